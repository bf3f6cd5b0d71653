import { startTestServer, type TestServer } from '../test/harness';
import { seedAccountDemo } from './account-demo';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

it('lays the demo buyer account pages, the same on a second run', async () => {
  const store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code, city) values ('Asia Madrid', 'SEEDA1', 'Madrid') returning id`)).rows[0].id;
  await s.db.query(`insert into public.products (store_id, name, price, barcode) values ($1, 'Tofu', 2, '8410188012092'), ($1, 'Arroz', 3, null)`, [store]);
  const buyer = (await s.db.query<{ id: string }>(`insert into auth.users (email) values ('comprador@zumaro.test') returning id`)).rows[0].id;
  const now = new Date('2026-12-28T00:00:00Z');
  for (let run = 0; run < 2; run += 1) {
    expect(await seedAccountDemo(s.db, now)).toBe(1);
    const counts = await s.db.query<Record<string, number>>(
      `select (select count(*)::int from public.user_followed_stores where user_id = $1) as follows,
              (select count(*)::int from public.favorites where user_id = $1) as favorites,
              (select count(*)::int from public.buyer_notification where buyer_id = $1 and read_at is null) as unread,
              (select count(*)::int from public.stock_alerts where user_id = $1) as alerts,
              (select count(*)::int from public.reservations where user_id = $1) as bookings,
              (select count(*)::int from zumaro_private.referrals where inviter_id = $1) as invited`,
      [buyer],
    );
    expect(counts.rows[0]).toEqual({ follows: 1, favorites: 2, unread: 2, alerts: 2, bookings: 3, invited: 2 });
  }
});
