/**
 * Server settings of store discovery, cached 60 s: the ranking scenarios of the three store
 * blocks and the store types kept out of the general feed. Both fall back to built-in defaults.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import {
  D_HALF_KM,
  GENERAL_FEED_HIDDEN_STORE_TYPES,
  HOME_QUOTAS,
  HOME_RADIUS_BANDS,
  SEARCH_QUOTAS,
  SEARCH_RADIUS_BANDS,
  STORES_MIN_RESULTS,
  STORES_QUOTAS,
  STORES_RADIUS_BANDS,
  type TypeQuota,
} from '../ranking/feed-shaping';

export type Scenario = 'home_nearby' | 'search_nearby' | 'stores';

/**
 * `enabled` and `pinnedIds` are passed on as stored, hence unknown; code that reads them has to
 * check their type. The number fields can be NaN when the stored value is unreadable.
 */
export type ScenarioConfig = {
  enabled: unknown;
  total: number;
  quotas: TypeQuota[];
  /** Kilometre limits; null is unbounded. */
  radiusBands: (number | null)[];
  dHalfKm: number;
  minResults: number;
  pinnedIds: unknown[];
};

export const SETTINGS_TTL_MS = 60_000;

/**
 * The lists are spread into new arrays, so the entries do not share an array with the ranking
 * constants.
 */
export const SCENARIO_DEFAULTS: Readonly<Record<Scenario, ScenarioConfig>> = {
  home_nearby: { enabled: true, total: 12, quotas: [...HOME_QUOTAS], radiusBands: [...HOME_RADIUS_BANDS], dHalfKm: D_HALF_KM, minResults: 0, pinnedIds: [] },
  search_nearby: { enabled: true, total: 3, quotas: [...SEARCH_QUOTAS], radiusBands: [...SEARCH_RADIUS_BANDS], dHalfKm: 2, minResults: 0, pinnedIds: [] },
  stores: { enabled: true, total: 0, quotas: [...STORES_QUOTAS], radiusBands: [...STORES_RADIUS_BANDS], dHalfKm: 2, minResults: STORES_MIN_RESULTS, pinnedIds: [] },
};

/**
 * Accepts numbers and numeric text: "8" gives 8. Blank text, booleans, null and objects give NaN,
 * where Number() alone would turn some of them into 0 or 1.
 */
const asNumber = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Lays a stored config field by field over the scenario's defaults. */
export function normalizeScenarioConfig(stored: unknown, defaults: ScenarioConfig): ScenarioConfig {
  // Anything but a plain object, such as null or an array, reads as empty and yields the defaults
  // throughout.
  const c = isObject(stored) ? stored : {};
  // Only a missing or null field takes the default. One that is present but unreadable, such as
  // "many", becomes NaN.
  const pick = (key: string, fallback: number) => asNumber(c[key] !== undefined && c[key] !== null ? c[key] : fallback);
  // Copies each quota, so that changing a result does not alter the defaults.
  let quotas = defaults.quotas.map((q) => ({ ...q }));
  if (isObject(c.quotas)) {
    // Stored quotas replace the default list as a whole and keep their stored order. With { bazar:
    // 3, fruteria: 0 } only bazar remains; NaN fails the comparison and drops out too.
    const read = Object.entries(c.quotas)
      .map(([type, n]) => ({ type, n: asNumber(n) }))
      .filter((q) => q.n > 0);
    // If no quota is positive, the defaults stay, so the list is not emptied by a blank setting.
    if (read.length > 0) quotas = read;
  }
  // An empty list falls back to the default bands. Null is kept apart from asNumber, which would
  // turn "unbounded" into NaN.
  const bands = Array.isArray(c.radius_bands_km) && c.radius_bands_km.length > 0
    ? c.radius_bands_km.map((b) => (b === null ? null : asNumber(b)))
    : [...defaults.radiusBands];
  return {
    enabled: c.enabled !== undefined && c.enabled !== null ? c.enabled : defaults.enabled,
    total: pick('total', defaults.total),
    quotas,
    radiusBands: bands,
    dHalfKm: pick('d_half_km', defaults.dHalfKm),
    minResults: pick('min_results', defaults.minResults),
    pinnedIds: Array.isArray(c.pinned_ids) ? c.pinned_ids : [...defaults.pinnedIds],
  };
}

export function createScenarioSettings(client: SupabaseClient, now: () => number = Date.now) {
  const cache = new Map<string, { value: unknown; at: number }>();
  // An entry is stale at exactly 60 s of age. It stays in the map until the next successful read
  // overwrites it.
  const fresh = (key: string) => {
    const e = cache.get(key);
    return e && now() - e.at < SETTINGS_TTL_MS ? e : null;
  };

  // Screens that ask at the same moment share one request.
  const asking = new Map<string, Promise<unknown>>();
  // Order of preference: a fresh cached value, then a request already under way, then a new read.
  // Callers receive the same object as the cache holds, so they must not modify it.
  const shared = <T,>(key: string, read: () => Promise<T>): Promise<T> => {
    const hit = fresh(key);
    if (hit) return Promise.resolve(hit.value as T);
    let pending = asking.get(key) as Promise<T> | undefined;
    if (!pending) {
      // Removed on success and on failure alike, so a later call can ask again. The removal runs
      // only after the read settles, hence after the line below has stored the promise.
      pending = read().finally(() => asking.delete(key));
      asking.set(key, pending);
    }
    return pending;
  };

  function loadScenarioConfig(scenario: Scenario): Promise<ScenarioConfig> {
    return shared(`sc:${scenario}`, () => readScenarioConfig(scenario));
  }

  async function readScenarioConfig(scenario: Scenario): Promise<ScenarioConfig> {
    // Must match the key used in loadScenarioConfig, or the stored value would never be found.
    const key = `sc:${scenario}`;
    const defaults = SCENARIO_DEFAULTS[scenario];
    try {
      const { data, error } = await client.from('scenario_config').select('config').eq('scenario', scenario).maybeSingle();
      // An error reported by the client, or a missing row, gives the defaults, and these are
      // cached for the minute like a real answer.
      const value = normalizeScenarioConfig(error ? {} : (data as { config?: unknown } | null)?.config ?? {}, defaults);
      cache.set(key, { value, at: now() });
      return value;
    } catch {
      // A thrown failure also gives the defaults but stores nothing, so the next call tries the
      // server again.
      return normalizeScenarioConfig({}, defaults);
    }
  }

  function loadHiddenStoreTypes(): Promise<string[]> {
    return shared('hidden', readHiddenStoreTypes);
  }

  async function readHiddenStoreTypes(): Promise<string[]> {
    try {
      const { data, error } = await client.from('app_config').select('value').eq('key', 'general_feed_hidden_store_types').maybeSingle();
      const v = error ? null : (data as { value?: unknown } | null)?.value;
      // A stored empty list is respected and hides no type; only a value that is not a list brings
      // in the built-in one. The entries themselves are not checked.
      const value = Array.isArray(v) ? (v as string[]) : [...GENERAL_FEED_HIDDEN_STORE_TYPES];
      cache.set('hidden', { value, at: now() });
      return value;
    } catch {
      return [...GENERAL_FEED_HIDDEN_STORE_TYPES];
    }
  }

  return { loadScenarioConfig, loadHiddenStoreTypes };
}
