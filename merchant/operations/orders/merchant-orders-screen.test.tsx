/**
 * The merchant's order list on the real local backend, signed in as the store's merchant. The
 * router and the focus events are the edges faked here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { createApiFetch, type ApiFetch } from '../../../core/api/api-client';
import { Providers } from '../../../core/testing/screen-providers';
import { STORED_LOCALE_KEY } from '../../../i18n/locale-match';
import { createTestStore } from '../../../server/api/framework/test-support';
import { deviceClient, memoryStorage, startTestServer, TEST_PASSWORD, type TestServer } from '../../../server/test/harness';
import { makeAttempt, makeOrder } from '../../../server/test/merchant-fixtures';
import { MerchantOrders } from './merchant-orders-screen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Jest hoists the jest.mock calls above the imports, and their factories may refer to outer
 * variables only when the names begin with "mock". Renaming mockClient, mockApi, mockRouter or
 * mockFocus without that prefix breaks the suite.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../../core/backend/supabase', () => ({
  // A getter, because signInMerchant assigns mockClient long after this module is first loaded; a
  // plain property would keep the undefined value. The apiFetch wrapper below delays its look at
  // mockApi for the same reason.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
jest.mock('../../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../../core/api/api-error'),
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/** The screen's focus callback: calling it again is the screen regaining the focus. */
const mockFocus: { current: (() => void) | null } = { current: null };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useSegments: () => [],
  // Stands in for focus with an ordinary effect: the callback runs on mount and again whenever its
  // identity changes, and is kept in mockFocus so that a test can replay it.
  useFocusEffect: (fn: () => void) =>
    jest.requireActual('react').useEffect(() => {
      mockFocus.current = fn;
      return fn();
    }, [fn]),
}));

let s: TestServer;
let store: string;
let buyer: string;
/** Replies of the API held back while their path contains this text. */
let hold: { text: string; release: () => void } | null = null;

const EAN = '8410000000016';
const FOUR_ITEMS = [
  { product_id: null, name: 'Arroz jazmín', qty: 2, price: 4, barcode: EAN, emoji: '🍚' },
  { name: 'Salsa de soja', qty: 1, price: 2.5 },
  { name: 'Tofu', qty: 3, price: 1.2 },
  { name: 'Té verde', qty: 1, price: 3 },
];

/**
 * Creates a merchant, signs in and points both mocks at that session. It needs the running server,
 * so it is called from a beforeAll inside each describe, which runs after the file's own. Passing
 * null gives a merchant with no store.
 */
async function signInMerchant(storeId: string | null): Promise<void> {
  const email = `merchant-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@zumaro.test`;
  const id = await s.createUser(email, TEST_PASSWORD);
  // Written before the sign-in, so whatever the new session reads about its user already holds the
  // role and the store.
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, storeId]);
  mockClient = deviceClient(s, { storage: memoryStorage() });
  const r = await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  if (r.error) throw r.error;
  mockApi = createApiFetch({
    origin: s.url,
    getAccessToken: async () => (await mockClient.auth.getSession()).data.session?.access_token ?? null,
    fetch: async (input, init) => {
      // The gate is copied into a local, so a test can set hold back to null for later requests
      // while this one still waits on its own gate. The real release function exists once a
      // matching request arrives here; until then release is the placeholder the test supplied.
      const gate = hold;
      if (gate && String(input).includes(gate.text)) await new Promise<void>((resolve) => (gate.release = resolve));
      return fetch(input, init);
    },
  });
}

// One server and one set of rows serve the whole file. The orders are 1, 2 and 60 minutes old, and
// the search test expects the newer one first. None is cancelled, which is what gives that tab its
// empty text.
beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  buyer = await s.createUser(`buyer-${Date.now()}@zumaro.test`, TEST_PASSWORD);
  await s.db.query(`update public.users set full_name = 'Lucía Pérez' where id = $1`, [buyer]);
  await makeOrder(s, store, buyer, { number: 'ZM-1228-PICK', pickupCode: '482913', items: FOUR_ITEMS, total: 18.1, minutesAgo: 1 });
  await makeOrder(s, store, buyer, { number: 'ZM-1228-SHIP', fulfillment: 'delivery', items: [{ name: 'Wok', qty: 1, price: 25 }], total: 25, minutesAgo: 2 });
  await makeOrder(s, store, buyer, { number: 'ZM-1227-DONE', status: 'completed', pickupCode: '111222', minutesAgo: 60 });
  // A pickup attempt that nevertheless carries a fee of 3: its card must show a dash, not €3.00.
  await makeAttempt(s, buyer, store, { status: 'requires_payment_method', lastError: 'card_declined', fulfillment: 'pickup', deliveryFee: 3, items: FOUR_ITEMS.slice(0, 1), total: 8 });
}, 90_000);
afterAll(() => s.close());

// The locale is stored after the clear, or it would be wiped, and the assertions are on Spanish
// text. Resetting hold keeps a gate left by one test from stalling the next, and clearing push
// lets a test count its own calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  mockRouter.push.mockClear();
  hold = null;
});

/**
 * Waits for an order that belongs to the store, so it suits the signed-in store's tests; a
 * merchant without a store would never get past it.
 */
async function open() {
  render(
    <Providers>
      <Suspense fallback={null}>
        <MerchantOrders />
      </Suspense>
    </Providers>,
  );
  await waitFor(() => expect(screen.getByTestId('merchantOrders.order.ZM-1228-PICK')).toBeTruthy(), { timeout: 15_000 });
}

const card = (n: string) => within(screen.getByTestId(`merchantOrders.order.${n}`));

describe('MerchantOrders', () => {
  beforeAll(() => signInMerchant(store));

  it('badges pickup and delivery orders and offers what each waits for', async () => {
    await open();
    const badge = (n: string) => within(screen.getByTestId(`merchantOrders.order.${n}.status`));
    expect(badge('ZM-1228-PICK').getByText('Para recoger')).toBeTruthy();
    expect(card('ZM-1228-PICK').getByText('🏪 Para recoger')).toBeTruthy();
    expect(card('ZM-1228-PICK').getByTestId('merchantOrders.order.ZM-1228-PICK.verify')).toBeTruthy();
    expect(badge('ZM-1228-SHIP').getByText('Pendiente de envío')).toBeTruthy();
    expect(card('ZM-1228-SHIP').getByText('📦 Envío')).toBeTruthy();
    expect(card('ZM-1228-SHIP').queryByText('Verificar')).toBeNull();
    expect(card('ZM-1228-SHIP').getByText(/Envío —$/)).toBeTruthy();
    expect(badge('ZM-1227-DONE').getByText('Completado')).toBeTruthy();
    expect(card('ZM-1227-DONE').queryByText('🏪 Para recoger')).toBeNull();
    // Four items: three lines, three prices, and the fourth counted.
    expect(card('ZM-1228-PICK').getAllByText('+1')).toHaveLength(2);
    expect(card('ZM-1228-PICK').getByText(`EAN ${EAN}`)).toBeTruthy();
    // Tofu is the third and last price; Té verde is the fourth item and appears only within the
    // "+1", once under the thumbnails and once under the lines.
    expect(card('ZM-1228-PICK').getByText('€4.00 × 2  ·  €2.50 × 1  ·  €1.20 × 3  ·  Envío —')).toBeTruthy();
    expect(card('ZM-1228-PICK').getByText('Lucía Pérez')).toBeTruthy();

    fireEvent.press(screen.getByTestId('merchantOrders.order.ZM-1228-SHIP.ship'));
    // The screen pushes "/(merchant)/order/<id>" while the mocked router receives
    // "/seller/order/<id>", so these assertions also cover the translation done by useAppRouter.
    expect(mockRouter.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/seller\/order\/[0-9a-f-]{36}$/));
    fireEvent.press(screen.getByTestId('merchantOrders.order.ZM-1228-PICK.verify'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/seller/verify');
  });

  it.each<[string, string[]]>([
    ['pick', ['ZM-1228-PICK']],
    ['2913', ['ZM-1228-PICK']],
    ['zm-1228', ['ZM-1228-PICK', 'ZM-1228-SHIP']],
    ['  ', []],
  ])('a search for %j shows %j', async (q, numbers) => {
    await open();
    fireEvent.changeText(screen.getByTestId('merchantOrders.search'), q);
    // The pattern refuses a further dot, which leaves out the ".status", ".verify" and ".ship"
    // children. Splitting "merchantOrders.order.ZM-1228-PICK" at the dots gives the number at
    // index 2.
    const shown = screen.queryAllByTestId(/^merchantOrders\.order\.[^.]+$/).map((n) => String(n.props.testID).split('.')[2]);
    expect(shown).toEqual(numbers);
    if (numbers.length === 0) expect(screen.getByText('Sin pedidos')).toBeTruthy();
  });

  it('loads each tab from the server and names the status of an empty one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('merchantOrders.tab.completed'));
    // This order is also on the "all" tab, but the press swaps the list for the spinner at once,
    // so the wait is met by the new reply and not by the old rows.
    await waitFor(() => expect(screen.getByTestId('merchantOrders.order.ZM-1227-DONE')).toBeTruthy());
    expect(screen.queryByTestId('merchantOrders.order.ZM-1228-PICK')).toBeNull();
    fireEvent.press(screen.getByTestId('merchantOrders.tab.cancelled'));
    await waitFor(() => expect(screen.getByText('Sin pedidos (Cancelado)')).toBeTruthy());
  });

  it('shows the selected tab even when an earlier tab answers last', async () => {
    await open();
    hold = { text: 'status=completed', release: () => undefined };
    // Keeps the gate reachable after hold is cleared, which has to happen before the "paid" tab is
    // pressed.
    const held = hold;
    fireEvent.press(screen.getByTestId('merchantOrders.tab.completed'));
    await waitFor(() => expect(screen.getByTestId('merchantOrders.loading')).toBeTruthy());
    hold = null;
    fireEvent.press(screen.getByTestId('merchantOrders.tab.paid'));
    await waitFor(() => expect(screen.getByTestId('merchantOrders.order.ZM-1228-SHIP')).toBeTruthy());
    // Releases the "completed" request after "paid" is on screen and leaves it 300 ms to answer.
    // If its reply were allowed to write, ZM-1227-DONE would replace the paid orders.
    await act(async () => {
      held.release();
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(screen.queryByTestId('merchantOrders.order.ZM-1227-DONE')).toBeNull();
    expect(screen.getByTestId('merchantOrders.order.ZM-1228-PICK')).toBeTruthy();
  });

  it('returns to every order when it regains the focus, keeping the search', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('merchantOrders.search'), 'ZM-1227');
    fireEvent.press(screen.getByTestId('merchantOrders.tab.cancelled'));
    await waitFor(() => expect(screen.getByText('Sin pedidos (Cancelado)')).toBeTruthy());
    await act(async () => mockFocus.current?.());
    await waitFor(() => expect(screen.getByTestId('merchantOrders.order.ZM-1227-DONE')).toBeTruthy());
    expect(screen.getByTestId('merchantOrders.tab.all').props.accessibilityState).toMatchObject({ selected: true });
    // ZM-1228-PICK is on the "all" tab, so its absence shows that the search text "ZM-1227"
    // survived the refocus.
    expect(screen.queryByTestId('merchantOrders.order.ZM-1228-PICK')).toBeNull();
  });

  it('lists unpaid attempts and opens one chat with the buyer, however often it is pressed', async () => {
    await open();
    fireEvent.press(screen.getByTestId('merchantOrders.tab.unpaid'));
    await waitFor(() => expect(screen.getByText('Pago rechazado')).toBeTruthy());
    expect(screen.getByText(/^Clientes que abrieron el pago/)).toBeTruthy();
    expect(screen.getByText('Envío —', { exact: false })).toBeTruthy();
    const [button] = screen.getAllByTestId(/^merchantOrders\.attempt\.pi_[^.]+\.chat$/);
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/seller\/messages\/[0-9a-f-]{36}$/)));
    // Gives a second chat request time to push as well before the calls are counted; without the
    // pause the count could be taken too early.
    await new Promise((r) => setTimeout(r, 200));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    const convId = String(mockRouter.push.mock.calls[0][0]).split('/').pop();
    const conv = await s.db.query('select store_id, buyer_id from public.conversations where id = $1', [convId]);
    expect(conv.rows).toEqual([{ store_id: store, buyer_id: buyer }]);
  });
});

describe('MerchantOrders without a store', () => {
  beforeAll(() => signInMerchant(null));

  // With no store the loader makes no request and just ends the loading state, so the plain empty
  // text must appear.
  it('shows no orders and no spinner', async () => {
    render(
      <Providers>
        <Suspense fallback={null}>
          <MerchantOrders />
        </Suspense>
      </Providers>,
    );
    await waitFor(() => expect(screen.getByText('Sin pedidos')).toBeTruthy(), { timeout: 15_000 });
    expect(screen.queryByTestId('merchantOrders.loading')).toBeNull();
  });
});
