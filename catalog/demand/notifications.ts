/** Notices the server writes for buyers and merchants: listed, counted and marked read. */
import type { SupabaseClient } from '@supabase/supabase-js';

/**
 * A null `read_at` means unread; the counts and the mark-all updates below filter on it.
 */
export type BuyerNotification = {
  id: string;
  kind: string;
  title: string;
  body: string | null;
  data: Record<string, unknown> | null;
  read_at: string | null;
  created_at: string;
};

export type MerchantNotification = BuyerNotification & { key_type: string | null; key: string | null };

/**
 * `now` supplies the time written to `read_at`, so read times come from the clock of the device
 * unless a caller passes another.
 */
export function createNotifications(client: SupabaseClient, now: () => Date = () => new Date()) {
  // Gives null both when nobody is signed in and when the session cannot be read; callers treat
  // the two alike and send no query.
  async function userId(): Promise<string | null> {
    try {
      const { data } = await client.auth.getSession();
      return data.session?.user?.id ?? null;
    } catch {
      return null;
    }
  }

  return {
    async listBuyerNotifications(): Promise<BuyerNotification[]> {
      const uid = await userId();
      if (!uid) return [];
      try {
        // The newest 50 only, so older notices can be counted as unread below without showing up
        // in this list.
        const { data, error } = await client
          .from('buyer_notification')
          .select('id, kind, title, body, data, read_at, created_at')
          .eq('buyer_id', uid)
          .order('created_at', { ascending: false })
          .limit(50);
        // The client reports a failed query in `error` instead of throwing, so both this test and
        // the catch are needed for a failure to end as an empty list.
        return error || !Array.isArray(data) ? [] : (data as BuyerNotification[]);
      } catch {
        return [];
      }
    },
    async countUnreadNotifications(): Promise<number> {
      const uid = await userId();
      if (!uid) return 0;
      try {
        // `head: true` asks for the count without any rows, so the number is not held down by the
        // list's limit.
        const { count, error } = await client.from('buyer_notification').select('id', { count: 'exact', head: true }).eq('buyer_id', uid).is('read_at', null);
        return error ? 0 : (count ?? 0);
      } catch {
        return 0;
      }
    },
    async markNotificationRead(id: string): Promise<void> {
      try {
        // The await is what sends the update: a query of this client does not start until it is
        // awaited. An error in the result is not passed on, so the caller cannot tell from the
        // promise whether the row changed.
        await client.from('buyer_notification').update({ read_at: now().toISOString() }).eq('id', id);
      } catch {
        // The notice stays unread.
      }
    },
    async markAllNotificationsRead(): Promise<void> {
      const uid = await userId();
      if (!uid) return;
      try {
        // The null filter leaves notices that were already read with their first read time.
        await client.from('buyer_notification').update({ read_at: now().toISOString() }).eq('buyer_id', uid).is('read_at', null);
      } catch {
        // The notices stay unread.
      }
    },
    // The store comes from the caller, not from the session. Only "gap_opportunity" notices are
    // listed; category requests have their own pair of methods below.
    async listMerchantNotifications(storeId: string | null | undefined): Promise<MerchantNotification[]> {
      if (!storeId) return [];
      try {
        const { data, error } = await client
          .from('merchant_notification')
          .select('id, kind, key_type, key, title, body, data, read_at, created_at')
          .eq('store_id', storeId)
          .eq('kind', 'gap_opportunity')
          .order('created_at', { ascending: false })
          .limit(30);
        return error || !Array.isArray(data) ? [] : (data as MerchantNotification[]);
      } catch {
        return [];
      }
    },
    async countUnreadMerchantNotifications(storeId: string | null | undefined): Promise<number> {
      if (!storeId) return 0;
      try {
        // Uses the same store and kind filters as the list, but not its limit of 30.
        const { count, error } = await client
          .from('merchant_notification')
          .select('id', { count: 'exact', head: true })
          .eq('store_id', storeId)
          .eq('kind', 'gap_opportunity')
          .is('read_at', null);
        return error ? 0 : (count ?? 0);
      } catch {
        return 0;
      }
    },
    async markMerchantNotificationsRead(storeId: string | null | undefined): Promise<void> {
      if (!storeId) return;
      try {
        // The kind filter matters here: without it, unread category requests would be marked as
        // well and vanish from their list.
        await client.from('merchant_notification').update({ read_at: now().toISOString() }).eq('store_id', storeId).eq('kind', 'gap_opportunity').is('read_at', null);
      } catch {
        // Stays unread.
      }
    },
    // Unread requests only and with no limit, so marking one as read takes it off the next
    // listing.
    async listUnreadCategoryNotifications(storeId: string | null | undefined): Promise<Pick<MerchantNotification, 'id' | 'title' | 'body' | 'data'>[]> {
      if (!storeId) return [];
      try {
        const { data, error } = await client
          .from('merchant_notification')
          .select('id, title, body, data')
          .eq('store_id', storeId)
          .eq('kind', 'category_request')
          .is('read_at', null)
          .order('created_at', { ascending: false });
        // The cast names the full type, but only the four selected columns are present, which is
        // what the return type promises.
        return error || !Array.isArray(data) ? [] : (data as MerchantNotification[]);
      } catch {
        return [];
      }
    },
    async markCategoryNotificationRead(id: string): Promise<void> {
      try {
        await client.from('merchant_notification').update({ read_at: now().toISOString() }).eq('id', id);
      } catch {
        // Stays unread.
      }
    },
  };
}
