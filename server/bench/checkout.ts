/**
 * The whole buying road as the app sends it: the payment of a two-store cart (POST /api/payment),
 * the local card page (the intent read, then the card), the server's word on the payment, and the
 * creation of the two orders, each with a buyer's token. One buyer and then many at once, each for
 * a fixed time. Prints completed checkouts per second, p50 and p95 of each step and of the whole
 * road, the errors, and a check of the database afterwards: every succeeded payment has its orders
 * and every order its charge.
 *
 *   npm run bench:checkout          (CHECKOUT_BUYERS=1,50, CHECKOUT_SECONDS=20, CHECKOUT_WORKERS=4 to tune)
 *
 * Runs on PostgreSQL: DATABASE_URL when set, otherwise a throwaway cluster started as `npm test` does.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createApiFetch } from '../../core/api/api-client';
import { ApiError } from '../../core/api/api-error';
import { createOrderRequests } from '../../checkout/orders/order-requests';
import { paymentIntentIdFromSecret } from '../../checkout/orders/order-records';
import { createPaymentRequests, type OrderSnapshot } from '../../checkout/payment/payment-requests';
import { provisionalOrderRef } from '../../checkout/checkout/pay-functions';
import { tokenFor } from '../api/framework/test-support';
import type { Db } from '../db/db';
import { PgDb } from '../db/pg-db';
import { TEST_CARDS } from '../payments/local-engine';
import { createPgTestDatabase } from '../test/snapshot';
import { freePort } from '../../scripts/test';
import { benchPostgres } from './throwaway-postgres';

const BUYERS = (process.env.CHECKOUT_BUYERS || '1,50').split(',').map(Number);
const SECONDS = Number(process.env.CHECKOUT_SECONDS || 20);
/** Server processes sharing the database, as production runs them on a machine of this size (CHECKOUT_WORKERS). */
const WORKERS = Number(process.env.CHECKOUT_WORKERS || 4);
/**
 * Each account pays at most this many times in a run: a person does not check out more often than
 * the per-account ceilings of payment allow, so the load is spread over many buyers' accounts.
 */
const USES_PER_ACCOUNT = 10;
const STEPS = ['payment', 'card page', 'card', 'payment status', 'orders', 'whole road'] as const;
type StepName = (typeof STEPS)[number];

const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle Mayor 1', floor: '2º B', deliveryMethod: 'home' as const };
const SLOT = { date: '2030-01-07', start: '10:00', end: '11:00' };

const pct = (xs: number[], p: number) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

interface Shop {
  storeA: string;
  storeB: string;
  snapshots: OrderSnapshot[];
  gross: number;
}

/** The server under load, run in a process of its own, and the bench's own connection to its database. */
interface Target {
  url: string;
  db: Db;
  /** The server's token secret: buyers' tokens are signed as its sign-in signs them. */
  secret: string;
}

async function createStore(s: Target): Promise<string> {
  const id = randomUUID();
  await s.db.query('insert into public.stores (id, name, store_code) values ($1, $2, $3)', [id, 'Tienda de prueba', `T${id.replace(/-/g, '').slice(0, 7).toUpperCase()}`]);
  return id;
}

/** Two stores, one product each, with stock no run empties; the cart picks up at one and is delivered from the other. */
async function seedShop(s: Target): Promise<Shop> {
  const storeA = await createStore(s);
  const storeB = await createStore(s);
  const product = async (store: string, name: string, price: number) =>
    (
      await s.db.query<{ id: string }>(
        `insert into public.products (store_id, name, category, price, stock_status, stock_quantity, packaging, status)
         values ($1, $2, 'bazar', $3, 'in_stock', 100000000, '{"weight_kg": 1}'::jsonb, 'active') returning id`,
        [store, name, price],
      )
    ).rows[0].id;
  const a = await product(storeA, 'Salsa de soja', 10);
  const b = await product(storeB, 'Arroz jazmín', 5);
  const line = (id: string, name: string, price: number, qty: number) => ({ product_id: id, name, price, qty, subtotal: price * qty, emoji: '', image: null, spec: null });
  const snapshots: OrderSnapshot[] = [
    { store_id: storeA, items: [line(a, 'Salsa de soja', 10, 2)], subtotal: 20, delivery_fee: 0, discount_amount: 0, total_amount: 20, fulfillment_type: 'pickup', pickup_slot: SLOT },
    {
      store_id: storeB,
      items: [line(b, 'Arroz jazmín', 5, 3)],
      subtotal: 15,
      delivery_fee: 2,
      discount_amount: 0,
      total_amount: 17,
      fulfillment_type: 'delivery',
      delivery_address: 'Lucía Martín, +34 612345678, Calle Mayor 1',
      delivery_address_json: ADDRESS,
    },
  ];
  return { storeA, storeB, snapshots, gross: 37 };
}

interface Buyer {
  token: string;
  /** Each buyer pays from a phone of their own: the server, behind its proxy, sees this address. */
  address: string;
}

let accountSerial = 0;

/** Buyer accounts laid in one statement; their tokens are signed as sign-in would. */
async function makeBuyers(s: Target, n: number): Promise<Buyer[]> {
  const ids = Array.from({ length: n }, () => randomUUID());
  await s.db.query(`insert into auth.users (id, email) select id, id::text || '@bench.zumaro.es' from unnest($1::uuid[]) id`, [ids]);
  return ids.map((id) => {
    const i = (accountSerial += 1);
    return { token: tokenFor(id, 6 * 3600, s.secret), address: `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}` };
  });
}

function clientFor(s: Target, buyer: Buyer) {
  const fetchFrom: typeof fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set('X-Forwarded-For', buyer.address);
    return fetch(input, { ...init, headers });
  };
  const apiFetch = createApiFetch({ origin: s.url, getAccessToken: async () => buyer.token, fetch: fetchFrom });
  // The card page is the local engine's own page: it calls without the buyer's token.
  const page = createApiFetch({ origin: s.url, getAccessToken: async () => null, fetch: fetchFrom });
  return { payments: createPaymentRequests(apiFetch), orders: createOrderRequests(apiFetch), page };
}

type Timings = Record<StepName, number[]>;

/** One checkout from the tap to the created orders; throws at the first step that fails, naming it. */
async function checkout(s: Target, shop: Shop, buyer: Buyer, t: Timings): Promise<void> {
  const c = clientFor(s, buyer);
  const start = process.hrtime.bigint();
  let mark = start;
  const step = async <T>(name: StepName, op: () => Promise<T>): Promise<T> => {
    try {
      const out = await op();
      const now = process.hrtime.bigint();
      t[name].push(Number(now - mark) / 1e6);
      mark = now;
      return out;
    } catch (err) {
      const why = err instanceof ApiError ? `${err.status} ${err.body.slice(0, 120)}` : err instanceof Error ? err.message : String(err);
      throw new Error(`${name}: ${why}`);
    }
  };
  const intent = await step('payment', () =>
    c.payments.createPaymentIntent({
      amount: shop.gross,
      currency: 'eur',
      orderId: provisionalOrderRef(),
      storeId: shop.storeA,
      fulfillmentType: 'pickup',
      pointsToUse: 0,
      userCouponId: null,
      source: 'app',
      cartSnapshot: shop.snapshots,
      metadata: { split: 'true', item_count: '5' },
    }),
  );
  const secret = intent.clientSecret;
  if (!secret) throw new Error('payment: no client secret');
  await step('card page', () => c.page(`/api/payment/local/intent?client_secret=${encodeURIComponent(secret)}`));
  const card = await step('card', () =>
    c.page<{ status?: string }>('/api/payment/local/card', { method: 'POST', body: JSON.stringify({ client_secret: secret, number: TEST_CARDS.succeeds, exp_month: 12, exp_year: 2040, cvc: '123' }) }),
  );
  if (card.status !== 'succeeded') throw new Error(`card: ${card.status}`);
  const piId = paymentIntentIdFromSecret(secret);
  const status = await step('payment status', () => c.payments.fetchPaymentStatus(piId));
  if (status.status?.toLowerCase() !== 'succeeded') throw new Error(`payment status: ${status.status}`);
  await step('orders', () => c.orders.createOrdersSplit({ stripe_payment_intent_id: piId, orders: shop.snapshots }));
  t['whole road'].push(Number(process.hrtime.bigint() - start) / 1e6);
}

interface Round {
  buyers: number;
  completed: number;
  seconds: number;
  timings: Timings;
  errors: Map<string, number>;
  /** CPU seconds spent during the round by the server's processes, the database's and the buyers'. */
  cpu: CpuUse | null;
  /** What the database's sessions for the server were doing, sampled through the round (CHECKOUT_SAMPLE=1). */
  activity: Map<string, number>;
}

/** Samples the server's sessions every 20 ms: active ones by wait and statement, idle ones inside a transaction. */
function sampleActivity(db: Db, databaseName: string, until: number): { done: Promise<void>; seen: Map<string, number> } {
  const seen = new Map<string, number>();
  const done = (async () => {
    while (Date.now() < until) {
      const r = await db.query<{ what: string }>(
        `select case when state = 'active' then coalesce(wait_event_type || ':' || wait_event, 'cpu') || ' ' || left(regexp_replace(query, '\\s+', ' ', 'g'), 70)
                     else state end as what
           from pg_stat_activity where datname = $1 and pid <> pg_backend_pid() and backend_type = 'client backend' and state <> 'idle'`,
        [databaseName],
      );
      for (const { what } of r.rows) seen.set(what, (seen.get(what) ?? 0) + 1);
      await new Promise((res) => setTimeout(res, 20));
    }
  })();
  return { done, seen };
}

interface CpuUse {
  server: number;
  database: number;
  buyers: number;
}

/**
 * CPU seconds so far of the server process and its children, and of the database's backends serving
 * the bench's database, from /proc (null where there is none). Backends that ended are not counted.
 */
function cpuNow(serverPid: number, databaseName: string): CpuUse | null {
  let entries: string[];
  try {
    entries = readdirSync('/proc').filter((e) => /^\d+$/.test(e));
  } catch {
    return null;
  }
  const tick = 100;
  const procs = new Map<number, { ppid: number; cpu: number; cmd: string }>();
  for (const e of entries) {
    try {
      const stat = readFileSync(`/proc/${e}/stat`, 'utf8');
      // The command name may hold spaces: fields are counted after its closing parenthesis.
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      procs.set(Number(e), { ppid: Number(f[1]), cpu: (Number(f[11]) + Number(f[12])) / tick, cmd: readFileSync(`/proc/${e}/cmdline`, 'utf8') });
    } catch {
      // ended meanwhile
    }
  }
  const inServer = (pid: number): boolean => {
    for (let p = pid, hops = 0; p > 1 && hops < 10; hops += 1) {
      if (p === serverPid) return true;
      p = procs.get(p)?.ppid ?? 0;
    }
    return false;
  };
  let server = 0;
  let database = 0;
  for (const [pid, p] of procs) {
    if (inServer(pid)) server += p.cpu;
    else if (p.cmd.startsWith('postgres:') && p.cmd.includes(` ${databaseName} `)) database += p.cpu;
  }
  const own = process.cpuUsage();
  return { server, database, buyers: (own.user + own.system) / 1e6 };
}

/** `lanes` buyers check out one after another, all at once, for the fixed time. */
async function round(s: Target, shop: Shop, lanes: number, cpu: () => CpuUse | null, databaseName: string): Promise<Round> {
  // Enough accounts that none passes its ceilings, laid before the clock starts.
  const pool = await makeBuyers(s, Math.max(200, lanes * 60));
  // Round robin over the pool: each account pays at most USES_PER_ACCOUNT times.
  let next = 0;
  const take = (): Buyer | null => (next < pool.length * USES_PER_ACCOUNT ? pool[next++ % pool.length] : null);
  const timings = Object.fromEntries(STEPS.map((n) => [n, [] as number[]])) as unknown as Timings;
  const errors = new Map<string, number>();
  let completed = 0;
  const cpu0 = cpu();
  const t0 = Date.now();
  const until = t0 + SECONDS * 1000;
  const sampling = process.env.CHECKOUT_SAMPLE === '1' ? sampleActivity(s.db, databaseName, until) : null;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (Date.now() < until) {
        const buyer = take();
        if (!buyer) {
          errors.set('no buyer account left', (errors.get('no buyer account left') ?? 0) + 1);
          return;
        }
        try {
          await checkout(s, shop, buyer, timings);
          completed += 1;
        } catch (err) {
          const key = (err as Error).message;
          errors.set(key, (errors.get(key) ?? 0) + 1);
        }
      }
    }),
  );
  const seconds = (Date.now() - t0) / 1000;
  await sampling?.done;
  const cpu1 = cpu();
  const used = cpu0 && cpu1 ? { server: cpu1.server - cpu0.server, database: cpu1.database - cpu0.database, buyers: cpu1.buyers - cpu0.buyers } : null;
  return { buyers: lanes, completed, seconds, timings, errors, cpu: used, activity: sampling?.seen ?? new Map() };
}

/** After the run: succeeded payments of the bench's cart without their two orders, and orders without a matching charge. */
async function audit(s: Target, shop: Shop) {
  const stores = [shop.storeA, shop.storeB];
  const q = async (sql: string, params: unknown[] = [stores]) => Number((await s.db.query<{ n: string }>(sql, params)).rows[0].n);
  const succeeded = await q(
    `select count(*) n from zumaro_private.local_intents i where i.kind = 'payment' and i.status = 'succeeded'
        and exists (select 1 from zumaro_private.checkout_payments p where p.intent_id = i.id)`,
    [],
  );
  const withoutOrders = await q(
    `select count(*) n from zumaro_private.local_intents i where i.kind = 'payment' and i.status = 'succeeded'
        and exists (select 1 from zumaro_private.checkout_payments p where p.intent_id = i.id)
        and (select count(*) from public.orders o where o.stripe_payment_intent_id = i.id and o.store_id = any($1::uuid[])) <> 2`,
  );
  const orders = await q(`select count(*) n from public.orders o where o.store_id = any($1::uuid[])`);
  // An order's charge: a succeeded payment of its own intent whose amount is what its orders add up to.
  const withoutCharge = await q(
    `select count(*) n from public.orders o where o.store_id = any($1::uuid[])
        and not exists (
          select 1 from zumaro_private.local_intents i
           where i.id = o.stripe_payment_intent_id and i.kind = 'payment' and i.status = 'succeeded'
             and i.amount_cents = (select round(sum(x.total_amount) * 100) from public.orders x where x.stripe_payment_intent_id = i.id))`,
  );
  const notPaid = await q(`select count(*) n from public.orders o where o.store_id = any($1::uuid[]) and o.status <> 'paid'`);
  return { succeeded, withoutOrders, orders, withoutCharge, notPaid };
}


/**
 * Starts the backend as production runs it, `server/main.ts` in a process of its own over the
 * database, so the buyers here do not share its event loop. Its log goes to a file.
 */
async function startServerProcess(databaseUrl: string, logFile: string): Promise<{ url: string; secret: string; child: ChildProcess }> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const secret = randomBytes(32).toString('hex');
  const dataDir = path.join(os.tmpdir(), `zumaro-bench-checkout-${process.pid}`);
  mkdirSync(dataDir, { recursive: true });
  // CHECKOUT_SERVER_NODE_ARGS: further options of the server's Node, e.g. "--cpu-prof --cpu-prof-dir=prof".
  const nodeArgs = (process.env.CHECKOUT_SERVER_NODE_ARGS ?? '').split(' ').filter(Boolean);
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', path.join(__dirname, '..', 'main.ts')], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: url,
      DATA_DIR: dataDir,
      JWT_SECRET: secret,
      // The buyers reach the server through a proxy that names each one's address, as phones do
      // behind a load balancer; the API's overall ceilings are its settings, raised for the run,
      // so the per-account and per-address ceilings of payment are the ones that stay in force.
      TRUST_PROXY: '1',
      API_RATE_LIMIT_ADDRESS: '1000000',
      API_RATE_LIMIT_USER: '1000000',
      WORKERS: String(WORKERS),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = createWriteStream(logFile);
  child.stdout!.pipe(log);
  child.stderr!.pipe(log);
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-4000);
      // With several workers the primary says so once all of them listen.
      if (WORKERS > 1 ? seen.includes(`(pg, ${WORKERS} workers)`) : seen.includes('backend on')) {
        child.stdout!.off('data', onData);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the server ended before it listened (${code}); see ${logFile}`)));
  });
  return { url, secret, child };
}

async function stopServerProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function main() {
  const stopCluster = await benchPostgres();
  const database = await createPgTestDatabase(process.env.DATABASE_URL!);
  const logFile = path.join(os.tmpdir(), `bench-checkout-server-${process.pid}.log`);
  const server = await startServerProcess(database.url, logFile);
  const db = await PgDb.open(database.url, 4);
  const s: Target = { url: server.url, db, secret: server.secret };
  console.log(`[bench:checkout] server process ${server.child.pid} (${WORKERS} worker(s)) on ${server.url}, its log in ${logFile}`);
  try {
    const shop = await seedShop(s);
    // One checkout before the clock: the cart must be priced as the server prices it.
    const probe = (await makeBuyers(s, 1))[0];
    const t = Object.fromEntries(STEPS.map((n) => [n, [] as number[]])) as unknown as Timings;
    await checkout(s, shop, probe, t);

    const rounds: Round[] = [];
    for (const lanes of BUYERS) {
      const databaseName = new URL(database.url).pathname.slice(1);
      const r = await round(s, shop, lanes, () => cpuNow(server.child.pid!, databaseName), databaseName);
      rounds.push(r);
      console.log(`[bench:checkout] ${lanes} buyer(s) for ${r.seconds.toFixed(1)} s: ${r.completed} checkouts`);
    }
    // The provider's notices of the last payments land shortly after: the check waits for them.
    await new Promise((r) => setTimeout(r, 3000));
    const a = await audit(s, shop);

    const f = (n: number) => n.toFixed(1).padStart(8);
    for (const r of rounds) {
      const errs = [...r.errors.values()].reduce((x, y) => x + y, 0);
      console.log(`\n${r.buyers} buyer(s) at once: ${(r.completed / r.seconds).toFixed(1)} completed checkouts/s, ${r.completed} completed, ${errs} errors`);
      console.log(`${'step'.padEnd(16)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)}`);
      for (const name of STEPS) console.log(`${name.padEnd(16)} ${f(pct(r.timings[name], 50))} ${f(pct(r.timings[name], 95))}`);
      for (const [why, n] of r.errors) console.log(`  error ×${n}: ${why}`);
      if (r.cpu) {
        const per = (x: number) => `${((x / r.seconds) * 100).toFixed(0)} % of a core, ${((x / Math.max(1, r.completed)) * 1000).toFixed(2)} ms a checkout`;
        console.log(`CPU: server ${per(r.cpu.server)}; database ${per(r.cpu.database)}; buyers ${per(r.cpu.buyers)}`);
      }
      const samples = [...r.activity.values()].reduce((x, y) => x + y, 0);
      if (samples > 0) {
        console.log('database sessions busy for the server, by share of samples:');
        for (const [what, n] of [...r.activity].sort((x, y) => y[1] - x[1]).slice(0, 15)) console.log(`  ${((n / samples) * 100).toFixed(1).padStart(5)} %  ${what}`);
      }
    }
    console.log(`\nafter the run: ${a.succeeded} succeeded payments, ${a.orders} orders (${a.notPaid} not paid)`);
    console.log(`payments without their orders: ${a.withoutOrders}; orders without a charge: ${a.withoutCharge}`);
    if (rounds.length > 1) {
      const one = pct(rounds[0].timings['whole road'], 95);
      const many = pct(rounds[rounds.length - 1].timings['whole road'], 95);
      const errors = rounds.reduce((n, r) => n + [...r.errors.values()].reduce((x, y) => x + y, 0), 0);
      const ratio = many / one;
      console.log(`\ngoals: whole road p95 with ${rounds[rounds.length - 1].buyers} buyers over p95 with ${rounds[0].buyers}: ${ratio.toFixed(2)}× (≤ 3×: ${ratio <= 3 ? 'met' : 'not met'})`);
      console.log(`       errors ${errors} (0: ${errors === 0 ? 'met' : 'not met'}); payments without orders ${a.withoutOrders}, orders without a charge ${a.withoutCharge} (0: ${a.withoutOrders + a.withoutCharge === 0 ? 'met' : 'not met'})`);
    }
  } finally {
    await stopServerProcess(server.child);
    await db.close();
    await database.drop();
    stopCluster();
  }
}

main().catch((err) => {
  console.error('[bench:checkout] failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
