/**
 * The rows the home feed ranks on the device: a store-balanced candidate set from the backend for
 * one feed mode, each with the small store record ranking and cards need, less the products of
 * stores hidden from the home screen. Also whether there is anything, or any offer, to show.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import { isPromoActive } from '../../core/price/price-rules';
import { isHidden } from '../ranking/feed-shaping';
import type { Product } from '../records/product';
import type { Store } from '../records/store';
import { FEED_CANDIDATES_RPC, FEED_CANDIDATES_SELECT, feedCandidatesArgs, type FeedMode } from './feed-request';
import { quoteFilterValue } from './filter-values';
import { listedProducts } from './listing';

export type FeedStore = Pick<Store, 'id' | 'name' | 'address' | 'category' | 'lat' | 'lng' | 'status' | 'is_hidden' | 'hidden_scope'>;
export type FeedCandidate = Product & { store?: FeedStore };

const HOME_SCOPE = 'home_nearby';

/**
 * Candidates read with their store embedded (one round trip): a store the buyer may not read comes
 * back as null, and its rows stay without one.
 */
function withEmbeddedStores(rows: FeedCandidate[]): FeedCandidate[] {
  return rows
    .map((r) => {
      if (r.store) return r;
      const { store: _none, ...rest } = r;
      return rest as FeedCandidate;
    })
    .filter((r) => !(r.store && isHidden(r.store, HOME_SCOPE)));
}

const messageOf = (e: unknown): unknown =>
  e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' && (e as { message: string }).message
    ? (e as { message: string }).message
    : e;

/** Candidates for one feed mode, or null when the caller should read products itself. Never raises. */
export async function fetchFeedCandidates(
  mode: FeedMode,
  options: { perStore?: number; total?: number } = {},
  client: SupabaseClient = supabase,
): Promise<FeedCandidate[] | null> {
  const args = feedCandidatesArgs(mode, options);
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      const { data, error } = await client.rpc(FEED_CANDIDATES_RPC, args).select(FEED_CANDIDATES_SELECT);
      if (!error) {
        if (!Array.isArray(data) || data.length === 0) return null;
        return withEmbeddedStores(data as unknown as FeedCandidate[]);
      }
      if (attempt === 2) {
        console.warn('[feed_candidates] RPC failed, using global fallback:', messageOf(error));
        return null;
      }
    } catch (err) {
      if (attempt === 2) {
        console.warn('[feed_candidates] RPC threw, using global fallback:', messageOf(err));
        return null;
      }
    }
  }
  return null;
}

export type FeedAvailability = { any: boolean; offers: boolean };

/**
 * Promotions are checked a page at a time, in a fixed order: the first running one settles it, and
 * the first page nearly always holds one. A page of promotions that do not lower the price asks for
 * the next, up to a thousand rows.
 */
const OFFER_PAGE = 50;
const OFFER_ROWS = 1000;

type OfferPage = PromiseLike<{ data: unknown; error: unknown }>;

/** Whether the pages hold a running promotion; true when a read fails. */
async function anyRunningOffer(page: (from: number) => OfferPage, now: number): Promise<boolean> {
  for (let from = 0; from < OFFER_ROWS; from += OFFER_PAGE) {
    const reply = await page(from);
    if (reply.error) return true;
    const rows = Array.isArray(reply.data) ? (reply.data as Product[]) : [];
    if (rows.some((p) => isPromoActive(p, now))) return true;
    if (rows.length < OFFER_PAGE) return false;
  }
  return false;
}

/** Whether there is any product, and any running offer, to show; true wherever a read fails. */
export async function fetchFeedAvailability(
  storeIds?: readonly string[] | null,
  client: SupabaseClient = supabase,
  now: number = Date.now(),
): Promise<FeedAvailability> {
  const nowIso = new Date(now).toISOString();
  const scoped = storeIds && storeIds.length ? [...storeIds] : null;
  try {
    let anyQuery = listedProducts(client.from('products').select('id, stores!inner(id)')).eq('stores.status', 'active');
    if (scoped) anyQuery = anyQuery.in('store_id', scoped);
    const offersPage = (from: number) => {
      let q = listedProducts(client.from('products').select('id, price, promo_price, promo_start, promo_end, stores!inner(id)'))
        .eq('stores.status', 'active')
        .gt('promo_price', 0)
        .lte('promo_start', nowIso)
        .or(`promo_end.is.null,promo_end.gt.${quoteFilterValue(nowIso)}`);
      if (scoped) q = q.in('store_id', scoped);
      return q.order('id').range(from, from + OFFER_PAGE - 1);
    };
    const [anyReply, offers] = await Promise.all([anyQuery.limit(1), anyRunningOffer(offersPage, now)]);
    const any = anyReply.error ? true : Array.isArray(anyReply.data) && anyReply.data.length > 0;
    return { any, offers };
  } catch {
    return { any: true, offers: true };
  }
}
