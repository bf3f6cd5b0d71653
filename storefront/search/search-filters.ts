/** The search screen's narrowing controls as data: category chips by live counts, active filters, distances. */
import { catName, getL1Categories, getL2Categories, getL3Categories } from '../../catalog/categories/taxonomy';
import type { CategoryCounts } from '../../catalog/search/store-matching';
import { SEARCH_STORE_TYPES } from './search-sections';

export const DISTANCE_OPTIONS: readonly { label: string; km: number }[] = [
  { label: 'Sin límite', km: 0 },
  { label: '≤ 1 km', km: 1 },
  { label: '≤ 3 km', km: 3 },
  { label: '≤ 5 km', km: 5 },
  { label: '≤ 10 km', km: 10 },
  { label: '≤ 30 km', km: 30 },
];

export const BROWSE_SORTS = [
  { key: 'default', label: 'General' },
  { key: 'distance', label: 'Más cerca' },
] as const;

export type CategoryChip = { slug: string; name: string; count: number };

/** Nodes with a product, most products first; equal counts keep the tree's order. */
function byCount(nodes: readonly { slug: string; name: string }[], counts: Record<string, number> | undefined, name: (n: { slug: string; name: string }) => string): CategoryChip[] {
  return nodes
    .map((n, i) => ({ slug: n.slug, name: name(n), count: counts?.[n.slug] ?? 0, i }))
    .filter((c) => c.count > 0)
    .sort((a, b) => b.count - a.count || a.i - b.i)
    .map(({ slug, name: label, count }) => ({ slug, name: label, count }));
}

export type ChipRows = { l1: CategoryChip[]; l2: CategoryChip[]; l3: CategoryChip[] };

/** The three chip rows for the store type in force; rows only while browsing without a keyword. */
export function chipRows(
  storeType: string,
  hasKeyword: boolean,
  choice: { l1: string; l2: string },
  counts: CategoryCounts,
  locale: string,
): ChipRows {
  if (!storeType || hasKeyword) return { l1: [], l2: [], l3: [] };
  const l1 = byCount(getL1Categories(storeType), counts.l1, (n) => catName(n, locale));
  const l2 = choice.l1 ? byCount(getL2Categories(storeType, choice.l1), counts.l2[choice.l1], (n) => catName(n, locale, choice.l1)) : [];
  const l3 = choice.l2 ? byCount(getL3Categories(choice.l2), counts.l3[choice.l2], (n) => catName(n, locale, choice.l1, choice.l2)) : [];
  return { l1, l2, l3 };
}

/** The products section's title name: the deepest chosen level that its row shows. */
export function chosenCategoryName(rows: ChipRows, choice: { l1: string; l2: string; l3: string }): string {
  const find = (row: CategoryChip[], slug: string) => (slug ? (row.find((c) => c.slug === slug)?.name ?? '') : '');
  return find(rows.l3, choice.l3) || find(rows.l2, choice.l2) || find(rows.l1, choice.l1);
}

export type ActiveFilter = { key: 'type' | 'dist'; label: string };

/** The chips of the filters in force; labels are dictionary keys (a type outside the list shows its slug). */
export function activeFilters(storeType: string, distanceKm: number): ActiveFilter[] {
  const out: ActiveFilter[] = [];
  if (storeType) out.push({ key: 'type', label: SEARCH_STORE_TYPES.find((t) => t.slug === storeType)?.label ?? storeType });
  if (distanceKm > 0) {
    const opt = DISTANCE_OPTIONS.find((o) => o.km === distanceKm);
    out.push({ key: 'dist', label: opt?.label ?? `≤ ${distanceKm} km` });
  }
  return out;
}

/** The filter button is lit while the sheet holds a choice. */
export function filtersLit(distanceKm: number, sheetType: string): boolean {
  return distanceKm > 0 || !!sheetType;
}
