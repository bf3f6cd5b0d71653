/*
 * Checks the product page with two seeded products and one id that has no row: gallery and
 * lightbox on a teapot, variant choice and cart on a dress. The preparation inserts the shop and
 * both products under fixed ids, and the flows open them directly by address without signing in.
 * Expected texts such as 1/3 and €23.90 follow from the seeded pictures and variant prices.
 */
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

// A dress with colours and sizes, each size at its own price, in a shop of its own.
const STORE_ID = '5e2e0000-0000-4000-8000-000000000022';
const PRODUCT_ID = '5e2e0000-0000-4000-8000-0000000000a1';
// A teapot with three pictures.
const TEAPOT_ID = '5e2e0000-0000-4000-8000-0000000000a2';
/**
 * Size L exists in two colours at different prices, so a size alone does not settle the price:
 * Rojo L costs 21.90 and Azul L 23.90. The stocks 4 + 2 + 5 add up to the 11 stored on the
 * product, whose own price of 19.9 equals the cheapest variant.
 */
const VARIANTS = [
  { color: 'Rojo', talla: 'M', price: 19.9, stock: 4, image: '' },
  { color: 'Rojo', talla: 'L', price: 21.9, stock: 2, image: '' },
  { color: 'Azul', talla: 'L', price: 23.9, stock: 5, image: '' },
];

async function prepare(backend: E2eBackend): Promise<void> {
  // The shop goes in first because both products refer to it. Existing rows are kept, so changed
  // values do not reach a database that already has these ids.
  await backend.db.query(
    `insert into public.stores (id, name, store_code, category, categories, address, city, status)
     values ($1, 'Bazar Prueba Producto', 'E2EPROD1', 'bazar', array['bazar'], 'Calle Mayor, 1', 'Madrid', 'active')
     on conflict (id) do nothing`,
    [STORE_ID],
  );
  await backend.db.query(
    `insert into public.products (id, store_id, name, description, category, category_l1, category_l2, price, stock_status, stock_quantity, variants, specs, status)
     values ($1, $2, 'Vestido de verano estampado', $3, 'vestidos', 'moda_mujer', 'vestidos', 19.9, 'in_stock', 11, $4::jsonb, $5::jsonb, 'active')
     on conflict (id) do nothing`,
    [
      PRODUCT_ID,
      STORE_ID,
      'Vestido fresco de algodón.\n\nCuidados:\n- Lavar a 30 °C\n- No usar secadora',
      JSON.stringify(VARIANTS),
      JSON.stringify({ Material: 'Algodón 100 %' }),
    ],
  );
  await backend.db.query(
    `insert into public.products (id, store_id, name, category, category_l1, price, stock_status, stock_quantity, images, status)
     values ($1, $2, 'Tetera de hierro fundido', 'bazar', 'hogar_y_jardin', 24.5, 'in_stock', 3, $3, 'active') on conflict (id) do nothing`,
    [TEAPOT_ID, STORE_ID, ['/tetera-1.jpg', '/tetera-2.jpg', '/tetera-3.jpg']],
  );
}

/**
 * The tab's text may span several lines, so each run of white space becomes one space, which also
 * keeps the failure message readable.
 */
const cartTab = async (page: import('playwright-core').Page) => (await byTestId(page, 'tabs.buyer.cart').innerText()).replace(/\s+/g, ' ').trim();

export const flows: Flow[] = [
  {
    name: 'product: the lightbox closed on the third picture leaves the gallery on it',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/product/${TEAPOT_ID}`);
      await expectVisible(page, 'product.gallery');
      assert((await byTestId(page, 'product.gallery.counter').innerText()) === '1/3', 'the gallery starts on the first picture');
      await byTestId(page, 'product.gallery.image.0').click();
      // Test ids count from 0 and the counter from 1, so thumb.2 is the third picture and gives
      // 3/3.
      await byTestId(page, 'lightbox.thumb.2').click();
      assert((await byTestId(page, 'product.gallery.counter').innerText()) === '3/3', 'the gallery follows the lightbox');
      await byTestId(page, 'lightbox.close').click();
      // The lightbox has to be gone before the counter and position are read, so that a jump back
      // caused by closing it would be noticed.
      await page.waitForFunction(() => !document.querySelector('[data-testid="lightbox.close"]'), null, { timeout: 10_000 });
      const counter = await byTestId(page, 'product.gallery.counter').innerText();
      assert(counter === '3/3', `the counter names the third picture, not ${counter}`);
      const box = await byTestId(page, 'product.gallery.image.2').boundingBox();
      // The counter could be right while the strip stands on another picture, so the position is
      // checked too. x is measured from the left edge of the viewport, with under 2 pixels of
      // tolerance; a null box means the picture is not visible.
      assert(box !== null && Math.abs(box.x) < 2, `the third picture fills the gallery (at x = ${box?.x})`);
      expectNoPageErrors(pageErrors);
    },
  },

  {
    name: 'product: a deep link opens the page; a variant goes to the cart and stays after a reload',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/product/${PRODUCT_ID}`);
      await expectVisible(page, 'product.title');
      assert((await byTestId(page, 'product.title').innerText()).includes('Vestido de verano'), 'the title shows');
      await expectVisible(page, 'product.description');
      // The cart has to be empty at the start, as a digit already in the tab would weaken the
      // later search for a 1.
      const before = await cartTab(page);
      assert(!/\d/.test(before), `the cart tab has no badge yet: "${before}"`);

      await byTestId(page, 'product.variant.color.Azul').click();
      await byTestId(page, 'product.variant.talla.L').click();
      const chosen = await byTestId(page, 'product.variant.chosen').innerText();
      assert(chosen.includes('Azul · L') && chosen.includes('€23.90'), `the chosen variant reads "${chosen}"`);
      assert((await byTestId(page, 'product.price').innerText()) === '€23.90', 'the price follows the variant');

      await byTestId(page, 'product.bar.add').click();
      // The badge may change after the click has returned, so the tab is polled until a 1 appears.
      await page.waitForFunction(() => /1/.test(document.querySelector('[data-testid="tabs.buyer.cart"]')?.textContent ?? ''));
      const summary = await byTestId(page, 'product.bar.cart').innerText();
      assert(summary.includes('1 unid.') && summary.includes('23.90'), `the cart summary reads "${summary}"`);

      // A reload drops what the page held in memory, so the cart line and the badge can only come
      // back from something stored.
      await page.reload();
      await expectVisible(page, 'product.title');
      await expectVisible(page, 'product.bar.cart');
      assert(/1/.test(await cartTab(page)), 'the badge is still there after a reload');
      assert((await byTestId(page, 'product.bar.cart').innerText()).includes('1 unid.'), 'the cart kept its line');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'product: an unknown product shows "Producto no encontrado"',
    async run({ page, baseUrl, pageErrors }) {
      // The id is shaped like a UUID but belongs to neither seeded product, so this tests a
      // missing row and not a malformed address.
      await page.goto(`${baseUrl}/product/00000000-0000-4000-8000-000000000000`);
      await expectVisible(page, 'product.not-found');
      assert((await byTestId(page, 'product.not-found').innerText()) === 'Producto no encontrado', 'the not-found text');
      expectNoPageErrors(pageErrors);
    },
  },
];

export { prepare };
