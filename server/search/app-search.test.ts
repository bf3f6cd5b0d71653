/*
 * Runs the app's product and store search against a started server filled with a generated
 * catalogue, and compares the answers with what the same generated rows, held in memory, say they
 * should be. Several tests repeat the search through a client whose procedures fail, so that the
 * fallback path is held to the same results. The last block calls the search procedure directly
 * while it changes products and stores in the database. Rows added by a test mostly stay, and the
 * category count relies on one added earlier, so the order of the tests matters.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createApiFetch, type ApiFetch } from '../../core/api/api-client';
import { createProductSearch } from '../../catalog/search/product-search';
import { createStoreSearch } from '../../catalog/search/store-search';
import { sortStores } from '../../catalog/search/store-matching';
import { buildSeed, type Row } from '../seed/build';
import { writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';

// The app's search functions against the real local backend with the demo data.
let s: TestServer;
let client: SupabaseClient;
/**
 * Emptied before each test, so its length counts the translation requests of the current test
 * alone.
 */
let translateCalls: string[];
let apiFetch: ApiFetch;
/**
 * Built while the file loads, not in beforeAll, because the describe blocks below pick their
 * barcode and store from it before any hook runs. The date is fixed, so the rows don't depend on
 * the day of the run.
 */
const data = buildSeed({ products: 1500, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });
const activeStores = new Set(data.stores.filter((x) => x.status === 'active').map((x) => x.id as string));
/**
 * The products a buyer may find: active, not trashed, and in an active store. An active product of
 * a closed store is left out, so expected counts must start from here and not from data.products.
 */
const listed = data.products.filter((p) => p.status === 'active' && !p.deleted_at && activeStores.has(p.store_id as string));
const storeOf = new Map(data.stores.map((x) => [x.id as string, x]));

/** A client whose procedures all fail, as when the backend refuses them. */
function withoutProcedures(c: SupabaseClient): SupabaseClient {
  // Intercepts just the rpc property; table queries still reach the real client. The failure is
  // returned as an error field, the way Supabase reports it, and not thrown, so the search code
  // sees an ordinary refusal and turns to its table queries.
  return new Proxy(c, {
    get(target, prop, receiver) {
      if (prop === 'rpc') return async () => ({ data: null, error: { message: 'function not found' } });
      return Reflect.get(target, prop, receiver);
    },
  });
}

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
  client = s.client();
  const raw = createApiFetch({ origin: s.url, getAccessToken: async () => null });
  // Notes translation requests and passes each call on unchanged, so the translation itself still
  // comes from the server.
  apiFetch = (async (path: string, init?: RequestInit) => {
    if (path.startsWith('/api/search/translate')) translateCalls.push(path);
    return raw(path, init);
  }) as ApiFetch;
}, 120_000);
afterAll(() => s.close());
beforeEach(() => {
  translateCalls = [];
});

/**
 * Each call builds a new engine. A test about repeated searches has to keep one in a variable, as
 * the Chinese query does.
 */
const search = () => createProductSearch({ client, apiFetch });

describe('text search', () => {
  it.each([
    ['a typo and no accents', 'fideos instantanios', 'fideos instantáneos'],
    ['no accents', 'te verde jazmin', 'té verde jazmín'],
    ['upper case and accents', 'SALSA DE SOJA', 'salsa de soja'],
  ])('%s: %s finds its products', async (_label, keyword, expected) => {
    const found = await search().searchProducts({ keyword });
    expect(found.length).toBeGreaterThan(0);
    expect(found[0].name.toLowerCase()).toContain(expected);
    const expectedCount = listed.filter((p) => String(p.name).toLowerCase().includes(expected)).length;
    // The answer is capped at 120, so with 150 matching products the test expects 120 and with 40
    // it expects 40. Looser hits may follow in the list, but they must not push exact ones out of
    // it.
    expect(found.filter((p) => p.name.toLowerCase().includes(expected)).length).toBe(Math.min(expectedCount, 120));
    for (const p of found) expect(p.store?.status).toBe('active');
  });

  it('a Chinese query finds Spanish products through its translation, once per app run', async () => {
    const engine = search();
    const partial = jest.fn();
    const found = await engine.searchProducts({ keyword: '方便面' }, partial);
    expect(found.length).toBeGreaterThan(0);
    // The Chinese titles answer at once; the translation is awaited behind them.
    expect(partial).toHaveBeenCalledTimes(1);
    expect(partial.mock.calls[0][0].length).toBeGreaterThan(0);
    // Forgets the first call, so the last check of this test speaks for the second search alone.
    partial.mockClear();
    // A hit counts as right by its subcategory or by its name. The pattern stops before the
    // accented letter, so it accepts both spellings.
    expect(found.every((p) => (p as { category_l2?: string }).category_l2 === 'fideos_instantaneos' || /fideos instant/i.test(p.name))).toBe(true);
    expect(translateCalls).toHaveLength(1);
    expect(engine.queryTerms('方便面')).toContain('fideos instantaneos');
    // The same keyword on the same engine: the same products in the same order, no second
    // translation request and no partial answer.
    const again = await engine.searchProducts({ keyword: '方便面' }, partial);
    expect(again.map((p) => p.id)).toEqual(found.map((p) => p.id));
    expect(translateCalls).toHaveLength(1);
    expect(partial).not.toHaveBeenCalled();
  });

  it('an English query shows the direct hits first, then the translated ones', async () => {
    const store = listed.find((p) => storeOf.get(p.store_id as string)?.category === 'supermercado_asiatico')!.store_id as string;
    // The one listed product whose name holds the English word, which makes it the whole direct
    // answer; the others are reached through the translation. It stays in the database, and the
    // category count further down adds 1 for it.
    await s.db.query(`insert into public.products (store_id, name, price, category_l1, category_l2) values ($1, 'Dumplings caseros de gambas', 4.5, 'congelados', 'dumplings_y_bollos_al_vapor')`, [store]);
    const partial = jest.fn();
    const found = await search().searchProducts({ keyword: 'dumplings' }, partial);
    expect(partial).toHaveBeenCalledTimes(1);
    const first: { name: string }[] = partial.mock.calls[0][0];
    expect(first.map((p) => p.name)).toEqual(['Dumplings caseros de gambas']);
    expect(found[0].name).toBe('Dumplings caseros de gambas');
    const translated = listed.filter((p) => p.category_l2 === 'dumplings_y_bollos_al_vapor').length;
    // The generated dumplings plus the one just added, up to the cap of 120.
    expect(found.length).toBe(Math.min(translated + 1, 120));
  });

  it.each([
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['SQL', "'; drop table products; --"],
  ])('%s is searched for as text', async (_label, keyword) => {
    const count = async () => (await s.db.query<{ n: number }>('select count(*)::int as n from public.products')).rows[0].n;
    const before = await count();
    const found = await search().searchProducts({ keyword });
    const fallback = await createProductSearch({ client: withoutProcedures(client), apiFetch }).searchProducts({ keyword });
    // A hit without the keyword in its name is allowed if its tier says it matched loosely. Tier
    // 0, or no tier, claims a literal match and must contain the text; were "%" read as a
    // wildcard, names without it would turn up here.
    expect(found.every((p) => p.name.includes(keyword) || (p.match_tier ?? 0) > 0)).toBe(true);
    // The fallback gets no such allowance: each name it returns has to contain the keyword as
    // typed.
    expect(fallback.every((p) => p.name.includes(keyword))).toBe(true);
    // Only the wildcard-free words of the keyword may match loosely; nothing is changed.
    expect(await count()).toBe(before);
  });

  it('a wildcard in a keyword matches only itself', async () => {
    const store = listed[0].store_id as string;
    await s.db.query(`insert into public.products (store_id, name, price) values ($1, 'Camiseta 100% algodón', 9.9)`, [store]);
    // Both paths have to escape the percent sign. Read as a wildcard, "100%" would also match
    // names that merely contain 100.
    for (const engine of [search(), createProductSearch({ client: withoutProcedures(client), apiFetch })]) {
      const found = await engine.searchProducts({ keyword: '100%' });
      expect(found[0].name).toBe('Camiseta 100% algodón');
      expect(found.filter((p) => p.name.includes('100%')).map((p) => p.name)).toEqual(['Camiseta 100% algodón']);
    }
  });
});

describe('barcodes', () => {
  // Barcode to the ids of the stores listing it. A set, so a store with two products of one code
  // counts once.
  const byCode = new Map<string, Set<string>>();
  for (const p of listed) if (p.barcode) byCode.set(p.barcode as string, (byCode.get(p.barcode as string) ?? new Set()).add(p.store_id as string));
  // Takes the code sold by the most stores: with sizes 1, 3 and 2 the sort puts 3 first.
  const [code, stores] = [...byCode.entries()].sort((a, b) => b[1].size - a[1].size)[0];

  it('a barcode finds every store that sells it, with or without the procedure', async () => {
    // Guards the choice above, since a code sold in a single store couldn't show that every seller
    // is found.
    expect(stores.size).toBeGreaterThan(1);
    for (const c of [client, withoutProcedures(client)]) {
      const engine = createProductSearch({ client: c, apiFetch });
      // Puts a space after every four digits, as in "1234 5678 9012 3", so the search has to strip
      // spaces before it checks the code.
      const found = await engine.searchByEan(code.replace(/(\d{4})/g, '$1 '));
      expect(new Set(found.map((p) => p.store_id))).toEqual(stores);
      expect(found.every((p) => p.store?.id === p.store_id)).toBe(true);
      // A full barcode typed into the ordinary search box must reach the same stores as the
      // barcode search.
      const typed = await engine.searchProducts({ keyword: code });
      expect(new Set(typed.map((p) => p.store_id))).toEqual(stores);
    }
  });

  it('an invalid check digit answers nothing', async () => {
    // Keeps the first twelve digits and moves the check digit up by one, 9 wrapping to 0. Twelve
    // digits allow one check digit, so the result is invalid whatever code was picked.
    const bad = code.slice(0, 12) + String((Number(code[12]) + 1) % 10);
    await expect(search().searchByEan(bad)).resolves.toEqual([]);
  });
});

describe('categories', () => {
  it('browsing a category path lists its products of that store type, best sellers first', async () => {
    const found = await search().searchProductsByL1({ l1: 'frutas', storeType: 'fruteria' });
    const expected = listed.filter((p) => p.category_l1 === 'frutas' && storeOf.get(p.store_id as string)?.category === 'fruteria');
    // Browsing has its own cap of 240, twice that of the text search.
    expect(found).toHaveLength(Math.min(expected.length, 240));
    const expectedIds = new Set(expected.map((p) => p.id));
    expect(found.every((p) => expectedIds.has(p.id) && p.store?.category === 'fruteria')).toBe(true);
    const sales = found.map((p) => p.sales_count ?? 0);
    // Sorts a copy and compares it with the order received, so products with equal sales may stand
    // in any order. A missing count is read as 0.
    expect([...sales].sort((a, b) => b - a)).toEqual(sales);
  });

  it('category counts are the same from the procedure and from the sweep', async () => {
    const viaRpc = await createStoreSearch(client).categoryCounts('supermercado_asiatico');
    const viaSweep = await createStoreSearch(withoutProcedures(client)).categoryCounts('supermercado_asiatico');
    // The whole objects are compared, so the sweep must agree with the procedure on each category,
    // not just on the total.
    expect(viaSweep).toEqual(viaRpc);
    const total = Object.values(viaRpc.l1).reduce((a, b) => a + b, 0);
    // Products without a top category are left out here, so the total is compared with categorised
    // products alone.
    const expected = listed.filter((p) => p.category_l1 && storeOf.get(p.store_id as string)?.category === 'supermercado_asiatico').length;
    expect(total).toBe(expected + 1); // the dumplings fixture above
  });
});

describe('store search', () => {
  const isActive = (x: Row) => x.status === 'active';

  it('a keyword naming a store type appends every store of that type', async () => {
    for (const c of [client, withoutProcedures(client)]) {
      const found = await createStoreSearch(c).searchStores({ keyword: 'frutas' });
      const grocers = data.stores.filter((x) => isActive(x) && x.category === 'fruteria').map((x) => x.id);
      // The name matches are taken from the answer itself, so this checks two things: no grocer is
      // missing, and any other store returned has "frutas" in its name.
      expect(new Set(found.map((x) => x.id))).toEqual(new Set([...found.filter((x) => /frutas/i.test(x.name)).map((x) => x.id), ...grocers]));
    }
  });

  it('finds stores by name, code and city, within a type', async () => {
    const engine = createStoreSearch(client);
    const bazar = await engine.searchStores({ keyword: 'bazar', category: 'bazar' });
    expect(bazar.length).toBeGreaterThan(0);
    expect(bazar.every((x) => x.category === 'bazar' && /bazar/i.test(x.name))).toBe(true);
    const one = data.stores[3];
    // Codes are looked up in lower case here to show that case doesn't matter, and the store must
    // come first, not just appear.
    const byCode = await engine.searchStores({ keyword: String(one.store_code).toLowerCase() });
    expect(byCode[0].id).toBe(one.id);
    const valencia = await engine.searchStores({ keyword: 'valencia' });
    // A store counts once if its city or its name says Valencia, and inactive stores don't count.
    expect(valencia.length).toBe(data.stores.filter((x) => isActive(x) && (x.city === 'Valencia' || /valencia/i.test(String(x.name)))).length);
  });

  it('sorts the results by distance from the buyer', async () => {
    const found = await createStoreSearch(client).searchStores({ keyword: 'madrid' });
    // A point in the Usera district, so the nearest Madrid store should lie there too.
    const usera = { lat: 40.3886, lng: -3.7075 };
    const near = sortStores(found, 'distance', usera);
    expect(near[0].distrito).toBe('Usera');
    expect(typeof near[0].lat).toBe('number');
  });

  it('an unknown store type finds nothing', async () => {
    // The empty keyword sets no limit by name, so the empty answer shows that an unknown type
    // isn't simply ignored.
    await expect(createStoreSearch(client).searchStores({ keyword: '', category: 'zapateria' })).resolves.toEqual([]);
  });
});

describe('the search follows the catalogue as it changes', () => {
  type Hit = { product: { id: string; name: string; price: number; match_tier: number | null }; store: { id: string; name: string } };
  // Calls the procedure directly, without the engine's translation or fallback, so the tests see
  // what the database itself answers. An error is thrown, so an empty list here means no match and
  // not a failed call.
  const find = async (keyword: string, category: string | null = null) => {
    const { data: rows, error } = await client.rpc('search_products', { p_keyword: keyword, p_category: category, p_store_ids: null, p_limit: 120, p_barcode: null });
    if (error) throw new Error(error.message);
    return rows as Hit[];
  };
  // Chosen as a bazar because the reset after each test sets the type back to exactly that.
  const store = listed.find((p) => storeOf.get(p.store_id as string)?.category === 'bazar')!.store_id as string;
  let id: string;

  beforeAll(async () => {
    const r = await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price) values ($1, 'Abanico zumarito lacado', 12.5) returning id`, [store]);
    id = r.rows[0].id;
  });
  // Puts back each column the tests change on the shared product, and the store's status and type.
  // The store's name isn't among them; the test that changes it restores it as its last step.
  afterEach(async () => {
    await s.db.query(`update public.stores set status = 'active', category = 'bazar' where id = $1`, [store]);
    await s.db.query(`update public.products set name = 'Abanico zumarito lacado', price = 12.5, status = 'active', deleted_at = null where id = $1`, [id]);
  });

  it('a new product is found at once, with its store', async () => {
    const [hit] = await find('abanico zumarito');
    expect(hit.product).toMatchObject({ id, name: 'Abanico zumarito lacado', price: 12.5, match_tier: 0 });
    expect(hit.store.id).toBe(store);
  });

  // Each row gives the change, a keyword that must now find the product, or null if nothing
  // should, and one that must no longer find it. The renamed product keeps "zumarito", so its last
  // keyword relies on "abanico" being gone.
  it.each([
    ['renamed', `update public.products set name = 'Sombrilla zumarito' where id = $1`, 'sombrilla zumarito', 'abanico zumarito'],
    ['trashed', `update public.products set deleted_at = now() where id = $1`, null, 'zumarito'],
    ['set inactive', `update public.products set status = 'inactive' where id = $1`, null, 'zumarito'],
  ])('a product %s is searched as it now stands', async (_label, change, nowFound, gone) => {
    await s.db.query(change, [id]);
    if (nowFound) expect((await find(nowFound)).map((h) => h.product.id)).toEqual([id]);
    expect((await find(gone)).map((h) => h.product.id)).not.toContain(id);
  });

  it('a deleted product is gone from the answers', async () => {
    // Uses a product of its own, because a deleted row can't be brought back by the reset that the
    // other tests rely on.
    const r = await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price) values ($1, 'Farolillo zumarito', 3) returning id`, [store]);
    expect((await find('farolillo zumarito')).map((h) => h.product.id)).toEqual([r.rows[0].id]);
    await s.db.query('delete from public.products where id = $1', [r.rows[0].id]);
    expect(await find('farolillo zumarito')).toEqual([]);
  });

  it('a new price shows in the answer', async () => {
    await s.db.query(`update public.products set price = 9.95 where id = $1`, [id]);
    expect((await find('abanico zumarito'))[0].product.price).toBe(9.95);
  });

  it('a store closing takes its products out, and its new type and name follow it', async () => {
    await s.db.query(`update public.stores set status = 'inactive' where id = $1`, [store]);
    expect(await find('abanico zumarito')).toEqual([]);
    // Reopens the store under another type in one step. The product row isn't touched, so the next
    // two searches show that a product is filtered by its store's present type.
    await s.db.query(`update public.stores set status = 'active', category = 'fruteria' where id = $1`, [store]);
    expect(await find('abanico zumarito', 'bazar')).toEqual([]);
    expect((await find('abanico zumarito', 'fruteria')).map((h) => h.product.id)).toEqual([id]);
    // Read from the generated data in memory, which the updates don't touch, so the old name can
    // be written back at the end.
    const name = String(storeOf.get(store)!.name);
    await s.db.query(`update public.stores set name = 'Bazar Zumarito' where id = $1`, [store]);
    expect((await find('abanico zumarito'))[0].store.name).toBe('Bazar Zumarito');
    await s.db.query(`update public.stores set name = $2 where id = $1`, [store, name]);
  });

  it('a word spelled wrong finds the listed word it is close to', async () => {
    // One extra "r" in "zumarrito" is one edit; the hit carries tier 3, where the right spelling
    // gave 0.
    const hits = await find('abanico zumarrito');
    expect(hits[0].product).toMatchObject({ id, match_tier: 3 });
  });

  describe('a misspelled word is read as the listed word that best explains it', () => {
    beforeAll(async () => {
      // "zumbeta" is used by three products, "zumbota" by one; both are one letter from "zumbita".
      await s.db.query(
        `insert into public.products (store_id, name, price) values
           ($1, 'Cuenco zumbeta azul', 3), ($1, 'Cuenco zumbeta rojo', 3), ($1, 'Plato zumbeta', 3), ($1, 'Cuenco zumbota', 3)`,
        [store],
      );
    });
    const names = async (q: string) => (await find(q)).map((h) => `${h.product.name}:${h.product.match_tier}`).sort();

    // "zumbita" is one letter from both "zumbeta" and "zumbota", and three products against one
    // decide for "zumbeta". "Plato zumbeta" still drops out because it lacks "cuenco", which
    // leaves two hits. In "zubmota" swapping b and m gives "zumbota" in one edit, while "zumbeta"
    // would need another. The last row stays at tier 0 and brings in no "zumbeta", although that
    // word is one letter away.
    it.each([
      ['the fewest edits, then the word more products use', 'cuenco zumbita', ['Cuenco zumbeta azul:3', 'Cuenco zumbeta rojo:3']],
      ['two neighbouring letters swapped count as one edit', 'cuenco zubmota', ['Cuenco zumbota:3']],
      ['a word nothing explains makes the search find nothing', 'zumbota xqzvwk', []],
      ['a correctly spelled word is not corrected', 'cuenco zumbota', ['Cuenco zumbota:0']],
    ])('%s: %s', async (_l, q, expected) => {
      // The helper sorts its result, so the expected lists above must be written in sorted order.
      expect(await names(q)).toEqual(expected);
    });
  });
});
