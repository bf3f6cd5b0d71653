/*
 * Checks that refunds, returns and cancellations give back the right money and points, running
 * them through the HTTP routes of a real test server. Most cases seed a paid order straight into
 * the database, send requests as the buyer or the store's staff, then compare the answers, the
 * order row and the refunds the local engine recorded. The server, the buyer and two stores are
 * shared by the whole suite, while orders and staff users are made anew for the cases. Many
 * payments are larger than the order under test, so that a refund bounded by the payment instead
 * of the order would show.
 */
import { runOrderTimers } from '../jobs/order-timers';
import { paymentSettings } from '../payments/settings';
import { signWebhook } from '../payments/webhook-signature';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let buyer: TestUser;
let store: string;
let otherStore: string;
/**
 * Grows with each seeded payment and, joined to the time, keeps intent ids and order numbers
 * apart. The points cases also derive their pickup code from it.
 */
let n = 0;

beforeAll(async () => {
  // Provider notices and Bizum settlements are made by hand here: nothing arrives by itself.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000', LOCAL_PAYMENTS_SETTLE_MS: '600000' } });
  buyer = await createTestUser(s);
  store = await createTestStore(s);
  otherStore = await createTestStore(s);
}, 60_000);
afterAll(() => s.close());

type Reply = { status: number; body: Record<string, unknown> };

/**
 * With a null user no authorization header is sent, as for the local Bizum route, which identifies
 * the payment by its client secret. The reply is parsed as JSON whatever its status, so refusals
 * can be compared by their message.
 */
async function post(path: string, user: TestUser | null, body: unknown): Promise<Reply> {
  const res = await fetch(`${s.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? bearer(user.token) : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** The money routes are rate-limited per user: each case acts as a member of staff of its own. */
const staff = (storeId = store) => createTestUser(s, { role: 'merchant', storeId });

/**
 * A paid order of `total` euros, charged through an intent of the local engine of `charged`
 * euros: more than the order when the same payment also paid another store's order.
 */
async function paidOrder(opts: { total: number; charged: number; status?: string; fulfillment?: string; pickupCode?: string; pointsUsed?: number }) {
  n += 1;
  const intent = `pi_ledger${n}${Date.now()}`;
  // The intent is written as already succeeded, so the engine has a charge to refund without going
  // through checkout. Its amount is `charged`, not `total`, which leaves room at the provider
  // beyond the order's own value.
  await s.db.query(
    "insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, $3, 'eur', 'succeeded')",
    [intent, `${intent}_secret_x`, Math.round(opts.charged * 100)],
  );
  const number = `ZM-LG-${n}-${Date.now()}`;
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, total_amount, stripe_payment_intent_id, pickup_code, pickup_expires_at, points_used)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10) returning id`,
    [number, store, buyer.id, opts.status ?? 'completed', opts.fulfillment ?? 'delivery', opts.total, intent, opts.pickupCode ?? null, opts.pickupCode ? new Date(Date.now() + 86_400_000).toISOString() : null, opts.pointsUsed ?? 0],
  );
  // The difference becomes a second order of the other store on the same intent. For 32.69 charged
  // and 22.69 ordered it is 10 €; rounding to cents removes what the floating-point subtraction
  // leaves over.
  if (opts.charged > opts.total) {
    await s.db.query(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, total_amount, stripe_payment_intent_id)
       values ($1, $2, $3, 'completed', 'delivery', $4, $5)`,
      [`${number}-B`, otherStore, buyer.id, Math.round((opts.charged - opts.total) * 100) / 100, intent],
    );
  }
  return { id: r.rows[0].id, number, intent };
}

/**
 * Reads the engine's own refund records, independent of what the order row claims, so the two can
 * be checked against each other. The sum is taken in whole cents and only then turned into euros;
 * an intent with no refunds gives 0.
 */
const refundedAtProvider = async (intent: string) =>
  Number((await s.db.query<{ c: number }>('select coalesce(sum(amount_cents), 0)::int as c from zumaro_private.local_refunds where payment_intent = $1', [intent])).rows[0].c) / 100;

const orderRow = async (id: string) =>
  (await s.db.query<{ status: string; return_info: Record<string, unknown> | null }>('select status, return_info from public.orders where id = $1', [id])).rows[0];

// The 10 € given back before the rejection must still count when the second request is completed:
// 22.69 − 10 leaves 12.69 to refund. In the shared payment the provider could pay out up to 32.69,
// so only the order's own bound stops an excess there.
describe('a second return request after a rejection', () => {
  it.each([
    ['a one-store payment', 22.69],
    ['a payment shared with another store', 32.69],
  ])('gives back exactly the order on %s', async (_name, charged) => {
    const o = await paidOrder({ total: 22.69, charged });
    const merchant = await staff();
    const steps: [string, TestUser, string, Record<string, unknown>][] = [
      ['request', buyer, '/orders/return', { action: 'request', reason: 'No es lo que pedí' }],
      ['refund 10', merchant, '/merchant/refund', { amount: 10 }],
      ['reject', merchant, '/merchant/returns/process', { decision: 'reject' }],
      ['request again', buyer, '/orders/return', { action: 'request', reason: 'Sigue sin ser lo que pedí' }],
      ['accept', merchant, '/merchant/returns/process', { decision: 'full' }],
      ['ship', buyer, '/orders/return', { action: 'ship_return', return_carrier: 'GLS', return_tracking: 'GLS123' }],
      ['confirm receipt', merchant, '/merchant/returns/complete', {}],
    ];
    const statuses: string[] = [];
    // The steps run strictly in turn, since each one needs the state the previous one left on the
    // order.
    for (const [name, user, path, body] of steps) {
      const r = await post(path, user, { order_number: o.number, ...body });
      statuses.push(`${name} ${r.status}`);
      // The new request must carry the earlier refund forward. If it started from nothing, the
      // final step would take the whole 22.69 as still owed.
      if (name === 'request again') expect((await orderRow(o.id)).return_info?.refunded_amount).toBe(10);
    }
    // Comparing named statuses in one go shows which step failed, not just that one did.
    expect(statuses).toEqual(steps.map(([name]) => `${name} 200`));
    expect(await refundedAtProvider(o.intent)).toBe(22.69);
    const after = await orderRow(o.id);
    expect(after.status).toBe('refunded');
    expect(after.return_info).toMatchObject({ status: 'refunded', refunded_amount: 22.69 });
    // The history keeps an entry for each refund across both requests, with the amount of that
    // refund and not the running total.
    expect((after.return_info?.history as { type: string; amount?: number }[]).filter((e) => e.type === 'refunded').map((e) => e.amount)).toEqual([10, 12.69]);
  });
});

describe('refunds on the store’s own initiative', () => {
  // The bound is cumulative. After 20, asking for 10.01 would reach 30.01 of a 30 € order and is
  // refused, though the provider still holds 20 of the 40 charged; asking for 10 lands exactly on
  // 30 and turns the order to `refunded`. From then on even 0.01 gets a different refusal, because
  // the order's status no longer allows a refund.
  it.each([
    // amounts asked one after the other (null: all that is left) → answers, and what went back
    { asks: [5, 5], answers: ['200', '200'], back: 10, status: 'completed' },
    { asks: [5, 5, 5, 5], answers: ['200', '200', '200', '200'], back: 20, status: 'completed' },
    { asks: [20, 10.01], answers: ['200', '409 El importe supera lo que queda por reembolsar'], back: 20, status: 'completed' },
    { asks: [20, 10], answers: ['200', '200'], back: 30, status: 'refunded' },
    { asks: [20, null], answers: ['200', '200'], back: 30, status: 'refunded' },
    { asks: [30, 0.01], answers: ['200', '409 Este pedido no se puede reembolsar'], back: 30, status: 'refunded' },
  ])('$asks gives back $back', async ({ asks, answers, back, status }) => {
    // The payment also paid 10 € to another store: the bound is the order's 30 €, not the 40 € charged.
    const o = await paidOrder({ total: 30, charged: 40 });
    const merchant = await staff();
    const got: string[] = [];
    for (const amount of asks) {
      const r = await post('/merchant/refund', merchant, { order_number: o.number, amount });
      got.push(r.status === 200 ? '200' : `${r.status} ${String(r.body.error)}`);
    }
    expect(got).toEqual(answers);
    expect(await refundedAtProvider(o.intent)).toBe(back);
    const after = await orderRow(o.id);
    expect(after.status).toBe(status);
    // The total kept on the order must match what the provider gave back, also after a refused
    // request, which must leave both untouched.
    expect(after.return_info?.refunded_amount).toBe(back);
  });

  // The request key tells a retry from a second refund of the same size. The first two calls share
  // a key and move 7 € once; the third has a new key and moves another 7, which makes 14.
  it('answers a retried request with the refund it made, once', async () => {
    const o = await paidOrder({ total: 30, charged: 30 });
    const merchant = await staff();
    const key = 'refund-request-0001';
    const first = await post('/merchant/refund', merchant, { order_number: o.number, amount: 7, request_key: key });
    const again = await post('/merchant/refund', merchant, { order_number: o.number, amount: 7, request_key: key });
    const other = await post('/merchant/refund', merchant, { order_number: o.number, amount: 7, request_key: 'refund-request-0002' });
    expect([first.status, again.status, other.status]).toEqual([200, 200, 200]);
    expect(again.body.refunded_amount).toBe(7);
    expect(await refundedAtProvider(o.intent)).toBe(14);
  });
});

describe('points earned by an order', () => {
  it.each([
    { refund: 5, earnedLeft: 12 },
    { refund: null, earnedLeft: 0 },
  ])('after a refund of $refund, $earnedLeft remain', async ({ refund, earnedLeft }) => {
    // Computed before `paidOrder` raises `n`, so each case gets its own six-digit code: with `n`
    // at 20 it is 100140.
    const code = String(100000 + n * 7).slice(0, 6);
    // The order starts as a paid pickup, not a completed one, so that verifying its code hands it
    // over through the real route before anything is refunded.
    const o = await paidOrder({ total: 12.5, charged: 12.5, status: 'paid', fulfillment: 'pickup', pickupCode: code });
    const merchant = await staff();
    expect((await post('/orders/verify', merchant, { pickup_code: code })).status).toBe(200);
    const r = await post('/merchant/refund', merchant, { order_number: o.number, amount: refund });
    expect(r.status).toBe(200);
    // A second full refund finds nothing left, and takes no points twice.
    if (refund === null) expect((await post('/merchant/refund', merchant, { order_number: o.number, amount: null })).status).toBe(409);
    // Sums every log entry of the order, so points earned and points taken back cancel out. After
    // 5 € of 12.50 € is refunded 12 remain, which also shows that the order earned points; without
    // that case the 0 after a full refund would prove little.
    const points = await s.db.query<{ sum: number }>('select coalesce(sum(delta), 0)::int as sum from public.points_log where order_id = $1', [o.id]);
    expect(Number(points.rows[0].sum)).toBe(earnedLeft);
  });
});

/**
 * A step is its label, who sends it, the route and the body. The order number is left out because
 * `runSteps` adds it, which lets the same steps serve any order.
 */
type Step = [string, 'buyer' | 'store', string, Record<string, unknown>];
const request: Step = ['request', 'buyer', '/orders/return', { action: 'request', reason: 'No es lo que pedí' }];
const acceptWhole: Step = ['accept', 'store', '/merchant/returns/process', { decision: 'full' }];
const ship: Step = ['ship', 'buyer', '/orders/return', { action: 'ship_return', return_carrier: 'GLS', return_tracking: 'GLS123' }];
const receipt: Step = ['receipt', 'store', '/merchant/returns/complete', {}];
/**
 * A null amount asks for all that is left and is labelled `refund rest`; the label matters, as the
 * expected refusals are matched against it word for word.
 */
const storeRefund = (amount: number | null): Step => [`refund ${amount ?? 'rest'}`, 'store', '/merchant/refund', { amount }];
const offer = (amount: number): Step => [`offer ${amount}`, 'store', '/merchant/returns/process', { decision: 'partial', refund_amount: amount }];
const acceptOffer: Step = ['accept offer', 'buyer', '/orders/return', { action: 'accept_partial' }];

/** Runs the steps on the order and gives each one's answer: its status, and the message of a refusal. */
async function runSteps(orderNumber: string, steps: Step[]): Promise<string[]> {
  // One staff user sends all the store's steps of a run, while the buyer is the one shared by the
  // suite, who must own the order.
  const merchant = await staff();
  const answers: string[] = [];
  for (const [name, who, path, body] of steps) {
    const r = await post(path, who === 'buyer' ? buyer : merchant, { order_number: orderNumber, ...body });
    // A refusal does not stop the run: it is recorded with its message and the next step is sent,
    // which lets a case repeat a finished step on purpose.
    answers.push(r.status === 200 ? `${name} 200` : `${name} ${r.status} ${String(r.body.error)}`);
  }
  return answers;
}

// Points spent on an order come back only once its whole price has been refunded, and only once.
// Refunds of 5 and 7.5 add up to 12.5 and return the 300; 5 alone returns none. The routes to a
// full refund differ, by store refunds, by a return or by both, but each must end in a single
// credit.
describe('points an order used', () => {
  it.each([
    // steps on a 12.50 € order paid with 300 points → what each step answers, and the points given back
    { name: 'a partial store refund', steps: [storeRefund(5)], refused: [], back: [] },
    { name: 'store refunds that reach the total', steps: [storeRefund(5), storeRefund(7.5), storeRefund(null)], refused: ['refund rest 409 Este pedido no se puede reembolsar'], back: [300] },
    { name: 'an accepted partial offer', steps: [request, offer(5), acceptOffer], refused: [], back: [] },
    { name: 'a completed return', steps: [request, acceptWhole, ship, receipt, receipt], refused: ['receipt 409 Esta acción ya no está disponible para este pedido'], back: [300] },
    { name: 'a return completed after a refund on the side', steps: [request, storeRefund(5), acceptWhole, ship, receipt, storeRefund(null)], refused: ['refund rest 409 Este pedido no se puede reembolsar'], back: [300] },
  ])('after $name, $back come back', async ({ steps, refused, back }) => {
    const o = await paidOrder({ total: 12.5, charged: 12.5, pointsUsed: 300 });
    const answers = await runSteps(o.number, steps);
    // Only the answers that are not 200 are compared, so an empty `refused` means that every step
    // went through.
    expect(answers.filter((a) => !a.endsWith(' 200'))).toEqual(refused);
    const rows = await s.db.query<{ delta: number }>("select delta from public.points_log where order_id = $1 and order_reason = 'used_back'", [o.id]);
    // Compares the list of entries and not their sum, so a second credit would show as an extra
    // element.
    expect(rows.rows.map((r) => Number(r.delta))).toEqual(back);
  });
});

// An offer is checked against what is left when the buyer accepts it, not when the store made it.
// With 20 refunded meanwhile, 10 still fits and completes the 30; with 20.01 only 9.99 is left and
// the offer is refused. The provider would still have 19.99 of the 40 at that point, so the
// refusal comes from the order's bound.
describe('accepting a partial offer after refunds on the side', () => {
  it.each([
    // the store offers 10 € of a 30 € order (paid in a 40 € payment with another store), then refunds on the side
    { side: 0, answer: 'accept offer 200', back: 10, status: 'completed' },
    { side: 20, answer: 'accept offer 200', back: 30, status: 'refunded' },
    { side: 20.01, answer: 'accept offer 409 El importe supera lo que queda por reembolsar', back: 20.01, status: 'completed' },
    { side: 25, answer: 'accept offer 409 El importe supera lo que queda por reembolsar', back: 25, status: 'completed' },
  ])('with $side € refunded on the side: $answer', async ({ side, answer, back, status }) => {
    const o = await paidOrder({ total: 30, charged: 40 });
    // With nothing refunded on the side, the step is left out instead of asking for a refund of 0.
    const steps = [request, offer(10), ...(side > 0 ? [storeRefund(side)] : []), acceptOffer];
    const answers = await runSteps(o.number, steps);
    // All steps before the last must answer 200, so a refusal can only come from accepting the
    // offer.
    expect(answers).toEqual([...steps.slice(0, -1).map(([name]) => `${name} 200`), answer]);
    expect(await refundedAtProvider(o.intent)).toBe(back);
    const after = await orderRow(o.id);
    expect(after.status).toBe(status);
    expect(after.return_info?.refunded_amount).toBe(back);
  });
});

describe('a store cancel while a Bizum payment is on its way', () => {
  // Goes through the real checkout, because the case depends on the order and its stored payment
  // being linked as they are in use. The product costs 17, matching the `amount` sent, or the
  // payment route would answer 409. The `web` client makes it a Bizum payment, and the long settle
  // delay set at startup keeps it in `processing`.
  async function processingOrder() {
    const product = await s.db.query<{ id: string }>("insert into public.products (store_id, name, price) values ($1, 'Té verde', 17) returning id", [store]);
    const cart = [{ store_id: store, items: [{ product_id: product.rows[0].id, qty: 1, spec: null }], subtotal: 17, delivery_fee: 0, discount_amount: 0, total_amount: 17, fulfillment_type: 'pickup', pickup_slot: null }];
    const intent = await post('/payment', buyer, {
      amount: 17,
      currency: 'eur',
      orderId: 'ZM-12345678',
      storeId: store,
      fulfillmentType: 'pickup',
      pointsToUse: 0,
      userCouponId: null,
      source: 'app',
      client: 'web',
      cartSnapshot: cart,
      metadata: { split: 'false', item_count: '1' },
    });
    expect(intent.status).toBe(200);
    const secret = intent.body.clientSecret as string;
    // The intent id is the part of the client secret before `_secret`: `pi_abc_secret_x` gives
    // `pi_abc`.
    const id = secret.slice(0, secret.indexOf('_secret'));
    expect((await post('/payment/local/bizum', null, { client_secret: secret, approve: true })).body.status).toBe('processing');
    const created = await post('/orders/create', buyer, { ...cart[0], stripe_payment_intent_id: id });
    expect(created.body.status).toBe('pending_payment');
    const order = await s.db.query<{ id: string }>('select id from public.orders where stripe_payment_intent_id = $1', [id]);
    return { intent: id, order: order.rows[0].id };
  }

  // Signs the very string it sends with the server's own webhook secret, as the route verifies the
  // raw text. The event id is built from the intent, so a repeated call delivers the same event
  // again.
  const webhook = async (intent: string) => {
    const payload = JSON.stringify({ id: `evt_${intent}`, type: 'payment_intent.succeeded', data: { object: { id: intent, object: 'payment_intent' } } });
    const res = await fetch(`${s.url}/api/payment/webhook`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signWebhook(payload, paymentSettings(s.config).webhookSecret) },
      body: payload,
    });
    expect(res.status).toBe(200);
  };
  // Runs the job directly with the current time, so the case does not wait for a schedule.
  const timers = async () => {
    await runOrderTimers({ config: s.config, db: s.db }, new Date());
  };

  // The payment can succeed after the store has cancelled, and either the notice or the timers may
  // learn of it first. Both must lead to the same single refund of 17 €.
  it.each([
    ['its notice', webhook],
    ['the order timers', timers],
  ])('refunds the payment in full when it arrives, told by %s', async (_by, arrive) => {
    const p = await processingOrder();
    const merchant = await staff();
    const cancel = await post('/merchant/orders/cancel', merchant, { order_id: p.order });
    expect(cancel).toMatchObject({ status: 200, body: { status: 'cancelled' } });
    // The success is written only after the cancel, which recreates the order of events under
    // test: at the time of the cancel there was no money to give back yet.
    await s.db.query("update zumaro_private.local_intents set status = 'succeeded' where id = $1", [p.intent]);
    await arrive(p.intent);
    expect(await refundedAtProvider(p.intent)).toBe(17);
    const after = await orderRow(p.order);
    // The late payment must not revive the order: it stays cancelled, and the refund is recorded
    // in `return_info`.
    expect(after.status).toBe('cancelled');
    expect(after.return_info).toMatchObject({ status: 'cancelled_refunded', refunded_amount: 17 });
    // Told twice, it gives back nothing more.
    await webhook(p.intent);
    // Both channels are run again whichever came first, so the one not yet used is also shown to
    // add nothing.
    await timers();
    expect(await refundedAtProvider(p.intent)).toBe(17);
  });
});

// A payment still waiting for a method can be cancelled at the provider, so nothing is left to
// follow. One in processing may still succeed, so it is left as it is and noted for a refund
// should the money arrive.
describe('a store cancel of an order waiting for its payment', () => {
  it.each([
    // the provider's state of the payment when the store cancels → its state after, and whether it is watched
    { before: 'processing', after: 'processing', watched: true },
    { before: 'requires_payment_method', after: 'canceled', watched: false },
  ])('on a payment in $before leaves it $after', async ({ before, after, watched }) => {
    n += 1;
    const intent = `pi_waiting${n}${Date.now()}`;
    await s.db.query(
      "insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, 1700, 'eur', $3)",
      [intent, `${intent}_secret_x`, before],
    );
    // The checkout row is marked consumed and holds no orders, because the order itself is
    // inserted by hand just below.
    await s.db.query("insert into zumaro_private.checkout_payments (intent_id, user_id, amount_cents, priced, status) values ($1, $2, 1700, '{\"orders\": []}'::jsonb, 'consumed')", [intent, buyer.id]);
    const order = await s.db.query<{ id: string }>(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, total_amount, stripe_payment_intent_id)
       values ($1, $2, $3, 'pending_payment', 'pickup', 17, $4) returning id`,
      [`ZM-WT-${n}-${Date.now()}`, store, buyer.id, intent],
    );
    const cancel = await post('/merchant/orders/cancel', await staff(), { order_id: order.rows[0].id });
    // Nothing is refunded in either case, as no money had arrived when the store cancelled.
    expect(cancel).toMatchObject({ status: 200, body: { status: 'cancelled', refunded_amount: 0 } });
    const state = await s.db.query<{ status: string; watched: boolean }>(
      'select i.status, exists (select 1 from zumaro_private.payments_after_cancel w where w.intent_id = i.id) as watched from zumaro_private.local_intents i where i.id = $1',
      [intent],
    );
    expect(state.rows[0]).toEqual({ status: after, watched });
  });
});

describe('who reads the refund ledger', () => {
  // Sends the request to the REST endpoint with the user's own token, so the rows returned are
  // those that user may read, unlike `s.db`, which the suite uses for setup.
  // `return=representation` makes a successful write answer with its rows, so there is JSON to
  // parse in that case too.
  const rest = (user: TestUser, path: string, init: { method?: string; body?: unknown } = {}) =>
    fetch(`${s.url}/rest/v1/${path}`, {
      method: init.method ?? 'GET',
      headers: { apikey: s.anonKey, ...bearer(user.token), 'Content-Type': 'application/json', Prefer: 'return=representation' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as unknown }));

  it('shows an order’s refunds to its buyer and its store only, and lets nobody write them', async () => {
    const o = await paidOrder({ total: 30, charged: 30 });
    expect((await post('/merchant/refund', await staff(), { order_number: o.number, amount: 4 })).status).toBe(200);
    const path = `order_refunds?order_id=eq.${o.id}&select=amount,cause`;
    const readers: [string, TestUser, unknown][] = [
      ['the buyer', buyer, [{ amount: 4, cause: 'store_refund' }]],
      ['the store', await staff(), [{ amount: 4, cause: 'store_refund' }]],
      ['another buyer', await createTestUser(s), []],
      ['another store', await staff(otherStore), []],
    ];
    // A reader without access gets an empty list, not an error. `who` is part of the compared
    // object so that a failure names the reader.
    for (const [who, user, rows] of readers) expect({ who, rows: (await rest(user, path)).body }).toEqual({ who, rows });

    // Those who may read the ledger are the ones tried here, since being able to see a refund must
    // not allow adding, changing or deleting one.
    for (const user of [buyer, await staff()]) {
      const insert = await rest(user, 'order_refunds', { method: 'POST', body: { order_id: o.id, amount: 1, cause: 'store_refund', provider_key: `forged:${user.id}` } });
      expect(insert.status).toBeGreaterThanOrEqual(400);
      const change = await rest(user, `order_refunds?order_id=eq.${o.id}`, { method: 'PATCH', body: { amount: 30 } });
      expect(change.status).toBeGreaterThanOrEqual(400);
      const removal = await rest(user, `order_refunds?order_id=eq.${o.id}`, { method: 'DELETE' });
      expect(removal.status).toBeGreaterThanOrEqual(400);
    }
    expect(await refundedAtProvider(o.intent)).toBe(4);
    const ledger = await s.db.query<{ amount: string }>('select amount from public.order_refunds where order_id = $1', [o.id]);
    // A single row still at 4.00 shows that none of the writes took effect, whatever status they
    // answered. The amount is compared as text because the driver returns the decimal column as a
    // string.
    expect(ledger.rows.map((r) => r.amount)).toEqual(['4.00']);
  });
});
