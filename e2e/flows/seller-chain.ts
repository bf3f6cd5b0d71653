/*
 * Carries a price through a shop chain: the headquarters changes a master product, then a branch
 * puts that master on sale and finds it among its own products. `prepare` builds the chain
 * directly in the database and leaves the connection, both emails, the branch id and the master
 * ids in module variables, so it must run before the flow. One page serves both merchants in turn,
 * which is why its cookies and storage are cleared between them.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const STAMP = String(Date.now()).slice(-7);
const PASSWORD = 'clave-de-cadena-1';
const TEA = `Té jazmín de la cadena ${STAMP}`;
const RICE = `Arroz glutinoso de la cadena ${STAMP}`;
let db: E2eBackend['db'];
let hqEmail = '';
let branchEmail = '';
let branchStore = '';
/**
 * Maps a product name to the id of its chain master; the test ids on the chain screen end in that
 * id.
 */
const masters: Record<string, string> = {};

export async function prepare(backend: E2eBackend): Promise<void> {
  db = backend.db;
  // One statement inserts both stores, and the ids are then read in the order of the values:
  // headquarters first, branch second.
  const stores = await db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status, category)
     values ('Cadena Flujo Sede', $1, 'active', 'supermercado_asiatico'), ('Cadena Flujo Centro', $2, 'active', 'supermercado_asiatico') returning id`,
    [`H${STAMP}`, `B${STAMP}`],
  );
  const [hq, branch] = stores.rows.map((r) => r.id);
  branchStore = branch;
  // Group and stores refer to each other. The stores are therefore inserted without a group, the
  // group is created with the headquarters' id, and the update below closes the circle.
  const group = (await db.query<{ id: string }>(`insert into public.chain_groups (name, hq_store_id) values ($1, $2) returning id`, [`Cadena Flujo ${STAMP}`, hq])).rows[0].id;
  // `id = $2` is evaluated for each row: true for the headquarters, false for the branch.
  await db.query('update public.stores set chain_group_id = $1, chain_is_sede = (id = $2) where id = any($3::uuid[])', [group, hq, [hq, branch]]);
  // Each master is derived from a headquarters product, which is afterwards linked back to it. The
  // branch receives no copies, so listing one is a real insertion.
  for (const [name, price] of [[TEA, 3.2], [RICE, 2.75]] as const) {
    const p = await db.query<{ id: string }>(`insert into public.products (store_id, name, price, stock_quantity) values ($1, $2, $3, 8) returning id`, [hq, name, price]);
    const m = await db.query<{ id: string }>(
      `insert into public.chain_products (chain_group_id, source_product_id, name, default_price, default_stock) values ($1, $2, $3, $4, 8) returning id`,
      [group, p.rows[0].id, name, price],
    );
    masters[name] = m.rows[0].id;
    await db.query(`update public.products set chain_product_id = $2, price_source = 'chain', info_source = 'chain' where id = $1`, [p.rows[0].id, m.rows[0].id]);
  }
  const hqUser = await createAccount(backend, 'cadena.sede', PASSWORD);
  const branchUser = await createAccount(backend, 'cadena.sucursal', PASSWORD);
  await db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [hqUser.id, hq]);
  await db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [branchUser.id, branch]);
  hqEmail = hqUser.email;
  branchEmail = branchUser.email;
}

async function openChain(page: Page, baseUrl: string, email: string): Promise<void> {
  await signInAs(page, baseUrl, email, PASSWORD);
  await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
  await page.goto(`${baseUrl}${routerAddress('/(merchant)/chain')}`);
  await expectVisible(page, 'chain.card');
}

/**
 * Takes the first match and turns missing text into an empty string, so callers can use `includes`
 * directly.
 */
const textOf = async (page: Page, id: string) => (await byTestId(page, id).first().textContent())?.trim() ?? '';

export const flows: Flow[] = [
  {
    name: 'seller chain: the headquarters sets a master price, a branch lists it and finds it among its products',
    async run({ page, baseUrl, pageErrors }) {
      await openChain(page, baseUrl, hqEmail);
      const tea = masters[TEA];
      await byTestId(page, `chain.action.edit.${tea}`).click();
      await expectVisible(page, 'chain.master.sheet');
      // A decimal comma is typed on purpose; the screen and the database must both come back with
      // 4.60.
      await byTestId(page, 'chain.master.price').fill('4,60');
      await byTestId(page, 'chain.master.save').click();
      await byTestId(page, 'chain.master.sheet').waitFor({ state: 'hidden', timeout: 10_000 });
      // Polls inside the page. While the row is absent the expression is undefined, which counts
      // as not yet, so a list that is being redrawn does not break the wait.
      await page.waitForFunction((id) => document.querySelector(`[data-testid="chain.mine.${id}"]`)?.textContent?.startsWith('€4.60'), tea, { timeout: 10_000 });
      // The price arrives as text with its two decimals, so it is compared with '4.60' and not
      // with a number.
      const stored = await db.query<{ default_price: string }>('select default_price from public.chain_products where id = $1', [tea]);
      assert(stored.rows[0].default_price === '4.60', `the master's price is ${stored.rows[0].default_price}`);

      // Without this the old `zm_mode` would still read "seller" and the wait in `openChain` would
      // pass before the branch's own mode had been set.
      await page.context().clearCookies();
      await page.evaluate(() => window.localStorage.clear());
      await openChain(page, baseUrl, branchEmail);
      await byTestId(page, `chain.action.list_on.${tea}`).click();
      // The summary of the listing, then the reloaded row on sale at the master's price.
      const dialog = page.locator('[data-testid="alert"]');
      await dialog.waitFor({ timeout: 10_000 });
      // Two masters exist, so a count of one shows that the rice was not listed along with the
      // tea.
      assert((await dialog.textContent())?.includes('1 alta(s)'), `the summary reads ${await dialog.textContent()}`);
      await dialog.getByText('OK').click();
      // The suffix "(heredado)" distinguishes a price taken from the master from one the branch
      // set itself.
      await page.waitForFunction((id) => document.querySelector(`[data-testid="chain.mine.${id}"]`)?.textContent?.startsWith('€4.60 (heredado)'), tea, { timeout: 10_000 });
      assert((await textOf(page, `chain.master.${tea}`)).includes('En venta'), 'the listed master reads "En venta"');

      // Exactly one product may link the branch to this master; its id is then used to find the
      // row in the product list.
      const made = await db.query<{ id: string }>('select id from public.products where store_id = $1 and chain_product_id = $2', [branchStore, tea]);
      assert(made.rows.length === 1, `the branch holds ${made.rows.length} copies`);
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/products')}`);
      await expectVisible(page, 'screen.MerchantProducts');
      await byTestId(page, `productList.row.${made.rows[0].id}`).waitFor({ timeout: 15_000 });
      assert((await textOf(page, `productList.row.${made.rows[0].id}`)).includes(TEA), 'the branch product list shows the listed master');
      expectNoPageErrors(pageErrors);
    },
  },
];
