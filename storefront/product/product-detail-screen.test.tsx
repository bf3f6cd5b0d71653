/*
 * Runs the product page against a seeded local backend, so the checks cover the reads, the cart
 * and the stored favourites together. The router and the demand signals are replaced by recorders,
 * and API requests pass through a fetch that can hold one product's reviews back. beforeAll brings
 * one dress with variants and up to nine plain products to known values; a test then changes its
 * row with SQL before open() renders the page. Rows are not restored between tests, so most tests
 * use their own index of plain, and those sharing one have to allow for what came before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startSeededBackend, type SeededBackend as Backend } from '../../server/test/harness';
import type { ApiFetch } from '../../core/api/api-client';
import { createApiFetch } from '../../core/api/api-client';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { projectKey } from '../../server/config';
import { TEST_JWT_SECRET } from '../../server/test/harness';
import { fetchProduct } from '../../catalog/reads/product-reads';
import { ProductDetail } from './product-detail-screen';
import { cart, Providers } from '../../core/testing/screen-providers';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Jest lets a mock factory use outer variables only if their names start with mock. Both are
 * filled in beforeEach, once the backend is running.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../core/backend/supabase', () => ({
  // A getter, so each access finds the current test's client; a plain property would keep the
  // undefined value from load time.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
// Keeps the real error exports beside the replaced function, so code that imports them from this
// module still works.
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
/**
 * Changed in place: open() sets the id, and a later rerender with another id acts as the same
 * screen receiving a new product.
 */
const mockParams: { id?: string } = {};
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
// The small functions look up mockRouter only when called. The factory can run while the imports
// load, before mockRouter has its value.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: {
    push: (to: string) => mockRouter.push(to),
    replace: (to: string) => mockRouter.replace(to),
    back: () => mockRouter.back(),
  },
}));
// Demand signals are telemetry sent in the background; the test reads what the page reported.
const mockLogSignal = jest.fn();
jest.mock('../../catalog/demand/demand', () => ({ logSignal: (s: unknown) => mockLogSignal(s) }));

let b: Backend;
type Ids = { id: string; store_id: string };
let dress: Ids & { name: string };
let plain: Ids[];

/** Holds the reviews request of one product until released, so its answer arrives late. */
const held = new Map<string, () => void>();
/**
 * While an id is a key of held, a request whose address contains it waits on a promise, and the
 * resolver of that promise replaces the map's value. Calling the resolver lets the request go on
 * to the real fetch. Other requests pass straight through.
 */
function heldApi(): ApiFetch {
  return createApiFetch({
    origin: b.url,
    // API requests go out without a token, even in the test that signs in on the client.
    getAccessToken: async () => null,
    fetch: async (input, init) => {
      const url = String(input);
      for (const id of held.keys()) {
        if (url.includes(`product_id=${id}`)) await new Promise<void>((resolve) => held.set(id, resolve));
      }
      return fetch(input, init);
    },
  });
}

beforeAll(async () => {
  b = await startSeededBackend(400);
  // Takes a visible dress: active, not deleted and in an active store. Ordering by id makes the
  // choice repeatable for the same seed.
  [dress] = await b.sql<Ids & { name: string }>(
    `select p.id, p.store_id, p.name from public.products p join public.stores s on s.id = p.store_id
      where p.status = 'active' and p.deleted_at is null and s.status = 'active' and p.category_l2 = 'vestidos'
        and p.variants is not null order by p.id limit 1`,
  );
  // The three variants are uneven on purpose of the checks: talla L exists only in Azul, so
  // choosing it has to change the colour, while S and M exist only in Rojo. Each has its own
  // price, which shows which variant is in use.
  await b.sql(
    `update public.products set stock_status = 'in_stock', request_quote = false, promo_price = null, is_presale = false, lead_time_days = null,
       variants = $2::jsonb where id = $1`,
    [dress.id, JSON.stringify([
      { color: 'Rojo', talla: 'S', price: 20, stock: 3, image: 'http://img.test/red.jpg' },
      { color: 'Rojo', talla: 'M', price: 22, stock: 3, image: 'http://img.test/red.jpg' },
      { color: 'Azul', talla: 'L', price: 24, stock: 3, image: '' },
    ])],
  );
  // Products without variants, so no option has to be chosen before adding.
  plain = await b.sql<Ids>(
    `select p.id, p.store_id from public.products p join public.stores s on s.id = p.store_id
      where p.status = 'active' and p.deleted_at is null and s.status = 'active' and p.variants is null
      order by p.id limit 9`,
  );
  // Clears whatever the seed set for stock, quote, promotion and presale, and fixes the price at
  // 10, on which the expected discount rests.
  await b.sql(
    `update public.products set stock_status = 'in_stock', request_quote = false, promo_price = null, is_presale = false, lead_time_days = null, price = 10
      where id = any($1::uuid[])`,
    [plain.map((p) => p.id)],
  );
}, 120_000);
// The optional call covers a failed start: b is then undefined, and a second error here would only
// hide the first.
afterAll(() => b?.close());

beforeEach(async () => {
  // Clearing has to come before the language is stored, or it would wipe that too.
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  mockClient = b.client();
  mockApi = heldApi();
  mockLogSignal.mockClear();
  Object.values(mockRouter).forEach((f) => f.mockClear());
});


/**
 * Sets the id before rendering, as the page reads it from the route, and returns once loading is
 * over, whether the product was found or not. Reviews may still be on their way, so tests that
 * need them wait again.
 */
async function open(id: string) {
  mockParams.id = id;
  const view = render(
    <Providers>
      <ProductDetail />
    </Providers>,
  );
  await waitFor(
    () => {
      // Throws until the page is there, which makes waitFor try again. Without it, a missing
      // loading mark would also pass before anything had been rendered.
      screen.getByTestId('screen.ProductDetail');
      expect(screen.queryByTestId('product.loading')).toBeNull();
    },
    { timeout: 15_000 },
  );
  return view;
}

/**
 * Joins the text passed as children through nested elements: ['€', 20] becomes €20, and null or
 * false add nothing. It does not render components, so text that a component produces internally
 * is not seen.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const flat = (c: unknown): string => (Array.isArray(c) ? c.map(flat).join('') : typeof c === 'string' || typeof c === 'number' ? String(c) : c && typeof c === 'object' && 'props' in c ? flat((c as { props: { children?: unknown } }).props.children) : '');
  return flat(node.props.children);
};
/**
 * Reads the accessibility state, so a control that sets none counts as enabled, as the bar's price
 * request button would.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the product page on the local backend', () => {
  it('refuses the add until every option is chosen; the line carries the variant price and label', async () => {
    await open(dress.id);
    expect(screen.getByTestId('product.title')).toBeTruthy();
    expect(screen.getByTestId('product.bar.hint')).toBeTruthy();
    expect(disabled('product.bar.add')).toBe(true);
    // Pressing a disabled button must leave the cart empty, not just look grey.
    fireEvent.press(screen.getByTestId('product.bar.add'));
    expect(cart.state!.count).toBe(0);

    // A colour picks its first variant, talla included.
    fireEvent.press(screen.getByTestId('product.variant.color.Rojo'));
    expect(text('product.variant.chosen')).toBe('Rojo · S — €20.00');
    expect(disabled('product.bar.add')).toBe(false);
    // Rojo also exists in M, so the colour stays and only the talla and the price move.
    fireEvent.press(screen.getByTestId('product.variant.talla.M'));
    expect(screen.queryByTestId('product.bar.hint')).toBeNull();
    expect(text('product.price')).toBe('€22.00');
    expect(text('product.variant.chosen')).toBe('Rojo · M — €22.00');

    // Plus raises the quantity from 1 to 2, and two presses on add make 2 × 2 = 4 units. They
    // share one line because product and variant are the same.
    fireEvent.press(screen.getByTestId('product.bar.plus'));
    fireEvent.press(screen.getByTestId('product.bar.add'));
    fireEvent.press(screen.getByTestId('product.bar.add'));
    expect(cart.state!.items).toHaveLength(1);
    const [line] = cart.state!.items;
    expect(line).toMatchObject({ qty: 4, specLabel: 'Rojo · M' });
    expect(line.product).toMatchObject({ id: dress.id, price: 22, images: expect.arrayContaining(['http://img.test/red.jpg']) });
    // The chosen variant's picture has to come first, not just be somewhere in the list.
    expect(line.product.images![0]).toBe('http://img.test/red.jpg');
    expect(text('product.bar.add')).toBe('Añadido ✓');
    expect(text('product.bar.cart')).toContain('4 unid.');
    // The signal reports the price of the chosen variant, 22.
    expect(mockLogSignal).toHaveBeenCalledWith(expect.objectContaining({ intent: 'add_to_cart', price_hint: 22 }));

    // A talla without the chosen colour moves the colour to its first variant.
    fireEvent.press(screen.getByTestId('product.variant.talla.L'));
    expect(text('product.variant.chosen')).toBe('Azul · L — €24.00');
  });

  it('an active promotion: current price, the struck regular price and the discount', async () => {
    const [p] = plain;
    // The window is set around the database's own clock, a day back and three days ahead. 8
    // instead of 10 gives the 20 % below.
    await b.sql(`update public.products set promo_price = 8, promo_start = now() - interval '1 day', promo_end = now() + interval '3 days' where id = $1`, [p.id]);
    await open(p.id);
    expect(text('product.price')).toBe('€8.00');
    expect(text('product.regular')).toBe('€10.00');
    expect(text('product.discount')).toBe('-20%');
    // One press both puts a unit in the cart and goes there.
    fireEvent.press(screen.getByTestId('product.bar.buy'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(buyer)/cart');
    expect(cart.state!.items[0]).toMatchObject({ qty: 1 });
  });

  it('out of stock: "Agotado", both buttons disabled, no hint, one unavailable-view signal', async () => {
    const p = plain[1];
    await b.sql(`update public.products set stock_status = 'out_of_stock' where id = $1`, [p.id]);
    await open(p.id);
    expect(text('product.out-of-stock')).toContain('Agotado');
    expect(disabled('product.bar.add')).toBe(true);
    expect(disabled('product.bar.buy')).toBe(true);
    expect(screen.queryByTestId('product.bar.hint')).toBeNull();
    fireEvent.press(screen.getByTestId('product.bar.buy'));
    expect(cart.state!.count).toBe(0);
    // Counts this intent alone, so other signals do not disturb the check, and a repeat caused by
    // another render would fail it.
    expect(mockLogSignal.mock.calls.filter(([s]) => (s as { intent: string }).intent === 'oos_view')).toHaveLength(1);
  });

  it('presale: the chip and the delivery window', async () => {
    const p = plain[2];
    // Three days of preparation, 5 to ship and 2 to 4 in transit give 10 to 12 business days. From
    // a Monday the 1st that is the 15th to the 17th.
    await b.sql(`update public.products set is_presale = true, lead_time_days = 3 where id = $1`, [p.id]);
    await open(p.id);
    // Accepts both forms of the range: two days sharing one month, or a first day with its own
    // month when the window crosses into the next.
    expect(text('product.presale')).toMatch(/^Preventa\s*Entrega estimada \d+(–\d+)? [a-z]{3}/);
  });

  it('price on request: "Consultar Precio" for the price and in the bar, no stepper and no cart buttons', async () => {
    const p = plain[3];
    await b.sql(`update public.products set request_quote = true where id = $1`, [p.id]);
    await open(p.id);
    expect(text('product.quote')).toBe('Consultar Precio');
    expect(text('product.bar.quote')).toBe('Consultar Precio');
    // The price and cart controls must be absent, not merely disabled.
    expect(screen.queryByTestId('product.price')).toBeNull();
    expect(screen.queryByTestId('product.bar.add')).toBeNull();
    expect(screen.queryByTestId('product.bar.plus')).toBeNull();
  });

  it.each([
    ['an inactive product', `update public.products set status = 'inactive' where id = $1`],
    ['a product of an inactive store', `update public.stores set status = 'inactive' where id = (select store_id from public.products where id = $1)`],
  ])('%s is not found, and "Volver al inicio" replaces the page by home', async (_name, change) => {
    // The case name picks the product. Neither change is undone, so the store of plain[5] stays
    // inactive for the next test.
    const p = _name.includes('store') ? plain[5] : plain[4];
    await b.sql(change, [p.id]);
    await open(p.id);
    expect(text('product.not-found')).toBe('Producto no encontrado');
    fireEvent.press(screen.getByTestId('product.home'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(buyer)');
  });

  it('the database itself keeps a product of an inactive store from the public', async () => {
    const p = plain[5];
    // Reads without the page, and relies on the case above having made this store inactive.
    expect(await fetchProduct(p.id, b.client())).toBeNull();
  });

  it('the heart: signed out it opens the sign-in page; signed in it flips and is stored', async () => {
    const p = plain[0];
    // Looks the button up on each call, so it reports the state after the latest press.
    const heart = () => screen.getByTestId('product.heart').props.accessibilityState?.selected;
    const first = await open(p.id);
    fireEvent.press(screen.getByTestId('product.heart'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/login');
    expect(heart()).toBe(false);
    // The signed-out page has to go before signing in, so the second open starts from a new mount.
    first.unmount();

    // The time in the address keeps a repeated run from meeting an existing account.
    const email = `heart-${Date.now()}@test.zumaro.es`;
    // Creating a user through the admin endpoint needs the service role. email_confirm lets the
    // password sign-in below work at once.
    const service = projectKey(TEST_JWT_SECRET, 'service_role');
    const made = await fetch(`${b.url}/auth/v1/admin/users`, {
      method: 'POST',
      headers: { apikey: service, Authorization: `Bearer ${service}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'clave-de-prueba-1', email_confirm: true }),
    });
    const { id: userId } = (await made.json()) as { id: string };
    // Signs in on the very client that the mocked module hands to the page.
    await mockClient.auth.signInWithPassword({ email, password: 'clave-de-prueba-1' });
    await open(p.id);
    await waitFor(() => expect(screen.getByTestId('product.heart')).toBeTruthy());
    fireEvent.press(screen.getByTestId('product.heart'));
    // Checked without waiting: the heart turns at once, while the row in the database is awaited
    // below.
    expect(heart()).toBe(true);
    const stored = () => b.sql(`select 1 from public.favorites where user_id = $1 and product_id = $2`, [userId, p.id]);
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('product.heart'));
    expect(heart()).toBe(false);
    await waitFor(async () => expect(await stored()).toHaveLength(0));
    await mockClient.auth.signOut();
  });

  it('the reviews card: the count of all reviews, three of the ten loaded, the link to the rest and back', async () => {
    const p = plain[8];
    // Eleven ratings, oldest first. Row n is dated 12 − n minutes back, so the first is 11 minutes
    // old and the last 1 minute old.
    const ratings = [1, 5, 5, 4, 4, 4, 3, 5, 2, 5, 5];
    // Removes seeded reviews, so that the total is exactly 11.
    await b.sql('delete from public.product_reviews where product_id = $1', [p.id]);
    // One row per rating, a minute apart: the oldest (rating 1) is the one the page does not load.
    await b.sql(
      `insert into public.product_reviews (product_id, store_id, rating, body, tags, created_at)
       select $1, $2, r, 'Reseña ' || n, case when n = 11 then array['Buena calidad'] else '{}' end, now() - (12 - n) * interval '1 minute'
         from unnest($3::int[]) with ordinality as t (r, n)`,
      [p.id, p.store_id, ratings],
    );
    await open(p.id);
    await waitFor(() => expect(text('product.reviews.heading')).toBe('Reseñas (11)'), { timeout: 15_000 });
    // The pattern needs a dot right after review, so it counts the single reviews and skips the
    // ids starting with product.reviews.
    await waitFor(() => expect(screen.queryAllByTestId(/^product\.review\./)).toHaveLength(3));
    expect(screen.getByText('Reseña 11')).toBeTruthy();
    expect(screen.getByText('Buena calidad')).toBeTruthy();
    // Shares of the ten loaded reviews: five of 5 stars, three of 4, one of 3, one of 2, none of 1.
    expect([5, 4, 3, 2, 1].map((s) => text(`product.reviews.bar.${s}`))).toEqual(['5★50%', '4★30%', '3★10%', '2★10%', '1★0%']);
    // The link counts the ten loaded reviews, while the heading counts all eleven.
    expect(text('product.reviews.more')).toBe('Ver las 10 reseñas');
    fireEvent.press(screen.getByTestId('product.reviews.more'));
    expect(screen.queryAllByTestId(/^product\.review\./)).toHaveLength(10);
    // A string has to match the whole text, so Reseña 10 and Reseña 11 do not count as Reseña 1.
    expect(screen.queryByText('Reseña 1')).toBeNull();
    expect(text('product.reviews.more')).toBe('Ver menos');
    fireEvent.press(screen.getByTestId('product.reviews.more'));
    expect(screen.queryAllByTestId(/^product\.review\./)).toHaveLength(3);
  }, 60_000);

  it('a review count without loaded reviews: the bars at 0 % and the invitation to write the first', async () => {
    const p = plain[8];
    await b.sql('delete from public.product_reviews where product_id = $1', [p.id]);
    // Set after the delete, so a count of 4 stands beside an empty list. The heading follows that
    // count, while the bars follow the loaded reviews and must read 0 % rather than the result of
    // dividing by zero.
    await b.sql('update public.products set review_count = 4, rating = 4.5 where id = $1', [p.id]);
    await open(p.id);
    await waitFor(() => expect(text('product.reviews.heading')).toBe('Reseñas (4)'), { timeout: 15_000 });
    expect([5, 4, 3, 2, 1].map((s) => text(`product.reviews.bar.${s}`))).toEqual(['5★0%', '4★0%', '3★0%', '2★0%', '1★0%']);
    expect(screen.getByTestId('product.reviews.empty')).toBeTruthy();
    expect(screen.queryByTestId('product.reviews.more')).toBeNull();
  }, 60_000);

  it('a late answer for the previous product never lands on the one now shown', async () => {
    const [a, c] = [plain[6], plain[7]];
    // Copies the store id from the product, so the review belongs to the right store.
    const review = (pid: string, body: string) =>
      b.sql(`insert into public.product_reviews (product_id, store_id, rating, body) select id, store_id, 5, $2 from public.products where id = $1`, [pid, body]);
    await review(a.id, 'Reseña del primero');
    await review(c.id, 'Reseña del segundo');
    // heldApi looks only at the keys, so this placeholder marks the product as held before the
    // page opens.
    held.set(a.id, () => undefined);
    const view = await open(a.id);
    await waitFor(() => expect(held.get(a.id)).not.toBeUndefined());
    const release = held.get(a.id)!;
    held.delete(a.id);

    // Rerendering keeps the page mounted, so it has to drop the previous product's state by
    // itself; a new mount would not test that.
    mockParams.id = c.id;
    view.rerender(
      <Providers>
        <ProductDetail />
      </Providers>,
    );
    // The new product starts from loading: nothing of the previous one stays.
    expect(screen.getByTestId('product.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Reseña del segundo')).toBeTruthy(), { timeout: 15_000 });
    // The pause gives a late answer time to reach the page before its absence is checked, and act
    // applies the updates it causes.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(screen.queryByText('Reseña del primero')).toBeNull();
    expect(screen.getByText('Reseña del segundo')).toBeTruthy();
  });
});
