// The local backend as its own process, for app tests that talk to it through the real client.
// (The in-process server cannot run inside the app's React Native test environment.)
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { projectKey } from '../../../server/config';

export interface LocalBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  /** A request as the service (row-level security does not apply); answers the parsed reply. */
  service(pathname: string, init?: { method?: string; body?: unknown; prefer?: string }): Promise<unknown>;
  /** Creates a confirmed account and answers its id. */
  createUser(email: string, password: string): Promise<string>;
  stop(): void;
}

export const TEST_PASSWORD = 'clave-de-prueba-1';

/**
 * Port 0 makes the system pick an unused port. The probe is closed before the number is handed on,
 * so the backend can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const p = (probe.address() as AddressInfo).port;
      probe.close(() => resolve(p));
    });
  });
}

export async function startLocalBackend(): Promise<LocalBackend> {
  // The keys below are made from the same secret the child gets as JWT_SECRET, so they belong to
  // this run alone.
  const secret = `app-test-${Math.random().toString(36).slice(2)}-0123456789abcdef0123456789`;
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-app-test-'));
  const root = path.resolve(__dirname, '../../..');
  // Keys after the spread replace inherited ones. `detached` makes the child the leader of its own
  // process group, which `stop` relies on.
  const child: ChildProcess = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DATABASE_URL: '', NODE_OPTIONS: '', JWT_SECRET: secret },
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const anonKey = projectKey(secret, 'anon');
  const serviceKey = projectKey(secret, 'service_role');
  const stop = () => {
    if (child.pid) {
      try {
        // The negative id signals the whole group, so a server that the tsx launcher runs as a
        // child process is told to end too.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const service: LocalBackend['service'] = async (pathname, init = {}) => {
    const res = await fetch(`${url}${pathname}`, {
      method: init.method ?? 'GET',
      headers: {
        apikey: serviceKey,
        Authorization: `Bearer ${serviceKey}`,
        'Content-Type': 'application/json',
        Prefer: init.prefer ?? 'return=representation',
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // Read as text first: an error message can then quote the reply whatever its form, and an
    // empty body becomes null instead of failing to parse.
    const text = await res.text();
    if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${pathname}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  const backend: LocalBackend = {
    url,
    anonKey,
    serviceKey,
    service,
    stop,
    async createUser(email, password) {
      const user = (await service('/auth/v1/admin/users', { method: 'POST', body: { email, password, email_confirm: true } })) as { id: string };
      return user.id;
    },
  };
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // An early exit ends the wait at once; otherwise the loop polls with 250 ms pauses, so at most
    // about 360 tries in 90 seconds.
    if (child.exitCode !== null) break;
    const up = await fetch(`${url}/dev/settings`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return backend;
    await new Promise((r) => setTimeout(r, 250));
  }
  // Without this a slow child would go on running, and its directory would stay, after the error.
  stop();
  throw new Error('the local backend did not start');
}

export interface MemoryStorage {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  /** Makes the kept session's access token one the backend refuses, as a revoked or corrupted one. */
  spoilAccessToken(): void;
}

/**
 * Each call has a map of its own; clients given the same storage share a session.
 */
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
        // The end of a signed token is its signature, so the claims stay readable and only the
        // check fails: a token ending in `wxyz` now ends in `AAAA`.
        session.access_token = `${session.access_token.slice(0, -4)}AAAA`;
        // Setting a key already in the map adds no entry, so the loop still ends.
        m.set(k, JSON.stringify(session));
      }
    },
  };
}

/** A client as one device would have it; `fetch` lets a test watch or hold its requests. */
export function deviceClient(backend: LocalBackend, opts: { fetch?: typeof fetch; storage?: MemoryStorage } = {}): SupabaseClient {
  // When no storage is passed, the client starts signed out in a new one. Refresh is off, so no
  // timer swaps the access token during a test.
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: opts.storage ?? memoryStorage() },
    realtime: { transport: WebSocket as never },
    global: opts.fetch ? { fetch: opts.fetch } : undefined,
  });
}
