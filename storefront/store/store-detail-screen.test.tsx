/*
 * Renders the store page against a seeded backend and checks it through what a buyer sees and, for
 * bookings, through the stored rows. Storage, location, navigation and the module that hands out
 * the client are replaced, while queries go through a working client. The first hook creates or
 * picks the stores used throughout, and a hook before each test renews the clients and clears
 * storage, router calls and route parameters. The database is shared by all tests, so one that
 * changes a shared store puts it back in a finally block.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ApiFetch } from '../../core/api/api-client';
import { madridWallToMs } from '../../core/time/madrid-clock';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { projectKey } from '../../server/config';
import { deviceClient, startSeededBackend, TEST_JWT_SECRET, TEST_PASSWORD, type SeededBackend as Backend } from '../../server/test/harness';
import { dayChips } from './reservation-rules';
import { StoreDetail } from './store-detail-screen';
import { cart, Providers } from '../../core/testing/screen-providers';

// Jest moves these calls above the imports, so a factory cannot use an imported name and has to
// call require itself.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to an outer variable
 * without it.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../core/backend/supabase', () => ({
  // A getter, so that every read yields the client of the running test. A plain property would
  // keep the value from the moment the factory ran, before any client existed.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  // Looks mockApi up at call time for the same reason; the variable is filled anew before each
  // test.
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
// The buyer's position is a device facility: none here, so no distance is shown.
jest.mock('../../catalog/location/location', () => ({ getFastCoords: async () => null, subscribeLocation: () => () => undefined }));
/**
 * One object for the whole run, changed in place. The mocked hook hands out this same object, so a
 * test sets its parameters before it renders.
 */
const mockParams: { id?: string; l1?: string; highlight?: string } = {};
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: {
    // Wrapped in a function because the factory runs while the imports load, before mockRouter has
    // been given its value.
    push: (to: string) => mockRouter.push(to),
    replace: (to: string) => mockRouter.replace(to),
    back: () => mockRouter.back(),
  },
}));

/**
 * Assigned once in beforeAll. The ids below are read by tests throughout the file, so a test must
 * not delete or repurpose these rows.
 */
let b: Backend;
let shop = ''; // a bazar of our own: 45 products in hogar_y_jardin (20 cocina, 25 bano), 5 in juguetes
let cheap = ''; // one of its cocina products, at €6
let toy = ''; // one of its juguetes
let hiddenToy = ''; // an inactive product of the shop
let foreign = ''; // a product of another store
let bare = ''; // a store without products that has not joined
let hq = { id: '', chain: '' };
let allied = { store: '', ally: '' };
let restaurant = '';
let salon = { id: '', service: '', name: '' };

// Seeding and the lookups take far longer than a normal test, hence the two-minute limit at the
// end of this hook.
beforeAll(async () => {
  b = await startSeededBackend(600);
  // The minimum order of 20 set here is what the cart bar tests measure against.
  [{ id: shop }] = await b.sql<{ id: string }>(
    `insert into public.stores (name, store_code, category, categories, status, claimed_at, min_order_amount, supports_pickup, address, city)
     values ('Bazar Pasillos', 'TPAS0001', 'bazar', array['bazar'], 'active', now(), 20, true, 'Calle Mayor 3', 'Madrid') returning id`,
  );
  // One statement makes the 50 products: 1 to 20 cocina, 21 to 45 bano, 46 to 50 toys without a
  // subcategory. Sales run from 99 for the first down to 50 for the last, so ordering by most sold
  // and by name gives the same sequence. The number is padded to two digits, which keeps the names
  // in numeric order.
  await b.sql(
    `insert into public.products (store_id, name, category, category_l1, category_l2, price, stock_status, sales_count, images, status)
     select $1, 'Artículo ' || lpad(g::text, 2, '0'), 'bazar', case when g <= 45 then 'hogar_y_jardin' else 'juguetes_y_hobbies' end,
            case when g <= 20 then 'cocina_comedor_bar' when g <= 45 then 'bano' else null end, 6, 'in_stock', 100 - g, array['http://img.test/a.jpg'], 'active'
       from generate_series(1, 50) g`,
    [shop],
  );
  [{ id: cheap }] = await b.sql<{ id: string }>(`select id from public.products where store_id = $1 and name = 'Artículo 01'`, [shop]);
  [{ id: toy }] = await b.sql<{ id: string }>(`select id from public.products where store_id = $1 and name = 'Artículo 50'`, [shop]);
  // Differs from the other toys in being inactive, so it can show that a withdrawn product is not
  // highlighted.
  [{ id: hiddenToy }] = await b.sql<{ id: string }>(
    `insert into public.products (store_id, name, category_l1, price, status) values ($1, 'Retirado', 'juguetes_y_hobbies', 3, 'inactive') returning id`,
    [shop],
  );
  // Product and store are both active, so the one reason to ignore this product as a highlight is
  // that it belongs elsewhere. Ordering by id makes the choice repeatable.
  [{ id: foreign }] = await b.sql<{ id: string }>(
    `select p.id from public.products p join public.stores s on s.id = p.store_id where s.id <> $1 and p.status = 'active' and s.status = 'active' order by p.id limit 1`,
    [shop],
  );
  // Every condition counts: active, never claimed, not a partner and without products. A store
  // that fails one of them might not show the notice that the test expects.
  [{ id: bare }] = await b.sql<{ id: string }>(
    `select id from public.stores where status = 'active' and claimed_at is null and coalesce(admin_partner, false) = false and category = 'bazar' and product_count = 0 limit 1`,
  );
  [{ id: hq.id, chain: hq.chain }] = (await b.sql<{ id: string; chain: string }>(`select hq_store_id as id, name as chain from public.chain_groups limit 1`)).map((r) => ({ id: r.id, chain: r.chain }));
  // The join admits just allies whose store is active, since the test waits for the ally's card to
  // appear.
  [{ store: allied.store, ally: allied.ally }] = await b.sql<{ store: string; ally: string }>(
    `select a.requester_store_id as store, a.recipient_store_id as ally from public.store_alliances a
       join public.stores s on s.id = a.recipient_store_id and s.status = 'active' where a.status = 'accepted' limit 1`,
  );
  [{ id: restaurant }] = await b.sql<{ id: string }>(
    `select id from public.stores where category = 'comida_asiatica' and status = 'active' and accepts_reservations and product_count > 0 order by id limit 1`,
  );
  // Picks a salon together with one of its services in a single row, so the two are sure to belong
  // together. The duration must be above zero, because the booking test expects the footer to give
  // a duration and not a plain total.
  [{ id: salon.id, service: salon.service, name: salon.name }] = (
    await b.sql<{ id: string; service: string; name: string }>(
      `select s.id, p.id as service, p.name from public.stores s join public.products p on p.store_id = s.id
        where s.category = 'belleza' and s.status = 'active' and s.accepts_reservations and p.status = 'active' and p.deleted_at is null
          and p.duration_min > 0 order by s.id, p.id limit 1`,
    )
  ).map((r) => ({ id: r.id, service: r.service, name: r.name }));
  // The seed may have left the service in another stock state; this makes sure it can be booked.
  await b.sql(`update public.products set stock_status = 'in_stock' where id = $1`, [salon.service]);
}, 120_000);
// The optional call covers a backend that failed to start: b is then undefined, and a second error
// here would hide the first.
afterAll(() => b?.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear, which would wipe it. The tests compare Spanish texts, so the language
  // cannot be left to the device.
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  // A new client for each test, so a sign-in or a patched fetch from the test before does not
  // carry over.
  mockClient = b.client();
  mockApi = b.api();
  Object.values(mockRouter).forEach((f) => f.mockClear());
  // open merges its parameters into the shared object and does not remove any, so leftovers have
  // to be deleted here. The id needs no such care, as open sets it on every call.
  delete mockParams.l1;
  delete mockParams.highlight;
});


const page = () => (
  <Providers>
    <StoreDetail />
  </Providers>
);

/**
 * Sets the route parameters, renders the page and waits for the store itself, not for its
 * products; tests that need the list call listOf afterwards. The view is returned so that a test
 * can unmount it before opening another.
 */
async function open(id: string, params: { l1?: string; highlight?: string } = {}) {
  mockParams.id = id;
  Object.assign(mockParams, params);
  const view = render(page());
  // Two conditions on purpose: a missing loading mark alone would also be true before the page had
  // drawn anything.
  await waitFor(
    () => {
      screen.getByTestId('screen.StoreDetail');
      expect(screen.queryByTestId('store.loading')).toBeNull();
    },
    { timeout: 15_000 },
  );
  return view;
}

/**
 * Joins the text nested in a node's children. Arrays are joined piece by piece, numbers become
 * strings, elements are entered through their children, and null or booleans give an empty string.
 * Children of ['(', 2, ')'] therefore read as "(2)".
 */
const flat = (c: unknown): string =>
  Array.isArray(c) ? c.map(flat).join('') : typeof c === 'string' || typeof c === 'number' ? String(c) : c && typeof c === 'object' && 'props' in c ? flat((c as { props: { children?: unknown } }).props.children) : '';
const text = (id: string) => flat(screen.getByTestId(id).props.children);
// What the list holds, rendered yet or not (a list draws only its first rows at once).
const listData = () => (screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data ?? []) as { id: string; name: string }[];
/**
 * Reads the data given to the first FlatList, not the rendered rows, so a page of 30 counts in
 * full. Before a list is mounted the result is empty, which lets listOf poll it safely.
 */
const listed = () => listData().map((p) => p.id);
const names = () => listData().map((p) => p.name);

/**
 * Waits for an exact length. Tests pick aisles with different counts (45, 25, 5), so the number
 * also tells which list has arrived.
 */
async function listOf(n: number) {
  await waitFor(() => expect(listed()).toHaveLength(n), { timeout: 15_000 });
}

describe('a store\'s aisles and pages', () => {
  it('opens on its largest aisle with a page of 30, pages on to the end, and filters by aisle and subcategory', async () => {
    await open(shop);
    expect(text('store.name')).toBe('Bazar Pasillos');
    // The larger aisle wins without being asked for: 45 products against 5.
    await waitFor(() => expect(screen.getByTestId('store.l1.hogar_y_jardin').props.accessibilityState).toEqual({ selected: true }));
    expect(screen.getByTestId('store.l1.juguetes_y_hobbies')).toBeTruthy();
    await listOf(30);
    expect(names()[0]).toBe('Artículo 01');
    // Nothing really scrolls in a test, so the event is fired by hand. The second page adds the
    // remaining 15 products, 30 + 15 = 45.
    fireEvent(screen.getByTestId('store.list'), 'onEndReached');
    await listOf(45);
    await waitFor(() => expect(text('store.end')).toBe('— Fin —'));

    fireEvent.press(screen.getByTestId('store.l1.juguetes_y_hobbies'));
    await listOf(5);
    // The toys were stored without a subcategory, so there is nothing to offer as chips.
    expect(screen.queryByTestId('store.chips')).toBeNull();

    fireEvent.press(screen.getByTestId('store.l1.hogar_y_jardin'));
    // Going back starts again at the first page of 30, although 45 had been loaded before.
    await listOf(30);
    fireEvent.press(screen.getByTestId('store.l2.bano'));
    // The 25 bano products fit in one page. Artículo 01 is a cocina product, so its absence shows
    // that the filter was applied and the list not just cut short.
    await listOf(25);
    expect(names()).not.toContain('Artículo 01');
    fireEvent.press(screen.getByTestId('store.l2.all'));
    await listOf(30);
  });

  it('opens on the asked aisle; an aisle the store lacks opens its largest', async () => {
    const view = await open(shop, { l1: 'juguetes_y_hobbies' });
    await listOf(5);
    // Unmounted before the second render, so that the queries on screen see one page at a time.
    view.unmount();
    await open(shop, { l1: 'moda_mujer' });
    await listOf(30);
  });

  it('a highlight of its own leads the list outlined; one of another store or withdrawn is ignored', async () => {
    // The asked aisle and the highlight disagree here: the toy lies in the other aisle. The list
    // of 5 shows that the highlight's own aisle is opened.
    let view = await open(shop, { l1: 'hogar_y_jardin', highlight: toy });
    await listOf(5);
    // Artículo 50 sells least of the shop's products, so it would not lead the list without the
    // highlight.
    expect(listed()[0]).toBe(toy);
    expect(screen.getByTestId(`store.item.${toy}`).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]));
    view.unmount();

    for (const other of [foreign, hiddenToy]) {
      // The aisle is still hogar_y_jardin from the call above, because open merges its parameters.
      // An ignored highlight thus leaves that aisle's first page of 30.
      view = await open(shop, { highlight: other });
      await listOf(30);
      expect(listed()).not.toContain(other);
      view.unmount();
    }
  });

  it('drops a late page for an earlier aisle', async () => {
    // The first aisle's page is held until the buyer has moved on to another aisle.
    let release: () => void = () => undefined;
    // The promise stays pending until the test calls release, which fixes the order of the two
    // answers instead of leaving it to timing.
    const held = new Promise<void>((r) => (release = r));
    let holding = true;
    mockClient = deviceClient(b.server, {
      fetch: async (input, init) => {
        const body = typeof init?.body === 'string' ? init.body : '';
        // Matches the product page request for the first aisle and lets everything else through,
        // including the request for the second aisle.
        if (holding && String(input).includes('store_products_page') && body.includes('"p_l1":"hogar_y_jardin"')) {
          // Lowered before the wait. It confines the delay to one request, and it tells the test
          // that the request has really been made.
          holding = false;
          await held;
        }
        return fetch(input, init);
      },
    });
    await open(shop);
    // Switching aisles earlier could mean that the first request never went out, and the test
    // would then prove nothing.
    await waitFor(() => expect(holding).toBe(false));
    fireEvent.press(screen.getByTestId('store.l1.juguetes_y_hobbies'));
    await listOf(5);
    // Lets the held answer go and allows 400 ms for it to arrive, inside act so that any state
    // change it causes has been applied before the check.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(listed()).toHaveLength(5);
  });

  it('an unknown or inactive store reads "Tienda no encontrada o cerrada"', async () => {
    const view = await open('00000000-0000-4000-8000-000000000000');
    expect(text('store.not-found')).toBe('Tienda no encontrada o cerrada');
    // The way home replaces the page, so going back does not return to a store that cannot be
    // shown.
    fireEvent.press(screen.getByTestId('store.home'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(buyer)');
    view.unmount();
    // This store exists but is suspended; the buyer sees the same view as for an id that was not
    // found.
    const [{ id }] = await b.sql<{ id: string }>(`insert into public.stores (name, store_code, status) values ('Cerrada', 'TCLO0001', 'suspended') returning id`);
    await open(id);
    expect(screen.getByTestId('store.not-found')).toBeTruthy();
  });
});

describe('the store\'s record, its read and its suggestions', () => {
  // The two samples sit on either side of the threshold: 4 orders hide the card and 5 show it.
  it.each([
    [4, false],
    [5, true],
  ])('a fulfilment sample of %p orders shows the reputation card: %p', async (sample, shown) => {
    await b.sql(`update public.stores set fulfillment_sample = $2, review_count = 3, rating = 4.5 where id = $1`, [shop, sample]);
    try {
      await open(shop);
      fireEvent.press(screen.getByTestId('store.rating'));
      // Waiting for the reviews view first gives the next check its meaning; without it the card
      // could be absent just because nothing had opened yet.
      await waitFor(() => expect(screen.getByTestId('store-reviews')).toBeTruthy(), { timeout: 15_000 });
      expect(screen.queryByTestId('store-reviews.reputation') !== null).toBe(shown);
      if (shown) expect(screen.getByText('Datos objetivos · últimos 90 días · 5 pedidos')).toBeTruthy();
    } finally {
      // Other tests use the same shop, so the numbers are set back even when an expectation fails.
      await b.sql(`update public.stores set fulfillment_sample = 0, review_count = 0, rating = 0 where id = $1`, [shop]);
    }
  });

  it.each([
    [2, 'opens'],
    [3, 'reads "Tienda no encontrada o cerrada"'],
  ])('a store read that fails %p times in a row is tried three times and %s', async (failures) => {
    // A 500: the client library itself retries only a 503 or a 520, so every try here is the page's.
    let reads = 0;
    mockClient = deviceClient(b.server, {
      fetch: async (input, init) => {
        const url = decodeURIComponent(String(input));
        // Decoded first, so that an escaped character in the address cannot defeat the match. The
        // three parts single out the read of this shop's full record; other store queries go
        // through and are not counted.
        if (url.includes('/rest/v1/stores?') && url.includes(`id=eq.${shop}`) && url.includes('select=*')) {
          reads += 1;
          // The counter is raised before the comparison. With 2 failures, reads 1 and 2 get a 500
          // and read 3 succeeds; with 3, none succeeds.
          if (reads <= failures) return new Response(JSON.stringify({ message: 'fallo' }), { status: 500, headers: { 'content-type': 'application/json' } });
        }
        return fetch(input, init);
      },
    });
    await open(shop);
    // Three in both cases: the third try either brings the store or is the last one before the
    // page gives up.
    expect(reads).toBe(3);
    if (failures < 3) expect(text('store.name')).toBe('Bazar Pasillos');
    else expect(text('store.not-found')).toBe('Tienda no encontrada o cerrada');
  });

  it.each([
    [false, 'suggests other stores'],
    [true, 'suggests none'],
  ])('a store without allies, chain or membership, for a buyer whose private mode is %p, %s', async (isPrivate) => {
    // Created for each case, with its own code, TSOL0 or TSOL1, since both rows stay in the
    // database. It has no alliance or chain, so any card that shows up must be a suggestion.
    const [{ id: lone }] = await b.sql<{ id: string }>(
      `insert into public.stores (name, store_code, category, categories, status, address, city, lat, lng)
       values ('Frutería Sola', $1, 'fruteria', array['fruteria'], 'active', 'Calle Ancha 1', 'Madrid', 40.4168, -3.7038) returning id`,
      [`TSOL${isPrivate ? 1 : 0}`],
    );
    // One product in stock keeps this store apart from the empty ones, which send the buyer
    // elsewhere.
    await b.sql(`insert into public.products (store_id, name, category_l1, price, stock_status, status) values ($1, 'Manzanas', 'frutas', 2, 'in_stock', 'active')`, [lone]);
    const email = `tiendas-${isPrivate}-${Date.now()}@test.zumaro.es`;
    const userId = await b.server.createUser(email, TEST_PASSWORD);
    // Set before the sign-in and the render, so the page finds the mode already in place when it
    // reads the user.
    await b.sql('update public.users set is_private_user = $2 where id = $1', [userId, isPrivate]);
    mockClient = deviceClient(b.server);
    await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });

    await open(lone);
    fireEvent.press(screen.getByTestId('store.tab.alliance'));
    await waitFor(() => expect(screen.queryByTestId('alliance.loading')).toBeNull(), { timeout: 15_000 });
    if (!isPrivate) {
      // The pattern ends right after the id, so elements inside a card with a longer test id are
      // not counted as cards.
      await waitFor(() => expect(screen.getAllByTestId(/^alliance\.card\.[0-9a-f-]+$/).length).toBeGreaterThan(0), { timeout: 15_000 });
    } else {
      // Long enough for the suggestions a plain buyer gets to have arrived.
      await act(() => new Promise<void>((r) => setTimeout(r, 1500)));
      // Both checks are needed: the empty notice is shown, and no element of any card is present.
      expect(screen.getByTestId('alliance.empty')).toBeTruthy();
      expect(screen.queryAllByTestId(/^alliance\.card\./)).toHaveLength(0);
    }
  });
});

describe('stores without a catalogue, chains and allies', () => {
  it('a store with no products that has not joined sends the buyer to stores nearby', async () => {
    await open(bare);
    await waitFor(() => expect(screen.getByTestId('diversion.notice')).toBeTruthy(), { timeout: 15_000 });
    expect(text('diversion.notice')).toContain('Esta tienda aún no publica productos');
    // With nothing to list, the products tab is left out altogether.
    expect(screen.queryByTestId('store.tab.products')).toBeNull();
    const cards = screen.getAllByTestId(/^alliance\.card\.[0-9a-f-]+$/);
    expect(cards.length).toBeGreaterThan(0);
    // Between one and six stores are suggested; the exact number depends on the seed, so just the
    // limits are checked.
    expect(cards.length).toBeLessThanOrEqual(6);
    expect(screen.getAllByTestId(/^diversion\.product\./).length).toBeGreaterThan(0);
    fireEvent.press(cards[0]);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/\(buyer\)\/store\/[0-9a-f-]+$/));
  });

  it('a chain\'s store lists its branches in the "Tiendas" tab', async () => {
    await open(hq.id);
    fireEvent.press(screen.getByTestId('store.tab.alliance'));
    await waitFor(() => expect(text('alliance.branches.heading')).toBe(`Sucursales de ${hq.chain} (2)`), { timeout: 15_000 });
    // Computed from the chain's own rows, leaving out the store being viewed, so the test does not
    // depend on seeded ids. The 2 in the heading counts these branches.
    const branches = await b.sql<{ id: string }>(`select id from public.stores where chain_group_id = (select chain_group_id from public.stores where id = $1) and id <> $1`, [hq.id]);
    for (const { id } of branches) expect(screen.getByTestId(`alliance.card.${id}`)).toBeTruthy();
  });

  it('an allied store shows its ally', async () => {
    await open(allied.store);
    fireEvent.press(screen.getByTestId('store.tab.alliance'));
    await waitFor(() => expect(screen.getByTestId(`alliance.card.${allied.ally}`)).toBeTruthy(), { timeout: 15_000 });
    // The alliance row names both stores; the page must show the other side of it and not the
    // store itself.
    expect(screen.queryByTestId(`alliance.card.${allied.store}`)).toBeNull();
  });
});

describe('the cart bar', () => {
  it('shows the whole cart against this store\'s minimum; the grid\'s stepper is the plain line\'s', async () => {
    await open(shop);
    await listOf(30);
    // Another store's line counts in the bar's units and amount, measured against this store's €20.
    const [other] = await b.sql<{ id: string; store_id: string; name: string }>(`select id, store_id, name from public.products where id = $1`, [foreign]);
    // The price is fixed at 6 whatever the seed says, which leaves 20 - 6 = 14 to reach this
    // store's minimum.
    act(() => cart.state!.add({ ...other, price: 6 }, 1));
    await waitFor(() => expect(text('store.cart-bar.action')).toBe('Añade €14.00 más'));
    expect(text('store.cart-bar.amount')).toBe('€6.00');
    expect(text('store.cart-bar.count')).toBe('1');
    fireEvent.press(screen.getByTestId('store.cart-bar'));
    // Below the minimum a press on the bar does not lead to the cart.
    expect(mockRouter.push).not.toHaveBeenCalled();

    const cheapProduct = { id: cheap, store_id: shop, name: 'Artículo 01', price: 6 };
    // A line with a variant is kept apart from the plain line of the same product, so these 3
    // units must not appear in the grid's stepper.
    act(() => cart.state!.add(cheapProduct, 3, 'Rojo'));
    // The first press creates the plain line with one unit and the second raises it to 2.
    fireEvent.press(screen.getByTestId(`product-card.${cheap}.add`));
    fireEvent.press(screen.getByTestId(`product-card.${cheap}.plus`));
    await waitFor(() => expect(text(`product-card.${cheap}.qty`)).toBe('2'));
    // €6 of the other store, €18 of the variant line and €12 of the plain line.
    expect(text('store.cart-bar.amount')).toBe('€36.00');
    // One unit of the other store, three of the variant and two plain: 1 + 3 + 2 = 6.
    expect(text('store.cart-bar.count')).toBe('6');
    fireEvent.press(screen.getByTestId(`product-card.${cheap}.minus`));
    // The second minus takes the plain line from 1 to 0, which removes it and brings the add
    // button back.
    fireEvent.press(screen.getByTestId(`product-card.${cheap}.minus`));
    await waitFor(() => expect(screen.getByTestId(`product-card.${cheap}.add`)).toBeTruthy());
    const lines = cart.state!.items.filter((l) => l.product.id === cheap);
    // The variant line is untouched by the stepper and still holds 3 units.
    expect(lines).toEqual([expect.objectContaining({ qty: 3, specLabel: 'Rojo' })]);
    // 6 + 18 = 24, which is over the minimum of 20, so the bar now offers payment.
    expect(text('store.cart-bar.amount')).toBe('€24.00');
    expect(text('store.cart-bar.action')).toBe('Ir a pagar');
    fireEvent.press(screen.getByTestId('store.cart-bar'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(buyer)/cart');
  });
});

/**
 * Makes a new buyer through the admin endpoint and signs in on a new device client. Call it before
 * open, because the page has to render with the client that holds the session. Returns the user
 * id, by which the tests find their own reservations.
 */
async function signIn(): Promise<string> {
  // Time plus a random part keeps the addresses distinct, even for two buyers made in the same
  // millisecond.
  const email = `booker-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@test.zumaro.es`;
  const service = projectKey(TEST_JWT_SECRET, 'service_role');
  const made = await fetch(`${b.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: service, Authorization: `Bearer ${service}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'clave-de-prueba-1', email_confirm: true }),
  });
  const { id } = (await made.json()) as { id: string };
  mockClient = deviceClient(b.server);
  await mockClient.auth.signInWithPassword({ email, password: 'clave-de-prueba-1' });
  return id;
}

/**
 * The chips start today, so index 1 is the next day. Any hour on it is still ahead, whatever time
 * of day the tests run.
 */
const tomorrow = () => dayChips(new Date())[1].value;
/**
 * Turns a chip's day and time into the instant that should be stored. The month is passed as
 * written, 6 for June, and not counted from zero as in Date.
 */
const madridIso = (day: string, time: string) => {
  const [y, m, d] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(madridWallToMs(y, m, d, h, mi)).toISOString();
};

describe('booking through the sheet', () => {
  it('a table at a restaurant: sent on the Madrid clock, then the success view', async () => {
    const userId = await signIn();
    await open(restaurant);
    await waitFor(() => expect(screen.getByTestId('store.reserve-bar')).toBeTruthy());
    expect(screen.queryByTestId('store.cart-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('store.reserve-bar'));
    await waitFor(() => expect(screen.getByTestId('reservation.submit')).toBeTruthy(), { timeout: 15_000 });
    expect(text('reservation.title')).toBe('Reservar mesa');

    // Submitted with nothing chosen. The message is expected at once, without waiting, because
    // this check needs no request.
    fireEvent.press(screen.getByTestId('reservation.submit'));
    expect(text('reservation.error')).toBe('Elige fecha y hora');
    const day = tomorrow();
    fireEvent.press(screen.getByTestId(`reservation.day.${day}`));
    fireEvent.press(screen.getByTestId('reservation.time.13:00'));
    // One press is expected to store a party of 3, so the stepper starts at 2.
    fireEvent.press(screen.getByTestId('reservation.party.plus'));
    // Emptied explicitly, so the check for a missing phone holds whatever the loaded contact
    // contained.
    fireEvent.changeText(screen.getByTestId('reservation.phone'), '');
    fireEvent.press(screen.getByTestId('reservation.submit'));
    expect(text('reservation.error')).toBe('Añade un teléfono de contacto');
    fireEvent.changeText(screen.getByTestId('reservation.phone'), '+34 600 111 222');
    fireEvent.changeText(screen.getByTestId('reservation.note'), 'Mesa junto a la ventana');
    fireEvent.press(screen.getByTestId('reservation.submit'));
    await waitFor(() => expect(screen.getByTestId('reservation.sent')).toBeTruthy(), { timeout: 15_000 });

    const rows = await b.sql<{ kind: string; status: string; requested_at: Date; party_size: number; note: string; customer_phone: string }>(
      `select kind, status, requested_at, party_size, note, customer_phone from public.reservations where user_id = $1`,
      [userId],
    );
    // Exactly one row also proves that the two refused submits before it stored nothing.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ kind: 'mesa', status: 'pending', party_size: 3, note: 'Mesa junto a la ventana', customer_phone: '+34 600 111 222' });
    // Compared as instants in UTC, so the result does not depend on the time zone of the machine
    // running the test.
    expect(new Date(rows[0].requested_at).toISOString()).toBe(madridIso(day, '13:00'));
    fireEvent.press(screen.getByTestId('reservation.mine'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(buyer)/profile/reservations');
    await mockClient.auth.signOut();
  });

  it('an appointment for one service books it by name and duration', async () => {
    const userId = await signIn();
    // Opened on the service, as a link to it would: it leads the menu.
    await open(salon.id, { highlight: salon.service });
    await waitFor(() => expect(screen.getByTestId(`menu-row.${salon.service}.reserve`)).toBeTruthy(), { timeout: 15_000 });
    // Reserving from a service's own row hands that service to the sheet; the bar at the bottom is
    // not involved.
    fireEvent.press(screen.getByTestId(`menu-row.${salon.service}.reserve`));
    await waitFor(() => expect(screen.getByTestId('reservation.services')).toBeTruthy(), { timeout: 15_000 });
    expect(text('reservation.title')).toBe('Reservar cita');
    expect(text('reservation.services.foot')).toMatch(/^Duración aprox\. /);
    fireEvent.press(screen.getByTestId(`reservation.day.${tomorrow()}`));
    fireEvent.press(screen.getByTestId('reservation.time.17:30'));
    fireEvent.changeText(screen.getByTestId('reservation.phone'), '+34 600 333 444');
    fireEvent.press(screen.getByTestId('reservation.submit'));
    await waitFor(() => expect(screen.getByTestId('reservation.sent')).toBeTruthy(), { timeout: 15_000 });
    const items = await b.sql<{ name_snapshot: string; qty: number }>(
      `select i.name_snapshot, i.qty from public.reservation_items i join public.reservations r on r.id = i.reservation_id where r.user_id = $1`,
      [userId],
    );
    // The row keeps the name as it was when booked, with a quantity of one for a single press.
    expect(items).toEqual([{ name_snapshot: salon.name, qty: 1 }]);
    await mockClient.auth.signOut();
  });

  it('shows the store\'s refusal: a restaurant that takes no bookings', async () => {
    // The sheet still opens with bookings switched off, and the form passes the local check. The
    // refusal therefore has to come from the request itself.
    await b.sql(`update public.stores set accepts_reservations = false where id = $1`, [restaurant]);
    try {
      await signIn();
      await open(restaurant);
      fireEvent.press(await screen.findByTestId('store.reserve-bar'));
      await waitFor(() => expect(screen.getByTestId('reservation.submit')).toBeTruthy(), { timeout: 15_000 });
      fireEvent.press(screen.getByTestId(`reservation.day.${tomorrow()}`));
      fireEvent.press(screen.getByTestId('reservation.time.20:00'));
      fireEvent.changeText(screen.getByTestId('reservation.phone'), '+34 600 555 666');
      fireEvent.press(screen.getByTestId('reservation.submit'));
      // Waited for, unlike the messages for missing fields, because this one arrives with the
      // answer to the request.
      await waitFor(() => expect(text('reservation.error')).toBe('Esta tienda no acepta reservas'), { timeout: 15_000 });
      expect(screen.queryByTestId('reservation.sent')).toBeNull();
      await mockClient.auth.signOut();
    } finally {
      // The next test opens the same restaurant, so the flag is restored even when this one fails.
      await b.sql(`update public.stores set accepts_reservations = true where id = $1`, [restaurant]);
    }
  });

  it('signed out, the sheet asks for a sign-in', async () => {
    // No sign-in here: the client made before each test has no session, so the sheet shows its
    // signed-out view instead of the form.
    await open(restaurant);
    fireEvent.press(await screen.findByTestId('store.reserve-bar'));
    expect(await screen.findByTestId('reservation.signed-out')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservation.login'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/login');
  });
});
