/*
 * Plants products that differ only in how they or their store are hidden, then sends the app's
 * search functions down each route and compares which fixtures come back. Routes that normally
 * call a database procedure are also run with procedures failing, so the table reads must apply
 * the same hiding rules. The later groups cover the fields of an answer, the order of chain
 * branches and the picture search. Everything shares one database, so a test that hides something
 * puts it back before the next one runs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createApiFetch, type ApiFetch } from '../../core/api/api-client';
import { ApiError } from '../../core/api/api-error';
import { fetchDiversionData, fetchRecommendedProductsPage } from '../../catalog/diversion/store-diversion';
import { ean13CheckDigit } from '../../catalog/product-specs/product-specs';
import { sortProducts } from '../../catalog/ranking/feed-shaping';
import type { Product } from '../../catalog/records/product';
import { SEARCH_PRODUCT_FIELDS } from '../../catalog/search/product-matching';
import { createProductSearch } from '../../catalog/search/product-search';
import { createStoreSearch } from '../../catalog/search/store-search';
import { buildSeed } from '../seed/build';
import { writePictures, writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';

// What operators hide never reaches buyers by any search road, and the chain and photo searches,
// all through the app's own functions against the real local backend.
let s: TestServer;
let root: string;
let client: SupabaseClient;
let apiFetch: ApiFetch;
/**
 * Built with a placeholder origin because the server's address is unknown until it starts;
 * beforeAll swaps in products whose picture addresses point at the real server.
 */
const data = buildSeed({ products: 300, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://placeholder' });

/** A client whose procedures all fail, as when the backend refuses them: the app takes its table reads. */
function withoutProcedures(c: SupabaseClient): SupabaseClient {
  return new Proxy(c, {
    get(target, prop, receiver) {
      // Stands in for both ways of using a procedure call: awaiting it directly, through then, and
      // chaining select. The failure arrives as an error field in a fulfilled answer, as the
      // Supabase client reports it, not as a rejection.
      if (prop === 'rpc') return () => ({ select: async () => ({ data: null, error: { message: 'function not found' } }), then: (ok: (v: unknown) => void) => ok({ data: null, error: { message: 'function not found' } }) });
      return Reflect.get(target, prop, receiver);
    },
  });
}

const MADRID = { lat: 40.4168, lng: -3.7038 };
const CODE = '842000000001';
/**
 * The thirteenth digit is computed so the code is a valid EAN-13: 8 + 3×4 + 2 + 3×1 = 25, which
 * needs 5 to reach 30, giving 8420000000015. The fixture products all share it, so a barcode
 * search matches each of them and only the hiding decides which return.
 */
const EAN = CODE + String(ean13CheckDigit(CODE));
const STORE_TYPE = 'fruteria';

/** One store per store-level hide, and one product per product-level hide in the open store. */
const HIDES = [
  ['visible', {}, {}],
  ['hidden only from the home screen', { hidden_scope: '"home_nearby"' }, {}],
  ['hidden everywhere', { is_hidden: 'true' }, {}],
  ['hidden from search', { hidden_scope: '"feed"' }, {}],
  ['hidden from search among other scopes', { hidden_scope: '["home_nearby", "feed"]' }, {}],
  ['of a store hidden everywhere', {}, { is_hidden: 'true' }],
  ['of a store hidden from the search screen', {}, { hidden_scope: '"search_nearby"' }],
] as const;
/**
 * Being hidden from the home screen must not affect search, so that product is expected next to
 * the visible one.
 */
const SHOWN = ['visible', 'hidden only from the home screen'];

/**
 * Both maps are keyed by the HIDES label. Labels with a product-level hide all lead to the same
 * open store in the second map.
 */
const ids = new Map<string, string>();
const stores = new Map<string, string>();
const nameOf = (id: string) => [...ids.entries()].find(([, v]) => v === id)?.[0] ?? `other:${id}`;
/**
 * Turns an answer into sorted fixture labels and drops demo rows, so ranking does not matter here.
 * Expected lists must be sorted too. Duplicates are kept, so a product listed twice fails the
 * comparison.
 */
const fixtures = (rows: { id: string }[]) => rows.map((r) => nameOf(r.id)).filter((n) => !n.startsWith('other:')).sort();

async function makeStore(label: string, extra: Record<string, string>): Promise<string> {
  // The keys of extra become column names and its values become quoted literals in the SQL text,
  // so they must be constants from this file. A scope value carries its own double quotes because
  // it is written as JSON.
  const cols = Object.keys(extra);
  const r = await s.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, category, lat, lng${cols.map((c) => `, ${c}`).join('')})
     values ($1, 'Z' || substr(md5($1), 1, 8), $2, $3, $4${cols.map((c) => `, '${extra[c]}'`).join('')}) returning id`,
    [`Frutas zumhid ${label}`, STORE_TYPE, MADRID.lat, MADRID.lng],
  );
  return r.rows[0].id;
}

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zumaro-hidden-test-'));
  s = await startTestServer({ uploadsDir: path.join(root, 'uploads') });
  const seeded = buildSeed({ products: 300, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: s.url });
  // Only the products are replaced, since later tests read their picture addresses from data.
  data.products = seeded.products;
  await writeSeed(s.db, seeded);
  // The picture files must exist in the uploads folder, because the photo search works from them
  // and not just from the rows.
  await writePictures(s.config.uploadsDir, seeded);
  client = s.client();
  apiFetch = createApiFetch({ origin: s.url, getAccessToken: async () => null });
  const open = await makeStore('abierta', {});
  for (const [label, product, store] of HIDES) {
    // A row with store-level hides gets a store of its own; the others share the open one, so
    // hiding that store later takes out both shown products.
    const storeId = Object.keys(store).length ? await makeStore(label, store) : open;
    stores.set(label, storeId);
    const cols = Object.keys(product);
    // Price, barcode, categories and sales count are the same for each fixture, which leaves the
    // hide as the difference under test.
    const r = await s.db.query<{ id: string }>(
      `insert into public.products (store_id, name, price, barcode, category_l1, category_l2, sales_count${cols.map((c) => `, ${c}`).join('')})
       values ($1, $2, 2.5, $3, 'zumhid_frutas', 'zumhid_bayas', 90000${cols.map((c) => `, '${product[c as keyof typeof product]}'`).join('')}) returning id`,
      [storeId, `Bayas zumhid ${label}`, EAN],
    );
    ids.set(label, r.rows[0].id);
  }
}, 180_000);
afterAll(async () => {
  // The server is closed before its uploads folder is deleted.
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

const engine = (c: SupabaseClient = client) => createProductSearch({ client: c, apiFetch });

describe('no search road answers a hidden product', () => {
  // Each route is wrapped in a function because this table is built while tests are collected,
  // before beforeAll has set the client.
  const roads: [string, () => Promise<{ id: string }[]>][] = [
    ['text search', () => engine().searchProducts({ keyword: 'zumhid' })],
    ['text search with a typo', () => engine().searchProducts({ keyword: 'zumhidd bayas' })],
    ['text search within the store type', () => engine().searchProducts({ keyword: 'bayas zumhid', category: STORE_TYPE })],
    ['browsing the store type without a keyword', () => engine().searchProducts({ keyword: '', category: STORE_TYPE })],
    ['text search, table fallback', () => engine(withoutProcedures(client)).searchProducts({ keyword: 'zumhid' })],
    ['barcode search', () => engine().searchByEan(EAN)],
    ['barcode search, table fallback', () => engine(withoutProcedures(client)).searchByEan(EAN)],
    ['a typed barcode', () => engine().searchProducts({ keyword: EAN })],
    ['a typed barcode prefix, table fallback', () => engine(withoutProcedures(client)).searchProducts({ keyword: EAN.slice(0, 10) })],
    ['category browsing', () => engine().searchProductsByL1({ l1: 'zumhid_frutas', l2: 'zumhid_bayas', storeType: STORE_TYPE })],
  ];

  it.each(roads)('%s', async (_road, run) => {
    // An exact match works both ways: a hidden product that slips in fails, and so does a shown
    // one that goes missing.
    expect(fixtures(await run())).toEqual([...SHOWN].sort());
  });

  it.each(['default', 'distance', 'rating'])('the %s sort of rows from any source', async (tab) => {
    // Reads the rows straight from the database with no hiding filter, so sortProducts has to do
    // the filtering itself.
    const rows = (
      await s.db.query<Product>(
        `select p.id, p.name, p.store_id, p.is_hidden, p.hidden_scope, p.rating,
                json_build_object('id', st.id, 'lat', st.lat, 'lng', st.lng, 'is_hidden', st.is_hidden, 'hidden_scope', st.hidden_scope) as store
           from public.products p join public.stores st on st.id = p.store_id where p.name like 'Bayas zumhid %'`,
      )
    ).rows;
    // Confirms that all seven fixtures go in; otherwise the two that come out would prove nothing
    // about the filter.
    expect(rows).toHaveLength(HIDES.length);
    expect(fixtures(sortProducts(rows, tab, MADRID, 'zumhid'))).toEqual([...SHOWN].sort());
  });

  // The same totals are expected with and without procedures: 2 of the 7 fixtures count in each
  // category level.
  it.each([
    ['the procedure', () => client],
    ['the sweep', () => withoutProcedures(client)],
  ])('category counts, from %s', async (_l, c) => {
    const counts = await createStoreSearch(c()).categoryCounts(STORE_TYPE);
    expect(counts.l1.zumhid_frutas).toBe(SHOWN.length);
    expect(counts.l2.zumhid_frutas).toEqual({ zumhid_bayas: SHOWN.length });
  });

  it('the diversion view: sample products and recommended products', async () => {
    // A store of the same type at the same spot is the first candidate of a diversion from here.
    const viewed = { id: '00000000-0000-4000-8000-0000000000aa', category: STORE_TYPE, ...MADRID };
    const open = stores.get('visible')!;
    const diversion = await fetchDiversionData(viewed, { storeLimit: 6, productLimit: 30, client });
    expect(diversion.poolIds[0]).toBe(open);
    expect(diversion.stores.find((x) => x.id === open)?.hot_product?.name).not.toBe('Bayas zumhid hidden everywhere');
    expect(diversion.stores.map((x) => x.id)).not.toContain(stores.get('of a store hidden everywhere'));
    // The diversion view is no search list: only what is hidden everywhere stays out of it.
    const page = await fetchRecommendedProductsPage([open], { [open]: 'Frutas zumhid' }, 0, 30, client);
    // The open store holds five fixtures and four appear: only the one hidden everywhere is left
    // out, while the two hidden from search stay.
    expect(fixtures(page)).toEqual(['hidden from search', 'hidden from search among other scopes', ...SHOWN].sort());
    // Hiding every product of the store leaves it without a sample, so it is not suggested.
    await s.db.query(`update public.products set is_hidden = true where store_id = $1`, [open]);
    try {
      const again = await fetchDiversionData(viewed, { storeLimit: 6, productLimit: 30, client });
      expect(again.stores.map((x) => x.id)).not.toContain(open);
      expect(await fetchRecommendedProductsPage([open], {}, 0, 30, client)).toEqual([]);
    } finally {
      // Restores the flag by name instead of clearing it for the whole store, as that would reveal
      // the product meant to stay hidden and break later tests.
      await s.db.query(`update public.products set is_hidden = (name = 'Bayas zumhid hidden everywhere') where store_id = $1`, [open]);
    }
  });

  it('a product hidden after it was listed leaves the answers, and comes back when shown again', async () => {
    const id = ids.get('visible')!;
    await s.db.query('update public.products set is_hidden = true where id = $1', [id]);
    expect(fixtures(await engine().searchProducts({ keyword: 'zumhid' }))).toEqual(['hidden only from the home screen']);
    await s.db.query('update public.products set is_hidden = false where id = $1', [id]);
    expect(fixtures(await engine().searchProducts({ keyword: 'zumhid' }))).toEqual([...SHOWN].sort());
  });

  it('a store hidden from search after its products were listed takes them out', async () => {
    const store = stores.get('visible')!;
    await s.db.query(`update public.stores set hidden_scope = '["search_nearby"]' where id = $1`, [store]);
    // Both shown products belong to this store, so hiding it leaves no fixture at all.
    expect(fixtures(await engine().searchProducts({ keyword: 'zumhid' }))).toEqual([]);
    await s.db.query(`update public.stores set hidden_scope = null where id = $1`, [store]);
    expect(fixtures(await engine().searchProducts({ keyword: 'zumhid' }))).toEqual([...SHOWN].sort());
  });
});

describe('search answers', () => {
  it('carry the fields their readers use and the match tier, not every product column', async () => {
    const [hit] = await engine().searchProducts({ keyword: 'bayas zumhid visible' });
    // Compares the exact set of keys, so an extra column fails as much as a missing one. The store
    // is left out because it is a nested record, checked separately below. The barcode answer
    // further down has the same fields without match_tier.
    expect(Object.keys(hit).filter((k) => k !== 'store').sort()).toEqual([...SEARCH_PRODUCT_FIELDS, 'match_tier'].sort());
    expect(hit).toMatchObject({ id: ids.get('visible'), match_tier: 0, is_hidden: false, price: 2.5 });
    expect(hit.store).toMatchObject({ id: stores.get('visible'), category: STORE_TYPE, name: 'Frutas zumhid abierta' });
    const [byCode] = await engine().searchByEan(EAN);
    expect(Object.keys(byCode).filter((k) => k !== 'store').sort()).toEqual([...SEARCH_PRODUCT_FIELDS].sort());
  });
});

describe('chain branches of one product', () => {
  const chain = '00000000-0000-4000-8000-00000000c4a1';
  const near = { lat: 40.42, lng: -3.7 };

  beforeAll(async () => {
    const branch = async (label: string, lat: number, lng: number, status = 'active') =>
      (
        await s.db.query<{ id: string }>(
          `insert into public.stores (name, store_code, category, lat, lng, status) values ($1, 'C' || substr(md5($1), 1, 8), 'bazar', $2, $3, $4) returning id`,
          [`Cadena zumhid ${label}`, lat, lng, status],
        )
      ).rows[0].id;
    // The hidden copy and the closed store sit exactly at the buyer's position and are in stock,
    // so they would head the list if they were not filtered out.
    const rows: [string, string, string, Record<string, unknown>][] = [
      ['far in stock', await branch('lejos', 41.39, 2.17), 'in_stock', {}],
      ['near out of stock', await branch('cerca', 40.421, -3.701), 'out_of_stock', {}],
      ['middle in stock', await branch('media', 40.45, -3.69), 'low_stock', {}],
      ['hidden', await branch('oculta', 40.42, -3.7), 'in_stock', { is_hidden: true }],
      ['closed store', await branch('cerrada', 40.42, -3.7, 'inactive'), 'in_stock', {}],
    ];
    for (const [label, storeId, stock, extra] of rows) {
      await s.db.query(
        `insert into public.products (store_id, name, price, stock_status, chain_product_id, is_hidden) values ($1, $2, 3.2, $3, $4, $5)`,
        [storeId, `Tetera zumhid ${label}`, stock, chain, extra.is_hidden === true],
      );
    }
  });

  it('lists the listed copies in stock first, then nearest first, with their distance', async () => {
    const siblings = await engine().fetchChainSiblings(chain, near);
    // Low stock counts as in stock. The middle branch, about 3.4 km away, therefore comes before
    // the far one at over 400 km, and the sold-out branch comes last although it is only some 140
    // m away.
    expect(siblings.map((x) => x.store.name)).toEqual(['Cadena zumhid media', 'Cadena zumhid lejos', 'Cadena zumhid cerca']);
    expect(siblings[0]).toMatchObject({ price: 3.2, stock_status: 'low_stock', store: { city: null, status: 'active' } });
    expect(siblings[0].km).toBeCloseTo(3.4, 0);
    expect(siblings[1].km).toBeGreaterThan(400);
    expect(siblings[2].km).toBeLessThan(0.2);
  });

  it('without a position keeps the stock order and shows no distances; an unknown chain has no copies', async () => {
    const siblings = await engine().fetchChainSiblings(chain, null);
    // Without a position the distance is null, not 0, so it cannot be mistaken for a branch next
    // door.
    expect(siblings.map((x) => x.km)).toEqual([null, null, null]);
    expect(siblings[2].stock_status).toBe('out_of_stock');
    await expect(engine().fetchChainSiblings('00000000-0000-4000-8000-000000000000', near)).resolves.toEqual([]);
    // An id that is not a UUID also gives an empty list instead of a rejection, here on the route
    // without procedures.
    await expect(engine(withoutProcedures(s.client())).fetchChainSiblings('not-a-uuid', near)).resolves.toEqual([]);
  });
});

describe("the app's photo search", () => {
  /** Asks again while the picture index warms up, as the visual search screen does. */
  async function visual(image: string, limit: number): Promise<Product[]> {
    for (let i = 0; ; i++) {
      try {
        return await engine().visualSearch(image, { limit });
      } catch (err) {
        // Only a 503 is retried; any other error is raised at once. There are at most 15 attempts,
        // with waits of 250, 500, 1000, 2000 and 4000 ms and then 6000 ms each, close to 62
        // seconds of waiting before the last 503 is raised.
        if (!(err instanceof ApiError) || err.status !== 503 || i >= 14) throw err;
        await new Promise((r) => setTimeout(r, Math.min(6000, 250 * 2 ** i)));
      }
    }
  }
  // Looked up when called, because data.products is replaced in beforeAll and the earlier
  // addresses point at the placeholder origin.
  const withPicture = () => data.products.find((p) => p.status === 'active' && !p.deleted_at && (p.images as string[]).length)!;

  it('finds a product by its own picture first, with its store, and never a hidden one', async () => {
    const product = withPicture();
    const image = (product.images as string[])[0];
    const found = await visual(image, 5);
    // The picture searched for is the product's own, so the first hit is known in advance.
    expect(found[0]).toMatchObject({ id: product.id, store: { id: product.store_id } });
    expect(Object.keys(found[0]).filter((k) => k !== 'store').sort()).toEqual([...SEARCH_PRODUCT_FIELDS].sort());
    // Hides the product after it has been found by its picture, so the second search shows that an
    // already searchable picture does not bring it back. The finally block shows it again even if
    // the check fails.
    await s.db.query('update public.products set is_hidden = true where id = $1', [product.id]);
    try {
      expect((await visual(image, 5)).map((p) => p.id)).not.toContain(product.id);
    } finally {
      await s.db.query('update public.products set is_hidden = false where id = $1', [product.id]);
    }
  });

  it('raises the refusal of a picture from elsewhere with its status', async () => {
    // The refusal must reach the caller with its status and not turn into an empty result.
    await expect(engine().visualSearch('https://example.com/cat.jpg')).rejects.toMatchObject({ status: 400 });
  });
});
