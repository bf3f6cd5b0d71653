import { clientAs } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';
import { createDemoAccounts } from './accounts';
import { buildSeed } from './build';
import { seedMerchantDeskDemo } from './merchant-desk-demo';
import { writeSeed } from './write';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
  const data = buildSeed({ products: 600, now: new Date('2026-12-28T00:00:00Z'), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
}, 120_000);
afterAll(() => s.close());

it('gives each demo merchant bookings in every tab and an unread chat, the same on every run', async () => {
  const now = Date.parse('2026-12-28T10:00:00Z');
  expect(await seedMerchantDeskDemo(s.db, now)).toEqual({ bookings: 12, chats: 2 });
  expect(await seedMerchantDeskDemo(s.db, now)).toEqual({ bookings: 12, chats: 2 });
  const merchant = await s.db.query<{ id: string; store_id: string }>(
    `select u.id, u.store_id from public.users u join auth.users a on a.id = u.id where a.email = 'tienda@zumaro.test'`,
  );
  const { id, store_id } = merchant.rows[0];
  // What the merchant reads through row security, as the screens do.
  const client = clientAs(s, id);
  const { data, error } = await client.from('reservations').select('status, requested_at, reservation_items(name_snapshot, qty)').eq('store_id', store_id);
  expect(error).toBeNull();
  expect((data ?? []).map((r) => r.status).sort()).toEqual(['cancelled', 'completed', 'confirmed', 'no_show', 'pending', 'pending']);
  const pending = (data ?? []).filter((r) => r.status === 'pending');
  expect(pending.every((r) => Date.parse(r.requested_at) > now)).toBe(true);
  const convs = await client.from('conversations').select('merchant_unread, last_message_preview').eq('store_id', store_id);
  expect(convs.data).toEqual(expect.arrayContaining([{ merchant_unread: 2, last_message_preview: 'Es para un pedido de unas 10 unidades.' }]));
  await client.removeAllChannels();
});
