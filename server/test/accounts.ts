import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { signJwt } from '../jwt';
import { TEST_JWT_SECRET, type TestServer } from './harness';

/** An account made straight in the database, with its role and store; answers its id. */
export async function makeAccount(s: TestServer, opts: { role?: string; storeId?: string | null } = {}): Promise<string> {
  const id = randomUUID();
  await s.db.query(`insert into auth.users (id, email, email_confirmed_at) values ($1, $2, now())`, [id, `${id}@accounts.test`]);
  if (opts.role || opts.storeId) {
    await s.db.query('update public.users set role = $2, store_id = $3 where id = $1', [id, opts.role ?? 'consumer', opts.storeId ?? null]);
  }
  return id;
}

/** A client that acts for the account (a signed token of an hour), or as a visitor when `sub` is null. */
export function clientAs(s: TestServer, sub: string | null): SupabaseClient {
  const token = sub ? signJwt({ sub, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET) : s.anonKey;
  return createClient(s.url, s.anonKey, {
    accessToken: async () => token,
    realtime: { transport: WebSocket as never },
  });
}
