/**
 * The rules of a price negotiation between a buyer and a store over one product: statuses and
 * their time windows, price bounds, automatic answers, the buyer's pace, and the history lines.
 * Plain functions without React or I/O: the app checks with them before sending, and the server
 * enforces the same ones. Every rule that depends on the clock takes `now` (epoch milliseconds).
 */

export const MIN_OFFER_RATIO = 0.7;
export const RESPONSE_WINDOW_H = 72;
export const PURCHASE_WINDOW_H = 24;
export const DEFAULT_A_RATIO = 0.9;
export const DEFAULT_D_RATIO = 0.7;
export const DAILY_OFFER_CAP = 5;
export const OFFER_COOLDOWN_MS = 20_000;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export const OFFER_STATUSES = ['open', 'requested', 'pending', 'accepted', 'rejected', 'expired', 'purchased'] as const;
export type OfferStatus = (typeof OFFER_STATUSES)[number];

export type OfferSide = 'buyer' | 'merchant';

export type OfferEventType = 'offer' | 'counter' | 'accept' | 'auto_accept' | 'reject' | 'auto_decline' | 'purchase' | 'expire';

export interface OfferEvent {
  type: OfferEventType | string;
  by: OfferSide | string;
  price?: number;
  qty?: number;
  at: string;
}

/** The offer fields of a conversation that the rules read. */
export interface OfferRecord {
  offer_status?: string | null;
  offer_price?: number | string | null;
  offer_qty?: number | null;
  offer_by?: string | null;
  offer_proposed_at?: string | null;
  offer_accepted_at?: string | null;
}

/** The product fields that set the bounds of an offer. */
export interface OfferPricedProduct {
  price?: number | string | null;
  original_price?: number | string | null;
  request_quote?: boolean | null;
}

/**
 * Offer prices to cents: plain half-up rounding of x × 100, with no correction for binary
 * representation (1.005 gives 1). Not the cart's money rounding, which lifts such values first.
 */
export function roundOfferPrice(x: number): number {
  return Math.floor(x * 100 + 0.5) / 100;
}

/** The lowest offer allowed against a reference price. */
export function publicMinPrice(price: number): number {
  return roundOfferPrice(price * MIN_OFFER_RATIO);
}

const num = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
};

/** Hours from time to now; +∞ for a missing or unreadable time, negative for a time ahead of now. */
export function hoursSince(time: string | null | undefined, now: number = Date.now()): number {
  if (!time) return Infinity;
  const t = Date.parse(time);
  if (Number.isNaN(t)) return Infinity;
  return (now - t) / HOUR_MS;
}

export function isResponseExpired(time: string | null | undefined, now: number = Date.now()): boolean {
  return hoursSince(time, now) > RESPONSE_WINDOW_H;
}

export function isPurchaseExpired(time: string | null | undefined, now: number = Date.now()): boolean {
  return hoursSince(time, now) > PURCHASE_WINDOW_H;
}

/** The status to show and act on: a stale proposal or agreement reads as expired. */
export function effectiveOfferStatus(record: OfferRecord, now: number = Date.now()): OfferStatus | string {
  const status = record.offer_status ?? 'pending';
  if (status === 'pending' && isResponseExpired(record.offer_proposed_at, now)) return 'expired';
  if (status === 'accepted' && isPurchaseExpired(record.offer_accepted_at, now)) return 'expired';
  return status;
}

/**
 * Whose move it is. Only a pending proposal that names its side waits for the other side; a
 * pending record without a side is nobody's turn, so neither side can accept it.
 */
export function offerTurn(record: OfferRecord, side: OfferSide, now: number = Date.now()): 'mine' | 'theirs' | 'nobody' {
  if (effectiveOfferStatus(record, now) !== 'pending') return 'nobody';
  if (record.offer_by !== 'buyer' && record.offer_by !== 'merchant') return 'nobody';
  return record.offer_by === side ? 'theirs' : 'mine';
}

/** How a price compares with the product's automatic thresholds (numbers or numeric texts). */
export function classifyOffer(price: number, autoAccept?: number | string | null, autoDecline?: number | string | null): 'accept' | 'decline' | 'manual' {
  if (autoAccept != null && price >= num(autoAccept)) return 'accept';
  if (autoDecline == null || !(price < num(autoDecline))) return 'manual';
  return 'decline';
}

const STATUS_LABELS: Record<OfferStatus, string> = {
  open: 'Sin oferta',
  requested: 'Precio solicitado',
  pending: 'Oferta pendiente',
  accepted: 'Oferta aceptada',
  rejected: 'Oferta rechazada',
  expired: 'Oferta caducada',
  purchased: 'Comprado',
};

export function offerStatusLabel(status: string | null | undefined, tx: (text: string) => string = (t) => t): string {
  const label = status && Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status as OfferStatus] : '';
  return label ? tx(label) : '';
}

export function appendOfferHistory(history: readonly OfferEvent[] | null | undefined, event: OfferEvent): OfferEvent[] {
  return [...(history ?? []), event];
}

/** The buyer's own offers and counters of the last 24 hours (an event exactly 24 h old counts). */
export function buyerProposalsLast24h(history: readonly OfferEvent[] | null | undefined, now: number = Date.now()): OfferEvent[] {
  return (history ?? []).filter((e) => {
    if (e.by !== 'buyer' || (e.type !== 'offer' && e.type !== 'counter')) return false;
    const at = Date.parse(e.at);
    return !Number.isNaN(at) && at >= now - DAY_MS;
  });
}

export const DAILY_CAP_ERROR = 'Has alcanzado el límite de ofertas para este producto hoy. Inténtalo mañana.';
export const COOLDOWN_ERROR = 'Espera un momento antes de volver a ofertar.';

export type RateLimitResult = { ok: true } | { ok: false; code: 'daily_cap' | 'cooldown'; error: string };

/** Whether the buyer may propose again: at most 5 proposals a day, 20 s apart. */
export function checkBuyerRateLimit(history: readonly OfferEvent[] | null | undefined, now: number = Date.now()): RateLimitResult {
  const recent = buyerProposalsLast24h(history, now);
  if (recent.length >= DAILY_OFFER_CAP) return { ok: false, code: 'daily_cap', error: DAILY_CAP_ERROR };
  const last = recent[recent.length - 1];
  if (last && now - Date.parse(last.at) < OFFER_COOLDOWN_MS) return { ok: false, code: 'cooldown', error: COOLDOWN_ERROR };
  return { ok: true };
}

/** Milliseconds the buyer still waits after their own last proposal (0 for the merchant). */
export function offerCooldownMs(record: OfferRecord, side: OfferSide, now: number = Date.now()): number {
  if (side !== 'buyer' || record.offer_by !== 'buyer' || !record.offer_proposed_at) return 0;
  const at = Date.parse(record.offer_proposed_at);
  if (Number.isNaN(at)) return 0;
  return Math.max(0, OFFER_COOLDOWN_MS - (now - at));
}

/**
 * The price a buyer's new offer is measured against, on the product page and on the server: the
 * original price when it is set and above the price the buyer is shown (a running promotion and
 * the chosen variant included), else that shown price. A promotion therefore never lets an offer
 * above what the buyer would pay anyway, and a marked-down product keeps its original as the bar.
 */
export function offerReferencePrice(product: Pick<OfferPricedProduct, 'original_price'>, shownPrice: number): number {
  const shown = Number.isFinite(shownPrice) && shownPrice > 0 ? shownPrice : 0;
  const original = num(product.original_price);
  return Number.isFinite(original) && original > shown ? original : shown;
}

/**
 * The bound of the answers inside a running negotiation (counters, a store's price, a new offer
 * from the chat's panel): the stored list price. A price-on-request product has no list price for
 * the buyer: the buyer's bound is the price the store named, and the store itself is not bounded (0).
 */
export function offerListPrice(product: OfferPricedProduct, side: OfferSide, proposedPrice?: number | string | null): number {
  if (product.request_quote) {
    if (side === 'merchant') return 0;
    const named = num(proposedPrice);
    return Number.isFinite(named) && named > 0 ? named : 0;
  }
  const list = num(product.price);
  return Number.isFinite(list) && list > 0 ? list : 0;
}

export type OfferPriceVerdict =
  | { ok: true; price: number }
  | { ok: false; reason: 'invalid' }
  | { ok: false; reason: 'above_max' | 'below_min'; limit: number };

/**
 * Bounds of a proposed price against a reference: positive, never above the reference (a
 * reference of 0 sets no maximum), and for the buyer's offers and counters not below 70 % of it.
 * `belowReference` makes the reference itself out of bounds too: a new offer from the product page
 * must undercut the price it is measured against. The store may name any price up to the reference.
 */
export function checkOfferPrice(input: { price: number; reference: number; side: OfferSide; belowReference?: boolean }): OfferPriceVerdict {
  const price = roundOfferPrice(input.price);
  if (!Number.isFinite(price) || price <= 0) return { ok: false, reason: 'invalid' };
  if (input.reference > 0 && (price > input.reference || (input.belowReference && price >= input.reference))) {
    return { ok: false, reason: 'above_max', limit: input.reference };
  }
  if (input.side === 'buyer') {
    if (!(input.reference > 0)) return { ok: false, reason: 'invalid' };
    const min = publicMinPrice(input.reference);
    if (price < min) return { ok: false, reason: 'below_min', limit: min };
  }
  return { ok: true, price };
}

const priceText = (e: OfferEvent) => (e.price != null ? ` €${Number(e.price).toFixed(2)}` : '');
const qtyText = (e: OfferEvent) => (e.qty != null ? ` ×${e.qty}` : '');

/** A Spanish line for one history event. */
export function offerEventLabel(event: OfferEvent): string {
  switch (event.type) {
    case 'offer':
      return `El cliente ofreció${priceText(event)}${qtyText(event)}`;
    case 'counter':
      return `${event.by === 'merchant' ? 'El comerciante contraofertó' : 'El cliente contraofertó'}${priceText(event)}${qtyText(event)}`;
    case 'accept':
      return event.by === 'merchant' ? 'El comerciante aceptó la oferta' : 'El cliente aceptó la oferta';
    case 'auto_accept':
      return `Oferta aceptada automáticamente${priceText(event)}`;
    case 'reject':
      // The side that rejected is named; a buyer who turns the store's price down is not the store.
      return event.by === 'buyer' ? 'El cliente rechazó la oferta' : 'El comerciante rechazó la oferta';
    case 'auto_decline':
      return 'Oferta rechazada automáticamente';
    case 'purchase':
      return `El cliente compró${priceText(event)}${qtyText(event)}`;
    case 'expire':
      return 'La oferta caducó';
    default:
      return '';
  }
}

/**
 * A typed price: the first comma read as a decimal point, then the longest leading decimal
 * number, rounded to cents; NaN when nothing readable leads the text.
 */
export function parseOfferPriceText(text: string): number {
  const m = /^\s*(\d+(\.\d*)?|\.\d+)/.exec(text.replace(',', '.'));
  return m ? roundOfferPrice(Number(m[1])) : NaN;
}
