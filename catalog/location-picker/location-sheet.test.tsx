/*
 * Renders the location sheet, types and presses as a buyer would, then checks the requests sent,
 * the manual location kept and whether the sheet asked to be closed. One test server with its
 * store row serves all tests, while the recorded paths, the network rule, the user and the manual
 * location are put back before each. Requests pass through a replaced `apiFetch` that records
 * them, delays or fails them on demand, and otherwise sends them to the server. The waits are real
 * time, so their lengths are tied to the 250 ms typing pause.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { signedInClient, startTestServer, type TestServer } from '../../server/test/harness';
import { createAddressBook } from '../../checkout/addresses/address-book';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { getManualLocation, setManualLocation } from '../location/location';
import LocationSheet from './location-sheet';

// The sheet against the real geocoding route of the local backend, whose engine is the built-in
// gazetteer (towns, and the street addresses of the stores). Only the network's timing is bent:
// a test may hold a request back, or let it fail, as a slow or broken connection would.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories use outer variables only under such names.
 */
let mockApiOrigin = '';
let mockPaths: string[] = [];
let mockNetwork: (path: string) => { delayMs?: number; fail?: boolean } = () => ({});
jest.mock('../../core/api/api-fetch', () => ({
  apiFetch: async (path: string, init?: RequestInit) => {
    // Recorded before the delay and the failure, so held-back and failed requests count as sent.
    mockPaths.push(path);
    const { delayMs, fail } = mockNetwork(path);
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    if (fail) throw new TypeError('Network request failed');
    // The real client, built per call because `mockApiOrigin` is known only once the server has
    // started.
    const { createApiFetch } = jest.requireActual('../../core/api/api-client') as typeof import('../../core/api/api-client');
    return createApiFetch({ origin: mockApiOrigin, getAccessToken: async () => null })(path, init);
  },
}));
let mockUser: { id: string } | null = null;
jest.mock('../../core/session/auth-provider', () => ({ useAuth: () => ({ user: mockUser }) }));
jest.mock('../../core/backend/supabase', () => ({ supabase: null }));

const STREET = 'Calle del Olmo Umbrío, 7';
const STREET_LABEL = `${STREET}, 28999 Villaumbría`;
const SPOT = { lat: 40.101, lng: -3.901 };
let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
  mockApiOrigin = s.url;
  // Puts the street into the data the suggestions come from; without this row the street tests
  // would find nothing.
  await s.db.query(
    `insert into public.stores (name, store_code, category, address, postal, city, lat, lng) values ('Bazar Umbría', 'UMBRIA01', 'bazar', $1, '28999', 'Villaumbría', $2, $3)`,
    [STREET, SPOT.lat, SPOT.lng],
  );
}, 60_000);
afterAll(() => s.close());
// The storage and the location module are reset separately, since `getManualLocation` answers at
// once and cannot wait for a read of the storage.
beforeEach(async () => {
  mockPaths = [];
  mockNetwork = () => ({});
  mockUser = null;
  await AsyncStorage.clear();
  await setManualLocation(null);
});

/**
 * `visible` stays true after `onClose`, which is a bare mock, so the tests check the call and not
 * a vanished sheet. The empty `currentLabel` hides the current-location card unless a test passes
 * one.
 */
function mount(props: Partial<Parameters<typeof LocationSheet>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <MerchantLocaleProvider>
      <LocationSheet visible onClose={onClose} currentLabel="" {...props} />
    </MerchantLocaleProvider>,
  );
  return onClose;
}

const suggestPaths = () => mockPaths.filter((p) => p.includes('mode=suggest'));
const field = () => screen.findByTestId('location.search');

it('asks for suggestions once per pause of 250 ms, never for fewer than three characters', async () => {
  mount();
  // Two characters after trimming, so no timer starts. 'Get' then starts one, and 'Getafe' 100 ms
  // later replaces it before its 250 ms are over, which leaves a single request.
  fireEvent.changeText(await field(), 'ab ');
  fireEvent.changeText(await field(), 'Get');
  await act(() => new Promise((r) => setTimeout(r, 100)));
  fireEvent.changeText(await field(), 'Getafe');
  expect(await screen.findByText('Getafe, Madrid')).toBeTruthy();
  expect(suggestPaths()).toHaveLength(1);
  expect(suggestPaths()[0]).toMatch(/^\/api\/geocode\?mode=suggest&q=Getafe&session=\d+-\d+$/);
  expect(screen.queryByText('Ubicación actual')).toBeNull();
});

it('a reply for an older text never replaces the suggestions of the current text', async () => {
  // The town's reply is held back until after the street's has arrived.
  mockNetwork = (path) => (path.includes('q=Getafe') ? { delayMs: 700 } : {});
  mount();
  fireEvent.changeText(await field(), 'Getafe');
  // Past the 250 ms pause, so the town's request is on its way, held for 700 ms, when the text
  // changes.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  fireEvent.changeText(await field(), 'Calle del Olmo');
  expect(await screen.findByText(STREET_LABEL)).toBeTruthy();
  // Long enough for the held-back town reply to arrive, so its absence shows that it was dropped
  // and is not merely late.
  await act(() => new Promise((r) => setTimeout(r, 700)));
  expect(screen.queryByText('Getafe, Madrid')).toBeNull();
  expect(screen.getByText(STREET_LABEL)).toBeTruthy();
  // Emptying the field drops a reply still on its way too.
  mockNetwork = (path) => (path.includes('q=Calle') ? { delayMs: 500 } : {});
  fireEvent.changeText(await field(), 'Calle del Olmo Umbrío');
  await act(() => new Promise((r) => setTimeout(r, 300)));
  // Sent at about 250 ms and held for 500, the reply would arrive near 750 ms; 'Ca' is typed at
  // 300 and the check comes at about 900.
  fireEvent.changeText(await field(), 'Ca');
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(screen.queryByText(STREET_LABEL)).toBeNull();
});

// The last column is the number of resolve requests. The street's suggestion carries its
// coordinates and needs none; the town's has to be resolved once.
it.each([
  ['a street, placed without asking again', 'Calle del Olmo', STREET_LABEL, { ...SPOT, label: STREET_LABEL, precision: 'exact' }, 0],
  ['a town, resolved with its precision', 'Getafe', 'Getafe, Madrid', { label: 'Getafe, Madrid', precision: 'municipality' }, 1],
])('a picked suggestion of %s becomes the manual location and closes the sheet', async (_l, typed, label, place, resolves) => {
  const onClose = mount({ currentLabel: 'Madrid' });
  expect(await screen.findByText('Ubicación actual')).toBeTruthy();
  fireEvent.changeText(await field(), typed);
  fireEvent.press(await screen.findByText(label));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // A partial match: the town's row names no coordinates, so only its label and precision are
  // compared.
  expect(getManualLocation()).toMatchObject(place);
  expect(mockPaths.filter((p) => p.includes('mode=resolve'))).toHaveLength(resolves);
  expect(JSON.parse((await AsyncStorage.getItem('zumaro_manual_location')) ?? 'null')).toMatchObject(place);
});

it('a pick whose place cannot be resolved leaves the sheet open', async () => {
  mockNetwork = (path) => (path.includes('mode=resolve') ? { fail: true } : {});
  const onClose = mount();
  fireEvent.changeText(await field(), 'Getafe');
  fireEvent.press(await screen.findByText('Getafe, Madrid'));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  // Proves that the press did lead to a request, so the sheet stays open because of the failure
  // and not because of a missed press.
  expect(mockPaths.filter((p) => p.includes('mode=resolve'))).toHaveLength(1);
  expect(onClose).not.toHaveBeenCalled();
  expect(getManualLocation()).toBeNull();
});

it('shows a signed-in buyer the address book, default first, and picks one with its label', async () => {
  const buyer = await signedInClient(s);
  for (const row of [
    { label: 'Trabajo', street: 'Calle Mayor, 1', postal: '28013', city: 'Madrid' },
    { label: 'Casa', street: STREET, postal: '28999', city: 'Villaumbría' },
  ]) {
    const { error } = await buyer.client.from('addresses').insert(row);
    if (error) throw new Error(error.message);
  }
  // The second address becomes the default, so it is listed first.
  await s.db.query(`update public.addresses set is_default = false where user_id = $1`, [buyer.userId]);
  const [{ id: home }] = (
    await s.db.query<{ id: string }>(`update public.addresses set is_default = true where user_id = $1 and label = 'Casa' returning id`, [buyer.userId])
  ).rows;
  mockUser = { id: buyer.userId };
  // Checkout's address book, on the buyer's own session.
  const onClose = mount({ loadAddresses: createAddressBook(buyer.client).listAddresses });
  expect(await screen.findByText('Tus direcciones')).toBeTruthy();
  // The postal code between commas picks out the second lines of the rows, in screen order, and
  // leaves the labels aside.
  expect(screen.getAllByText(/, (28999|28013), /).map((t) => t.props.children)).toEqual([`${STREET}, 28999, Villaumbría`, 'Calle Mayor, 1, 28013, Madrid']);
  fireEvent.press(screen.getByTestId(`location.saved.${home}`));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(suggestPaths()[0]).toContain(`q=${encodeURIComponent(`${STREET} 28999 Villaumbría`)}`);
  expect(getManualLocation()).toEqual({ ...SPOT, precision: 'exact', label: `Casa · ${STREET_LABEL}` });
});

it('a signed-out buyer sees no address book', async () => {
  mount();
  // Two characters stay below the length at which saved addresses are hidden, so the heading is
  // absent because nobody is signed in.
  fireEvent.changeText(await field(), 'Ge');
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText('Tus direcciones')).toBeNull();
});

it('"Usar mi ubicación actual" clears the manual location and closes, asking nothing', async () => {
  await setManualLocation({ ...SPOT, label: 'Casa', precision: 'exact' });
  const onClose = mount();
  fireEvent.press(await screen.findByTestId('location.current'));
  expect(onClose).toHaveBeenCalled();
  await waitFor(async () => expect(await AsyncStorage.getItem('zumaro_manual_location')).toBeNull());
  expect(getManualLocation()).toBeNull();
  expect(mockPaths).toEqual([]);
});
