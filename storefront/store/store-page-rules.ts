/**
 * What the store page decides from its data: the aisle it opens on, the items it lists, how it lists
 * them, whether it diverts, and what its cart bar says. No React, no I/O.
 */
import type { StoreCategoryCounts } from '../../catalog/reads/store-reads';
import type { Product } from '../../catalog/records/product';
import type { Store } from '../../catalog/records/store';
import { isCooperative } from '../../catalog/diversion/store-diversion';
import { cartTotals, matchesLine, type CartLine } from '../../core/cart/cart-lines';

export const RAIL_MAX = 20;
export const CHIPS_MAX = 15;
export const PAGE_SIZE = 30;
/** Menus show pictures when at least this share of the listed items has one. */
export const MENU_IMAGE_SHARE = 0.6;
export const STORE_READ_TRIES = 3;
/** The wait before another read of the store: this many milliseconds times the failed try's number. */
export const STORE_RETRY_STEP_MS = 300;
/** The next page is asked for when the end of the list comes within this share of its visible length. */
export const END_REACHED_THRESHOLD = 0.6;
export const ALL = 'all';

/** The first-level category a product is counted under, as the category counts count it. */
export function productL1(p: Pick<Product, 'category_l1' | 'category'>): string {
  return p.category_l1 || p.category || 'other';
}

/**
 * A highlighted product only counts when it belongs to this store and buyers may see it: a link
 * naming another store's product or a withdrawn one shows nothing extra.
 */
export function usableHighlight(product: Product | null | undefined, storeId: string): Product | null {
  if (!product || product.store_id !== storeId) return null;
  if (product.status !== 'active' || product.deleted_at || product.is_hidden === true) return null;
  return product;
}

/** The aisle the page opens on: the highlight's, else the asked one, else the largest, else "all". */
export function initialL1(counts: StoreCategoryCounts | null, highlighted: Product | null, l1Param: string | null | undefined): string {
  const slugs = new Set((counts?.l1 ?? []).map((c) => c.slug));
  if (highlighted && slugs.has(productL1(highlighted))) return productL1(highlighted);
  if (l1Param && slugs.has(l1Param)) return l1Param;
  return counts?.l1[0]?.slug ?? ALL;
}

/** The loaded products, led by the highlighted one when it fits the selection, each product once. */
export function listedItems(products: readonly Product[], highlighted: Product | null, l1: string, l2: string): Product[] {
  const fits = !!highlighted && (l1 === ALL || productL1(highlighted) === l1) && (l2 === ALL || highlighted.category_l2 === l2);
  const seen = new Set<string>();
  const out: Product[] = [];
  for (const p of fits && highlighted ? [highlighted, ...products] : products) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(p);
  }
  return out;
}

const hasImage = (p: Pick<Product, 'images'>) => Array.isArray(p.images) && typeof p.images[0] === 'string' && p.images[0] !== '';

export function menuImageMode(items: readonly Pick<Product, 'images'>[]): boolean {
  if (items.length === 0) return false;
  return items.filter(hasImage).length / items.length >= MENU_IMAGE_SHARE;
}

/** Known counts with no aisle at all, for a store that has not joined: it sends the buyer elsewhere. */
export function isDiverted(counts: StoreCategoryCounts | null, store: Pick<Store, 'claimed_at' | 'admin_partner'> | null): boolean {
  return !!counts && counts.l1.length === 0 && !isCooperative(store);
}

/** The L2 chips of an aisle: none for "all" or an aisle without subcategories. */
export function chipsOf(counts: StoreCategoryCounts | null, l1: string) {
  if (!counts || l1 === ALL) return [];
  return (counts.l2[l1] ?? []).slice(0, CHIPS_MAX);
}

export type CartBar = {
  /** Units in the whole cart, every store's lines, ticked or not. */
  count: number;
  /** What the whole cart costs. */
  amount: number;
  /** The store's minimum is reached: the bar leads to the cart. */
  reached: boolean;
  /** What is still missing to the minimum, in euros to the cent. */
  missing: number;
};

const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The cart bar of a store page: the whole cart's units and subtotal (every store's lines, ticked or
 * not), measured against this store's minimum order.
 */
export function cartBarFor(lines: readonly CartLine[], minOrder: number | null | undefined, now?: number | Date): CartBar {
  const totals = cartTotals([...lines], now);
  const amount = cents(totals.subtotal);
  const min = Number(minOrder) || 0;
  const reached = amount >= min;
  return { count: totals.count, amount, reached, missing: reached ? 0 : cents(min - amount) };
}

/** The plain line of a product (no variant, no agreed offer): the one a grid's "+" adds to. */
export function plainLine(lines: readonly CartLine[], productId: string): CartLine | undefined {
  return lines.find((l) => matchesLine(l, productId, undefined));
}

export function badgeCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function euro(n: unknown): string {
  const v = Number(n);
  return `€${(Number.isFinite(v) ? v : 0).toFixed(2)}`;
}

/** A product shown with its price: a price on request, or no numeric price, reads "Consultar Precio". */
export function isPriceOnRequest(p: { request_quote?: boolean | null; price?: unknown }): boolean {
  return p.request_quote === true || p.price === null || p.price === undefined || !Number.isFinite(Number(p.price));
}

/** "tel:" and the number with only its digits and plus signs. */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** Written as 1h 30min, 2h or 45min. */
export function fmtMin(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const r = minutes % 60;
  if (h && r) return `${h}h ${r}min`;
  if (h) return `${h}h`;
  return `${r}min`;
}

const DURATION_SPECS = ['Duración', 'Duracion', 'duración', 'duration'];

/** The duration a service row shows: its minutes, else a duration spec, else none. */
export function serviceDuration(p: Pick<Product, 'duration_min' | 'specs'>): string | null {
  const m = Number(p.duration_min);
  if (p.duration_min != null && Number.isFinite(m) && m > 0) return fmtMin(Math.round(m));
  const specs = p.specs;
  if (specs && typeof specs === 'object') {
    for (const key of DURATION_SPECS) {
      const v = (specs as Record<string, unknown>)[key];
      if (v !== undefined && v !== null && String(v) !== '') return String(v);
    }
  }
  return null;
}

export type MenuVariant = 'belleza' | 'comida';

export type ReserveBarState = { books: boolean; title: string; subtitle: string };

/** What the bottom bar of a menu store offers: booking from the bar, or calling the store. */
export function reserveBarState(variant: MenuVariant, acceptsReservations: boolean | null | undefined): ReserveBarState {
  const books = variant === 'comida' || !!acceptsReservations;
  if (variant === 'comida') return { books, title: 'Reservar mesa', subtitle: 'Consulta la carta y reserva tu mesa' };
  return {
    books,
    title: 'Reservar cita',
    subtitle: acceptsReservations ? 'Pide cita para el servicio que quieras' : 'Reserva tu cita llamando',
  };
}

/** Walking minutes for a distance: 30 % longer than the straight line, at 80 m a minute, at least 1. */
export function walkMins(distance: number | null | undefined): number | null {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return null;
  return Math.max(1, Math.floor((distance * 1.3) / 80 + 0.5));
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The two lines of a store's address, and the one line the copy button writes. */
export function addressLines(s: Pick<Store, 'address' | 'postal' | 'distrito' | 'city' | 'state'>): { line1: string; line2: string; copy: string; display: string } {
  const line1 = filled(s.address) ? s.address : '';
  const locality = filled(s.city) ? (filled(s.state) && s.state !== s.city ? `${s.city} ${s.state}` : s.city) : filled(s.state) ? s.state : '';
  const line2 = [s.postal, s.distrito, locality].filter(filled).join(', ');
  const both = [line1, line2].filter((l) => l !== '');
  return { line1, line2, copy: both.join(', '), display: both.join('\n') };
}
