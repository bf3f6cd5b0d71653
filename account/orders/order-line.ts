/** Which line of an order the purchased-line view shows. Pure. */

/** The line at position `i` (an empty text counts as 0, as Number reads it); null for an absent, negative, fractional or past-the-end position. */
export function lineAt<T>(items: readonly T[] | null | undefined, i: string | null | undefined): T | null {
  const n = Number(i);
  if (!Number.isFinite(n) || !Number.isInteger(n) || n < 0) return null;
  const list = Array.isArray(items) ? items : [];
  return n < list.length ? list[n] : null;
}
