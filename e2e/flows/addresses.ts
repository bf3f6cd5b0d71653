/*
 * Walks one new account through its address book: an empty list, a first address filled from its
 * postal code, an abandoned form for a code with many municipalities, a second address entered by
 * hand, then default, edit and delete. The steps build on each other, since later ones find the
 * cards by the streets typed earlier. Reloads after the change of default and after the delete
 * show whether the result was kept or only drawn on the page.
 */
import type { Page } from 'playwright-core';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { Flow } from '../harness/types';

const PASSWORD = 'direcciones-e2e-1';

/**
 * Picks an option by test id, which is the select's id plus the value: 'address-form.province'
 * with 'Barcelona' clicks 'address-form.province.option.Barcelona'. The value must match the id's
 * ending exactly.
 */
async function choose(page: Page, select: string, value: string): Promise<void> {
  await byTestId(page, select).click();
  await byTestId(page, `${select}.option.${value}`).click();
}

/**
 * Returns the card texts in page order, so index 0 is the top card. It does not wait for cards to
 * appear; callers first wait for one they expect.
 */
async function cards(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="addresses.card."]').allInnerTexts();
}

export const flows: Flow[] = [
  {
    name: 'addresses: add with the postal-code fill, make another the default, edit, delete',
    async run({ page, baseUrl, backend, pageErrors }) {
      const { email } = await createAccount(backend, 'addresses', PASSWORD);
      await signInAs(page, baseUrl, email, PASSWORD);
      await page.goto(`${baseUrl}/addresses`);
      await expectVisible(page, 'addresses.empty');

      // The first address: the postal code fills province and municipality.
      await byTestId(page, 'addresses.empty-add').click();
      await byTestId(page, 'address-form.recipient').fill('Lucía Martín');
      await byTestId(page, 'address-form.phone').fill('612345678');
      await byTestId(page, 'address-form.postal').fill('28013');
      const province = await byTestId(page, 'address-form.province').innerText();
      const city = await byTestId(page, 'address-form.city').innerText();
      assert(province.includes('Madrid') && city.includes('Madrid'), `postal fill gave "${province}" / "${city}"`);
      await byTestId(page, 'address-form.street').fill('Calle Mayor 10');
      await byTestId(page, 'address-form.save').click();
      await expectVisible(page, 'addresses.default-badge');

      // A code serving ten municipalities offers them all, then "Otra…"; the one chosen is kept.
      await byTestId(page, 'addresses.add').click();
      await byTestId(page, 'address-form.postal').fill('09640');
      await byTestId(page, 'address-form.city').click();
      const first = page.locator('[data-testid^="address-form.city.option."]').first();
      await first.waitFor();
      const offered = await page.locator('[data-testid^="address-form.city.option."]').allInnerTexts();
      // Two names are looked up among the first ten options, so their exact order is left open.
      assert(offered.slice(0, 10).includes('Hortigüela') && offered.slice(0, 10).includes('Villoruebo'), `09640 offered ${JSON.stringify(offered)}`);
      // "Otra…" follows the ten, further down the list.
      await first.hover();
      // The wheel scrolls whatever lies under the pointer, which is why the first option is
      // hovered before this.
      await page.mouse.wheel(0, 2000);
      const other = byTestId(page, 'address-form.city.option.__otra__');
      await other.waitFor();
      const all = await page.locator('[data-testid^="address-form.city.option."]').allInnerTexts();
      // Ten municipalities plus the free entry make 11, with "Otra…" last at index 10.
      assert(all.length === 11 && all[10].includes('Otra'), `09640 offered ${JSON.stringify(all)}`);
      await page.mouse.wheel(0, -2000);
      await byTestId(page, 'address-form.city.option.Villoruebo').click();
      assert((await byTestId(page, 'address-form.province').innerText()).includes('Burgos'), 'the province of 09640');
      assert((await byTestId(page, 'address-form.city').innerText()).includes('Villoruebo'), 'the chosen municipality');
      // Leaving without saving keeps this address out of the list; the final check for a single
      // card depends on it.
      await byTestId(page, 'address-form.cancel').click();

      // A second one, typed by hand in Barcelona.
      await byTestId(page, 'addresses.add').click();
      await byTestId(page, 'address-form.label.Trabajo').click();
      await byTestId(page, 'address-form.recipient').fill('Lucía Martín');
      // No postal code is typed this time, so province and municipality are both chosen by hand.
      await choose(page, 'address-form.province', 'Barcelona');
      await choose(page, 'address-form.city', 'Badalona');
      await byTestId(page, 'address-form.street').fill('Carrer del Mar 5');
      await byTestId(page, 'address-form.save').click();
      await page.locator('[data-testid^="addresses.card."]', { hasText: 'Carrer del Mar 5' }).waitFor();
      let texts = await cards(page);
      // The new card must be on top, because the next step takes the first card to be the
      // Barcelona one.
      assert(texts[0].includes('Carrer del Mar 5'), `new card: ${JSON.stringify(texts)}`);

      // Make the Barcelona address the default: the badge moves, and it stays after a reload.
      await page.locator('[data-testid^="addresses.card."]').first().getByTestId('addresses.make-default').click();
      await page.reload();
      // The badge is searched for inside the Barcelona card, so one left on the Madrid card would
      // not satisfy the wait.
      await page.locator('[data-testid^="addresses.card."]', { hasText: 'Carrer del Mar 5' }).getByTestId('addresses.default-badge').waitFor();
      texts = await cards(page);
      assert(texts[0].includes('Carrer del Mar 5'), `default first after reload: ${texts.join(' | ')}`);

      // Edit the Madrid one, then delete the Barcelona one.
      const madrid = page.locator('[data-testid^="addresses.card."]', { hasText: 'Calle Mayor 10' });
      await madrid.getByTestId('addresses.edit').click();
      await byTestId(page, 'address-form.floor').fill('2º A');
      await byTestId(page, 'address-form.save').click();
      // Once the new floor shows on a card, the edit has reached the list and the delete can
      // follow.
      await page.locator('[data-testid^="addresses.card."]', { hasText: '2º A' }).waitFor();
      await page.locator('[data-testid^="addresses.card."]', { hasText: 'Carrer del Mar 5' }).getByTestId('addresses.delete').click();
      // Deleting asks for confirmation. The exact match avoids clicking a longer text that merely
      // contains the word.
      await byTestId(page, 'alert').getByText('Eliminar', { exact: true }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="addresses.card."]').length === 1);
      await page.reload();
      await page.locator('[data-testid^="addresses.card."]', { hasText: 'Calle Mayor 10' }).waitFor();
      texts = await cards(page);
      // The line joins the street, the floor added by the edit, the postal code with its city, and
      // a country the test did not type.
      assert(texts.length === 1 && texts[0].includes('Calle Mayor 10, 2º A, 28013 Madrid, España'), `after delete: ${texts.join(' | ')}`);
      expectNoPageErrors(pageErrors);
    },
  },
];
