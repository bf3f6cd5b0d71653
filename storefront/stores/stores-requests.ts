/** The store list's keyword search: the backend's store search by name alone. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import type { Store } from '../../catalog/records/store';

/** The stores the backend finds for a keyword; an error gives none. */
export async function searchStoresByName(keyword: string, client: SupabaseClient = supabase): Promise<Store[]> {
  try {
    const { data, error } = await client.rpc('search_stores', { p_keyword: keyword.trim() });
    return !error && Array.isArray(data) ? (data as Store[]) : [];
  } catch {
    return [];
  }
}
