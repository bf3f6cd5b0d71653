import type { SupabaseClient } from '@supabase/supabase-js';
import { readAllRanges, STATS_RANGE, type StatsRow } from './product-list-rules';

export const STATS_COLUMNS = 'category_l1, category_l2, category_l3, status, stock_status, request_quote';

/** Every product of the store not in the trash, six narrow columns and the id, read through this client in ranges of 1000. */
export async function readStatsRowsWith(client: SupabaseClient, storeId: string): Promise<StatsRow[]> {
  return readAllRanges(async (beforeId) => {
    let range = client.from('products').select(`id, ${STATS_COLUMNS}`).eq('store_id', storeId).is('deleted_at', null);
    if (beforeId !== null) range = range.lt('id', beforeId);
    const { data, error } = await range.order('id', { ascending: false }).limit(STATS_RANGE);
    if (error) throw new Error(error.message);
    return (data ?? []) as (StatsRow & { id: string })[];
  });
}
