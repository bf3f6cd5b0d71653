import type { ServerConfig } from '../../config';
import { asCaller, type Db, type Queryable, type RequestIdentity } from '../../db/db';
import { bearerToken, identityFromToken, IdentityError } from '../../identity';
import { readPipeline } from '../../rest/read-pipeline';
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
 * Resolves the bearer token: none (or the anonymous key) is a signed-out caller; a user's access
 * token must verify and name an existing user. The project keys name no user, so the API treats
 * them as signed out.
 */
export async function resolveCaller(
  db: Db,
  config: ServerConfig,
  authorization: string | undefined,
): Promise<{ caller: Caller | null; identity: RequestIdentity }> {
  const token = bearerToken(authorization);
  let identity: RequestIdentity;
  try {
    identity = identityFromToken(token, config);
  } catch (err) {
    if (err instanceof IdentityError) throw new ApiError(401, API_ERRORS.invalidSession);
    throw err;
  }
  if (identity.role !== 'authenticated') return { caller: null, identity: ANON };
  const sub = identity.claims.sub;
  if (typeof sub !== 'string' || !UUID_RE.test(sub)) throw new ApiError(401, API_ERRORS.invalidSession);
  const read = (tx: Queryable) =>
    tx.query<{ role: string; store_id: string | null; deactivated: string }>(
      'select role, store_id::text, (deletion_scheduled_at is not null)::text as deactivated from public.users where id = auth.uid()',
    );
  // Read as the caller, in one round trip where the database allows it (the caller's statement
  // and the read go out together, as the REST reads do); its values arrive as text.
  const pipeline = readPipeline(db, identity, { allowDeactivated: true });
  const row = pipeline ? await read(pipeline) : await asCaller(db, identity, read, { allowDeactivated: true });
  const user = row.rows[0];
  // A valid token of an account that no longer exists.
  if (!user) throw new ApiError(401, API_ERRORS.invalidSession);
  return { caller: { id: sub, role: user.role, storeId: user.store_id, identity, deactivated: user.deactivated === 'true' }, identity };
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
