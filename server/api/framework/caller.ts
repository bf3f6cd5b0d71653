import type { ServerConfig } from '../../config';
import type { Queryable, RequestIdentity } from '../../db/db';
import { bearerToken, identityFromToken, IdentityError } from '../../identity';
import { API_ERRORS, ApiError } from './api-error';

/** The signed-in user behind a request, with the role and store the backend holds for them. */
export interface Caller {
  id: string;
  role: string;
  storeId: string | null;
  identity: RequestIdentity;
  /** The account's deletion is scheduled: it is deactivated until restored. */
  deactivated: boolean;
}

export interface MerchantCaller extends Caller {
  storeId: string;
}

const ANON: RequestIdentity = { role: 'anon', claims: { role: 'anon' } };
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isMerchantRole(role: string): boolean {
  return role === 'merchant' || role === 'admin';
}

/**
 * Reads the bearer token: none (or the anonymous key) is a signed-out caller; anything else must be
 * a token that verifies. Answers the identity it carries, or throws 401. No database work.
 */
export function identityOf(config: ServerConfig, authorization: string | undefined): RequestIdentity {
  const token = bearerToken(authorization);
  let identity: RequestIdentity;
  try {
    identity = identityFromToken(token, config);
  } catch (err) {
    if (err instanceof IdentityError) throw new ApiError(401, API_ERRORS.invalidSession);
    throw err;
  }
  if (identity.role !== 'authenticated') return ANON;
  const sub = identity.claims.sub;
  if (typeof sub !== 'string' || !UUID_RE.test(sub)) throw new ApiError(401, API_ERRORS.invalidSession);
  return identity;
}

/**
 * The user a verified identity names, with the role and store the backend holds for them; null for
 * a signed-out identity. A valid token of an account that no longer exists is refused (401). The
 * token is verified already, so the account's own row is read in one statement by its id.
 */
export async function callerOf(db: Queryable, identity: RequestIdentity): Promise<Caller | null> {
  if (identity.role !== 'authenticated') return null;
  const sub = identity.claims.sub as string;
  const row = await db.query<{ role: string; store_id: string | null; deactivated: boolean }>(
    'select role, store_id, deletion_scheduled_at is not null as deactivated from public.users where id = $1',
    [sub],
  );
  const user = row.rows[0];
  if (!user) throw new ApiError(401, API_ERRORS.invalidSession);
  return { id: sub, role: user.role, storeId: user.store_id, identity, deactivated: user.deactivated };
}

export function requireUser(caller: Caller | null): Caller {
  if (!caller) throw new ApiError(401, API_ERRORS.unauthorized);
  return caller;
}

/**
 * A merchant (or operator) with a store. With storeId, the request must concern that merchant's
 * own store: a merchant acts only on its own store.
 */
export function requireMerchant(caller: Caller | null, storeId?: string | null): MerchantCaller {
  const user = requireUser(caller);
  if (!isMerchantRole(user.role) || !user.storeId) throw new ApiError(403, API_ERRORS.merchantOnly);
  if (storeId !== undefined && storeId !== user.storeId) throw new ApiError(403, API_ERRORS.forbidden);
  return user as MerchantCaller;
}
