/** Store discovery and its settings, bound to the app's API and backend clients. */
import { apiFetch } from '../../core/api/api-fetch';
import { supabase } from '../../core/backend/supabase';
import { createScenarioSettings } from './scenario-settings';
import { createStoreDiscovery } from './store-discovery';

/**
 * Holds no state of its own: each call becomes one API request.
 */
const discovery = createStoreDiscovery(apiFetch);
/**
 * One shared instance, since the cache and the requests under way live inside it; a second one
 * would ask the server again for the same settings.
 */
const settings = createScenarioSettings(supabase);

export const nearbyStores = discovery.nearbyStores;
export const listStores = discovery.listStores;
export const destacadosStores = discovery.destacadosStores;
export const geocodeAddress = discovery.geocodeAddress;
export const updateStore = discovery.updateStore;
export const loadScenarioConfig = settings.loadScenarioConfig;
export const loadHiddenStoreTypes = settings.loadHiddenStoreTypes;
