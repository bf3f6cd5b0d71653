import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The processes below a pid, read from the process table. */
function descendants(root: number): { pid: number; command: string }[] {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((l) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(l))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), command: m[3] }));
  const out: { pid: number; command: string }[] = [];
  const walk = (pid: number) => {
    for (const r of rows) {
      if (r.ppid !== pid) continue;
      out.push({ pid: r.pid, command: r.command });
      walk(r.pid);
    }
  };
  walk(root);
  return out;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A zombie answers signals until something reaps it, but runs no more.
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !/^[ZX]/.test(stat.slice(stat.lastIndexOf(')') + 2));
  } catch {
    return true;
  }
};

const until = async (what: string, check: () => boolean | Promise<boolean>, ms: number) => {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
};

describe('npm start', () => {
  let dataDir: string;
  let npm: ChildProcess | null = null;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-start-'));
    // An existing database folder: the server starts on it without laying the demo data first.
    mkdirSync(path.join(dataDir, 'pg'));
  });
  afterEach(() => {
    if (npm?.pid && alive(npm.pid)) process.kill(-npm.pid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([
    ['SIGTERM sent to npm', (pid: number) => process.kill(pid, 'SIGTERM')],
    ['Ctrl-C in its terminal', (pid: number) => process.kill(-pid, 'SIGINT')],
    // Nothing gets to pass a signal on: the server must notice it is on its own.
    ['kill -9 of its process group', (pid: number) => process.kill(-pid, 'SIGKILL')],
  ])('%s stops the server, the web build and every other child', async (_how, send) => {
    const port = await freePort();
    // Its own process group stands in for a terminal's foreground group.
    npm = spawn('npm', ['start'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: '', NODE_OPTIONS: '' },
      stdio: 'ignore',
      detached: true,
    });
    const pid = npm.pid!;
    const exited = new Promise<void>((resolve) => npm!.once('exit', () => resolve()));
    const up = () => fetch(`http://127.0.0.1:${port}/dev/settings`).then((r) => r.ok, () => false);
    await until('the server', up, 90_000);
    await until('the web build', () => descendants(pid).some((p) => /expo.*export/.test(p.command)), 30_000);
    const tree = descendants(pid);

    send(pid);
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([exited, new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('npm start did not exit')), 20_000)))]);
    // A timer left running would hold the test process open long after the test.
    clearTimeout(timer);

    await until('every child to end', () => tree.every((p) => !alive(p.pid)), 15_000).catch(() => undefined);
    expect(tree.filter((p) => alive(p.pid)).map((p) => p.command)).toEqual([]);
    expect(await up()).toBe(false);
  }, 150_000);
});
