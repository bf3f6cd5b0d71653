/*
 * Follows a store application from the buyer's form to an opened shop. One flow checks the form's
 * automatic fields, the claim card for an already listed store, the saved rows and the refusal of
 * a second application. The other lets an operator approve an application through `runAdmin` and
 * signs the applicant in again as a merchant. `prepare` must run before the first flow, whose
 * claim card depends on the listed store; each flow creates its own accounts, so their
 * applications do not mix.
 */
import type { Page } from 'playwright-core';
import { runAdmin } from '../../scripts/admin';
import { createAccount, signInAs, signInAsMerchant } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'solicitud-e2e-1';
const LISTED_NAME = 'Frutería Arenal de siempre';

/** A listed store with the phone the applicant types, so the claim card has a candidate to answer. */
export async function prepare(backend: E2eBackend): Promise<void> {
  await backend.db.query(
    `insert into public.stores (name, store_code, status, phone, city) values ($1, $2, 'active', '+34 699887766', 'Madrid')`,
    [LISTED_NAME, `A${String(Date.now()).slice(-7)}`],
  );
}

/**
 * Types the phone without the country prefix and in other groups than the listed store's `+34
 * 699887766`, so the claim card appears only if the match ignores such differences. The postal
 * code is what province and city are expected to follow from.
 */
async function fillStore(page: Page, name: string): Promise<void> {
  await byTestId(page, 'apply.field.store_name').fill(name);
  await byTestId(page, 'apply.field.store_postal').fill('28013');
  await byTestId(page, 'apply.field.store_street').fill('Calle Arenal 9');
  await byTestId(page, 'apply.field.store_phone').fill('699 88 77 66');
}

export const flows: Flow[] = [
  {
    name: 'seller apply: a buyer sends a store application, and a second visit finds it under review',
    async run({ page, baseUrl, backend, pageErrors }) {
      const { id, email } = await createAccount(backend, 'seller-apply', PASSWORD);
      await signInAs(page, baseUrl, email, PASSWORD);
      await page.goto(`${baseUrl}/profile`);
      await byTestId(page, 'profile.mode.apply').click();
      await expectVisible(page, 'screen.MerchantApply');
      // Anything wider than the viewport would make the page scroll sideways. The order matters at
      // the end: the rest of the flow runs at 390 px, the last width set.
      for (const width of [360, 430, 390]) {
        await page.setViewportSize({ width, height: 800 });
        const wide = await page.evaluate(() => document.documentElement.scrollWidth);
        assert(wide <= width, `at ${width} px the form is ${wide} px wide`);
      }

      await fillStore(page, 'Frutas Arenal');
      await byTestId(page, 'apply.type.fruteria').click();
      // Neither field is typed into; both values must come from postal code 28013.
      const province = await byTestId(page, 'apply.field.store_province').innerText();
      const city = await byTestId(page, 'apply.field.store_city').innerText();
      assert(province.includes('Madrid') && city.includes('Madrid'), `postal fill gave "${province}" / "${city}"`);
      await byTestId(page, 'apply.field.store_floor').fill('Local 2');
      // The contact was not typed either, so this value can only have been taken over from the
      // store name.
      const contact = await byTestId(page, 'apply.field.contact_name').inputValue();
      assert(contact === 'Frutas Arenal', `the contact follows the store name: "${contact}"`);

      // Hours: Monday closes at 20:00 and is copied to the week; Sunday opens.
      await byTestId(page, 'apply.hours.mon.0.close').fill('20');
      // `fill` leaves the focus in the field. Leaving it explicitly finishes the edit before
      // Monday is copied; the bare "20" is expected to be stored as "20:00".
      await byTestId(page, 'apply.hours.mon.0.close').blur();
      await byTestId(page, 'apply.hours.copyMonday').click();
      await page.getByText('¡Copiado!').waitFor();
      await byTestId(page, 'apply.hours.sun.toggle').click();

      // The phone matches a listed store: the application waits until the card is answered.
      await expectVisible(page, 'claim.card');
      await byTestId(page, 'claim.card').getByText(LISTED_NAME).waitFor();
      // Sent on purpose with the card unanswered: the form must stay, mark the card and raise an
      // alert. The alert is closed before the answer is given, so that it does not cover the card.
      await byTestId(page, 'apply.submit').click();
      await expectVisible(page, 'claim.error');
      await byTestId(page, 'alert').getByText('Falta información').waitFor();
      await byTestId(page, 'alert').getByText('OK', { exact: true }).click();
      // Answering "none" is what the null `claim_store_id` in the saved row reflects.
      await byTestId(page, 'claim.none').click();

      await byTestId(page, 'apply.submit').click();
      await expectVisible(page, 'apply.done');
      await byTestId(page, 'apply.done').getByText(email).waitFor();

      const rows = await backend.db.query<Record<string, unknown>>(
        `select status, store_category, store_categories, store_city, store_phone, contact_name, opening_hours, claim_store_id from public.merchant_applications where user_id = $1`,
        [id],
      );
      assert(rows.rows.length === 1, `one application: ${rows.rows.length}`);
      const row = rows.rows[0];
      // A day may be null or missing, hence the optional chaining below: such a day fails the
      // assertion with the hours printed instead of throwing a TypeError.
      const hours = row.opening_hours as Record<string, { open: string; close: string }[] | null>;
      assert(row.status === 'pending' && row.store_category === 'fruteria' && row.store_city === 'Madrid' && row.claim_store_id === null, `application: ${JSON.stringify(row)}`);
      assert(row.store_phone === '+34 699 88 77 66' && row.contact_name === 'Frutas Arenal', `phones and contact: ${JSON.stringify(row)}`);
      // Saturday was never edited, so its 20:00 proves the copy from Monday. Sunday was merely
      // switched on, so its 10:00 is the opening hour the form supplies.
      assert(hours.sat?.[0]?.close === '20:00' && hours.sun?.[0]?.open === '10:00', `hours: ${JSON.stringify(hours)}`);
      const book = await backend.db.query<{ label: string; street: string }>(`select label, street from public.addresses where user_id = $1`, [id]);
      // Sending the application also adds one address to the buyer's book, with street and floor
      // joined: "Calle Arenal 9" and "Local 2" become "Calle Arenal 9, Local 2".
      assert(book.rows.length === 1 && book.rows[0].street === 'Calle Arenal 9, Local 2', `address book: ${JSON.stringify(book.rows)}`);

      await byTestId(page, 'apply.done.home').click();
      await page.goto(`${baseUrl}/apply`);
      await expectVisible(page, 'screen.MerchantApply');
      // A different store name shows that the earlier application is found by its applicant and
      // not by its name. The claim card has to be answered again before sending.
      await fillStore(page, 'Frutas Arenal 2');
      await expectVisible(page, 'claim.card');
      await byTestId(page, 'claim.none').click();
      await byTestId(page, 'apply.submit').click();
      await expectVisible(page, 'apply.earlier.pending');
      await page.getByText('Solicitud en revisión').waitFor();
      // The cast to `int` matters for the strict comparison: `count(*)` is a bigint, which some
      // drivers return as a string.
      const count = await backend.db.query<{ n: number }>(`select count(*)::int as n from public.merchant_applications where user_id = $1`, [id]);
      assert(count.rows[0].n === 1, `still one application: ${count.rows[0].n}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller apply: a new user applies, the operator approves, and the next sign-in opens the merchant dashboard',
    async run({ page, baseUrl, backend, pageErrors }) {
      const { id, email } = await createAccount(backend, 'seller-approve', PASSWORD);
      const operator = await createAccount(backend, 'operador', PASSWORD, 'Equipo Zumaro');
      // The role has to be in place before `runAdmin` is called, because that call works with this
      // operator's own email and password.
      await backend.db.query(`update public.users set role = 'admin' where id = $1`, [operator.id]);

      await signInAs(page, baseUrl, email, PASSWORD);
      await page.goto(`${baseUrl}/apply`);
      await expectVisible(page, 'screen.MerchantApply');
      await byTestId(page, 'apply.field.store_name').fill('Frutas Lavapiés');
      await byTestId(page, 'apply.field.store_postal').fill('28013');
      await byTestId(page, 'apply.field.store_street').fill('Calle de la Escalinata 3');
      await byTestId(page, 'apply.field.store_phone').fill('915 27 44 10');
      await byTestId(page, 'apply.type.fruteria').click();
      // Waits until the postal code has filled the city; sending earlier could submit the form
      // without it.
      await byTestId(page, 'apply.field.store_city').getByText('Madrid').waitFor();
      // No listed store has this phone or street; the claim card, when it asks, is answered "none".
      if (await byTestId(page, 'claim.card').isVisible()) await byTestId(page, 'claim.none').click();
      await byTestId(page, 'apply.submit').click();
      await expectVisible(page, 'apply.done');

      const target = { url: backend.url, anonKey: backend.anonKey, email: operator.email, password: PASSWORD };
      const app = await backend.db.query<{ id: string }>(`select id from public.merchant_applications where user_id = $1 and status = 'pending'`, [id]);
      assert(app.rows.length === 1, `one pending application: ${app.rows.length}`);
      const listed = await runAdmin(['applications'], target);
      // The line must begin with the application's id, the same value handed to `approve` next,
      // and also carry the store name.
      assert(listed.some((l) => l.startsWith(app.rows[0].id) && l.includes('Frutas Lavapiés')), `the operator sees it: ${listed.join(' | ')}`);
      const [approved] = await runAdmin(['approve', app.rows[0].id], target);
      assert(approved.includes('tienda nueva abierta'), approved);

      // Signed out and in again: the account is now the merchant of its new store.
      await page.evaluate(() => window.localStorage.clear());
      // Clearing the storage dropped the saved session and seller mode, so this sign-in starts
      // afresh and picks up the role granted by the approval.
      await signInAsMerchant(page, baseUrl, email, PASSWORD);
      await page.goto(`${baseUrl}/seller`);
      await expectVisible(page, 'screen.MerchantDashboard');
      // The name may appear in several places, and a Playwright locator that matches more than one
      // element makes `waitFor` fail; `first` avoids that.
      await page.getByText('Frutas Lavapiés').first().waitFor();
      expectNoPageErrors(pageErrors);
    },
  },
];
