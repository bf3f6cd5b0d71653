import type { Context } from 'hono';
import sharp from 'sharp';
import { sniffImageType, type ImageType } from '../../images/image-type';
import { MAX_UPLOAD_BYTES } from '../../images/storage';
import { API_ERRORS, ApiError } from './api-error';
import { readMultipart, type FormFields } from './multipart';

/** Room for the form's boundaries, headers and text fields beside the file itself. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

export interface UploadedImage {
  form: FormFields;
  bytes: Uint8Array;
  type: ImageType;
}

/** Reads the form's `file` field: a JPEG, PNG or WebP picture (told by its bytes) of at most 8 MiB. */
export async function readImageUpload(c: Context): Promise<UploadedImage> {
  const form = await readMultipart(c, MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES, API_ERRORS.fileTooLarge);
  const file = form.get('file');
  if (!(file instanceof Blob)) throw new ApiError(400, API_ERRORS.fileMissing);
  if (file.size === 0) throw new ApiError(400, API_ERRORS.fileEmpty);
  if (file.size > MAX_UPLOAD_BYTES) throw new ApiError(413, API_ERRORS.fileTooLarge);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = sniffImageType(bytes);
  if (!type || !(await decodesAs(bytes, type))) throw new ApiError(415, API_ERRORS.unsupportedImage);
  return { form, bytes, type };
}

const FORMAT: Record<ImageType, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * The whole picture must decode as the type its first bytes claim: a cut-off or made-up file is
 * refused now rather than failing later on every screen that shows it.
 */
async function decodesAs(bytes: Uint8Array, type: ImageType): Promise<boolean> {
  try {
    const image = sharp(bytes, { failOn: 'warning', limitInputPixels: 64_000_000 });
    if ((await image.metadata()).format !== FORMAT[type]) return false;
    await image.stats();
    return true;
  } catch {
    return false;
  }
}
