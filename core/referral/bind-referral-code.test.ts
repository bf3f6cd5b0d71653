/*
 * Runs the binding functions against a test server and then reads the resulting rows with direct
 * SQL, because the boolean they return does not tell a bound code from a refused one. One server
 * serves the whole suite, and tests create their own users and stores on it. A test must assign
 * `mockClient` before it calls a binding function, since that client decides who is signed in.
 * Device storage is an in-memory mock, emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TestServer } from '../../server/test/harness';
import { makeStore, signedInClient, startTestServer } from '../../server/test/harness';
import { bindPendingReferral, bindReferralCode, PENDING_INVITE_KEY, setPendingReferral } from './bind-referral-code';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
let mockClient: SupabaseClient;
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('../backend/supabase', () => ({
  // A getter, so the client is looked up at each use. A plain property would capture the value
  // from load time, before any test has assigned one.
  get supabase() {
    return mockClient;
  },
}));

let s: TestServer;

beforeAll(async () => {
  // Starting the server gets 30 seconds in place of Jest's default of 5.
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());
// A pending code left by one test would otherwise be picked up by the next.
beforeEach(() => AsyncStorage.clear());

async function personalCode(userId: string): Promise<string> {
  const r = await s.db.query<{ code: string }>('select code from zumaro_private.referral_codes where user_id = $1', [userId]);
  return r.rows[0].code;
}
async function userRow(userId: string) {
  const r = await s.db.query<{ is_private_user: boolean; points: string }>('select is_private_user, points from public.users where id = $1', [userId]);
  // The query types `points` as text, so it is converted before tests compare it with a number.
  return { private: r.rows[0].is_private_user, points: Number(r.rows[0].points) };
}
async function inviterOf(userId: string): Promise<string | null> {
  const r = await s.db.query<{ inviter_id: string }>('select inviter_id from zumaro_private.referrals where invitee_id = $1', [userId]);
  // No row means nobody invited this user, reported as null.
  return r.rows[0]?.inviter_id ?? null;
}
async function follows(userId: string) {
  return (await s.db.query<{ store_id: string; source: string }>('select store_id, source from public.user_followed_stores where user_id = $1', [userId])).rows;
}

it('binds a store code: follows the store and makes the buyer private', async () => {
  const buyer = await signedInClient(s);
  mockClient = buyer.client;
  const store = await makeStore(s);
  // The blanks and lower case check that the code is cleaned before the exact match on
  // `store_code`.
  expect(await bindReferralCode(` ${store.code.toLowerCase()} `)).toBe(true);
  expect(await follows(buyer.userId)).toEqual([{ store_id: store.id, source: 'referral_code' }]);
  expect((await userRow(buyer.userId)).private).toBe(true);
});

it('does not bind the code of an inactive store', async () => {
  const buyer = await signedInClient(s);
  mockClient = buyer.client;
  const closed = await makeStore(s, 'inactive');
  // The store lookup filters on active stores, so this code finds none and goes on to
  // `referral_bind` like a person's code. The answer is not asserted; what counts is that no
  // follow appears and the buyer is not made private.
  await bindReferralCode(closed.code);
  expect(await follows(buyer.userId)).toEqual([]);
  expect((await userRow(buyer.userId)).private).toBe(false);
});

it('binds a person’s code once, with the welcome points, and refuses self-referral', async () => {
  const inviter = await signedInClient(s);
  const buyer = await signedInClient(s);
  const code = await personalCode(inviter.userId);

  mockClient = inviter.client;
  // True although nothing is bound: a refusal arrives as a normal reply without an error, so the
  // attempt counts as settled. The missing inviter row is the real check.
  expect(await bindReferralCode(code)).toBe(true);
  expect(await inviterOf(inviter.userId)).toBeNull();

  mockClient = buyer.client;
  expect(await bindReferralCode(code.toLowerCase())).toBe(true);
  expect(await inviterOf(buyer.userId)).toBe(inviter.userId);
  // Unlike a store's code, a person's code leaves the buyer non-private.
  expect(await userRow(buyer.userId)).toEqual({ private: false, points: 400 });

  // A second binding, even with another person's code, changes nothing.
  const other = await signedInClient(s);
  mockClient = buyer.client;
  await bindReferralCode(await personalCode(other.userId));
  expect(await inviterOf(buyer.userId)).toBe(inviter.userId);
  expect((await userRow(buyer.userId)).points).toBe(400);
});

it('refuses a code after the binding window of the policy', async () => {
  const inviter = await signedInClient(s);
  const late = await signedInClient(s);
  // Backdates the account by 31 days, one more than the 30 of `bindWithinDays` in the default
  // policy.
  await s.db.query(`update public.users set created_at = now() - interval '31 days' where id = $1`, [late.userId]);
  mockClient = late.client;
  // Calls the backend function directly, because `bindReferralCode` discards the reply that
  // carries the reason.
  const { data } = await late.client.rpc('referral_bind', { p_code: await personalCode(inviter.userId) });
  expect(data).toEqual({ ok: false, points: 0, error: 'El plazo para usar un código de invitación ha terminado' });
});

it('binds nothing when signed out, and keeps the pending code for the next sign-in', async () => {
  const store = await makeStore(s);
  mockClient = s.client();
  // The kept code is trimmed, upper-cased and cut to 8 characters, so the added "extra" survives
  // only as far as the store's code leaves room.
  await setPendingReferral(`  ${store.code.toLowerCase()}extra`);
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBe(`${store.code}EXTRA`.slice(0, 8));
  // Replaces the lengthened code with the exact one, which the second half of the test needs to
  // find the store.
  await setPendingReferral(store.code);
  await bindPendingReferral();
  // Without a signed-in user the binding answers false, and that is what keeps the stored code.
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBe(store.code);

  const buyer = await signedInClient(s);
  mockClient = buyer.client;
  // With a user id given, the binding goes ahead only if the session belongs to that same user.
  await bindPendingReferral(buyer.userId);
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBeNull();
  expect(await follows(buyer.userId)).toEqual([{ store_id: store.id, source: 'referral_code' }]);
});

it('drops a pending code the backend refused for good', async () => {
  const buyer = await signedInClient(s);
  mockClient = buyer.client;
  // Matches no store, so the backend's referral rules get it. Their refusal comes back without an
  // error, which counts as settled and removes the key; otherwise the code would be tried again at
  // later sign-ins.
  await setPendingReferral('NOPE1234');
  await bindPendingReferral(buyer.userId);
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBeNull();
});
