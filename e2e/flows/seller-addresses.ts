import type { Page } from 'playwright-core';
import { routerAddress } from '../../core/routing/addresses';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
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

export async function prepare(backend: E2eBackend): Promise<void> {
  const store = await backend.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status) values ('Tienda de direcciones', $1, 'active') returning id`,
    [`D${String(Date.now()).slice(-6)}`],
  );
  const res = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: backend.serviceKey, Authorization: `Bearer ${backend.serviceKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD, email_confirm: true }),
  });
  assert(res.ok, `creating the merchant account: ${res.status}`);
  const { id } = (await res.json()) as { id: string };
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, store.rows[0].id]);
}

async function signInAsMerchant(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/login`);
  await byTestId(page, 'login.email').fill(EMAIL);
  await byTestId(page, 'login.password').fill(PASSWORD);
  await byTestId(page, 'login.submit').click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 15_000 });
  // A merchant's first sign-in turns seller mode on once the role is read; "/" then opens the dashboard.
  await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
  await page.goto(`${baseUrl}/`);
  await expectVisible(page, 'screen.MerchantDashboard');
  assert(new URL(page.url()).pathname === '/seller', `the dashboard shows the address ${page.url()}`);
}

export const flows: Flow[] = [
  {
    name: 'seller addresses: every merchant screen has its own web address and a reload shows it again',
    async run({ page, baseUrl, pageErrors }) {
      await signInAsMerchant(page, baseUrl);
      for (const [address, screen] of MERCHANT_SCREENS) {
        const web = routerAddress(address);
        await page.goto(`${baseUrl}${web}`);
        await expectVisible(page, `screen.${screen}`);
        await page.reload();
        await expectVisible(page, `screen.${screen}`);
        const shown = new URL(page.url()).pathname;
        assert(shown === web, `${address} shows the address ${shown}, expected ${web}`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'seller addresses: a merchant tab opened from the bar survives a reload',
    async run({ page, baseUrl, pageErrors }) {
      await signInAsMerchant(page, baseUrl);
      for (const [tab, screen] of [['orders', 'MerchantOrders'], ['messages', 'MerchantMessages'], ['account', 'MerchantAccount']]) {
        await byTestId(page, `tabs.merchant.${tab}`).click();
        await expectVisible(page, `screen.${screen}`);
        await page.reload();
        await expectVisible(page, `screen.${screen}`);
        assert(!(await byTestId(page, 'tabs.buyer.index').isVisible()), `after reloading ${tab} the buyer tab bar shows`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
];
