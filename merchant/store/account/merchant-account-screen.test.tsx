/*
 * Renders the merchant account screen against a local test server and checks its menu, store name,
 * navigation and language switch. One plain store, one chain store and one merchant are seeded
 * once for all tests. Each test picks its store by setting `mockAuth.storeId` before mounting,
 * then polls with `settle` until the header read has reached the screen. Presses are judged by the
 * calls recorded on the session and router objects.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { routerAddress } from '../../../core/routing/addresses';
import { MerchantAccount } from './merchant-account-screen';

// The store header is read from the real local backend; the session's state and the router are
// stand-ins, to see what the screen asks of them.
let mockClient: SupabaseClient;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factories use only outer variables named this way. `storeId` survives `clearAllMocks`, so each
 * test sets its own.
 */
const mockAuth = { storeId: null as string | null, setMode: jest.fn(), signOut: jest.fn(async () => undefined) };
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
// A getter, because the client is created in `beforeAll`, after the screen's modules are loaded. A
// plain property would keep the undefined value of that moment.
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
// Without a navigator there is no focus, so the effect runs on mount and again when its callback
// changes. Returning to the screen is not covered.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useRouter: () => mockRouter, useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});

let s: TestServer;
let merchant: TestUser;
let plainStore: string;
let chainStore: string;

/**
 * Polls up to 100 times at 20 ms, about two seconds, inside `act` so that state updates are
 * applied. It does not throw when time runs out; the expectation after it has to fail.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 100 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

function mount() {
  render(
    <MerchantLocaleProvider>
      <Suspense fallback={<Text>…</Text>}>
        <MerchantAccount />
      </Suspense>
    </MerchantLocaleProvider>,
  );
}

/**
 * Keys come in screen order, so comparing arrays checks the order of the entries too.
 */
const menuKeys = () => screen.queryAllByTestId(/^account\.menu\./).map((n) => String(n.props.testID).replace('account.menu.', ''));

beforeAll(async () => {
  s = await startTestServer();
  plainStore = await createTestStore(s);
  chainStore = await createTestStore(s);
  const group = await s.db.query<{ id: string }>(`insert into public.chain_groups (name) values ('Cadena Sol') returning id`);
  await s.db.query(`update public.stores set name = 'Sol Centro', chain_group_id = $2 where id = $1`, [chainStore, group.rows[0].id]);
  // The merchant belongs to the chain store, yet the same token reads the plain store in other
  // tests.
  merchant = await createTestUser(s, { role: 'merchant', storeId: chainStore });
  mockClient = createClient(s.url, s.anonKey, { accessToken: async () => merchant.token, realtime: { transport: WebSocket as never } });
}, 60_000);
// Clears recorded calls but keeps implementations, so `signOut` still returns a promise.
beforeEach(() => jest.clearAllMocks());
afterAll(() => s.close());

it('a store of a chain shows its name and the chain entry between alliances and group buys', async () => {
  mockAuth.storeId = chainStore;
  mount();
  await settle(() => screen.queryByText('Sol Centro') !== null);
  expect(menuKeys()).toEqual(['storeProfile', 'storeQR', 'alliances', 'chain', 'groupBuy', 'verifyQR', 'records', 'settings']);
  expect(screen.getByText('Cadena')).toBeTruthy();
});

// Stores are passed as functions because the table is built before `beforeAll` has assigned
// `plainStore`.
it.each<[string, () => string | null]>([
  ['a store outside any chain', () => plainStore],
  ['a merchant without a store', () => null],
  ['a store that cannot be read', () => '00000000-0000-4000-8000-000000000000'],
])('%s shows no chain entry', async (_name, store) => {
  mockAuth.storeId = store();
  mount();
  await settle(() => screen.queryAllByTestId(/^account\.menu\./).length > 0 && screen.queryByTestId('account.storeName') !== null);
  // Waits the full two seconds on purpose: a menu without the chain entry is also what shows
  // before the read returns, so its absence proves something only afterwards.
  await settle(() => false);
  expect(menuKeys()).toEqual(['storeProfile', 'storeQR', 'alliances', 'groupBuy', 'verifyQR', 'records', 'settings']);
  expect(screen.getByTestId('account.storeName')).toHaveTextContent(store() === plainStore ? 'Tienda de prueba' : 'Mi tienda');
});

it('both store entries open the store screen at its top; the rest push their own screens', async () => {
  mockAuth.storeId = plainStore;
  mount();
  await settle(() => screen.queryByTestId('account.menu.storeQR') !== null);
  for (const key of ['storeProfile', 'storeQR', 'alliances', 'settings']) fireEvent.press(screen.getByTestId(`account.menu.${key}`));
  expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual(
    ['/(merchant)/store', '/(merchant)/store', '/(merchant)/alliance', '/(buyer)/profile/settings'].map(routerAddress),
  );
});

it('switching to buying stores the mode and lands on the buyer home; sign-out ends the session', async () => {
  mockAuth.storeId = plainStore;
  mount();
  await settle(() => screen.queryByTestId('account.switchToBuyer') !== null);
  fireEvent.press(screen.getByTestId('account.switchToBuyer'));
  expect(mockAuth.setMode).toHaveBeenCalledWith('buyer');
  expect(mockRouter.replace).toHaveBeenCalledWith(routerAddress('/(buyer)'));
  fireEvent.press(screen.getByTestId('account.logout'));
  expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
});

it('中 turns the screen Chinese at once, the fallback name included', async () => {
  mockAuth.storeId = null;
  mount();
  const name = () => screen.queryByTestId('account.storeName')?.props.children;
  await settle(() => name() === 'Mi tienda');
  fireEvent.press(screen.getByTestId('account.lang.zh'));
  // Without a store the header is null and the name comes from `t` at render, so no read is
  // involved in this change.
  await settle(() => name() === '我的店铺');
  expect(screen.getByTestId('account.storeName')).toHaveTextContent('我的店铺');
  expect(screen.getByText('联盟')).toBeTruthy();
  fireEvent.press(screen.getByTestId('account.lang.es'));
  await settle(() => name() === 'Mi tienda');
  expect(name()).toBe('Mi tienda');
});
