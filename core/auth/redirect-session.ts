/** What a browser sign-in's return address carries: a one-time code, or tokens in its fragment. */
export type RedirectPayload = { kind: 'code'; code: string } | { kind: 'tokens'; accessToken: string; refreshToken: string } | { kind: 'none' };

/**
 * Reads a return address. A `code` in the query is exchanged for a session; tokens are read only
 * from the fragment, never from the query, where they would end up in logs and browser history.
 */
export function readRedirect(url: string): RedirectPayload {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const fragment = hashAt >= 0 ? url.slice(hashAt + 1) : '';
  const queryAt = beforeHash.indexOf('?');
  const query = new URLSearchParams(queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '');
  const code = query.get('code');
  if (code) return { kind: 'code', code };
  const frag = new URLSearchParams(fragment);
  const accessToken = frag.get('access_token');
  const refreshToken = frag.get('refresh_token');
  if (accessToken && refreshToken) return { kind: 'tokens', accessToken, refreshToken };
  return { kind: 'none' };
}
