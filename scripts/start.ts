// One command for a local Zumaro: the backend with its data in .data/, the web build pointing at it,
// both served from the same address.
//
// The work runs in a child process that leads its own process group; this process only supervises
// it. Ctrl-C or SIGTERM (also through `npm start`) reaches the whole group at once: the server, the
// seeding and the web build with all the workers they started, so nothing outlives the command.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { loadConfig } from '../server/config';
import { DataFolderInUse, isAlive, LOCK_TOKEN_ENV } from '../server/db/data-lock';
import { serve, type Serving } from '../server/serve';
import { buildWebBundle, ROOT } from './web-build';

const SEED_SCRIPT = path.join(ROOT, 'server', 'seed', 'main.ts');

/** Runs the demo data loader on the folder this process holds, without stopping this one from serving. */
function seed(lockToken: string | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, ...(lockToken ? { [LOCK_TOKEN_ENV]: lockToken } : {}) };
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [SEED_SCRIPT], { stdio: 'inherit', env });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error('seeding the database failed'))));
  });
}

/** Once serving, every failure closes the server and its database on the way out. */
let serving: Serving | null = null;

async function main() {
  process.chdir(ROOT);
  const config = loadConfig();
  const isNewDatabase = !config.databaseUrl && config.dataDir !== null && !existsSync(path.join(config.dataDir, 'pg'));

  // Without the process that supervises this one (killed outright, with no signal passed on), nothing
  // else would end this group: close the data folder, then take every worker along.
  let orphaned = false;
  serving = await serve(config, {
    beforeOpen: async (lock) => {
      // The embedded database allows one process at a time: seed it before the server opens it.
      if (isNewDatabase && existsSync(SEED_SCRIPT)) {
        console.log('[start] new database: loading the demo data');
        await seed(lock?.token ?? null);
      }
    },
    afterStop: () => {
      if (orphaned) process.kill(-process.pid, 'SIGKILL');
    },
  });
  if (process.connected) {
    process.once('disconnect', () => {
      orphaned = true;
      void serving?.stop(0);
    });
    // The channel is there to notice the supervisor's end; it must not keep this process alive.
    process.channel?.unref();
  }

  const res = await fetch(`${serving.running.url}/dev/settings`);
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
  // The channel's end tells the child at once when this process is gone, however it went.
  const child = spawn(process.execPath, [...process.execArgv, __filename, ...process.argv.slice(2)], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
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


const ANCESTORS_WATCHED = 3;
const CHILD_FLAG = 'ZUMARO_START_GROUP';
const KILL_AFTER_MS = 10_000;

if (process.env[CHILD_FLAG] === '1') {
  main().catch((err) => {
    console.error(err instanceof DataFolderInUse ? `[start] not started: ${err.message}` : `[start] failed: ${err instanceof Error ? err.message : err}`);
    if (serving) void serving.stop(1);
    else process.exit(1);
  });
} else {
  supervise();
}
