/**
 * The cart and checkout screens on the real local backend and its payment engine. The one edge
 * faked is the payment sheet: it types a test card into the local engine, as the buyer would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Alert } from 'react-native';
import type { ApiFetch } from '../../core/api/api-client';
import { createApiFetch } from '../../core/api/api-client';
import type { Product } from '../../catalog/records/product';
import { PRODUCT_COLS_FULL } from '../../catalog/records/product';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { TEST_CARDS } from '../../server/payments/local-engine';
import { deviceClient, memoryStorage, startSeededBackend, TEST_PASSWORD, type SeededBackend } from '../../server/test/harness';
import type { CardSheet } from '../payment/card-sheet-types';
import { createPaymentRequests } from '../payment/payment-requests';
import { Cart } from '../cart/cart-screen';
import { CheckoutInner } from './checkout-screen';
import { createPayFunctions } from './pay-functions';
import { cart, Providers } from '../../core/testing/screen-providers';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so these prefixes must stay.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../core/backend/supabase', () => ({
  // A getter, because the client does not exist when the module is first loaded and signIn
  // replaces it before each test. A plain property would keep the value from load time.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  // Wrapped for the same reason: mockApi is looked up at the moment of each call.
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
/**
 * The hook and the exported router share this one object, so a navigation is recorded here
 * whichever of them the screen uses.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useSegments: () => [],
  // Runs the callback on mount and again whenever its identity changes. There are no focus events,
  // so returning to a screen does not run it again.
  useFocusEffect: (fn: () => void) => jest.requireActual('react').useEffect(fn, [fn]),
}));
jest.mock('../../catalog/location/location', () => ({ getFastCoords: async () => null }));

/**
 * One backend serves all the tests, while the user is new for each. A test that changes a store or
 * a product must put it back, or the later ones start from other prices or hours.
 */
let b: SeededBackend;
let stores: { id: string; name: string }[];
let products: Product[];
let apiCalls: string[];
/** Answers the next order creations with a server failure. */
let failCreations = 0;

/**
 * Open all week from midnight to 23:00, because the screens run on the real clock and the tests
 * must find a slot on whatever day they run. It is kept as JSON text for the ::jsonb parameters.
 */
const HOURS = JSON.stringify(Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, [{ open: '00:00', close: '23:00' }]])));

beforeAll(async () => {
  b = await startSeededBackend(300);
  // Both stores need an active product without variants, so that a cart line can be made from the
  // product alone. Ordering by id makes the choice repeatable.
  stores = await b.sql<{ id: string; name: string }>(
    `select s.id, s.name from public.stores s where s.status = 'active'
       and exists (select 1 from public.products p where p.store_id = s.id and p.status = 'active' and p.deleted_at is null and p.variants is null)
     order by s.id limit 2`,
  );
  await b.sql(`update public.stores set opening_hours = $2::jsonb, estimated_prep_time = 0 where id = any($1::uuid[])`, [stores.map((s) => s.id), HOURS]);
  // With this ordering, "distinct on" keeps the product with the lowest id in each store.
  const ids = await b.sql<{ id: string }>(
    `select distinct on (store_id) id from public.products where store_id = any($1::uuid[]) and status = 'active' and deleted_at is null and variants is null order by store_id, id`,
    [stores.map((s) => s.id)],
  );
  // A flat price of 4 makes the expected totals easy to follow: two units show €8.00. Promotions,
  // quotes, presales and lead days are cleared so that none of them changes the price or the
  // pickup days.
  await b.sql(
    `update public.products set price = 4, promo_price = null, stock_status = 'in_stock', request_quote = false, is_presale = false, lead_time_days = null where id = any($1::uuid[])`,
    [ids.map((r) => r.id)],
  );
  const { data } = await b.client().from('products').select(PRODUCT_COLS_FULL).in('id', ids.map((r) => r.id));
  // The query promises no order, so the products are sorted to match the stores: products[0]
  // belongs to stores[0] and products[1] to stores[1]. The tests rely on these pairs.
  products = (data as unknown as Product[]).sort((x, y) => stores.findIndex((s) => s.id === x.store_id) - stores.findIndex((s) => s.id === y.store_id));
}, 180_000);
// The backend is undefined if starting it failed, and the optional call keeps that first error
// from being followed by a second one.
afterAll(() => b?.close());


let n = 0;
let userId = '';
/**
 * A new account for each test means no cart, coupon or points carry over. The counter and the time
 * together keep the emails distinct.
 */
async function signIn(): Promise<void> {
  n += 1;
  const email = `checkout${n}-${Date.now()}@zumaro.test`;
  userId = await b.server.createUser(email, TEST_PASSWORD);
  mockClient = deviceClient(b.server, { storage: memoryStorage() });
  const r = await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  if (r.error) throw r.error;
  // Asks for the session at each request instead of keeping one token, so a renewed token is
  // picked up.
  const token = async () => (await mockClient.auth.getSession()).data.session?.access_token ?? null;
  mockApi = createApiFetch({
    origin: b.url,
    getAccessToken: token,
    fetch: async (input, init) => {
      const url = String(input);
      // Calls are recorded before any failure is faked, so a failed creation is counted too. The
      // origin is cut off, leaving entries such as "POST /api/payment".
      apiCalls.push(`${init?.method ?? 'GET'} ${url.replace(b.url, '')}`);
      if (url.includes('/api/orders/create') && failCreations > 0) {
        failCreations -= 1;
        // The request does not reach the server, so no order is made. The body holds the word
        // "token", which the test then checks is absent from the alert.
        return new Response('upstream exploded <html>token=abc</html>', { status: 502 });
      }
      return fetch(input, init);
    },
  });
}

/** The payment sheet as the buyer fills it: a test card typed into the local engine. */
function sheetTyping(card: string | null): CardSheet & { shown: number } {
  // A null card stands for a buyer who closes the sheet. Each opening is counted, including those
  // cancelled or declined, so shown tells how often the buyer was asked to pay.
  const sheet = {
    shown: 0,
    async presentCardSheet({ clientSecret }: { clientSecret: string }) {
      sheet.shown += 1;
      if (card === null) return { outcome: 'canceled' as const };
      // Goes through the global fetch and not mockApi, so typing the card leaves no entry in
      // apiCalls.
      const r = await fetch(`${b.url}/api/payment/local/card`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_secret: clientSecret, number: card, exp_month: 12, exp_year: 2040, cvc: '123' }),
      });
      const { status } = (await r.json()) as { status: string };
      return status === 'succeeded' ? { outcome: 'paid' as const } : { outcome: 'failed' as const, message: 'Tu tarjeta ha sido rechazada' };
    },
    // A fixed answer, not read from the engine, so the result of a declined card has to come from
    // presentCardSheet.
    retrieveIntentStatus: async () => 'succeeded',
  };
  return sheet;
}

function payFunctionsWith(sheet: CardSheet) {
  return createPayFunctions({
    // The requests object is built inside the call, so it uses the mockApi of that moment.
    createPaymentIntent: (req) => createPaymentRequests(mockApi).createPaymentIntent(req),
    cardSheet: sheet,
    openBizumPage: async () => ({ paid: false, status: 'canceled' }),
    returnUrl: () => 'zumaro://stripe-redirect',
  });
}

let alerts: [string, string | undefined][];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear, which would erase it. The tests look for the Spanish texts.
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  apiCalls = [];
  alerts = [];
  failCreations = 0;
  // Alerts are recorded as title and message and nothing is shown, so no alert button is ever
  // pressed.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push([title, message]));
  // canGoBack is a plain function without mockClear, hence the filter.
  Object.values(mockRouter).forEach((f) => typeof f === 'function' && 'mockClear' in f && (f as jest.Mock).mockClear());
  await signIn();
});

/** The buyer's stored cart, which the cart provider reads when the session is restored. */
async function fillCart(lines: { product: Product; qty: number; selected?: boolean }[]) {
  // The flag is written only when false, because a line without it counts as chosen. This must run
  // before the render, since the provider reads the stored cart when the session is restored.
  const items = lines.map((l) => ({ product: l.product, qty: l.qty, ...(l.selected === false ? { selected: false } : {}) }));
  await b.sql('insert into public.user_carts (user_id, items) values ($1, $2::jsonb) on conflict (user_id) do update set items = excluded.items', [userId, JSON.stringify(items)]);
}

function renderWith(node: ReactNode) {
  render(<Providers>{node}</Providers>);
}

async function cartLoaded(n: number) {
  await waitFor(() => expect(cart.state?.items).toHaveLength(n), { timeout: 10_000 });
}

/**
 * Takes the first slot on the whole screen, which is enough for a cart of one store. With two
 * stores, each block needs its own press.
 */
async function pickFirstSlot() {
  const slots = await screen.findAllByTestId(/^checkout\.slot\./, {}, { timeout: 10_000 });
  fireEvent.press(slots[0]);
}

it('the cart counts only the chosen lines, and "Todo" chooses them all', async () => {
  await fillCart([
    { product: products[0], qty: 2 },
    { product: products[1], qty: 1, selected: false },
  ]);
  renderWith(<Cart />);
  await cartLoaded(2);
  // The count covers all lines, 2 + 1 = 3 units, while the subtotal and the pay button cover just
  // the chosen line: 2 units at 4 make 8.
  expect(screen.getByTestId('cart.count')).toHaveTextContent('3 productos');
  expect(screen.getByTestId('cart.subtotal')).toHaveTextContent('€8.00');
  expect(screen.getByText('Pagar (2 unid.)')).toBeTruthy();
  // With one line not chosen, the first press chooses everything: 8 + 4 = 12. With everything
  // chosen, the next press clears it all, which also disables paying.
  fireEvent.press(screen.getByTestId('cart.select-all'));
  expect(screen.getByTestId('cart.total')).toHaveTextContent('€12.00');
  fireEvent.press(screen.getByTestId('cart.select-all'));
  expect(screen.getByTestId('cart.total')).toHaveTextContent('€0.00');
  expect(screen.getByTestId('cart.pay')).toBeDisabled();
});

it('the pickup address links to the store\'s information sheet', async () => {
  // The address is read from the seeded row, so the test does not depend on a particular seed
  // text.
  const [row] = await b.sql<{ address: string }>('select address from public.stores where id = $1', [stores[0].id]);
  const { pay, payBizum } = payFunctionsWith(sheetTyping(null));
  await fillCart([{ product: products[0], qty: 1 }]);
  renderWith(<CheckoutInner pay={pay} payBizum={payBizum} />);
  expect(screen.queryByTestId('store-info')).toBeNull();
  fireEvent.press(await screen.findByTestId(`checkout.store-info.${stores[0].id}`, {}, { timeout: 10_000 }));
  expect(await screen.findByTestId('store-info.name')).toHaveTextContent(stores[0].name);
  expect(screen.getByTestId('store-info.address')).toHaveTextContent(row.address, { exact: false });
});

it('a store without pickup hours blocks payment', async () => {
  await b.sql('update public.stores set opening_hours = null where id = $1', [stores[1].id]);
  try {
    const sheet = sheetTyping(TEST_CARDS.succeeds);
    const { pay, payBizum } = payFunctionsWith(sheet);
    await fillCart([{ product: products[1], qty: 1 }]);
    renderWith(<CheckoutInner pay={pay} payBizum={payBizum} />);
    // Waits until the store row has been answered. An earlier tap would be refused with "Cargando
    // horario…" instead of the title expected here.
    await screen.findByTestId('checkout.no-pickup', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('checkout.go-pay'));
    expect(alerts[0][0]).toBe('Sin horario de recogida');
    expect(screen.queryByTestId('checkout.pay-card')).toBeNull();
    expect(sheet.shown).toBe(0);
  } finally {
    await b.sql('update public.stores set opening_hours = $2::jsonb where id = $1', [stores[1].id, HOURS]);
  }
});

it('a price changed on the server shows the new total, charges nothing, and the second confirmation pays it', async () => {
  const sheet = sheetTyping(TEST_CARDS.succeeds);
  const { pay, payBizum } = payFunctionsWith(sheet);
  await fillCart([{ product: products[0], qty: 2 }]);
  renderWith(<CheckoutInner pay={pay} payBizum={payBizum} />);
  await pickFirstSlot();
  expect(screen.getByTestId('checkout.total')).toHaveTextContent('€8.00');
  // Changed after the screen has shown €8.00, so the phone and the server disagree when the buyer
  // confirms: 2 × 5 = 10.
  await b.sql('update public.products set price = 5 where id = $1', [products[0].id]);
  try {
    fireEvent.press(screen.getByTestId('checkout.go-pay'));
    await act(async () => fireEvent.press(await screen.findByTestId('checkout.pay-card')));
    await waitFor(() => expect(alerts.map((a) => a[0])).toContain('Los precios de tu carrito han cambiado'));
    // The new price is reported before the card sheet opens, so nothing can have been charged yet.
    expect(sheet.shown).toBe(0);
    expect(screen.getByTestId('checkout.confirm.total')).toHaveTextContent('€10.00');
    expect(screen.getByText('Pagar con tarjeta €10.00')).toBeTruthy();
    // The confirmation is still open with the new total, so this second press is the buyer's
    // agreement to €10.00.
    await act(async () => fireEvent.press(screen.getByTestId('checkout.pay-card')));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled(), { timeout: 10_000 });
    const to = String(mockRouter.replace.mock.calls[0][0]);
    expect(to).toContain('/order/success?');
    const q = new URLSearchParams(to.split('?')[1]);
    expect(q.get('total')).toBe('10.00');
    expect(q.get('code')).toMatch(/^\d{6}$/);
    expect(cart.state!.items).toEqual([]);
  } finally {
    await b.sql('update public.products set price = 4 where id = $1', [products[0].id]);
  }
});

it('a declined card leaves the cart as it was', async () => {
  const { pay, payBizum } = payFunctionsWith(sheetTyping(TEST_CARDS.declined));
  await fillCart([
    { product: products[0], qty: 1 },
    { product: products[1], qty: 3 },
  ]);
  renderWith(<CheckoutInner pay={pay} payBizum={payBizum} />);
  await cartLoaded(2);
  // Taken once the stored cart has loaded; a copy made earlier could be empty and the comparison
  // below would fail.
  const before = cart.state!.items;
  // Both stores collect: the first slot of each block.
  for (const store of stores) {
    // Slots of both stores share the same test id prefix, so the search is limited to one store's
    // block.
    const block = await screen.findByTestId(`checkout.store.${store.id}`);
    fireEvent.press((await within(block).findAllByTestId(/^checkout\.slot\./, {}, { timeout: 10_000 }))[0]);
  }
  fireEvent.press(screen.getByTestId('checkout.go-pay'));
  expect(screen.queryByTestId('checkout.pay-bizum')).toBeNull();
  await act(async () => fireEvent.press(await screen.findByTestId('checkout.pay-card')));
  await waitFor(() => expect(alerts.map((a) => a[0])).toContain('Pago no completado'));
  expect(alerts.find((a) => a[0] === 'Pago no completado')![1]).toBe('Tu tarjeta ha sido rechazada');
  expect(cart.state!.items).toEqual(before);
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

it('a paid payment whose orders failed is finished by the next tap without charging again', async () => {
  const sheet = sheetTyping(TEST_CARDS.succeeds);
  const { pay, payBizum } = payFunctionsWith(sheet);
  await fillCart([{ product: products[0], qty: 1 }]);
  renderWith(<CheckoutInner pay={pay} payBizum={payBizum} />);
  await pickFirstSlot();
  // One failure only: the counter falls to 0 with the first creation, and the next one reaches the
  // real server.
  failCreations = 1;
  fireEvent.press(screen.getByTestId('checkout.go-pay'));
  await act(async () => fireEvent.press(await screen.findByTestId('checkout.pay-card')));
  await waitFor(() => expect(alerts.length).toBe(1));
  expect(alerts[0][0]).toBe('Pago no completado');
  // The raw reply never reaches the buyer.
  expect(alerts[0][1]).not.toContain('token');
  // The cart must survive the failure, because the next tap finishes the order from it.
  expect(cart.state!.items).toHaveLength(1);

  fireEvent.press(screen.getByTestId('checkout.go-pay'));
  await act(async () => fireEvent.press(await screen.findByTestId('checkout.pay-card')));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled(), { timeout: 10_000 });
  // Over both taps the sheet opens once and one payment is created, while the order creation is
  // sent twice: the faked 502 and the one that succeeds.
  expect(sheet.shown).toBe(1);
  expect(apiCalls.filter((c) => c === 'POST /api/payment')).toHaveLength(1);
  expect(apiCalls.filter((c) => c === 'POST /api/orders/create')).toHaveLength(2);
  expect(cart.state!.items).toEqual([]);
});

it('a second payment in the same open checkout reads the coupon and points again: the spent coupon is not applied', async () => {
  const [coupon] = await b.sql<{ id: string }>(`insert into zumaro_private.coupons (name, type, discount) values ('Un euro', 'cash', 1) returning id`);
  const [mine] = await b.sql<{ id: string }>(`insert into public.user_coupons (user_id, coupon_id) values ($1, $2) returning id`, [userId, coupon.id]);
  await b.sql(`insert into public.points_log (user_id, delta, description, expires_at) values ($1, 1000, 'Bienvenida', now() + interval '1 year')`, [userId]);
  const sheet = sheetTyping(TEST_CARDS.succeeds);
  const { pay, payBizum } = payFunctionsWith(sheet);
  await fillCart([{ product: products[0], qty: 2 }]);
  renderWith(<CheckoutInner pay={pay} payBizum={payBizum} />);
  await pickFirstSlot();
  // The coupon is applied without the buyer choosing it, once the wallet has been read: 8 - 1 = 7.
  await waitFor(() => expect(screen.getByTestId('checkout.total')).toHaveTextContent('€7.00'), { timeout: 10_000 });
  expect(screen.getByTestId('checkout.points')).toHaveTextContent(/\(tienes 1000\)/);
  fireEvent.press(screen.getByTestId('checkout.points'));
  // The points take off one more euro, 7 - 1 = 6, and this spends 100 of the 1000 points.
  expect(screen.getByTestId('checkout.total')).toHaveTextContent('€6.00');
  fireEvent.press(screen.getByTestId('checkout.go-pay'));
  await act(async () => fireEvent.press(await screen.findByTestId('checkout.pay-card')));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  expect(String(mockRouter.replace.mock.calls[0][0])).toContain('/order/success?');
  expect((await b.sql<{ status: string }>('select status from public.user_coupons where id = $1', [mine.id]))[0].status).toBe('used');

  // The same screen, still mounted, takes the next order.
  await act(async () => cart.state!.add(products[0], 2));
  // 1000 - 100 = 900 shows that the balance was read again after the first payment.
  await waitFor(() => expect(screen.getByTestId('checkout.points')).toHaveTextContent(/\(tienes 900\)/), { timeout: 10_000 });
  // The same figure as before, reached another way: 8 less 1 for the points, which are still
  // switched on, and no coupon. Had the spent coupon been kept, this would show €6.00.
  expect(screen.getByTestId('checkout.total')).toHaveTextContent('€7.00');
  expect(screen.getByTestId('checkout.points')).toHaveTextContent(/-€1.00/);
  fireEvent.press(screen.getByTestId('checkout.go-pay'));
  await act(async () => fireEvent.press(await screen.findByTestId('checkout.pay-card')));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(2), { timeout: 10_000 });
  expect(String(mockRouter.replace.mock.calls[1][0])).toContain('/order/success?');
  // With no alert in either payment, the server accepted both totals without reporting a changed
  // price.
  expect(alerts).toEqual([]);
}, 60_000);
