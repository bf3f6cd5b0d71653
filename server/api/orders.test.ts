/*
 * Runs the checkout against a started server: price a cart, pay its intent with the local engine,
 * create the orders, then read the tables to see what was charged and stored. The server, two
 * stores, a buyer and three products are shared, so orders are looked up by their intent. Payment
 * and order creation are separate steps, and many cases deal with what happens between them: a
 * retry, a race, a late notice or a timer run. Time is moved by handing the timers a later date,
 * and failures are produced on purpose with a trigger, forced random draws or a webhook that
 * answers with errors.
 */
import crypto from 'node:crypto';
import { paymentSettings } from '../payments/settings';
import { runOrderTimers } from '../jobs/order-timers';
import { LocalPaymentEngine, TEST_CARDS } from '../payments/local-engine';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { signWebhook, verifyWebhookSignature } from '../payments/webhook-signature';
import { shipDeadline } from '../../checkout/dates/delivery-dates';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let buyer: TestUser;
let other: TestUser;
let storeA: string;
let storeB: string;
/**
 * The ids arrive in beforeAll. Code that needs them reads P inside a function, after they have
 * been filled in.
 */
const P = { promo: '', variant: '', plain: '' };

/**
 * Sends JSON to the API. A null user sends no authorization, which suits the local card and Bizum
 * calls, since those name their payment by its client secret. An undefined body is left out
 * altogether, because fetch refuses a body on GET.
 */
async function call(path: string, user: TestUser | null, body?: unknown, method = 'POST') {
  const res = await fetch(`${s.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(user ? bearer(user.token) : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Column names go into the SQL text as they stand, so cols must come from literals in the tests.
 * Values are parameters starting at $2, since $1 is the store. Objects and arrays become JSON
 * text, so a Postgres array such as images has to be given as its literal string.
 */
async function product(store: string, cols: Record<string, unknown>): Promise<string> {
  const keys = Object.keys(cols);
  const r = await s.db.query<{ id: string }>(
    `insert into public.products (store_id, ${keys.join(', ')}) values ($1, ${keys.map((_, i) => `$${i + 2}`).join(', ')}) returning id`,
    [store, ...Object.values(cols).map((v) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : v))],
  );
  return r.rows[0].id;
}

/**
 * Nine address fields plus deliveryMethod. The address-change tests take deliveryMethod off and
 * send the other nine.
 */
const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle Mayor 1', floor: '2º B', deliveryMethod: 'home' };
const SLOT = { date: '2030-01-07', start: '10:00', end: '11:00' };

/** The two-store cart: promotion and variant lines for pickup at A, a plain line delivered from B. */
function twoStoreCart(tampered = false) {
  // The tampered cart claims 0.01 per line and no delivery fee. The true figures are 2 × 8 + 12 =
  // 28 for store A and 3 × 5 + 2 = 17 for store B, 45 together.
  const price = tampered ? { price: 0.01, subtotal: 0.01 } : {};
  return [
    {
      store_id: storeA,
      items: [
        { product_id: P.promo, qty: 2, spec: null, ...price },
        { product_id: P.variant, qty: 1, spec: 'Rojo · M', ...price },
      ],
      subtotal: tampered ? 0.02 : 28,
      delivery_fee: 0,
      discount_amount: 0,
      total_amount: tampered ? 0.02 : 28,
      fulfillment_type: 'pickup',
      pickup_slot: SLOT,
    },
    {
      store_id: storeB,
      items: [{ product_id: P.plain, qty: 3, spec: null, ...price }],
      subtotal: 15,
      delivery_fee: tampered ? 0 : 2,
      discount_amount: 0,
      total_amount: 17,
      fulfillment_type: 'delivery',
      delivery_address: 'Lucía Martín, +34 612345678, Calle Mayor 1',
      delivery_address_json: ADDRESS,
    },
  ];
}

/**
 * amount is the cart's price before coupon and points: a cart of 45 with a coupon of 5 still sends
 * 45 and is charged 40. extra is spread last, so a metadata given there replaces the whole default
 * object.
 */
function intentBody(cart: unknown[], amount: number, extra: Record<string, unknown> = {}) {
  return { amount, currency: 'eur', orderId: 'ZM-12345678', storeId: storeA, fulfillmentType: 'pickup', pointsToUse: 0, userCouponId: null, source: 'app', cartSnapshot: cart, metadata: { split: 'true', item_count: '6' }, ...extra };
}

/**
 * Cuts the intent id out of a client secret: pi_1_secret_x gives pi_1. The marker has to be
 * present, because without it indexOf returns -1 and slice would merely drop the last character.
 */
const intentOf = (secret: string) => secret.slice(0, secret.indexOf('_secret'));

/**
 * Needs no user, since the client secret names the payment. The card number picks the outcome, and
 * the default one succeeds.
 */
async function pay(clientSecret: string, number: string = TEST_CARDS.succeeds) {
  return call('/payment/local/card', null, { client_secret: clientSecret, number, exp_month: 12, exp_year: 2040, cvc: '123' });
}

/**
 * Stops after the payment and before any order exists, the state left behind by an app that never
 * came back. amount must match the price of cart or the first expectation fails. It returns the
 * whole client secret, so callers cut it with intentOf where an id is wanted. The default user is
 * read at call time, after beforeAll has set it.
 */
async function paidIntent(user: TestUser = buyer, cart: unknown[] = twoStoreCart(), amount = 45) {
  const intent = await call('/payment', user, intentBody(cart, amount));
  expect(intent.status).toBe(200);
  const secret = intent.body.clientSecret as string;
  expect((await pay(secret)).body.status).toBe('succeeded');
  return secret;
}

/**
 * Largest total first: for the two-store cart that puts store A's 28 before store B's 17, and
 * tests that destructure two orders rely on it.
 */
const ordersOf = async (intent: string) =>
  (await s.db.query<Record<string, unknown>>('select * from public.orders where stripe_payment_intent_id = $1 order by total_amount desc', [intent])).rows;

beforeAll(async () => {
  // Notices of card payments are sent by hand in these tests; Bizum settles quickly.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000', LOCAL_PAYMENTS_SETTLE_MS: '100' } });
  buyer = await createTestUser(s);
  other = await createTestUser(s);
  storeA = await createTestStore(s);
  storeB = await createTestStore(s);
  // The promotion window is open during the run, so the price in force is 8 and not 10.
  P.promo = await product(storeA, { name: 'Salsa de soja', price: 10, promo_price: 8, promo_start: '2020-01-01T00:00:00Z', promo_end: '2100-01-01T00:00:00Z', images: '{https://img.test/soja.jpg}' });
  // The red M variant has its own price of 12 over the base price of 11. A cart line selects it by
  // the spec text, colour and size joined by a dot.
  P.variant = await product(storeA, { name: 'Camiseta', price: 11, variants: [{ color: 'Rojo', talla: 'M', price: 12, image: 'https://img.test/roja.jpg' }, { color: 'Azul', talla: 'L' }] });
  P.plain = await product(storeB, { name: 'Arroz jazmín', price: 5, packaging: { weight_kg: 1 } });
}, 60_000);
afterAll(() => s.close());

describe('payment and order creation', () => {
  it('prices a two-store cart on the server, ignoring the prices the client sends', async () => {
    // The refusal carries the server's own figure, so the client can show it and ask again. The
    // second request sends 45 with the same false line prices, and it goes through.
    const refused = await call('/payment', buyer, intentBody(twoStoreCart(true), 0.05));
    expect(refused).toEqual({ status: 409, body: { error: 'Los precios de tu carrito han cambiado', amount: 45, total: 45 } });

    const intent = await call('/payment', buyer, intentBody(twoStoreCart(true), 45));
    expect(intent.body).toMatchObject({ pointsDiscount: 0, couponDiscount: 0, total: 45 });
    const secret = intent.body.clientSecret as string;
    expect((await pay(secret)).body.status).toBe('succeeded');
    const created = await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret), orders: twoStoreCart(true) });
    expect(created.status).toBe(200);

    const [a, b] = await ordersOf(intentOf(secret));
    // Numeric columns come back as text with two decimals, hence '28.00'.
    expect(a).toMatchObject({ store_id: storeA, status: 'paid', fulfillment_type: 'pickup', subtotal: '28.00', delivery_fee: '0.00', total_amount: '28.00', pickup_slot: SLOT });
    expect((a.items as { price: number; qty: number; spec: string | null; image: string | null }[]).map((i) => [i.price, i.qty, i.spec, i.image])).toEqual([
      [8, 2, null, 'https://img.test/soja.jpg'],
      [12, 1, 'Rojo · M', 'https://img.test/roja.jpg'],
    ]);
    expect(a.pickup_code).toMatch(/^[0-9]{6}$/);
    // The slot ends at 11:00 in Madrid, which is 10:00Z in January, and the code has to outlive
    // it.
    expect(new Date(a.pickup_expires_at as string).getTime()).toBeGreaterThan(Date.parse('2030-01-07T10:00:00Z'));
    expect(b).toMatchObject({ store_id: storeB, status: 'paid', subtotal: '15.00', delivery_fee: '2.00', total_amount: '17.00', pickup_code: null });
    // The stored text is built from the address fields: it has the floor, postcode, province and
    // country, which the shorter text in the cart lacks.
    expect(b.delivery_address).toBe('Lucía Martín, +34 612345678, Calle Mayor 1, 2º B, 28012 Madrid, Madrid, España');
    expect(b.ship_deadline).not.toBeNull();
    expect(new Set([a.order_number, b.order_number]).size).toBe(2);
    expect(a.order_number).toMatch(/^ZM-\d{6}-\d{6}$/);
    expect((created.body.orders as { order_number: string }[]).map((o) => o.order_number).sort()).toEqual([a.order_number, b.order_number].sort());
    const charged = await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_intents where id = $1', [intentOf(secret)]);
    // One charge covers both stores: 28.00 + 17.00 is 4500 cents.
    expect(charged.rows[0].amount_cents).toBe(4500);
  });

  it('makes one order per store from ten parallel creations with one intent, charged once', async () => {
    const secret = await paidIntent();
    const intent = intentOf(secret);
    // Odd calls use create-split with the bare intent id; even calls use create with store A's
    // snapshot and the whole client secret. A call that loses the race must answer with the orders
    // that already exist, so all ten expect 200.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        i % 2 ? call('/orders/create-split', buyer, { stripe_payment_intent_id: intent }) : call('/orders/create', buyer, { ...twoStoreCart()[0], stripe_payment_intent_id: secret }),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    const orders = await ordersOf(intent);
    expect(orders.map((o) => o.store_id).sort()).toEqual([storeA, storeB].sort());
    const numberA = orders.find((o) => o.store_id === storeA)!.order_number;
    // The even calls asked for store A's order alone, so each must get the same number back.
    expect(replies.filter((_, i) => i % 2 === 0).every((r) => r.body.order_number === numberA)).toBe(true);
    const charges = await s.db.query("select 1 from zumaro_private.local_intents where id = $1 and status = 'succeeded'", [intent]);
    expect(charges.rows).toHaveLength(1);
  });

  // The draws of one two-store creation: the pickup order's number and code, then the delivery order's number (null: a random one).
  it.each<[string, () => Promise<(number | null)[]>]>([
    ['the order number the other order of the same payment has', async () => [7, 7, 7]],
    [
      'the order number of an earlier order',
      async () => {
        // The last six digits are the drawn part of an order number, and Number() turns them back
        // into the value to force. This needs an order left by an earlier test.
        const r = await s.db.query<{ order_number: string }>("select order_number from public.orders where order_number like 'ZM-%' order by created_at desc limit 1");
        return [Number(r.rows[0].order_number.slice(-6))];
      },
    ],
    [
      'the pickup code of an open order of the store',
      async () => {
        // The null leaves the first draw random, because that one is the order number; the second
        // draw is the pickup code, forced to one that a paid order of the same store holds. Such
        // an order must remain from an earlier test.
        const r = await s.db.query<{ pickup_code: string }>("select pickup_code from public.orders where store_id = $1 and status = 'paid' and pickup_code is not null limit 1", [storeA]);
        return [null, Number(r.rows[0].pickup_code)];
      },
    ],
  ])('draws again when it draws %s', async (_, forced) => {
    const secret = await paidIntent();
    const draws = await forced();
    // Taken before the spy is installed. Looking it up inside the mock would find the mock itself
    // and recurse without end.
    const real = crypto.randomInt.bind(crypto) as (min: number, max: number) => number;
    // Forced values are used up in the order of the calls; a null or an empty list falls through
    // to the real draw. With [7, 7, 7] the pickup order gets number 7 and code 7, the delivery
    // order draws 7 again and collides, and its next draw is random. The ?? operator matters here:
    // with || a forced 0 would be skipped.
    const spy = jest.spyOn(crypto, 'randomInt').mockImplementation(((min: number, max: number) => (draws.length > 0 ? draws.shift() : null) ?? real(min, max)) as typeof crypto.randomInt);
    try {
      const created = await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret) });
      expect(created.status).toBe(200);
    } finally {
      // Restored even when an expectation throws, so that no later test draws through the mock.
      spy.mockRestore();
    }
    const orders = await ordersOf(intentOf(secret));
    expect(orders.map((o) => o.store_id).sort()).toEqual([storeA, storeB].sort());
    // Counted over the whole table: when the distinct numbers equal the rows, no number is used
    // twice.
    const numbers = await s.db.query<{ n: string; c: string }>('select count(distinct order_number)::text n, count(*)::text c from public.orders');
    expect(numbers.rows[0].n).toBe(numbers.rows[0].c);
  });

  it('makes no order from a declined card, and gives the coupon back for the next try', async () => {
    const c = await s.db.query<{ id: string }>("insert into zumaro_private.coupons (code, name, type, discount) values ('PRUEBA5', 'Cinco', 'cash', 5) returning id");
    const uc = await s.db.query<{ id: string }>('insert into public.user_coupons (user_id, coupon_id) values ($1, $2) returning id', [buyer.id, c.rows[0].id]);
    // The amount stays 45 although a coupon is sent; the coupon comes off on the server, giving a
    // total of 40.
    const intent = await call('/payment', buyer, intentBody(twoStoreCart(), 45, { userCouponId: uc.rows[0].id }));
    expect(intent.body).toMatchObject({ couponDiscount: 5, total: 40 });
    const secret = intent.body.clientSecret as string;
    expect((await pay(secret, TEST_CARDS.declined)).body).toMatchObject({ status: 'requires_payment_method', lastError: 'card_declined' });
    // A declined card leaves the intent unpaid, so asking for its orders is a conflict and creates
    // none.
    expect((await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret) })).status).toBe(409);
    expect(await ordersOf(intentOf(secret))).toEqual([]);
    // The first intent still held the coupon. Asking for a new payment has to free it, and the
    // status read below shows how: the unpaid intent is canceled.
    const again = await call('/payment', buyer, intentBody(twoStoreCart(), 45, { userCouponId: uc.rows[0].id }));
    expect(again.status).toBe(200);
    const statuses = await s.db.query<{ status: string }>('select status from zumaro_private.local_intents where id = $1', [intentOf(secret)]);
    expect(statuses.rows[0].status).toBe('canceled');
    // Paid now with the card that asks for a confirmation step first.
    const next = again.body.clientSecret as string;
    expect((await pay(next, TEST_CARDS.needsConfirmation)).body.status).toBe('requires_action');
    expect((await call('/payment/local/authenticate', null, { client_secret: next, approve: true })).body.status).toBe('succeeded');
    const done = await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(next) });
    expect(done.status).toBe(200);
    const orders = await ordersOf(intentOf(next));
    // The 5 is shared out over two orders, so the test checks the sums and not each part.
    // toBeCloseTo absorbs floating point error in adding them.
    expect(orders.reduce((sum, o) => sum + Number(o.discount_amount), 0)).toBeCloseTo(5, 2);
    expect(orders.reduce((sum, o) => sum + Number(o.total_amount), 0)).toBeCloseTo(40, 2);
    const used = await s.db.query<{ status: string }>('select status from public.user_coupons where id = $1', [uc.rows[0].id]);
    expect(used.rows[0].status).toBe('used');
  });

  it('spends the coupon and points of a paid intent once, even after a failed notice gave them back', async () => {
    const who = await createTestUser(s);
    const c = await s.db.query<{ id: string }>("insert into zumaro_private.coupons (code, name, type, discount) values ('VUELVE5', 'Cinco', 'cash', 5) returning id");
    const uc = await s.db.query<{ id: string }>('insert into public.user_coupons (user_id, coupon_id) values ($1, $2) returning id', [who.id, c.rows[0].id]);
    // The balance is raised through a ledger row, not by writing the users table; the user's
    // points figure read at the end follows from it.
    await s.db.query("insert into public.points_log (user_id, delta, description) values ($1, 5000, 'Compra')", [who.id]);
    const intent = await call('/payment', who, intentBody(twoStoreCart(), 45, { userCouponId: uc.rows[0].id, pointsToUse: 5000 }));
    expect(intent.status).toBe(200);
    // A hundred points are worth one euro, so the discount in euros times 100 is the number of
    // points taken.
    const used = Number(intent.body.pointsDiscount) * 100;
    expect(used).toBeGreaterThan(0);
    const secret = intent.body.clientSecret as string;
    expect((await pay(secret)).body.status).toBe('succeeded');
    // Gives the coupon and points back by hand although the payment succeeded. Creating the orders
    // must then take them again, since the price already charged counted on them.
    await s.db.query('select zumaro_private.release_payment_holds($1)', [intentOf(secret)]);
    // The second creation is a plain repeat: it has to succeed and spend nothing more.
    for (let i = 0; i < 2; i += 1) expect((await call('/orders/create-split', who, { stripe_payment_intent_id: intentOf(secret) })).status).toBe(200);
    // The provider's notice of the same payment arrives after the orders were made.
    const payload = JSON.stringify({ id: 'evt_again', type: 'payment_intent.succeeded', data: { object: { id: intentOf(secret), object: 'payment_intent' } } });
    const notice = await fetch(`${s.url}/api/payment/webhook`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signWebhook(payload, paymentSettings(s.config).webhookSecret) },
      body: payload,
    });
    expect(notice.status).toBe(200);
    const coupon = await s.db.query<{ status: string; held_intent: string | null }>('select status, held_intent from public.user_coupons where id = $1', [uc.rows[0].id]);
    expect(coupon.rows[0]).toEqual({ status: 'used', held_intent: null });
    const ledger = await s.db.query<{ delta: number; status: string }>("select delta, status from public.points_log where intent_id = $1 and status = 'confirmed'", [intentOf(secret)]);
    // Exactly one confirmed row: spending again on the repeat or on the notice would show up as a
    // second one.
    expect(ledger.rows).toEqual([{ delta: -used, status: 'confirmed' }]);
    const figures = await s.db.query<{ points: string }>('select points from public.users where id = $1', [who.id]);
    expect(Number(figures.rows[0].points)).toBe(5000 - used);
  });

  it('recovers the orders of a paid intent on retry after a failed creation, with no second charge', async () => {
    const secret = await paidIntent();
    // Intents carry a customer id and not the user's, so the count goes through the customer
    // table.
    const intentsOfBuyer = async () =>
      (await s.db.query('select 1 from zumaro_private.local_intents i join zumaro_private.payment_customers c on c.customer_id = i.customer_id where c.user_id = $1', [buyer.id])).rows.length;
    const before = await intentsOfBuyer();
    // The trigger makes any insert of an order raise an error, so the creation breaks after the
    // money was taken. It has to be dropped before the retry, or that would fail too.
    await s.db.exec(`create function public.fail_once() returns trigger language plpgsql as $$ begin raise exception 'disk full'; end $$;
      create trigger orders_fail before insert on public.orders for each row execute function public.fail_once();`);
    expect((await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret) })).status).toBe(500);
    await s.db.exec('drop trigger orders_fail on public.orders; drop function public.fail_once();');
    expect(await ordersOf(intentOf(secret))).toEqual([]);
    const retry = await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret) });
    expect(retry.status).toBe(200);
    expect(await ordersOf(intentOf(secret))).toHaveLength(2);
    // The same number of intents as before shows that the retry used the payment already made.
    expect(await intentsOfBuyer()).toBe(before);
    const status = await s.db.query<{ status: string }>('select status from zumaro_private.local_intents where id = $1', [intentOf(secret)]);
    expect(status.rows[0].status).toBe('succeeded');
  });

  it('settles a processing Bizum payment from the signed notice, and makes the orders of a paid intent nobody created', async () => {
    // Only the delivery from store B: 3 × 5 + 2 = 17.
    const cart = [twoStoreCart()[1]];
    const intent = await call('/payment', buyer, intentBody(cart, 17, { client: 'web', metadata: { split: 'false', item_count: '3' } }));
    const secret = intent.body.clientSecret as string;
    expect((await call('/payment/local/bizum', null, { client_secret: secret, approve: true })).body.status).toBe('processing');
    const created = await call('/orders/create', buyer, { ...cart[0], stripe_payment_intent_id: intentOf(secret) });
    // Orders may be created while the payment is still processing; they wait in pending_payment
    // until it settles.
    expect(created.body.status).toBe('pending_payment');
    // Polls for up to 50 × 100 ms, about five seconds, although this server settles Bizum after
    // 100 ms. It stops as soon as the order is paid.
    for (let i = 0; i < 50 && (await ordersOf(intentOf(secret)))[0].status !== 'paid'; i++) await new Promise((r) => setTimeout(r, 100));
    expect((await ordersOf(intentOf(secret)))[0]).toMatchObject({ status: 'paid', paid_at: expect.anything() });

    // A card payment whose app never came back: the provider's notice makes its orders.
    const lost = await paidIntent();
    const payload = JSON.stringify({ id: 'evt_1', type: 'payment_intent.succeeded', data: { object: { id: intentOf(lost), object: 'payment_intent' } } });
    const send = (signature: string) =>
      fetch(`${s.url}/api/payment/webhook`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signature }, body: payload });
    // The wrongly signed notice goes first and must create nothing; otherwise the two orders found
    // at the end could have come from it.
    expect((await send(signWebhook(payload, 'whsec_wrong'))).status).toBe(400);
    expect(await ordersOf(intentOf(lost))).toEqual([]);
    expect((await send(signWebhook(payload, paymentSettings(s.config).webhookSecret))).status).toBe(200);
    expect(await ordersOf(intentOf(lost))).toHaveLength(2);
  });

  it('prices an offer line from its accepted conversation, and refuses an expired or foreign one', async () => {
    // Puts an accepted offer of 2 units at 6.5 in place, with the acceptance moved back by the
    // given hours. For the same buyer and product the upsert reuses the row, so a conversation
    // that was already purchased becomes accepted again under the same id.
    const offer = async (user: string, acceptedHoursAgo: number) =>
      (
        await s.db.query<{ id: string }>(
          `insert into public.conversations (store_id, buyer_id, product_id, offer_status, offer_price, offer_qty, offer_accepted_at)
           values ($1, $2, $3, 'accepted', 6.5, 2, now() - make_interval(hours => $4))
           -- One negotiation per buyer and product: a buyer's later offer is the same conversation again.
           on conflict (buyer_id, product_id) where product_id is not null
           do update set offer_status = 'accepted', offer_price = 6.5, offer_qty = 2, offer_accepted_at = excluded.offer_accepted_at
           returning id`,
          [storeA, user, P.promo, acceptedHoursAgo],
        )
      ).rows[0].id;
    const cart = (conversation: string) => [{ store_id: storeA, fulfillment_type: 'pickup', items: [{ product_id: P.promo, qty: 2, spec: 'Oferta', offer_conversation_id: conversation }] }];
    const good = await offer(buyer.id, 1);
    const ok = await call('/payment', buyer, intentBody(cart(good), 13));
    // 2 × 6.5, the agreed price, where the promotion price would give 16.
    expect(ok.body.total).toBe(13);
    const secret = ok.body.clientSecret as string;
    await pay(secret);
    await call('/orders/create', buyer, { ...cart(good)[0], stripe_payment_intent_id: intentOf(secret) });
    const [order] = await ordersOf(intentOf(secret));
    expect(order.items).toEqual([expect.objectContaining({ price: 6.5, qty: 2, spec: 'Oferta', offer_conversation_id: good })]);
    const conv = await s.db.query<{ offer_status: string }>('select offer_status from public.conversations where id = $1', [good]);
    expect(conv.rows[0].offer_status).toBe('purchased');
    // The first conversation is the buyer's own but was accepted 25 hours ago; the second is
    // recent but belongs to someone else. Both get the same answer. The two are created before the
    // loop starts.
    for (const conversation of [await offer(buyer.id, 25), await offer(other.id, 1)]) {
      expect(await call('/payment', buyer, intentBody(cart(conversation), 13))).toEqual({ status: 409, body: { error: 'La oferta de un producto ya no está disponible' } });
    }
  });

  it('refuses an expired coupon at payment, and takes points within the policy', async () => {
    const c = await s.db.query<{ id: string }>("insert into zumaro_private.coupons (code, name, type, discount) values ('VIEJO', 'Viejo', 'cash', 5) returning id");
    const uc = await s.db.query<{ id: string }>("insert into public.user_coupons (user_id, coupon_id, expires_at) values ($1, $2, now() - interval '1 hour') returning id", [other.id, c.rows[0].id]);
    expect(await call('/payment', other, intentBody(twoStoreCart(), 45, { userCouponId: uc.rows[0].id }))).toEqual({ status: 422, body: { error: 'Este cupón ha caducado' } });
    // 5000 points is far more than this cart may use, so the policy sets the limit and not the
    // balance.
    await s.db.query("insert into public.points_log (user_id, delta, description) values ($1, 5000, 'Compra')", [other.id]);
    const withPoints = await call('/payment', other, intentBody(twoStoreCart(), 45, { pointsToUse: 5000 }));
    // 20 % of the 43 € of goods: 860 points, stepped down to 800.
    expect(withPoints.body).toMatchObject({ pointsDiscount: 8, total: 37 });
  });
});

describe('who may do what', () => {
  let orderNumber: string;
  let orderId: string;
  // Keeps store B's delivery order for the tests of this block. They run in order and change its
  // status, so the tests that need it paid must come before the one that ships it.
  beforeAll(async () => {
    const secret = await paidIntent();
    await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret) });
    const b = (await ordersOf(intentOf(secret))).find((o) => o.store_id === storeB)!;
    orderNumber = b.order_number as string;
    orderId = b.id as string;
  });

  // Talks to the REST layer over the tables and not to the API's own routes. The Prefer header
  // makes a write answer with the rows it touched, so an empty list after a PATCH means that no
  // row matched.
  const rest = (user: TestUser, path: string, init: { method?: string; body?: unknown } = {}) =>
    fetch(`${s.url}/rest/v1/${path}`, {
      method: init.method ?? 'GET',
      headers: { apikey: s.anonKey, ...bearer(user.token), 'Content-Type': 'application/json', Prefer: 'return=representation' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as unknown }));

  it('keeps another buyer away from the orders and the intent', async () => {
    const secret = await paidIntent();
    // Someone else's intent is reported as not found, so the answer does not tell whether it
    // exists.
    expect((await call('/orders/create-split', other, { stripe_payment_intent_id: intentOf(secret) })).status).toBe(404);
    expect((await call(`/payment/status?intent=${intentOf(secret)}`, other, undefined, 'GET')).status).toBe(404);
    expect((await call(`/payment/status?intent=${intentOf(secret)}`, buyer, undefined, 'GET')).body).toEqual({ id: intentOf(secret), status: 'succeeded' });
    expect((await call('/orders/cancel', other, { order_number: orderNumber, reason: 'Ya no lo necesito', detail: '' })).status).toBe(404);
    expect((await call('/orders/update-address', other, { order_number: orderNumber, address_json: ADDRESS })).status).toBe(404);
    expect((await rest(other, `orders?id=eq.${orderId}&select=id`)).body).toEqual([]);
    // The same query finds the row for its owner, so the empty list before it is due to who asked.
    expect((await rest(buyer, `orders?id=eq.${orderId}&select=id`)).body).toEqual([{ id: orderId }]);
  });

  it('lets the buyer write no order, and change only a shipped order to completed', async () => {
    const insert = await rest(buyer, 'orders', { method: 'POST', body: { order_number: 'ZM-X', store_id: storeA, user_id: buyer.id } });
    expect(insert.status).toBeGreaterThanOrEqual(400);
    const paidToCompleted = await rest(buyer, `orders?id=eq.${orderId}`, { method: 'PATCH', body: { status: 'completed' } });
    // Two kinds of refusal appear in this test. A row the user may not update in its current state
    // gives an empty list; a forbidden column or new status gives an error code.
    expect(paidToCompleted.body).toEqual([]);
    const money = await rest(buyer, `orders?id=eq.${orderId}`, { method: 'PATCH', body: { total_amount: 0 } });
    expect(money.status).toBeGreaterThanOrEqual(400);
    // Moved by direct SQL, because the buyer cannot ship an order. From here the one change open
    // to the buyer is to completed.
    await s.db.query("update public.orders set status = 'out_for_delivery' where id = $1", [orderId]);
    expect((await rest(buyer, `orders?id=eq.${orderId}`, { method: 'PATCH', body: { status: 'refunded' } })).status).toBeGreaterThanOrEqual(400);
    expect((await rest(other, `orders?id=eq.${orderId}`, { method: 'PATCH', body: { status: 'completed' } })).body).toEqual([]);
    // The store's merchant reads the order but may not complete it: only the buyer confirms receipt.
    const merchant = await createTestUser(s, { role: 'merchant', storeId: storeB });
    expect((await rest(merchant, `orders?id=eq.${orderId}&select=id`)).body).toEqual([{ id: orderId }]);
    expect((await rest(merchant, `orders?id=eq.${orderId}`, { method: 'PATCH', body: { status: 'completed' } })).status).toBeGreaterThanOrEqual(400);
    const done = await rest(buyer, `orders?id=eq.${orderId}&select=status`, { method: 'PATCH', body: { status: 'completed' } });
    expect(done.body).toEqual([{ status: 'completed' }]);
  });

  const STATUSES = ['pending_payment', 'paid', 'preparing', 'pending_ship', 'out_for_delivery', 'completed', 'cancelled', 'refunded'];
  // Each of the 8 statuses gives two cases, 16 in all. A delivery order can be changed only while
  // it is paid; a pickup order is refused in any status.
  it.each(STATUSES.flatMap((status) => [[status, 'delivery', status === 'paid' ? 200 : 409] as const, [status, 'pickup', 409] as const]))(
    'changes the address of a %s %s order as its buyer: %i',
    async (status, type, answer) => {
      const number = `ZM-A${Math.random().toString(36).slice(2, 10)}`;
      // The paid fee of 50 is far above the 2 that store B's delivery costs elsewhere in these
      // tests, so a dearer address cannot be what refuses a case.
      await s.db.query(
        `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, delivery_address, delivery_address_json, delivery_fee)
         values ($1, $2, $3, $4, $5, 'Ana, Calle Sol 1', $6::jsonb, 50)`,
        [number, storeB, buyer.id, status, type, JSON.stringify({ ...ADDRESS, street: 'Calle Sol 1' })],
      );
      const { deliveryMethod: _drop, ...nine } = { ...ADDRESS, street: 'Calle Nueva 5' };
      expect((await call('/orders/update-address', buyer, { order_number: number, address: 'x', address_json: nine })).status).toBe(answer);
      const r = await s.db.query<{ street: string; status: string }>("select delivery_address_json->>'street' as street, status from public.orders where order_number = $1", [number]);
      // A refused change must leave the old street in place, and an accepted one must not touch
      // the status.
      expect(r.rows[0]).toEqual({ street: answer === 200 ? 'Calle Nueva 5' : 'Calle Sol 1', status });
    },
  );

  it('keeps a collection-point delivery when the address changes, and refunds a paid order the buyer cancels', async () => {
    const secret = await paidIntent();
    await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret) });
    const b = (await ordersOf(intentOf(secret))).find((o) => o.store_id === storeB)!;
    // The || operator merges the JSON objects, so only deliveryMethod is replaced and the rest of
    // the address stays.
    await s.db.query("update public.orders set delivery_address_json = delivery_address_json || '{\"deliveryMethod\": \"point\"}' where id = $1", [b.id]);
    const { deliveryMethod: _drop, ...nine } = { ...ADDRESS, street: 'Calle Nueva 5' };
    expect((await call('/orders/update-address', buyer, { order_number: b.order_number, address: 'x', address_json: nine })).status).toBe(200);
    const moved = (await ordersOf(intentOf(secret))).find((o) => o.store_id === storeB)!;
    // The request carried no deliveryMethod, so 'point' can only have come from the address
    // already stored.
    expect(moved.delivery_address_json).toMatchObject({ street: 'Calle Nueva 5', deliveryMethod: 'point' });
    expect(moved.delivery_address).toContain('Calle Nueva 5');

    const cancel = await call('/orders/cancel', buyer, { order_number: b.order_number, reason: 'Ya no lo necesito', detail: ' ' });
    // 15 of goods plus the fee of 2. Store A's order shares the payment, so 1700 of the 4500 cents
    // go back and the rest stays charged.
    expect(cancel.body).toEqual({ ok: true, refunded_amount: 17 });
    const after = (await ordersOf(intentOf(secret))).find((o) => o.store_id === storeB)!;
    expect(after.status).toBe('cancelled');
    expect(after.return_info).toMatchObject({ status: 'cancelled_refunded', initiated_by: 'buyer', refunded_amount: 17, reason: 'Ya no lo necesito' });
    const refunds = await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_refunds where payment_intent = $1', [intentOf(secret)]);
    expect(refunds.rows).toEqual([{ amount_cents: 1700 }]);
    // The order is already cancelled, so a second cancellation is a conflict and cannot refund
    // again.
    expect((await call('/orders/cancel', buyer, { order_number: b.order_number, reason: 'Ya no lo necesito', detail: '' })).status).toBe(409);
  });
});

describe('saved cards', () => {
  it('saves a card through a setup intent and lets only its owner remove it', async () => {
    const setup = await call('/payment/setup-intent', buyer, {});
    const secret = setup.body.clientSecret as string;
    expect(secret).toMatch(/^seti_/);
    // The number is sent with spaces and the year with two digits; the list below shows the last
    // four digits and the year 2041.
    expect((await call('/payment/local/card', null, { client_secret: secret, number: '4242 4242 4242 4242', exp_month: 4, exp_year: 41, cvc: '123' })).body.status).toBe('succeeded');
    const list = await call('/payment/methods', buyer, undefined, 'GET');
    const methods = list.body.methods as { id: string; brand: string; last4: string; isDefault: boolean }[];
    // The user's first card becomes the default without being asked for.
    expect(methods).toEqual([{ id: expect.any(String), brand: 'visa', last4: '4242', expMonth: 4, expYear: 2041, isDefault: true }]);
    expect((await call('/payment/methods', other, { paymentMethodId: methods[0].id }, 'DELETE')).status).toBe(404);
    expect((await call('/payment/methods', buyer, { paymentMethodId: methods[0].id }, 'PATCH')).status).toBe(200);
    expect((await call('/payment/methods', buyer, { paymentMethodId: methods[0].id }, 'DELETE')).status).toBe(200);
    expect((await call('/payment/methods', buyer, undefined, 'GET')).body).toEqual({ methods: [] });
  });
});

describe('sequences of legitimate steps that must not move money wrongly', () => {
  let merchantA: TestUser;
  // A function and not a constant, because s is assigned only in beforeAll.
  const ctx = () => ({ config: s.config, db: s.db });
  // The timers take the current time as an argument, so a test can let 31 minutes pass without
  // waiting.
  const ahead = (minutes: number) => new Date(Date.now() + minutes * 60_000);
  const newProduct = (cols: Record<string, unknown> = {}) => product(storeA, { name: 'Té verde', price: 10, ...cols });
  // Inserts with no conflict clause. There is one negotiation per buyer and product, so each test
  // needs a new buyer or a new product.
  const acceptedOffer = async (user: string, productId: string, qty: number, price = 6.5) =>
    (
      await s.db.query<{ id: string }>(
        `insert into public.conversations (store_id, buyer_id, product_id, offer_status, offer_price, offer_qty, offer_accepted_at)
         values ($1, $2, $3, 'accepted', $4, $5, now() - interval '1 hour') returning id`,
        [storeA, user, productId, price, qty],
      )
    ).rows[0].id;
  const pickupAt = (items: Record<string, unknown>[]) => ({ store_id: storeA, fulfillment_type: 'pickup', items });
  const offerLine = (productId: string, conversation: string, qty: number) => ({ product_id: productId, qty, spec: 'Oferta', offer_conversation_id: conversation });
  // Counts the whole table, so it proves something only while no other payment is being made.
  const intentCount = async () => Number((await s.db.query<{ n: string }>('select count(*) as n from zumaro_private.local_intents')).rows[0].n);
  // Adds up the units ordered under one conversation, leaving out cancelled orders. The ->>
  // operator yields text, hence the cast, and coalesce gives 0 when no line matches.
  const offerUnitsOrdered = async (conversation: string) =>
    Number(
      (
        await s.db.query<{ n: string }>(
          `select coalesce(sum((i ->> 'qty')::int), 0) as n from public.orders o, jsonb_array_elements(o.items) i
            where i ->> 'offer_conversation_id' = $1 and o.status <> 'cancelled'`,
          [conversation],
        )
      ).rows[0].n,
    );

  beforeAll(async () => {
    merchantA = await createTestUser(s, { role: 'merchant', storeId: storeA });
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a cart that lists one store in two snapshots is refused before anything is charged',
      async () => {
        const who = await createTestUser(s);
        const before = await intentCount();
        const [a] = twoStoreCart();
        // 28 + 8 = 36 is the right price of both snapshots together, so the 400 comes from the
        // repeated store and not from the amount.
        const refused = await call('/payment', who, intentBody([a, { ...a, items: [{ product_id: P.promo, qty: 1, spec: null }] }], 36));
        expect(refused).toEqual({ status: 400, body: { error: 'Datos no válidos' } });
        expect(await intentCount()).toBe(before);
      },
    ],
    [
      'one offer for 2 units on two lines of one payment is refused',
      async () => {
        const who = await createTestUser(s);
        const p = await newProduct();
        const offer = await acceptedOffer(who.id, p, 2);
        // Each line alone fits the offer of 2; together they ask for 4. The amount sent, 4 × 6.5 =
        // 26, is correct, so the quantity is what refuses it.
        const cart = [pickupAt([offerLine(p, offer, 2), offerLine(p, offer, 2)])];
        expect(await call('/payment', who, intentBody(cart, 26))).toEqual({ status: 409, body: { error: 'La oferta de un producto ya no está disponible' } });
        // The same offer within its quantity, split over two lines, is priced once at the agreed price.
        expect((await call('/payment', who, intentBody([pickupAt([offerLine(p, offer, 1), offerLine(p, offer, 1)])], 13))).body).toMatchObject({ total: 13 });
      },
    ],
    [
      'an offer paid but not yet ordered cannot be bought by a second payment',
      async () => {
        const who = await createTestUser(s);
        const p = await newProduct();
        const offer = await acceptedOffer(who.id, p, 2);
        const cart = [pickupAt([offerLine(p, offer, 2)])];
        const first = await call('/payment', who, intentBody(cart, 13));
        expect((await pay(first.body.clientSecret as string)).body.status).toBe('succeeded');
        // No order exists yet at this point, so the offer cannot look unused just because no order
        // line mentions it: the paid intent itself has to count.
        expect(await call('/payment', who, intentBody(cart, 13))).toEqual({ status: 409, body: { error: 'La oferta de un producto ya no está disponible' } });
        await call('/orders/create-split', who, { stripe_payment_intent_id: intentOf(first.body.clientSecret as string) });
        expect(await offerUnitsOrdered(offer)).toBe(2);
      },
    ],
    [
      'two payments racing for one offer: at most one of them can be paid',
      async () => {
        const who = await createTestUser(s);
        const p = await newProduct();
        const offer = await acceptedOffer(who.id, p, 2);
        const cart = [pickupAt([offerLine(p, offer, 2)])];
        const replies = await Promise.all([call('/payment', who, intentBody(cart, 13)), call('/payment', who, intentBody(cart, 13))]);
        // Either outcome is allowed: one request is refused at once, or both get an intent and the
        // second is stopped when it is paid. What must hold is checked next, a single successful
        // payment.
        expect(replies.map((r) => r.status).sort()).toEqual(replies.some((r) => r.status === 409) ? [200, 409] : [200, 200]);
        const secrets = replies.filter((r) => r.status === 200).map((r) => r.body.clientSecret as string);
        const paid = [];
        // Paid one after the other, so the second attempt meets an offer that is already paid for.
        for (const secret of secrets) if ((await pay(secret)).body.status === 'succeeded') paid.push(secret);
        expect(paid).toHaveLength(1);
        for (const secret of paid) await call('/orders/create-split', who, { stripe_payment_intent_id: intentOf(secret) });
        expect(await offerUnitsOrdered(offer)).toBe(2);
        // The offer is bought: a later payment cannot use it again.
        expect((await call('/payment', who, intentBody(cart, 13))).status).toBe(409);
      },
    ],
    [
      'an offer whose payment expired unpaid can be bought again',
      async () => {
        const who = await createTestUser(s);
        const p = await newProduct();
        const offer = await acceptedOffer(who.id, p, 2);
        const cart = [pickupAt([offerLine(p, offer, 2)])];
        expect((await call('/payment', who, intentBody(cart, 13))).status).toBe(200);
        // Runs the timers as if 31 minutes had passed, which expires the unpaid payment and frees
        // its hold on the offer.
        await runOrderTimers(ctx(), ahead(31));
        expect((await call('/payment', who, intentBody(cart, 13))).status).toBe(200);
      },
    ],
    [
      'a product out of stock is refused at payment, in any quantity',
      async () => {
        const who = await createTestUser(s);
        const p = await newProduct({ stock_status: 'out_of_stock' });
        // 999 × 10 = 9990 is the correct amount, so the refusal is about stock alone.
        expect(await call('/payment', who, intentBody([pickupAt([{ product_id: p, qty: 999, spec: null }])], 9990))).toEqual({
          status: 409,
          body: { error: 'Un producto de tu carrito está agotado' },
        });
        // low_stock is only a notice: the product can still be bought.
        const low = await newProduct({ stock_status: 'low_stock' });
        expect((await call('/payment', who, intentBody([pickupAt([{ product_id: low, qty: 2, spec: null }])], 20))).status).toBe(200);
      },
    ],
    [
      'a Bizum payment in flight when the server stops is settled by the timers after the restart',
      async () => {
        const who = await createTestUser(s);
        const cart = [twoStoreCart()[1]];
        const intent = await call('/payment', who, intentBody(cart, 17, { client: 'web' }));
        const secret = intent.body.clientSecret as string;
        // The engine of a server that stops before its settle timer fires: that timer is lost.
        const stopping = new LocalPaymentEngine({ config: { ...s.config, env: { ...s.config.env, LOCAL_PAYMENTS_SETTLE_MS: '60000' } }, db: s.db }, s.db);
        expect((await stopping.confirmBizum(secret, true)).status).toBe('processing');
        await call('/orders/create', who, { ...cart[0], stripe_payment_intent_id: intentOf(secret) });
        expect((await ordersOf(intentOf(secret)))[0].status).toBe('pending_payment');
        // Half a minute on, the payment is still left to its engine; two minutes on, the timers
        // settle it. The counts cover the whole database, so another payment left in processing
        // would upset them.
        expect((await runOrderTimers(ctx(), ahead(0.5))).settled).toBe(0);
        expect((await runOrderTimers(ctx(), ahead(2))).settled).toBe(1);
        expect((await ordersOf(intentOf(secret)))[0]).toMatchObject({ status: 'paid', paid_at: expect.anything() });
      },
    ],
    [
      'the unpaid list keeps what each attempt reached once the timer cancels it',
      async () => {
        const [declined, abandoned] = [await createTestUser(s), await createTestUser(s)];
        const cart = [pickupAt([{ product_id: P.promo, qty: 1, spec: null }])];
        const d = await call('/payment', declined, intentBody(cart, 8));
        expect((await pay(d.body.clientSecret as string, TEST_CARDS.declined)).body.lastError).toBe('card_declined');
        const a = await call('/payment', abandoned, intentBody(cart, 8));
        await runOrderTimers(ctx(), ahead(31));
        const intents = await s.db.query<{ status: string }>('select status from zumaro_private.local_intents where id = any($1) order by status', [
          [intentOf(d.body.clientSecret as string), intentOf(a.body.clientSecret as string)],
        ]);
        // Both intents now have the same status, so the merchant's list cannot tell a declined
        // card from an abandoned payment by that alone.
        expect(intents.rows.map((r) => r.status)).toEqual(['canceled', 'canceled']);
        const list = await call('/merchant/abandoned-checkouts?days=1', merchantA, undefined, 'GET');
        const state = (secret: string) => (list.body.attempts as { id: string; state: string }[]).find((x) => x.id === intentOf(secret))?.state;
        // failed is the attempt whose card was declined; abandoned is the one where no card was
        // ever tried.
        expect([state(d.body.clientSecret as string), state(a.body.clientSecret as string)]).toEqual(['failed', 'abandoned']);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });

  it('counts no signed notice against the per-address limit, and still limits unsigned ones', async () => {
    // A server of its own with a limit of 3 requests per address; on the shared one this would
    // block the other tests.
    const busy = await startTestServer({ env: { API_RATE_LIMIT_ADDRESS: '3', LOCAL_PAYMENTS_NOTICE_MS: '600000' } });
    try {
      const payload = JSON.stringify({ id: 'evt_load', type: 'payment_intent.succeeded', data: { object: { id: 'pi_unknown000', object: 'payment_intent' } } });
      const notice = (signature: string) =>
        fetch(`${busy.url}/api/payment/webhook`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signature }, body: payload });
      // Uses up the three requests with a path that does not exist, so they cost nothing but the
      // limit. Cancelling the body releases the connection.
      for (let i = 0; i < 3; i++) await (await fetch(`${busy.url}/api/nothing-here`)).body?.cancel();
      expect((await fetch(`${busy.url}/api/nothing-here`)).status).toBe(429);
      const signed = signWebhook(payload, paymentSettings(busy.config).webhookSecret);
      const replies = await Promise.all(Array.from({ length: 5 }, () => notice(signed)));
      // Five signed notices pass although the address has no requests left.
      expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
      // A wrong signature gets 429 here and not the 400 it gets below the limit, so it does count
      // as an ordinary request.
      expect((await notice(signWebhook(payload, 'whsec_wrong'))).status).toBe(429);
    } finally {
      await busy.close();
    }
  });

  it.each<[string, number[], number]>([
    ['a busy or failing webhook gets the notice again, later each time', [503, 429, 200], 3],
    ['a refused notice is not sent again', [400], 1],
  ])('%s', async (_name, answers, deliveries) => {
    const seen: { at: number; body: string; signature: string }[] = [];
    // Stands in for the webhook and records each delivery. It answers with the next code of the
    // list and repeats the last one, so with [400] an unwanted second delivery would be refused
    // again and still be recorded.
    const hook = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ at: Date.now(), body, signature: String(req.headers['stripe-signature']) });
        res.writeHead(answers[Math.min(seen.length - 1, answers.length - 1)]).end('{}');
      });
    });
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((resolve) => hook.listen(0, '127.0.0.1', resolve));
    try {
      const port = (hook.address() as AddressInfo).port;
      // publicUrl sends the engine's notices to the local server. The first goes out without
      // delay, and the retry wait starts at 40 ms.
      const config = { ...s.config, publicUrl: `http://127.0.0.1:${port}`, env: { ...s.config.env, LOCAL_PAYMENTS_NOTICE_MS: '0', LOCAL_PAYMENTS_NOTICE_RETRY_MS: '40' } };
      const who = await createTestUser(s);
      const intent = await call('/payment', who, intentBody([pickupAt([{ product_id: P.promo, qty: 1, spec: null }])], 8));
      const engine = new LocalPaymentEngine({ config, db: s.db }, s.db);
      await engine.confirmCard(intent.body.clientSecret as string, { number: TEST_CARDS.succeeds, expMonth: 12, expYear: 2040, cvc: '123' }, false);
      // Waits up to a second for the expected deliveries. The further 300 ms leave time for one
      // too many to arrive, since a retry would follow after about 40 ms.
      for (let i = 0; i < 40 && seen.length < deliveries; i++) await new Promise((r) => setTimeout(r, 25));
      await new Promise((r) => setTimeout(r, 300));
      expect(seen).toHaveLength(deliveries);
      // The same notice each time, signed afresh, and waits that double.
      expect(new Set(seen.map((x) => JSON.parse(x.body).id)).size).toBe(1);
      expect(seen.every((x) => verifyWebhookSignature(x.body, x.signature, paymentSettings(s.config).webhookSecret))).toBe(true);
      if (deliveries === 3) {
        // The waits are 40 and then 80 ms; the limits of 35 and 75 leave room for timer rounding.
        expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(35);
        expect(seen[2].at - seen[1].at).toBeGreaterThanOrEqual(75);
      }
    } finally {
      await new Promise((resolve) => hook.close(resolve));
    }
  });

  describe('a buyer moving a paid delivery', () => {
    // Overwrites a setting that the whole server shares, so the value read in beforeAll is put
    // back after each test.
    const policy = async (value: unknown) =>
      s.db.query("update public.app_config set value = $1::jsonb where key = 'courier_fee_policy'", [JSON.stringify(value)]);
    let saved: unknown;
    beforeAll(async () => {
      saved = (await s.db.query<{ value: unknown }>("select value from public.app_config where key = 'courier_fee_policy'")).rows[0].value;
    });
    afterEach(async () => policy(saved));

    // España costs the 2 already paid, Portugal 8.99, and a country that is not listed is not
    // served. The three 1 kg units of the order stay within the 5 kg band.
    const RANGE = {
      mode: 'range',
      countries: {
        España: { bands: [{ maxKg: 5, home: { type: 'fixed', val: 2 } }], overMax: { type: 'no_ship' } },
        Portugal: { bands: [{ maxKg: 5, home: { type: 'fixed', val: 8.99 } }], overMax: { type: 'no_ship' } },
      },
    };
    // The text keeps its {store} placeholder; the store's name travels separately in params.
    const NO_COUNTRY = 'No realizamos envíos al país de la dirección elegida para «{store}». Elige otra dirección o recoge en tienda.';

    it.each<[string, string, number]>([
      ['to a country the courier does not serve', 'Francia', 422],
      ['to a country that costs more than the fee paid', 'Portugal', 422],
      ['within the country, for the same fee', 'España', 200],
    ])('%s (%s) → %i', async (_name, country, status) => {
      const secret = await paidIntent();
      await call('/orders/create-split', buyer, { stripe_payment_intent_id: intentOf(secret) });
      const order = (await ordersOf(intentOf(secret))).find((o) => o.store_id === storeB)!;
      // Set after the order was paid, so the order is priced under the saved policy and only the
      // move is judged by RANGE.
      await policy(RANGE);
      const { deliveryMethod: _m, ...fields } = { ...ADDRESS, country, street: 'Rua Nova 9' };
      const reply = await call('/orders/update-address', buyer, { order_number: order.order_number, address: 'x', address_json: fields });
      expect(reply.status).toBe(status);
      const after = (await ordersOf(intentOf(secret))).find((o) => o.store_id === storeB)!;
      // The fee stays as paid in all three cases. A dearer country is refused rather than charged
      // for.
      expect(after.delivery_fee).toBe('2.00');
      if (status === 422) {
        // Portugal is served but would cost 8.99 against the 2 paid, and it gets the same
        // no_country answer as a country that is not served at all.
        expect(reply.body).toEqual({ error: NO_COUNTRY, code: 'no_country', params: { store: 'Tienda de prueba' } });
        expect(after.delivery_address_json).toEqual(order.delivery_address_json);
      } else {
        expect(after.delivery_address_json).toMatchObject({ country, street: 'Rua Nova 9' });
      }
    });
  });
});

describe('money rules that no screen shows', () => {
  // A new buyer per test keeps balances and holds apart. Points are given through a ledger row,
  // and none is written when points is 0.
  const fresh = async (points = 0) => {
    const who = await createTestUser(s);
    if (points > 0) await s.db.query("insert into public.points_log (user_id, delta, description) values ($1, $2, 'Compra')", [who.id, points]);
    return who;
  };
  const delivered = (items: Record<string, unknown>[]) => ({ store_id: storeB, fulfillment_type: 'delivery', delivery_address: 'x', delivery_address_json: ADDRESS, items });
  const line = (product_id: string, qty = 1) => ({ product_id, qty, spec: null });
  // A second engine over the same database, so it can refund payments that were made through the
  // server.
  const engine = () => new LocalPaymentEngine({ config: s.config, db: s.db }, s.db);
  const refundsOf = async (intent: string) =>
    (await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_refunds where payment_intent = $1 order by created_at', [intent])).rows.map((r) => r.amount_cents);

  it.each<[string, () => Promise<void>]>([
    [
      'an accepted offer for 2 units with a cart asking 3 is refused',
      async () => {
        const who = await fresh();
        const p = await product(storeA, { name: 'Té rojo', price: 10 });
        const conv = await s.db.query<{ id: string }>(
          `insert into public.conversations (store_id, buyer_id, product_id, offer_status, offer_price, offer_qty, offer_accepted_at)
           values ($1, $2, $3, 'accepted', 7, 2, now()) returning id`,
          [storeA, who.id, p],
        );
        // 3 × 7 = 21 is the agreed price for all three units, so the refusal is about the
        // quantity.
        const cart = [{ store_id: storeA, fulfillment_type: 'pickup', items: [{ product_id: p, qty: 3, spec: 'Oferta', offer_conversation_id: conv.rows[0].id }] }];
        expect(await call('/payment', who, intentBody(cart, 21))).toEqual({ status: 409, body: { error: 'La oferta de un producto ya no está disponible' } });
      },
    ],
    [
      'an offer the store accepts automatically can be paid at once at the agreed price',
      async () => {
        const who = await fresh();
        const p = await product(storeA, { name: 'Té blanco', price: 10, stock_quantity: 5, offers_enabled: true, offer_auto_accept: 8 });
        // 8.5 is above the automatic limit of 8, so the offer is accepted in the same call and
        // needs no answer from the store.
        const made = await call('/offers/create', who, { product_id: p, unit_price: 8.5, qty: 2 });
        expect(made.body).toMatchObject({ status: 'accepted' });
        const cart = [{ store_id: storeA, fulfillment_type: 'pickup', items: [{ product_id: p, qty: 2, spec: 'Oferta', offer_conversation_id: made.body.conversation_id }] }];
        // 2 × 8.5 = 17, the agreed price and not the listed 20.
        expect(await call('/payment', who, intentBody(cart, 17))).toMatchObject({ status: 200, body: { total: 17 } });
      },
    ],
    [
      'with a shipping coupon, the points cap is measured on the goods alone',
      async () => {
        const who = await fresh(5000);
        const p = await product(storeB, { name: 'Aceite de sésamo', price: 50, packaging: { weight_kg: 1 } });
        const c = await s.db.query<{ id: string }>("insert into zumaro_private.coupons (name, type, discount) values ('Envío gratis', 'shipping', 0) returning id");
        const uc = await s.db.query<{ id: string }>('insert into public.user_coupons (user_id, coupon_id) values ($1, $2) returning id', [who.id, c.rows[0].id]);
        // 50 € of goods and a 2 € fee the coupon takes away: 20 % of the goods is 10 € of points.
        const reply = await call('/payment', who, intentBody([delivered([line(p)])], 52, { pointsToUse: 5000, userCouponId: uc.rows[0].id }));
        // 52 − 2 − 10 = 40: the coupon removes the fee, then the points come off.
        expect(reply.body).toMatchObject({ couponDiscount: 2, pointsDiscount: 10, total: 40 });
      },
    ],
    [
      'holding exactly the whole points balance succeeds',
      async () => {
        // 20 % of the 15 € of goods is 300 points: the buyer has exactly those.
        const who = await fresh(300);
        const reply = await call('/payment', who, intentBody([twoStoreCart()[1]], 17, { pointsToUse: 300 }));
        expect(reply).toMatchObject({ status: 200, body: { pointsDiscount: 3, total: 14 } });
        const held = await s.db.query<{ delta: number; status: string }>('select delta, status from public.points_log where user_id = $1 and delta < 0', [who.id]);
        // Held and not yet confirmed, because the intent has not been paid.
        expect(held.rows).toEqual([{ delta: -300, status: 'held' }]);
      },
    ],
    [
      'a pickup slot 10:00–11:00 gives a code valid until 11:00 the next day, Madrid time',
      async () => {
        const who = await fresh();
        const cart = [{ store_id: storeA, fulfillment_type: 'pickup', pickup_slot: { date: '2030-07-08', start: '10:00', end: '11:00' }, items: [line(P.promo)] }];
        const secret = await paidIntent(who, cart, 8);
        await call('/orders/create-split', who, { stripe_payment_intent_id: intentOf(secret) });
        const [order] = await ordersOf(intentOf(secret));
        // Madrid is two hours ahead of UTC in July.
        expect(new Date(order.pickup_expires_at as string).toISOString()).toBe('2030-07-09T09:00:00.000Z');
      },
    ],
    [
      'the payment engine refuses a refund past the intent\'s amount and records nothing',
      async () => {
        const secret = await paidIntent(await fresh(), [twoStoreCart()[1]], 17);
        const id = intentOf(secret);
        // 1700 cents were paid and 1000 go back here, so 700 remain: 701 is refused as a whole,
        // and 700 is accepted afterwards.
        await engine().refund(id, 1000, 'first');
        await expect(engine().refund(id, 701, 'second')).rejects.toThrow('refund refused');
        // Read between the two attempts, so a trace of the refused refund would show before the
        // valid one is made.
        expect(await refundsOf(id)).toEqual([1000]);
        await engine().refund(id, 700, 'rest');
        expect(await refundsOf(id)).toEqual([1000, 700]);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });

  it.each<[string, number, number]>([
    ['older than the tolerance is refused', 301, 400],
    ['just inside the tolerance is accepted', 299, 200],
  ])('a correctly signed notice %s', async (_name, ageS, status) => {
    // The notice names an intent that does not exist; with a good signature it is still answered
    // with 200, so the status depends on the age alone.
    const payload = JSON.stringify({ id: `evt_age_${ageS}`, type: 'payment_intent.succeeded', data: { object: { id: 'pi_nobody0000', object: 'payment_intent' } } });
    // The third argument is the signing time in seconds. 301 and 299 lie on either side of the
    // limit, and the younger one leaves a second for the request to arrive.
    const signature = signWebhook(payload, paymentSettings(s.config).webhookSecret, Math.floor(Date.now() / 1000) - ageS);
    const res = await fetch(`${s.url}/api/payment/webhook`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signature }, body: payload });
    expect(res.status).toBe(status);
  });

  it.each<[string, number[]]>([
    ['a presale line after a plain one', [0, 10]],
    ['a presale line before a plain one', [10, 0]],
  ])('an order with %s takes the largest lead for its ship deadline', async (_name, leads) => {
    const who = await fresh();
    const items = [];
    // The same two leads come in both orders, so a rule that looked at just the first or just the
    // last line would fail one of the cases.
    for (const lead of leads) items.push(line(await product(storeB, { name: `Lote ${lead}`, price: 5, lead_time_days: lead, packaging: { weight_kg: 1 } })));
    // 5 + 5 of goods and a fee of 2.
    const secret = await paidIntent(who, [delivered(items)], 12);
    await call('/orders/create-split', who, { stripe_payment_intent_id: intentOf(secret) });
    const [order] = await ordersOf(intentOf(secret));
    // Counted from the stored payment time and not from now, with the larger lead of 10 days.
    expect(new Date(order.ship_deadline as string).toISOString()).toBe(shipDeadline(new Date(order.paid_at as string), 10).toISOString());
  });
});
