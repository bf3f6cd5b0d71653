/**
 * The invitation code a link carries under its `invite` query key (any case), decoded, trimmed,
 * upper-cased and cut to 8 characters; "" when there is none. Raises when the value's
 * percent-escapes cannot be decoded.
 */
export function inviteCodeFromUrl(url: string | null | undefined): string {
  if (!url) return '';
  const m = /[?&]invite=([^&#]+)/i.exec(url);
  if (!m) return '';
  return decodeURIComponent(m[1]).trim().toUpperCase().slice(0, 8);
}
