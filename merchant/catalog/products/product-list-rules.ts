/**
 * The rules of the merchant's product list, its bulk edits, the trash and the drafts list, as
 * plain functions: no React, no I/O. Clocks are parameters.
 */
import { readTypedAmount } from '../prices/typed-amount';

/** Pictures standing in for a missing image, by the product's single `category` value. */
export const CATEGORY_EMOJI: Readonly<Record<string, string>> = {
  noodles: '🍜',
  condiment: '🥢',
  beverage: '🍵',
  staple: '🍚',
  vegetable: '🥦',
  belleza: '💄',
  snack: '🍪',
  frozen: '🧊',
  other: '📦',
};

const own = (table: Readonly<Record<string, string>>, key: string | null | undefined) =>
  key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The first image, else the picture of the category, else a box. */
export function productPicture(p: { images?: readonly string[] | null; category?: string | null }): { uri: string } | { emoji: string } {
  const first = p.images?.[0];
  if (first) return { uri: first };
  return { emoji: own(CATEGORY_EMOJI, p.category) ?? '📦' };
}

/**
 * The dictionary key of a row's category label when its `category` is one of the pictured values;
 * the beauty value is worded under its English key. Null for any other value.
 */
export function categoryKey(category: string | null | undefined): string | null {
  if (!own(CATEGORY_EMOJI, category)) return null;
  return category === 'belleza' ? 'cat.beauty' : `cat.${category}`;
}

export interface StatsRow {
  category_l1: string | null;
  category_l2: string | null;
  category_l3: string | null;
  status: string | null;
  stock_status: string | null;
  request_quote: boolean | null;
}

/** The three header figures: all products, those low on or out of stock, the inactive ones. */
export function headerFigures(rows: readonly StatsRow[]): { total: number; lowStock: number; inactive: number } {
  return {
    total: rows.length,
    lowStock: rows.filter((r) => r.stock_status === 'low_stock' || r.stock_status === 'out_of_stock').length,
    inactive: rows.filter((r) => r.status === 'inactive').length,
  };
}

/** Rows per stats range: a range that comes back full means another may follow. */
export const STATS_RANGE = 1000;

/**
 * Reads every stats range in turn until one comes back short. Each range after the first starts
 * after the last id of the one before (rows come newest id first), so it costs the same wherever
 * it lies in the store, and a product added or trashed meanwhile moves no other row to another
 * range.
 */
export async function readAllRanges<T extends { id: string }>(readRange: (beforeId: string | null) => Promise<T[]>): Promise<T[]> {
  const all: T[] = [];
  for (let beforeId: string | null = null; ; ) {
    const rows = await readRange(beforeId);
    all.push(...rows);
    if (rows.length < STATS_RANGE) return all;
    beforeId = rows[rows.length - 1].id;
  }
}

/** Whether reaching the end of the list should ask for the next page. */
export function shouldLoadMore(s: { loading: boolean; loadingMore: boolean; loaded: number; total: number }): boolean {
  return !s.loading && !s.loadingMore && s.loaded < s.total;
}

/** The browse filter: one slug per level, '' for a level not chosen. */
export interface CategorySlugs {
  l1: string;
  l2: string;
  l3: string;
}

interface TreeNode {
  slug: string;
  children: readonly TreeNode[];
}

/**
 * The filter kept to the levels that still exist in the store's tree: a level whose category is
 * gone is dropped with the levels below it. Answers the same object when nothing is dropped.
 */
export function slugsInTree(slugs: CategorySlugs, tree: readonly TreeNode[]): CategorySlugs {
  const n1 = slugs.l1 ? tree.find((n) => n.slug === slugs.l1) : undefined;
  const n2 = n1 && slugs.l2 ? n1.children.find((n) => n.slug === slugs.l2) : undefined;
  const n3 = n2 && slugs.l3 ? n2.children.find((n) => n.slug === slugs.l3) : undefined;
  const kept = { l1: n1 ? slugs.l1 : '', l2: n2 ? slugs.l2 : '', l3: n3 ? slugs.l3 : '' };
  return kept.l1 === slugs.l1 && kept.l2 === slugs.l2 && kept.l3 === slugs.l3 ? slugs : kept;
}

/** The notice of an empty list. */
export function emptyNoticeKey(s: { q: string; categoryInForce: boolean; stock: string; orders: string }): string {
  if (s.q) return 'productList.noResults';
  if (s.categoryInForce || s.stock || s.orders) return 'productList.catFilterEmpty';
  return 'productList.empty';
}

/** "€" and two decimals with a decimal point. */
export function euros(value: unknown): string {
  const n = Number(value);
  return `€${(Number.isFinite(n) ? n : 0).toFixed(2)}`;
}

/** The offer price a row shows: set and not 0. */
export function shownPromo(promo: unknown): number | null {
  if (promo === null || promo === undefined || promo === '') return null;
  const n = Number(promo);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * The price-on-request switch of a selection: it turns the switch off only when every selected
 * product is loaded and already has it on.
 */
export function quoteTarget(selected: readonly string[], rows: readonly { id: string; request_quote?: boolean | null }[]): boolean {
  if (selected.length === 0) return true;
  const byId = new Map(rows.map((r) => [r.id, r]));
  return !selected.every((id) => byId.get(id)?.request_quote === true);
}

/** What the stock field keeps of a typed or pasted text: its digits. */
export const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** The leading whole number of a stock text, or null when empty. */
export function leadingWhole(text: string): number | null {
  const m = /^\d+/.exec(onlyDigits(text));
  return m ? Number(m[0]) : null;
}

export type BulkTab = 'price' | 'stock' | 'category';
export type PriceMode = 'set' | 'pct';

export type BulkChange =
  | { patch: Record<string, string | number | boolean | null> }
  | { pricePct: number };

/**
 * The change the bulk edit sheet applies from its open tab; null when there is nothing to apply
 * (an empty field, no category), "invalid" when the typed price or percent reads as no number.
 */
export function bulkChange(s: {
  tab: BulkTab;
  mode: PriceMode;
  price: string;
  stock: string;
  l1: string;
  l2: string;
  l3: string;
}): BulkChange | 'invalid' | null {
  if (s.tab === 'price') {
    if (s.price.trim() === '') return null;
    const n = readTypedAmount(s.price);
    if (n === null) return 'invalid';
    return s.mode === 'pct' ? { pricePct: n } : { patch: { price: n } };
  }
  if (s.tab === 'stock') {
    const n = leadingWhole(s.stock);
    return n === null ? null : { patch: { stock_quantity: n } };
  }
  if (!s.l1) return null;
  return { patch: { category_l1: s.l1, category_l2: s.l2 || null, category_l3: s.l3 || null, category: s.l3 || s.l2 || s.l1 } };
}

/** Thirty days, the time a product stays in the trash. */
export const TRASH_KEEP_MS = 2_592_000_000;

/** Whole days, rounded up, before a trashed product is purged; never below 0. */
export function trashDaysLeft(deletedAt: string | null | undefined, now: number): number {
  const at = deletedAt ? Date.parse(deletedAt) : NaN;
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.ceil((TRASH_KEEP_MS - (now - at)) / 86_400_000));
}

/** How long ago a draft was saved, in the drafts list's fixed Spanish. */
export function fmtWhen(updatedAt: number, now: number, formatDate: (d: Date) => string = (d) => d.toLocaleDateString()): string {
  const elapsed = now - updatedAt;
  const minutes = Math.floor(elapsed / 60_000);
  const hours = Math.floor(elapsed / 3_600_000);
  const days = Math.floor(elapsed / 86_400_000);
  if (minutes < 1) return 'ahora';
  if (hours < 1) return `hace ${minutes} min`;
  if (days < 1) return `hace ${hours} h`;
  if (days < 30) return `hace ${days} d`;
  return formatDate(new Date(updatedAt));
}

/** Where a draft opens: its own form, with the draft's id. */
export function draftAddress(d: { id: string; kind: string }): string {
  const form = d.kind === 'groupbuy' ? '/(merchant)/groupbuy/new' : '/(merchant)/products/new';
  return `${form}?draftId=${encodeURIComponent(d.id)}`;
}
