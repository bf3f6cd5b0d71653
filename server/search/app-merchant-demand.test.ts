/*
 * Runs the merchant demand, notification and store geocoding functions against a started test
 * server, each caller signed in as a different user. One setup creates two stores in different
 * towns, a merchant for each and three buyers, then sends the buyers' missed searches. The tests
 * read that shared state, some add rows of their own, and none rolls anything back, so their order
 * matters: the empty fill figures have to be read before the first stock alert is sent. Demand and
 * geocoding go through the HTTP API, notices through a Supabase client carrying the user's token.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { createApiFetch } from '../../core/api/api-client';
import { ApiError } from '../../core/api/api-error';
import { createMerchantDemand } from '../../catalog/demand/merchant-demand';
import { rankingCategories } from '../../catalog/demand/market-report';
import { createNotifications } from '../../catalog/demand/notifications';
import { createStoreDiscovery } from '../../catalog/discovery/store-discovery';
import { bearer, createTestUser, type TestUser } from '../api/framework/test-support';
import { reportMonday } from '../seed/market-rankings';
import { startTestServer, type TestServer } from '../test/harness';

// The merchant's demand and notice functions, and store geocoding, against the real local backend
// with stores of their own: a small town whose buyers look for what none of its stores sells.
let s: TestServer;
let merchant: TestUser;
let otherMerchant: TestUser;
let buyers: TestUser[];
let store: string;
let otherStore: string;
/**
 * Shared by the first store and by the buyers' signals and alert, so that supply and demand meet
 * in one city.
 */
const TOWN = 'Villaumbría';

/**
 * The user's token goes out as a header on the client's requests, so the database sees that user
 * and not the anonymous key alone. Sessions aren't persisted, which keeps the clients of two
 * merchants in one test from sharing a login.
 */
const asUser = (token: string): SupabaseClient =>
  createClient(s.url, s.anonKey, { global: { headers: bearer(token) }, auth: { persistSession: false }, realtime: { transport: WebSocket as never } });
/**
 * A null token stands for a signed-out caller, as in the last geocoding test.
 */
const api = (token: string | null) => createApiFetch({ origin: s.url, getAccessToken: async () => token });

/**
 * Writes straight to the database, past the API. The store code is 'M' plus eight hex digits of
 * the name's md5, so it follows from the name alone. Both stores get the same postcode and point,
 * and the geocoding test expects exactly that point back for the first store's address.
 */
async function makeStore(name: string, city: string, address: string): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, category, city, address, postal, lat, lng, claimed_at)
     values ($1, 'M' || substr(md5($1), 1, 8), 'bazar', $2, $3, '28999', 40.101, -3.901, now()) returning id`,
    [name, city, address],
  );
  return r.rows[0].id;
}

beforeAll(async () => {
  s = await startTestServer();
  store = await makeStore('Bazar Umbría', TOWN, 'Calle del Olmo Umbrío, 7');
  otherStore = await makeStore('Bazar Lejano', 'Otra Villa', 'Calle Lejana, 1');
  // Makes "paraguas" a search the town can already meet: one product in stock. Its barcode is
  // null, so it can't coincide with a ranked code later on.
  await s.db.query(`insert into public.products (store_id, name, price, barcode) values ($1, 'Paraguas plegable', 9.5, null)`, [store]);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  otherMerchant = await createTestUser(s, { role: 'merchant', storeId: otherStore });
  // Three separate accounts, because the hotlist counts distinct buyers, not signals.
  buyers = [await createTestUser(s), await createTestUser(s), await createTestUser(s)];
  // Three buyers of the town miss the same thing; one of them also misses something the town sells.
  for (const b of buyers) {
    await api(b.token)('/api/demand-signal', { method: 'POST', body: JSON.stringify({ kind: 'keyword', intent: 'search_miss', query: 'Farolillo rojo', city: TOWN }) });
  }
  // Sent by a buyer who already missed the other phrase. Demand is counted per phrase, so this key
  // gets 1 buyer and the first keeps its 3.
  await api(buyers[0].token)('/api/demand-signal', { method: 'POST', body: JSON.stringify({ kind: 'keyword', intent: 'search_miss', query: 'paraguas', city: TOWN }) });
}, 120_000);
afterAll(() => s.close());

describe('merchant demand', () => {
  it("ranks the unmet demand of the merchant's town", async () => {
    const hot = await createMerchantDemand(api(merchant.token)).fetchDemandHotlist({ limit: 10 });
    expect(hot.city).toBe(TOWN);
    // Order is part of the check: 3 buyers rank ahead of 1. "Farolillo rojo" was sent with a
    // capital and comes back as a lower-case key.
    expect(hot.items.map((i) => i.key)).toEqual(['farolillo rojo', 'paraguas']);
    expect(hot.items[0]).toMatchObject({ key_type: 'keyword', unique_buyers: 3, local_instock: 0, gap_type: 'T2' });
    expect(hot.items[1]).toMatchObject({ unique_buyers: 1, local_instock: 1, gap_type: 'T3' });
    // No signal names this merchant's town, so the answer is an empty list, not an error and not
    // the other town's demand.
    const elsewhere = await createMerchantDemand(api(otherMerchant.token)).fetchDemandHotlist();
    expect(elsewhere.items).toEqual([]);
  });

  it('reports stock alerts filled in the town, and none where nobody asked', async () => {
    const demand = createMerchantDemand(api(merchant.token));
    // With no alerts yet there is no rate to compute, so the figure is null and not zero.
    expect(await demand.fetchDemandFillKpis({ days: 30 })).toEqual({ kpi: null });
    await api(buyers[1].token)('/api/stock-alert', { method: 'POST', body: JSON.stringify({ kind: 'keyword', query: 'Farolillo rojo', city: TOWN }) });
    // Sets the notice time six hours after creation instead of waiting for a real one. One alert,
    // notified: rate 1/1 = 1 and median 6.
    await s.db.query(`update public.stock_alerts set notified_at = created_at + interval '6 hours'`);
    expect((await demand.fetchDemandFillKpis({ days: 30 })).kpi).toEqual({ fill_rate: 1, median_fill_hours: 6, alerts_notified: 1, alerts_total: 1 });
  });

  it("suggests what this week's national ranking holds and the store does not sell, and drops what the merchant dismissed", async () => {
    const codes = ['8410000000011', '8410000000028'];
    // Taken from today's date, so the report counts as current and the stale flag stays false.
    const week = reportMonday(new Date());
    // The category comes from the app's own mapping for a bazar, the type makeStore gives the
    // store, so the ranked rows fall within what this merchant is shown.
    const [category] = rankingCategories('bazar', []);
    await s.db.query(`insert into zumaro_private.market_reports (report_date, state) values ($1::date, 'ready') on conflict (report_date) do nothing`, [week]);
    for (const [i, code] of codes.entries()) {
      await s.db.query(
        `insert into zumaro_private.market_ranking_rows (report_date, rank, category_l1, title, brand, ean13, relative_demand)
         values ($1::date, $2, $3, $4, 'Luz', $5, 'HIGH')`,
        [week, i + 1, category, `Vela aromática ${i}`, code],
      );
    }
    const demand = createMerchantDemand(api(merchant.token));
    const report = await demand.fetchMarketOpportunities();
    expect(report).toMatchObject({ eligible: true, stale: false });
    expect(report.rows.map((r) => r.ean13)).toEqual(codes);
    expect(report.rows[0]).toMatchObject({ rank: 1, title: 'Vela aromática 0', suggestion_key: `ean:${codes[0]}` });
    // Both rows are reported as seen, then one as dismissed. The second row still being there
    // afterwards shows that an impression alone hides nothing.
    await demand.sendSourcingFeedback('impression', report.rows);
    await demand.sendSourcingFeedback('dismissed', [report.rows[0]]);
    expect((await demand.fetchMarketOpportunities()).rows.map((r) => r.ean13)).toEqual([codes[1]]);
    expect(await demand.fetchSourcingStatus()).toEqual({ fresh: true, reportDate: report.reportDate });
    const needs = await demand.fetchMarketNeeds();
    expect(needs).toMatchObject({ stale: false, reportDate: report.reportDate });
    expect(Array.isArray(needs.have) && Array.isArray(needs.gaps)).toBe(true);
  });

  it('raises ApiError for a buyer, with the status', async () => {
    const asBuyer = createMerchantDemand(api(buyers[0].token));
    await expect(asBuyer.fetchDemandHotlist()).rejects.toBeInstanceOf(ApiError);
    await expect(asBuyer.fetchMarketOpportunities()).rejects.toMatchObject({ status: 403 });
  });
});

describe('merchant notices', () => {
  it('lists, counts and marks the store’s gap notices, only for its own merchant', async () => {
    const mine = createNotifications(asUser(merchant.token));
    const list = await mine.listMerchantNotifications(store);
    // The array has to hold exactly this one notice, while objectContaining leaves its other
    // fields open. No test has inserted a notice so far, and "paraguas", which the town sells, has
    // none.
    expect(list).toEqual([expect.objectContaining({ kind: 'gap_opportunity', key_type: 'keyword', key: 'farolillo rojo', read_at: null })]);
    expect(await mine.countUnreadMerchantNotifications(store)).toBe(1);
    // Another merchant asking for this store sees nothing and can mark nothing.
    const theirs = createNotifications(asUser(otherMerchant.token));
    expect(await theirs.listMerchantNotifications(store)).toEqual([]);
    // Resolves without an error although it changes nothing, so the proof is the owner's count on
    // the next line, still 1.
    await theirs.markMerchantNotificationsRead(store);
    expect(await mine.countUnreadMerchantNotifications(store)).toBe(1);
    await mine.markMerchantNotificationsRead(store);
    expect(await mine.countUnreadMerchantNotifications(store)).toBe(0);
    expect(await mine.listMerchantNotifications(null)).toEqual([]);
  });

  it('lists unread category notices and marks one read', async () => {
    await s.db.query(
      `insert into public.merchant_notification (store_id, kind, title, body, data) values
         ($1, 'category_request', 'Categoría aprobada', 'Ya puedes vender bebidas', '{"category":"bebidas"}'),
         ($1, 'category_request', 'Categoría rechazada', null, '{}')`,
      [store],
    );
    // The titles are sorted before comparing because the order of the two notices isn't fixed
    // here. Whichever comes first is marked read, and the other must be the one left.
    const mine = createNotifications(asUser(merchant.token));
    const unread = await mine.listUnreadCategoryNotifications(store);
    expect(unread.map((n) => n.title).sort()).toEqual(['Categoría aprobada', 'Categoría rechazada']);
    await mine.markCategoryNotificationRead(unread[0].id);
    expect((await mine.listUnreadCategoryNotifications(store)).map((n) => n.id)).toEqual([unread[1].id]);
    // One notice is still unread at this point, so the empty list comes from who is asking and not
    // from a lack of notices.
    expect(await createNotifications(asUser(otherMerchant.token)).listUnreadCategoryNotifications(store)).toEqual([]);
  });
});

describe('store geocoding', () => {
  // The town case allows for a rounded centre: closeTo with one digit accepts a difference below
  // 0.05, so 40.27 to 40.35 passes for the latitude. An address that can't be placed gives a pair
  // of nulls, not an error.
  it.each([
    ['a store address the gazetteer knows', { address: 'Calle del Olmo Umbrío, 7', postal: '28999', city: TOWN }, { lat: 40.101, lng: -3.901 }],
    ['a town', { city: 'Getafe', state: 'Madrid' }, { lat: expect.closeTo(40.31, 1), lng: expect.closeTo(-3.73, 1) }],
    ['nothing it can place', { address: 'Calle Inventada 1', city: 'Ningunaparte' }, { lat: null, lng: null }],
  ])('%s', async (_l, address, expected) => {
    expect(await createStoreDiscovery(api(merchant.token)).geocodeAddress(address)).toEqual(expected);
  });

  it('is for signed-in users', async () => {
    // Without a token the answer is 401, whereas the signed-in buyer above gets 403 for lacking
    // the merchant role.
    await expect(createStoreDiscovery(api(null)).geocodeAddress({ city: 'Getafe' })).rejects.toMatchObject({ status: 401 });
  });
});
