/**
 * The home feed's state for one mount: the tabs, the selected tab's candidates (asked once per tab
 * and scope, then kept), the ranked list and how much of it shows.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { loadHiddenStoreTypes } from '../../catalog/discovery/discovery';
import { GENERAL_FEED_HIDDEN_STORE_TYPES } from '../../catalog/ranking/feed-shaping';
import type { Coords } from '../../catalog/ranking/text-and-distance';
import { fetchFeedAvailability, type FeedAvailability } from '../../catalog/reads/feed-candidates';
import { loadFeedProducts, type FeedTab } from '../../catalog/reads/product-reads';
import type { Product } from '../../catalog/records/product';
import { useCart } from '../../core/cart/cart-provider';
import {
  cacheKeyOf,
  FEED_PAGE,
  initialTab,
  nextShownCount,
  preferredCategories,
  rankFeed,
  repairSelection,
  scopeKeyOf,
  visibleTabs,
} from './home-feed-rules';

type Inputs = { privateMode: boolean; privateStoreIds: readonly string[]; coords: Coords | null; now?: () => number };

export type HomeFeed = {
  tabs: FeedTab[];
  selected: FeedTab;
  select: (tab: FeedTab) => void;
  shown: Product[];
  total: number;
  loading: boolean;
  showMore: () => void;
};

export function useHomeFeed({ privateMode, privateStoreIds, coords, now = Date.now }: Inputs): HomeFeed {
  const { items } = useCart();
  const [selected, setSelected] = useState<FeedTab>(() => initialTab(items.length));
  /** The candidates of this mount, by cache key; a failed request leaves no entry. */
  const [cache, setCache] = useState<ReadonlyMap<string, Product[]>>(() => new Map());
  /** The candidates shown last: a tab still loading ranks them until its own arrive. */
  const [lastRows, setLastRows] = useState<Product[]>([]);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const [retry, setRetry] = useState(0);
  const [paging, setPaging] = useState({ key: '', count: FEED_PAGE });
  const [availability, setAvailability] = useState<FeedAvailability | null>(null);
  const [emptied, setEmptied] = useState<ReadonlySet<FeedTab>>(() => new Set());
  const [hiddenTypes, setHiddenTypes] = useState<readonly string[]>(GENERAL_FEED_HIDDEN_STORE_TYPES);

  const scopeKey = scopeKeyOf(privateMode, privateStoreIds);
  const cacheKey = cacheKeyOf(selected, scopeKey);
  const scopeIds = useMemo(() => (scopeKey ? scopeKey.split(',') : undefined), [scopeKey]);
  /** What the screen asks for now; an answer for anything else is dropped. */
  const asking = useRef(cacheKey);
  useEffect(() => {
    asking.current = cacheKey;
  }, [cacheKey]);

  const hit = cache.get(cacheKey);
  useEffect(() => {
    if (cache.has(cacheKey)) return;
    const asked = cacheKey;
    loadFeedProducts(selected, scopeIds).then(
      (rows) => {
        if (asking.current !== asked) return;
        // Answers redraw the feed in a transition: the page stays responsive while the cards draw.
        startTransition(() => {
          setCache((prev) => new Map(prev).set(asked, rows));
          setLastRows(rows);
        });
      },
      () => {
        if (asking.current !== asked) return;
        // Nothing is cached, so the next selection of this tab asks again.
        setLastRows([]);
        setFailedKey(asked);
      },
    );
    // The cache is read, not followed: its own answers must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cacheKey, selected, scopeIds, retry]);

  // The feed's own request goes first: the database answers one query at a time, and these two
  // only settle which tabs show and which store types the feed leaves out.
  useEffect(() => {
    let live = true;
    loadHiddenStoreTypes()
      .then((types) => live && startTransition(() => setHiddenTypes(types)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    fetchFeedAvailability(scopeIds)
      .then((a) => live && startTransition(() => setAvailability(a)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [scopeIds]);

  // Each new tab or scope starts again at one page.
  if (paging.key !== cacheKey) setPaging({ key: cacheKey, count: FEED_PAGE });
  if (hit && hit !== lastRows) setLastRows(hit);

  const failed = !hit && failedKey === cacheKey;
  const loading = !hit && !failed;
  const candidates = hit ?? lastRows;
  const preferred = useMemo(() => preferredCategories(items), [items]);
  const ranked = useMemo(
    () => rankFeed({ tab: selected, candidates, coords, preferred, privateMode, hiddenStoreTypes: hiddenTypes, now: now() }),
    [selected, candidates, coords, preferred, privateMode, hiddenTypes, now],
  );

  // A tab counts as empty only on its own candidates, never because its request failed.
  if (hit) {
    const isEmpty = ranked.length === 0;
    if (emptied.has(selected) !== isEmpty) {
      const next = new Set(emptied);
      if (isEmpty) next.add(selected);
      else next.delete(selected);
      setEmptied(next);
    }
  }

  const tabs = useMemo(() => visibleTabs(availability, emptied), [availability, emptied]);
  const repaired = repairSelection(selected, tabs);
  if (repaired !== selected) setSelected(repaired);

  const select = useCallback(
    (tab: FeedTab) => {
      if (failedKey === cacheKeyOf(tab, scopeKey)) {
        setFailedKey(null);
        setRetry((n) => n + 1);
      }
      setSelected(tab);
    },
    [failedKey, scopeKey],
  );

  const total = ranked.length;
  const showMore = useCallback(
    () => setPaging((p) => ({ ...p, count: nextShownCount(p.count, total) })),
    [total],
  );
  const shownCount = paging.key === cacheKey ? paging.count : FEED_PAGE;

  return { tabs, selected, select, shown: ranked.slice(0, shownCount), total, loading, showMore };
}
