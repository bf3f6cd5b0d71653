/*
 * Exercises search in the browser: the distance filter, the way back from a product, keywords and
 * categories, a typed barcode and a long scrolling list. The preparation inserts four shops with
 * teas, a sauce and sixty biscuits, and the flows rely on their exact places, prices, barcodes and
 * number. Each flow opens the search page anew, so none needs another to have run before it.
 * Results arrive some time after typing, so cards expected to appear are awaited before others are
 * tested for being gone.
 */
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

// Two shops of their own: an Asian supermarket and a grocer named after the tea both sell.
const DRAGON = '5e2e0000-0000-4000-8000-000000000025';
const MATCHA = '5e2e0000-0000-4000-8000-000000000026';
const TEA_DRAGON = '5e2e0000-0000-4000-8000-0000000002a1';
const TEA_MATCHA = '5e2e0000-0000-4000-8000-0000000002a2';
const SAUCE = '5e2e0000-0000-4000-8000-0000000002a3';
/**
 * Both Madrid teas carry this barcode, which is how one code leads to two shops.
 */
const EAN = '8420000123455';
// A bakery with a long shelf of one biscuit, to scroll a long list of results.
const BAKERY = '5e2e0000-0000-4000-8000-000000000028';
/**
 * Sets both how many rows are inserted and how many cards the scrolling flow has to see.
 */
const BISCUITS = 60;
// The same tea, sold in Barcelona, 500 km from the buyer's chosen place in Madrid.
const FAR = '5e2e0000-0000-4000-8000-000000000027';
const TEA_FAR = '5e2e0000-0000-4000-8000-0000000002a4';
/**
 * From here one tea shop is about 50 metres away and the other about 1.1 km, both inside the 3 km
 * filter, while Barcelona falls far outside it.
 */
const TOLEDO = { lat: 40.4115, lng: -3.707, label: 'Calle de Toledo, 22, Madrid', precision: 'exact' };

/**
 * Shops go in before the products that refer to them. Fixed ids let a repeated run pass over
 * existing rows, except for the biscuits, whose ids are not given and which need a check of their
 * own.
 */
async function prepare(backend: E2eBackend): Promise<void> {
  // One statement serves the three Madrid shops. $4 is used twice, as the category and as the
  // single item of the categories array.
  const store = `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, rating, review_count, status)
                 values ($1, $2, $3, $4, array[$4], 'Calle de Toledo, 20', 'Madrid', $5, $6, 4.6, 12, 'active') on conflict (id) do nothing`;
  await backend.db.query(store, [DRAGON, 'Supermercado Dragón', 'E2ESRCH1', 'supermercado_asiatico', 40.4112, -3.7075]);
  await backend.db.query(store, [MATCHA, 'Matcha y Más', 'E2ESRCH2', 'alimentacion_y_bebidas', 40.4201, -3.7012]);
  // $4 fills both category and category_l2, and $7 may be null for goods without a barcode.
  const product = `insert into public.products (id, store_id, name, category, category_l1, category_l2, price, barcode, stock_status, stock_quantity, sales_count, status)
                   values ($1, $2, $3, $4, $5, $4, $6, $7, 'in_stock', 20, $8, 'active') on conflict (id) do nothing`;
  // Two prices under one barcode, 12.5 here and 11.9 in the next insert, give the range €11.90 –
  // €12.50 that the barcode check expects.
  await backend.db.query(product, [TEA_DRAGON, DRAGON, 'Té matcha ceremonial 30 g', 'bebidas_en_polvo', 'comida_instantanea', 12.5, EAN, 9]);
  await backend.db.query(product, [TEA_MATCHA, MATCHA, 'Té matcha ceremonial 30 g', 'bebidas_en_polvo', 'comida_instantanea', 11.9, EAN, 4]);
  await backend.db.query(
    `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, rating, review_count, status)
     values ($1, 'Ultramarinos Rambla', 'E2ESRCH3', 'supermercado', array['supermercado'], 'La Rambla, 10', 'Barcelona', 41.3809, 2.1734, 3.1, 2, 'active') on conflict (id) do nothing`,
    [FAR],
  );
  // The Barcelona tea has no barcode. With the shared one it could count as a third shop and pull
  // the lower price down to 10.50.
  await backend.db.query(product, [TEA_FAR, FAR, 'Té matcha ceremonial 30 g', 'bebidas_en_polvo', 'comida_instantanea', 10.5, null, 2]);
  await backend.db.query(product, [SAUCE, DRAGON, 'Salsa de soja clara Dragón 500 ml', 'salsa_de_soja_y_condimentos', 'salsas_y_condimentos', 2.95, null, 30]);
  await backend.db.query(store, [BAKERY, 'Horno Zumarín', 'E2ESRCH4', 'alimentacion_y_bebidas', 40.4155, -3.7044]);
  // i runs from 1 to 60, giving prices from 1.51 to 2.10 and sales from 99 down to 40. Dividing by
  // 100.0 matters, since integer division would turn 1 / 100 into 0. Without fixed ids there is no
  // conflict to detect, so the not exists test stops a second run from doubling the shelf.
  await backend.db.query(
    `insert into public.products (store_id, name, category, category_l1, category_l2, price, stock_status, stock_quantity, sales_count, status)
     select $1, 'Galletas zumarinas surtido ' || i, 'galletas', 'snacks_y_dulces', 'galletas', 1.5 + i / 100.0, 'in_stock', 20, 100 - i, 'active'
       from generate_series(1, $2::int) i
      where not exists (select 1 from public.products where store_id = $1)`,
    [BAKERY, BISCUITS],
  );
}

/**
 * Other test ids inside a card can begin the same way. Asking for the .title ending as well gives
 * one match per card, so a count of matches is a count of products.
 */
const productCards = (page: Parameters<Flow['run']>[0]['page']) => page.locator('[data-testid^="product-card."][data-testid$=".title"]');

export const flows: Flow[] = [
  {
    name: 'search: opened by a link with a chosen place, a reload keeps it: distances show and "≤ 3 km" keeps the near tea only',
    async run({ page, baseUrl, pageErrors }) {
      await page.addInitScript((place) => window.localStorage.setItem('zumaro_manual_location', place), JSON.stringify(TOLEDO));
      // The same steps run after a fresh link and again after a reload. The init script writes the
      // place before both loads, so storage holds it when the app starts.
      for (const start of ['link', 'reload']) {
        if (start === 'link') await page.goto(`${baseUrl}/search`);
        else await page.reload();
        await byTestId(page, 'search.input').fill('matcha');
        // The far tea has to be listed first; otherwise its absence after filtering would prove
        // nothing.
        await byTestId(page, `product-card.${TEA_FAR}`).waitFor();
        // A tilde followed by a digit is the distance on the store card. Waiting for it makes sure
        // the position is in use before the filter panel opens.
        await page.waitForFunction((id) => /~\d/.test(document.querySelector(`[data-testid="store-card.${id}"]`)?.textContent ?? ''), MATCHA, { timeout: 15_000 });
        await byTestId(page, 'search.filters').click();
        await byTestId(page, 'filters.distance.3').click();
        assert((await byTestId(page, 'filters.no-position').count()) === 0, `after the ${start} the filter knows the place`);
        await byTestId(page, 'filters.apply').click();
        await page.waitForFunction((id) => !document.querySelector(`[data-testid="product-card.${id}"]`), TEA_FAR, { timeout: 15_000 });
        await expectVisible(page, `product-card.${TEA_DRAGON}`);
        await expectVisible(page, `product-card.${TEA_MATCHA}`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'search: from the results to a product, and back to the search with its results',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/search`);
      await byTestId(page, 'search.input').fill('matcha');
      await byTestId(page, `product-card.${TEA_DRAGON}`).click();
      await expectVisible(page, 'screen.ProductDetail');
      await byTestId(page, 'product.back').click();
      // The path alone would also match a search page opened anew with an empty input, so the
      // results and the keyword are checked as well.
      await page.waitForURL((url) => url.pathname === '/search', { timeout: 15_000 });
      await expectVisible(page, 'search.products');
      await expectVisible(page, `product-card.${TEA_MATCHA}`);
      assert(await byTestId(page, 'search.input').isVisible(), 'the search screen is the one shown');
      assert((await byTestId(page, 'search.input').inputValue()) === 'matcha', 'the search keeps its keyword');
      expectNoPageErrors(pageErrors);
    },
  },

  {
    name: 'search: a keyword shows stores and products, a category chip narrows them, a product opens; a typed barcode lists its shops',
    async run({ page, baseUrl, backend, pageErrors }) {
      await page.goto(`${baseUrl}/search`);
      // A word that nothing listed reads as: no product at all, and the miss is counted.
      await byTestId(page, 'search.input').fill('matcha xqzvwk');
      await expectVisible(page, 'search.products.empty');
      assert((await productCards(page).count()) === 0, 'products shown for a keyword with an unread word');
      // The miss may be stored after the empty result shows, so the table is polled: up to 50
      // reads with 49 pauses of 200 ms, close to 10 seconds. The break stands before the assert,
      // so a hit on the last read still passes.
      for (let i = 0; i < 50; i++) {
        const { rows } = await backend.db.query<{ n: number }>(
          `select count(*)::int as n from zumaro_private.demand_signals where intent = 'search_miss' and query = 'matcha xqzvwk'`,
        );
        if (rows[0].n > 0) break;
        assert(i < 49, 'the search miss was not recorded');
        await page.waitForTimeout(200);
      }
      await byTestId(page, 'search.input').fill('matcha');
      await byTestId(page, `store-card.${MATCHA}`).waitFor();
      await byTestId(page, `product-card.${TEA_DRAGON}`).waitFor();
      await byTestId(page, `product-card.${TEA_MATCHA}`).waitFor();
      const title = await byTestId(page, 'search.products').innerText();
      assert(title.includes('Resultados de "matcha"'), `products title: ${title.slice(0, 80)}`);

      // A press on the search tab, while on it, starts over.
      await byTestId(page, 'search.sort.rating').click();
      await byTestId(page, 'tabs.buyer.search').click();
      await page.waitForFunction(() => (document.querySelector('[data-testid="search.input"]') as HTMLInputElement | null)?.value === '');
      assert((await byTestId(page, 'search.sort').count()) === 0, 'the keyword sorts stay after the tab press');

      // Browse the supermarket type and narrow it with a category chip.
      await byTestId(page, 'search.category.supermercado_asiatico').click();
      // The Asian supermarket sells both the tea and the sauce, but their category_l1 differs,
      // comida_instantanea against salsas_y_condimentos, so this chip has to keep the sauce and
      // drop the tea.
      await byTestId(page, 'search.l1.salsas_y_condimentos').click();
      await byTestId(page, `product-card.${SAUCE}`).waitFor();
      await page.waitForFunction((tea) => !document.querySelector(`[data-testid="product-card.${tea}"]`), TEA_DRAGON);
      // Only the sauce may remain, so another seeded product with this category in a shop of this
      // type would break the count.
      const names = await productCards(page).allInnerTexts();
      assert(names.length === 1 && names[0].includes('Salsa de soja'), `narrowed products: ${names.join(' | ')}`);
      const heading = await byTestId(page, 'search.products').innerText();
      assert(heading.includes('Salsas y Condimentos'), `category title: ${heading.slice(0, 80)}`);
      await byTestId(page, `product-card.${SAUCE}`).click();
      await page.waitForURL((url) => url.pathname.endsWith(`/product/${SAUCE}`));

      // The camera's typed code: this browser has no camera, so the code panel is offered at once.
      await page.goto(`${baseUrl}/search`);
      await byTestId(page, 'search.camera').click();
      await expectVisible(page, 'camera.no-access');
      // The same first twelve digits with a wrong check digit. Weighted 1 and 3 in turn they sum
      // to 8 + 12 + 2 + 3 + 2 + 9 + 4 + 15 = 55, which needs a 5 to reach a multiple of ten, so a
      // final 0 has to be rejected.
      await byTestId(page, 'camera.code').fill('8420000123450');
      await byTestId(page, 'camera.code-search').click();
      await expectVisible(page, 'camera.code-rejected');
      await byTestId(page, 'camera.code').fill(EAN);
      await byTestId(page, 'camera.code-search').click();
      await page.waitForURL((url) => url.pathname.endsWith('/same-product') && url.searchParams.get('ean') === EAN);
      const summary = await byTestId(page, 'same-product.summary').innerText();
      assert(summary.includes('2 tiendas lo venden') && summary.includes('€11.90 – €12.50'), `summary: ${summary}`);
      await byTestId(page, `product-card.${TEA_MATCHA}`).waitFor();
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'search: a long list of results reveals more cards as it scrolls and draws only those near the screen',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/search`);
      await byTestId(page, 'search.input').fill('galletas zumarinas');
      await productCards(page).first().waitFor();
      // Collects ids in the order they are first seen. The page draws only part of the list at a
      // time, so no single reading is expected to show all sixty.
      const seen: string[] = [];
      const drawn = async () => (await productCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).filter(Boolean);
      const note = async () => {
        for (const id of await drawn()) if (!seen.includes(id)) seen.push(id);
      };
      // What scrolls may be the body element or the first div inside it, so the body is moved only
      // if its content is taller than its box. A scrollTop equal to scrollHeight is beyond the
      // maximum, and the browser stops at the end.
      const scrollTo = (end: boolean) =>
        byTestId(page, 'search.body').evaluate((el, toEnd) => {
          const box = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
          box.scrollTop = toEnd ? box.scrollHeight : 0;
        }, end);
      // Each round records the drawn cards before moving on, because they may be removed once
      // scrolled past. The loop ends at sixty ids or after 40 rounds, whose pauses of 150 ms add
      // up to 6 seconds.
      for (let round = 0; round < 40 && seen.length < BISCUITS; round++) {
        await note();
        await scrollTo(true);
        await page.waitForTimeout(150);
      }
      // The last scroll of the loop may have revealed cards that no round has recorded yet.
      await note();
      assert(seen.length === BISCUITS, `cards revealed while scrolling: ${seen.length} of ${BISCUITS}`);
      // At the end, a card of the middle of the list is no longer drawn; back at the top, the last one is not.
      const middle = seen[Math.floor(BISCUITS / 3)];
      const atEnd = await drawn();
      assert(atEnd.length < BISCUITS && !atEnd.includes(middle), `cards drawn at the end: ${atEnd.length}, ${middle} among them: ${atEnd.includes(middle)}`);
      await scrollTo(false);
      // The first card is awaited as the sign that the top is drawn again; only then does the last
      // one, seen[59], have to leave the page.
      await page.locator(`[data-testid="${seen[0]}"]`).waitFor();
      await page.waitForFunction((last) => !document.querySelector(`[data-testid="${last}"]`), seen[BISCUITS - 1]);
      expectNoPageErrors(pageErrors);
    },
  },
];

export { prepare };
