/**
 * Turns scores into the lists buyers see: product feeds ordered by seed or by tier and score, with
 * operator pins and hides and a spread so no store or category fills a run; store blocks picked by
 * type quotas from the nearest radius band that holds enough stores; featured stores one per chain.
 */
import type { Product } from '../records/product';
import type { Store } from '../records/store';
import {
  finalProductScore,
  finalStoreScore,
  matchTierOf,
  nearbyRankStore,
  seededRank,
  storeKm,
  weightsFor,
  type RankContext,
  type RankedProduct,
  type RankedStore,
} from './ranking-model';
import { storeDistanceKm, type Coords } from './text-and-distance';

/**
 * A list of quotas is read in order: types listed earlier come out earlier, both when stores are
 * picked and when they are interleaved.
 */
export type TypeQuota = { type: string; n: number };
/** A radius band in km; null is the unbounded band. */
export type RadiusBand = number | null;

export const HOME_QUOTAS: readonly TypeQuota[] = [
  { type: 'bazar', n: 4 },
  { type: 'alimentacion_y_bebidas', n: 2 },
  { type: 'supermercado_asiatico', n: 1 },
  { type: 'fruteria', n: 2 },
  { type: 'comida_asiatica', n: 1 },
  { type: 'belleza', n: 1 },
  { type: 'telefonia_y_electronica', n: 1 },
];
/**
 * Bands are tried from left to right and the first one that holds enough stores wins, so they must
 * ascend. The closing null matters to selectStoresByTypeQuota: without it, a type that fills no
 * bounded band would yield no stores at all, not even the few it has.
 */
export const HOME_RADIUS_BANDS: readonly RadiusBand[] = [2, 5, 10, 25, null];
export const SEARCH_QUOTAS: readonly TypeQuota[] = [
  { type: 'bazar', n: 1 },
  { type: 'alimentacion_y_bebidas', n: 1 },
  { type: 'fruteria', n: 1 },
];
export const SEARCH_RADIUS_BANDS: readonly RadiusBand[] = [1, 2, 5, 10, 25, null];
export const STORES_QUOTAS: readonly TypeQuota[] = [
  { type: 'bazar', n: 2 },
  { type: 'fruteria', n: 2 },
  { type: 'alimentacion_y_bebidas', n: 1 },
  { type: 'supermercado_asiatico', n: 1 },
  { type: 'telefonia_y_electronica', n: 1 },
  { type: 'comida_asiatica', n: 1 },
  { type: 'belleza', n: 1 },
];
export const STORES_RADIUS_BANDS: readonly RadiusBand[] = [5, 10, 25, null];
export const STORES_MIN_RESULTS = 20;
export const D_HALF_KM = 2;
export const CANDIDATE_FETCH_RADIUS_KM = 100;
export const HOME_NEARBY_POOL = 400;
/**
 * Default cap for capPerStore and rankProductFeed; sortProducts passes its own, 8 when searching
 * and 6 otherwise.
 */
export const MAX_PER_STORE = 4;
export const PRIVATE_FEED_TARGET = 80;
export const GENERAL_FEED_HIDDEN_STORE_TYPES: readonly string[] = ['comida_asiatica', 'belleza', 'farmacia'];
export const FEED_SERVICE_STORE_TYPES: readonly string[] = ['comida_asiatica', 'belleza'];
export const PRODUCT_FEED_SCOPE = 'feed';
export const DESTACADOS_SCENARIO = 'home_destacados';

/** At most this many rows of one store, or of one category, in a row while another choice exists. */
const SPREAD_RUN = 2;

type Scoped = {
  id?: string | null;
  is_hidden?: boolean | null;
  hidden_scope?: string | string[] | null | unknown;
  pin_scope?: string | string[] | null | unknown;
  pin_rank?: number | null;
};

/**
 * Matches a whole scope name, either as the plain value or as an array element. Any other shape,
 * such as null or several names joined in one string, matches nothing.
 */
const scopeNames = (v: unknown, scope: string) => v === scope || (Array.isArray(v) && v.includes(scope));

/**
 * The is_hidden flag hides a row in every scope. Without a scope argument it is the only thing
 * looked at, and hidden_scope is ignored.
 */
export function isHidden(row: Scoped, scope?: string): boolean {
  if (row.is_hidden === true) return true;
  return scope !== undefined && scopeNames(row.hidden_scope, scope);
}

/** The scope of the search screen's store block, whose hidden stores' products stay out of search. */
export const SEARCH_STORE_SCOPE = 'search_nearby';

/**
 * What no search road shows: a product hidden everywhere or from search product lists, or a
 * product of a store hidden everywhere or from the search screen. The backend applies the same
 * rule to everything it answers.
 */
export function isHiddenFromSearch(product: Scoped & { store?: Scoped | null }): boolean {
  return isHidden(product, PRODUCT_FEED_SCOPE) || (!!product.store && isHidden(product.store, SEARCH_STORE_SCOPE));
}

/**
 * Null means "not pinned here", while 0 is a real rank: a pin with a missing or unreadable rank
 * gets 0 and sorts ahead of positive ranks. Callers must therefore compare with null and not test
 * for truthiness.
 */
export function pinRankFor(row: Scoped, scope: string): number | null {
  if (!scopeNames(row.pin_scope, scope)) return null;
  const r = Number(row.pin_rank ?? 0);
  return Number.isFinite(r) ? r : 0;
}

/** Stable sort: rows that compare equal keep their input order. */
function stableSort<T>(rows: readonly T[], cmp: (a: T, b: T) => number): T[] {
  // The input index breaks ties. A comparator result of NaN is falsy as well, so it also falls
  // back to input order.
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => cmp(a.row, b.row) || a.i - b.i)
    .map((x) => x.row);
}

type Pinnable = Pick<Product, 'pin_type' | 'pin_rank' | 'pin_start_at' | 'pin_end_at' | 'is_hidden'>;

/**
 * Has three outcomes that pinActive keeps apart: null for no bound, NaN for a date that cannot be
 * read, and otherwise epoch milliseconds.
 */
const readInstant = (v: string | null | undefined): number | null => {
  if (v == null || v === '') return null;
  const t = Date.parse(v);
  return Number.isNaN(t) ? NaN : t;
};

/**
 * Both ends of the window are inclusive and a missing end is open. An unreadable start or end
 * switches the pin off, so a mistyped date cannot leave a row pinned forever.
 */
export function pinActive(product: Partial<Pinnable>, now: number = Date.now()): boolean {
  if (product.pin_type !== 1 && product.pin_type !== 2) return false;
  const start = readInstant(product.pin_start_at);
  const end = readInstant(product.pin_end_at);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  if (start !== null && now < start) return false;
  if (end !== null && now > end) return false;
  return true;
}

/**
 * Active pins go first, type 1 before type 2 and then by ascending pin_rank; the rest keep the
 * order they came in. A pin outside its window is treated as an ordinary row, not removed. Hidden
 * rows are dropped here, so every feed that passes through loses them.
 */
export function applyPinType<T extends Partial<Pinnable>>(products: readonly T[], now: number = Date.now()): T[] {
  const visible = products.filter((p) => p.is_hidden !== true);
  const pinned = stableSort(
    visible.filter((p) => pinActive(p, now)),
    (a, b) => (a.pin_type as number) - (b.pin_type as number) || Number(a.pin_rank ?? 0) - Number(b.pin_rank ?? 0),
  );
  return [...pinned, ...visible.filter((p) => !pinActive(p, now))];
}

/**
 * Rows past the cap move to the end in their own order, or disappear with drop. With cap 2, A1 A2
 * A3 B1 A4 becomes A1 A2 B1 A3 A4, or just A1 A2 B1 when dropping. Rows whose key is an empty
 * string share one count as if they were one store.
 */
export function capPerStore<T>(list: readonly T[], storeKeyOf: (row: T) => string, cap = MAX_PER_STORE, drop = false): T[] {
  const counts = new Map<string, number>();
  const kept: T[] = [];
  const over: T[] = [];
  for (const row of list) {
    const key = storeKeyOf(row);
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    (n <= cap ? kept : over).push(row);
  }
  return drop ? kept : [...kept, ...over];
}

/**
 * Gives each store more than an even share, so the target can still be met when some stores run
 * short. For a target of 80, one store may give 80, two may give 56 each, and four may give
 * ceil(20 × 1.5) = 30 each.
 */
export function privateFeedPerStore(storeCount: number, target = PRIVATE_FEED_TARGET): number {
  if (storeCount <= 1) return target;
  if (storeCount === 2) return Math.ceil(target * 0.7);
  return Math.ceil((target / storeCount) * 1.5);
}

const productStoreKey = (p: RankedProduct): string => String(p.store_id || p.store?.id || '');
const productCategoryKey = (p: RankedProduct): string => String(p.category_l1 || p.category || '');

type Run = { key: string; n: number };
const grow = (run: Run, key: string): Run => (run.key === key && run.n > 0 ? { key, n: run.n + 1 } : { key, n: 1 });

/**
 * Greedy pass: takes the next row in order unless the current store already has SPREAD_RUN rows in
 * a row, then pulls up the first row of another store. A1 A2 A3 B1 becomes A1 A2 B1 A3. When only
 * one store is left, its rows follow unbroken, so no row is lost.
 */
function spreadByStore<T>(rows: readonly T[], storeOf: (r: T) => string): T[] {
  const rest = [...rows];
  const out: T[] = [];
  let run: Run = { key: '', n: 0 };
  while (rest.length) {
    let i = 0;
    if (run.n >= SPREAD_RUN) {
      const other = rest.findIndex((r) => storeOf(r) !== run.key);
      if (other >= 0) i = other;
    }
    const [row] = rest.splice(i, 1);
    run = grow(run, storeOf(row));
    out.push(row);
  }
  return out;
}

function spreadByStoreAndCategory<T>(rows: readonly T[], storeOf: (r: T) => string, categoryOf: (r: T) => string): T[] {
  const rest = [...rows];
  const out: T[] = [];
  let store: Run = { key: '', n: 0 };
  let cat: Run = { key: '', n: 0 };
  while (rest.length) {
    const storeFull = store.n >= SPREAD_RUN;
    const catFull = cat.n >= SPREAD_RUN;
    let i = 0;
    if (storeFull || catFull) {
      // Only a run that is full has to be broken; while the other one is still short, its key may
      // repeat.
      const breaksAll = rest.findIndex(
        (r) => (!storeFull || storeOf(r) !== store.key) && (!catFull || categoryOf(r) !== cat.key),
      );
      if (breaksAll >= 0) i = breaksAll;
      else if (storeFull && catFull) {
        const otherStore = rest.findIndex((r) => storeOf(r) !== store.key);
        if (otherStore >= 0) i = otherStore;
      }
    }
    const [row] = rest.splice(i, 1);
    store = grow(store, storeOf(row));
    cat = grow(cat, categoryOf(row));
    out.push(row);
  }
  return out;
}

export type FeedOptions = {
  seed?: string;
  categorySpread?: boolean;
  dropOverflow?: boolean;
  /** The clock of timed pins, freshness and new-entry boosts. */
  now?: number;
};

/**
 * Orders the rows, lifts active pins, then limits and spreads stores. The cap and the spread run
 * after pinning, so pinned rows count toward both, and a third pinned row in a row from one store
 * can move down.
 */
export function rankProductFeed<T extends RankedProduct>(
  products: readonly T[],
  scenario: string,
  ctx: RankContext = {},
  cap: number = MAX_PER_STORE,
  options: FeedOptions = {},
): T[] {
  const now = options.now ?? Date.now();
  const weights = weightsFor(scenario);
  let ordered: T[];
  // An empty seed counts as no seed and selects the order by tier and score. With a seed, scores
  // and tiers play no part: the hash of seed and id alone decides, so the same seed repeats the
  // same order.
  if (options.seed) {
    const seed = options.seed;
    const keyed = products.map((p) => ({ p, k: seededRank(p.id, seed) }));
    ordered = stableSort(keyed, (a, b) => a.k - b.k).map((x) => x.p);
  } else {
    // Tier outranks score: a lower tier wins however small its score. Rows without a tier get -1
    // and so come before tier 0; when no row has one, score alone decides. Keys are computed once
    // per row, not inside the comparator.
    const keyed = products.map((p) => ({ p, tier: matchTierOf(p) ?? -1, score: finalProductScore(p, weights, ctx, now) }));
    ordered = stableSort(keyed, (a, b) => a.tier - b.tier || b.score - a.score).map((x) => x.p);
  }
  const pinned = applyPinType(ordered, now);
  // With category spread the cap runs first, so overflow rows moved to the end take part in the
  // spread. In the other branch the spread comes first and the overflow is appended after it.
  if (options.categorySpread) {
    const capped = capPerStore(pinned, productStoreKey, cap, !!options.dropOverflow);
    return spreadByStoreAndCategory(capped, productStoreKey, productCategoryKey);
  }
  const spread = spreadByStore(pinned, productStoreKey);
  return capPerStore(spread, productStoreKey, cap, !!options.dropOverflow);
}

/**
 * Hidden products leave before any tab is applied. The distance and rating tabs are plain sorts
 * without pins, cap or spread; any other tab name gets the full ranking, as a search if the
 * keyword is more than blanks.
 */
export function sortProducts<T extends RankedProduct>(
  products: readonly T[],
  tab: string,
  coords: Coords | null | undefined,
  keyword = '',
  now: number = Date.now(),
): T[] {
  const visible = products.filter((p) => !isHiddenFromSearch(p as Scoped & { store?: Scoped | null }));
  if (tab === 'distance') {
    const keyed = visible.map((p) => ({ p, km: storeDistanceKm(p.store, coords) }));
    // Rows without a distance sort last. Two of them give Infinity - Infinity, which is NaN, and
    // `|| 0` turns that into a tie.
    return stableSort(keyed, (a, b) => (a.km ?? Infinity) - (b.km ?? Infinity) || 0).map((x) => x.p);
  }
  if (tab === 'rating') {
    return stableSort(visible, (a, b) => (Number(b.rating) || 0) - (Number(a.rating) || 0));
  }
  const searching = keyword.trim() !== '';
  return rankProductFeed(visible, searching ? 'search' : 'category', { coords, keyword }, searching ? 8 : 6, { now });
}

/**
 * Pins by scope and rank, with no time window, unlike applyPinType. Rows hidden in the scope are
 * dropped even if they are pinned there.
 */
export function applyPins<T extends Scoped>(rows: readonly T[], scope: string): T[] {
  const visible = rows.filter((r) => !isHidden(r, scope));
  const pinned = stableSort(
    visible.filter((r) => pinRankFor(r, scope) !== null),
    (a, b) => (pinRankFor(a, scope) as number) - (pinRankFor(b, scope) as number),
  );
  return [...pinned, ...visible.filter((r) => pinRankFor(r, scope) === null)];
}

/**
 * Pinned rows come from the whole pool, so a pin appears even when the selection did not pick it,
 * and it uses up a place: with limit 3, pin X and picks A B C give X A B. A limit of 0 or less
 * means no limit.
 */
export function curateSelection<T extends Scoped>(pool: readonly T[], picked: readonly T[], scope: string, limit: number): T[] {
  const pinned = stableSort(
    pool.filter((r) => !isHidden(r, scope) && pinRankFor(r, scope) !== null),
    (a, b) => (pinRankFor(a, scope) as number) - (pinRankFor(b, scope) as number),
  );
  const out: T[] = [];
  const taken = new Set<unknown>();
  for (const row of [...pinned, ...picked]) {
    if (limit > 0 && out.length >= limit) break;
    // A row both pinned and picked shows once, at its pinned place. Rows are told apart by id, so
    // several rows without an id would count as one.
    if (isHidden(row, scope) || taken.has(row.id)) continue;
    taken.add(row.id);
    out.push(row);
  }
  return out;
}

type TypedProduct = RankedProduct & { store_category?: string | null };

/**
 * The category on the joined store wins over the product's own store_category. A product with
 * neither is kept, since its type cannot be checked.
 */
export function hideGeneralFeedProducts<T extends TypedProduct>(
  products: readonly T[],
  hiddenTypes: readonly string[] = GENERAL_FEED_HIDDEN_STORE_TYPES,
): T[] {
  return products.filter((p) => {
    if (p.is_hidden === true) return false;
    const type = p.store?.category || p.store_category;
    return !type || !hiddenTypes.includes(type);
  });
}

/**
 * Each type settles on a band by itself, so one block can mix near stores of a common type with
 * distant ones of a rare type. For n = 2 with one store inside 5 km and three inside 10 km, the 10
 * km band is used and the best two of the three by score are kept, not necessarily the nearest.
 */
export function selectStoresByTypeQuota<T extends RankedStore>(
  stores: readonly T[],
  quotas: readonly TypeQuota[],
  radiusBands: readonly RadiusBand[],
  coords: Coords | null | undefined,
  now: number = Date.now(),
): T[] {
  const out: T[] = [];
  const taken = new Set<unknown>();
  for (const { type, n } of quotas) {
    const candidates = stores.filter((s) => s.category === type && s.is_hidden !== true);
    let kept: T[] = [];
    for (const band of radiusBands) {
      const inside = candidates.filter((s) => {
        if (band === null) return true;
        const km = storeKm(s, coords);
        return km !== null && km <= band;
      });
      // The unbounded band accepts any number, including none, so a type that is short still shows
      // what it has. It is also the only band open to stores whose distance is unknown.
      if (inside.length >= n || band === null) {
        const keyed = inside.map((s) => ({ s, score: nearbyRankStore(s, coords, now) }));
        kept = stableSort(keyed, (a, b) => b.score - a.score).slice(0, n).map((x) => x.s);
        break;
      }
    }
    for (const s of kept) {
      if (taken.has(s.id)) continue;
      taken.add(s.id);
      out.push(s);
    }
  }
  return out;
}

/**
 * The stores inside the nearest band that holds at least `minResults` of them, in their own order;
 * all of them when no bounded band does (the unbounded band, and the end of the list of bands,
 * hold all). Stores without a position only enter the unbounded band.
 */
export function nearestBand<T extends RankedStore>(
  stores: readonly T[],
  radiusBands: readonly RadiusBand[],
  minResults: number,
  coords: Coords,
): T[] {
  for (const band of radiusBands) {
    if (band === null) break;
    const within = stores.filter((s) => {
      const km = storeKm(s, coords);
      return km !== null && km <= band;
    });
    if (within.length >= minResults) return within;
  }
  return [...stores];
}

/**
 * The store list's own order around the buyer: the stores of the nearest band that holds at least
 * `minResults` of them, best first by the store ranking model.
 */
export function nearestBandRanked<T extends RankedStore>(
  stores: readonly T[],
  radiusBands: readonly RadiusBand[],
  minResults: number,
  coords: Coords,
  now: number = Date.now(),
): T[] {
  const keyed = nearestBand(stores, radiusBands, minResults, coords).map((s) => ({ s, score: nearbyRankStore(s, coords, now) }));
  return stableSort(keyed, (a, b) => b.score - a.score).map((x) => x.s);
}

/**
 * Deals the stores out in rounds, up to n of each type per round, until a round moves nothing.
 * With quotas bazar 2 and fruteria 1, B1 B2 B3 F1 F2 becomes B1 B2 F1 B3 F2. Types without a quota
 * follow in input order, so no store is dropped.
 */
export function interleaveByTypeQuota<T extends RankedStore>(stores: readonly T[], quotas: readonly TypeQuota[]): T[] {
  if (!quotas.length) return [...stores];
  const groups = new Map<string, T[]>();
  for (const s of stores) {
    const type = s.category ?? '';
    (groups.get(type) ?? groups.set(type, []).get(type)!).push(s);
  }
  const out: T[] = [];
  for (;;) {
    let moved = 0;
    for (const { type, n } of quotas) {
      const group = groups.get(type);
      if (!group || n <= 0) continue;
      // The splice empties the group arrays built above, never the caller's list; the shrinking
      // groups are what ends the loop.
      const batch = group.splice(0, n);
      moved += batch.length;
      out.push(...batch);
    }
    if (moved === 0) break;
  }
  // Types with a quota of 0 or less are skipped by the rounds, so they must not count as dealt
  // with, or their stores would vanish from the result.
  const quotaTypes = new Set(quotas.filter((q) => q.n > 0).map((q) => q.type));
  return [...out, ...stores.filter((s) => !quotaTypes.has(s.category ?? ''))];
}

export function storeHasProducts(store: Pick<Store, 'product_count'> | Partial<Store>): boolean {
  return Number(store.product_count ?? 0) > 0;
}

/** One store per chain: its headquarters (the last one flagged), else the first branch met. */
export function collapseChainSede<T extends Partial<Store>>(stores: readonly T[]): T[] {
  const keep = new Map<string, T>();
  for (const s of stores) {
    const group = s.chain_group_id;
    if (!group) continue;
    const current = keep.get(group);
    if (!current || s.chain_is_sede === true) keep.set(group, s);
  }
  // Compares object identity, so the kept store stays at its own place in the list. Stores outside
  // any chain all pass.
  return stores.filter((s) => !s.chain_group_id || keep.get(s.chain_group_id) === s);
}

/**
 * Joins three groups in fixed order: pinned by rank and then score, unpinned with a heat score
 * from high to low, and the rest by distance. A limit of 0 returns them all.
 */
export function selectDestacados<T extends RankedStore>(
  stores: readonly T[],
  coords: Coords | null | undefined,
  { limit = 0, excludeIds = [] as readonly string[] }: { limit?: number; excludeIds?: readonly string[] } = {},
  now: number = Date.now(),
): T[] {
  const excluded = new Set(excludeIds);
  // Filtering comes before the chain collapse, so a headquarters that is hidden, excluded or
  // without products cannot stand for its chain, and another eligible branch takes its place.
  const eligible = collapseChainSede(
    stores.filter((s) => !!s.id && !excluded.has(s.id) && !isHidden(s, DESTACADOS_SCENARIO) && storeHasProducts(s)),
  );
  const pinned = stableSort(
    eligible
      .filter((s) => pinRankFor(s, DESTACADOS_SCENARIO) !== null)
      .map((s) => ({ s, rank: pinRankFor(s, DESTACADOS_SCENARIO) as number, score: finalStoreScore(s, { coords }, now) })),
    (a, b) => a.rank - b.rank || b.score - a.score,
  ).map((x) => x.s);
  const unpinned = eligible.filter((s) => pinRankFor(s, DESTACADOS_SCENARIO) === null);
  const hot = stableSort(
    unpinned.filter((s) => s.heat_score != null),
    (a, b) => Number(b.heat_score) - Number(a.heat_score),
  );
  const near = stableSort(
    unpinned.filter((s) => s.heat_score == null).map((s) => ({ s, km: storeKm(s, coords) })),
    (a, b) => (a.km ?? Infinity) - (b.km ?? Infinity) || 0,
  ).map((x) => x.s);
  const out: T[] = [];
  const taken = new Set<unknown>();
  for (const s of [...pinned, ...hot, ...near]) {
    if (taken.has(s.id)) continue;
    taken.add(s.id);
    out.push(s);
  }
  return limit > 0 ? out.slice(0, limit) : out;
}
