/**
 * The whole money road of the app's request functions for the demo buyer, through the real client
 * against the local backend and its payment engine: the app prices the cart with the shared rules,
 * the server agrees to the cent, the test card pays, the orders are made, one is cancelled and refunded.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createApiFetch } from '../../core/api/api-client';
import type { CartLine } from '../../core/cart/cart-lines';
import type { Product } from '../../catalog/records/product';
import { PRODUCT_COLS_FULL } from '../../catalog/records/product';
import type { TestServer } from '../../server/test/harness';
import { startTestServer } from '../../server/test/harness';
import { buildSeed } from '../../server/seed/build';
import { writeSeed } from '../../server/seed/write';
import { createDemoAccounts, demoPassword } from '../../server/seed/accounts';
import { seedCheckoutPricing } from '../../server/seed/checkout-pricing';
import { TEST_CARDS } from '../../server/payments/local-engine';
import { bestCoupon, couponDiscountFor } from '../coupons/coupon-rules';
import { loadMyCoupons } from '../coupons/coupon-requests';
import { loadMyPoints, loadPointsPolicy } from '../points/points-loads';
import { maxRedeemablePoints, pointsToEur } from '../points/points-policy';
import { courierQuoteFor, effectiveShipWeightKg, withShipInfo } from '../shipping/courier-fee';
import { loadCourierFeePolicy, loadShipInfo } from '../shipping/ship-loads';
import { createOrderRequests } from '../orders/order-requests';
import { addressToDelivery, buildAddressLine, orderItemFromCart, paymentIntentIdFromSecret } from '../orders/order-records';
import { createPaymentRequests, type OrderSnapshot } from './payment-requests';

// The app's shared client is null here, so the loaders below are handed the signed-in test client
// explicitly.
jest.mock('../../core/backend/supabase', () => ({ supabase: null }));

let s: TestServer;
let client: SupabaseClient;
let pay: ReturnType<typeof createPaymentRequests>;
let orders: ReturnType<typeof createOrderRequests>;

beforeAll(async () => {
  // The order of the steps matters: the seed is written first, the demo accounts are made from the
  // same data, and only then can the buyer sign in.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000' } });
  const data = buildSeed({ products: 300, now: new Date(), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
  await seedCheckoutPricing(s.db, new Date());
  client = s.client();
  const signed = await client.auth.signInWithPassword({ email: 'comprador@zumaro.test', password: demoPassword(s.config) });
  if (signed.error) throw signed.error;
  // Reads the session on every call rather than keeping one token, so a renewed token is picked
  // up; without a session it gives null.
  const apiFetch = createApiFetch({ origin: s.url, getAccessToken: async () => (await client.auth.getSession()).data.session?.access_token ?? null });
  pay = createPaymentRequests(apiFetch);
  orders = createOrderRequests(apiFetch);
}, 120_000);
afterAll(() => s.close());

/** Two products without variants from two stores, as the buyer's client reads them. */
async function cartOfTwoStores(): Promise<CartLine[]> {
  // Leaves out products sold by quote, with variants or out of stock, so each row can become a
  // cart line without further choices.
  const { data, error } = await client.from('products').select(PRODUCT_COLS_FULL).eq('request_quote', false).is('variants', null).neq('stock_status', 'out_of_stock').gt('price', 2).limit(200);
  if (error) throw error;
  const rows = data as unknown as Product[];
  const first = rows[0];
  // Relies on the 200 rows covering at least two stores; with a single store there would be no
  // second line and the split could not be tested.
  const second = rows.find((p) => p.store_id !== first.store_id)!;
  return [
    { product: first, qty: 2, selected: true },
    { product: second, qty: 1, selected: true },
  ];
}

it('pays a two-store cart with a coupon and points, makes one order per store, and refunds a cancelled one', async () => {
  // One instant serves the line prices and the coupon choice, so an expiry cannot fall between the
  // two.
  const now = new Date();
  const lines = await cartOfTwoStores();
  const [policy, pointsPolicy, coupons, points] = await Promise.all([loadCourierFeePolicy(client), loadPointsPolicy(client), loadMyCoupons(client), loadMyPoints(30, client)]);
  // A precondition of the test: with no points to spend, the points discount would be zero and its
  // check would prove little.
  expect(points.available).toBeGreaterThan(0);
  const ship = await loadShipInfo(lines.map((l) => l.product.id), client);
  const address = addressToDelivery({ recipient: 'Lucía Martín', phone: '+34 612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle de Atocha 20', floor: '3º A' });

  // The first store collects, the second delivers home: the app's own figures, from the shared rules.
  const snapshots: OrderSnapshot[] = lines.map((line, i) => {
    // Each store has a single line here, so that item's subtotal is also the store's subtotal.
    const items = [orderItemFromCart(line, now)];
    const subtotal = items[0].subtotal;
    if (i === 0) return { store_id: line.product.store_id, items, subtotal, delivery_fee: 0, discount_amount: 0, total_amount: subtotal, fulfillment_type: 'pickup', pickup_slot: { date: '2030-01-07', start: '10:00', end: '11:00' } };
    // The effective weight is for one unit, so it is multiplied by the quantity before the courier
    // is asked.
    const weight = effectiveShipWeightKg(withShipInfo(line.product, ship), policy) * line.qty;
    const quote = courierQuoteFor({ subtotal, weightKg: weight, country: address.country, method: 'home', products: [withShipInfo(line.product, ship)] }, policy);
    // Stops here with a clear message, and also narrows the type so that `quote.fee` can be read
    // below.
    if (!quote.ok) throw new Error('the demo courier cannot carry the test parcel');
    const json = { ...address, deliveryMethod: 'home' as const };
    return { store_id: line.product.store_id, items, subtotal, delivery_fee: quote.fee, discount_amount: 0, total_amount: subtotal + quote.fee, fulfillment_type: 'delivery', delivery_address: buildAddressLine(json), delivery_address_json: json };
  });
  // Goods and fees are kept apart because the coupon and points rules treat them differently. With
  // subtotals 10 and 5 and a fee of 4, goods are 15, fees 4 and the amount sent 19.
  const goods = snapshots.reduce((n, o) => n + o.subtotal, 0);
  const fees = snapshots.reduce((n, o) => n + o.delivery_fee, 0);
  const coupon = bestCoupon(coupons, goods, fees, now);
  expect(coupon).not.toBeNull();
  const couponOff = couponDiscountFor(coupon!, goods, fees);
  // Points may only cover goods that the coupon has not already paid. With goods of 40, a coupon
  // worth 5 leaves 35 as the base; a shipping coupon comes off the fee instead, so the base stays
  // 40.
  const pointsToUse = maxRedeemablePoints(goods - (coupon!.type === 'shipping' ? 0 : couponOff), points.available, pointsPolicy);

  // The amount is sent before discounts, along with the coupon's id and the number of points; the
  // server works out the discounts itself, which is what the next two checks compare.
  const reply = await pay.createPaymentIntent({
    amount: goods + fees,
    currency: 'eur',
    orderId: `ZM-${String(Date.now()).slice(-8)}`,
    storeId: snapshots[0].store_id,
    fulfillmentType: 'pickup',
    pointsToUse,
    userCouponId: coupon!.id,
    source: 'app',
    cartSnapshot: snapshots,
    metadata: { split: 'true', item_count: '3' },
  });
  // The server charges exactly what the app showed.
  expect(Number(reply.couponDiscount)).toBe(couponOff);
  expect(Number(reply.pointsDiscount)).toBe(pointsToEur(pointsToUse, pointsPolicy));
  const secret = reply.clientSecret!;

  // Plays the part of the card page with a plain request, so the client secret is enough and no
  // buyer token goes with it.
  const paid = await fetch(`${s.url}/api/payment/local/card`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_secret: secret, number: TEST_CARDS.succeeds, exp_month: 12, exp_year: 2040, cvc: '123' }),
  });
  expect(((await paid.json()) as { status: string }).status).toBe('succeeded');
  // Asks again through the app's own request, by the id taken from the secret: this is the answer
  // the app acts on after a payment.
  expect((await pay.fetchPaymentStatus(paymentIntentIdFromSecret(secret))).status).toBe('succeeded');

  // Sends the very snapshots that priced the payment, tied to it by its id, so the orders can be
  // matched with what was paid.
  await orders.createOrdersSplit({ stripe_payment_intent_id: paymentIntentIdFromSecret(secret), orders: snapshots });
  const { data: mine } = await client
    .from('orders')
    .select('order_number, store_id, status, fulfillment_type, total_amount, pickup_code, delivery_address_json')
    .eq('stripe_payment_intent_id', paymentIntentIdFromSecret(secret));
  const made = mine as { order_number: string; store_id: string; status: string; fulfillment_type: string; total_amount: number; pickup_code: string | null }[];
  // The query sets no order, so both sides are sorted. The default sort compares each row as
  // joined text, which begins with the store id.
  expect(made.map((o) => [o.store_id, o.status, o.fulfillment_type]).sort()).toEqual(
    [
      [snapshots[0].store_id, 'paid', 'pickup'],
      [snapshots[1].store_id, 'paid', 'delivery'],
    ].sort(),
  );
  // Rounds to whole cents, because sums of decimals drift in floating point: 0.1 + 0.2 gives
  // 0.30000000000000004.
  const paidTotal = Math.round((goods + fees - Number(reply.couponDiscount) - Number(reply.pointsDiscount)) * 100) / 100;
  // The discounts must be shared out over the orders without losing a cent. If goods and fees are
  // 30, the coupon 5 and the points 1, the two totals have to add up to 24.
  expect(made.reduce((n, o) => n + Number(o.total_amount), 0)).toBeCloseTo(paidTotal, 2);
  // The same creation again answers the same orders.
  const again = await orders.createOrder({ ...snapshots[0], stripe_payment_intent_id: paymentIntentIdFromSecret(secret) });
  const pickup = made.find((o) => o.fulfillment_type === 'pickup')!;
  // The same number and pickup code show that the repeat found the existing order instead of
  // making another.
  expect(again).toMatchObject({ order_number: pickup.order_number, pickup_code: pickup.pickup_code });
  expect(pickup.pickup_code).toMatch(/^[0-9]{6}$/);

  await orders.cancelOrder({ order_number: pickup.order_number, reason: 'Ya no lo necesito', detail: '' });
  const { data: after } = await client.from('orders').select('status, return_info').eq('order_number', pickup.order_number).single();
  // The refund is compared with the total stored on this order, not with the snapshot's total,
  // which was taken before discounts.
  expect(after).toMatchObject({ status: 'cancelled', return_info: { status: 'cancelled_refunded', refunded_amount: Number(pickup.total_amount) } });
  // A second cancellation must be refused, otherwise the same order could be refunded twice.
  await expect(orders.cancelOrder({ order_number: pickup.order_number, reason: 'Ya no lo necesito', detail: '' })).rejects.toThrow('Este pedido ya no se puede cancelar');

  const wallet = await loadMyCoupons(client);
  // The coupon stays used after one of the two orders is cancelled, since the other order still
  // stands on the same payment.
  expect(wallet.find((c) => c.id === coupon!.id)?.status).toBe('used');
  // Paying with a typed card saves nothing, so the list is empty.
  expect((await pay.listPaymentMethods()).methods).toEqual([]);
  // The `seti_` prefix marks a setup intent's secret, as opposed to that of a payment.
  expect((await pay.createSetupIntent()).clientSecret).toMatch(/^seti_/);
});
