import { createApiFetch } from '../../core/api/api-client';
import { createProductSearch } from '../../catalog/search/product-search';
import { startTestServer, type TestServer } from '../test/harness';
import { buildSeed } from './build';
import { writeSeed } from './write';

// English and Chinese searches of the demo catalogue, through the app's search on the real backend.
let s: TestServer;
const data = buildSeed({ products: 1500, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
}, 120_000);
afterAll(() => s.close());

const search = () => createProductSearch({ client: s.client(), apiFetch: createApiFetch({ origin: s.url, getAccessToken: async () => null }) });

describe('searching the demo catalogue in English and Chinese', () => {
  // Each keyword finds its own products first, by their titles in that language, before any
  // product of the same category that it does not name.
  it.each([
    ['rice', 5, /^Arroz /],
    ['soy sauce', 5, /^Salsa de soja /],
    ['jasmine rice', 5, /^Arroz jazmín /],
    ['coconut milk', 3, /^Leche de coco /],
    ['酱油', 12, /^Salsa de soja /],
    ['椰奶', 3, /^Leche de coco /],
    ['大米', 5, /^Arroz /],
  ])('%s finds its products first', async (keyword, first, expected) => {
    const found = await search().searchProducts({ keyword });
    expect(found.length).toBeGreaterThanOrEqual(first);
    for (const p of found.slice(0, first)) expect(p.name).toMatch(expected);
  });

  // A keyword no title holds still finds the products of the category it names.
  it('a category name finds the products of its category', async () => {
    const found = await search().searchProducts({ keyword: '大米与米线' });
    expect(found.length).toBeGreaterThan(0);
    for (const p of found.slice(0, 5)) expect((p as { category_l2?: string }).category_l2).toBe('arroz_y_fideos_de_arroz');
  });

  it('shows the products in the buyer’s language from the stored titles', async () => {
    const found = await search().searchProducts({ keyword: 'soy sauce' });
    const ids = found.slice(0, 5).map((p) => p.id);
    for (const lang of ['zh', 'en'] as const) {
      const { data: rows, error } = await s.client().rpc('product_titles_i18n', { p_ids: ids, p_lang: lang });
      expect(error).toBeNull();
      expect((rows as { name: string }[]).map((r) => r.name)).toEqual(expect.arrayContaining([expect.stringMatching(lang === 'zh' ? /酱油/ : /soy sauce/)]));
      expect(rows).toHaveLength(5);
    }
  });
});
