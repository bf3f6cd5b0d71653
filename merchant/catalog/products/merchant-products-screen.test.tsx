/**
 * The product list on the real local backend: a deletion and its undo, and the bulk edit sheet,
 * accepted and refused. Only the router and the system alert are stand-ins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Alert, Text, View } from 'react-native';
import type { ApiFetch } from '../../../core/api/api-client';
import { createApiFetch } from '../../../core/api/api-client';
import { Providers } from '../../../core/testing/screen-providers';
import { STORED_LOCALE_KEY } from '../../../i18n/locale-match';
import { deviceClient, memoryStorage, startTestServer, TEST_PASSWORD, type TestServer } from '../../../server/test/harness';
import { MerchantProducts } from './merchant-products-screen';

// Jest hoists mock factories above the imports, so this one has to call require itself instead of
// using an imported name.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Jest lets a hoisted factory refer to outer variables only when their names start with "mock".
 * Both variables are filled by signIn, which runs before each test.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
// The client is exposed through a getter because it doesn't exist yet when the factory runs. Each
// read returns the client of the current test; a plain property would keep whatever value it had
// at first.
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
// The wrapper looks up mockApi at call time, so a test can replace it after the screen's modules
// are loaded, as the late-answer test does. The real error exports are kept beside it.
jest.mock('../../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../../core/api/api-error'),
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
/**
 * A single object is returned on every render, so hooks that list the router as a dependency
 * aren't rerun by a new identity.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useSegments: () => [],
  // Focus is reduced to a plain effect that reruns when the callback changes. That is enough for
  // the first load and for the reload after a filter change; losing and regaining focus isn't
  // simulated.
  useFocusEffect: (fn: () => void) => jest.requireActual('react').useEffect(fn, [fn]),
}));

/**
 * The server and the store are shared by all the tests in this suite, while the user, the client
 * and the products are set up again for each one.
 */
let s: TestServer;
let store: string;
let n = 0;

beforeAll(async () => {
  s = await startTestServer();
  store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code, category) values ('Bazar lista', 'LISTA1', 'bazar') returning id`)).rows[0].id;
}, 60_000);
afterAll(() => s.close());

/**
 * Creates a fresh merchant and signs it in. The role and the store are written before the sign-in,
 * so the session under test starts with them in place. The counter and the clock keep the e-mail
 * unique on the shared server.
 */
async function signIn(): Promise<void> {
  n += 1;
  const email = `lista${n}-${Date.now()}@zumaro.test`;
  const id = await s.createUser(email, TEST_PASSWORD);
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [id, store]);
  mockClient = deviceClient(s, { storage: memoryStorage() });
  const r = await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  if (r.error) throw r.error;
  // The access token is read from the client's session each time it is asked for, and null stands
  // for no session.
  mockApi = createApiFetch({ origin: s.url, getAccessToken: async () => (await mockClient.auth.getSession()).data.session?.access_token ?? null });
}

/**
 * Empties the shared store before inserting, so totals and price lists hold just the products
 * named by the test. The inserts run one after another, and the ids come back in the order of the
 * names given.
 */
async function products(names: [string, number][]): Promise<string[]> {
  await s.db.query('delete from public.products where store_id = $1', [store]);
  const ids: string[] = [];
  for (const [name, price] of names) {
    ids.push((await s.db.query<{ id: string }>('insert into public.products (store_id, name, price) values ($1, $2, $3) returning id', [store, name, price])).rows[0].id);
  }
  return ids;
}

/**
 * Rows are sorted by name, which is why the bulk tests prefix their products with A, B and C. The
 * cast to text lets the expected values show both decimals, such as '4.50'.
 */
const prices = async () => (await s.db.query<{ price: string }>('select price::text as price from public.products where store_id = $1 order by name', [store])).rows.map((r) => r.price);

/**
 * Call this after the products are in place, since the screen begins loading as soon as it mounts.
 */
function show() {
  render(
    <Providers>
      <Suspense fallback={<Text>…</Text>}>
        <MerchantProducts />
      </Suspense>
    </Providers>,
  );
}

let alert: jest.SpyInstance;
// The stored locale has to be set before rendering, because the tests compare Spanish texts word
// for word.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn();
});
// Restoring the spy gives the next test an empty call list; the bulk deletion test relies on that
// when it reads the first call.
afterEach(() => alert.mockRestore());

it('deletes a product into the trash and brings it back with undo', async () => {
  const [arroz] = await products([['Arroz jazmín', 3], ['Salsa de soja', 2]]);
  show();
  await screen.findByTestId(`productList.row.${arroz}`, {}, { timeout: 10_000 });
  // The tile holds the number followed by its label, so the pattern is anchored only at the start.
  await waitFor(() => expect(screen.getByTestId('productList.stat.total')).toHaveTextContent(/^2/), { timeout: 10_000 });

  fireEvent.press(screen.getByTestId(`productList.row.${arroz}.delete`));
  await screen.findByTestId('productList.undoBar', {}, { timeout: 10_000 });
  expect(screen.queryByTestId(`productList.row.${arroz}`)).toBeNull();
  // The row must still exist with a deletion time set: a deletion here marks the product instead
  // of removing it, and undo depends on that.
  const trashed = await s.db.query<{ at: string | null }>('select deleted_at::text as at from public.products where id = $1', [arroz]);
  expect(trashed.rows[0].at).not.toBeNull();

  fireEvent.press(screen.getByTestId('productList.undo'));
  // The row comes back through a reload of the first page, so finding it shows that the server
  // lists the product again.
  await screen.findByTestId(`productList.row.${arroz}`, {}, { timeout: 10_000 });
  expect(screen.queryByTestId('productList.undoBar')).toBeNull();
  const back = await s.db.query<{ at: string | null }>('select deleted_at::text as at from public.products where id = $1', [arroz]);
  expect(back.rows[0].at).toBeNull();
}, 30_000);

it('lowers the selected prices by a percent; a refused change keeps the sheet and tells the merchant', async () => {
  const ids = await products([['A arroz', 10], ['B soja', 5], ['C wok', 20]]);
  show();
  await screen.findByTestId(`productList.row.${ids[0]}`, {}, { timeout: 10_000 });
  fireEvent.press(screen.getByTestId('productList.selectMode'));
  fireEvent.press(screen.getByTestId(`productList.row.${ids[0]}.tick`));
  fireEvent.press(screen.getByTestId(`productList.row.${ids[1]}.tick`));
  fireEvent.press(screen.getByTestId('productList.bulk.edit'));
  fireEvent.press(screen.getByTestId('productList.bulkEdit.mode.pct'));

  // An amount in English style reads as no number: the sheet says so and sends nothing.
  fireEvent.changeText(screen.getByTestId('productList.bulkEdit.price'), '1,234.5');
  fireEvent.press(screen.getByTestId('productList.bulkEdit.apply'));
  // The check needs no waiting, because the sheet turns the text down before any request is made.
  // The two undefined values are the buttons and options that were left out.
  expect(alert).toHaveBeenCalledWith('Introduce un número válido (p. ej. 1.234,50 o -10)', undefined, undefined);
  expect(await prices()).toEqual(['10.00', '5.00', '20.00']);
  expect(screen.getByTestId('productList.bulkEdit')).toBeTruthy();

  // A fall of 100 % is refused by the server: nothing changes and the sheet stays open.
  fireEvent.changeText(screen.getByTestId('productList.bulkEdit.price'), '-100');
  fireEvent.press(screen.getByTestId('productList.bulkEdit.apply'));
  // This alert follows the server's reply, so it has to be awaited, unlike the one for the
  // unreadable number.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('No se pudo aplicar la edición masiva', undefined, undefined), { timeout: 10_000 });
  expect(await prices()).toEqual(['10.00', '5.00', '20.00']);
  expect(screen.getByTestId('productList.bulkEdit')).toBeTruthy();

  // The same open sheet is used for a valid change: minus 10 percent turns 10 into 9.00 and 5 into
  // 4.50, while the unticked product stays at 20.00.
  fireEvent.changeText(screen.getByTestId('productList.bulkEdit.price'), '-10');
  fireEvent.press(screen.getByTestId('productList.bulkEdit.apply'));
  await waitFor(async () => expect(await prices()).toEqual(['9.00', '4.50', '20.00']), { timeout: 10_000 });
  // Select mode outlives a successful edit, so the bar is still shown, but with nothing selected
  // its buttons are disabled.
  await waitFor(() => expect(screen.getByTestId('productList.bulkBar')).toHaveTextContent(/0 seleccionados/), { timeout: 10_000 });
  expect(screen.getByTestId('productList.bulk.hide')).toBeDisabled();
}, 30_000);

it('refuses one stock for a selection holding a product with variants and tells the merchant', async () => {
  const ids = await products([['A arroz', 10], ['B tetera', 5]]);
  await s.db.query('update public.products set stock_quantity = 8 where id = $1', [ids[0]]);
  // The product's own stock of 5 equals the sum of its two variants, 3 and 2, so a single figure
  // for the product would contradict them.
  await s.db.query(
    `update public.products set stock_quantity = 5, variants = '[{"color":"Rojo","price":5,"stock":3},{"color":"Azul","price":5,"stock":2}]' where id = $1`,
    [ids[1]],
  );
  show();
  await screen.findByTestId(`productList.row.${ids[0]}`, {}, { timeout: 10_000 });
  fireEvent.press(screen.getByTestId('productList.selectMode'));
  fireEvent.press(screen.getByTestId(`productList.row.${ids[0]}.tick`));
  fireEvent.press(screen.getByTestId(`productList.row.${ids[1]}.tick`));
  fireEvent.press(screen.getByTestId('productList.bulk.edit'));
  fireEvent.press(screen.getByTestId('productList.bulkEdit.tab.stock'));
  fireEvent.changeText(screen.getByTestId('productList.bulkEdit.stock'), '0');
  fireEvent.press(screen.getByTestId('productList.bulkEdit.apply'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('No se pudo aplicar la edición masiva', undefined, undefined), { timeout: 10_000 });
  const stock = await s.db.query<{ stock_quantity: number }>('select stock_quantity from public.products where store_id = $1 order by name', [store]);
  // The first product has no variants and could take the new stock alone, yet it keeps its 8: one
  // refused product stops the change for the whole selection.
  expect(stock.rows.map((r) => r.stock_quantity)).toEqual([8, 5]);
  expect(screen.getByTestId('productList.bulkEdit')).toBeTruthy();
}, 30_000);

it('asks before a bulk deletion and trashes the selection only once confirmed', async () => {
  const ids = await products([['A arroz', 10], ['B soja', 5]]);
  show();
  await screen.findByTestId(`productList.row.${ids[0]}`, {}, { timeout: 10_000 });
  fireEvent.press(screen.getByTestId('productList.selectMode'));
  // Here the rows themselves are pressed instead of their tick boxes; in select mode both add to
  // the selection, as the count of 2 in the question confirms.
  fireEvent.press(screen.getByTestId(`productList.row.${ids[0]}`));
  fireEvent.press(screen.getByTestId(`productList.row.${ids[1]}`));
  fireEvent.press(screen.getByTestId('productList.bulk.delete'));
  // The alert is mocked and shows nothing, so the test takes the buttons from the recorded call
  // and later presses the second one by calling its handler.
  const [title, text, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
  expect([title, text, buttons.map((b) => b.text)]).toEqual(['', '¿Eliminar 2 productos seleccionados? Irán a la papelera.', ['Cancelar', 'Eliminar']]);
  const trashedCount = async () => (await s.db.query<{ n: number }>('select count(*)::int as n from public.products where store_id = $1 and deleted_at is not null', [store])).rows[0].n;
  // Asking must not delete anything: the count is still zero while the question is open.
  expect(await trashedCount()).toBe(0);
  await act(async () => buttons[1].onPress?.());
  await waitFor(async () => expect(await trashedCount()).toBe(2), { timeout: 10_000 });
  await screen.findByTestId('productList.empty', {}, { timeout: 10_000 });
}, 30_000);

it('shows only the answer of the latest page request when an older one arrives late', async () => {
  const ids = await products([['Arroz jazmín', 3], ['Salsa de soja', 2]]);
  let release: () => void = () => undefined;
  // This promise stays pending until the test calls release, which lets the test decide when the
  // first list request goes on.
  const held = new Promise<void>((r) => (release = r));
  // The original function is kept under another name because mockApi is replaced just below;
  // calling mockApi inside the replacement would recurse.
  const api = mockApi;
  let first = true;
  mockApi = async (path, init) => {
    // The first list request (no search yet) is held back until the search has been answered.
    if (first && path.startsWith('/api/merchant/products?')) {
      // The flag is lowered before waiting, so the search request that comes next passes straight
      // through.
      first = false;
      await held;
    }
    return api(path, init);
  };
  show();
  // The search box can be used while the first request hangs, because the header is drawn whether
  // or not the list is loading.
  fireEvent.changeText(await screen.findByTestId('productList.search', {}, { timeout: 10_000 }), 'soja');
  await screen.findByTestId(`productList.row.${ids[1]}`, {}, { timeout: 10_000 });
  // Once released, the old request still has to travel to the server and back. The 300 ms give its
  // answer time to arrive, so that the absence checked below means something.
  await act(async () => {
    release();
    await new Promise((r) => setTimeout(r, 300));
  });
  expect(screen.queryByTestId(`productList.row.${ids[0]}`)).toBeNull();
  expect(screen.getByTestId(`productList.row.${ids[1]}`)).toBeTruthy();
}, 30_000);

it('drops a category filter once its last product is gone, and lists the store’s products again', async () => {
  await products([]);
  // The price is fixed at 4 because this test only cares about the category; null makes a product
  // without one.
  const add = async (name: string, l1: string | null) =>
    (await s.db.query<{ id: string }>('insert into public.products (store_id, name, price, category_l1) values ($1, $2, 4, $3) returning id', [store, name, l1])).rows[0].id;
  const wok = await add('Wok de hierro', 'hogar_y_jardin');
  const taza = await add('Taza sin categoría', null);
  // The menu opens under its box once the box has been measured.
  const measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((cb) => cb(10, 100, 200, 44));
  show();
  await screen.findByTestId(`productList.row.${taza}`, {}, { timeout: 10_000 });
  fireEvent.press(screen.getByTestId('productList.browse'));
  fireEvent.press(await screen.findByTestId('productList.browse.l1', {}, { timeout: 10_000 }));
  fireEvent.press(await screen.findByTestId('productList.browse.l1.option.hogar_y_jardin'));
  await screen.findByTestId(`productList.row.${wok}`, {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId(`productList.row.${taza}`)).toBeNull(), { timeout: 10_000 });
  expect(screen.getByTestId('productList.chip.clear')).toBeTruthy();

  fireEvent.press(screen.getByTestId(`productList.row.${wok}.delete`));
  // Deleting the only product of the category removes that category from the tree. The screen then
  // drops the filter and reloads, which brings back the uncategorised product without any press on
  // the chip.
  await screen.findByTestId('productList.undoBar', {}, { timeout: 10_000 });
  await screen.findByTestId(`productList.row.${taza}`, {}, { timeout: 10_000 });
  expect(screen.queryByTestId('productList.chip.clear')).toBeNull();
  expect(screen.queryByText('Sin productos en esta categoría')).toBeNull();
  measure.mockRestore();
}, 30_000);
