/**
 * A policy read from `app_config` by key, cached for the whole app for 60 s. A missing row or an
 * error reply caches the defaults; a thrown error answers the defaults without caching them.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

export const POLICY_CACHE_MS = 60_000;

export interface PolicyCache<P> {
  load(client: SupabaseClient): Promise<P>;
  invalidate(): void;
}

export function policyCache<P>(key: string, normalize: (stored: unknown) => P, defaults: () => P, clock: () => number = Date.now): PolicyCache<P> {
  let cached: { value: P; at: number } | null = null;
  return {
    async load(client) {
      if (cached && clock() - cached.at < POLICY_CACHE_MS) return cached.value;
      try {
        const { data, error } = await client.from('app_config').select('value').eq('key', key).maybeSingle();
        const stored = error || !data ? undefined : (data as { value: unknown }).value;
        const value = normalize(stored);
        cached = { value, at: clock() };
        return value;
      } catch {
        return defaults();
      }
    },
    invalidate() {
      cached = null;
    },
  };
}
