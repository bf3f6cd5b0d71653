/** Store diversion with the app's backend client as the default. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import * as d from './store-diversion';

export { isCooperative } from './store-diversion';
export type { DiversionData, RecommendedProduct, SuggestedStore } from './store-diversion';

/**
 * The client is set after the spread, so options carrying an undefined client still fall back to
 * the app's own.
 */
export const fetchDiversionData = (store: d.DiversionStore, options: { storeLimit?: number; productLimit?: number; client?: SupabaseClient } = {}) =>
  d.fetchDiversionData(store, { ...options, client: options.client ?? supabase });

/**
 * Keep the pool ids in the same order for every page: their joined text decides where the listing
 * starts.
 */
export const fetchRecommendedProductsPage = (poolIds: readonly string[], nameById: Readonly<Record<string, string>>, offset: number, limit: number, client: SupabaseClient = supabase) =>
  d.fetchRecommendedProductsPage(poolIds, nameById, offset, limit, client);

/**
 * Reads no product page, only the stores with one sample product each.
 */
export const fetchFallbackStores = (store: d.DiversionStore, limit = d.SUGGESTED_STORES, client: SupabaseClient = supabase) => d.fetchFallbackStores(store, limit, client);

export const fetchRecommendedStorePool = (store: d.DiversionStore, n = d.POOL_SIZE, client: SupabaseClient = supabase) => d.fetchRecommendedStorePool(store, n, client);
