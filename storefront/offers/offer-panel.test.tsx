/*
 * Runs the offer panel against a started test server and its database, with the cart, router and
 * toast replaced by mocks. Each test creates its own product and a negotiation waiting for the
 * buyer's answer, renders the panel as the buyer, and polls the screen until the awaited element
 * or call appears. The client, origin and token live in module variables that the mocks read late,
 * so setup must fill them before rendering and a test can swap the client halfway.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import WebSocket from 'ws';
import { bearer, createTestStore, createTestUser, type TestUser } from '../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../server/test/harness';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { OfferPanel } from './offer-panel';

// The panel against the real local backend; only the cart and the router are stand-ins, to see
// what the panel asks of them.
let mockClient: SupabaseClient;
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so these prefixes must stay.
 */
let mockApiOrigin = '';
let mockToken = '';
const mockPush = jest.fn();
const mockCart = { setAllSelected: jest.fn(), addOfferItem: jest.fn() };
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
jest.mock('../../core/backend/supabase', () => ({
  // A getter, so each access sees the current client: it is still unset when the panel's modules
  // load, and the last test replaces it.
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../../core/api/api-fetch', () => ({
  // The real fetch wrapper is built anew on each call, which picks up the origin known only once
  // the server has started and the token of the current test.
  apiFetch: (path: string, init?: RequestInit) =>
    (jest.requireActual('../../core/api/api-client') as typeof import('../../core/api/api-client')).createApiFetch({
      origin: mockApiOrigin,
      getAccessToken: async () => mockToken,
    })(path, init),
}));
jest.mock('../../core/cart/cart-provider', () => ({ useCart: () => mockCart }));
jest.mock('../../core/toast/toast-provider', () => ({ useToast: () => ({ showToast: jest.fn() }) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));

let s: TestServer;
let store: string;
let buyer: TestUser;
let merchant: TestUser;
const clients: SupabaseClient[] = [];

/**
 * Every client made here is recorded so that it can be closed after the test. The WebSocket
 * transport is passed in for the realtime channel.
 */
const clientFor = (token: string) => {
  const c = createClient(s.url, s.anonKey, { accessToken: async () => token, realtime: { transport: WebSocket as never } });
  clients.push(c);
  return c;
};

/**
 * Sends a request as the given user, around the panel. The status is not checked, so a refused
 * request shows up only through its effect on the test.
 */
async function post(path: string, who: TestUser, body: unknown) {
  const res = await fetch(`${s.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(who.token) }, body: JSON.stringify(body) });
  return (await res.json()) as { conversation_id?: string };
}

/** A buyer's offer of 8 on a product of 10, countered by the store with 9. */
async function counteredOffer(stock = 4): Promise<{ conv: string; productId: string }> {
  // The insert goes straight to the database; offers are enabled on the product and its stock is
  // the caller's choice.
  const r = await s.db.query<{ id: string }>(
    "insert into public.products (store_id, name, price, stock_quantity, offers_enabled) values ($1, 'Tetera', 10, $2, true) returning id",
    [store, stock],
  );
  // The buyer's 8 and then the store's 9 leave the offer pending on the store's side, which makes
  // it the buyer's turn and shows the accept button.
  const conv = (await post('/offers/create', buyer, { product_id: r.rows[0].id, unit_price: 8, qty: 1 })).conversation_id as string;
  await post('/offers/respond', merchant, { conversation_id: conv, action: 'counter', unit_price: 9 });
  return { conv, productId: r.rows[0].id };
}

/**
 * Polls up to 100 times at 30 ms, about 3 s, inside act so that React applies the updates arriving
 * meanwhile. Running out of tries raises nothing; the assertion after it then fails.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 100 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
  }
}

beforeAll(async () => {
  s = await startTestServer();
  mockApiOrigin = s.url;
  store = await createTestStore(s);
  buyer = await createTestUser(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
}, 60_000);
// The buyer is signed in anew for each test, and calls recorded by the shared mocks are dropped so
// that call counts start at zero.
beforeEach(() => {
  mockToken = buyer.token;
  mockClient = clientFor(buyer.token);
  jest.clearAllMocks();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so none is closed again after the
  // next test. Open channels and sockets could otherwise keep the run alive.
  for (const c of clients.splice(0)) {
    await c.removeAllChannels();
    c.realtime.disconnect();
  }
});
afterAll(() => s.close());

it('accepts the store’s counter and puts only the offer line up for checkout', async () => {
  const { conv, productId } = await counteredOffer();
  render(
    <MerchantLocaleProvider>
      <OfferPanel conversationId={conv} role="buyer" />
    </MerchantLocaleProvider>,
  );
  await settle(() => screen.queryByTestId('offer-panel.accept') !== null);
  expect(screen.getByTestId('offer-panel.price')).toHaveTextContent('€9.00');
  fireEvent.press(screen.getByTestId('offer-panel.accept'));
  await settle(() => mockPush.mock.calls.length > 0);
  expect(mockPush).toHaveBeenCalledWith('/(buyer)/checkout');
  expect(mockCart.setAllSelected).toHaveBeenCalledWith(false);
  // One unit at the countered 9, not the buyer's first 8, tied to the conversation.
  expect(mockCart.addOfferItem).toHaveBeenCalledWith(expect.objectContaining({ id: productId, store_id: store }), 1, 9, conv);
  // Ticking off the other lines comes before the offer line is put in, which is ticked.
  expect(mockCart.setAllSelected.mock.invocationCallOrder[0]).toBeLessThan(mockCart.addOfferItem.mock.invocationCallOrder[0]);
  const row = await s.db.query<{ offer_status: string }>('select offer_status from public.conversations where id = $1', [conv]);
  expect(row.rows[0].offer_status).toBe('accepted');
});

it('shows the server’s refusal and leaves the cart alone when the product ran out', async () => {
  const { conv, productId } = await counteredOffer();
  render(
    <MerchantLocaleProvider>
      <OfferPanel conversationId={conv} role="buyer" />
    </MerchantLocaleProvider>,
  );
  await settle(() => screen.queryByTestId('offer-panel.accept') !== null);
  // The stock vanishes after the panel has loaded, so accepting is still offered and the refusal
  // comes from the server.
  await s.db.query("update public.products set stock_quantity = 0, stock_status = 'out_of_stock' where id = $1", [productId]);
  fireEvent.press(screen.getByTestId('offer-panel.accept'));
  await settle(() => screen.queryByTestId('offer-panel.error') !== null);
  expect(screen.getByTestId('offer-panel.error')).toHaveTextContent('Producto agotado, ya no disponible.');
  // The cart and the router come after the accepted answer in the panel, so a refusal must reach
  // neither.
  expect(mockCart.addOfferItem).not.toHaveBeenCalled();
  expect(mockPush).not.toHaveBeenCalled();
});

it('keeps the last record when a live reload fails, and says so', async () => {
  const { conv } = await counteredOffer();
  render(
    <MerchantLocaleProvider>
      <OfferPanel conversationId={conv} role="buyer" />
    </MerchantLocaleProvider>,
  );
  await settle(() => screen.queryByTestId('offer-panel.accept') !== null);
  // From now on every read of the panel fails; the channel it opened still hears the store.
  mockClient = createClient(s.url, 'not-a-key', { realtime: { transport: WebSocket as never } });
  clients.push(mockClient);
  // The store's message is what makes the panel read its record again, now through the client that
  // cannot.
  await post('/messages/send', merchant, { conversation_id: conv, body: '¿Lo dejamos en 9?' });
  await settle(() => screen.queryByTestId('offer-panel.error') !== null);
  expect(screen.getByTestId('offer-panel.error')).toHaveTextContent('No se pudo actualizar la oferta');
  expect(screen.getByTestId('offer-panel.price')).toHaveTextContent('€9.00');
  expect(screen.getByTestId('offer-panel.accept')).toBeTruthy();
});
