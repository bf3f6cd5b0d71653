/*
 * Drives the sign-in screens in a real browser and reads the mailed codes and links from the
 * backend's outbox. Each step that expects a mail first counts the messages for the address, then
 * triggers the sending, then polls until the count grows. The password flow asks for several mails
 * to one address, so it moves the backend's clock forward through the shared skew and puts both
 * back when it ends. The other flows use a fresh address with one mail each and leave the clock
 * alone. Accounts, follows and the invitation are checked in the database as well as on screen.
 */
import type { Page } from 'playwright-core';
import { resetAuthClock, setAuthClock } from '../../server/auth/clock';
import { outboxFor } from '../../server/outbox/test-helpers';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

/**
 * Goes up with each address, so two made in the same millisecond still differ.
 */
let counter = 0;

// One mail per address per minute: the flow moves the backend's auth clock on instead of waiting.
let skew = 0;
/**
 * Adds 61 seconds per call, one more than the interval. The steps add up: after two calls the
 * clock runs 122 seconds ahead, so the second mail is again more than a minute after the first.
 * The clock function reads skew when it is called, not when it is set.
 */
function skipSendInterval(): void {
  skew += 61_000;
  setAuthClock(() => Date.now() + skew);
}
const newEmail = (tag: string) => `${tag}.${Date.now()}.${(counter += 1)}@e2e.zumaro.es`;

/** Waits for a newer message to an address than the ones already seen, and answers its text. */
async function nextMessage(base: string, to: string, seen: number): Promise<string> {
  // Fifty tries with 200 ms between them give the mail about ten seconds, plus the time of the
  // lookups.
  for (let i = 0; i < 50; i += 1) {
    const list = await outboxFor({ url: base }, to);
    // Takes the first entry as the new one, so this relies on the outbox listing the newest
    // message first.
    if (list.length > seen) return list[0].text;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no new message for ${to}`);
}

const countMessages = async (base: string, to: string) => (await outboxFor({ url: base }, to)).length;

function codeIn(text: string): string {
  // The word boundaries keep out longer numbers: 1234567 does not match. The first six-digit
  // number in the text wins, so a mail must not carry another one ahead of its code.
  const m = /\b(\d{6})\b/.exec(text);
  assert(m, 'the message holds no six-digit code');
  return m[1];
}

/**
 * Looks at the path alone, so a changed query on the login page does not count as having left it.
 */
async function leftSignIn(page: Page): Promise<void> {
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 15_000 });
}

/**
 * Signs out by dropping the browser's stored state, with no sign-out button involved. The page
 * load after it matters, since the running app could still hold the session in memory. The callers
 * count on ending at an empty login form.
 */
async function signOut(page: Page, baseUrl: string): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(`${baseUrl}/login`);
  await expectVisible(page, 'login.email');
}

/**
 * Puts the whole code into the first box and presses nothing afterwards: the screen itself has to
 * spread the digits and submit them.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await expectVisible(page, 'login.code.0');
  await byTestId(page, 'login.code.0').fill(code);
}

async function signUpWithCode(page: Page, base: string, email: string, password: string): Promise<void> {
  await expectVisible(page, 'login.mode.signup');
  await byTestId(page, 'login.mode.signup').click();
  await byTestId(page, 'login.name').fill('Ana Prueba');
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.confirm').fill(password);
  // Counted before the submit. Counted after it, a quick mail would already be included and
  // nextMessage would wait for a second one that never comes.
  const seen = await countMessages(base, email);
  await byTestId(page, 'login.submit').click();
  await expectVisible(page, 'login.code.0');
  const title = await byTestId(page, 'login.title').innerText();
  assert(title.includes('Confirma tu correo'), `code step title reads "${title}"`);
  await typeCode(page, codeIn(await nextMessage(base, email, seen)));
  await leftSignIn(page);
}

async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
  await leftSignIn(page);
}

async function userId(backend: E2eBackend, email: string): Promise<string> {
  // Compares in lower case on both sides, so the account is found however its address was stored.
  const r = await backend.db.query<{ id: string }>('select id from auth.users where lower(email) = lower($1)', [email]);
  assert(r.rows[0], `no account for ${email}`);
  return r.rows[0].id;
}

/** Sign up, confirm, sign out, sign in, reset the password through the mail link, sign in with a code. */
async function passwordRoad(page: Page, baseUrl: string): Promise<void> {
  const email = newEmail('ana');
  await page.goto(`${baseUrl}/login`);
  await signUpWithCode(page, baseUrl, email, 'primera-clave');

  await signOut(page, baseUrl);
  await signInWithPassword(page, email, 'primera-clave');

  await signOut(page, baseUrl);
  await byTestId(page, 'login.email').fill(email);
  const seen = await countMessages(baseUrl, email);
  // The sign-up mail went to this same address moments ago, so without the jump the reset mail
  // would fall inside the minute.
  skipSendInterval();
  await byTestId(page, 'login.forgot').click();
  const mail = await nextMessage(baseUrl, email, seen);
  // The link runs up to the next white space, so the mail's text must not put punctuation right
  // behind it.
  const link = /(https?:\/\/\S+\/auth\/v1\/verify\?\S+)/.exec(mail)?.[1];
  assert(link, 'the reset mail holds no link');
  await page.goto(link);
  await page.waitForURL((url) => url.pathname === '/reset-password');
  await page.locator('#reset-form').waitFor({ state: 'visible' });
  await page.fill('#reset-password', 'segunda-clave');
  await page.fill('#reset-confirm', 'segunda-clave');
  await page.click('#reset-submit');
  await page.locator('#reset-message').waitFor({ state: 'visible' });
  // Waits for the button to be enabled again as a sign that the request is over. A timeout is
  // ignored because the result is proved below, where the old password must fail and the new one
  // must work.
  await page.waitForFunction(() => !document.getElementById('reset-submit')?.hasAttribute('disabled'), null, { timeout: 10_000 }).catch(() => undefined);

  await signOut(page, baseUrl);
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill('primera-clave');
  await byTestId(page, 'login.submit').click();
  // Staying on a page gives no event to wait for, so a fixed pause leaves time for a wrongly
  // accepted password to navigate away.
  await page.waitForTimeout(800);
  assert(new URL(page.url()).pathname.startsWith('/login'), 'the old password still signs in');
  // The refusal is shown in a dialog; the user closes it and tries again.
  await byTestId(page, 'alert').locator('button').last().click();
  // Only the password is typed again; the address is still in the form from the refused attempt.
  await byTestId(page, 'login.password').fill('segunda-clave');
  await byTestId(page, 'login.submit').click();
  await leftSignIn(page);

  await signOut(page, baseUrl);
  await byTestId(page, 'login.email').fill(email);
  const before = await countMessages(baseUrl, email);
  skipSendInterval();
  await byTestId(page, 'login.email-code').click();
  await typeCode(page, codeIn(await nextMessage(baseUrl, email, before)));
  await leftSignIn(page);
}

export const flows: Flow[] = [
  {
    name: 'sign-in: sign up with a password, confirm with the mailed code, sign out, sign in again, reset the password, sign in with a code',
    async run({ page, baseUrl, pageErrors }) {
      try {
        await passwordRoad(page, baseUrl);
      } finally {
        // Runs on failure too, so later flows do not inherit a shifted clock or a skew that starts
        // above zero.
        resetAuthClock();
        skew = 0;
      }
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'sign-in: a wrong code says so and keeps the code step',
    async run({ page, baseUrl, pageErrors }) {
      const email = newEmail('wrong');
      await page.goto(`${baseUrl}/login`);
      await expectVisible(page, 'login.email');
      await byTestId(page, 'login.email').fill(email);
      await byTestId(page, 'login.email-code').click();
      // No mail is read here: the fixed digits stand for a wrong guess, and the test takes for
      // granted that the mailed code is a different one.
      await typeCode(page, '000000');
      await expectVisible(page, 'login.notice');
      const notice = await byTestId(page, 'login.notice').innerText();
      assert(notice.includes('Código incorrecto o caducado'), `notice reads "${notice}"`);
      assert(new URL(page.url()).pathname.startsWith('/login'), 'a wrong code left the sign-in screen');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'sign-in: an invitation link opened before signing up is bound after it',
    async run({ page, baseUrl, backend, pageErrors }) {
      // Builds a short store code from the last five digits of the time: 1700000012345 gives
      // E12345.
      const code = `E${String(Date.now()).slice(-5)}`;
      const store = await backend.db.query<{ id: string }>(
        `insert into public.stores (name, store_code, status) values ('Tienda invitación', $1, 'active') returning id`,
        [code],
      );
      // The link carries the code in lower case while the row holds a capital E, so the binding
      // also proves that case is ignored.
      await page.goto(`${baseUrl}/?invite=${code.toLowerCase()}`);
      // Gives the app time to remember the invitation before the next page load replaces it.
      await page.waitForTimeout(500);
      await page.goto(`${baseUrl}/login`);
      const email = newEmail('invited');
      await signUpWithCode(page, baseUrl, email, 'clave-invitada');
      const id = await userId(backend, email);
      let follows: { store_id: string; source: string }[] = [];
      // The follow may be written after the screen has moved on, so this polls forty times at 250
      // ms, about ten seconds. It stops at the first row, and the assertion below then demands
      // exactly one, for this store.
      for (let i = 0; i < 40 && follows.length === 0; i += 1) {
        follows = (await backend.db.query<{ store_id: string; source: string }>('select store_id, source from public.user_followed_stores where user_id = $1', [id])).rows;
        if (follows.length === 0) await page.waitForTimeout(250);
      }
      assert(follows.length === 1 && follows[0].store_id === store.rows[0].id, `follows after sign-up: ${JSON.stringify(follows)}`);
      assert(follows[0].source === 'referral_code', `source ${follows[0].source}`);
      const user = await backend.db.query<{ is_private_user: boolean }>('select is_private_user from public.users where id = $1', [id]);
      assert(user.rows[0].is_private_user, 'the invited buyer is not private');
      // A key that was removed reads as null, so an emptied but present entry would fail too.
      const pending = await page.evaluate(() => window.localStorage.getItem('zm_pending_invite'));
      assert(pending === null, `the pending code stayed: ${pending}`);
      expectNoPageErrors(pageErrors);
    },
  },
];
