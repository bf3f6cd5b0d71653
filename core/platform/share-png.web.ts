/*
 * Decodes the base64 picture in memory and passes it on as a PNG download.
 */
import { downloadBlob } from './download-blob.web';
import type { SharePngFile } from './share-png-types';

/** The browser downloads the picture under its name. */
export const sharePngFile: SharePngFile = async ({ name, base64 }) => {
  if (typeof atob !== 'function') throw new Error('no download');
  // atob yields one character per byte, so each char code is a byte.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  downloadBlob(name, new Blob([bytes], { type: 'image/png' }));
  return 'shared';
};
