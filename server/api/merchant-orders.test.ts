/*
 * Exercises the merchant endpoints for orders, abandoned checkouts and conversations over HTTP
 * against a started test server, while the rows they read are mostly written straight to the
 * database. One setup step creates two stores, a merchant for each, two buyers and a product, and
 * every test shares them. Nothing is cleaned up between tests, so rows pile up in the shared
 * stores. A test that demands an exact list therefore uses a store of its own or depends on what
 * ran before it; the others look for particular ids.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { makeAttempt as makeAttemptIn, makeOrder as makeOrderIn } from '../test/merchant-fixtures';
import { ORDER_LIST_LIMIT, ORDER_LIST_SQL, orderListParams } from './merchant-orders';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let storeA: string;
let storeB: string;
let merchantA: TestUser;
let merchantB: TestUser;
let buyer: TestUser;
let buyer2: TestUser;
let productA: string;

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Sends one API request and parses the reply as JSON whatever its status, so refusals must carry a
 * JSON body too. With `who` null no credentials are added, which is how the signed-out case is
 * made.
 */
async function call(method: string, path: string, who: TestUser | null, body?: unknown): Promise<Reply> {
  const res = await fetch(`${s.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(who ? bearer(who.token) : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A function, because `productA` has no value until `beforeAll` has run; a plain constant would
 * capture undefined.
 */
const ITEMS = () => [{ product_id: productA, name: 'Arroz jazmín', qty: 2, price: 4, subtotal: 8, emoji: '🍚', image: null }];
const makeOrder = (store: string, user: string, o: { status?: string; minutesAgo?: number; items?: unknown[] } = {}) => makeOrderIn(s, store, user, o);
/**
 * The amounts agree with `ITEMS`: 2 × 4 = 8 for the goods, plus 4.5 delivery, gives 12.5.
 */
const makeAttempt = (user: string, store: string, a: { status: string; lastError?: string | null; minutesAgo?: number }) =>
  makeAttemptIn(s, user, store, { ...a, items: ITEMS(), deliveryFee: 4.5, total: 12.5 });

// The order matters: the server comes first, and the stores precede the merchants, whose accounts
// take a store id.
beforeAll(async () => {
  s = await startTestServer();
  storeA = await createTestStore(s);
  storeB = await createTestStore(s);
  merchantA = await createTestUser(s, { role: 'merchant', storeId: storeA });
  merchantB = await createTestUser(s, { role: 'merchant', storeId: storeB });
  buyer = await createTestUser(s);
  buyer2 = await createTestUser(s);
  // The stored name is padded with spaces on purpose; the tests expect it trimmed, which the
  // statements do with btrim.
  await s.db.query(`update public.users set full_name = '  Lucía Pérez ' where id = $1`, [buyer.id]);
  productA = (
    await s.db.query<{ id: string }>(
      `insert into public.products (store_id, name, price, barcode, images) values ($1, 'Arroz jazmín', 4, '8410000000011', array['http://img.test/a.jpg']) returning id`,
      [storeA],
    )
  ).rows[0].id;
}, 60_000);
afterAll(() => s.close());

describe('GET /api/merchant/orders', () => {
  // The second line names no product, so it must come back without a `barcode` key. `total_amount`
  // has to be a JSON number, which the float8 cast in the statement provides.
  it('answers only the caller’s store, with the buyer’s name and each line’s barcode', async () => {
    const mine = await makeOrder(storeA, buyer.id, { items: [{ product_id: productA, name: 'Arroz jazmín', qty: 1, price: 4 }, { name: 'Bolsa', qty: 1 }] });
    const theirs = await makeOrder(storeB, buyer.id);
    const got = await call('GET', '/merchant/orders?status=all', merchantA);
    expect(got.status).toBe(200);
    const orders = got.body.orders as Record<string, unknown>[];
    expect(orders.map((o) => o.id)).toContain(mine);
    expect(orders.map((o) => o.id)).not.toContain(theirs);
    const row = orders.find((o) => o.id === mine)!;
    expect(row).toMatchObject({ buyer_name: 'Lucía Pérez', total_amount: 10, store_id: storeA });
    expect(row.items).toEqual([
      { product_id: productA, name: 'Arroz jazmín', qty: 1, price: 4, barcode: '8410000000011' },
      { name: 'Bolsa', qty: 1 },
    ]);
    // The statement lists its columns one by one and this one is not among them; selecting every
    // column of the order would fail here.
    expect(row).not.toHaveProperty('pickup_qr_token');
    // Asking by id for another store's order finds nothing.
    expect((await call('GET', `/merchant/orders?id=${theirs}`, merchantA)).body.orders).toEqual([]);
  });

  // Uses a new store so that its paid orders are exactly the two made here and the whole answer
  // can be compared, order included.
  it('answers every column as the statement reads it, and each line\'s barcode only from a product of the store that has one', async () => {
    const store = await createTestStore(s);
    const owner = await createTestUser(s, { role: 'merchant', storeId: store });
    const product = async (storeId: string, barcode: string | null) =>
      (await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price, barcode) values ($1, 'Té', 3, $2) returning id`, [storeId, barcode])).rows[0].id;
    const coded = await product(store, '8410000000028');
    const plain = await product(store, null);
    // This product has a barcode but belongs to another store, so the lookup, which filters by
    // store, must not give it out.
    const elsewhere = await product(storeB, '8410000000035');
    // Each line as stored, and as the merchant must be given it.
    const lines: [unknown, unknown][] = [
      [{ product_id: coded, qty: 1 }, { product_id: coded, qty: 1, barcode: '8410000000028' }],
      [{ product_id: coded, barcode: 'viejo' }, { product_id: coded, barcode: '8410000000028' }],
      [{ product_id: plain, qty: 2 }, { product_id: plain, qty: 2 }],
      [{ product_id: elsewhere }, { product_id: elsewhere }],
      [{ product_id: coded.toUpperCase() }, { product_id: coded.toUpperCase() }],
      [{ product_id: 'no-es-un-id' }, { product_id: 'no-es-un-id' }],
      [{ product_id: 7 }, { product_id: 7 }],
      [{ product_id: '' }, { product_id: '' }],
      [{ name: 'Bolsa' }, { name: 'Bolsa' }],
      ['una línea suelta', 'una línea suelta'],
    ];
    // Only the stored half of each pair is written; the other half is the expected answer. A stale
    // barcode is replaced by the product's own. An upper-case id gets none, since ids are matched
    // in the lower-case form the database writes, and a bare string passes through unchanged.
    const order = await makeOrder(store, buyer.id, { status: 'paid', items: lines.map(([stored]) => stored) });
    // Thirty minutes old, so it sorts after the other order; its empty list of lines must stay an
    // empty list.
    const empty = await makeOrder(store, buyer.id, { status: 'paid', minutesAgo: 30, items: [] });
    // Fills columns that could otherwise be empty, so the comparison below covers real values.
    // `created_at` is left alone, which keeps the expected order.
    await s.db.query(
      `update public.orders set delivery_fee = 3.5, discount_amount = 1.25, total_amount = 19.99, paid_at = now(), ship_deadline = now() + interval '2 days',
              pickup_slot = '{"date":"2030-01-07","start":"10:00"}', return_info = '{"status":"requested"}', delivery_address = 'Calle Mayor 1',
              delivery_address_json = '{"city":"Madrid"}', tracking_carrier = 'Correos', tracking_number = 'PQ1', shipped_at = now()
        where id = $1`,
      [order],
    );
    const got = (await call('GET', '/merchant/orders?status=paid', owner)).body.orders as Record<string, unknown>[];
    // Runs the endpoint's own statement directly. Its timestamps are already text, so the rows can
    // be compared with the parsed JSON, and only `items` may differ because barcodes are added
    // after the query.
    const rows = (await s.db.query<Record<string, unknown>>(ORDER_LIST_SQL, orderListParams(store, 'paid', null))).rows;
    expect(got.map((o) => o.id)).toEqual([order, empty]);
    expect(got).toEqual(rows.map((r) => ({ ...r, items: r.id === order ? lines.map(([, given]) => given) : [] })));
    // The comparison above shows only that the endpoint agrees with the statement; these literals
    // check the statement itself against what was written.
    expect(got[0]).toMatchObject({ delivery_fee: 3.5, discount_amount: 1.25, total_amount: 19.99, return_info: { status: 'requested' }, buyer_name: 'Lucía Pérez' });
  });

  // Other tests may leave completed orders in this shared store, so the two orders are compared by
  // position and not as a full list.
  it('filters by status, newest first', async () => {
    const older = await makeOrder(storeA, buyer2.id, { status: 'completed', minutesAgo: 500 });
    const newer = await makeOrder(storeA, buyer2.id, { status: 'completed', minutesAgo: 5 });
    const got = (await call('GET', '/merchant/orders?status=completed', merchantA)).body.orders as { id: string; status: string }[];
    expect(got.every((o) => o.status === 'completed')).toBe(true);
    expect(got.map((o) => o.id).indexOf(newer)).toBeLessThan(got.map((o) => o.id).indexOf(older));
  });

  // For `completed` the limit parameter is null, which PostgreSQL reads as no limit; for other
  // statuses it is `ORDER_LIST_LIMIT`.
  it('gives the ledger every completed order of a busy store, while other lists keep their newest 500', async () => {
    const busy = await createTestStore(s);
    const owner = await createTestUser(s, { role: 'merchant', storeId: busy });
    // 520 completed orders of €1.25 and 30 paid ones.
    await s.db.query(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, total_amount, created_at)
       select 'ZM-BUSY-' || n, $1, $2, case when n <= 520 then 'completed' else 'paid' end, 'pickup', '[]'::jsonb, 1.25, 1.25,
              now() - make_interval(mins => n)
         from generate_series(1, 550) n`,
      [busy, buyer.id],
    );
    const completed = (await call('GET', '/merchant/orders?status=completed', owner)).body.orders as { total_amount: number; status: string }[];
    // 520 lies above the limit of 500, so a capped ledger would come back short.
    expect(completed).toHaveLength(520);
    // 520 × 1.25 = 650. A capped list would add up to only 625, which is the wrong income the
    // exception prevents.
    expect(completed.reduce((sum, o) => sum + o.total_amount, 0)).toBeCloseTo(650, 2);
    // The store has 520 + 30 = 550 orders, so the list of every status is cut to 500.
    expect((await call('GET', '/merchant/orders?status=all', owner)).body.orders).toHaveLength(ORDER_LIST_LIMIT);
  });

  // The table is built while tests are being collected, before `beforeAll` has created any user.
  // Each row therefore names its caller by a word, and the test body turns it into a user.
  it.each<[string, 'none' | 'buyer' | 'merchant', string, number]>([
    ['signed out', 'none', '/merchant/orders', 401],
    ['a buyer', 'buyer', '/merchant/orders', 403],
    ['a buyer asking for conversations', 'buyer', '/merchant/conversations', 403],
    ['a buyer asking for attempts', 'buyer', '/merchant/abandoned-checkouts', 403],
    ['an unknown status word', 'merchant', '/merchant/orders?status=paid%27%20or%201=1', 400],
    ['an id that is not one', 'merchant', '/merchant/orders?id=1%20or%201', 400],
    ['attempts over 90 days', 'merchant', '/merchant/abandoned-checkouts?days=400', 400],
  ])('refuses %s', async (_name, who, path, status) => {
    const caller = { none: null, buyer, merchant: merchantA }[who];
    expect((await call('GET', path, caller)).status).toBe(status);
  });
});

describe('GET /api/merchant/abandoned-checkouts', () => {
  it('answers one row per buyer with the store’s part of the cart, its state, the tries and whether they bought later', async () => {
    // New buyers, because tries are counted per buyer and earlier attempts by a shared one would
    // change the numbers.
    const [named, unnamed] = [await createTestUser(s), await createTestUser(s)];
    await s.db.query(`update public.users set full_name = ' Lucía Pérez' where id = $1`, [named.id]);
    // Older than the same buyer's next attempt, so it gets no row of its own but still counts
    // towards `attempts: 2`.
    const first = await makeAttempt(named.id, storeA, { status: 'canceled', minutesAgo: 90 });
    const latest = await makeAttempt(named.id, storeA, { status: 'requires_payment_method', lastError: 'card_declined', minutesAgo: 30 });
    const other = await makeAttempt(unnamed.id, storeA, { status: 'requires_payment_method', minutesAgo: 20 });
    // Made 10 minutes ago, after the attempt of 20 minutes ago, and paid, so that attempt counts
    // as recovered.
    await makeOrder(storeA, unnamed.id, { status: 'paid', minutesAgo: 10 });
    // Attempts are filtered by store before they are numbered and counted, so this one neither
    // replaces the buyer's row for store A nor raises its count.
    await makeAttempt(named.id, storeB, { status: 'requires_action' });
    const got = await call('GET', '/merchant/abandoned-checkouts?days=30', merchantA);
    expect(got.status).toBe(200);
    const attempts = got.body.attempts as Record<string, unknown>[];
    // Newest first: 20 minutes ago, then 30. The exact list holds because no earlier test makes
    // attempts at store A; the later ones do, so moving this test below them would break it.
    expect(attempts.map((a) => a.id)).toEqual([other, latest]);
    expect(attempts.map((a) => a.id)).not.toContain(first);
    // The declined card makes the state `failed`. `item_count` adds up quantities, so one line of
    // 2 gives 2, and the line's `subtotal` is dropped while its barcode is added.
    expect(attempts[1]).toEqual({
      id: latest,
      buyer_name: 'Lucía Pérez',
      state: 'failed',
      items: [{ product_id: productA, name: 'Arroz jazmín', qty: 2, price: 4, image: null, emoji: '🍚', barcode: '8410000000011' }],
      item_count: 2,
      fulfillment_type: 'delivery',
      delivery_fee: 4.5,
      amount: 12.5,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      attempts: 2,
      recovered: false,
    });
    expect(attempts[0]).toMatchObject({ state: 'abandoned', attempts: 1, recovered: true, buyer_name: null });
  });

  it('leaves out a payment that went through, and attempts older than the window', async () => {
    const paying = await createTestUser(s);
    const late = await createTestUser(s);
    // The statement does not filter on payment status; the row is dropped afterwards, when
    // `attemptState` returns null for a succeeded payment.
    const paid = await makeAttempt(paying.id, storeA, { status: 'succeeded' });
    // 60 × 24 × 3 minutes is three days, outside a window of 2 days and inside one of 4, so the
    // same attempt tests both sides.
    const old = await makeAttempt(late.id, storeA, { status: 'requires_payment_method', minutesAgo: 60 * 24 * 3 });
    const ids = async (days: number) =>
      ((await call('GET', `/merchant/abandoned-checkouts?days=${days}`, merchantA)).body.attempts as { id: string }[]).map((a) => a.id);
    expect(await ids(2)).not.toEqual(expect.arrayContaining([old]));
    expect(await ids(4)).toContain(old);
    expect(await ids(4)).not.toContain(paid);
  });
});

describe('conversations', () => {
  // The order and the attempt belong to the same buyer, so the second request must return the
  // conversation the first one opened.
  it('opens one chat per buyer from the store’s order or attempt, and refuses another store’s', async () => {
    const order = await makeOrder(storeA, buyer2.id);
    const attempt = await makeAttempt(buyer2.id, storeA, { status: 'requires_payment_method' });
    const byOrder = await call('POST', '/merchant/conversations', merchantA, { order_id: order });
    const byAttempt = await call('POST', '/merchant/conversations', merchantA, { attempt_id: attempt });
    expect(byOrder.status).toBe(200);
    expect(byAttempt.body.conversation_id).toBe(byOrder.body.conversation_id);
    const [conv] = (await s.db.query('select store_id, buyer_id, product_id from public.conversations where id = $1', [byOrder.body.conversation_id])).rows;
    // A chat opened this way is tied to no product.
    expect(conv).toEqual({ store_id: storeA, buyer_id: buyer2.id, product_id: null });

    // Merchant B gets 404, the same answer as for an id that does not exist, so the reply does not
    // reveal another store's order.
    expect((await call('POST', '/merchant/conversations', merchantB, { order_id: order })).status).toBe(404);
    expect((await call('POST', '/merchant/conversations', merchantB, { attempt_id: attempt })).status).toBe(404);
    expect((await call('POST', '/merchant/conversations', buyer, { order_id: order })).status).toBe(403);
    // Both alternatives of the body schema are strict, so sending the two ids together matches
    // neither, just as an empty body does.
    expect((await call('POST', '/merchant/conversations', merchantA, { order_id: order, attempt_id: attempt })).status).toBe(400);
    expect((await call('POST', '/merchant/conversations', merchantA, {})).status).toBe(400);
  });

  it('lists the store’s conversations with buyer names and products, newest message first; one by id', async () => {
    const lister = await createTestUser(s);
    await s.db.query(`update public.users set full_name = 'Chen Wei' where id = $1`, [lister.id]);
    // Future times put these conversations ahead of any opened by earlier tests, so store A's is
    // `list[0]`. Store B's is an hour later still and would take first place if the store filter
    // were lost.
    const rows = await s.db.query<{ id: string }>(
      `insert into public.conversations (store_id, buyer_id, product_id, last_message_preview, last_message_at, merchant_unread)
       values ($1, $2, $3, '¿Hay descuento?', now() + interval '1 hour', 2), ($4, $2, null, 'hola', now() + interval '2 hours', 0)
       returning id`,
      [storeA, lister.id, productA, storeB],
    );
    const list = (await call('GET', '/merchant/conversations', merchantA)).body.conversations as Record<string, unknown>[];
    expect(list[0]).toEqual({
      id: rows.rows[0].id,
      buyer_name: 'Chen Wei',
      product_id: productA,
      product_name: 'Arroz jazmín',
      product_image: 'http://img.test/a.jpg',
      last_message_preview: '¿Hay descuento?',
      last_message_at: expect.any(String),
      merchant_unread: 2,
    });
    expect(list.map((c) => c.id)).not.toContain(rows.rows[1].id);
    // Another store's conversation asked for by id gives an empty list, not an error.
    expect((await call('GET', `/merchant/conversations?id=${rows.rows[1].id}`, merchantA)).body.conversations).toEqual([]);
    expect(((await call('GET', `/merchant/conversations?id=${rows.rows[0].id}`, merchantA)).body.conversations as unknown[]).length).toBe(1);
  });
});
