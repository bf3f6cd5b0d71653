/*
 * Opens the Join screen for a signed-in buyer, a signed-out visitor and an inactive store, and
 * checks the view shown together with its lasting effects. Those effects live in three places:
 * follow rows and join events in the test server's database, and the pending store id on the
 * mocked device storage. Each test sets the client, user and store id variables before mounting,
 * because the mocked modules read them while the screen runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, render, screen } from '@testing-library/react-native';
import type { TestServer } from '../../server/test/harness';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { makeStore, signedInClient, startTestServer } from '../../server/test/harness';
import { PENDING_JOIN_KEY } from './bind-pending-join';
import { Join } from './join-screen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
let mockClient: SupabaseClient;
let mockApiOrigin = '';
let mockUser: { id: string } | null = null;
let mockStoreId = '';
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
// Uses the real fetch builder with the test server's address. It is built anew on each call, so it
// picks up the origin, known only once the server has started, and the current client.
jest.mock('../api/api-fetch', () => ({
  apiFetch: (path: string, init?: RequestInit) =>
    (jest.requireActual('../api/api-client') as typeof import('../api/api-client')).createApiFetch({
      origin: mockApiOrigin,
      // Gives null when there is no session, so a signed-out visitor's request is made without an
      // access token.
      getAccessToken: async () => (await mockClient.auth.getSession()).data.session?.access_token ?? null,
    })(path, init),
}));
jest.mock('../session/auth-provider', () => ({ useAuth: () => ({ user: mockUser }) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn(), push: jest.fn() }), useLocalSearchParams: () => ({ store_id: mockStoreId }) }));

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
  mockApiOrigin = s.url;
}, 30_000);
afterAll(() => s.close());
beforeEach(() => AsyncStorage.clear());

/**
 * At least 600 ms of real time in 30 steps, giving the follow, the join request and their renders
 * time to finish.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

const joins = async (storeId: string) =>
  Number((await s.db.query<{ n: string }>('select count(*)::text as n from public.store_join_events where store_id = $1', [storeId])).rows[0].n);

/**
 * Returns a function that renders the same tree again, which updates the mounted screen instead of
 * starting a new one.
 */
function mount() {
  const view = render(
    <MerchantLocaleProvider>
      <Join />
    </MerchantLocaleProvider>,
  );
  return () =>
    view.rerender(
      <MerchantLocaleProvider>
        <Join />
      </MerchantLocaleProvider>,
    );
}

it('follows the store for a signed-in buyer, without making them private, and counts the opening once', async () => {
  const buyer = await signedInClient(s);
  const store = await makeStore(s);
  mockClient = buyer.client;
  mockUser = { id: buyer.userId };
  mockStoreId = store.id;
  const rerender = mount();
  await settle();
  expect(screen.getByTestId('join.banner.followed')).toBeTruthy();
  // A new object with the same id. An effect that depended on the user object rather than its id
  // would run again here, and the opening could be counted twice.
  mockUser = { id: buyer.userId };
  rerender();
  await settle();
  const rows = await s.db.query<{ source: string; is_private_user: boolean }>(
    'select f.source, u.is_private_user from public.user_followed_stores f join public.users u on u.id = f.user_id where f.user_id = $1',
    [buyer.userId],
  );
  // The follow is marked as a scan, yet the buyer stays non-private, unlike a pending join that is
  // bound after sign-in.
  expect(rows.rows).toEqual([{ source: 'qr_scan', is_private_user: false }]);
  expect(await joins(store.id)).toBe(1);
});

it('keeps the store for a signed-out visitor and invites them to sign in', async () => {
  const store = await makeStore(s);
  mockClient = s.client();
  mockUser = null;
  mockStoreId = store.id;
  mount();
  await settle();
  expect(screen.getByTestId('join.banner.signed-out')).toBeTruthy();
  expect(await AsyncStorage.getItem(PENDING_JOIN_KEY)).toBe(store.id);
  // The opening is counted for visitors without a session too.
  expect(await joins(store.id)).toBe(1);
});

it('shows the not-found view for an inactive store and keeps nothing', async () => {
  const closed = await makeStore(s, 'inactive');
  mockClient = s.client();
  mockUser = null;
  mockStoreId = closed.id;
  mount();
  await settle();
  expect(screen.getByTestId('join.not-found')).toBeTruthy();
  // An inactive store must not be remembered, or the next sign-in would try to bind it.
  expect(await AsyncStorage.getItem(PENDING_JOIN_KEY)).toBeNull();
});
