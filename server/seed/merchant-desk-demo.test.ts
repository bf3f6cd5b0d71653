/*
 * Seeds a marketplace and its demo accounts on a test server, runs the desk seeding twice at one
 * fixed time, and reads the result as the merchants themselves. The setup order matters: the desk
 * seeding finds stores through the accounts' emails and passes over those it can't find. Bookings
 * are checked for the restaurant and the salon in turn, then the chain's inbox.
 */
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

it('gives the demo restaurant and salon bookings in every state, and the chain an unread chat, the same on every run', async () => {
  const now = Date.parse('2026-12-28T10:00:00Z');
  // Seven bookings at each of two stores, and one chat in each of two inboxes.
  expect(await seedMerchantDeskDemo(s.db, now)).toEqual({ bookings: 14, chats: 2 });
  // The totals count what a single run inserts, so they would not reveal leftovers; the exact list
  // of seven statuses below does.
  expect(await seedMerchantDeskDemo(s.db, now)).toEqual({ bookings: 14, chats: 2 });
  for (const [email, kind] of [
    ['restaurante@zumaro.test', 'mesa'],
    ['salon@zumaro.test', 'cita'],
  ] as const) {
    const merchant = await s.db.query<{ id: string; store_id: string; accepts: boolean }>(
      `select u.id, u.store_id, st.accepts_reservations as accepts
         from public.users u join auth.users a on a.id = u.id join public.stores st on st.id = u.store_id where a.email = $1`,
      [email],
    );
    const { id, store_id, accepts } = merchant.rows[0];
    expect(accepts).toBe(true);
    // What the merchant reads through row security, as the screens do.
    const client = clientAs(s, id);
    const { data, error } = await client.from('reservations').select('kind, status, requested_at, reservation_items(name_snapshot, qty)').eq('store_id', store_id);
    expect(error).toBeNull();
    const rows = data ?? [];
    expect(rows.map((r) => r.status).sort()).toEqual(['cancelled', 'completed', 'confirmed', 'declined', 'no_show', 'pending', 'pending']);
    expect(rows.every((r) => r.kind === kind)).toBe(true);
    expect(rows.filter((r) => r.status === 'pending').every((r) => Date.parse(r.requested_at) > now)).toBe(true);
    // Booked at hours a restaurant or a salon is open (Madrid time), never at night.
    for (const r of rows) {
      // h23 writes midnight as 00, not 24. Minutes are dropped, so a 20:30 booking counts as 20.
      const hour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Madrid', hour: '2-digit', hourCycle: 'h23' }).format(new Date(r.requested_at)));
      expect(hour).toBeGreaterThanOrEqual(10);
      expect(hour).toBeLessThanOrEqual(22);
    }
    // Table bookings are laid without items, so this holds for appointments only.
    if (kind === 'cita') expect(rows.every((r) => (r.reservation_items as unknown[]).length > 0)).toBe(true);
    await client.removeAllChannels();
  }
  const chain = await s.db.query<{ id: string; store_id: string }>(
    `select u.id, u.store_id from public.users u join auth.users a on a.id = u.id where a.email = 'tienda@zumaro.test'`,
  );
  const client = clientAs(s, chain.rows[0].id);
  const convs = await client.from('conversations').select('merchant_unread, last_message_preview').eq('store_id', chain.rows[0].store_id);
  // The store may hold other conversations, so one match is enough: two unread messages, with the
  // later one as the preview.
  expect(convs.data).toEqual(expect.arrayContaining([{ merchant_unread: 2, last_message_preview: 'Es para un pedido de unas 10 unidades.' }]));
  await client.removeAllChannels();
});
