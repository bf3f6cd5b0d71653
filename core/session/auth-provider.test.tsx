/*
 * Runs AuthProvider against a running test backend, with AsyncStorage and the client module
 * replaced by mocks. A test creates the accounts it needs, puts a fresh device client in
 * `mockClient`, then mounts a probe and reads the context through the getter that `mount` returns.
 * The client must be in place before mounting, because the provider's effect reads the session and
 * subscribes to changes at that point. A stored mode would carry over and decide the next test's
 * mode, so storage is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, render, waitFor } from '@testing-library/react-native';
import { AuthProvider, useAuth, type AuthState } from './auth-provider';
import { MODE_STORAGE_KEY } from './mode';
import { deviceClient, memoryStorage, startTestServer, TEST_PASSWORD, type TestServer, type MemoryStorage } from '../../server/test/harness';


jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with `mock`, so the prefix has to stay.
 */
let mockClient: SupabaseClient;
jest.mock('../backend/supabase', () => ({
  // A getter, so the provider gets the running test's client each time it uses `supabase`, not
  // whatever was assigned when the module loaded.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));

let backend: TestServer;
let storeId: string;
let n = 0;

beforeAll(async () => {
  backend = await startTestServer();
  const [store] = (await backend.service('/rest/v1/stores', {
    method: 'POST',
    body: { name: 'Bazar Prueba', store_code: 'PRUEBA1' },
  })) as { id: string }[];
  storeId = store.id;
}, 100_000);
afterAll(() => backend?.close());
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Null stands for an account without a row in `users`: the row is deleted, and the provider's
 * single-row read then answers an error. Other roles are patched in, with the store for everyone
 * but a consumer.
 */
async function newUser(role: string | null): Promise<{ id: string; email: string }> {
  n += 1;
  const email = `auth${n}-${Date.now()}@zumaro.test`;
  const id = await backend.createUser(email, TEST_PASSWORD);
  if (role === null) await backend.service(`/rest/v1/users?id=eq.${id}`, { method: 'DELETE' });
  else await backend.service(`/rest/v1/users?id=eq.${id}`, { method: 'PATCH', body: { role, store_id: role === 'consumer' ? null : storeId } });
  return { id, email };
}

/** A device client whose reads of `users` a test may hold. */
function client(hold?: () => Promise<void>, storage?: MemoryStorage) {
  return deviceClient(backend, {
    storage,
    fetch: async (input, init) => {
      // Auth requests go to other paths, so sign-in still completes while the role read is held.
      if (hold && String(input).includes('/rest/v1/users')) await hold();
      return fetch(input, init);
    },
  });
}

/**
 * Returns a getter because a later render may put a new state in `ref`; a value taken once would
 * go stale while the test waits.
 */
function mount() {
  const ref: { auth: AuthState | null } = { auth: null };
  function Probe() {
    ref.auth = useAuth();
    return null;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return () => ref.auth as AuthState;
}

const signIn = (c: SupabaseClient, email: string) => act(async () => void (await c.auth.signInWithPassword({ email, password: TEST_PASSWORD })));

describe('AuthProvider with the local backend', () => {
  it('first launch of a merchant with nothing stored: seller mode, and "seller" is stored', async () => {
    const u = await newUser('merchant');
    mockClient = client();
    await mockClient.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    const auth = mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(auth()).toMatchObject({ role: 'merchant', storeId, isMerchant: true, mode: 'seller' });
    expect(auth().user?.id).toBe(u.id);
    expect(await AsyncStorage.getItem(MODE_STORAGE_KEY)).toBe('seller');
  }, 20_000);

  it('a stored "buyer" keeps a merchant in buyer mode', async () => {
    const u = await newUser('merchant');
    // Must be stored before mounting: the provider reads the key once, on mount.
    await AsyncStorage.setItem(MODE_STORAGE_KEY, 'buyer');
    mockClient = client();
    await mockClient.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    const auth = mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    await waitFor(() => expect(auth().isMerchant).toBe(true));
    expect(auth().mode).toBe('buyer');
    expect(await AsyncStorage.getItem(MODE_STORAGE_KEY)).toBe('buyer');
  }, 20_000);

  it.each([
    ['admin', true],
    ['consumer', false],
    [null, false],
  ])('role %s → isMerchant %s', async (role, merchant) => {
    const u = await newUser(role);
    mockClient = client();
    await mockClient.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    const auth = mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(auth().isMerchant).toBe(merchant);
    expect(auth().role).toBe(role);
  }, 20_000);

  it('loading stays true while the role read is outstanding, and ends after a failed read', async () => {
    const u = await newUser('merchant');
    let release: () => void = () => undefined;
    // The promise body runs at once, so `release` is the real resolver before any request can wait
    // on it.
    const held = new Promise<void>((r) => (release = r));
    const storage = memoryStorage();
    mockClient = client(() => held, storage);
    await mockClient.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    // The backend refuses the read: the token it gets is not one it signed.
    storage.spoilAccessToken();
    const auth = mount();
    await act(async () => {
      // Gives the session time to arrive, so the next checks see a signed-in user whose role is
      // still unknown.
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(auth().loading).toBe(true);
    expect(auth().session).not.toBeNull();
    await act(async () => release());
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(auth()).toMatchObject({ role: null, isMerchant: false, mode: 'buyer' });
  }, 20_000);

  // The consumer's role leaves the mode undecided, m1's switches it to seller, and the explicit
  // change to buyer is then kept through sign-out and m2's sign-in, since neither resets the
  // choice.
  it('a buyer session then a first merchant sign-in in the same run switches to seller once', async () => {
    const buyer = await newUser('consumer');
    const m1 = await newUser('merchant');
    const m2 = await newUser('merchant');
    mockClient = client();
    await mockClient.auth.signInWithPassword({ email: buyer.email, password: TEST_PASSWORD });
    const auth = mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(auth().mode).toBe('buyer');

    await signIn(mockClient, m1.email);
    await waitFor(() => expect(auth().mode).toBe('seller'));
    act(() => auth().setMode('buyer'));
    await act(async () => auth().signOut());
    await waitFor(() => expect(auth().session).toBeNull());
    expect(auth()).toMatchObject({ role: null, storeId: null, mode: 'buyer' });

    await signIn(mockClient, m2.email);
    await waitFor(() => expect(auth().isMerchant).toBe(true));
    expect(auth().mode).toBe('buyer');
    expect(await AsyncStorage.getItem(MODE_STORAGE_KEY)).toBe('buyer');
  }, 20_000);

  it('signed out, loading ends at once with no role', async () => {
    mockClient = client();
    const auth = mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(auth()).toMatchObject({ user: null, session: null, role: null, isMerchant: false, mode: 'buyer' });
  });

  it('ignores a stored mode that is neither value', async () => {
    // `admin` is a role but not a mode, so it reads as null and the merchant role may still pick
    // seller.
    await AsyncStorage.setItem(MODE_STORAGE_KEY, 'admin');
    const u = await newUser('merchant');
    mockClient = client();
    await mockClient.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    const auth = mount();
    await waitFor(() => expect(auth().mode).toBe('seller'));
  }, 20_000);

  it('useAuth outside the provider raises', () => {
    function Outside() {
      useAuth();
      return null;
    }
    // React reports the render error on the console as well; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow('useAuth must be used within AuthProvider');
  });
});
