// Demo orders that were paid carry their payment in the local engine, so cancelling refunds them.
import { randomUUID } from 'node:crypto';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from '../api/framework/test-support';
import { seedDemoPayments } from './demo-payments';

/**
 * One server, store, buyer and merchant serve all the tests. Orders pile up between them and the
 * seed works on the whole table, so a test should look up its own order by id and not count rows.
 */
let s: TestServer;
let store: string;
let buyer: TestUser;
let merchant: TestUser;

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  buyer = await createTestUser(s);
  // The merchant belongs to the store that owns the orders, which the cancelling test relies on.
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
}, 60_000);
afterAll(() => s.close());

/**
 * Inserts the order directly, skipping checkout, so any status can be set up. paid_at is empty for
 * `pending_payment` alone: cancelled and refunded orders have it filled, which shows that the seed
 * goes by status and not by that date. The pickup code runs from 100000 to 999998, so it has six
 * digits.
 */
async function order(status: string, total: number, intent: string | null = null): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount, pickup_code,
        pickup_expires_at, paid_at, stripe_payment_intent_id)
     values ($1, $2, $3, $4, 'pickup', '[{"name":"Té verde","price":5,"qty":1,"subtotal":5}]'::jsonb, $5, 0, $5, $6, now() + interval '2 days',
             case when $4 = 'pending_payment' then null else now() end, $7) returning id`,
    [`ZM-PAY-${randomUUID().slice(0, 8)}`, store, buyer.id, status, total, String(100000 + Math.floor(Math.random() * 899999)), intent],
  );
  return r.rows[0].id;
}

/**
 * The left join keeps the order's row when it has no payment; the unpaid cases expect that row
 * with nulls.
 */
const paymentOf = async (id: string) =>
  (
    await s.db.query<{ intent: string | null; amount_cents: number | null; status: string | null }>(
      `select o.stripe_payment_intent_id as intent, i.amount_cents, i.status
         from public.orders o left join zumaro_private.local_intents i on i.id = o.stripe_payment_intent_id where o.id = $1`,
      [id],
    )
  ).rows[0];

it.each<[string, number, boolean]>([
  ['paid', 12.34, true],
  ['preparing', 20, true],
  ['out_for_delivery', 33.89, true],
  ['completed', 7.5, true],
  ['pending_payment', 9, false],
  ['cancelled', 9, false],
  ['refunded', 9, false],
])('an order in "%s" of €%s gets a payment: %s', async (status, total, paid) => {
  const id = await order(status, total);
  await seedDemoPayments(s.db);
  // The second run must neither fail on the existing intent nor alter what the first one linked.
  await seedDemoPayments(s.db);
  const p = await paymentOf(id);
  if (paid) expect(p).toEqual({ intent: expect.stringMatching(/^pi_demo_/), amount_cents: Math.round(total * 100), status: 'succeeded' });
  else expect(p).toEqual({ intent: null, amount_cents: null, status: null });
});

it('keeps a payment an order already has', async () => {
  // The id lacks the `pi_demo_` prefix, so an overwrite by the seed would show.
  const intent = `pi_${randomUUID().replace(/-/g, '')}`;
  await s.db.query(`insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, 1500, 'eur', 'succeeded')`, [
    intent,
    `${intent}_secret_t`,
  ]);
  const id = await order('paid', 15, intent);
  await seedDemoPayments(s.db);
  expect((await paymentOf(id)).intent).toBe(intent);
});

it('lets the merchant cancel a seeded paid order, refunding it whole', async () => {
  const id = await order('paid', 28.48);
  await seedDemoPayments(s.db);
  // Goes through the real endpoint with the merchant's token, so the seeded intent has to be good
  // enough for the refund code.
  const res = await fetch(`${s.url}/api/merchant/orders/cancel`, {
    method: 'POST',
    headers: { ...bearer(merchant.token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: id }),
  });
  expect(res.status).toBe(200);
  expect(await res.json()).toMatchObject({ status: 'cancelled', refunded_amount: 28.48 });
  // Looks the refund up by the intent the seed linked. Exactly one row of 2848 cents is expected,
  // the whole 28.48.
  const refunds = await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_refunds where payment_intent = $1', [(await paymentOf(id)).intent]);
  expect(refunds.rows).toEqual([{ amount_cents: 2848 }]);
});
