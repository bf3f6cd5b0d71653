/*
 * Runs the unread hook inside the real AuthProvider against a local test backend, so sign-in, row
 * access and live changes are exercised, not mocked. beforeAll seeds two stores and one buyer with
 * chats. Each test then signs in its own user through mockClient, which the mocked backend module
 * hands to the hook. The seeded rows are shared, so chats added by the first test are still there
 * for the later ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, render, waitFor } from '@testing-library/react-native';
import { AuthProvider, useAuth } from '../session/auth-provider';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import { useMerchantUnread } from './use-merchant-unread';


jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * The "mock" prefix is needed: Jest hoists the factory below above the imports and rejects
 * references to outer variables named otherwise.
 */
let mockClient: SupabaseClient;
jest.mock('../backend/supabase', () => ({
  // A getter, because the module loads before a test has made its client, and each read must find
  // the one assigned at that moment.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));

let backend: TestServer;
let storeA: string;
let storeB: string;
let buyer: string;
let buyerEmail: string;
let n = 0;

async function store(code: string): Promise<string> {
  const [row] = (await backend.service('/rest/v1/stores', { method: 'POST', body: { name: `Tienda ${code}`, store_code: code } })) as { id: string }[];
  return row.id;
}

async function conversation(storeId: string, unread: number | null): Promise<string> {
  // One plain conversation per buyer and store: each one here is about a product of its own.
  const [product] = (await backend.service('/rest/v1/products', { method: 'POST', body: { store_id: storeId, name: 'Arroz', price: 2 } })) as { id: string }[];
  const body: Record<string, unknown> = { store_id: storeId, buyer_id: buyer, product_id: product.id };
  // With null the field is left out of the insert, so the table decides its value.
  if (unread !== null) body.merchant_unread = unread;
  const [row] = (await backend.service('/rest/v1/conversations', { method: 'POST', body })) as { id: string }[];
  return row.id;
}

beforeAll(async () => {
  backend = await startTestServer();
  storeA = await store('UNREADA');
  storeB = await store('UNREADB');
  buyerEmail = `buyer-${Date.now()}@zumaro.test`;
  buyer = await backend.createUser(buyerEmail, TEST_PASSWORD);
  // Store A totals 2 + 3 = 5; the 40 in store B is there to show up if another store's rows leaked
  // into the sum.
  await conversation(storeA, 2);
  await conversation(storeA, 3);
  await conversation(storeB, 40);
}, 100_000);
afterAll(() => backend?.close());
beforeEach(async () => {
  await AsyncStorage.clear();
});
// Open channels and the socket would otherwise outlive the test. The optional calls cover a
// failure before the first client exists.
afterEach(async () => {
  await mockClient?.removeAllChannels();
  mockClient?.realtime.disconnect();
});

/**
 * Role and store are written before the sign-in, so they are in place when the session starts. The
 * counter and the time keep emails unique across calls and runs.
 */
async function merchant(storeId: string | null): Promise<void> {
  n += 1;
  const email = `unread${n}-${Date.now()}@zumaro.test`;
  const id = await backend.createUser(email, TEST_PASSWORD);
  await backend.service(`/rest/v1/users?id=eq.${id}`, { method: 'PATCH', body: { role: 'merchant', store_id: storeId } });
  mockClient = deviceClient(backend);
  await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
}

function mount() {
  // Probe copies the hook's results here on each render, where the test can read them. The
  // starting -1 is no expected count, so finding 0 or 5 shows that the hook has rendered.
  const ref = { unread: -1, loading: true };
  function Probe() {
    ref.unread = useMerchantUnread();
    ref.loading = useAuth().loading;
    return null;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return { ref, view };
}

describe('useMerchantUnread with the local backend', () => {
  it("sums the store's counters and follows changes on its channel", async () => {
    await merchant(storeA);
    const { ref, view } = mount();
    await waitFor(() => expect(ref.unread).toBe(5));
    await waitFor(() => expect(mockClient.getChannels().map((c) => c.topic)).toEqual([`realtime:merchant-unread-${storeA}`]));
    // A row inserted before the channel has joined could be missed by it and wait for the next
    // poll.
    await waitFor(() => expect(mockClient.getChannels()[0].state).toBe('joined'));

    // A new chat of this store arrives well before the next poll.
    await conversation(storeA, 4);
    // 5 + 4 = 9. The 5-second limit is shorter than the 15-second polling interval, so the change
    // channel is expected to bring the update.
    await waitFor(() => expect(ref.unread).toBe(9), { timeout: 5000 });
    // One without a counter counts nothing.
    await conversation(storeA, null);
    // The total should stay the same, which leaves no change to wait for; the fixed pause gives a
    // wrong update time to appear.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 500));
    });
    expect(ref.unread).toBe(9);

    view.unmount();
    // The hook's cleanup has to remove its channel, or a remount would leave the old one open.
    await waitFor(() => expect(mockClient.getChannels()).toHaveLength(0));
  }, 30_000);

  it('a merchant without a store shows 0 and opens no channel', async () => {
    await merchant(null);
    const { ref } = mount();
    await waitFor(() => expect(ref.loading).toBe(false));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(ref.unread).toBe(0);
    expect(mockClient.getChannels()).toHaveLength(0);
  }, 20_000);

  it("a merchant reads no other store's conversations", async () => {
    await merchant(storeA);
    // Asks for the other store by its id. An empty list, where an error would give null, shows
    // that the backend filters the rows out and does not refuse the query.
    const { data } = await mockClient.from('conversations').select('store_id, merchant_unread').eq('store_id', storeB);
    expect(data).toEqual([]);
  }, 20_000);

  it('a buyer reads their own conversations and nobody else\'s', async () => {
    mockClient = deviceClient(backend);
    const email = `other-buyer-${Date.now()}@zumaro.test`;
    await backend.createUser(email, TEST_PASSWORD);
    await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
    expect((await mockClient.from('conversations').select('id')).data).toEqual([]);

    mockClient = deviceClient(backend);
    await mockClient.auth.signInWithPassword({ email: buyerEmail, password: TEST_PASSWORD });
    const { data } = await mockClient.from('conversations').select('buyer_id');
    // At least 3, because the seed makes three chats for this buyer and the first test adds two
    // more when it runs.
    expect(data?.length).toBeGreaterThanOrEqual(3);
    expect(new Set(data?.map((r) => r.buyer_id))).toEqual(new Set([buyer]));
  }, 20_000);
});
