/*
 * Takes one paid pickup order through its life at the counter: prepared on the detail page,
 * verified with the buyer's code, shown as completed, and refused when the code is used again. The
 * setup creates the store, merchant and buyer, has the seed helper lay the orders, and keeps the
 * merchant's email and the returned orders in module variables. The flow picks its order from that
 * list and changes it in the database, while the list itself stays as it was laid. A second run
 * therefore needs the setup again, since the list would still call the order paid.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { layStoreOrders, type LaidOrder } from '../../server/seed/merchant-orders-demo';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'clave-de-pedidos-1';
let merchantEmail = '';
let orders: LaidOrder[] = [];

export async function prepare(backend: E2eBackend): Promise<void> {
  const store = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status) values ('Tienda de pedidos', $1, 'active') returning id`,
    [`P${String(Date.now()).slice(-6)}`],
  );
  const merchant = await createAccount(backend, 'tienda.pedidos', PASSWORD, 'Wei Pedidos');
  const buyer = await createAccount(backend, 'comprador.pedidos', 'clave-de-compra-1', 'Lucía Recogida');
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [merchant.id, store.rows[0].id]);
  // The detail page is later compared with exactly this name, so the two strings must change
  // together.
  await backend.db.query(`update public.users set full_name = 'Lucía Recogida' where id = $1`, [buyer.id]);
  merchantEmail = merchant.email;
  orders = await layStoreOrders(backend.db, store.rows[0].id, buyer.id, new Date(), 91);
}

/**
 * Asks the auth service for a token before using the login form, so a broken account fails with
 * the status and answer of the service instead of a timeout in the browser. The token is not used;
 * the browser signs in by itself.
 */
async function signInAsMerchant(page: Page, baseUrl: string, backend: E2eBackend): Promise<void> {
  const check = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: merchantEmail, password: PASSWORD }),
  });
  assert(check.ok, `the merchant's password works: ${check.status} ${await check.text()}`);
  await signInAs(page, baseUrl, merchantEmail, PASSWORD);
  await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
}

/**
 * Trims the text because several callers compare it with === and surrounding white space would
 * break the match.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).innerText()).trim();

export const flows: Flow[] = [
  {
    name: 'seller order detail: a paid pickup order is prepared, its code verified at the counter, and it shows completed',
    async run({ page, baseUrl, pageErrors, backend }) {
      const order = orders.find((o) => o.fulfillment_type === 'pickup' && o.status === 'paid');
      // Fails when no order matches as well as when the code is null or empty, so the later steps
      // can type the code without checking it.
      assert(order?.pickup_code, 'a paid pickup order with its code was laid');
      await signInAsMerchant(page, baseUrl, backend);

      await page.goto(`${baseUrl}${routerAddress(`/(merchant)/order/${order.id}`)}`);
      await expectVisible(page, 'orderDetail.badge.paid');
      assert((await text(page, 'orderDetail.number')) === order.order_number, 'the page shows the order number');
      await expectVisible(page, 'orderDetail.pickupBanner');
      await expectVisible(page, 'orderDetail.customer');
      assert((await text(page, 'orderDetail.customer')) === 'Lucía Recogida', "the buyer's name shows");

      await byTestId(page, 'orderDetail.markPreparing').click();
      // The new badge is awaited before the database is read, since the click alone does not mean
      // the change has been stored.
      await expectVisible(page, 'orderDetail.badge.preparing');
      await expectVisible(page, 'orderDetail.flash.success');
      assert((await text(page, 'orderDetail.flash.success')).includes('Estado actualizado'), 'the success message shows');
      const stored = await backend.db.query<{ status: string }>('select status from public.orders where id = $1', [order.id]);
      assert(stored.rows[0].status === 'preparing', `the order is stored as ${stored.rows[0].status}`);

      await byTestId(page, 'orderDetail.scanVerify').click();
      await expectVisible(page, 'screen.Verify');
      await byTestId(page, 'verify.tab.manual').click();
      await expectVisible(page, 'verify.box.0');
      const submit = byTestId(page, 'verify.submit');
      assert(await submit.isDisabled(), 'Verificar waits for six digits');
      // The buyer reads the code aloud: typed box by box, the focus moving on by itself.
      await byTestId(page, 'verify.box.0').click();
      // The keys go to whichever box has the focus, and only the first was clicked. If the focus
      // did not move on, the other boxes would stay empty and the button would not become enabled.
      await page.keyboard.type(order.pickup_code, { delay: 30 });
      assert(!(await submit.isDisabled()), 'six digits enable Verificar');
      await submit.click();
      await expectVisible(page, 'verify.success');
      assert((await text(page, 'verify.success.number')) === order.order_number, 'the success card names the order');
      await expectVisible(page, 'verify.success.points');

      // Loads the page again, so the completed state comes from stored data and not from what the
      // verify screen remembers.
      await page.goto(`${baseUrl}${routerAddress(`/(merchant)/order/${order.id}`)}`);
      await expectVisible(page, 'orderDetail.badge.completed');
      // isVisible answers at once without waiting. The badge awaited above shows that the order
      // has loaded, so a missing button is not just a page still loading.
      assert(!(await byTestId(page, 'orderDetail.cancel').isVisible()), 'a completed order offers no cancel');

      // The same code again is refused with its advice.
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/verify')}`);
      await byTestId(page, 'verify.tab.manual').click();
      // Here the whole code goes into the first box in one step, unlike the key-by-key typing
      // above, so the form has to spread the digits itself.
      await byTestId(page, 'verify.box.0').fill(order.pickup_code);
      await byTestId(page, 'verify.submit').click();
      await expectVisible(page, 'verify.failure.advice');
      assert((await text(page, 'verify.failure')).includes('ya ha sido verificado'), 'the refusal says the order was verified already');
      expectNoPageErrors(pageErrors);
    },
  },
];
