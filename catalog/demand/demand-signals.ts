/**
 * Demand signals: small reports of what buyers look for and do not find. They are deduplicated
 * for the app run, typed-on searches are merged in a 2.5 s bucket, and each is sent once, in the
 * background, with the buyer's city. Nothing here ever raises or blocks the caller.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../core/api/api-client';
import { norm } from '../ranking/text-and-distance';

/**
 * Leaving `city` out asks for the buyer's saved city to be looked up. Having the property at all,
 * even as null or undefined, skips the lookup.
 */
export type DemandSignal = {
  kind: 'keyword' | 'ean' | 'image';
  intent: 'search_miss' | 'filter_empty' | 'oos_view' | 'zero_convert' | 'add_to_cart' | 'stock_alert';
  query?: string;
  ean13?: string;
  category_l1?: string | null;
  category_l2?: string | null;
  price_hint?: number;
  city?: string | null;
};

export const BUCKET_MS = 2500;
export const CITY_TTL_MS = 600_000;
/**
 * Reported once per key; the two intents not listed here, add_to_cart and stock_alert, go out
 * every time.
 */
const DEDUPED_INTENTS = new Set(['search_miss', 'filter_empty', 'oos_view', 'zero_convert']);

export type DemandDeps = {
  client: SupabaseClient;
  apiFetch: ApiFetch;
  now?: () => number;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
};

export function createDemandSignals(deps: DemandDeps) {
  const now = deps.now ?? Date.now;
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const clearTimer = deps.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
  // Keys already reported. Nothing removes them, so a key counts once for the life of this
  // instance.
  const seen = new Set<string>();
  // Holds at most one waiting search per kind and intent, keyed without its text, so that a new
  // text meets the one before it.
  const buckets = new Map<string, { text: string; signal: DemandSignal; timer: unknown }>();
  let city: { value: string | null; at: number } | null = null;

  async function getBuyerCity(): Promise<string | null> {
    // A cached null counts as an answer too: a buyer with no known city is not looked up again
    // until the ten minutes are over.
    if (city && now() - city.at < CITY_TTL_MS) return city.value;
    let value: string | null = null;
    try {
      const { data } = await deps.client.auth.getSession();
      const userId = data.session?.user?.id;
      if (userId) {
        // The default address sorts first; with no default, another of the buyer's addresses
        // supplies the city.
        const { data: row, error } = await deps.client
          .from('addresses')
          .select('city, is_default')
          .eq('user_id', userId)
          .order('is_default', { ascending: false })
          .limit(1)
          .maybeSingle();
        const c = error ? null : (row as { city?: string | null } | null)?.city;
        value = c ? c : null;
      }
    } catch {
      value = null;
    }
    city = { value, at: now() };
    return value;
  }

  // Returns at once and runs on in the background. The inner try catches a failed request, so no
  // promise rejection goes unhandled.
  function send(signal: DemandSignal): void {
    void (async () => {
      try {
        const c = 'city' in signal ? (signal.city ?? null) : await getBuyerCity();
        await deps.apiFetch('/api/demand-signal', { method: 'POST', body: JSON.stringify({ ...signal, city: c }) });
      } catch {
        // Telemetry: a lost signal is not retried.
      }
    })();
  }

  // Merges typing. After "arr", "arro" replaces it and restarts the wait; "ar" would be ignored;
  // "fideos" would send "arr" at once and then wait itself.
  function toBucket(key: string, text: string, signal: DemandSignal): void {
    const pending = buckets.get(key);
    if (pending) {
      if (pending.text.startsWith(text)) return;
      clearTimer(pending.timer);
      buckets.delete(key);
      if (!text.startsWith(pending.text)) send(pending.signal);
    }
    const timer = setTimer(() => {
      const b = buckets.get(key);
      // Only the timer that belongs to the current bucket may send it, so a replaced timer cannot
      // send its successor early.
      if (b && b.timer === timer) {
        buckets.delete(key);
        send(b.signal);
      }
    }, BUCKET_MS);
    buckets.set(key, { text, signal, timer });
  }

  function logSignal(signal: DemandSignal): void {
    try {
      if (DEDUPED_INTENTS.has(signal.intent)) {
        // The first non-empty of barcode, normalised query and L1 slug identifies the signal,
        // which gives for example "keyword|search_miss|arroz".
        const last = (signal.ean13 ?? '').trim() || norm(signal.query) || signal.category_l1 || '';
        const key = [signal.kind, signal.intent, last].join('|');
        if (seen.has(key)) return;
        seen.add(key);
        // Only keyword signals without a barcode are typed text; the others leave this empty and
        // are sent without waiting.
        const text = signal.kind === 'keyword' && !signal.ean13 ? norm(signal.query) : '';
        if (text !== '') {
          toBucket(`${signal.kind}|${signal.intent}`, text, signal);
          return;
        }
      }
      send(signal);
    } catch {
      // Never reaches the caller.
    }
  }

  /** Sends every pending bucket at once (the app left the foreground). */
  function flush(): void {
    // Loops over a copy, as each bucket is deleted on the way. Clearing the timer first keeps the
    // signal from being sent twice.
    for (const [key, b] of [...buckets]) {
      clearTimer(b.timer);
      buckets.delete(key);
      send(b.signal);
    }
  }

  return { logSignal, getBuyerCity, flush };
}
