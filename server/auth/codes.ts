/*
 * Issues and spends one-time codes and link secrets, kept as rows in auth.one_time_tokens.
 * issueCode clears and voids a user's earlier rows, stores only hashes and hands back the plain
 * values; consumeCode finds rows by address and typed digits, consumeLink by the hash of the
 * link's secret. A row is live while it is unused, unrevoked and unexpired, and a failed consume
 * ends in invalidOtp.
 */
import { randomUUID } from 'node:crypto';
import type { Db, Queryable } from '../db/db';
import { authClock } from './clock';
import { keyedHash, randomToken, safeEqualHex, sha256, sixDigitCode } from './crypto';
import { invalidOtp } from './errors';

export type CodeKind = 'signup' | 'magiclink' | 'recovery' | 'email_change' | 'sms';

/**
 * The select in consumeCode and the returning list in consumeLink must both name these columns,
 * since the type argument of query checks nothing at run time.
 */
export interface CodeRow {
  id: string;
  user_id: string;
  kind: CodeKind;
  address: string;
  code_hash: string;
  flow_state_id: string | null;
  attempts: number;
}

/** Codes that replace one another: a new sign-in or confirmation mail voids the earlier ones. */
const FAMILY: Record<CodeKind, CodeKind[]> = {
  signup: ['signup', 'magiclink'],
  magiclink: ['signup', 'magiclink'],
  recovery: ['recovery'],
  email_change: ['email_change'],
  sms: ['sms'],
};

export interface IssuedCode {
  code: string;
  /** Only for mails: the secret the link carries. */
  linkToken: string | null;
}

export async function issueCode(
  db: Queryable,
  secret: string,
  opts: { userId: string; kind: CodeKind; address: string; lifetimeSeconds: number; withLink: boolean; flowStateId?: string | null },
): Promise<IssuedCode> {
  const now = authClock.now();
  // Spent and lapsed codes of this user are of no further use.
  await db.query(
    `delete from auth.one_time_tokens where user_id = $1 and (expires_at < $2 or used_at is not null or revoked_at is not null)`,
    [opts.userId, now],
  );
  // Voiding goes by user and family, not by address. With three sign-in codes in a row, the second
  // issue revokes the first code; the third deletes that row and revokes the second.
  await db.query(
    `update auth.one_time_tokens set revoked_at = $3
      where user_id = $1 and kind = any($2) and used_at is null and revoked_at is null`,
    [opts.userId, FAMILY[opts.kind], now],
  );
  // The id is made here because it goes into the code's hash, so equal digits in two rows give
  // different hashes.
  const id = randomUUID();
  const code = sixDigitCode();
  const linkToken = opts.withLink ? randomToken(32) : null;
  await db.query(
    `insert into auth.one_time_tokens (id, user_id, kind, address, code_hash, link_hash, flow_state_id, created_at, expires_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
    [
      id,
      opts.userId,
      opts.kind,
      opts.address,
      keyedHash(secret, `${id}:${code}`),
      linkToken ? sha256(linkToken) : null,
      opts.flowStateId ?? null,
      now,
      new Date(now.getTime() + opts.lifetimeSeconds * 1000),
    ],
  );
  return { code, linkToken };
}

/**
 * Spends a typed code sent to `address`. A wrong code counts against every live code there and voids
 * them after `maxAttempts`; the refusal is the same whether or not the address has an account.
 */
export async function consumeCode(
  db: Db,
  secret: string,
  opts: { address: string; kinds: CodeKind[]; code: string; maxAttempts: number },
): Promise<CodeRow> {
  const code = opts.code.trim();
  const result = await db.transaction(async (tx) => {
    const now = authClock.now();
    // The row locks last until the transaction ends, so parallel tries at the same codes take
    // turns.
    const r = await tx.query<CodeRow>(
      `select id, user_id, kind, address, code_hash, flow_state_id, attempts from auth.one_time_tokens
        where lower(address) = lower($1) and kind = any($2) and used_at is null and revoked_at is null and expires_at > $3
        order by created_at desc for update`,
      [opts.address, opts.kinds, now],
    );
    // Input that is not six digits skips the hashing but still counts below as a wrong try.
    const match = /^\d{6}$/.test(code) ? r.rows.find((row) => safeEqualHex(keyedHash(secret, `${row.id}:${code}`), row.code_hash)) : undefined;
    if (match) {
      await tx.query('update auth.one_time_tokens set used_at = $2 where id = $1', [match.id, now]);
      return match;
    }
    if (r.rows.length > 0) {
      // With maxAttempts 5, a row at 4 meets 4 + 1 >= 5 and is revoked, while a row at 3 just goes
      // to 4.
      await tx.query(
        `update auth.one_time_tokens set attempts = attempts + 1,
           revoked_at = case when attempts + 1 >= $2 then $3 else revoked_at end
          where id = any($1)`,
        [r.rows.map((row) => row.id), opts.maxAttempts, now],
      );
    }
    return null;
  });
  // Thrown after the transaction rather than inside it, so the refusal does not undo the counted
  // attempt.
  if (!result) throw invalidOtp();
  return result;
}

/** Spends the secret of a mail link. */
export async function consumeLink(db: Db, linkToken: string, kinds: CodeKind[]): Promise<CodeRow> {
  const row = await db.transaction(async (tx) => {
    const now = authClock.now();
    // One statement both checks and marks the row, so of two requests with the same link only one
    // gets it back.
    const r = await tx.query<CodeRow>(
      `update auth.one_time_tokens set used_at = $3
        where link_hash = $1 and kind = any($2) and used_at is null and revoked_at is null and expires_at > $3
        returning id, user_id, kind, address, code_hash, flow_state_id, attempts`,
      [sha256(linkToken), kinds, now],
    );
    return r.rows[0] ?? null;
  });
  if (!row) throw invalidOtp();
  return row;
}
