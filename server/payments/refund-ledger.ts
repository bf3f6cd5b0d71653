/**
 * The ledger of money given back to buyers, one row per movement in `public.order_refunds`. What
 * may still be refunded on an order is its charged share (`total_amount`: what the buyer paid for
 * this store, whatever the payment also paid for others) minus the ledger's sum. The return
 * record's `refunded_amount` is derived from the same rows by the database, so a step that
 * rebuilds the record cannot lose it.
 *
 * A refund is written in two halves inside the caller's transaction: `addRefund` records the
 * movement before the order row changes, `payRefund` moves the money last, so a refused refund
 * rolls the whole step back.
 */
import type { Queryable } from '../db/db';
import type { PaymentProvider } from './provider';

export type RefundCause = 'store_refund' | 'partial_offer' | 'return_received' | 'buyer_cancel' | 'store_cancel' | 'ship_deadline' | 'paid_after_cancel';

export const toCents = (euros: number | string) => Math.round(Number(euros) * 100);
export const fromCents = (cents: number) => cents / 100;

/** Cents given back on the order so far. */
export async function refundedCents(db: Queryable, orderId: string): Promise<number> {
  const r = await db.query<{ cents: string | number }>('select round(zumaro_private.order_refunded($1) * 100)::int as cents', [orderId]);
  return Number(r.rows[0]?.cents ?? 0);
}

/** What is left to give back on an order charged `totalAmount`, in cents (never below zero). */
export async function refundableCents(db: Queryable, order: { id: string; total_amount: string | number }): Promise<{ charged: number; refunded: number; left: number }> {
  const charged = toCents(order.total_amount);
  const refunded = await refundedCents(db, order.id);
  return { charged, refunded, left: Math.max(0, charged - refunded) };
}

export interface LedgerRefund {
  orderId: string;
  cents: number;
  cause: RefundCause;
  /** One per movement: a retry of the same movement sends the same key to the provider. */
  key: string;
  by?: string | null;
  at?: Date;
}

/** The movement with this key, when it was already made (a repeated request). */
export async function findRefund(db: Queryable, key: string): Promise<{ order_id: string; cents: number } | null> {
  const r = await db.query<{ order_id: string; cents: number }>('select order_id, round(amount * 100)::int as cents from public.order_refunds where provider_key = $1', [key]);
  return r.rows[0] ?? null;
}

/** Records a movement; the database refuses one that takes the order past its charged share. */
export async function addRefund(db: Queryable, r: LedgerRefund): Promise<void> {
  await db.query(
    `insert into public.order_refunds (order_id, user_id, store_id, amount, cause, provider_key, created_by, created_at)
     select id, user_id, store_id, $2, $3, $4, $5, $6 from public.orders where id = $1`,
    [r.orderId, fromCents(r.cents), r.cause, r.key, r.by ?? null, (r.at ?? new Date()).toISOString()],
  );
}

/** Moves the money of a recorded movement and keeps the provider's id of it. */
export async function payRefund(db: Queryable, provider: PaymentProvider, intentId: string, r: Pick<LedgerRefund, 'cents' | 'key'>): Promise<void> {
  const paid = await provider.refund(intentId, r.cents, r.key);
  await db.query('update public.order_refunds set provider_refund_id = $2 where provider_key = $1', [r.key, paid.id]);
}

/**
 * An order refunded in full gives back the points it used and loses the points it earned, each
 * once whatever step got it there: the points ledger keeps one row per order and reason. Earned
 * points taken back end when they would have, so the two rows leave the balance together.
 */
export async function settlePointsOfFullRefund(db: Queryable, order: { id: string; user_id: string; points_used: number }, usedText: string): Promise<void> {
  if (order.points_used > 0) {
    await db.query(
      `insert into public.points_log (user_id, delta, description, status, order_id, order_reason)
       values ($1, $2, $3, 'confirmed', $4, 'used_back')
       on conflict (order_id, order_reason) where order_id is not null do nothing`,
      [order.user_id, order.points_used, usedText, order.id],
    );
  }
  await db.query(
    `insert into public.points_log (user_id, delta, description, status, expires_at, order_id, order_reason)
     select p.user_id, -p.delta, 'Puntos retirados por el reembolso del pedido ' || o.order_number, 'confirmed', p.expires_at, p.order_id, 'earned_back'
       from public.points_log p join public.orders o on o.id = p.order_id
      where p.order_id = $1 and p.order_reason = 'earned' and p.delta > 0
     on conflict (order_id, order_reason) where order_id is not null do nothing`,
    [order.id],
  );
}
