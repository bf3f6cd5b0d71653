/**
 * The rules of the weekly market report that hang on nothing but the ranking and the store:
 * which ranking categories a store type compares with, when a report counts as new, and how the
 * ranking reads against the categories a store already sells. Pure.
 */
import { getL1Categories } from '../categories/taxonomy';
import { MENU_STORE_TYPES } from '../store-types/store-types';

export type DemandLevel = 'VERY_HIGH' | 'HIGH' | 'MEDIUM' | 'LOW' | 'VERY_LOW';
export const DEMAND_LEVELS: readonly DemandLevel[] = ['VERY_HIGH', 'HIGH', 'MEDIUM', 'LOW', 'VERY_LOW'];

/** One product of the national weekly ranking. `rank` is its place in the whole ranking. */
export interface RankedProduct {
  rank: number;
  category_l1: string;
  title: string;
  brand: string | null;
  ean13: string | null;
  relative_demand: DemandLevel | null;
  demand_change: string | null;
}

/** A report counts as new for a week from its date. */
export const FRESH_DAYS = 7;
const DAY_MS = 86_400_000;

/** Product store types that sell from one category of another type's tree. */
const TYPE_CATEGORIES: Readonly<Record<string, readonly string[]>> = { farmacia: ['belleza_y_salud'] };

/**
 * The ranking categories a store is compared with: the product categories of each of its types.
 * A store whose main type sells dishes or services has no comparable product ranking (none).
 */
export function rankingCategories(mainType: string | null | undefined, types: readonly string[]): string[] {
  if (!mainType || MENU_STORE_TYPES.includes(mainType)) return [];
  const out = new Set<string>();
  for (const type of [mainType, ...types]) {
    if (MENU_STORE_TYPES.includes(type)) continue;
    for (const node of getL1Categories(type)) out.add(node.slug);
    for (const slug of Object.prototype.hasOwnProperty.call(TYPE_CATEGORIES, type) ? TYPE_CATEGORIES[type] : []) out.add(slug);
  }
  return [...out];
}

/** Whether a published report dated `reportDate` (a UTC calendar day) is still this week's news. */
export function isFreshReport(reportDate: string | null, rebuilding: boolean, now: Date): boolean {
  if (!reportDate || rebuilding) return false;
  const day = Date.parse(`${reportDate}T00:00:00Z`);
  if (!Number.isFinite(day)) return false;
  const age = now.getTime() - day;
  return age >= 0 && age < FRESH_DAYS * DAY_MS;
}

/** The identity of a ranking row within a reply: its barcode, else its title. */
export function suggestionKey(row: Pick<RankedProduct, 'ean13' | 'title'>): string {
  return row.ean13 ? `ean:${row.ean13}` : `title:${row.title.trim().toLowerCase().slice(0, 190)}`;
}

export interface CategoryDemand {
  vh: number;
  h: number;
  m: number;
  risers: number;
}

/** How many ranking products of each category stand at very high, high and medium demand, and rise. */
export function demandByCategory(rows: readonly RankedProduct[]): Map<string, CategoryDemand> {
  const out = new Map<string, CategoryDemand>();
  for (const r of rows) {
    const t = out.get(r.category_l1) ?? { vh: 0, h: 0, m: 0, risers: 0 };
    if (r.relative_demand === 'VERY_HIGH') t.vh += 1;
    else if (r.relative_demand === 'HIGH') t.h += 1;
    else if (r.relative_demand === 'MEDIUM') t.m += 1;
    if (r.demand_change === 'RISER') t.risers += 1;
    out.set(r.category_l1, t);
  }
  return out;
}

/**
 * The ranking read against the store: the categories it sells that the ranking holds (in the
 * store's order), and the categories in high demand it lacks, most wanted first.
 */
export function needsAndGaps(
  demand: ReadonlyMap<string, CategoryDemand>,
  held: readonly string[],
): { have: { key: string; demand: CategoryDemand }[]; gaps: { key: string; vh: number; h: number }[] } {
  const mine = new Set(held);
  const have = held.filter((key) => demand.has(key)).map((key) => ({ key, demand: demand.get(key)! }));
  const gaps = [...demand.entries()]
    .filter(([key, t]) => !mine.has(key) && t.vh + t.h > 0)
    .sort((a, b) => b[1].vh - a[1].vh || b[1].h - a[1].h || a[0].localeCompare(b[0]))
    .map(([key, t]) => ({ key, vh: t.vh, h: t.h }));
  return { have, gaps };
}
