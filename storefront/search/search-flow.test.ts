/**
 * The search screen's requests and sections against the real local backend and the demo data:
 * what the buyer sees for each kind of search, and that late answers never win.
 */
import { fetchHotProductsByStore, fetchPopularStores, fetchTotalSalesByStore } from '../../catalog/reads/store-reads';
import { startSeededBackend, type SeededBackend as Backend } from '../../server/test/harness';
import type { Product } from '../../catalog/records/product';
import { createProductSearch } from '../../catalog/search/product-search';
import { createStoreSearch } from '../../catalog/search/store-search';
import { fetchPromoLabelsByStore, type StoreCardData } from '../stores/store-rich-card-data';
import { priceRange } from './camera-results-rules';
import { chipRows } from './search-filters';
import { createSearchRunner, type RequestInput, type SearchDeps } from './search-requests';
import { INITIAL_SEARCH_STATE, shapeProducts, shapeStores, type SearchState } from './search-sections';

/**
 * These are filled once in beforeAll and shared by the tests below. run takes deps as a default
 * argument, which is evaluated on each call, so it sees the object built in beforeAll although run
 * is defined earlier.
 */
let b: Backend;
let deps: SearchDeps;
let stores: ReturnType<typeof createStoreSearch>;
let products: ReturnType<typeof createProductSearch>;

beforeAll(async () => {
  b = await startSeededBackend(1500);
  const client = b.client();
  stores = createStoreSearch(client);
  products = createProductSearch({ client, apiFetch: b.api() });
  // The screen's request functions as the runner expects them. The detail reads and the popular
  // list also need a client, which SearchDeps does not mention, so the wrappers bind this one to
  // the test backend.
  deps = {
    searchStores: stores.searchStores,
    searchProducts: products.searchProducts,
    searchProductsByL1: products.searchProductsByL1,
    fetchPopularStores: (n) => fetchPopularStores(n, client),
    fetchHotProductsByStore: (ids) => fetchHotProductsByStore(ids, client),
    fetchTotalSalesByStore: (ids) => fetchTotalSalesByStore(ids, client),
    fetchPromoLabelsByStore: (ids) => fetchPromoLabelsByStore(ids, client),
  };
}, 180_000);
// If the backend failed to start, b is still undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(() => b?.close());

/**
 * Fills every field with its empty value, so a test names only what matters to it. An empty patch
 * stands for plain browsing: no keyword, type, category or private store.
 */
const input = (patch: Partial<RequestInput>): RequestInput => ({ keyword: '', storeType: '', l1: '', l2: '', l3: '', privateIds: [], ...patch });

/** Runs one trigger and answers what the screen ends with once every answer is in. */
async function run(q: Partial<RequestInput>, d: SearchDeps = deps) {
  // Keeps each delivery in order, so a test can look at the first, unfinished cards as well as the
  // last list.
  const seen = { stores: [] as StoreCardData[][], products: [] as Product[][] };
  const runner = createSearchRunner(d, { loading: () => undefined, stores: (l) => seen.stores.push(l), products: (l) => seen.products.push(l) });
  runner.trigger(input(q), 0);
  // The runner delivers stores once when none are found and twice otherwise, first bare and then
  // with details. So an empty first list ends the wait, while a filled one needs a second
  // delivery.
  await waitFor(() => seen.products.length > 0 && seen.stores.length > 0 && (seen.stores[0].length === 0 || seen.stores.length > 1));
  return { stores: seen.stores.at(-1)!, products: seen.products.at(-1)!, seen };
}

/**
 * Checks the condition every 20 ms and throws after ms, so an answer that never comes fails with a
 * clear error. A condition that already holds returns without a pause.
 */
async function waitFor(done: () => boolean, ms = 20_000) {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const view = (patch: Partial<SearchState>): SearchState => ({ ...INITIAL_SEARCH_STATE, ...patch });

describe('keyword searches as the buyer sees them', () => {
  it.each([
    ['Spanish without accents', 'te verde jazmin', /té verde jazmín/i],
    ['a typo', 'fideos instantanios', /fideos instantáneos/i],
    ['Chinese', '方便面', /fideos instant/i],
    ['English', 'instant noodles', /instantáne/i],
  ])('%s: "%s" fills the products section', async (_label, keyword, name) => {
    const { products: found } = await run({ keyword });
    // The raw answer goes through the same shaping as on the screen, so the checks concern what is
    // displayed and not merely what the backend returned.
    const shown = shapeProducts(found, view({ keyword }));
    // Needed before the next check, because every() is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    // Only the first five are checked, since looser matches may follow. A product also passes by
    // its second-level category, so an instant noodle whose name misses the pattern still counts.
    expect(shown.slice(0, 5).every((p) => name.test(p.name) || p.category_l2 === 'fideos_instantaneos')).toBe(true);
  });

  it('completes the store cards with best sellers and sales in one batch', async () => {
    const { stores: found, seen } = await run({ keyword: 'bazar' });
    // The first delivery must carry the neutral values, which shows that the cards do not wait for
    // their details.
    expect(seen.stores[0].every((s) => s.total_sales === 0 && s.hot_products?.length === 0)).toBe(true);
    expect(found.length).toBeGreaterThan(0);
    expect(found.some((s) => (s.hot_products?.length ?? 0) > 0)).toBe(true);
    expect(found.some((s) => (s.total_sales ?? 0) > 0)).toBe(true);
  });

  it('a failed detail read keeps the stores found, without that detail', async () => {
    // Only the promo read is replaced. The runner turns its rejection into an empty map, so labels
    // stay undefined while best sellers still arrive from the real reads.
    const { stores: found } = await run({ keyword: 'bazar' }, { ...deps, fetchPromoLabelsByStore: () => Promise.reject(new Error('down')) });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((s) => !s.coupon_label)).toBe(true);
    expect(found.some((s) => (s.hot_products?.length ?? 0) > 0)).toBe(true);
  });

  it('an empty browse shows the popular stores, at most one per quota type', async () => {
    const { stores: found } = await run({});
    expect(found.length).toBeGreaterThan(0);
    const shown = shapeStores(found, view({}));
    expect(shown.length).toBeLessThanOrEqual(3);
    // A set drops repeats, so equal sizes mean that no two shown stores share a category.
    expect(new Set(shown.map((s) => s.category)).size).toBe(shown.length);
  });
});

describe('typing', () => {
  it('sends one pair of requests after the pause that follows the last keystroke', async () => {
    // A hand-driven clock: the pause ends when the test says so.
    const waiting: { fn: () => void; ms: number }[] = [];
    const timers = {
      // push returns the new length, so the id is the entry's index and the first timer gets 0.
      // The runner compares its pending id with null and not by truthiness, which lets 0 be
      // cancelled too.
      setTimeout: (fn: () => void, ms: number) => waiting.push({ fn, ms }) - 1,
      // A cancelled entry is replaced in place, not removed, so the ids of later timers still
      // point at their own entries. Its ms of -1 keeps it out of the loop that fires the 300 ms
      // waits.
      clearTimeout: (t: unknown) => {
        waiting[t as number] = { fn: () => undefined, ms: -1 };
      },
    };
    const asked: string[] = [];
    // The comma expression notes the keyword and then passes the call on to the real search.
    const counting: SearchDeps = { ...deps, searchProducts: (q, p) => (asked.push(String(q.keyword)), deps.searchProducts(q, p)) };
    const applied: Product[][] = [];
    const runner = createSearchRunner(counting, { loading: () => undefined, stores: () => undefined, products: (l) => applied.push(l) }, timers);
    // Five triggers queue five waits, and each one cancels the wait before it, so only the entry
    // for 'te verde' still has ms 300.
    for (const keyword of ['t', 'te', 'te ', 'te v', 'te verde']) runner.trigger(input({ keyword }), 300);
    expect(asked).toEqual([]);
    for (const w of waiting) if (w.ms === 300) w.fn();
    expect(asked).toEqual(['te verde']);
    await waitFor(() => applied.length > 0);
    expect(applied[0].some((p) => /té verde/i.test(p.name))).toBe(true);
  });
});

describe('the private scope', () => {
  it('limits every request to the buyer’s stores', async () => {
    // Picks the active store with the most active products named like the keyword, so the scoped
    // search is sure to have something to find.
    const [one] = await b.sql<{ store_id: string }>(
      `select p.store_id from public.products p join public.stores s on s.id = p.store_id
        where s.status = 'active' and p.status = 'active' and p.name ilike '%fideos%' group by p.store_id order by count(*) desc limit 1`,
    );
    const { products: found, stores: shops } = await run({ keyword: 'fideos', privateIds: [one.store_id] });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.store_id === one.store_id)).toBe(true);
    expect(shops.every((s) => s.id === one.store_id)).toBe(true);
    // Without a keyword the private scope still applies, and the popular stores are not used as a
    // fallback, so exactly this one store comes back.
    const { stores: browse } = await run({ privateIds: [one.store_id] });
    expect(browse.map((s) => s.id)).toEqual([one.store_id]);
  });
});

describe('the late answer for an older keyword', () => {
  it('never replaces the current results, partial hits and card details included', async () => {
    // The promise runs its executor at once, so releaseOld is set before anyone calls it; the
    // exclamation mark tells the type checker so.
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    const slow: SearchDeps = {
      ...deps,
      // The older search is held until released, then sends a recognisable partial hit followed by
      // its real answer, so both ways of delivering late are tried.
      searchProducts: async (q, onPartial) => {
        if (q.keyword === 'te verde') {
          await oldHeld;
          onPartial?.([{ id: 'late', name: 'late', store_id: 'x' } as Product]);
        }
        return deps.searchProducts(q, onPartial);
      },
      searchStores: async (q) => {
        if (q.keyword === 'te verde') await oldHeld;
        return deps.searchStores(q);
      },
    };
    const applied: Product[][] = [];
    const storesApplied: StoreCardData[][] = [];
    const runner = createSearchRunner(slow, { loading: () => undefined, stores: (l) => storesApplied.push(l), products: (l) => applied.push(l) });
    // With no delay both searches really start, so cancelling a timer cannot help here. Only the
    // number check separates them: the first holds 1 while the latest is 2.
    runner.trigger(input({ keyword: 'te verde' }), 0);
    runner.trigger(input({ keyword: 'salsa de soja' }), 0);
    await waitFor(() => applied.length > 0 && storesApplied.length > 0);
    releaseOld();
    // A dropped answer leaves no event to wait for, so the test gives the released search a fixed
    // time to arrive.
    await new Promise((r) => setTimeout(r, 1500));
    expect(applied.flat().some((p) => p.id === 'late')).toBe(false);
    expect(applied.at(-1)!.every((p) => !/té verde/i.test(p.name))).toBe(true);
    expect(applied.at(-1)!.some((p) => /soja/i.test(p.name))).toBe(true);
  });
});

describe('browsing and filtering', () => {
  it('a store type shows its category chips by live counts, and a chip lists that category only', async () => {
    const counts = await stores.categoryCounts('supermercado_asiatico');
    const rows = chipRows('supermercado_asiatico', false, { l1: '', l2: '' }, counts, 'es');
    expect(rows.l1.length).toBeGreaterThan(1);
    expect(rows.l1.map((c) => c.count)).toEqual([...rows.l1.map((c) => c.count)].sort((x, y) => y - x));
    expect(rows.l1.every((c) => c.count > 0)).toBe(true);
    const top = rows.l1[0];
    const { products: found } = await run({ storeType: 'supermercado_asiatico', l1: top.slug });
    // The category list stops at 240 products: a chip counting 57 should list 57, and one counting
    // 300 should list 240.
    expect(found.length).toBe(Math.min(top.count, 240));
    expect(found.every((p) => p.category_l1 === top.slug && p.store?.category === 'supermercado_asiatico')).toBe(true);
    const withL2 = chipRows('supermercado_asiatico', false, { l1: top.slug, l2: '' }, counts, 'zh');
    expect(withL2.l2.length).toBeGreaterThan(0);
    // The second-level counts may add up to less than the parent's, which leaves room for products
    // without a listed second level.
    expect(withL2.l2.reduce((n, c) => n + c.count, 0)).toBeLessThanOrEqual(top.count);
  });

  it('the distance limit keeps what is near the buyer, and nothing without a position', async () => {
    // Takes the position of a real active store, so the buyer stands where at least one store has
    // coordinates.
    const [centre] = await b.sql<{ lat: number; lng: number }>(`select lat, lng from public.stores where status = 'active' and lat is not null order by id limit 1`);
    const position = { lat: Number(centre.lat), lng: Number(centre.lng) };
    const [{ city }] = await b.sql<{ city: string }>(`select city from public.stores where lat = $1 and lng = $2 limit 1`, [centre.lat, centre.lng]);
    const { stores: found } = await run({ keyword: city });
    const { products: prods } = await run({ keyword: 'arroz' });
    // The same answer is shaped with and without the limit, so any difference comes from the
    // distance alone. The limit of 3 km is compared with distance_m as 3000, and a store without a
    // distance counts as infinitely far.
    const near = shapeStores(found, view({ keyword: city, position, distanceKm: 3 }));
    const all = shapeStores(found, view({ keyword: city, position }));
    expect(near.length).toBeLessThan(all.length);
    expect(near.every((s) => (s.distance_m ?? Infinity) <= 3000)).toBe(true);
    const nearProducts = shapeProducts(prods, view({ keyword: 'arroz', position, distanceKm: 3 }));
    expect(nearProducts.length).toBeLessThan(shapeProducts(prods, view({ keyword: 'arroz', position })).length);
    expect(shapeStores(found, view({ keyword: city, distanceKm: 3 }))).toEqual([]);
  });
});

describe('a barcode', () => {
  it('finds every store that sells it, with the price range across them', async () => {
    // Picks the barcode with the most listings; ties go to the lowest barcode, so the choice is
    // repeatable.
    const [row] = await b.sql<{ barcode: string; n: number }>(
      `select p.barcode, count(*)::int as n from public.products p join public.stores s on s.id = p.store_id
        where p.status = 'active' and s.status = 'active' and p.barcode is not null and p.deleted_at is null
        group by p.barcode having count(*) > 1 order by count(*) desc, p.barcode limit 1`,
    );
    const found = await products.searchByEan(row.barcode);
    expect(found).toHaveLength(row.n);
    // As many different stores as products means that each store lists this barcode once.
    expect(new Set(found.map((p) => p.store_id)).size).toBe(row.n);
    const range = priceRange(found);
    expect(range!.low).toBeLessThanOrEqual(range!.high);
  });
});
