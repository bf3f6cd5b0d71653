/*
 * Checks the store reads against a seeded backend shared by the tests below, so a row changed by
 * one test stays changed for the next unless it is put back. The setup adds a store of 1,000
 * listed products, an empty store and a few products with awkward categories. Reads that have both
 * a backend procedure and a fallback are run each way and must agree, and several results are also
 * compared with SQL run directly on the tables. The log of sent requests shows when a read should
 * make none, and clients that refuse requests show which reads throw and which answer empty.
 */
import { adminWeight } from '../ranking/ranking-model';
import { computeStoreTier, STORE_TIER_COLS, type ReputationStore } from '../ranking/store-reputation';
import { PRODUCT_COLS_FULL } from '../records/product';
import {
  assembleCategoryCounts,
  fetchAllianceStores,
  fetchChainBranches,
  fetchHotProductsByStore,
  fetchPopularStores,
  fetchStore,
  fetchStoreCategoryCounts,
  fetchStoreProductsPage,
  fetchStoresByIds,
  fetchTotalSalesByStore,
} from './store-reads';
import { startSeededBackend, withoutProcedure, type SeededBackend } from '../../server/test/harness';

/**
 * Full signatures, since Postgres tells functions of one name apart by their argument types. A
 * change to a procedure's parameters has to be made here too.
 */
const PAGE_SIG = 'store_products_page(uuid, text, text, integer, integer)';
const COUNTS_SIG = 'store_category_counts(uuid)';
const SALES_SIG = 'store_sales_totals(uuid[])';
const BEST_SIG = 'store_best_sellers(uuid[], integer)';

/**
 * These are filled by `beforeAll`. Code that runs while the tests are still being declared, such
 * as the `it.each` tables, sees them unset or empty.
 */
let b: SeededBackend;
let big = ''; // a store of 1,000 listed products
let shop = ''; // the seed's largest store
let emptyStore = '';
let storeIds: string[] = [];

beforeAll(async () => {
  b = await startSeededBackend();
  // Ordering by id after the product count settles ties, so the same store is picked for the same
  // data.
  [{ id: shop }] = await b.sql<{ id: string }>(`select id from public.stores where status = 'active' order by product_count desc, id limit 1`);
  // This store's 1,000 products are exactly one full page of the fallback sweeps, which is the
  // edge case of their stop test.
  [{ id: big }] = await b.sql<{ id: string }>(
    `insert into public.stores (name, store_code, category, status) values ('Bazar Mil', 'TBIG0001', 'bazar', 'active') returning id`,
  );
  // Exactly 1,000 listed products, plus rows buyers must never be shown.
  await b.sql(
    `insert into public.products (store_id, name, category, category_l1, category_l2, sales_count, is_featured, created_at)
     select $1, 'Artículo ' || g, 'menaje', case when g % 10 = 0 then null else 'hogar' end,
            case when g % 3 = 0 then 'cocina' else null end, (g * 37) % 200, g % 50 = 0,
            timestamptz '2026-01-01' + g * interval '1 hour'
       from generate_series(1, 1000) g`,
    [big],
  );
  // Each of these rows sells 999, above the 199 a listed product can reach, so one that slipped
  // through would lead a list ordered by sales.
  await b.sql(
    `insert into public.products (store_id, name, category_l1, status, is_hidden, deleted_at, sales_count)
     values ($1, 'oculto', 'hogar', 'active', true, null, 999), ($1, 'papelera', 'hogar', 'active', false, now(), 999),
            ($1, 'inactivo', 'hogar', 'inactive', false, null, 999)`,
    [big],
  );
  // This store gets no products, so it shows what each read answers when there is nothing to count
  // or sum.
  [{ id: emptyStore }] = await b.sql<{ id: string }>(
    `insert into public.stores (name, store_code, status) values ('Vacía', 'TEMPTY01', 'active') returning id`,
  );
  // Categories with characters of the filter syntax, and a product with no category at all.
  const mine = await b.sql<{ id: string }>(`select id from public.products where store_id = $1 order by id limit 3`, [shop]);
  // With neither an L1 nor a plain category, this product belongs under "other".
  await b.sql(`update public.products set category_l1 = null, category = null where id = $1`, [mine[0].id]);
  // The commas, brackets and quote would change the meaning of a filter if they were not quoted;
  // they must match as plain text.
  await b.sql(`update public.products set category_l1 = 'a,b).or(id.eq.1', category_l2 = 'x"y' where id = $1`, [mine[1].id]);
  // Without an L1 the plain category stands in, so this product is found under the slug "salsas".
  await b.sql(`update public.products set category_l1 = null, category = 'salsas' where id = $1`, [mine[2].id]);
  // Nothing keeps the stores above out of this list, so a test that adds them may pass an id
  // twice, which the reads merge. At least twelve active stores are needed, because a later test
  // uses index 11.
  storeIds = (await b.sql<{ id: string }>(`select id from public.stores where status = 'active' order by id limit 12`)).map((r) => r.id);
}, 120_000);
// The optional call matters when the backend fails to start: `b` is then unset, and a second error
// here would cloud the first.
afterAll(() => b?.close());

describe('store reads', () => {
  it('fetchStore answers the row with all columns, or null', async () => {
    const store = await fetchStore(shop, b.client());
    expect(store).toMatchObject({ id: shop, status: 'active' });
    expect(Object.keys(store!)).toEqual(expect.arrayContaining(['opening_hours', 'chain_group_id', 'final_tier']));
    // A well-formed id without a row is a normal null answer. The malformed id on the next line
    // makes the query itself fail, and that rejects.
    expect(await fetchStore('00000000-0000-4000-8000-000000000000', b.client())).toBeNull();
    await expect(fetchStore('not-a-uuid', b.client())).rejects.toBeTruthy();
  });

  it('a store without an operator weight has none: the ranking multiplies by 1 and the tier adds no points', async () => {
    // Rating 4.5 with 100 reviews and 35 sales a month scores 69.5: one point short of "top".
    const [{ id }] = await b.sql<{ id: string }>(
      `insert into public.stores (name, store_code, rating, review_count, monthly_sales) values ('Bazar Casi', 'TCASI001', 4.5, 100, 35) returning id`,
    );
    const store = (await fetchStore(id, b.client()))!;
    // A missing weight has to stay null up to this point, because null and 1 give different tiers
    // below.
    expect(store.admin_weight).toBeNull();
    expect(computeStoreTier(store)).toBe('established');
    // For the ranking, null becomes the neutral factor 1, so the product of the factors is
    // unchanged.
    expect(adminWeight(store.admin_weight)).toBe(1);
    // Storing an explicit 1 does add tier points, enough to lift the 69.5 past the line between
    // "established" and "top".
    await b.sql(`update public.stores set admin_weight = 1 where id = $1`, [id]);
    expect(computeStoreTier((await fetchStore(id, b.client()))!)).toBe('top');
  });

  it('fetchPopularStores orders active stores by rating', async () => {
    const stores = await fetchPopularStores(12, b.client());
    expect(stores).toHaveLength(12);
    const ratings = stores.map((s) => Number(s.rating));
    // The copy is sorted because `sort` works in place and would otherwise reorder the list under
    // test. Equal ratings pass in either order.
    expect(ratings).toEqual([...ratings].sort((x, y) => y - x));
  });

  it('fetchStoresByIds reads active stores only, and nothing for no ids', async () => {
    await b.sql(`update public.stores set status = 'inactive' where id = $1`, [storeIds[11]]);
    const got = await fetchStoresByIds(storeIds, b.client());
    // Both sides are sorted, since the read promises no order. The twelfth store, just made
    // inactive, must be missing.
    expect(got.map((s) => s.id).sort()).toEqual(storeIds.slice(0, 11).sort());
    // Made active again because later tests read the same stores.
    await b.sql(`update public.stores set status = 'active' where id = $1`, [storeIds[11]]);
    // The log grows with each request, so an unchanged length proves that the empty list was
    // answered without asking the backend.
    const before = b.sent.length;
    expect(await fetchStoresByIds([], b.client())).toEqual([]);
    expect(b.sent.length).toBe(before);
  });
});

describe('store product pages', () => {
  const slugs = ['hogar', 'salsas', 'other', 'a,b).or(id.eq.1', 'no-such'];
  // Each case gives a label, a store, L1, L2, offset and limit. The store is given as a word
  // because this table is built before `beforeAll` has set the ids. The values "all", null and the
  // empty string must all mean no filter.
  const cases: [string, string, string | null, string | null, number, number][] = [
    ['every category, first page', 'big', 'all', '', 0, 30],
    ['every category, second page', 'big', null, null, 30, 30],
    ['an L1 slug', 'big', 'hogar', 'all', 0, 30],
    ['an L1 slug that is the plain category', 'shop', 'salsas', null, 0, 30],
    ['no category at all', 'shop', 'other', null, 0, 200],
    ['every L1 with an L2', 'big', 'all', 'cocina', 0, 30],
    ['a slug with filter characters', 'shop', slugs[3], 'x"y', 0, 30],
    ['past the end', 'big', 'all', 'all', 990, 30],
  ];

  it.each(cases)('%s: the procedure and the table read answer the same rows', async (_l, which, l1, l2, offset, limit) => {
    const id = which === 'big' ? big : shop;
    const viaProc = await fetchStoreProductsPage(id, { l1, l2, offset, limit }, b.client());
    // The same query runs again with the procedure out of the way, so the answer has to come from
    // the table read.
    const viaTable = await withoutProcedure(b, PAGE_SIG, () => fetchStoreProductsPage(id, { l1, l2, offset, limit }, b.client()));
    expect(viaTable).toEqual(viaProc);
    // Two empty pages would also be equal, so this makes sure the comparison had rows. Even the
    // last case has ten: offset 990 of 1,000.
    expect(viaProc.length).toBeGreaterThan(0);
    // Arrays compare in order, so the columns must match the list in both names and sequence.
    expect(Object.keys(viaProc[0])).toEqual(PRODUCT_COLS_FULL.split(', '));
  });

  it('filters each way on exactly what it names', async () => {
    const other = await fetchStoreProductsPage(big, { l1: 'other', offset: 0, limit: 200 }, b.client());
    // The expected count is read from the table. The added products of this store have an L1 or a
    // plain category, so none of them belongs under "other".
    expect(other).toHaveLength(0 + (await b.sql<{ n: number }>(`select count(*)::int n from public.products where store_id = $1 and category_l1 is null and category is null and status = 'active'`, [big]))[0].n);
    const shopOther = await fetchStoreProductsPage(shop, { l1: 'other', offset: 0, limit: 200 }, b.client());
    expect(shopOther.every((p) => p.category_l1 === null && p.category === null)).toBe(true);
    // Exactly one product of this store was stripped of both categories in the setup.
    expect(shopOther).toHaveLength(1);
    const l2 = await fetchStoreProductsPage(big, { l1: 'all', l2: 'cocina', offset: 0, limit: 200 }, b.client());
    // Every third of the 1,000 products is "cocina", 333 in all, so the limit of 200 is what ends
    // this list.
    expect(l2.length).toBeGreaterThan(100);
    expect(l2.every((p) => p.category_l2 === 'cocina')).toBe(true);
    const salsas = await fetchStoreProductsPage(shop, { l1: 'salsas', offset: 0, limit: 200 }, b.client());
    // A plain category counts only where L1 is null; a product with another L1 must not appear
    // here because of its plain category.
    expect(salsas.every((p) => p.category_l1 === 'salsas' || (p.category_l1 === null && p.category === 'salsas'))).toBe(true);
    // The slug looks like filter syntax, yet it has to select the one product that carries it and
    // nothing else.
    const odd = await fetchStoreProductsPage(shop, { l1: 'a,b).or(id.eq.1', offset: 0, limit: 200 }, b.client());
    expect(odd.map((p) => p.category_l1)).toEqual(['a,b).or(id.eq.1']);
  });

  it('pages neither repeat nor skip rows, and never show hidden, trashed or inactive products', async () => {
    const seen: string[] = [];
    for (let offset = 0; ; offset += 30) {
      const page = await fetchStoreProductsPage(big, { l1: 'all', offset, limit: 30 }, b.client());
      seen.push(...page.map((p) => p.id));
      // A short page marks the end. Here 33 full pages cover 990 products, and the page at offset
      // 990 brings the last ten.
      if (page.length < 30) break;
    }
    expect(seen).toHaveLength(1000);
    // The length alone could hide one repeated row making up for one skipped row; the set of ids
    // rules that out.
    expect(new Set(seen).size).toBe(1000);
    const first = await fetchStoreProductsPage(big, { offset: 0, limit: 30 }, b.client());
    // Every fiftieth product is featured, and featured products come before sales in the order.
    expect(first[0].is_featured).toBe(true);
  });

  it('raises when the procedure and the table read both fail', async () => {
    // This client has each request answered with status 500, so both the procedure and the table
    // read fail.
    const client = b.client({ refuse: () => 500 });
    await expect(fetchStoreProductsPage(big, { offset: 0, limit: 30 }, client)).rejects.toBeTruthy();
  });
});

describe('store category counts', () => {
  it.each([['big'], ['shop'], ['empty']])('%s: the procedure and the sweep answer the same counts', async (which) => {
    // The ids are looked up inside the test, after the setup has run; the table above holds plain
    // words for that reason.
    const id = which === 'big' ? big : which === 'shop' ? shop : emptyStore;
    const viaProc = await fetchStoreCategoryCounts(id, b.client());
    const viaSweep = await withoutProcedure(b, COUNTS_SIG, () => fetchStoreCategoryCounts(id, b.client()));
    expect(viaSweep).toEqual(viaProc);
    // An empty store answers a complete object with empty lists and a zero total, not null.
    if (which === 'empty') expect(viaProc).toEqual({ l1: [], l2: {}, total: 0 });
    if (which === 'big') {
      expect(viaProc.total).toBe(1000);
      // Every tenth product has no L1 and is counted under its plain category "menaje": 100 of
      // them, leaving 900 in "hogar".
      expect(viaProc.l1).toEqual([{ slug: 'hogar', count: 900 }, { slug: 'menaje', count: 100 }]);
      // Of the 333 "cocina" products, the 33 whose number divides by 30 have no L1 and fall under
      // "menaje", which leaves 300 here.
      expect(viaProc.l2.hogar).toEqual([{ slug: 'cocina', count: 300 }]);
    }
  });

  it('sweeps 1,000 products in two pages: the second is empty and ends it', async () => {
    const before = b.sent.length;
    await withoutProcedure(b, COUNTS_SIG, () => fetchStoreCategoryCounts(big, b.client()));
    // Only table reads of products are kept, so other requests in the log do not affect the count.
    const pages = b.sent.slice(before).filter((u) => u.startsWith('/rest/v1/products'));
    expect(pages).toHaveLength(2);
  });

  it('raises only when a page of the sweep fails too', async () => {
    await expect(fetchStoreCategoryCounts(big, b.client({ refuse: () => 500 }))).rejects.toBeTruthy();
  });

  // These cases run the assembly alone, without the backend. In the last one "a" reaches 2 from
  // two rows of 1 and ties with "b", which stays ahead because it was met first; the total is 2 +
  // 1 + 1 + 5 = 9.
  it.each([
    ['numeric texts count', [{ l1: 'a', l2: 'x', n: '3' }], { l1: [{ slug: 'a', count: 3 }], l2: { a: [{ slug: 'x', count: 3 }] }, total: 3 }],
    ['zero, negative and junk are skipped', [{ l1: 'a', l2: null, n: 0 }, { l1: 'b', l2: null, n: -2 }, { l1: 'c', l2: null, n: 'many' }], { l1: [], l2: {}, total: 0 }],
    [
      'equal counts keep the order first met',
      [{ l1: 'b', l2: null, n: 2 }, { l1: 'a', l2: 'y', n: 1 }, { l1: 'a', l2: 'z', n: 1 }, { l1: 'c', l2: null, n: 5 }],
      { l1: [{ slug: 'c', count: 5 }, { slug: 'b', count: 2 }, { slug: 'a', count: 2 }], l2: { a: [{ slug: 'y', count: 1 }, { slug: 'z', count: 1 }] }, total: 9 },
    ],
  ])('assembly: %s', (_l, rows, expected) => {
    expect(assembleCategoryCounts(rows)).toEqual(expected);
  });
});

describe('best sellers and sales totals per store', () => {
  it('gives every store its own five best sellers, however large another store is', async () => {
    const ids = [big, ...storeIds];
    const viaProc = await fetchHotProductsByStore(ids, b.client());
    const viaReads = await withoutProcedure(b, BEST_SIG, () => fetchHotProductsByStore(ids, b.client()));
    expect(viaReads).toEqual(viaProc);
    // The expected lists come straight from SQL. Ties in sales are settled by id, as in the read,
    // and Postgres array slices start at 1, so `[1:5]` is the first five.
    const expected = await b.sql<{ store_id: string; ids: string[] }>(
      `select store_id, (array_agg(id order by sales_count desc, id))[1:5] as ids from public.products
        where store_id = any($1) and status = 'active' and deleted_at is null and not is_hidden group by store_id`,
      [ids],
    );
    expect(viaProc[big].map((p) => p.name)).not.toContain('oculto');
    // The sets of keys must match too: a store without listed products has no key at all.
    expect(Object.keys(viaProc).sort()).toEqual(expected.map((r) => r.store_id).sort());
    for (const r of expected) expect(viaProc[r.store_id].map((p) => p.id)).toEqual(r.ids);
    expect(viaProc[big]).toHaveLength(5);
    // An exact match, so a leftover `store_id` would fail it. These products were inserted without
    // images, hence the null.
    expect(viaProc[big][0]).toEqual({ id: expect.any(String), name: expect.any(String), price: expect.any(Number), image: null, request_quote: false });
  });

  it('adds up sales on the server, past any row cap, the same as the paged read', async () => {
    const ids = [big, emptyStore, ...storeIds];
    const viaProc = await fetchTotalSalesByStore(ids, b.client());
    const viaPages = await withoutProcedure(b, SALES_SIG, () => fetchTotalSalesByStore(ids, b.client()));
    expect(viaPages).toEqual(viaProc);
    // This sum leaves out the hidden filter on purpose: hidden products count towards sales,
    // though they are kept out of the best sellers.
    const sums = await b.sql<{ store_id: string; total: number }>(
      `select store_id, sum(sales_count)::int as total from public.products
        where store_id = any($1) and status = 'active' and deleted_at is null group by store_id`,
      [ids],
    );
    expect(viaProc).toEqual(Object.fromEntries(sums.map((r) => [r.store_id, r.total])));
    // A store without products is absent from the record instead of holding 0, so a caller must
    // supply its own default.
    expect(emptyStore in viaProc).toBe(false);
    // The 1,000 listed products and the hidden one, which still sold; not the trashed or inactive ones.
    const listed = Array.from({ length: 1000 }, (_, i) => ((i + 1) * 37) % 200).reduce((x, y) => x + y, 0);
    // Since 37 shares no factor with 200, the sales run through 0 to 199 once every 200 products.
    // Five rounds of 19,900 make 99,500, and the hidden product brings it to 100,499.
    expect(viaProc[big]).toBe(listed + 999);
  });

  it('answers empty records for no stores without a request, and for a failed read', async () => {
    const before = b.sent.length;
    expect(await fetchHotProductsByStore([], b.client())).toEqual({});
    expect(await fetchTotalSalesByStore([], b.client())).toEqual({});
    expect(b.sent.length).toBe(before);
    // A failed read looks the same as no data here, unlike the product page and the category
    // counts, which throw.
    expect(await fetchHotProductsByStore([big], b.client({ refuse: () => 500 }))).toEqual({});
    expect(await fetchTotalSalesByStore([big], b.client({ refuse: () => 500 }))).toEqual({});
  });
});

describe('alliances and chains', () => {
  it('lists accepted partners once each, with their best seller', async () => {
    const [a] = await b.sql<{ requester_store_id: string; recipient_store_id: string }>(
      `select requester_store_id, recipient_store_id from public.store_alliances where status = 'accepted' limit 1`,
    );
    // The same partner in the other direction, and a pending alliance that adds nothing.
    await b.sql(
      `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status) values ($1, $2, 'one_way', 'accepted'), ($1, $3, 'one_way', 'pending')`,
      [a.recipient_store_id, a.requester_store_id, big],
    );
    // The recipient asks, so the partner is the requester. After the insert it is on either side
    // of two accepted rows and must still be listed once.
    const partners = await fetchAllianceStores(a.recipient_store_id, b.client());
    expect(partners.map((p) => p.id)).toEqual([a.requester_store_id]);
    const [best] = await b.sql<{ name: string }>(
      `select name from public.products where store_id = $1 and status = 'active' and deleted_at is null order by sales_count desc limit 1`,
      [a.requester_store_id],
    );
    expect(partners[0].hot_product?.name).toBe(best?.name);
    // The exact set of keys is checked, so a column added to the card or to the tier columns shows
    // up here.
    expect(Object.keys(partners[0]).sort()).toEqual(
      ['address', 'category', 'hot_product', 'id', 'logo_url', 'name', 'rating', 'review_count', ...STORE_TIER_COLS.split(', ')].sort(),
    );
    // The card's badge is the page's: an operator's tier reaches the card too.
    await b.sql(`update public.stores set final_tier = 'top' where id = $1`, [a.requester_store_id]);
    // The card has to carry every column the tier is computed from, or its badge could differ from
    // the one on the store's own page.
    const [card] = await fetchAllianceStores(a.recipient_store_id, b.client());
    expect(computeStoreTier(card as ReputationStore)).toBe(computeStoreTier((await fetchStore(a.requester_store_id, b.client()))!));
    expect(computeStoreTier(card as ReputationStore)).toBe('top');
    expect(await fetchAllianceStores(emptyStore, b.client())).toEqual([]);
    // An id containing a quote and brackets must not widen the filter to other stores; the answer
    // is empty.
    expect(await fetchAllianceStores('x"),id.neq.(0', b.client())).toEqual([]);
  });

  it('lists chain branches with the headquarters first, then by review count', async () => {
    const [g] = await b.sql<{ id: string; hq_store_id: string; name: string }>(`select id, hq_store_id, name from public.chain_groups limit 1`);
    // The test needs two branches beside the headquarters: the first asks, and the second is
    // expected in the answer.
    const branches = await b.sql<{ id: string }>(`select id from public.stores where chain_group_id = $1 and id <> $2 order by id`, [g.id, g.hq_store_id]);
    // Add a fourth and fifth branch; ask from one branch so the others and the headquarters answer.
    const extra = await b.sql<{ id: string }>(
      `insert into public.stores (name, store_code, status, chain_group_id, review_count) values
         ('Rama A', 'TCHAIN01', 'active', $1, 3), ('Rama B', 'TCHAIN02', 'active', $1, 9) returning id`,
      [g.id],
    );
    // With no reviews, the headquarters can lead the list only through its own rule and not
    // through its count.
    await b.sql(`update public.stores set review_count = 0 where id = $1`, [g.hq_store_id]);
    await b.sql(`update public.stores set review_count = 0 where id = $1`, [branches[1].id]);
    const { chainName, branches: got } = await fetchChainBranches(branches[0].id, g.id, b.client());
    expect(chainName).toBe(g.name);
    // The review counts run 0, 9, 3, 0: the headquarters first in spite of its 0, then the rest in
    // descending order. The asking branch is left out.
    expect(got.map((s) => s.id)).toEqual([g.hq_store_id, extra[1].id, extra[0].id, branches[1].id]);
    expect(got.map((s) => s.is_hq)).toEqual([true, false, false, false]);
    expect(got[0].hot_product).not.toBeNull();
    // Without a group id there is no chain to look up, and the answer keeps its usual shape.
    expect(await fetchChainBranches(branches[0].id, null, b.client())).toEqual({ chainName: '', branches: [] });
  });
});
