/*
 * Runs the merchant's order, checkout and conversation reads against a started test server and its
 * database, and against API clients that fail in three ways. The first beforeAll creates two
 * stores, a merchant, a buyer and the orders that the tests share; later tests add rows of their
 * own, so their order matters for counts. When the API fails, the order and conversation lists
 * must come from the tables, the single reads must answer null, and the checkout read must throw.
 */
import { randomUUID } from 'node:crypto';
import { createApiFetch, type ApiFetch } from '../../../core/api/api-client';
import { ApiError } from '../../../core/api/api-error';
import { merchantOpenAttemptChat, merchantOpenOrderChat } from '../../catalog/requests/merchant-requests';
import { clientAs } from '../../../server/test/accounts';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import {
  fetchAbandonedCheckouts,
  fetchMerchantConversation,
  fetchMerchantConversations,
  fetchMerchantOrderBuyerName,
  fetchMerchantOrders,
  pickupCodeFromQr,
  type MerchantReadDeps,
} from './merchant-order-reads';

let s: TestServer;
let store: string;
let otherStore: string;
let merchant: TestUser;
let buyer: TestUser;
let product: string;
let deps: MerchantReadDeps;

/** The API as it answers when it is down in three ways: an error status, no connection, a page that is not JSON. */
const downApis: [string, ApiFetch][] = [
  ['an error status', createApiFetch({ origin: 'http://api.test', getAccessToken: async () => null, fetch: async () => new Response('{"error":"caído"}', { status: 503 }) })],
  ['no connection', createApiFetch({ origin: 'http://127.0.0.1:9', getAccessToken: async () => null })],
  ['a reply that is not JSON', createApiFetch({ origin: 'http://api.test', getAccessToken: async () => null, fetch: async () => new Response('<html>', { status: 200 }) })],
];

/**
 * Together with the random piece in the order number it keeps the numbers of the inserted orders
 * distinct.
 */
let seq = 0;
/**
 * Inserts an order of the shared buyer and returns its id, so it can run only after beforeAll has
 * set the server and the buyer. The age is subtracted from the database's own clock, which lets a
 * test fix the newest-first order through minutesAgo alone.
 */
async function makeOrder(storeId: string, status: string, minutesAgo: number): Promise<string> {
  seq += 1;
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, total_amount, created_at)
     values ($1, $2, $3, $4, 9.5, now() - make_interval(mins => $5)) returning id`,
    [`ZM-R${seq}-${randomUUID().slice(0, 6)}`, storeId, buyer.id, status, minutesAgo],
  );
  return r.rows[0].id;
}

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  otherStore = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  buyer = await createTestUser(s);
  // The API reads take the buyer's name from this row; the expectations on buyer_name below depend
  // on it.
  await s.db.query(`update public.users set full_name = 'Ana Ruiz' where id = $1`, [buyer.id]);
  product = (
    await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price, images) values ($1, 'Té verde', 3, array['http://img.test/te.jpg']) returning id`, [store])
  ).rows[0].id;
  // Both routes act as the same merchant: the client for the direct table reads, the token for the
  // API. Tests swap only the api part to force a fallback.
  deps = { client: clientAs(s, merchant.id), api: createApiFetch({ origin: s.url, getAccessToken: async () => merchant.token }) };
  // 55 completed orders and a few of other states and of another store.
  for (let i = 0; i < 55; i += 1) await makeOrder(store, 'completed', 100 + i);
  await makeOrder(store, 'paid', 5);
  await makeOrder(store, 'cancelled', 6);
  // The newest order of all, but of the other store: without the store filter it would add to the
  // counts below.
  await makeOrder(otherStore, 'paid', 1);
}, 90_000);
afterAll(() => s.close());

describe('fetchMerchantOrders', () => {
  it('asks the API for every status by default and gets the buyer’s name', async () => {
    const orders = await fetchMerchantOrders(store, undefined, deps);
    // 55 completed, one paid and one cancelled order make 57. The count holds only while no
    // earlier test adds an order to this store, as some later ones do.
    expect(orders).toHaveLength(57);
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['completed', 'paid', 'cancelled']));
    expect(orders.every((o) => o.buyer_name === 'Ana Ruiz' && o.store_id === store)).toBe(true);
  });

  it.each(downApis)('falls back to the table when the API answers %s: 50 newest, of the status asked', async (_name, api) => {
    // Silences the warning that the fallback logs and records it for the check below. The restore
    // sits in finally so that a failed expectation does not leave console.warn mocked for the next
    // test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const all = await fetchMerchantOrders(store, null, { ...deps, api });
      // The store has 57 orders, so the fallback's limit of 50 cuts off the seven oldest.
      expect(all).toHaveLength(50);
      // The paid order is 5 minutes old, the cancelled one 6, and the completed ones start at 100,
      // so newest first puts the paid one in front.
      expect(all[0].status).toBe('paid');
      expect(all.map((o) => o.created_at)).toEqual([...all.map((o) => o.created_at)].sort().reverse());
      // The table columns hold no buyer name, so the missing property shows that the rows did not
      // come from the API.
      expect(all[0]).not.toHaveProperty('buyer_name');
      const completed = await fetchMerchantOrders(store, 'completed', { ...deps, api });
      // Of 55 completed orders 50 are returned; filtering after the limit instead of before it
      // would leave only 48, since the paid and the cancelled order take two places.
      expect(completed).toHaveLength(50);
      expect(completed.every((o) => o.status === 'completed')).toBe(true);
      expect(warn).toHaveBeenCalledWith('[fetchMerchantOrders] API failed, falling back', expect.anything());
    } finally {
      warn.mockRestore();
    }
  });

  it('passes on a backend error of the fallback', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // With the API down the id goes on to the table read, where the database refuses it as a
      // filter value; that error must reach the caller instead of turning into an empty list.
      await expect(fetchMerchantOrders('not-a-uuid', 'all', { ...deps, api: downApis[0][1] })).rejects.toMatchObject({ message: expect.any(String) });
    } finally {
      warn.mockRestore();
    }
  });

  it('sends a status word as one value: it cannot add a second one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Encoded, the value travels as completed%26status%3Dpaid. Unencoded, the query would carry
    // two status parameters, completed and paid.
    try {
      // The API refuses the unknown word and the table has no order in it.
      expect(await fetchMerchantOrders(store, 'completed&status=paid', deps)).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('single reads answer null for every failure', () => {
  it('fetchMerchantOrderBuyerName', async () => {
    const mine = await makeOrder(store, 'paid', 2);
    const theirs = await makeOrder(otherStore, 'paid', 2);
    expect(await fetchMerchantOrderBuyerName(mine, deps)).toBe('Ana Ruiz');
    // The merchant's token does not open another store's order, and the caller sees the same null
    // as for a lost connection.
    expect(await fetchMerchantOrderBuyerName(theirs, deps)).toBeNull();
    expect(await fetchMerchantOrderBuyerName('x/../../orders', deps)).toBeNull();
    expect(await fetchMerchantOrderBuyerName(mine, { ...deps, api: downApis[1][1] })).toBeNull();
  });

  it('fetchMerchantConversation', async () => {
    // One hour old on purpose: the inbox tests below expect their own conversations, one and two
    // minutes old, in the first two places.
    const [row] = (
      await s.db.query<{ id: string }>(`insert into public.conversations (store_id, buyer_id, last_message_at) values ($1, $2, now() - interval '1 hour') returning id`, [store, buyer.id])
    ).rows;
    expect(await fetchMerchantConversation(row.id, deps)).toMatchObject({ id: row.id, buyer_name: 'Ana Ruiz', product_id: null });
    expect(await fetchMerchantConversation(randomUUID(), deps)).toBeNull();
    expect(await fetchMerchantConversation(row.id, { ...deps, api: downApis[0][1] })).toBeNull();
  });
});

describe('fetchAbandonedCheckouts', () => {
  it('answers the list, and passes every failure on', async () => {
    expect(await fetchAbandonedCheckouts(30, deps)).toEqual([]);
    await expect(fetchAbandonedCheckouts(30, { ...deps, api: downApis[0][1] })).rejects.toBeInstanceOf(ApiError);
    // The buyer's token reaches the running server but has no merchant role; the 403 must arrive
    // with its status, not as an empty list.
    await expect(fetchAbandonedCheckouts(30, { ...deps, api: createApiFetch({ origin: s.url, getAccessToken: async () => buyer.token }) })).rejects.toMatchObject({ status: 403 });
  });
});

describe('fetchMerchantConversations', () => {
  let convs: { offer: string; nameless: string };

  beforeAll(async () => {
    const nameless = await createTestUser(s);
    // The ids are picked by position afterwards: rows[0] is the first VALUES row, without a
    // product, and rows[1] the second, with one. Reordering the VALUES means swapping the two
    // indexes.
    const r = await s.db.query<{ id: string }>(
      `insert into public.conversations (store_id, buyer_id, product_id, last_message_preview, last_message_at, merchant_unread)
       values ($1, $2, null, 'hola', now() - interval '1 minute', 1),
              ($1, $3, $4, 'precio?', now() - interval '2 minutes', 0)
       returning id`,
      [store, nameless.id, buyer.id, product],
    );
    // A name of spaces only: the API list is expected to give null for it, not the blank text.
    await s.db.query(`update public.users set full_name = '   ' where id = $1`, [nameless.id]);
    convs = { nameless: r.rows[0].id, offer: r.rows[1].id };
  });

  it('answers the API list with each product’s first image', async () => {
    const list = await fetchMerchantConversations(store, deps);
    expect(list[0]).toMatchObject({ id: convs.nameless, buyer_name: null, product_image: null, merchant_unread: 1 });
    expect(list.find((c) => c.id === convs.offer)).toMatchObject({ product_name: 'Té verde', product_image: 'http://img.test/te.jpg' });
  });

  it.each(downApis)('falls back to the tables when the API answers %s', async (_name, api) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const list = await fetchMerchantConversations(store, { ...deps, api });
      // Only the first two entries are compared, because the hour-old conversation of an earlier
      // test is in the list as well.
      expect(list.map((c) => c.id).slice(0, 2)).toEqual([convs.nameless, convs.offer]);
      // The merchant's session does not read other users' rows: every buyer is "Cliente" here.
      expect(list[0]).toMatchObject({ buyer_name: 'Cliente', product_id: null, product_name: null, product_image: null, last_message_preview: 'hola', merchant_unread: 1 });
      expect(list[1]).toMatchObject({ product_id: product, product_name: 'Té verde', product_image: 'http://img.test/te.jpg' });
      expect(warn).toHaveBeenCalledWith('[fetchMerchantConversations] API failed, falling back', expect.anything());
    } finally {
      warn.mockRestore();
    }
  });

  it('a backend error of the fallback reads as no conversations', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Unlike the orders fallback, this one does not look at the error: the missing data becomes
      // an empty list.
      expect(await fetchMerchantConversations('not-a-uuid', { ...deps, api: downApis[0][1] })).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('opening a chat with a buyer', () => {
  it('finds or opens the plain conversation of the store’s order; another store’s order is refused', async () => {
    const mine = await makeOrder(store, 'paid', 1);
    const theirs = await makeOrder(otherStore, 'paid', 1);
    const first = await merchantOpenOrderChat(mine, deps.api);
    expect(first.conversation_id).toEqual(expect.any(String));
    // A second call must find the conversation of the first one and not open another.
    expect((await merchantOpenOrderChat(mine, deps.api)).conversation_id).toBe(first.conversation_id);
    await expect(merchantOpenOrderChat(theirs, deps.api)).rejects.toMatchObject({ status: 404 });
    await expect(merchantOpenAttemptChat('pi_unknown123', deps.api)).rejects.toMatchObject({ status: 404 });
  });
});

describe('pickupCodeFromQr', () => {
  // The code must fill the whole space between two underscores. Five or seven digits therefore
  // fail, and in the sixth case the search passes over 1234567 and goes on to 654321. With two
  // candidates the first wins, as 123456 does, and a bare code without underscores gives null.
  it.each<[string, string | null]>([
    ['zm_ZM-20261228-0042_482913_0', '482913'],
    ['  zm_ZM-1_482913_0\n', '482913'],
    ['zm_123456_654321_0', '123456'],
    ['zm_ZM-1_48291_0', null],
    ['zm_ZM-1_4829135_0', null],
    ['zm_ZM-1_1234567_654321_0', '654321'],
    ['482913', null],
    ['', null],
  ])('%j → %p', (text, code) => {
    expect(pickupCodeFromQr(text)).toBe(code);
  });
});
