/*
 * Checks what happens at sign-in to a join link opened earlier while signed out, and how a store
 * id is read from scanned text. Each binding test stores a pending id on the mocked device
 * storage, signs in a new buyer, runs the bind and then compares the database rows and the stored
 * key. Together they pin down when the key is dropped, on success or a final refusal, and when it
 * survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TestServer } from '../../server/test/harness';
import { makeStore, signedInClient, startTestServer } from '../../server/test/harness';
import { bindPendingJoin, PENDING_JOIN_KEY, setPendingJoin } from './bind-pending-join';
import { storeIdFromQr } from './store-id-from-qr';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
let mockClient: SupabaseClient;
// Read at each access, so a test can swap in its own client, including the offline one, after the
// modules have loaded.
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());
beforeEach(() => AsyncStorage.clear());

/**
 * Reads both effects of a bind straight from the database, without going through the buyer's
 * client.
 */
async function state(userId: string) {
  const f = await s.db.query<{ store_id: string; source: string }>('select store_id, source from public.user_followed_stores where user_id = $1', [userId]);
  const u = await s.db.query<{ is_private_user: boolean }>('select is_private_user from public.users where id = $1', [userId]);
  return { follows: f.rows, private: u.rows[0].is_private_user };
}

it('binds only the last join link opened while signed out, and makes the buyer private', async () => {
  const first = await makeStore(s);
  const second = await makeStore(s);
  await setPendingJoin(first.id);
  await setPendingJoin(second.id);
  const buyer = await signedInClient(s);
  mockClient = buyer.client;
  expect(await bindPendingJoin(buyer.userId)).toBe(second.id);
  expect(await state(buyer.userId)).toEqual({ follows: [{ store_id: second.id, source: 'qr_scan' }], private: true });
  expect(await AsyncStorage.getItem(PENDING_JOIN_KEY)).toBeNull();
  // With the key gone, a second bind finds nothing to do and answers null.
  expect(await bindPendingJoin(buyer.userId)).toBeNull();
});

it('drops the join of an inactive store without making the buyer private', async () => {
  const closed = await makeStore(s, 'inactive');
  await setPendingJoin(closed.id);
  const buyer = await signedInClient(s);
  mockClient = buyer.client;
  expect(await bindPendingJoin(buyer.userId)).toBeNull();
  expect(await state(buyer.userId)).toEqual({ follows: [], private: false });
  expect(await AsyncStorage.getItem(PENDING_JOIN_KEY)).toBeNull();
});

it('keeps the pending join when the backend cannot be reached', async () => {
  const st = await makeStore(s);
  await setPendingJoin(st.id);
  const buyer = await signedInClient(s);
  // Throws as soon as a table is addressed. The error has to leave bindPendingJoin's try block
  // before the key is removed, which is what keeps the join for a later sign-in.
  const offline = { from: () => { throw new TypeError('Network request failed'); } } as unknown as SupabaseClient;
  mockClient = offline;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(await bindPendingJoin(buyer.userId)).toBeNull();
  expect(await AsyncStorage.getItem(PENDING_JOIN_KEY)).toBe(st.id);
});

// Both the web link and the app's own scheme are read; a malformed id or an address without a join
// path gives null.
it.each([
  ['https://zumaro.es/join/3f2a9c1e-0b7d-4e55-9a1c-2b3c4d5e6f70', '3f2a9c1e-0b7d-4e55-9a1c-2b3c4d5e6f70'],
  ['zumaro://join/ABCDEF12', 'ABCDEF12'],
  ['https://zumaro.es/join/abc-12', null],
  ['https://example.com/menu', null],
])('reads the store of a scanned %s', (text, id) => {
  expect(storeIdFromQr(text)).toBe(id);
});
