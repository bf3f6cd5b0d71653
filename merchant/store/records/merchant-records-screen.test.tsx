/**
 * The completed-orders ledger on the real local backend, signed in as the store's merchant. The
 * router and the focus events are the edges faked here; a backend that stops answering is the
 * test's own client refusing the order reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { createApiFetch, type ApiFetch } from '../../../core/api/api-client';
import { Providers } from '../../../core/testing/screen-providers';
import { STORED_LOCALE_KEY } from '../../../i18n/locale-match';
import { createTestStore } from '../../../server/api/framework/test-support';
import { deviceClient, memoryStorage, startTestServer, TEST_PASSWORD, type TestServer } from '../../../server/test/harness';
import { makeOrder } from '../../../server/test/merchant-fixtures';
import { MerchantRecords } from './merchant-records-screen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names start with "mock", so these prefixes have to stay.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../../core/backend/supabase', () => ({
  // A getter, because the client is created in signInMerchant, long after the modules under test
  // have been loaded; a plain property would capture undefined.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
jest.mock('../../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../../core/api/api-error'),
  // The wrapper looks mockApi up on each call, for the same reason as the getter above.
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
const mockFocus: { current: (() => void) | null } = { current: null };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useSegments: () => [],
  // Acts as a focus on mount and again whenever the callback's identity changes. It also keeps the
  // latest callback, so a test can fire a later focus by hand.
  useFocusEffect: (fn: () => void) =>
    jest.requireActual('react').useEffect(() => {
      mockFocus.current = fn;
      return fn();
    }, [fn]),
}));

let s: TestServer;
/** While true, the API and the orders table both fail. */
let down = false;

/**
 * Makes a fresh account for each call and points both mocked clients at it, so it has to run
 * before open. The role and store are written before the sign-in, so the session starts with them
 * in place.
 */
async function signInMerchant(storeId: string | null): Promise<void> {
  const email = `records-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@zumaro.test`;
  const id = await s.createUser(email, TEST_PASSWORD);
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, storeId]);
  // Refuses just the orders table while down is true; sign-in and other reads through this client
  // still work, so the session survives the outage.
  const refusing = async (input: RequestInfo | URL, init?: RequestInit) =>
    down && String(input).includes('/rest/v1/orders') ? new Response('{"message":"caído"}', { status: 503 }) : fetch(input, init);
  mockClient = deviceClient(s, { storage: memoryStorage(), fetch: refusing });
  const r = await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  if (r.error) throw r.error;
  mockApi = createApiFetch({
    origin: s.url,
    // The token is read from the session for each request rather than fixed at sign-in.
    getAccessToken: async () => (await mockClient.auth.getSession()).data.session?.access_token ?? null,
    // Unlike the client above, the API refuses every path while down is true.
    fetch: async (input, init) => (down ? new Response('{"error":"caído"}', { status: 503 }) : fetch(input, init)),
  });
}

function open() {
  render(
    <Providers>
      <Suspense fallback={null}>
        <MerchantRecords />
      </Suspense>
    </Providers>,
  );
}

// One server serves all the tests here, so each test creates its own users and stores to keep its
// ledger separate.
beforeAll(async () => {
  s = await startTestServer();
}, 90_000);
afterAll(() => s.close());

// The expected texts are Spanish, so the locale is stored before the screen opens. down is reset
// here because the outage test leaves it true.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  down = false;
});

// 12.50 and 7.35 add up to 19.85; the paid order of 99 is not completed and must stay out of both
// the list and the sum. ZM-R-2 is created first but dated later, so the row order proves the
// sorting by date.
it('sums the completed orders, newest first, each opening its order; a failed reload keeps the ledger', async () => {
  const store = await createTestStore(s);
  const buyer = await s.createUser(`b-${Date.now()}@zumaro.test`, TEST_PASSWORD);
  const newest = await makeOrder(s, store, buyer, { number: 'ZM-R-2', status: 'completed', total: 12.5, minutesAgo: 5 });
  await makeOrder(s, store, buyer, { number: 'ZM-R-1', status: 'completed', total: 7.35, minutesAgo: 50 });
  await makeOrder(s, store, buyer, { number: 'ZM-R-OPEN', status: 'paid', total: 99 });
  await signInMerchant(store);
  open();
  await waitFor(() => expect(screen.getByText('€19.85')).toBeTruthy(), { timeout: 15_000 });
  expect(screen.getByText('Ingresos completados (2 pedidos)')).toBeTruthy();
  expect(screen.queryAllByTestId(/^records\.row\./).map((n) => n.props.testID)).toEqual(['records.row.ZM-R-2', 'records.row.ZM-R-1']);
  expect(screen.queryByText('€99.00')).toBeNull();
  fireEvent.press(screen.getByTestId('records.row.ZM-R-2'));
  // The screen asks for a path under /(merchant); the path expected here is what arrives at the
  // faked expo-router.
  expect(mockRouter.push).toHaveBeenCalledWith(`/seller/order/${newest}`);

  // The ledger is already on screen at this point, so whatever stays visible after the next focus
  // comes from the earlier load.
  down = true;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // The focus callback starts its load without returning the promise; the async act lets the
    // first state changes settle, and the wait below covers the rest.
    await act(async () => mockFocus.current?.());
    // The spinner replaces the list during a reload, so it has to be gone before the old total can
    // be looked for.
    await waitFor(() => expect(screen.queryByTestId('records.loading')).toBeNull());
    expect(screen.getByText('€19.85')).toBeTruthy();
    expect(screen.getByTestId('records.row.ZM-R-1')).toBeTruthy();
  } finally {
    warn.mockRestore();
  }
});

// The two cases reach the empty ledger by different ways: with a store the read returns no rows,
// without one load finishes before any read.
it.each<[string, boolean]>([
  ['a store without completed orders', true],
  ['an account without a store', false],
])('%s shows the empty ledger', async (_name, withStore) => {
  await signInMerchant(withStore ? await createTestStore(s) : null);
  open();
  await waitFor(() => expect(screen.getByText('Sin registros')).toBeTruthy(), { timeout: 15_000 });
  expect(screen.getByText('Ingresos completados (0 pedidos)')).toBeTruthy();
  expect(screen.getByText('€0.00')).toBeTruthy();
  expect(screen.queryByTestId('records.loading')).toBeNull();
});
