/** The app's search functions, bound to its backend client and API client. */
import { apiFetch } from '../../core/api/api-fetch';
import { supabase } from '../../core/backend/supabase';
import { setQueryTermsLookup } from '../ranking/query-terms-source';
import { createProductSearch } from './product-search';
import { createStoreSearch } from './store-search';

export { dedupeChainProducts, L1_PRODUCT_LIMIT, SEARCH_PRODUCT_COLS, SEARCH_STORE_COLS } from './product-matching';
export { coerceStore, haversineKm, looseKey, norm, SEARCH_TABS, sortStores, storeDistanceKm, trafficScore } from './store-matching';

const stores = createStoreSearch(supabase);
const products = createProductSearch({ client: supabase, apiFetch });

export const searchStores = stores.searchStores;
export const categoryCounts = stores.categoryCounts;
export const searchProducts = products.searchProducts;
export const searchByEan = products.searchByEan;
export const searchProductsByL1 = products.searchProductsByL1;
export const queryTerms = products.queryTerms;
export const fetchChainSiblings = products.fetchChainSiblings;
export const visualSearch = products.visualSearch;

// The ranking reads the learned terms of a keyword through this lookup.
setQueryTermsLookup(queryTerms);
