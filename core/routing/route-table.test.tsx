import { Slot, Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { routerAddress } from './addresses';
import { loadBuyerScreens, loadSellerScreens } from './lazy-screens';
import { routeContext } from './route-context';
import { useTextParams } from './use-text-params';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';

// expo-router requires this tiny ES-module-only package; with the VM-modules flag that the
// backend tests need, Jest refuses to require it, so the test provides the same function.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

// Real screens read the session and the language; here nobody is signed in and the app speaks Spanish.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('../session/auth-provider', () => ({
  useAuth: () => ({ user: null, session: null, role: null, storeId: null, isMerchant: false, loading: false, mode: 'buyer', setMode: () => undefined, signOut: async () => undefined }),
}));
jest.mock('../../i18n/locale-provider', () => ({
  ...jest.requireActual('../../i18n/locale-provider'),
  useLocale: () => ({ locale: 'es', followsSystem: true, setLocale: () => undefined, t: (key: string) => key }),
}));

// These tests are about which file an address opens, so the layouts (providers, gates and tab
// bars, tested on their own) give way to plain navigators; every screen file is the real one.
// The locale stays: real screens translate their texts.
const PlainStack = () => <Stack screenOptions={{ headerShown: false }} />;
const RootStack = () => (
  <MerchantLocaleProvider>
    <PlainStack />
  </MerchantLocaleProvider>
);
const LAYOUTS = { _layout: RootStack, '(auth)/_layout': Slot, '(buyer)/_layout': PlainStack, 'seller/_layout': PlainStack };

function openAddress(url: string, overrides: Record<string, () => ReactElement> = {}) {
  return renderRouter(routeContext({ ...LAYOUTS, ...overrides }), { initialUrl: routerAddress(url) });
}

// The screens beyond the first arrive in two chunks; they are here before any address opens, as
// after the app's first touch.
beforeAll(() => Promise.all([loadBuyerScreens(), loadSellerScreens()]), 60_000);

// Screens carry the test id `screen.<Name>`; the real screens keep it on their root view.
describe('route table', () => {
  it.each([
    ['/(buyer)/order/success?order=Z-1&code=123456', 'OrderSuccess'],
    ['/(buyer)/order/failed', 'OrderFailed'],
    ['/(buyer)/order/return?order=Z-1', 'ReturnRequest'],
    ['/(buyer)/order/Z-1', 'OrderDetail'],
    ['/(buyer)/messages', 'Messages'],
    ['/(buyer)/messages/c-9', 'Chat'],
    ['/(buyer)/profile', 'Profile'],
    ['/(buyer)/profile/coupons', 'Coupons'],
    ['/(merchant)/products/new', 'NewProduct'],
    ['/(merchant)/products/p-3/edit', 'EditProduct'],
    ['/(merchant)/groupbuy/new', 'NewCampaign'],
    ['/(merchant)/groupbuy/g-1', 'GroupBuyDetail'],
    ['/(merchant)', 'MerchantDashboard'],
    ['/(merchant)/orders', 'MerchantOrders'],
    ['/(merchant)/order/Z-1', 'MerchantOrderDetail'],
    ['/(merchant)/messages', 'MerchantMessages'],
    ['/(merchant)/messages/c-9', 'MerchantChat'],
    ['/(merchant)/profile', 'MerchantProfile'],
    ['/(buyer)/orders', 'BuyerOrders'],
  ])('%s opens %s', async (url, name) => {
    openAddress(url);
    expect(await screen.findByTestId(`screen.${name}`)).toBeTruthy();
  });

  it('/stripe-redirect with no payment waiting leaves for the order list', async () => {
    openAddress('/stripe-redirect?redirect_status=succeeded');
    expect(await screen.findByTestId('screen.BuyerOrders')).toBeTruthy();
  });

  it('a fixed segment wins over a bracket segment', async () => {
    openAddress('/(buyer)/order/success');
    await screen.findByTestId('screen.OrderSuccess');
    expect(screen.queryByTestId('screen.OrderDetail')).toBeNull();
  });

  it('hands path and query values to the screen as texts', async () => {
    // A probe in the store route's place: what it reads is what any screen there would get.
    const Probe = () => {
      const { id, l1 } = useTextParams('id', 'l1');
      return <Text testID="probe">{`id: ${id} l1: ${l1}`}</Text>;
    };
    openAddress('/(buyer)/store/7?l1=x', { '(buyer)/store/[id]': Probe });
    expect((await screen.findByTestId('probe')).props.children).toBe('id: 7 l1: x');
  });

  it('an address that matches no route opens the not-found screen', async () => {
    openAddress('/no/such/address', { '+not-found': () => <Text testID="not-found">nf</Text> });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
  });

  it('the not-found screen leaves for "/"', async () => {
    const r = openAddress('/no/such/address', { index: () => <Text testID="index">index</Text> });
    expect(await screen.findByTestId('index')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
  });
});
