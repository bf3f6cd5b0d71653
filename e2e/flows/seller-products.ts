/*
 * Drives the merchant's product list in a browser against a seeded store, and checks the outcome
 * both on the page and in the database. `prepare` has to run first: it inserts one store with
 * three products and a merchant account, and leaves the database handle and the product ids in
 * module variables that the flows read. One flow searches, hides, deletes and restores single
 * products; the other sets one price on two of them through the bulk sheet. Both work on the same
 * three rows, so changes made by one are still there for the other.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import { createMerchantAccount, signInAsMerchant } from '../harness/accounts';
import type { E2eBackend, Flow } from '../harness/types';

/**
 * The last seven digits of the millisecond clock: 1712345678901 gives 5678901. They repeat only
 * after 10,000 seconds, which keeps the email and the store code apart between runs on one
 * database.
 */
const STAMP = String(Date.now()).slice(-7);
const EMAIL = `tienda.catalogo.${STAMP}@e2e.zumaro.es`;
const PASSWORD = 'clave-de-catalogo-1';
const NAMES = ['Fideos udon frescos', 'Salsa picante de judías', 'Té oolong tostado'];
/**
 * Product name to database id, filled by `prepare`. The page's test ids are built from these ids,
 * so a lookup needs the exact name, accents included; a misspelt one ends up as
 * `productList.row.undefined`.
 */
const ids: Record<string, string> = {};
let db: E2eBackend['db'];

export async function prepare(backend: E2eBackend): Promise<void> {
  db = backend.db;
  const store = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status, category) values ('Bazar del catálogo', $1, 'active', 'bazar') returning id`,
    [`C${STAMP}`],
  );
  const storeId = store.rows[0].id;
  // The index gives the products the prices 2, 3 and 4 and makes them 0, 1 and 2 minutes old, so
  // no two share an `updated_at`. None of them starts at 5.50, which the bulk price check depends
  // on. The index goes in as a string because the SQL joins it to ' minutes' before casting to an
  // interval.
  for (const [i, name] of NAMES.entries()) {
    const r = await backend.db.query<{ id: string }>(
      `insert into public.products (store_id, name, price, stock_quantity, category_l1, updated_at)
       values ($1, $2, $3, 20, 'hogar', now() - ($4 || ' minutes')::interval) returning id`,
      [storeId, name, 2 + i, String(i)],
    );
    ids[name] = r.rows[0].id;
  }
  await createMerchantAccount(backend, EMAIL, PASSWORD, storeId);
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await signInAsMerchant(page, baseUrl, EMAIL, PASSWORD);
}

/**
 * `ids` is read at each call, so this works only after `prepare` has stored the ids.
 */
const row = (page: Page, name: string) => byTestId(page, `productList.row.${ids[name]}`);

/**
 * Counts products by their edit button. The prefix alone would also match the status, delete and
 * tick elements inside a row and count a product several times. `count()` answers at once without
 * waiting, so callers first wait for the change they expect.
 */
async function rowsShown(page: Page): Promise<number> {
  return page.locator('[data-testid^="productList.row."][data-testid$=".edit"]').count();
}

export const flows: Flow[] = [
  {
    name: 'seller products: lists, searches, hides one, deletes one and restores it from the trash',
    async run({ page, baseUrl, pageErrors }) {
      await signIn(page, baseUrl);
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/products')}`);
      await expectVisible(page, 'screen.MerchantProducts');
      // The tile below is read a single time, so the rows have to be there first.
      for (const name of NAMES) await row(page, name).waitFor({ timeout: 15_000 });
      assert((await byTestId(page, 'productList.stat.total').innerText()).includes('3'), 'the total tile counts three products');

      // The list and its bulk bar fit the narrow and the wide phones without sideways scrolling.
      await byTestId(page, 'productList.selectMode').click();
      await expectVisible(page, 'productList.bulkBar');
      for (const width of [360, 390, 430]) {
        await page.setViewportSize({ width, height: 800 });
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        assert(overflow <= 0, `at ${width} px the page is ${overflow} px too wide`);
        // `boundingBox()` gives null for an element that isn't visible, hence the check on `bar`
        // itself. The right edge is compared with the width: at 360 px a button at x 280 that is
        // 90 px wide ends at 370 and fails.
        const bar = await byTestId(page, 'productList.bulk.delete').boundingBox();
        assert(bar && bar.x + bar.width <= width, `at ${width} px the last bulk button is cut off`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await byTestId(page, 'productList.selectMode').click();

      // Search: one keystroke burst, one matching row.
      await byTestId(page, 'productList.search').fill('oolong');
      // Filtering may lag behind the typing, so the count is polled until it is exactly one. The
      // predicate runs inside the browser, where `rowsShown` doesn't exist, which is why the
      // selector is written out again. The null fills the argument slot before the options.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="productList.row."][data-testid$=".edit"]').length === 1, null, { timeout: 10_000 });
      await row(page, 'Té oolong tostado').waitFor();
      await byTestId(page, 'productList.search.clear').click();
      // All three rows must be back before the next step, because the product it switches off was
      // filtered out by the search.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="productList.row."][data-testid$=".edit"]').length === 3, null, { timeout: 10_000 });

      // Hide one: the switch reads "Inactivo" and the server holds it.
      const salsa = 'Salsa picante de judías';
      await byTestId(page, `productList.row.${ids[salsa]}.status`).click();
      await page.getByText('Inactivo').first().waitFor({ timeout: 10_000 });
      // The query runs once with no retry, so it comes after the wait for the label.
      const hidden = await db.query<{ status: string }>('select status from public.products where id = $1', [ids[salsa]]);
      assert(hidden.rows[0].status === 'inactive', `the hidden product is ${hidden.rows[0].status} on the server`);
      // A tile that is not drawn yet gives undefined, which keeps the poll going instead of
      // throwing. With three products in the store, a leading 1 can only mean one.
      await page.waitForFunction(() => document.querySelector('[data-testid="productList.stat.inactive"]')?.textContent?.startsWith('1'), null, { timeout: 10_000 });

      // Delete one: it leaves the list at once and the undo bar shows.
      const fideos = 'Fideos udon frescos';
      await byTestId(page, `productList.row.${ids[fideos]}.delete`).click();
      await expectVisible(page, 'productList.undoBar');
      // 'detached' means the row has left the DOM, which the immediate count below needs.
      await row(page, fideos).waitFor({ state: 'detached', timeout: 10_000 });
      assert((await rowsShown(page)) === 2, 'two products are left in the list');

      // The trash shows it with its countdown; restoring takes it out of the trash.
      await byTestId(page, 'productList.trash').click();
      await expectVisible(page, 'screen.ProductsTrash');
      await byTestId(page, `trash.row.${ids[fideos]}`).waitFor({ timeout: 10_000 });
      assert((await byTestId(page, `trash.row.${ids[fideos]}.days`).innerText()).includes('30'), 'a product trashed now has 30 days left');
      await byTestId(page, `trash.row.${ids[fideos]}.restore`).click();
      await expectVisible(page, 'trash.empty');

      // Back in the list it is there again.
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/products')}`);
      // The address was loaded afresh just before, so this row comes from newly loaded data and
      // not from the state of the earlier list.
      await row(page, fideos).waitFor({ timeout: 15_000 });
      assert((await rowsShown(page)) === 3, 'the restored product is listed again');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller products: the bulk edit sheet gives the selected products one price',
    async run({ page, baseUrl, pageErrors }) {
      await signIn(page, baseUrl);
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/products')}`);
      // The noodles are left out on purpose of the check further down: they show that the price
      // change reaches only ticked products.
      const chosen = ['Salsa picante de judías', 'Té oolong tostado'];
      for (const name of chosen) await row(page, name).waitFor({ timeout: 15_000 });
      await byTestId(page, 'productList.selectMode').click();
      for (const name of chosen) await byTestId(page, `productList.row.${ids[name]}.tick`).click();
      assert((await byTestId(page, 'productList.bulkBar').innerText()).includes('2 seleccionados'), 'the bar counts two selected products');
      await byTestId(page, 'productList.bulk.edit').click();
      await expectVisible(page, 'productList.bulkEdit');
      await byTestId(page, 'productList.bulkEdit.price').fill('5,5');
      await byTestId(page, 'productList.bulkEdit.apply').click();
      // The sheet closing is the signal that the change went through; querying earlier could still
      // find the old prices.
      await byTestId(page, 'productList.bulkEdit').waitFor({ state: 'detached', timeout: 10_000 });
      // Queries all three products, the unselected one included. Casting the price to text makes
      // the comparison exact: '5,5' typed with a comma has to come back as '5.50'.
      const r = await db.query<{ name: string; price: string }>('select name, price::text as price from public.products where id = any($1::uuid[]) order by name', [Object.values(ids)]);
      const prices = Object.fromEntries(r.rows.map((x) => [x.name, x.price]));
      assert(prices[chosen[0]] === '5.50' && prices[chosen[1]] === '5.50', `the selected prices are ${JSON.stringify(prices)}`);
      assert(prices['Fideos udon frescos'] !== '5.50', 'the product left out keeps its price');
      assert((await byTestId(page, 'productList.bulkBar').innerText()).includes('0 seleccionados'), 'the selection is empty after the change');
      expectNoPageErrors(pageErrors);
    },
  },
];
