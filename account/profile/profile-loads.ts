/** The account hub's reads; each falls back on its own, so one failure never empties the hub. */
import type { SupabaseClient } from '@supabase/supabase-js';

/**
 * Everything the hub needs in one object. A 0, null or empty list can mean either nothing found or
 * a failed read.
 */
export interface HubData {
  row: Record<string, unknown> | null;
  orders: number;
  favorites: number;
  coupons: number;
  reservations: number;
  /**
   * One entry per order; grouping is left to the caller.
   */
  byStatus: { status: string | null }[];
  unreadMessages: number;
}

/**
 * Turns a rejection into the fallback. The await must stay inside the try, or the rejection would
 * pass to the caller.
 */
async function settle<T>(p: PromiseLike<T>, fallback: T): Promise<T> {
  try {
    return await p;
  } catch {
    return fallback;
  }
}

export function createHubLoads(client: SupabaseClient) {
  // The build callback adds the filters, so one helper serves several tables.
  const count = async (table: string, build: (q: any) => any): Promise<number> => {
    // With head set, the server returns the exact count without the rows.
    const { count: n, error } = await build(client.from(table).select('*', { count: 'exact', head: true }));
    // Supabase normally reports failures in the error field instead of throwing, so settle alone
    // would miss them.
    return error ? 0 : (n ?? 0);
  };

  return {
    async loadHub(userId: string): Promise<HubData> {
      const [row, orders, favorites, coupons, reservations] = await Promise.all([
        settle(
          client
            .from('users')
            .select('*')
            .eq('id', userId)
            .maybeSingle()
            .then(({ data, error }) => (error ? null : (data as Record<string, unknown> | null))),
          null,
        ),
        settle(count('orders', (q) => q.eq('user_id', userId)), 0),
        settle(count('favorites', (q) => q.eq('user_id', userId)), 0),
        settle(count('user_coupons', (q) => q.eq('user_id', userId).eq('status', 'available')), 0),
        settle(count('reservations', (q) => q.eq('user_id', userId)), 0),
      ]);
      // Starts once the five parallel reads have settled.
      const byStatus = await settle(
        client
          .from('orders')
          .select('status')
          .eq('user_id', userId)
          .then(({ data, error }) => (error || !Array.isArray(data) ? [] : (data as { status: string | null }[]))),
        [],
      );
      // Sums unread counts over the buyer's conversations, null counting as 0: 2, null and 3 give
      // 5.
      const unreadMessages = await settle(
        client
          .from('conversations')
          .select('buyer_unread')
          .eq('buyer_id', userId)
          .then(({ data, error }) =>
            error || !Array.isArray(data) ? 0 : (data as { buyer_unread: number | null }[]).reduce((s, r) => s + (Number(r.buyer_unread) || 0), 0),
          ),
        0,
      );
      return { row, orders, favorites, coupons, reservations, byStatus, unreadMessages };
    },
  };
}
