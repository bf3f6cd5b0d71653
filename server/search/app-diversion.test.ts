/*
 * Follows a buyer who lands on a store with nothing to sell and is offered other stores and their
 * products. The tests start from one unclaimed store of the seed, ask for the diversion, and feed
 * the returned pool of store ids and names into the paged product list. The server is shared, and
 * the tier changes made in one test stay in place for those after it. The paging test is
 * unaffected, as it takes its expected count from whichever pool it is given.
 */
import { fetchDiversionData, fetchFallbackStores, fetchRecommendedProductsPage } from '../../catalog/diversion/store-diversion';
import { computeStoreTier, type ReputationStore } from '../../catalog/ranking/store-reputation';
import { buildSeed } from '../seed/build';
import { writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';

// Store diversion against the real local backend with the demo data.
let s: TestServer;
const data = buildSeed({ products: 600, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });
/**
 * The seed must hold an unclaimed bazar store; its category is also what the own-type-first check
 * relies on.
 */
const empty = data.stores.find((x) => !x.claimed_at && x.category === 'bazar')!;

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
}, 120_000);
afterAll(() => s.close());

it('suggests selling stores of other than service types, the own type first, the same on every visit', async () => {
  const client = s.client();
  const first = await fetchDiversionData(empty as never, { client });
  const again = await fetchDiversionData(empty as never, { client });
  expect(again).toEqual(first);
  expect(first.stores).toHaveLength(6);
  // The pool is wider than the six stores shown: eight ids, from which the recommended products
  // are drawn.
  expect(first.poolIds).toHaveLength(8);
  const byId = new Map(data.stores.map((x) => [x.id, x]));
  for (const st of first.stores) {
    const row = byId.get(st.id)!;
    expect(['comida_asiatica', 'belleza']).not.toContain(row.category);
    expect(st.id).not.toBe(empty.id);
    expect(st.hot_product.name).toBeTruthy();
  }
  expect(first.stores[0].category).toBe('bazar');
  expect(first.products).toHaveLength(30);
  expect(first.products.every((p) => first.poolIds.includes(p.store_id) && p.store_name === first.nameById[p.store_id])).toBe(true);
});

it('gives each suggested store the tier badge its own page gives it', async () => {
  const client = s.client();
  const { stores } = await fetchDiversionData(empty as never, { client });
  // One suggestion decided by its fulfilment record and Google listing, another by an operator.
  await s.db.query(
    `update public.stores set rating = 0, review_count = 0, google_rating = 4.9, google_review_count = 400, monthly_sales = 500,
            fulfillment_sample = 40, cancel_rate = 0, refund_rate = 0, dispute_rate = 0, on_time_rate = 1, delivery_confirm_rate = 1, final_tier = null
      where id = $1`,
    [stores[0].id],
  );
  await s.db.query(`update public.stores set final_tier = 'top' where id = $1`, [stores[1].id]);
  const again = await fetchFallbackStores(empty as never, 6, client);
  for (const st of again) {
    const page = await client.from('stores').select('*').eq('id', st.id).single();
    // The suggestion's row is compared with the full row of the store. If the suggestion query
    // left out a column the tier depends on, the two badges could differ.
    expect({ id: st.id, tier: computeStoreTier(st as ReputationStore) }).toEqual({ id: st.id, tier: computeStoreTier(page.data as ReputationStore) });
  }
  const byId = new Map(again.map((st) => [st.id, computeStoreTier(st as ReputationStore)]));
  // Equality alone would also pass if both sides were wrong in the same way, so the expected tier
  // is named here. A store missing from the second answer gives undefined and fails too.
  expect([byId.get(stores[0].id), byId.get(stores[1].id)]).toEqual(['top', 'top']);
});

it('pages every pool product once, the rotation wrapping at the pivot', async () => {
  const client = s.client();
  const { poolIds, nameById } = await fetchDiversionData(empty as never, { client });
  const pool = new Set(poolIds);
  const expected = data.products.filter((p) => pool.has(p.store_id as string) && p.status === 'active' && !p.deleted_at).length;
  const seen: string[] = [];
  // Runs past the end on purpose. With 70 products the offsets are 0, 30, 60, 90 and 120, and the
  // last two pages must add nothing.
  for (let offset = 0; offset < expected + 60; offset += 30) {
    seen.push(...(await fetchRecommendedProductsPage(poolIds, nameById, offset, 30, client)).map((p) => p.id));
  }
  expect(seen).toHaveLength(expected);
  // The length check catches missing or extra rows; the set size catches a product repeated where
  // the rotation wraps.
  expect(new Set(seen).size).toBe(expected);
  expect(await fetchRecommendedProductsPage([], {}, 0, 30, client)).toEqual([]);
});

it('answers nothing, without raising, when the backend refuses', async () => {
  // The error is thrown by the from call itself, before any promise exists, so the functions have
  // to catch that as well.
  const broken = new Proxy(s.client(), { get: (t, p, r) => (p === 'from' ? () => { throw new Error('down'); } : Reflect.get(t, p, r)) });
  expect(await fetchFallbackStores(empty as never, 6, broken)).toEqual([]);
  expect(await fetchDiversionData(empty as never, { client: broken })).toEqual({ stores: [], poolIds: [], nameById: {}, products: [] });
});
