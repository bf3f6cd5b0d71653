/*
 * Builds a small catalogue, lays the demo accounts and then the checkout data twice, and checks
 * what the demo buyer sees when signed in through the client. The accounts come first because the
 * seeder looks the buyer up by email and skips coupons, points and orders without one.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { createDemoAccounts, demoPassword } from './accounts';
import { buildSeed } from './build';
import { seedCheckoutPricing } from './checkout-pricing';
import { writeSeed } from './write';

let s: TestServer;
const NOW = new Date('2026-12-01T00:00:00Z');

beforeAll(async () => {
  s = await startTestServer();
  const data = buildSeed({ products: 40, now: NOW, imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
  // Takes the real time, not NOW, because the calls below give no date of their own.
  await seedCheckoutPricing(s.db, new Date());
  // Laid again: nothing doubles.
  await seedCheckoutPricing(s.db, new Date());
}, 120_000);
afterAll(() => s.close());

it('gives the demo buyer points, some expiring, and coupons of each kind', async () => {
  const client = s.client();
  const signed = await client.auth.signInWithPassword({ email: 'comprador@zumaro.test', password: demoPassword(s.config) });
  expect(signed.error).toBeNull();
  // 1200 + 450 + 400 - 300 = 1750, with nothing added by the second run.
  expect((await client.rpc('my_points_available')).data).toBe(1750);
  // Only the 450 points end within 30 days, in 12; the other earnings have 245 and 305 days left.
  expect((await client.rpc('my_points_expiring', { p_days: 30 })).data).toBe(450);
  const coupons = (await client.rpc('my_coupons')).data as { type: string; status: string }[];
  expect(new Set(coupons.filter((c) => c.status === 'available').map((c) => c.type))).toEqual(new Set(['cash', 'percent', 'shipping']));
  // The expired one is stored as available with an end three days ago.
  expect(coupons.map((c) => c.status)).toEqual(expect.arrayContaining(['used', 'expired']));
  // The code is stored in capitals, and this coupon was not handed to the buyer beforehand.
  const claim = await client.rpc('my_coupon_claim', { p_code: 'verano10' });
  expect(claim.data).toMatchObject({ ok: true, already: false });
  const orders = await client.from('orders').select('order_number, status').order('order_number');
  expect(orders.data).toEqual([
    { order_number: 'ZM-DEMO-0001', status: 'paid' },
    { order_number: 'ZM-DEMO-0002', status: 'out_for_delivery' },
    { order_number: 'ZM-DEMO-0003', status: 'completed' },
  ]);
  const policy = await client.from('app_config').select('value').eq('key', 'courier_fee_policy').single();
  expect(policy.data?.value).toMatchObject({ mode: 'range' });
});
