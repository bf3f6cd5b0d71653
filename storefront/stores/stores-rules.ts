/**
 * The store list's rules: which stores a mode and its filters keep, in what order, and how many
 * show. No React, no I/O; the clock is a parameter.
 */
import { applyPins, interleaveByTypeQuota, isHidden, selectDestacados, storeHasProducts, type TypeQuota } from '../../catalog/ranking/feed-shaping';
import { nearbyRankStore } from '../../catalog/ranking/ranking-model';
import { haversineKm, type Coords } from '../../catalog/ranking/text-and-distance';
import type { Store } from '../../catalog/records/store';
import { storeInCategory } from '../../catalog/store-types/store-types';
import { N_ } from '../../i18n/tx';

export const PAGE_SIZE = 18;
export const POPULAR_LIMIT = 60;
export const KEYWORD_WAIT_MS = 250;
/** A store without a distance sorts as this far away. */
export const NO_DISTANCE_M = 99999;
export const STORES_SCOPE = 'stores';

export type StoreSort = 'default' | 'distance';

export const STORE_TYPE_CHIPS: readonly { slug: string; label: string }[] = [
  { slug: 'bazar', label: N_('Bazar') },
  { slug: 'alimentacion_y_bebidas', label: N_('Alimentación y Bebidas') },
  { slug: 'supermercado_asiatico', label: N_('Supermercado Asiático') },
  { slug: 'fruteria', label: N_('Frutería') },
  { slug: 'comida_asiatica', label: N_('Comida Asiática') },
  { slug: 'belleza', label: N_('Belleza') },
  { slug: 'telefonia_y_electronica', label: N_('Telefonía y Electrónica') },
];

/** The Spanish label of a type chip, or "" for a slug without one. */
export function typeChipLabel(slug: string): string {
  return STORE_TYPE_CHIPS.find((c) => c.slug === slug)?.label ?? '';
}

/** Metres from the buyer to a row that has both coordinates, else null. */
export function distanceFrom(coords: Coords | null, s: Pick<Store, 'lat' | 'lng'>): number | null {
  const lat = s.lat == null ? NaN : Number(s.lat);
  const lng = s.lng == null ? NaN : Number(s.lng);
  if (!coords || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return haversineKm(coords, { lat, lng }) * 1000;
}

export const withDistances = (rows: readonly Store[], coords: Coords | null): Store[] => rows.map((s) => ({ ...s, distance_m: distanceFrom(coords, s) }));

const stable = <T>(rows: readonly T[], cmp: (a: T, b: T) => number): T[] =>
  rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => cmp(a.row, b.row) || a.i - b.i)
    .map((x) => x.row);

const metres = (s: Store) => (typeof s.distance_m === 'number' && Number.isFinite(s.distance_m) ? s.distance_m : NO_DISTANCE_M);
const byDistance = (rows: readonly Store[]) => stable(rows, (a, b) => metres(a) - metres(b));

export type ListInput = {
  featured: boolean;
  nearby: boolean;
  /** The featured or popular stores read once. */
  local: readonly Store[];
  /** The stores of the server pages loaded so far. */
  serverPage: readonly Store[];
  /** The latest keyword search that answered, or null. */
  results: readonly Store[] | null;
  type: string;
  keyword: string;
  sort: StoreSort;
  quotas: readonly TypeQuota[];
  coords: Coords | null;
  now: number;
};

export type ListOutput = { stores: Store[]; relaxed: boolean; serverPaging: boolean };

/** The stores the list shows, in order, and whether the type filter had to be dropped. */
export function orderStores(input: ListInput): ListOutput {
  const k = input.keyword.trim().toLowerCase();
  const keywordMode = k !== '' && input.results !== null;
  if (input.nearby && !keywordMode) return { stores: [...input.serverPage], relaxed: false, serverPaging: true };

  const base = keywordMode ? (input.results as readonly Store[]) : input.local;
  const visible = (s: Store) => (input.featured ? s.is_hidden !== true : !isHidden(s, STORES_SCOPE));
  const named = (s: Store) => keywordMode || k === '' || (s.name ?? '').toLowerCase().includes(k);
  const keep = (type: string) => base.filter((s) => visible(s) && storeInCategory(s, type) && named(s));

  let list = keep(input.type);
  let relaxed = false;
  if (list.length === 0 && input.type !== 'all' && k !== '') {
    const all = keep('all');
    if (all.length) {
      list = all;
      relaxed = true;
    }
  }

  if (input.featured && !keywordMode) {
    const stores = input.sort === 'distance' ? byDistance(list.filter(storeHasProducts)) : selectDestacados(list, input.coords, {}, input.now);
    return { stores, relaxed, serverPaging: false };
  }
  let ordered: Store[];
  if (input.sort === 'distance') ordered = byDistance(list);
  else {
    const scored = list.map((s) => ({ s, score: nearbyRankStore(s, input.coords, input.now) }));
    ordered = stable(scored, (a, b) => b.score - a.score).map((x) => x.s);
    if (input.type === 'all' || relaxed) ordered = interleaveByTypeQuota(ordered, input.quotas);
  }
  return { stores: applyPins(ordered, STORES_SCOPE), relaxed, serverPaging: false };
}

/** What shows of the ordered list, and whether more may follow. */
export function shownStores(out: ListOutput, visibleCount: number, total: number): { shown: Store[]; more: boolean } {
  if (out.serverPaging) return { shown: out.stores, more: out.stores.length < total };
  return { shown: out.stores.slice(0, visibleCount), more: visibleCount < out.stores.length };
}

/** Appends a further server page: stores already listed are not repeated. */
export function appendPage(list: readonly Store[], page: readonly Store[]): Store[] {
  const have = new Set(list.map((s) => s.id));
  return [...list, ...page.filter((s) => !have.has(s.id) && have.add(s.id))];
}
