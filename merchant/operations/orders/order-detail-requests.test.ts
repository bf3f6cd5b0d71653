/*
 * Runs the order page's reads and writes against a started test server and its database, once as
 * the merchant who owns the order's store and once as the merchant of another store. `beforeAll`
 * fills the shared server, stores, users and deps, and the helpers read those variables, so none
 * of them works before it has run. Each test inserts its own order by SQL in the status it needs
 * and calls the request functions through one merchant's deps. Where the written result matters,
 * the row is read back by SQL rather than trusted from the call.
 */
import { randomUUID } from 'node:crypto';
import { createApiFetch } from '../../../core/api/api-client';
import { ApiError } from '../../../core/api/api-error';
import { clientAs } from '../../../server/test/accounts';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import {
  cancelMerchantOrder,
  correctOrderShipment,
  fetchLineBarcodes,
  fetchOrderDetail,
  markOrderPreparing,
  ORDER_CHANGED_TEXT,
  registerOrderShipment,
  saveOrderAddress,
  type OrderDetailDeps,
} from './order-detail-requests';
import { addressFormOf } from './order-detail-rules';

let s: TestServer;
let store: string;
let merchant: TestUser;
let otherMerchant: TestUser;
let buyer: TestUser;
let deps: OrderDetailDeps;
let otherDeps: OrderDetailDeps;

/**
 * Gives one user both ways in: a database client acting under the user's id and an API fetch
 * sending the user's token. It reads `s` when called, so the server must be up first.
 */
const depsOf = (u: TestUser): OrderDetailDeps => ({ client: clientAs(s, u.id), api: createApiFetch({ origin: s.url, getAccessToken: async () => u.token }) });

/**
 * Writes the status straight into the row, so a test can start at any point of an order's life
 * without walking through the earlier steps. The single line is 3 × 5, which matches the 15 stored
 * as subtotal and total.
 */
async function order(status: string, type: 'pickup' | 'delivery', extra: { product?: string; intent?: boolean } = {}): Promise<string> {
  const intent = extra.intent ? `pi_${randomUUID().replace(/-/g, '')}` : null;
  // With `intent` set, a succeeded payment of 1500 cents is stored before the order that carries
  // its id, the same sum as the order's total of 15.
  if (intent) {
    await s.db.query(`insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, 1500, 'eur', 'succeeded')`, [
      intent,
      `${intent}_secret_x`,
    ]);
  }
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, total_amount, delivery_address, delivery_address_json, stripe_payment_intent_id)
     values ($1, $2, $3, $4, $5, $6::jsonb, 15, 15, $7, $8::jsonb, $9) returning id`,
    [
      `ZM-D-${randomUUID().slice(0, 8)}`,
      store,
      buyer.id,
      status,
      type,
      JSON.stringify([{ name: 'Té', price: 5, qty: 3, product_id: extra.product ?? null }]),
      type === 'delivery' ? 'Ana, +34 600111222, Calle Sol 1, 28001 Madrid, España' : null,
      type === 'delivery' ? JSON.stringify({ recipient: 'Ana', phone_code: '+34', phone: '600111222', street: 'Calle Sol 1', postal: '28001', city: 'Madrid', country: 'España', distrito: 'Centro', deliveryMethod: 'point' }) : null,
      intent,
    ],
  );
  return r.rows[0].id;
}

/**
 * Reads through the server's own connection instead of a merchant's client, so a test can also
 * look at a row that the acting merchant cannot read.
 */
const stored = async (id: string) => (await s.db.query<Record<string, unknown>>('select * from public.orders where id = $1', [id])).rows[0];

// The order counts: the stores need the server, the merchants need their store's id, and the deps
// need the users.
beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  const other = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  otherMerchant = await createTestUser(s, { role: 'merchant', storeId: other });
  buyer = await createTestUser(s);
  deps = depsOf(merchant);
  otherDeps = depsOf(otherMerchant);
}, 60_000);
afterAll(() => s.close());

it('reads the order and the barcodes of its products; another store reads none', async () => {
  const p = (await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price, barcode) values ($1, 'Té', 5, '8412345678905') returning id`, [store])).rows[0].id;
  const id = await order('paid', 'pickup', { product: p });
  expect(await fetchOrderDetail(id, deps)).toMatchObject({ id, status: 'paid', fulfillment_type: 'pickup', user_id: buyer.id, total_amount: 15 });
  expect(await fetchLineBarcodes([p], deps)).toEqual({ [p]: '8412345678905' });
  expect(await fetchOrderDetail(id, otherDeps)).toBeNull();
});

it('moves a paid pickup order into preparation once; the second try finds it moved and says so', async () => {
  const id = await order('paid', 'pickup');
  await markOrderPreparing(id, deps);
  expect((await stored(id)).status).toBe('preparing');
  // The first call left the row at `preparing`, while the update asks for `paid`. It matches no
  // row, and `writeOrder` turns that into the changed-order error.
  await expect(markOrderPreparing(id, deps)).rejects.toMatchObject({ message: ORDER_CHANGED_TEXT, unchanged: true });
});

it('reports an order of another store as not changed instead of done', async () => {
  const id = await order('paid', 'pickup');
  // The other merchant's update ends without a backend error but with no row returned, so it
  // counts as unchanged rather than as a refusal.
  await expect(markOrderPreparing(id, otherDeps)).rejects.toMatchObject({ unchanged: true });
  expect((await stored(id)).status).toBe('paid');
});

it('does not ship an order the buyer cancelled meanwhile', async () => {
  const id = await order('paid', 'delivery');
  // Plays the buyer's cancellation between page load and shipping. `registerOrderShipment` accepts
  // `paid` and `preparing` only, so no part of its patch lands, the tracking number included.
  await s.db.query(`update public.orders set status = 'cancelled' where id = $1`, [id]);
  await expect(registerOrderShipment(id, 'SEUR', 'S1', deps)).rejects.toMatchObject({ unchanged: true });
  expect((await stored(id)).tracking_number).toBeNull();
});

it('ships, then corrects the tracking without touching status or shipping time', async () => {
  const id = await order('preparing', 'delivery');
  await registerOrderShipment(id, 'SEUR', 'S1', deps);
  // Taken before the correction, so that its `shipped_at` can be compared with the row afterwards;
  // the correction's patch holds just the carrier and the number.
  const shipped = await stored(id);
  expect(shipped).toMatchObject({ status: 'out_for_delivery', tracking_carrier: 'SEUR', tracking_number: 'S1' });
  await correctOrderShipment(id, 'Mensajería Sur', 'MS-9', deps);
  expect(await stored(id)).toMatchObject({ status: 'out_for_delivery', tracking_carrier: 'Mensajería Sur', tracking_number: 'MS-9', shipped_at: shipped.shipped_at });
});

it('carries the backend refusal text when a write is not allowed', async () => {
  // This status passes the filter of `correctOrderShipment`, so the failure comes from the
  // backend's own error and `unchanged` is false. The pattern asks for some visible text without
  // fixing its wording.
  const id = await order('out_for_delivery', 'pickup');
  await expect(correctOrderShipment(id, 'GLS', 'G1', deps)).rejects.toMatchObject({ unchanged: false, message: expect.stringMatching(/\S/) });
});

it('saves the address as checkout writes it and keeps the collection point and district', async () => {
  const id = await order('paid', 'delivery');
  const o = (await fetchOrderDetail(id, deps))!;
  // The emptied phone leaves `+34` alone in the line. `distrito` and `deliveryMethod` are not form
  // fields; they survive because the form is laid over the stored object instead of replacing it.
  await saveOrderAddress(o, { ...addressFormOf(o), phone: '', street: 'Calle Luna 2' }, deps);
  const after = await stored(id);
  expect(after.delivery_address).toBe('Ana, +34, Calle Luna 2, 28001 Madrid, España');
  expect(after.delivery_address_json).toMatchObject({ street: 'Calle Luna 2', phone: '', deliveryMethod: 'point', distrito: 'Centro' });
});

it('cancels a paid order through the API with its refund, and raises the refusal of a finished one', async () => {
  const id = await order('paid', 'delivery', { intent: true });
  expect(await cancelMerchantOrder(id, deps)).toMatchObject({ status: 'cancelled', refunded_amount: 15 });
  // The promise is kept so that both expectations look at the rejection of one request; calling
  // again would send another cancellation.
  const again = cancelMerchantOrder(id, deps);
  await expect(again).rejects.toBeInstanceOf(ApiError);
  await expect(again).rejects.toMatchObject({ status: 409 });
});
