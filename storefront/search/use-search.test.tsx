/*
 * Runs `useSearch` against a seeded local backend and checks two things: which fruitless searches
 * are reported, and which stores a private buyer's search covers. The backend is started once and
 * shared, while storage, client, API function and signal mock are renewed before each test. Timers
 * are real, so the tests wait out the debounce and the report delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ApiFetch } from '../../core/api/api-client';
import { createApiFetch } from '../../core/api/api-client';
import { Providers } from '../../core/testing/screen-providers';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { setPrivateOptout } from '../../catalog/reads/private-scope';
import { deviceClient, startSeededBackend, TEST_PASSWORD, type SeededBackend as Backend } from '../../server/test/harness';
import { MISS_SIGNAL_MS } from './search-sections';
import { useSearch } from './use-search';

// The search screen's state on the local backend with its demo marketplace. Faked are the edges:
// the phone's position (none), the navigator, and the demand signals, which are telemetry the
// test reads as they are handed over.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Replaced before each test and again by the private buyer's. The mock below gets a function
 * rather than the value, so it finds the client of the moment.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
// The search functions bind the client when they load, so they get a stand-in that forwards to each
// test's client.
jest.mock('../../core/backend/supabase', () => ({
  supabase: require('../../core/testing/client-stand').clientStand(() => mockClient),
  hasSupabaseConfig: true,
}));
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  // Wrapped so that `mockApi` is looked up at each call; it is still unassigned when the module
  // loads.
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
jest.mock('../../catalog/location/location', () => ({
  getFastCoords: async () => null,
  subscribeLocation: () => () => undefined,
}));
// A navigator without `addListener`, for which the hook skips its tab-press listener.
jest.mock('expo-router', () => ({ useNavigation: () => ({}) }));
const mockLogSignal = jest.fn();
jest.mock('../../catalog/demand/demand', () => ({ logSignal: (s: unknown) => mockLogSignal(s) }));

let b: Backend;
const LONG = { timeout: 20_000 };
const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

beforeAll(async () => {
  b = await startSeededBackend(1500);
}, 180_000);
// The `?.` covers a backend that failed to start, so that the first error is not joined by a
// second one here.
afterAll(() => b?.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear, which would wipe the stored language.
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  mockClient = b.client();
  mockApi = createApiFetch({ origin: b.url, getAccessToken: async () => null });
  mockLogSignal.mockClear();
});

/**
 * Waits in real time inside `act`, so state updates that land during the pause are applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** The hook under the app's providers, once the language has loaded. */
async function mountSearch() {
  const hook = renderHook(() => useSearch({}), { wrapper });
  // The result is null until the providers render their children, so no test may touch the hook
  // before this.
  await waitFor(() => expect(hook.result.current).not.toBeNull(), LONG);
  return hook;
}

/** Types a keyword and waits for its answer (the debounce, then the products' loading and its end). */
async function searchFor(keyword: string) {
  const hook = await mountSearch();
  await settle(hook, () => hook.result.current.set({ keyword }));
  return hook;
}

/**
 * Waits for loading to begin before waiting for its end. During the debounce the flag is still
 * false, and a single wait for false would pass on the old results.
 */
async function settle(hook: Awaited<ReturnType<typeof mountSearch>>, change: () => void) {
  act(change);
  await waitFor(() => expect(hook.result.current.productsLoading).toBe(true), LONG);
  await waitFor(() => expect(hook.result.current.productsLoading).toBe(false), LONG);
}

describe('what the buyer did not find', () => {
  it('a keyword without products is reported once, 1.2 s after the empty answer, trimmed', async () => {
    const hook = await searchFor('  zqxwvk  ');
    await waitFor(() => expect(hook.result.current.products).toEqual([]), LONG);
    // The answer has just arrived and the 1.2 s are still running, so nothing may have been sent.
    expect(mockLogSignal).not.toHaveBeenCalled();
    // 1200 + 300 = 1500 ms, enough for the timer to fire; the exact list of calls then also proves
    // there was no second report.
    await pause(MISS_SIGNAL_MS + 300);
    expect(mockLogSignal.mock.calls).toEqual([[{ kind: 'keyword', intent: 'search_miss', query: 'zqxwvk', category_l1: null }]]);
    expect(MISS_SIGNAL_MS).toBe(1200);
  }, 60_000);

  it('a change before the 1.2 s cancels the report; a one-letter keyword sends none', async () => {
    const hook = await searchFor('zqxwvk');
    // 400 ms is well inside the 1200 ms, so the first keyword's timer is still pending when the
    // keyword changes.
    await pause(400);
    await settle(hook, () => hook.result.current.set({ keyword: 'z' }));
    // 1800 ms after the second answer, both a timer left over from the first keyword and one for
    // 'z' would have fired.
    await pause(MISS_SIGNAL_MS + 600);
    expect(mockLogSignal).not.toHaveBeenCalled();
  }, 60_000);

  it('a keyword that finds products sends nothing', async () => {
    const hook = await searchFor('arroz');
    await waitFor(() => expect(hook.result.current.products.length).toBeGreaterThan(0), LONG);
    await pause(MISS_SIGNAL_MS + 300);
    expect(mockLogSignal).not.toHaveBeenCalled();
  }, 60_000);
});

describe('a private buyer', () => {
  it('searches only the followed store until the buyer turns to every store, and back', async () => {
    // Picks the active store with the most matching products among those without an alliance.
    // Allied stores would be added to the scope, and the comparisons with a single id below would
    // fail.
    const [followed] = await b.sql<{ store_id: string }>(
      `select p.store_id from public.products p join public.stores s on s.id = p.store_id
        where s.status = 'active' and p.status = 'active' and p.name ilike '%arroz%'
          and not exists (select 1 from public.store_alliances a where s.id in (a.requester_store_id, a.recipient_store_id))
        group by p.store_id order by count(*) desc limit 1`,
    );
    // The timestamp keeps the address unique between runs.
    const email = `privado-busca-${Date.now()}@test.zumaro.es`;
    const id = await b.server.createUser(email, TEST_PASSWORD);
    await b.sql('update public.users set is_private_user = true where id = $1', [id]);
    await b.sql('insert into public.user_followed_stores (user_id, store_id) values ($1, $2)', [id, followed.store_id]);
    // The signed-in client has to be in place before the hook mounts, replacing the one from
    // `beforeEach`.
    mockClient = deviceClient(b.server);
    await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });

    const hook = await mountSearch();
    // The scope is awaited before the keyword is set, so the search starts out restricted.
    await waitFor(() => expect(hook.result.current.state.privateIds).toEqual([followed.store_id]), LONG);
    act(() => hook.result.current.set({ keyword: 'arroz' }));
    const storesOfResults = () => new Set(hook.result.current.products.map((p) => p.store_id));
    await waitFor(() => expect([...storesOfResults()]).toEqual([followed.store_id]), LONG);

    act(() => setPrivateOptout(true));
    // An empty list means no restriction, so results from more than one store must follow.
    await waitFor(() => expect(hook.result.current.state.privateIds).toEqual([]), LONG);
    await waitFor(() => expect(storesOfResults().size).toBeGreaterThan(1), LONG);

    // Also puts the opt-out back to false, so it does not stay on after the test.
    act(() => setPrivateOptout(false));
    await waitFor(() => expect([...storesOfResults()]).toEqual([followed.store_id]), LONG);
    hook.unmount();
  }, 90_000);
});
