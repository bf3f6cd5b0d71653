/*
 * Sends unusable requests over HTTP to one test server shared by the whole file and compares each
 * status with a table. The setup creates a buyer, a merchant and rows that belong to others, and
 * keeps them in module variables. The table is built when the file loads, before that setup runs,
 * so its bodies are functions that read those values when a case executes. Two closing tests then
 * look at the database: one relies on the refused calls having run before it, the other shows that
 * a valid call still works.
 */
import { randomUUID } from 'node:crypto';
import { bearer, createTestStore, createTestUser, type TestUser } from './api/framework/test-support';
import { makeOrder } from './test/merchant-fixtures';
import { startTestServer, type TestServer } from './test/harness';

// Input the server cannot use is the caller's fault: a 400 for what is malformed (a NUL no text can
// hold, an id of the wrong shape), a 404 for an id that names nothing of the caller's; never a 500.

let s: TestServer;
let buyer: TestUser;
let merchant: TestUser;
/** Ids that exist but belong to someone else. */
const foreign = { order: '', orderNumber: '', storeOrderNumber: '', address: '' };

beforeAll(async () => {
  s = await startTestServer();
  buyer = await createTestUser(s);
  // Owns the order and the address that the buyer must not be able to reach.
  const stranger = await createTestUser(s);
  const store = await createTestStore(s);
  const otherStore = await createTestStore(s);
  // Tied to `store` alone, which puts orders of `otherStore` outside this merchant's reach.
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  // The random part keeps the number from clashing with other orders in the same database.
  foreign.orderNumber = `ZM-BAD-${randomUUID().slice(0, 6)}`;
  foreign.order = await makeOrder(s, store, stranger.id, { number: foreign.orderNumber });
  foreign.storeOrderNumber = `ZM-BAD-${randomUUID().slice(0, 6)}`;
  // The buyer placed this order, but at the other store, so it is foreign to the merchant and not
  // to the buyer.
  await makeOrder(s, otherStore, buyer.id, { number: foreign.storeOrderNumber, status: 'completed' });
  // The insert does not mention is_default, yet a later test expects it to be true for this row,
  // so that test depends on the database setting it.
  const a = await s.db.query<{ id: string }>(`insert into public.addresses (user_id, recipient, street) values ($1, 'Otra persona', 'Calle Ajena 1') returning id`, [stranger.id]);
  foreign.address = a.rows[0].id;
});
afterAll(() => s.close());

/**
 * A well-formed UUID, so it passes a check on shape and the request gets as far as the lookup,
 * where 404 and not a shape error is expected.
 */
const UNKNOWN = '00000000-0000-4000-8000-0000000000b1';
/**
 * Starts like an ordinary order number, so the NUL is what sets it apart. JSON.stringify escapes
 * the NUL, which lets it travel in a valid JSON body; the cases that use the URL write it as %00.
 */
const NUL = 'ZM-\u0000';

/**
 * 'nobody' still sends the anonymous API key, but no bearer token.
 */
type Who = 'buyer' | 'merchant' | 'nobody';
/**
 * The order is that of the test callback's parameters, and the first three also fill the %s marks
 * of the test title. A null body means the request is sent without one.
 */
type Case = [name: string, method: string, path: string, body: (() => unknown) | null, who: Who, status: number];

/**
 * set_default_address is the exception among unknown and foreign ids: it is expected to answer 400
 * to both, so its status does not tell an address that does not exist from one that is someone
 * else's.
 */
const CASES: Case[] = [
  // NUL bytes, wherever they come
  ['a NUL in an order number to cancel', 'POST', '/api/orders/cancel', () => ({ order_number: NUL, reason: 'Ya no lo necesito' }), 'buyer', 400],
  ['a NUL in an order number to return', 'POST', '/api/orders/return', () => ({ order_number: NUL, action: 'accept_partial' }), 'buyer', 400],
  ['a NUL in a card id', 'DELETE', '/api/payment/methods', () => ({ paymentMethodId: 'pm_\u0000' }), 'buyer', 400],
  ['a NUL in a search to translate', 'GET', '/api/search/translate?q=%00', null, 'buyer', 400],
  ['a NUL in a store search', 'GET', '/api/stores/list?q=arroz%00', null, 'nobody', 400],
  ['a NUL in a refund', 'POST', '/api/merchant/refund', () => ({ order_number: NUL, amount: 1 }), 'merchant', 400],
  ['a NUL in a return decision', 'POST', '/api/merchant/returns/process', () => ({ order_number: NUL, decision: 'full' }), 'merchant', 400],
  ['a NUL in the own catalogue search', 'GET', '/api/merchant/products?q=%00', null, 'merchant', 400],
  ['a NUL in a message', 'POST', '/api/messages/send', () => ({ conversation_id: UNKNOWN, body: 'ho\u0000la' }), 'buyer', 400],
  ['a NUL as the outbox address', 'GET', '/dev/outbox?to=%00', null, 'nobody', 400],
  ['a NUL inside the outbox address', 'GET', '/dev/outbox?to=ana%00@test.zumaro.es', null, 'nobody', 400],
  ['a NUL in a REST filter', 'GET', '/rest/v1/stores?name=eq.%00', null, 'nobody', 400],
  ['a NUL in a REST write', 'POST', '/rest/v1/addresses', () => ({ recipient: 'A\u0000B', street: 'Calle 1' }), 'buyer', 400],
  // Ids of the wrong shape
  ['an order id that is no id', 'POST', '/api/merchant/orders/cancel', () => ({ order_id: 'nope' }), 'merchant', 400],
  ['a payment that is no payment id', 'GET', '/api/payment/status?intent=x', null, 'buyer', 400],
  ['a product id that is no id', 'POST', '/api/products/titles/translate', () => ({ ids: ['nope'] }), 'buyer', 400],
  ['a REST filter on an id that is no id', 'GET', '/rest/v1/stores?id=eq.nope', null, 'nobody', 400],
  ['a default address that is no id', 'POST', '/rest/v1/rpc/set_default_address', () => ({ p_address_id: 'nope' }), 'buyer', 400],
  // Unknown ids
  ['an unknown order to cancel', 'POST', '/api/orders/cancel', () => ({ order_number: 'ZM-NOPE', reason: 'Ya no lo necesito' }), 'buyer', 404],
  ['an unknown card', 'PATCH', '/api/payment/methods', () => ({ paymentMethodId: 'pm_nope' }), 'buyer', 404],
  ['an unknown payment', 'GET', '/api/payment/status?intent=pi_nope12345', null, 'buyer', 404],
  ['an unknown conversation', 'POST', '/api/messages/send', () => ({ conversation_id: UNKNOWN, body: 'hola' }), 'buyer', 404],
  ['an unknown order of the store', 'POST', '/api/merchant/orders/cancel', () => ({ order_id: UNKNOWN }), 'merchant', 404],
  ['an unknown product to edit', 'PATCH', '/api/merchant/products', () => ({ id: UNKNOWN, name: 'Arroz' }), 'merchant', 404],
  ['an unknown store to join', 'POST', '/api/join', () => ({ store_id: UNKNOWN }), 'buyer', 404],
  ['an unknown default address', 'POST', '/rest/v1/rpc/set_default_address', () => ({ p_address_id: UNKNOWN }), 'buyer', 400],
  // Ids of someone else's
  ["another buyer's order to cancel", 'POST', '/api/orders/cancel', () => ({ order_number: foreign.orderNumber, reason: 'Ya no lo necesito' }), 'buyer', 404],
  ["another store's order to refund", 'POST', '/api/merchant/refund', () => ({ order_number: foreign.storeOrderNumber, amount: 1 }), 'merchant', 404],
  ["another buyer's address as the default", 'POST', '/rest/v1/rpc/set_default_address', () => ({ p_address_id: foreign.address }), 'buyer', 400],
];

describe('bad input', () => {
  it.each(CASES)('%s (%s %s)', async (_name, method, path, body, who, status) => {
    const user = who === 'buyer' ? buyer : who === 'merchant' ? merchant : null;
    // `body()` runs here, after beforeAll, so the values in `foreign` are filled in. A GET has to
    // pass undefined, because fetch throws on a GET with a body.
    const res = await fetch(`${s.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', apikey: s.anonKey, ...(user ? bearer(user.token) : {}) },
      body: body ? JSON.stringify(body()) : undefined,
    });
    // A response body can be read once, so the text is kept for both checks below.
    const text = await res.text();
    // expect.any(String) matches whatever text came back, so the status decides the result;
    // including the text puts the server's answer in the failure message.
    expect({ status: res.status, text }).toEqual({ status, text: expect.any(String) });
    // Every refusal says what went wrong in the shape its client reads.
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it("leaves the other buyer's default address as it was", async () => {
    // Reads the table directly, since a 400 alone would not show that the row was left unchanged.
    const r = await s.db.query<{ is_default: boolean }>('select is_default from public.addresses where id = $1', [foreign.address]);
    expect(r.rows[0].is_default).toBe(true);
  });

  it('still sets the caller’s own default address', async () => {
    // Two rows are added so that the test can choose the second. If the first became the default
    // on insert, the call would have to move the flag for the test to pass.
    const mine = await s.db.query<{ id: string }>(
      `insert into public.addresses (user_id, recipient, street) values ($1, 'Yo', 'Calle Mía 1'), ($1, 'Yo', 'Calle Mía 2') returning id`,
      [buyer.id],
    );
    const second = mine.rows[1].id;
    const res = await fetch(`${s.url}/rest/v1/rpc/set_default_address`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: s.anonKey, ...bearer(buyer.token) },
      body: JSON.stringify({ p_address_id: second }),
    });
    expect(res.status).toBe(204);
    // Selects by the flag, so the one-element result proves both that the new default is set and
    // that no other address of the buyer kept it.
    const r = await s.db.query<{ id: string }>('select id from public.addresses where user_id = $1 and is_default', [buyer.id]);
    expect(r.rows.map((x) => x.id)).toEqual([second]);
  });
});
