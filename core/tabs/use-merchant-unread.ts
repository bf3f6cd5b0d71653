/*
 * Keeps one total current for the merchant tab bar. Mount, timer, database change and return to
 * the foreground all call the same refresh, which reads the counters again and replaces the total.
 * Nothing is added incrementally, so a missed event is made good by the next successful read.
 */
import { useEffect, useState } from 'react';
import { supabase } from '../backend/supabase';
import { followChanges } from '../backend/follow-changes';
import { onAppForeground } from '../platform/app-foreground';
import { useAuth } from '../session/auth-provider';
import { sumUnread } from './badge';

export const UNREAD_POLL_MS = 15000;

/** The sum of the merchant-side unread counters over the store's conversations, kept up to date. */
export function useMerchantUnread(): number {
  const { storeId } = useAuth();
  // The number belongs to the store it was counted for; another store starts from 0.
  const [counted, setCounted] = useState<{ storeId: string; n: number } | null>(null);

  useEffect(() => {
    if (!storeId) return;
    const setCount = (n: number) => setCounted({ storeId, n });
    let live = true;
    const refresh = () => {
      supabase
        .from('conversations')
        .select('merchant_unread')
        .eq('store_id', storeId)
        .then(
          ({ data, error }) => {
            // A failed read shows 0 until a later one succeeds. After cleanup live is false, so a
            // late reply is dropped.
            if (live) setCount(error ? 0 : sumUnread(data as { merchant_unread?: number | null }[] | null));
          },
          () => {
            if (live) setCount(0);
          },
        );
    };
    refresh();
    const timer = setInterval(refresh, UNREAD_POLL_MS);
    const stopChanges = followChanges(supabase, `merchant-unread-${storeId}`, { event: '*', schema: 'public', table: 'conversations', filter: `store_id=eq.${storeId}` }, refresh);
    const stopForeground = onAppForeground(refresh);
    return () => {
      live = false;
      clearInterval(timer);
      stopChanges();
      stopForeground();
    };
  }, [storeId]);

  // Compared during render, so after a switch from one store to another the old count disappears
  // at once, before the new store's first reply.
  return storeId && counted?.storeId === storeId ? counted.n : 0;
}
