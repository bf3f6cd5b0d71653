/*
 * Checks the merchant's store settings: editing and saving, asking for a further store type, and
 * arriving at the QR poster through the address. `prepare` seeds one store with two join events
 * and a merchant account, and shares the store id and database handle through module variables.
 * Each flow signs in and opens the screen through `openStoreSettings`; the two that change
 * something then look at the database and reload the page to see that the change lasted.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import { createMerchantAccount, signInAsMerchant } from '../harness/accounts';
import type { E2eBackend, Flow } from '../harness/types';

const EMAIL = `tienda.ajustes.${Date.now()}@e2e.zumaro.es`;
const PASSWORD = 'clave-de-ajustes-1';
const CODE = `A${String(Date.now()).slice(-6)}`;
/**
 * The clock in base 36 makes the text differ from run to run, and the seeded store is inserted
 * without a description, so a match can only come from this run's save.
 */
const DESCRIPTION = `Fideos, salsas y menaje del barrio ${Date.now().toString(36)}`;
let storeId = '';
let db: E2eBackend['db'];

export async function prepare(backend: E2eBackend): Promise<void> {
  db = backend.db;
  const store = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status, category, categories, country, state, city, postal, address)
     values ('Bazar Ajustes', $1, 'active', 'bazar', '{bazar}', 'España', 'Madrid', 'Madrid', '28013', 'Calle Mayor 3') returning id`,
    [CODE],
  );
  storeId = store.rows[0].id;
  // Two different visitors on the same day; the scan badge is expected to start with 2.
  await backend.db.query(`insert into public.store_join_events (store_id, visitor, day) values ($1, 'a:e2e-1', current_date), ($1, 'a:e2e-2', current_date)`, [storeId]);
  await createMerchantAccount(backend, EMAIL, PASSWORD, storeId);
}

/**
 * The query is appended after the address is resolved, so it needs its own question mark, as in
 * '?focus=qr'.
 */
async function openStoreSettings(page: Page, baseUrl: string, query = ''): Promise<void> {
  await signInAsMerchant(page, baseUrl, EMAIL, PASSWORD);
  await page.goto(`${baseUrl}${routerAddress('/(merchant)/store')}${query}`);
  await expectVisible(page, 'store.screen');
}

/**
 * `first()` avoids Playwright's error when a test id matches more than one element. Text that is
 * null becomes an empty string, so comparisons fail with a message instead of throwing.
 */
const textOf = async (page: Page, id: string) => (await byTestId(page, id).first().textContent())?.trim() ?? '';
/**
 * What is typed into a field is not part of its text content, so fields are read through their
 * value.
 */
const valueOf = (page: Page, id: string) => byTestId(page, id).first().inputValue();

export const flows: Flow[] = [
  {
    name: 'seller store: the merchant edits the description and an opening time, saves, and sees them after a reload',
    async run({ page, baseUrl, pageErrors }) {
      await openStoreSettings(page, baseUrl);
      assert((await textOf(page, 'store.scans')).startsWith('2'), `the scan badge reads ${await textOf(page, 'store.scans')}`);
      // The poster preview draws once the off-screen QR code has handed over its picture.
      await expectVisible(page, 'store.poster.drawing');

      await byTestId(page, 'store.edit').click();
      await byTestId(page, 'store.field.description').fill(DESCRIPTION);
      const open = byTestId(page, 'store.hours.mon.0.open');
      await open.fill('930');
      // Leaving the field is what turns the bare digits 930 into 09:30, so the value is read only
      // after the blur.
      await open.blur();
      assert((await valueOf(page, 'store.hours.mon.0.open')) === '09:30', `Monday opens at ${await valueOf(page, 'store.hours.mon.0.open')}`);
      await byTestId(page, 'store.save').click();
      // The edit button coming back marks the end of saving; the query below reads only once.
      await expectVisible(page, 'store.edit');

      const saved = await db.query<{ description: string; opening_hours: { mon: { open: string }[] } }>('select description, opening_hours from public.stores where id = $1', [storeId]);
      assert(saved.rows[0].description === DESCRIPTION, `the stored description is ${saved.rows[0].description}`);
      // The 0 in the field's test id is the position in the stored list of Monday's opening spans.
      assert(saved.rows[0].opening_hours.mon[0].open === '09:30', `the stored Monday opens at ${saved.rows[0].opening_hours.mon[0].open}`);

      // Reloading throws away the page's state, so the values below have to be loaded again.
      await page.reload();
      await expectVisible(page, 'store.description');
      assert((await textOf(page, 'store.description')) === DESCRIPTION, `after the reload the description reads ${await textOf(page, 'store.description')}`);
      assert((await valueOf(page, 'store.hours.mon.0.open')) === '09:30', 'after the reload Monday opens at 09:30');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller store: the merchant asks for another store type and sees the request pending',
    async run({ page, baseUrl, pageErrors }) {
      await openStoreSettings(page, baseUrl);
      await byTestId(page, 'store.typeCard.request').click();
      await byTestId(page, 'store.typeCard.extra.fruteria').click();
      await byTestId(page, 'store.typeCard.send').click();
      await expectVisible(page, 'store.typeCard.pending');
      // Answers at once, so it follows the wait for the pending notice. The message describes the
      // failure, not the expected state.
      assert(!(await byTestId(page, 'store.typeCard.request').isVisible()), 'the request link stays after sending');
      const rows = await db.query<{ requested_categories: string[]; status: string }>('select requested_categories, status from public.store_category_requests where store_id = $1', [storeId]);
      assert(rows.rows.length === 1 && rows.rows[0].status === 'pending', `requests stored: ${JSON.stringify(rows.rows)}`);
      // Only 'fruteria' was ticked, yet the request also carries the store's present type,
      // 'bazar'. Joining the list checks the order as well as the contents.
      assert(rows.rows[0].requested_categories.join(',') === 'bazar,fruteria', `requested ${rows.rows[0].requested_categories.join(',')}`);
      await page.reload();
      await expectVisible(page, 'store.typeCard.pending');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller store: opened for its QR code, the screen scrolls to the poster',
    async run({ page, baseUrl, pageErrors }) {
      await openStoreSettings(page, baseUrl, '?focus=qr');
      // The size is null when a page has no fixed viewport; the assert rules that out before the
      // height is used.
      const viewport = page.viewportSize();
      assert(viewport, 'the page has a viewport');
      // The predicate runs in the browser and can't see this scope, so the height is passed as an
      // argument. With a height of 844 the card's top must lie from 0 up to, but not including,
      // 422. A card that isn't drawn yet counts as Infinity, so the poll goes on until the
      // scrolling has settled there.
      await page.waitForFunction(
        (height) => {
          const card = document.querySelector('[data-testid="store.poster"]');
          const top = card?.getBoundingClientRect().top ?? Infinity;
          return top >= 0 && top < height / 2;
        },
        viewport.height,
        { timeout: 10_000 },
      );
      expectNoPageErrors(pageErrors);
    },
  },
];
