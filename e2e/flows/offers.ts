/*
 * Follows a price offer from the product page to the cart, with the buyer in the browser and the
 * store answering through the HTTP API. Rows are inserted straight into the database, and the
 * results are read from the page, the conversations table and the cart kept in the browser's local
 * storage. The first flow negotiates a price and checks the cart that comes out of it; the second
 * starts from an offer already agreed and checks its unit limit. Both tie an offer line to its
 * negotiation through the conversation id.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { signJwt } from '../../server/jwt';
import { createAccount, signInAs } from '../harness/accounts';
import { E2E_JWT_SECRET } from '../harness/backend';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'ofertas-e2e-1';

/**
 * Only the parts of a stored line that the flows look at. The optional ones may be absent, and a
 * missing selected is read as ticked, so the checks compare with false explicitly.
 */
interface CartLineSeen {
  product: { id: string; price: number };
  qty: number;
  offerQty?: number;
  specLabel?: string;
  offerConversationId?: string;
  selected?: boolean;
}

async function insertStore(backend: E2eBackend, name: string): Promise<string> {
  // The letter E and seven hex digits of a random UUID, eight characters in all. Stores get a new
  // row on each run, so a fixed code could meet one left from an earlier run.
  const code = `E${randomUUID().replace(/-/g, '').slice(0, 7).toUpperCase()}`;
  const r = await backend.db.query<{ id: string }>("insert into public.stores (name, store_code, status) values ($1, $2, 'active') returning id", [name, code]);
  return r.rows[0].id;
}

async function insertProduct(backend: E2eBackend, storeId: string, name: string, price: number, offers: boolean) {
  // The price is cast to float8 so that it comes back as a number and not as the string a numeric
  // column gives. The returned row also serves as the product inside a stored cart line, so its
  // columns matter beyond the id.
  const r = await backend.db.query<Record<string, unknown>>(
    `insert into public.products (store_id, name, price, stock_quantity, offers_enabled, images)
     values ($1, $2, $3, 10, $4, '{}') returning id, store_id, name, price::float8 as price, images, stock_quantity, offers_enabled`,
    [storeId, name, price, offers],
  );
  return r.rows[0] as { id: string; store_id: string; name: string; price: number };
}

/** The cart as the app keeps it on the device. */
async function deviceCart(page: Page): Promise<CartLineSeen[]> {
  // Local storage belongs to the page's origin, so the page must already be on the app. With
  // nothing stored the result is an empty list, which lets callers poll without a special case.
  const raw = await page.evaluate(() => window.localStorage.getItem('zumaro.cart.v1'));
  return raw ? (JSON.parse(raw) as CartLineSeen[]) : [];
}

export const flows: Flow[] = [
  {
    name: 'offers: the buyer offers on the product page, the store counters, the buyer sees it live in the chat, accepts, and the cart holds the offer line beside its other lines',
    async run({ page, baseUrl, backend, pageErrors }) {
      const buyer = await createAccount(backend, 'ofertas-comprador', PASSWORD, 'Lucía Martín');
      const merchant = await createAccount(backend, 'ofertas-tienda', PASSWORD, 'Wei Chen');
      const storeId = await insertStore(backend, 'Bazar Oriente');
      const otherStore = await insertStore(backend, 'Frutería del Mercado');
      // Makes the second account the merchant of the teapot's store, so that the answer sent with
      // its token comes from the store's side of the conversation.
      await backend.db.query("update public.users set role = 'merchant', store_id = $2 where id = $1", [merchant.id, storeId]);
      // The teapot takes offers and the mangoes do not. They belong to different stores, so the
      // cart later holds an offer line beside a line from another shop.
      const teapot = await insertProduct(backend, storeId, 'Tetera de hierro fundido', 12, true);
      const mangoes = await insertProduct(backend, otherStore, 'Mangos de Málaga', 3.5, false);

      // A cart that already holds two units of another store's product.
      await backend.db.query('insert into public.user_carts (user_id, items) values ($1, $2::jsonb)', [
        buyer.id,
        JSON.stringify([{ product: mangoes, qty: 2, selected: true }]),
      ]);

      // The cart row is already stored at this point, so the app finds the mangoes when the buyer
      // signs in.
      await signInAs(page, baseUrl, buyer.email, PASSWORD);
      await page.goto(`${baseUrl}/product/${teapot.id}`);
      await byTestId(page, 'product.offer').click();
      // Just under the floor: the sheet asks for at least €8.40, which is 70% of 12.
      await byTestId(page, 'offer-sheet.price').fill('8');
      await byTestId(page, 'offer-sheet.send').click();
      const tooLow = await byTestId(page, 'offer-sheet.error').innerText();
      assert(tooLow.includes('La oferta mínima es €8.40.'), `offer error reads "${tooLow}"`);
      // Typed with a decimal comma, as a Spanish buyer would. It has to be read as 9.5, which is
      // above the floor; 95 or 9 would be another offer.
      await byTestId(page, 'offer-sheet.price').fill('9,5');
      await byTestId(page, 'offer-sheet.send').click();
      const title = await byTestId(page, 'offer-sheet.result-title').innerText();
      assert(title.includes('Oferta enviada'), `result reads "${title}"`);
      await byTestId(page, 'offer-sheet.view-conversation').click();
      await expectVisible(page, 'offer-panel');
      await page.getByText('Esperando la respuesta de la otra parte…').waitFor();
      // The conversation is made by sending the offer, so its id can be looked up only now. Buyer
      // and product are enough to find it, as both are new in this run.
      const conv = await backend.db.query<{ id: string }>('select id from public.conversations where buyer_id = $1 and product_id = $2', [buyer.id, teapot.id]);
      const convId = conv.rows[0].id;

      // The store answers through the API (its screens come with the merchant side).
      const token = signJwt({ sub: merchant.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 600 }, E2E_JWT_SECRET);
      // Sent from the test process and not from the page, so the buyer's session stays as it is.
      // The counter of 10.5 lies between the offer of 9.5 and the list price of 12, so each of the
      // three can be told apart in later checks.
      const res = await fetch(`${backend.url}/api/offers/respond`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ conversation_id: convId, action: 'counter', unit_price: 10.5 }),
      });
      assert(res.ok, `counter refused: ${res.status} ${await res.text()}`);

      // Live: the counter-offer and the answer buttons appear without any action of the buyer.
      await expectVisible(page, 'offer-panel.accept');
      const price = await byTestId(page, 'offer-panel.price').innerText();
      assert(price.includes('€10.50'), `panel price reads "${price}"`);
      await byTestId(page, 'chat.messages').getByText('El comerciante contraofertó €10.50 ×1').waitFor();

      await byTestId(page, 'offer-panel.accept').click();
      await page.waitForURL((url) => url.pathname.endsWith('/checkout'), { timeout: 15_000 });
      const stored = await backend.db.query<{ offer_status: string }>('select offer_status from public.conversations where id = $1', [convId]);
      assert(stored.rows[0].offer_status === 'accepted', `offer is ${stored.rows[0].offer_status}`);

      // The address can change before the new line reaches local storage, so the cart is read
      // every 100 ms for up to 10 seconds. The loop ends quietly on timeout; the length check
      // below then fails and prints the lines it found.
      const end = Date.now() + 10_000;
      let lines = await deviceCart(page);
      while (lines.length < 2 && Date.now() < end) {
        await page.waitForTimeout(100);
        lines = await deviceCart(page);
      }
      const offerLine = lines.find((l) => l.offerConversationId === convId);
      const kept = lines.find((l) => l.product.id === mangoes.id);
      assert(lines.length === 2, `cart lines: ${JSON.stringify(lines)}`);
      // The line must carry the countered price, not the 12 of the product or the 9.5 first
      // offered.
      assert(offerLine && offerLine.product.id === teapot.id && Number(offerLine.product.price) === 10.5 && offerLine.qty === 1, `offer line: ${JSON.stringify(offerLine)}`);
      assert(offerLine.specLabel === 'Oferta' && offerLine.selected !== false, `offer line is not the ticked offer: ${JSON.stringify(offerLine)}`);
      // This line was stored as selected, so false here shows that accepting unticked it, which
      // keeps the mangoes out of the offer's checkout. Its two units must be untouched.
      assert(kept && kept.qty === 2 && kept.selected === false, `the other line: ${JSON.stringify(kept)}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'offers: an agreed offer line stops at its agreed units in the cart, and checkout explains a line that holds more',
    async run({ page, baseUrl, backend, pageErrors }) {
      const buyer = await createAccount(backend, 'ofertas-tope', PASSWORD, 'Lucía Martín');
      const storeId = await insertStore(backend, 'Bazar del Té');
      const teapot = await insertProduct(backend, storeId, 'Tetera esmaltada', 20, true);
      // Writes the agreement directly, as the negotiation is covered above: 2 units at 15 for a
      // teapot listed at 20.
      const conv = await backend.db.query<{ id: string }>(
        `insert into public.conversations (store_id, buyer_id, product_id, offer_status, offer_price, offer_qty, offer_by, offer_proposed_at, offer_accepted_at)
         values ($1, $2, $3, 'accepted', 15, 2, 'buyer', now(), now()) returning id`,
        [storeId, buyer.id, teapot.id],
      );
      const convId = conv.rows[0].id;
      // The price comes after the spread so that 15 replaces the listed 20. Only qty varies, while
      // offerQty stays at the agreed 2: one unit leaves room for a single step, three go over the
      // limit.
      const offerLine = (qty: number) => ({ product: { ...teapot, price: 15 }, qty, specLabel: 'Oferta', offerConversationId: convId, offerQty: 2, selected: true });
      await backend.db.query('insert into public.user_carts (user_id, items) values ($1, $2::jsonb)', [buyer.id, JSON.stringify([offerLine(1)])]);

      await signInAs(page, baseUrl, buyer.email, PASSWORD);
      await page.goto(`${baseUrl}/cart`);
      // An offer line is found by its conversation, not by its product id as ordinary lines are.
      const line = byTestId(page, `cart.line.offer-${convId}`);
      await line.waitFor();
      const plus = line.getByTestId('cart.line.increment');
      await plus.click();
      await line.getByTestId('cart.line.qty').getByText('2', { exact: true }).waitFor();
      // At the agreed units the stepper stops: a further tap changes nothing.
      await plus.click({ force: true });
      // Gives a wrong third unit time to appear; reading at once could see the old 2 and pass.
      await page.waitForTimeout(300);
      const qty = await line.getByTestId('cart.line.qty').innerText();
      assert(qty.trim() === '2', `offer line quantity reads "${qty}"`);
      assert((await plus.getAttribute('aria-disabled')) === 'true', 'the stepper still offers another unit');
      // The stored cart is checked as well as the screen, since a quantity could be capped in the
      // display alone.
      const lines = await deviceCart(page);
      assert(lines.length === 1 && lines[0].qty === 2, `cart lines: ${JSON.stringify(lines)}`);

      // A line that already holds more (kept from before the stepper stopped there) is explained at checkout.
      await page.waitForTimeout(1500);
      // Puts three units in the stored cart behind the app's back, as the stepper no longer allows
      // it. The page load that follows starts the app again, and checkout must then meet 3 units
      // against an agreed 2.
      await backend.db.query('update public.user_carts set items = $2::jsonb where user_id = $1', [buyer.id, JSON.stringify([offerLine(3)])]);
      await page.goto(`${baseUrl}/checkout`);
      await byTestId(page, 'checkout.go-pay').click();
      const alert = byTestId(page, 'alert');
      await alert.waitFor({ timeout: 15_000 });
      const text = await alert.innerText();
      // The number in the message is the agreed 2, not the 3 in the line, and the product is named
      // so the buyer knows which quantity to lower.
      assert(text.includes('La oferta acordada de «Tetera esmaltada» es para 2 unidades. Baja la cantidad en el carrito para continuar.'), `alert: ${text}`);
      expectNoPageErrors(pageErrors);
    },
  },
];
