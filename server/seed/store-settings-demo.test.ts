/*
 * Runs the settings seed against a test server's database and counts the rows it leaves. Two
 * merchants are created first, because the seed looks them up by email and lays nothing for
 * accounts it cannot find. The seed then runs twice with the same clock, and equal counts show
 * that it replaces its rows.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { seedStoreSettingsDemo } from './store-settings-demo';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

it('lays the demo merchants’ scans and the bazar’s answered type request, the same on a second run', async () => {
  const ids: Record<string, string> = {};
  for (const [email, code, category] of [
    ['tienda@zumaro.test', 'SEEDT1', 'supermercado_asiatico'],
    ['bazar@zumaro.test', 'SEEDB1', 'bazar'],
  ]) {
    const store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code, category, categories) values ($1, $2, $3, array[$3]) returning id`, [email, code, category])).rows[0].id;
    const user = (await s.db.query<{ id: string }>(`insert into auth.users (email) values ($1) returning id`, [email])).rows[0].id;
    // This is an update, so a profile row must already exist for the new auth user; without a
    // store id on it the seed would skip the merchant.
    await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [user, store]);
    ids[email] = store;
  }
  const now = new Date('2026-12-28T00:00:00Z');
  for (let run = 0; run < 2; run += 1) {
    // 25 is 9 bazar scans, 14 scans for the other store, one request and one notification.
    expect(await seedStoreSettingsDemo(s.db, now)).toBe(25);
    const counts = await s.db.query<Record<string, number>>(
      `select (select count(*)::int from public.store_join_events where store_id = $1) as hq_scans,
              (select count(*)::int from public.store_join_events where store_id = $2) as bazar_scans,
              (select count(*)::int from public.store_category_requests where store_id = $2 and status = 'approved') as answered,
              (select count(*)::int from public.store_category_requests where status = 'pending') as open,
              (select count(*)::int from public.merchant_notification where store_id = $2 and kind = 'category_request' and read_at is null) as notices`,
      [ids['tienda@zumaro.test'], ids['bazar@zumaro.test']],
    );
    expect(counts.rows[0]).toEqual({ hq_scans: 14, bazar_scans: 9, answered: 1, open: 0, notices: 1 });
  }
});
