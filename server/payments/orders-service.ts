/**
 * From a paid intent to orders: the intent is checked with the provider and consumed once, one
 * order per store of what the server priced when the intent was made. The provider's notices
 * settle orders whose payment was still processing, and make the orders of a paid intent that
 * the app could not (a lost connection after paying).
 */
import { randomBytes, randomInt } from 'node:crypto';
import { shipDeadline } from '../../checkout/dates/delivery-dates';
import { buildAddressLine, type ReturnInfo } from '../../checkout/orders/order-records';
import { madridFields, madridWallToMs } from '../../core/time/madrid-clock';
import type { Queryable } from '../db/db';
import { ApiError } from '../api/framework/api-error';
import type { PricedOrder } from './pricing';
import type { IntentStatus, PaymentProvider, ProviderEvent, ProviderIntent } from './provider';
import { addRefund, fromCents, payRefund, refundableCents, settlePointsOfFullRefund, type RefundCause } from './refund-ledger';

export const ORDER_ERRORS = {
  paymentNotFound: 'Pago no encontrado',
  paymentNotCompleted: 'El pago no se ha completado',
  orderNotFound: 'Pedido no encontrado',
  cannotCancel: 'Este pedido ya no se puede cancelar',
  cannotChangeAddress: 'La dirección de este pedido ya no se puede cambiar',
  /** Checkout's own words when the courier cannot take a parcel to the chosen country. */
  noShipCountry: 'No realizamos envíos al país de la dirección elegida para «{store}». Elige otra dirección o recoge en tienda.',
} as const;

const PAID: IntentStatus[] = ['succeeded', 'requires_capture'];
const PICKUP_HOURS = 24;
/** Draws of a new order number and pickup code after a clash, before creation gives up. */
const MAX_DRAWS = 25;

export interface CreatedOrder {
  id: string;
  order_number: string;
  store_id: string;
  status: string;
  pickup_code: string | null;
}

interface CheckoutPaymentRow {
  intent_id: string;
  user_id: string;
  amount_cents: number;
  currency: string;
  priced: { orders: PricedOrder[] };
  user_coupon_id: string | null;
  points_used: number;
  status: 'open' | 'consumed' | 'released';
}

async function existingOrders(db: Queryable, intentId: string): Promise<CreatedOrder[]> {
  const r = await db.query<CreatedOrder>(
    'select id, order_number, store_id, status, pickup_code from public.orders where stripe_payment_intent_id = $1 order by created_at, order_number',
    [intentId],
  );
  return r.rows;
}

/** "ZM-" and the Madrid date as YYMMDD, then six random digits; unique by the table's index. */
function orderNumber(now: Date): string {
  const f = madridFields(now.getTime());
  const date = `${String(f.year % 100).padStart(2, '0')}${String(f.month).padStart(2, '0')}${String(f.day).padStart(2, '0')}`;
  return `ZM-${date}-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** Six random digits; the insert refuses one an open order of the store has, and a new one is drawn. */
const pickupCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** A pickup code stays valid 24 hours after the chosen slot ends, or after payment without one. */
function pickupExpiry(slot: PricedOrder['pickup_slot'], now: Date): Date {
  const fromNow = now.getTime() + PICKUP_HOURS * 3600_000;
  if (!slot) return new Date(fromNow);
  const [y, m, d] = slot.date.split('-').map(Number);
  const [hh, mm] = (slot.end || slot.start).split(':').map(Number);
  const end = madridWallToMs(y, m, d, hh, mm);
  return new Date(Number.isFinite(end) ? Math.max(fromNow, end + PICKUP_HOURS * 3600_000) : fromNow);
}

/** Makes the coupon and points of a paid intent final, held or not (a failed notice may have released them). */
async function consumeHolds(db: Queryable, pay: CheckoutPaymentRow): Promise<void> {
  await db.query('select zumaro_private.consume_checkout_holds($1, $2, $3, $4)', [pay.intent_id, pay.user_id, pay.user_coupon_id, pay.points_used]);
}

/**
 * The orders of a paid intent, made once. `userId` is the caller's (null for the provider's
 * notice). A repeated or parallel call answers the orders already made.
 */
export async function createOrdersForIntent(
  db: Queryable,
  provider: PaymentProvider,
  intentId: string,
  userId: string | null,
  now = new Date(),
): Promise<CreatedOrder[]> {
  // The row lock makes parallel creations with one intent wait for the first.
  const found = await db.query<CheckoutPaymentRow & { customer_id: string | null }>(
    `select p.intent_id, p.user_id, p.amount_cents, p.currency, p.priced, p.user_coupon_id, p.points_used, p.status,
            (select c.customer_id from zumaro_private.payment_customers c where c.user_id = p.user_id) as customer_id
       from zumaro_private.checkout_payments p where p.intent_id = $1 ${userId ? 'and p.user_id = $2' : ''} for update of p`,
    userId ? [intentId, userId] : [intentId],
  );
  const pay = found.rows[0];
  if (!pay) throw new ApiError(404, ORDER_ERRORS.paymentNotFound);
  const made = await existingOrders(db, intentId);
  if (pay.status === 'consumed' && made.length > 0) return made;

  const intent = await provider.retrievePaymentIntent(intentId);
  const customer = pay.customer_id;
  const usable = intent && (PAID.includes(intent.status) || intent.status === 'processing');
  if (!intent || !usable || intent.amountCents !== pay.amount_cents || intent.currency !== pay.currency || !customer || intent.customerId !== customer) {
    throw new ApiError(409, ORDER_ERRORS.paymentNotCompleted);
  }
  const paid = PAID.includes(intent.status);

  for (const o of pay.priced.orders) {
    const pickup = o.fulfillment_type === 'pickup';
    const address = o.delivery_address_json;
    // Any clash of the table's unique indexes leaves the row out: the order this intent already has
    // for the store, or a number or pickup code another order took first (then draw again).
    for (let attempt = 0; ; attempt += 1) {
      const inserted = await db.query(
        `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee,
            discount_amount, points_used, points_discount, total_amount, pickup_code, pickup_qr_token, pickup_slot, pickup_expires_at,
            paid_at, ship_deadline, delivery_address, delivery_address_json, stripe_payment_intent_id)
         values ($1, $2, $3, $4, $5, $6::jsonb, $7, $8, $9, $10, $11, $12, $13, $14, $15::jsonb, $16, $17, $18, $19, $20::jsonb, $21)
         on conflict do nothing
         returning id`,
        [
          orderNumber(now),
          o.store_id,
          pay.user_id,
          paid ? 'paid' : 'pending_payment',
          o.fulfillment_type,
          JSON.stringify(o.items),
          o.subtotal,
          o.delivery_fee,
          o.discount_amount,
          o.points_used,
          o.points_discount,
          o.total_amount,
          pickup ? pickupCode() : null,
          pickup ? randomBytes(16).toString('hex') : null,
          pickup && o.pickup_slot ? JSON.stringify(o.pickup_slot) : null,
          pickup ? pickupExpiry(o.pickup_slot, now).toISOString() : null,
          paid ? now.toISOString() : null,
          !pickup && paid ? shipDeadline(now, o.max_lead_days).toISOString() : null,
          address ? buildAddressLine(address) : null,
          address ? JSON.stringify(address) : null,
          intentId,
        ],
      );
      if (inserted.rows.length > 0) break;
      const kept = await db.query('select 1 from public.orders where stripe_payment_intent_id = $1 and store_id = $2', [intentId, o.store_id]);
      if (kept.rows.length > 0) break;
      if (attempt >= MAX_DRAWS) throw new Error('[orders] no free order number or pickup code');
    }
    const offers = offerIds(o);
    if (offers.length > 0) {
      await db.query("update public.conversations set offer_status = 'purchased' where id = any($1::uuid[]) and buyer_id = $2", [offers, pay.user_id]);
    }
  }
  // The offers are bought now: their conversations say so, and no hold is needed any longer.
  const finished = await db.query<CreatedOrder>('select * from zumaro_private.finish_checkout_payment($1, $2, $3, $4, $5)', [
    intentId,
    paid,
    pay.user_id,
    pay.user_coupon_id,
    pay.points_used,
  ]);
  return finished.rows;
}

/** A whole order refunded: by the buyer's or the store's cancel, or by the platform. */
export interface FullRefund {
  /** The statuses the order may have; in any other one somebody else moved it first. */
  from: readonly string[];
  to: 'cancelled' | 'refunded';
  by: 'buyer' | 'merchant' | 'platform';
  cause: RefundCause;
  reason: string;
  detail?: string;
  /** The provider's idempotency key: one per order and cause, so a retry is the same refund. */
  key: string;
  at: Date;
  /** Who asked, when a person did. */
  userId?: string | null;
}

interface RefundableOrder {
  id: string;
  user_id: string;
  status: string;
  total_amount: string;
  points_used: number;
  stripe_payment_intent_id: string | null;
  return_info: ReturnInfo | null;
}

const lockOrder = async (db: Queryable, orderId: string) =>
  (
    await db.query<RefundableOrder>(
      'select id, user_id, status, total_amount, points_used, stripe_payment_intent_id, return_info from public.orders where id = $1 for update',
      [orderId],
    )
  ).rows[0];

/**
 * Gives back all that is left of a locked order: the movement in the ledger, its status and
 * refund record, the points it used (and loses those it earned), then the money, last, so that a
 * refused refund rolls the whole step back with the caller's transaction. Answers the cents.
 */
async function refundRest(db: Queryable, provider: PaymentProvider, order: RefundableOrder & { stripe_payment_intent_id: string }, r: Omit<FullRefund, 'from'>): Promise<number> {
  const money = await refundableCents(db, order);
  const cents = money.left;
  const info: ReturnInfo = {
    status: 'cancelled_refunded',
    reason: r.reason,
    ...(r.detail !== undefined ? { detail: r.detail } : {}),
    refunded_amount: fromCents(money.charged),
    initiated_by: r.by,
    history: [...(order.return_info?.history ?? []), { type: 'refunded', by: r.by, amount: fromCents(cents), at: r.at.toISOString() }],
  };
  if (cents > 0) await addRefund(db, { orderId: order.id, cents, cause: r.cause, key: r.key, by: r.userId ?? null, at: r.at });
  await db.query('update public.orders set status = $2, return_info = $3::jsonb where id = $1', [order.id, r.to, JSON.stringify(info)]);
  await settlePointsOfFullRefund(db, order, 'Puntos devueltos por cancelación');
  if (cents > 0) await payRefund(db, provider, order.stripe_payment_intent_id, { cents, key: r.key });
  return cents;
}

/**
 * Refunds an order in full (what earlier refunds left of it). Answers the amount refunded, or
 * null when the order is no longer in a status of `from` (nothing is changed then).
 */
export async function refundWholeOrder(db: Queryable, provider: PaymentProvider, orderId: string, r: FullRefund): Promise<number | null> {
  const order = await lockOrder(db, orderId);
  if (!order || !r.from.includes(order.status) || !order.stripe_payment_intent_id) return null;
  return fromCents(await refundRest(db, provider, { ...order, stripe_payment_intent_id: order.stripe_payment_intent_id }, r));
}

const offerIds = (o: Pick<PricedOrder, 'items'>): string[] => o.items.map((i) => i.offer_conversation_id).filter((x): x is string => !!x);

/**
 * Gives back the coupon and points of a payment that did not go through. The offers it holds are
 * freed only when it is final: a declined card leaves the payment open for another try, and an
 * offer is the buyer's own, so no one else waits for it meanwhile.
 */
export async function releasePayment(db: Queryable, intentId: string, final: boolean): Promise<void> {
  await db.query('select zumaro_private.release_payment_holds($1)', [intentId]);
  if (final) {
    await db.query("update zumaro_private.checkout_payments set status = 'released' where intent_id = $1 and status = 'open'", [intentId]);
    await db.query('delete from zumaro_private.offer_holds where intent_id = $1', [intentId]);
  }
}

/**
 * Cancels an unpaid intent with the provider, keeping the outcome the attempt had reached for the
 * store's list of unpaid attempts: "failed" when its last try was declined, else "abandoned".
 */
export async function cancelUnpaidIntent(db: Queryable, provider: PaymentProvider, intent: ProviderIntent): Promise<void> {
  await db.query('update zumaro_private.checkout_payments set unpaid_state = $2 where intent_id = $1 and unpaid_state is null', [
    intent.id,
    intent.declined ? 'failed' : 'abandoned',
  ]);
  await provider.cancelPaymentIntent(intent.id);
}

/** What a settlement did: orders made or moved to paid, orders cancelled, holds given back. */
export interface Settlement {
  paid: number;
  cancelled: number;
  released: boolean;
  /** Orders cancelled before their payment arrived, refunded when it did. */
  refunded?: number;
}

const NOTHING: Settlement = { paid: 0, cancelled: 0, released: false };

/** Acts on a verified provider notice; doing it twice changes nothing. */
export async function settleFromEvent(db: Queryable, provider: PaymentProvider, event: ProviderEvent, now = new Date()): Promise<Settlement> {
  if (!event.intentId || event.type === 'other') return NOTHING;
  return settleIntent(db, provider, event.intentId, event.type === 'payment_intent.payment_failed', now);
}

/**
 * Brings the orders and holds of one payment in line with the provider's record of its intent:
 * a paid intent makes or settles its orders, a cancelled one (or a failure the notice reports)
 * cancels the orders still waiting for it and gives the coupon and points back. Any other state
 * changes nothing. Doing it twice changes nothing.
 */
export async function settleIntent(db: Queryable, provider: PaymentProvider, intentId: string, failed: boolean, now = new Date()): Promise<Settlement> {
  const pay = await db.query<CheckoutPaymentRow>('select * from zumaro_private.checkout_payments where intent_id = $1 for update', [intentId]);
  const row = pay.rows[0];
  if (!row) return NOTHING;
  // The notice says what happened; the provider's own record says what holds now.
  const intent = await provider.retrievePaymentIntent(intentId);
  if (!intent) return NOTHING;
  if (PAID.includes(intent.status)) {
    if (row.status === 'open') {
      const made = await createOrdersForIntent(db, provider, intentId, null, now);
      return { ...NOTHING, paid: made.length };
    }
    const pending = await db.query<{ id: string; store_id: string; fulfillment_type: string }>(
      "select id, store_id, fulfillment_type from public.orders where stripe_payment_intent_id = $1 and status = 'pending_payment'",
      [intentId],
    );
    const lead = new Map(row.priced.orders.map((o) => [o.store_id, o.max_lead_days]));
    let paid = 0;
    for (const o of pending.rows) {
      const moved = await db.query(
        "update public.orders set status = 'paid', paid_at = $2, ship_deadline = $3 where id = $1 and status = 'pending_payment' returning id",
        [o.id, now.toISOString(), o.fulfillment_type === 'delivery' ? shipDeadline(now, lead.get(o.store_id) ?? 0).toISOString() : null],
      );
      paid += moved.rows.length;
    }
    await consumeHolds(db, row);
    const refunded = await refundCancelledOfPaid(db, provider, intentId, now);
    await db.query('delete from zumaro_private.payments_after_cancel where intent_id = $1', [intentId]);
    return { ...NOTHING, paid, refunded };
  }
  if (intent.status === 'canceled' || failed) {
    const final = intent.status === 'canceled';
    const dropped = await db.query(
      "update public.orders set status = 'cancelled' where stripe_payment_intent_id = $1 and status = 'pending_payment' returning id",
      [intentId],
    );
    // Orders the store cancelled while the payment was on its way hold the coupon and points too.
    const alive = await db.query("select 1 from public.orders where stripe_payment_intent_id = $1 and status <> 'cancelled' limit 1", [intentId]);
    const allCancelled = row.status === 'consumed' && alive.rows.length === 0;
    // A declined card leaves the intent open for another try: its orders, once made, take them again.
    const release = row.status === 'open' || dropped.rows.length > 0 || allCancelled;
    if (release) await releasePayment(db, intentId, final || dropped.rows.length > 0);
    // Orders made while the payment was processing marked their offers bought; they were not.
    const offers = dropped.rows.length > 0 ? row.priced.orders.flatMap(offerIds) : [];
    if (offers.length > 0) {
      await db.query("update public.conversations set offer_status = 'accepted' where id = any($1::uuid[]) and buyer_id = $2 and offer_status = 'purchased'", [offers, row.user_id]);
    }
    if (final) await db.query('delete from zumaro_private.payments_after_cancel where intent_id = $1', [intentId]);
    return { paid: 0, cancelled: dropped.rows.length, released: release };
  }
  return NOTHING;
}

/**
 * A paid intent whose orders were cancelled before the money arrived: each such order gets back
 * all that is left of it, once (the ledger's remainder is zero after). Answers how many.
 */
async function refundCancelledOfPaid(db: Queryable, provider: PaymentProvider, intentId: string, now: Date): Promise<number> {
  const cancelled = await db.query<{ id: string }>("select id from public.orders where stripe_payment_intent_id = $1 and status = 'cancelled' order by id", [intentId]);
  let count = 0;
  for (const { id } of cancelled.rows) {
    const order = await lockOrder(db, id);
    if (!order || order.status !== 'cancelled') continue;
    const money = await refundableCents(db, order);
    if (money.left <= 0) continue;
    await refundRest(db, provider, { ...order, stripe_payment_intent_id: intentId }, {
      to: 'cancelled',
      by: 'platform',
      cause: 'paid_after_cancel',
      reason: order.return_info?.reason ?? '',
      key: `paid-after-cancel:${id}`,
      at: now,
    });
    count += 1;
  }
  return count;
}

/**
 * The store cancels an order still waiting for its payment. When no other order waits for the
 * same payment, the payment is cancelled with the provider and the coupon and points go back; a
 * payment that can no longer be cancelled (on its way) is watched, and the order is refunded when
 * it arrives. A payment shared with other stores' orders goes on for them, and this order's share
 * is refunded when it arrives.
 */
export async function cancelWaitingOrder(db: Queryable, provider: PaymentProvider, orderId: string): Promise<boolean> {
  const moved = await db.query<{ stripe_payment_intent_id: string | null }>(
    "update public.orders set status = 'cancelled' where id = $1 and status = 'pending_payment' returning stripe_payment_intent_id",
    [orderId],
  );
  if (!moved.rows[0]) return false;
  const intentId = moved.rows[0].stripe_payment_intent_id;
  if (!intentId) return true;
  const others = await db.query("select 1 from public.orders where stripe_payment_intent_id = $1 and status = 'pending_payment' limit 1", [intentId]);
  if (others.rows.length > 0) return true;
  const intent = await provider.retrievePaymentIntent(intentId);
  if (intent && CANCELLABLE.includes(intent.status)) {
    await provider.cancelPaymentIntent(intentId);
    const after = await provider.retrievePaymentIntent(intentId);
    if (after?.status === 'canceled') {
      await releasePayment(db, intentId, true);
      return true;
    }
  }
  if (intent && PAID.includes(intent.status)) {
    // Paid in the meantime, its notice not yet here: this is the notice's work.
    await settleIntent(db, provider, intentId, false);
    return true;
  }
  await db.query('insert into zumaro_private.payments_after_cancel (intent_id) values ($1) on conflict do nothing', [intentId]);
  return true;
}

/** Intents the provider can still cancel: nobody has paid them, nor is a payment on its way. */
export const CANCELLABLE: IntentStatus[] = ['requires_payment_method', 'requires_confirmation', 'requires_action'];
