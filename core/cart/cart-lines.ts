/**
 * The cart's lines and every operation on them, as plain functions: each takes the lines as
 * they are and answers the new list, never changing its argument.
 */
import type { Product } from '../../catalog/records/product';
import { effectivePrice } from '../price/price-rules';

export interface CartLine {
  product: Product;
  qty: number;
  /** The variant label ("Rojo · M"), or "Oferta" on an agreed-offer line. */
  specLabel?: string;
  /** Present only on offer lines: the chat whose agreed offer the line carries. */
  offerConversationId?: string;
  /** Present only on offer lines: how many units the agreed offer covers, the most the line may hold. */
  offerQty?: number;
  /** Only false means "not ticked for payment". */
  selected?: boolean;
}

export interface CartStoreGroup {
  storeId: string;
  storeName?: string;
  items: CartLine[];
  subtotal: number;
}

export const OFFER_LABEL = 'Oferta';

const label = (l?: string | null) => l ?? '';

export const isOfferLine = (line: CartLine): boolean => line.offerConversationId != null;

export const isLineSelected = (line: CartLine): boolean => line.selected !== false;

/** A line matches a product id and a label; an absent label counts as the empty text. */
export function sameLine(line: CartLine, productId: string, specLabel?: string | null): boolean {
  return line.product.id === productId && label(line.specLabel) === label(specLabel);
}

/**
 * The lines that an operation by product and label acts on. An offer line is reached only through
 * its conversation, as `lineKey` tells it apart: the same product may carry agreed offers from two
 * chats, and changing one must never touch the other, nor an ordinary line labelled alike.
 */
export function matchesLine(line: CartLine, productId: string, specLabel?: string | null, conversationId?: string | null): boolean {
  if (conversationId != null) return isOfferLine(line) && line.offerConversationId === conversationId && line.product.id === productId;
  return !isOfferLine(line) && sameLine(line, productId, specLabel);
}

/** The identity of a line when two carts are merged. */
export function lineKey(line: CartLine): string {
  return isOfferLine(line) ? `offer:${line.offerConversationId}` : `${line.product.id}|${label(line.specLabel)}`;
}

/** An offer line costs its agreed price; any other line the product's price right now. */
export function lineUnitPrice(line: CartLine, now?: number | Date): number {
  if (isOfferLine(line)) return Number(line.product.price) || 0;
  return effectivePrice(line.product, undefined, now).current;
}

export function addLine(lines: CartLine[], product: Product, qty = 1, specLabel?: string): CartLine[] {
  const i = lines.findIndex((l) => !isOfferLine(l) && sameLine(l, product.id, specLabel));
  if (i >= 0) {
    return lines.map((l, j) => (j === i ? { ...l, qty: l.qty + qty, selected: true } : l));
  }
  const line: CartLine = { product, qty, selected: true };
  if (specLabel !== undefined) line.specLabel = specLabel;
  return [...lines, line];
}

export function offerLine(product: Product, qty: number, agreedPrice: number, conversationId: string): CartLine {
  return {
    product: { ...product, price: agreedPrice },
    qty,
    specLabel: OFFER_LABEL,
    offerConversationId: conversationId,
    offerQty: qty,
    selected: true,
  };
}

/** The most units a line may hold: an offer covers its agreed quantity; any other line has no bound. */
export function lineMaxQty(line: CartLine): number {
  return isOfferLine(line) && typeof line.offerQty === 'number' && line.offerQty > 0 ? line.offerQty : Infinity;
}

/** Puts the offer line in place of the line of the same conversation, or appends it. */
export function putOfferLine(lines: CartLine[], line: CartLine): CartLine[] {
  const i = lines.findIndex((l) => isOfferLine(l) && l.offerConversationId === line.offerConversationId);
  if (i < 0) return [...lines, line];
  return lines.map((l, j) => (j === i ? line : l));
}

export function setLineQty(lines: CartLine[], productId: string, specLabel: string | undefined, qty: number, conversationId?: string): CartLine[] {
  if (qty <= 0) return removeLines(lines, productId, specLabel, conversationId);
  return lines.map((l) => (matchesLine(l, productId, specLabel, conversationId) ? { ...l, qty: Math.min(qty, lineMaxQty(l)) } : l));
}

export function removeLines(lines: CartLine[], productId: string, specLabel?: string, conversationId?: string): CartLine[] {
  return lines.filter((l) => !matchesLine(l, productId, specLabel, conversationId));
}

export function setLinesSelected(
  lines: CartLine[],
  productId: string,
  specLabel: string | undefined,
  flag: boolean,
  conversationId?: string,
): CartLine[] {
  return lines.map((l) => (matchesLine(l, productId, specLabel, conversationId) ? { ...l, selected: flag } : l));
}

export function setAllLinesSelected(lines: CartLine[], flag: boolean): CartLine[] {
  return lines.map((l) => ({ ...l, selected: flag }));
}

export function isProductSelected(lines: CartLine[], productId: string, specLabel?: string, conversationId?: string): boolean {
  const line = lines.find((l) => matchesLine(l, productId, specLabel, conversationId));
  return line ? isLineSelected(line) : false;
}

/** Units of a product over all its lines, whatever their label. */
export function productQty(lines: CartLine[], productId: string): number {
  return lines.reduce((n, l) => (l.product.id === productId ? n + l.qty : n), 0);
}

/** One unit less on the product's first line; the line goes when that leaves none. */
export function decrementProduct(lines: CartLine[], productId: string): CartLine[] {
  const i = lines.findIndex((l) => l.product.id === productId);
  if (i < 0) return lines;
  const line = lines[i];
  if (line.qty <= 1) return lines.filter((_, j) => j !== i);
  return lines.map((l, j) => (j === i ? { ...l, qty: l.qty - 1 } : l));
}

export interface CartTotals {
  count: number;
  subtotal: number;
  allSelected: boolean;
  selectedCount: number;
  selectedSubtotal: number;
}

export function cartTotals(lines: CartLine[], now?: number | Date): CartTotals {
  let count = 0;
  let subtotal = 0;
  let selectedCount = 0;
  let selectedSubtotal = 0;
  for (const l of lines) {
    const amount = lineUnitPrice(l, now) * l.qty;
    count += l.qty;
    subtotal += amount;
    if (isLineSelected(l)) {
      selectedCount += l.qty;
      selectedSubtotal += amount;
    }
  }
  return { count, subtotal, allSelected: lines.length > 0 && lines.every(isLineSelected), selectedCount, selectedSubtotal };
}

/** The ticked lines per store, stores in the order of their first ticked line. */
export function groupSelectedByStore(lines: CartLine[], now?: number | Date): CartStoreGroup[] {
  const groups = new Map<string, CartStoreGroup>();
  for (const l of lines) {
    if (!isLineSelected(l)) continue;
    const storeId = l.product.store_id;
    let g = groups.get(storeId);
    if (!g) {
      g = { storeId, storeName: l.product.store?.name ?? undefined, items: [], subtotal: 0 };
      groups.set(storeId, g);
    }
    // A line read without its store (an older offer line) takes the name another line carries.
    if (!g.storeName && l.product.store?.name) g.storeName = l.product.store.name;
    g.items.push(l);
    g.subtotal += lineUnitPrice(l, now) * l.qty;
  }
  return [...groups.values()];
}

/**
 * Merges the stored cart with the device's: remote lines first, then local ones the remote
 * cart lacks. Of two lines with one key the larger quantity wins (the later one on a tie),
 * ticked when either was.
 */
export function mergeCarts(remote: CartLine[], local: CartLine[]): CartLine[] {
  const order: string[] = [];
  const byKey = new Map<string, CartLine>();
  for (const line of [...remote, ...local]) {
    const key = lineKey(line);
    const seen = byKey.get(key);
    if (!seen) {
      order.push(key);
      byKey.set(key, line);
      continue;
    }
    const winner = line.qty >= seen.qty ? line : seen;
    const ticked = isLineSelected(line) || isLineSelected(seen);
    byKey.set(key, { ...winner, selected: ticked });
  }
  return order.map((k) => byKey.get(k) as CartLine);
}

/** The lines kept in storage, or null when the value is not a list of lines. */
export function parseLines(value: unknown): CartLine[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (l): l is CartLine =>
      !!l && typeof l === 'object' && !!(l as CartLine).product && typeof (l as CartLine).product.id === 'string' && typeof (l as CartLine).qty === 'number',
  );
}
