/**
 * The store half of search, without I/O: keyword matching and relevance, store-type synonyms,
 * the traffic score, and the store order of the three search tabs.
 */
import { N_ } from '../../i18n/tx';
import { haversineKm, norm, storeDistanceKm, type Coords } from '../ranking/text-and-distance';
import type { Store } from '../records/store';

export { haversineKm, norm, storeDistanceKm };
export type { Coords };

/** `norm` of the text with everything but a–z and 0–9 removed. */
export function looseKey(text: string | null | undefined): string {
  // `norm` has to run first: it turns "í" into "i", which then survives the filter instead of
  // being dropped.
  return norm(text).replace(/[^a-z0-9]/g, '');
}

/**
 * Sales, weight and fulfillment fields are not in this list, so `trafficScore` reads its inputs
 * through `num` and does not rely on this coercion.
 */
const STORE_NUMERIC_FIELDS = [
  'rating',
  'review_count',
  'google_rating',
  'google_review_count',
  'delivery_fee',
  'min_order_amount',
  'lat',
  'lng',
] as const;

/** null, absent and "" become null; anything else its numeric reading (NaN for a non-number). */
export function toNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return Number(value);
}

/**
 * Works on a shallow copy. Each listed field is written even when the store lacks it, so a row
 * without `lat` comes out with `lat: null`.
 */
export function coerceStore<T extends object>(store: T): T {
  const out: Record<string, unknown> = { ...(store as Record<string, unknown>) };
  for (const f of STORE_NUMERIC_FIELDS) out[f] = toNumberOrNull(out[f]);
  return out as T;
}

/**
 * Phrases must be written the way `norm` leaves text, in lower case and without accents ("uñas" is
 * listed as "unas"), or they can't match. The first entry holding the phrase wins.
 */
export const STORE_TYPE_SYNONYMS: readonly { type: string; phrases: readonly string[] }[] = [
  { type: 'bazar', phrases: ['bazar', 'bazares'] },
  { type: 'alimentacion_y_bebidas', phrases: ['chuches', 'chucheria', 'chucherias', 'golosinas'] },
  { type: 'supermercado_asiatico', phrases: ['asiatico', 'asiatica', 'supermercado asiatico', 'asian', 'oriental', 'supermercado chino'] },
  { type: 'fruteria', phrases: ['fruteria', 'fruterias', 'fruta', 'frutas', 'verduras', 'verduleria'] },
  { type: 'comida_asiatica', phrases: ['comida asiatica', 'restaurante asiatico', 'restaurante asiatica'] },
  { type: 'belleza', phrases: ['belleza', 'peluqueria', 'peluquerias', 'unas', 'estetica', 'manicura'] },
  { type: 'telefonia_y_electronica', phrases: ['telefonia_y_electronica', 'moviles', 'movil', 'telefonos', 'telefono'] },
];

export const SEARCH_TABS = [
  { key: 'default', label: N_('General') },
  { key: 'distance', label: N_('Más cerca') },
  { key: 'rating', label: N_('Mejor valorados') },
] as const;

export type SearchTabKey = (typeof SEARCH_TABS)[number]['key'];

/** The store type a whole phrase names, or null. */
export function resolveStoreType(text: string | null | undefined): string | null {
  const q = norm(text);
  if (q === '') return null;
  return STORE_TYPE_SYNONYMS.find((s) => s.phrases.includes(q))?.type ?? null;
}

type Matchable = Pick<Store, 'store_code' | 'name' | 'city' | 'state'>;

/**
 * An empty keyword matches any store. Otherwise a prefix of the store code is enough, or a part of
 * name, city or state, compared first with spaces and then without: "bazarchen" finds "Bazar Chen"
 * only in the second comparison.
 */
export function storeMatchesKeyword(store: Matchable, keyword: string | null | undefined): boolean {
  const k = norm(keyword);
  if (k === '') return true;
  const code = (store.store_code ?? '').toLowerCase();
  if (code !== '' && code.startsWith(String(keyword ?? '').toLowerCase().trim())) return true;
  const fields = [store.name, store.city, store.state];
  if (fields.some((f) => norm(f).includes(k))) return true;
  const loose = looseKey(keyword);
  // A keyword such as "超市" has no a–z or 0–9 left, and the empty string is contained in any text,
  // so without this line it would match each store.
  if (loose === '') return false;
  return fields.some((f) => looseKey(f).includes(loose));
}

const WORD = /[a-z0-9]+/g;
const wordsOf = (text: string) => text.match(WORD) ?? [];

/**
 * The tiers are tried from strongest to weakest and the first hit is returned; points are not
 * added up. Their order matters: an exact code also passes the prefix test, and would drop from
 * 400 to 160 if that came first.
 */
export function relevanceStore(store: Matchable, keyword: string | null | undefined): number {
  const raw = String(keyword ?? '').toLowerCase().trim();
  if (raw === '') return 0;
  const code = store.store_code ? store.store_code.toLowerCase() : null;
  const k = norm(keyword);
  const name = norm(store.name);
  if (code !== null && code === raw) return 400;
  if (name === k) return 300;
  if (code !== null && code.startsWith(raw)) return 160;
  if (name.startsWith(k)) return 150;
  // The whole keyword is compared with single words, so one containing a space can't score here.
  if (wordsOf(name).some((w) => w.startsWith(k))) return 90;
  if (name.includes(k)) return 45;
  if ([store.city, store.state].some((f) => wordsOf(norm(f)).some((w) => w.startsWith(k)))) return 40;
  return 0;
}

/**
 * Keeps null, NaN and infinities out of the scores; a single NaN would make the sort keys
 * incomparable.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
};
const present = (v: unknown) => v !== null && v !== undefined;

type Traffic = Pick<
  Store,
  'rating' | 'review_count' | 'google_rating' | 'google_review_count' | 'monthly_sales' | 'sales_count' | 'fulfillment_sample' | 'sort_weight' | 'admin_weight' | 'total_sales'
>;

export function trafficScore(store: Traffic): number {
  // The store's own rating counts once it has own reviews. Without them the outside rating is
  // used, and the own one again if the outside rating is missing or 0.
  const rating = num(store.review_count) > 0 ? num(store.rating) : num(store.google_rating) !== 0 ? num(store.google_rating) : num(store.rating);
  const reviews = Math.max(num(store.review_count), num(store.google_review_count));
  // The first field that is not null decides, even when it is 0: `total_sales: 0` is not replaced
  // by `monthly_sales`.
  const sales = present(store.total_sales) ? num(store.total_sales) : present(store.monthly_sales) ? num(store.monthly_sales) : num(store.sales_count);
  // The share, from 0 to 1, by which activity data displaces the manual weight. With 15 reviews,
  // 50 sales and no sample it is 0.2 + 0.2 + 0 = 0.4, so a weight of 10 adds 6.
  const own = 0.4 * Math.min(reviews / 30, 1) + 0.4 * Math.min(sales / 100, 1) + 0.2 * Math.min(num(store.fulfillment_sample) / 5, 1);
  const weight = present(store.sort_weight) ? num(store.sort_weight) : num(store.admin_weight);
  return (rating / 5) * 40 + Math.min(reviews / 100, 1) * 30 + Math.min(sales / 300, 1) * 30 + weight * (1 - own);
}

/**
 * Falls by 2 points per kilometre: 50 at 0 km, 30 at 10 km, and 0 from 25 km on. An unknown
 * distance earns nothing rather than excluding the store.
 */
export function distanceScore(km: number | null): number {
  if (km === null || !Number.isFinite(km)) return 0;
  return Math.max(0, 50 - 2 * km);
}

type Sortable = Matchable & Traffic & Pick<Store, 'lat' | 'lng'>;

/** A stable sort of the stores for one of the search tabs; the list given is not changed. */
export function sortStores<T extends Sortable>(stores: readonly T[], tab: string, coords: Coords | null | undefined, keyword = ''): T[] {
  // Each key is computed once, before sorting, and a lower key comes first; scores where more is
  // better are therefore negated.
  const keyed = stores.map((s, i) => {
    let key: number;
    if (tab === 'distance') {
      const d = storeDistanceKm(s, coords);
      // Stores without a usable distance go last. NaN has to be replaced because it is neither
      // equal to, less than nor greater than another key.
      key = d === null || Number.isNaN(d) ? Infinity : d;
    } else if (tab === 'rating') {
      key = -num(s.rating);
    } else {
      // Any tab name other than the two above ends up here.
      key = -(relevanceStore(s, keyword) + trafficScore(s) + distanceScore(storeDistanceKm(s, coords)));
    }
    return { s, i, key };
  });
  // Equal keys fall back to the incoming index. The keys are compared, not subtracted, since
  // Infinity - Infinity is NaN.
  keyed.sort((a, b) => (a.key === b.key ? a.i - b.i : a.key < b.key ? -1 : 1));
  return keyed.map((k) => k.s);
}

/**
 * `l2` is keyed by L1 and then L2, `l3` by L2 and then L3.
 */
export type CategoryCounts = {
  l1: Record<string, number>;
  l2: Record<string, Record<string, number>>;
  l3: Record<string, Record<string, number>>;
};

/**
 * Returns new objects on each call, because `accCategoryRow` writes into the tallies it is given.
 */
export function emptyCategoryCounts(): CategoryCounts {
  return { l1: {}, l2: {}, l3: {} };
}

/** Adds one category row with its count to the tallies. */
export function accCategoryRow(acc: CategoryCounts, l1: string | null | undefined, l2: string | null | undefined, l3: string | null | undefined, n: number): void {
  // A row counts down to its first missing level: with L1 but no L2 it adds to `l1` alone, and
  // without L1 it adds nothing.
  if (!l1) return;
  acc.l1[l1] = (acc.l1[l1] ?? 0) + n;
  if (!l2) return;
  const byL2 = (acc.l2[l1] ??= {});
  byL2[l2] = (byL2[l2] ?? 0) + n;
  if (!l3) return;
  const byL3 = (acc.l3[l2] ??= {});
  byL3[l3] = (byL3[l3] ?? 0) + n;
}
