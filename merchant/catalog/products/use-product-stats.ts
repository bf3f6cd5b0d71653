import { useCallback, useEffect, useState } from 'react';
import { supabase } from '../../../core/backend/supabase';
import type { StatsRow } from './product-list-rules';
import { readStatsRowsWith } from './product-stats-read';

/** Every product of the store not in the trash, six narrow columns, read in ranges of 1000. */
export function readStatsRows(storeId: string): Promise<StatsRow[]> {
  return readStatsRowsWith(supabase, storeId);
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
