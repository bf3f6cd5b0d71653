/*
 * Checks what a user meets when the app opens, depending on who is signed in and what the browser
 * has stored. `prepare` creates a store and three accounts through the backend's service key, and
 * must have run before the flows that sign in. Those flows do not use the login form: they fetch a
 * session and plant it in local storage before the first page load, so the app starts up already
 * signed in. The cart flows plant stored lines in the same way. The last flow restores the account
 * it uses, so its starting state has to be prepared again before a repeat.
 */
import type { Page } from 'playwright-core';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'clave-e2e-arranque-1';
const BUYER = 'arranque-comprador@zumaro.test';
const MERCHANT = 'arranque-tienda@zumaro.test';
const LEAVING = 'arranque-baja@zumaro.test';

/**
 * Calls the backend with the service key and throws on a non-2xx status, with the response text in
 * the message. The `Prefer` header makes writes return the affected rows, which is how `prepare`
 * learns the new store's id.
 */
async function service(backend: E2eBackend, pathname: string, method = 'GET', body?: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}${pathname}`, {
    method,
    headers: {
      apikey: backend.serviceKey,
      Authorization: `Bearer ${backend.serviceKey}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${text}`);
  // An empty body is not valid JSON, so it becomes null instead of a parse error.
  return text ? JSON.parse(text) : null;
}

async function createAccount(backend: E2eBackend, email: string, row: Record<string, unknown>): Promise<void> {
  const user = (await service(backend, '/auth/v1/admin/users', 'POST', { email, password: PASSWORD, email_confirm: true })) as { id: string };
  // This updates a row and does not insert one, so `users` must already hold a row with the new
  // auth user's id. PostgREST does not treat a PATCH that matches no row as an error.
  await service(backend, `/rest/v1/users?id=eq.${user.id}`, 'PATCH', row);
}

/** Signs in through the auth API and leaves the session where the client keeps it in the browser. */
async function signInBefore(page: Page, backend: E2eBackend, email: string): Promise<void> {
  const res = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  assert(res.ok, `sign-in of ${email} failed: ${res.status}`);
  const session = (await res.json()) as Record<string, unknown>;
  // Must equal the key under which the Supabase client looks for its session: the first label of
  // the host name between fixed parts. A host called `localhost` gives `sb-localhost-auth-token`.
  const key = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
  // Init scripts run before the page's own scripts on every later load, so this has to be
  // registered before the first `goto`.
  await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, JSON.stringify(session)] as const);
}

/**
 * One cart line in the form the app keeps in local storage, reduced to a few product fields.
 */
const line = (id: string, qty: number) => ({ product: { id, store_id: 'e2e-store', name: `Producto ${id}`, price: 1.5 }, qty });

async function badge(page: Page): Promise<string> {
  const tab = byTestId(page, 'tabs.buyer.cart');
  await tab.waitFor({ state: 'visible' });
  // Line breaks between the number and the tab's label collapse to single spaces, which keeps
  // failure messages on one line.
  return (await tab.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * The email addresses are fixed and Supabase Auth refuses a second user with the same one, so this
 * works once per database. The store comes first because the merchant's row needs its id.
 */
export async function prepare(backend: E2eBackend): Promise<void> {
  const [store] = (await service(backend, '/rest/v1/stores', 'POST', { name: 'Bazar Arranque', store_code: 'ARRANQUE' })) as { id: string }[];
  await createAccount(backend, BUYER, { role: 'consumer' });
  await createAccount(backend, MERCHANT, { role: 'merchant', store_id: store.id });
  // Noon UTC falls on 9 March in zones from UTC-12 to UTC+11, so the notice's date does not shift
  // with a European browser. The last flow expects exactly this date in its text.
  await createAccount(backend, LEAVING, { deletion_scheduled_at: '2027-03-09T12:00:00Z' });
}

export const flows: Flow[] = [
  {
    name: 'app start: a fresh visitor lands on the buyer home',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home');
      await expectVisible(page, 'tabs.buyer.index');
      assert(new URL(page.url()).pathname === '/', `landed on ${page.url()}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: "Mi perfil" signed out opens the sign-in screen',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home');
      await byTestId(page, 'tabs.buyer.profile').click();
      await expectVisible(page, 'login.title');
      // `count()` answers at once, so it is asked only after the sign-in title shows that
      // navigation has settled.
      assert((await byTestId(page, 'screen.Profile').count()) === 0, 'the profile opened while signed out');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: a signed-out link to the coupons page opens the sign-in screen; the cart stays open',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/profile/coupons`);
      await expectVisible(page, 'login.title');
      assert((await byTestId(page, 'screen.Coupons').count()) === 0, 'the coupons page opened while signed out');
      // Same signed-out visitor, opposite outcome: the cart must open without a sign-in.
      await page.goto(`${baseUrl}/cart`);
      await expectVisible(page, 'screen.Cart');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: signed in, the sign-in address leads home',
    async run({ page, baseUrl, backend, pageErrors }) {
      await signInBefore(page, backend, BUYER);
      await page.goto(`${baseUrl}/login`);
      await expectVisible(page, 'screen.Home');
      // The home screen can be visible before the address changes, so the path is awaited
      // separately.
      await page.waitForURL((url) => url.pathname === '/');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: the cart badge shows the stored units and survives a reload',
    async run({ page, baseUrl, pageErrors }) {
      await page.addInitScript((lines) => {
        // Only the first load gets the cart from the test; the reload reads what the app kept.
        if (!window.sessionStorage.getItem('e2e-seeded')) {
          // Session storage survives a reload in the same tab, so the flag is still there the
          // second time and the cart is not written again.
          window.sessionStorage.setItem('e2e-seeded', '1');
          window.localStorage.setItem('zumaro.cart.v1', lines);
        }
      }, JSON.stringify([line('a', 2), line('b', 1)]));
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home');
      // The badge counts units and not lines: 2 of product a plus 1 of product b make 3.
      await page.waitForFunction(() => document.querySelector('[data-testid="tabs.buyer.cart"]')?.textContent?.includes('3'));
      assert((await badge(page)).includes('3'), `badge reads "${await badge(page)}"`);
      await page.reload();
      await expectVisible(page, 'screen.Home');
      await page.waitForFunction(() => document.querySelector('[data-testid="tabs.buyer.cart"]')?.textContent?.includes('3'));
      const kept = await page.evaluate(() => window.localStorage.getItem('zumaro.cart.v1'));
      // Storage holds two lines, against the three units on the badge.
      assert(kept && (JSON.parse(kept) as unknown[]).length === 2, `device cart after reload: ${kept}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: a cart of 100 units shows "99+"',
    async run({ page, baseUrl, pageErrors }) {
      // This flow loads the page once, so it needs no flag against seeding the cart again.
      await page.addInitScript((lines) => window.localStorage.setItem('zumaro.cart.v1', lines), JSON.stringify([line('a', 100)]));
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home');
      // One line of 100 units is the smallest cart above 99.
      await page.waitForFunction(() => document.querySelector('[data-testid="tabs.buyer.cart"]')?.textContent?.includes('99+'));
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: a merchant account opens "/" on the merchant tabs in seller mode',
    async run({ page, baseUrl, backend, pageErrors }) {
      await signInBefore(page, backend, MERCHANT);
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'tabs.merchant.index');
      await expectVisible(page, 'screen.MerchantDashboard');
      // The test stores only the session, so the mode found here was written by the app after it
      // recognised the merchant.
      const mode = await page.evaluate(() => window.localStorage.getItem('zm_mode'));
      assert(mode === 'seller', `stored mode is ${mode}`);
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: a signed-in buyer opens "/" on the buyer tabs and the profile tab opens the profile',
    async run({ page, baseUrl, backend, pageErrors }) {
      await signInBefore(page, backend, BUYER);
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home');
      await byTestId(page, 'tabs.buyer.profile').click();
      await expectVisible(page, 'screen.Profile');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'app start: a user with a scheduled deletion sees the notice',
    async run({ page, baseUrl, backend, pageErrors }) {
      await signInBefore(page, backend, LEAVING);
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'deletion-gate');
      const text = await byTestId(page, 'deletion-gate').innerText();
      assert(text.includes('Tu cuenta se eliminará definitivamente el 9 de marzo de 2027.'), `notice reads "${text}"`);
      // Restoring cancels the deletion on the backend: the notice goes and the account stays signed in.
      await byTestId(page, 'deletion-gate.restore').click();
      const dialog = byTestId(page, 'alert');
      // The dialog must be visible before its text is read, since the restore is answered only
      // after a backend call.
      await dialog.waitFor({ state: 'visible' });
      const said = await dialog.innerText();
      assert(said.includes('Cuenta restaurada'), `dialog reads "${said}"`);
      await dialog.getByText('OK').click();
      await dialog.waitFor({ state: 'detached' });
      // The gate has to leave the page without a reload, once the dialog is closed.
      await byTestId(page, 'deletion-gate').waitFor({ state: 'detached' });
      const r = await backend.db.query<{ at: string | null }>(
        'select u.deletion_scheduled_at as at from public.users u join auth.users a on a.id = u.id where lower(a.email) = lower($1)',
        [LEAVING],
      );
      // The row is tested before its date, so a lookup that finds no account fails instead of
      // passing as restored.
      assert(r.rows[0] && r.rows[0].at === null, 'the deletion is still scheduled');
      expectNoPageErrors(pageErrors);
    },
  },
];
