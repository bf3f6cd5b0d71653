/**
 * The home screen's store rows, its location and its private scope: loaded on focus at most once a
 * minute, at once on a new location or a private toggle, and kept for the app run so a new mount
 * shows the last rows straight away.
 */
import { useFocusEffect } from 'expo-router';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { destacadosStores, loadScenarioConfig, nearbyStores } from '../../catalog/discovery/discovery';
import { reverseGeocode } from '../../catalog/location-picker/geocoding';
import { getFastCoords, getManualLocation, hydrateManualLocation, subscribeLocation } from '../../catalog/location/location';
import { CANDIDATE_FETCH_RADIUS_KM, HOME_NEARBY_POOL } from '../../catalog/ranking/feed-shaping';
import type { Coords } from '../../catalog/ranking/text-and-distance';
import { expandWithAlliances, isPrivateOptedOut, setPrivateOptout, subscribePrivateOptout } from '../../catalog/reads/private-scope';
import { fetchFollowedStoreIds, fetchPopularStores, fetchStoresByIds } from '../../catalog/reads/store-reads';
import type { Store } from '../../catalog/records/store';
import { isPrivateUser } from '../../core/follow/followed-stores';
import { useAuth } from '../../core/session/auth-provider';
import { DEFAULT_LABEL, MY_LOCATION_LABEL, mayLoad, POPULAR_COUNT, selectFeatured, selectNearby } from './home-stores-rules';

/** What the app run remembers of the last finished load, shared by every mount. */
const lastRun: { stores: Store[] | null; featured: Store[] | null; loadedAt: number } = { stores: null, featured: null, loadedAt: 0 };

/** Forgets the app run's rows (a test starts each case as a fresh app run). */
export function resetHomeRun(): void {
  lastRun.stores = null;
  lastRun.featured = null;
  lastRun.loadedAt = 0;
}

async function privateScopeOf(userId: string | null): Promise<string[]> {
  if (!userId) return [];
  try {
    if (!(await isPrivateUser(userId))) return [];
    const followed = await fetchFollowedStoreIds(userId);
    return followed.length ? await expandWithAlliances(followed) : [];
  } catch {
    return [];
  }
}

export type HomeStores = {
  stores: Store[];
  featured: Store[];
  storesLoading: boolean;
  locationLabel: string;
  /** Whether the last load knew where the buyer is (a chosen place or the phone's position). */
  located: boolean;
  coords: Coords | null;
  privateUser: boolean;
  optedOut: boolean;
  privateMode: boolean;
  privateStoreIds: string[];
  privateStoreNames: string[];
  setOptedOut: (value: boolean) => void;
};

export function useHomeStores(now: () => number = Date.now): HomeStores {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const [stores, setStores] = useState<Store[]>(() => lastRun.stores ?? []);
  const [featured, setFeatured] = useState<Store[]>(() => lastRun.featured ?? []);
  const [storesLoading, setStoresLoading] = useState(() => lastRun.stores === null);
  const [locationLabel, setLocationLabel] = useState<string>(DEFAULT_LABEL);
  const [located, setLocated] = useState(false);
  const [privateUser, setPrivateUser] = useState(false);
  const [optedOut, setOptedOutState] = useState(() => isPrivateOptedOut());
  const [privateStoreIds, setPrivateStoreIds] = useState<string[]>([]);
  const [privateStoreNames, setPrivateStoreNames] = useState<string[]>([]);
  const [coords, setCoords] = useState<Coords | null>(null);

  const loaded = useRef(lastRun.stores !== null);
  /** The number of the newest load: an older load that finishes late writes nothing. */
  const generation = useRef(0);
  const mounted = useRef(true);
  const userRef = useRef(userId);

  const load = useCallback(
    async (forced = false) => {
      const first = !loaded.current;
      if (!mayLoad(first, forced, lastRun.loadedAt, now())) return;
      const gen = (generation.current += 1);
      const current = () => mounted.current && generation.current === gen;
      if (first) setStoresLoading(true);

      // The place chosen in an earlier run decides the rows: the first load waits for it to be read.
      await hydrateManualLocation();
      if (!current()) return;
      const coordsAsk = getFastCoords().catch(() => null);
      const configAsk = loadScenarioConfig('home_nearby');
      const scopeAsk = privateScopeOf(userRef.current);
      /** The early popular list stands in only until this load writes the rows or ends. */
      let settled = false;
      // Asked once: the rows fall back on this same list when no place is known.
      const popularAsk = first ? fetchPopularStores(POPULAR_COUNT) : null;
      if (popularAsk) {
        popularAsk
          .then((list) => {
            if (!settled && current() && list.length) {
              lastRun.stores = list;
              startTransition(() => {
                setStores(list);
                setStoresLoading(false);
              });
            }
          })
          .catch(() => undefined);
      }

      const [found, scope] = await Promise.all([coordsAsk, scopeAsk]);
      if (!current()) return;
      const isPrivate = scope.length > 0;
      const privateMode = isPrivate && !isPrivateOptedOut();
      const manual = getManualLocation();
      // What the load learnt redraws the home in a transition, as the rows below do: the page stays
      // responsive while the rows and the feed draw again.
      startTransition(() => {
        setPrivateUser(isPrivate);
        setPrivateStoreIds(scope);
        setCoords(found);
        setLocated(!!found);
        setLocationLabel(manual ? manual.label : found ? MY_LOCATION_LABEL : DEFAULT_LABEL);
      });
      if (!manual && found) {
        void reverseGeocode(found.lat, found.lng).then((label) => {
          if (label && current() && !getManualLocation()) setLocationLabel(label);
        });
      }

      try {
        if (privateMode) {
          const own = await fetchStoresByIds(scope);
          if (!current()) return;
          settled = true;
          startTransition(() => {
            setStores(own);
            setFeatured([]);
            setPrivateStoreNames(own.map((s) => s.name));
          });
          lastRun.stores = own;
          lastRun.featured = [];
        } else {
          let nearby: Store[] | null = null;
          let picked: Store[] = [];
          if (found) {
            const featuredAsk = destacadosStores().catch(() => null);
            const config = await configAsk;
            try {
              const pool = await nearbyStores({ lat: found.lat, lng: found.lng, radius: CANDIDATE_FETCH_RADIUS_KM, limit: HOME_NEARBY_POOL, noloc: false });
              if (Array.isArray(pool) && pool.length) nearby = selectNearby(pool, config, found, now());
              const candidates = await featuredAsk;
              if (Array.isArray(candidates) && candidates.length) picked = selectFeatured(candidates, found, nearby ?? [], config.radiusBands, now());
            } catch {
              // No pool: no featured row either, and the popular stores stand in below.
            }
          }
          if (!nearby || nearby.length === 0) nearby = await (popularAsk?.catch(() => fetchPopularStores(POPULAR_COUNT)) ?? fetchPopularStores(POPULAR_COUNT));
          if (!current()) return;
          settled = true;
          const rows = nearby;
          startTransition(() => {
            setStores(rows);
            setFeatured(picked);
            setPrivateStoreNames([]);
          });
          lastRun.stores = nearby;
          lastRun.featured = picked;
        }
      } catch {
        // The rows keep what they showed.
      }
      settled = true;
      if (!current()) return;
      loaded.current = true;
      lastRun.loadedAt = now();
      startTransition(() => setStoresLoading(false));
    },
    [now],
  );

  useEffect(() => {
    mounted.current = true;
    let live = true;
    let stopLocation = () => {};
    // Places chosen from now on reload the rows; the stored one is read by the first load itself, so
    // its reading is not one more load.
    void hydrateManualLocation().then(() => {
      if (live) stopLocation = subscribeLocation(() => void load(true));
    });
    const stopOptout = subscribePrivateOptout(() => setOptedOutState(isPrivateOptedOut()));
    return () => {
      live = false;
      mounted.current = false;
      stopLocation();
      stopOptout();
    };
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      // A new user while the tab shows (a sign-in, a sign-out) runs this again.
      userRef.current = userId;
      void load(false);
    }, [load, userId]),
  );

  const setOptedOut = useCallback(
    (value: boolean) => {
      setPrivateOptout(value);
      setOptedOutState(value);
      void load(true);
    },
    [load],
  );

  return {
    stores,
    featured,
    storesLoading,
    locationLabel,
    located,
    coords,
    privateUser,
    optedOut,
    privateMode: privateUser && !optedOut,
    privateStoreIds,
    privateStoreNames,
    setOptedOut,
  };
}
