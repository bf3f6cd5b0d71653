/*
 * Mounts the home screen inside its locale, session and cart providers against a seeded backend,
 * then compares what is drawn with rows read straight from the database. One backend serves the
 * whole run, while the client, the API function and the location service are made anew before each
 * test and reached through module mocks. Data written by a test stays for those after it, so order
 * matters: the test that rewrites the promotions must come after the one that expects offers from
 * the general feed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ApiFetch } from '../../core/api/api-client';
import { createApiFetch } from '../../core/api/api-client';
import { CartProvider } from '../../core/cart/cart-provider';
import { isFirstScreenIcon } from '../../core/icons/first-screen-icons';
import { Ionicons } from '../../core/icons/ionicons';
import { AuthProvider } from '../../core/session/auth-provider';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { createLocationService, MANUAL_LOCATION_KEY, type LocationService } from '../../catalog/location/location-service';
import { deviceClient, startSeededBackend, TEST_PASSWORD, type SeededBackend as Backend } from '../../server/test/harness';
import { Home } from './home-screen';
import { resetHomeRun } from './use-home-stores';

// The screen on the local backend with its demo marketplace. Faked are only the edges: the phone
// (no location permission, as in a browser that was never asked) and the network's timing.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so these prefixes have to stay.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../core/backend/supabase', () => ({
  // A getter, because the factory can run before any client exists. Each access sees the current
  // one, including a client that a test puts in place before mounting.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
// The real error exports are kept and only the request function is replaced; it looks up mockApi
// at each call for the same reason as the client.
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
let mockLocation: LocationService;
// Every function passes its call on to the current service, so a test can change the place through
// mockLocation and the screen hears of it.
jest.mock('../../catalog/location/location', () => ({
  getFastCoords: (o?: object) => mockLocation.getFastCoords(o),
  hydrateManualLocation: () => mockLocation.hydrateManualLocation(),
  getManualLocation: () => mockLocation.getManualLocation(),
  setManualLocation: (l: never) => mockLocation.setManualLocation(l),
  subscribeLocation: (f: () => void) => mockLocation.subscribeLocation(f),
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const r = { push: (to: string) => mockPush(to), replace: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn(), back: jest.fn(), canGoBack: () => false };
  // There is no navigator here to give focus, so a focus effect runs as a plain effect: after
  // mounting, and again whenever its callback changes.
  return { router: r, useRouter: () => r, useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), useLocalSearchParams: () => ({}), useSegments: () => [] };
});

/**
 * The latitude also serves as the piece of address by which a test holds back Madrid's requests,
 * so the two places must differ in it.
 */
const CENTRO = { lat: 40.4086, lng: -3.7013, label: 'Calle de Lavapiés, 10, Madrid', precision: 'exact' };
const GRACIA = { lat: 41.4036, lng: 2.1563, label: 'Carrer de Verdi, 3, Barcelona', precision: 'exact' };

let b: Backend;
/**
 * Read by the client at each request, not when it is created, so a test can turn failures on and
 * off while the screen is mounted.
 */
let refuseFeed = false;
/** Requests held back until released, by a piece of their address. */
const held = new Map<string, () => void>();

function api(): ApiFetch {
  return createApiFetch({
    origin: b.url,
    // No token: these requests go out as those of a visitor who is not signed in.
    getAccessToken: async () => null,
    fetch: async (input, init) => {
      const url = String(input);
      // A matching request puts its own resolver in place of the stored one and waits until the
      // test calls it. The map keeps one resolver per piece, so the piece should match a single
      // waiting request; a second would overwrite the first one's way out.
      for (const [part] of held) if (url.includes(part)) await new Promise<void>((resolve) => held.set(part, resolve));
      return fetch(input, init);
    },
  });
}

beforeAll(async () => {
  b = await startSeededBackend(600);
}, 120_000);
// When the start itself failed there is no backend to close, and the optional call keeps that
// first error the one reported.
afterAll(() => b?.close());

beforeEach(async () => {
  // The storage has to be cleared before the locale is written, or the locale would go with it.
  // Spanish is fixed because the tests compare Spanish texts.
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  refuseFeed = false;
  held.clear();
  mockPush.mockClear();
  resetHomeRun();
  mockClient = b.client({
    // A returned status makes the client answer with that failure, and null lets the request
    // through. Both ways of reading feed products are covered, so with the flag on no tab can
    // fill.
    refuse: (url) => (refuseFeed && (url.includes('/rest/v1/products') || url.includes('/rpc/feed_candidates')) ? 500 : null),
  });
  mockApi = api();
  mockLocation = createLocationService({
    device: { hasPermission: async () => false, requestPermission: async () => false, lastKnown: async () => null, current: async () => Promise.reject(new Error('denied')) },
    storage: AsyncStorage,
  });
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <MerchantLocaleProvider>
      <AuthProvider>
        <CartProvider>{children}</CartProvider>
      </AuthProvider>
    </MerchantLocaleProvider>
  );
}

/**
 * Joins the strings and numbers found in the element's children, going down through nested
 * elements by their own children prop. Text that a nested component produces when it renders is
 * not seen this way.
 */
const text = (id: string): string => {
  const flat = (c: unknown): string =>
    Array.isArray(c) ? c.map(flat).join('') : typeof c === 'string' || typeof c === 'number' ? String(c) : c && typeof c === 'object' && 'props' in c ? flat((c as { props: { children?: unknown } }).props.children) : '';
  return flat(screen.getByTestId(id).props.children);
};
/**
 * The pattern wants exactly a UUID after the prefix, so other test ids that start alike are not
 * taken for cards. The ids come in the order drawn.
 */
const cardIds = () => screen.queryAllByTestId(/^product-card\.[0-9a-f-]{36}$/).map((n) => String(n.props.testID).slice('product-card.'.length));
const storeIds = (row: string) =>
  screen.queryAllByTestId(new RegExp(`^home\\.${row}\\.[0-9a-f-]{36}$`)).map((n) => String(n.props.testID).slice(`home.${row}.`.length));
/** Every store a row holds; the row draws only the first few until it is scrolled. */
const rowStoreIds = (row: string): string[] => {
  // Reads the list's data prop instead of its drawn items, and gives an empty list while the row
  // is not mounted.
  const list = screen.UNSAFE_root.findAll((n) => n.props.testID === `home.${row}` && Array.isArray(n.props.data))[0];
  return list ? (list.props.data as { id: string }[]).map((s) => s.id) : [];
};
const tabKeys = () => screen.queryAllByTestId(/^home\.feed\.tab\.[a-z_]+$/).map((n) => String(n.props.testID).slice('home.feed.tab.'.length));
// The host view carries the state as the platform spells it: aria props, or the accessibility state.
const stateOf = (id: string, key: 'busy' | 'selected') => {
  const props = screen.getByTestId(id).props;
  return (props[`aria-${key}`] ?? props.accessibilityState?.[key]) === true;
};
const busy = () => stateOf('home.feed', 'busy');
const isSelected = (tab: string) => stateOf(`home.feed.tab.${tab}`, 'selected');

async function mount(place: typeof CENTRO | null) {
  // The place is stored before the first render, so the screen finds it on its first look, as
  // after a restart. With null, nothing is saved.
  if (place) await AsyncStorage.setItem(MANUAL_LOCATION_KEY, JSON.stringify(place));
  render(
    <Providers>
      <Home />
    </Providers>,
  );
}

/**
 * Distinct and sorted, so a row wholly in one city gives a single name. An empty row gives an
 * empty list, which keeps a wait for one city from passing too early.
 */
async function citiesOf(ids: string[]): Promise<string[]> {
  const rows = await b.sql<{ city: string }>('select distinct city from public.stores where id = any($1::uuid[]) order by city', [ids]);
  return rows.map((r) => r.city);
}

/**
 * The waits cover real round trips to the backend, for which the library's default of one second
 * is short.
 */
const LONG = { timeout: 20_000 };

describe('the home screen on the demo marketplace', () => {
  it('with a place in Madrid it shows nearby stores, and each tab fills with its own products', async () => {
    await mount(CENTRO);
    await waitFor(() => expect(text('home.location.label')).toBe(CENTRO.label), LONG);
    await waitFor(() => expect(storeIds('stores').length).toBeGreaterThan(3), LONG);
    expect(await citiesOf(storeIds('stores'))).toEqual(['Madrid']);
    await waitFor(() => expect(storeIds('featured').length).toBeGreaterThan(0), LONG);
    // The featured row must not repeat a store of the nearby row.
    expect(storeIds('featured').some((id) => storeIds('stores').includes(id))).toBe(false);

    // An empty cart opens on the neighbourhood.
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0), LONG);
    expect(isSelected('cerca')).toBe(true);
    expect(tabKeys()).toEqual(['para_ti', 'cerca', 'ofertas', 'novedades']);

    const firstOf: Record<string, string[]> = {};
    // cerca comes last because the screen opens on it; this way each press is a real change of
    // tab.
    for (const tab of ['para_ti', 'ofertas', 'novedades', 'cerca']) {
      fireEvent.press(screen.getByTestId(`home.feed.tab.${tab}`));
      await waitFor(() => expect(isSelected(tab)).toBe(true));
      // The wait for the load to end comes before the cards are counted, since cards of the
      // previous tab could otherwise satisfy the next check.
      await waitFor(() => expect(busy()).toBe(false), LONG);
      await waitFor(() => expect(cardIds().length).toBeGreaterThan(0), LONG);
      firstOf[tab] = cardIds();
    }
    // Four different joined lists show that no tab is repeating the products of another.
    expect(new Set(Object.values(firstOf).map((ids) => ids.join())).size).toBe(4);
    // The database judges what a running offer is: a positive promo price, a start already
    // reached, and an end that is missing or still ahead.
    const promos = await b.sql<{ active: boolean }>(
      `select promo_price > 0 and promo_start <= now() and (promo_end is null or promo_end > now()) as active from public.products where id = any($1::uuid[])`,
      [firstOf.ofertas],
    );
    expect(promos.every((p) => p.active)).toBe(true);
  }, 60_000);

  it('without any place it shows the best-rated stores and invites the buyer to choose', async () => {
    const storeReads: string[] = [];
    // The refuse hook serves as a recorder here: it notes each read of the stores table, and the
    // comma expression always yields null, so nothing is refused. It is set before mounting so
    // that the first read is counted as well.
    mockClient = b.client({ refuse: (url) => (url.includes('/rest/v1/stores?') && storeReads.push(url), null) });
    await mount(null);
    await waitFor(() => expect(rowStoreIds('stores')).toHaveLength(12), LONG);
    const best = await b.sql<{ id: string }>(`select id from public.stores where status = 'active' order by rating desc nulls last limit 12`);
    // Compared as sets, since stores with equal ratings have no fixed order between them.
    expect(new Set(rowStoreIds('stores'))).toEqual(new Set(best.map((r) => r.id)));
    // The drawn stores must be the beginning of the row's data, in the same order.
    expect(storeIds('stores')).toEqual(rowStoreIds('stores').slice(0, storeIds('stores').length));
    expect(text('home.location.label')).toBe('Elige dónde comprar');
    expect(screen.queryByTestId('home.featured')).toBeNull();
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0), LONG);
    // The best-rated list is asked once, though it both fills the row early and stands in for nearby stores.
    await waitFor(() => expect(screen.queryByTestId('home.stores.loading')).toBeNull(), LONG);
    expect(storeReads).toHaveLength(1);
    // The first screen's icons all come from the small font the page fetches first.
    const drawn = new Set(screen.UNSAFE_root.findAll((n) => n.type === Ionicons).map((n) => String(n.props.name)));
    // Guards the next check, which would pass without meaning if no icons were found.
    expect(drawn.size).toBeGreaterThan(5);
    expect([...drawn].filter((n) => !isFirstScreenIcon(n))).toEqual([]);
  }, 60_000);

  it('drops a load that finishes after a newer one: the rows stay with the newest place', async () => {
    // The placeholder only marks the address as held; the real resolver replaces it when the
    // Madrid request arrives.
    held.set(`lat=${CENTRO.lat}`, () => undefined);
    await mount(CENTRO);
    // The Madrid load waits on its nearby pool; the buyer picks Barcelona meanwhile.
    await waitFor(() => expect(text('home.location.label')).toBe(CENTRO.label), LONG);
    await act(async () => mockLocation.setManualLocation(GRACIA));
    await waitFor(() => expect(text('home.location.label')).toBe(GRACIA.label), LONG);
    await waitFor(async () => expect(await citiesOf(storeIds('stores'))).toEqual(['Barcelona']), LONG);
    const barcelona = storeIds('stores');

    // Releases the old request now that Barcelona is on screen. Clearing the map afterwards stops
    // later requests from being held.
    await act(async () => held.get(`lat=${CENTRO.lat}`)?.());
    held.clear();
    // That nothing changes cannot be waited for, so the late answer gets a second and a half to
    // arrive and do its damage before the row is compared.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(storeIds('stores')).toEqual(barcelona);
    expect(text('home.location.label')).toBe(GRACIA.label);
  }, 60_000);

  it('keeps a tab whose request failed and asks again when it is chosen again', async () => {
    // Set before mounting, so the very first load of the feed fails.
    refuseFeed = true;
    await mount(CENTRO);
    await waitFor(() => expect(screen.getByTestId('home.feed.empty')).toBeTruthy(), LONG);
    expect(isSelected('cerca')).toBe(true);
    // A failed request is not the same as an empty result: only a tab found empty is hidden, and
    // this one has to stay so that the buyer can try again.
    expect(tabKeys()).toContain('cerca');

    refuseFeed = false;
    // The tab is already selected, so this press must start a new load and not be ignored as no
    // change.
    fireEvent.press(screen.getByTestId('home.feed.tab.cerca'));
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0), LONG);
    expect(isSelected('cerca')).toBe(true);
  }, 60_000);

  it('hides a tab whose products are all of hidden store types and selects the first visible one', async () => {
    // The only running offers are in parafarmacias, which the general feed leaves out.
    await b.sql(
      `update public.products set promo_price = null where store_id in (select id from public.stores where category <> 'farmacia')`,
    );
    // A product of 10.00 goes to 8.00, on offer since yesterday with no end. Offers therefore
    // exist in the database although the public feed will show none of them.
    await b.sql(
      `update public.products set promo_price = round(price * 0.8, 2), promo_start = now() - interval '1 day', promo_end = null
        where status = 'active' and store_id in (select id from public.stores where category = 'farmacia' and status = 'active')`,
    );
    await mount(CENTRO);
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0), LONG);
    // The tab is there at first because offers do exist; only loading it reveals that all its
    // products are filtered out.
    expect(tabKeys()).toContain('ofertas');

    fireEvent.press(screen.getByTestId('home.feed.tab.ofertas'));
    await waitFor(() => expect(tabKeys()).not.toContain('ofertas'), LONG);
    // para_ti is the first of the tabs still visible, which is where the selection moves when its
    // own tab goes.
    expect(isSelected('para_ti')).toBe(true);
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0), LONG);
  }, 60_000);
});

describe('the private view', () => {
  /** A private buyer signed in on the device, following one store that has one accepted ally. */
  async function privateBuyer(): Promise<{ followed: { id: string; name: string }; ally: { id: string; name: string } }> {
    // Time and a random suffix keep the address unique, so creating the account does not collide
    // with an earlier one.
    const email = `privado-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@test.zumaro.es`;
    const id = await b.server.createUser(email, TEST_PASSWORD);
    // Both stores must be free of any alliance, so the one inserted below is the only link and the
    // expected pair is exact.
    const [followed, ally] = await b.sql<{ id: string; name: string }>(
      `select id, name from public.stores s where status = 'active' and city = 'Madrid' and category <> 'farmacia'
          and not exists (select 1 from public.store_alliances a where s.id in (a.requester_store_id, a.recipient_store_id))
        order by name limit 2`,
    );
    await b.sql('update public.users set is_private_user = true where id = $1', [id]);
    await b.sql(`insert into public.user_followed_stores (user_id, store_id) values ($1, $2)`, [id, followed.id]);
    await b.sql(
      `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status) values ($1, $2, 'mutual_request', 'accepted')`,
      [followed.id, ally.id],
    );
    // Takes the place of the client made before the test, so this must run before the screen
    // mounts; the session is opened on this same client.
    mockClient = deviceClient(b.server);
    await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
    return { followed, ally };
  }
  const bannerText = () => {
    // Walks the rendered tree and not the props, so text drawn by nested components is included.
    const flat = (n: { children?: unknown[] } | string): string => (typeof n === 'string' ? n : (n.children ?? []).map((c) => flat(c as never)).join(''));
    return flat(screen.getByTestId('home.private') as never);
  };

  it('shows only the followed store and its ally, with their names; "Ver todo" turns to every store and back', async () => {
    const { followed, ally } = await privateBuyer();
    await mount(CENTRO);
    await waitFor(() => expect(screen.getByTestId('home.private')).toBeTruthy(), LONG);
    // Compared as sets because the order of the two stores is not what this test is about.
    await waitFor(() => expect(new Set(rowStoreIds('stores'))).toEqual(new Set([followed.id, ally.id])), LONG);
    expect(bannerText()).toContain(`Modo privado · ${[followed.name, ally.name].join(', ')}.`);
    expect(screen.queryByTestId('home.featured')).toBeNull();
    expect(screen.queryByTestId('home.stores.all')).toBeNull();
    expect(screen.getByTestId('home.add-store')).toBeTruthy();
    // The feed holds only products of the two stores.
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0), LONG);
    const feedStores = await b.sql<{ store_id: string }>('select distinct store_id from public.products where id = any($1::uuid[])', [cardIds()]);
    // Cards were waited for above, so this does not pass on an empty list.
    expect(feedStores.every((r) => [followed.id, ally.id].includes(r.store_id))).toBe(true);

    fireEvent.press(screen.getByTestId('home.private.all'));
    // The banner turns at once; the public rows come with the forced load.
    expect(screen.getByTestId('home.public')).toBeTruthy();
    expect(screen.queryByTestId('home.private')).toBeNull();
    // One store outside the pair is enough to show that the public rows have replaced the private
    // ones.
    await waitFor(() => expect(rowStoreIds('stores').some((id) => ![followed.id, ally.id].includes(id))).toBe(true), LONG);
    await waitFor(() => expect(storeIds('featured').length).toBeGreaterThan(0), LONG);
    expect(screen.getByTestId('home.add-store')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.private.mine'));
    expect(screen.getByTestId('home.private')).toBeTruthy();
    await waitFor(() => expect(new Set(rowStoreIds('stores'))).toEqual(new Set([followed.id, ally.id])), LONG);
    // The names can arrive after the banner itself has turned back, hence a wait here and a direct
    // check for the banner.
    await waitFor(() => expect(bannerText()).toContain(followed.name), LONG);
    expect(screen.queryByTestId('home.featured')).toBeNull();
  }, 90_000);
});
