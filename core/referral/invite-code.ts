/** Longest invitation code kept. */
export const INVITE_CODE_MAX = 8;

const INVITE_RE = /[?&]invite=([^&#]+)/i;

/**
 * The invitation code a link carries in its `invite` query key, trimmed, upper-cased and cut to
 * 8 characters; "" when there is none. Raises when the value's percent-escapes are malformed.
 */
export function inviteCodeFromUrl(url: string | null | undefined): string {
  if (!url) return '';
  const m = INVITE_RE.exec(url);
  if (!m) return '';
  return decodeURIComponent(m[1]).trim().toUpperCase().slice(0, INVITE_CODE_MAX);
}

/** What a pasted text gives as a code: a link's code, else the text itself when it looks like one. */
export function inviteCodeFromPaste(raw: string): string {
  const text = raw.trim();
  const fromUrl = inviteCodeFromUrl(text);
  if (fromUrl) return fromUrl;
  return /^[A-Za-z0-9]{4,8}$/.test(text) ? text.toUpperCase() : '';
}
