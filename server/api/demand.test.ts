/*
 * Runs the demand API on a seeded marketplace: buyers' signals and stock alerts go in over HTTP,
 * and the merchant's hot list, notices, alert figures and sourcing report are read back. One
 * server, one catalogue and three accounts serve all the tests, which build on one another. A
 * signal from the first group is a buyer in the later ranking, the ranking's signals help reach
 * the three buyers that cause a notice, and the alert filled in the stock alert group is the one
 * the figures report. The tests must therefore run in the order written.
 */
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { buildSeed } from '../seed/build';
import { seedMarketRankings } from '../seed/market-rankings';
import { writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
/**
 * The signed-in accounts. The merchant sends a signal too and then counts as a buyer like the
 * others.
 */
let buyer: TestUser;
let other: TestUser;
let merchant: TestUser;
/**
 * Built when the module loads and not in beforeAll, because a store and a product are picked from
 * it while the tests are being collected.
 */
const data = buildSeed({ products: 400, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });
/**
 * The merchant's store has to be in Madrid, since the hot list is ranked for the store's city and
 * the signals below name that city.
 */
const madridStore = data.stores.find((x) => x.city === 'Madrid' && x.claimed_at)!;

/**
 * Sends a JSON request and returns the status with the parsed body. Without a token the caller is
 * signed out, and an empty answer gives a null body, since parsing an empty text would throw.
 */
const call = async (method: string, path: string, token?: string, body?: unknown) => {
  const res = await fetch(`${s.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? bearer(token) : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> };
};
/** A backend client that acts with a user's access token. */
const asUser = (token: string) =>
  createClient(s.url, s.anonKey, { global: { headers: bearer(token) }, auth: { persistSession: false }, realtime: { transport: WebSocket as never } });
/**
 * A table name cannot be a bound parameter, so it is written into the query and callers pass a
 * literal. The cast to int makes the driver return a number, as a bigint count would arrive as a
 * string.
 */
const count = async (table: string) => (await s.db.query<{ n: number }>(`select count(*)::int as n from ${table}`)).rows[0].n;

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
  // The rankings are dated today, unlike the catalogue with its fixed date, because the market
  // report below is expected not to be stale.
  await seedMarketRankings(s.db, new Date());
  buyer = await createTestUser(s);
  other = await createTestUser(s);
  // Created after the seed is written, because the account is tied to a store of that seed.
  merchant = await createTestUser(s, { role: 'merchant', storeId: madridStore.id as string });
}, 120_000);
afterAll(() => s.close());

describe('POST /api/demand-signal', () => {
  it('stores signals of signed-in and signed-out buyers', async () => {
    const before = await count('zumaro_private.demand_signals');
    // This signed-out search for "Durián" in Madrid is counted again further down, as the third
    // buyer in the ranking.
    expect((await call('POST', '/api/demand-signal', undefined, { kind: 'keyword', intent: 'search_miss', query: 'Durián', city: 'Madrid' })).status).toBe(200);
    expect((await call('POST', '/api/demand-signal', buyer.token, { kind: 'ean', intent: 'search_miss', ean13: '8412345678905', city: null })).status).toBe(200);
    expect(await count('zumaro_private.demand_signals')).toBe(before + 2);
  });

  // Each body is meant to fail on one field, so a 400 points at that field. The long query has 201
  // characters.
  it.each([
    ['an unknown kind', { kind: 'voice', intent: 'search_miss' }],
    ['an unknown intent', { kind: 'keyword', intent: 'like' }],
    ['a malformed barcode', { kind: 'ean', intent: 'search_miss', ean13: "1' or 1=1" }],
    ['an oversize query', { kind: 'keyword', intent: 'search_miss', query: 'x'.repeat(201) }],
    ['a negative price', { kind: 'keyword', intent: 'oos_view', query: 'arroz', price_hint: -1 }],
  ])('refuses %s and writes nothing', async (_label, body) => {
    const before = await count('zumaro_private.demand_signals');
    expect((await call('POST', '/api/demand-signal', undefined, body)).status).toBe(400);
    // The count is compared with the one taken just before, so signals stored by earlier tests do
    // not matter.
    expect(await count('zumaro_private.demand_signals')).toBe(before);
  });
});

describe('/api/stock-alert', () => {
  // An active product in stock, outside the trash and with a barcode. It is taken from the seed in
  // memory, so later changes in the database do not show in this object.
  const listedWithCode = data.products.find((p) => p.barcode && p.status === 'active' && !p.deleted_at && p.stock_status === 'in_stock')!;

  it('is for signed-in buyers only', async () => {
    expect((await call('GET', '/api/stock-alert')).status).toBe(401);
    expect((await call('POST', '/api/stock-alert', undefined, { kind: 'ean', ean13: listedWithCode.barcode })).status).toBe(401);
  });

  it('subscribes once per barcode, lists and cancels only the caller’s alerts', async () => {
    const first = await call('POST', '/api/stock-alert', buyer.token, { kind: 'ean', ean13: listedWithCode.barcode, city: 'Madrid' });
    const again = await call('POST', '/api/stock-alert', buyer.token, { kind: 'ean', ean13: listedWithCode.barcode, city: 'Madrid' });
    expect(first.status).toBe(200);
    // Subscribing again to the same barcode succeeds and answers with the alert that exists
    // already, not with a second one.
    expect((again.body.alert as { id: string }).id).toBe((first.body.alert as { id: string }).id);
    const id = (first.body.alert as { id: string }).id;
    expect(((await call('GET', '/api/stock-alert', buyer.token)).body.alerts as { id: string }[]).map((a) => a.id)).toEqual([id]);
    expect((await call('GET', '/api/stock-alert', other.token)).body.alerts).toEqual([]);
    // Another buyer's alert answers 404, as an id that does not exist would. The owner's
    // cancellation on the next line then succeeds, which proves this attempt removed nothing.
    expect((await call('DELETE', `/api/stock-alert?id=${id}`, other.token)).status).toBe(404);
    expect((await call('DELETE', `/api/stock-alert?id=${id}`, buyer.token)).status).toBe(200);
    // The cancelled alert must be gone entirely, as the fill figures near the end count only the
    // alert made later.
    expect((await call('GET', '/api/stock-alert', buyer.token)).body.alerts).toEqual([]);
  });

  it('refuses a barcode with a wrong check digit', async () => {
    const code = String(listedWithCode.barcode);
    // Replaces the thirteenth digit with the next one, 9 becoming 0. The first twelve digits allow
    // only one check digit, so the result is always wrong.
    const bad = code.slice(0, 12) + String((Number(code[12]) + 1) % 10);
    expect((await call('POST', '/api/stock-alert', buyer.token, { kind: 'ean', ean13: bad })).status).toBe(400);
  });

  it('tells the buyer once the product is back in stock, in a notice only they read and mark', async () => {
    const code = String(listedWithCode.barcode);
    // Takes the barcode out of stock in every store that lists it, so the alert starts out unmet.
    // Further down a single listing is brought back, by its id.
    await s.db.query(`update public.products set stock_status = 'out_of_stock' where barcode = $1`, [code]);
    const sub = await call('POST', '/api/stock-alert', buyer.token, { kind: 'ean', ean13: code, city: 'Madrid' });
    const id = (sub.body.alert as { id: string }).id;
    await s.db.query(`update public.products set stock_status = 'in_stock' where id = $1`, [listedWithCode.id]);
    // Nothing else runs between the stock change and this read, so the alert has to be marked by
    // the time the buyer next asks.
    const alerts = (await call('GET', '/api/stock-alert', buyer.token)).body.alerts as { id: string; notified_at: string | null }[];
    expect(alerts.find((a) => a.id === id)?.notified_at).not.toBeNull();

    const asBuyer = asUser(buyer.token);
    const asOther = asUser(other.token);
    const seen = await asBuyer.from('buyer_notification').select('id, kind, data, read_at');
    // Exactly one notice: the alert cancelled in the earlier test must not have produced another.
    expect(seen.data).toHaveLength(1);
    expect(seen.data![0]).toMatchObject({ kind: 'stock_alert', read_at: null, data: { key_type: 'ean', key: code } });
    expect((await asOther.from('buyer_notification').select('id')).data).toEqual([]);
    const nid = seen.data![0].id as string;
    // The buyer may change read_at on their notice but not its text, so this update returns an
    // error.
    expect((await asBuyer.from('buyer_notification').update({ title: 'otro' }).eq('id', nid)).error).not.toBeNull();
    // A row hidden from the caller is skipped and not reported, so the other buyer's update ends
    // without an error. Only reading the notice back as its owner shows that it was left unread.
    expect((await asOther.from('buyer_notification').update({ read_at: new Date().toISOString() }).eq('id', nid)).error).toBeNull();
    expect((await asBuyer.from('buyer_notification').select('read_at').eq('id', nid)).data![0].read_at).toBeNull();
    expect((await asBuyer.from('buyer_notification').update({ read_at: new Date().toISOString() }).eq('id', nid)).error).toBeNull();
    expect((await asBuyer.from('buyer_notification').select('read_at').eq('id', nid)).data![0].read_at).not.toBeNull();
  });
});

describe('merchant demand', () => {
  it('ranks the unmet demand of the merchant’s city from the signals, by unique buyers', async () => {
    // "Durian" and "durián" fall under one key, so these two buyers add up. The merchant's search
    // gives the second word a single buyer.
    for (const [who, query] of [[buyer, 'Durian'], [other, 'durián'], [merchant, 'Pitahaya amarilla']] as const) {
      await call('POST', '/api/demand-signal', who.token, { kind: 'keyword', intent: 'search_miss', query, city: 'Madrid' });
    }
    await call('POST', '/api/demand-signal', buyer.token, { kind: 'keyword', intent: 'search_miss', query: 'Durian', city: 'Barcelona' });
    // The request names no city: it follows from the merchant's store.
    const res = await call('GET', '/api/merchant/demand-hotlist?limit=50', merchant.token);
    expect(res.status).toBe(200);
    expect(res.body.city).toBe('Madrid');
    const items = res.body.items as { key: string; unique_buyers: number; gap_type: string; local_instock: number }[];
    const durian = items.find((i) => i.key === 'durian')!;
    // Two signed-in buyers and one signed-out sender asked in Madrid; Barcelona does not count.
    expect(durian.unique_buyers).toBe(3);
    // Durian with 3 buyers has to come before the word with 1. If the second entry were missing,
    // its index would be -1 and the comparison would fail too.
    expect(items.findIndex((i) => i.key === 'durian')).toBeLessThan(items.findIndex((i) => i.key === 'pitahaya amarilla'));
    expect(items.find((i) => i.key === 'pitahaya amarilla')).toMatchObject({ gap_type: 'T2', local_instock: 0 });
  });

  it('tells the city’s stores once three buyers missed what none of them sells, and only their merchant reads it', async () => {
    // With the merchant's own search in the previous test, these two make three different buyers,
    // the number that causes a notice. The capitals differ from that search, but the key is the
    // same.
    for (const who of [buyer, other]) {
      await call('POST', '/api/demand-signal', who.token, { kind: 'keyword', intent: 'search_miss', query: 'Pitahaya Amarilla', city: 'Madrid' });
    }
    // Read with the merchant's token, so the result is what that account is allowed to see and not
    // all that was stored.
    const mine = await asUser(merchant.token).from('merchant_notification').select('kind, key_type, key, data, store_id');
    // Durián is told too when no store of the city sells it in this demo catalogue.
    const madrid = new Set(data.stores.filter((x) => x.city === 'Madrid').map((x) => x.id));
    // Whether a Madrid store sells durian depends on the generated catalogue, so the expectation
    // is worked out from the seed and not fixed.
    const durianSold = data.products.some((p) => madrid.has(p.store_id) && /durián/i.test(String(p.name)) && p.status === 'active' && !p.deleted_at);
    // The notice carries the number of buyers that caused it, 3, and a null category, because the
    // signals named none.
    const told = (key: string) => ({ kind: 'gap_opportunity', key_type: 'keyword', key, data: { unique_buyers: 3, category_l1: null }, store_id: madridStore.id });
    expect(mine.data).toEqual(expect.arrayContaining([told('pitahaya amarilla'), ...(durianSold ? [] : [told('durian')])]));
    // arrayContaining accepts extra entries, so the length is checked as well: one notice if
    // durian is sold in the city, two if not.
    expect(mine.data).toHaveLength(durianSold ? 1 : 2);
    expect((await asUser(buyer.token).from('merchant_notification').select('id')).data).toEqual([]);
    // Counted directly in the database, since the merchant's account would not show notices of
    // other stores. Barcelona had one search for durian, short of the three buyers needed.
    const barcelona = await s.db.query<{ n: number }>(
      `select count(*)::int as n from public.merchant_notification m join public.stores s on s.id = m.store_id where s.city <> 'Madrid'`,
    );
    expect(barcelona.rows[0].n).toBe(0);
  });

  it('reports how many stock alerts got filled', async () => {
    const res = await call('GET', '/api/merchant/demand-fill-kpis?days=90', merchant.token);
    // The cancelled alert is gone; the one filled above counts.
    expect(res.body.kpi).toMatchObject({ alerts_total: 1, alerts_notified: 1, fill_rate: 1 });
  });

  it('is for merchants only', async () => {
    expect((await call('GET', '/api/merchant/demand-hotlist', buyer.token)).status).toBe(403);
    expect((await call('GET', '/api/merchant/sourcing', buyer.token)).status).toBe(403);
  });
});

describe('market report', () => {
  it('suggests barcodes the store does not sell, and drops what the merchant dismissed', async () => {
    const report = await call('GET', '/api/merchant/sourcing', merchant.token);
    expect(report.body).toMatchObject({ eligible: true, stale: false });
    const rows = report.body.rows as { suggestion_key: string; ean13: string; relative_demand: string; rank: number }[];
    // Checked first because the test on every row below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    const mine = new Set(data.products.filter((p) => p.store_id === madridStore.id).map((p) => p.barcode));
    expect(rows.every((r) => !mine.has(r.ean13))).toBe(true);
    // The ranks are compared with a sorted copy of themselves: the rows must come in rising order,
    // and equal ranks are allowed. map makes a new array, so sorting does not disturb rows.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((r) => r.rank).sort((a, b) => a - b));
    await call('POST', '/api/merchant/sourcing', merchant.token, { action: 'impression', items: rows });
    // Dismisses the first row after all of them were reported as seen. The report is then
    // requested again, and that suggestion must be gone.
    await call('POST', '/api/merchant/sourcing', merchant.token, { action: 'dismissed', item: rows[0] });
    const after = (await call('GET', '/api/merchant/sourcing', merchant.token)).body.rows as { suggestion_key: string }[];
    expect(after.map((r) => r.suggestion_key)).not.toContain(rows[0].suggestion_key);
    const needs = await call('GET', '/api/merchant/sourcing/needs', merchant.token);
    // Adds up the products counted under each need the store already covers. The sum starts at 0,
    // so an empty list fails the expectation and does not throw.
    expect((needs.body.have as { key: string; count: number }[]).reduce((n, h) => n + h.count, 0)).toBeGreaterThan(0);
    // The status has to name the same report date as the report itself, so the two routes agree on
    // which report is current.
    expect((await call('GET', '/api/merchant/sourcing/status', merchant.token)).body).toMatchObject({ fresh: true, reportDate: report.body.reportDate });
  });
});
