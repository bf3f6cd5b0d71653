/**
 * Product search over the backend and the own API: text with learned terms and on-demand
 * translation, barcodes, category paths, chain branches and photos. Every backend read has a
 * table read behind it; nothing here raises a backend failure except the photo search.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../core/api/api-client';
import { isValidEan13 } from '../product-specs/product-specs';
import { isHiddenFromSearch } from '../ranking/feed-shaping';
import { listedProducts, listedProductsOfListedStores } from '../reads/listing';
import type { Product } from '../records/product';
import {
  coerceProduct,
  escapeLike,
  FALLBACK_PRODUCT_LIMIT,
  FEW_RESULTS,
  hasLatinWord,
  isBarcodeKeyword,
  isCjk,
  L1_PRODUCT_LIMIT,
  nameHoldsKeyword,
  orderChainSiblings,
  queryKey,
  SEARCH_PRODUCT_COLS,
  SEARCH_PRODUCT_FIELDS,
  SEARCH_PRODUCT_LIMIT,
  SEARCH_STORE_COLS,
  type ChainSibling,
} from './product-matching';
import { coerceStore, storeDistanceKm, type Coords } from './store-matching';

/**
 * An empty `storeIds` means the same as null, a search across every store; it does not mean "no
 * stores".
 */
export type ProductSearchInput = { keyword?: string | null; category?: string | null; storeIds?: readonly string[] | null };
export type CategoryBrowseInput = { l1?: string | null; l2?: string | null; l3?: string | null; storeType?: string | null; storeIds?: readonly string[] | null };
/**
 * `fresh` tells the caller that repeating the product search may now find more; an answer served
 * again from the cache carries false.
 */
export type Translation = { terms: string[]; fresh: boolean };

export const TRANSLATE_TIMEOUT_MS = 6000;
export const VISUAL_MATCH_COUNT = 40;

type Row = Record<string, unknown>;
/**
 * Turns an empty list into null, so callers skip the store filter instead of matching against
 * nothing, and copies the rest so the caller's array is never handed on.
 */
const scopeOf = (ids: readonly string[] | null | undefined) => (ids && ids.length > 0 ? [...ids] : null);
/** The backend leaves hidden products out of every search answer; rows of any other source are held to the same rule. */
const visible = (rows: Product[]) => rows.filter((p) => !isHiddenFromSearch(p));
/** A table read of products that search may answer, with the store joined. */
const searchRead = (client: SupabaseClient) => listedProductsOfListedStores(client.from('products').select(SEARCH_PRODUCT_COLS));

/**
 * Both caches live in this closure and are shared by all the functions returned, so two instances
 * do not see each other's terms. Entries are keyed by `queryKey`, which lets "Té  VERDE" and "te
 * verde" share one.
 */
export function createProductSearch(deps: { client: SupabaseClient; apiFetch: ApiFetch }) {
  const { client, apiFetch } = deps;
  /** Query key → the terms known for it (learned or translated). */
  const termsCache = new Map<string, string[]>();
  /** Query key → its translation, pending or settled. */
  const translations = new Map<string, Promise<Translation | null>>();

  // Joins stores to bare product rows with one read for all distinct store ids. It is best effort:
  // if the read fails, or a store is not in the answer, the rows come back as they were, so a
  // missing store never costs a hit.
  async function attachStores(rows: Product[]): Promise<Product[]> {
    const ids = [...new Set(rows.map((r) => r.store_id).filter((id): id is string => typeof id === 'string' && id !== ''))];
    if (ids.length === 0) return rows;
    try {
      const { data, error } = await client.from('stores').select(SEARCH_STORE_COLS).in('id', ids);
      if (error || !Array.isArray(data)) return rows;
      const byId = new Map((data as Row[]).map((s) => [String(s.id), coerceStore(s)]));
      return rows.map((r) => {
        const s = byId.get(r.store_id);
        return s ? { ...r, store: s as Product['store'] } : r;
      });
    } catch {
      return rows;
    }
  }

  /** The product procedure; null when it failed (the caller falls back). */
  async function rpcSearchProducts(keyword: string, category: string, scope: string[] | null, barcode: string | null): Promise<Product[] | null> {
    try {
      const { data, error } = await client.rpc('search_products', {
        p_keyword: keyword || null,
        p_category: category || null,
        p_store_ids: scope,
        p_limit: SEARCH_PRODUCT_LIMIT,
        p_barcode: barcode,
      });
      // Null and an empty list differ: null sends searchProducts to the table read, while an empty
      // list is a valid answer with no hits.
      if (error || !Array.isArray(data)) return null;
      if (data.length === 0) return [];
      const rows = data as Row[];
      // The procedure's rows may be product and store pairs or bare products. The first row
      // decides for the whole answer, so the two shapes must not be mixed.
      if (rows[0] && typeof rows[0] === 'object' && 'product' in rows[0]) {
        return rows.map((pair) => {
          const product = coerceProduct(pair.product as Product);
          // The pair's own store wins; without one, a store already embedded in the product is
          // kept.
          const store = pair.store ? (coerceStore(pair.store as object) as Product['store']) : product.store;
          return store ? { ...product, store } : product;
        });
      }
      return await attachStores(rows.map((r) => coerceProduct(r as Product)));
    } catch {
      return null;
    }
  }

  async function fallbackSearchProducts(k: string, category: string, scope: string[] | null, barcodeMode: boolean, digits: string): Promise<Product[]> {
    try {
      let q = searchRead(client);
      // The category filter compares the joined store's type, not the product's own category.
      if (category) q = q.eq('store.category', category);
      if (scope) q = q.in('store_id', scope);
      // A valid EAN-13 must match exactly; other digits match as a prefix, so 12345678 becomes the
      // pattern 12345678%.
      if (barcodeMode) q = isValidEan13(digits) ? q.eq('barcode', digits) : q.like('barcode', `${digits}%`);
      else if (k) q = q.ilike('name', `%${escapeLike(k)}%`);
      const { data, error } = await q.order('sales_count', { ascending: false }).limit(FALLBACK_PRODUCT_LIMIT);
      if (error || !Array.isArray(data)) return [];
      const rows = visible((data as unknown as Product[]).map(coerceProduct));
      const textMode = k !== '' && !barcodeMode;
      // This check runs after the row limit, so a text search can return fewer than 60 rows even
      // when more names would match.
      return textMode ? rows.filter((p) => nameHoldsKeyword(p.name, k)) : rows;
    } catch {
      return [];
    }
  }

  /** Learned terms of a keyword: cached when known; null (uncached) when the lookup fails or none are known. */
  async function cachedQueryTerms(keyword: string): Promise<string[] | null> {
    const key = queryKey(keyword);
    const known = termsCache.get(key);
    // An empty array is truthy, so a keyword known to have no terms is answered from the cache
    // too.
    if (known) return known;
    try {
      const { data, error } = await client.rpc('search_query_terms', { p_q: keyword.trim() });
      // Null here makes searchProducts consider a translation, and as nothing is cached the next
      // call asks again.
      if (error || !Array.isArray(data)) return null;
      const terms = data.map((t) => String(t));
      termsCache.set(key, terms);
      return terms;
    } catch {
      return null;
    }
  }

  /** The translation of a keyword; one request per query key in flight, null when it failed. */
  function translateQuery(keyword: string): Promise<Translation | null> {
    // Callers with the same key share one promise. It never rejects, because the failure path
    // below resolves to null, so it can be left unawaited.
    const key = queryKey(keyword);
    const entry = translations.get(key);
    if (entry) return entry;
    const pending = (async (): Promise<Translation | null> => {
      const ctl = new AbortController();
      // Once the time is up the signal aborts the request; a rejection that follows ends in the
      // catch below as null.
      const timer = setTimeout(() => ctl.abort(), TRANSLATE_TIMEOUT_MS);
      try {
        const reply = await apiFetch<{ terms?: unknown; fresh?: unknown } | null>(
          `/api/search/translate?q=${encodeURIComponent(keyword.trim())}`,
          { signal: ctl.signal },
        );
        // A reply without a list of terms counts as settled with none, so the keyword is not sent
        // again.
        const terms = Array.isArray(reply?.terms) ? reply.terms.map((t) => String(t)) : [];
        // Filling the terms cache as well lets queryTerms see the result and makes the next
        // cachedQueryTerms call skip its lookup.
        termsCache.set(key, terms);
        // Replaces the pending entry with one that is not fresh: those already waiting on this
        // request may search again, while later callers do not repeat it for nothing.
        translations.set(key, Promise.resolve({ terms, fresh: false }));
        return { terms, fresh: reply?.fresh === true };
      } catch {
        // Forgetting the failed entry lets a later search try again instead of receiving the same
        // null.
        translations.delete(key);
        return null;
      } finally {
        clearTimeout(timer);
      }
    })();
    translations.set(key, pending);
    return pending;
  }

  async function searchByEan(code: string | null | undefined, opts: { storeIds?: readonly string[] | null } = {}): Promise<Product[]> {
    // Separators are dropped and digits after the thirteenth ignored, then the check digit
    // decides; an invalid code answers an empty list without any request.
    const ean = String(code ?? '').replace(/\D/g, '').slice(0, 13);
    if (!isValidEan13(ean)) return [];
    const scope = scopeOf(opts.storeIds);
    try {
      const { data, error } = await client
        .rpc('search_by_ean_products', { p_ean: ean, p_store_ids: scope })
        .select(SEARCH_PRODUCT_FIELDS.join(', '));
      // An empty array is final here; the table read runs only after an error, an answer that is
      // not a list, or an exception.
      if (!error && Array.isArray(data)) return visible(await attachStores((data as unknown as Product[]).map(coerceProduct)));
    } catch {
      // The table read below answers instead.
    }
    try {
      let q = searchRead(client).eq('barcode', ean);
      if (scope) q = q.in('store_id', scope);
      const { data, error } = await q.order('sales_count', { ascending: false }).limit(FALLBACK_PRODUCT_LIMIT);
      if (error || !Array.isArray(data)) return [];
      return visible((data as unknown as Product[]).map(coerceProduct));
    } catch {
      return [];
    }
  }

  /** Text and barcode search across every store; onPartial gets the first hits while a translation runs. */
  async function searchProducts(input: ProductSearchInput, onPartial?: (products: Product[]) => void): Promise<Product[]> {
    const k = (input.keyword ?? '').trim();
    const category = input.category ?? '';
    const scope = scopeOf(input.storeIds);
    const digits = k.replace(/\D/g, '');
    const barcodeMode = isBarcodeKeyword(k);
    // A valid EAN without hits does not end the search: it goes on to the general procedure with
    // the digits as barcode.
    if (barcodeMode && isValidEan13(digits)) {
      const found = await searchByEan(digits, { storeIds: scope });
      if (found.length > 0) return found;
    }
    const textMode = k !== '' && !barcodeMode;
    const cjk = textMode && isCjk(k);
    const lookup: Promise<string[] | null> = textMode ? cachedQueryTerms(k) : Promise.resolve(null);
    // For a CJK keyword the translation starts as soon as the lookup finds no terms, without
    // waiting for the product search, which saves that time when the translation is needed below.
    const cjkTranslation = cjk ? lookup.then((terms) => (terms === null ? translateQuery(k) : null)) : null;
    const [list, terms] = await Promise.all([rpcSearchProducts(k, category, scope, barcodeMode ? digits : null), lookup]);
    // A failed procedure goes straight to the table read, without waiting for a translation that
    // may be running.
    if (list === null) return fallbackSearchProducts(k, category, scope, barcodeMode, digits);
    // Unknown terms are required in both cases. A Latin keyword such as "verde" is translated with
    // 9 hits but not with 10; a CJK one whatever its number of hits.
    if (textMode && terms === null && (cjk || (list.length < FEW_RESULTS && hasLatinWord(k)))) {
      // An empty first list is not announced, so the caller does not show "no results" while the
      // translation runs.
      if (list.length > 0 && onPartial) onPartial(visible(list));
      const translation = cjkTranslation ? await cjkTranslation : await translateQuery(k);
      // Without fresh terms a second search would gain nothing, so the first list stands, as it
      // does when the second search fails.
      if (translation?.fresh) {
        const again = await rpcSearchProducts(k, category, scope, null);
        if (again !== null) return visible(again);
      }
    }
    return visible(list);
  }

  async function searchProductsByL1(input: CategoryBrowseInput): Promise<Product[]> {
    const l1 = (input.l1 ?? '').trim();
    // A blank first level would match no real path, so it answers empty without a read. The deeper
    // levels are optional, and each given one narrows the result by itself.
    if (!l1) return [];
    const scope = scopeOf(input.storeIds);
    try {
      let q = searchRead(client).eq('category_l1', l1);
      if (input.l2) q = q.eq('category_l2', input.l2);
      if (input.l3) q = q.eq('category_l3', input.l3);
      if (input.storeType) q = q.eq('store.category', input.storeType);
      if (scope) q = q.in('store_id', scope);
      const { data, error } = await q.order('sales_count', { ascending: false }).limit(L1_PRODUCT_LIMIT);
      if (error || !Array.isArray(data)) return [];
      return visible((data as unknown as Product[]).map(coerceProduct));
    } catch {
      return [];
    }
  }

  /** The terms known for a keyword, synchronously; none until a lookup or translation filled them. */
  function queryTerms(keyword: string | null | undefined): string[] {
    // An empty result does not tell a keyword never looked up from one known to have no terms;
    // cachedQueryTerms makes that difference with null.
    return termsCache.get(queryKey(keyword)) ?? [];
  }

  async function fetchChainSiblings(chainProductId: string, coords: Coords | null | undefined): Promise<ChainSibling[]> {
    try {
      // No product id is excluded, so the product being viewed can appear among its own branches.
      const { data, error } = await listedProducts(
        client.from('products').select('id, price, stock_status, store:stores!inner(id, name, city, address, lat, lng, status)'),
      )
        .eq('chain_product_id', chainProductId)
        .eq('store.status', 'active');
      if (error || !Array.isArray(data)) return [];
      const siblings = (data as unknown as ChainSibling[]).map((row) => {
        const store = coerceStore(row.store);
        // A null price is kept apart because Number(null) is 0, which would show the branch as
        // free.
        return { id: row.id, price: row.price === null ? null : Number(row.price), stock_status: row.stock_status, store, km: storeDistanceKm(store, coords) };
      });
      return orderChainSiblings(siblings);
    } catch {
      return [];
    }
  }

  /** Products whose pictures look like the photo; raises ApiError (503 while the index warms up). */
  async function visualSearch(imageUrl: string, opts: { limit?: number } = {}): Promise<Product[]> {
    // There is no catch here on purpose of the contract above: the caller must handle the
    // rejection, unlike with the other searches, which answer empty.
    const reply = await apiFetch<{ products?: unknown } | null>('/api/search/visual', {
      method: 'POST',
      body: JSON.stringify({ image_url: imageUrl, match_count: opts.limit ?? VISUAL_MATCH_COUNT }),
    });
    // A reply without a product list gives no hits; the rows are used as sent, with neither number
    // coercion nor a store read.
    return Array.isArray(reply?.products) ? visible(reply.products as Product[]) : [];
  }

  return { searchProducts, searchByEan, searchProductsByL1, queryTerms, fetchChainSiblings, visualSearch, translateQuery, cachedQueryTerms };
}
