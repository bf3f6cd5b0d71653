/**
 * Several server processes on one port over one PostgreSQL (`WORKERS`, default 1). What a process
 * keeps for itself stays correct across them: rate limits, idempotency keys and payments live in the
 * database, realtime hears every change through the database's notices, and the local payment
 * engine keeps each settle time with its intent. The timed jobs run in exactly one process: the
 * first worker runs them, and the worker started in place of one that ended takes over its part.
 */

/** Set by the primary in each worker's environment: "1" for the one that runs the timed jobs. */
export const WORKER_JOBS_ENV = 'ZUMARO_WORKER_JOBS';

/** Whether this process runs the timed jobs: a lone server does, a worker only when it was told to. */
export function runsTimedJobs(env: Record<string, string | undefined>): boolean {
  return env[WORKER_JOBS_ENV] !== '0';
}

/** The number of server processes asked for; more than one needs a database they can share. */
export function workerCount(env: Record<string, string | undefined>): number {
  const raw = env.WORKERS;
  if (raw === undefined || raw.trim() === '') return 1;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 64) throw new Error(`[server] WORKERS must be a whole number from 1 to 64, not "${raw}"`);
  if (n > 1 && !env.DATABASE_URL) throw new Error('[server] WORKERS above 1 needs DATABASE_URL: the embedded database serves one process');
  return n;
}

export interface WorkerHandle {
  readonly id: number;
  kill(signal: NodeJS.Signals): void;
}

export interface WorkerPoolOptions {
  /** Starts one worker with these settings added to its environment; `onExit` is told when it ends. */
  fork(env: Record<string, string>, onExit: (code: number | null) => void): WorkerHandle;
  log?(line: string): void;
  /** The wait before a worker that ended is replaced, so a worker that cannot start does not spin (1 s). */
  restartDelayMs?: number;
}

/**
 * The primary's book of its workers: exactly one of them runs the timed jobs at any time, a worker
 * that ends unasked is replaced (the replacement inherits its part), and once stopping, none is.
 */
export class WorkerPool {
  private readonly workers = new Map<number, { handle: WorkerHandle; jobs: boolean }>();
  private stopping = false;
  /** Replacements waiting for their start. */
  private pending = 0;
  private allEnded: (() => void) | null = null;

  constructor(private readonly options: WorkerPoolOptions) {}

  start(count: number): void {
    for (let i = 0; i < count; i += 1) this.spawn(i === 0);
  }

  /** How many workers are alive, and how many of them run the timed jobs. */
  get census(): { alive: number; withJobs: number } {
    let withJobs = 0;
    for (const w of this.workers.values()) if (w.jobs) withJobs += 1;
    return { alive: this.workers.size, withJobs };
  }

  /** Asks every worker to close and resolves when all have ended. */
  stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    this.stopping = true;
    if (this.workers.size === 0 && this.pending === 0) return Promise.resolve();
    const ended = new Promise<void>((resolve) => (this.allEnded = resolve));
    for (const w of this.workers.values()) w.handle.kill(signal);
    return ended;
  }

  private spawn(jobs: boolean): void {
    let handle: WorkerHandle | null = null;
    const onExit = (code: number | null) => {
      if (!handle) return;
      this.workers.delete(handle.id);
      if (this.stopping) {
        if (this.workers.size === 0 && this.pending === 0) this.allEnded?.();
        return;
      }
      this.options.log?.(`[server] worker ${handle.id} ended (${code ?? 'signal'}); starting another${jobs ? ', which runs the timed jobs' : ''}`);
      this.pending += 1;
      setTimeout(() => {
        this.pending -= 1;
        if (!this.stopping) this.spawn(jobs);
        else if (this.workers.size === 0 && this.pending === 0) this.allEnded?.();
      }, this.options.restartDelayMs ?? 1000);
    };
    handle = this.options.fork({ [WORKER_JOBS_ENV]: jobs ? '1' : '0' }, onExit);
    this.workers.set(handle.id, { handle, jobs });
  }
}
