/*
 * Sets up one store, its merchant and the demo buyer by hand, runs the demand seeder twice, and
 * reads the outcome through the merchant demand client and direct queries. Repeating the same
 * checks in both runs shows that old rows are replaced, not added to.
 */
import { createApiFetch } from '../../core/api/api-client';
import { createMerchantDemand } from '../../catalog/demand/merchant-demand';
import { tokenFor } from '../api/framework/test-support';
import { startTestServer, type TestServer } from '../test/harness';
import { seedDemandDemo } from './demand-demo';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

it('gives the demo merchant a hotlist of every gap type, fill figures and one unread notice, the same on a second run', async () => {
  // The city is required: the seeder skips a store that has none.
  const store = (
    await s.db.query<{ id: string }>(`insert into public.stores (name, store_code, category, city) values ('Bazar Demo', 'SEEDD1', 'bazar', 'Fuenlabrada') returning id`)
  ).rows[0].id;
  // This product becomes the store's own searched-but-unsold item, the T3 entry below.
  await s.db.query(`insert into public.products (store_id, name, price, category_l1) values ($1, 'Termo de acero', 12, 'hogar_y_jardin')`, [store]);
  const merchant = (await s.db.query<{ id: string }>(`insert into auth.users (email) values ('bazar@zumaro.test') returning id`)).rows[0].id;
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [merchant, store]);
  await s.db.query(`insert into auth.users (email) values ('comprador@zumaro.test')`);
  const demand = createMerchantDemand(createApiFetch({ origin: s.url, getAccessToken: async () => tokenFor(merchant, 600) }));

  for (let run = 0; run < 2; run += 1) {
    // Counts demand signals only, one per buyer: 12 + 8 + 6 + 4 for the fixed misses and 3 for the
    // store's own product.
    expect(await seedDemandDemo(s.db, new Date())).toBe(33);
    const hot = await demand.fetchDemandHotlist({ limit: 50 });
    expect(hot.city).toBe('Fuenlabrada');
    // The stationery entry has neither query nor barcode, so its category serves as the key.
    expect(hot.items.map((i) => [i.key, i.gap_type, i.unique_buyers])).toEqual([
      ['arroz glutinoso', 'T2', 12],
      ['8437009999017', 'T1', 8],
      ['farolillo de papel', 'T2', 6],
      ['oficina_y_papeleria', 'T2', 4],
      ['termo de acero', 'T3', 3],
    ]);
    expect(hot.items[0]).toMatchObject({ key_type: 'keyword', trend_velocity: 5, price_hint_avg: 2.5, category_l1: 'alimentacion_y_bebidas' });
    const { kpi } = await demand.fetchDemandFillKpis({ days: 90 });
    // Three alerts were filled after 6, 30 and 52 hours, so the median is 30; the fourth is still
    // waiting.
    expect(kpi).toMatchObject({ alerts_notified: 3, alerts_total: 4, median_fill_hours: 30 });
    // The demo buyer's alerts read as things a buyer would ask for.
    const alerts = await s.db.query<{ query_norm: string }>(
      `select query_norm from public.stock_alerts a join auth.users u on u.id = a.user_id where u.email = 'comprador@zumaro.test' order by query_norm`,
    );
    expect(alerts.rows.length).toBe(4);
    // Requires at least two lower-case words, so a numbered placeholder would fail.
    for (const a of alerts.rows) expect(a.query_norm).toMatch(/^[a-záéíóúñ]+( [a-záéíóúñ]+)+$/);
    const notices = await s.db.query<{ unread: number; all: number }>(
      `select (count(*) filter (where read_at is null))::int as unread, count(*)::int as all from public.merchant_notification where store_id = $1 and kind = 'gap_opportunity'`,
      [store],
    );
    // One notice for each of the first three misses, with only the newest left unread.
    expect(notices.rows[0]).toEqual({ unread: 1, all: 3 });
  }
});
