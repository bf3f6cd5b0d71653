/*
 * Walks a buyer through the store list, a store's aisles and cart bar, and a table booking,
 * against two stores that prepare puts into the database. The seeding has to run before the flows,
 * because they find the stores by fixed ids and expect exact names, prices and counts. Three flows
 * work without an account and judge the screen alone. The booking flow signs in with a new account
 * and also reads the saved reservation back from the database.
 */
import { dayChips } from '../../storefront/store/reservation-rules';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

// A bazar with two aisles and an €8 minimum, and a restaurant that takes bookings.
const BAZAR = '5e2e0000-0000-4000-8000-000000007026';
/**
 * Fixed ids let the flows build test ids such as the store card's or the product card's without
 * asking the database first.
 */
const TOY = '5e2e0000-0000-4000-8000-0000000726a1';
const RESTAURANT = '5e2e0000-0000-4000-8000-000000007126';
const PASSWORD = 'clave-e2e-tienda-1';
// A buyer's chosen place a few streets from the bazar.
const LAVAPIES = { lat: 40.4086, lng: -3.7013, label: 'Calle de Lavapiés, 10, Madrid', precision: 'exact' };
/**
 * The bazar lies about 0.7 km from the chosen place and the restaurant about 0.6 km, so both fall
 * well inside this limit.
 */
const NEAR_KM = 5;

/**
 * Seeds both stores and their products. The order matters, as each product row names its store.
 * Prices, the minimum and the product names are repeated as literal texts in the flows below, so a
 * change here needs the same change there.
 */
async function prepare(backend: E2eBackend): Promise<void> {
  await backend.db.query(
    `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, status, claimed_at, rating, review_count, min_order_amount, supports_pickup, opening_hours)
     values ($1, 'Bazar Pasillos Prueba', 'E2ESTOR1', 'bazar', array['bazar'], 'Calle de Toledo 20', 'Madrid', 40.4125, -3.7075, 'active', now(), 4.9, 12, 8, true, null),
            ($2, 'Restaurante Prueba Reservas', 'E2ESTOR2', 'comida_asiatica', array['comida_asiatica'], 'Calle de Atocha 8', 'Madrid', 40.4139, -3.7019, 'active', now(), 4.8, 9, 0, true, null)
     on conflict (id) do nothing`,
    [BAZAR, RESTAURANT],
  );
  // A separate update, so the booking settings are written even when the insert above skipped a
  // store that already existed.
  await backend.db.query(`update public.stores set accepts_reservations = true, phone = '+34 910000000' where id = $1`, [RESTAURANT]);
  // Makes six bowls, numbered 1 to 6, with sales falling from 49 to 44. They fill the aisle the
  // toy is not in, and get no fixed id because no flow refers to one of them.
  await backend.db.query(
    `insert into public.products (store_id, name, category, category_l1, category_l2, price, stock_status, stock_quantity, sales_count, status)
     select $1, 'Cuenco de cerámica ' || g, 'bazar', 'hogar_y_jardin', 'cocina_comedor_bar', 4.5, 'in_stock', 20, 50 - g, 'active' from generate_series(1, 6) g`,
    [BAZAR],
  );
  // The only product of its aisle; a second one there would break the count in the cart flow. Its
  // stock of 15 leaves room for the three that flow adds.
  await backend.db.query(
    `insert into public.products (id, store_id, name, category, category_l1, price, stock_status, stock_quantity, status)
     values ($1, $2, 'Peonza de madera', 'bazar', 'juguetes_y_hobbies', 3.2, 'in_stock', 15, 'active') on conflict (id) do nothing`,
    [TOY, BAZAR],
  );
  await backend.db.query(
    `insert into public.products (store_id, name, category, category_l1, price, stock_status, status)
     values ($1, 'Ramen de cerdo', 'comida_asiatica', 'fideos', 11.5, 'in_stock', 'active'), ($1, 'Gyozas (6)', 'comida_asiatica', 'dim_sum_y_bao', 6.9, 'in_stock', 'active')`,
    [RESTAURANT],
  );
}

export const flows: Flow[] = [
  {
    name: 'store: from the store list to a store, and back to the list by the arrow and by the browser',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/stores`);
      await expectVisible(page, 'stores.search');
      await byTestId(page, 'stores.search').fill('Pasillos Prueba');
      await byTestId(page, `store-card.${BAZAR}.name`).click();
      await expectVisible(page, 'store.name');
      // First way back, by the page's own arrow. The search text must survive it, which a freshly
      // loaded list would not show.
      await byTestId(page, 'store.back').click();
      await expectVisible(page, 'screen.Stores');
      assert((await byTestId(page, 'stores.search').inputValue()) === 'Pasillos Prueba', 'the store list keeps what was typed');
      await expectVisible(page, `store-card.${BAZAR}`);

      await byTestId(page, `store-card.${BAZAR}.name`).click();
      await expectVisible(page, 'store.name');
      // Second way back, through the browser's history: it only works if opening the store added a
      // history entry.
      await page.goBack();
      await expectVisible(page, 'screen.Stores');
      await expectVisible(page, `store-card.${BAZAR}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'store: with a chosen place, "Tiendas cercanas" opens on stores near it, and by distance the nearest first',
    async run({ page, baseUrl, pageErrors }) {
      // An init script runs before the page's own code on each load, so the list already knows the
      // place when it first draws.
      await page.addInitScript((place) => window.localStorage.setItem('zumaro_manual_location', place), JSON.stringify(LAVAPIES));
      await page.goto(`${baseUrl}/stores`);
      await expectVisible(page, 'screen.Stores');
      assert((await byTestId(page, 'stores.title').innerText()) === 'Tiendas cercanas', 'the list is the nearby one');
      const distances = async () => {
        // Waits for three cards, so the checks on the result cannot pass on an empty list.
        await page.waitForFunction(() => document.querySelectorAll('[data-testid^="store-card."][data-testid$=".name"]').length >= 3, null, { timeout: 30_000 });
        return page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="store-card."][data-testid$=".name"]')].map((el) => {
            // Climbs from the name to the card around it, since the distance is written elsewhere
            // in the card. The name's own test id has the same prefix, hence the exclusion.
            const card = el.closest('[data-testid^="store-card."]:not([data-testid$=".name"])') ?? el.parentElement;
            // Turns the label into kilometres: "~1.2km" gives 1.2 and "~850m" gives 0.85. A card
            // without a distance gives null, which fails both checks below.
            const m = /~(\d+(?:\.\d+)?)(km|m)/.exec(card?.textContent ?? '');
            return m ? Number(m[1]) * (m[2] === 'km' ? 1 : 0.001) : null;
          }),
        );
      };
      // Only the first ten are held to the limit; stores further down the list may lie beyond it.
      const near = (await distances()).slice(0, 10);
      assert(near.every((km) => km !== null && km <= NEAR_KM), `the first stores lie within ${NEAR_KM} km: ${near.join(', ')}`);

      await byTestId(page, 'stores.sort.distance').click();
      // Waits for another store to come first. The name is read after the click, and the nearest
      // store may have been on top already; then nothing changes, the ten seconds run out and the
      // timeout is ignored. The order itself is checked next.
      await page.waitForFunction((first) => document.querySelector('[data-testid^="store-card."][data-testid$=".name"]')?.textContent !== first, await byTestId(page, 'stores.list').locator('[data-testid$=".name"]').first().innerText(), { timeout: 10_000 }).catch(() => undefined);
      const byDistance = (await distances()).slice(0, 10);
      // Equal neighbours pass, as labels are rounded: 0.6, 0.7, 0.7 is in order, while 0.7, 0.6 is
      // not. The cast holds because the check stops at the first null, before a later card could
      // compare with it.
      assert(byDistance.every((km, i) => km !== null && (i === 0 || km >= (byDistance[i - 1] as number))), `by distance the nearest comes first: ${byDistance.join(', ')}`);
      expectNoPageErrors(pageErrors);
    },
  },

  {
    name: 'store: from the store list to a store, another aisle, a product in the cart and its bar',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/stores`);
      await expectVisible(page, 'stores.search');
      await byTestId(page, 'stores.search').fill('Pasillos Prueba');
      await expectVisible(page, `store-card.${BAZAR}`);
      // The name, not the middle of the card: the card holds best-seller tiles that open their products.
      await byTestId(page, `store-card.${BAZAR}.name`).click();

      await expectVisible(page, 'store.name');
      assert((await byTestId(page, 'store.name').innerText()) === 'Bazar Pasillos Prueba', 'the store page shows the store');
      await expectVisible(page, 'store.l1.juguetes_y_hobbies');
      await byTestId(page, 'store.l1.juguetes_y_hobbies').click();
      await expectVisible(page, `product-card.${TOY}`);
      // Counts titles on the whole page, so it also proves that the bowls of the other aisle are
      // gone.
      assert((await page.locator('[data-testid^="product-card."][data-testid$=".title"]').count()) === 1, 'the toy aisle lists its one product');

      await byTestId(page, `product-card.${TOY}.add`).click();
      await expectVisible(page, 'store.cart-bar');
      assert((await byTestId(page, 'store.cart-bar.amount').innerText()) === '€3.20', 'the bar carries this store\'s amount');
      // The minimum is €8, and one toy at €3.20 leaves €4.80 to go.
      assert((await byTestId(page, 'store.cart-bar.action').innerText()) === 'Añade €4.80 más', 'the minimum is not reached yet');
      await byTestId(page, `product-card.${TOY}.plus`).click();
      // Two toys make €6.40, still short; the third brings €9.60 and passes the minimum, which
      // turns the bar's text into the way to pay.
      await byTestId(page, `product-card.${TOY}.plus`).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="store.cart-bar.action"]')?.textContent === 'Ir a pagar');
      assert((await byTestId(page, `product-card.${TOY}.qty`).innerText()) === '3', 'the stepper shows the line\'s quantity');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'store: a signed-in buyer books a table at a restaurant and sees the request sent',
    async run({ page, baseUrl, backend, pageErrors }) {
      const { email } = await createAccount(backend, 'mesa', PASSWORD);
      await signInAs(page, baseUrl, email, PASSWORD);
      await page.goto(`${baseUrl}/store/${RESTAURANT}`);
      await expectVisible(page, 'store.reserve-bar');
      await byTestId(page, 'store.reserve-bar').click();
      await expectVisible(page, 'reservation.submit');
      assert((await byTestId(page, 'reservation.title').innerText()) === 'Reservar mesa', 'the sheet books a table');

      // Uses the app's own day list, so the value matches the chip's test id. The second entry is
      // tomorrow, where a table at 14:00 is still ahead at whatever hour the test runs.
      const tomorrow = dayChips(new Date())[1].value;
      await byTestId(page, `reservation.day.${tomorrow}`).click();
      await byTestId(page, 'reservation.time.14:00').click();
      // One press is enough for the party of three checked below, so the sheet has to open at two.
      await byTestId(page, 'reservation.party.plus').click();
      await byTestId(page, 'reservation.phone').fill('+34 600 123 456');
      await byTestId(page, 'reservation.submit').click();
      await expectVisible(page, 'reservation.sent');
      const text = await byTestId(page, 'reservation.sent').innerText();
      assert(text.includes('Solicitud enviada') && text.includes('Restaurante Prueba Reservas confirmará tu mesa'), `the success view reads "${text}"`);

      // Finds the booking through the account's address, which is new for this run, so earlier
      // bookings cannot be counted.
      const rows = await backend.db.query<{ party_size: number; status: string }>(
        `select r.party_size, r.status from public.reservations r join auth.users u on u.id = r.user_id where u.email = $1`,
        [email],
      );
      assert(rows.rows.length === 1 && rows.rows[0].party_size === 3 && rows.rows[0].status === 'pending', 'one pending booking for three');
      expectNoPageErrors(pageErrors);
    },
  },
];

export { prepare };
