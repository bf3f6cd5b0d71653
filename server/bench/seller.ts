/**
 * The reads and writes of seller mode on one store at three sizes, sent as the app sends them (the
 * backend client and apiFetch, with the merchant's token), against the same query run directly on
 * the database. Prints p50 and p95 of each at each size, the growth (p95 at the largest size over
 * p95 at the smallest) and the throughput of the request next to the direct query's.
 *
 *   npm run bench:seller            (SELLER_SIZES=1000,10000,100000, BENCH_REPEAT=30, BENCH_BUDGET_MS=20000 to tune)
 *
 * Runs on PostgreSQL: DATABASE_URL when set, otherwise a throwaway cluster started as `npm test` does.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createApiFetch, type ApiFetch } from '../../core/api/api-client';
import { productPageQueryString, type ProductPageQuery } from '../../merchant/catalog/requests/merchant-request-encoding';
import { dayStart, monthStart, SOLD_STATUSES } from '../../merchant/operations/dashboard/dashboard-figures';
import { ORDER_DETAIL_COLUMNS } from '../../merchant/operations/orders/order-detail-rules';
import { createTestStore, createTestUser } from '../api/framework/test-support';
import { clientAs } from '../test/accounts';
import { ORDER_LIST_SQL, orderListParams } from '../api/merchant-orders';
import { ordersToPrepareRows, recordSteps, seedRecords, type BenchStep } from './seller-records';
import { benchPostgres } from './throwaway-postgres';
import { startTestServer, type TestServer } from '../test/harness';

const SIZES = (process.env.SELLER_SIZES || '1000,10000,100000').split(',').map(Number);
const REPEAT = Number(process.env.BENCH_REPEAT || 30);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS || 20_000);
const MIN_RUNS = Number(process.env.BENCH_MIN_RUNS || 5);
const STAFF = 8;
const ORDERS_PER_BUYER = 200;
const STATUSES = ['pending_payment', 'paid', 'preparing', 'out_for_delivery', 'completed', 'cancelled', 'refunded'];
const TABS = ['all', 'paid', 'completed', 'cancelled', 'pending_payment'];
const CATEGORIES = ['alimentacion', 'bebidas', 'hogar_y_cocina', 'papeleria', 'electronica', 'cosmetica', 'juguetes', 'ropa'];
const WORDS = ['Arroz', 'Fideos', 'Salsa', 'Té', 'Galletas', 'Cuaderno', 'Taza', 'Pilas', 'Jabón', 'Peluche'];

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** A refused read would measure nothing: the backend client's error stops the run. */
async function checked(op: () => PromiseLike<unknown>): Promise<void> {
  const r = (await op()) as { error?: unknown } | null;
  if (r && typeof r === 'object' && 'error' in r && r.error) throw new Error(JSON.stringify(r.error));
}

async function timed(op: () => PromiseLike<unknown>): Promise<number[]> {
  await checked(op);
  const out: number[] = [];
  // A read that takes seconds is run fewer times (at least BENCH_MIN_RUNS, 5), so the run ends in its budget.
  const until = Date.now() + BUDGET_MS;
  for (let i = 0; i < REPEAT && (i < MIN_RUNS || Date.now() < until); i += 1) {
    const t0 = process.hrtime.bigint();
    await checked(op);
    out.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return out;
}

/** One store with `size` products over eight categories and `size` orders over two years, in every status. */
async function seedStore(s: TestServer, size: number): Promise<{ storeId: string; api: ApiFetch; client: SupabaseClient; orderId: string; productIds: string[] }> {
  const storeId = await createTestStore(s);
  // A few accounts of the store's staff take turns: the reads per account stay under the API's
  // per-account ceiling, which would otherwise answer 429 to the repeated reads of a run.
  const staff = await Promise.all(Array.from({ length: STAFF }, () => createTestUser(s, { role: 'merchant', storeId })));
  const merchant = staff[0];
  let turn = 0;
  // Buyers of a couple of hundred orders each: every order written recomputes its buyer's figures
  // over the buyer's orders, so one buyer of every order would make the seed quadratic.
  const buyers = await s.db.query<{ id: string }>(
    `insert into auth.users (id, email) select id, id || '@bench.zumaro.es' from (select gen_random_uuid() as id from generate_series(1, $1)) b returning id`,
    [Math.ceil(size / ORDERS_PER_BUYER)],
  );
  await s.db.query(
    `insert into public.products (store_id, name, category, category_l1, price, stock_status, stock_quantity, sales_count, status, created_at, updated_at)
     select $1, ($3::text[])[1 + i % 10] || ' ' || i, 'bazar', ($4::text[])[1 + i % 8], 1 + (i % 50), 'in_stock', 10 + i % 90, i % 300, 'active',
            now() - make_interval(mins => i), now() - make_interval(mins => i)
       from generate_series(1, $2) i`,
    [storeId, size, WORDS, CATEGORIES],
  );
  await s.db.query(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, delivery_fee, subtotal, total_amount, created_at)
     select 'ZM-B' || substr(md5($1::text), 1, 6) || '-' || i, $1::uuid, ($3::uuid[])[1 + i % array_length($3::uuid[], 1)], ($4::text[])[1 + i % 7], 'pickup', '[]'::jsonb, 0, 10 + i % 40, 10 + i % 40,
            now() - make_interval(mins => (i * (2 * 365 * 24 * 60 / $2))::int)
       from generate_series(1, $2) i`,
    [storeId, size, buyers.rows.map((b) => b.id), STATUSES],
  );
  await s.db.query('analyze public.products');
  await s.db.query('analyze public.orders');
  const api = createApiFetch({ origin: s.url, getAccessToken: async () => staff[turn++ % STAFF].token });
  const order = await s.db.query<{ id: string }>('select id from public.orders where store_id = $1 order by created_at desc offset $2 limit 1', [storeId, Math.floor(size / 2)]);
  const products = await s.db.query<{ id: string }>('select id from public.products where store_id = $1 order by updated_at desc limit 200', [storeId]);
  return { storeId, api, client: clientAs(s, merchant.id), orderId: order.rows[0].id, productIds: products.rows.map((r) => r.id) };
}

type Step = BenchStep;

function steps(s: TestServer, st: Awaited<ReturnType<typeof seedStore>>): Step[] {
  const page = (q: ProductPageQuery) => () => st.api(`/api/merchant/products?${productPageQueryString(q)}`);
  const products = (where: string, params: unknown[], offset = 0) => () =>
    s.db.query(
      `select * from public.products where store_id = $1 and deleted_at is null ${where} order by updated_at desc, id desc limit 50 offset ${offset}`,
      [st.storeId, ...params],
    );
  // The statement the server sends for a tab, with its parameters.
  const orders = (tab: string) => () => s.db.query(ORDER_LIST_SQL, orderListParams(st.storeId, tab, null));
  const now = new Date();
  let flip = 0;
  return [
    { name: 'products: first page', viaApp: page({}), direct: products('', []) },
    { name: 'products: a category', viaApp: page({ l1: 'bebidas' }), direct: products('and category_l1 = $2', ['bebidas']) },
    { name: 'products: own search', viaApp: page({ q: 'Galletas' }), direct: products('and name ilike $2', ['%Galletas%']) },
    { name: 'products: next page', viaApp: page({ page: 2 }), direct: products('', [], 50) },
    {
      name: 'products: bulk edit of 200',
      viaApp: () => st.api('/api/merchant/products', { method: 'PATCH', body: JSON.stringify({ ids: st.productIds, patch: { stock_quantity: 20 + (flip++ % 5) } }) }),
      direct: () => s.db.query('update public.products set stock_quantity = $3 where store_id = $1 and id = any($2::uuid[])', [st.storeId, st.productIds, 20 + (flip++ % 5)]),
    },
    ...TABS.map((tab) => ({ name: `orders: tab ${tab}`, viaApp: () => st.api(`/api/merchant/orders?status=${tab}`), direct: orders(tab) })),
    {
      name: 'orders: a detail',
      viaApp: () => st.client.from('orders').select(ORDER_DETAIL_COLUMNS).eq('id', st.orderId).maybeSingle(),
      direct: () => s.db.query(`select ${ORDER_DETAIL_COLUMNS} from public.orders where id = $1`, [st.orderId]),
    },
    {
      name: 'dashboard: today',
      viaApp: () => st.client.from('orders').select('id, total_amount').gte('created_at', dayStart(now).toISOString()).in('status', SOLD_STATUSES).eq('store_id', st.storeId),
      direct: () =>
        s.db.query('select id, total_amount from public.orders where created_at >= $2 and status = any($3) and store_id = $1', [st.storeId, dayStart(now), SOLD_STATUSES]),
    },
    {
      name: 'dashboard: month sum',
      viaApp: () => st.client.from('orders').select('total_amount').gte('created_at', monthStart(now).toISOString()).eq('status', 'completed').eq('store_id', st.storeId),
      direct: () => s.db.query(`select total_amount from public.orders where created_at >= $2 and status = 'completed' and store_id = $1`, [st.storeId, monthStart(now)]),
    },
    {
      name: 'dashboard: orders to prepare',
      viaApp: () => st.client.from('orders').select('id', { count: 'exact', head: true }).eq('status', 'paid').eq('store_id', st.storeId),
      direct: () => s.db.query(`select count(*) from public.orders where status = 'paid' and store_id = $1`, [st.storeId]),
      rows: ordersToPrepareRows(s, st.storeId),
    },
  ];
}

async function main() {
  const stopCluster = await benchPostgres();
  // The whole run comes from one address at a pace no person keeps: the API's overall ceilings are
  // its settings, raised here; the per-read ceilings are shared out among the staff accounts.
  const s = await startTestServer({ env: { API_RATE_LIMIT_ADDRESS: '1000000', API_RATE_LIMIT_USER: '1000000' } });
  try {
    const figures = new Map<string, { size: number; p50: number; p95: number; directP95: number; ratio: number; rows?: number; runs: number }[]>();
    for (const size of SIZES) {
      const t0 = Date.now();
      const st = await seedStore(s, size);
      await seedRecords(s, st.storeId, size);
      console.log(`[bench:seller] store with ${size} products and ${size} orders laid in ${Date.now() - t0} ms`);
      for (const step of [...steps(s, st), ...recordSteps(s, st)]) {
        const app = await timed(step.viaApp);
        const direct = await timed(step.direct);
        const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
        const row = { size, p50: pct(app, 50), p95: pct(app, 95), directP95: pct(direct, 95), ratio: sum(direct) / sum(app), rows: await step.rows?.(), runs: app.length };
        figures.set(step.name, [...(figures.get(step.name) ?? []), row]);
      }
    }
    const f = (n: number) => n.toFixed(1).padStart(7);
    // Reads over every row of the store also give their cost per row: p50 in ms per 1,000 rows read.
    const perRow = (r: { p50: number; rows?: number }) => (r.rows === undefined ? '' : `  ${(r.rows > 0 ? (r.p50 / r.rows) * 1000 : 0).toFixed(2)} ms per 1,000 of ${r.rows} rows`);
    console.log(`\n${'read'.padEnd(30)} ${'size'.padStart(7)} ${'p50 ms'.padStart(7)} ${'p95 ms'.padStart(7)} ${'db p95'.padStart(7)}  throughput vs db`);
    for (const [name, rows] of figures) {
      for (const r of rows) console.log(`${name.padEnd(30)} ${String(r.size).padStart(7)} ${f(r.p50)} ${f(r.p95)} ${f(r.directP95)}  ${(r.ratio * 100).toFixed(0).padStart(3)} %${perRow(r)}${r.runs < REPEAT ? `  (${r.runs} runs)` : ''}`);
      const growth = rows[rows.length - 1].p95 / rows[0].p95;
      console.log(`${name.padEnd(30)} growth ${growth.toFixed(2)}× (p95 at ${rows[rows.length - 1].size} over p95 at ${rows[0].size})`);
    }
  } finally {
    await s.close();
    stopCluster();
  }
}

main().catch((err) => {
  console.error('[bench:seller] failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
