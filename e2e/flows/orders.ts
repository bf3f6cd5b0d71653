/*
 * Seeds one buyer with eight orders, then drives the order pages in a browser and checks the rows
 * they leave in the database. The seeding has to finish before a flow runs, because it fills the
 * buyer and the order ids that sign-in and page addresses read. The first flow acts on the shipped
 * order, the second on the delivered one and the one with an offer, so neither changes an order
 * the other acts on. Expected numbers and texts follow from the seeded values, so both sides have
 * to change together.
 */
import type { Page } from 'playwright-core';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'pedidos-e2e-1';
const STORE_ID = '5e2e0000-0000-4000-8000-000000000031';
const PRODUCT_ID = '5e2e0000-0000-4000-8000-0000000003a1';
// A valid 1 × 1 PNG: the upload refuses anything that does not decode as a picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Filled by the preparation and read by the flows when they run, not when the array of flows is
 * built, so the empty values here never reach a sign-in that follows the preparation.
 */
let buyer = { id: '', email: '' };
/**
 * Maps a plan's key, such as 'shipped', to the id the database returned for that order.
 */
const ids: Record<string, string> = {};

/**
 * Stored as JSON on delivery orders. The one-line address in the order insert spells out the same
 * values, so the two have to stay in step.
 */
const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle de Atocha 20', floor: '3º A', deliveryMethod: 'home' };

/** A new buyer with an order in each status, a delivered one to return and one with a partial refund offer. */
async function prepare(backend: E2eBackend): Promise<void> {
  buyer = await createAccount(backend, 'orders', PASSWORD, 'Lucía Martín');
  // The store goes in before the product and the orders that name it by id. A row left by an
  // earlier run is kept unchanged, so an edit to these values does not reach a database that
  // already holds the id.
  await backend.db.query(
    `insert into public.stores (id, name, store_code, category, categories, address, city, phone, status)
     values ($1, 'Asia Market Atocha', 'E2EORD31', 'supermercado', array['supermercado'], 'Calle de Atocha 20', 'Madrid', '+34 910000000', 'active')
     on conflict (id) do nothing`,
    [STORE_ID],
  );
  await backend.db.query(
    `insert into public.products (id, store_id, name, category, category_l1, price, stock_status, stock_quantity, status)
     values ($1, $2, 'Salsa de soja clara 500 ml', 'salsas', 'alimentacion', 3.2, 'in_stock', 20, 'active') on conflict (id) do nothing`,
    [PRODUCT_ID, STORE_ID],
  );
  // Two units at 3.2 make the line's 6.4, which the order insert repeats as its subtotal. All
  // eight orders share this list.
  const items = JSON.stringify([{ name: 'Salsa de soja clara 500 ml', price: 3.2, qty: 2, subtotal: 6.4, emoji: '📦', image: null, spec: null, product_id: PRODUCT_ID }]);
  // The time in milliseconds gives each run its own payment id, so a repeated run does not reuse
  // the earlier one.
  const intent = `pi_e2eorders${Date.now()}`;
  // The payment belongs to the 'offer' order alone: 1039 cents is its 6.4 of goods plus 3.99 for
  // delivery. It is already marked succeeded, so the accepted offer has a payment to be refunded
  // from.
  await backend.db.query(
    "insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, 1039, 'eur', 'succeeded')",
    [intent, `${intent}_secret_e2e`],
  );
  // The last element holds columns that only some orders fill. Exactly one entry is 'paid' and
  // there are eight in total; the first flow asserts both counts, so a new entry can change them.
  const plans: [key: string, status: string, type: string, extra: Record<string, unknown>][] = [
    ['pending', 'pending_payment', 'delivery', {}],
    ['pickup', 'paid', 'pickup', { pickup_code: '314159', pickup_expires_at: new Date(Date.now() + 20 * 3600_000).toISOString() }],
    ['preparing', 'preparing', 'pickup', {}],
    ['shipped', 'out_for_delivery', 'delivery', { tracking_carrier: 'Correos', tracking_number: 'PQ31E2E' }],
    ['delivered', 'completed', 'delivery', { tracking_carrier: 'GLS', tracking_number: 'GLS31' }],
    ['cancelled', 'cancelled', 'delivery', {}],
    ['refunded', 'refunded', 'delivery', {}],
    [
      'offer',
      'completed',
      'delivery',
      {
        stripe_payment_intent_id: intent,
        return_info: {
          status: 'partial_offered',
          reason: 'Producto dañado durante el envío',
          refund_amount: 3,
          initiated_by: 'buyer',
          history: [
            { type: 'request', by: 'buyer', at: new Date(Date.now() - 2 * 86_400_000).toISOString() },
            { type: 'partial_offer', by: 'merchant', amount: 3, at: new Date(Date.now() - 86_400_000).toISOString() },
          ],
        },
      },
    ],
  ];
  // The index spaces the creation times: 'pending' is dated 0 + 1 = 1 hour ago and 'offer' 7 + 1 =
  // 8 hours ago, so the orders have a definite sequence by age.
  for (const [i, [key, status, type, extra]] of plans.entries()) {
    // Delivery adds 3.99 to the 6.4 subtotal for a total of 10.39 and brings an address. Pickup
    // has no fee, stays at 6.4 and leaves both address columns null.
    const delivery = type === 'delivery';
    // Extras that a plan lacks become null, so all seventeen parameters are present for every
    // status. The order number is built from the key, 'shipped' giving ZM-E2E31-SHIPPED. The flows
    // find cards and rows by that number, so each one has to exist once.
    const r = await backend.db.query<{ id: string }>(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount, created_at,
          delivery_address, delivery_address_json, pickup_code, pickup_expires_at, tracking_carrier, tracking_number, stripe_payment_intent_id, return_info)
       values ($1, $2, $3, $4, $5, $6::jsonb, 6.4, $7, $8, now() - make_interval(hours => $9), $10, $11::jsonb, $12, $13, $14, $15, $16, $17::jsonb)
       returning id`,
      [
        `ZM-E2E31-${key.toUpperCase()}`,
        STORE_ID,
        buyer.id,
        status,
        type,
        items,
        delivery ? 3.99 : 0,
        delivery ? 10.39 : 6.4,
        i + 1,
        delivery ? 'Lucía Martín, +34 612345678, Calle de Atocha 20, 3º A, 28012 Madrid, Madrid, España' : null,
        delivery ? JSON.stringify(ADDRESS) : null,
        extra.pickup_code ?? null,
        extra.pickup_expires_at ?? null,
        extra.tracking_carrier ?? null,
        extra.tracking_number ?? null,
        extra.stripe_payment_intent_id ?? null,
        extra.return_info ? JSON.stringify(extra.return_info) : null,
      ],
    );
    ids[key] = r.rows[0].id;
  }
}

/**
 * The key must have been stored by the preparation, since an unknown one would put 'undefined' in
 * the address. Waiting for the status keeps callers from acting before the order is on screen.
 */
async function openOrder(page: Page, baseUrl: string, key: string): Promise<void> {
  await page.goto(`${baseUrl}/order/${ids[key]}`);
  await expectVisible(page, 'order.status');
}

/**
 * Reads the rendered text without outer spaces, so the flows can compare whole strings instead of
 * searching for a part.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).innerText()).trim();

export const flows: Flow[] = [
  {
    name: 'orders: the list by status; a delivered order is confirmed and reviewed with a photo',
    async run({ page, baseUrl, backend, pageErrors }) {
      await signInAs(page, baseUrl, buyer.email, PASSWORD);
      await page.goto(`${baseUrl}/orders`);
      await expectVisible(page, 'orders.card.ZM-E2E31-OFFER');
      // count() does not wait, which is why the card of the oldest order is awaited first. The
      // prefix includes 'ZM-' to leave out test ids such as orders.card.review that begin the same
      // way.
      assert((await page.locator('[data-testid^="orders.card.ZM-"]').count()) === 8, 'every order is listed under "Todos"');
      await byTestId(page, 'orders.tab.paid').click();
      await expectVisible(page, 'orders.card.ZM-E2E31-PICKUP');
      assert((await page.locator('[data-testid^="orders.card.ZM-"]').count()) === 1, 'only the paid pickup is "En recogida"');

      // The shipped order: tracking, then the receipt confirmation.
      await openOrder(page, baseUrl, 'shipped');
      assert((await text(page, 'order.tracking-number')) === 'PQ31E2E', 'the tracking number shows');
      await byTestId(page, 'order.confirm-receipt').click();
      // The exact match keeps a longer text that merely contains 'Sí' from being pressed in the
      // dialog.
      await byTestId(page, 'alert').getByText('Sí', { exact: true }).click();
      // The new status arrives some time after the answer, so it is polled. Only then does a count
      // of zero confirmation buttons mean anything.
      await page.waitForFunction(() => document.querySelector('[data-testid="order.status"]')?.textContent === 'Completado');
      assert((await page.locator('[data-testid="order.confirm-receipt"]').count()) === 0, 'no second confirmation is offered');

      // Its review from the list, with a photo of the product and the store's stars.
      await page.goto(`${baseUrl}/orders?status=completed`);
      // This order was seeded as out_for_delivery and is among the completed ones only because its
      // receipt was confirmed above.
      const card = byTestId(page, 'orders.card.ZM-E2E31-SHIPPED');
      await card.waitFor();
      await card.getByTestId('orders.card.review').click();
      await byTestId(page, `review.product.${PRODUCT_ID}.stars.5`).click();
      await byTestId(page, 'review.tag.Buena calidad').click();
      await byTestId(page, `review.product.${PRODUCT_ID}.body`).fill('Muy buena, como la de casa.');
      // The wait for the chooser has to start before the click, or an event fired at once could be
      // missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, `review.product.${PRODUCT_ID}.add-photo`).click()]);
      await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
      // Sending before the picture appears could leave the review without it, and the check below
      // expects one image.
      await page.locator('[data-testid="review.photo"]').first().waitFor();
      await byTestId(page, 'review.store.stars.4').click();
      await byTestId(page, 'review.store.delivery.5').click();
      await byTestId(page, 'review.send').click();
      await expectVisible(page, 'review.done');

      const reviews = await backend.db.query<{ rating: number; images: string[]; tags: string[] }>(
        "select r.rating, r.images, r.tags from public.product_reviews r join public.orders o on o.id = r.order_id where o.order_number = 'ZM-E2E31-SHIPPED'",
      );
      assert(reviews.rows.length === 1 && reviews.rows[0].rating === 5 && reviews.rows[0].images.length === 1, `one product review with its photo: ${JSON.stringify(reviews.rows)}`);
      assert(reviews.rows[0].tags[0] === 'Buena calidad', 'the tag is kept in Spanish');
      // Store and delivery stars were pressed, 4 and 5, but no service stars, so that column has
      // to be null and not 0.
      const store = await backend.db.query<{ rating: number; delivery_rating: number; service_rating: number | null }>(
        "select r.rating, r.delivery_rating, r.service_rating from public.store_reviews r join public.orders o on o.id = r.order_id where o.order_number = 'ZM-E2E31-SHIPPED'",
      );
      assert(store.rows.length === 1 && store.rows[0].rating === 4 && store.rows[0].delivery_rating === 5 && store.rows[0].service_rating === null, `the store review: ${JSON.stringify(store.rows)}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'orders: a return is requested on a delivered order, and a partial offer is accepted',
    async run({ page, baseUrl, backend, pageErrors }) {
      await signInAs(page, baseUrl, buyer.email, PASSWORD);
      await openOrder(page, baseUrl, 'delivered');
      await byTestId(page, 'order.request-return').click();
      await expectVisible(page, 'return.reason.1');
      assert((await text(page, 'return.title')) === 'Solicitar devolución', 'the request form opens');
      await byTestId(page, 'return.reason.1').click();
      // The outer spaces must be gone from the stored detail, which is compared below with the
      // bare sentence.
      await byTestId(page, 'return.detail').fill('  La botella llegó rota.  ');
      await byTestId(page, 'return.submit').click();
      await expectVisible(page, 'return.status-box');
      assert((await text(page, 'return.status')) === 'Devolución solicitada', 'the request is followed');
      const asked = await backend.db.query<{ return_info: { status: string; detail: string } }>("select return_info from public.orders where order_number = 'ZM-E2E31-DELIVERED'");
      assert(asked.rows[0].return_info.status === 'requested' && asked.rows[0].return_info.detail === 'La botella llegó rota.', `the server keeps the request: ${JSON.stringify(asked.rows[0])}`);

      // The other order carries the store's offer: it is answered from the detail.
      await openOrder(page, baseUrl, 'offer');
      assert((await text(page, 'order.return.offer')).includes('€3.00'), 'the offer states its amount');
      await byTestId(page, 'order.return.accept').click();
      // Accepting the offer takes effect asynchronously, so the new status is awaited before the
      // refund text and the refund row are read.
      await page.waitForFunction(() => document.querySelector('[data-testid="order.return.status"]')?.textContent === 'Reembolso parcial emitido');
      assert((await text(page, 'order.return.refunded')) === '€3.00', 'the refund shows');
      // Refunds point at the payment and not at the order, so the join goes through the order's
      // payment id. Amounts here are in cents: the offer of 3 has to become one row of 300.
      const refunds = await backend.db.query<{ amount_cents: number }>(
        "select r.amount_cents from zumaro_private.local_refunds r join public.orders o on o.stripe_payment_intent_id = r.payment_intent where o.order_number = 'ZM-E2E31-OFFER'",
      );
      assert(refunds.rows.length === 1 && refunds.rows[0].amount_cents === 300, `one refund of €3: ${JSON.stringify(refunds.rows)}`);
      expectNoPageErrors(pageErrors);
    },
  },
];

export { prepare };
