/** A picture as the picker or camera gives it, and as the re-encoder returns it. */
export interface ImageAsset {
  uri: string;
  base64?: string | null;
  mimeType?: string | null;
  width?: number | null;
  height?: number | null;
}

export const UPLOAD_MAX_BYTES = 8_388_608;
export const UPLOAD_TIMEOUT_MS = 30_000;
export const LONGEST_SIDE = 1280;
export const REENCODE_QUALITY = 0.8;
export const PICK_QUALITY = 0.7;

/** Bytes that a base64 text decodes to; an absent text is 0. */
export function decodedSize(base64: string | null | undefined): number {
  if (!base64) return 0;
  const clean = base64.replace(/[^A-Za-z0-9+/=]/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor(clean.length * 0.75) - padding);
}

const KNOWN_EXT = ['jpg', 'jpeg', 'png', 'webp'];

/** The upload's extension and type, from the asset's address and its own type. */
export function fileKind(asset: Pick<ImageAsset, 'uri' | 'mimeType'>): { ext: string; type: string } {
  const dot = asset.uri.lastIndexOf('.');
  const tail = dot >= 0 ? asset.uri.slice(dot + 1).split('?')[0].toLowerCase() : '';
  const ext = KNOWN_EXT.includes(tail) ? tail : 'jpg';
  const type = asset.mimeType || (ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg');
  return { ext, type };
}

/** The size to re-encode to: the longer side brought down to 1280 when it is above. */
export function fitSize(width?: number | null, height?: number | null): { width: number; height: number } | null {
  if (!width || !height) return null;
  const longer = Math.max(width, height);
  if (longer <= LONGEST_SIDE) return null;
  const k = LONGEST_SIDE / longer;
  return { width: Math.round(width * k), height: Math.round(height * k) };
}

/** Refuses a picture before sending: empty, or above the size limit. */
export function checkImageSize(asset: ImageAsset): void {
  const size = decodedSize(asset.base64);
  if (asset.base64 != null && size === 0) throw new Error('La imagen está vacía. Elige otra.');
  if (size > UPLOAD_MAX_BYTES) throw new Error('La imagen es demasiado grande (máx. 8 MB).');
}

/** The reply of an upload: the named field on success, else the reply's error or the fallback text. */
export function readUploadReply(ok: boolean, body: unknown, field: 'url' | 'path', fallback: string): string {
  const o = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const value = o[field];
  if (ok && typeof value === 'string' && value !== '') return value;
  const error = o.error;
  throw new Error(typeof error === 'string' && error !== '' ? error : fallback);
}
