/*
 * Exercises the app's geocoding client and the functions that turn a suggestion or a saved address
 * into a place. The client is given a fetch that notes each path before passing it on, so the
 * tests can check both the answer and whether a request was made at all. The first store of the
 * seed supplies the known address and coordinates.
 */
import { createApiFetch, type ApiFetch } from '../../core/api/api-client';
import { createGeocodingClient, makeSessionToken } from '../../catalog/location-picker/geocoding-client';
import { pickSavedPlace, pickSuggestionPlace } from '../../catalog/location-picker/location-picks';
import { buildSeed } from '../seed/build';
import { writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';

// The location sheet's geocoding against the real local backend and its gazetteer.
let s: TestServer;
let paths: string[];
let geo: ReturnType<typeof createGeocodingClient>;
const data = buildSeed({ products: 100, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });
const store = data.stores[0];

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
  const raw = createApiFetch({ origin: s.url, getAccessToken: async () => null });
  // The wrapper looks up paths at each call, so the fresh array set before each test is the one it
  // fills.
  geo = createGeocodingClient(((path: string, init?: RequestInit) => (paths.push(path), raw(path, init))) as ApiFetch);
});
afterAll(() => s.close());
beforeEach(() => {
  paths = [];
});

it('makes a session token of the time and a random number', () => {
  // The random part is scaled by a thousand million: 0.5 becomes 500000000.
  expect(makeSessionToken(1700000000000, 0.5)).toBe('1700000000000-500000000');
  expect(makeSessionToken(1, 1)).toBe('1-1000000000');
});

it('names a position, and answers null where the service cannot', async () => {
  expect(await geo.reverseGeocode(Number(store.lat), Number(store.lng))).toBe(`${store.address}, ${store.postal} ${store.city}`);
  expect(paths[0]).toBe(`/api/geocode?mode=reverse&lat=${store.lat}&lng=${store.lng}`);
  expect(await geo.reverseGeocode(0, 0)).toBeNull();
  expect(await geo.reverseGeocode(NaN, 0)).toBeNull();
});

it('asks nothing for fewer than three characters after trimming', async () => {
  // Three characters are typed, but trimming leaves two, so no request is sent.
  expect(await geo.addressSuggest('ab ', 'x')).toEqual([]);
  expect(paths).toEqual([]);
});

it('a suggestion with coordinates needs no request; a town is resolved with its precision', async () => {
  const [street] = await geo.addressSuggest(String(store.address), '1-1');
  // Clears the path of the suggestion request above, leaving only what picking the place might ask
  // for.
  paths = [];
  expect(await pickSuggestionPlace(geo, street, '1-1')).toEqual({ lat: store.lat, lng: store.lng, label: street.label, precision: 'exact' });
  expect(paths).toEqual([]);
  // Zero is a real coordinate. A check for truthy values would treat this point as unresolved.
  expect(await geo.resolveSuggestion({ id: 'x', label: 'Cero', lat: 0, lng: 0 }, '1-1')).toEqual({ lat: 0, lng: 0, label: 'Cero', precision: 'exact' });
  const [town] = await geo.addressSuggest('Getafe', '1-1');
  expect(await geo.resolveSuggestion(town, '1-1')).toMatchObject({ label: 'Getafe, Madrid', precision: 'municipality' });
  // This suggestion has no coordinates and an id that resolves to nothing, so the answer is null.
  expect(await geo.resolveSuggestion({ id: 'm:999999', label: 'Nada' }, '1-1')).toBeNull();
});

// With the label Casa the place reads "Casa · " followed by the address; an empty label adds
// neither prefix nor dot.
it.each([
  ['with its own label', 'Casa', (label: string) => `Casa · ${label}`],
  ['without a label', '', (label: string) => label],
])('a saved address %s is stored with the resolved place', async (_l, label, expected) => {
  const address = { id: 'a1', label, street: String(store.address), postal: String(store.postal), city: String(store.city) };
  const place = await pickSavedPlace(geo, address, '1-1');
  expect(place).toEqual({ lat: store.lat, lng: store.lng, precision: 'exact', label: expected(`${store.address}, ${store.postal} ${store.city}`) });
});

it('a saved address whose only part is a two-digit code finds nothing and asks nothing', async () => {
  // The search text is just "28", under the three-character minimum, so the result is null without
  // a request.
  expect(await pickSavedPlace(geo, { id: 'a2', label: 'X', postal: '28' }, '1-1')).toBeNull();
  expect(paths).toEqual([]);
});
