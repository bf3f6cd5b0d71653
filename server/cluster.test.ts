/*
 * Checks how the server splits into several processes, at three levels. The settings functions are
 * called with plain environment objects, and a test server is started in this process to count
 * which timed jobs begin. The worker pool then runs over a fake `fork` whose workers end on
 * demand, which lets restarts and shutdown be followed in milliseconds without real processes. The
 * last suite starts a real primary with three workers, and is skipped unless DATABASE_URL is set,
 * because the workers must share a database.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../scripts/test';
import { runsTimedJobs, WORKER_JOBS_ENV, WorkerPool, workerCount } from './cluster';
import { PgDb } from './db/pg-db';
import * as accountDeletion from './jobs/account-deletion';
import * as couponExpiry from './jobs/coupon-expiry';
import * as orderTimers from './jobs/order-timers';
import * as trashPurge from './jobs/trash-purge';
import { startTestServer } from './test/harness';
import { createPgTestDatabase } from './test/snapshot';

describe('WORKERS', () => {
  it.each([
    [undefined, undefined, 1],
    ['', undefined, 1],
    ['1', undefined, 1],
    ['4', 'postgres://db', 4],
    ['1', 'postgres://db', 1],
  ])('WORKERS=%p with DATABASE_URL=%p starts %p process(es)', (workers, url, expected) => {
    expect(workerCount({ WORKERS: workers, DATABASE_URL: url })).toBe(expected);
  });

  // The range is checked before the database, so "2" without a URL gets as far as the DATABASE_URL
  // message, while "65" fails on the upper limit of 64 even with a URL.
  it.each([
    ['2', undefined, /needs DATABASE_URL/],
    ['0', 'postgres://db', /whole number/],
    ['-3', 'postgres://db', /whole number/],
    ['2.5', 'postgres://db', /whole number/],
    ['many', 'postgres://db', /whole number/],
    ['65', 'postgres://db', /whole number/],
  ])('refuses WORKERS=%p with DATABASE_URL=%p', (workers, url, message) => {
    expect(() => workerCount({ WORKERS: workers, DATABASE_URL: url })).toThrow(message);
  });

  it('a lone server runs the timed jobs; a worker only when the primary says so', () => {
    expect(runsTimedJobs({})).toBe(true);
    expect(runsTimedJobs({ [WORKER_JOBS_ENV]: '1' })).toBe(true);
    expect(runsTimedJobs({ [WORKER_JOBS_ENV]: '0' })).toBe(false);
  });

  it.each<[string, number, Record<string, string>]>([
    ['a lone server', 1, {}],
    ['the worker told to run them', 1, { [WORKER_JOBS_ENV]: '1' }],
    ['a worker told not to', 0, { [WORKER_JOBS_ENV]: '0' }],
  ])('%s starts each timed job %i time(s)', async (_name, times, env) => {
    // The spies call through, so the jobs really start and closing the server has to come before
    // the counts are checked.
    const starters = [
      jest.spyOn(accountDeletion, 'startAccountDeletionJob'),
      jest.spyOn(couponExpiry, 'startCouponExpiryJob'),
      jest.spyOn(orderTimers, 'startOrderTimersJob'),
      jest.spyOn(trashPurge, 'startTrashPurgeJob'),
    ];
    try {
      const s = await startTestServer({ env });
      await s.close();
      for (const start of starters) expect(start).toHaveBeenCalledTimes(times);
    } finally {
      // Restored even when an expectation fails, or the next case would count its calls on top of
      // these.
      for (const start of starters) start.mockRestore();
    }
  });
});

/** A pool over pretend workers: each fork is recorded, and a test ends one when it likes. */
function fakePool() {
  // Ids count up from 1 in fork order, so after `start(3)` worker 1 has the jobs and the first
  // replacement is worker 4.
  let serial = 0;
  const alive = new Map<number, { jobs: boolean; end: (code: number | null) => void }>();
  const forks: { id: number; jobs: boolean }[] = [];
  const killed: number[] = [];
  const pool = new WorkerPool({
    restartDelayMs: 0,
    fork: (env, onExit) => {
      const id = (serial += 1);
      const jobs = env[WORKER_JOBS_ENV] === '1';
      forks.push({ id, jobs });
      alive.set(id, {
        jobs,
        end: (code) => {
          // Removed before the exit is reported, so a delayed `kill` finds nothing left to end and
          // no exit is reported twice.
          alive.delete(id);
          onExit(code);
        },
      });
      return {
        id,
        kill: () => {
          killed.push(id);
          // A worker told to stop closes a moment later.
          setTimeout(() => alive.get(id)?.end(0), 1);
        },
      };
    },
  });
  // Read from the environment each fork received, independently of the pool's own census.
  const jobsWorkers = () => [...alive].filter(([, w]) => w.jobs).map(([id]) => id);
  return { pool, alive, forks, killed, jobsWorkers };
}

/**
 * Five milliseconds outlast both the zero restart delay and the 1 ms a killed worker takes to end.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the primary’s workers', () => {
  it('start with exactly one of them running the timed jobs', () => {
    const f = fakePool();
    f.pool.start(4);
    expect(f.pool.census).toEqual({ alive: 4, withJobs: 1 });
    expect(f.forks.map((w) => w.jobs)).toEqual([true, false, false, false]);
  });

  it.each([
    ['the one with the timed jobs', 1],
    ['another', 3],
  ])('replace a worker that ended unasked (%s), the jobs still in exactly one', async (_which, id) => {
    const f = fakePool();
    f.pool.start(3);
    f.alive.get(id)!.end(1);
    await tick();
    expect(f.pool.census).toEqual({ alive: 3, withJobs: 1 });
    // Ending worker 1 hands the jobs to its replacement, worker 4; ending worker 3 also starts
    // worker 4, but without them, so they stay with worker 1.
    expect(f.jobsWorkers()).toEqual([id === 1 ? 4 : 1]);
  });

  it('when stopping, ask every worker to close, replace none, and resolve once all have ended', async () => {
    const f = fakePool();
    f.pool.start(3);
    await f.pool.stop();
    expect(f.killed.sort()).toEqual([1, 2, 3]);
    expect(f.pool.census).toEqual({ alive: 0, withJobs: 0 });
    // Leaves time for a wrongly scheduled replacement to show up as a fourth fork.
    await tick();
    expect(f.forks).toHaveLength(3);
  });

  it('a worker that ends while its replacement waits to start: stopping starts no replacement', async () => {
    const f = fakePool();
    f.pool.start(2);
    f.alive.get(2)!.end(1);
    // Called before the restart timer can fire, so one replacement is still pending. The promise
    // must wait for both that timer and worker 1's exit, whichever comes last.
    const stopped = f.pool.stop();
    await stopped;
    await tick();
    expect(f.forks).toHaveLength(2);
    expect(f.pool.census.alive).toBe(0);
  });
});

// Real processes need a database they can share.
const withPostgres = process.env.DATABASE_URL ? describe : describe.skip;

withPostgres('several server processes over PostgreSQL', () => {
  it('answer on one port, each counting the same rate limits, and stop together', async () => {
    const database = await createPgTestDatabase(process.env.DATABASE_URL!);
    const db = await PgDb.open(database.url, 2);
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        NODE_OPTIONS: '',
        DATABASE_URL: database.url,
        WORKERS: '3',
        PORT: String(port),
        HOST: '127.0.0.1',
        PUBLIC_URL: `http://127.0.0.1:${port}`,
        JWT_SECRET: 'cluster-test-secret-0123456789abcdef0123456789',
        API_RATE_LIMIT_ADDRESS: '12',
        DATA_DIR: path.join(os.tmpdir(), `zumaro-cluster-${process.pid}`),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout!.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (log += d.toString()));
    try {
      // Waits until the primary and three workers have logged their start. A child that exits
      // early rejects with its output, and Jest's 60 s limit bounds the wait.
      await new Promise<void>((resolve, reject) => {
        const timer = setInterval(() => {
          // The workers write their own lines: they may reach the pipe after the primary's.
          if (log.includes('(pg, 3 workers)') && (log.match(/backend on .*\(pg, worker \d+\)/g) ?? []).length >= 3) {
            clearInterval(timer);
            resolve();
          }
        }, 50);
        child.once('exit', (code) => {
          clearInterval(timer);
          reject(new Error(`ended (${code}): ${log}`));
        });
      });
      expect(log.match(/backend on .*\(pg, worker \d+\)/g)).toHaveLength(3);
      // Each request on a connection of its own, so they spread over the workers; the address's
      // ceiling is one count in the database for all of them.
      const statuses: number[] = [];
      for (let i = 0; i < 14; i++) {
        const res = await fetch(`http://127.0.0.1:${port}/api/no-such-route`, { headers: { Connection: 'close' } });
        statuses.push(res.status);
        await res.body?.cancel();
      }
      // With a ceiling of 12, requests 1 to 12 reach the missing route and 13 and 14 are refused.
      // Separate counts per worker could let all 14 through.
      expect(statuses).toEqual([...Array(12).fill(404), 429, 429]);
      const stored = await db.query<{ count: number }>('select count from zumaro_private.rate_limits');
      // A single row of 14 shows that the workers share one counter and that refused requests are
      // counted too.
      expect(stored.rows.map((r) => Number(r.count))).toEqual([14]);
    } finally {
      // Listens before the signal is sent, so the exit cannot be missed. A process killed outright
      // by the signal would give null instead of 0.
      const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      expect(await ended).toBe(0);
      // PostgreSQL refuses a plain drop of a database that still has connections, so the test's
      // own are closed first.
      await db.close();
      await database.drop();
    }
  }, 60_000);
});
