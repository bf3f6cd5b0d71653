/*
 * Runs CartProvider through a real Supabase client against a local test server, with device
 * storage replaced by an in-memory mock. The usual path is to create a user, seed a row or the
 * device keys, put a client in `mockClient`, mount, and then watch three places: the lines on
 * screen, the device copy and the cart writes sent to the backend. The client has to be in place
 * before mounting, because the provider subscribes to session events on mount. Whether sign-in
 * comes before or after mounting decides if the provider sees a launch or a fresh sign-in. Tests
 * of the write delay fake the clock but leave the network running on real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, render, waitFor } from '@testing-library/react-native';
import type { Product } from '../../catalog/records/product';
import { deviceClient, memoryStorage, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import type { CartLine } from './cart-lines';
import { CART_STORAGE_KEY, CART_UNSYNCED_KEY, CartProvider, useCart, type CartState } from './cart-provider';


// Jest hoists this call above the imports, so the factory must fetch the mock with `require`; an
// imported name would not be ready yet.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
/**
 * The `mock` prefix is what lets a hoisted jest.mock factory refer to an outside variable.
 */
let mockClient: SupabaseClient;
jest.mock('../backend/supabase', () => ({
  // A getter, because the provider module is loaded before a test has assigned its client. Each
  // access to `supabase` then finds the current one, where a plain property would have kept
  // undefined.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));

let backend: TestServer;
let n = 0;

beforeAll(async () => {
  backend = await startTestServer();
}, 100_000);
// The optional call keeps a failed server start from being followed by a second error here.
afterAll(() => backend?.close());

beforeEach(async () => {
  await AsyncStorage.clear();
});
// A test that fails halfway with the clock faked would otherwise hand the fake clock to the next
// one.
afterEach(() => {
  jest.useRealTimers();
});

const product = (id: string, price = 2, store = 's1'): Product => ({ id, store_id: store, name: id, price }) as Product;
const line = (id: string, qty: number, extra: Partial<CartLine> = {}): CartLine => ({ product: product(id), qty, ...extra });

/** A client whose cart writes are counted, and whose cart reads a test may hold or fail. */
function watchedClient(opts: { holdRead?: (url: string) => Promise<void> | null } = {}) {
  // Holds the lines of each cart POST in the order sent. They are recorded before the request
  // leaves, so an entry shows that a write was attempted, not that the row was stored;
  // `storedCart` checks the latter.
  const writes: CartLine[][] = [];
  const storage = memoryStorage();
  const client = deviceClient(backend, {
    storage,
    fetch: async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      const method = init?.method ?? 'GET';
      if (url.includes('/rest/v1/user_carts')) {
        if (method === 'POST') writes.push((JSON.parse(String(init?.body)) as { items: CartLine[] }).items);
        // Only reads can be held. The URL carries the `user_id` filter, so a test can hold one
        // user's read and let another's pass.
        const hold = method === 'GET' ? opts.holdRead?.(url) : null;
        if (hold) await hold;
      }
      return fetch(input, init);
    },
  });
  return { client, writes, storage };
}

/**
 * The counter separates users within a run and the time separates runs, so no test meets a row
 * left by another.
 */
async function newUser(): Promise<{ id: string; email: string }> {
  n += 1;
  const email = `cart${n}-${Date.now()}@zumaro.test`;
  return { id: await backend.createUser(email, TEST_PASSWORD), email };
}

/**
 * Reads through the service access rather than the device's client. Null means the user has no
 * row, while an empty list means a row with an empty cart; the test of the missing row depends on
 * that difference.
 */
async function storedCart(userId: string): Promise<CartLine[] | null> {
  const rows = (await backend.service(`/rest/v1/user_carts?user_id=eq.${userId}&select=items`)) as { items: CartLine[] }[];
  return rows[0]?.items ?? null;
}

async function putStoredCart(userId: string, items: CartLine[]) {
  // The merge-duplicates preference makes this POST replace an existing row. It bypasses the
  // watched client, so seeding never adds to `writes`.
  await backend.service('/rest/v1/user_carts', {
    method: 'POST',
    body: { user_id: userId, items, updated_at: new Date().toISOString() },
    prefer: 'resolution=merge-duplicates,return=minimal',
  });
}

async function deviceLines(): Promise<CartLine[] | null> {
  const raw = await AsyncStorage.getItem(CART_STORAGE_KEY);
  return raw ? (JSON.parse(raw) as CartLine[]) : null;
}

// Backend round-trips get room when many suites share the machine.
const SLOW = { timeout: 10_000 };

// While the clock is faked, wait for the network on real time, without moving the fake clock.
const realSetTimeout = globalThis.setTimeout;
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error('timed out waiting for the backend');
    // Each round pauses 20 ms on the timer captured before any faking, inside `act` so that state
    // changes caused by a reply are rendered before the next check.
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 20));
    });
  }
}

/**
 * Shortens lines to id, "x" and quantity: two units of `remote-a` become "remote-ax2". Labels and
 * ticks are left out, so tests that care about them look at the line itself.
 */
const ids = (lines: CartLine[] | null | undefined) => (lines ?? []).map((l) => `${l.product.id}x${l.qty}`);

/**
 * The probe stores the context value at each render. Call `cart()` again after every change, since
 * an object kept from before still has the old lines.
 */
function mount() {
  const ref: { cart: CartState | null } = { cart: null };
  function Probe() {
    ref.cart = useCart();
    return null;
  }
  const view = render(
    <CartProvider>
      <Probe />
    </CartProvider>,
  );
  return { cart: () => ref.cart as CartState, view };
}

describe('CartProvider with the local backend', () => {
  it('a launch with a stored session replaces the device cart by the stored one and writes it back', async () => {
    const u = await newUser();
    const { client, writes } = watchedClient();
    mockClient = client;
    // Signing in before mounting makes the provider's first session event carry a user, which it
    // treats as a launch: the stored cart replaces the device's instead of merging.
    await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    await putStoredCart(u.id, [line('remote-a', 2)]);
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([line('device-b', 1)]));

    const { cart } = mount();
    await waitFor(() => expect(ids(cart().items)).toEqual(['remote-ax2']), SLOW);
    await waitFor(() => expect(writes).toHaveLength(1), SLOW);
    expect(ids(writes[0])).toEqual(['remote-ax2']);
    await waitFor(async () => expect(ids(await deviceLines())).toEqual(['remote-ax2']), SLOW);
  }, 20_000);

  it('a launch for a user without a row empties the cart and creates the row 600 ms later', async () => {
    const u = await newUser();
    const { client } = watchedClient();
    mockClient = client;
    await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([line('device-b', 1)]));

    const { cart } = mount();
    // The stored cart goes from null to an empty list, so this passes only once the delayed write
    // has created the row.
    await waitFor(async () => expect(await storedCart(u.id)).toEqual([]), SLOW);
    expect(cart().items).toEqual([]);
  }, 20_000);

  it('device changes the backend never confirmed are merged at the next launch, not replaced', async () => {
    const u = await newUser();
    const { client, writes } = watchedClient();
    mockClient = client;
    await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    await putStoredCart(u.id, [line('remote-a', 1)]);
    await AsyncStorage.multiSet([
      [CART_STORAGE_KEY, JSON.stringify([line('device-b', 3)])],
      [CART_UNSYNCED_KEY, '1'],
    ]);

    const { cart } = mount();
    await waitFor(() => expect(ids(cart().items)).toEqual(['remote-ax1', 'device-bx3']), SLOW);
    // At least one, because a merge writes at once and the pause may already have added a second
    // write. The first entry is the immediate one.
    await waitFor(() => expect(writes.length).toBeGreaterThanOrEqual(1), SLOW);
    expect(ids(writes[0])).toEqual(['remote-ax1', 'device-bx3']);
    await waitFor(async () => expect(await AsyncStorage.getItem(CART_UNSYNCED_KEY)).toBeNull(), SLOW);
  }, 20_000);

  it('signing in merges the device cart into the stored one, writes at once and again 600 ms later', async () => {
    const u = await newUser();
    // The stored line has one unticked unit and the device adds two ticked ones. The merge keeps
    // the larger quantity, 2, and the tick, because either side's tick is enough.
    await putStoredCart(u.id, [line('remote-a', 1), line('shared', 1, { selected: false })]);
    const { client, writes } = watchedClient();
    mockClient = client;
    // Mounted while signed out, so the later sign-in is not the first session event and the carts
    // are merged.
    const { cart } = mount();
    await waitFor(() => expect(cart()).not.toBeNull(), SLOW);
    await act(async () => {
      cart().add(product('shared'), 2);
      cart().add(product('local-c'));
    });

    // The three functions left real let promises and network replies go on while `setTimeout`,
    // which drives the write delay, moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => {
      await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    });
    await until(() => writes.length === 1);
    expect(ids(cart().items)).toEqual(['remote-ax1', 'sharedx2', 'local-cx1']);
    expect(cart().items[1].selected).toBe(true);
    // 590 ms stays just short of the 600 ms pause and the next 20 ms crosses it at 610, which pins
    // the delay from both sides.
    await act(async () => {
      jest.advanceTimersByTime(590);
    });
    expect(writes).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await until(() => writes.length === 2);
    expect(ids(writes[1])).toEqual(ids(writes[0]));
    jest.useRealTimers();
    await waitFor(async () => expect(ids(await storedCart(u.id))).toEqual(['remote-ax1', 'sharedx2', 'local-cx1']), SLOW);
  }, 20_000);

  it('ten quick changes make one write, of the last lines, 600 ms after the last change', async () => {
    const u = await newUser();
    const { client, writes } = watchedClient();
    mockClient = client;
    await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    const { cart } = mount();
    await waitFor(() => expect(writes).toHaveLength(1), SLOW); // the pulled (empty) cart written back

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (let i = 1; i <= 10; i++) {
      // The first round adds the line because `setQty` leaves the cart's contents alone when no
      // line matches. The later rounds set 2 to 10 units.
      act(() => (i === 1 ? cart().add(product('p')) : cart().setQty('p', undefined, i)));
      act(() => {
        // 500 ms is shorter than the pause, so each change restarts the timer before it fires.
        // After the tenth change 500 ms have passed, and the 100 ms below complete the 600.
        jest.advanceTimersByTime(500);
      });
    }
    expect(writes).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    await until(() => writes.length === 2);
    expect(ids(writes[1])).toEqual(['px10']);
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(writes).toHaveLength(2);
  }, 20_000);

  it('sign-out empties the cart on screen and on the device; signing in again brings the stored cart back', async () => {
    const u = await newUser();
    await putStoredCart(u.id, [line('remote-a', 2)]);
    const { client, writes } = watchedClient();
    mockClient = client;
    await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    const { cart } = mount();
    await waitFor(() => expect(ids(cart().items)).toEqual(['remote-ax2']), SLOW);
    // Waits for the write that follows the pull, so that no timer is pending when the user signs
    // out.
    await waitFor(() => expect(writes).toHaveLength(1), SLOW);

    await act(async () => {
      await client.auth.signOut();
    });
    await waitFor(() => expect(cart().items).toEqual([]), SLOW);
    await waitFor(async () => expect(await deviceLines()).toEqual([]), SLOW);
    // The emptied cart must not reach the backend: the provider stops writing for the user before
    // it clears the lines.
    expect(ids(await storedCart(u.id))).toEqual(['remote-ax2']);

    await act(async () => {
      await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    });
    await waitFor(() => expect(ids(cart().items)).toEqual(['remote-ax2']), SLOW);
  }, 20_000);

  it('a failed read of the stored cart keeps the device lines and writes nothing', async () => {
    const u = await newUser();
    await putStoredCart(u.id, [line('remote-a', 2)]);
    const { client, writes, storage } = watchedClient();
    mockClient = client;
    await client.auth.signInWithPassword({ email: u.email, password: TEST_PASSWORD });
    // The backend refuses the read: the token it gets is not one it signed.
    storage.spoilAccessToken();
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([line('device-b', 1)]));

    const { cart } = mount();
    await waitFor(() => expect(ids(cart().items)).toEqual(['device-bx1']), SLOW);
    await waitFor(async () => expect(await AsyncStorage.getItem(CART_UNSYNCED_KEY)).toBe('1'), SLOW);
    await act(async () => {
      cart().add(product('device-c'));
      // 1200 ms is twice the write delay, so a write scheduled by the add would have shown up by
      // now.
      await new Promise((r) => setTimeout(r, 1200));
    });
    expect(writes).toHaveLength(0);
    expect(ids(await storedCart(u.id))).toEqual(['remote-ax2']);
    expect(ids(cart().items)).toEqual(['device-bx1', 'device-cx1']);
    // The mark has to survive, since it is what makes the next launch merge these two lines
    // instead of dropping them.
    expect(await AsyncStorage.getItem(CART_UNSYNCED_KEY)).toBe('1');
  }, 20_000);

  it("drops another user's late reply", async () => {
    const a = await newUser();
    const b = await newUser();
    await putStoredCart(a.id, [line('cart-of-a', 1)]);
    await putStoredCart(b.id, [line('cart-of-b', 1)]);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Only the first user's read waits, so the second user's cart arrives before it.
    const { client } = watchedClient({ holdRead: (url) => (url.includes(a.id) ? held : null) });
    mockClient = client;
    const { cart } = mount();
    await waitFor(() => expect(cart()).not.toBeNull(), SLOW);

    await act(async () => {
      await client.auth.signInWithPassword({ email: a.email, password: TEST_PASSWORD });
    });
    await act(async () => {
      await client.auth.signInWithPassword({ email: b.email, password: TEST_PASSWORD });
    });
    await waitFor(() => expect(ids(cart().items)).toEqual(['cart-of-bx1']), SLOW);
    // The first user's reply comes in now, when the cart already belongs to the second user. The
    // 300 ms give it time to be processed before the lines are checked again.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(ids(cart().items)).toEqual(['cart-of-bx1']);
  }, 20_000);

  it('buy-now leaves exactly the one offer line', async () => {
    const { client } = watchedClient();
    mockClient = client;
    const { cart } = mount();
    await waitFor(() => expect(cart()).not.toBeNull(), SLOW);
    act(() => {
      cart().add(product('a', 1, 's1'));
      cart().add(product('b', 1, 's2'));
      cart().add(product('c', 1, 's3'));
    });
    expect(cart().count).toBe(3);
    act(() => cart().setOfferCart(product('x', 20, 's2'), 3, 15.5, 'c1'));
    expect(cart().items).toEqual([expect.objectContaining({ qty: 3, specLabel: 'Oferta', offerConversationId: 'c1' })]);
    // 3 units at the agreed 15.5 make 46.5; the product's own price of 20 would have given 60.
    expect(cart().subtotal).toBe(46.5);
  });

  it("a user can neither read nor overwrite another user's stored cart", async () => {
    const a = await newUser();
    const b = await newUser();
    await putStoredCart(a.id, [line('cart-of-a', 1)]);
    const c = deviceClient(backend);
    await c.auth.signInWithPassword({ email: b.email, password: TEST_PASSWORD });
    // The read succeeds with no rows instead of raising an error, while the upsert below is
    // refused outright.
    expect((await c.from('user_carts').select('items').eq('user_id', a.id)).data).toEqual([]);
    const { error } = await c.from('user_carts').upsert({ user_id: a.id, items: [], updated_at: new Date().toISOString() });
    expect(error).not.toBeNull();
    expect(ids(await storedCart(a.id))).toEqual(['cart-of-ax1']);
  }, 20_000);

  it('useCart outside the provider raises', () => {
    function Outside() {
      useCart();
      return null;
    }
    // React logs errors thrown while rendering, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow('useCart must be used within CartProvider');
  });
});
