const JOIN_RE = /\/join\/([0-9a-fA-F-]{8,})/;

/** The store id of a scanned join link, or null for any other code. */
export function storeIdFromQr(text: string): string | null {
  const m = JOIN_RE.exec(text);
  return m ? m[1] : null;
}
