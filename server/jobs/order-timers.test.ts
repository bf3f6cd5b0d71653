/*
 * Brings orders and payments to a given state, mostly through the HTTP routes a buyer's client
 * calls, then runs the deadline pass with a chosen `now` instead of waiting. Each arranging helper
 * answers the instant its deadline counts from, read back from the database, and the tests add
 * minutes or days to it. The pass looks at the whole database, so the tests share one server but
 * clear their due rows after each case. Races are staged by wrapping the database so that another
 * party acts between the picking of an order and its transaction.
 */
import type { Db } from '../db/db';
import { bearer, createTestStore, createTestUser, type TestUser } from '../api/framework/test-support';
import { TEST_CARDS } from '../payments/local-engine';
import type { IntentStatus } from '../payments/provider';
import { startTestServer, type TestServer } from '../test/harness';
import { runOrderTimers, type OrderTimerCounts } from './order-timers';

let s: TestServer;
let pickupStore: string;
let deliveryStore: string;
/**
 * Filled in by beforeAll, once the products exist.
 */
const P = { pickup: '', delivery: '' };

const MIN = 60_000;
const DAY = 86_400_000;
/**
 * The counts of a pass that did nothing. Cases spread their expected changes over it and compare
 * the whole object, so an unexpected count of another kind, a failed step included, fails the test
 * too.
 */
const NONE: OrderTimerCounts = { expired: 0, settled: 0, released: 0, completed: 0, refunded: 0, failed: 0 };

/**
 * With a null user no bearer header is sent: the local payment routes are called that way, with
 * the client secret in the body naming the payment.
 */
async function call(path: string, user: TestUser | null, body: unknown) {
  const res = await fetch(`${s.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? bearer(user.token) : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle Mayor 1', floor: '', deliveryMethod: 'home' };
const PICKUP = { store_id: '', items: [{ product_id: '', qty: 1, spec: null }], fulfillment_type: 'pickup' };
const DELIVERY = { store_id: '', items: [{ product_id: '', qty: 3, spec: null }], fulfillment_type: 'delivery', delivery_address_json: ADDRESS };
/**
 * Functions rather than constants, because the store and product ids are still empty when the
 * module loads; the templates above hold '' in their place.
 */
const pickupCart = () => ({ ...PICKUP, store_id: pickupStore, items: [{ ...PICKUP.items[0], product_id: P.pickup }] });
const deliveryCart = () => ({ ...DELIVERY, store_id: deliveryStore, items: [{ ...DELIVERY.items[0], product_id: P.delivery }] });

/**
 * Takes the intent id from the front of a client secret: 'pi_1_secret_x' gives 'pi_1'.
 */
const intentOf = (secret: string) => secret.slice(0, secret.indexOf('_secret'));

/** Starts a payment at the amount the server prices; answers the intent. */
async function startPayment(user: TestUser, cart: unknown[], extra: Record<string, unknown> = {}): Promise<string> {
  // `extra` is spread last, so a caller can replace the coupon, the points or the client given
  // here.
  const body = { amount: 0, currency: 'eur', pointsToUse: 0, userCouponId: null, cartSnapshot: cart, ...extra };
  // Sent with amount 0 just to read the server's price from the answer; the second call repeats
  // the same body with that amount and must be accepted.
  const priced = await call('/payment', user, body);
  const started = await call('/payment', user, { ...body, amount: priced.body.amount });
  expect(started.status).toBe(200);
  return intentOf(started.body.clientSecret as string);
}

/**
 * The code is built from the buyer's id, so different buyers do not share one. The status is left
 * to the column's default.
 */
async function couponFor(user: TestUser): Promise<string> {
  const c = await s.db.query<{ id: string }>("insert into zumaro_private.coupons (code, name, type, discount) values ($1, 'Dos', 'cash', 2) returning id", [`T${user.id.slice(0, 8).toUpperCase()}`]);
  return (await s.db.query<{ id: string }>('insert into public.user_coupons (user_id, coupon_id) values ($1, $2) returning id', [user.id, c.rows[0].id])).rows[0].id;
}

// Instants are read as milliseconds: the two database drivers hand timestamps back in different types.
const ms = (column: string) => `(extract(epoch from ${column}) * 1000)::float8`;

/**
 * One payment can cover several stores, with an order for each, so the store is part of the
 * lookup. Answers undefined when the payment has no order there.
 */
async function orderOf(intent: string, store = deliveryStore) {
  const r = await s.db.query<{ id: string; order_number: string; status: string; total_amount: string; points_used: number; deadline: number; return_info: unknown }>(
    `select id, order_number, status, total_amount, points_used, ${ms('ship_deadline')} as deadline, return_info from public.orders where stripe_payment_intent_id = $1 and store_id = $2`,
    [intent, store],
  );
  return r.rows[0];
}

/**
 * The time to pay runs from the row made when paying began, not from the order, which may come
 * later or not at all.
 */
const startedAt = async (intent: string) =>
  (await s.db.query<{ at: number }>(`select ${ms('created_at')} as at from zumaro_private.checkout_payments where intent_id = $1`, [intent])).rows[0].at;
const couponStatus = async (id: string) => (await s.db.query<{ status: string }>('select status from public.user_coupons where id = $1', [id])).rows[0].status;
/**
 * One entry per refund, in cents, so comparing the whole list also shows that no second refund was
 * made.
 */
const refundsOf = async (intent: string) =>
  (await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_refunds where payment_intent = $1', [intent])).rows.map((r) => r.amount_cents);

/** A Bizum payment with a coupon, processing when its order is made; then the provider's record is set to `outcome` and its notice is lost. */
async function waitingOrder(outcome: IntentStatus) {
  const buyer = await createTestUser(s);
  const coupon = await couponFor(buyer);
  const intent = await startPayment(buyer, [deliveryCart()], { client: 'web', userCouponId: coupon });
  // startPayment answers only the intent id, so the secret the payment route asks for is read back
  // from the engine's table.
  const secret = (await s.db.query<{ client_secret: string }>('select client_secret from zumaro_private.local_intents where id = $1', [intent])).rows[0].client_secret;
  // Approval leaves the payment processing, and the long settle delay set in beforeAll keeps it
  // there while the order is made.
  expect((await call('/payment/local/bizum', null, { client_secret: secret, approve: true })).body.status).toBe('processing');
  expect((await call('/orders/create', buyer, { store_id: deliveryStore, stripe_payment_intent_id: intent })).body.status).toBe('pending_payment');
  // A payment still processing is one whose settle time has not come (the local engine settles it then).
  await s.db.query("update zumaro_private.local_intents set status = $2, settle_at = case when $2 = 'processing' then now() + interval '1 year' end where id = $1", [intent, outcome]);
  return { intent, coupon, clock: await startedAt(intent) };
}

/** A card payment the buyer never finished, with a coupon held. */
async function abandonedPayment() {
  const buyer = await createTestUser(s);
  const coupon = await couponFor(buyer);
  const intent = await startPayment(buyer, [deliveryCart()], { userCouponId: coupon });
  return { intent, coupon, clock: await startedAt(intent) };
}

/** Paid by card, its orders made. */
async function paidOrders(cart: unknown[], buyer?: TestUser, extra: Record<string, unknown> = {}) {
  const user = buyer ?? (await createTestUser(s));
  const intent = await startPayment(user, cart, extra);
  const secret = (await s.db.query<{ client_secret: string }>('select client_secret from zumaro_private.local_intents where id = $1', [intent])).rows[0].client_secret;
  expect((await call('/payment/local/card', null, { client_secret: secret, number: TEST_CARDS.succeeds, exp_month: 12, exp_year: 2040, cvc: '123' })).body.status).toBe('succeeded');
  // Makes one order per store in the cart, so a mixed cart gives a pickup and a delivery order
  // under the same intent.
  expect((await call('/orders/create-split', user, { stripe_payment_intent_id: intent })).status).toBe(200);
  return { intent, buyer: user };
}

/** A delivery order handed to the courier now, as the merchant's order screen does it. */
async function shippedOrder() {
  const { intent } = await paidOrders([deliveryCart()]);
  const r = await s.db.query<{ at: number }>(
    `update public.orders set status = 'out_for_delivery', tracking_carrier = 'Correos', tracking_number = 'PK1', shipped_at = now()
      where stripe_payment_intent_id = $1 returning ${ms('shipped_at')} as at`,
    [intent],
  );
  return { intent, coupon: null, clock: r.rows[0].at };
}

beforeAll(async () => {
  // The engine's own notices and settlement would race the pass: the provider's record is set by hand.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000', LOCAL_PAYMENTS_SETTLE_MS: '600000' } });
  // Separate stores, so that pickup and delivery goods paid together become separate orders.
  pickupStore = await createTestStore(s);
  deliveryStore = await createTestStore(s);
  const product = async (store: string, name: string, price: number) =>
    (await s.db.query<{ id: string }>("insert into public.products (store_id, name, price, packaging) values ($1, $2, $3, '{\"weight_kg\": 1}') returning id", [store, name, price])).rows[0].id;
  P.pickup = await product(pickupStore, 'Aceite de oliva', 10);
  P.delivery = await product(deliveryStore, 'Arroz jazmín', 5);
}, 60_000);
afterAll(() => s.close());
// Each case leaves nothing due behind, so the next pass answers for its own orders only.
afterEach(async () => {
  // Later cases move `now` up to days ahead, when an order left waiting, paid or shipped here
  // could be due and change their counts. The second update does the same for payments that never
  // got an order.
  await s.db.query("update public.orders set status = 'cancelled' where status in ('pending_payment', 'paid', 'preparing', 'out_for_delivery')");
  await s.db.query("update zumaro_private.checkout_payments set status = 'released' where status = 'open'");
});

/**
 * `clock` is in epoch milliseconds: the start of paying or the moment of shipping, whichever the
 * case's deadline counts from.
 */
type Arranged = { intent: string; coupon: string | null; clock: number };

describe('unpaid and shipped orders', () => {
  // After the arranging function come the time elapsed, the order status, the coupon status and
  // the counts that differ from zero. The limit to pay is 30 minutes, or 1,800,000 ms: 31 minutes
  // is 1,860,000 and past it, 29 is 1,740,000 and within it. Shipped orders complete after 3 days,
  // so 2 days changes nothing.
  it.each<[string, () => Promise<Arranged>, number, string | null, string | null, Partial<OrderTimerCounts>]>([
    ['an unpaid order 31 minutes after paying began is cancelled and its coupon comes back', () => waitingOrder('requires_payment_method'), 31 * MIN, 'cancelled', 'available', { expired: 1 }],
    ['an unpaid order at 29 minutes is kept', () => waitingOrder('requires_payment_method'), 29 * MIN, 'pending_payment', 'held', {}],
    ['a waiting order whose payment did succeed is settled, not cancelled', () => waitingOrder('succeeded'), 31 * MIN, 'paid', 'used', { settled: 1 }],
    ['a waiting order whose payment is still processing is kept', () => waitingOrder('processing'), 31 * MIN, 'pending_payment', 'held', {}],
    ['a payment abandoned before any order gives its coupon back', abandonedPayment, 31 * MIN, null, 'available', { released: 1 }],
    ['a shipped order completes 3 days and a minute after shipping', shippedOrder, 3 * DAY + MIN, 'completed', null, { completed: 1 }],
    ['a shipped order stays shipped after 2 days', shippedOrder, 2 * DAY, 'out_for_delivery', null, {}],
  ])('%s', async (_name, arrange, after, status, coupon, counts) => {
    const { intent, coupon: couponId, clock } = await arrange();
    expect(await runOrderTimers({ config: s.config, db: s.db }, new Date(clock + after))).toEqual({ ...NONE, ...counts });
    // The abandoned payment has no order, so the missing row is turned into the null its case
    // expects.
    expect((await orderOf(intent))?.status ?? null).toBe(status);
    expect(couponId ? await couponStatus(couponId) : null).toBe(coupon);
  });

  it('cancels an expired payment with the provider, so it cannot be paid after its order is gone', async () => {
    const { intent, clock } = await waitingOrder('requires_payment_method');
    await runOrderTimers({ config: s.config, db: s.db }, new Date(clock + 31 * MIN));
    const secret = (await s.db.query<{ client_secret: string; status: string }>('select client_secret, status from zumaro_private.local_intents where id = $1', [intent])).rows[0];
    expect(secret.status).toBe('canceled');
    // The secret is the one the buyer already held, so this is the late attempt to pay from a page
    // left open.
    expect((await call('/payment/local/bizum', null, { client_secret: secret.client_secret, approve: true })).status).toBeGreaterThanOrEqual(400);
  });
});

describe('delivery orders not shipped in time', () => {
  it('refunds a late delivery order once, with its points, and never a pickup order', async () => {
    const buyer = await createTestUser(s);
    // Gives the buyer 1000 points, enough to spend 500 on the order.
    await s.db.query("insert into public.points_log (user_id, delta, description) values ($1, 1000, 'Compra')", [buyer.id]);
    const { intent } = await paidOrders([pickupCart(), deliveryCart()], buyer, { pointsToUse: 500 });
    const late = await orderOf(intent);
    // The delivery order must carry part of the points spent, or the balance check at the end
    // would prove nothing.
    expect(late.points_used).toBeGreaterThan(0);
    const balance = async () => (await s.db.query<{ n: number }>('select zumaro_private.points_available($1) as n', [buyer.id])).rows[0].n;
    // Read after paying, so the points spent are already gone from it. Only the delivery order's
    // share should return; the pickup order's share stays spent.
    const before = await balance();
    const now = new Date(late.deadline + MIN);

    expect(await runOrderTimers({ config: s.config, db: s.db }, now)).toEqual({ ...NONE, refunded: 1 });
    // The order now reads refunded, which the late query does not pick, so the same instant finds
    // nothing to do.
    expect(await runOrderTimers({ config: s.config, db: s.db }, now)).toEqual(NONE);

    const after = await orderOf(intent);
    const amount = Number(late.total_amount);
    expect(after.status).toBe('refunded');
    expect(after.return_info).toEqual({
      status: 'cancelled_refunded',
      reason: 'ship_deadline_exceeded',
      initiated_by: 'platform',
      refunded_amount: amount,
      history: [{ type: 'refunded', by: 'platform', amount, at: now.toISOString() }],
    });
    // Rounded because the product may miss the whole cent: 19.99 * 100 falls just under 1999 in
    // floating point.
    expect(await refundsOf(intent)).toEqual([Math.round(amount * 100)]);
    expect(await balance()).toBe(before + late.points_used);
    expect((await orderOf(intent, pickupStore)).status).toBe('paid');
  });

  it('leaves a shipped order cancelled when the store cancels it after the pass picked it', async () => {
    const { intent, clock } = await shippedOrder();
    let acted = false;
    // The store cancels after the pass has picked its shipped orders, before it opens the order's transaction.
    const racing: Db = Object.assign(Object.create(s.db) as Db, {
      transaction: async <T>(fn: Parameters<Db['transaction']>[0]) => {
        if (!acted) {
          acted = true;
          await s.db.query("update public.orders set status = 'cancelled' where stripe_payment_intent_id = $1", [intent]);
        }
        return s.db.transaction(fn) as Promise<T>;
      },
    });
    // The completing update repeats the status condition, so it matches no row for the cancelled
    // order and adds 0. It is not an error either, so failed stays 0.
    expect(await runOrderTimers({ config: s.config, db: racing }, new Date(clock + 3 * DAY + MIN))).toEqual(NONE);
    // Proves that the order was picked and a transaction opened; without it the test would pass
    // even if the pass had never seen the order.
    expect(acted).toBe(true);
    expect((await orderOf(intent)).status).toBe('cancelled');
  });

  // The expected refunds are a function of the amount, because the order's total is known only
  // once the case has made it.
  it.each<[string, (order: { id: string; order_number: string }, buyer: TestUser) => Promise<unknown>, string, (amount: number) => number[]]>([
    ['the merchant ships it', (o) => s.db.query("update public.orders set status = 'out_for_delivery', shipped_at = now() where id = $1", [o.id]), 'out_for_delivery', () => []],
    ['the buyer cancels it', (o, buyer) => call('/orders/cancel', buyer, { order_number: o.order_number, reason: 'Tarda mucho', detail: '' }), 'cancelled', (amount) => [Math.round(amount * 100)]],
  ])('skips a late order when, after it was picked, %s', async (_name, act, status, refunds) => {
    const { intent, buyer } = await paidOrders([deliveryCart()]);
    const order = await orderOf(intent);
    let acted = false;
    // The other party acts after the pass has picked its orders, before it opens the order's transaction.
    const racing: Db = Object.assign(Object.create(s.db) as Db, {
      transaction: async <T>(fn: Parameters<Db['transaction']>[0]) => {
        if (!acted) {
          acted = true;
          await act(order, buyer);
        }
        return s.db.transaction(fn) as Promise<T>;
      },
    });
    // Neither refunded nor failed goes up: finding the order already moved on is a quiet skip, not
    // an exception.
    expect(await runOrderTimers({ config: s.config, db: racing }, new Date(order.deadline + MIN))).toEqual(NONE);
    expect(acted).toBe(true);
    expect((await orderOf(intent)).status).toBe(status);
    // Shipping leaves no refund. Cancelling leaves the one made by the cancellation itself, and a
    // second entry would mean the pass had paid again.
    expect(await refundsOf(intent)).toEqual(refunds(Number(order.total_amount)));
  });
});
