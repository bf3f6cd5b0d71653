/*
 * Turns the screen's params into store cards by passing state through a chain of effects. The mode
 * effect looks for a position, then either hands over to server paging or fills a local list read
 * once. Local rows, server page and search results meet in `orderStores`, and `shownStores` cuts
 * the visible part. The ids of that part drive the extras' reads, whose entries are merged into
 * the cards. Replies can arrive late, so the effects and `loadMore` check a `live` flag or the
 * shared generation counter before writing lists.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { listStores, destacadosStores, loadScenarioConfig } from '../../catalog/discovery/discovery';
import { getFastCoords } from '../../catalog/location/location';
import { STORES_QUOTAS, type TypeQuota } from '../../catalog/ranking/feed-shaping';
import type { Coords } from '../../catalog/ranking/text-and-distance';
import { fetchHotProductsByStore, fetchPopularStores, fetchTotalSalesByStore } from '../../catalog/reads/store-reads';
import type { Store, StoreHotProduct } from '../../catalog/records/store';
import { fetchPromoLabelsByStore, type StoreCardData } from './store-rich-card-data';
import { searchStoresByName } from './stores-requests';
import {
  appendPage,
  KEYWORD_WAIT_MS,
  orderStores,
  PAGE_SIZE,
  POPULAR_LIMIT,
  shownStores,
  withDistances,
  type StoreSort,
} from './stores-rules';

type Mode = 'choosing' | 'nearby' | 'featured' | 'popular';
type Enrichment = { hot: StoreHotProduct[]; sales: number; label: string | null };
/**
 * `key` is the `pageKey` the items were read for; when it differs from the current one, the items
 * belong to an earlier position, type or sort.
 */
type ServerPage = { key: string; items: Store[]; total: number };

/**
 * The store list's data: the mode chosen from the featured flag and the buyer's position, the
 * server pages (each read carries its generation, so a page for an older type or sort is dropped),
 * the keyword search (a newer keyword drops an older reply), and the cards' best sellers, sales
 * and promotion labels, read once per store.
 */
export function useStores(params: { ts?: string; category?: string; destacadas?: string }) {
  const featured = params.destacadas === '1';
  const [mode, setMode] = useState<Mode>('choosing');
  const [coords, setCoords] = useState<Coords | null>(null);
  const [local, setLocal] = useState<Store[]>([]);
  const [page, setPage] = useState<ServerPage>({ key: '', items: [], total: 0 });
  const [loadingMore, setLoadingMore] = useState(false);
  const [keyword, setKeywordText] = useState('');
  const [results, setResults] = useState<Store[] | null>(null);
  const [type, setType] = useState(params.category || 'all');
  const [sort, setSort] = useState<StoreSort>('default');
  const [visibleCount, setVisibleCount] = useState(PAGE_SIZE);
  const [quotas, setQuotas] = useState<readonly TypeQuota[]>(STORES_QUOTAS);
  const [enrichment, setEnrichment] = useState<Record<string, Enrichment>>({});
  // The ranking's clock: taken once, so the order does not shift while the buyer scrolls.
  const [now] = useState(() => Date.now());
  // Ids whose extras are being read. They have no entry in `enrichment` yet, so without this set a
  // rerun of the effect would request them twice.
  const underWay = useRef(new Set<string>());
  const generation = useRef(0);

  // A new push (ts) or type resets the filters; the stores loaded stay.
  const resetKey = `${params.ts ?? ''}|${params.category ?? ''}`;
  const [shownReset, setShownReset] = useState(resetKey);
  // State is set during render, so React renders again before showing the old filters. Storing the
  // new key is what ends the repetition.
  if (shownReset !== resetKey) {
    setShownReset(resetKey);
    setType(params.category || 'all');
    setKeywordText('');
    setResults(null);
    setSort('default');
    setVisibleCount(PAGE_SIZE);
  }
  // Only the featured flag chooses the mode again.
  const [shownFeatured, setShownFeatured] = useState(featured);
  if (shownFeatured !== featured) {
    setShownFeatured(featured);
    setMode('choosing');
  }
  // Another filter starts the device-ordered list at its first 18 again.
  const filterKey = `${type}|${keyword}|${sort}`;
  const [shownFilter, setShownFilter] = useState(filterKey);
  if (shownFilter !== filterKey) {
    setShownFilter(filterKey);
    setVisibleCount(PAGE_SIZE);
  }

  useEffect(() => {
    loadScenarioConfig('stores').then(
      (c) => setQuotas(c.quotas),
      () => undefined,
    );
  }, []);

  // Choosing the mode.
  useEffect(() => {
    let live = true;
    (async () => {
      // A failed position read counts as no position, which leads to the popular list unless the
      // featured flag is set.
      const position = await getFastCoords({ requestIfNeeded: false }).catch(() => null);
      if (!live) return;
      setCoords(position);
      if (!featured && position) {
        setMode('nearby');
        return;
      }
      let rows: Store[] = [];
      try {
        rows = featured ? withDistances(asList(await destacadosStores()), position) : await fetchPopularStores(POPULAR_LIMIT);
      } catch {
        // A failed read still goes on to set the mode; otherwise the screen would stay in
        // `choosing`, which counts as loading.
        rows = [];
      }
      if (!live) return;
      setLocal(rows);
      setMode(featured ? 'featured' : 'popular');
    })();
    return () => {
      live = false;
    };
  }, [featured]);

  // Nearby: the first page again for every type and sort; older generations are dropped.
  const pageKey = mode === 'nearby' && coords ? `${coords.lat},${coords.lng}|${type}|${sort}` : '';
  // The old items stay in `page` until the reply replaces them. A failed read stores an empty page
  // under the new key, which ends the loading state too.
  useEffect(() => {
    if (!pageKey || !coords) return;
    const mine = ++generation.current;
    listStores({ lat: coords.lat, lng: coords.lng, category: type, sort, offset: 0, limit: PAGE_SIZE }).then(
      (reply) => {
        if (generation.current !== mine) return;
        setPage({ key: pageKey, items: Array.isArray(reply?.items) ? reply.items : [], total: Array.isArray(reply?.items) ? Number(reply.total) || 0 : 0 });
      },
      () => generation.current === mine && setPage({ key: pageKey, items: [], total: 0 }),
    );
  }, [pageKey, coords, type, sort]);

  // Keyword search, 250 ms after the last change; a later keyword drops the earlier reply.
  useEffect(() => {
    const k = keyword.trim();
    if (!k) return;
    let live = true;
    const timer = setTimeout(() => {
      searchStoresByName(k).then((rows) => live && setResults(withDistances(rows, coords)));
    }, KEYWORD_WAIT_MS);
    // Clearing the timer stops a search not yet sent; `live` covers one already sent.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [keyword, coords]);

  const setKeyword = useCallback((text: string) => {
    setKeywordText(text);
    // The search effect returns early on blank text, so the old results have to be cleared here.
    if (!text.trim()) setResults(null);
  }, []);

  const nearby = mode === 'nearby';
  const ordered = useMemo(
    () => orderStores({ featured, nearby, local, serverPage: page.items, results, type, keyword, sort, quotas, coords, now }),
    [featured, nearby, local, page.items, results, type, keyword, sort, quotas, coords, now],
  );
  const { shown, more } = shownStores(ordered, visibleCount, page.total);

  const loadMore = useCallback(() => {
    if (ordered.serverPaging) {
      // The offset is the number of items held, so it is valid only while they belong to the
      // current key. With 18 of 40 loaded the next read starts at 18; with 40 of 40 there is none.
      if (loadingMore || !coords || page.key !== pageKey || page.items.length >= page.total) return;
      const mine = generation.current;
      setLoadingMore(true);
      listStores({ lat: coords.lat, lng: coords.lng, category: type, sort, offset: page.items.length, limit: PAGE_SIZE }).then(
        (reply) => {
          // Released before the generation check, so a dropped page cannot leave `loadingMore`
          // stuck and block later reads.
          setLoadingMore(false);
          if (generation.current !== mine || !Array.isArray(reply?.items)) return;
          setPage((p) => ({ ...p, items: appendPage(p.items, reply.items), total: Number(reply.total) || 0 }));
        },
        () => setLoadingMore(false),
      );
    } else if (visibleCount < ordered.stores.length) {
      setVisibleCount((n) => Math.min(n + PAGE_SIZE, ordered.stores.length));
    }
  }, [ordered, loadingMore, coords, page, pageKey, type, sort, visibleCount]);

  // The cards' extras, for the stores shown that have none yet, in one batch of three reads.
  const shownIds = shown.map((s) => s.id).join(',');
  useEffect(() => {
    // With a, b and c shown, a already entered and b being read, only c is requested. The check
    // for an empty string matters because splitting it would give one blank id.
    const ids = shownIds ? shownIds.split(',').filter((id) => !(id in enrichment) && !underWay.current.has(id)) : [];
    if (!ids.length) return;
    ids.forEach((id) => underWay.current.add(id));
    // If one of the three reads fails, the whole batch gets empty entries. Those count as present,
    // so the rerun caused by `enrichment` changing does not request the ids again.
    Promise.all([fetchHotProductsByStore(ids), fetchTotalSalesByStore(ids), fetchPromoLabelsByStore(ids)]).then(
      ([hot, sales, labels]) => settle(ids, (id) => ({ hot: hot[id] ?? [], sales: sales[id] ?? 0, label: labels[id] ?? null })),
      () => settle(ids, () => ({ hot: [], sales: 0, label: null })),
    );
    function settle(done: string[], entry: (id: string) => Enrichment) {
      // Merges into the latest map, so batches that finish in any order keep each other's entries.
      setEnrichment((m) => ({ ...m, ...Object.fromEntries(done.map((id) => [id, entry(id)])) }));
      done.forEach((id) => underWay.current.delete(id));
    }
  }, [shownIds, enrichment]);

  const cards: StoreCardData[] = shown.map((s) => {
    const e = enrichment[s.id];
    return e ? { ...s, coupon_label: e.label, hot_products: e.hot, total_sales: e.sales } : { ...s, hot_products: [], total_sales: 0 };
  });

  // Changing the sort with items on screen gives `refreshing`; the same wait with no items gives
  // `loading`.
  const refreshing = nearby && !!page.items.length && page.key !== pageKey;
  const loading = mode === 'choosing' || (nearby && !page.items.length && page.key !== pageKey);

  return {
    featured,
    loading,
    refreshing,
    cards,
    more,
    loadMore,
    relaxed: ordered.relaxed,
    keyword,
    setKeyword,
    type,
    // Choosing the type already selected goes back to `all`.
    chooseType: (slug: string) => setType((t) => (t === slug ? 'all' : slug)),
    sort,
    setSort,
  };
}

const asList = (v: unknown): Store[] => (Array.isArray(v) ? (v as Store[]) : []);
