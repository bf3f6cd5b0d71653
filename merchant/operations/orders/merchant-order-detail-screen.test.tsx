/*
 * Runs the merchant order screen against a started test server, then checks both the rendered text
 * and the stored rows. The mocked Supabase client and API fetch forward to ones bound to the
 * merchant created in beforeAll, so a press passes through the screen's own request code to the
 * server. Route parameters, recorded alerts, the store and both users are module state shared by
 * the tests, while each test inserts its own orders. The route id has to be set before the screen
 * renders, because loading starts from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { createApiFetch, type ApiFetch } from '../../../core/api/api-client';
import type { AlertButton } from '../../../core/platform/alert-types';
import { STORED_LOCALE_KEY } from '../../../i18n/locale-match';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { clientAs } from '../../../server/test/accounts';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { MerchantOrderDetail } from './merchant-order-detail-screen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * Names starting with "mock" may be used inside jest.mock factories, which are hoisted above the
 * imports. Tests change this one object in place, so the next render sees the new id.
 */
const mockParams: { id?: string } = {};
const mockRouter = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => mockRouter,
  // Stands in for focus with a plain effect keyed on the callback: it runs on mount and again when
  // the callback changes, as it does for a new order id. Returning to the page is not simulated.
  useFocusEffect: (effect: () => void | (() => void)) => {
    const { useEffect: useMockEffect } = jest.requireActual('react');
    useMockEffect(effect, [effect]);
  },
  router: mockRouter,
}));
/**
 * Assigned in beforeAll, long after the mock factory is registered. The getter below reads it at
 * each access, so importing modules don't capture an undefined client.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
// Keeps the actual error exports next to the replaced fetch, so code importing both from this
// module still works.
jest.mock('../../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../../core/api/api-error'),
  // The wrapper looks up mockApi when called; exporting the variable itself would fix its value
  // before beforeAll has set it.
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
// The system dialog is the platform's: the test reads its texts and presses its buttons.
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('../../../core/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => mockAlerts.push({ title, message, buttons }),
}));

let s: TestServer;
let store: string;
let merchant: TestUser;
let buyer: TestUser;

/**
 * Inserts an order row directly and returns its id. The paid flag only decides whether a payment
 * intent is attached and is independent of status: order('paid', 'pickup') has status paid but no
 * intent. The single line is 2 × 6 = 12, which matches the subtotal and total.
 */
async function order(status: string, type: 'pickup' | 'delivery', paid = false): Promise<string> {
  const intent = paid ? `pi_${randomUUID().replace(/-/g, '')}` : null;
  if (intent) {
    // The intent is stored as succeeded for 1200 cents, the same sum as the order total of 12, so
    // a full refund and the payment agree.
    await s.db.query(`insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, 1200, 'eur', 'succeeded')`, [
      intent,
      `${intent}_secret_s`,
    ]);
  }
  // Pickup rows get a six-digit code from 600000 to 699998 and no address; delivery rows get an
  // address and no code.
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, total_amount, pickup_code, delivery_address, stripe_payment_intent_id)
     values ($1, $2, $3, $4, $5, $6::jsonb, 12, 12, $7, $8, $9) returning id`,
    [
      `ZM-OD-${randomUUID().slice(0, 8)}`,
      store,
      buyer.id,
      status,
      type,
      JSON.stringify([{ name: 'Kimchi', price: 6, qty: 2 }]),
      type === 'pickup' ? String(600000 + Math.floor(Math.random() * 99999)) : null,
      type === 'delivery' ? 'Ana, Calle Sol 1, Madrid' : null,
      intent,
    ],
  );
  return r.rows[0].id;
}

/**
 * Reads the stored status, which can differ from what the screen shows when the row changes behind
 * it.
 */
const statusOf = async (id: string) => (await s.db.query<{ status: string }>('select status from public.orders where id = $1', [id])).rows[0].status;

// The order matters: the store and users are created through the running server, and the two
// mocked clients need the merchant's id and token.
beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  buyer = await createTestUser(s);
  mockClient = clientAs(s, merchant.id);
  mockApi = createApiFetch({ origin: s.url, getAccessToken: async () => merchant.token });
}, 60_000);
afterAll(() => s.close());

/**
 * Sets the id and the stored locale before rendering, since both are read by the mounted tree. The
 * awaited title belongs to the loaded view; the spinner and not-found branches have no header, so
 * finding it means the order has arrived.
 */
async function show(id: string) {
  mockParams.id = id;
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  render(
    <MerchantLocaleProvider>
      <MerchantOrderDetail />
    </MerchantLocaleProvider>,
  );
  await screen.findByText('Detalles del pedido');
}

it('moves a paid pickup order into preparation and clears the success message after three seconds', async () => {
  const id = await order('paid', 'pickup');
  await show(id);
  expect(screen.getByText('Para recoger')).toBeTruthy();
  expect(screen.getByTestId('orderDetail.pickupBanner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('orderDetail.markPreparing'));
  await screen.findByText('Estado actualizado');
  expect(screen.getByText('Preparando')).toBeTruthy();
  expect(screen.getByTestId('orderDetail.scanVerify')).toBeTruthy();
  expect(await statusOf(id)).toBe('preparing');
  // The wait must outlast the three seconds a success message stays up; waitFor's default of one
  // second would give up too early.
  await waitFor(() => expect(screen.queryByText('Estado actualizado')).toBeNull(), { timeout: 4500 });
});

// Covers a screen whose copy is out of date: it still offers the paid-order button while the row
// is already cancelled.
it('tells a refused change in the message bar and keeps the order as it was', async () => {
  const id = await order('paid', 'pickup');
  await show(id);
  // The buyer cancels while the page is open.
  await s.db.query(`update public.orders set status = 'cancelled' where id = $1`, [id]);
  fireEvent.press(screen.getByTestId('orderDetail.markPreparing'));
  await screen.findByTestId('orderDetail.flash.error');
  // The local order is patched only after the request succeeds, so the badge still shows the paid
  // pickup state.
  expect(screen.getByText('Para recoger')).toBeTruthy();
  expect(await statusOf(id)).toBe('cancelled');
});

// The first press fails the form check before any request is sent, which is why the stored status
// is still paid.
it('asks for the tracking number before it ships, then ships with the chosen courier', async () => {
  const id = await order('paid', 'delivery');
  await show(id);
  expect(screen.getByText('Pendiente de envío')).toBeTruthy();
  fireEvent.press(screen.getByTestId('orderDetail.markShipped'));
  await screen.findByText('Indica el número de seguimiento');
  expect(await statusOf(id)).toBe('paid');
  // The surrounding spaces must be gone from both the screen and the row. No courier is picked in
  // this test, so InPost comes from the form's starting value.
  fireEvent.changeText(screen.getByTestId('orderDetail.tracking'), '  INP123  ');
  fireEvent.press(screen.getByTestId('orderDetail.markShipped'));
  await screen.findByTestId('orderDetail.shipment');
  expect(screen.getByText('Enviado')).toBeTruthy();
  expect(screen.getByText('INP123')).toBeTruthy();
  const row = (await s.db.query<{ tracking_carrier: string; tracking_number: string }>('select tracking_carrier, tracking_number from public.orders where id = $1', [id])).rows[0];
  expect(row).toEqual({ tracking_carrier: 'InPost', tracking_number: 'INP123' });
});

it('cancels a paid order only after the merchant confirms the refund, and refunds it', async () => {
  const id = await order('paid', 'delivery', true);
  await show(id);
  // The alert list is shared by the whole module, so it is emptied before counting.
  mockAlerts.length = 0;
  fireEvent.press(screen.getByTestId('orderDetail.cancel'));
  expect(mockAlerts).toHaveLength(1);
  expect(mockAlerts[0].message).toContain('se devolverá al cliente');
  expect(await statusOf(id)).toBe('paid');
  // Finds the confirming button by its style, which keeps the test independent of the button's
  // label. Until this call the order is untouched.
  mockAlerts[0].buttons?.find((b) => b.style === 'destructive')?.onPress?.();
  await screen.findByText('Pedido cancelado y reembolsado (€12.00)');
  expect(screen.getByText('Cancelado')).toBeTruthy();
  expect(screen.queryByTestId('orderDetail.cancel')).toBeNull();
  expect(await statusOf(id)).toBe('cancelled');
});

// Renders by hand because show() waits for the title of a loaded order, which doesn't appear here.
// The row exists but belongs to a store the merchant doesn't own.
it('shows the not-found view for an order of another store', async () => {
  const other = await createTestStore(s);
  const r = await s.db.query<{ id: string }>(`insert into public.orders (order_number, store_id, user_id) values ($1, $2, $3) returning id`, [`ZM-OX-${randomUUID().slice(0, 8)}`, other, buyer.id]);
  mockParams.id = r.rows[0].id;
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  render(
    <MerchantLocaleProvider>
      <MerchantOrderDetail />
    </MerchantLocaleProvider>,
  );
  await screen.findByText('El pedido no existe');
});

describe('one order, then another, on the same mounted screen', () => {
  // The ->> operator yields text, so a refund of 2 is compared as '2' below.
  type Stored = { status: string; tracking_number: string | null; delivery_address: string | null; refunded: string | null };
  const stored = async (id: string) =>
    (
      await s.db.query<Stored>(
        `select status, tracking_number, delivery_address, return_info->>'refunded_amount' as refunded from public.orders where id = $1`,
        [id],
      )
    ).rows[0];
  const numberOf = async (id: string) => (await s.db.query<{ order_number: string }>('select order_number from public.orders where id = $1', [id])).rows[0].order_number;
  // Returns the same element types each time, so rerender updates the mounted tree instead of
  // mounting a new one.
  const tree = () => (
    <MerchantLocaleProvider>
      <MerchantOrderDetail />
    </MerchantLocaleProvider>
  );

  // Leaves unsaved input in the refund, address and tracking fields of one order, then switches
  // the id on the mounted screen. Both orders have the same content apart from their numbers, so
  // the order number tells when the second has loaded. The first row is captured before the switch
  // for a later comparison.
  async function firstThenSecond() {
    const first = await order('paid', 'delivery', true);
    const second = await order('paid', 'delivery', true);
    await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
    mockParams.id = first;
    const view = render(tree());
    await screen.findByText(await numberOf(first));
    // Everything that holds typed input is open on the first order.
    fireEvent.press(screen.getByTestId('merchantOrder.refund.open'));
    fireEvent.changeText(screen.getByTestId('merchantOrder.refund.amount'), '1');
    fireEvent.press(screen.getByTestId('orderDetail.editAddr'));
    fireEvent.changeText(screen.getByTestId('orderDetail.addr.recipient'), 'Luis del primero');
    fireEvent.changeText(screen.getByTestId('orderDetail.tracking'), 'FIRST-1');
    const before = await stored(first);
    mockParams.id = second;
    view.rerender(tree());
    await screen.findByText(await numberOf(second));
    return { first, second, before };
  }

  it('shows no panel, editor or typed value of the first order on the second', async () => {
    await firstThenSecond();
    expect(screen.queryByTestId('merchantOrder.refund.panel')).toBeNull();
    expect(screen.getByTestId('merchantOrder.refund.open')).toBeTruthy();
    expect(screen.queryByTestId('orderDetail.addressEditor')).toBeNull();
    expect(screen.getByTestId('orderDetail.tracking').props.value).toBe('');
    expect(screen.queryByDisplayValue('Luis del primero')).toBeNull();
    expect(screen.queryByDisplayValue('FIRST-1')).toBeNull();
  });

  // Saves the address before shipping and refunds 2 of the 12 last, waiting for each result before
  // the next press, because a press made while another action runs is dropped. The first row must
  // equal its earlier snapshot in full.
  it('a refund, an address and a shipment confirmed there are written to the second order only', async () => {
    const { first, second, before } = await firstThenSecond();
    fireEvent.press(screen.getByTestId('orderDetail.editAddr'));
    fireEvent.changeText(screen.getByTestId('orderDetail.addr.recipient'), 'Marta');
    fireEvent.press(screen.getByTestId('orderDetail.addr.save'));
    await screen.findByText(/^Marta, /, {}, { timeout: 5000 });

    fireEvent.changeText(screen.getByTestId('orderDetail.tracking'), 'SECOND-2');
    fireEvent.press(screen.getByTestId('orderDetail.markShipped'));
    await screen.findByTestId('orderDetail.shipment', {}, { timeout: 5000 });

    fireEvent.press(screen.getByTestId('merchantOrder.refund.open'));
    fireEvent.changeText(screen.getByTestId('merchantOrder.refund.amount'), '2');
    fireEvent.press(screen.getByTestId('merchantOrder.refund.confirm'));
    await screen.findByText('Reembolso emitido: €2.00', {}, { timeout: 5000 });

    expect(await stored(first)).toEqual(before);
    expect(before).toMatchObject({ status: 'paid', tracking_number: null, refunded: null });
    const after = await stored(second);
    expect(after).toMatchObject({ tracking_number: 'SECOND-2', refunded: '2' });
    expect(after.delivery_address).toContain('Marta');
  });
});
