/*
 * Runs the same-product screen against a seeded local backend and checks its outcomes: one seller,
 * several sellers, none, and a stored stock alert. The module mocks forward to variables that
 * `beforeEach` or a test reassigns, so client and API must be set before `open` renders the
 * screen. Barcodes for the first two cases are looked up in the seeded data rather than fixed
 * here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ApiFetch } from '../../core/api/api-client';
import { Providers } from '../../core/testing/screen-providers';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { deviceClient, startSeededBackend, TEST_PASSWORD, type SeededBackend as Backend } from '../../server/test/harness';
import { SameProduct } from './same-product-screen';

// The screen on the local backend with its demo marketplace. Faked are the edges: the phone's
// position (none), the navigator, and the demand signals, telemetry the test reads as handed over.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with `mock`, so these names must keep the prefix.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
// The search functions bind the client when they load: a stand-in forwards to each test's client.
jest.mock('../../core/backend/supabase', () => ({
  supabase: require('../../core/testing/client-stand').clientStand(() => mockClient),
  hasSupabaseConfig: true,
}));
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  // The wrapper reads `mockApi` at each call; passing the variable itself would capture it before
  // any test has assigned it.
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
// A null position leaves the screen without coordinates, so no test depends on distance.
jest.mock('../../catalog/location/location', () => ({ getFastCoords: async () => null }));
/**
 * One object is shared by all tests; `open` changes its `ean` before rendering.
 */
const mockParams: { ean?: string } = {};
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  // A getter delays reading `mockRouter` until the screen uses the router. The imports load before
  // that constant is initialised, so a plain property could read it too early.
  get router() {
    return mockRouter;
  },
}));
const mockLogSignal = jest.fn();
jest.mock('../../catalog/demand/demand', () => ({
  ...jest.requireActual('../../catalog/demand/demand'),
  // Only the signal is replaced. `subscribeStockAlert` stays real, which is why the last test can
  // find its row in the database.
  logSignal: (s: unknown) => mockLogSignal(s),
}));

let b: Backend;
let single: { ean: string; id: string };
let shared: string;
const UNSOLD = '4006381333931';
const LONG = { timeout: 15_000 };

beforeAll(async () => {
  b = await startSeededBackend(800);
  // Shared by both queries: a visible, active, undeleted product of an active store, with a
  // barcode of exactly 13 digits.
  const listed = `p.status = 'active' and p.is_hidden = false and p.deleted_at is null and s.status = 'active' and p.barcode ~ '^[0-9]{13}$'`;
  // With one row per group, `min` simply returns that row's id, and ordering by barcode makes the
  // pick repeatable.
  [single] = await b.sql<{ ean: string; id: string }>(
    `select p.barcode as ean, min(p.id::text) as id from public.products p join public.stores s on s.id = p.store_id
      where ${listed} and p.chain_product_id is null group by p.barcode having count(*) = 1 order by 1 limit 1`,
  );
  // Counts distinct stores, so two listings of one barcode in the same store do not qualify.
  [{ ean: shared }] = await b.sql<{ ean: string }>(
    `select p.barcode as ean from public.products p join public.stores s on s.id = p.store_id
      where ${listed} group by p.barcode having count(distinct p.store_id) >= 2 order by 1 limit 1`,
  );
  // Guarantees that the code has no seller, whatever the seed put in.
  await b.sql('delete from public.products where barcode = $1', [UNSOLD]);
}, 180_000);
// The optional call keeps a failed start from raising a second error here.
afterAll(() => b?.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  mockClient = b.client();
  mockApi = b.api();
  mockLogSignal.mockClear();
  // `canGoBack` is a plain function without `mockClear`, hence the check before clearing.
  Object.values(mockRouter).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear());
});

function open(ean: string) {
  mockParams.ean = ean;
  return render(
    <Providers>
      <SameProduct />
    </Providers>,
  );
}

describe('the stores that sell one barcode', () => {
  it('a code sold by one store only is replaced by that product\'s page', async () => {
    open(single.ean);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/(buyer)/product/${single.id}`), LONG);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockLogSignal).not.toHaveBeenCalled();
  });

  it('a code sold by several stores lists them, and stays', async () => {
    open(shared);
    await waitFor(() => expect(screen.getByTestId('same-product.summary')).toBeTruthy(), LONG);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockLogSignal).not.toHaveBeenCalled();
  });

  it('a code nobody sells is reported as missed; the alert asks a signed-out buyer to sign in', async () => {
    open(UNSOLD);
    await waitFor(() => expect(screen.getByTestId('same-product.empty')).toBeTruthy(), LONG);
    // Comparing the whole call list also proves that the miss was sent exactly once.
    expect(mockLogSignal.mock.calls).toEqual([[{ kind: 'ean', intent: 'search_miss', ean13: UNSOLD }]]);
    fireEvent.press(screen.getByTestId('same-product.alert'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/login');
    // Still one call: the signed-out press navigates to the login and sends no stock-alert signal.
    expect(mockLogSignal).toHaveBeenCalledTimes(1);
  });

  it('a signed-in buyer\'s alert is stored for the code and sends its stock-alert signal', async () => {
    const email = `aviso-ean-${Date.now()}@test.zumaro.es`;
    const userId = await b.server.createUser(email, TEST_PASSWORD);
    // The sign-in must precede `open`, so that the providers mount on a client that already holds
    // the session.
    mockClient = deviceClient(b.server);
    const { data } = await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
    mockApi = b.api(data.session?.access_token);
    open(UNSOLD);
    await waitFor(() => expect(screen.getByTestId('same-product.alert')).toBeTruthy(), LONG);
    await waitFor(() => expect(screen.queryByTestId('same-product.alert')?.props.accessibilityState?.disabled).toBeFalsy(), LONG);
    fireEvent.press(screen.getByTestId('same-product.alert'));
    await waitFor(() => expect(screen.getByTestId('same-product.subscribed')).toBeTruthy(), LONG);
    expect(mockLogSignal.mock.calls).toEqual([
      [{ kind: 'ean', intent: 'search_miss', ean13: UNSOLD }],
      [{ kind: 'ean', intent: 'stock_alert', ean13: UNSOLD }],
    ]);
    // Reads the table directly, since the confirmation on screen alone would not prove that the
    // alert was stored.
    const rows = await b.sql<{ kind: string; ean13: string }>('select kind, ean13 from public.stock_alerts where user_id = $1', [userId]);
    expect(rows).toEqual([{ kind: 'ean', ean13: UNSOLD }]);
  });
});
