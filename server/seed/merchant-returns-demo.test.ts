/*
 * Checks the demo returns end to end through the HTTP API, signed in as the demo merchant. The
 * setup builds the catalogue, writes it, adds the demo accounts and only then lays the returns,
 * which need both people and the store's products. Server and access token are shared by the
 * helper and the test. The test changes the orders it reads, so the list is checked before any
 * decision is posted.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { createDemoAccounts, demoPassword } from './accounts';
import { buildSeed } from './build';
import { RETURN_DEMO_ORDERS, seedMerchantReturnsDemo } from './merchant-returns-demo';
import { writeSeed } from './write';

let s: TestServer;
let token: string;

beforeAll(async () => {
  s = await startTestServer();
  const data = buildSeed({ products: 200, now: new Date('2026-12-01T00:00:00Z'), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
  await seedMerchantReturnsDemo(s.db, new Date());
  // Laid again: nothing doubles.
  await seedMerchantReturnsDemo(s.db, new Date());
  const signed = await s.client().auth.signInWithPassword({ email: 'tienda@zumaro.test', password: demoPassword(s.config) });
  token = signed.data.session!.access_token;
}, 120_000);
afterAll(() => s.close());

const post = async (path: string, body: object) => {
  const res = await fetch(`${s.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
};

it('gives the demo store a return to decide and a returned parcel to confirm, and the store can settle both', async () => {
  const list = await fetch(`${s.url}/api/merchant/returns`, { headers: { Authorization: `Bearer ${token}` } });
  const rows = ((await list.json()) as { rows: { order_number: string; return_info: { status: string } }[] }).rows;
  const byNumber = Object.fromEntries(rows.map((r) => [r.order_number, r.return_info.status]));
  // toMatchObject lets other returns of the store stand in the list; only these two must be there.
  expect(byNumber).toMatchObject({ [RETURN_DEMO_ORDERS.requested]: 'requested', [RETURN_DEMO_ORDERS.shipped]: 'return_shipped' });
  // The object built from entries keeps one value per key and would hide a doubled order, so the
  // rows themselves are counted.
  expect(rows.filter((r) => r.order_number === RETURN_DEMO_ORDERS.requested)).toHaveLength(1);

  expect((await post('/merchant/returns/process', { order_number: RETURN_DEMO_ORDERS.requested, decision: 'partial', refund_amount: 2 })).body.return_info.status).toBe('partial_offered');
  expect((await post('/merchant/returns/complete', { order_number: RETURN_DEMO_ORDERS.shipped })).body.return_info.status).toBe('refunded');
  // This order holds three units priced above 1 plus a 3.99 fee, so a refund of 1 leaves money
  // over and full stays false.
  const refund = await post('/merchant/refund', { order_number: RETURN_DEMO_ORDERS.delivered, amount: 1 });
  expect(refund.body).toMatchObject({ full: false, refunded_amount: 1 });
});
