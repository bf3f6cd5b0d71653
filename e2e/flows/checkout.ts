/*
 * Drives a buyer from the cart to a paid order in a browser page and checks the outcome both on
 * screen and in the orders table. The seeded stores, products and coupon must exist before a flow
 * runs, because each stored cart is built by joining product ids against those rows. Each flow
 * then makes a buyer of its own, signs in, reaches checkout from the cart, picks a pickup slot and
 * pays in a popup window. What the server kept is read back and compared with the page. The
 * expected amounts are worked out from the seeded prices, so changing a price there means changing
 * the assertions too.
 */
import type { Page } from 'playwright-core';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';
import { TEST_CARDS } from '../../server/payments/local-engine';

// Two shops open all day, each with a product; the first also sells a second product that stays in the cart.
const STORE_A = '5e2e0000-0000-4000-8000-0000000000c1';
/**
 * Sorts after STORE_A, since c1 comes before c2 and the rest is the same; the two-store flow leans
 * on that order when it compares fulfillment types.
 */
const STORE_B = '5e2e0000-0000-4000-8000-0000000000c2';
const RICE = '5e2e0000-0000-4000-8000-0000000000d1';
const TEA = '5e2e0000-0000-4000-8000-0000000000d2';
const SAUCE = '5e2e0000-0000-4000-8000-0000000000d3';
const COUPON = '5e2e0000-0000-4000-8000-0000000000e1';
const PASSWORD = 'checkout-e2e-1';
/**
 * JSON text, not an object, because it is passed as a query parameter and cast to jsonb. The seven
 * days carry the same single range, so the weekday of a run makes no difference to the stored
 * hours.
 */
const ALL_DAY = JSON.stringify(Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, [{ open: '00:00', close: '23:59' }]])));

/**
 * Can run again on the same database: the ids are fixed and every insert skips a row that is
 * already there. For the same reason, an edited price or name here does not reach a database that
 * was seeded before.
 */
async function prepare(backend: E2eBackend): Promise<void> {
  for (const [id, name, code] of [
    [STORE_A, 'Supermercado Oriente', 'E2ECHKA1'],
    [STORE_B, 'Bazar Lucero', 'E2ECHKB1'],
  ]) {
    await backend.db.query(
      `insert into public.stores (id, name, store_code, category, categories, address, city, postal, status, opening_hours, estimated_prep_time, supports_pickup, supports_delivery)
       values ($1, $2, $3, 'supermercado', array['supermercado'], 'Calle Mayor, 1', 'Madrid', '28013', 'active', $4::jsonb, 0, true, true)
       on conflict (id) do nothing`,
      [id, name, code, ALL_DAY],
    );
  }
  // Stores go in first because these rows point at them. The prices feed the sums below: two rice
  // at 6 and one tea at 8 give €20.00, and one sauce is €3.00.
  for (const [id, store, name, price] of [
    [RICE, STORE_A, 'Arroz jazmín 1 kg', 6],
    [SAUCE, STORE_A, 'Salsa de soja 500 ml', 3],
    [TEA, STORE_B, 'Té verde 100 g', 8],
  ] as const) {
    await backend.db.query(
      `insert into public.products (id, store_id, name, category, category_l1, category_l2, price, stock_status, stock_quantity, status)
       values ($1, $2, $3, 'alimentacion', 'alimentacion', 'arroz', $4, 'in_stock', 50, 'active') on conflict (id) do nothing`,
      [id, store, name, price],
    );
  }
  // A flat 2 off with no minimum order, so it can apply even to the smallest cart here. The row
  // only defines the coupon; a buyer holds it through user_coupons.
  await backend.db.query(
    `insert into zumaro_private.coupons (id, code, name, type, discount, min_order) values ($1, 'E2ECHECK2', 'Dos euros', 'cash', 2, 0) on conflict (id) do nothing`,
    [COUPON],
  );
}

/** A buyer with a saved address, points, a coupon and a stored cart of the given lines. */
async function buyer(backend: E2eBackend, tag: string, lines: { id: string; qty: number; selected?: boolean }[]): Promise<{ id: string; email: string }> {
  // The address, points, coupon and cart below all hang on this account's id, so the account has
  // to come first. A tag is used by one flow only, which keeps points and coupons spent in one
  // flow out of another's totals.
  const account = await createAccount(backend, tag, PASSWORD, 'Lucía Martín');
  await backend.db.query(
    `insert into public.addresses (user_id, label, recipient, phone, country, state, street, postal, city, is_default)
     values ($1, 'Casa', 'Lucía Martín', '+34 612345678', 'España', 'Madrid', 'Calle de Atocha 20', '28012', 'Madrid', true)`,
    [account.id],
  );
  // Confirmed and still 200 days from expiry; the flow with two payments expects to read 1000
  // before the first and 800 after it.
  await backend.db.query(`insert into public.points_log (user_id, delta, description, status, expires_at) values ($1, 1000, 'Bienvenida', 'confirmed', now() + interval '200 days')`, [account.id]);
  // No flow picks this coupon by hand, yet the first totals count it off, so checkout has to apply
  // an available coupon by itself.
  await backend.db.query(`insert into public.user_coupons (user_id, coupon_id, status, claimed_at) values ($1, $2, 'available', now())`, [account.id, COUPON]);
  // Each cart item is made from the product row as it stands in the database, with a small store
  // object merged in. The joins are inner, so a line whose product or store is not seeded drops
  // out silently and the cart comes up short. The ord column keeps the lines in the order given.
  // The selected key is written only when it is false; a chosen line carries no such key.
  const items = await backend.db.query<{ item: unknown }>(
    `select jsonb_build_object('product', to_jsonb(p) || jsonb_build_object('store', jsonb_build_object('id', s.id, 'name', s.name, 'address', s.address)), 'qty', l.qty)
            || case when l.selected then '{}'::jsonb else '{"selected": false}'::jsonb end as item
       from jsonb_to_recordset($1::jsonb) as l(id uuid, qty int, selected boolean, ord int)
       join public.products p on p.id = l.id join public.stores s on s.id = p.store_id order by l.ord`,
    [JSON.stringify(lines.map((l, ord) => ({ ...l, selected: l.selected !== false, ord })))],
  );
  await backend.db.query('insert into public.user_carts (user_id, items) values ($1, $2::jsonb)', [account.id, JSON.stringify(items.rows.map((r) => r.item))]);
  return account;
}

/** Pays on the local engine's card page, which the app opens in a window of its own. */
async function payOnCardPage(page: Page, card: string, then: 'pay' | 'cancel' = 'pay'): Promise<void> {
  // Starts listening before the click, since a window that opened between the click and a later
  // wait would be missed. The promise is awaited only after the click that fulfils it.
  const popup = page.context().waitForEvent('page');
  await byTestId(page, 'checkout.pay-card').click();
  const p = await popup;
  await p.locator('#card-number').waitFor();
  await p.locator('#card-number').fill(card);
  await p.locator('#card-exp').fill('12/34');
  await p.locator('#card-cvc').fill('123');
  await p.locator('#card-submit').click();
  // A refused card leaves the window open with a message. Waiting for that message first makes
  // sure the refusal was answered before the buyer gives up; cancelling is then what closes the
  // window.
  if (then === 'cancel') {
    await p.locator('#pay-message').waitFor();
    await p.locator('#card-cancel').click();
  }
  // Returns once the window has closed, for a payment and a cancel alike. It says nothing about
  // the result, so callers check the app page or the orders themselves.
  await p.waitForEvent('close', { timeout: 20_000 });
}

async function firstSlot(page: Page, store: string): Promise<void> {
  // The slot is looked up inside the store's own block, because a checkout with two stores can
  // show slots for both. The prefix match takes whichever slot is listed first, so no flow depends
  // on a particular time.
  await page.locator(`[data-testid="checkout.store.${store}"] [data-testid^="checkout.slot."]`).first().click();
}

async function ordersOf(backend: E2eBackend, userId: string) {
  // Sorted by store so that callers can compare by position. The amounts are typed as strings and
  // go through Number before any sum or comparison.
  return (
    await backend.db.query<{ store_id: string; status: string; fulfillment_type: string; total_amount: string; pickup_code: string | null; order_number: string; points_used: number; discount_amount: string }>(
      'select store_id, status, fulfillment_type, total_amount, pickup_code, order_number, points_used, discount_amount from public.orders where user_id = $1 order by store_id',
      [userId],
    )
  ).rows;
}

async function goToCheckout(page: Page, baseUrl: string): Promise<void> {
  // Loads the cart page afresh, which restarts the app. The flow with two payments therefore uses
  // this only for its first checkout and goes through the tab bar for the second.
  await page.goto(`${baseUrl}/cart`);
  await byTestId(page, 'cart.pay').click();
  await expectVisible(page, 'checkout.go-pay');
}

export const flows: Flow[] = [
  {
    name: 'checkout: two stores, pickup and delivery, coupon and points, paid by card',
    async run({ page, baseUrl, backend, pageErrors }) {
      const me = await buyer(backend, 'checkout-two', [
        { id: RICE, qty: 2 },
        { id: SAUCE, qty: 1, selected: false },
        { id: TEA, qty: 1 },
      ]);
      await signInAs(page, baseUrl, me.email, PASSWORD);
      await page.goto(`${baseUrl}/cart`);
      await expectVisible(page, 'cart.pay');
      // Rice 2 × 6 plus tea 1 × 8 is 20. The sauce at 3 is not selected; if it were counted, the
      // text would read €23.00.
      assert((await byTestId(page, 'cart.subtotal').innerText()) === '€20.00', 'the cart counts the chosen lines');
      await byTestId(page, 'cart.pay').click();
      await expectVisible(page, 'checkout.go-pay');

      // Store A is left on pickup and gets a slot, while store B is switched to delivery, which
      // needs an address instead. The saved address has to show up before the flow moves on.
      await firstSlot(page, STORE_A);
      await page.locator(`[data-testid="checkout.store.${STORE_B}"] [data-testid="checkout.delivery"]`).click();
      await page.locator(`[data-testid="checkout.store.${STORE_B}"] [data-testid^="checkout.address."]`).first().waitFor();
      await byTestId(page, 'checkout.points').click();
      // Read here because the page moves on after go-pay; it is compared later with the sum of the
      // stored orders. The fees only serve the failure message.
      const total = await byTestId(page, 'checkout.total').innerText();
      const fees = await byTestId(page, 'checkout.fees').innerText();
      await byTestId(page, 'checkout.go-pay').click();
      await expectVisible(page, 'checkout.confirm');
      // Counting does not wait for anything, so it proves something only after the confirm step is
      // visible.
      assert((await page.getByTestId('checkout.pay-bizum').count()) === 0, 'no Bizum for two stores');
      await payOnCardPage(page, TEST_CARDS.succeeds);

      const alert = byTestId(page, 'alert');
      await alert.waitFor({ timeout: 20_000 });
      const text = await alert.innerText();
      assert(text.includes('Pago completado') && text.includes('Se han creado 2 pedidos (uno por tienda).'), `alert: ${text}`);
      await alert.getByRole('button').first().click();

      // The money as the server kept it, then the order list the alert leads to, with both orders.
      const orders = await ordersOf(backend, me.id);
      assert(orders.length === 2, `two orders, got ${orders.length}`);
      assert(orders.every((o) => o.status === 'paid'), `paid: ${orders.map((o) => o.status)}`);
      // Relies on the sort by store id: STORE_A, collected, comes first and STORE_B, delivered,
      // second.
      assert(orders.map((o) => o.fulfillment_type).join() === ['pickup', 'delivery'].join(), `kinds: ${orders.map((o) => o.fulfillment_type)}`);
      // One payment is split over two orders, so their totals must add up to the amount shown at
      // checkout. Rounding to two decimals removes floating point noise and gives the page's
      // format, 20 becoming €20.00.
      const paid = orders.reduce((n, o) => n + Number(o.total_amount), 0);
      assert(`€${paid.toFixed(2)}` === total, `paid ${paid} for a shown total of ${total} (fees ${fees})`);
      // It is enough that one order carries the points and one the discount; how they are split
      // between the stores is left open.
      assert(orders.some((o) => o.points_used > 0) && orders.some((o) => Number(o.discount_amount) > 0), 'the coupon and the points were applied');
      for (const o of orders) await expectVisible(page, `orders.card.${o.order_number}`);

      // Back in the cart through the tab bar: only the line that was not chosen is left.
      await byTestId(page, 'tabs.buyer.cart').click();
      await page.locator(`[data-testid="cart.line.${SAUCE}"]`).waitFor();
      // Product ids here begin with 5e2e, so this prefix matches whole lines and not inner parts
      // such as cart.line.select. Reading the list does not wait, hence the wait for the sauce
      // line just before.
      const lines = await page.locator('[data-testid^="cart.line.5e2e"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert(lines.length === 1, `cart lines: ${lines.join(', ')}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'checkout: two payments in one app run, the first with coupon and points; the second checkout reads them afresh',
    async run({ page, baseUrl, backend, pageErrors }) {
      const me = await buyer(backend, 'checkout-twice', [
        { id: RICE, qty: 2 },
        { id: SAUCE, qty: 1, selected: false },
      ]);
      await signInAs(page, baseUrl, me.email, PASSWORD);
      await goToCheckout(page, baseUrl);
      await firstSlot(page, STORE_A);
      assert((await byTestId(page, 'checkout.points').innerText()).includes('1000'), 'the buyer starts with 1000 points');
      await byTestId(page, 'checkout.points').click();
      // €12 of rice, €2 off with the coupon and €2 with 200 points.
      await page.waitForFunction(() => document.querySelector('[data-testid="checkout.total"]')?.textContent === '€8.00', null, { timeout: 10_000 });
      await byTestId(page, 'checkout.go-pay').click();
      await payOnCardPage(page, TEST_CARDS.succeeds);
      await expectVisible(page, 'order-success.code', 20_000);

      // The same run: through the tab bar to the cart, the sauce chosen, and checkout again.
      await byTestId(page, 'tabs.buyer.cart').click();
      const sauce = page.locator(`[data-testid="cart.line.${SAUCE}"]`);
      await sauce.waitFor();
      // The sauce was stored as not selected, so one click selects it. The paid rice has to be
      // gone from the cart for the €3.00 total below to hold.
      await sauce.locator('[data-testid="cart.line.select"]').click();
      await byTestId(page, 'cart.pay').click();
      await expectVisible(page, 'checkout.go-pay');
      // 1000 points less the 200 spent leaves 800. The page is polled because the balance may
      // arrive after the screen does; an old balance kept from the first checkout would time out
      // here.
      await page.waitForFunction(() => /800/.test(document.querySelector('[data-testid="checkout.points"]')?.textContent ?? ''), null, { timeout: 10_000 });
      await firstSlot(page, STORE_A);
      // Points are not switched on this time, so the price is the plain 3. A coupon still
      // remembered from the first checkout would make it €1.00.
      assert((await byTestId(page, 'checkout.total').innerText()) === '€3.00', 'the spent coupon takes nothing off the sauce');
      await byTestId(page, 'checkout.go-pay').click();
      await payOnCardPage(page, TEST_CARDS.succeeds);
      // Waits for the amount and not just for the confirmation, since the first payment already
      // showed such a screen in this run, for €8.00.
      await page.waitForFunction(() => /Pagado €3\.00/.test(document.querySelector('[data-testid="order-success.total"]')?.textContent ?? ''), null, { timeout: 20_000 });
      const orders = await ordersOf(backend, me.id);
      assert(orders.length === 2 && orders.every((o) => o.status === 'paid'), `two paid orders: ${orders.map((o) => o.status)}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'checkout: one pickup store paid by card lands on the confirmation with its code and QR',
    async run({ page, baseUrl, backend, pageErrors }) {
      const me = await buyer(backend, 'checkout-one', [{ id: TEA, qty: 2 }]);
      await signInAs(page, baseUrl, me.email, PASSWORD);
      await goToCheckout(page, baseUrl);
      await firstSlot(page, STORE_B);
      await byTestId(page, 'checkout.go-pay').click();
      await payOnCardPage(page, TEST_CARDS.succeeds);
      await expectVisible(page, 'order-success.code', 20_000);
      // The buyer is new and pays once, so the first row is the only order, and the page's code
      // and number are compared with it.
      const [order] = await ordersOf(backend, me.id);
      assert((await byTestId(page, 'order-success.code').innerText()) === order.pickup_code, 'the code is the order’s');
      assert((await byTestId(page, 'order-success.number').innerText()).includes(order.order_number), 'the number is the order’s');
      assert((await page.locator('[data-testid="order-success.qr"] svg').count()) === 1, 'the QR is drawn');
      assert(/\d{2}:\d{2}:\d{2}/.test(await byTestId(page, 'order-success.countdown').innerText()), 'the countdown runs');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'checkout: a declined card leaves the cart and makes no order',
    async run({ page, baseUrl, backend, pageErrors }) {
      const me = await buyer(backend, 'checkout-declined', [{ id: RICE, qty: 1 }]);
      await signInAs(page, baseUrl, me.email, PASSWORD);
      await goToCheckout(page, baseUrl);
      await firstSlot(page, STORE_A);
      await byTestId(page, 'checkout.go-pay').click();
      // Takes the cancel path, because a declined card does not close the window by itself.
      await payOnCardPage(page, TEST_CARDS.declined, 'cancel');
      await expectVisible(page, 'checkout.go-pay');
      assert((await ordersOf(backend, me.id)).length === 0, 'no order');
      // Loads the cart anew, so the rice has to survive a restart of the app and not just remain
      // on the open screen.
      await page.goto(`${baseUrl}/cart`);
      await page.locator(`[data-testid="cart.line.${RICE}"]`).waitFor();
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'checkout: Bizum for a one-store cart',
    async run({ page, baseUrl, backend, pageErrors }) {
      const me = await buyer(backend, 'checkout-bizum', [{ id: TEA, qty: 1 }]);
      await signInAs(page, baseUrl, me.email, PASSWORD);
      await goToCheckout(page, baseUrl);
      await firstSlot(page, STORE_B);
      await byTestId(page, 'checkout.go-pay').click();
      // Same order as with a card: listen first, click second. The Bizum page has its own fields,
      // so the card helper cannot be used.
      const popup = page.context().waitForEvent('page');
      await byTestId(page, 'checkout.pay-bizum').click();
      const p = await popup;
      await p.locator('#bizum-phone').fill('+34 612 345 678');
      await p.locator('#bizum-pay').click();
      await p.waitForEvent('close', { timeout: 20_000 });
      await expectVisible(page, 'order-success.code', 20_000);
      const [order] = await ordersOf(backend, me.id);
      // The check on order comes first so that a missing row fails with this message instead of an
      // error on reading pickup_code.
      assert(order && (await byTestId(page, 'order-success.code').innerText()) === order.pickup_code, 'the Bizum order is confirmed');
      expectNoPageErrors(pageErrors);
    },
  },
];

export { prepare };
