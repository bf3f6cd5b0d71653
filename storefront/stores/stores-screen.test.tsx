/*
 * Runs the whole store list screen against a seeded test backend, with only the edges replaced:
 * storage, safe area, position, routing, and the clients that reach the backend. The replacements
 * read shared variables that beforeEach resets, so a test sets its position and route parameters
 * first and then calls open. Assertions read the list's data, the texts on screen and the recorded
 * list requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ApiFetch } from '../../core/api/api-client';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { startSeededBackend, type SeededBackend as Backend } from '../../server/test/harness';
import { Stores } from './stores-screen';

// Jest lifts these mock calls above the imports, and their factories may refer to outside
// variables only when the names begin with "mock".
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * Assigned before each test, long after the module mocks are set up; the mocks therefore look it
 * up on use instead of copying it.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../core/backend/supabase', () => ({
  // A getter, so code that reads the client during a test gets the one made for that test.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  // The arrow function defers reading mockApi until a request is made. The real api-error exports
  // stay in place beside it.
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
/**
 * Null stands for a buyer without a position. The mock reads it on each call, so a test has to set
 * it before the screen asks.
 */
let mockCoords: { lat: number; lng: number } | null = null;
jest.mock('../../catalog/location/location', () => ({ getFastCoords: async () => mockCoords, subscribeLocation: () => () => undefined }));
/**
 * The router mock hands out this same object, so it is filled and emptied in place and never
 * reassigned.
 */
const mockParams: { ts?: string; category?: string; destacadas?: string } = {};
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { push: (to: string) => mockPush(to), back: jest.fn() },
}));

// Each test may wait out a slow first list (see `open`).
jest.setTimeout(60_000);

const SOL = { lat: 40.4168, lng: -3.7038 };
let b: Backend;
/**
 * The paths of store list requests in the order they were made; other requests pass through
 * unrecorded.
 */
const listRequests: string[] = [];

// One backend serves all the tests, since seeding is slow; the second argument gives this step 120
// seconds of its own.
beforeAll(async () => {
  b = await startSeededBackend(300);
}, 120_000);
// The backend is undefined if its start failed, hence the optional call.
afterAll(() => b?.close());

// Storage is cleared before the locale is written, or the clearing would remove it. The fixed "es"
// makes the Spanish texts below match.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  mockClient = b.client();
  const api = b.api();
  listRequests.length = 0;
  mockApi = (path, init) => {
    if (path.startsWith('/api/stores/list')) listRequests.push(path);
    return api(path, init);
  };
  mockCoords = null;
  for (const k of Object.keys(mockParams) as (keyof typeof mockParams)[]) delete mockParams[k];
  mockPush.mockClear();
});

/**
 * Reads the data handed to the list, not the drawn rows, because a FlatList draws only part of a
 * long list. While the screen shows its spinner or its empty notice there is no list, and the
 * result is an empty array.
 */
const shown = () => (screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data ?? []) as { id: string; name: string; category: string; categories?: string[] | null; distance_m?: number | null }[];

/**
 * The parameters go in before the render, because the screen reads them on its first pass.
 */
async function open(params: typeof mockParams = {}) {
  Object.assign(mockParams, params);
  const view = render(
    <MerchantLocaleProvider>
      <Stores />
    </MerchantLocaleProvider>,
  );
  await waitFor(
    () => {
      screen.getByTestId('screen.Stores');
      expect(screen.queryByTestId('stores.loading')).toBeNull();
    },
    // The first list of a freshly seeded database is slow on a loaded machine.
    { timeout: 40_000 },
  );
  return view;
}

describe('the store list on the seeded backend', () => {
  it('without a position: the best-rated stores, 18 at a time; a card opens its store', async () => {
    await open({ ts: '1' });
    expect(screen.getByTestId('stores.title').props.children).toBe('Tiendas cercanas');
    await waitFor(() => expect(shown()).toHaveLength(18));
    // Without a position the list service is not asked; these stores are ordered and sliced on the
    // device.
    expect(listRequests).toEqual([]);
    fireEvent(screen.getByTestId('stores.list'), 'onEndReached');
    await waitFor(() => expect(shown()).toHaveLength(36));
    const first = shown()[0];
    fireEvent.press(await screen.findByTestId(`store-card.${first.id}`));
    expect(mockPush).toHaveBeenCalledWith(`/(buyer)/store/${first.id}`);
  });

  it('a type chip keeps that type, and tapping it again lets every type back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('stores.type.belleza'));
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    expect(new Set(shown().map((s) => s.category))).toEqual(new Set(['belleza']));
    fireEvent.press(screen.getByTestId('stores.type.belleza'));
    await waitFor(() => expect(new Set(shown().map((s) => s.category)).size).toBeGreaterThan(1));
  });

  it('a keyword asks the store search; with a type it lacks, every match shows with the notice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('stores.type.bazar'));
    fireEvent.changeText(screen.getByTestId('stores.search'), 'Lily');
    // The notice comes only after the search has answered, so the wait is longer than the
    // library's default.
    await waitFor(() => expect(screen.getByTestId('stores.relaxed')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByTestId('stores.relaxed').props.children).toBe('Sin resultados en Bazar · mostrando todas las tiendas para «Lily»');
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().every((s) => s.name.includes('Lily'))).toBe(true);
    fireEvent.changeText(screen.getByTestId('stores.search'), 'zzzz sin tienda');
    await waitFor(() => expect(screen.getByTestId('stores.empty')).toBeTruthy(), { timeout: 5000 });
  });

  it('with a position: the service\'s pages of 18, read again for a type, and "Más cerca" nearest first', async () => {
    mockCoords = SOL;
    await open();
    await waitFor(() => expect(shown()).toHaveLength(18));
    expect(listRequests[0]).toContain('category=all');
    expect(listRequests[0]).toContain('offset=0');
    fireEvent(screen.getByTestId('stores.list'), 'onEndReached');
    // The second page holds the rest of the nearest band with enough stores, up to 18 more.
    await waitFor(() => expect(shown().length).toBeGreaterThan(18));
    expect(shown().length).toBeLessThanOrEqual(36);
    expect(listRequests[1]).toContain('offset=18');
    // A store repeated across the two pages would make the set smaller than the list.
    expect(new Set(shown().map((s) => s.id)).size).toBe(shown().length);
    expect(shown().every((s) => typeof s.distance_m === 'number' && s.distance_m <= 25_000)).toBe(true);

    fireEvent.press(screen.getByTestId('stores.type.fruteria'));
    // Waits for rows first, since a check on every row passes on an empty list.
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // A supermarket that also sells fruit counts as a greengrocer too.
    await waitFor(() => expect(shown().every((s) => s.category === 'fruteria' || !!s.categories?.includes('fruteria'))).toBe(true));
    expect(listRequests.at(-1)).toContain('category=fruteria');

    fireEvent.press(screen.getByTestId('stores.sort.distance'));
    await waitFor(() => expect(listRequests.at(-1)).toContain('sort=distance'));
    await waitFor(() => {
      // A store without a distance would count as the farthest. The sort below works on a copy, so
      // the order on screen is compared with a truly ascending one.
      const d = shown().map((s) => s.distance_m ?? Infinity);
      expect(d).toEqual([...d].sort((x, y) => x - y));
    });
  });

  it('featured: the featured stores with their distances, one per chain', async () => {
    mockCoords = SOL;
    await open({ destacadas: '1' });
    expect(screen.getByTestId('stores.title').props.children).toBe('Tiendas destacadas');
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    expect(shown().every((s) => typeof s.distance_m === 'number')).toBe(true);
    // Chain membership is read straight from the table, because the type used for the shown rows
    // has no such field.
    const chains = await b.sql<{ id: string }>(`select id from public.stores where chain_group_id is not null`);
    expect(shown().filter((s) => chains.some((c) => c.id === s.id)).length).toBeLessThanOrEqual(1);
  });
});
