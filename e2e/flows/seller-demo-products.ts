/*
 * Proves that products copied from the demo catalogue survive a save through the edit form without
 * a change in price, and that a price in Spanish notation is stored correctly. The setup builds
 * the seed in memory, copies three simple products into a new store and keeps the database handle,
 * store id and product ids in module variables. The flow and its helpers read those variables, so
 * nothing here works before the setup has run. The checks read the database rather than the
 * screen, and poll it because the form may leave before the row is written.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { buildSeed } from '../../server/seed/build';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import { createMerchantAccount, signInAsMerchant } from '../harness/accounts';
import type { E2eBackend, Flow } from '../harness/types';

const STAMP = String(Date.now()).slice(-7);
const EMAIL = `bazar.demo.${STAMP}@e2e.zumaro.es`;
const PASSWORD = 'clave-del-bazar-1';
let db: E2eBackend['db'];
let storeId = '';
let ids: string[] = [];

/** Three products of the demo bazar's catalogue as the seed writes them, with their categories. */
const COLUMNS = ['name', 'description', 'category', 'category_l1', 'category_l2', 'category_l3', 'price', 'stock_quantity', 'low_stock_threshold', 'unit'] as const;

export async function prepare(backend: E2eBackend): Promise<void> {
  db = backend.db;
  // The seed gets a fixed date, so the run's own clock does not decide which products are picked.
  const seed = buildSeed({ products: 400, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });
  const bazar = seed.stores.find((s) => s.category === 'bazar' && s.claimed_at)!;
  // Products with variants, a sale price or a quote request are left out. The slice may return
  // fewer than three, which the next check turns into a clear failure.
  const picked = seed.products
    .filter((p) => p.store_id === bazar.id && !p.deleted_at && !p.variants && !p.promo_price && !p.request_quote)
    .slice(0, 3);
  assert(picked.length === 3, 'the demo bazar sells three plain products');
  const store = await db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status, category) values ('Bazar de demostración', $1, 'active', 'bazar') returning id`,
    [`D${STAMP}`],
  );
  storeId = store.rows[0].id;
  ids = [];
  for (const p of picked) {
    // The store id takes $1, so the column at index i takes $(i + 2): name is $2 and unit, the
    // tenth, is $11. A field the seed lacks goes in as null, while a stock of 0 stays 0.
    const r = await db.query<{ id: string }>(
      `insert into public.products (store_id, ${COLUMNS.join(', ')}) values ($1, ${COLUMNS.map((_, i) => `$${i + 2}`).join(', ')}) returning id`,
      [storeId, ...COLUMNS.map((c) => p[c] ?? null)],
    );
    ids.push(r.rows[0].id);
  }
  await createMerchantAccount(backend, EMAIL, PASSWORD, storeId);
}

type Stored = { id: string; price: string; saved: boolean };
/**
 * The price is read as text, so it is compared digit by digit with its decimals kept. The query
 * sets no row order, so callers match rows by id.
 */
const stored = async (since: string) =>
  (await db.query<Stored>('select id, price::text as price, updated_at > $2 as saved from public.products where id = any($1::uuid[])', [ids, since])).rows;

async function saveAsItStands(page: Page, baseUrl: string, id: string, price?: string): Promise<void> {
  await page.goto(`${baseUrl}${routerAddress(`/(merchant)/products/${id}/edit`)}`);
  await expectVisible(page, 'productForm');
  // The form can be on screen before the stored row has filled it. A missing or empty name field
  // keeps the wait going, so the save is not pressed on a blank form.
  await page.waitForFunction(() => ((document.querySelector('[data-testid="productForm.name"]') as HTMLInputElement | null)?.value ?? '') !== '', null, { timeout: 15_000 });
  if (price !== undefined) await byTestId(page, 'productForm.price').fill(price);
  await byTestId(page, 'productForm.headerSave').click();
  await page.waitForURL((url) => url.pathname === routerAddress('/(merchant)/products'), { timeout: 15_000 });
}

export const flows: Flow[] = [
  {
    name: 'seller demo products: three demo bazar products save unchanged from the edit form, and "1.234,50" is stored as 1234.50',
    async run({ page, baseUrl, pageErrors }) {
      // The start time comes from the database clock, the one to compare with updated_at, so a
      // clock difference on the test machine does not matter. As text it also keeps the
      // microseconds that a JavaScript date would lose.
      const since = (await db.query<{ now: string }>('select now()::text as now')).rows[0].now;
      const before = new Map((await stored(since)).map((r) => [r.id, r.price]));
      await signInAsMerchant(page, baseUrl, EMAIL, PASSWORD);
      for (const id of ids) await saveAsItStands(page, baseUrl, id);
      // Polls up to 50 times, 200 ms apart, so about ten seconds plus query time. Running out does
      // not throw here; the fresh read and the assertions below report what is still unsaved.
      for (let i = 0; i < 50 && !(await stored(since)).every((r) => r.saved); i++) await new Promise((r) => setTimeout(r, 200));
      const after = await stored(since);
      assert(after.every((r) => r.saved), `every product was written back: ${JSON.stringify(after)}`);
      assert(after.every((r) => r.price === before.get(r.id)), `the prices stay as they were: ${JSON.stringify(after)}`);

      // A price typed the Spanish way, thousands dot and decimal comma, is read as the merchant means it.
      await saveAsItStands(page, baseUrl, ids[0], '1.234,50');
      let price = '';
      for (let i = 0; i < 50 && price !== '1234.50'; i++) {
        price = (await db.query<{ price: string }>('select price::text as price from public.products where id = $1', [ids[0]])).rows[0].price;
        if (price !== '1234.50') await new Promise((r) => setTimeout(r, 200));
      }
      assert(price === '1234.50', `"1.234,50" was stored as ${price}`);
      expectNoPageErrors(pageErrors);
    },
  },
];
