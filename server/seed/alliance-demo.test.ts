/*
 * Runs the alliance seeding twice against a test server's database and checks the rows it leaves.
 * The test lays the ground the seeding looks for: two merchants found by their email, each linked
 * to a store, and enough neighbouring stores to share out between them. One server and database
 * serve the whole file.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { seedAllianceDemo } from './alliance-demo';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Longitude is fixed, so latitude alone decides how near two stores are. The code comes from the
 * last four characters of the name, which must therefore differ: "Vecina 0003" becomes S0003.
 */
const store = async (name: string, lat: number) =>
  (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code, category, lat, lng) values ($1, $2, 'bazar', $3, -3.70) returning id`, [name, `S${name.slice(-4)}`, lat])).rows[0].id;

it('gives each demo merchant an alliance, a recommendation each way and a request, the same on a second run', async () => {
  const ids: Record<string, string> = {};
  for (const [email, lat] of [['tienda@zumaro.test', 40.4], ['bazar@zumaro.test', 40.5]] as const) {
    ids[email] = await store(`Demo ${email.slice(0, 4)}`, lat);
    const user = (await s.db.query<{ id: string }>(`insert into auth.users (email) values ($1) returning id`, [email])).rows[0].id;
    await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [user, ids[email]]);
  }
  // Each merchant needs four neighbours that the other has not taken, so eight is the least that
  // works; ten leave two spare.
  for (let i = 0; i < 10; i += 1) await store(`Vecina ${String(i).padStart(4, '0')}`, 40.4 + i * 0.02);
  const tienda = ids['tienda@zumaro.test'];
  const bazar = ids['bazar@zumaro.test'];
  for (let run = 0; run < 2; run += 1) {
    expect(await seedAllianceDemo(s.db)).toBe(8);
    const seen = await s.db.query<{ own: string; rel: string }>(
      `select case when requester_store_id = any ($1) then requester_store_id else recipient_store_id end as own,
              (case when requester_store_id = any ($1) then 'sends ' else 'gets ' end) || type || ' ' || status as rel
         from public.store_alliances order by 1, 2`,
      [[tienda, bazar]],
    );
    for (const own of [tienda, bazar]) {
      expect(seen.rows.filter((r) => r.own === own).map((r) => r.rel)).toEqual([
        'gets mutual_request pending',
        'gets one_way accepted',
        'sends mutual_request accepted',
        'sends one_way accepted',
      ]);
    }
  }
  const between = await s.db.query('select 1 from public.store_alliances where requester_store_id = any ($1) and recipient_store_id = any ($1)', [[tienda, bazar]]);
  expect(between.rows).toHaveLength(0);
});
