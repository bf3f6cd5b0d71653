/**
 * The real local backend for the read layer's tests: the server on a fresh migrated database laid
 * with the demo marketplace, and clients that record the requests they send and can refuse some of them.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { createApiFetch, type ApiFetch } from '../../core/api/api-client';
import { signJwt } from '../../server/jwt';
import { buildSeed } from '../../server/seed/build';
import { writeSeed } from '../../server/seed/write';
import { startTestServer, TEST_JWT_SECRET } from '../../server/test/harness';

export const SEED_NOW = new Date('2026-12-28T10:00:00Z');

export type ClientOptions = {
  /** A bearer token of a signed-in user. */
  token?: string;
  /** Answers this status instead of sending the request when it returns one. */
  refuse?: (url: string) => number | null;
};

export type Backend = {
  url: string;
  /** A client as the app builds it; every request it sends is recorded in `sent`. */
  client(opts?: ClientOptions): SupabaseClient;
  api(token?: string): ApiFetch;
  sent: string[];
  sql<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  token(userId: string): Promise<string>;
  /** A signed-in account (its users row is made by the backend), optionally a store's merchant. */
  user(storeId?: string): Promise<{ id: string; token: string }>;
  close(): Promise<void>;
};

export async function startSeededBackend(products = 600): Promise<Backend> {
  const s = await startTestServer();
  await writeSeed(s.db, buildSeed({ products, now: SEED_NOW, imageOrigin: 'http://img.test' }));
  const { url, anonKey } = s;
  const sent: string[] = [];
  const sql = async <T>(text: string, params?: unknown[]) => (await s.db.query<T>(text, params)).rows;
  const token = async (sub: string) => signJwt({ sub, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET);
  return {
    url,
    sent,
    sql,
    token,
    user: async (storeId) => {
      const [{ id }] = await sql<{ id: string }>(
        `insert into auth.users (id, email) values (gen_random_uuid(), gen_random_uuid() || '@test.zumaro.es') returning id`,
      );
      if (storeId) await sql(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, storeId]);
      return { id, token: await token(id) };
    },
    api: (t) => createApiFetch({ origin: url, getAccessToken: async () => t ?? null }),
    client: ({ token: t, refuse }: ClientOptions = {}) =>
      createClient(url, anonKey, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
        // Phones have their own WebSocket; Node 20 needs one for the client's realtime part.
        realtime: { transport: WebSocket as never },
        global: {
          headers: t ? { Authorization: `Bearer ${t}` } : {},
          fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
            const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
            sent.push(decodeURIComponent(href.replace(url, '')));
            const status = refuse?.(href) ?? null;
            if (status !== null) {
              return new Response(JSON.stringify({ code: 'XX000', message: 'refused by the test' }), {
                status,
                headers: { 'Content-Type': 'application/json' },
              });
            }
            return fetch(input, init);
          },
        },
      }),
    close: () => s.close(),
  };
}

/** Runs fn while the callers may not execute the procedure, so the app takes its fallback. */
export async function withoutProcedure<T>(b: Backend, signature: string, fn: () => Promise<T>): Promise<T> {
  await b.sql(`revoke execute on function public.${signature} from anon, authenticated`);
  try {
    return await fn();
  } finally {
    await b.sql(`grant execute on function public.${signature} to anon, authenticated`);
  }
}
