// One command for a local Zumaro: the backend with its data in .data/, the web build pointing at it,
// both served from the same address.
//
// The work runs in a child process that leads its own process group; this process only supervises
// it. Ctrl-C or SIGTERM (also through `npm start`) reaches the whole group at once: the server, the
// seeding and the web build with all the workers they started, so nothing outlives the command.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startServer } from '../server/app';
import { loadConfig } from '../server/config';
import { openDatabase } from '../server/db/open';
import { buildWebBundle, ROOT } from './web-build';

const SEED_SCRIPT = path.join(ROOT, 'server', 'seed', 'main.ts');

async function main() {
  process.chdir(ROOT);
  const config = loadConfig();
  const isNewDatabase = !config.databaseUrl && config.dataDir !== null && !existsSync(path.join(config.dataDir, 'pg'));

  // The embedded database allows one process at a time: seed it before the server opens it.
  if (isNewDatabase && existsSync(SEED_SCRIPT)) {
    console.log('[start] new database: loading the demo data');
    const seeded = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [SEED_SCRIPT], { stdio: 'inherit', env: process.env });
    if (seeded.status !== 0) throw new Error('seeding the database failed');
  }

  const db = await openDatabase(config);
  const running = await startServer({ config, db });
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // A connection that will not close must not keep the data folder open for ever.
    const late = setTimeout(() => process.exit(1), CLOSE_TIMEOUT_MS);
    try {
      await running.close();
      await db.close();
    } finally {
      clearTimeout(late);
      process.exit(0);
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const res = await fetch(`${running.url}/dev/settings`);
  if (!res.ok) throw new Error(`/dev/settings answered ${res.status}`);
  const settings = (await res.json()) as { url: string; anonKey: string };

  console.log('[start] building the web app…');
  await buildWebBundle({
    backendUrl: settings.url,
    anonKey: settings.anonKey,
    webOrigin: config.webOrigin,
    apiOrigin: config.publicUrl,
    outputDir: path.join(ROOT, 'dist'),
  });
  console.log(`\nZumaro is running: open ${config.publicUrl}/\n`);
}

/** Runs this script again as the leader of a new process group and hands every stop signal to the group. */
function supervise(): void {
  const child = spawn(process.execPath, [...process.execArgv, __filename, ...process.argv.slice(2)], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, [CHILD_FLAG]: '1' },
  });
  const group = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  };
  let signalled = 0;
  const onSignal = (signal: NodeJS.Signals) => {
    signalled += 1;
    // A second signal, or a group still there after the grace time, ends everything at once.
    if (signalled > 1) return group('SIGKILL');
    group(signal);
    setTimeout(() => group('SIGKILL'), KILL_AFTER_MS).unref();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('SIGHUP', onSignal);
  // npm ends on SIGTERM without passing it on, leaving its script behind: when a process that
  // started this one is gone, stop as if signalled.
  const starters = ancestors(ANCESTORS_WATCHED);
  setInterval(() => {
    if (signalled === 0 && starters.some((pid) => !isAlive(pid))) onSignal('SIGTERM');
  }, 1_000).unref();
  child.on('exit', (code, signal) => {
    // Workers the group's leader left behind go with it.
    group('SIGKILL');
    process.exit(code ?? (signal ? 1 : 0));
  });
}

/** The processes that started this one (`npm`, its shell and the tsx runner), nearest first. */
function ancestors(levels: number): number[] {
  const out: number[] = [];
  let pid = process.ppid;
  for (let i = 0; i < levels && pid > 1; i += 1) {
    out.push(pid);
    try {
      pid = Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim());
    } catch {
      break;
    }
  }
  return out;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // Another user's process is alive too, only not ours to signal.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const ANCESTORS_WATCHED = 3;
const CHILD_FLAG = 'ZUMARO_START_GROUP';
const CLOSE_TIMEOUT_MS = 5_000;
const KILL_AFTER_MS = 10_000;

if (process.env[CHILD_FLAG] === '1') {
  main().catch((err) => {
    console.error('[start] failed:', err instanceof Error ? err.message : err);
    process.exit(1);
  });
} else {
  supervise();
}
