/*
 * Drives the alliance screen through its visible controls and then checks both what it shows and
 * what the database holds. One server, three stores and one merchant account are set up for the
 * whole run, while the alliance rows and mock calls are cleared before each test. The screen works
 * through a client carrying the merchant's token; the tests seed and read rows through the
 * server's own database handle. Since searches and writes finish later, each step polls for its
 * visible effect before checking the stored rows.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { MerchantAlliance } from './merchant-alliance-screen';

// The screen against the real local backend; the session, the router, the system dialog and the
// phone's position are stand-ins.
let mockClient: SupabaseClient;
/**
 * The same object is returned to every useAuth call, so the store id filled in by beforeAll is
 * what the screen reads when it renders.
 */
const mockAuth = { user: { id: 'u' }, storeId: null as string | null };
const mockAlert = jest.fn();
const HERE = { lat: 40.4168, lng: -3.7038 };
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
// A getter is needed because the client is created in beforeAll, long after this module is first
// loaded; a plain property would keep the undefined value of that moment.
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
// The app binds its search to the backend client once at start; here it is bound to the test's client.
jest.mock('../../../catalog/search/search', () => {
  const { createStoreSearch } = jest.requireActual('../../../catalog/search/store-search');
  const { SEARCH_TABS } = jest.requireActual('../../../catalog/search/store-matching');
  return { SEARCH_TABS, searchStores: (input: unknown) => createStoreSearch(mockClient).searchStores(input) };
});
jest.mock('../../../catalog/location/location', () => ({ getFastCoords: async () => HERE }));
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
jest.mock('../../../core/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
// Without a navigation container there is no focus event, so the focus effect becomes a plain one:
// it runs on mount and again whenever the callback's identity changes.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }), useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});

let s: TestServer;
let own: string;
let near: string;
let far: string;
let merchant: TestUser;

/**
 * Polls up to 150 times with 20 ms between, about three seconds in all, and returns at once if the
 * condition already holds. Running out of tries raises no error; the expectation that follows then
 * fails. Waiting inside act lets React apply the state updates that arrive meanwhile.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 150 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/**
 * The stores share one longitude, rating and review count, so latitude alone decides their
 * distance from HERE. The random code keeps store codes apart.
 */
async function makeStore(name: string, category: string, lat: number): Promise<string> {
  const code = `A${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
  const r = await s.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, category, categories, lat, lng, rating, review_count) values ($1, $2, $3, array[$3], $4, $5, 4.5, 12) returning id`,
    [name, code, category, lat, HERE.lng],
  );
  return r.rows[0].id;
}

const alliances = async () =>
  (await s.db.query<{ id: string; requester_store_id: string; recipient_store_id: string; type: string; status: string; invite_message: string | null }>(
    'select id, requester_store_id, recipient_store_id, type, status, invite_message from public.store_alliances order by created_at',
  )).rows;

/**
 * Waits for the near store's row, which needs the delayed search to have answered. That says
 * nothing about the alliance rows, which load separately, so tests that depend on them settle once
 * more.
 */
async function mount() {
  render(
    <MerchantLocaleProvider>
      <Suspense fallback={<Text>…</Text>}>
        <MerchantAlliance />
      </Suspense>
    </MerchantLocaleProvider>,
  );
  await settle(() => screen.queryByTestId(`alliance.store.${near}`) !== null);
}

/**
 * The action ids repeat in each store's row, so a press has to be looked up inside one row.
 */
const rowOf = (id: string) => within(screen.getByTestId(`alliance.store.${id}`));

beforeAll(async () => {
  s = await startTestServer();
  own = await makeStore('Bazar Luna', 'bazar', HERE.lat);
  // One degree of latitude is about 111 km, so 0.0045 puts this store roughly 0.5 km away and 0.18
  // puts the next one roughly 20 km away: one on each side of the 1 km limit.
  near = await makeStore('Frutería Norte', 'fruteria', HERE.lat + 0.0045);
  far = await makeStore('Belleza Lejos', 'belleza', HERE.lat + 0.18);
  merchant = await createTestUser(s, { role: 'merchant', storeId: own });
  mockAuth.storeId = own;
  // Requests carry the merchant's token, so the backend treats the screen's writes as that user's.
  // The transport hands the realtime part a WebSocket implementation for Node.
  mockClient = createClient(s.url, s.anonKey, { accessToken: async () => merchant.token, realtime: { transport: WebSocket as never } });
}, 60_000);
beforeEach(async () => {
  jest.clearAllMocks();
  await s.db.query('delete from public.store_alliances');
});
afterAll(() => s.close());

// The cancel button appears once the written row has been read back, so the database can be
// checked right after it. Withdrawing removes the row instead of changing its status, hence the
// empty list.
it('lists the other stores; a recommendation is written at once and withdrawn from the same row', async () => {
  await mount();
  expect(screen.queryByTestId(`alliance.store.${own}`)).toBeNull();
  expect(rowOf(far).getByText('Belleza')).toBeTruthy();
  fireEvent.press(rowOf(near).getByTestId('alliance.action.recommend'));
  await settle(() => screen.queryByTestId('alliance.action.cancelRec') !== null);
  expect(await alliances()).toEqual([expect.objectContaining({ requester_store_id: own, recipient_store_id: near, type: 'one_way', status: 'accepted' })]);
  fireEvent.press(rowOf(near).getByTestId('alliance.action.cancelRec'));
  await settle(() => screen.queryByTestId('alliance.action.cancelRec') === null);
  expect(await alliances()).toEqual([]);
  expect(mockAlert).not.toHaveBeenCalled();
});

// The spaces around the edited text are deliberate: the message must be stored exactly as typed,
// untrimmed.
it('a request goes with the invitation as the merchant edited it, and then reads as sent', async () => {
  await mount();
  fireEvent.press(rowOf(near).getByTestId('alliance.action.request'));
  expect(screen.getByText('Solicitar alianza con Frutería Norte')).toBeTruthy();
  expect(screen.getByTestId('alliance.invite.text').props.value).toBe(
    'Hola, somos Bazar Luna, una tienda de Bazar. Nos gustaría establecer una alianza para recomendarnos mutuamente y aumentar las ventas juntos.',
  );
  fireEvent.changeText(screen.getByTestId('alliance.invite.text'), ' ¡Hola, vecinos! ');
  fireEvent.press(screen.getByTestId('alliance.action.invite.send'));
  await settle(() => screen.queryByText('⏳ Enviada') !== null);
  expect(await alliances()).toEqual([expect.objectContaining({ recipient_store_id: near, type: 'mutual_request', status: 'pending', invite_message: ' ¡Hola, vecinos! ' })]);
});

it('a request received is counted, accepted into the alliances and dissolved after the confirmation', async () => {
  await s.db.query(`insert into public.store_alliances (requester_store_id, recipient_store_id, type, status, invite_message) values ($1, $2, 'mutual_request', 'pending', 'Somos vecinas')`, [far, own]);
  await mount();
  await settle(() => screen.queryByTestId('alliance.bell') !== null);
  expect(within(screen.getByTestId('alliance.bell')).getByText('1')).toBeTruthy();
  expect(within(screen.getByTestId('alliance.tab.requests')).getByText('Solicitudes (1)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alliance.tab.requests'));
  await settle(() => screen.queryByText('Somos vecinas') !== null);
  fireEvent.press(rowOf(far).getByTestId('alliance.action.accept'));
  await settle(() => screen.queryByTestId('alliance.bell') === null);
  expect((await alliances())[0].status).toBe('accepted');

  fireEvent.press(screen.getByTestId('alliance.tab.my_alliances'));
  fireEvent.press(rowOf(far).getByTestId('alliance.action.dissolve'));
  expect(mockAlert).toHaveBeenCalledWith('', '¿Confirmar disolución de la alianza?', expect.any(Array));
  // The dialog is mocked and never appears, so the test takes the button list from the recorded
  // call and presses the confirming one itself.
  const buttons = mockAlert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === 'Disolver')?.onPress?.());
  await settle(() => screen.queryByTestId('alliance.mine.empty') !== null);
  expect((await alliances())[0].status).toBe('dissolved');
});

// The row is changed behind the screen's back, so its accept button is out of date when pressed.
// The backend's own message must reach the dialog, and the reload after the failure must empty the
// request list.
it('an answer the backend refuses is told, and the stored state is shown', async () => {
  await s.db.query(`insert into public.store_alliances (requester_store_id, recipient_store_id, type, status) values ($1, $2, 'mutual_request', 'pending')`, [far, own]);
  await mount();
  fireEvent.press(screen.getByTestId('alliance.tab.requests'));
  await settle(() => screen.queryByTestId('alliance.action.accept') !== null);
  // The other store's request was settled meanwhile.
  await s.db.query(`update public.store_alliances set status = 'rejected'`);
  fireEvent.press(screen.getByTestId('alliance.action.accept'));
  await settle(() => mockAlert.mock.calls.length > 0);
  expect(mockAlert).toHaveBeenCalledWith('Error', 'Cambio de estado no permitido');
  await settle(() => screen.queryByText('Sin solicitudes de alianza') !== null);
  expect((await alliances())[0].status).toBe('rejected');
});

// No settling is needed after applying: the distance limit works on results already loaded. The
// missing location note shows that the position has arrived.
it('a distance limit keeps only stores known to be that near, and marks the filter button', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('alliance.filter'));
  fireEvent.press(screen.getByTestId('alliance.filterSheet.km.1'));
  expect(screen.queryByTestId('alliance.filterSheet.noLocation')).toBeNull();
  fireEvent.press(screen.getByTestId('alliance.action.filterSheet.apply'));
  expect(screen.getByTestId('alliance.filter.dot')).toBeTruthy();
  expect(screen.queryByTestId(`alliance.store.${far}`)).toBeNull();
  expect(screen.getByTestId(`alliance.store.${near}`)).toBeTruthy();
});
