/**
 * Throughput of a single-row read by primary key with a user's token: through /rest/v1 over HTTP
 * (keep-alive, 10 concurrent connections) against the same query run directly on the Db with the
 * same concurrency. The server and its database run in a child process so the load generator does
 * not share its event loop. PGlite by default; PostgreSQL when DATABASE_URL is set.
 *
 *   npm run bench:backend            (BENCH_SECONDS, BENCH_RUNS, BENCH_CONCURRENCY to tune)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import http from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { loadConfig } from '../config';
import { asCaller, type Db, type RequestIdentity } from '../db/db';
import { migrate } from '../db/migrate';
import { PgDb } from '../db/pg-db';
import { PgliteDb } from '../db/pglite-db';
import { signJwt } from '../jwt';
import { restRoutes } from '../rest/routes';

/**
 * `||` gives the default for an unset or empty variable, while "0" is a non-empty string and stays
 * 0. The forked child inherits the environment, so both processes work with the same values.
 */
const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const RUNS = Number(process.env.BENCH_RUNS || 5);
/**
 * Sets the number of loops in both processes and the number of HTTP sockets, which keeps the sides
 * comparable.
 */
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 10);
/**
 * Has to ask for the same row as the REST URL built in parent(), or the ratios would compare
 * different work.
 */
const QUERY = 'select * from public.users where id = $1';

/**
 * Sent by the child once it is listening; holds what the parent needs to build its requests.
 */
interface Ready {
  type: 'ready';
  url: string;
  anonKey: string;
  token: string;
  userId: string;
  kind: string;
}

/**
 * Sorts a copy, because the per-run arrays are later paired by index. [4, 1, 3, 2] gives (2 + 3) /
 * 2 = 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Runs `op` from `concurrency` loops for `seconds`; answers completed operations per second. */
async function drive(op: () => Promise<void>, seconds: number, concurrency: number): Promise<number> {
  const until = Date.now() + seconds * 1000;
  let done = 0;
  const worker = async () => {
    // The deadline is checked before an operation starts, so those in flight at that moment still
    // finish and count.
    while (Date.now() < until) {
      await op();
      done++;
    }
  };
  // The rate uses the measured time because the last operations overrun the deadline: 3000
  // operations in 3.02 s are 993 per second, not 1000.
  const t0 = process.hrtime.bigint();
  // One failed operation rejects the whole measurement, so errors do not pass as throughput.
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = Number(process.hrtime.bigint() - t0) / 1e9;
  return done / elapsed;
}

// ---- child: database and server ----------------------------------------------------------------

async function child(): Promise<void> {
  const url = process.env.DATABASE_URL;
  const db: Db = url ? await PgDb.open(url, 20) : await PgliteDb.open();
  // Has to come before the insert, which needs the tables.
  await migrate(db);
  const userId = randomUUID();
  // Writes auth.users alone, while QUERY reads public.users, so the benchmark counts on the
  // database adding the matching row there.
  await db.query(`insert into auth.users (id, email) values ($1, $2)`, [userId, `bench-${userId}@example.test`]);
  // The same config goes to restRoutes and supplies the secret for signJwt below, which is what
  // makes the token verifiable. The secret is new for each process.
  const config = loadConfig(
    { ...process.env, DATABASE_URL: undefined },
    { dataDir: null, jwtSecret: randomBytes(32).toString('hex'), port: 0, host: '127.0.0.1' },
  );
  // Only the REST resources are mounted, so the figures do not depend on the other services.
  const app = new Hono();
  app.route('/rest/v1', restRoutes({ config, db }));
  const server = http.createServer(getRequestListener(app.fetch));
  // The HTTP sockets sit idle while the two direct measurements run, 6 s by default, which is
  // longer than Node's default keep-alive of 5 s; reconnecting would distort the REST figure.
  server.keepAliveTimeout = 65_000;
  // Port 0 lets the system pick a free port, which is read back from address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address();
  const running = {
    url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`,
    // Open connections are dropped first, since close() calls back once none are left.
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
  // One hour has to cover the whole benchmark; the defaults take about 47 s, from 5 runs of three
  // 3 s measurements plus 2 s of warm-up.
  const token = signJwt({ sub: userId, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, config.jwtSecret);
  // The same subject and role as the token, so the direct query runs as the same user as the REST
  // read.
  const identity: RequestIdentity = { role: 'authenticated', claims: { sub: userId, role: 'authenticated' } };

  process.on('message', async (msg: { type: string; mode?: 'raw' | 'caller'; seconds?: number }) => {
    if (msg.type === 'direct') {
      const op =
        msg.mode === 'raw'
          ? async () => {
              const r = await db.query(QUERY, [userId]);
              // A query that finds nothing would be fast and meaningless, so it ends the benchmark
              // instead of being counted.
              if (r.rows.length !== 1) throw new Error('[bench] expected one row');
            }
          : async () => {
              const r = await asCaller(db, identity, (tx) => tx.query(QUERY, [userId]), { readOnly: true });
              if (r.rows.length !== 1) throw new Error('[bench] expected one row');
            };
      const rate = await drive(op, msg.seconds ?? SECONDS, CONCURRENCY);
      process.send!({ type: 'rate', rate });
    } else if (msg.type === 'stop') {
      // The server stops before the user is removed and the database closed, so no request meets a
      // closed database. A failed delete is ignored so that the process still exits.
      await running.close();
      await db.query('delete from auth.users where id = $1', [userId]).catch(() => undefined);
      await db.close();
      process.exit(0);
    }
  });
  // Sent after the message listener is in place, so the parent's first command finds it ready.
  const ready: Ready = { type: 'ready', url: running.url, anonKey: config.anonKey, token, userId, kind: db.kind };
  process.send!(ready);
}

// ---- parent: load generator ----------------------------------------------------------------------

function ask<T>(proc: ChildProcess, msg: object, want: string): Promise<T> {
  // Matches replies by type alone, without request ids, so two calls waiting for the same type
  // must not overlap; parent() awaits each one. If the child exits first, the promise rejects
  // instead of hanging.
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`[bench] server process exited (${code})`));
    const onMessage = (m: { type: string }) => {
      if (m.type !== want) return;
      proc.off('message', onMessage);
      proc.off('exit', onExit);
      resolve(m as T);
    };
    proc.on('message', onMessage);
    proc.once('exit', onExit);
    // An empty message is not sent: the 'ready' reply comes unprompted.
    if (Object.keys(msg).length) proc.send(msg);
  });
}

async function parent(): Promise<void> {
  // Runs this same file in the other role and passes on Node's own flags, such as a TypeScript
  // loader.
  const proc = fork(__filename, ['--child'], { execArgv: process.execArgv, stdio: 'inherit' });
  const ready = await ask<Ready>(proc, {}, 'ready');
  const target = new URL(`${ready.url}/rest/v1/users?select=*&id=eq.${ready.userId}`);
  // As many sockets as loops, so requests do not queue for a connection and sockets are reused.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const headers = { apikey: ready.anonKey, authorization: `Bearer ${ready.token}`, 'accept-profile': 'public' };
  const get = () =>
    new Promise<void>((resolve, reject) => {
      const req = http.get(target, { agent, headers }, (res) => {
        // The body is read to the end, which also frees the socket for the next request.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (res.statusCode !== 200) return reject(new Error(`[bench] status ${res.statusCode}`));
          const rows = JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown[];
          if (rows.length !== 1) return reject(new Error('[bench] expected one row'));
          resolve();
        });
        res.on('error', reject);
      });
      req.on('error', reject);
    });

  console.log(`[bench] ${ready.kind}: ${RUNS} runs x ${SECONDS}s, ${CONCURRENCY} concurrent, single-row read by primary key as a signed-in user`);
  // Warm-up: caches, prepared plans, JIT.
  await drive(get, 1, CONCURRENCY);
  await ask(proc, { type: 'direct', mode: 'caller', seconds: 1 }, 'rate');

  const rest: number[] = [];
  const caller: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The three measurements run one after another, so they do not compete for the machine.
    rest.push(await drive(get, SECONDS, CONCURRENCY));
    caller.push((await ask<{ rate: number }>(proc, { type: 'direct', mode: 'caller', seconds: SECONDS }, 'rate')).rate);
    raw.push((await ask<{ rate: number }>(proc, { type: 'direct', mode: 'raw', seconds: SECONDS }, 'rate')).rate);
    console.log(`[bench] run ${i + 1}: rest ${rest[i].toFixed(0)} req/s, direct as caller ${caller[i].toFixed(0)} q/s, direct raw ${raw[i].toFixed(0)} q/s`);
  }
  const r = median(rest);
  const c = median(caller);
  const w = median(raw);
  // Ratios per run (each run measures both sides back to back), then their median.
  const vsCaller = median(rest.map((x, i) => x / caller[i]));
  // The median of ratios can differ from the ratio of medians: 50, 90, 80 against 100, 100, 200
  // gives 0.5, 0.9, 0.4 and so 0.5, where the medians alone would give 80 / 100 = 0.8.
  const vsRaw = median(rest.map((x, i) => x / raw[i]));
  console.log(`[bench] median REST /rest/v1:               ${r.toFixed(0)} req/s`);
  console.log(`[bench] median direct, same transaction:    ${c.toFixed(0)} q/s  (asCaller: role + claims, read-only)`);
  console.log(`[bench] median direct, bare query:          ${w.toFixed(0)} q/s  (db.query, no role switch)`);
  console.log(`[bench] REST / direct same transaction:     ${(100 * vsCaller).toFixed(0)}%  (median of per-run ratios)`);
  console.log(`[bench] REST / direct bare query:           ${(100 * vsRaw).toFixed(0)}%  (median of per-run ratios)`);
  agent.destroy();
  proc.send({ type: 'stop' });
  // Waits for the child to finish its cleanup before the parent ends.
  await new Promise((resolve) => proc.once('exit', resolve));
}

// A failing child exits with code 1, which rejects a pending ask() in the parent and makes it exit
// with 1 too.
if (process.argv.includes('--child')) {
  child().catch((err) => {
    console.error('[bench] server process failed:', err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
} else {
  parent().catch((err) => {
    console.error('[bench] failed:', err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
}
