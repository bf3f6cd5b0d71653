/*
 * Drives chat and reservations in a real browser, once as the buyer and once as the merchant, and
 * compares the merchant's screens with the stored rows. There is no shared setup: each flow calls
 * the same builder and gets its own store, two accounts, one unread conversation and one booking,
 * so neither flow depends on the other. The merchant flow follows the data in order: the unread
 * mark is seen before the chat is opened, and the booking is confirmed before its time panel is
 * tried. Layout checks at three phone widths are mixed in where the screens are already open.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'bandeja-e2e-1';

async function setUp(backend: E2eBackend) {
  // Seven hexadecimal digits of a random UUID after the B, for example B3F2A91C, give about 268
  // million codes, so the two flows can each create a store without colliding.
  const code = `B${randomUUID().replace(/-/g, '').slice(0, 7).toUpperCase()}`;
  const store = (await backend.db.query<{ id: string }>("insert into public.stores (name, store_code, status) values ('Bandeja Oriente', $1, 'active') returning id", [code])).rows[0].id;
  const merchant = await createAccount(backend, 'bandeja-tienda', PASSWORD, 'Wei Chen');
  const buyer = await createAccount(backend, 'bandeja-cliente', PASSWORD, 'Marta Gil');
  await backend.db.query("update public.users set role = 'merchant', store_id = $2 where id = $1", [merchant.id, store]);
  await backend.db.query("update public.users set full_name = 'Marta Gil' where id = $1", [buyer.id]);
  // The preview and the unread count are written by hand to agree with the single buyer message
  // inserted next. The count of 1 is what the merchant flow later expects to fall to 0.
  const conv = (
    await backend.db.query<{ id: string }>(
      `insert into public.conversations (buyer_id, store_id, last_message_preview, last_message_at, merchant_unread) values ($1, $2, '¿Tenéis té matcha?', now(), 1) returning id`,
      [buyer.id, store],
    )
  ).rows[0].id;
  await backend.db.query("insert into public.messages (conversation_id, sender_role, type, body) values ($1, 'buyer', 'text', '¿Tenéis té matcha?')", [conv]);
  // The time is cut to the full hour and moved two days on, so 14:37 today becomes 14:00 the day
  // after tomorrow. That keeps the booking in the future for the upcoming tab. No status is given,
  // so the booking starts with the column's default, which the flow expects to find among the
  // pending ones.
  const booking = (
    await backend.db.query<{ id: string }>(
      `insert into public.reservations (user_id, store_id, kind, requested_at, party_size, customer_name, customer_phone)
       values ($1, $2, 'mesa', date_trunc('hour', now()) + interval '2 days', 3, 'Marta Gil', '+34 600 111 222') returning id`,
      [buyer.id, store],
    )
  ).rows[0].id;
  return { merchant, buyer, conv, booking };
}

/** The page fits the phone's width at each of the narrow, middle and wide sizes: nothing runs off to the side. */
async function fitsPhoneWidths(page: Page, what: string, edges: string[]) {
  // The viewport is not put back afterwards, so whatever a flow does after this check runs at 430
  // px.
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    const over = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert(over <= 0, `${what} runs ${over}px past a ${width}px screen`);
    // The controls at the right-hand edge stay whole on the screen.
    for (const id of edges) {
      // boundingBox gives null for an element that is not visible, and that counts as a failure.
      // The half pixel allows for fractional layout: on a 360 px screen a right edge at 360.4
      // passes and one at 360.6 does not. Vertical position is not checked.
      const box = await byTestId(page, id).first().boundingBox();
      assert(box !== null && box.x >= 0 && box.x + box.width <= width + 0.5, `${id} of ${what} is cut at ${width}px: ${JSON.stringify(box)}`);
    }
  }
}

async function openSellerMode(page: Page, baseUrl: string, email: string) {
  await signInAs(page, baseUrl, email, PASSWORD);
  await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
}

export const flows: Flow[] = [
  {
    name: 'inbox: the buyer opens a chat from the inbox, and back to the inbox',
    async run({ page, baseUrl, backend, pageErrors }) {
      const { buyer, conv } = await setUp(backend);
      await signInAs(page, baseUrl, buyer.email, PASSWORD);
      await page.goto(`${baseUrl}${routerAddress('/(buyer)/messages')}`);
      await byTestId(page, `messages.row.${conv}`).click();
      await expectVisible(page, 'screen.Chat');
      const chatAt = new URL(page.url()).pathname;
      await byTestId(page, 'chat.back').click();
      // Waits for any other path instead of the expected one, so a wrong landing fails at the next
      // check with its address rather than as a bare timeout.
      await page.waitForURL((url) => url.pathname !== chatAt, { timeout: 15_000 });
      assert(new URL(page.url()).pathname === '/messages', `back from the chat lands on ${new URL(page.url()).pathname}`);
      await expectVisible(page, 'screen.Messages');
      await expectVisible(page, `messages.row.${conv}`);
      expectNoPageErrors(pageErrors);
    },
  },

  {
    name: 'seller inbox: the merchant opens the inbox, opens a chat and answers; then confirms a pending reservation',
    async run({ page, baseUrl, backend, pageErrors }) {
      const { merchant, conv, booking } = await setUp(backend);
      await openSellerMode(page, baseUrl, merchant.email);

      await page.goto(`${baseUrl}${routerAddress('/(merchant)/messages')}`);
      await expectVisible(page, `merchantMessages.row.${conv}`);
      const row = byTestId(page, `merchantMessages.row.${conv}`);
      assert((await row.innerText()).includes('Marta Gil'), 'the row names the buyer');
      // The unread mark has to be checked before the click, because opening the chat clears it.
      await expectVisible(page, `merchantMessages.unread.${conv}`);
      await row.click();

      await expectVisible(page, 'screen.MerchantChat');
      await page.getByText('¿Tenéis té matcha?').first().waitFor({ timeout: 10_000 });
      // The spaces on both sides are deliberate: the stored body must equal the text without them.
      await byTestId(page, 'merchantChat.input').fill('  Sí, nos queda matcha ceremonial.  ');
      await byTestId(page, 'merchantChat.send').click();
      await expectVisible(page, 'merchantChat.message.store');
      assert((await byTestId(page, 'merchantChat.message.store').innerText()).includes('Sí, nos queda matcha ceremonial.'), 'the answer shows as the store’s bubble');
      // Only the merchant's messages are selected, so the buyer's question does not count and an
      // answer stored twice would fail the length check.
      const stored = await backend.db.query<{ sender_role: string; body: string }>("select sender_role, body from public.messages where conversation_id = $1 and sender_role = 'merchant'", [conv]);
      assert(stored.rows.length === 1 && stored.rows[0].body === 'Sí, nos queda matcha ceremonial.', 'the answer is stored trimmed, as the store');
      const unread = await backend.db.query<{ n: number }>('select merchant_unread as n from public.conversations where id = $1', [conv]);
      assert(unread.rows[0].n === 0, 'opening the chat marked it read');
      await fitsPhoneWidths(page, 'the chat', ['merchantChat.send', 'merchantChat.message.store']);

      await page.goto(`${baseUrl}${routerAddress('/(merchant)/reservations')}`);
      await expectVisible(page, `reservations.card.${booking}`);
      assert((await byTestId(page, 'reservations.pendingBadge').innerText()).trim() === '1', 'one booking waits');
      // The button's test id carries no booking id, so it is looked up inside the card.
      await byTestId(page, `reservations.card.${booking}`).getByTestId('reservations.action.confirm').click();
      // The card has the same test id on both tabs. Waiting until it has left the pending list
      // makes sure the later check finds the one under upcoming.
      await byTestId(page, `reservations.card.${booking}`).waitFor({ state: 'detached', timeout: 10_000 });
      await byTestId(page, 'reservations.tab.upcoming').click();
      await expectVisible(page, `reservations.card.${booking}`);
      assert((await byTestId(page, `reservations.card.${booking}`).innerText()).includes('Confirmada'), 'the booking shows confirmed');
      // The database compares the two times itself, which avoids time zones and date parsing. If
      // confirmed_at were still null the comparison would give null, and the assertion would fail.
      const r = await backend.db.query<{ status: string; same: boolean }>('select status, confirmed_at = requested_at as same from public.reservations where id = $1', [booking]);
      assert(r.rows[0].status === 'confirmed' && r.rows[0].same, 'the booking is confirmed at the asked time');
      // The time panel of a confirmed booking, with its 14 days and 21 times, still fits the phone.
      await byTestId(page, `reservations.card.${booking}`).getByTestId('reservations.action.reschedule').click();
      await expectVisible(page, 'reservations.panel');
      await fitsPhoneWidths(page, 'the time panel', ['reservations.panel.confirm', 'reservations.time.20:00', 'reservations.tab.history']);
      // The panel is measured and then cancelled, so the confirmed time is not changed.
      await byTestId(page, 'reservations.panel.cancel').click();
      await page.goto(`${baseUrl}${routerAddress('/(merchant)/account')}`);
      await expectVisible(page, 'account.menu.records');
      await fitsPhoneWidths(page, 'the account menu', ['account.lang.en', 'account.menu.records']);
      expectNoPageErrors(pageErrors);
    },
  },
];
