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
import { readAllRanges } from '../../merchant/catalog/products/product-list-rules';
import { readStatsRowsWith, STATS_COLUMNS } from '../../merchant/catalog/products/product-stats-read';
import { createTestStore, createTestUser } from '../api/framework/test-support';
import { productsPage } from '../api/merchant-products-store';
import { clientAs } from '../test/accounts';
import { ORDER_LIST_SQL, orderListParams } from '../api/merchant-orders';
import { ordersOfStatus, recordSteps, seedRecords, type BenchStep } from './seller-records';
import { benchPostgres } from './throwaway-postgres';
import { startTestServer, type TestServer } from '../test/harness';

const SIZES = (process.env.SELLER_SIZES || '1000,10000,100000').split(',').map(Number);
const REPEAT = Number(process.env.BENCH_REPEAT || 30);
// SELLER_STEPS=products (or any start of the reads' names, comma-separated) measures only those.
const ONLY = (process.env.SELLER_STEPS || '').split(',').filter(Boolean);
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
async function seedStore(s: TestServer, size: number): Promise<{ size: number; storeId: string; api: ApiFetch; client: SupabaseClient; orderId: string; productIds: string[] }> {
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
  if (withOrders()) await s.db.query(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, delivery_fee, subtotal, total_amount, created_at)
     select 'ZM-B' || substr(md5($1::text), 1, 6) || '-' || i, $1::uuid, ($3::uuid[])[1 + i % array_length($3::uuid[], 1)], ($4::text[])[1 + i % 7], 'pickup', '[]'::jsonb, 0, 10 + i % 40, 10 + i % 40,
            now() - make_interval(mins => (i * (2 * 365 * 24 * 60 / $2))::int)
       from generate_series(1, $2) i`,
    [storeId, size, buyers.rows.map((b) => b.id), STATUSES],
  );
  // A store's catalogue is not read the second it is laid: by then the database has vacuumed it,
  // as autovacuum does after a large insert, and an index-only read skips the table. The search
  // texts are laid by the same insert and vacuumed with it, so no read is planned on the counts
  // of a store that had no products yet.
  await s.db.query('vacuum (analyze) public.products, zumaro_private.store_product_texts');
  await s.db.query('analyze public.orders');
  const api = createApiFetch({ origin: s.url, getAccessToken: async () => staff[turn++ % STAFF].token });
  const order = await s.db.query<{ id: string }>('select id from public.orders where store_id = $1 order by created_at desc offset $2 limit 1', [storeId, Math.floor(size / 2)]);
  const products = await s.db.query<{ id: string }>('select id from public.products where store_id = $1 order by updated_at desc limit 200', [storeId]);
  return { size, storeId, api, client: clientAs(s, merchant.id), orderId: order.rows[0]?.id ?? '', productIds: products.rows.map((r) => r.id) };
}

/** A read over every row of the store names how many it reads: its cost is then given per 1,000 rows. */
type Step = BenchStep;

const chosen = (name: string) => ONLY.length === 0 || ONLY.some((start) => name.startsWith(start));
/** The orders are laid only for a run that reads them. */
const withOrders = () => ONLY.length === 0 || ONLY.some((start) => ['orders', 'dashboard', 'records', 'demand'].some((kind) => start.startsWith(kind) || kind.startsWith(start)));

function steps(s: TestServer, st: Awaited<ReturnType<typeof seedStore>>): Step[] {
  // The list's reads: through the API as the app asks, and the same SQL the route sends, run on the
  // database without HTTP.
  const page = (q: ProductPageQuery) => ({
    viaApp: () => st.api(`/api/merchant/products?${productPageQueryString(q)}`),
    direct: () => productsPage(s.db, st.storeId, { page: q.page ?? 1, pageSize: q.pageSize ?? 50, q: q.q ?? undefined, l1: q.l1 ?? undefined }),
  });
  // The header stats: every product of the store in ranges of 1000, as the screen reads them.
  const statsDirect = () =>
    readAllRanges((beforeId) =>
      s.db
        .query<{ id: string }>(
          `select id, ${STATS_COLUMNS} from public.products where store_id = $1 and deleted_at is null ${beforeId ? 'and id < $2' : ''} order by id desc limit 1000`,
          beforeId ? [st.storeId, beforeId] : [st.storeId],
        )
        .then((r) => r.rows),
    );
  // The statement the server sends for a tab, with its parameters.
  const orders = (tab: string) => () => s.db.query(ORDER_LIST_SQL, orderListParams(st.storeId, tab, null));
  const now = new Date();
  let flip = 0;
  return [
    { name: 'products: first page', ...page({}) },
    { name: 'products: a category', ...page({ l1: 'bebidas' }) },
    { name: 'products: own search', ...page({ q: 'Galletas' }) },
    { name: 'products: next page', ...page({ page: 2 }) },
    { name: 'products: header stats', viaApp: () => readStatsRowsWith(st.client, st.storeId), direct: statsDirect, rows: async () => st.size },
    {
      name: 'products: bulk edit of 200',
      viaApp: () => st.api('/api/merchant/products', { method: 'PATCH', body: JSON.stringify({ ids: st.productIds, patch: { stock_quantity: 20 + (flip++ % 5) } }) }),
      direct: () => s.db.query('update public.products set stock_quantity = $3 where store_id = $1 and id = any($2::uuid[])', [st.storeId, st.productIds, 20 + (flip++ % 5)]),
    },
    // The completed tab is the ledger's read, every completed order of the store: its cost is per row.
    ...TABS.map((tab) => ({
      name: `orders: tab ${tab}`,
      viaApp: () => st.api(`/api/merchant/orders?status=${tab}`),
      direct: orders(tab),
      ...(tab === 'completed' ? { rows: ordersOfStatus(s, st.storeId, 'completed') } : {}),
    })),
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
      rows: ordersOfStatus(s, st.storeId, 'paid'),
    },
  ];
}

async function main() {
  const stopCluster = await benchPostgres();
  // The whole run comes from one address at a pace no person keeps: the API's overall ceilings are
  // its settings, raised here; the per-read ceilings are shared out among the staff accounts.
  const s = await startTestServer({ env: { API_RATE_LIMIT_ADDRESS: '1000000', API_RATE_LIMIT_USER: '1000000' } });
  try {
    const figures = new Map<string, { size: number; p50: number; p95: number; directP95: number; ratio: number; runs: number; perK?: number; directPerK?: number }[]>();
    for (const size of SIZES) {
      const t0 = Date.now();
      const st = await seedStore(s, size);
      if (withOrders()) await seedRecords(s, st.storeId, size);
      console.log(`[bench:seller] store with ${size} products${withOrders() ? ` and ${size} orders` : ''} laid in ${Date.now() - t0} ms`);
      for (const step of [...steps(s, st), ...(withOrders() ? recordSteps(s, st) : [])].filter((x) => chosen(x.name))) {
        const app = await timed(step.viaApp);
        const direct = await timed(step.direct);
        const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
        const row = { size, p50: pct(app, 50), p95: pct(app, 95), directP95: pct(direct, 95), ratio: sum(direct) / sum(app), runs: app.length };
        const rows = await step.rows?.();
        const perK = rows ? { perK: row.p95 / (rows / 1000), directPerK: row.directP95 / (rows / 1000) } : {};
        figures.set(step.name, [...(figures.get(step.name) ?? []), { ...row, ...perK }]);
      }
    }
    const f = (n: number) => n.toFixed(1).padStart(7);
    console.log(`\n${'read'.padEnd(30)} ${'size'.padStart(7)} ${'p50 ms'.padStart(7)} ${'p95 ms'.padStart(7)} ${'db p95'.padStart(7)}  throughput vs db`);
    for (const [name, rows] of figures) {
      for (const r of rows) {
        const perRow = r.perK === undefined ? '' : `  p95 per 1,000 rows ${r.perK.toFixed(2)} ms (db ${r.directPerK!.toFixed(2)} ms)`;
        console.log(`${name.padEnd(30)} ${String(r.size).padStart(7)} ${f(r.p50)} ${f(r.p95)} ${f(r.directP95)}  ${(r.ratio * 100).toFixed(0).padStart(3)} %${perRow}${r.runs < REPEAT ? `  (${r.runs} runs)` : ''}`);
      }
      const [first, last] = [rows[0], rows[rows.length - 1]];
      if (first.perK !== undefined && last.perK !== undefined) {
        // A read over every row grows with the store; what must stay flat is its cost per row.
        console.log(`${name.padEnd(30)} cost per row ${(last.perK / first.perK).toFixed(2)}× (at ${last.size} over at ${first.size})`);
      } else {
        console.log(`${name.padEnd(30)} growth ${(last.p95 / first.p95).toFixed(2)}× (p95 at ${last.size} over p95 at ${first.size})`);
      }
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
