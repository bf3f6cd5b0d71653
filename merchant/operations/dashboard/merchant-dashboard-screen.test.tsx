// The dashboard as the merchant sees it, on the local backend.
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, TEST_JWT_SECRET, type TestServer } from '../../../server/test/harness';
import { signJwt } from '../../../server/jwt';
import { MerchantDashboard } from './merchant-dashboard-screen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names start with `mock`. The values are filled in later, by `beforeAll` and by each test.
 */
let mockClient: SupabaseClient;
let mockToken = '';
let mockOrigin = '';
let mockStoreId: string | null = null;
const mockPush = jest.fn();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// A getter, because the client does not exist yet when the screen's module is loaded; each access
// reads the one set by the current test.
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
// Both functions build their real counterpart on every call, so they pick up the client, origin
// and token of the test that is running.
jest.mock('../../../catalog/demand/demand', () => {
  const { createNotifications } = jest.requireActual('../../../catalog/demand/notifications');
  const { createMerchantDemand } = jest.requireActual('../../../catalog/demand/merchant-demand');
  const { createApiFetch: api } = jest.requireActual('../../../core/api/api-client');
  return {
    countUnreadMerchantNotifications: (id: string) => createNotifications(mockClient).countUnreadMerchantNotifications(id),
    fetchSourcingStatus: () => createMerchantDemand(api({ origin: mockOrigin, getAccessToken: async () => mockToken })).fetchSourcingStatus(),
  };
});
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => ({ storeId: mockStoreId }) }));
jest.mock('../../../i18n/language/language-globe', () => ({ LanguageGlobe: () => null }));
// `t` is created once, outside `useT`, and so keeps its identity between renders. It answers in
// Spanish, or with the key itself when there is no message.
jest.mock('../../../i18n/locale-provider', () => {
  const { fillPlaceholders } = jest.requireActual('../../../i18n/fill-placeholders');
  const { MESSAGES: M } = jest.requireActual('../../../data/messages');
  const t = (k: string, p?: Record<string, unknown>) => fillPlaceholders(M.es[k] ?? k, p);
  return { useT: () => t };
});
// There is no navigator in the test, so focus is played by a plain effect: it runs on mount and
// again whenever the callback changes. A callback that is new on each render would load without
// end.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});
jest.mock('../../../core/routing/app-router', () => ({ useAppRouter: () => ({ push: mockPush }) }));

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
  // The origin is known only once the server has started.
  mockOrigin = s.url;
}, 30_000);
afterAll(() => s.close());

/**
 * Makes a store of the given category with its merchant and points the mocks at both. It must be
 * awaited before `render`, since the first load already uses the client, token and store id set
 * here.
 */
async function merchantOf(category: string) {
  const { id } = await makeStore(s);
  await s.db.query(`update public.stores set name = 'Casa Wok', category = $2 where id = $1`, [id, category]);
  const user = await makeAccount(s, { role: 'merchant', storeId: id });
  mockClient = clientAs(s, user);
  mockToken = signJwt({ sub: user, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET);
  mockStoreId = id;
  return id;
}

it('shows a menu store with reservations, and 150 unread gap notices as 99+', async () => {
  const store = await merchantOf('comida_asiatica');
  // One statement makes all 150 rows, well past the 99 at which the badge stops counting.
  await s.db.query(`insert into public.merchant_notification (store_id, kind, title) select $1, 'gap_opportunity', 'Hueco ' || g from generate_series(1, 150) g`, [store]);
  render(<MerchantDashboard />);
  // The header shows a loading text until the figures are in, so waiting for the name also makes
  // sure of the badge and category checked next.
  await waitFor(() => expect(screen.getByTestId('dashboard.storeName')).toHaveTextContent('Casa Wok'));
  expect(screen.getByText('Comida Asiática')).toBeTruthy();
  expect(screen.getByTestId('dashboard.demandBadge')).toHaveTextContent('99+');
  // The unread badge takes the dot's place, so no dot may appear here whatever the report's status
  // says.
  expect(screen.queryByTestId('dashboard.marketDot')).toBeNull();
  fireEvent.press(screen.getByTestId('dashboard.action.reservations'));
  expect(mockPush).toHaveBeenLastCalledWith('/(merchant)/reservations');
  // The store has no orders, and an alert with a count of zero is not drawn.
  expect(screen.queryByTestId('dashboard.alert.pickup')).toBeNull();
});

it('offers no reservations to a bazaar, and sends the pickup alert to the orders', async () => {
  const store = await merchantOf('bazar');
  const buyer = await makeAccount(s);
  // No creation time is given here. The screen loads with the real current time, and the expected
  // €1234.50 needs the order to fall on that day.
  await s.db.query(`insert into public.orders (order_number, store_id, user_id, status, total_amount) values ($1, $2, $3, 'paid', 1234.5)`, [`ZS${Date.now()}`, store, buyer]);
  render(<MerchantDashboard />);
  await screen.findByTestId('dashboard.alert.pickup');
  expect(screen.getByTestId('dashboard.alert.pickup')).toHaveTextContent(/1 pedidos listos para recoger/);
  expect(screen.getByTestId('dashboard.salesToday')).toHaveTextContent('€1234.50');
  expect(screen.queryByTestId('dashboard.action.reservations')).toBeNull();
  fireEvent.press(screen.getByTestId('dashboard.alert.pickup'));
  // The mock is shared by the tests and not cleared between them, so only the last call is
  // checked.
  expect(mockPush).toHaveBeenLastCalledWith('/(merchant)/orders');
});

it('says so for an account without a store', () => {
  // Without a store the notice is part of the first render, so nothing has to be awaited.
  mockStoreId = null;
  render(<MerchantDashboard />);
  expect(screen.getByText('Esta cuenta no tiene una tienda asociada.')).toBeTruthy();
});
