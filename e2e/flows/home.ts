import type { Page } from 'playwright-core';
import { buildSeed } from '../../server/seed/build';
import { writeSeed } from '../../server/seed/write';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

// A street in Lavapiés, chosen by hand as the location sheet would keep it.
const CENTRO = { lat: 40.4086, lng: -3.7013, label: 'Calle de Lavapiés, 10, Madrid', precision: 'exact' };
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

/** The demo marketplace, as `npm start` lays it, on a smaller catalogue. */
export async function prepare(backend: E2eBackend): Promise<void> {
  const now = new Date(new Date().toISOString().slice(0, 10) + 'T00:00:00Z');
  await writeSeed(backend.db, buildSeed({ products: 400, now, imageOrigin: backend.url }));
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
      await expectVisible(page, 'screen.Home');
      await page.waitForFunction(
        (label) => document.querySelector('[data-testid="home.location.label"]')?.textContent === label,
        CENTRO.label,
        { timeout: 15_000 },
      );

      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.stores."]').length > 3, null, { timeout: 15_000 });
      const stores = await idsOf(page, 'home.stores.');
      const cities = await backend.db.query<{ city: string }>('select distinct city from public.stores where id = any($1::uuid[])', [stores]);
      assert(cities.rows.length === 1 && cities.rows[0].city === 'Madrid', `the stores row is in ${cities.rows.map((r) => r.city).join(', ')}`);
      await expectVisible(page, 'home.featured');

      // An empty cart opens on the neighbourhood tab.
      assert((await byTestId(page, 'home.feed.tab.cerca').getAttribute('aria-selected')) === 'true', 'the neighbourhood tab is selected');
      const nearby = await waitForCards(page);
      await byTestId(page, 'home.feed.tab.novedades').click();
      const fresh = await waitForCards(page, nearby);
      assert((await byTestId(page, 'home.feed.tab.novedades').getAttribute('aria-selected')) === 'true', 'the new-in tab is selected');
      assert(fresh.join() !== nearby.join(), 'another tab shows other products');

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
      await expectVisible(page, 'screen.Home');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.stores."]').length > 3, null, { timeout: 15_000 });
      assert((await byTestId(page, 'home.location.label').innerText()) === 'Elige dónde comprar', 'the pill asks where to shop');
      await byTestId(page, 'home.location').click();
      await expectVisible(page, 'location.sheet');
      expectNoPageErrors(pageErrors);
    },
  },
];
