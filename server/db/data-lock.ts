import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, renameSync, rmdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * One server per data folder. The embedded database takes no lock of its own, and two processes
 * writing one folder leave it unreadable; so whoever opens it first holds `server.lock` in the
 * folder, and any other start is refused before it touches a file.
 *
 * The lock names its holder (process, start time, address). A lock whose process is gone — or whose
 * process number now belongs to another program — was left by a crash and is taken over. Processes
 * the holder starts on the same folder (the demo data loader) are let through by the lock's token,
 * passed to them in the environment.
 */

export const LOCK_FILE = 'server.lock';
/** The environment variable through which the holder lends its lock to processes it starts. */
export const LOCK_TOKEN_ENV = 'ZUMARO_DATA_LOCK';

interface LockRecord {
  pid: number;
  /** The holder's start time as the system reports it: a reused process number shows another. */
  started: string | null;
  url: string | null;
  since: string;
  token: string;
}

export class DataFolderInUse extends Error {
  constructor(
    readonly dataDir: string,
    readonly holder: LockRecord,
  ) {
    super(
      `the data folder ${dataDir} is in use by the Zumaro server running as process ${holder.pid}` +
        `${holder.url ? ` at ${holder.url}` : ''} since ${holder.since}. ` +
        'Stop that server first, or start this one with another DATA_DIR.',
    );
    this.name = 'DataFolderInUse';
  }
}

export interface DataFolderLock {
  readonly dataDir: string;
  readonly token: string;
  /** Writes the address the server answers on into the lock, for the refusal another start shows. */
  setUrl(url: string): void;
  release(): void;
}

const held = new Map<string, DataFolderLock>();

/** What the system tells of a process: its start time (null when it cannot tell), and whether it has ended. */
function processState(pid: number): { started: string | null; ended: boolean } {
  try {
    // Fields after the command name (which may hold spaces): the state first, the start time 20th.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // A zombie still answers signals until its parent reaps it, but runs no more.
    return { started: fields[19] ?? null, ended: fields[0] === 'Z' || fields[0] === 'X' };
  } catch {
    // not Linux, or no such process
  }
  try {
    const out = execFileSync('ps', ['-o', 'stat=,lstart=', '-p', String(pid)], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    const m = /^(\S+)\s+(.*)$/.exec(out);
    return m ? { started: m[2], ended: m[1].startsWith('Z') } : { started: null, ended: !isAlive(pid) };
  } catch {
    return { started: null, ended: !isAlive(pid) };
  }
}

/** Whether a process of this number is running (another user's process is alive too, only not ours to signal). */
export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readLock(file: string): LockRecord | null {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8')) as Partial<LockRecord>;
    if (!Number.isInteger(r.pid) || typeof r.token !== 'string') return null;
    return { pid: r.pid!, started: r.started ?? null, url: r.url ?? null, since: String(r.since ?? ''), token: r.token };
  } catch {
    return null;
  }
}

/** True while the process the lock names still runs: the same number and the same start time. */
function holderRuns(r: LockRecord): boolean {
  if (!isAlive(r.pid)) return false;
  const now = processState(r.pid);
  if (now.ended) return false;
  return !r.started || now.started === null || now.started === r.started;
}

/** Writes the record to a file of its own, then links it as the lock: the link fails if a lock is there. */
function tryCreate(file: string, record: LockRecord): boolean {
  const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(temp, JSON.stringify(record), { mode: 0o600 });
  try {
    linkSync(temp, file);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  } finally {
    unlinkSync(temp);
  }
}

/** A takeover older than this was abandoned by a process that died during it. */
const TAKEOVER_STALE_MS = 10_000;

/**
 * Removes a stale lock, one process at a time: two starts that both found the same stale lock must
 * not have the second remove the lock the first has just taken. Answers false when another process
 * is taking it over meanwhile.
 */
function removeStale(file: string, stale: LockRecord): boolean {
  const guard = `${file}.takeover`;
  try {
    mkdirSync(guard);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    try {
      if (Date.now() - statSync(guard).mtimeMs > TAKEOVER_STALE_MS) rmdirSync(guard);
    } catch {
      // gone already
    }
    return false;
  }
  try {
    // Still the same stale lock, not one a quicker start has taken since?
    if (readLock(file)?.token === stale.token || (existsSync(file) && readLock(file) === null)) unlinkSync(file);
    return true;
  } finally {
    rmdirSync(guard);
  }
}

const sleep = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Takes the data folder's lock, or throws DataFolderInUse naming the server that holds it. Within one
 * process, and for a process the holder started with its token, the lock already held is answered.
 */
export function lockDataFolder(dataDir: string, env: Record<string, string | undefined> = process.env): DataFolderLock {
  const dir = path.resolve(dataDir);
  const mine = held.get(dir);
  if (mine) return mine;
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, LOCK_FILE);

  const lent = env[LOCK_TOKEN_ENV];
  if (lent) {
    const current = readLock(file);
    if (current && current.token === lent && holderRuns(current)) {
      // The holder's own helper: it works under the holder's lock and leaves it in place.
      const borrowed: DataFolderLock = { dataDir: dir, token: lent, setUrl: () => undefined, release: () => held.delete(dir) };
      held.set(dir, borrowed);
      return borrowed;
    }
  }

  const record: LockRecord = {
    pid: process.pid,
    started: processState(process.pid).started,
    url: null,
    since: new Date().toISOString(),
    token: randomBytes(16).toString('hex'),
  };
  for (let attempt = 0; ; attempt += 1) {
    if (tryCreate(file, record)) break;
    const current = readLock(file);
    if (current && holderRuns(current)) throw new DataFolderInUse(dir, current);
    // Left by a process that is gone (or unreadable, cut short by a crash while it was written).
    if (!removeStale(file, current ?? { ...record, token: '' }) && attempt > 50) {
      throw new Error(`[db] could not take over the stale lock ${file}`);
    }
    if (attempt > 0) sleep(100);
  }

  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    held.delete(dir);
    process.off('exit', release);
    // Only our own lock: never one another process took over after this one was given up for dead.
    if (readLock(file)?.token === record.token) unlinkSync(file);
  };
  process.on('exit', release);
  const lock: DataFolderLock = {
    dataDir: dir,
    token: record.token,
    setUrl(url) {
      if (released) return;
      record.url = url;
      // Replaced whole, never rewritten in place: a reader must not find half a lock and take it for stale.
      const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
      writeFileSync(temp, JSON.stringify(record), { mode: 0o600 });
      renameSync(temp, file);
    },
    release,
  };
  held.set(dir, lock);
  return lock;
}
