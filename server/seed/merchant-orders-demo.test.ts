import { startTestServer, type TestServer } from '../test/harness';
import { createDemoAccounts, demoPassword } from './accounts';
import { buildSeed } from './build';
import { seedMerchantOrdersDemo } from './merchant-orders-demo';
import { writeSeed } from './write';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
  const data = buildSeed({ products: 300, now: new Date('2026-12-01T00:00:00Z'), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
  const now = new Date();
  expect(await seedMerchantOrdersDemo(s.db, now)).toBe(16);
  // Laid again: nothing doubles.
  expect(await seedMerchantOrdersDemo(s.db, now)).toBe(0);
}, 120_000);
afterAll(() => s.close());

it.each(['tienda@zumaro.test', 'bazar@zumaro.test'])('%s sees orders of every tab and unpaid attempts through the API', async (email) => {
  const client = s.client();
  const signed = await client.auth.signInWithPassword({ email, password: demoPassword(s.config) });
  expect(signed.error).toBeNull();
  const get = async (path: string) =>
    (await (await fetch(`${s.url}/api${path}`, { headers: { Authorization: `Bearer ${signed.data.session!.access_token}` } })).json()) as Record<string, unknown[]>;
  const orders = (await get('/merchant/orders?status=all')).orders as { status: string; fulfillment_type: string; buyer_name: string | null; items: unknown[] }[];
  expect(orders).toHaveLength(8);
  expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['paid', 'preparing', 'out_for_delivery', 'completed', 'cancelled']));
  expect(orders.filter((o) => o.status === 'paid').map((o) => o.fulfillment_type).sort()).toEqual(['delivery', 'pickup']);
  expect(orders.every((o) => o.buyer_name && o.items.length > 0)).toBe(true);
  const attempts = (await get('/merchant/abandoned-checkouts?days=30')).attempts as { state: string }[];
  expect(attempts.map((a) => a.state).sort()).toEqual(['abandoned', 'failed']);
});
