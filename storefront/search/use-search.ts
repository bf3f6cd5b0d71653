/** The search screen's React glue: its state, the request trigger, scope, position, counts, signals and resets. */
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { logSignal } from '../../catalog/demand/demand';
import { loadHiddenStoreTypes, loadScenarioConfig } from '../../catalog/discovery/discovery';
import { getFastCoords, subscribeLocation } from '../../catalog/location/location';
import { expandWithAlliances, isPrivateOptedOut, subscribePrivateOptout } from '../../catalog/reads/private-scope';
import { fetchFollowedStoreIds, fetchHotProductsByStore, fetchPopularStores, fetchTotalSalesByStore } from '../../catalog/reads/store-reads';
import type { Product } from '../../catalog/records/product';
import { categoryCounts, searchProducts, searchProductsByL1, searchStores } from '../../catalog/search/search';
import { emptyCategoryCounts, type CategoryCounts } from '../../catalog/search/store-matching';
import { isPrivateUser } from '../../core/follow/followed-stores';
import { useAuth } from '../../core/session/auth-provider';
import { fetchPromoLabelsByStore, type StoreCardData } from '../stores/store-rich-card-data';
import { createSearchRunner, type SearchRunner } from './search-requests';
import {
  clearLowerChoices,
  DEBOUNCE_MS,
  derive,
  INITIAL_SEARCH_STATE,
  MISS_SIGNAL_MS,
  PAGE,
  pagingKey,
  requestKey,
  missSignal,
  tabReset,
  type SearchState,
} from './search-sections';

/**
 * 'set' merges a patch into the state; 'tab-reset' lets `tabReset` work out the fresh state from
 * the current one.
 */
type Action = { type: 'set'; patch: Partial<SearchState> } | { type: 'tab-reset' };

/**
 * Both actions end in `clearLowerChoices`, which gets the state before and after, so callers of
 * `set` need not clear dependent choices themselves.
 */
function reducer(s: SearchState, a: Action): SearchState {
  const next = a.type === 'tab-reset' ? tabReset(s) : { ...s, ...a.patch };
  return clearLowerChoices(s, next);
}

/**
 * Route parameters, hence strings: `camera` counts only as '1', and a new `ts` makes an otherwise
 * identical push count as new.
 */
export type SearchParams = { category?: string; ts?: string; camera?: string };

/**
 * Effects feed scope, position and configuration into one reducer state; `requestKey` turns that
 * state into a key, and a changed key makes the runner fetch. Answers come back through the
 * runner's callbacks into separate list states.
 */
export function useSearch(params: SearchParams) {
  const [state, dispatch] = useReducer(reducer, params, (p) => ({ ...INITIAL_SEARCH_STATE, barType: p.category ?? '' }));
  // Keeps its identity for the hook's lifetime, so effects can list it as a dependency without
  // running again.
  const set = useCallback((patch: Partial<SearchState>) => dispatch({ type: 'set', patch }), []);
  const d = useMemo(() => derive(state), [state]);

  const [stores, setStores] = useState<StoreCardData[]>([]);
  const [products, setProducts] = useState<Product[]>([]);
  const [storesLoading, setStoresLoading] = useState(false);
  const [productsLoading, setProductsLoading] = useState(false);
  const [heldCounts, setCounts] = useState<CategoryCounts>(emptyCategoryCounts);
  const [filterOpen, setFilterOpen] = useState(false);
  // Covers a first mount with camera '1'; later pushes are caught further down by `cameraPush`.
  const [cameraOpen, setCameraOpen] = useState(params.camera === '1');
  const [preparingImage, setPreparingImage] = useState(false);
  const [optedOut, setOptedOut] = useState(isPrivateOptedOut);
  const [shown, setShown] = useState<{ products: number; stores: number; services: number }>({ ...PAGE });

  // The request trigger.
  const [runner] = useState<SearchRunner>(() =>
    createSearchRunner(
      { searchStores, searchProducts, searchProductsByL1, fetchPopularStores, fetchHotProductsByStore, fetchTotalSalesByStore, fetchPromoLabelsByStore },
      {
        // Both flags go up together, but each comes down with its own answer, so stores can show
        // while products are still loading.
        loading: () => {
          setStoresLoading(true);
          setProductsLoading(true);
        },
        stores: (list) => {
          setStores(list);
          setStoresLoading(false);
        },
        products: (list) => {
          setProducts(list);
          setProductsLoading(false);
        },
      },
    ),
  );
  useEffect(() => () => runner.dispose(), [runner]);
  const lastKeyword = useRef<string | null>(null);
  const trigger = requestKey(state);
  useEffect(() => {
    // Only a changed keyword is debounced. The first run finds null and asks at once; typing
    // 'arro' after 'arr' waits `DEBOUNCE_MS`; a new category under the same keyword has delay 0.
    const delay = lastKeyword.current !== null && lastKeyword.current !== state.keyword ? DEBOUNCE_MS : 0;
    lastKeyword.current = state.keyword;
    runner.trigger(
      { keyword: state.keyword, storeType: d.storeType, l1: state.l1, l2: state.l2, l3: state.l3, privateIds: state.privateIds },
      delay,
    );
    // The key holds every input of the requests.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trigger]);

  // The private scope.
  const { user } = useAuth();
  const userId = user?.id ?? null;
  // Copies the opt-out flag, which is kept outside React, into state so that a change re-runs the
  // scope effect below.
  useEffect(() => subscribePrivateOptout(() => setOptedOut(isPrivateOptedOut())), []);
  // Works out whose products may be shown. `alive` goes false on cleanup, so a slow answer for a
  // previous user or opt-out setting cannot overwrite the newer scope.
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        // The order saves a request: an opted-out or signed-out buyer needs no private check.
        if (optedOut || !userId || !(await isPrivateUser(userId))) {
          if (alive) set({ privateIds: [] });
          return;
        }
        const followed = await fetchFollowedStoreIds(userId);
        // A private buyer who follows no store gets an empty list, the same value as no private
        // scope.
        const scope = followed.length ? await expandWithAlliances(followed) : [];
        if (alive) set({ privateIds: scope });
      } catch {
        // The previous scope stays.
      }
    })();
    return () => {
      alive = false;
    };
  }, [userId, optedOut, set]);

  // The position: never asks for permission; a new one re-shapes what is loaded.
  useEffect(() => {
    let alive = true;
    const read = () =>
      getFastCoords({ requestIfNeeded: false })
        .then((c) => {
          // A null position is not stored, so the last known one stays.
          if (alive && c) set({ position: c });
        })
        .catch(() => undefined);
    void read();
    const off = subscribeLocation(() => void read());
    return () => {
      alive = false;
      off();
    };
  }, [set]);

  // The plain browse's quotas and bands, and the types it leaves out.
  useEffect(() => {
    let alive = true;
    loadScenarioConfig('search_nearby')
      .then((c) => {
        if (alive) set({ quotas: c.quotas, bands: c.radiusBands });
      })
      .catch(() => undefined);
    loadHiddenStoreTypes()
      .then((types) => {
        if (alive) set({ hiddenTypes: types });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [set]);

  // Category counts of the store type in force while browsing.
  useEffect(() => {
    // Counts are needed only while browsing a type, so a keyword saves the request.
    if (!d.storeType || d.hasKeyword) return;
    let alive = true;
    categoryCounts(d.storeType)
      .then((c) => {
        if (alive) setCounts(c);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [d.storeType, d.hasKeyword]);

  // With no store type in force, or with a keyword, there are no counts.
  const counts = useMemo(() => (!d.storeType || d.hasKeyword ? emptyCategoryCounts() : heldCounts), [d.storeType, d.hasKeyword, heldCounts]);

  // A push with `category` (or the same one again with a new `ts`) browses that type.
  useEffect(() => {
    // `ts` is listed so that pushing the same category again, after the buyer has moved to another
    // type, still brings it back.
    if (params.category) set({ barType: params.category, keyword: '' });
  }, [params.category, params.ts, set]);
  // Joins both parameters into one comparable value: camera '1' with ts '5' gives '1|5', and a
  // push with ts '6' gives '1|6' and reopens a closed camera.
  const cameraPush = `${params.camera ?? ''}|${params.ts ?? ''}`;
  const [seenCameraPush, setSeenCameraPush] = useState(cameraPush);
  if (seenCameraPush !== cameraPush) {
    setSeenCameraPush(cameraPush);
    if (params.camera === '1') setCameraOpen(true);
  }

  // Every section back to its first page when what it shows changes.
  const pages = pagingKey(state);
  const [pagesFor, setPagesFor] = useState(pages);
  // Done during render rather than in an effect, so the new content is not first drawn with the
  // old page sizes. Storing the key before the re-render ends the loop.
  if (pagesFor !== pages) {
    setPagesFor(pages);
    setShown({ ...PAGE });
  }

  // What the buyer did not find.
  useEffect(() => {
    // Reports only a finished, empty answer. A change in any listed dependency runs the cleanup,
    // which cancels the timer, so a search the buyer quickly moves on from goes unreported.
    if (productsLoading || products.length) return;
    const signal = missSignal(state, d.storeType);
    if (!signal) return;
    const t = setTimeout(() => void logSignal(signal), MISS_SIGNAL_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productsLoading, products.length, state.keyword, state.l1, state.l2, d.hasKeyword, d.storeType]);

  // A press on the search tab's own button, also while it is shown, starts over.
  const navigation = useNavigation();
  useEffect(() => {
    // `addListener` is typed as optional, so a navigator lacking it is passed over instead of
    // throwing.
    const nav = navigation as unknown as { addListener?: (e: string, cb: () => void) => () => void };
    if (!nav.addListener) return;
    return nav.addListener('tabPress', () => {
      dispatch({ type: 'tab-reset' });
      // The filter's open flag lives outside the reducer, so the reset has to close it separately.
      setFilterOpen(false);
    });
  }, [navigation]);

  // Memoised so that a render changing none of these values returns the same object. The state
  // setters are missing from the dependencies because React keeps them stable.
  return useMemo(
    () => ({
      state,
      derived: d,
      set,
      stores,
      products,
      storesLoading,
      productsLoading,
      counts,
      shown,
      setShown,
      filterOpen,
      setFilterOpen,
      cameraOpen,
      setCameraOpen,
      preparingImage,
      setPreparingImage,
    }),
    [state, d, set, stores, products, storesLoading, productsLoading, counts, shown, filterOpen, cameraOpen, preparingImage],
  );
}
