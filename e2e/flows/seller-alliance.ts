/*
 * Plays both sides of an alliance between two shops: one merchant searches, filters by distance
 * and sends an invitation, the other accepts it, and the result is confirmed on the first
 * merchant's screen and in the database. `prepare` creates three stores and two merchants and
 * leaves their ids and emails in `fixture`, which the flow reads, so it must finish first. Each
 * merchant works in a separate browser context, and `openAlliances` brings either of them to the
 * same screen.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import { PHONE } from '../harness/runner';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'clave-de-alianza-1';
/**
 * Goes into both the store names and the store codes to tell runs apart. Six digits of a
 * millisecond clock repeat after 1,000,000 ms, about 17 minutes.
 */
const SUFFIX = String(Date.now()).slice(-6);
const ASKING = { name: `Bazar Alianza ${SUFFIX}`, category: 'bazar', lat: 40.4168, lng: -3.7038 };
// About 450 m north of the first shop.
const ASKED = { name: `Frutería Alianza ${SUFFIX}`, category: 'fruteria', lat: 40.4208, lng: -3.7038 };
/**
 * 0.1 degrees of latitude from the first shop, at roughly 111 km per degree, is about 11 km: well
 * outside the 1 km filter, while the other fruit shop at 0.004 degrees stays inside.
 */
const FAR = { name: `Frutería Lejana ${SUFFIX}`, category: 'fruteria', lat: 40.5168, lng: -3.7038 };

const fixture = { askingStore: '', askedStore: '', farStore: '', askingEmail: '', askedEmail: '' };

/**
 * Returns the new row's id. The category is passed once and used twice, as the single `category`
 * and as a one-element `categories` array, so the two columns agree.
 */
async function makeStore(backend: E2eBackend, s: typeof ASKING, code: string): Promise<string> {
  const r = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status, category, categories, lat, lng, rating, review_count) values ($1, $2, 'active', $3, array[$3], $4, $5, 4.6, 20) returning id`,
    [s.name, code, s.category, s.lat, s.lng],
  );
  return r.rows[0].id;
}

/**
 * The account is created first and then turned into the store's merchant by a direct update. This
 * must happen before the sign-in, because `openAlliances` waits for seller mode.
 */
async function makeMerchant(backend: E2eBackend, tag: string, storeId: string): Promise<string> {
  const { id, email } = await createAccount(backend, tag, PASSWORD, 'Comercio Prueba');
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, storeId]);
  return email;
}

/**
 * The three code prefixes keep the stores apart although they share one suffix. The far shop gets
 * no merchant, since it takes part only as a search result.
 */
export async function prepare(backend: E2eBackend): Promise<void> {
  fixture.askingStore = await makeStore(backend, ASKING, `AL${SUFFIX}`);
  fixture.askedStore = await makeStore(backend, ASKED, `AM${SUFFIX}`);
  fixture.farStore = await makeStore(backend, FAR, `AN${SUFFIX}`);
  fixture.askingEmail = await makeMerchant(backend, 'alianza.pide', fixture.askingStore);
  fixture.askedEmail = await makeMerchant(backend, 'alianza.acepta', fixture.askedStore);
}

/** Signs a merchant in, waits for seller mode and opens the alliance screen. */
async function openAlliances(page: Page, baseUrl: string, email: string): Promise<void> {
  await signInAs(page, baseUrl, email, PASSWORD);
  // Seller mode is switched on some time after the sign-in returns. Opening the merchant address
  // earlier would race with that switch, so the stored mode is polled for up to 15 seconds.
  await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
  await page.goto(`${baseUrl}${routerAddress('/(merchant)/alliance')}`);
  await expectVisible(page, 'screen.MerchantAlliance');
}

/**
 * Grants the permission for this origin and fixes the position. Called before the sign-in, so the
 * app finds the position from its first page on.
 */
async function phoneAt(context: BrowserContext, baseUrl: string, where: { lat: number; lng: number }): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation({ latitude: where.lat, longitude: where.lng });
}

export const flows: Flow[] = [
  {
    name: 'seller alliance: a merchant finds a nearby shop and asks it for an alliance, the other accepts, both see it',
    async run({ page, context, browser, backend, baseUrl, pageErrors }) {
      await phoneAt(context, baseUrl, ASKING);
      await openAlliances(page, baseUrl, fixture.askingEmail);

      // Both fruit shops match the keyword; within 1 km only the neighbour is left.
      await byTestId(page, 'alliance.search.input').fill(`Frutería`);
      // Seeing the far shop before filtering proves that the search finds it, so its later absence
      // can be put down to the distance.
      await expectVisible(page, `alliance.store.${fixture.farStore}`);
      await byTestId(page, 'alliance.filter').click();
      await byTestId(page, 'alliance.filterSheet.km.1').click();
      await byTestId(page, 'alliance.action.filterSheet.apply').click();
      await expectVisible(page, `alliance.store.${fixture.askedStore}`);
      assert(!(await byTestId(page, `alliance.store.${fixture.farStore}`).isVisible()), 'the shop 11 km away is still listed within 1 km');

      // The button's test id names no store, so it is looked up inside this row. A locator is
      // resolved anew on each use, which lets the same `row` serve after the list has changed.
      const row = byTestId(page, `alliance.store.${fixture.askedStore}`);
      await row.getByTestId('alliance.action.request').click();
      await expectVisible(page, 'alliance.invite');
      // Kept as shown in the form, because the second merchant must later receive the same text.
      const invite = await byTestId(page, 'alliance.invite.text').inputValue();
      assert(invite.startsWith(`Hola, somos ${ASKING.name}, una tienda de Bazar.`), `the invitation reads "${invite}"`);
      await byTestId(page, 'alliance.action.invite.send').click();
      await row.getByText('⏳ Enviada').waitFor({ timeout: 10_000 });

      // The other merchant, on a phone of their own, sees the request with its invitation and accepts it.
      const other = await browser.newContext(PHONE);
      // The second context has its own storage, so this sign-in leaves the first merchant's
      // session alone. `finally` closes it even when a step inside fails.
      try {
        const otherPage = await other.newPage();
        await openAlliances(otherPage, baseUrl, fixture.askedEmail);
        await expectVisible(otherPage, 'alliance.bell');
        await byTestId(otherPage, 'alliance.tab.requests').click();
        const request = byTestId(otherPage, `alliance.store.${fixture.askingStore}`);
        await request.getByText(invite).waitFor({ timeout: 10_000 });
        await request.getByTestId('alliance.action.accept').click();
        // The bell was visible before the acceptance; waiting until it leaves the DOM shows that
        // the answered request no longer counts as open.
        await byTestId(otherPage, 'alliance.bell').waitFor({ state: 'detached', timeout: 10_000 });
        await byTestId(otherPage, 'alliance.tab.my_alliances').click();
        await expectVisible(otherPage, `alliance.store.${fixture.askingStore}`);
      } finally {
        await other.close();
      }

      // Back on the first phone, the alliance is listed once the screen loads again.
      await page.reload();
      await expectVisible(page, 'screen.MerchantAlliance');
      await byTestId(page, 'alliance.tab.my_alliances').click();
      const allied = byTestId(page, `alliance.store.${fixture.askedStore}`);
      await allied.getByTestId('alliance.action.dissolve').waitFor({ timeout: 10_000 });
      // The pair is queried in one direction, asking shop to asked shop. Exactly one row must
      // exist, so a duplicate request fails the check as much as a wrong status does.
      const stored = await backend.db.query<{ status: string }>(
        'select status from public.store_alliances where requester_store_id = $1 and recipient_store_id = $2',
        [fixture.askingStore, fixture.askedStore],
      );
      assert(stored.rows.length === 1 && stored.rows[0].status === 'accepted', `stored rows: ${JSON.stringify(stored.rows)}`);
      expectNoPageErrors(pageErrors);
    },
  },
];
