/*
 * Drives the app's own signal, stock-alert and notification modules over HTTP and the Supabase
 * client, then checks the result through their answers or directly in the database. One server,
 * one buyer and one signed-in client are set up once and shared, and rows are not cleared between
 * tests. The signal test therefore needs its table empty, and the notice test needs a buyer with
 * no earlier notices.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createApiFetch } from '../../core/api/api-client';
import { createDemandSignals } from '../../catalog/demand/demand-signals';
import { createNotifications } from '../../catalog/demand/notifications';
import { createStockAlerts } from '../../catalog/demand/stock-alerts';
import type { TestUser } from '../api/framework/test-support';
import { startTestServer, type TestServer } from '../test/harness';

// The app's demand requests against the real local backend, as a signed-in buyer.
let s: TestServer;
let buyer: TestUser;
let client: SupabaseClient;

beforeAll(async () => {
  s = await startTestServer();
  // The address is confirmed on creation, so the password sign-in below works without a mail step.
  const made = await s.serviceClient().auth.admin.createUser({ email: 'buyer@example.com', password: 'secret-123', email_confirm: true });
  client = s.client();
  const signed = await client.auth.signInWithPassword({ email: 'buyer@example.com', password: 'secret-123' });
  buyer = { id: made.data.user!.id, token: signed.data.session!.access_token };
});
afterAll(() => s.close());

/**
 * A function, because s and buyer are set only in beforeAll; the token is read when a request asks
 * for it.
 */
const api = () => createApiFetch({ origin: s.url, getAccessToken: async () => buyer.token });

it('a logged signal reaches the backend with the city the caller set', async () => {
  const d = createDemandSignals({ client, apiFetch: api() });
  d.logSignal({ kind: 'ean', intent: 'stock_alert', ean13: '8412345678905', city: 'Sevilla' });
  // logSignal gives nothing to wait for, so the row is polled for: up to 50 reads with 20 ms
  // between them, about a second. The first row found ends the test, and running out of reads
  // fails it.
  for (let i = 0; i < 50; i++) {
    const r = await s.db.query<{ city: string; user_id: string }>('select city, user_id from zumaro_private.demand_signals');
    if (r.rows.length) {
      expect(r.rows).toEqual([{ city: 'Sevilla', user_id: buyer.id }]);
      return;
    }
    await new Promise((res) => setTimeout(res, 20));
  }
  throw new Error('no signal arrived');
});

it('a buyer without addresses has no city, remembered for ten minutes', async () => {
  let t = 0;
  const reads: string[] = [];
  // Notes the table name of each from call and passes it on to the real client; other properties
  // are read through unchanged.
  const spy = new Proxy(client, {
    get: (target, prop, receiver) => (prop === 'from' ? (table: string) => (reads.push(table), target.from(table)) : Reflect.get(target, prop, receiver)),
  });
  const d = createDemandSignals({ client: spy, apiFetch: api(), now: () => t });
  expect(await d.getBuyerCity()).toBeNull();
  // The clock is at 599,999 ms, one short of ten minutes, so no second read happens. The null
  // answer is itself remembered. One more millisecond makes 600,000 and the table is read again.
  t += 599_999;
  expect(await d.getBuyerCity()).toBeNull();
  expect(reads).toEqual(['addresses']);
  t += 1;
  await d.getBuyerCity();
  expect(reads).toEqual(['addresses', 'addresses']);
});

it('subscribes, lists and cancels stock alerts', async () => {
  // The city comes from this second argument: the subscription names none, yet the listed alert
  // carries Madrid.
  const alerts = createStockAlerts(api(), async () => 'Madrid');
  await alerts.subscribeStockAlert({ kind: 'ean', ean13: '8412345678905' });
  const list = await alerts.listStockAlerts();
  expect(list).toEqual([expect.objectContaining({ kind: 'ean', ean13: '8412345678905', city: 'Madrid', notified_at: null })]);
  await alerts.unsubscribeStockAlert(list[0].id);
  expect(await alerts.listStockAlerts()).toEqual([]);
});

it('lists, counts and marks the buyer’s notices', async () => {
  await s.db.query(`insert into public.buyer_notification (buyer_id, kind, title, data) values ($1, 'stock_alert', 'Ya disponible', '{"key_type":"ean","key":"8412345678905"}'), ($1, 'stock_alert', 'Otra', '{}')`, [buyer.id]);
  const n = createNotifications(client);
  expect(await n.countUnreadNotifications()).toBe(2);
  const list = await n.listBuyerNotifications();
  // Sorted before comparing, so the check does not depend on the order of two rows inserted
  // together.
  expect(list.map((x) => x.title).sort()).toEqual(['Otra', 'Ya disponible']);
  await n.markNotificationRead(list[0].id);
  expect(await n.countUnreadNotifications()).toBe(1);
  await n.markAllNotificationsRead();
  expect(await n.countUnreadNotifications()).toBe(0);
  // A client without a session gets an empty list and a zero count, not an error.
  const signedOut = createNotifications(s.client());
  expect(await signedOut.listBuyerNotifications()).toEqual([]);
  expect(await signedOut.countUnreadNotifications()).toBe(0);
});
