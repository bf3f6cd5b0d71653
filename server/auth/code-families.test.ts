/*
 * Requests two codes in a row for one address or phone from a running test server and checks which
 * of them still opens a session. SEND asks for a code, latestCode fetches it, and works tries it
 * under the types VERIFY lists for its kind. The pinned clock moves 61 seconds between sends,
 * which clears the one-minute send limit without real waiting.
 */
import { pinAuthClock } from '../test/auth-clock';
// A newer code voids the older live codes of its family for that address; other families keep theirs.
import type { SupabaseClient } from '@supabase/supabase-js';
import { latestCode } from '../outbox/test-helpers';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
const clock = pinAuthClock();
let n = 0;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

type Send = 'signup' | 'signin' | 'recovery';
const SEND: Record<Send, (c: SupabaseClient, email: string) => Promise<unknown>> = {
  signup: (c, email) => c.auth.signUp({ email, password: 'secreto-1' }),
  signin: (c, email) => c.auth.signInWithOtp({ email }),
  recovery: (c, email) => c.auth.resetPasswordForEmail(email),
};
// How the app spends each kind of code.
const VERIFY: Record<Send, ('signup' | 'email' | 'recovery')[]> = {
  signup: ['signup', 'email'],
  signin: ['email', 'signup'],
  recovery: ['recovery'],
};

/**
 * Tries the types in VERIFY order and stops at the first that yields a session, so a sign-in code
 * accepted as "email" is not tried as "signup". False means each listed type was refused.
 */
async function works(c: SupabaseClient, email: string, code: string, kind: Send): Promise<boolean> {
  for (const type of VERIFY[kind]) {
    const r = await c.auth.verifyOtp({ email, token: code, type });
    if (!r.error && r.data.session) return true;
  }
  return false;
}

// The last column says whether the older code should survive. Sign-up and sign-in codes share a
// family, so the first row expects false; recovery has its own, so the last row expects true.
it.each<[Send, Send, boolean]>([
  ['signup', 'signin', false],
  ['signin', 'signin', false],
  ['signup', 'signup', false],
  ['recovery', 'recovery', false],
  ['signin', 'recovery', true],
])('a %s code after a newer %s code still works: %s', async (first, second, stillWorks) => {
  n += 1;
  const email = `familia${n}.${Date.now()}@example.com`;
  const c = s.client();
  // Recovery needs an account: make one with a confirmed sign-in first.
  if (first === 'recovery') {
    await SEND.signin(c, email);
    // This sign-in confirms the account. Its mail counts towards the send limit as well, hence the
    // extra advance after it.
    expect(await works(c, email, await latestCode(s, email), 'signin')).toBe(true);
    clock.advance(61_000);
  }
  await SEND[first](c, email);
  const older = await latestCode(s, email);
  clock.advance(61_000);
  await SEND[second](c, email);
  const newer = await latestCode(s, email);
  // Had the second send been refused, the first code would still be the latest and this check
  // would fail.
  expect(newer).not.toBe(older);
  const other = s.client();
  expect(await works(other, email, older, first)).toBe(stillWorks);
  expect(await works(s.client(), email, newer, second)).toBe(true);
});

it('a phone code after a newer phone code no longer works', async () => {
  // The last eight digits of the time keep the number at a fixed length while varying it between
  // runs.
  const phone = `+346${String(Date.now()).slice(-8)}`;
  await s.client().auth.signInWithOtp({ phone });
  const older = await latestCode(s, phone);
  clock.advance(61_000);
  await s.client().auth.signInWithOtp({ phone });
  const newer = await latestCode(s, phone);
  expect(newer).not.toBe(older);
  expect((await s.client().auth.verifyOtp({ phone, token: older, type: 'sms' })).data.session).toBeNull();
  expect((await s.client().auth.verifyOtp({ phone, token: newer, type: 'sms' })).data.session).not.toBeNull();
});

it('an e-mail change code after a newer one no longer works; the newer one changes the address', async () => {
  n += 1;
  const email = `cambio${n}.${Date.now()}@example.com`;
  const next = `nuevo${n}.${Date.now()}@example.com`;
  await s.serviceClient().auth.admin.createUser({ email, password: 'secreto-1', email_confirm: true });
  const c = s.client();
  expect((await c.auth.signInWithPassword({ email, password: 'secreto-1' })).error).toBeNull();
  expect((await c.auth.updateUser({ email: next })).error).toBeNull();
  const older = await latestCode(s, next);
  clock.advance(61_000);
  expect((await c.auth.updateUser({ email: next })).error).toBeNull();
  const newer = await latestCode(s, next);
  expect(newer).not.toBe(older);
  // Refusing the older code must leave the change pending, or the newer code would have nothing to
  // confirm.
  expect((await c.auth.verifyOtp({ email: next, token: older, type: 'email_change' })).error).not.toBeNull();
  const v = await c.auth.verifyOtp({ email: next, token: newer, type: 'email_change' });
  expect(v.error).toBeNull();
  expect(v.data.user?.email).toBe(next);
});
