/*
 * Issues, renews, checks and ends sign-in sessions kept in the database. A session row is paired
 * with opaque refresh tokens, stored only as hashes, and with short signed access tokens that
 * carry the session id. Opening and refreshing both finish in the same step, which reads the user
 * again and builds the answer around a newly signed token. A bearer check looks the session row up
 * on each call, so deleting that row cuts off both kinds of token, whatever expiry they still
 * carry.
 */
import { randomUUID } from 'node:crypto';
import type { ServerConfig } from '../config';
import type { Db, Queryable } from '../db/db';
import { JwtError, signJwt, verifyJwt, type JwtClaims } from '../jwt';
import { authClock } from './clock';
import { randomToken, sha256 } from './crypto';
import { AuthError } from './errors';
import { findUserById, userIsBanned, userJson, type UserRow } from './users';

export type AuthMethod = 'password' | 'otp' | 'oauth' | 'recovery' | 'email_change' | 'id_token';

/**
 * The part of a session that goes into the access token; aal and amr are copied into its claims
 * unchanged, so a refresh keeps the sign-in method and time recorded at the start.
 */
interface SessionRow {
  id: string;
  user_id: string;
  aal: string;
  amr: { method: string; timestamp: number }[];
}

interface RefreshRow {
  id: string;
  session_id: string;
  user_id: string;
  revoked: boolean;
  revoked_at: Date | null;
}

/**
 * Only the hash is stored, so the returned plain token is the one chance to hand it to the client.
 * The parent id links a token to the one it replaced and is null for the first of a session.
 */
async function insertRefreshToken(db: Queryable, sessionId: string, userId: string, parentId: string | null): Promise<string> {
  const token = randomToken();
  await db.query(
    `insert into auth.refresh_tokens (token_hash, session_id, user_id, parent_id, created_at) values ($1, $2, $3, $4, $5)`,
    [sha256(token), sessionId, userId, parentId, authClock.now()],
  );
  return token;
}

/**
 * Both times are whole seconds on the auth clock: with an iat of 1000 and a lifetime of 3600, exp
 * is 4600. A missing email or phone is sent as an empty string, not null.
 */
function accessToken(config: ServerConfig, user: UserRow, session: SessionRow): { token: string; iat: number; exp: number } {
  const iat = authClock.nowSeconds();
  const exp = iat + config.accessTokenSeconds;
  const claims: JwtClaims = {
    iss: `${config.publicUrl}/auth/v1`,
    sub: user.id,
    aud: 'authenticated',
    exp,
    iat,
    email: user.email ?? '',
    phone: user.phone ?? '',
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    role: 'authenticated',
    aal: session.aal,
    amr: session.amr,
    session_id: session.id,
    is_anonymous: user.is_anonymous,
  };
  return { token: signJwt(claims, config.jwtSecret), iat, exp };
}

/**
 * Reads the user afresh through the given connection, so inside a transaction it sees that
 * transaction's own writes, and the claims reflect the current row and not an older copy held by
 * the caller.
 */
async function sessionJson(db: Queryable, config: ServerConfig, userId: string, session: SessionRow, refreshToken: string) {
  const user = await findUserById(db, userId);
  if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
  const at = accessToken(config, user, session);
  return {
    access_token: at.token,
    token_type: 'bearer',
    expires_in: config.accessTokenSeconds,
    expires_at: at.exp,
    refresh_token: refreshToken,
    user: await userJson(db, user),
    weak_password: null,
  };
}

export type SessionJson = Awaited<ReturnType<typeof sessionJson>>;

/** Opens a new server-side session for a signed-in user and answers the session object. */
export async function startSession(db: Queryable, config: ServerConfig, user: UserRow, method: AuthMethod): Promise<SessionJson> {
  // Checked before the first write, so a banned user leaves no session row and no new sign-in
  // time. No transaction is opened here: the writes below succeed or fail together only if the
  // caller passes one in.
  if (userIsBanned(user)) throw new AuthError(400, 'user_banned', 'User is banned');
  const now = authClock.now();
  // Identity-token sign-ins are recorded as 'oauth' in amr; the other methods keep their own name.
  const session: SessionRow = {
    id: randomUUID(),
    user_id: user.id,
    aal: 'aal1',
    amr: [{ method: method === 'id_token' ? 'oauth' : method, timestamp: authClock.nowSeconds() }],
  };
  await db.query(`insert into auth.sessions (id, user_id, aal, amr, created_at, updated_at) values ($1, $2, $3, $4, $5, $5)`, [
    session.id,
    user.id,
    session.aal,
    JSON.stringify(session.amr),
    now,
  ]);
  await db.query('update auth.users set last_sign_in_at = $2, updated_at = $2 where id = $1', [user.id, now]);
  const refresh = await insertRefreshToken(db, session.id, user.id, null);
  return sessionJson(db, config, user.id, session, refresh);
}

/**
 * Rotates a refresh token. A token already rotated is honoured again for a few seconds (another tab
 * or a retried request); later reuse is taken as theft and ends the whole session.
 */
export async function refreshSession(db: Db, config: ServerConfig, token: string, reuseSeconds: number): Promise<SessionJson> {
  const outcome = await db.transaction(async (tx) => {
    // The row lock makes two refreshes with the same token run one after the other, so the later
    // one finds it revoked and is judged by the age of that revocation.
    const r = await tx.query<RefreshRow>('select id, session_id, user_id, revoked, revoked_at from auth.refresh_tokens where token_hash = $1 for update', [
      sha256(token),
    ]);
    const row = r.rows[0];
    if (!row) return { error: new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found') };
    const now = authClock.now();
    if (row.revoked) {
      // A token revoked 8 seconds ago passes a limit of 10, and so does one at exactly 10; at 10.5
      // the session is deleted. A revoked row without a time counts as infinitely old. Reuse
      // within the limit leaves revoked_at alone, so repeated use cannot stretch the window.
      const age = row.revoked_at ? (now.getTime() - new Date(row.revoked_at).getTime()) / 1000 : Infinity;
      if (age > reuseSeconds) {
        await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
        console.warn('[auth] refresh token reused after rotation; session revoked');
        return { error: new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used') };
      }
    } else {
      await tx.query('update auth.refresh_tokens set revoked = true, revoked_at = $2 where id = $1', [row.id, now]);
    }
    // The token row may be found while its session is gone, for example after a sign-out, so the
    // session is checked separately.
    const s = await tx.query<SessionRow>('select id, user_id, aal, amr from auth.sessions where id = $1', [row.session_id]);
    if (!s.rows[0]) return { error: new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found') };
    await tx.query('update auth.sessions set updated_at = $2 where id = $1', [row.session_id, now]);
    // Rotated tokens are kept a day to recognise late reuse, then dropped.
    await tx.query('delete from auth.refresh_tokens where session_id = $1 and revoked and revoked_at < $2', [
      row.session_id,
      new Date(now.getTime() - 24 * 3600 * 1000),
    ]);
    // Reuse within the window also gets a fresh child, so one parent can have several children and
    // each tab holds a working token.
    const child = await insertRefreshToken(tx, row.session_id, row.user_id, row.id);
    const user = await findUserById(tx, row.user_id);
    if (!user) return { error: new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found') };
    if (userIsBanned(user)) return { error: new AuthError(400, 'user_banned', 'User is banned') };
    return { session: await sessionJson(tx, config, row.user_id, s.rows[0], child) };
  });
  // The revocation above must stick even though the request fails, so the error is raised after commit.
  if ('error' in outcome && outcome.error) throw outcome.error;
  return (outcome as { session: SessionJson }).session;
}

export interface Caller {
  user: UserRow;
  sessionId: string;
  claims: JwtClaims;
}

/** The signed-in user behind a bearer access token whose session still exists. */
export async function callerFromBearer(db: Queryable, config: ServerConfig, authorization: string | undefined): Promise<Caller> {
  // The scheme is matched in any letter case, so 'bearer abc' yields 'abc'; a missing or empty
  // header gives 401, while a token that is present but refused gives 403.
  const m = authorization ? /^Bearer\s+(.+)$/i.exec(authorization.trim()) : null;
  if (!m) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  let claims: JwtClaims;
  try {
    claims = verifyJwt(m[1].trim(), config.jwtSecret, authClock.nowSeconds());
  } catch (err) {
    throw new AuthError(403, 'bad_jwt', err instanceof JwtError ? err.message : 'invalid JWT');
  }
  // A token signed with the same secret but for another role is refused here, since it stands for
  // no signed-in user.
  if (typeof claims.sub !== 'string' || !claims.sub || claims.role !== 'authenticated') {
    throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  // The shape is tested before the query, so a malformed id gets a plain 403 and never reaches the
  // database.
  if (typeof claims.session_id !== 'string' || !/^[0-9a-f-]{36}$/i.test(claims.session_id)) {
    throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  if (!/^[0-9a-f-]{36}$/i.test(claims.sub)) throw new AuthError(403, 'bad_jwt', 'invalid claim: sub claim must be a UUID');
  // The session must exist and belong to the user named in sub; both failures give the same
  // answer.
  const s = await db.query<{ user_id: string }>('select user_id from auth.sessions where id = $1', [claims.session_id]);
  if (!s.rows[0] || s.rows[0].user_id !== claims.sub) {
    throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  const user = await findUserById(db, claims.sub);
  if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId: claims.session_id, claims };
}

/**
 * 'local' ends the caller's own session, 'others' spares just that one, and the remaining case
 * ends them all, the caller's included.
 */
export async function endSessions(db: Queryable, caller: Caller, scope: 'global' | 'local' | 'others'): Promise<void> {
  if (scope === 'local') await db.query('delete from auth.sessions where id = $1', [caller.sessionId]);
  else if (scope === 'others') await db.query('delete from auth.sessions where user_id = $1 and id <> $2', [caller.user.id, caller.sessionId]);
  else await db.query('delete from auth.sessions where user_id = $1', [caller.user.id]);
}
