import type { SupabaseClient } from '@supabase/supabase-js';
import { createApiFetch } from '../../core/api/api-client';
import { createProductSearch } from '../../catalog/search/product-search';
import { buildSeed } from '../seed/build';
import { writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';

// Which words a search reads, and how far it may read a misspelled one, over the demo catalogue
// and a shop of its own whose names sit one or two letters from each other.
let s: TestServer;
let client: SupabaseClient;
const data = buildSeed({ products: 1500, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });
const SHOP = '5e2e0000-0000-4000-8000-0000000004a1';

const FIXTURE: [name: string, zh: string, en: string][] = [
  ['Cerveza Asahi lata 330 ml', '朝日啤酒 330 ml', 'Asahi beer can 330 ml'],
  ['Huevos de codorniz cocidos 12 uds.', '卤鹌鹑蛋 12个', 'Cooked quail eggs 12 pcs'],
  ['Leche de soja Vitasoy 1 l', '维他奶豆奶 1 l', 'Vitasoy soy milk 1 l'],
  ['Leche de coco Aroy-D 400 ml', '椰奶 400 ml', 'Aroy-D coconut milk 400 ml'],
  ['Crema de coco Chaokoh 165 ml', '椰浆 165 ml', 'Chaokoh coconut cream 165 ml'],
  ['Wasabi en pasta S&B 43 g', '芥末酱 43 g', 'S&B wasabi paste 43 g'],
  ['Bolígrafos de gel azul pack 4', '蓝色中性笔 4支装', 'Blue gel pens pack of 4'],
];

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
  const store = data.stores.find((x) => x.status === 'active' && x.category === 'supermercado_asiatico')!;
  await s.db.query(
    `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, status)
     values ($1, 'Ultramarinos Zumarit', 'ZUMPREC1', 'supermercado_asiatico', array['supermercado_asiatico'], $2, $3, $4, $5, 'active')`,
    [SHOP, store.address, store.city, store.lat, store.lng],
  );
  for (const [name, zh, en] of FIXTURE) {
    const { rows } = await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price) values ($1, $2, 2.5) returning id`, [SHOP, name]);
    await s.db.query(
      `insert into public.product_title_translations (product_id, lang, src_name, name) values ($1, 'zh', $2, $3), ($1, 'en', $2, $4)`,
      [rows[0].id, name, zh, en],
    );
  }
  // What the marketplace learned of an English word that no listed product uses.
  await s.db.query(`insert into zumaro_private.search_terms (query_key, terms) values ('potstickers', array['wasabi en pasta'])`);
  client = s.client();
}, 120_000);
afterAll(() => s.close());

type Hit = { product: { name: string; match_tier: number | null } };
async function names(keyword: string): Promise<string[]> {
  const { data: rows, error } = await client.rpc('search_products', { p_keyword: keyword, p_category: null, p_store_ids: [SHOP], p_limit: 120, p_barcode: null });
  if (error) throw new Error(error.message);
  return (rows as Hit[]).map((h) => `${h.product.name}:${h.product.match_tier}`);
}

describe('a search answers only products its words name', () => {
  it.each([
    // Precise: the word is found where a word begins, not inside another one or by its stem.
    ['wasabi', ['Wasabi en pasta S&B 43 g:0']],
    ['coco', ['Crema de coco Chaokoh 165 ml:0', 'Leche de coco Aroy-D 400 ml:0']],
    ['leche de coco', ['Leche de coco Aroy-D 400 ml:0']],
    ['leche', ['Leche de coco Aroy-D 400 ml:0', 'Leche de soja Vitasoy 1 l:0']],
    ['cocidos', ['Huevos de codorniz cocidos 12 uds.:0']],
    ['huevo', ['Huevos de codorniz cocidos 12 uds.:0']],
    // A plural reads as its singular.
    ['cervezas', ['Cerveza Asahi lata 330 ml:1']],
    // The English and Chinese titles are searched like the names.
    ['coconut milk', ['Leche de coco Aroy-D 400 ml:0']],
    ['椰奶', ['Leche de coco Aroy-D 400 ml:0']],
    ['豆奶', ['Leche de soja Vitasoy 1 l:0']],
    // Corrections within the budget: one edit from four letters, two from eight.
    ['lecha de coco', ['Leche de coco Aroy-D 400 ml:3']],
    ['wasabo', ['Wasabi en pasta S&B 43 g:3']],
    ['codorinz', ['Huevos de codorniz cocidos 12 uds.:3']],
    ['codxrnix', ['Huevos de codorniz cocidos 12 uds.:3']],
    // A word spelled as it sounds is the same word, whatever its length.
    ['cervesa', ['Cerveza Asahi lata 330 ml:3']],
    ['boligrafos de jel', ['Bolígrafos de gel azul pack 4:3']],
    // Beyond the budget: nothing, however close the next listed word.
    ['leche de cpcp', []],
    ['wzsabu', []],
    ['cdorinz', []],
    ['zoj', []],
    // A word that matches nothing makes the whole search find nothing.
    ['leche de coco xqzvwk', []],
    ['wasabi xqzvwk', []],
    // ...unless the keyword itself is known to the marketplace.
    ['potstickers', ['Wasabi en pasta S&B 43 g:2']],
  ])('%s → %j', async (keyword, expected) => {
    expect((await names(keyword)).sort()).toEqual([...expected].sort());
  });

  it.each([
    ['wasabi', /asahi/i],
    ['coco', /codorniz/i],
    ['leche de coco', /soja/i],
  ])('%s never finds %s anywhere in the demo catalogue', async (keyword, unrelated) => {
    const { data: rows, error } = await client.rpc('search_products', { p_keyword: keyword, p_category: null, p_store_ids: null, p_limit: 120, p_barcode: null });
    expect(error).toBeNull();
    const found = (rows as Hit[]).map((h) => h.product.name);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((n) => unrelated.test(n))).toEqual([]);
  });
});

describe('a search that finds nothing is a miss', () => {
  it('answers an empty list through the app, after trying its translation', async () => {
    const calls: string[] = [];
    const raw = createApiFetch({ origin: s.url, getAccessToken: async () => null });
    const engine = createProductSearch({
      client,
      apiFetch: (async (path: string, init?: RequestInit) => {
        calls.push(path);
        return raw(path, init);
      }) as typeof raw,
    });
    await expect(engine.searchProducts({ keyword: 'leche de coco xqzvwk' })).resolves.toEqual([]);
    expect(calls.filter((c) => c.startsWith('/api/search/translate'))).toHaveLength(1);
  });
});
