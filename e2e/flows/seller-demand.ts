/*
 * Checks the merchant's demand screen end to end, from rows planted in the database to the sale
 * prices stored after a click. The setup writes buyer searches, a neighbour's best sellers, a
 * weekly market ranking and two lamps of the merchant's own, and leaves the merchant's email and
 * the lamp ids in module variables. The flow signs in with that email and looks the lamps up by
 * those ids, so the setup must have finished first. Names, town and barcodes carry a time-based
 * tag that keeps one run's rows apart from another's.
 */
import { reportMonday } from '../../server/seed/market-rankings';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'clave-de-demanda-1';
const TAG = Date.now().toString(36);
const TOWN = `Villa Demanda ${TAG}`;
const MISS = `velas numero ${TAG}`;
// Barcodes of the neighbour's best sellers, which the store does not sell yet.
const RANKED = ['8437011', '8437012'].map((head) => `${head}${String(Date.now()).slice(-6)}`);
let email = '';
let storeProducts: string[] = [];

/** A town whose buyers miss number candles, a neighbour selling two hits, and the store's own two lamps. */
export async function prepare(backend: E2eBackend): Promise<void> {
  const code = `DM${String(Date.now()).slice(-6)}`;
  // Both inserts run at once, yet the results come back in the order of the names, so the first id
  // is the merchant's store whichever insert ends first. The index appended to the code keeps the
  // two store codes different.
  const [store, neighbour] = await Promise.all(
    ['Bazar de la Demanda', 'Vecino de la Demanda'].map(async (name, i) => {
      const r = await backend.db.query<{ id: string }>(`insert into public.stores (name, store_code, status, category, city) values ($1, $2, 'active', 'bazar', $3) returning id`, [
        name,
        `${code}${i}`,
        TOWN,
      ]);
      return r.rows[0].id;
    }),
  );
  const merchant = await createAccount(backend, 'demanda', PASSWORD, 'Nora Demanda');
  email = merchant.email;
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [merchant.id, store]);
  // Each signal has its own visitor, so the four rows can count as the four buyers the flow
  // expects to read as "4 compradores".
  for (let i = 0; i < 4; i += 1) {
    await backend.db.query(
      `insert into zumaro_private.demand_signals (kind, intent, query, query_key, category_l1, price_hint, city, city_key, visitor)
       values ('keyword', 'search_miss', $1, zumaro_private.query_key($1), 'hogar_y_jardin', 1.5, $2, zumaro_private.query_key($2), $3)`,
      [MISS, TOWN, `e2e-demand-${TAG}-${i}`],
    );
  }
  for (const [i, barcode] of RANKED.entries()) {
    await backend.db.query(`insert into public.products (store_id, name, price, barcode, category_l1, sales_count) values ($1, $2, 5, $3, 'iluminacion', $4)`, [
      neighbour,
      `Lámpara ventas ${TAG} ${i + 1}`,
      barcode,
      900_000 - i,
    ]);
  }
  // This week's national ranking holds the neighbour's two hits, with their brands.
  const monday = reportMonday(new Date());
  await backend.db.query(`insert into zumaro_private.market_reports (report_date, state) values ($1::date, 'ready') on conflict (report_date) do nothing`, [monday]);
  // Each rank is one above the highest already in the report: 1 and 2 in an empty one, 21 and 22
  // after twenty rows. The inserts wait for each other, because two at once could read the same
  // maximum.
  for (const [i, barcode] of RANKED.entries()) {
    await backend.db.query(
      `insert into zumaro_private.market_ranking_rows (report_date, rank, category_l1, title, brand, ean13, relative_demand, demand_change)
       values ($1::date, (select coalesce(max(rank), 0) + 1 from zumaro_private.market_ranking_rows where report_date = $1::date), 'iluminacion', $2, 'Philips', $3, $4, $5)`,
      [monday, `Lámpara ventas ${TAG} ${i + 1}`, barcode, i === 0 ? 'VERY_HIGH' : 'HIGH', i === 0 ? 'RISER' : null],
    );
  }
  // Starting from an empty list keeps index 0 on the 3.99 lamp even if the setup runs twice in one
  // process.
  storeProducts = [];
  for (const [name, price] of [
    [`Flexo LED ${TAG}`, 3.99],
    [`Tira de luces ${TAG}`, 10],
  ] as const) {
    const r = await backend.db.query<{ id: string }>(`insert into public.products (store_id, name, price, category_l1) values ($1, $2, $3, 'iluminacion') returning id`, [store, name, price]);
    storeProducts.push(r.rows[0].id);
  }
}

export const flows: Flow[] = [
  {
    name: 'seller demand: the merchant sees the local hotlist, gives market feedback and puts the lamps on a 7-day sale',
    async run({ page, baseUrl, pageErrors, backend }) {
      await signInAs(page, baseUrl, email, PASSWORD);
      await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
      await page.goto(`${baseUrl}/seller/demand`);
      await expectVisible(page, 'screen.MerchantDemand');

      // A fresh weekly report the merchant has not seen opens the market tab by itself.
      await expectVisible(page, 'demand.market');
      await byTestId(page, 'demand.tab.local').click();
      const card = byTestId(page, `demand.item.keyword.${MISS}`);
      await card.waitFor({ timeout: 15_000 });
      const text = await card.innerText();
      assert(text.includes(`“${MISS}”`) && text.includes('4 compradores') && text.includes('~€1.50'), `the hotlist shows the miss: ${text}`);
      assert(text.includes('Sin oferta en tu zona'), 'nobody in the town sells it');
      assert((await byTestId(page, 'demand.scope').innerText()).startsWith(TOWN), 'the scope names the store’s town');

      await byTestId(page, 'demand.tab.market').click();
      // The same key names the card on the screen and the row in the feedback table, so one string
      // serves both checks.
      const first = `ean:${RANKED[0]}`;
      await expectVisible(page, `demand.rank.${first}`);
      assert((await byTestId(page, `demand.rank.${first}`).innerText()).includes('Philips'), 'the card names the brand');
      await byTestId(page, `demand.rank.${first}.interested`).click();
      // The card leaving the page is the sign that the click was handled, so the database is read
      // only after it.
      await byTestId(page, `demand.rank.${first}`).waitFor({ state: 'detached', timeout: 15_000 });
      // Sorting by action puts "impression" before "interested" whatever order they were written
      // in. The comparison below covers the whole list, so a duplicate row for either action fails
      // it too.
      const fed = await backend.db.query<{ action: string }>(
        `select action from zumaro_private.sourcing_feedback f join public.users u on u.store_id = f.store_id join auth.users a on a.id = u.id
          where a.email = $1 and f.suggestion_key = $2 order by action`,
        [email, first],
      );
      assert(fed.rows.map((r) => r.action).join(',') === 'impression,interested', 'the view and the interest are on record');

      await expectVisible(page, 'demand.need.iluminacion');
      await byTestId(page, 'demand.need.iluminacion.putOnSale').click();
      await byTestId(page, 'demand.need.iluminacion.sale.15').click();
      await page.getByText('−15% hasta el', { exact: false }).waitFor({ timeout: 15_000 });
      assert((await byTestId(page, `demand.product.${storeProducts[0]}.price`).innerText()).startsWith('3.39 € oferta'), 'the lamp shows its sale price at once');
      // Sorting by price puts the 3.99 lamp before the 10 one: 15% off gives 3.3915, rounded to
      // 3.39, and then 8.5. Number() drops trailing zeros, so a price returned as "8.50" still
      // matches.
      const stored = await backend.db.query<{ promo_price: string }>(`select promo_price from public.products where id = any($1) order by price`, [storeProducts]);
      assert(stored.rows.map((r) => Number(r.promo_price)).join(',') === '3.39,8.5', 'the store keeps the sale prices shown');
      const seen = await page.evaluate(() => window.localStorage.getItem('zm_market_seen'));
      assert(!!seen && /^\d{4}-\d{2}-\d{2}$/.test(seen), 'the report is recorded as seen');
      expectNoPageErrors(pageErrors);
    },
  },
];
