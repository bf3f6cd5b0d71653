/*
 * Runs the negotiation hook and its row and sheets together, from button presses to the rows that
 * end up in the database. The server, its database and the API client are real; session, device
 * language, storage and router are replaced. beforeAll starts one server with one store and one
 * buyer, and each test adds its own product, so looking up a conversation by product id finds only
 * that test's row. mount, settle and product are the helpers the tests are built from.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import WebSocket from 'ws';
import { createTestStore, createTestUser, type TestUser } from '../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../server/test/harness';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { NegotiationOfferSheet } from './negotiation-offer-sheet';
import { NegotiationQuoteSheet } from './negotiation-quote-sheet';
import { NegotiationRow } from './negotiation-row';
import { useNegotiation, type NegotiationProduct } from './use-negotiation';

// The product page's negotiation pieces against the real local backend; the router is a stand-in.
let mockClient: SupabaseClient;
/**
 * Names used inside jest.mock factories must start with "mock": the calls are hoisted above the
 * imports, and Jest rejects other outside variables. The origin is empty until beforeAll has a
 * server address.
 */
let mockApiOrigin = '';
let mockToken = '';
/**
 * Read by the replaced useAuth on each call, so setting it to null before a mount gives a
 * signed-out visitor.
 */
let mockUser: { id: string } | null = null;
const mockPush = jest.fn();
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Fixes the device language to Spanish, which the expected texts below rely on.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
jest.mock('../../core/backend/supabase', () => ({
  // A getter, because the client is only created in beforeEach; a plain property would capture
  // undefined when the module is first loaded.
  get supabase() {
    return mockClient;
  },
}));
// Builds the real API client anew for each call, so it picks up the origin and token of that
// moment instead of those at import time.
jest.mock('../../core/api/api-fetch', () => ({
  apiFetch: (path: string, init?: RequestInit) =>
    (jest.requireActual('../../core/api/api-client') as typeof import('../../core/api/api-client')).createApiFetch({
      origin: mockApiOrigin,
      getAccessToken: async () => mockToken,
    })(path, init),
}));
jest.mock('../../core/session/auth-provider', () => ({ useAuth: () => ({ user: mockUser }) }));
// push is wrapped in an arrow function because this factory can run before mockPush has been
// initialised; the name is then looked up only when a push happens.
jest.mock('expo-router', () => ({ router: { push: (to: string) => mockPush(to), replace: jest.fn() } }));

let s: TestServer;
let store: string;
let buyer: TestUser;

/**
 * A small product page: one useNegotiation result feeds the row and both sheets, so a press in one
 * piece shows in the others.
 */
function Page({ product, shown, qty = 2 }: { product: NegotiationProduct; shown?: number; qty?: number }) {
  // shown is the price the page displays, which may be a promotion below product.price. Without it
  // the listed price is used.
  const n = useNegotiation(product, qty, { price: shown ?? Number(product.price) });
  return (
    <>
      <NegotiationRow negotiation={n} />
      {/* Stands for the page's bottom bar "Consultar Precio". */}
      <Pressable testID="bar.quote" onPress={n.handleRequestQuote} />
      <NegotiationOfferSheet negotiation={n} product={product} images={[]} />
      <NegotiationQuoteSheet negotiation={n} product={product} />
    </>
  );
}

/**
 * Returns only once the chat button is on screen, so a test can press things straight away.
 */
async function mount(product: NegotiationProduct, shown?: number) {
  render(
    <MerchantLocaleProvider>
      <Page product={product} shown={shown} />
    </MerchantLocaleProvider>,
  );
  // The language is read from the device first.
  await settle(() => screen.queryAllByTestId('product.chat').length > 0);
}

/**
 * Polls up to 100 times with 30 ms between, about three seconds, inside act so that React applies
 * updates from real network calls. It does not throw when the time runs out; the expectation after
 * it is what fails.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 100 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
  }
}

/**
 * Puts a product in the database and returns it in the shape the components take. Given fields
 * override the defaults and may add further columns.
 */
async function product(fields: Record<string, unknown> = {}): Promise<NegotiationProduct> {
  const row = { price: 10, stock_quantity: 5, offers_enabled: true, ...fields };
  const cols = Object.keys(row);
  // Column names go into the SQL text as they are, so fields must have literal keys from the
  // tests; values are bound. $1 is the store, hence i + 2: the three default columns become $2, $3
  // and $4.
  const r = await s.db.query<{ id: string }>(
    `insert into public.products (store_id, name, ${cols.join(', ')}) values ($1, 'Cuenco de cerámica', ${cols.map((_, i) => `$${i + 2}`).join(', ')}) returning id`,
    [store, ...Object.values(row)],
  );
  // Promotion columns are not part of the returned object, which is why a test with a promotion
  // passes the shown price to mount separately.
  return { id: r.rows[0].id, store_id: store, name: 'Cuenco de cerámica', price: Number(row.price), original_price: (row as { original_price?: number }).original_price ?? null, request_quote: !!(row as { request_quote?: boolean }).request_quote, offers_enabled: row.offers_enabled };
}

beforeAll(async () => {
  s = await startTestServer();
  mockApiOrigin = s.url;
  store = await createTestStore(s);
  buyer = await createTestUser(s);
}, 60_000);
// Restores the signed-in buyer before each test, since one of them sets mockUser to null, and
// clears the recorded pushes.
beforeEach(() => {
  mockToken = buyer.token;
  mockUser = { id: buyer.id };
  // The client signs its requests with the buyer's token, and realtime gets the ws implementation
  // as its socket.
  mockClient = createClient(s.url, s.anonKey, { accessToken: async () => buyer.token, realtime: { transport: WebSocket as never } });
  jest.clearAllMocks();
});
afterAll(() => s.close());

it('checks the offer on the page, sends it, and leads to the conversation', async () => {
  // The original price of 12 is the reference, not the listed 10. The smallest offer is 70% of it:
  // 12 × 0.7 = 8.40.
  const p = await product({ original_price: 12 });
  await mount(p);
  fireEvent.press(screen.getByTestId('product.offer'));
  await settle(() => screen.queryByText('Precio actual €12.00') !== null);
  expect(screen.getByText('Precio actual €12.00')).toBeTruthy();
  // The sheet starts with the quantity chosen on the page, 2 by default in Page.
  expect(screen.getByTestId('offer-sheet.qty.value')).toHaveTextContent('2');
  // One cent under the minimum, typed with a Spanish decimal comma that the field turns into a
  // point.
  fireEvent.changeText(screen.getByTestId('offer-sheet.price'), '8,39');
  expect(screen.getByTestId('offer-sheet.price').props.value).toBe('8.39');
  fireEvent.press(screen.getByTestId('offer-sheet.send'));
  // Checked without settle: the refusal has to come from the page itself, before any answer from
  // the server.
  expect(screen.getByTestId('offer-sheet.error')).toHaveTextContent('La oferta mínima es €8.40.');
  fireEvent.changeText(screen.getByTestId('offer-sheet.price'), '9');
  fireEvent.press(screen.getByTestId('offer-sheet.send'));
  await settle(() => screen.queryByTestId('offer-sheet.result') !== null);
  expect(screen.getByTestId('offer-sheet.result-title')).toHaveTextContent('Oferta enviada');
  const conv = await s.db.query<{ id: string; offer_qty: number }>('select id, offer_qty from public.conversations where product_id = $1', [p.id]);
  expect(conv.rows[0].offer_qty).toBe(2);
  fireEvent.press(screen.getByTestId('offer-sheet.view-conversation'));
  expect(mockPush).toHaveBeenCalledWith(`/(buyer)/messages/${conv.rows[0].id}`);
});

// In the first case 70% of 20 is 14.00, so 13.99 falls just short and 16 passes, although 16 is
// above the shown 15. In the second, 1.40 is below 1.50 and above its 70%, 1.05.
it.each([
  // Listed at 18, on promotion at 15, originally 20: the original is the bar.
  ['an original price of 20 over a shown 15', { price: 18, original_price: 20 }, 15, '20.00', '13.99', 'La oferta mínima es €14.00.', '16'],
  // Listed at 2.05, on promotion at 1.50: the promotion is the bar, so 1.90 is too much.
  ['a promotion without an original price', { price: 2.05 }, 1.5, '1.50', '1.90', 'Tu oferta debe ser inferior al precio actual.', '1.40'],
])('measures the offer on %s against what the page shows', async (_label, fields, shown, ref, bad, error, good) => {
  // The promotion starts an hour in the past, so it is already running when the server looks at
  // the offer.
  const promo = { promo_price: shown, promo_start: new Date(Date.now() - 3_600_000).toISOString() };
  const p = await product({ ...fields, ...promo });
  await mount(p, shown);
  fireEvent.press(screen.getByTestId('product.offer'));
  await settle(() => screen.queryByText(`Precio actual €${ref}`) !== null);
  expect(screen.getByText(`Precio actual €${ref}`)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('offer-sheet.price'), bad);
  fireEvent.press(screen.getByTestId('offer-sheet.send'));
  expect(screen.getByTestId('offer-sheet.error')).toHaveTextContent(error);
  fireEvent.changeText(screen.getByTestId('offer-sheet.price'), good);
  fireEvent.press(screen.getByTestId('offer-sheet.send'));
  // The server measures by the same bar and takes the offer.
  await settle(() => screen.queryByTestId('offer-sheet.result') !== null);
  // The price column comes back as a string, so both sides are turned into numbers before they are
  // compared.
  const conv = await s.db.query<{ offer_price: string }>('select offer_price from public.conversations where product_id = $1', [p.id]);
  expect(Number(conv.rows[0].offer_price)).toBe(Number(good));
});

it('shows the offer already running instead of the form', async () => {
  const p = await product();
  // Writes an accepted offer straight into the table, proposed 11 hours ago and accepted 10 hours
  // ago, so the sheet has to find it on the server when it opens.
  await s.db.query(
    "insert into public.conversations (buyer_id, store_id, product_id, offer_status, offer_price, offer_qty, offer_by, offer_proposed_at, offer_accepted_at) values ($1, $2, $3, 'accepted', 8, 1, 'buyer', now() - interval '11 hours', now() - interval '10 hours')",
    [buyer.id, store, p.id],
  );
  await mount(p);
  fireEvent.press(screen.getByTestId('product.offer'));
  await settle(() => screen.queryByTestId('offer-sheet.result') !== null);
  expect(screen.getByTestId('offer-sheet.result-title')).toHaveTextContent('¡Oferta aceptada!');
  expect(screen.getByTestId('offer-sheet.view-conversation')).toBeTruthy();
});

// The count starts at 1 and not at the page's quantity of 2, so two presses on plus give 3.
it('offers no offer button on a price-on-request product, and sends its price request', async () => {
  const p = await product({ request_quote: true, price: 0 });
  await mount(p);
  expect(screen.queryByTestId('product.offer')).toBeNull();
  fireEvent.press(screen.getByTestId('bar.quote'));
  fireEvent.press(screen.getByTestId('quote-sheet.units.plus'));
  fireEvent.press(screen.getByTestId('quote-sheet.units.plus'));
  expect(screen.getByTestId('quote-sheet.send')).toHaveTextContent(/Consultar precio · 3 uds\./);
  // fireEvent calls the change handler directly, past the field's own maxLength, so this shows
  // that the state setter cuts 600 characters to 500 as well.
  fireEvent.changeText(screen.getByTestId('quote-sheet.note'), '¿Precio por caja?'.padEnd(600, '.'));
  expect(screen.getByTestId('quote-sheet.note').props.value).toHaveLength(500);
  fireEvent.press(screen.getByTestId('quote-sheet.send'));
  // A sent request shows no result; the push to the conversation is the sign that it is done.
  await settle(() => mockPush.mock.calls.length > 0);
  const conv = await s.db.query<{ id: string; offer_status: string; offer_qty: number }>('select id, offer_status, offer_qty from public.conversations where product_id = $1', [p.id]);
  expect(conv.rows[0]).toMatchObject({ offer_status: 'requested', offer_qty: 3 });
  expect(mockPush).toHaveBeenCalledWith(`/(buyer)/messages/${conv.rows[0].id}`);
});

it('opens the chat with the store, and asks a signed-out visitor to sign in', async () => {
  const p = await product();
  await mount(p);
  fireEvent.press(screen.getByTestId('product.chat'));
  await settle(() => mockPush.mock.calls.length > 0);
  // A chat from this button belongs to the store and not to a product, so product_id is null. That
  // condition also leaves out the offers the same buyer made in earlier tests.
  const conv = await s.db.query<{ id: string }>('select id from public.conversations where buyer_id = $1 and store_id = $2 and product_id is null', [buyer.id, store]);
  expect(mockPush).toHaveBeenCalledWith(`/(buyer)/messages/${conv.rows[0].id}`);

  // The user has to be cleared before the new mount, as the page reads it while rendering.
  mockUser = null;
  mockPush.mockClear();
  await mount(p);
  // For a visitor the offer button leads to the login page, and it does so at once, without a
  // settle.
  fireEvent.press(screen.getAllByTestId('product.offer').at(-1)!);
  expect(mockPush).toHaveBeenCalledWith('/(auth)/login');
});
