/**
 * The home feed's candidate request as data: the procedure, its columns and its arguments. The app's
 * read and the page's early read (sent while the app's code loads) both build it from here, so the
 * two stay the same request.
 */
import type { EarlyRead } from '../../core/backend/early-reads';

export type FeedMode = 'general' | 'new' | 'offers';

/** The candidate columns: everything the ranking reads of a product and the cards show. */
export const FEED_CANDIDATE_COLS =
  'id, store_id, name, images, category, category_l1, category_l2, category_l3, price, original_price, ' +
  'promo_price, promo_start, promo_end, unit, stock_status, rating, review_count, sales_count, is_featured, ' +
  'is_on_sale, offers_enabled, request_quote, created_at, admin_weight, explore_boost, pin_type, pin_start_at, ' +
  'pin_end_at, pin_rank, pin_scope, is_hidden, heat_score, heat_conf, quality_score, quality_conf, ' +
  'potential_score, potential_conf, sort_weight, chain_product_id';

export const FEED_STORE_COLS = 'id, name, address, category, lat, lng, status, is_hidden, hidden_scope';

export const FEED_CANDIDATES_RPC = 'feed_candidates';

/** Candidates come with their store embedded: one round trip. */
export const FEED_CANDIDATES_SELECT = `${FEED_CANDIDATE_COLS}, store:stores(${FEED_STORE_COLS})`;

export type FeedCandidatesArgs = { p_per_store: number; p_total: number; p_mode: FeedMode };

export function feedCandidatesArgs(mode: FeedMode, options: { perStore?: number; total?: number } = {}): FeedCandidatesArgs {
  return { p_per_store: options.perStore ?? 12, p_total: options.total ?? 400, p_mode: mode };
}

/**
 * The first feed read as the page sends it early: the home's first tab, read signed out, with the
 * columns cleaned of spaces as the client library sends them.
 */
export function firstFeedRead(backendUrl: string): EarlyRead {
  const url = new URL(`${backendUrl.replace(/\/+$/, '')}/rest/v1/rpc/${FEED_CANDIDATES_RPC}`);
  url.searchParams.set('select', FEED_CANDIDATES_SELECT.replace(/\s+/g, ''));
  return { method: 'POST', url: url.href, body: JSON.stringify(feedCandidatesArgs('general')) };
}
