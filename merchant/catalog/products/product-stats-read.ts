import type { SupabaseClient } from '@supabase/supabase-js';
import { readAllRanges, type StatsRow } from './product-list-rules';

export const STATS_COLUMNS = 'category_l1, category_l2, category_l3, status, stock_status, request_quote';

/** Every product of the store not in the trash, six narrow columns, read through this client in ranges of 1000. */
export async function readStatsRowsWith(client: SupabaseClient, storeId: string): Promise<StatsRow[]> {
  return readAllRanges(async (from, to) => {
    const { data, error } = await client
      .from('products')
      .select(STATS_COLUMNS)
      .eq('store_id', storeId)
      .is('deleted_at', null)
      .order('id', { ascending: false })
      .range(from, to);
    if (error) throw new Error(error.message);
    return (data ?? []) as StatsRow[];
  });
}
