/** The rules the favourites and followed-stores pages share. */

/** A private buyer keeps at least one followed store: the last one listed cannot be removed. */
export function canRemoveFollowed(isPrivate: boolean, listed: number): boolean {
  return !isPrivate || listed > 1;
}

/** The street part of an address: what comes before its first comma. */
export function streetPart(address: string | null | undefined): string {
  if (!address) return '';
  const at = address.indexOf(',');
  return (at >= 0 ? address.slice(0, at) : address).trim();
}

/** The rating with one decimal and a point in every language, "—" without one. */
export function ratingText(rating: number | null | undefined): string {
  return typeof rating === 'number' && Number.isFinite(rating) ? rating.toFixed(1) : '—';
}

/** The store-type label and, when the store has one, its code. */
export function typeAndCode(label: string, code: string | null | undefined): string {
  return code ? `${label}  ·  ${code}` : label;
}
