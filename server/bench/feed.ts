/**
 * Feed benchmark: a marketplace of 100,000 products on the local backend; times the feed candidate
 * procedure and a store page through the backend client (median of several runs), and ranking
 * 2,000 candidates as the phone does. Prints the figures; asserts nothing.
 *
 *   npm run bench:feed            (PRODUCTS=20000 RUNS=5 to change the size)
 */
import { performance } from 'node:perf_hooks';
import { rankProductFeed } from '../../catalog/ranking/feed-shaping';
import type { Product } from '../../catalog/records/product';
import { buildSeed } from '../seed/build';
import { writeSeed } from '../seed/write';
import { ensurePgliteSnapshot } from '../test/snapshot';
import { startTestServer } from '../test/harness';

const PRODUCTS = Number(process.env.PRODUCTS ?? 100_000);
const RUNS = Number(process.env.RUNS ?? 7);
const CANDIDATE_COLS =
  'id, store_id, name, images, category, category_l1, category_l2, category_l3, price, original_price, promo_price, ' +
  'promo_start, promo_end, unit, stock_status, rating, review_count, sales_count, is_featured, is_on_sale, offers_enabled, ' +
  'request_quote, created_at, admin_weight, explore_boost, pin_type, pin_start_at, pin_end_at, pin_rank, pin_scope, ' +
  'is_hidden, heat_score, heat_conf, quality_score, quality_conf, potential_score, potential_conf, sort_weight, chain_product_id';

/**
 * Sorts a copy, so the caller's times keep their order. Seven times give the fourth smallest,
 * s[3]; four times give the mean of s[1] and s[2].
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Calls `fn` one more time than `runs`, each call awaited before the next, so the default of 7
 * makes eight calls and seven timings. `fn` may also be synchronous, as the ranking calls are.
 * `describe` sees the last result alone, and that result is returned for the caller to use. An
 * error in `fn` is not caught here and ends the benchmark.
 */
async function timed<T>(label: string, runs: number, fn: () => Promise<T> | T, describe: (r: T) => string): Promise<T> {
  const times: number[] = [];
  let last!: T;
  for (let i = 0; i < runs + 1; i++) {
    const t0 = performance.now();
    last = await fn();
    const ms = performance.now() - t0;
    if (i > 0) times.push(ms); // the first run warms caches and plans
  }
  console.log(
    `[bench:feed] ${label.padEnd(46)} median ${median(times).toFixed(1).padStart(8)} ms  min ${Math.min(...times).toFixed(1).padStart(8)} ms  (${describe(last)})`,
  );
  return last;
}

async function main() {
  const t0 = performance.now();
  await ensurePgliteSnapshot();
  const s = await startTestServer();
  const now = new Date();
  const data = buildSeed({ products: PRODUCTS, now, imageOrigin: 'http://img.bench' });
  await writeSeed(s.db, data);
  // The rows have just been written in bulk: fresh statistics let the planner choose its plans for
  // the seeded sizes, not for the tables as they were before.
  await s.db.query('analyze');
  console.log(
    `[bench:feed] seeded ${data.products.length} products in ${data.stores.length} stores (${s.db.kind}) in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  const client = s.client();
  // The client hands a failed call back in `error`; throwing here keeps a failure from being timed
  // as a quick, empty answer.
  const rowsOf = (r: { data: unknown; error: { message: string } | null }) => {
    if (r.error) throw new Error(r.error.message);
    return r.data as Product[];
  };

  let candidates: Product[] = [];
  for (const mode of ['general', 'new', 'offers'] as const) {
    const rows = await timed(
      `feed_candidates ${mode} (12 per store, 400)`,
      RUNS,
      async () => rowsOf(await client.rpc('feed_candidates', { p_mode: mode, p_per_store: 12, p_total: 400 }).select(CANDIDATE_COLS)),
      (r) => `${r.length} rows`,
    );
    // The general rows are kept for the closing line, which counts the stores they come from.
    if (mode === 'general') candidates = rows;
  }
  await timed(
    'feed_candidates general (40 per store, 2000)',
    RUNS,
    async () => rowsOf(await client.rpc('feed_candidates', { p_mode: 'general', p_per_store: 40, p_total: 2000 }).select(CANDIDATE_COLS)),
    (r) => `${r.length} rows`,
  );

  // The store with the most products is the one measured, so the deep page below has rows to skip.
  // The destructuring needs at least one seeded store.
  const [{ id: storeId, product_count }] = (
    await s.db.query<{ id: string; product_count: number }>(`select id, product_count from public.stores order by product_count desc limit 1`)
  ).rows;
  // An offset of 300 at 30 rows a page skips ten pages, which makes this the page 11 of the label.
  const page = { p_store_id: storeId, p_l1: 'all', p_l2: 'all', p_offset: 300, p_limit: 30 };
  await timed(
    `store_products_page (store of ${product_count}, page 11)`,
    RUNS,
    async () => rowsOf(await client.rpc('store_products_page', page)),
    (r) => `${r.length} rows`,
  );
  await timed(
    'store_category_counts (same store)',
    RUNS,
    async () => rowsOf(await client.rpc('store_category_counts', { p_store_id: storeId })),
    (r) => `${r.length} rows`,
  );

  // The phone ranks the candidates of a large feed: 2,000 rows with their stores.
  const big = rowsOf(
    await client.rpc('feed_candidates', { p_mode: 'general', p_per_store: 40, p_total: 2000 }).select(`${CANDIDATE_COLS}, store:stores(id, lat, lng, category)`),
  );
  const ctx = { coords: { lat: 40.4168, lng: -3.7038 }, preferred: new Set(['alimentacion', 'bebidas']) };
  // One instant, taken before seeding, serves every ranking below, so repeated runs rank the same
  // rows at the same moment and differ in duration, not in input.
  const at = now.getTime();
  await timed(
    `rank ${big.length} candidates, scored (para_ti)`,
    RUNS,
    () => rankProductFeed(big, 'para_ti', ctx, 6, { categorySpread: true, dropOverflow: true, now: at }),
    (r) => `${r.length} kept`,
  );
  // The seed is the first ten characters of the ISO time, the UTC date, such as 2030-01-07, so all
  // runs of this measure share it.
  await timed(
    `rank ${big.length} candidates, daily seed`,
    RUNS,
    () => rankProductFeed(big, 'para_ti', ctx, 6, { categorySpread: true, dropOverflow: true, seed: now.toISOString().slice(0, 10), now: at }),
    (r) => `${r.length} kept`,
  );
  // Passes 2,000, the number of candidates asked for, where the rankings above pass 6, and leaves
  // out the category spread and overflow options.
  await timed(
    `rank ${big.length} candidates, no cap (search order)`,
    RUNS,
    () => rankProductFeed(big, 'search', { ...ctx, keyword: 'arroz' }, 2000, { now: at }),
    (r) => `${r.length} kept`,
  );
  console.log(`[bench:feed] ${candidates.length} general candidates from ${new Set(candidates.map((c) => c.store_id)).size} stores`);
  await s.close();
}

// An error on the way skips `s.close()`; the explicit exit ends the process with code 1 even if
// the server still holds it open.
main().catch((err) => {
  console.error('[bench:feed] failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
