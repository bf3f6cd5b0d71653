/*
 * Runs the store's inbox against a started test server, with rows written straight into the
 * database. beforeAll creates the server, one store, its merchant and a single client for the
 * whole run; a test sets mockAuth.storeId before mounting, because the screen loads the list for
 * that store. The conversation helper controls age, unread count and product, so order and badges
 * can be checked exactly. Only the session, the router and the device's locale are replaced by
 * fixed values.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { routerAddress } from '../../../core/routing/addresses';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { MerchantMessages } from './merchant-messages-screen';

// The inbox against the real local backend and API; the session's state and the router are stand-ins.
let mockClient: SupabaseClient;
let mockApiOrigin = '';
let mockToken = '';
const mockAuth = { storeId: null as string | null };
const mockPush = jest.fn();
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Pins the device language to Spanish, so the result doesn't depend on the machine running the
// tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    // Looked up on each access, as the client is only created in beforeAll, after the mocks are
    // registered.
    return mockClient;
  },
}));
jest.mock('../../../core/api/api-fetch', () => ({
  apiFetch: (path: string, init?: RequestInit) =>
    (jest.requireActual('../../../core/api/api-client') as typeof import('../../../core/api/api-client')).createApiFetch({
      origin: mockApiOrigin,
      getAccessToken: async () => mockToken,
    })(path, init),
}));
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // No navigator runs here, so focus is played by an effect: the callback runs on mount and again
  // when its identity changes, and its cleanup runs as on blur.
  return { useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => true }), useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});

let s: TestServer;
let store: string;
let merchant: TestUser;

/**
 * At most 100 rounds of 20 ms, about 2 seconds, without throwing at the end; the assertion after
 * it reports what is missing.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 100 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/**
 * The screen reads its title through useT, hence the locale provider. Suspense shows "…" for as
 * long as something inside it suspends.
 */
function mount() {
  render(
    <MerchantLocaleProvider>
      <Suspense fallback={<Text>…</Text>}>
        <MerchantMessages />
      </Suspense>
    </MerchantLocaleProvider>,
  );
}

/**
 * Writes the conversation directly, with its own new buyer. Setting last_message_at to now minus
 * some minutes and merchant_unread to a given number avoids having to send real messages.
 */
async function conversation(opts: { name: string | null; productId?: string; preview: string | null; minutesAgo: number; unread: number }): Promise<string> {
  const buyer = await createTestUser(s);
  await s.db.query('update public.users set full_name = $2 where id = $1', [buyer.id, opts.name]);
  const r = await s.db.query<{ id: string }>(
    `insert into public.conversations (buyer_id, store_id, product_id, last_message_preview, last_message_at, merchant_unread)
     values ($1, $2, $3, $4, now() - make_interval(mins => $5), $6) returning id`,
    [buyer.id, store, opts.productId ?? null, opts.preview, opts.minutesAgo, opts.unread],
  );
  return r.rows[0].id;
}

beforeAll(async () => {
  s = await startTestServer();
  mockApiOrigin = s.url;
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  mockToken = merchant.token;
  mockClient = createClient(s.url, s.anonKey, { accessToken: async () => merchant.token, realtime: { transport: WebSocket as never } });
}, 60_000);
afterAll(() => s.close());

it('an empty store reads "Sin conversaciones"', async () => {
  // A store made just now has no conversations. Only the session's storeId changes; the token is
  // still that of the first store's merchant.
  mockAuth.storeId = await createTestStore(s);
  mount();
  await settle(() => screen.queryByText('Sin conversaciones') !== null);
  expect(screen.getByText('Sin conversaciones')).toBeTruthy();
});

it('lists the store’s chats newest first, with names, offer tags, previews and full unread counts; a row opens its chat', async () => {
  mockAuth.storeId = store;
  const product = (await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price, images) values ($1, 'Wok de hierro', 25, array['http://img.test/wok.jpg']) returning id`, [store])).rows[0].id;
  // 3 * 24 * 60 is 4320 minutes, three days ago. This one is inserted first, so the expected order
  // can't come from insertion order. It also has no name, preview or product, which brings out the
  // fallbacks.
  const older = await conversation({ name: null, preview: null, minutesAgo: 3 * 24 * 60, unread: 0 });
  // 150 unread checks that the badge writes the whole number and doesn't shorten it.
  const offer = await conversation({ name: 'Pablo Díaz', productId: product, preview: '¿Lo dejas en 20?', minutesAgo: 5, unread: 150 });
  mount();
  await settle(() => screen.queryByTestId(`merchantMessages.row.${offer}`) !== null);
  // The pattern matches the row ids only, not the unread badges, and the matches come in the order
  // of the rendered tree.
  const rows = screen.getAllByTestId(/^merchantMessages\.row\./).map((n) => n.props.testID);
  expect(rows).toEqual([`merchantMessages.row.${offer}`, `merchantMessages.row.${older}`]);
  const offerRow = within(screen.getByTestId(`merchantMessages.row.${offer}`));
  expect(offerRow.getByText('Pablo Díaz')).toBeTruthy();
  expect(offerRow.getByText('🏷️ Oferta · Wok de hierro')).toBeTruthy();
  expect(offerRow.getByText('¿Lo dejas en 20?')).toBeTruthy();
  expect(offerRow.getByText('150')).toBeTruthy();
  const olderRow = within(screen.getByTestId(`merchantMessages.row.${older}`));
  // getByText throws when a text is missing, so the three lookups are the real check; the length
  // of 3 merely wraps them.
  expect([olderRow.getByText('Cliente'), olderRow.getByText('—'), olderRow.getByText('👤')]).toHaveLength(3);
  // With 0 unread the badge isn't rendered at all.
  expect(screen.queryByTestId(`merchantMessages.unread.${older}`)).toBeNull();
  fireEvent.press(screen.getByTestId(`merchantMessages.row.${offer}`));
  expect(mockPush).toHaveBeenCalledWith(routerAddress(`/(merchant)/messages/${offer}`));
});
