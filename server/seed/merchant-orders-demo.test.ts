/*
 * Builds by hand the little that the order seeding looks for, a store with two products, a buyer
 * and a merchant, then runs it twice and compares the same six orders each time. The comparison
 * covers status, pickup code, payment and shipping deadline.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { seedMerchantOrdersDemo } from './merchant-orders-demo';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

it("lays the demo merchant's orders to prepare, verify and ship, one due to ship within days, each paid one refundable, the same on a second run", async () => {
  const store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code, city) values ('Sede Madrid', 'SEEDM1', 'Madrid') returning id`)).rows[0].id;
  await s.db.query(`insert into public.products (store_id, name, price) values ($1, 'Tofu', 2), ($1, 'Arroz', 3)`, [store]);
  await s.db.query(`insert into auth.users (email) values ('comprador@zumaro.test'), ('tienda@zumaro.test')`);
  // Without a store on the merchant the seeding returns early and lays nothing.
  await s.db.query(`update public.users u set role = 'merchant', store_id = $1 from auth.users a where a.id = u.id and a.email = 'tienda@zumaro.test'`, [store]);
  const now = new Date('2026-12-28T00:00:00Z');
  for (let run = 0; run < 2; run += 1) {
    await seedMerchantOrdersDemo(s.db, now);
    // Refundable means the payment succeeded for exactly the order's total in cents. The left join
    // keeps an order without a payment, which then fails the comparison instead of vanishing.
    const rows = await s.db.query<{ status: string; fulfillment_type: string; pickup_code: string | null; refundable: boolean; due_soon: boolean }>(
      `select o.status, o.fulfillment_type, o.pickup_code,
              (i.status = 'succeeded' and i.amount_cents = round(o.total_amount * 100)) as refundable,
              coalesce(o.ship_deadline < $2::timestamptz + interval '3 days', false) as due_soon
         from public.orders o left join zumaro_private.local_intents i on i.id = o.stripe_payment_intent_id
        where o.store_id = $1 order by o.order_number`,
      [store, now.toISOString()],
    );
    // Plan numbers are zero-padded, so sorting by order number follows the plans. The fifth was
    // paid six days ago with five business days to ship, hence due soon; pickups have no deadline
    // and count as false.
    expect(rows.rows.map((r) => [r.status, r.fulfillment_type, r.pickup_code !== null, r.refundable, r.due_soon])).toEqual([
      ['paid', 'pickup', true, true, false],
      ['paid', 'pickup', true, true, false],
      ['preparing', 'pickup', true, true, false],
      ['paid', 'delivery', false, true, false],
      ['paid', 'delivery', false, true, true],
      ['out_for_delivery', 'delivery', false, true, false],
    ]);
  }
});
