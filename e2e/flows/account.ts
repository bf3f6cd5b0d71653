/*
 * Runs two browser flows over a buyer's account pages and checks them against the database. A
 * shared setup writes the buyer, stores, points, booking and coupon straight into the tables, and
 * the pages are then expected to show and change that data. Each flow builds its own buyer, so
 * neither depends on what the other left behind. Where a click writes something, the flow waits
 * for the page to react before it reads the row, because a query sent right after the click could
 * run before the write.
 */
import { readFileSync } from 'node:fs';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { E2eBackend, Flow } from '../harness/types';

const PASSWORD = 'cuenta-e2e-1';
/**
 * Kept at module level so that both flows draw different numbers from it within one run.
 */
let n = 0;

/**
 * Reads a single value: the SQL must name its column `k`, and the first row is taken. With no row,
 * reading `k` throws, so this suits inserts with `returning` and lookups that must find something.
 */
async function one<T = string>(backend: E2eBackend, sql: string, params: unknown[]): Promise<T> {
  const r = await backend.db.query<{ k: T }>(sql, params);
  return r.rows[0].k;
}

/** A buyer like the demo one: two followed stores and a pending booking. */
async function demoLikeBuyer(backend: E2eBackend) {
  n += 1;
  const { id, email } = await createAccount(backend, 'cuenta', PASSWORD, 'Lucía Martín');
  // Keeps the names and codes of different buyers apart. Four base-36 digits of the millisecond
  // clock repeat after 36^4 ms, about 28 minutes, and the counter separates buyers made in the
  // same run. With n = 1 the tag has five characters, so the store codes have six and the coupon
  // code eight, within the cuts at 8 and 12.
  const tag = `${Date.now().toString(36).slice(-4)}${n}`.toUpperCase();
  const storeA = await one(backend, `insert into public.stores (name, store_code, city, address) values ($1, $2, 'Madrid', 'Calle de Toledo 42, 28005 Madrid') returning id as k`, [`Asia Market ${tag}`, `A${tag}`.slice(0, 8)]);
  const storeB = await one(backend, `insert into public.stores (name, store_code, city) values ($1, $2, 'Madrid') returning id as k`, [`Frutería ${tag}`, `B${tag}`.slice(0, 8)]);
  await backend.db.query(`insert into public.user_followed_stores (user_id, store_id, source) values ($1, $2, 'qr_scan'), ($1, $3, 'manual_add')`, [id, storeA, storeB]);
  const booking = await one(
    backend,
    `insert into public.reservations (user_id, store_id, kind, status, requested_at, party_size, customer_phone)
     values ($1, $2, 'mesa', 'pending', now() + interval '2 days', 4, '+34 612345678') returning id as k`,
    [id, storeA],
  );
  // The two entries add up to 1250 - 200 = 1050, the balance the points page must show, and their
  // number is the history length the first flow expects. A change here has to be carried into both
  // checks.
  await backend.db.query(
    `insert into public.points_log (user_id, delta, description, status, expires_at, created_at) values
       ($1, 1250, 'Pedido completado', 'confirmed', now() + interval '300 days', now() - interval '3 days'),
       ($1, -200, 'Pago con puntos', 'confirmed', null, now() - interval '1 day')`,
    [id],
  );
  const code = `E2E${tag}`.slice(0, 12);
  // Only the coupon itself is created; no `user_coupons` row is added, so the buyer owns it only
  // after claiming the code.
  await backend.db.query(`insert into zumaro_private.coupons (code, name, type, discount, min_order) values ($1, 'Bienvenida e2e', 'cash', 5, 20)`, [code]);
  return { id, email, storeA, storeB, booking, code };
}

export const flows: Flow[] = [
  {
    name: 'account: the hub, points, a claimed coupon, the invitation code, unfollowing a store, cancelling a booking, exporting the data',
    async run({ page, context, baseUrl, backend, pageErrors }) {
      const buyer = await demoLikeBuyer(backend);
      await signInAs(page, baseUrl, buyer.email, PASSWORD);

      // The hub: who is signed in, the level, and the bookings row once there is a booking.
      await page.goto(`${baseUrl}/profile`);
      await expectVisible(page, 'profile.screen');
      const name = await byTestId(page, 'profile.name').innerText();
      assert(name.includes('Lucía Martín'), `hub name reads "${name}"`);
      await expectVisible(page, 'profile.progress');
      await expectVisible(page, 'profile.menu.reservations');

      // The points centre: the spendable balance and the history.
      await byTestId(page, 'profile.menu.points').click();
      // Non-digits are stripped before comparing, so "1.050" and "1050" both pass, whatever
      // separator or unit surrounds the number.
      await page.waitForFunction(() => document.querySelector('[data-testid="points.balance"]')?.textContent?.replace(/\D/g, '') === '1050');
      const history = await page.locator('[data-testid^="points.entry."]').count();
      assert(history === 2, `points history rows: ${history}`);

      // The coupon wallet: a typed code becomes a coupon of the buyer.
      await page.goto(`${baseUrl}/profile/coupons`);
      // The stored code is upper case and is typed here in lower case, so the claim succeeds only
      // if case is ignored.
      await byTestId(page, 'coupons.code').fill(buyer.code.toLowerCase());
      await byTestId(page, 'coupons.claim').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="coupons.message"]')?.textContent?.includes('Cupón añadido'));
      await page.locator('[data-testid^="coupons.card."]', { hasText: 'Bienvenida e2e' }).waitFor();
      // By now the success message and the card have appeared, so the claim has been answered.
      // Exactly one row also rules out a double claim.
      const owned = await backend.db.query('select 1 from public.user_coupons where user_id = $1', [buyer.id]);
      assert(owned.rows.length === 1, 'the claimed coupon is not the buyer’s');

      // Invitations: the buyer's own code goes to the clipboard.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await page.goto(`${baseUrl}/profile/invite`);
      await expectVisible(page, 'invite.code');
      const shown = (await byTestId(page, 'invite.code').innerText()).trim();
      const own = await one(backend, 'select code as k from zumaro_private.referral_codes where user_id = $1', [buyer.id]);
      assert(shown === own, `invite code shows "${shown}"`);
      await byTestId(page, 'invite.copy').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="invite.copy"]')?.textContent?.includes('Copiado'));
      // Reading the clipboard back relies on the `clipboard-read` permission granted above.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === own, `clipboard holds "${copied}"`);
      await page.goto(`${baseUrl}/profile`);
      await expectVisible(page, 'profile.screen');

      // Mis tiendas: the store followed first by QR is the one removed; the other stays.
      await byTestId(page, 'profile.menu.stores').click();
      await expectVisible(page, `stores.row.${buyer.storeA}`);
      await byTestId(page, `stores.row.${buyer.storeA}.remove`).click();
      // The function runs inside the browser and cannot see the test's variables, so the store id
      // is passed in as an argument.
      await page.waitForFunction((id) => !document.querySelector(`[data-testid="stores.row.${id}"]`), buyer.storeA);
      await page.reload();
      // Waiting for the remaining store first matters because `count()` does not wait: on a list
      // still loading, the absence check below would pass for the wrong reason.
      await expectVisible(page, `stores.row.${buyer.storeB}`);
      assert((await byTestId(page, `stores.row.${buyer.storeA}`).count()) === 0, 'the unfollowed store is back after a reload');
      const follows = await backend.db.query('select store_id from public.user_followed_stores where user_id = $1', [buyer.id]);
      assert(follows.rows.length === 1, `follows left: ${follows.rows.length}`);

      // Bookings: the pending one is cancelled on the server.
      await page.goto(`${baseUrl}/profile/reservations`);
      await expectVisible(page, `reservations.card.${buyer.booking}`);
      await byTestId(page, `reservations.card.${buyer.booking}.cancel`).click();
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="reservations.card.${id}.status"]`)?.textContent?.includes('Cancelada'),
        buyer.booking,
      );
      const status = await one(backend, 'select status as k from public.reservations where id = $1', [buyer.booking]);
      assert(status === 'cancelled', `booking status ${status}`);

      // Privacy: the export downloads one JSON file with the buyer's data.
      await page.goto(`${baseUrl}/profile/privacy`);
      await expectVisible(page, 'privacy.export');
      // The wait for the download starts before the click, since an event fired before anyone
      // listens would be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), byTestId(page, 'privacy.export').click()]);
      assert(/^zumaro-mis-datos-\d{4}-\d{2}-\d{2}\.json$/.test(download.suggestedFilename()), `file ${download.suggestedFilename()}`);
      // `path()` waits until the download has finished, so the file can be read in full
      // afterwards.
      const file = await download.path();
      assert(file, 'the download was not saved');
      const doc = JSON.parse(readFileSync(file, 'utf8'));
      assert(doc.account?.id === buyer.id, 'the export is not the buyer’s');
      // The booking was cancelled a few steps earlier, so this also shows that the export keeps
      // cancelled bookings.
      assert(doc.tables?.reservations?.length === 1, 'the export lacks the booking');
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'account: deletion is blocked by a booking, then scheduled and the buyer signed out',
    async run({ page, baseUrl, backend, pageErrors }) {
      const buyer = await demoLikeBuyer(backend);
      await signInAs(page, baseUrl, buyer.email, PASSWORD);
      await page.goto(`${baseUrl}/profile/privacy`);
      await byTestId(page, 'privacy.delete').click();
      // With a pending booking the sheet lists what blocks the deletion; the confirm form is
      // expected only on the second opening.
      await expectVisible(page, `delete-sheet.booking.${buyer.booking}`);
      await byTestId(page, 'delete-sheet.close').click();

      // The booking is cancelled in the database and the page is not reloaded, so the form appears
      // only if the app picks up the new status by itself.
      await backend.db.query(`update public.reservations set status = 'cancelled' where id = $1`, [buyer.booking]);
      await byTestId(page, 'privacy.delete').click();
      await expectVisible(page, 'delete-sheet.form');
      await byTestId(page, 'delete-sheet.confirm').click();
      await expectVisible(page, 'alert');
      const scheduled = await one<Date | null>(backend, 'select deletion_scheduled_at as k from public.users where id = $1', [buyer.id]);
      // Only a lower bound is checked: the date must lie more than 29 days ahead, counted in
      // milliseconds per day.
      assert(scheduled && new Date(scheduled).getTime() > Date.now() + 29 * 86_400_000, `scheduled ${String(scheduled)}`);
      // Signed out means that no stored auth entry still holds an access token; a leftover key
      // without one is accepted.
      await page.waitForFunction(() => !Object.keys(window.localStorage).some((k) => k.includes('auth-token') && window.localStorage.getItem(k)?.includes('access_token')));

      // Signed in again, the account is deactivated: the gate covers the app and the backend
      // refuses the session's calls, until the restore.
      await signInAs(page, baseUrl, buyer.email, PASSWORD);
      await expectVisible(page, 'deletion-gate');
      // Takes the access token from the session the browser stored, so the direct calls below act
      // as this buyer.
      const token = await page.evaluate(() => {
        for (const k of Object.keys(window.localStorage)) {
          const v = window.localStorage.getItem(k);
          if (k.includes('auth-token') && v?.includes('access_token')) return (JSON.parse(v) as { access_token: string }).access_token;
        }
        return '';
      });
      // Called before and after the restore with the same token, so a different answer comes from
      // the state of the account and not from a new session. The request leaves from the test
      // process, which means the gate on the page plays no part in the refusal.
      const followed = () =>
        fetch(`${backend.url}/rest/v1/user_followed_stores?select=store_id`, { headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` } });
      const refused = await followed();
      assert(refused.status === 403, `a deactivated account read its follows: ${refused.status}`);
      await byTestId(page, 'deletion-gate.restore').click();
      await page.locator('[data-testid="deletion-gate"]').waitFor({ state: 'detached' });
      const restored = await one<Date | null>(backend, 'select deletion_scheduled_at as k from public.users where id = $1', [buyer.id]);
      assert(restored === null, `still scheduled after the restore: ${String(restored)}`);
      const again = await followed();
      // Two rows are the follows made in the setup: deactivation hid them but did not delete them.
      // The body is parsed only when the status is 200.
      assert(again.status === 200 && ((await again.json()) as unknown[]).length === 2, `after the restore: ${again.status}`);
      expectNoPageErrors(pageErrors);
    },
  },
];
