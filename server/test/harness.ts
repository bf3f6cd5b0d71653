import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../app';
import { loadConfig, type ConfigOverrides, type ServerConfig } from '../config';
import type { Db } from '../db/db';
import { PgDb } from '../db/pg-db';
import { PgliteDb } from '../db/pglite-db';
import { createApiFetch, type ApiFetch } from '../../core/api/api-client';
import { signJwt } from '../jwt';
import { latestCode } from '../outbox/test-helpers';
import { createPgTestDatabase, ensurePgliteSnapshot, loadPgliteSnapshot } from './snapshot';

export const TEST_JWT_SECRET = 'test-secret-not-for-production-0123456789abcdef';

export interface TestServer {
  url: string;
  config: ServerConfig;
  db: Db;
  anonKey: string;
  serviceKey: string;
  /** A fresh client with its own session storage, as a separate device would have. */
  client(): SupabaseClient;
  /** A client that acts as the service (bypasses row-level security). */
  serviceClient(): SupabaseClient;
  /** A request as the service (row-level security does not apply); answers the parsed reply. */
  service(pathname: string, init?: { method?: string; body?: unknown; prefer?: string }): Promise<unknown>;
  /** Creates a confirmed account with a password and answers its id. */
  createUser(email: string, password: string): Promise<string>;
  close(): Promise<void>;
}

/** The password of the accounts that tests make with `createUser`. */
export const TEST_PASSWORD = 'clave-de-prueba-1';

/**
 * The one helper that starts the local backend for tests, the server's and the app's alike.
 *
 * Starts the real server in-process on a random port over a fresh database: a copy of the
 * migrated snapshot on PGlite, or a new database from the template when DATABASE_URL is set.
 */
export async function startTestServer(overrides: ConfigOverrides = {}): Promise<TestServer> {
  let db: Db;
  let dropDb: (() => Promise<void>) | null = null;
  if (process.env.DATABASE_URL) {
    const t = await createPgTestDatabase(process.env.DATABASE_URL);
    db = await PgDb.open(t.url, 5);
    dropDb = t.drop;
  } else {
    // Normally made by the global setup; rebuilt here if the migrations changed since.
    await ensurePgliteSnapshot();
    db = await withoutBrowserWindow(() => PgliteDb.open({ loadDataDir: loadPgliteSnapshot() }));
  }
  const config = loadConfig(
    { ...process.env, DATABASE_URL: undefined },
    { dataDir: null, jwtSecret: TEST_JWT_SECRET, port: 0, host: '127.0.0.1', ...overrides },
  );
  const running: RunningServer = await startServer({ config, db }, 0, '127.0.0.1');
  // The server's public address is only known once it listens.
  config.publicUrl = running.url;
  if (!overrides.webOrigin) config.webOrigin = running.url;
  const make = (key: string) =>
    createClient(running.url, key, {
      auth: { persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: memoryStorage() },
      realtime: { transport: WebSocket as never },
    });
  const service: TestServer['service'] = async (pathname, init = {}) => {
    const res = await fetch(`${running.url}${pathname}`, {
      method: init.method ?? 'GET',
      headers: {
        apikey: config.serviceKey,
        Authorization: `Bearer ${config.serviceKey}`,
        'Content-Type': 'application/json',
        Prefer: init.prefer ?? 'return=representation',
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${pathname}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    url: running.url,
    config,
    db,
    anonKey: config.anonKey,
    serviceKey: config.serviceKey,
    service,
    async createUser(email, password) {
      const user = (await service('/auth/v1/admin/users', { method: 'POST', body: { email, password, email_confirm: true } })) as { id: string };
      return user.id;
    },
    client: () => make(config.anonKey),
    serviceClient: () =>
      createClient(running.url, config.serviceKey, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
        realtime: { transport: WebSocket as never },
      }),
    close: async () => {
      await running.close();
      await db.close();
      if (dropDb) await dropDb();
    },
  };
}

/**
 * The embedded engine picks its loader by looking for a browser window; the app's test environment
 * (React Native on Node) has one without a location, so it is hidden while the engine starts.
 */
async function withoutBrowserWindow<T>(fn: () => Promise<T>): Promise<T> {
  const g = globalThis as { window?: unknown };
  if (!('window' in g)) return fn();
  const saved = g.window;
  delete g.window;
  try {
    return await fn();
  } finally {
    g.window = saved;
  }
}

export interface MemoryStorage {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  /** Makes the kept session's access token one the backend refuses, as a revoked or corrupted one. */
  spoilAccessToken(): void;
}

/** Session storage in memory, as one device keeps it. */
export function memoryStorage(): MemoryStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    spoilAccessToken() {
      for (const [k, v] of m) {
        if (!k.endsWith('-auth-token')) continue;
        const session = JSON.parse(v) as { access_token: string };
        session.access_token = `${session.access_token.slice(0, -4)}AAAA`;
        m.set(k, JSON.stringify(session));
      }
    },
  };
}

/** A client as one device would have it; `fetch` lets a test watch or hold its requests. */
export function deviceClient(s: { url: string; anonKey: string }, opts: { fetch?: typeof fetch; storage?: MemoryStorage } = {}): SupabaseClient {
  return createClient(s.url, s.anonKey, {
    auth: { persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: opts.storage ?? memoryStorage() },
    realtime: { transport: WebSocket as never },
    global: opts.fetch ? { fetch: opts.fetch } : undefined,
  });
}

let counter = 0;

/** A client of its own with a real session: an account made by signing in with an e-mail code. */
export async function signedInClient(s: TestServer): Promise<{ client: SupabaseClient; userId: string; email: string }> {
  counter += 1;
  const email = `buyer${counter}.${Date.now()}@test.zumaro.es`;
  const client = s.client();
  const sent = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
  if (sent.error) throw sent.error;
  const code = await latestCode(s, email);
  const { data, error } = await client.auth.verifyOtp({ email, token: code, type: 'email' });
  if (error || !data.user) throw error ?? new Error('no user after verifying');
  return { client, userId: data.user.id, email };
}

/** An active store with a unique code; answers its id and code. */
export async function makeStore(s: TestServer, status = 'active'): Promise<{ id: string; code: string }> {
  counter += 1;
  const code = `Q${String(Date.now() % 100000).padStart(5, '0')}${counter % 100}`.slice(0, 8);
  const r = await s.db.query<{ id: string }>('insert into public.stores (name, store_code, status) values ($1, $2, $3) returning id', [
    `Tienda ${code}`,
    code,
    status,
  ]);
  return { id: r.rows[0].id, code };
}

/** The instant the demo marketplace of `startSeededBackend` is laid at. */
export const SEED_NOW = new Date('2026-12-28T10:00:00Z');

export type ClientOptions = {
  /** A bearer token of a signed-in user. */
  token?: string;
  /** Answers this status instead of sending the request when it returns one. */
  refuse?: (url: string) => number | null;
};

export type SeededBackend = {
  url: string;
  server: TestServer;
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

/** The server on a fresh database laid with the demo marketplace, with clients that record and can refuse requests. */
export async function startSeededBackend(products = 600): Promise<SeededBackend> {
  const s = await startTestServer();
  const [{ buildSeed }, { writeSeed }] = await Promise.all([import('../seed/build'), import('../seed/write')]);
  await writeSeed(s.db, buildSeed({ products, now: SEED_NOW, imageOrigin: 'http://img.test' }));
  const { url, anonKey } = s;
  const sent: string[] = [];
  const sql = async <T>(text: string, params?: unknown[]) => (await s.db.query<T>(text, params)).rows;
  const token = async (sub: string) => signJwt({ sub, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET);
  return {
    url,
    server: s,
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
export async function withoutProcedure<T>(b: SeededBackend, signature: string, fn: () => Promise<T>): Promise<T> {
  await b.sql(`revoke execute on function public.${signature} from anon, authenticated`);
  try {
    return await fn();
  } finally {
    await b.sql(`grant execute on function public.${signature} to anon, authenticated`);
  }
}
