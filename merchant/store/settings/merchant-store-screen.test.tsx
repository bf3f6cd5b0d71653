// The store settings screen on the local backend, signed in as the store's merchant.
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { loadMerchantDictionary } from '../../../i18n/merchant-dictionary';
import { clientAs } from '../../../server/test/accounts';
import { makeStore, startTestServer, TEST_JWT_SECRET, type TestServer } from '../../../server/test/harness';
import { signJwt } from '../../../server/jwt';
import { MerchantStore } from './merchant-store-screen';

/**
 * Each test fills these through `signInToStore`, and the module mocks below read them at call
 * time. The `mock` prefix matters: Jest hoists `jest.mock` above the other code and lets its
 * factories refer to outer variables only when they are named this way.
 */
let mockClient: SupabaseClient;
let mockToken = '';
let mockOrigin = '';
let mockAuth: { storeId: string | null; user: { id: string } | null } = { storeId: null, user: null };
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('../../../core/backend/supabase', () => ({
  // A getter, because the client differs from test to test; a plain property would keep the value
  // it had when the module was first loaded.
  get supabase() {
    return mockClient;
  },
}));
// Runs the real API client against the test server. It is created on each call, so it picks up the
// current origin and token.
jest.mock('../../../core/api/api-fetch', () => ({
  apiFetch: (path: string, init?: RequestInit) => {
    const { createApiFetch } = jest.requireActual('../../../core/api/api-client') as typeof import('../../../core/api/api-client');
    return createApiFetch({ origin: mockOrigin, getAccessToken: async () => mockToken })(path, init);
  },
}));
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
// Real translations, fixed to Spanish, which is why the assertions can compare texts such as '3
// escaneos'.
jest.mock('../../../i18n/locale-provider', () => ({
  useT: () => (key: string, params?: Record<string, string | number>) => {
    const { translateKey } = jest.requireActual('../../../i18n/translate') as typeof import('../../../i18n/translate');
    return translateKey('es', key, params);
  },
}));
jest.mock('../../../i18n/use-tx', () => ({ useTx: () => (text: string) => text }));
// Stands in for navigation focus with an ordinary effect: the screen loads on mount and again when
// its callback changes.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});
// No `focus` parameter, so the screen does not scroll to the poster during these tests.
jest.mock('../../../core/routing/use-text-params', () => ({ useTextParams: () => ({ focus: undefined }) }));
jest.mock('../../../core/routing/app-router', () => ({ useAppRouter: () => ({ back: () => undefined }) }));

let s: TestServer;
let alerts: string[];

// One server serves the whole file, with a minute to start. The tests stay apart because each one
// that needs a store creates its own.
beforeAll(async () => {
  s = await startTestServer();
  mockOrigin = s.url;
  await loadMerchantDictionary('es');
}, 60_000);
afterAll(() => s.close());
beforeEach(() => {
  alerts = [];
  // Keeps the title alone, so the tests can tell which alert appeared but not what its message
  // said.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => {
    alerts.push(title);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies on `Alert` and `console`; the module mocks above are plain functions and stay
// in place.
afterEach(() => jest.restoreAllMocks());

/** A store with its merchant, signed in on the screen's clients. */
async function signInToStore(role = 'merchant') {
  const store = await makeStore(s);
  await s.db.query(
    `update public.stores set country = 'España', state = 'Madrid', city = 'Madrid', postal = '28013', address = 'Calle Mayor 3',
            category = 'bazar', categories = '{bazar}', description = 'Todo para el hogar' where id = $1`,
    [store.id],
  );
  const user = (await s.db.query<{ id: string }>(`insert into auth.users (id, email) values (gen_random_uuid(), gen_random_uuid() || '@test.zumaro.es') returning id`)).rows[0].id;
  // An update, not an insert: it relies on a `public.users` row already existing for the new auth
  // user.
  await s.db.query(`update public.users set role = $3, store_id = $2 where id = $1`, [user, store.id, role]);
  mockClient = clientAs(s, user);
  // The screen reaches the backend both through the Supabase client and through the API, so both
  // must act as the same user. `exp` is in seconds: the current time plus 3600, one hour.
  mockToken = signJwt({ sub: user, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET);
  mockAuth = { storeId: store.id, user: { id: user } };
  return { ...store, user };
}
/**
 * Reads the row straight from the database, so assertions on it do not depend on what the screen
 * shows.
 */
const stored = async (id: string) => (await s.db.query<Record<string, unknown>>('select * from public.stores where id = $1', [id])).rows[0];
/**
 * 'store.screen' appears once loading has ended, so the tests start from a filled screen.
 */
const shown = async () => {
  render(<MerchantStore />);
  await screen.findByTestId('store.screen');
};

it('shows the stored profile, the scans of its QR and its type', async () => {
  const store = await signInToStore();
  // Three different visitors on the same day count as three scans.
  await s.db.query(`insert into public.store_join_events (store_id, visitor, day) values ($1, 'a:1', current_date), ($1, 'a:2', current_date), ($1, 'a:3', current_date)`, [store.id]);
  await shown();
  expect(screen.getByTestId('store.name').props.children).toBe(`Tienda ${store.code}`);
  expect(screen.getByTestId('store.address').props.children).toBe('Calle Mayor 3, 28013 Madrid, España');
  expect(screen.getByTestId('store.scans').props.children).toBe('3 escaneos');
  expect(screen.getByText('Bazar')).toBeTruthy();
  expect(screen.getByTestId('store.typeCard.request')).toBeTruthy();
});

it('saves the edited description and opening time and leaves edit mode', async () => {
  const store = await signInToStore();
  await shown();
  fireEvent.press(screen.getByTestId('store.edit'));
  fireEvent.changeText(screen.getByTestId('store.field.description'), 'Menaje y alimentación');
  // The time is typed without a colon and completed on blur: '930' is stored as '09:30'.
  fireEvent.changeText(screen.getByTestId('store.hours.mon.0.open'), '930');
  fireEvent(screen.getByTestId('store.hours.mon.0.open'), 'blur');
  await act(async () => fireEvent.press(screen.getByTestId('store.save')));
  // The edit button exists only outside edit mode, so finding it means the save went through.
  await screen.findByTestId('store.edit');
  const row = await stored(store.id);
  expect(row.description).toBe('Menaje y alimentación');
  expect((row.opening_hours as { mon: { open: string }[] }).mon[0].open).toBe('09:30');
  expect(row.phone).toBeNull();
  expect(alerts).toEqual([]);
});

it('refuses to save a store without a name and sends nothing', async () => {
  const store = await signInToStore();
  const before = await stored(store.id);
  await shown();
  fireEvent.press(screen.getByTestId('store.edit'));
  fireEvent.changeText(screen.getByTestId('store.field.name'), '  ');
  fireEvent.press(screen.getByTestId('store.save'));
  // Needs no waiting: the name is checked before the first `await` of the save, so the alert is
  // there as soon as the press returns.
  expect(alerts).toEqual(['Aviso']);
  expect(await stored(store.id)).toEqual(before);
  expect(screen.getByTestId('store.save')).toBeTruthy();
});

it('reports a refused save and stays in edit mode with what was typed', async () => {
  // An account that is no longer the store's merchant: the API refuses the change.
  const store = await signInToStore('consumer');
  await shown();
  fireEvent.press(screen.getByTestId('store.edit'));
  fireEvent.changeText(screen.getByTestId('store.field.description'), 'No se guarda');
  // The screen still opens for this account; the refusal comes when the change is sent.
  await act(async () => fireEvent.press(screen.getByTestId('store.save')));
  await waitFor(() => expect(alerts).toEqual(['No se pudo guardar']));
  expect(screen.getByTestId('store.field.description').props.value).toBe('No se guarda');
  expect((await stored(store.id)).description).toBe('Todo para el hogar');
});

it('cancel shows the stored values again', async () => {
  await signInToStore();
  await shown();
  fireEvent.press(screen.getByTestId('store.edit'));
  fireEvent.changeText(screen.getByTestId('store.field.description'), 'A medio escribir');
  // Changes the hours as well as the text, because cancelling has to bring back both. Saturday's
  // first opening field is present again afterwards.
  fireEvent.press(screen.getByTestId('store.hours.sat.toggle'));
  fireEvent.press(screen.getByTestId('store.cancel'));
  expect(screen.getByTestId('store.description').props.children).toBe('Todo para el hogar');
  expect(screen.getByTestId('store.hours.sat.0.open')).toBeTruthy();
});

it('shows a staff answer until it is acknowledged, then marks it read', async () => {
  const store = await signInToStore();
  // Written directly to the table, as the answer comes from staff and not from this screen.
  const notice = (
    await s.db.query<{ id: string }>(`insert into public.merchant_notification (store_id, kind, title, body) values ($1, 'category_request', 'Solicitud rechazada', 'Faltan fotos') returning id`, [store.id])
  ).rows[0].id;
  await shown();
  await screen.findByTestId(`store.notice.${notice}`);
  await act(async () => fireEvent.press(screen.getByTestId(`store.notice.${notice}.ack`)));
  // The card goes once the backend has stored the reading: on a loaded machine that takes a while.
  await waitFor(() => expect(screen.queryByTestId(`store.notice.${notice}`)).toBeNull(), { timeout: 15_000 });
  // The card's absence alone would not prove that the reading was stored, so the row is checked
  // too.
  expect((await s.db.query('select read_at from public.merchant_notification where id = $1', [notice])).rows[0].read_at).not.toBeNull();
});

it('sends a type request and then shows it pending; a refusal is told with the backend’s message', async () => {
  const store = await signInToStore();
  await shown();
  fireEvent.press(screen.getByTestId('store.typeCard.request'));
  fireEvent.press(screen.getByTestId('store.typeCard.main.belleza'));
  // With 'belleza' as main type no extras are offered, so not even the store's present type
  // appears as one.
  expect(screen.queryByTestId('store.typeCard.extra.bazar')).toBeNull();
  // Staff have an open request of this store already: the backend refuses a second one.
  await s.db.query(`insert into public.store_category_requests (store_id, user_id, requested_category, requested_categories) values ($1, $2, 'fruteria', '{fruteria}')`, [store.id, store.user]);
  fireEvent.press(screen.getByTestId('store.typeCard.send'));
  await waitFor(() => expect(alerts).toEqual(['Error']));
  // The form is still open after the refusal, which lets the next press send the same choice
  // again.
  expect(screen.getByTestId('store.typeCard.send')).toBeTruthy();
  // Closing the earlier request removes the reason for the refusal.
  await s.db.query(`update public.store_category_requests set status = 'rejected' where store_id = $1`, [store.id]);
  await act(async () => fireEvent.press(screen.getByTestId('store.typeCard.send')));
  await screen.findByTestId('store.typeCard.pending');
  const rows = await s.db.query(`select requested_categories from public.store_category_requests where store_id = $1 and status = 'pending'`, [store.id]);
  // Exactly one pending row: the refused attempt left nothing behind, and the earlier request is
  // now 'rejected'.
  expect(rows.rows).toEqual([{ requested_categories: ['belleza'] }]);
});

// Without a store id `load` skips its requests, so no store or sign-in is prepared.
it('without a store shows only that there is none', async () => {
  mockAuth = { storeId: null, user: { id: 'u' } };
  render(<MerchantStore />);
  expect(await screen.findByTestId('store.noStore')).toBeTruthy();
  expect(screen.queryByTestId('store.edit')).toBeNull();
});
