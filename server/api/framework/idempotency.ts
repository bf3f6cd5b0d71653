import { createHash } from 'node:crypto';
import type { Queryable } from '../../db/db';
import { API_ERRORS, ApiError } from './api-error';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const KEY_RE = /^[\x21-\x7e]{8,200}$/;

export interface StoredAnswer {
  status: number;
  body: unknown;
}

/** Keys made by the client for one operation: printable ASCII, 8 to 200 characters. */
export function checkIdempotencyKey(value: string | undefined): string {
  if (value === undefined || value.trim() === '') throw new ApiError(400, API_ERRORS.idempotencyKeyMissing);
  const key = value.trim();
  if (!KEY_RE.test(key)) throw new ApiError(400, API_ERRORS.idempotencyKeyInvalid);
  return key;
}

/** JSON with object keys sorted, so two equal requests hash alike whatever their key order. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export function requestHash(method: string, path: string, body: unknown, query: unknown): string {
  return createHash('sha256').update(`${method} ${path}\n${canonical(body)}\n${canonical(query)}`).digest('hex');
}

/**
 * Claims the key inside the request's transaction. Answers the stored answer when this user already
 * completed the same request under this key, null when the request is new. A concurrent request
 * with the same key waits on the row until the first one commits or rolls back.
 */
export async function claimIdempotencyKey(
  db: Queryable,
  userId: string,
  key: string,
  hash: string,
): Promise<StoredAnswer | null> {
  const inserted = await db.query(
    `insert into zumaro_private.idempotency_keys (user_id, key, request_hash, status, response)
     values ($1, $2, $3, 0, 'null'::jsonb) on conflict (user_id, key) do nothing returning 1`,
    [userId, key, hash],
  );
  if (inserted.rowCount > 0) return null;
  const found = await db.query<{ request_hash: string; status: number; response: unknown }>(
    'select request_hash, status, response from zumaro_private.idempotency_keys where user_id = $1 and key = $2',
    [userId, key],
  );
  const row = found.rows[0];
  if (!row || row.request_hash !== hash) throw new ApiError(422, API_ERRORS.idempotencyKeyReused);
  return { status: row.status, body: row.response };
}

/** Stores the answer in the same transaction as the work it answers for. */
export async function storeIdempotentAnswer(db: Queryable, userId: string, key: string, answer: StoredAnswer): Promise<void> {
  await db.query('update zumaro_private.idempotency_keys set status = $3, response = $4::jsonb where user_id = $1 and key = $2', [
    userId,
    key,
    answer.status,
    JSON.stringify(answer.body ?? null),
  ]);
}
