/*
 * Checks that merchant screens can be reached by their own web address and come back after a
 * reload. `prepare` stores an active shop and a merchant account under the credentials held in
 * module constants, so it has to run before either flow. Both flows enter through `openDashboard`;
 * one then walks the address table with `page.goto`, while the other clicks three tabs of the bar.
 * Page errors gathered along the way are judged once, at the end of each flow.
 */
import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import { createMerchantAccount, signInAsMerchant } from '../harness/accounts';
import type { E2eBackend, Flow } from '../harness/types';

const EMAIL = `tienda.direcciones.${Date.now()}@e2e.zumaro.es`;
const PASSWORD = 'clave-de-tienda-1';

/** Every merchant screen of the route table, with the screen it shows. */
const MERCHANT_SCREENS: [address: string, screen: string][] = [
  ['/(merchant)', 'MerchantDashboard'],
  ['/(merchant)/orders', 'MerchantOrders'],
  ['/(merchant)/products', 'MerchantProducts'],
  ['/(merchant)/messages', 'MerchantMessages'],
  ['/(merchant)/account', 'MerchantAccount'],
  ['/(merchant)/verify', 'Verify'],
  ['/(merchant)/order/Z-1', 'MerchantOrderDetail'],
  ['/(merchant)/products/new', 'NewProduct'],
  ['/(merchant)/products/trash', 'ProductsTrash'],
  ['/(merchant)/products/drafts', 'DraftsScreen'],
  ['/(merchant)/products/p-1/edit', 'EditProduct'],
  ['/(merchant)/messages/c-1', 'MerchantChat'],
  ['/(merchant)/store', 'MerchantStore'],
  ['/(merchant)/alliance', 'MerchantAlliance'],
  ['/(merchant)/chain', 'MerchantChain'],
  ['/(merchant)/groupbuy', 'MerchantGroupBuy'],
  ['/(merchant)/groupbuy/new', 'NewCampaign'],
  ['/(merchant)/groupbuy/g-1', 'GroupBuyDetail'],
  ['/(merchant)/records', 'MerchantRecords'],
  ['/(merchant)/demand', 'MerchantDemand'],
  ['/(merchant)/reservations', 'MerchantReservations'],
  ['/(merchant)/profile', 'MerchantProfile'],
];

/**
 * The store comes first because the account needs its returned id. No order, product, chat or
 * campaign is inserted here, so addresses such as `order/Z-1` or `products/p-1/edit` are checked
 * for their screen and not for a record on it.
 */
export async function prepare(backend: E2eBackend): Promise<void> {
  const store = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status) values ('Tienda de direcciones', $1, 'active') returning id`,
    [`D${String(Date.now()).slice(-6)}`],
  );
  await createMerchantAccount(backend, EMAIL, PASSWORD, store.rows[0].id);
}

async function openDashboard(page: Page, baseUrl: string): Promise<void> {
  await signInAsMerchant(page, baseUrl, EMAIL, PASSWORD);
  // A merchant's first sign-in turns seller mode on once the role is read; "/" then opens the dashboard.
  await page.goto(`${baseUrl}/`);
  await expectVisible(page, 'screen.MerchantDashboard');
  assert(new URL(page.url()).pathname === '/seller', `the dashboard shows the address ${page.url()}`);
}

export const flows: Flow[] = [
  {
    name: 'seller addresses: every merchant screen has its own web address and a reload shows it again',
    async run({ page, baseUrl, pageErrors }) {
      await openDashboard(page, baseUrl);
      for (const [address, screen] of MERCHANT_SCREENS) {
        // This has to be a bare path: it is compared below with `pathname`, which carries neither
        // host nor query string.
        const web = routerAddress(address);
        await page.goto(`${baseUrl}${web}`);
        await expectVisible(page, `screen.${screen}`);
        await page.reload();
        await expectVisible(page, `screen.${screen}`);
        // Read after the reload, so a redirect during either load shows up as a different path.
        const shown = new URL(page.url()).pathname;
        assert(shown === web, `${address} shows the address ${shown}, expected ${web}`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller addresses: a merchant tab opened from the bar survives a reload',
    async run({ page, baseUrl, pageErrors }) {
      await openDashboard(page, baseUrl);
      for (const [tab, screen] of [['orders', 'MerchantOrders'], ['messages', 'MerchantMessages'], ['account', 'MerchantAccount']]) {
        await byTestId(page, `tabs.merchant.${tab}`).click();
        await expectVisible(page, `screen.${screen}`);
        await page.reload();
        await expectVisible(page, `screen.${screen}`);
        // `isVisible` answers at once instead of waiting. Asked before the merchant screen had
        // appeared, it could be false merely because nothing was drawn yet.
        assert(!(await byTestId(page, 'tabs.buyer.index').isVisible()), `after reloading ${tab} the buyer tab bar shows`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
];
