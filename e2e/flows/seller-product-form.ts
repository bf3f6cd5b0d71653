/*
 * Follows one product from an empty form to the buyer's page: refused saves, a barcode lookup,
 * creation, a price edit against a market price, and the final public price. The setup creates a
 * store with no products and a verified catalogue entry for a barcode made for this run, and
 * shares the database handle and store id through module variables. The flow alternates between
 * the form and the stored rows, polling the database after each save that should succeed. Its
 * steps build on each other: the market price and the edit page need the id of the product created
 * earlier.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import { createMerchantAccount, signInAsMerchant } from '../harness/accounts';
import type { E2eBackend, Flow } from '../harness/types';

const STAMP = String(Date.now()).slice(-7);
const EMAIL = `tienda.ficha.${STAMP}@e2e.zumaro.es`;
const PASSWORD = 'clave-de-ficha-1';
// A valid EAN-13 (check digit included) with a verified catalogue entry of this run only.
const EAN = (() => {
  // Four fixed digits, the seven of the stamp and a closing 0 make exactly twelve. With the stamp
  // 1234567 the result is 843712345670.
  const first12 = `8437${STAMP}0`.slice(0, 12);
  // Counting from the left, digits weigh 1 and 3 in turn. For 843712345670 the sum is 96.
  const sum = [...first12].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
  // The check digit lifts the sum to the next multiple of ten: 96 needs 4, giving 8437123456704.
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return `${first12}${(10 - (sum % 10)) % 10}`;
})();
const CATALOG_NAME = `Sartén antiadherente 28 cm ${STAMP}`;
let db: E2eBackend['db'];
let storeId = '';

export async function prepare(backend: E2eBackend): Promise<void> {
  db = backend.db;
  const store = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status, category) values ('Bazar de la ficha', $1, 'active', 'bazar') returning id`,
    [`F${STAMP}`],
  );
  storeId = store.rows[0].id;
  // The weight sits in specs under "Peso (kg)". The flow expects it in the weight field, and later
  // expects the same key and value in the saved product.
  await backend.db.query(
    `insert into public.ean_catalog (ean, name, category_l1, category_l2, category_l3, description, specs, verified)
     values ($1, $2, 'hogar_y_jardin', 'cocina_comedor_bar', 'sartenes', 'Aluminio forjado, apta para inducción.', '{"Peso (kg)": "1.1"}', true)`,
    [EAN, CATALOG_NAME],
  );
  await createMerchantAccount(backend, EMAIL, PASSWORD, storeId);
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await signInAsMerchant(page, baseUrl, EMAIL, PASSWORD);
}

/** Closes the alert after checking that it says what is expected. */
async function alertSays(page: Page, text: string): Promise<void> {
  const dialog = byTestId(page, 'alert');
  await dialog.waitFor({ state: 'visible', timeout: 10_000 });
  const said = await dialog.innerText();
  assert(said.includes(text), `the alert reads "${said}", expected "${text}"`);
  await dialog.getByText('OK').click();
  // Waits until the alert is gone, so it cannot cover the next click or be mistaken for the next
  // alert.
  await dialog.waitFor({ state: 'detached' });
}

type Saved = { id: string; name: string; barcode: string; price: string; stock_quantity: number; stock_status: string; category: string; specs: unknown };
/**
 * Reads only this store's products and leaves out the deleted ones. The store starts empty and the
 * flow creates a single product, so the missing row order does not matter.
 */
const savedProducts = async () =>
  (
    await db.query<Saved>(
      `select id, name, barcode, price::text as price, stock_quantity, stock_status, category, specs from public.products where store_id = $1 and deleted_at is null`,
      [storeId],
    )
  ).rows;

/**
 * Returns the very rows that passed the check, so callers need no second read. It tries 50 times
 * with 200 ms between, about ten seconds plus query time, and then throws with the rows as they
 * stand, which shows how far the save got.
 */
async function waitForRow(check: (rows: Saved[]) => boolean, what: string): Promise<Saved[]> {
  for (let i = 0; i < 50; i++) {
    const rows = await savedProducts();
    if (check(rows)) return rows;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server never held ${what}: ${JSON.stringify(await savedProducts())}`);
}

/** The form lays out without sideways scrolling on the common phone widths. */
async function fitsPhoneWidths(page: Page): Promise<void> {
  // viewportSize is null when the page has no fixed size. In that case nothing is restored and the
  // page stays at 430 px.
  const start = page.viewportSize();
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 800 });
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    assert(wide <= width, `at ${width} px the form is ${wide} px wide`);
  }
  if (start) await page.setViewportSize(start);
}

export const flows: Flow[] = [
  {
    name: 'seller product form: creates a product from its barcode with price and stock, then edits its price',
    async run({ page, baseUrl, pageErrors }) {
      await signIn(page, baseUrl);
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/products/new')}`);
      await expectVisible(page, 'productForm');
      await fitsPhoneWidths(page);

      // An untouched form is refused with the first check, and nothing reaches the server.
      await byTestId(page, 'productForm.save').click();
      await alertSays(page, 'El nombre del producto no puede estar vacío');

      // The 13th digit looks the code up: the verified entry fills name, categories and weight.
      await byTestId(page, 'productForm.barcode').fill(EAN);
      await expectVisible(page, 'productForm.prefill.hit');
      assert((await byTestId(page, 'productForm.name').inputValue()) === CATALOG_NAME, 'the catalogue name fills the empty name');
      assert((await byTestId(page, 'productForm.weight').inputValue()) === '1.1', 'the catalogue weight fills the empty weight');
      assert((await byTestId(page, 'productForm.l3').innerText()).includes('Sartenes'), 'the third level comes from the catalogue');

      // Price and stock are the merchant's; a price with a decimal comma is read as euros and cents.
      await byTestId(page, 'productForm.name').fill('Sartén 28 cm de la casa');
      await byTestId(page, 'productForm.price').fill('12,90');
      // Saved without a stock on purpose: name and price are now acceptable, so the refusal must
      // come from the stock check.
      await byTestId(page, 'productForm.save').click();
      await alertSays(page, 'Introduce la cantidad en stock');
      await byTestId(page, 'productForm.stock').fill('7');
      await byTestId(page, 'productForm.save').click();

      await page.waitForURL((url) => url.pathname === routerAddress('/(merchant)/products'), { timeout: 15_000 });
      // Exactly one row is expected, so this also shows that the two refused saves stored nothing.
      const [created] = await waitForRow((rows) => rows.length === 1, 'the new product');
      assert(created.name === 'Sartén 28 cm de la casa' && created.barcode === EAN, `saved as ${created.name} / ${created.barcode}`);
      assert(created.price === '12.90' && created.stock_quantity === 7, `saved at ${created.price} € with ${created.stock_quantity} in stock`);
      assert(created.category === 'sartenes', `filed under ${created.category}`);
      // The form was given no threshold, so the 10 is a default. A stock of 7 lies below it and
      // counts as low, while the 25 entered later counts as in stock.
      assert(created.stock_status === 'low_stock', `7 against the threshold 10 is ${created.stock_status}`);

      // A market price for the saved product: the edit form compares the price against it as it is typed.
      await db.query(`insert into public.price_benchmarks (product_id, benchmark_price, snapshot_date) values ($1, 10, '2026-12-21')`, [created.id]);

      // The edit route starts from the stored row; a new price and stock are written back.
      await page.goto(`${baseUrl}${routerAddress(`/(merchant)/products/${created.id}/edit`)}`);
      await expectVisible(page, 'productForm');
      // The field shows the number without its trailing zero, so 12.90 appears as "12.9". Waiting
      // for that value means the stored row has filled the form, and the barcode can be read
      // straight away.
      await page.waitForFunction(() => (document.querySelector('[data-testid="productForm.price"]') as HTMLInputElement | null)?.value === '12.9', null, { timeout: 15_000 });
      assert((await byTestId(page, 'productForm.barcode').inputValue()) === EAN, 'the edit form shows the stored barcode');
      await expectVisible(page, 'productForm.benchmark.warning');
      assert((await byTestId(page, 'productForm.benchmark.deviation').innerText()) === '+29,0%', '12,90 € lies 29 % above the market');
      await byTestId(page, 'productForm.price').fill('10.50');
      // count() below does not wait, so the new percentage must be on screen before the warning is
      // expected to be gone.
      await page.waitForFunction(() => document.querySelector('[data-testid="productForm.benchmark.deviation"]')?.textContent === '+5,0%', null, { timeout: 5_000 });
      assert((await byTestId(page, 'productForm.benchmark.warning').count()) === 0, 'no warning 5 % above the market');
      await byTestId(page, 'productForm.stock').fill('25');
      await byTestId(page, 'productForm.headerSave').click();
      await page.waitForURL((url) => url.pathname === routerAddress('/(merchant)/products'), { timeout: 15_000 });
      // The product existed before this save, so waiting for a row would return the old one. The
      // new price is what marks the edit as written.
      const [edited] = await waitForRow((rows) => rows[0]?.price === '10.50', 'the new price');
      assert(edited.stock_quantity === 25 && edited.stock_status === 'in_stock', `edited stock ${edited.stock_quantity} (${edited.stock_status})`);
      // The weight was not touched during the edit, so the save must send it back unchanged, with
      // no other key added to specs.
      assert(JSON.stringify(edited.specs) === JSON.stringify({ 'Peso (kg)': '1.1' }), `the untouched weight stays: ${JSON.stringify(edited.specs)}`);

      // A product that is not the store's is said to be missing, not left at a spinner.
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/products/00000000-0000-4000-8000-000000000000/edit')}`);
      await expectVisible(page, 'productEdit.problem');

      // The buyer's product page shows it at the new price.
      await page.goto(`${baseUrl}/product/${created.id}`);
      await page.getByText('Sartén 28 cm de la casa').first().waitFor({ timeout: 15_000 });
      // Compares the whole text, so the currency sign in front and the two decimals are part of
      // what the buyer's page must show.
      await page.waitForFunction(() => document.querySelector('[data-testid="product.price"]')?.textContent === '€10.50', null, { timeout: 15_000 });
      expectNoPageErrors(pageErrors);
    },
  },
];
