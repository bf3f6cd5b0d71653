/**
 * Buyer-side store reads: stores by id and by rating, the followed stores, best sellers and sales
 * per store, a store's alliances and chain branches, and a store page's categories and products.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import { quoteFilterValue } from './filter-values';
import { listedProducts } from './listing';
import { PRODUCT_COLS_FULL, type Product } from '../records/product';
import type { HotProduct, Store, StoreHotProduct } from '../records/store';
import { STORE_TIER_COLS, type ReputationStore } from '../ranking/store-reputation';

const HOT_PER_STORE = 5;
/**
 * Rows read per store in the shared best-seller query: four stores read at most twelve rows
 * between them.
 */
const PARTNER_HOT_FACTOR = 3;
/**
 * Both the size of a page and the test for the last one: a shorter page ends a sweep. The backend
 * must therefore be able to return this many rows at once, or a sweep would stop early.
 */
const SWEEP_PAGE = 1000;
/** A store card's columns: what it shows, and what its tier badge is decided by. */
const NARROW_STORE_COLS = `id, name, category, logo_url, address, rating, review_count, ${STORE_TIER_COLS}`;

type Reply = { data: unknown; error: unknown };
/**
 * An error and an empty result both become an empty list, so use this only where the caller need
 * not tell them apart.
 */
const rowsOf = <T>(reply: Reply): T[] => (!reply.error && Array.isArray(reply.data) ? (reply.data as T[]) : []);
/**
 * Drops empty ids and repeats, keeping the order in which ids were first met.
 */
const distinct = (ids: readonly string[]) => [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];

/**
 * No row gives null, while a failed query throws. Status is not filtered, so a store that is not
 * active is answered too.
 */
export async function fetchStore(id: string, client: SupabaseClient = supabase): Promise<Store | null> {
  const { data, error } = await client.from('stores').select('*').eq('id', id).maybeSingle();
  if (error) throw error;
  return (data as Store | null) ?? null;
}

export async function fetchPopularStores(n = 10, client: SupabaseClient = supabase): Promise<Store[]> {
  const { data, error } = await client
    .from('stores')
    .select('*')
    .eq('status', 'active')
    .order('rating', { ascending: false })
    .limit(n);
  if (error) throw error;
  return (data as Store[]) ?? [];
}

/**
 * The stores come back in the backend's order, not that of `ids`, and ids of inactive or unknown
 * stores are simply missing. Failures give an empty list.
 */
export async function fetchStoresByIds(ids: readonly string[], client: SupabaseClient = supabase): Promise<Store[]> {
  if (!ids.length) return [];
  try {
    return rowsOf<Store>(await client.from('stores').select('*').in('id', [...ids]).eq('status', 'active'));
  } catch {
    return [];
  }
}

export async function fetchFollowedStoreIds(userId: string, client: SupabaseClient = supabase): Promise<string[]> {
  try {
    const reply = await client.from('user_followed_stores').select('store_id').eq('user_id', userId);
    // The column may hold null, so such rows are dropped and callers get plain strings.
    return rowsOf<{ store_id: string | null }>(reply)
      .map((r) => r.store_id)
      .filter((id): id is string => typeof id === 'string' && id !== '');
  } catch {
    return [];
  }
}

type HotRow = Pick<Product, 'id' | 'store_id' | 'name' | 'price' | 'images' | 'request_quote'>;
/**
 * Keep this list in step with `HotRow`: replies are cast to that type, so the compiler would not
 * notice a missing column.
 */
const HOT_COLS = 'id, store_id, name, price, images, request_quote';

const hotOf = (p: HotRow): StoreHotProduct => ({
  id: p.id,
  name: p.name,
  price: p.price,
  image: Array.isArray(p.images) && p.images.length ? p.images[0] : null,
  request_quote: p.request_quote ?? false,
});

/**
 * Takes the first `per` rows of each store as they come, so each store's rows must already be in
 * best-seller order, though stores may be mixed. With `per` at 5, a sixth row of a store is
 * dropped. A store without rows gets no key.
 */
function dealHot(rows: readonly HotRow[], per: number): Record<string, StoreHotProduct[]> {
  const out: Record<string, StoreHotProduct[]> = {};
  for (const p of rows) {
    const list = (out[p.store_id] ??= []);
    if (list.length < per) list.push(hotOf(p));
  }
  return out;
}

/**
 * The five best sellers of each store. One procedure call gives every store its own five, so a
 * store with a large catalogue cannot crowd the others out; without it, one read per store.
 */
export async function fetchHotProductsByStore(
  storeIds: readonly string[],
  client: SupabaseClient = supabase,
): Promise<Record<string, StoreHotProduct[]>> {
  const ids = distinct(storeIds);
  if (!ids.length) return {};
  try {
    const reply = await client.rpc('store_best_sellers', { p_store_ids: ids, p_per_store: HOT_PER_STORE }).select(HOT_COLS);
    // An empty array is a valid answer and is returned as such; an error or a reply that is not a
    // list leads to the reads below.
    if (!reply.error && Array.isArray(reply.data)) return dealHot(reply.data as unknown as HotRow[], HOT_PER_STORE);
    const perStore = await Promise.all(
      ids.map((id) =>
        listedProducts(client.from('products').select(HOT_COLS).eq('store_id', id))
          .order('sales_count', { ascending: false })
          .order('id')
          .limit(HOT_PER_STORE),
      ),
    );
    // One failed store empties the whole record, since a partial one would make that store look as
    // if it had no best sellers.
    if (perStore.some((r) => r.error)) return {};
    return dealHot(perStore.flatMap((r) => rowsOf<HotRow>(r)), HOT_PER_STORE);
  } catch {
    return {};
  }
}

/**
 * Accepts totals sent as text: "3" gives 3, while blank text, "many", null and infinite values
 * give 0, so one bad value cannot turn a sum into NaN.
 */
const asNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Units sold per store over its active products, added up by the backend. Without the procedure
 * the rows are read page by page, so a large catalogue is never cut at the backend's row cap.
 */
export async function fetchTotalSalesByStore(
  storeIds: readonly string[],
  client: SupabaseClient = supabase,
): Promise<Record<string, number>> {
  const ids = distinct(storeIds);
  if (!ids.length) return {};
  try {
    const reply = await client.rpc('store_sales_totals', { p_store_ids: ids });
    if (!reply.error && Array.isArray(reply.data)) {
      const out: Record<string, number> = {};
      for (const r of reply.data as { store_id: string; total: unknown }[]) out[r.store_id] = asNumber(r.total);
      return out;
    }
    const out: Record<string, number> = {};
    for (let from = 0; ; from += SWEEP_PAGE) {
      // The filter is written out here instead of using `listedProducts`, because hidden products
      // count towards sales. The fixed order by id keeps pages from overlapping, and `range`
      // includes both ends: 0 to 999, then 1000 to 1999.
      const page = await client
        .from('products')
        .select('store_id, sales_count')
        .in('store_id', ids)
        .eq('status', 'active')
        .is('deleted_at', null)
        .order('id')
        .range(from, from + SWEEP_PAGE - 1);
      // A failed page discards what was summed so far, as a total that is too low would look like
      // a real one.
      if (page.error || !Array.isArray(page.data)) return {};
      for (const r of page.data as { store_id: string; sales_count: unknown }[]) {
        out[r.store_id] = (out[r.store_id] ?? 0) + asNumber(r.sales_count);
      }
      // With exactly 1,000 rows the first page is full and cannot show that it was the last; a
      // second, empty page ends the loop.
      if (page.data.length < SWEEP_PAGE) return out;
    }
  } catch {
    return {};
  }
}

/** The first best seller met of each store, as the partner and branch cards show it. */
async function partnerHotProducts(storeIds: string[], client: SupabaseClient): Promise<Map<string, HotProduct>> {
  const out = new Map<string, HotProduct>();
  try {
    // One query serves all the stores and they share its limit, so a store with no row among those
    // read is left out of the map.
    const reply = await listedProducts(client.from('products').select('store_id, name, price, images, request_quote').in('store_id', storeIds))
      .order('sales_count', { ascending: false })
      .limit(PARTNER_HOT_FACTOR * storeIds.length);
    for (const p of rowsOf<HotRow>(reply)) {
      // Rows arrive by sales, highest first, so the first row met for a store is its best seller
      // among those read.
      if (out.has(p.store_id)) continue;
      // The query reads no product id and the card carries none, so a placeholder satisfies
      // `hotOf` and is taken off again.
      const { id: _id, ...hot } = hotOf({ ...p, id: '' });
      out.set(p.store_id, hot);
    }
  } catch {
    // No best sellers: the cards show the stores alone.
  }
  return out;
}

/**
 * The tier columns are optional in this type although the card queries select them, and `is_hq` is
 * set for chain branches but not for alliance partners.
 */
export type PartnerStore = Pick<Store, 'id' | 'name' | 'category' | 'logo_url' | 'address' | 'rating' | 'review_count'> &
  Partial<ReputationStore> & {
  hot_product: HotProduct | null;
  is_hq?: boolean;
};

export async function fetchAllianceStores(storeId: string, client: SupabaseClient = supabase): Promise<PartnerStore[]> {
  try {
    // `or` takes its filter as raw text, so a comma or bracket in an unquoted id would be read as
    // syntax.
    const quoted = quoteFilterValue(storeId);
    const alliances = await client
      .from('store_alliances')
      .select('requester_store_id, recipient_store_id, type, status')
      .eq('status', 'accepted')
      .or(`requester_store_id.eq.${quoted},recipient_store_id.eq.${quoted}`);
    const rows = rowsOf<{ requester_store_id: string; recipient_store_id: string }>(alliances);
    // The partner is whichever side is not this store. Two stores allied in both directions give
    // the same id twice, and `distinct` merges them.
    const partners = distinct(rows.map((r) => (r.requester_store_id === storeId ? r.recipient_store_id : r.requester_store_id)));
    if (!partners.length) return [];
    // Partners that are no longer active drop out here, so the result can be shorter than the list
    // of partners.
    const storesReply = await client.from('stores').select(NARROW_STORE_COLS).in('id', partners).eq('status', 'active');
    if (storesReply.error || !Array.isArray(storesReply.data)) return [];
    const hot = await partnerHotProducts(partners, client);
    return (storesReply.data as unknown as PartnerStore[]).map((s) => ({ ...s, hot_product: hot.get(s.id) ?? null }));
  } catch {
    return [];
  }
}

export async function fetchChainBranches(
  storeId: string,
  chainGroupId: string | null | undefined,
  client: SupabaseClient = supabase,
): Promise<{ chainName: string; branches: PartnerStore[] }> {
  if (!chainGroupId) return { chainName: '', branches: [] };
  // Neither read needs the other's answer, so they run side by side. The asking store is left out
  // of its own list.
  const [groupReply, branchReply] = await Promise.all([
    client.from('chain_groups').select('name, hq_store_id').eq('id', chainGroupId).maybeSingle(),
    client
      .from('stores')
      .select(NARROW_STORE_COLS)
      .eq('chain_group_id', chainGroupId)
      .eq('status', 'active')
      .neq('id', storeId),
  ]);
  // If the group read answers with an error, only the chain's name and the headquarters mark are
  // lost; the branches are still listed.
  const group = !groupReply.error ? (groupReply.data as { name?: string | null; hq_store_id?: string | null } | null) : null;
  const chainName = group?.name ?? '';
  const found = rowsOf<PartnerStore>(branchReply);
  if (!found.length) return { chainName, branches: [] };
  const hot = await partnerHotProducts(found.map((b) => b.id), client);
  const hq = group?.hq_store_id ?? null;
  // Subtracting the booleans as numbers puts the headquarters first. The others follow by review
  // count, a missing count being 0, and equal counts keep the order they arrived in.
  const branches = found
    .map((b, i) => ({ b: { ...b, hot_product: hot.get(b.id) ?? null, is_hq: hq !== null && b.id === hq }, i }))
    .sort(
      (x, y) =>
        Number(y.b.is_hq) - Number(x.b.is_hq) || (Number(y.b.review_count) || 0) - (Number(x.b.review_count) || 0) || x.i - y.i,
    )
    .map((x) => x.b);
  return { chainName, branches };
}

export type CategoryCount = { slug: string; count: number };
/**
 * `l2` is keyed by L1 slug, and an L1 whose products have no L2 has no key there.
 */
export type StoreCategoryCounts = { l1: CategoryCount[]; l2: Record<string, CategoryCount[]>; total: number };
type CountRow = { l1: string | null; l2: string | null; n: unknown };

/** Count rows into lists by count, descending; equal counts keep the order their slugs were met. */
export function assembleCategoryCounts(rows: readonly CountRow[]): StoreCategoryCounts {
  const l1 = new Map<string, number>();
  const l2 = new Map<string, Map<string, number>>();
  let total = 0;
  for (const r of rows) {
    const n = asNumber(r.n);
    // Rows of zero or less add no entry, so a listed slug has a count above zero.
    if (!(n > 0)) continue;
    // Rows without an L1 go under "other", the slug `fetchStoreProductsPage` reads as having no
    // category.
    const top = r.l1 ?? 'other';
    total += n;
    l1.set(top, (l1.get(top) ?? 0) + n);
    // A row without an L2 counts towards its L1 alone, so the L2 counts may add up to less than
    // their L1: 300 of 900, for example.
    if (r.l2) {
      const sub = l2.get(top) ?? l2.set(top, new Map()).get(top)!;
      sub.set(r.l2, (sub.get(r.l2) ?? 0) + n);
    }
  }
  // A Map keeps insertion order, so the index records when a slug was first met and settles ties.
  // It is removed from the result.
  const list = (m: Map<string, number>) =>
    [...m.entries()].map(([slug, count], i) => ({ slug, count, i })).sort((a, b) => b.count - a.count || a.i - b.i).map(({ slug, count }) => ({ slug, count }));
  return { l1: list(l1), l2: Object.fromEntries([...l2.entries()].map(([k, m]) => [k, list(m)])), total };
}

/** How many listed products a store has per category; throws only when both ways fail. */
export async function fetchStoreCategoryCounts(storeId: string, client: SupabaseClient = supabase): Promise<StoreCategoryCounts> {
  const reply = await client.rpc('store_category_counts', { p_store_id: storeId });
  if (!reply.error && Array.isArray(reply.data)) return assembleCategoryCounts(reply.data as CountRow[]);
  const rows: CountRow[] = [];
  for (let from = 0; ; from += SWEEP_PAGE) {
    const page = await listedProducts(client.from('products').select('category_l1, category_l2, category').eq('store_id', storeId))
      .order('id')
      .range(from, from + SWEEP_PAGE - 1);
    // Throws instead of counting the pages read so far, which would give totals that are too low.
    if (page.error) throw page.error;
    const data = (page.data ?? []) as Pick<Product, 'category_l1' | 'category_l2' | 'category'>[];
    // Each product becomes a row of 1, so both ways share one assembly. The plain category stands
    // in for a missing L1, matching the filter of the product page.
    for (const p of data) rows.push({ l1: p.category_l1 || p.category || 'other', l2: p.category_l2 || null, n: 1 });
    if (data.length < SWEEP_PAGE) break;
  }
  return assembleCategoryCounts(rows);
}

export type StorePageQuery = { l1?: string | null; l2?: string | null; offset: number; limit: number };

/**
 * Missing, null, empty and "all" are one and the same: no filter on that level.
 */
const isAll = (v: string | null | undefined) => !v || v === 'all';

/** One page of a store's products for its page; throws when the procedure and the fallback fail. */
export async function fetchStoreProductsPage(
  storeId: string,
  { l1, l2, offset, limit }: StorePageQuery,
  client: SupabaseClient = supabase,
): Promise<Product[]> {
  const reply = await client.rpc('store_products_page', {
    p_store_id: storeId,
    p_l1: l1 || 'all',
    p_l2: l2 || 'all',
    p_offset: offset,
    p_limit: limit,
  }).select(PRODUCT_COLS_FULL);
  // An empty page past the end is a real answer and does not set off the table read.
  if (!reply.error && Array.isArray(reply.data)) return reply.data as unknown as Product[];
  let q = listedProducts(client.from('products').select(PRODUCT_COLS_FULL).eq('store_id', storeId));
  if (!isAll(l1)) {
    // "other" is a reserved slug: it asks for products with neither an L1 nor a plain category and
    // is not compared as text.
    if (l1 === 'other') q = q.is('category_l1', null).is('category', null);
    else {
      const slug = quoteFilterValue(l1 as string);
      // The plain category counts only where L1 is null. A product with L1 "hogar" and category
      // "menaje" is therefore listed under "hogar" alone, as in the category counts.
      q = q.or(`category_l1.eq.${slug},and(category_l1.is.null,category.eq.${slug})`);
    }
  }
  if (!isAll(l2)) q = q.eq('category_l2', l2 as string);
  // The id comes last to make the order complete; without it, products equal on the other three
  // keys could repeat or go missing between pages. The range includes its end, so offset 30 with
  // limit 30 reads rows 30 to 59.
  const { data, error } = await q
    .order('is_featured', { ascending: false })
    .order('sales_count', { ascending: false })
    .order('created_at', { ascending: false })
    .order('id', { ascending: true })
    .range(offset, offset + limit - 1);
  if (error) throw error;
  return (data ?? []) as unknown as Product[];
}
