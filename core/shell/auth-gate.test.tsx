/*
 * Mounts the gate around routed screens with a started backend, and checks where signed-out, buyer
 * and merchant users end up, plus when pending joins and referrals are bound. open builds the
 * router with the gate in its root layout; signIn changes the session afterwards through the same
 * mockClient, so the gate reacts as it would to a live sign-in. Accounts are created once and
 * shared between tests, while storage, mock call counts and the client are renewed before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { routerAddress } from '../routing/addresses';
import { Text } from 'react-native';
import { bindPendingJoin } from '../join/bind-pending-join';
import { bindPendingReferral, setPendingReferral } from '../referral/bind-referral-code';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { AuthProvider } from '../session/auth-provider';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import { AuthGate } from './auth-gate';
import { loadBuyerScreens } from '../routing/lazy-screens';
import { routeContext } from '../routing/route-context';

// expo-router requires this tiny ES-module-only package, which Jest refuses to require under
// the VM-modules flag; the test provides the same function.
import { CartProvider } from '../cart/cart-provider';
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
let mockClient: SupabaseClient;
jest.mock('../backend/supabase', () => ({
  // A live lookup, because beforeEach puts a new client in place for each test.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
// The bindings themselves are tested with their own feature; here only when the gate starts them.
jest.mock('../join/bind-pending-join', () => ({ bindPendingJoin: jest.fn(async () => null) }));
// The fakes return promises since the gate chains .catch on their results; a bare jest.fn() would
// return undefined and throw there.
jest.mock('../referral/bind-referral-code', () => ({ bindPendingReferral: jest.fn(async () => undefined), setPendingReferral: jest.fn(async () => undefined) }));

let backend: TestServer;
/**
 * Filled in creation order, which the tests index by: 0 is ana, 1 is bea, 2 is the merchant.
 */
const emails: string[] = [];

beforeAll(async () => {
  // The buyer screens arrive as one chunk, here before any address opens, as after the app's first touch.
  await loadBuyerScreens();
  backend = await startTestServer();
  for (const name of ['ana', 'bea', 'merchant']) {
    const email = `gate-${name}-${Date.now()}@zumaro.test`;
    const id = await backend.createUser(email, TEST_PASSWORD);
    emails.push(email);
    // Only this account gets a store and the merchant role, written straight to the database; the
    // other two keep what createUser gave them.
    if (name === 'merchant') {
      const store = (await backend.db.query<{ id: string }>(`insert into public.stores (name, store_code) values ('Bazar Puerta', 'PUERTA1') returning id`)).rows[0].id;
      await backend.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, store]);
    }
  }
}, 100_000);
afterAll(() => backend?.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the fakes' implementations, so counts such as
  // toHaveBeenCalledTimes(1) start from zero in each test.
  jest.clearAllMocks();
  mockClient = deviceClient(backend);
});

const PlainStack = () => <Stack screenOptions={{ headerShown: false }} />;

// The locale and the cart stay as in the app: the real screens behind the gate translate and read the cart.
function Root() {
  return (
    <MerchantLocaleProvider>
      <AuthProvider>
        <CartProvider>
          <AuthGate>
            <PlainStack />
          </AuthGate>
        </CartProvider>
      </AuthProvider>
    </MerchantLocaleProvider>
  );
}

/**
 * Takes the place of the sign-in screen; its testID follows the `screen.<name>` pattern that the
 * table of addresses below looks up.
 */
function LoginStandIn() {
  return <Text testID="screen.Login">Login</Text>;
}

function open(url: string) {
  // The router's test renderer turns on fake timers; this test talks to a real backend instead.
  const r = renderRouter(
    routeContext({
      _layout: Root,
      '(auth)/_layout': Slot,
      '(buyer)/_layout': PlainStack,
      'seller/_layout': PlainStack,
      '(auth)/login': LoginStandIn,
    }),
    { initialUrl: routerAddress(url) },
  );
  jest.useRealTimers();
  return r;
}

/**
 * Wrapped in act so the state updates set off by the new session are applied before the test goes
 * on; `void` drops the sign-in result.
 */
const signIn = (email: string) => act(async () => void (await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD })));

describe('AuthGate with the local backend', () => {
  // The first three addresses are protected and end on sign-in. The cart, order and store
  // addresses stay open to a signed-out visitor.
  it.each([
    ['/(buyer)/profile/coupons', 'Login'],
    ['/(buyer)/messages/c-1', 'Login'],
    ['/(merchant)/orders', 'Login'],
    ['/(buyer)/cart', 'Cart'],
    ['/(buyer)/order/Z-1', 'OrderDetail'],
    ['/(buyer)/store/s-1', 'StoreDetail'],
  ])('signed out on %s shows %s', async (url, name) => {
    open(url);
    expect(await screen.findByTestId(`screen.${name}`)).toBeTruthy();
    // The second look after 100 ms catches a redirect that arrives late, once the session has
    // finished loading.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.getByTestId(`screen.${name}`)).toBeTruthy();
  }, 20_000);

  it('signed in on the sign-in screen goes to "/"', async () => {
    // Signed in before the router opens, so the gate meets an existing session on the sign-in
    // screen. The merchant test below signs in afterwards instead.
    await mockClient.auth.signInWithPassword({ email: emails[0], password: TEST_PASSWORD });
    const r = open('/(auth)/login');
    await waitFor(() => expect(r.getPathname()).toBe('/'));
  }, 20_000);

  it('a merchant who signs in on the sign-in screen lands on the merchant tabs, not the buyer home', async () => {
    const r = open('/(auth)/login');
    await screen.findByTestId('screen.Login');
    await signIn(emails[2]);
    // Matches the start of the path only, so it holds for whichever merchant tab opens first.
    await waitFor(() => expect(r.getPathname()).toMatch(/^\/seller/));
    // It went there directly: the buyer home was never shown on the way.
    expect(screen.queryByTestId('screen.Home')).toBeNull();
  }, 20_000);

  it('binds what was pending once per newly signed-in user in a run', async () => {
    open('/(buyer)/cart');
    await screen.findByTestId('screen.Cart');
    await signIn(emails[0]);
    await waitFor(() => expect(bindPendingJoin).toHaveBeenCalledTimes(1));
    expect(bindPendingReferral).toHaveBeenCalledTimes(1);
    // The gate passes the user id as first argument; it is kept to show that the later binding
    // belongs to someone else.
    const first = (bindPendingJoin as jest.Mock).mock.calls[0][0];

    await act(async () => void (await mockClient.auth.signOut()));
    // The same user again: signing out does not make the gate forget the id it last bound, so the
    // count has to stay at 1.
    await signIn(emails[0]);
    // Gives an unwanted second binding time to happen; without the pause the unchanged count would
    // prove little.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(bindPendingJoin).toHaveBeenCalledTimes(1);

    // Switches to bea without signing out first, so the id changes directly from one user to
    // another, and that alone must trigger a binding.
    await signIn(emails[1]);
    await waitFor(() => expect(bindPendingJoin).toHaveBeenCalledTimes(2));
    expect((bindPendingJoin as jest.Mock).mock.calls[1][0]).not.toBe(first);
    expect(bindPendingReferral).toHaveBeenCalledTimes(2);
  }, 20_000);

  it('keeps the invitation code of the link that opened the app, upper-cased', async () => {

    // Set up before open, because the gate asks for the initial address when it mounts. The
    // lower-case ab12cd has to reach setPendingReferral as AB12CD.
    jest.spyOn(require('expo-linking'), 'getInitialURL').mockResolvedValue('zumaro://(buyer)?invite=ab12cd');
    open('/(buyer)/cart');
    await waitFor(() => expect(setPendingReferral).toHaveBeenCalledWith('AB12CD'));
  }, 20_000);
});
