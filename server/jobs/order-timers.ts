/**
 * The order deadlines the server keeps: payments left unpaid expire, shipped orders the buyer
 * never confirmed complete, and delivery orders not shipped in time are refunded.
 */
import type { ServerContext } from '../context';
import type { Queryable } from '../db/db';
import { CANCELLABLE, cancelUnpaidIntent, refundWholeOrder, settleIntent, type Settlement } from '../payments/orders-service';
import { localEngine, paymentProvider } from '../payments/select-provider';
import { repeatJob } from './repeat';

/** How long a buyer has to pay once the payment is started. */
export const PAY_WITHIN_MS = 30 * 60_000;
/** How long after shipping an order counts as received when the buyer has not said so. */
export const RECEIVED_AFTER_MS = 3 * 86_400_000;

const EVERY_MS = 60_000;
/** The first pass waits a little, so a starting server answers requests first. */
const FIRST_RUN_MS = 15_000;
/** At most this many of each kind per pass; the rest wait for the next minute. */
const BATCH = 200;

export interface OrderTimerCounts {
  /** Orders cancelled because their payment never came. */
  expired: number;
  /** Orders made or moved to paid because their payment did come, unannounced. */
  settled: number;
  /** Payments without orders whose coupon and points were given back. */
  released: number;
  completed: number;
  refunded: number;
  /** Steps that failed; they are tried again on the next pass. */
  failed: number;
}

type Kind = 'unpaid' | 'complete' | 'late';

/** One step in its own transaction: a failure is logged, counted and leaves the others going. */
async function step<T>(ctx: ServerContext, counts: OrderTimerCounts, kind: Kind, id: string, fn: (tx: Queryable) => Promise<T>): Promise<T | null> {
  try {
    return await ctx.db.transaction(fn);
  } catch (err) {
    counts.failed += 1;
    console.error(`[jobs] order timer ${kind} failed id=${id}:`, err instanceof Error ? err.message : String(err));
    return null;
  }
}

/**
 * An unpaid payment past its time. It is cancelled with the provider first, so the buyer cannot
 * pay it once its orders are gone; then the provider's record decides, as a notice would: paid
 * (the notice was lost) settles the orders, cancelled cancels them and frees the coupon and
 * points. A payment still processing cannot be cancelled and may yet arrive: its notice will say.
 */
async function expireUnpaid(ctx: ServerContext, tx: Queryable, intentId: string, now: Date): Promise<Settlement> {
  const provider = paymentProvider(ctx, tx);
  const intent = await provider.retrievePaymentIntent(intentId);
  if (intent && CANCELLABLE.includes(intent.status)) await cancelUnpaidIntent(tx, provider, intent);
  return settleIntent(tx, provider, intentId, false, now);
}

/** Runs every due deadline at `now` once; answers what it did, per kind. */
export async function runOrderTimers(ctx: ServerContext, now: Date = new Date()): Promise<OrderTimerCounts> {
  const counts: OrderTimerCounts = { expired: 0, settled: 0, released: 0, completed: 0, refunded: 0, failed: 0 };

  // Processing payments of the local engine whose settle time has passed: the engine's own timer
  // lives in memory and dies with the server, so a payment in flight at a restart is settled here,
  // with its orders, in one transaction.
  const local = localEngine(ctx, ctx.db);
  for (const id of local ? await local.dueProcessing(now, BATCH) : []) {
    const s = await step(ctx, counts, 'unpaid', id, async (tx) => {
      const engine = localEngine(ctx, tx);
      if (!engine || !(await engine.settleProcessing(id))) return null;
      return settleIntent(tx, paymentProvider(ctx, tx), id, false, now);
    });
    counts.settled += s?.paid ?? 0;
  }

  // Payments started too long ago that still wait: open ones (the buyer never paid, or paid and
  // the orders were never made) and those whose orders wait for a processing payment.
  const unpaidSince = new Date(now.getTime() - PAY_WITHIN_MS).toISOString();
  const unpaid = await ctx.db.query<{ intent_id: string }>(
    `select intent_id from (
       select intent_id, created_at from zumaro_private.checkout_payments where status = 'open' and created_at < $1
       union
       select p.intent_id, p.created_at from public.orders o join zumaro_private.checkout_payments p on p.intent_id = o.stripe_payment_intent_id
        where o.status = 'pending_payment' and p.created_at < $1
     ) due order by created_at limit ${BATCH}`,
    [unpaidSince],
  );
  for (const { intent_id } of unpaid.rows) {
    const s = await step(ctx, counts, 'unpaid', intent_id, (tx) => expireUnpaid(ctx, tx, intent_id, now));
    if (!s) continue;
    counts.expired += s.cancelled;
    counts.settled += s.paid;
    if (s.released && s.cancelled === 0) counts.released += 1;
  }

  // Payments on their way when the store cancelled their orders: the provider's record decides,
  // as its notice would (paid refunds the cancelled orders), whatever their age.
  const watched = await ctx.db.query<{ intent_id: string }>(`select intent_id from zumaro_private.payments_after_cancel order by created_at limit ${BATCH}`);
  for (const { intent_id } of watched.rows) {
    const s = await step(ctx, counts, 'unpaid', intent_id, (tx) => settleIntent(tx, paymentProvider(ctx, tx), intent_id, false, now));
    counts.refunded += s?.refunded ?? 0;
  }

  const shippedBefore = new Date(now.getTime() - RECEIVED_AFTER_MS).toISOString();
  const shipped = await ctx.db.query<{ id: string }>(
    `select id from public.orders where status = 'out_for_delivery' and shipped_at < $1 order by shipped_at limit ${BATCH}`,
    [shippedBefore],
  );
  for (const { id } of shipped.rows) {
    // The same change as the buyer's confirmation of receipt, made only while the order is still shipped.
    const done = await step(ctx, counts, 'complete', id, (tx) =>
      tx.query("update public.orders set status = 'completed' where id = $1 and status = 'out_for_delivery' and shipped_at < $2 returning id", [id, shippedBefore]),
    );
    counts.completed += done?.rows.length ?? 0;
  }

  const late = await ctx.db.query<{ id: string }>(
    `select id from public.orders
      where fulfillment_type = 'delivery' and status in ('paid', 'preparing') and shipped_at is null
        and ship_deadline < $1 and stripe_payment_intent_id is not null
      order by ship_deadline limit ${BATCH}`,
    [now.toISOString()],
  );
  for (const { id } of late.rows) {
    // Status, record and points are written first and the money moves last, all in one
    // transaction: a refused refund rolls the order back to paid, to be tried next minute. If the
    // server dies after the provider refunded but before the commit, the order still reads paid
    // until the next pass, which sends the same key and gets the same refund back, so the money
    // moves once. Committing the status first instead could leave a refunded order whose buyer
    // never got the money.
    const amount = await step(ctx, counts, 'late', id, (tx) =>
      refundWholeOrder(tx, paymentProvider(ctx, tx), id, {
        from: ['paid', 'preparing'],
        to: 'refunded',
        by: 'platform',
        cause: 'ship_deadline',
        reason: 'ship_deadline_exceeded',
        key: `deadline:${id}`,
        at: now,
      }),
    );
    if (amount !== null) counts.refunded += 1;
  }
  return counts;
}

/** Runs the deadlines every minute while the server lives, one pass at a time; the answer stops it. */
export function startOrderTimersJob(ctx: ServerContext): () => Promise<void> {
  return repeatJob('order timers', FIRST_RUN_MS, EVERY_MS, async () => {
    const c = await runOrderTimers(ctx);
    const moved = c.expired + c.settled + c.released + c.completed + c.refunded;
    if ((moved > 0 || c.failed > 0) && process.env.NODE_ENV !== 'test') {
      console.log(`[jobs] order timers expired=${c.expired} settled=${c.settled} released=${c.released} completed=${c.completed} refunded=${c.refunded} failed=${c.failed}`);
    }
  });
}
