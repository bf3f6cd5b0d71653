import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../app';
import { loadConfig, type ConfigOverrides, type ServerConfig } from '../config';
import type { Db } from '../db/db';
import { PgDb } from '../db/pg-db';
import { PgliteDb } from '../db/pglite-db';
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
  close(): Promise<void>;
}

/**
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
  return {
    url: running.url,
    config,
    db,
    anonKey: config.anonKey,
    serviceKey: config.serviceKey,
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

export function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}
