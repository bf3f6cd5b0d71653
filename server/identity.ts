/*
 * Turns request headers into the database role and claims a request runs with. requestIdentity
 * first checks the apikey header, then passes the bearer token to identityFromToken, which decides
 * the role from that token alone. Refusals are thrown as IdentityError, carrying a code and an
 * HTTP status, 401 unless given.
 */
import type { ServerConfig } from './config';
import type { DbRole, RequestIdentity } from './db/db';
import { JwtError, verifyJwt, type JwtClaims } from './jwt';

export class IdentityError extends Error {
  constructor(
    message: string,
    readonly code: 'no_api_key' | 'invalid_api_key' | 'PGRST301' | 'PGRST303' | 'unknown_role',
    readonly status = 401,
  ) {
    super(message);
  }
}

const ALLOWED_ROLES: readonly DbRole[] = ['anon', 'authenticated', 'service_role'];

export function bearerToken(authorization: string | undefined | null): string | null {
  if (!authorization) return null;
  // The scheme matches in any case: "bearer abc" gives "abc". Another scheme gives null, which
  // identityFromToken treats as anon.
  const m = /^Bearer\s+(.+)$/i.exec(authorization.trim());
  return m ? m[1].trim() : null;
}

/** The database role and claims of a token: a project key stands for its role, anything else must be our JWT. */
export function identityFromToken(token: string | null, config: ServerConfig): RequestIdentity {
  if (!token) return { role: 'anon', claims: { role: 'anon' } };
  // Both project keys are compared as plain strings before verification, so they need not be valid
  // JWTs.
  if (token === config.anonKey) return { role: 'anon', claims: { role: 'anon' } };
  if (token === config.serviceKey) return { role: 'service_role', claims: { role: 'service_role' } };
  let claims: JwtClaims;
  try {
    claims = verifyJwt(token, config.jwtSecret);
  } catch (err) {
    // Expiry keeps a code of its own, so a caller can tell it from a token that failed otherwise.
    if (err instanceof JwtError && err.reason === 'expired') throw new IdentityError('JWT expired', 'PGRST303');
    throw new IdentityError(err instanceof Error ? err.message : 'invalid JWT', 'PGRST301');
  }
  const role = (typeof claims.role === 'string' && claims.role) || 'anon';
  if (!ALLOWED_ROLES.includes(role as DbRole)) throw new IdentityError(`role "${role}" does not exist`, 'unknown_role');
  // The resolved role is written back, so claims without one agree with the anon role chosen
  // above.
  return { role: role as DbRole, claims: { ...claims, role } };
}

/** Gate on the apikey header (REST and auth public endpoints), then pick the identity from the bearer. */
export function requestIdentity(
  headers: { apikey?: string | null; authorization?: string | null },
  config: ServerConfig,
  opts: { requireApiKey?: boolean } = {},
): RequestIdentity {
  // Only an explicit false skips the gate; leaving the option out requires the key.
  if (opts.requireApiKey !== false) {
    if (!headers.apikey) throw new IdentityError('No API key found in request', 'no_api_key');
    if (headers.apikey !== config.anonKey && headers.apikey !== config.serviceKey) {
      throw new IdentityError('Invalid API key', 'invalid_api_key');
    }
  }
  return identityFromToken(bearerToken(headers.authorization), config);
}
