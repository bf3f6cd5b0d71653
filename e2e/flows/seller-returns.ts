/*
 * Plays a store that handles three orders with returns: it offers part of the money on one,
 * confirms the returned parcel of another and refunds the third in two steps. `prepare` creates
 * the store, the merchant, the buyer and the orders, and keeps the merchant's email and the orders
 * in module variables. The flow opens each order by its address, acts on it, and compares the page
 * with what `stored` reads from the database. The orders are independent of each other, but the
 * two refunds of the delivered one must stay in sequence, since the second check expects their
 * sum.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { layReturnOrders, type LaidReturnOrder, type ReturnDemoKind } from '../../server/seed/merchant-returns-demo';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'clave-de-devoluciones-1';
/**
 * Comes from `createAccount`, which returns the address, so it is empty until `prepare` has run.
 */
let merchantEmail = '';
let orders: LaidReturnOrder[] = [];

export async function prepare(backend: E2eBackend): Promise<void> {
  const store = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status) values ('Tienda de devoluciones', $1, 'active') returning id`,
    [`R${String(Date.now()).slice(-6)}`],
  );
  const merchant = await createAccount(backend, 'tienda.devoluciones', PASSWORD, 'Wei Devoluciones');
  const buyer = await createAccount(backend, 'comprador.devoluciones', 'clave-de-compra-2', 'Lucía Devuelve');
  // Gives the account the merchant role and ties it to the store. It has to happen before the flow
  // signs in, because the flow waits for the app to come up in seller mode.
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [merchant.id, store.rows[0].id]);
  merchantEmail = merchant.email;
  // Six clock digits separate the order numbers of different runs, and the endings 1 to 3 separate
  // them within a run.
  const tag = String(Date.now()).slice(-6);
  orders = await layReturnOrders(backend.db, store.rows[0].id, buyer.id, new Date(), {
    requested: `ZM-E2E-RET-${tag}-1`,
    shipped: `ZM-E2E-RET-${tag}-2`,
    delivered: `ZM-E2E-RET-${tag}-3`,
  });
}

/**
 * The assert turns a missing order into a readable failure and narrows the type, so callers get an
 * order and never undefined. Before `prepare` the list is empty and each kind fails here.
 */
const orderOf = (kind: ReturnDemoKind) => {
  const o = orders.find((x) => x.kind === kind);
  assert(o, `a ${kind} return order was laid`);
  return o;
};

/**
 * Waits for the element to exist but not for a particular wording, then reads once. After an
 * action, callers first wait for something that shows the new state.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).innerText()).trim();

async function open(page: Page, baseUrl: string, order: LaidReturnOrder): Promise<void> {
  await page.goto(`${baseUrl}${routerAddress(`/(merchant)/order/${order.id}`)}`);
  await expectVisible(page, 'orderDetail.number');
}

/**
 * Reads the order's status, its return info and the cents refunded so far. Refunds are matched
 * through the payment intent and summed, so two refunds of 100 cents give 200, and an order with
 * none gives 0 through the coalesce. The cast brings the widened sum back to an integer that can
 * be compared with `===`.
 */
async function stored(backend: E2eBackend, order: LaidReturnOrder) {
  const r = await backend.db.query<{ status: string; return_info: { status: string } | null; cents: number }>(
    `select o.status, o.return_info,
            coalesce((select sum(amount_cents) from zumaro_private.local_refunds r where r.payment_intent = o.stripe_payment_intent_id), 0)::int as cents
       from public.orders o where o.id = $1`,
    [order.id],
  );
  return r.rows[0];
}

/** Nothing of the page runs wider than the phone. */
async function fitsWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 844 });
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  assert(wide <= width, `the page is ${wide} px wide on a ${width} px phone`);
}

export const flows: Flow[] = [
  {
    name: 'seller returns: the store offers part of the money on a requested return, confirms a returned parcel and refunds a delivered order in part, twice',
    async run({ page, baseUrl, pageErrors, backend }) {
      await signInAs(page, baseUrl, merchantEmail, PASSWORD);
      // `open` does a full page load, so the seller mode has to be in local storage before the
      // first order is opened.
      await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });

      const requested = orderOf('requested');
      await open(page, baseUrl, requested);
      await expectVisible(page, 'merchantOrder.return');
      assert((await text(page, 'merchantOrder.return.status')) === 'Devolución solicitada', 'the chip reads the requested return');
      assert((await text(page, 'merchantOrder.return.initiator')) === 'Cliente', 'the buyer started it');
      // The last round leaves the viewport at 430 px, and the rest of the flow runs at that width.
      for (const width of [360, 390, 430]) await fitsWidth(page, width);
      await byTestId(page, 'merchantOrder.return.partial').click();
      await byTestId(page, 'merchantOrder.return.partialAmount').fill('12,50');
      await byTestId(page, 'merchantOrder.return.propose').click();
      await expectVisible(page, 'orderDetail.flash.error');
      assert((await text(page, 'orderDetail.flash.error')).includes('Introduce un importe de reembolso válido'), 'a comma amount is refused');
      // The same field is filled again without reopening the form, so a refused amount must leave
      // the form in place.
      await byTestId(page, 'merchantOrder.return.partialAmount').fill('2.50');
      await byTestId(page, 'merchantOrder.return.propose').click();
      await expectVisible(page, 'merchantOrder.return.offered');
      assert((await text(page, 'orderDetail.flash.success')).includes('Solicitud procesada'), 'the decision is confirmed');
      assert((await text(page, 'merchantOrder.return.status')) === 'Reembolso parcial propuesto', 'the chip follows the answer');
      // Compares the return's own status, which is kept inside `return_info` apart from the
      // order's status.
      assert((await stored(backend, requested)).return_info?.status === 'partial_offered', 'the offer is stored');

      const shipped = orderOf('shipped');
      await open(page, baseUrl, shipped);
      assert((await text(page, 'merchantOrder.return.tracking')).includes('Correos'), 'the return parcel shows its courier');
      await byTestId(page, 'merchantOrder.return.confirmReceipt').click();
      await expectVisible(page, 'orderDetail.badge.refunded');
      await expectVisible(page, 'merchantOrder.return.fullIssued');
      // `isVisible()` answers immediately. Asked before the refunded badge had appeared, it could
      // report on a page that was still being drawn, so the two waits above have to come first.
      assert(!(await byTestId(page, 'merchantOrder.refund.open').isVisible()), 'a refunded order offers no refund');
      const afterReceipt = await stored(backend, shipped);
      // The order's total isn't known here, so any amount above zero counts as refunded.
      assert(afterReceipt.status === 'refunded' && afterReceipt.cents > 0, `the order is ${afterReceipt.status} with ${afterReceipt.cents} cents refunded`);

      const delivered = orderOf('delivered');
      await open(page, baseUrl, delivered);
      await byTestId(page, 'merchantOrder.refund.open').click();
      // The field takes euros while the refunds are stored in cents, so '1' must turn up as 100.
      await byTestId(page, 'merchantOrder.refund.amount').fill('1');
      await byTestId(page, 'merchantOrder.refund.confirm').click();
      await expectVisible(page, 'orderDetail.flash.success');
      assert((await text(page, 'orderDetail.flash.success')).includes('Reembolso emitido: €1.00'), 'the refunded amount shows');
      // A partial refund must not move the order to refunded; it stays completed.
      await expectVisible(page, 'orderDetail.badge.completed');
      const afterRefund = await stored(backend, delivered);
      assert(afterRefund.cents === 100 && afterRefund.status === 'completed', `one euro went back (${afterRefund.cents} cents), the order stays ${afterRefund.status}`);

      // The same amount confirmed again is a second refund, and the section shows all that went back.
      await byTestId(page, 'merchantOrder.refund.open').click();
      await byTestId(page, 'merchantOrder.refund.amount').fill('1');
      await byTestId(page, 'merchantOrder.refund.confirm').click();
      // The flash message reads the same for both refunds, so it can't tell whether the second has
      // gone through. The running total can: it becomes €2.00 only once both refunds of €1.00 are
      // counted.
      await page.waitForFunction(() => document.querySelector('[data-testid="merchantOrder.return.partialIssued"]')?.textContent?.includes('€2.00'), null, { timeout: 15_000 });
      assert((await text(page, 'orderDetail.flash.success')).includes('Reembolso emitido: €1.00'), 'the second refund shows its amount');
      const afterSecond = await stored(backend, delivered);
      // Had the second refund been dropped as a repeat of the first, the sum would still be 100.
      assert(afterSecond.cents === 200 && afterSecond.status === 'completed', `two euros went back (${afterSecond.cents} cents), the order stays ${afterSecond.status}`);
      expectNoPageErrors(pageErrors);
    },
  },
];
