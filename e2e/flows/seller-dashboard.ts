/*
 * Walks a merchant through the dashboard: one flow tests the way back from a campaign, the other
 * compares the day's figures with known orders and publishes a campaign. `prepare` supplies the
 * store, its orders, stock and group buys, and hands the merchant's email over in a module
 * variable, so it has to run first. The expected figures in the second flow are worked out from
 * those rows, so a change to the seeded orders or products must be matched there.
 */
import { seedGroupBuys } from '../../server/seed/group-buys';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'clave-del-panel-1';
/**
 * The clock value in base 36 makes the name unique to a run, so the later search by text finds
 * this campaign and not one left by an earlier run.
 */
const CAMPAIGN = `Salsa de soja 1 L ${Date.now().toString(36)}`;
let email = '';

/** A store with today's orders, a low stock and an open platform proposal, and its merchant. */
export async function prepare(backend: E2eBackend): Promise<void> {
  const code = `P${String(Date.now()).slice(-6)}`;
  // The inserts run side by side, but `Promise.all` keeps the order of the input array, so `store`
  // is the panel's shop whichever insert ends first. The appended index keeps the two codes
  // distinct.
  const [store, neighbour] = await Promise.all(
    ['Bazar del Panel', 'Vecino del Panel'].map(async (name, i) => {
      const r = await backend.db.query<{ id: string }>(`insert into public.stores (name, store_code, status, category) values ($1, $2, 'active', 'bazar') returning id`, [
        name,
        `${code}${i}`,
      ]);
      return r.rows[0].id;
    }),
  );
  const merchant = await createAccount(backend, 'panel', PASSWORD, 'Lina Panel');
  email = merchant.email;
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [merchant.id, store]);
  const buyer = await createAccount(backend, 'panel.comprador', PASSWORD);
  // Paid and completed orders add up to 12.50 + 20 + 7.25 = 39.75 over three orders. The cancelled
  // 99 is there to be left out: counting it would give 138.75 and four orders.
  for (const [i, [status, total, kind]] of (
    [
      ['paid', 12.5, 'pickup'],
      ['paid', 20, 'delivery'],
      ['completed', 7.25, 'pickup'],
      ['cancelled', 99, 'pickup'],
    ] as const
  ).entries()) {
    await backend.db.query(`insert into public.orders (order_number, store_id, user_id, status, total_amount, fulfillment_type) values ($1, $2, $3, $4, $5, $6)`, [
      `ZP${code}${i}`,
      store,
      buyer.id,
      status,
      total,
      kind,
    ]);
  }
  // One of the two products is low on stock, which gives the alert its count of 1.
  await backend.db.query(`insert into public.products (store_id, name, price, stock_status) values ($1, 'Pilas AA', 2, 'low_stock'), ($1, 'Velas', 1, 'in_stock')`, [store]);
  // Both store ids are needed, the neighbour standing in as `hq`. The flows look for a rice
  // campaign that none of the inserts above adds.
  await seedGroupBuys(backend.db, { hq: neighbour, bazar: store }, new Date());
}

export const flows: Flow[] = [
  {
    name: 'seller dashboard: group buys, a campaign, and back to the campaign list, then back to the dashboard',
    async run({ page, baseUrl, pageErrors }) {
      await signInAs(page, baseUrl, email, PASSWORD);
      await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.MerchantDashboard');
      await byTestId(page, 'dashboard.groupBuy').click();
      await expectVisible(page, 'screen.MerchantGroupBuy');
      const proposal = page.getByText('Arroz jazmín tailandés 20 kg');
      await proposal.waitFor({ timeout: 15_000 });
      await proposal.click();
      await expectVisible(page, 'screen.GroupBuyDetail');
      // Remembered before going back, so that the wait below ends when the address really changes
      // and the assertion does not read the old one.
      const detailAt = new URL(page.url()).pathname;
      await byTestId(page, 'gbDetail.back').click();
      await page.waitForURL((url) => url.pathname !== detailAt, { timeout: 15_000 });
      // Back must lead to the campaign list, one step up, and not straight to the dashboard.
      assert(new URL(page.url()).pathname === '/seller/groupbuy', `back from the campaign lands on ${new URL(page.url()).pathname}`);
      await expectVisible(page, 'screen.MerchantGroupBuy');
      await byTestId(page, 'groupbuy.back').click();
      await expectVisible(page, 'screen.MerchantDashboard');
      expectNoPageErrors(pageErrors);
    },
  },

  {
    name: 'seller dashboard: the merchant sees the day’s figures, opens group buys, publishes a campaign and finds it under "mine"',
    async run({ page, baseUrl, pageErrors }) {
      await signInAs(page, baseUrl, email, PASSWORD);
      await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.MerchantDashboard');

      await expectVisible(page, 'dashboard.salesToday');
      assert((await byTestId(page, 'dashboard.storeName').innerText()).includes('Bazar del Panel'), 'the header names the store');
      assert((await byTestId(page, 'dashboard.salesToday').innerText()) === '€39.75', 'today’s sales add paid and completed orders, not the cancelled one');
      assert((await byTestId(page, 'dashboard.ordersToday').innerText()) === '3', 'three orders count today');
      // Both paid orders count, although one is a pickup and the other a delivery; the completed
      // one is no longer waiting.
      assert((await byTestId(page, 'dashboard.toPickup').innerText()) === '2', 'the orders in "paid" wait to be collected');
      await expectVisible(page, 'dashboard.alert.lowStock');
      assert((await byTestId(page, 'dashboard.alert.lowStock').innerText()).includes('1 productos con stock bajo'), 'one product runs low');

      await byTestId(page, 'dashboard.groupBuy').click();
      await expectVisible(page, 'screen.MerchantGroupBuy');
      await page.getByText('Arroz jazmín tailandés 20 kg').waitFor({ timeout: 15_000 });

      await byTestId(page, 'groupbuy.create').click();
      await expectVisible(page, 'screen.NewCampaign');
      await byTestId(page, 'gbForm.name').fill(CAMPAIGN);
      await byTestId(page, 'gbForm.minQty').fill('80');
      // A decimal comma here and a decimal point in the tier's price below: the form has to accept
      // both.
      await byTestId(page, 'gbForm.price').fill('2,40');
      await byTestId(page, 'gbForm.addTier').click();
      // The tier just added has index 0. From 150 units the price falls from 2.40 to 2.10.
      await byTestId(page, 'gbForm.tier.0.qty').fill('150');
      await byTestId(page, 'gbForm.tier.0.price').fill('2.10');
      await byTestId(page, 'gbForm.publish').click();
      await expectVisible(page, 'gbForm.published');

      await byTestId(page, 'gbForm.viewGroupBuys').click();
      await expectVisible(page, 'screen.MerchantGroupBuy');
      await byTestId(page, 'groupbuy.tab.mine').click();
      const card = page.getByText(CAMPAIGN);
      await card.waitFor({ timeout: 15_000 });
      // The list is expected to show the tier's lower price, while the detail screen further down
      // shows the starting price.
      await page.getByText('€2.10').first().waitFor();
      await card.click();
      await expectVisible(page, 'screen.GroupBuyDetail');
      // The edit control is expected here because the campaign belongs to the signed-in merchant's
      // store.
      await expectVisible(page, 'gbDetail.edit');
      // With no units joined the 150-unit tier is not reached, so the price stays at the 2.40
      // entered as "2,40".
      assert((await byTestId(page, 'gbDetail.currentPrice').innerText()) === '€2.40', 'nothing joined yet: the reference price');
      expectNoPageErrors(pageErrors);
    },
  },
];
