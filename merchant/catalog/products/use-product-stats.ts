import { useCallback, useEffect, useRef, useState } from 'react';
import { supabase } from '../../../core/backend/supabase';
import { readAllRanges, type StatsRow } from './product-list-rules';

const STATS_COLUMNS = 'category_l1, category_l2, category_l3, status, stock_status, request_quote';

/** Every product of the store not in the trash, six narrow columns, read in ranges of 1000. */
export async function readStatsRows(storeId: string): Promise<StatsRow[]> {
  return readAllRanges(async (from, to) => {
    const { data, error } = await supabase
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

/** The header figures' rows, read when the store changes and whenever `reload` is called. */
export function useProductStats(storeId: string | null) {
  const [rows, setRows] = useState<StatsRow[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  const reload = useCallback(async () => {
    latest.current += 1;
    const mark = latest.current;
    if (!storeId) {
      setRows([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    let got: StatsRow[] = [];
    try {
      got = await readStatsRows(storeId);
    } catch (e) {
      console.warn('[merchantProducts] stats failed', e instanceof Error ? e.message : '');
    }
    if (mark !== latest.current) return;
    setRows(got);
    setLoading(false);
  }, [storeId]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { rows, loading, reload };
}
