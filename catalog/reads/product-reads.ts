/**
 * Buyer-side product reads: one product, the home feed rows, and the related and alternative
 * products beside a product. Listing reads show only what buyers may see: active products of
 * active stores that are neither hidden by an operator nor in the merchant's trash.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../core/api/api-client';
import { apiFetch } from '../../core/api/api-fetch';
import { supabase } from '../../core/backend/supabase';
import { isPromoActive } from '../../core/price/price-rules';
import {
  buildAlternatives,
  excludeSameBranch,
  pickComplements,
  sortByTitleAffinity,
  type AlternativeSet,
  type ComplementSet,
} from '../ranking/related-products';
import { PRODUCT_COLS_FULL, type Product } from '../records/product';
import { fetchFeedCandidates } from './feed-candidates';
import { FEED_STORE_COLS, type FeedMode } from './feed-request';
import { listedProducts } from './listing';
import { listProductReviews } from './reviews-requests';

export const FEED_PRODUCT_COLS =
  'id, store_id, name, images, chain_product_id, category, category_l1, category_l2, price, original_price, ' +
  'promo_price, promo_start, promo_end, unit, stock_status, rating, sales_count, is_featured, is_on_sale, ' +
  'offers_enabled, request_quote, created_at, admin_weight, explore_boost, pin_type, pin_start_at, pin_end_at, ' +
  'heat_score, heat_conf, quality_score, quality_conf, potential_score, potential_conf, ' +
  `store:stores!inner(${FEED_STORE_COLS})`;

export const RELATED_PRODUCT_COLS =
  'id, store_id, name, images, category, category_l1, category_l2, price, original_price, promo_price, ' +
  'promo_start, promo_end, unit, stock_status, rating, sales_count, is_on_sale, is_featured, request_quote';

const PRODUCT_PAGE_STORE_COLS = 'id, name, address, logo_url, category, status';
const FEED_LIMIT = 120;

export type FeedTab = 'para_ti' | 'cerca' | 'ofertas' | 'novedades';

/** The product with its store (not required to exist), or null; the page decides what it shows. */
export async function fetchProduct(id: string, client: SupabaseClient = supabase): Promise<Product | null> {
  const { data, error } = await client
    .from('products')
    .select(`${PRODUCT_COLS_FULL}, store:stores(${PRODUCT_PAGE_STORE_COLS})`)
    .eq('id', id)
    .maybeSingle();
  if (error) throw error;
  return (data as unknown as Product | null) ?? null;
}

export async function fetchProductById(id: string, client: SupabaseClient = supabase): Promise<Product | null> {
  try {
    const { data, error } = await client.from('products').select(PRODUCT_COLS_FULL).eq('id', id).single();
    if (error || !data) return null;
    return data as unknown as Product;
  } catch {
    return null;
  }
}

const MODE_OF_TAB: Record<string, FeedMode> = { ofertas: 'offers', novedades: 'new' };

/** A listing read of products that buyers may see, with the store joined and filtered as active. */
function listedFeedQuery(client: SupabaseClient, cols: string, storeIds: readonly string[] | undefined) {
  let q = listedProducts(client.from('products').select(cols)).eq('store.status', 'active');
  if (storeIds && storeIds.length) q = q.in('store_id', [...storeIds]);
  return q;
}

/**
 * The home feed rows of one tab. A read that fails raises, so a screen can tell "nothing to show"
 * from "could not ask" and ask again later; the candidates procedure failing is not a failure, the
 * direct reads stand in for it.
 */
export async function loadFeedProducts(
  tab: FeedTab | string,
  storeIds?: readonly string[],
  client: SupabaseClient = supabase,
  now: number = Date.now(),
): Promise<Product[]> {
  if (!storeIds || storeIds.length === 0) {
    const candidates = await fetchFeedCandidates(MODE_OF_TAB[tab] ?? 'general', {}, client);
    if (candidates && candidates.length) {
      return tab === 'ofertas' ? candidates.filter((p) => isPromoActive(p, now)) : candidates;
    }
  }
  const rows = (reply: { data: unknown; error: unknown }): Product[] => {
    if (reply.error) throw reply.error;
    return Array.isArray(reply.data) ? (reply.data as unknown as Product[]) : [];
  };
  if (tab === 'novedades') {
    return rows(
      await listedFeedQuery(client, FEED_PRODUCT_COLS, storeIds)
        .order('created_at', { ascending: false })
        .limit(FEED_LIMIT),
    );
  }
  if (tab === 'ofertas') {
    const promos = rows(
      await listedFeedQuery(client, FEED_PRODUCT_COLS, storeIds)
        .not('promo_price', 'is', null)
        .order('sales_count', { ascending: false })
        .limit(FEED_LIMIT),
    );
    return promos.filter((p) => isPromoActive(p, now));
  }
  const weighted = await listedFeedQuery(client, `${FEED_PRODUCT_COLS}, sort_weight`, storeIds)
    .order('sort_weight', { ascending: false })
    .order('sales_count', { ascending: false })
    .order('created_at', { ascending: false })
    .limit(FEED_LIMIT);
  if (!weighted.error && Array.isArray(weighted.data)) return weighted.data as unknown as Product[];
  // A backend without the weight column still has the sales order.
  return rows(
    await listedFeedQuery(client, FEED_PRODUCT_COLS, storeIds)
      .order('sales_count', { ascending: false })
      .order('created_at', { ascending: false })
      .limit(FEED_LIMIT),
  );
}

/** The home feed rows of one tab; a failed read answers an empty list. */
export async function fetchFeedProducts(
  tab: FeedTab | string,
  storeIds?: readonly string[],
  client: SupabaseClient = supabase,
  now: number = Date.now(),
): Promise<Product[]> {
  try {
    return await loadFeedProducts(tab, storeIds, client, now);
  } catch {
    return [];
  }
}

type RelatedProduct = Pick<Product, 'id' | 'store_id' | 'name'> & Partial<Product>;

function listedRelatedQuery(client: SupabaseClient) {
  return listedProducts(client.from('products').select(RELATED_PRODUCT_COLS));
}

const rowsOf = <T>(reply: { data: unknown; error: unknown }): T[] =>
  !reply.error && Array.isArray(reply.data) ? (reply.data as T[]) : [];

/** Complements from the product's store: other branches of the tree first, else its best sellers. */
export async function fetchRelatedProducts(
  product: Pick<Product, 'id' | 'store_id' | 'category_l2'>,
  n = 6,
  client: SupabaseClient = supabase,
): Promise<ComplementSet<RelatedProduct>> {
  try {
    const base = () =>
      listedRelatedQuery(client)
        .eq('store_id', product.store_id)
        .neq('id', product.id)
        .order('sales_count', { ascending: false })
        .limit(n);
    const [outside, best] = await Promise.all([excludeSameBranch(base(), product), base()]);
    return pickComplements(rowsOf<RelatedProduct>(outside), rowsOf<RelatedProduct>(best));
  } catch {
    return { items: [], title: 'Completa tu pedido' };
  }
}

const EMPTY_ALTERNATIVES: AlternativeSet<RelatedProduct> = {
  items: [],
  allOwn: false,
  divideAt: 0,
  divideLabel: '',
  divideHint: '',
  subtitle: '',
};

/** Products of the same category, from this store and from others, most similar titles first. */
export async function fetchAlternativeProducts(
  product: Pick<Product, 'id' | 'store_id' | 'name' | 'category' | 'category_l1' | 'category_l2' | 'category_l3' | 'stock_status'>,
  storeIds: readonly string[] = [],
  max = 10,
  client: SupabaseClient = supabase,
): Promise<AlternativeSet<RelatedProduct>> {
  try {
    const sameCategory = () => {
      const q = listedRelatedQuery(client).neq('id', product.id);
      if (product.category_l2) return q.eq('category_l2', product.category_l2);
      if (product.category_l1) return q.eq('category_l1', product.category_l1);
      return q.eq('category', product.category ?? '');
    };
    let others = sameCategory().neq('store_id', product.store_id);
    if (storeIds.length) others = others.in('store_id', [...storeIds]);
    const [ownReply, otherReply] = await Promise.all([
      sameCategory().eq('store_id', product.store_id).order('sales_count', { ascending: false }).limit(max),
      others.order('sales_count', { ascending: false }).limit(max),
    ]);
    return buildAlternatives(
      sortByTitleAffinity(rowsOf<RelatedProduct>(ownReply), product),
      sortByTitleAffinity(rowsOf<RelatedProduct>(otherReply), product),
      { outOfStock: product.stock_status === 'out_of_stock', max },
    );
  } catch {
    return { ...EMPTY_ALTERNATIVES };
  }
}

export type ReviewSummary = {
  id: string;
  rating: number;
  comment: string;
  images: string[];
  tags: string[];
  created_at: string;
  user: { full_name: string; avatar_url: string | null };
};

/** The product page's reviews; a failed request is raised to the page. */
export async function fetchProductReviews(productId: string, n = 10, api: ApiFetch = apiFetch): Promise<ReviewSummary[]> {
  const rows = await listProductReviews(productId, api);
  return (Array.isArray(rows) ? rows : []).slice(0, n).map((r) => ({
    id: r.id,
    rating: r.rating,
    comment: [r.title, r.body].filter((t) => typeof t === 'string' && t !== '').join(' · '),
    images: Array.isArray(r.images) ? r.images : [],
    tags: Array.isArray(r.tags) ? r.tags : [],
    created_at: r.created_at,
    user: { full_name: r.reviewer_name || 'Cliente', avatar_url: r.reviewer_avatar || null },
  }));
}
