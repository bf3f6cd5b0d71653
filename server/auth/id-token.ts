/*
 * Checks identity tokens issued by a provider and returns their claims. verifyIdToken splits the
 * token, picks RSA keys from providerKeys, checks the signature and then tests the claims one by
 * one; a failed check raises a 400 bad_id_token error. Key sets fetched by URL are shared through
 * a module-wide cache, while fixed keys in the settings skip both request and cache.
 */
import { createHash, createPublicKey, verify, type JsonWebKey } from 'node:crypto';
import { authClock } from './clock';
import { AuthError } from './errors';
import type { IdTokenProvider, JsonWebKeyLike } from './settings';

export interface IdTokenClaims {
  iss: string;
  sub: string;
  aud: string | string[];
  exp: number;
  iat?: number;
  nonce?: string;
  email?: string;
  email_verified?: boolean | string;
  name?: string;
  picture?: string;
  [key: string]: unknown;
}

const bad = (message: string) => new AuthError(400, 'bad_id_token', message);

const CLOCK_SKEW_SECONDS = 60;
const JWKS_CACHE_MS = 60 * 60 * 1000;
const jwksCache = new Map<string, { at: number; keys: JsonWebKeyLike[] }>();

async function providerKeys(provider: IdTokenProvider, fetchImpl: typeof fetch): Promise<JsonWebKeyLike[]> {
  if (provider.jwks.keys) return provider.jwks.keys;
  const url = provider.jwks.url!;
  const cached = jwksCache.get(url);
  if (cached && Date.now() - cached.at < JWKS_CACHE_MS) return cached.keys;
  // A timeout, a network error or a bad status throws before the cache is written, so the next
  // sign-in asks again.
  const res = await fetchImpl(url, { signal: AbortSignal.timeout(5000) });
  if (!res.ok) throw new Error(`key set request answered ${res.status}`);
  const body = (await res.json()) as { keys?: JsonWebKeyLike[] };
  const keys = Array.isArray(body.keys) ? body.keys : [];
  jwksCache.set(url, { at: Date.now(), keys });
  return keys;
}

/**
 * Verifies a provider's identity token: RS256 signature by one of its keys, issuer, audience among our
 * client ids, expiry, and the nonce when either side has one (the token may carry its SHA-256 in hex).
 */
export async function verifyIdToken(
  provider: IdTokenProvider,
  token: string,
  nonce: string | null,
  fetchImpl: typeof fetch = fetch,
): Promise<IdTokenClaims> {
  const parts = token.split('.');
  if (parts.length !== 3) throw bad('Bad ID token: malformed');
  let header: { alg?: string; kid?: string };
  let claims: IdTokenClaims;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    throw bad('Bad ID token: malformed');
  }
  // The algorithm is pinned before a key is used, so the token's own header cannot choose how it
  // is checked.
  if (header.alg !== 'RS256') throw bad('Bad ID token: unsupported signing algorithm');
  let keys: JsonWebKeyLike[];
  try {
    keys = await providerKeys(provider, fetchImpl);
  } catch (err) {
    console.warn(`[auth] could not load the ${provider.name} key set: ${(err as Error).message}`);
    throw new AuthError(400, 'bad_id_token', 'Bad ID token: signing keys unavailable');
  }
  // A key id narrows the choice only when both the token and the key carry one; otherwise the
  // signature test decides.
  const candidates = keys.filter((k) => k.kty === 'RSA' && (!header.kid || !k.kid || k.kid === header.kid));
  // The signature covers the encoded text as received; encoding the parsed JSON again could change
  // the bytes.
  const data = Buffer.from(`${parts[0]}.${parts[1]}`);
  const signature = Buffer.from(parts[2], 'base64url');
  const signed = candidates.some((k) => {
    try {
      return verify('RSA-SHA256', data, createPublicKey({ key: k as JsonWebKey, format: 'jwk' }), signature);
    } catch {
      // A key that cannot be loaded counts as no match, so the remaining ones still get their try.
      return false;
    }
  });
  if (!signed) throw bad('Bad ID token: signature is invalid');
  if (!provider.issuers.includes(claims.iss)) throw bad('Bad ID token: issuer is not accepted');
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.some((a) => provider.clientIds.includes(a))) throw bad('Bad ID token: audience is not accepted');
  const now = authClock.nowSeconds();
  // With exp 1000, a clock at 1059 passes and one at 1060 is refused, since 1000 + 60 <= 1060.
  if (typeof claims.exp !== 'number' || claims.exp + CLOCK_SKEW_SECONDS <= now) throw bad('Bad ID token: token has expired');
  if (typeof claims.iat === 'number' && claims.iat - CLOCK_SKEW_SECONDS > now) throw bad('Bad ID token: issued in the future');
  if (typeof claims.sub !== 'string' || !claims.sub) throw bad('Bad ID token: missing subject');
  const tokenNonce = typeof claims.nonce === 'string' ? claims.nonce : null;
  if (nonce || tokenNonce) {
    const hashed = nonce ? createHash('sha256').update(nonce).digest('hex') : null;
    // A nonce on one side alone fails too.
    if (!nonce || !tokenNonce || (tokenNonce !== nonce && tokenNonce !== hashed)) throw bad('Bad ID token: nonces mismatch');
  }
  return claims;
}

export const emailVerified = (v: unknown): boolean => v === true || v === 'true';
