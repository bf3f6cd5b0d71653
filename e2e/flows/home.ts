import type { Page } from 'playwright-core';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

// A street in Lavapiés, chosen by hand as the location sheet would keep it.
const CENTRO = { lat: 40.4086, lng: -3.7013, label: 'Calle de Lavapiés, 10, Madrid', precision: 'exact' };
// The first screen of a fresh browser on a busy machine can take a while; the rows follow it.
const LOAD_MS = 30_000;
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

// Shops of its own around Lavapiés: eight bazaars and two greengrocers with a few dozen articles,
// some on offer and some new, so every tab has more than a page to show. None of them is an Asian
// supermarket and no article is a sauce or a tea, which other roads search for.
const SHOPS = [
  ...Array.from({ length: 8 }, (_, i) => ({ name: `Bazar Lavapiés ${i + 1}`, type: 'bazar' })),
  { name: 'Frutas Embajadores', type: 'fruteria' },
  { name: 'Verduras Mesón', type: 'fruteria' },
];
const ARTICLES: Record<string, [string, string][]> = {
  bazar: [
    ['Cuaderno de tapa dura A5', 'papeleria'],
    ['Taza de cerámica blanca', 'hogar_y_cocina'],
    ['Paraguas plegable negro', 'accesorios_moda'],
    ['Pilas alcalinas AA pack 4', 'electronica'],
    ['Cesta de mimbre mediana', 'hogar_y_jardin'],
    ['Bolígrafos de gel pack 10', 'papeleria'],
    ['Linterna LED de bolsillo', 'electronica'],
  ],
  fruteria: [
    ['Manzanas Fuji 1 kg', 'frutas'],
    ['Naranjas de zumo 2 kg', 'frutas'],
    ['Tomates de rama 1 kg', 'verduras'],
    ['Plátanos de Canarias 1 kg', 'frutas'],
    ['Pimientos rojos 500 g', 'verduras'],
  ],
};
// The hottest shop of the marketplace, 300 km from the buyer: featured stores are near ones, so
// it stays out of the buyer's featured row.
const FAR_HOT_SHOP = { name: 'Castañuelas Ruzafa', lat: 39.4623, lng: -0.3755 };
const fixtureId = (kind: number, n: number) => `5e2e0000-0000-4000-8000-0000${String(kind).padStart(2, '0')}${String(n).padStart(6, '0')}`;

export async function prepare(backend: E2eBackend): Promise<void> {
  const day = 86_400_000;
  await backend.db.query(
    `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, heat_score, supports_pickup, status)
     values ($1, $2, 'E2EHOMEFAR', 'bazar', array['bazar'], 'Calle de Sueca 12', 'Valencia', $3, $4, 99, true, 'active') on conflict (id) do nothing`,
    [fixtureId(24, 90), FAR_HOT_SHOP.name, FAR_HOT_SHOP.lat, FAR_HOT_SHOP.lng],
  );
  await backend.db.query(
    `insert into public.products (id, store_id, name, category, category_l1, price, stock_status, stock_quantity, status)
     values ($1, $2, 'Castañuelas de madera lacada', 'bazar', 'juguetes_y_hobbies', 9.5, 'in_stock', 10, 'active') on conflict (id) do nothing`,
    [fixtureId(25, 900), fixtureId(24, 90)],
  );
  let article = 0;
  for (const [i, shop] of SHOPS.entries()) {
    const storeId = fixtureId(24, i + 1);
    await backend.db.query(
      `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, rating, review_count, supports_pickup, status)
       values ($1, $2, $3, $4, array[$4], $5, 'Madrid', $6, $7, $8, $9, true, 'active') on conflict (id) do nothing`,
      [storeId, shop.name, `E2EHOME${i + 1}`, shop.type, `Calle de Lavapiés, ${i * 3 + 2}`, CENTRO.lat + (i - 5) * 0.002, CENTRO.lng + ((i % 3) - 1) * 0.002, 3.8 + (i % 5) * 0.25, 5 + i],
    );
    for (const [j, [name, l1]] of ARTICLES[shop.type].entries()) {
      article += 1;
      const onOffer = article % 4 === 0;
      await backend.db.query(
        `insert into public.products (id, store_id, name, category, category_l1, price, promo_price, promo_start, stock_status, stock_quantity, sales_count, created_at, status)
         values ($1, $2, $3, $4, $5, $6, $7, $8, 'in_stock', 30, $9, $10, 'active') on conflict (id) do nothing`,
        [
          fixtureId(25, article),
          storeId,
          `${name} · ${shop.name}`,
          shop.type,
          l1,
          4 + j,
          onOffer ? 3 + j : null,
          onOffer ? new Date(Date.now() - day).toISOString() : null,
          (article * 37) % 200,
          new Date(Date.now() - ((article * 13) % 90) * day).toISOString(),
        ],
      );
    }
  }
}

/** The ids of the elements whose test id is the prefix and an id, in page order. */
function idsOf(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    ([p, uuid]) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p.replace(/\./g, '\\.')}${uuid}$`).test(id))
        .map((id) => id.slice(p.length)),
    [prefix, UUID] as const,
  );
}

const feedBusy = (page: Page) => byTestId(page, 'home.feed').getAttribute('aria-busy');

async function waitForCards(page: Page, differentFrom: string[] = []): Promise<string[]> {
  for (let i = 0; i < 100; i += 1) {
    const ids = await idsOf(page, 'product-card.');
    if (ids.length > 0 && (await feedBusy(page)) !== 'true' && ids.join() !== differentFrom.join()) return ids;
    await page.waitForTimeout(150);
  }
  throw new Error('the feed showed no new product cards');
}

export const flows: Flow[] = [
  {
    name: 'home: with a place in Madrid it shows real stores and products; tabs switch the products; scrolling loads the next page',
    async run({ page, baseUrl, backend, pageErrors }) {
      await page.addInitScript((place) => window.localStorage.setItem('zumaro_manual_location', place), JSON.stringify(CENTRO));
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home', LOAD_MS);
      await page.waitForFunction(
        (label) => document.querySelector('[data-testid="home.location.label"]')?.textContent === label,
        CENTRO.label,
        { timeout: LOAD_MS },
      );

      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.stores."]').length > 3, null, { timeout: LOAD_MS });
      const stores = await idsOf(page, 'home.stores.');
      const cities = await backend.db.query<{ city: string }>('select distinct city from public.stores where id = any($1::uuid[])', [stores]);
      assert(cities.rows.length === 1 && cities.rows[0].city === 'Madrid', `the stores row is in ${cities.rows.map((r) => r.city).join(', ')}`);
      await expectVisible(page, 'home.featured');
      // The featured row is near the buyer too, though a far shop is the hottest of all.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.featured."]').length > 0, null, { timeout: LOAD_MS });
      const featured = await idsOf(page, 'home.featured.');
      assert(!featured.includes(fixtureId(24, 90)), `${FAR_HOT_SHOP.name}, 300 km away, is featured`);
      const far = await backend.db.query<{ name: string; km: number }>(
        `select name, round((6371 * 2 * asin(sqrt(power(sin(radians(lat - $2) / 2), 2) + cos(radians($2)) * cos(radians(lat)) * power(sin(radians(lng - $3) / 2), 2))))::numeric, 1)::float8 as km
           from public.stores where id = any($1::uuid[])`,
        [featured, CENTRO.lat, CENTRO.lng],
      );
      const distant = far.rows.filter((r) => r.km > 25);
      assert(distant.length === 0, `featured stores far from the buyer: ${distant.map((r) => `${r.name} ${r.km} km`).join(', ')}`);

      // An empty cart opens on the neighbourhood tab.
      assert((await byTestId(page, 'home.feed.tab.cerca').getAttribute('aria-selected')) === 'true', 'the neighbourhood tab is selected');
      await waitForCards(page);
      // The other flows' shops near the buyer are all stocked at the start of the run, so the newest and the
      // nearest products may be the same ones: the tab is told by what it asks for, the newest products.
      const askedNew = page.waitForRequest(
        (r) => r.url().includes('/rest/v1/rpc/feed_candidates') && (r.postData() ?? '').includes('"p_mode":"new"'),
        { timeout: LOAD_MS },
      );
      await byTestId(page, 'home.feed.tab.novedades').click();
      await askedNew;
      const fresh = await waitForCards(page);
      assert((await byTestId(page, 'home.feed.tab.novedades').getAttribute('aria-selected')) === 'true', 'the new-in tab is selected');

      const before = new Set(await idsOf(page, 'product-card.'));
      assert(before.size <= 12, `the first page holds 12 cards, not ${before.size}`);
      await expectVisible(page, 'home.feed.more');
      const seen = new Set(before);
      for (let i = 0; i < 40 && seen.size <= 12; i += 1) {
        await byTestId(page, 'home.feed').evaluate((el) => {
          const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(200);
        for (const id of await idsOf(page, 'product-card.')) seen.add(id);
      }
      assert(seen.size > 12, `scrolling showed ${seen.size} products, no next page`);

      await byTestId(page, `product-card.${fresh[0]}`).click();
      await page.waitForURL((url) => url.pathname === `/product/${fresh[0]}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'home: without any place the pill invites the buyer to choose one',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home', LOAD_MS);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.stores."]').length > 3, null, { timeout: LOAD_MS });
      assert((await byTestId(page, 'home.location.label').innerText()) === 'Elige dónde comprar', 'the pill asks where to shop');
      await byTestId(page, 'home.location').click();
      await expectVisible(page, 'location.sheet');
      expectNoPageErrors(pageErrors);
    },
  },
];
