import type { SharePngFile } from './share-png-types';

/** The browser downloads the picture under its name. */
export const sharePngFile: SharePngFile = async ({ name, base64 }) => {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('no download');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The click has handed the data to the download; the address is released a little later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return 'shared';
};
