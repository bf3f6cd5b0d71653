// The weekly market report as a merchant reads it: the national ranking of the local ranking
// engine, filtered by the store's type, against the products the store already sells.
import { rankingCategories } from '../../catalog/demand/market-report';
import { rankingOf, reportMonday, seedMarketRankings } from '../seed/market-rankings';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser } from './framework/test-support';

let s: TestServer;
/**
 * One instant is fixed for the whole run: the seed and the expected report date both come from it,
 * so they cannot fall in different weeks.
 */
const NOW = new Date();
const WEEK = reportMonday(NOW);
/**
 * Expected ranks, titles, brands and demand counts are worked out from this list instead of being
 * written into the tests.
 */
const ranking = rankingOf(WEEK);

// The hook gets 60 seconds because it both starts the server and seeds the rankings.
beforeAll(async () => {
  s = await startTestServer();
  await seedMarketRankings(s.db, NOW);
}, 60_000);
afterAll(() => s.close());

type Row = { suggestion_key: string; title: string; brand: string | null; ean13: string; rank: number; platform_store_count: number };
/**
 * In the needs answer vh, h and m count the ranking rows of a category with VERY_HIGH, HIGH and
 * MEDIUM demand, risers those marked RISER, and count the store's own products there.
 */
type Need = { key: string; vh: number; h: number; m: number; risers: number; count: number; products: { id: string }[] };

/**
 * The status is checked here, so a refused request fails before its body is read as a report. An
 * empty path asks for the report itself.
 */
async function get<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${s.url}/api/merchant/sourcing${path}`, { headers: bearer(token) });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

/**
 * Each call makes a new store and merchant, so products and feedback from one test do not change
 * the report of another. The store's type is also put first in its categories list, ahead of the
 * extra ones.
 */
async function merchantOf(type: string, extra: string[] = []): Promise<{ storeId: string; token: string }> {
  const storeId = await createTestStore(s);
  await s.db.query(`update public.stores set category = $2, categories = $3, status = 'active' where id = $1`, [storeId, type, [type, ...extra]]);
  const user = await createTestUser(s, { role: 'merchant', storeId });
  return { storeId, token: user.token };
}

/**
 * A null barcode gives a product that can be tied to the ranking by its category but not by an
 * EAN.
 */
async function sell(storeId: string, name: string, l1: string, barcode: string | null) {
  await s.db.query(`insert into public.products (store_id, name, price, category_l1, barcode, status) values ($1, $2, 3.5, $3, $4, 'active')`, [
    storeId,
    name,
    l1,
    barcode,
  ]);
}

describe('eligibility by store type', () => {
  it.each([
    ['an Asian supermarket', 'supermercado_asiatico', true],
    ['a grocery', 'alimentacion_y_bebidas', true],
    ['a bazar', 'bazar', true],
    ['a phone and electronics shop', 'telefonia_y_electronica', true],
    ['a pharmacy', 'farmacia', true],
    ['a restaurant', 'comida_asiatica', false],
    ['a beauty salon', 'belleza', false],
  ])('%s gets the ranking of its own categories only: %s', async (_label, type, eligible) => {
    const m = await merchantOf(type);
    const report = await get<{ eligible: boolean; stale: boolean; reportDate: string; rows: Row[] }>('', m.token);
    // The date and the stale flag are expected for every type in the table; a type without a
    // ranking still learns which week is published.
    expect(report).toMatchObject({ eligible, stale: false, reportDate: WEEK });
    const status = await get<{ fresh: boolean; reportDate: string }>('/status', m.token);
    // With a current report, fresh depends on eligibility alone: a restaurant gets false for the
    // same week in which a bazar gets true.
    expect(status).toEqual({ fresh: eligible, reportDate: WEEK });
    if (!eligible) {
      expect(report.rows).toEqual([]);
      expect(await get('/needs', m.token)).toMatchObject({ have: [], gaps: [] });
      return;
    }
    expect(report.rows.length).toBeGreaterThan(0);
    // Answers identify a product as "ean:" plus its barcode, so the ranking is indexed by the same
    // key.
    const byKey = new Map(ranking.map((r) => [`ean:${r.ean13}`, r]));
    const ranks = report.rows.map((r) => r.rank);
    // Rows must come in rising rank, but gaps are fine because the national rank survives the
    // filter: 2, 5, 9 passes and 5, 2, 9 does not.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    for (const row of report.rows) {
      // A row whose key is missing from the ranking makes source undefined, and the test then
      // fails on the next read of it.
      const source = byKey.get(row.suggestion_key)!;
      // The national rank, the brand and the barcode of the ranking itself.
      expect(row).toMatchObject({ title: source.title, brand: source.brand, ean13: source.ean13, rank: source.rank });
      expect(row.brand).toBeTruthy();
    }
    // Nothing from another type's tree: no phones for a grocer, no sauces for an electronics shop.
    const categories = new Set(report.rows.map((r) => byKey.get(r.suggestion_key)!.category_l1));
    if (type === 'telefonia_y_electronica') expect(categories.has('salsas_y_condimentos')).toBe(false);
    if (type === 'supermercado_asiatico') expect(categories.has('telefonia_telecomunicaciones')).toBe(false);
  });
});

describe('the store against the ranking', () => {
  it('leaves out what the store sells, counts the stores that sell it, and reads needs and gaps from the ranking', async () => {
    const m = await merchantOf('supermercado_asiatico');
    const other = await merchantOf('supermercado_asiatico');
    // Two different sauces are needed: the first is sold by the merchant and must vanish from the
    // report, the second is sold by the other store and must stay with a store count of 1.
    const top = ranking.find((r) => r.category_l1 === 'salsas_y_condimentos')!;
    const second = ranking.find((r) => r.category_l1 === 'salsas_y_condimentos' && r !== top)!;
    await sell(m.storeId, 'Salsa de la casa', 'salsas_y_condimentos', top.ean13);
    // This product matches no ranking row by barcode, yet it belongs to the category and brings
    // the expected count to 2.
    await sell(m.storeId, 'Otra salsa sin código', 'salsas_y_condimentos', null);
    await sell(other.storeId, second.title, 'salsas_y_condimentos', second.ean13);

    const report = await get<{ rows: Row[] }>('', m.token);
    const keys = report.rows.map((r) => r.suggestion_key);
    expect(keys).not.toContain(`ean:${top.ean13}`);
    expect(report.rows.find((r) => r.suggestion_key === `ean:${second.ean13}`)?.platform_store_count).toBe(1);

    const needs = await get<{ have: Need[]; gaps: { key: string; vh: number; h: number }[]; stale: boolean; reportDate: string }>('/needs', m.token);
    const sauces = ranking.filter((r) => r.category_l1 === 'salsas_y_condimentos');
    // Exactly one category is expected, since the store sells nothing but sauces. The demand
    // counts cover all sauces of the ranking, including the one the store already sells.
    expect(needs.have).toEqual([
      expect.objectContaining({
        key: 'salsas_y_condimentos',
        label: 'Salsas y Condimentos',
        vh: sauces.filter((r) => r.relative_demand === 'VERY_HIGH').length,
        h: sauces.filter((r) => r.relative_demand === 'HIGH').length,
        m: sauces.filter((r) => r.relative_demand === 'MEDIUM').length,
        risers: sauces.filter((r) => r.demand_change === 'RISER').length,
        count: 2,
      }),
    ]);
    expect(needs.have[0].products).toHaveLength(2);
    const grocery = new Set(rankingCategories('supermercado_asiatico', []));
    // The expected gaps are the categories of this store type with at least one VERY_HIGH or HIGH
    // row, less the one the store sells in. A category with only MEDIUM rows is no gap.
    const wanted = new Set(
      ranking
        .filter((r) => grocery.has(r.category_l1) && r.category_l1 !== 'salsas_y_condimentos')
        .filter((r) => r.relative_demand === 'VERY_HIGH' || r.relative_demand === 'HIGH')
        .map((r) => r.category_l1),
    );
    // Without this check two empty sets would compare as equal and the next line would prove
    // nothing.
    expect(wanted.size).toBeGreaterThan(0);
    expect(new Set(needs.gaps.map((g) => g.key))).toEqual(wanted);
    expect(needs.gaps.map((g) => g.key)).not.toContain('salsas_y_condimentos');
  });

  it('records an interest and a dismissal, and neither row comes back', async () => {
    const m = await merchantOf('supermercado_asiatico');
    const { rows } = await get<{ rows: Row[] }>('', m.token);
    const [liked, refused] = rows;
    for (const [action, row] of [['interested', liked], ['dismissed', refused]] as const) {
      // The row goes back as the item just as the report gave it.
      const res = await fetch(`${s.url}/api/merchant/sourcing`, {
        method: 'POST',
        headers: { ...bearer(m.token), 'Content-Type': 'application/json' },
        body: JSON.stringify({ action, item: row }),
      });
      expect(res.status).toBe(200);
    }
    // Ordering by action puts dismissed before interested, which fixes the order of the expected
    // rows. The date is cast to text so it compares with the WEEK string.
    const recorded = await s.db.query<{ suggestion_key: string; action: string; report_date: string }>(
      `select suggestion_key, action, report_date::text from zumaro_private.sourcing_feedback where store_id = $1 order by action`,
      [m.storeId],
    );
    expect(recorded.rows).toEqual([
      { suggestion_key: refused.suggestion_key, action: 'dismissed', report_date: WEEK },
      { suggestion_key: liked.suggestion_key, action: 'interested', report_date: WEEK },
    ]);
    const after = (await get<{ rows: Row[] }>('', m.token)).rows.map((r) => r.suggestion_key);
    expect(after).not.toContain(liked.suggestion_key);
    expect(after).not.toContain(refused.suggestion_key);
  });
});

describe('while the report is rebuilt', () => {
  // Both tests change the shared market_reports table, so the rankings are seeded again after
  // each.
  afterEach(() => seedMarketRankings(s.db, NOW));

  it('answers the published report as stale, and the dashboard dot stays off', async () => {
    const m = await merchantOf('bazar');
    // Seven whole days are added at UTC midnight, so no clock change can shift the day, and the
    // first ten characters of the ISO text are the date.
    const next = new Date(Date.parse(`${WEEK}T00:00:00Z`) + 7 * 86_400_000).toISOString().slice(0, 10);
    // A newer report that is still building must not replace the published one: the date stays at
    // WEEK and only stale and fresh change.
    await s.db.query(`insert into zumaro_private.market_reports (report_date, state) values ($1::date, 'building')`, [next]);
    const report = await get<{ eligible: boolean; stale: boolean; reportDate: string; rows: Row[] }>('', m.token);
    expect(report).toMatchObject({ eligible: true, stale: true, reportDate: WEEK });
    expect(report.rows.length).toBeGreaterThan(0);
    expect(await get('/needs', m.token)).toMatchObject({ stale: true, reportDate: WEEK });
    expect(await get('/status', m.token)).toEqual({ fresh: false, reportDate: WEEK });
  });

  it('says a report older than a week is no longer new', async () => {
    const m = await merchantOf('bazar');
    // With this week's report gone, the newest one left is from the week before, which the seed
    // must therefore have published too.
    await s.db.query(`delete from zumaro_private.market_reports where report_date = $1::date`, [WEEK]);
    const lastWeek = new Date(Date.parse(`${WEEK}T00:00:00Z`) - 7 * 86_400_000).toISOString().slice(0, 10);
    // The older report is still served under its own date; only the fresh flag drops.
    expect(await get('/status', m.token)).toEqual({ fresh: false, reportDate: lastWeek });
    expect((await get<{ reportDate: string }>('', m.token)).reportDate).toBe(lastWeek);
  });
});
