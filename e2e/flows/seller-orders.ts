/*
 * Exercises the merchant's order list: search, status badges, tabs, unpaid attempts, sales records
 * and phone widths. The setup lays one pickup order, one delivery order, one completed order and
 * one declined payment attempt for the same buyer, and keeps the merchant's email and the
 * attempt's id in module variables. Each flow begins with the same helper, which signs in and
 * waits until the list is loaded. The flows look at orders without moving them to another status,
 * so all can use the rows of a single setup.
 */
import type { Page } from 'playwright-core';
import { makeAttempt, makeOrder } from '../../server/test/merchant-fixtures';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'clave-de-pedidos-1';
/**
 * The same six digits go into the store code and the three order numbers. The numbers differ only
 * in their endings, so a search for one full number cannot match the other two.
 */
const STAMP = String(Date.now()).slice(-6);
const PICKUP = `ZM-SO${STAMP}-PICK`;
const SHIP = `ZM-SO${STAMP}-SHIP`;
const DONE = `ZM-SO${STAMP}-DONE`;
let merchantEmail = '';
let attemptId = '';

export async function prepare(backend: E2eBackend): Promise<void> {
  const store = (
    await backend.db.query<{ id: string }>(`insert into public.stores (name, store_code, status) values ('Tienda de pedidos', $1, 'active') returning id`, [`SO${STAMP}`])
  ).rows[0].id;
  const merchant = await createAccount(backend, 'tienda.pedidos', PASSWORD, 'Wei Pedidos');
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [merchant.id, store]);
  merchantEmail = merchant.email;
  const buyer = await createAccount(backend, 'cliente.pedidos', PASSWORD, 'Lucía Pérez');
  const items = [
    { name: 'Arroz jazmín', qty: 2, price: 4, emoji: '🍚' },
    { name: 'Salsa de soja', qty: 1, price: 2.5 },
  ];
  // The totals are passed in rather than worked out here, so they must be kept in step with the
  // items: 2 × 4 + 2.50 = 10.50 for this order, and 25 + 3.99 delivery = 28.99 for the next.
  await makeOrder(backend, store, buyer.id, { number: PICKUP, pickupCode: '482913', items, total: 10.5, minutesAgo: 1 });
  await makeOrder(backend, store, buyer.id, { number: SHIP, fulfillment: 'delivery', items: [{ name: 'Wok', qty: 1, price: 25 }], deliveryFee: 3.99, total: 28.99, minutesAgo: 2 });
  await makeOrder(backend, store, buyer.id, { number: DONE, status: 'completed', items, total: 10.5, minutesAgo: 90 });
  attemptId = await makeAttempt(backend, buyer.id, store, { status: 'requires_payment_method', lastError: 'card_declined', items, total: 10.5 });
}

async function openOrdersTab(page: Page, baseUrl: string): Promise<void> {
  await signInAs(page, baseUrl, merchantEmail, PASSWORD);
  await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
  // Goes in through the root address, which must open the dashboard once seller mode is set, and
  // reaches the orders by the tab bar as a merchant would.
  await page.goto(`${baseUrl}/`);
  await expectVisible(page, 'screen.MerchantDashboard');
  await byTestId(page, 'tabs.merchant.orders').click();
  await expectVisible(page, 'screen.MerchantOrders');
  // Waiting for a known order, not just the screen, means the callers start from a list that
  // already has its rows.
  await expectVisible(page, `merchantOrders.order.${PICKUP}`);
}

const text = (page: Page, id: string) => byTestId(page, id).innerText();

export const flows: Flow[] = [
  {
    name: 'seller orders: an order opened from a searched list, and back to the orders tab with its search',
    async run({ page, baseUrl, pageErrors }) {
      await openOrdersTab(page, baseUrl);
      // The order number is typed in lower case although it is stored in capitals, so the search
      // has to ignore case.
      await byTestId(page, 'merchantOrders.search').fill(DONE.toLowerCase());
      // The completed order is on the list both before and after filtering, so its presence proves
      // nothing. The pickup order disappearing shows that the search has taken effect. The id is
      // passed as an argument because the function runs in the browser and cannot see this
      // module's constants.
      await page.waitForFunction((id) => !document.querySelector(`[data-testid="merchantOrders.order.${id}"]`), PICKUP, { timeout: 5_000 });
      await byTestId(page, `merchantOrders.order.${DONE}`).click();
      await expectVisible(page, 'screen.MerchantOrderDetail');
      await byTestId(page, 'orderDetail.back').click();
      await page.waitForURL((url) => url.pathname === '/seller/orders', { timeout: 15_000 });
      await expectVisible(page, 'screen.MerchantOrders');
      await expectVisible(page, `merchantOrders.order.${DONE}`);
      assert((await byTestId(page, 'merchantOrders.search').inputValue()) === DONE.toLowerCase(), 'the search is kept');
      // This check does not wait, so it comes after the completed order has appeared and the list
      // is known to be drawn.
      assert(!(await byTestId(page, `merchantOrders.order.${PICKUP}`).isVisible()), 'the list is still the searched one');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller orders: the merchant sees the orders tab with its tabs and badges, searches by order number and sees unpaid attempts',
    async run({ page, baseUrl, pageErrors }) {
      await openOrdersTab(page, baseUrl);
      assert((await text(page, `merchantOrders.order.${PICKUP}.status`)) === 'Para recoger', 'the pickup order is badged "Para recoger"');
      assert((await text(page, `merchantOrders.order.${SHIP}.status`)) === 'Pendiente de envío', 'the delivery order is badged "Pendiente de envío"');
      assert((await text(page, `merchantOrders.order.${DONE}.status`)) === 'Completado', 'the completed order is badged "Completado"');
      // The next step offered depends on how the order is handed over: a code check for pickup,
      // shipping for delivery.
      await expectVisible(page, `merchantOrders.order.${PICKUP}.verify`);
      await expectVisible(page, `merchantOrders.order.${SHIP}.ship`);
      assert((await text(page, `merchantOrders.order.${PICKUP}`)).includes('Lucía Pérez'), 'the card names the buyer');

      await byTestId(page, 'merchantOrders.search').fill(SHIP.toLowerCase());
      await page.waitForFunction((id) => !document.querySelector(`[data-testid="merchantOrders.order.${id}"]`), PICKUP, { timeout: 5_000 });
      await expectVisible(page, `merchantOrders.order.${SHIP}`);
      // Empties the search before the tabs are tried, because the completed order does not match
      // the delivery order's number.
      await byTestId(page, 'merchantOrders.search').fill('');

      await byTestId(page, 'merchantOrders.tab.completed').click();
      await expectVisible(page, `merchantOrders.order.${DONE}`);
      assert(!(await byTestId(page, `merchantOrders.order.${PICKUP}`).isVisible()), 'the completed tab shows only completed orders');

      await byTestId(page, 'merchantOrders.tab.unpaid').click();
      // An attempt is found by the id the setup kept, not by an order number like the rows above.
      await expectVisible(page, `merchantOrders.attempt.${attemptId}`);
      assert((await text(page, `merchantOrders.attempt.${attemptId}.state`)) === 'Pago rechazado', 'the declined attempt is badged "Pago rechazado"');
      await byTestId(page, `merchantOrders.attempt.${attemptId}.chat`).click();
      // The conversation's id is not known beforehand, so only the start of the path is compared.
      await page.waitForURL((url) => url.pathname.startsWith('/seller/messages/'), { timeout: 15_000 });
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller orders: the sales records sum the completed orders, each opening its order',
    async run({ page, baseUrl, pageErrors }) {
      await openOrdersTab(page, baseUrl);
      await page.goto(`${baseUrl}/seller/records`);
      await expectVisible(page, `records.row.${DONE}`);
      const summary = await text(page, 'records.summary');
      // Only the completed order may count, giving one order and €10.50. Adding up all three would
      // give €49.99, so a ledger that ignored the status would be noticed.
      assert(summary.includes('Ingresos completados (1 pedidos)') && summary.includes('€10.50'), `the ledger's summary reads ${summary}`);
      assert(!(await byTestId(page, `records.row.${PICKUP}`).isVisible()), 'the ledger lists only completed orders');
      await byTestId(page, `records.row.${DONE}`).click();
      await expectVisible(page, 'screen.MerchantOrderDetail');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller orders: the order list fits at 360, 390 and 430 px',
    async run({ page, baseUrl, pageErrors }) {
      await openOrdersTab(page, baseUrl);
      for (const width of [360, 390, 430]) {
        await page.setViewportSize({ width, height: 800 });
        // Waits for a row again after each resize, so the widths are measured with the list on
        // screen.
        await expectVisible(page, `merchantOrders.order.${SHIP}`);
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        assert(overflow <= 0, `at ${width} px the order list is ${overflow} px wider than the screen`);
        // A button that is not visible has no box, and null fails the check. No rounding is
        // allowed for: its right edge must lie within the exact width.
        const box = await byTestId(page, 'merchantOrders.scan').boundingBox();
        assert(box !== null && box.x + box.width <= width, `at ${width} px the scan button leaves the screen`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
];
