import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { Verify } from './verify-screen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  // Runs the focus effect as an ordinary effect on mount, as no navigator is here to report focus.
  // The screen needs it to switch its camera on.
  useFocusEffect: (effect: () => void | (() => void)) => {
    const { useEffect: useMockEffect } = jest.requireActual('react');
    useMockEffect(effect, [effect]);
  },
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

// The session and the API origin of the running test server.
const mockSession: { token: string | null; origin: string } = { token: null, origin: '' };
// Jest hoists these calls above the imports, and a factory may use outer variables only if their
// names begin with `mock`. The token is read inside getSession, at call time, so the one set later
// in beforeAll is used.
jest.mock('../../../core/backend/supabase', () => ({
  supabase: {
    auth: {
      getSession: async () => ({ data: { session: mockSession.token ? { access_token: mockSession.token } : null } }),
    },
  },
  hasSupabaseConfig: true,
}));
jest.mock('../../../core/config/config', () => ({
  ...jest.requireActual('../../../core/config/config'),
  // A getter, because the origin is known only once the server has started; a plain property would
  // be fixed when the factory runs.
  get API_ORIGIN() {
    return mockSession.origin;
  },
}));

// The camera is a device: a stand-in that hands the screen what a test "scans".
const mockCamera: { scan: ((text: string) => void) | null } = { scan: null };
jest.mock('../../../core/platform/barcode-camera', () => ({
  useCameraAccess: () => ['granted', async () => undefined],
  BarcodeCamera: ({ scanning, onCode }: { scanning: boolean; onCode: (t: string) => void }) => {
    mockCamera.scan = scanning ? onCode : null;
    return null;
  },
}));

let s: TestServer;
let store: string;
let merchant: TestUser;
let buyer: TestUser;

/**
 * Two Mochi at 3.50 make the total of 7 that the success card has to show as €7.00.
 */
async function pickupOrder(status: string, code: string): Promise<string> {
  const number = `ZM-VS-${randomUUID().slice(0, 8)}`;
  await s.db.query(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, total_amount, pickup_code, pickup_expires_at)
     values ($1, $2, $3, $4, 'pickup', $5::jsonb, 7, 7, $6, now() + interval '1 day')`,
    [number, store, buyer.id, status, JSON.stringify([{ name: 'Mochi', price: 3.5, qty: 2, emoji: '🍡' }]), code],
  );
  return number;
}

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  buyer = await createTestUser(s);
  mockSession.origin = s.url;
  mockSession.token = merchant.token;
}, 60_000);
afterAll(() => s.close());

/**
 * Resolves once the tab bar is on screen, so a caller can query it straight away.
 */
async function show() {
  render(
    <MerchantLocaleProvider>
      <Verify />
    </MerchantLocaleProvider>,
  );
  await screen.findByTestId('verify.tab.manual');
}

it('fills all boxes from a pasted code, sends it and shows the refusal with its advice', async () => {
  await pickupOrder('pending_payment', '520001');
  await show();
  fireEvent.press(screen.getByTestId('verify.tab.manual'));
  fireEvent.changeText(screen.getByTestId('verify.box.0'), '5');
  expect(screen.getByTestId('verify.submit')).toBeDisabled();
  // A paste into the fourth box still fills from the first: the blanks go, and the 5 typed earlier
  // is overwritten as part of 520001.
  fireEvent.changeText(screen.getByTestId('verify.box.3'), '52 00 01');
  expect(['0', '1', '2', '3', '4', '5'].map((i) => screen.getByTestId(`verify.box.${i}`).props.value).join('')).toBe('520001');
  fireEvent.changeText(screen.getByTestId('verify.box.5'), '');
  expect(screen.getByTestId('verify.submit')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('verify.box.5'), '1');
  fireEvent.press(screen.getByTestId('verify.submit'));
  await screen.findByTestId('verify.failure');
  expect(screen.getByText('💳')).toBeTruthy();
  expect(screen.getByText('Sugerencia')).toBeTruthy();
  expect(screen.getByText('El pedido no está pagado, pide al cliente que complete el pago primero')).toBeTruthy();
  fireEvent.press(screen.getByTestId('verify.rescan'));
  // The reset keeps the manual tab, so the first box is on screen again and can be checked for
  // being empty.
  expect(screen.getByTestId('verify.box.0').props.value).toBe('');
});

it('sends a scanned payload once, however fast the camera repeats it, and shows the completed order', async () => {
  const number = await pickupOrder('paid', '520002');
  // The spy still calls the real fetch, so the request reaches the server while it is counted.
  const sent = jest.spyOn(globalThis, 'fetch');
  await show();
  await waitFor(() => expect(mockCamera.scan).not.toBeNull());
  // One callback is used for all three scans inside a single act, so no render comes between them
  // and only the screen's ref can stop the repeats.
  const scan = mockCamera.scan!;
  act(() => {
    scan(`zm_${number}_520002_0`);
    scan(`zm_${number}_520002_0`);
    scan(`zm_${number}_520002_0`);
  });
  await screen.findByTestId('verify.success');
  expect(sent.mock.calls.filter(([url]) => String(url).endsWith('/api/orders/verify'))).toHaveLength(1);
  sent.mockRestore();
  expect(screen.getByTestId('verify.success.number')).toHaveTextContent(number);
  expect(screen.getByText('🍡 Mochi × 2')).toBeTruthy();
  expect(screen.getByTestId('verify.success.total')).toHaveTextContent('€7.00');
  expect(screen.getByText('El cliente ha ganado 7 puntos')).toBeTruthy();
});

it('turns the frame red for two seconds after a scan without a code', async () => {
  // Set before the render so that the screen's timeout is created on the fake clock; the finally
  // block restores real timers even when an expectation fails.
  jest.useFakeTimers();
  try {
    await show();
    await waitFor(() => expect(mockCamera.scan).not.toBeNull());
    act(() => mockCamera.scan!('4829131'));
    expect(screen.getByTestId('verify.frame.unrecognised')).toBeTruthy();
    expect(screen.getByText('Código QR no reconocido')).toBeTruthy();
    // The frame is still red at 1999 ms, and one more millisecond reaches the limit of 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('verify.frame.unrecognised')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('verify.frame')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
