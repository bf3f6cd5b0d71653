/*
 * Runs the chat screen against a test server with one active store, its merchant and a signed-in
 * buyer. The screen's Supabase client and API fetch are module mocks that look up the client,
 * origin and token at the time of use, and the setup fills these in before the first case renders.
 * The cases create offers and conversations over HTTP, where the token decides which side acts,
 * and then poll the screen until the result shows. Server, store and both accounts are shared by
 * the cases, while each case makes its own conversation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { bearer, createTestStore, createTestUser, type TestUser } from '../../server/api/framework/test-support';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import { Providers } from '../../core/testing/screen-providers';
import { ToastProvider } from '../../core/toast/toast-provider';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { Chat } from './chat-screen';

// The conversation screen on the local backend, signed in as a buyer: the offer panel belongs to
// product conversations only, and it follows the store's answer while the chat is open.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
let mockClient: SupabaseClient;
let mockApiOrigin = '';
let mockToken = '';
jest.mock('../../core/backend/supabase', () => ({
  // A getter, because the module is loaded before the setup has signed in: a plain property would
  // keep the undefined value of that moment.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  // Builds the real API client on each call, so it picks up the origin and token set later and the
  // screen's requests really travel to the test server.
  apiFetch: (path: string, init?: RequestInit) =>
    (jest.requireActual('../../core/api/api-client') as typeof import('../../core/api/api-client')).createApiFetch({
      origin: mockApiOrigin,
      getAccessToken: async () => mockToken,
    })(path, init),
}));
/**
 * One object for the whole run, changed in place: openChat writes the id before it renders, and
 * useLocalSearchParams hands back the same object.
 */
const mockParams: { id?: string } = {};
jest.mock('expo-router', () => {
  // The router is made once, so its identity stays the same between renders and effects that
  // depend on it do not run again.
  const r = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
  return { useRouter: () => r, router: r, useLocalSearchParams: () => mockParams };
});

let s: TestServer;
let store: string;
let merchant: TestUser;

/**
 * Returns the parsed body whatever the HTTP status. The token picks the side: the buyer's, another
 * buyer's or the merchant's.
 */
async function post(path: string, token: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${s.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(token) }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Polls in real time, up to 200 rounds of 30 ms, so about six seconds at the least before it gives
 * up. It does not fail when the time runs out; the expectation that follows reports what is
 * missing. Waiting inside act lets the state updates of network answers be applied.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 200 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
  }
}

async function openChat(id: string) {
  mockParams.id = id;
  render(
    <Providers>
      <ToastProvider>
        <Chat />
      </ToastProvider>
    </Providers>,
  );
  // The title alone is not enough to wait for: the header draws a fallback title while the
  // conversation is still loading, so the spinner must be gone too.
  await settle(() => screen.queryByTestId('chat.title') !== null && screen.UNSAFE_queryAllByType(ActivityIndicator).length === 0);
}

beforeAll(async () => {
  s = await startTestServer();
  mockApiOrigin = s.url;
  store = await createTestStore(s);
  await s.db.query(`update public.stores set status = 'active' where id = $1`, [store]);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  const email = `chat-${Date.now()}@test.zumaro.es`;
  await s.createUser(email, TEST_PASSWORD);
  mockClient = deviceClient(s);
  const signed = await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  // The same session token serves the mocked API client and the direct posts, so both act as the
  // buyer who is signed in on the screen.
  mockToken = signed.data.session?.access_token ?? '';
}, 60_000);
beforeEach(async () => {
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
});
afterEach(async () => {
  // Drops the realtime channels of the finished case, so its subscription does not stay open
  // during the next one.
  await mockClient.removeAllChannels();
});
afterAll(async () => {
  // The client's socket is closed before the server it is connected to.
  mockClient.realtime.disconnect();
  await s.close();
});

it('a product conversation carries the offer panel, which shows the store’s counter as it comes', async () => {
  const p = await s.db.query<{ id: string }>(
    "insert into public.products (store_id, name, price, stock_quantity, offers_enabled) values ($1, 'Tetera de hierro', 10, 4, true) returning id",
    [store],
  );
  // The product costs 10 and the buyer offers 8, so the panel opens on the buyer's own price; the
  // reply carries the id of the conversation the offer belongs to.
  const conv = String((await post('/offers/create', mockToken, { product_id: p.rows[0].id, unit_price: 8, qty: 1 })).conversation_id);
  await openChat(conv);
  await settle(() => screen.queryByTestId('offer-panel.price') !== null);
  expect(screen.getByTestId('offer-panel.price')).toHaveTextContent('€8.00');
  // The buyer waits for the store: no accept of its own offer.
  expect(screen.queryByTestId('offer-panel.accept')).toBeNull();

  await post('/offers/respond', merchant.token, { conversation_id: conv, action: 'counter', unit_price: 9 });
  // Nothing on the screen is pressed or rendered again by the test. The accept button can only
  // come from the merchant's counter reaching the open panel, which also moves the price from 8 to
  // 9.
  await settle(() => screen.queryByTestId('offer-panel.accept') !== null);
  expect(screen.getByTestId('offer-panel.price')).toHaveTextContent('€9.00');
});

it('a plain conversation with the store has no offer panel', async () => {
  const conv = String((await post('/messages/start', mockToken, { store_id: store })).conversation_id);
  await openChat(conv);
  expect(screen.getByTestId('chat.title')).toHaveTextContent('Tienda de prueba');
  expect(screen.getByTestId('chat.input')).toBeTruthy();
  expect(screen.queryByTestId('offer-panel')).toBeNull();
  expect(screen.queryByTestId('offer-panel.loading')).toBeNull();
});

it('another buyer’s product conversation shows "Tienda" and no offer panel', async () => {
  const other = await createTestUser(s);
  const p = await s.db.query<{ id: string }>(
    "insert into public.products (store_id, name, price, stock_quantity, offers_enabled) values ($1, 'Cuenco', 10, 4, true) returning id",
    [store],
  );
  // The offer is made with the other buyer's token, while the screen stays signed in as the first
  // buyer. The conversation exists and has a product, so the missing panel comes from whose it is.
  const conv = String((await post('/offers/create', other.token, { product_id: p.rows[0].id, unit_price: 8, qty: 1 })).conversation_id);
  await openChat(conv);
  expect(screen.getByTestId('chat.title')).toHaveTextContent('Tienda');
  expect(screen.queryByTestId('offer-panel')).toBeNull();
  expect(screen.queryByTestId('offer-panel.price')).toBeNull();
});
