/**
 * How the search screen turns what it found into its three sections (stores, products, services),
 * how they are paged, which signals a miss sends and what the tab's re-press resets. Plain
 * functions over the screen's state: no React, no requests.
 */
import type { DemandSignal } from '../../catalog/demand/demand-signals';
import type { Product } from '../../catalog/records/product';
import {
  applyPins,
  curateSelection,
  GENERAL_FEED_HIDDEN_STORE_TYPES,
  hideGeneralFeedProducts,
  isHidden,
  PRODUCT_FEED_SCOPE,
  SEARCH_QUOTAS,
  SEARCH_RADIUS_BANDS,
  SEARCH_STORE_SCOPE,
  selectStoresByTypeQuota,
  sortProducts,
  type RadiusBand,
  type TypeQuota,
} from '../../catalog/ranking/feed-shaping';
import type { Coords } from '../../catalog/ranking/text-and-distance';
import { dedupeChainProducts } from '../../catalog/search/product-matching';
import { sortStores, storeDistanceKm } from '../../catalog/search/store-matching';
import type { StoreCardData } from '../stores/store-rich-card-data';

/** The store types of the category bar and the filter sheet, in their order. */
export const SEARCH_STORE_TYPES: readonly { slug: string; label: string }[] = [
  { slug: 'bazar', label: 'Bazar' },
  { slug: 'alimentacion_y_bebidas', label: 'Alimentación y Bebidas' },
  { slug: 'supermercado_asiatico', label: 'Supermercado Asiático' },
  { slug: 'fruteria', label: 'Frutería' },
  { slug: 'comida_asiatica', label: 'Comida Asiática' },
  { slug: 'belleza', label: 'Belleza' },
  { slug: 'telefonia_y_electronica', label: 'Telefonía y Electrónica' },
];

export const SERVICE_STORE_TYPES: readonly string[] = ['comida_asiatica', 'belleza'];

export function isServiceType(slug: string | null | undefined): boolean {
  return !!slug && SERVICE_STORE_TYPES.includes(slug);
}

export type KeywordSort = 'default' | 'distance' | 'rating';
export type BrowseSort = 'default' | 'distance';

/** The part of the screen's state that decides what the sections hold. */
export type SearchState = {
  keyword: string;
  barType: string;
  sheetType: string;
  l1: string;
  l2: string;
  l3: string;
  keywordSort: KeywordSort;
  browseSort: BrowseSort;
  distanceKm: number;
  privateIds: readonly string[];
  position: Coords | null;
  quotas: readonly TypeQuota[];
  bands: readonly RadiusBand[];
  hiddenTypes: readonly string[];
};

export const INITIAL_SEARCH_STATE: SearchState = {
  keyword: '',
  barType: '',
  sheetType: '',
  l1: '',
  l2: '',
  l3: '',
  keywordSort: 'default',
  browseSort: 'default',
  distanceKm: 0,
  privateIds: [],
  position: null,
  quotas: SEARCH_QUOTAS,
  bands: SEARCH_RADIUS_BANDS,
  hiddenTypes: GENERAL_FEED_HIDDEN_STORE_TYPES,
};

export type Derived = {
  hasKeyword: boolean;
  /** Without a keyword the category bar's type, else the sheet's; with a keyword the sheet's alone. */
  storeType: string;
  privateMode: boolean;
  serviceBrowse: boolean;
  plainBrowse: boolean;
};

export function derive(s: Pick<SearchState, 'keyword' | 'barType' | 'sheetType' | 'l1' | 'privateIds'>): Derived {
  const hasKeyword = s.keyword.trim() !== '';
  const storeType = hasKeyword ? s.sheetType : s.barType || s.sheetType;
  const privateMode = s.privateIds.length > 0;
  return {
    hasKeyword,
    storeType,
    privateMode,
    serviceBrowse: !hasKeyword && !s.l1 && isServiceType(storeType),
    plainBrowse: !hasKeyword && !storeType && !privateMode,
  };
}

/** Inside the distance limit: everything without a limit, only known distances at or under it otherwise. */
export function withinDistance(km: number | null, limitKm: number): boolean {
  if (limitKm <= 0) return true;
  return km !== null && Number.isFinite(km) && km <= limitKm;
}

type StoreLike = Parameters<typeof storeDistanceKm>[0];

function withDistance<T extends StoreCardData>(store: T, position: Coords | null): T {
  const km = storeDistanceKm(store as StoreLike, position);
  return km === null ? store : { ...store, distance_m: Math.round(km * 1000) };
}

const storeType = (s: { category?: string | null } | null | undefined) => s?.category ?? '';

/** The stores section from the found stores. */
export function shapeStores(found: readonly StoreCardData[], s: SearchState, now: number = Date.now()): StoreCardData[] {
  const d = derive(s);
  let list = found.filter((st) => withinDistance(storeDistanceKm(st as StoreLike, s.position), s.distanceKm));
  list = list.filter((st) => !isHidden(st, SEARCH_STORE_SCOPE));
  if (!d.privateMode && !d.serviceBrowse) list = list.filter((st) => !isServiceType(storeType(st)));
  if (d.hasKeyword || d.storeType || d.privateMode) {
    list = sortStores(list, d.hasKeyword ? s.keywordSort : s.browseSort, s.position, s.keyword);
  } else {
    const picked = selectStoresByTypeQuota(list, s.quotas, s.bands, s.position, now);
    const limit = s.quotas.reduce((n, q) => n + q.n, 0);
    list = curateSelection(list, picked, SEARCH_STORE_SCOPE, limit);
  }
  return list.map((st) => withDistance(st, s.position));
}

const productKm = (p: Product, position: Coords | null) => storeDistanceKm((p.store ?? null) as StoreLike, position);

/** The products section from the found products. */
export function shapeProducts(found: readonly Product[], s: SearchState, now: number = Date.now()): Product[] {
  const d = derive(s);
  let list = dedupeChainProducts(found, s.position);
  list = list.filter((p) => withinDistance(productKm(p, s.position), s.distanceKm));
  if (d.hasKeyword || d.storeType) {
    if (!d.privateMode) list = list.filter((p) => !isServiceType(storeType(p.store)));
    return sortProducts(list, d.hasKeyword ? s.keywordSort : s.browseSort, s.position, s.keyword, now);
  }
  list = list.filter((p) => !p.store || !isHidden(p.store, SEARCH_STORE_SCOPE));
  list = hideGeneralFeedProducts(list, s.hiddenTypes);
  // The last keyword sort chosen still orders the plain browse.
  list = sortProducts(list, s.keywordSort, s.position, s.keyword, now);
  return applyPins(list, PRODUCT_FEED_SCOPE);
}

const MATCHED_PER_SERVICE = 8;

/** The services section: restaurants and salons with the dishes and treatments that matched. */
export function shapeServices(
  products: readonly Product[],
  stores: readonly StoreCardData[],
  s: SearchState,
  now: number = Date.now(),
): StoreCardData[] {
  const d = derive(s);
  if (d.privateMode || !(d.hasKeyword || s.l1)) return [];
  const shown = (st: { category?: string | null; is_hidden?: boolean | null; hidden_scope?: unknown }) =>
    isServiceType(storeType(st)) && !isHidden(st, SEARCH_STORE_SCOPE);
  const candidates = products.filter((p) => p.store && shown(p.store) && withinDistance(productKm(p, s.position), s.distanceKm));
  const ordered = sortProducts(candidates, d.hasKeyword ? s.keywordSort : s.browseSort, s.position, s.keyword, now);
  type Group = { store: StoreCardData; items: { name: string; price: number }[]; ids: Set<string> };
  const groups = new Map<string, Group>();
  for (const p of ordered) {
    const id = p.store_id || p.store?.id;
    if (!id) continue;
    let g = groups.get(id);
    if (!g) {
      g = { store: p.store as StoreCardData, items: [], ids: new Set() };
      groups.set(id, g);
    }
    if (g.items.length >= MATCHED_PER_SERVICE || g.ids.has(p.id)) continue;
    g.ids.add(p.id);
    const price = Number(p.price);
    g.items.push({ name: p.name, price: Number.isFinite(price) ? price : 0 });
  }
  if (d.hasKeyword) {
    for (const st of stores) {
      if (!shown(st) || groups.has(st.id)) continue;
      if (!withinDistance(storeDistanceKm(st as StoreLike, s.position), s.distanceKm)) continue;
      groups.set(st.id, { store: st, items: [], ids: new Set() });
    }
  }
  const cards = [...groups.values()].map((g) => {
    const km = storeDistanceKm(g.store as StoreLike, s.position);
    return {
      card: { ...g.store, matched: g.items, distance_m: km !== null ? Math.round(km * 1000) : (g.store.distance_m ?? null) } as StoreCardData,
      km,
    };
  });
  // Stable: equal counts and distances keep their order.
  return cards
    .map((c, i) => ({ ...c, i }))
    .sort((a, b) => {
      const n = (b.card.matched?.length ?? 0) - (a.card.matched?.length ?? 0);
      if (n) return n;
      const da = a.km ?? Infinity;
      const db = b.km ?? Infinity;
      return da === db ? a.i - b.i : da - db;
    })
    .map((c) => c.card);
}

export type SectionKey = 'stores' | 'products' | 'services';

/** Which sections show, in which order. */
export function sectionOrder(
  s: Pick<SearchState, 'l1'>,
  d: Derived,
  lists: { products: number; stores: number; services: number; productsLoading: boolean },
): SectionKey[] {
  const narrowed = d.hasKeyword || !!s.l1;
  if (narrowed && lists.products === 0 && lists.stores === 0 && lists.services > 0) return ['services'];
  if (d.serviceBrowse) return ['stores'];
  if (narrowed) {
    const hideProducts = d.hasKeyword && !lists.productsLoading && lists.products === 0 && lists.stores > 0;
    return hideProducts ? ['stores', 'services'] : ['products', 'stores', 'services'];
  }
  return ['stores', 'products', 'services'];
}

export const PAGE = { products: 12, stores: 6, services: 6 } as const;
/** From this many shown stores on, the button sends the buyer to the whole store list. */
export const STORES_LIST_AFTER = 24;
/** How close to the end of the content (points) the next products are shown. */
export const PRODUCTS_END_MARGIN = 400;

export type MoreButton = { kind: 'more'; rest: number } | { kind: 'list'; total: number } | null;

export function storesMoreButton(shown: number, total: number): MoreButton {
  if (shown >= total) return null;
  return shown >= STORES_LIST_AFTER ? { kind: 'list', total } : { kind: 'more', rest: total - shown };
}

export function servicesMoreButton(shown: number, total: number): MoreButton {
  return shown >= total ? null : { kind: 'more', rest: total - shown };
}

/** The products shown after a scroll event: 12 more once the end of the content is near. */
export function productsShownAfterScroll(
  shown: number,
  total: number,
  e: { visibleHeight: number; offset: number; contentHeight: number },
): number {
  if (shown >= total) return shown;
  const nearEnd = e.visibleHeight + e.offset >= e.contentHeight - PRODUCTS_END_MARGIN;
  return nearEnd ? Math.min(total, shown + PAGE.products) : shown;
}

/** The inputs whose change puts every section back to its first page. */
export function pagingKey(s: SearchState): string {
  const d = derive(s);
  return JSON.stringify([s.keyword, d.storeType, s.l1, s.l2, s.l3, s.keywordSort, s.browseSort, s.distanceKm, d.privateMode]);
}

/** The signal a miss sends 1200 ms after the products came back empty, or none. */
export function missSignal(s: Pick<SearchState, 'keyword' | 'l1' | 'l2'>, storeTypeInForce: string): DemandSignal | null {
  const q = s.keyword.trim();
  if (s.l1 && !q) return { kind: 'keyword', intent: 'filter_empty', query: s.l1, category_l1: s.l1, category_l2: s.l2 || null };
  if (q.length >= 2) return { kind: 'keyword', intent: 'search_miss', query: q, category_l1: storeTypeInForce || null };
  return null;
}

export const MISS_SIGNAL_MS = 1200;
export const DEBOUNCE_MS = 300;

/** What a press on the search tab's own button clears. */
export function tabReset(s: SearchState): SearchState {
  return { ...s, keyword: '', barType: '', sheetType: '', l1: '', l2: '', l3: '', distanceKm: 0, keywordSort: 'default', browseSort: 'default' };
}

/** The choices that fall with a higher one: a new store type clears the levels, a new L1 its L2 and L3, a new L2 its L3. */
export function clearLowerChoices(prev: SearchState, next: SearchState): SearchState {
  let out = next;
  if (derive(prev).storeType !== derive(out).storeType) out = { ...out, l1: '', l2: '', l3: '' };
  else if (prev.l1 !== out.l1) out = { ...out, l2: '', l3: '' };
  else if (prev.l2 !== out.l2) out = { ...out, l3: '' };
  // Typing leaves the category bar.
  if (!derive(prev).hasKeyword && derive(out).hasKeyword && out.barType) out = { ...out, barType: '' };
  return out;
}

/** The request trigger's inputs: any change starts a new pair of requests. */
export function requestKey(s: SearchState): string {
  const d = derive(s);
  return JSON.stringify([s.keyword, d.hasKeyword, d.storeType, s.l1, s.l2, s.l3, d.privateMode, s.privateIds]);
}

/**
 * One row of the results list, in the order the sections go: a section of stores or services
 * as a whole, and the products as their heading, one row per pair of cards shown, and the mark
 * that more are coming. Only the rows near the screen are drawn.
 */
export type ResultRow =
  | { key: string; kind: 'stores' | 'services' | 'products-head' | 'products-more' }
  | { key: string; kind: 'products-pair'; start: number };

export const GRID_COLUMNS = 2;

export function resultRows(order: readonly SectionKey[], products: { shown: number; total: number; ready: boolean }): ResultRow[] {
  const rows: ResultRow[] = [];
  for (const k of order) {
    if (k !== 'products') {
      rows.push({ key: k, kind: k });
      continue;
    }
    rows.push({ key: 'products-head', kind: 'products-head' });
    if (!products.ready) continue;
    const shown = Math.min(products.shown, products.total);
    for (let start = 0; start < shown; start += GRID_COLUMNS) rows.push({ key: `products-${start}`, kind: 'products-pair', start });
    if (shown < products.total) rows.push({ key: 'products-more', kind: 'products-more' });
  }
  return rows;
}
