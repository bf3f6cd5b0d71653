/**
 * Store diversion: for a store with nothing to show, nearby stores that do sell and a mixed page
 * of their products. All randomness comes from hashing ids, so one store always gives the same
 * suggestions for the same data and each store its own shuffle. Nothing here raises.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { FEED_SERVICE_STORE_TYPES } from '../ranking/feed-shaping';
import { STORE_TIER_COLS, type ReputationStore } from '../ranking/store-reputation';
import { fnv1a32 } from '../ranking/hash';
import { haversineKm } from '../ranking/text-and-distance';
import { quoteFilterList } from '../reads/filter-values';
import { listedProducts } from '../reads/listing';

export type DiversionStore = { id: string; category?: string | null; lat?: number | string | null; lng?: number | string | null };

export type CandidateStore = {
  id: string;
  name: string;
  category: string | null;
  logo_url: string | null;
  address: string | null;
  rating: number | null;
  review_count: number | null;
  claimed_at: string | null;
  admin_partner: boolean | null;
  lat: number | null;
  lng: number | null;
  product_count: number | null;
} & Partial<ReputationStore>;

/** A sample product; request_quote lets a card say "Consultar Precio" instead of a price. */
export type SampleProduct = { name: string; price: number; image: string | null; request_quote: boolean };

export type SuggestedStore = Pick<CandidateStore, 'id' | 'name' | 'category' | 'logo_url' | 'address' | 'rating' | 'review_count'> &
  Partial<ReputationStore> & {
  cooperative: boolean;
  hot_product: SampleProduct;
};

export type RecommendedProduct = { id: string; name: string; price: number; image: string | null; store_id: string; store_name?: string; request_quote: boolean };

/**
 * poolIds and nameById go back into fetchRecommendedProductsPage for later pages; stores is filled
 * separately and may hold stores outside the pool.
 */
export type DiversionData = { stores: SuggestedStore[]; poolIds: string[]; nameById: Record<string, string>; products: RecommendedProduct[] };

/**
 * Applied by highest product_count before any distance is computed, so a nearby store outside the
 * top 200 is not considered.
 */
export const CANDIDATE_LIMIT = 200;
export const POOL_SIZE = 8;
export const SUGGESTED_STORES = 6;
export const PRODUCT_PAGE = 30;
export const SAMPLE_RANGE = 12;
const BATCH_FACTOR = 2;
const COOPERATIVE_BONUS_KM = 1.5;
/**
 * Far above any jittered distance on Earth, so candidates without a position sort behind the
 * located ones of the same tier.
 */
const UNLOCATED_BASE = 1_000_000;
const CANDIDATE_COLS = `id, name, category, logo_url, address, rating, review_count, claimed_at, admin_partner, lat, lng, product_count, ${STORE_TIER_COLS}`;

/** The fields the card's tier badge is decided by, as the candidate row carries them. */
function tierFieldsOf(c: CandidateStore): Partial<ReputationStore> {
  const out: Record<string, unknown> = {};
  // Splitting relies on the list being written with a comma and one space; a column absent from
  // the row stays absent instead of becoming undefined.
  for (const col of STORE_TIER_COLS.split(', ')) if (col in c) out[col] = (c as unknown as Record<string, unknown>)[col];
  return out as Partial<ReputationStore>;
}

const emptyData = (): DiversionData => ({ stores: [], poolIds: [], nameById: {}, products: [] });

/** 32-bit FNV-1a over the text's UTF-16 code units, unsigned. */
export const hash32 = fnv1a32;

/**
 * The fraction can be 0 but not 1, since the largest hash is 4294967295; an index taken as
 * floor(fraction * n) therefore stays below n.
 */
export function rand01(a: string, b: string): number {
  return hash32(`${a}:${b}`) / 4294967296;
}

export function pivotUuid(text: string): string {
  // Padding keeps each hash at eight digits; without it a small hash would shorten the text and
  // shift the groups.
  const hex = [0, 1, 2, 3].map((i) => hash32(`${text}#${i}`).toString(16).padStart(8, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A value that is not empty, zero or false. */
const isSet = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0 && v !== false;

export function isCooperative(store: { claimed_at?: unknown; admin_partner?: unknown } | null | undefined): boolean {
  return !!store && (isSet(store.claimed_at) || isSet(store.admin_partner));
}

/**
 * Null becomes 0 and undefined NaN, so a row with both coordinates null lands on 0,0, which
 * distanceKm treats as having no position.
 */
const coord = (v: unknown) => (v === null ? 0 : v === undefined ? NaN : Number(v));

export function distanceKm(a: { lat?: unknown; lng?: unknown }, b: { lat?: unknown; lng?: unknown }): number {
  const [la, ga, lb, gb] = [coord(a.lat), coord(a.lng), coord(b.lat), coord(b.lng)];
  if (![la, ga, lb, gb].every(Number.isFinite)) return Infinity;
  if ((la === 0 && ga === 0) || (lb === 0 && gb === 0)) return Infinity;
  return haversineKm({ lat: la, lng: ga }, { lat: lb, lng: gb });
}

/** Orders the candidate rows: the store's own type first, then by jittered distance with the cooperative bonus. */
export function orderCandidates(store: DiversionStore, rows: readonly CandidateStore[]): CandidateStore[] {
  // For a service store type, or none, own is null and all candidates share tier 1, leaving the
  // key to decide.
  const own = store.category && !FEED_SERVICE_STORE_TYPES.includes(store.category) ? store.category : null;
  return rows
    .map((s, i) => {
      const r = rand01(store.id, s.id);
      const d = distanceKm(store, s);
      // The factor runs from 0.6 to just under 1.4. With r = 0.5 a store 3 km away gets the key 3,
      // or 1.5 if cooperative; a very near cooperative store can go below 0 and simply sorts
      // earlier. Without a position only r orders the rows.
      const key = Number.isFinite(d) ? d * (0.6 + 0.8 * r) - (isCooperative(s) ? COOPERATIVE_BONUS_KM : 0) : UNLOCATED_BASE + r;
      const tier = own && s.category === own ? 0 : 1;
      return { s, i, key, tier };
    })
    .sort((a, b) => a.tier - b.tier || a.key - b.key || a.i - b.i)
    .map((x) => x.s);
}

/**
 * Loads the candidates and returns them already ordered; a failed query looks the same as no
 * candidates. Rows with a null category need their own clause in the filter, because SQL's NOT IN
 * does not match null.
 */
async function candidateStores(client: SupabaseClient, store: DiversionStore, limit = CANDIDATE_LIMIT): Promise<CandidateStore[]> {
  try {
    const { data, error } = await client
      .from('stores')
      .select(CANDIDATE_COLS)
      .eq('status', 'active')
      .eq('is_hidden', false)
      .gt('product_count', 0)
      .neq('id', store.id)
      .or(`category.is.null,category.not.in.${quoteFilterList(FEED_SERVICE_STORE_TYPES)}`)
      .order('product_count', { ascending: false })
      .limit(limit);
    if (error || !Array.isArray(data)) return [];
    return orderCandidates(store, data as CandidateStore[]);
  } catch {
    return [];
  }
}

type SampleRow = { name: string; price: number | string; images: string[] | null; request_quote?: boolean | null };

/**
 * range is inclusive at both ends, so k to k asks for one row. Null covers a failed read and a
 * position past the last listed product alike.
 */
async function sampleAt(client: SupabaseClient, storeId: string, k: number): Promise<SampleRow | null> {
  try {
    // An explicit order keeps the drawn position on the same product between visits.
    const { data, error } = await listedProducts(client.from('products').select('name, price, images, request_quote').eq('store_id', storeId))
      .order('id', { ascending: true })
      .range(k, k);
    return !error && Array.isArray(data) && data[0] ? (data[0] as SampleRow) : null;
  } catch {
    return null;
  }
}

async function hotProducts(client: SupabaseClient, stores: readonly CandidateStore[], seed: string): Promise<Map<string, SampleProduct>> {
  const out = new Map<string, SampleProduct>();
  await Promise.all(
    stores.map(async (s) => {
      let n = Number(s.product_count);
      if (!n || Number.isNaN(n)) n = 1;
      // Missing or zero counts end up as 1 and large ones as 12: 40 products with a fraction of
      // 0.7 give floor(0.7 * 12), position 8.
      n = Math.min(Math.max(n, 1), SAMPLE_RANGE);
      const k = Math.floor(rand01(seed, `hot:${s.id}`) * n);
      let row = await sampleAt(client, s.id, k);
      // When the count is higher than what the listing returns, the drawn position can be empty
      // and the first product is tried instead; at k = 0 that read has just been made.
      if (!row && k > 0) row = await sampleAt(client, s.id, 0);
      if (row) out.set(s.id, { name: row.name, price: Number(row.price), image: row.images?.[0] ?? null, request_quote: row.request_quote === true });
    }),
  );
  return out;
}

/**
 * Walks the ordered candidates until enough of them have a sample product, skipping those without
 * one, so the result keeps the candidate order and can be shorter than wanted.
 */
async function withStock(client: SupabaseClient, candidates: readonly CandidateStore[], wanted: number, seed: string): Promise<SuggestedStore[]> {
  const result: SuggestedStore[] = [];
  if (candidates.length === 0 || wanted <= 0) return result;
  // With wanted = 6, samples are read for 12 stores at once, and for the next 12 only while fewer
  // than 6 stores have been found.
  const batch = BATCH_FACTOR * wanted;
  for (let at = 0; at < candidates.length && result.length < wanted; at += batch) {
    const slice = candidates.slice(at, at + batch);
    const samples = await hotProducts(client, slice, seed);
    for (const c of slice) {
      if (result.length >= wanted) break;
      const sample = samples.get(c.id);
      if (!sample) continue;
      result.push({
        ...tierFieldsOf(c),
        id: c.id,
        name: c.name,
        category: c.category,
        logo_url: c.logo_url,
        address: c.address,
        rating: c.rating,
        review_count: c.review_count,
        cooperative: isCooperative(c),
        hot_product: sample,
      });
    }
  }
  return result;
}

function poolOf(candidates: readonly CandidateStore[], n = POOL_SIZE): { ids: string[]; nameById: Record<string, string> } {
  const pool = candidates.slice(0, n);
  return { ids: pool.map((c) => c.id), nameById: Object.fromEntries(pool.map((c) => [c.id, c.name])) };
}

type ProductRow = { id: string; name: string; price: number | string; images: string[] | null; store_id: string; request_quote?: boolean | null };
const PRODUCT_COLS = 'id, name, price, images, store_id, request_quote';

/**
 * Treats the pool's products as a ring of ids: those from the pivot up come first, then those
 * below it. With 50 products in the upper part and a limit of 30, offset 30 reads the last 20 of
 * them and 10 from below; offset 60 finds none, counts 50 and continues below at position 10.
 * Pages of one listing need the same poolIds in the same order, or the pivot moves.
 */
export async function fetchRecommendedProductsPage(
  poolIds: readonly string[],
  nameById: Readonly<Record<string, string>>,
  offset: number,
  limit: number,
  client: SupabaseClient,
): Promise<RecommendedProduct[]> {
  if (poolIds.length === 0) return [];
  try {
    const pivot = pivotUuid(poolIds.join(','));
    const part = (upper: boolean) => {
      const q = listedProducts(client.from('products').select(PRODUCT_COLS).in('store_id', [...poolIds]));
      return (upper ? q.gte('id', pivot) : q.lt('id', pivot)).order('id', { ascending: true });
    };
    const read = async (upper: boolean, from: number, n: number): Promise<ProductRow[]> => {
      if (n <= 0) return [];
      const { data, error } = await part(upper).range(from, from + n - 1);
      return error || !Array.isArray(data) ? [] : (data as ProductRow[]);
    };
    const rows = await read(true, offset, limit);
    if (rows.length < limit) {
      // A short but non-empty read reaches the end of the upper part, so its size is the offset
      // plus the rows read. An empty read at a later offset does not reveal the size, hence the
      // count.
      let c = offset + rows.length;
      if (rows.length === 0 && offset > 0) {
        // Counted by the same listing rule as the rows, so the pages neither skip nor repeat.
        const { count, error } = await listedProducts(
          client.from('products').select('id', { count: 'exact', head: true }).in('store_id', [...poolIds]),
        ).gte('id', pivot);
        c = error ? 0 : (count ?? 0);
      }
      // The difference is negative when the page straddles the pivot, for example 30 − 50 = −20,
      // and the lower part then starts at 0.
      const from = Math.max(0, offset - c);
      rows.push(...(await read(false, from, limit - rows.length)));
    }
    return rows.map((r) => ({
      id: r.id,
      name: r.name,
      price: Number(r.price),
      image: r.images?.[0] ?? null,
      store_id: r.store_id,
      ...(nameById[r.store_id] !== undefined ? { store_name: nameById[r.store_id] } : {}),
      request_quote: r.request_quote === true,
    }));
  } catch {
    return [];
  }
}

export async function fetchDiversionData(
  store: DiversionStore,
  options: { storeLimit?: number; productLimit?: number; client: SupabaseClient },
): Promise<DiversionData> {
  try {
    const candidates = await candidateStores(options.client, store);
    if (candidates.length === 0) return emptyData();
    const pool = poolOf(candidates);
    // Both need only the ordered candidates, so they run side by side. Each turns its own failed
    // reads into missing entries, so an empty product page still leaves the stores.
    const [stores, products] = await Promise.all([
      withStock(options.client, candidates, options.storeLimit ?? SUGGESTED_STORES, store.id),
      fetchRecommendedProductsPage(pool.ids, pool.nameById, 0, options.productLimit ?? PRODUCT_PAGE, options.client),
    ]);
    return { stores, poolIds: pool.ids, nameById: pool.nameById, products };
  } catch {
    return emptyData();
  }
}

/**
 * Uses the same candidates and seed as fetchDiversionData, so the same data and limit give the
 * same stores.
 */
export async function fetchFallbackStores(store: DiversionStore, limit: number, client: SupabaseClient): Promise<SuggestedStore[]> {
  try {
    const candidates = await candidateStores(client, store);
    return candidates.length ? await withStock(client, candidates, limit, store.id) : [];
  } catch {
    return [];
  }
}

/**
 * With n at POOL_SIZE this gives the poolIds and nameById of fetchDiversionData for the same data,
 * without reading any samples.
 */
export async function fetchRecommendedStorePool(store: DiversionStore, n: number, client: SupabaseClient): Promise<{ ids: string[]; nameById: Record<string, string> }> {
  try {
    return poolOf(await candidateStores(client, store), n);
  } catch {
    return { ids: [], nameById: {} };
  }
}
