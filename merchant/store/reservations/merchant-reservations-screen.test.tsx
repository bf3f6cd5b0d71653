/*
 * Renders the reservations screen on top of a started test server and checks each answer twice, on
 * the card and in the table row. Server, store and users are created once; bookings are inserted
 * directly by each test and deleted before the next. The screen gets its database client, session,
 * dialog and router from mocked modules, which read variables that beforeAll fills in.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import WebSocket from 'ws';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { RESERVATION_NOT_CHANGED } from './reservation-requests';
import { MerchantReservations } from './merchant-reservations-screen';

// The screen against the real local backend; the session's state, the router and the system
// dialog are stand-ins, to see what the screen asks of them.
let mockClient: SupabaseClient;
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * their names start with "mock". beforeAll sets storeId on this same object, so the session hook
 * returns it from the first render on.
 */
const mockAuth = { user: { id: 'u' } as { id: string } | null, storeId: null as string | null };
const mockAlert = jest.fn();
jest.mock('../../../core/backend/supabase', () => ({
  // A getter, because the client is created only in beforeAll; a plain property would keep the
  // undefined value from the time the factory ran.
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
jest.mock('../../../core/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // Here focus means mount: the effect runs on the first render and again when the callback
  // changes, so returning to the screen is not covered.
  return { useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }), useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});

let s: TestServer;
let store: string;
let merchant: TestUser;
let buyer: TestUser;

/**
 * Waits until the condition holds, for at most 100 rounds of 20 ms, about two seconds. It does not
 * fail when time runs out; the expectation after it does. Each wait runs inside act so that state
 * updates from finished requests are applied.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 100 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/**
 * Books a table for four on a full hour. The bare 4 is the party size, while $4 is the name. No
 * status is given, so the booking starts with the table's default, which the screen shows as
 * pending.
 */
async function book(name: string, hoursAhead: number): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    `insert into public.reservations (user_id, store_id, kind, requested_at, party_size, customer_name, customer_phone)
     values ($1, $2, 'mesa', date_trunc('hour', now()) + make_interval(hours => $3), 4, $4, '+34 611 222 333') returning id`,
    [buyer.id, store, hoursAhead, name],
  );
  return r.rows[0].id;
}

const statusOf = async (id: string) => (await s.db.query<{ status: string; merchant_note: string | null }>('select status, merchant_note from public.reservations where id = $1', [id])).rows[0];

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  buyer = await createTestUser(s);
  mockAuth.storeId = store;
  mockClient = createClient(s.url, s.anonKey, { accessToken: async () => merchant.token, realtime: { transport: WebSocket as never } });
}, 60_000);
beforeEach(async () => {
  // Clears recorded dialog calls, so that a test expecting none does not see those of the test
  // before.
  jest.clearAllMocks();
  await s.db.query('delete from public.reservations where store_id = $1', [store]);
});
afterAll(() => s.close());

it('confirming moves the booking to Confirmadas at once and the badge counts what is left', async () => {
  const a = await book('Marta', 30);
  await book('Jon', 40);
  render(<MerchantReservations />);
  await settle(() => screen.queryByTestId(`reservations.card.${a}`) !== null);
  expect(screen.getByTestId('reservations.pendingBadge')).toHaveTextContent('2');
  expect(within(screen.getByTestId(`reservations.card.${a}`)).getByText('Mesa · 4 comensales')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId(`reservations.card.${a}`)).getByTestId('reservations.action.confirm'));
  await settle(() => screen.queryByTestId(`reservations.card.${a}`) === null);
  expect(screen.getByTestId('reservations.pendingBadge')).toHaveTextContent('1');
  expect((await statusOf(a)).status).toBe('confirmed');
  // The list is not read again after an answer; the card appears here because the written patch
  // was merged into the loaded list.
  fireEvent.press(screen.getByTestId('reservations.tab.upcoming'));
  expect(within(screen.getByTestId(`reservations.card.${a}`)).getByText('Confirmada')).toBeTruthy();
  expect(mockAlert).not.toHaveBeenCalled();
});

it('another time is chosen on the panel and written with the store’s note', async () => {
  const a = await book('Marta', 30);
  render(<MerchantReservations />);
  await settle(() => screen.queryByTestId(`reservations.card.${a}`) !== null);
  fireEvent.press(screen.getByTestId('reservations.action.propose'));
  fireEvent.press(screen.getByTestId('reservations.time.19:30'));
  fireEvent.press(screen.getByTestId('reservations.panel.confirm'));
  // The panel closes only after the write has ended, so the row can be read right after this wait.
  await settle(() => screen.queryByTestId('reservations.panel') === null);
  const row = (await s.db.query<{ status: string; t: Date; note: string }>('select status, confirmed_at as t, merchant_note as note from public.reservations where id = $1', [a])).rows[0];
  expect([row.status, row.note]).toEqual(['confirmed', 'Hora propuesta por el comercio']);
  // 19:30 on the phone's clock, on the day the booking asked for.
  const agreed = new Date(row.t);
  expect([agreed.getHours(), agreed.getMinutes()]).toEqual([19, 30]);
});

it('an answer to a booking the buyer cancelled meanwhile is told, and the card stays as it was', async () => {
  const a = await book('Marta', 30);
  render(<MerchantReservations />);
  await settle(() => screen.queryByTestId(`reservations.card.${a}`) !== null);
  // Changes the row after the list was loaded: the screen still offers to confirm a booking that
  // is no longer pending.
  await s.db.query(`update public.reservations set status = 'cancelled' where id = $1`, [a]);
  fireEvent.press(screen.getByTestId('reservations.action.confirm'));
  await settle(() => mockAlert.mock.calls.length > 0);
  expect(mockAlert).toHaveBeenCalledWith('Error', RESERVATION_NOT_CHANGED);
  // The merge into the list is skipped when the write throws, so the card keeps its old status
  // until the next load.
  expect(within(screen.getByTestId(`reservations.card.${a}`)).getByText('Pendiente')).toBeTruthy();
  expect((await statusOf(a)).status).toBe('cancelled');
});
