/**
 * What the merchant's return section shows and sends: amounts typed in its two fields, who
 * started a refund, what each return status offers, and the order as the service's replies
 * leave it. Pure: no React, no I/O.
 */
import type { ReturnInfo } from '../../../checkout/orders/order-records';

/** The order fields the refunds and returns act on, as the order detail reads them. */
export interface MoneyOrder {
  order_number: string;
  status: string;
  total_amount: number | string | null;
  return_info: ReturnInfo | null;
}

export type Initiator = 'buyer' | 'merchant' | 'platform';

const DECIMAL_RE = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * An amount field's text as euros: a decimal number with a point, blanks around it ignored; an
 * empty text is zero; anything else (a comma as separator, letters) is NaN.
 */
export function readAmount(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  return DECIMAL_RE.test(t) ? Number(t) : Number.NaN;
}

const cents = (n: number) => Math.round(n * 100);

/** The order total as a number (0 when it cannot be read). */
export function orderTotal(order: Pick<MoneyOrder, 'total_amount'>): number {
  const n = Number(order.total_amount);
  return Number.isFinite(n) ? n : 0;
}

const validAmount = (amount: number, total: number) => Number.isFinite(amount) && amount > 0 && cents(amount) <= cents(total);

/** The partial offer's amount, or null when it may not be offered (not a number, zero, negative, above the total). */
export function partialOfferAmount(text: string, total: number): number | null {
  const amount = readAmount(text);
  return validAmount(amount, total) ? amount : null;
}

/**
 * The refund panel's request: an empty field is the whole total; an amount that reaches the total
 * is sent as null, so the service refunds everything that is left. Null when the amount is not valid.
 */
export function refundRequestAmount(text: string, total: number): { amount: number | null } | null {
  const amount = text.trim() === '' ? total : readAmount(text);
  if (!validAmount(amount, total)) return null;
  return { amount: cents(amount) >= cents(total) ? null : amount };
}

/** Who started the refund: the stored initiator, else what the status or the reason tells. */
export function returnInitiator(info: Pick<ReturnInfo, 'initiated_by' | 'status' | 'reason'>): Initiator | null {
  const who = info.initiated_by ?? (info.status === 'cancelled_refunded' ? 'buyer' : info.reason === 'ship_deadline_exceeded' ? 'platform' : null);
  return who === 'buyer' || who === 'merchant' || who === 'platform' ? who : null;
}

/** Orders with money that can still go back to the buyer from the refund button: paid and not refunded or cancelled. */
export function canOfferRefund(status: string): boolean {
  return status !== 'cancelled' && status !== 'refunded' && status !== 'pending_payment';
}

/** What a reply changes on the shown order. */
export type OrderPatch = Partial<Pick<MoneyOrder, 'status' | 'return_info'>>;

const withRecord = (reply: { return_info?: ReturnInfo | null }): OrderPatch => (reply.return_info !== undefined ? { return_info: reply.return_info } : {});

/** After a refund: refunded when the service says it is refunded in full, with the record it answered. */
export function refundPatch(reply: { full?: boolean; return_info?: ReturnInfo | null }): OrderPatch {
  return { ...(reply.full === true ? { status: 'refunded' } : {}), ...withRecord(reply) };
}

/** After a decision on a request: only the record changes. */
export function decisionPatch(reply: { return_info?: ReturnInfo | null }): OrderPatch {
  return withRecord(reply);
}

/** After the returned parcel was received: refunded, with the record answered. */
export function receiptPatch(reply: { return_info?: ReturnInfo | null }): OrderPatch {
  return { status: 'refunded', ...withRecord(reply) };
}
