import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { Store } from '../../catalog/records/store';
import { loadFollowedStoresView } from '../../core/follow/followed-stores';
import { useUnfollow } from './use-unfollow';

export interface FollowedStores<X> {
  stores: Store[];
  /** The store a private buyer came in through. */
  originId: string | null;
  isPrivate: boolean;
  /** What the page reads with the stores. */
  extra: X;
  setExtra: Dispatch<SetStateAction<X>>;
  loading: boolean;
  /** The last read failed: the lists shown may be out of date. */
  failed: boolean;
  /** The trash button of a store row. */
  removeStore: (store: Store) => Promise<void>;
  /** Reads again (the retry button). */
  reload: () => Promise<void>;
}

/**
 * The buyer's followed stores, read again at every focus, with whatever else the page reads
 * alongside (`alsoLoad`, a stable function). Only the newest read writes; a failed read keeps the
 * lists as they were and says so. `what` names the page's lists in the log.
 */
export function useFollowedStores<X>(userId: string | null, what: string, alsoLoad: (userId: string) => Promise<X>, initial: X): FollowedStores<X> {
  const [stores, setStores] = useState<Store[]>([]);
  const [originId, setOriginId] = useState<string | null>(null);
  const [isPrivate, setIsPrivate] = useState(false);
  const [extra, setExtra] = useState<X>(initial);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    if (!userId) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const [view, more] = await Promise.all([loadFollowedStoresView(userId), alsoLoad(userId)]);
      if (mine !== seq.current) return;
      setStores(view.stores);
      setOriginId(view.originId);
      setIsPrivate(view.isPrivate);
      setExtra(more);
      setFailed(false);
    } catch (e) {
      if (mine !== seq.current) return;
      console.warn(`[follow] ${what} not loaded`, e instanceof Error ? e.message : '');
      // Not "none": the lists could not be read, and they stay as they were.
      setFailed(true);
    } finally {
      if (mine === seq.current) setLoading(false);
    }
  }, [userId, what, alsoLoad]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const removeStore = useUnfollow(userId, isPrivate, stores, setStores);
  return { stores, originId, isPrivate, extra, setExtra, loading, failed, removeStore, reload: load };
}
