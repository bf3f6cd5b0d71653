/** Store search and category counts over the backend: the procedures first, table reads behind them. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { isHiddenFromSearch } from '../ranking/feed-shaping';
import { listedProductsOfListedStores } from '../reads/listing';
import type { Store } from '../records/store';
import { accCategoryRow, coerceStore, emptyCategoryCounts, resolveStoreType, storeMatchesKeyword, type CategoryCounts } from './store-matching';

export type StoreSearchInput = { keyword?: string | null; category?: string | null; storeIds?: readonly string[] | null };

const FALLBACK_STORE_LIMIT = 80;
const SWEEP_PAGE = 1000;

export function createStoreSearch(client: SupabaseClient) {
  // Asks the procedure first and reads the table only if that call reports an error, throws or
  // returns something other than an array. An empty array is a valid answer and doesn't trigger
  // the table read.
  async function fetchStores(keyword: string, category: string, scope: readonly string[] | null): Promise<Store[]> {
    try {
      const { data, error } = await client.rpc('search_stores', {
        p_keyword: keyword || null,
        p_category: category || null,
        p_store_ids: scope,
      });
      if (!error && Array.isArray(data)) return (data as Store[]).map(coerceStore);
    } catch {
      // The table read below answers instead.
    }
    try {
      let q = client.from('stores').select('*').eq('status', 'active');
      if (category) q = q.eq('category', category);
      if (scope) q = q.in('id', [...scope]);
      // The keyword plays no part in this query; it returns the best-rated stores up to the limit,
      // and `searchStores` applies the keyword afterwards.
      const { data, error } = await q.order('rating', { ascending: false }).limit(FALLBACK_STORE_LIMIT);
      if (error || !Array.isArray(data)) return [];
      return (data as Store[]).map(coerceStore);
    } catch {
      return [];
    }
  }

  /** The stores for a keyword, a store type and a private scope; never raises. */
  async function searchStores(input: StoreSearchInput): Promise<Store[]> {
    const keyword = (input.keyword ?? '').trim();
    const category = input.category ?? '';
    const scope = input.storeIds && input.storeIds.length > 0 ? input.storeIds : null;
    const fetched = await fetchStores(keyword, category, scope);
    // Applied to both sources, so the table read and the procedure follow the same matching rule.
    const list = keyword ? fetched.filter((s) => storeMatchesKeyword(s, keyword)) : fetched;
    // A keyword that names a store type also brings in the stores of that type: "frutas" adds
    // those of type "fruteria" even if their names don't contain the word. An explicit category
    // switches this off.
    const named = keyword && !category ? resolveStoreType(keyword) : null;
    if (named) {
      // A store can match by name and by type. The set keeps it from appearing twice, and keyword
      // matches stay ahead of the stores added by type.
      const have = new Set(list.map((s) => s.id));
      for (const s of await fetchStores('', named, scope)) {
        if (!have.has(s.id)) {
          have.add(s.id);
          list.push(s);
        }
      }
    }
    return list;
  }

  /** Active products of active stores of one store type, per L1, L2 and L3 category; never raises. */
  async function categoryCounts(storeType: string | null | undefined): Promise<CategoryCounts> {
    const acc = emptyCategoryCounts();
    if (!storeType) return acc;
    try {
      const { data, error } = await client.rpc('category_counts', { p_store_type: storeType });
      if (!error && Array.isArray(data)) {
        for (const row of data as { category_l1?: string; category_l2?: string; category_l3?: string; n?: unknown }[]) {
          // A count that can't be read as a number adds 0, as one NaN would spoil the total of its
          // category.
          const n = Number(row.n);
          accCategoryRow(acc, row.category_l1, row.category_l2, row.category_l3, Number.isNaN(n) ? 0 : n);
        }
        return acc;
      }
    } catch {
      // Counted by the sweep below.
    }
    // Reads rows 0–999, then 1000–1999 and so on; `range` includes both ends, hence the -1. The
    // fixed order by `id` is needed so that consecutive pages neither overlap nor skip rows.
    for (let from = 0; ; from += SWEEP_PAGE) {
      try {
        // Counted as search answers them: products hidden from search, or of stores hidden from it, are not counted.
        const { data, error } = await listedProductsOfListedStores(
          client.from('products').select('category_l1, category_l2, category_l3, hidden_scope, store:stores!inner(category, status, is_hidden, hidden_scope)'),
        )
          .eq('store.category', storeType)
          .not('category_l1', 'is', null)
          .order('id', { ascending: true })
          .range(from, from + SWEEP_PAGE - 1);
        // A failure midway returns what the earlier pages have added up so far, not an error.
        if (error || !Array.isArray(data)) return acc;
        for (const row of data as { category_l1?: string; category_l2?: string; category_l3?: string; hidden_scope?: unknown; store?: object }[]) {
          // Hidden rows are dropped only after the fetch, so the end test below must look at
          // `data.length` and not at the number of rows counted.
          if (isHiddenFromSearch(row)) continue;
          accCategoryRow(acc, row.category_l1, row.category_l2, row.category_l3, 1);
        }
        // A short page is the last one. If the total is an exact multiple of the page size, one
        // more request returns an empty page and ends the loop.
        if (data.length < SWEEP_PAGE) return acc;
      } catch {
        return acc;
      }
    }
  }

  return { searchStores, categoryCounts };
}
