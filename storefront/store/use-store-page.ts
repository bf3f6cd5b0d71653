import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fetchFallbackStores, isCooperative } from '../../catalog/diversion/diversion';
import { distanceMeters } from '../../catalog/location/distance';
import { getFastCoords, subscribeLocation } from '../../catalog/location/location';
import { fetchProductById } from '../../catalog/reads/product-reads';
import {
  fetchAllianceStores,
  fetchChainBranches,
  fetchStore,
  fetchStoreCategoryCounts,
  fetchStoreProductsPage,
  type StoreCategoryCounts,
} from '../../catalog/reads/store-reads';
import type { Product } from '../../catalog/records/product';
import type { Store } from '../../catalog/records/store';
import type { Coords } from '../../catalog/ranking/text-and-distance';
import { autoFollowOnBrowse, followStore, isPrivateUser, isStoreFollowed, unfollowStore } from '../../core/follow/followed-stores';
import type { CardStore } from './alliance-list';
import type { ReservationItem } from './reservation-rules';
import { ALL, initialL1, PAGE_SIZE, STORE_READ_TRIES, STORE_RETRY_STEP_MS, usableHighlight } from './store-page-rules';

export type StoreLoad = { state: 'loading' } | { state: 'missing' } | { state: 'ready'; store: Store };
export type StoreView = 'products' | 'alliance' | 'reviews';
export type Tiendas = { allies: CardStore[] | null; branches: CardStore[]; chainName: string; suggestions: CardStore[] };

const SUGGESTIONS = 6;

type PageState = { key: string; items: Product[]; offset: number; more: boolean; loading: boolean };
const emptyPage = (key: string, loading = false): PageState => ({ key, items: [], offset: 0, more: true, loading });
const noTiendas = (): Tiendas => ({ allies: null, branches: [], chainName: '', suggestions: [] });
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The store row, read again after 300 ms and 600 ms when a read raises; a read that answers is final. */
async function readStore(id: string): Promise<Store | null | 'failed'> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fetchStore(id);
    } catch {
      if (attempt >= STORE_READ_TRIES) return 'failed';
      await wait(STORE_RETRY_STEP_MS * attempt);
    }
  }
}

/**
 * Everything the store page loads: the store, its category counts, the highlighted product, the
 * product pages of the chosen aisle, the buyer's follow, the distance and the "Tiendas" tab. The
 * page stays mounted when another store is opened from it, so each answer is checked against the
 * load that asked: a late reply for an earlier store, aisle or subcategory changes nothing.
 */
export function useStorePage(id: string | undefined, l1Param: string | undefined, highlightParam: string | undefined, userId: string | null) {
  const [load, setLoad] = useState<StoreLoad>({ state: 'loading' });
  const [counts, setCounts] = useState<StoreCategoryCounts | null>(null);
  const [l1, setL1] = useState('');
  const [l2, setL2] = useState(ALL);
  const [page, setPage] = useState<PageState>(() => emptyPage(''));
  const [highlighted, setHighlighted] = useState<Product | null>(null);
  const [view, setView] = useState<StoreView>('products');
  const [followed, setFollowed] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [reservation, setReservation] = useState<{ open: boolean; items: ReservationItem[] }>({ open: false, items: [] });
  const [tiendas, setTiendas] = useState<Tiendas>(noTiendas);
  const [coords, setCoords] = useState<Coords | null>(null);
  const tiendasFor = useRef<string | null>(null);

  // Another store (or another aisle or product asked for): every piece of per-store state starts
  // again, while the store shown stays until the new one arrives.
  const loadKey = `${id}|${l1Param ?? ''}|${highlightParam ?? ''}|${userId ?? ''}`;
  const [shownKey, setShownKey] = useState(loadKey);
  if (shownKey !== loadKey) {
    setShownKey(loadKey);
    setView('products');
    setTiendas(noTiendas());
    setCounts(null);
    setL1('');
    setL2(ALL);
    setHighlighted(null);
    setReservation({ open: false, items: [] });
    setInfoOpen(false);
    setFollowed(false);
    // A store not found leaves nothing to keep showing while the next one loads.
    if (load.state === 'missing') setLoad({ state: 'loading' });
  }

  // Loading a store.
  useEffect(() => {
    let live = true;
    tiendasFor.current = null;
    if (!id) return;
    (async () => {
      const row = await readStore(id);
      if (!live) return;
      if (row === 'failed' || !row || row.status !== 'active') {
        setLoad({ state: 'missing' });
        return;
      }
      setLoad({ state: 'ready', store: row });
      if (userId) {
        autoFollowOnBrowse(userId, id)
          .catch(() => undefined)
          .then(() => isStoreFollowed(userId, id))
          .then(
            (on) => live && setFollowed(on),
            () => undefined,
          );
      } else {
        setFollowed(false);
      }
      const [c, h] = await Promise.allSettled([
        fetchStoreCategoryCounts(id),
        highlightParam ? fetchProductById(highlightParam) : Promise.resolve(null),
      ]);
      if (!live) return;
      const known = c.status === 'fulfilled' ? c.value : null;
      const usable = usableHighlight(h.status === 'fulfilled' ? h.value : null, id);
      setCounts(known);
      setHighlighted(usable);
      setL1(initialL1(known, usable, l1Param));
    })();
    return () => {
      live = false;
    };
  }, [id, l1Param, highlightParam, userId]);

  // The selection a page belongs to: a reply for any other is dropped.
  const pageKey = `${loadKey}|${l1}|${l2}`;
  if (page.key !== pageKey) setPage(emptyPage(pageKey, !!l1));
  const shownPage = useRef(pageKey);
  useEffect(() => {
    shownPage.current = pageKey;
  }, [pageKey]);

  const requestPage = useCallback(
    (offset: number) => {
      if (!id || !l1) return;
      const key = pageKey;
      fetchStoreProductsPage(id, { l1, l2, offset, limit: PAGE_SIZE }).then(
        (rows) => {
          if (shownPage.current !== key) return;
          setPage((p) =>
            p.key !== key ? p : { key, items: offset === 0 ? rows : [...p.items, ...rows], offset: offset + rows.length, more: rows.length === PAGE_SIZE, loading: false },
          );
        },
        () => setPage((p) => (p.key !== key ? p : { ...p, more: false, loading: false })),
      );
    },
    [id, l1, l2, pageKey],
  );

  // A new aisle or subcategory starts its list again at once.
  useEffect(() => {
    requestPage(0);
  }, [requestPage]);

  const loadMore = useCallback(() => {
    if (page.loading || !page.more || page.key !== pageKey || !l1) return;
    setPage((p) => ({ ...p, loading: true }));
    requestPage(page.offset);
  }, [page, pageKey, l1, requestPage]);

  // The buyer's position, asked without a prompt, and again when the location changes.
  useEffect(() => {
    if (!id) return;
    let live = true;
    const ask = (refresh: boolean) =>
      getFastCoords({ requestIfNeeded: false, refresh }).then(
        (c) => live && c && setCoords(c),
        () => undefined,
      );
    ask(false);
    const stop = subscribeLocation(() => void ask(true));
    return () => {
      live = false;
      stop();
    };
  }, [id]);

  const loaded = load.state === 'ready' ? load.store : null;
  const distance =
    loaded && coords && typeof loaded.lat === 'number' && typeof loaded.lng === 'number' ? distanceMeters(coords.lat, coords.lng, loaded.lat, loaded.lng) : null;
  const store = useMemo(() => (loaded && distance !== null ? { ...loaded, distance_m: distance } : loaded), [loaded, distance]);

  // The "Tiendas" tab loads once per store, the first time it is opened.
  useEffect(() => {
    if (view !== 'alliance' || !loaded || !id || loaded.id !== id || tiendasFor.current === id) return;
    tiendasFor.current = id;
    // A later store's load clears the mark: this answer then belongs to a store no longer shown.
    const current = () => tiendasFor.current === id;
    (async () => {
      const [allies, chain] = await Promise.all([
        fetchAllianceStores(id).then((list) => list.filter((s) => s.id !== id), () => [] as CardStore[]),
        fetchChainBranches(id, loaded.chain_group_id).catch(() => ({ chainName: '', branches: [] as CardStore[] })),
      ]);
      if (!current()) return;
      setTiendas({ allies, branches: chain.branches, chainName: chain.chainName, suggestions: [] });
      if (allies.length || chain.branches.length || isCooperative(loaded)) return;
      // A private buyer sees only the stores they chose: no suggestions of others.
      const isPrivate = userId ? await isPrivateUser(userId).catch(() => false) : false;
      if (isPrivate || !current()) return;
      const suggestions = await fetchFallbackStores(loaded, SUGGESTIONS).catch(() => []);
      if (current()) setTiendas((t) => ({ ...t, suggestions: suggestions.slice(0, SUGGESTIONS) }));
    })();
  }, [view, loaded, id, userId]);

  // The heart flips at once and flips back when the backend refuses.
  const toggleFollow = useCallback(() => {
    if (!id || !userId) return;
    const next = !followed;
    setFollowed(next);
    (next ? followStore(userId, id, 'manual_add') : unfollowStore(userId, id)).catch(() => setFollowed(!next));
  }, [id, userId, followed]);

  const chooseL1 = useCallback((slug: string) => {
    setL1(slug);
    setL2(ALL);
  }, []);

  return {
    load,
    store,
    counts,
    l1,
    l2,
    chooseL1,
    chooseL2: setL2,
    products: page.key === pageKey ? page.items : [],
    more: page.more,
    // Until the aisle is chosen the first page is as good as loading.
    pageLoading: page.loading || l1 === '',
    loadMore,
    highlighted,
    view,
    setView,
    followed,
    toggleFollow,
    infoOpen,
    setInfoOpen,
    reservation,
    openReservation: (items: ReservationItem[]) => setReservation({ open: true, items }),
    closeReservation: () => setReservation((r) => ({ ...r, open: false })),
    tiendas,
  };
}
