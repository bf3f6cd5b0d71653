import { useCallback, useEffect, useState } from 'react';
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

async function readOrNone(storeId: string | null): Promise<StatsRow[]> {
  if (!storeId) return [];
  try {
    return await readStatsRows(storeId);
  } catch (e) {
    console.warn('[merchantProducts] stats failed', e instanceof Error ? e.message : '');
    return [];
  }
}

/** The header figures' rows, read when the store changes and whenever `reload` is called. */
export function useProductStats(storeId: string | null) {
  const [rows, setRows] = useState<StatsRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let live = true;
    void readOrNone(storeId).then((got) => {
      if (!live) return;
      setRows(got);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [storeId, round]);

  const reload = useCallback(() => {
    setLoading(true);
    setRound((n) => n + 1);
  }, []);

  return { rows, loading, reload };
}
