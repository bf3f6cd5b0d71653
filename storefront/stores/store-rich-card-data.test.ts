/*
 * Checks the promotion labels, sales, ratings and prices shown on store cards, first on hand-made
 * rows and then against a seeded local backend. The first part fixes the clock and the exact
 * texts. The second compares the fetching functions with SQL run on the same data, and covers an
 * empty request and a refused one.
 */
import { SEED_NOW, startSeededBackend, type SeededBackend as Backend } from '../../server/test/harness';
import { loadBuyerDictionary } from '../../i18n/buyer-dictionary';
import { txFor } from '../../i18n/tx';
import {
  euro,
  fetchPromoLabelsByStore,
  fetchStoreSalesTotals,
  promoLabelsFromRows,
  promoLabelText,
  salesFigure,
  storeFacts,
} from './store-rich-card-data';

const NOW = new Date('2026-12-28T10:00:00Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
/**
 * Promotion times are offsets in milliseconds from NOW. By default a row's promotion began an hour
 * ago and has no end, so a case that gives just prices is active.
 */
const row = (store_id: string, price: unknown, promo_price: unknown, start = -HOUR, end: number | null = null) => ({
  store_id,
  price,
  promo_price,
  promo_start: iso(start),
  promo_end: end === null ? null : iso(end),
});

describe('promo labels', () => {
  // Spanish needs no loading here: the labels are themselves Spanish texts and serve as the
  // translation keys.
  beforeAll(() => Promise.all([loadBuyerDictionary('zh'), loadBuyerDictionary('en')]));

  // The store's largest discount decides: 4 % gives the general label, 5 % is the first to show a
  // figure. From 10 to 9.45 is 5.5 %, shown as 6.
  it.each([
    ['4 % and 3 %', [row('s', 10, 9.6), row('s', 10, 9.7)], { s: 'Productos en oferta' }],
    ['5 %', [row('s', 10, 9.5)], { s: 'Ofertas hasta -5 %' }],
    ['12 % and 30 % in one store', [row('s', 10, 8.8), row('s', 10, 7)], { s: 'Ofertas hasta -30 %' }],
    ['a promotion price equal to the price', [row('s', 9.99, 9.99)], {}],
    ['a promotion that starts tomorrow', [row('s', 10, 5, 24 * HOUR)], {}],
    ['a promotion that ended an hour ago', [row('s', 10, 5, -48 * HOUR, -HOUR)], {}],
    ['a half percent rounds up', [row('s', 10, 9.45)], { s: 'Ofertas hasta -6 %' }],
    ['prices as numeric texts', [row('s', '20.00', '10.00')], { s: 'Ofertas hasta -50 %' }],
  ])('%s', (_label, rows, expected) => expect(promoLabelsFromRows(rows, NOW)).toEqual(expected));

  it.each([
    ['en', 'Ofertas hasta -30 %', 'Deals up to -30%'],
    ['zh', 'Ofertas hasta -30 %', '特价低至 -30%'],
    ['en', 'Productos en oferta', 'Products on sale'],
    ['es', 'Ofertas hasta -30 %', 'Ofertas hasta -30 %'],
  ] as const)('in %s, %s reads %s', (locale, label, text) => {
    expect(promoLabelText(label, (k, p) => txFor(locale, k, p))).toBe(text);
  });
});

describe('card facts', () => {
  it.each([
    [0, null],
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [12345, '12.3k'],
  ])('%p sales → %p', (total, figure) => {
    expect(storeFacts({ id: 's', name: 'S', total_sales: total }).sales).toBe(figure);
    // Zero sales have no figure to print, so that case is checked through storeFacts alone.
    if (figure) expect(salesFigure(total)).toBe(figure);
  });

  // A rating needs at least one review behind it: 4.26 is hidden with 0 reviews and shown as 4.3
  // with 3.
  it.each([
    [4.26, 3, '4.3'],
    [4.26, 0, null],
    [null, 12, null],
  ])('rating %p with %p reviews → %p', (rating, review_count, shown) => {
    expect(storeFacts({ id: 's', name: 'S', rating, review_count }).rating).toBe(shown);
  });

  it.each([
    [3.5, '€3.50'],
    ['2', '€2.00'],
    [undefined, '€0.00'],
    ['x', '€0.00'],
  ])('price %p prints %s', (value, text) => expect(euro(value)).toBe(text));
});

describe('against the local backend', () => {
  let b: Backend;
  beforeAll(async () => {
    b = await startSeededBackend(600);
  }, 120_000);
  // If the start-up fails, b is still unset when this runs; the optional call avoids a second
  // error hiding the first.
  afterAll(() => b?.close());

  it('labels exactly the stores with an active promotion, from one read', async () => {
    const stores = await b.sql<{ id: string }>(`select id from public.stores where status = 'active' order by id limit 12`);
    const ids = stores.map((s) => s.id);
    // Taken just before the call, so the difference counts its requests alone: one for up to
    // twelve stores, not one each.
    const before = b.sent.length;
    const labels = await fetchPromoLabelsByStore(ids, b.client(), SEED_NOW);
    expect(b.sent.length - before).toBe(1);
    // Works out the expected stores independently, at the same SEED_NOW. The start is inclusive
    // and the end exclusive.
    const active = await b.sql<{ store_id: string }>(
      `select distinct store_id from public.products
        where store_id = any ($1::uuid[]) and status = 'active' and promo_price > 0 and promo_price < price
          and promo_start <= $2 and (promo_end is null or promo_end > $2)`,
      [ids, SEED_NOW.toISOString()],
    );
    // Without an active promotion in the sample, the comparison below could pass on two empty
    // lists.
    expect(active.length).toBeGreaterThan(0);
    expect(Object.keys(labels).sort()).toEqual(active.map((r) => r.store_id).sort());
    expect(await fetchPromoLabelsByStore([], b.client())).toEqual({});
  });

  it('the sales totals answer each store, and an empty map on a refusal', async () => {
    const [top] = await b.sql<{ store_id: string; total: number }>(
      `select store_id, sum(sales_count)::int as total from public.products where status = 'active' and deleted_at is null
        group by store_id order by 2 desc limit 1`,
    );
    const totals = await fetchStoreSalesTotals([top.store_id], b.client());
    expect(totals[top.store_id]).toBe(top.total);
    // A 500 must resolve to an empty map, not reject, so callers get no figures instead of an
    // error.
    expect(await fetchStoreSalesTotals([top.store_id], b.client({ refuse: () => 500 }))).toEqual({});
  });
});
