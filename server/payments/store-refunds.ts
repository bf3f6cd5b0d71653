/**
 * Money a store gives back on its own orders: a refund on its own initiative (all that is left,
 * or part of it), and the refund that closes a return whose parcel has arrived. Every amount is
 * worked out here from the order row, never taken from the app as final: a refund is at most
 * what the buyer paid for this order minus what earlier refunds already gave back.
 */
import { returnStep, type MachineEvent, type MachineReturn } from '../../account/returns/return-machine';
import type { Queryable } from '../db/db';
import { ApiError } from '../api/framework/api-error';
import type { PaymentProvider } from './provider';

export const STORE_REFUND_ERRORS = {
  orderNotFound: 'Pedido no encontrado',
  notRefundable: 'Este pedido no se puede reembolsar',
  nothingLeft: 'Este pedido ya está reembolsado por completo',
  tooMuch: 'El importe supera lo que queda por reembolsar',
  invalidAmount: 'Importe de reembolso no válido',
  notAllowed: 'Esta acción ya no está disponible para este pedido',
} as const;

/** Orders whose money the store holds: paid and not yet given back. */
export const REFUNDABLE_ORDER_STATUSES = ['paid', 'preparing', 'out_for_delivery', 'completed'] as const;

/** The same refund asked again this soon is a second tap, answered with the first refund. */
export const REPEAT_WINDOW_MS = 30_000;

const toCents = (euros: number) => Math.round(euros * 100);
const fromCents = (cents: number) => cents / 100;

export interface RefundReply {
  full: boolean;
  refunded_amount: number;
  return_info: MachineReturn;
}

interface LockedOrder {
  id: string;
  user_id: string;
  status: string;
  fulfillment_type: string;
  total_amount: string;
  points_used: number;
  stripe_payment_intent_id: string | null;
  return_info: MachineReturn | null;
}

/** The store's order by its public number, locked so that two requests on it run one after the other. */
export async function lockStoreOrder(db: Queryable, storeId: string, orderNumber: string): Promise<LockedOrder> {
  const r = await db.query<LockedOrder>(
    `select id, user_id, status, fulfillment_type, total_amount, points_used, stripe_payment_intent_id, return_info
       from public.orders where order_number = $1 and store_id = $2 for update`,
    [orderNumber, storeId],
  );
  // Another store's order reads as missing: its number says nothing to this merchant.
  if (!r.rows[0]) throw new ApiError(404, STORE_REFUND_ERRORS.orderNotFound);
  return r.rows[0];
}

const currentRecord = (info: unknown): MachineReturn | null => (info && typeof info === 'object' && !Array.isArray(info) ? (info as MachineReturn) : null);

/** Euros already given back on the order, in cents. */
export function refundedCents(info: MachineReturn | null): number {
  const n = Number(info?.refunded_amount ?? 0);
  return Number.isFinite(n) && n > 0 ? toCents(n) : 0;
}

/** A return the buyer and the store are still settling: a refund on the side leaves its status alone. */
const OPEN_RETURN = ['requested', 'partial_offered', 'return_approved', 'return_shipped'];

/**
 * The order's return record after the store refunds `cents` of it. A refund that reaches the
 * total closes the record as "refunded"; a partial one keeps an open return where it stands, and
 * otherwise records a partial refund given.
 */
export function storeRefundRecord(current: MachineReturn | null, cents: number, alreadyCents: number, totalCents: number, at: string): { info: MachineReturn; full: boolean } {
  const refunded = alreadyCents + cents;
  const full = refunded >= totalCents;
  const history: MachineEvent[] = [...(Array.isArray(current?.history) ? current.history : []), { type: 'refunded', by: 'merchant', amount: fromCents(cents), at }];
  const base: MachineReturn = current ? { ...current } : { status: 'partial_approved', reason: '', initiated_by: 'merchant', history: [] };
  let status = base.status;
  if (full) status = 'refunded';
  else if (!current || !OPEN_RETURN.includes(current.status)) status = 'partial_approved';
  const info: MachineReturn = { ...base, status, refunded_amount: fromCents(refunded), history };
  // What the record shows as the partial refund given is everything given back so far.
  if (status === 'partial_approved') info.refund_amount = fromCents(refunded);
  return { info, full };
}

/** Gives back the points an order used, once the whole order is refunded. */
async function returnPoints(db: Queryable, order: LockedOrder): Promise<void> {
  if (order.points_used > 0) {
    await db.query("insert into public.points_log (user_id, delta, description, status) values ($1, $2, 'Puntos devueltos por reembolso', 'confirmed')", [
      order.user_id,
      order.points_used,
    ]);
  }
}

async function recordRefund(
  db: Queryable,
  row: { orderId: string; storeId: string; by: string; kind: 'refund' | 'return'; requested: number | null; cents: number; key: string; reply: unknown; at: string },
): Promise<void> {
  await db.query(
    `insert into zumaro_private.merchant_refunds (order_id, store_id, created_by, kind, requested_amount, amount, provider_key, reply, created_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8::jsonb, $9)`,
    [row.orderId, row.storeId, row.by, row.kind, row.requested, fromCents(row.cents), row.key, JSON.stringify(row.reply), row.at],
  );
}

export interface StoreRefundInput {
  storeId: string;
  userId: string;
  orderNumber: string;
  /** Euros to give back, or null for all that is left. */
  amount: number | null;
  now: Date;
}

/**
 * Refunds an order of the caller's store. The order row, its record and the points are written
 * first and the money moves last, in the caller's transaction: a refused refund rolls all back.
 * The provider key names the order and what was refunded before, so a retry after a lost commit
 * is the same refund at the provider.
 */
export async function refundByStore(db: Queryable, provider: PaymentProvider, input: StoreRefundInput): Promise<RefundReply> {
  const order = await lockStoreOrder(db, input.storeId, input.orderNumber);
  const requested = input.amount === null ? null : fromCents(toCents(input.amount));
  if (requested !== null && !(requested > 0)) throw new ApiError(422, STORE_REFUND_ERRORS.invalidAmount);

  const since = new Date(input.now.getTime() - REPEAT_WINDOW_MS).toISOString();
  const repeat = await db.query<{ reply: RefundReply }>(
    `select reply from zumaro_private.merchant_refunds
      where order_id = $1 and kind = 'refund' and requested_amount is not distinct from $2 and created_at > $3
      order by created_at desc limit 1`,
    [order.id, requested, since],
  );
  if (repeat.rows[0]) return repeat.rows[0].reply;

  if (!(REFUNDABLE_ORDER_STATUSES as readonly string[]).includes(order.status) || !order.stripe_payment_intent_id) {
    throw new ApiError(409, STORE_REFUND_ERRORS.notRefundable);
  }
  const current = currentRecord(order.return_info);
  const totalCents = toCents(Number(order.total_amount));
  const alreadyCents = refundedCents(current);
  const leftCents = totalCents - alreadyCents;
  if (leftCents <= 0) throw new ApiError(409, STORE_REFUND_ERRORS.nothingLeft);
  const cents = requested === null ? leftCents : toCents(requested);
  if (cents > leftCents) throw new ApiError(409, STORE_REFUND_ERRORS.tooMuch);

  const at = input.now.toISOString();
  const { info, full } = storeRefundRecord(current, cents, alreadyCents, totalCents, at);
  await db.query('update public.orders set return_info = $2::jsonb, status = $3 where id = $1', [order.id, JSON.stringify(info), full ? 'refunded' : order.status]);
  if (full) await returnPoints(db, order);
  const reply: RefundReply = { full, refunded_amount: fromCents(cents), return_info: info };
  const key = `store-refund:${order.id}:${alreadyCents}:${cents}`;
  await recordRefund(db, { orderId: order.id, storeId: input.storeId, by: input.userId, kind: 'refund', requested, cents, key, reply, at });
  await provider.refund(order.stripe_payment_intent_id, cents, key);
  return reply;
}

export type StoreReturnDecision = { decision: 'full' } | { decision: 'reject' } | { decision: 'partial'; refund_amount: number };

/** The store's answer to a return the buyer asked for: accept it, offer part of the money instead, or refuse. */
export async function decideReturn(db: Queryable, storeId: string, orderNumber: string, d: StoreReturnDecision, now: Date): Promise<MachineReturn> {
  const order = await lockStoreOrder(db, storeId, orderNumber);
  const current = currentRecord(order.return_info);
  const machineOrder = { status: order.status, fulfillment_type: order.fulfillment_type, total_amount: Number(order.total_amount), return_info: current };
  if (d.decision === 'partial' && current?.status === 'requested') {
    const cents = toCents(d.refund_amount);
    // An offer of all that is left is a full refund, not a partial one: the buyer would keep the
    // goods with their money back and the order would never read refunded.
    if (!(cents > 0) || cents >= toCents(Number(order.total_amount)) - refundedCents(current)) throw new ApiError(422, STORE_REFUND_ERRORS.invalidAmount);
  }
  const step = d.decision === 'partial' ? { action: 'partial' as const, amount: fromCents(toCents(d.refund_amount)) } : { action: d.decision };
  const next = returnStep(machineOrder, step, 'merchant', now.toISOString());
  if (!next.ok) throw new ApiError(409, STORE_REFUND_ERRORS.notAllowed);
  await db.query('update public.orders set return_info = $2::jsonb where id = $1', [order.id, JSON.stringify(next.info)]);
  return next.info;
}

/** The returned parcel has arrived: what is left of the order goes back to the buyer, and the order reads refunded. */
export async function completeReturn(db: Queryable, provider: PaymentProvider, input: { storeId: string; userId: string; orderNumber: string; now: Date }): Promise<MachineReturn> {
  const order = await lockStoreOrder(db, input.storeId, input.orderNumber);
  const current = currentRecord(order.return_info);
  const at = input.now.toISOString();
  const next = returnStep(
    { status: order.status, fulfillment_type: order.fulfillment_type, total_amount: Number(order.total_amount), return_info: current },
    { action: 'complete' },
    'merchant',
    at,
  );
  if (!next.ok) throw new ApiError(409, STORE_REFUND_ERRORS.notAllowed);
  const cents = toCents(next.refund);
  if (cents > 0 && !order.stripe_payment_intent_id) throw new ApiError(409, STORE_REFUND_ERRORS.notRefundable);
  await db.query('update public.orders set return_info = $2::jsonb, status = $3 where id = $1', [order.id, JSON.stringify(next.info), next.orderStatus]);
  await returnPoints(db, order);
  if (cents > 0) {
    const key = `return-received:${order.id}`;
    await recordRefund(db, { orderId: order.id, storeId: input.storeId, by: input.userId, kind: 'return', requested: null, cents, key, reply: { return_info: next.info }, at });
    await provider.refund(order.stripe_payment_intent_id!, cents, key);
  }
  return next.info;
}
