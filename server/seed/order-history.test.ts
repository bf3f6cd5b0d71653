/*
 * Checks the demo buyer's order history on a running server, both through the buyer's own session
 * and through the jobs that act on orders later. The setup lays catalogue, accounts, checkout
 * pricing orders and then the history, in that order, because each step reads rows of the ones
 * before. The first test reads the orders and accepts the partial offer. The second moves the
 * timer's clock forward and cancels the unpaid order, so it must come after the first, which
 * expects every status to be present.
 */
import { runOrderTimers } from '../jobs/order-timers';
import { startTestServer, type TestServer } from '../test/harness';
import { createDemoAccounts, demoPassword } from './accounts';
import { buildSeed } from './build';
import { seedCheckoutPricing } from './checkout-pricing';
import { seedOrderHistory } from './order-history';
import { writeSeed } from './write';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
  const data = buildSeed({ products: 200, now: new Date('2026-12-01T00:00:00Z'), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
  // The catalogue has a fixed date, but the orders are laid by the real clock, since the server
  // compares pickup and payment deadlines with the current time.
  const now = new Date();
  await seedCheckoutPricing(s.db, now);
  await seedOrderHistory(s.db, now);
  // Laid again: nothing doubles.
  await seedOrderHistory(s.db, now);
}, 120_000);
afterAll(() => s.close());

it('gives the demo buyer an order in every status and a partial offer to answer', async () => {
  const client = s.client();
  const signed = await client.auth.signInWithPassword({ email: 'comprador@zumaro.test', password: demoPassword(s.config) });
  expect(signed.error).toBeNull();
  const { data } = await client.from('orders').select('order_number, status, fulfillment_type, pickup_code, pickup_expires_at, tracking_number, return_info');
  const rows = data as { order_number: string; status: string; fulfillment_type: string; pickup_code: string | null; pickup_expires_at: string | null; tracking_number: string | null; return_info: { status: string } | null }[];
  // Five orders come from the history's plans and three from checkout pricing; a second laying
  // that doubled anything would raise the count.
  expect(rows).toHaveLength(8);
  // Seven statuses over eight orders: completed occurs twice, once as the order with the partial
  // offer.
  expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['pending_payment', 'paid', 'preparing', 'out_for_delivery', 'completed', 'cancelled', 'refunded']));
  const livePickup = rows.find((r) => r.status === 'paid' && r.fulfillment_type === 'pickup');
  expect(livePickup?.pickup_code).toMatch(/^\d{6}$/);
  // The code has to be still usable now, not merely present.
  expect(new Date(livePickup!.pickup_expires_at!).getTime()).toBeGreaterThan(Date.now());
  expect(rows.find((r) => r.status === 'out_for_delivery')?.tracking_number).toBeTruthy();
  const offered = rows.find((r) => r.return_info?.status === 'partial_offered')!;
  expect(offered).toBeDefined();

  const token = signed.data.session!.access_token;
  const answer = await fetch(`${s.url}/api/orders/return`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ order_number: offered.order_number, action: 'accept_partial' }),
  });
  expect(answer.status).toBe(200);
  // This order is not one of the history's plans, which start at 0004; it was laid with checkout
  // pricing.
  const review = await fetch(`${s.url}/api/reviews?order_number=ZM-DEMO-0003`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json());
  expect(review).toMatchObject({ eligible: true, items: [expect.objectContaining({ product_id: expect.any(String) })] });
});

it('places the order that waits for payment inside its payment window, and the timer settles it when the window closes', async () => {
  const row = (
    await s.db.query<{ id: string; status: string; created_at: Date | string; intent: string | null }>(
      `select o.id, o.status, o.created_at, o.stripe_payment_intent_id as intent from public.orders o join auth.users u on u.id = o.user_id
        where u.email = 'comprador@zumaro.test' and o.status = 'pending_payment'`,
    )
  ).rows;
  expect(row).toHaveLength(1);
  const age = Date.now() - new Date(row[0].created_at).getTime();
  // The order is placed 12 minutes before the seeding, so its age is that plus the setup time. A
  // negative age would mean a timestamp in the future.
  expect(age).toBeGreaterThanOrEqual(0);
  expect(age).toBeLessThan(30 * 60_000);
  expect(row[0].intent).toMatch(/^pi_demo_/);
  // The timers take the time as an argument, so nothing has to wait: 31 minutes ahead makes an
  // order already 12 minutes old at least 43 minutes old, past the 30-minute window.
  await runOrderTimers({ config: s.config, db: s.db }, new Date(Date.now() + 31 * 60_000));
  const after = await s.db.query<{ status: string }>('select status from public.orders where id = $1', [row[0].id]);
  expect(after.rows[0].status).toBe('cancelled');
});
