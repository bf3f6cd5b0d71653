/**
 * The trash on the real local backend and the drafts list on the device store: what each row
 * shows, and what its buttons change. Only the router and the system alert are stand-ins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Alert, StyleSheet, Text } from 'react-native';
import type { ApiFetch } from '../../../core/api/api-client';
import { createApiFetch } from '../../../core/api/api-client';
import { listDrafts, upsertDraft } from '../../../core/drafts/draft-store';
import { Providers } from '../../../core/testing/screen-providers';
import { COLORS } from '../../../core/theme/colors';
import { STORED_LOCALE_KEY } from '../../../i18n/locale-match';
import { deviceClient, memoryStorage, startTestServer, TEST_PASSWORD, type TestServer } from '../../../server/test/harness';
import { DraftsScreen } from './drafts-screen';
import { ProductsTrash } from './products-trash-screen';

// `require` sits inside the factory because Jest hoists `jest.mock` above the imports, where no
// imported name is ready yet.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Both are filled in `beforeAll`. The `mock` prefix is what lets Jest's hoisted factories refer to
 * variables outside them.
 */
let mockClient: SupabaseClient;
let mockApi: ApiFetch;
jest.mock('../../../core/backend/supabase', () => ({
  // A getter, so each access reads the current client. A plain property would keep the undefined
  // value from when the module was first loaded.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
// The error exports stay real, so a refused request raises the same error class as in the app.
// `mockApi` is looked up at call time, after `beforeAll` has set it.
jest.mock('../../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../../core/api/api-error'),
  apiFetch: (path: string, init?: RequestInit) => mockApi(path, init),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useSegments: () => [],
  // Focus is reduced to an ordinary effect: it runs on mount and again when the callback changes,
  // which is enough to trigger the screen's first read.
  useFocusEffect: (fn: () => void) => jest.requireActual('react').useEffect(fn, [fn]),
}));

const DAY = 86_400_000;
let s: TestServer;
let store: string;
let userId = '';

// Sets up one store and one merchant shared by all tests here. The user row must exist before the
// update can give it the role and the store, and the sign-in gives the client the session that
// both direct reads and API calls use.
beforeAll(async () => {
  s = await startTestServer();
  store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code) values ('Bazar papelera', 'PAPEL1') returning id`)).rows[0].id;
  const email = `papelera-${Date.now()}@zumaro.test`;
  userId = await s.createUser(email, TEST_PASSWORD);
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [userId, store]);
  mockClient = deviceClient(s, { storage: memoryStorage() });
  const r = await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  if (r.error) throw r.error;
  // The token is taken from the session at each request, not once, so the API calls follow the
  // client's current session.
  mockApi = createApiFetch({ origin: s.url, getAccessToken: async () => (await mockClient.auth.getSession()).data.session?.access_token ?? null });
}, 60_000);
afterAll(() => s.close());

let alert: jest.SpyInstance;
// Clearing comes first, or it would wipe the locale just stored. Spanish is fixed because the
// assertions compare Spanish texts.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  // The alert opens nothing and only records its arguments; tests press its buttons through
  // `lastButtons`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockRouter.push.mockClear();
});
afterEach(() => alert.mockRestore());

function show(el: React.ReactElement) {
  render(
    <Providers>
      <Suspense fallback={<Text>…</Text>}>{el}</Suspense>
    </Providers>,
  );
}

type AlertButtons = { text: string; onPress?: () => void }[];
/**
 * The third argument of the latest alert is its button list: index 0 cancels, index 1 confirms.
 */
const lastButtons = () => alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButtons;

describe('ProductsTrash', () => {
  it('shows each trashed product with its days left, restores one and purges another after confirming', async () => {
    // Inserts a product deleted that many milliseconds ago, or one still on sale when given null,
    // and returns its id.
    const put = async (name: string, deletedAgo: number | null) =>
      (
        await s.db.query<{ id: string }>('insert into public.products (store_id, name, price, category, deleted_at) values ($1, $2, 2.5, $3, $4) returning id', [
          store,
          name,
          'noodles',
          deletedAgo === null ? null : new Date(Date.now() - deletedAgo).toISOString(),
        ])
      ).rows[0].id;
    const listed = await put('En la tienda', null);
    const recent = await put('Borrado hace dos días', 2 * DAY);
    // The expected figures fit a 30-day window rounded up: 30 − 27.5 = 2.5 gives 3, which is red,
    // while 30 − 2 gives 28, which is grey. The half day keeps the result clear of a rounding edge
    // while the test runs.
    const old = await put('Borrado hace 27 días y medio', 27.5 * DAY);
    show(<ProductsTrash />);
    await screen.findByTestId(`trash.row.${recent}`, {}, { timeout: 10_000 });
    // Checked only after a trashed row has appeared; before the load ends the absence would prove
    // nothing.
    expect(screen.queryByTestId(`trash.row.${listed}`)).toBeNull();
    const days = (id: string) => screen.getByTestId(`trash.row.${id}.days`);
    expect(days(recent)).toHaveTextContent('Quedan 28 días');
    expect(StyleSheet.flatten(days(recent).props.style).color).toBe(COLORS.ink400);
    expect(days(old)).toHaveTextContent('Quedan 3 días');
    expect(StyleSheet.flatten(days(old).props.style).color).toBe(COLORS.danger);
    expect(screen.getByTestId(`trash.row.${recent}`)).toHaveTextContent(/€2\.50/);

    // Cancelling the purge changes nothing; confirming deletes the row for good.
    fireEvent.press(screen.getByTestId(`trash.row.${old}.purge`));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Eliminar definitivamente', '¿Eliminar definitivamente? Esta acción no se puede deshacer.']);
    // Cancel has no `onPress`, so the optional call does nothing and the row must still be there.
    act(() => lastButtons()[0].onPress?.());
    expect(screen.getByTestId(`trash.row.${old}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`trash.row.${old}.purge`));
    await act(async () => lastButtons()[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId(`trash.row.${old}`)).toBeNull(), { timeout: 10_000 });
    // The list drops the row locally, so the database is asked as well to show that the product is
    // really gone.
    expect((await s.db.query('select 1 from public.products where id = $1', [old])).rows).toHaveLength(0);

    fireEvent.press(screen.getByTestId(`trash.row.${recent}.restore`));
    // The old row is purged and the recent one is restored, which leaves the trash with nothing to
    // show.
    await screen.findByTestId('trash.empty', {}, { timeout: 10_000 });
    const restored = await s.db.query<{ trashed: boolean }>('select deleted_at is not null as trashed from public.products where id = $1', [recent]);
    expect(restored.rows[0].trashed).toBe(false);
  }, 30_000);
});

describe('ProductsTrash, a product a buyer still negotiates', () => {
  it('keeps the row and says why when the purge is refused', async () => {
    const id = (
      await s.db.query<{ id: string }>("insert into public.products (store_id, name, price, deleted_at) values ($1, 'Tetera en oferta', 9, now()) returning id", [store])
    ).rows[0].id;
    // The refusal needs a conversation about this product with an offer still pending, so a second
    // user is created as its buyer.
    const buyer = await s.createUser(`oferta-${Date.now()}@zumaro.test`, TEST_PASSWORD);
    await s.db.query(
      "insert into public.conversations (store_id, buyer_id, product_id, offer_status, offer_by, offer_price, offer_qty, offer_proposed_at) values ($1, $2, $3, 'pending', 'buyer', 7, 1, now())",
      [store, buyer, id],
    );
    show(<ProductsTrash />);
    await screen.findByTestId(`trash.row.${id}`, {}, { timeout: 10_000 });
    fireEvent.press(screen.getByTestId(`trash.row.${id}.purge`));
    await act(async () => lastButtons()[1].onPress?.());
    // The confirmation was an alert too, hence the check on the last call. The third argument is
    // undefined because the error alert is shown without buttons.
    await waitFor(
      () => expect(alert).toHaveBeenLastCalledWith('Error', 'Este producto tiene una oferta en curso con un cliente; podrás eliminarlo cuando termine', undefined),
      { timeout: 10_000 },
    );
    // The failed action never reaches the line that filters the list, so the row stays on screen
    // as well as in the database.
    expect(screen.getByTestId(`trash.row.${id}`)).toBeTruthy();
    expect((await s.db.query('select 1 from public.products where id = $1', [id])).rows).toHaveLength(1);
  }, 30_000);
});

describe('DraftsScreen', () => {
  it('lists product and group-buy drafts newest first, opens one and deletes another after confirming', async () => {
    const now = Date.now();
    // Stores a draft for the signed-in user, dated `ago` milliseconds before one shared `now`,
    // which fixes the order between drafts.
    const draft = (id: string, kind: 'product' | 'groupbuy' | 'apply', title: string, ago: number) =>
      upsertDraft(userId, { id, kind, title, thumbnail: null, updatedAt: now - ago, data: {} });
    // A title of blanks must show as untitled. The slash in the next id checks that it is encoded
    // in the route, where `d/new` becomes `d%2Fnew`.
    await draft('d_old', 'product', '  ', 2 * DAY);
    await draft('d/new', 'groupbuy', 'Compra de arroz', 30_000);
    await draft('d_apply', 'apply', 'Mi solicitud', 1000);
    show(<DraftsScreen />);
    await screen.findByTestId('drafts.row.d/new', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('drafts.row.d_apply')).toBeNull();
    expect(screen.getByTestId('drafts.row.d/new')).toHaveTextContent(/Compra de arroz.*Compra en grupo.*ahora/);
    expect(screen.getByTestId('drafts.row.d_old')).toHaveTextContent(/Sin título.*Producto.*hace 2 d/);

    fireEvent.press(screen.getByTestId('drafts.row.d/new'));
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringContaining('draftId=d%2Fnew'));

    fireEvent.press(screen.getByTestId('drafts.row.d_old.delete'));
    expect(alert.mock.calls[0][0]).toBe('¿Eliminar este borrador?');
    await act(async () => lastButtons()[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId('drafts.row.d_old')).toBeNull(), { timeout: 10_000 });
    // The `apply` draft is hidden from the list yet must survive the deletion. Sorting makes the
    // comparison independent of the store's order; "/" sorts before "_".
    expect((await listDrafts(userId)).map((d) => d.id).sort()).toEqual(['d/new', 'd_apply']);
  }, 30_000);
});
