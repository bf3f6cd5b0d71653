import type { SupabaseClient } from '@supabase/supabase-js';

/**
 * For screen tests whose modules bind the backend client when they load: a stand-in that forwards
 * every use to the client a test holds at that moment, its methods bound to it.
 */
export function clientStand(current: () => SupabaseClient): SupabaseClient {
  return new Proxy(
    {},
    {
      get: (_t, key) => {
        const client = current() as unknown as Record<string | symbol, unknown>;
        const v = client[key];
        return typeof v === 'function' ? v.bind(client) : v;
      },
    },
  ) as SupabaseClient;
}
