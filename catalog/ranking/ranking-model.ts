/**
 * The one scoring model of ranked product and store lists: factors scored 0..100 with a confidence,
 * weighed by a scenario, then multiplied by the operator's weight and the new-entry boost.
 */
import type { Product } from '../records/product';
import type { Store } from '../records/store';
import { learnedTermsOf } from './query-terms-source';
import { fulfillmentQuality } from './store-reputation';
import { fnv1a32 } from './hash';
import { norm, storeDistanceKm, type Coords } from './text-and-distance';

/**
 * A confidence of 0 takes the factor out of the weighted mean altogether; a score of 0 with a
 * confidence above 0 stays in and pulls the mean down.
 */
export type FactorValue = { score: number; conf: number };

export type RankContext = {
  /**
   * Without a position, the distance factor of a product drops out instead of counting as far
   * away.
   */
  coords?: Coords | null;
  /** Category slugs the buyer is known to want (those of the cart's products). */
  preferred?: ReadonlySet<string> | readonly string[] | null;
  /**
   * A non-blank keyword makes relevance judge the name; a blank one makes it fall back on the
   * preferred categories.
   */
  keyword?: string | null;
};

export type ProductFactorKey = 'R' | 'P' | 'D' | 'H' | 'Q' | 'F' | 'T' | 'Disc';
export type StoreFactorKey = 'D' | 'Q' | 'H' | 'C' | 'A';
export type Weights = Partial<Record<string, number>>;
export type ProductFactors = Record<ProductFactorKey, FactorValue>;
export type StoreFactors = Record<StoreFactorKey, FactorValue>;

export type Scenario =
  | 'base'
  | 'para_ti'
  | 'tu_barrio'
  | 'popular'
  | 'novedades'
  | 'search'
  | 'category'
  | 'store_detail'
  | 'ofertas';

/**
 * Each row sums to 1, but naturalScore divides by the weights it really used, so only the ratios
 * within a row matter. A key left out of a row never counts there, as with D in store_detail.
 */
export const PRODUCT_WEIGHTS: Record<Scenario, Weights> = {
  base: { R: 0.3, P: 0.2, D: 0.15, H: 0.15, Q: 0.1, F: 0.05, T: 0.05 },
  para_ti: { R: 0.15, P: 0.4, D: 0.05, H: 0.1, Q: 0.1, F: 0.1, T: 0.1 },
  tu_barrio: { R: 0.05, P: 0.1, D: 0.65, H: 0.05, Q: 0.05, F: 0.1 },
  popular: { R: 0.15, P: 0.1, D: 0.1, H: 0.35, Q: 0.2, F: 0.05, T: 0.05 },
  novedades: { R: 0.05, P: 0.1, D: 0.15, H: 0.1, Q: 0.1, F: 0.5 },
  search: { R: 0.5, P: 0.08, D: 0.15, H: 0.09, Q: 0.08, F: 0.05, T: 0.05 },
  category: { R: 0.3, P: 0.1, D: 0.2, H: 0.15, Q: 0.15, F: 0.05, T: 0.05 },
  store_detail: { R: 0.15, P: 0.15, H: 0.25, Q: 0.3, F: 0.1, T: 0.05 },
  ofertas: { P: 0.15, D: 0.15, H: 0.1, Q: 0.1, F: 0.05, T: 0.05, Disc: 0.4 },
};

/** R, P and V have no store factor and never count; they stay in the table as its authors set it. */
export const STORE_WEIGHTS: Weights = { R: 0.25, D: 0.2, Q: 0.15, H: 0.15, C: 0.1, A: 0.05, P: 0.05, V: 0.05 };

/**
 * Kilometres over which the distance score falls to about 37% of its value: 3 km gives 36.8, 6 km
 * gives 13.5.
 */
export const DIST_K = 3;
/**
 * Decay per day of age; the freshness score halves about every 23 days.
 */
export const FRESH_LAMBDA = 0.03;
/** Review counts that give full confidence. */
export const CONF_THRESH = { Q: 50 } as const;
/**
 * Keeps a rated store with few or no counted reviews from losing its quality factor entirely.
 */
const STORE_QUALITY_CONF_FLOOR = 0.3;
const ASSORTMENT_FULL_COUNT = 500;
const DAY_MS = 86_400_000;

export function weightsFor(scenario: string): Weights {
  return (PRODUCT_WEIGHTS as Record<string, Weights>)[scenario] ?? PRODUCT_WEIGHTS.base;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
/**
 * One shared object returned by many factors, so callers must not change its fields.
 */
const NONE: FactorValue = { score: 0, conf: 0 };

/** A number when the value reads as one; otherwise NaN. */
const toNum = (v: unknown): number => (v == null || v === '' ? NaN : Number(v));

/**
 * Weighted mean in which confidence scales each weight. With D weighing 0.2 at score 50 and conf
 * 1, and Q weighing 0.15 at score 80 and conf 0.4, the sums are 14.8 and 0.26, giving about 56.9.
 * Missing factors shift their share to the others.
 */
export function naturalScore(factors: Partial<Record<string, FactorValue>>, weights: Weights): number {
  let num = 0;
  let den = 0;
  for (const key of Object.keys(weights)) {
    const w = weights[key] ?? 0;
    const f = factors[key];
    if (!w || !f) continue;
    const c = clamp(Number(f.conf) || 0, 0, 1);
    if (c === 0) continue;
    num += w * c * f.score;
    den += w * c;
  }
  // With no usable factor the result is 0 and not NaN, which would upset any sort by score.
  return den > 0 ? num / den : 0;
}

/**
 * Grows linearly up to the threshold: 25 of 50 gives 0.5. A count that is not a finite number,
 * numeric strings included, is taken as 0.
 */
export function confidence(count: unknown, threshold: number): number {
  if (threshold <= 0) return 1;
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return clamp(n / threshold, 0, 1);
}

/**
 * A search row's match tier, or null when the row has none. Rows that product search grades carry
 * the field: a number is its tier and a null counts as tier 0, the same in scoring and in ordering.
 * A row without the field (a feed row, a table fallback row), or with a value that is no number,
 * has no tier: it is graded by its name and the learned terms, and ordered before tier 0.
 */
export function matchTierOf(product: { match_tier?: unknown }): number | null {
  if (!('match_tier' in product) || product.match_tier === undefined) return null;
  const t = product.match_tier;
  if (t === null) return 0;
  return typeof t === 'number' && Number.isFinite(t) ? t : null;
}

function preferredSet(preferred: RankContext['preferred']): ReadonlySet<string> {
  if (!preferred) return new Set();
  // A Set is passed through uncopied, so it must only be read; an array becomes a new Set.
  return preferred instanceof Set ? preferred : new Set(preferred as readonly string[]);
}

type Categorised = Pick<Product, 'category' | 'category_l1' | 'category_l2'>;

function inPreferred(product: Categorised, preferred: ReadonlySet<string>): boolean {
  // A match at any one of the three category fields is enough.
  return [product.category_l1, product.category_l2, product.category].some((c) => !!c && preferred.has(c));
}

/** How well a product name matches a normalised query text. */
export function nameGrade(q: string, n: string): number {
  // Needed because every string starts with the empty string, so an empty query would otherwise
  // grade 80 or more.
  if (q === '') return 0;
  if (n === q) return 100;
  if (n.startsWith(q)) return 80;
  if (n.includes(q)) return 55;
  // Catches the same words in another order: "ramen picante" against "fideos picante ramen" gives
  // 45. Words under three letters are dropped, and at least two must remain, all of them found.
  const words = q.split(/\s+/).filter((w) => w.length >= 3);
  if (words.length >= 2 && words.every((w) => n.includes(w))) return 45;
  return 0;
}

/**
 * Tiers 0 to 4 give 88, 76, 64, 52 and 40; the floor of 40 then holds until tier 98, from which
 * the base is 36.
 */
function tierBase(t: number): number {
  if (t === 0) return 88;
  if (t >= 98) return 36;
  return Math.max(76 - 12 * (t - 1), 40);
}

export function relevanceFactor(
  product: Categorised & Pick<Product, 'name'> & { match_tier?: unknown },
  keyword: string | null | undefined,
  preferred?: RankContext['preferred'],
  terms?: readonly string[],
): FactorValue {
  const k = (keyword ?? '').trim();
  if (k === '') {
    const pref = preferredSet(preferred);
    // With no known preference the factor drops out, so that products are not all marked down to
    // 30.
    if (pref.size === 0) return NONE;
    return { score: inPreferred(product, pref) ? 100 : 30, conf: 1 };
  }
  const n = norm(product.name);
  const direct = nameGrade(norm(k), n);
  const tier = matchTierOf(product);
  if (tier === null) {
    let score = direct;
    // The best single grade wins; grades are not added up. Earlier terms count more, with
    // multipliers 0.9, 0.78, 0.66, 0.54 and then 0.5, so an exact name match on the second term
    // scores 78.
    (terms ?? learnedTermsOf(k)).forEach((term, i) => {
      score = Math.max(score, nameGrade(norm(term), n) * Math.max(0.9 - 0.12 * i, 0.5));
    });
    return { score, conf: 1 };
  }
  // The larger bonus equals one step between the early tiers: tier 1 with a name that starts with
  // the query reaches 76 + 12 = 88, level with tier 0 without a bonus. The looser word match of 45
  // earns nothing.
  const bonus = direct >= 80 ? 12 : direct >= 55 ? 6 : 0;
  return { score: Math.min(tierBase(tier) + bonus, 100), conf: 1 };
}

export function personalizationFactor(product: Categorised, preferred?: RankContext['preferred']): FactorValue {
  const pref = preferredSet(preferred);
  if (pref.size === 0) return NONE;
  // Confidence 0.5 halves the weight P has in the mean, so a scenario weight of 0.4 acts as 0.2.
  return { score: inPreferred(product, pref) ? 100 : 25, conf: 0.5 };
}

export function distanceFactorV2(km: number | null | undefined): FactorValue {
  if (km == null || !Number.isFinite(km)) return NONE;
  // A negative distance counts as 0, which keeps the score at 100 or below.
  return { score: 100 * Math.exp(-Math.max(0, km) / DIST_K), conf: 1 };
}

export function freshnessFactor(createdAt: string | null | undefined, now: number = Date.now()): FactorValue {
  if (!createdAt) return NONE;
  const t = Date.parse(createdAt);
  if (Number.isNaN(t)) return NONE;
  // A creation date in the future counts as age 0 and scores 100; 30 days gives about 40.7.
  const days = Math.max(0, (now - t) / DAY_MS);
  return { score: 100 * Math.exp(-FRESH_LAMBDA * days), conf: 1 };
}

/** A score stored on the row by the backend, with its confidence (full when none is stored). */
export function offlineFactor(score: unknown, conf: unknown): FactorValue {
  // Only an absent score drops out here. One that is present but unreadable scores 0 and keeps its
  // confidence, while an unreadable confidence becomes 0 and removes the factor.
  if (score === undefined || score === null) return NONE;
  const s = toNum(score);
  const c = toNum(conf);
  return {
    score: Number.isFinite(s) ? clamp(s, 0, 100) : 0,
    conf: conf === undefined || conf === null ? 1 : Number.isFinite(c) ? clamp(c, 0, 1) : 0,
  };
}

export function discountFactor(product: Pick<Product, 'price' | 'original_price'>): FactorValue {
  const p = toNum(product.price);
  const o = product.original_price == null ? 0 : toNum(product.original_price);
  // Price 8 against an original 10 scores about 20. A NaN on either side fails the comparison, so
  // unreadable prices end in NONE.
  if (o > p && p > 0) return { score: clamp((1 - p / o) * 100, 0, 100), conf: 1 };
  return NONE;
}

export type RankedProduct = Partial<Product> & Pick<Product, 'id'>;

export function productFactors(product: RankedProduct, ctx: RankContext = {}, now: number = Date.now()): ProductFactors {
  // The row may lack a name, and an empty one lets relevance be worked out all the same.
  const named = { ...product, name: product.name ?? '' };
  return {
    R: relevanceFactor(named, ctx.keyword, ctx.preferred),
    P: personalizationFactor(product, ctx.preferred),
    D: distanceFactorV2(storeDistanceKm(product.store, ctx.coords)),
    H: offlineFactor(product.heat_score, product.heat_conf),
    Q: offlineFactor(product.quality_score, product.quality_conf),
    F: freshnessFactor(product.created_at, now),
    T: offlineFactor(product.potential_score, product.potential_conf),
    Disc: discountFactor({ price: product.price as number, original_price: product.original_price }),
  };
}

export type RankedStore = Partial<Store>;

export function storeKm(store: RankedStore, coords: Coords | null | undefined): number | null {
  // A stored distance, in metres, takes precedence over coordinates: 1500 gives 1.5 km. An
  // unreadable one yields null without trying the coordinates; an empty string does try them.
  if (store.distance_m != null && store.distance_m !== ('' as unknown)) {
    const m = Number(store.distance_m);
    return Number.isFinite(m) ? m / 1000 : null;
  }
  return storeDistanceKm(store, coords);
}

export function storeQualityFactor(store: RankedStore): FactorValue {
  if (store.quality_score != null) return offlineFactor(store.quality_score, store.quality_conf);
  const ownCount = toNum(store.review_count);
  // The larger of the two review counts sets the confidence, whichever rating is chosen below.
  const reviews = Math.max(Number.isFinite(ownCount) ? ownCount : 0, Number.isFinite(toNum(store.google_review_count)) ? toNum(store.google_review_count) : 0);
  const google = toNum(store.google_rating);
  const own = toNum(store.rating);
  // The store's own rating counts once it has own reviews; before that a non-zero Google rating is
  // preferred, with the own rating as last resort.
  const rating = ownCount > 0 ? own : Number.isFinite(google) && google !== 0 ? google : own;
  // Written as a negation so that NaN is turned away along with 0 and negatives. A rating of 4.5
  // with 10 reviews scores 90, its confidence raised from 0.2 to 0.3.
  if (!(rating > 0)) return NONE;
  return {
    score: clamp((rating / 5) * 100, 0, 100),
    conf: Math.max(Math.min(1, reviews / CONF_THRESH.Q), STORE_QUALITY_CONF_FLOOR),
  };
}

export function storeHeatFactor(store: RankedStore): FactorValue {
  return offlineFactor(store.heat_score, store.heat_conf);
}

export function storeFulfillmentFactor(store: RankedStore): FactorValue {
  const q = fulfillmentQuality(store);
  if (q === null) return NONE;
  // Scales a 0..1 quality to the common 0..100 range.
  return { score: clamp(100 * q, 0, 100), conf: 1 };
}

export function storeAssortmentFactor(store: RankedStore): FactorValue {
  if (store.assortment_score != null) {
    const s = toNum(store.assortment_score);
    return { score: Number.isFinite(s) ? clamp(s, 0, 100) : 0, conf: 1 };
  }
  const n = Number.isFinite(toNum(store.product_count)) ? toNum(store.product_count) : 0;
  if (!(n > 0)) return NONE;
  // The logarithm makes early products count most: 50 products already score about 63, and 500 or
  // more reach 100. Being derived from a bare count, it gets half the confidence of a stored
  // score.
  return { score: clamp((100 * Math.log(1 + n)) / Math.log(ASSORTMENT_FULL_COUNT + 1), 0, 100), conf: 0.5 };
}

export function storeFactors(store: RankedStore, ctx: RankContext = {}): StoreFactors {
  return {
    D: distanceFactorV2(storeKm(store, ctx.coords)),
    Q: storeQualityFactor(store),
    H: storeHeatFactor(store),
    C: storeFulfillmentFactor(store),
    A: storeAssortmentFactor(store),
  };
}

export function adminWeight(value: unknown): number {
  if (value === undefined || value === null) return 1;
  const n = Number(value);
  if (!Number.isFinite(n)) return 1;
  // The bounds limit the operator's influence: a weight of 0 still acts as 0.8, so it cannot
  // remove an item from a list.
  return clamp(n, 0.8, 1.5);
}

export function exploreBoost(createdAt: string | null | undefined, boost?: unknown, now: number = Date.now()): number {
  if (boost !== undefined && boost !== null) {
    const b = Number(boost);
    // A stored boost replaces the age steps, even when unreadable, and can never lower a score.
    return Number.isFinite(b) ? clamp(b, 1, 1.2) : 1;
  }
  if (!createdAt) return 1;
  const t = Date.parse(createdAt);
  if (Number.isNaN(t)) return 1;
  const age = (now - t) / DAY_MS;
  // Limits are inclusive, so exactly 7 days still gives 1.15; a future date has a negative age and
  // lands here too.
  if (age <= 7) return 1.15;
  if (age <= 14) return 1.1;
  if (age <= 30) return 1.05;
  return 1;
}

/**
 * The result can pass 100, up to 100 * 1.5 * 1.2 = 180, so it serves for ordering and is no
 * percentage. One now feeds both freshness and boost, and a list should share it to be compared
 * fairly.
 */
export function finalProductScore(product: RankedProduct, weights: Weights, ctx: RankContext = {}, now: number = Date.now()): number {
  return (
    naturalScore(productFactors(product, ctx, now), weights) *
    adminWeight(product.admin_weight) *
    exploreBoost(product.created_at, product.explore_boost, now)
  );
}

/** Stores are always scored around the buyer's position alone, never with a keyword. */
export function finalStoreScore(store: RankedStore, ctx: RankContext = {}, now: number = Date.now()): number {
  return (
    naturalScore(storeFactors(store, { coords: ctx.coords }), STORE_WEIGHTS) *
    adminWeight(store.admin_weight) *
    exploreBoost(store.created_at, store.explore_boost, now)
  );
}

export function nearbyRankStore(store: RankedStore, coords: Coords | null | undefined, now: number = Date.now()): number {
  return finalStoreScore(store, { coords }, now);
}

/** A per-seed order key: FNV-1a of seed + ":" + id. */
export function seededRank(id: string | number | null | undefined, seed: string): number {
  // Number 7 and string "7" give the same key, and a missing id hashes the seed and colon alone.
  return fnv1a32(`${seed}:${id ?? ''}`);
}
