import type { Page } from 'playwright-core';
import { hashPassword } from '../../server/auth/crypto';
import { byTestId, expectVisible } from './expect';
import type { E2eBackend } from './types';

let counter = 0;

/** A confirmed e-mail account made straight in the database; answers its id and address. */
export async function createAccount(backend: E2eBackend, tag: string, password: string, fullName = 'Ana Prueba'): Promise<{ id: string; email: string }> {
  counter += 1;
  const email = `${tag}.${Date.now()}.${counter}@e2e.zumaro.es`;
  const r = await backend.db.query<{ id: string }>(
    `insert into auth.users (email, encrypted_password, email_confirmed_at, confirmed_at, raw_user_meta_data, raw_app_meta_data)
     values ($1, $2, now(), now(), jsonb_build_object('full_name', $3::text), '{"provider":"email","providers":["email"]}'::jsonb)
     returning id`,
    [email, await hashPassword(password), fullName],
  );
  return { id: r.rows[0].id, email };
}

/** Signs in through the sign-in screen with e-mail and password, and waits until it is left. */
export async function signInAs(page: Page, baseUrl: string, email: string, password: string): Promise<void> {
  await page.goto(`${baseUrl}/login`);
  await expectVisible(page, 'login.email');
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 15_000 });
}

/** A confirmed e-mail account, made through the admin API, that runs the given store as its merchant. */
export async function createMerchantAccount(backend: E2eBackend, email: string, password: string, storeId: string): Promise<string> {
  const res = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: backend.serviceKey, Authorization: `Bearer ${backend.serviceKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  if (!res.ok) throw new Error(`creating the merchant account: ${res.status}`);
  const { id } = (await res.json()) as { id: string };
  await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, storeId]);
  return id;
}

/** Signs a merchant in and waits until the app has switched to seller mode. */
export async function signInAsMerchant(page: Page, baseUrl: string, email: string, password: string): Promise<void> {
  await signInAs(page, baseUrl, email, password);
  await page.waitForFunction(() => window.localStorage.getItem('zm_mode') === 'seller', null, { timeout: 15_000 });
}
