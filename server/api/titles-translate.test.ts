/*
 * Checks title translation from end to end: products are inserted directly, translated through the
 * HTTP route or by calling translateTitles with a fake provider, and read back through the
 * product_titles_i18n function. The tests share one server and one store but create their own
 * products, so they do not depend on each other's rows.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { createTestStore } from './framework/test-support';
import { translateTitles } from './titles-translate';
import type { TranslationProvider } from '../translate/provider';

let s: TestServer;
let store: string;

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
});
afterAll(() => s.close());

async function product(name: string, nameEn: string | null): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    'insert into public.products (store_id, name, name_en, price) values ($1, $2, $3, 1) returning id',
    [store, name, nameEn],
  );
  return r.rows[0].id;
}

async function translateApi(ids: string[]) {
  const r = await fetch(`${s.url}/api/products/titles/translate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ids }),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

async function titles(ids: string[], lang: string) {
  const { data, error } = await s.client().rpc('product_titles_i18n', { p_ids: ids, p_lang: lang });
  expect(error).toBeNull();
  return data as { id: string; src_name: string; name: string }[];
}

it('writes the data’s own English names and says how many it wrote', async () => {
  const withEn = await product('Salsa de soja', 'Soy sauce');
  const without = await product('Fideos de la abuela', null);
  const same = await product('Kimchi', 'Kimchi');
  // Only the first product counts: the second has no English name, and the third has one equal to
  // its title.
  expect(await translateApi([withEn, without, same])).toEqual({ status: 200, body: { written: 1 } });
  expect(await titles([withEn, without, same], 'en')).toEqual([{ id: withEn, src_name: 'Salsa de soja', name: 'Soy sauce' }]);
  expect(await titles([withEn], 'zh')).toEqual([]);
  // A current translation is not written again.
  expect((await translateApi([withEn])).body).toEqual({ written: 0 });
});

it('translates again after the merchant changed the title', async () => {
  const id = await product('Té verde', 'Green tea');
  await translateApi([id]);
  // The stored row still has the old title as src_name, so it no longer counts as done and the
  // upsert replaces it.
  await s.db.query(`update public.products set name = 'Té verde matcha', name_en = 'Matcha green tea' where id = $1`, [id]);
  expect((await translateApi([id])).body).toEqual({ written: 1 });
  expect(await titles([id], 'en')).toEqual([{ id, src_name: 'Té verde matcha', name: 'Matcha green tea' }]);
});

it('counts only what the provider really translated, per language', async () => {
  const a = await product('Arroz jazmín', null);
  const b = await product('Leche de coco', null);
  const provider: TranslationProvider = {
    engine: 'fake',
    // Two products in two languages make four possible translations; this provider returns one,
    // for product a in Chinese, so the count must be 1.
    translate: async (list, lang) => new Map(lang === 'zh' ? list.filter((t) => t.id === a).map((t) => [t.id, '茉莉香米']) : []),
  };
  expect(await translateTitles(s.db, provider, [a, b])).toBe(1);
  const failing: TranslationProvider = { engine: 'down', translate: async () => { throw new Error('offline'); } };
  // The error is caught per language, so the call resolves to 0 instead of rejecting.
  expect(await translateTitles(s.db, failing, [b])).toBe(0);
  expect(await titles([a, b], 'zh')).toEqual([{ id: a, src_name: 'Arroz jazmín', name: '茉莉香米' }]);
});

// The 51 ids are one repeated UUID: the schema counts them before the route removes duplicates.
it.each([
  ['no ids', []],
  ['more than 50 ids', Array.from({ length: 51 }, () => '00000000-0000-4000-8000-000000000000')],
  ['an id that is not one', ['1 or 1=1']],
])('refuses %s', async (_label, ids) => {
  expect((await translateApi(ids)).status).toBe(400);
});

it('hides translations of products that are not listed', async () => {
  const id = await product('Mochi', 'Mochi rice cake');
  await translateApi([id]);
  // Deactivated only after translating, so the empty result cannot come from translateTitles
  // having skipped an unlisted product.
  await s.db.query(`update public.products set status = 'inactive' where id = $1`, [id]);
  expect(await titles([id], 'en')).toEqual([]);
});
