/** The store settings screen's backend reads and the store type request, with the backend client passed in. */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Store } from '../../../catalog/records/store';
import type { StoreCategoryRequest } from './category-request';

export function createStoreSettingsRequests(client: SupabaseClient) {
  return {
    /** The store row with all its columns, or null when none came back. Raises on a transport failure. */
    async fetchOwnStore(storeId: string): Promise<Store | null> {
      const { data } = await client.from('stores').select('*').eq('id', storeId).single();
      return (data as Store | null) ?? null;
    },
    /** How often the store's join QR was opened; null when the count did not come back. */
    async countQrScans(storeId: string): Promise<number | null> {
      const { count, error } = await client.from('qr_scan_events').select('id', { count: 'exact', head: true }).eq('store_id', storeId);
      return error ? null : (count ?? 0);
    },
    /** Whether staff still have a type request of the store to decide; null when that could not be read. */
    async hasPendingCategoryRequest(storeId: string): Promise<boolean | null> {
      const { data, error } = await client.from('store_category_requests').select('id').eq('store_id', storeId).eq('status', 'pending').limit(1);
      return error || !Array.isArray(data) ? null : data.length > 0;
    },
    /** Files the request; a refusal comes back as the backend's message. */
    async sendCategoryRequest(row: StoreCategoryRequest): Promise<{ ok: true } | { ok: false; error: string }> {
      const { error } = await client.from('store_category_requests').insert(row);
      return error ? { ok: false, error: error.message } : { ok: true };
    },
  };
}

export type StoreSettingsRequests = ReturnType<typeof createStoreSettingsRequests>;
