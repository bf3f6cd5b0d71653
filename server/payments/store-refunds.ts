/**
 * Money a store gives back on its own orders: a refund on its own initiative (all that is left,
 * or part of it), and the refund that closes a return whose parcel has arrived. Every amount is
 * worked out here from the order row, never taken from the app as final: a refund is at most
 * what the buyer paid for this order minus what earlier refunds already gave back.
 */
import { returnStep, type MachineEvent, type MachineOrder, type MachineReturn } from '../../account/returns/return-machine';
import type { Queryable } from '../db/db';
import { ApiError } from '../api/framework/api-error';
import type { PaymentProvider } from './provider';
import { addRefund, findRefund, fromCents, payRefund, refundableCents, settlePointsOfFullRefund, toCents } from './refund-ledger';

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

/** The order as the return steps see it: what was given back is the ledger's, not the record's. */
export function machineOrder(order: Pick<LockedOrder, 'status' | 'fulfillment_type' | 'total_amount' | 'return_info'>, refundedCents: number): MachineOrder {
  const current = currentRecord(order.return_info);
  const record = current ? { ...current, ...(refundedCents > 0 ? { refunded_amount: fromCents(refundedCents) } : {}) } : null;
  if (record && refundedCents === 0) delete record.refunded_amount;
  return { status: order.status, fulfillment_type: order.fulfillment_type, total_amount: Number(order.total_amount), return_info: record };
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

export interface StoreRefundInput {
  storeId: string;
  userId: string;
  orderNumber: string;
  /** Euros to give back, or null for all that is left. */
  amount: number | null;
  /** Tells one confirmed request from another: the same key again answers the refund it made. */
  requestKey?: string | null;
  now: Date;
}

/**
 * Refunds an order of the caller's store. Each confirmed request is a refund of its own, at most
 * what is left of the order's charged share; "all" means what is left. The movement, the order
 * row and the points are written first and the money moves last, in the caller's transaction:
 * a refused refund rolls all back. Without a request key, the provider key names the order and
 * what was refunded before, so a retry after a lost commit is the same refund at the provider.
 */
export async function refundByStore(db: Queryable, provider: PaymentProvider, input: StoreRefundInput): Promise<RefundReply> {
  const order = await lockStoreOrder(db, input.storeId, input.orderNumber);
  const requested = input.amount === null ? null : toCents(input.amount);
  if (requested !== null && !(requested > 0)) throw new ApiError(422, STORE_REFUND_ERRORS.invalidAmount);

  const money = await refundableCents(db, order);
  const current = currentRecord(order.return_info);
  if (input.requestKey) {
    const made = await findRefund(db, requestKeyOf(order.id, input.requestKey));
    if (made) {
      if (made.order_id !== order.id) throw new ApiError(409, STORE_REFUND_ERRORS.notAllowed);
      return { full: money.left === 0, refunded_amount: fromCents(made.cents), return_info: current ?? { status: 'partial_approved', reason: '', history: [] } };
    }
  }

  if (!(REFUNDABLE_ORDER_STATUSES as readonly string[]).includes(order.status) || !order.stripe_payment_intent_id) {
    throw new ApiError(409, STORE_REFUND_ERRORS.notRefundable);
  }
  if (money.left <= 0) throw new ApiError(409, STORE_REFUND_ERRORS.nothingLeft);
  const cents = requested === null ? money.left : requested;
  if (cents > money.left) throw new ApiError(409, STORE_REFUND_ERRORS.tooMuch);

  const at = input.now.toISOString();
  const { info, full } = storeRefundRecord(current, cents, money.refunded, money.charged, at);
  const key = input.requestKey ? requestKeyOf(order.id, input.requestKey) : `store-refund:${order.id}:${money.refunded}:${cents}`;
  await addRefund(db, { orderId: order.id, cents, cause: 'store_refund', key, by: input.userId, at: input.now });
  const saved = await db.query<{ return_info: MachineReturn }>('update public.orders set return_info = $2::jsonb, status = $3 where id = $1 returning return_info', [
    order.id,
    JSON.stringify(info),
    full ? 'refunded' : order.status,
  ]);
  if (full) await settlePointsOfFullRefund(db, order, 'Puntos devueltos por reembolso');
  await payRefund(db, provider, order.stripe_payment_intent_id, { cents, key });
  return { full, refunded_amount: fromCents(cents), return_info: saved.rows[0].return_info };
}

const requestKeyOf = (orderId: string, requestKey: string) => `store-refund:${orderId}:request:${requestKey}`;

export type StoreReturnDecision = { decision: 'full' } | { decision: 'reject' } | { decision: 'partial'; refund_amount: number };

/** The store's answer to a return the buyer asked for: accept it, offer part of the money instead, or refuse. */
export async function decideReturn(db: Queryable, storeId: string, orderNumber: string, d: StoreReturnDecision, now: Date): Promise<MachineReturn> {
  const order = await lockStoreOrder(db, storeId, orderNumber);
  const money = await refundableCents(db, order);
  const current = currentRecord(order.return_info);
  if (d.decision === 'partial' && current?.status === 'requested') {
    const cents = toCents(d.refund_amount);
    // An offer of all that is left is a full refund, not a partial one: the buyer would keep the
    // goods with their money back and the order would never read refunded.
    if (!(cents > 0) || cents >= money.left) throw new ApiError(422, STORE_REFUND_ERRORS.invalidAmount);
  }
  const step = d.decision === 'partial' ? { action: 'partial' as const, amount: fromCents(toCents(d.refund_amount)) } : { action: d.decision };
  const next = returnStep(machineOrder(order, money.refunded), step, 'merchant', now.toISOString());
  if (!next.ok) throw new ApiError(409, STORE_REFUND_ERRORS.notAllowed);
  const saved = await db.query<{ return_info: MachineReturn }>('update public.orders set return_info = $2::jsonb where id = $1 returning return_info', [order.id, JSON.stringify(next.info)]);
  return saved.rows[0].return_info;
}

/** The returned parcel has arrived: what is left of the order goes back to the buyer, and the order reads refunded. */
export async function completeReturn(db: Queryable, provider: PaymentProvider, input: { storeId: string; userId: string; orderNumber: string; now: Date }): Promise<MachineReturn> {
  const order = await lockStoreOrder(db, input.storeId, input.orderNumber);
  const money = await refundableCents(db, order);
  const next = returnStep(machineOrder(order, money.refunded), { action: 'complete' }, 'merchant', input.now.toISOString());
  if (!next.ok) throw new ApiError(409, STORE_REFUND_ERRORS.notAllowed);
  // What goes back is what the ledger says is left, whatever the record carried.
  const cents = money.left;
  if (cents > 0 && !order.stripe_payment_intent_id) throw new ApiError(409, STORE_REFUND_ERRORS.notRefundable);
  const key = `return-received:${order.id}`;
  if (cents > 0) await addRefund(db, { orderId: order.id, cents, cause: 'return_received', key, by: input.userId, at: input.now });
  const last = next.info.history.at(-1);
  if (last) last.amount = fromCents(cents);
  const saved = await db.query<{ return_info: MachineReturn }>('update public.orders set return_info = $2::jsonb, status = $3 where id = $1 returning return_info', [
    order.id,
    JSON.stringify(next.info),
    next.orderStatus,
  ]);
  await settlePointsOfFullRefund(db, order, 'Puntos devueltos por reembolso');
  if (cents > 0) await payRefund(db, provider, order.stripe_payment_intent_id!, { cents, key });
  return saved.rows[0].return_info;
}
