/**
 * The search screen's two requests (stores, products) and their guard: each trigger takes a new
 * number, and every answer, partial hits and store-card details included, is applied only while
 * its number is still the latest. No React: the screen hands in its setters.
 */
import type { Product } from '../../catalog/records/product';
import type { Store, StoreHotProduct } from '../../catalog/records/store';
import type { StoreCardData } from '../stores/store-rich-card-data';

/**
 * All backend access comes in through this object, so a caller can replace, delay or fail a single
 * read without touching the runner.
 */
export type SearchDeps = {
  searchStores(input: { keyword?: string | null; category?: string | null; storeIds?: readonly string[] | null }): Promise<Store[]>;
  searchProducts(
    input: { keyword?: string | null; category?: string | null; storeIds?: readonly string[] | null },
    onPartial?: (products: Product[]) => void,
  ): Promise<Product[]>;
  searchProductsByL1(input: { l1?: string | null; l2?: string | null; l3?: string | null; storeType?: string | null; storeIds?: readonly string[] | null }): Promise<Product[]>;
  fetchPopularStores(n: number): Promise<Store[]>;
  fetchHotProductsByStore(ids: readonly string[]): Promise<Record<string, StoreHotProduct[]>>;
  fetchTotalSalesByStore(ids: readonly string[]): Promise<Record<string, number>>;
  fetchPromoLabelsByStore(ids: readonly string[]): Promise<Record<string, string>>;
};

export type RequestInput = {
  keyword: string;
  storeType: string;
  l1: string;
  l2: string;
  l3: string;
  privateIds: readonly string[];
};

export type SearchSink = {
  loading(): void;
  stores(list: StoreCardData[]): void;
  products(list: Product[]): void;
};

/**
 * Timer ids stay opaque, because platforms differ: browsers return numbers and Node returns
 * objects.
 */
type Timers = { setTimeout: (fn: () => void, ms: number) => unknown; clearTimeout: (t: unknown) => void };

const POPULAR_STORES = 10;

/**
 * A card before its details arrive. The neutral values come after the spread, so they override
 * whatever the store record carried in those fields.
 */
const bare = (s: Store): StoreCardData => ({ ...s, coupon_label: undefined, hot_products: [], total_sales: 0 });

export function createSearchRunner(deps: SearchDeps, sink: SearchSink, timers: Timers = globalThis as unknown as Timers) {
  let latest = 0;
  let pending: unknown = null;
  let disposed = false;
  // True only for the newest trigger of a runner still in use. After triggers 1 and 2, live(1) is
  // false and live(2) is true.
  const live = (n: number) => !disposed && n === latest;

  async function runStores(n: number, q: RequestInput): Promise<void> {
    const keyword = q.keyword.trim();
    const privateMode = q.privateIds.length > 0;
    const storeIds = privateMode ? q.privateIds : null;
    let found: Store[];
    try {
      found = await deps.searchStores({ keyword, category: q.storeType || null, storeIds });
      // Popular stores stand in only when nothing narrows the search. With a keyword, a type or
      // private stores, an empty answer stays empty.
      if (!found.length && !keyword && !q.storeType && !privateMode) found = await deps.fetchPopularStores(POPULAR_STORES);
    } catch {
      // A failed search is delivered as an empty list, so the screen still gets an answer after
      // loading().
      if (live(n)) sink.stores([]);
      return;
    }
    if (!live(n)) return;
    const cards = found.map(bare);
    sink.stores(cards);
    if (!cards.length) return;
    const ids = cards.map((s) => s.id);
    // A failed detail read leaves the stores as they were found, without that detail.
    const [hot, sales, labels] = await Promise.all([
      deps.fetchHotProductsByStore(ids).catch(() => ({}) as Record<string, StoreHotProduct[]>),
      deps.fetchTotalSalesByStore(ids).catch(() => ({}) as Record<string, number>),
      deps.fetchPromoLabelsByStore(ids).catch(() => ({}) as Record<string, string>),
    ]);
    // Checked again because a newer trigger may have come while the details were read.
    if (!live(n)) return;
    sink.stores(
      cards.map((s) => ({ ...s, coupon_label: labels[s.id] ?? undefined, hot_products: hot[s.id] ?? [], total_sales: sales[s.id] ?? 0 })),
    );
  }

  async function runProducts(n: number, q: RequestInput): Promise<void> {
    const keyword = q.keyword.trim();
    const storeIds = q.privateIds.length ? q.privateIds : null;
    try {
      // A category is listed only without a keyword; once there is one, the keyword search runs
      // and the chosen levels are not sent.
      const list =
        q.l1 && !keyword
          ? await deps.searchProductsByL1({ l1: q.l1, l2: q.l2 || null, l3: q.l3 || null, storeType: q.storeType || null, storeIds })
          : await deps.searchProducts({ keyword: q.keyword, category: q.storeType || null, storeIds }, (partial) => {
              if (live(n)) sink.products(partial);
            });
      if (live(n)) sink.products(list);
    } catch {
      if (live(n)) sink.products([]);
    }
  }

  return {
    /** Starts a pair of requests after `delayMs`; a newer trigger cancels the wait of an older one. */
    trigger(q: RequestInput, delayMs: number): number {
      // The number is taken when the trigger comes, not when its wait ends. Answers still under
      // way for the older search are thus dropped already during the pause.
      const n = ++latest;
      if (pending !== null) timers.clearTimeout(pending);
      pending = null;
      sink.loading();
      const start = () => {
        pending = null;
        if (!live(n)) return;
        // The two run independently and catch their own failures, so stores can appear while
        // products are still loading, and one failing leaves the other intact.
        void runStores(n, q);
        void runProducts(n, q);
      };
      // Without a delay the requests start inside this call, before trigger returns its number.
      if (delayMs > 0) pending = timers.setTimeout(start, delayMs);
      else start();
      return n;
    },
    // Final for this runner: a waiting start is cancelled, and answers still under way fail the
    // live check and never reach the sink.
    dispose(): void {
      disposed = true;
      if (pending !== null) timers.clearTimeout(pending);
    },
  };
}

export type SearchRunner = ReturnType<typeof createSearchRunner>;
