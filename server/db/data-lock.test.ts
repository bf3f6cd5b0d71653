import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../config';
import { LOCK_FILE } from './data-lock';
import { openDatabase } from './open';

// A second server on a data folder in use is refused before it touches anything, and a server
// killed outright leaves a folder the next start opens whole, taking over the lock it left.

const ROOT = path.resolve(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const MAIN = path.join(ROOT, 'server', 'main.ts');
const ROUNDS = 3;

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

interface Started {
  child: ChildProcess;
  port: number;
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm run backend` on the folder, in a process group of its own so it can be killed whole. */
function startBackend(dataDir: string, port: number): Started {
  const child = spawn(TSX, [MAIN], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), PUBLIC_URL: `http://127.0.0.1:${port}`, DATA_DIR: dataDir, DATABASE_URL: '', NODE_OPTIONS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  child.stdout!.on('data', (d) => (out += String(d)));
  child.stderr!.on('data', (d) => (out += String(d)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, port, output: () => out, exited };
}

const settingsOf = (port: number) =>
  fetch(`http://127.0.0.1:${port}/dev/settings`).then(
    (r) => (r.ok ? (r.json() as Promise<{ anonKey: string }>) : null),
    () => null,
  );

async function untilUp(s: Started): Promise<{ anonKey: string }> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const settings = await settingsOf(s.port);
    if (settings) return settings;
    if (s.child.exitCode !== null || Date.now() > deadline) throw new Error(`the server did not come up:\n${s.output()}`);
    await new Promise((r) => setTimeout(r, 300));
  }
}

/** Until the process is gone or a zombie: a kill -9 is delivered, not waited for. */
async function untilEnded(pid: number): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    let state = 'gone';
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      state = stat.slice(stat.lastIndexOf(')') + 2)[0];
    } catch {
      // no such process
    }
    if (state === 'gone' || state === 'Z' || state === 'X') return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`process ${pid} did not end`);
}

const emailOf = (round: number) => `carpeta-${round}@test.zumaro.es`;

describe('one server per data folder', () => {
  let dataDir: string;
  const started: Started[] = [];
  beforeAll(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-lock-'));
  });
  afterAll(() => {
    for (const s of started) {
      try {
        process.kill(-s.child.pid!, 'SIGKILL');
      } catch {
        // ended already
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses a second start while one runs, and reopens every row after a kill -9, round after round', async () => {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const first = startBackend(dataDir, await freePort());
      started.push(first);
      const { anonKey } = await untilUp(first);
      const headers = { apikey: anonKey, 'content-type': 'application/json' };

      // Everything the earlier rounds wrote is there, once.
      for (let earlier = 1; earlier < round; earlier += 1) {
        const mail = await fetch(`http://127.0.0.1:${first.port}/dev/outbox?to=${emailOf(earlier)}`).then((r) => r.json());
        expect({ round, earlier, mails: (mail as unknown[]).length }).toEqual({ round, earlier, mails: 1 });
      }
      const signup = await fetch(`http://127.0.0.1:${first.port}/auth/v1/signup`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ email: emailOf(round), password: 'clave-de-carpeta-1' }),
      });
      expect(signup.status).toBe(200);

      // The second start names the first and ends without ever taking its own port.
      const second = startBackend(dataDir, await freePort());
      started.push(second);
      let timer: NodeJS.Timeout | undefined;
      const code = await Promise.race([second.exited, new Promise((r) => (timer = setTimeout(() => r('still running'), 60_000)))]);
      // Left running, the timer would hold the test process open for a minute after the test.
      clearTimeout(timer);
      expect({ round, code }).toEqual({ round, code: 1 });
      expect(second.output()).toContain(`in use by the Zumaro server running as process`);
      expect(second.output()).toContain(`at http://127.0.0.1:${first.port}`);
      expect(second.output()).not.toContain('failed to start');
      expect(await settingsOf(second.port)).toBeNull();
      expect(await settingsOf(first.port)).not.toBeNull();

      const holder = (JSON.parse(readFileSync(path.join(dataDir, LOCK_FILE), 'utf8')) as { pid: number }).pid;
      process.kill(-first.child.pid!, 'SIGKILL');
      await first.exited;
      await untilEnded(holder);
      // The crash leaves its lock behind: the next round must take it over.
      expect(existsSync(path.join(dataDir, LOCK_FILE))).toBe(true);
    }

    // Opened once more, here: every account the rounds made, none twice.
    const db = await openDatabase(loadConfig({ ...process.env, DATABASE_URL: undefined }, { dataDir }), { inline: true });
    try {
      const r = await db.query<{ email: string }>(`select email from auth.users where email like 'carpeta-%' order by email`);
      expect(r.rows.map((x) => x.email)).toEqual(Array.from({ length: ROUNDS }, (_, i) => emailOf(i + 1)));
    } finally {
      await db.close();
    }
    expect(existsSync(path.join(dataDir, LOCK_FILE))).toBe(false);
  }, 600_000);

  it('refuses a token the holder did not lend, and gets the folder back from a server stopped by a signal', async () => {
    const first = startBackend(dataDir, await freePort());
    started.push(first);
    await untilUp(first);
    const lock = JSON.parse(readFileSync(path.join(dataDir, LOCK_FILE), 'utf8')) as { token: string; pid: number };
    const config = (token: string) => loadConfig({ ...process.env, DATABASE_URL: undefined, ZUMARO_DATA_LOCK: token }, { dataDir });
    await expect(openDatabase(config('not-the-token'), { inline: true })).rejects.toThrow(`running as process ${lock.pid}`);
    process.kill(-first.child.pid!, 'SIGTERM');
    expect(await first.exited).toBe(0);
    // Ended by a signal, it closed the database and gave the folder back.
    expect(existsSync(path.join(dataDir, LOCK_FILE))).toBe(false);
  }, 300_000);
});
