// The account pages on the local backend, and what they show when it cannot be reached.
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { deviceClient, signedInClient, startTestServer, type TestServer } from '../../server/test/harness';
import { Favorites } from './favorites-screen';
import { MisTiendas } from './mis-tiendas-screen';
import { Points } from './points-screen';
import { Settings } from './settings-screen';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories use outer variables
 * whose names begin with "mock", so the prefix on these two has to stay. Each test sets both
 * through offline() or online() before it renders.
 */
let mockClient: SupabaseClient;
let mockUser: { id: string; email?: string; phone?: string } | null = null;
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// A getter, so the client is looked up at each access and not when the module is first loaded,
// when mockClient is still undefined. It also lets a test swap the client under a mounted screen.
jest.mock('../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
// Reads mockUser each time the hook runs, so the user set just before render is the one the screen
// sees.
jest.mock('../../core/session/auth-provider', () => ({
  useAuth: () => ({ user: mockUser, signOut: async () => undefined }),
}));
jest.mock('../../i18n/locale-provider', () => ({
  ...jest.requireActual('../../i18n/locale-provider'),
  // The locale is fixed to Spanish because the tests look for Spanish texts.
  useLocale: () => ({ locale: 'es', followsSystem: true, setLocale: () => undefined, t: (k: string) => k }),
}));
// Focus is stood in for by a plain effect, so no navigation container is needed: the callback runs
// after mount and again whenever its identity changes. A screen has to memoise that callback, or
// it would run after every render.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});
jest.mock('../../core/cart/cart-provider', () => ({ useCart: () => ({ add: () => undefined, items: [], count: 0 }) }));
jest.mock('../../core/routing/app-router', () => ({
  useAppRouter: () => ({ push: () => undefined, replace: () => undefined, back: () => undefined, canGoBack: () => true }),
}));

let s: TestServer;
// Starting the server gets 30 seconds in place of Jest's default of 5.
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Puts back console.warn and, after the failed save test, Alert.alert, so no spy carries over into
// the next test.
afterEach(() => jest.restoreAllMocks());

/** A signed-in user whose requests find no backend. */
function offline(userId: string) {
  // The loopback address with port 9 is expected to have no listener, so requests fail at the
  // connection. The key is the test server's own, which leaves the address as the difference.
  mockClient = deviceClient({ url: 'http://127.0.0.1:9', anonKey: s.anonKey });
  mockUser = { id: userId, email: 'ana@example.com' };
}

/**
 * Signs in a user on the test server and returns the id, which the tests need to insert rows that
 * belong to that user.
 */
async function online() {
  const signed = await signedInClient(s);
  mockClient = signed.client;
  mockUser = { id: signed.userId, email: signed.email };
  return signed.userId;
}

describe('Mis tiendas', () => {
  it('lists the followed stores', async () => {
    const me = await online();
    // The store goes in first because the follow row refers to the id it returns. Each test uses
    // its own store_code.
    const store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code) values ('Asia Centro', 'FAILT1') returning id`)).rows[0].id;
    await s.db.query('insert into public.user_followed_stores (user_id, store_id) values ($1, $2)', [me, store]);
    render(<MisTiendas />);
    expect(await screen.findByText('Asia Centro')).toBeTruthy();
  });

  it('says the list could not be read instead of showing no stores', async () => {
    offline('00000000-0000-0000-0000-0000000000a1');
    render(<MisTiendas />);
    // The client tries a read again a few times before it gives up.
    expect(await screen.findByTestId('stores.error', {}, { timeout: 20_000 })).toBeTruthy();
    // A failed read must not look like an empty list, so the empty text has to be absent as well
    // as the error present.
    expect(screen.queryByText('Sin tiendas todavía')).toBeNull();
  });
});

describe('Favoritos', () => {
  it('lists the followed stores and, on its tab, the favourite products', async () => {
    const me = await online();
    const store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code) values ('Bazar Oriente', 'FAILT2') returning id`)).rows[0].id;
    const product = (await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price) values ($1, 'Salsa de ostras 510 g', 3.2) returning id`, [store])).rows[0].id;
    await s.db.query('insert into public.user_followed_stores (user_id, store_id) values ($1, $2)', [me, store]);
    await s.db.query("insert into public.favorites (user_id, type, product_id) values ($1, 'product', $2)", [me, product]);
    render(<Favorites />);
    expect(await screen.findByTestId(`favorites.store.${store}`)).toBeTruthy();
    // The stores tab is the one open at first; the product is looked for after its tab has been
    // pressed.
    fireEvent.press(screen.getByTestId('favorites.tab.products'));
    expect(await screen.findByText('Salsa de ostras 510 g')).toBeTruthy();
  });

  it('says the lists could not be read, and a retry that reaches the backend shows them', async () => {
    // Signs in while the server can be reached and keeps that client aside, so the retry can later
    // run as the same user.
    const signed = await signedInClient(s);
    offline(signed.userId);
    render(<Favorites />);
    expect(await screen.findByTestId('favorites.error', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.queryByTestId('favorites.stores.empty')).toBeNull();
    // The screen stays mounted; the mocked getter hands the working client to its next request.
    mockClient = signed.client;
    fireEvent.press(screen.getByTestId('favorites.retry'));
    // This user follows no stores, so the empty state is what a successful read looks like here.
    expect(await screen.findByTestId('favorites.stores.empty', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('favorites.error')).toBeNull();
  });
});

describe('Centro de puntos', () => {
  it('never shows a balance of 0 for a failed read', async () => {
    offline('00000000-0000-0000-0000-0000000000a2');
    render(<Points />);
    expect(await screen.findByTestId('points.error', {}, { timeout: 20_000 })).toBeTruthy();
    // The dash stands for an unknown balance. A 0 would tell the user that the points are gone.
    expect(screen.getByTestId('points.balance').props.children).toBe('—');
  });
});

describe('Configuración', () => {
  it('saves the name and closes the editor', async () => {
    const me = await online();
    render(<Settings />);
    fireEvent.press(await screen.findByTestId('settings.name.edit'));
    // The spaces around the name are deliberate: both the screen and the stored row are expected
    // to hold "Lucía" without them.
    fireEvent.changeText(screen.getByTestId('settings.name.input'), '  Lucía  ');
    fireEvent.press(screen.getByTestId('settings.name.save'));
    await waitFor(() => expect(screen.getByTestId('settings.name.value').props.children).toBe('Lucía'));
    // Reads the table directly, so the test proves that the write arrived and not just that the
    // screen changed.
    const row = await s.db.query<{ full_name: string }>('select full_name from public.users where id = $1', [me]);
    expect(row.rows[0].full_name).toBe('Lucía');
  });

  it('keeps the editor open and says so when the save fails', async () => {
    offline('00000000-0000-0000-0000-0000000000a3');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<Settings />);
    fireEvent.press(screen.getByTestId('settings.name.edit'));
    fireEvent.changeText(screen.getByTestId('settings.name.input'), 'Lucía');
    fireEvent.press(screen.getByTestId('settings.name.save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'No se pudo guardar. Inténtalo de nuevo.', undefined));
    // The typed text is still in the input and the read-only value is absent, which together show
    // that the editor stayed open and nothing was lost.
    expect(screen.getByTestId('settings.name.input').props.value).toBe('Lucía');
    expect(screen.queryByTestId('settings.name.value')).toBeNull();
  });
});
