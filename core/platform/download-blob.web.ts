/** Hands a blob to the browser as a download under its name; nothing of it stays behind in the page. */
export function downloadBlob(name: string, blob: Blob): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('no download');
  const url = URL.createObjectURL(blob);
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
}
