/** Browsers have no back button the page can hold; their back is the history's. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
