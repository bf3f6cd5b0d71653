/*
 * Runs the chat and offer requests over HTTP against a started test server, with one store, two
 * plain users and a merchant created once for the whole run. Each helper builds its client or
 * request function for a given user, so a test changes identity by passing another user. Requests
 * made through the shared API wrapper are recorded on their way out, which lets a test check the
 * exact body as well as what the backend stored. The tests share the same database rows, so
 * earlier conversations stay in place for later ones.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { createApiFetch } from '../../core/api/api-client';
import { bearer, createTestStore, createTestUser, type TestUser } from '../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../server/test/harness';
import { createOfferReads } from '../offers/offer-reads';
import { createOfferRequests, offerErrorCode } from '../offers/offer-requests';
import { createConversationData } from './conversation-data';

// The app's chat and offer requests against the real local backend.
let s: TestServer;
let store: string;
let buyer: TestUser;
let other: TestUser;
let merchant: TestUser;
/**
 * Shared by all users' API functions, so the last entry is the latest request of whoever sent one.
 * Supabase reads and the direct fetch in the last test do not pass through here.
 */
let sent: { path: string; body: unknown }[] = [];

function clientFor(who: TestUser): SupabaseClient {
  // The token callback makes the backend see this user, so its row-level rules apply to what the
  // client reads.
  return createClient(s.url, s.anonKey, { accessToken: async () => who.token, realtime: { transport: WebSocket as never } });
}

function apiFor(who: TestUser) {
  return createApiFetch({
    origin: s.url,
    getAccessToken: async () => who.token,
    // Records what left the device, then sends it for real.
    fetch: async (input, init) => {
      // Recorded before the request goes out, so a refused request is kept too. The body is parsed
      // back into an object, so the expectations compare fields and not JSON text.
      sent.push({ path: String(input).replace(s.url, ''), body: init?.body ? JSON.parse(String(init.body)) : undefined });
      return fetch(input, init);
    },
  });
}

const dataFor = (who: TestUser) => createConversationData({ client: clientFor(who), apiFetch: apiFor(who) });

async function product(fields: Record<string, unknown> = {}): Promise<string> {
  // Fields given by the test come last and win over the defaults.
  const row = { price: 10, stock_quantity: 5, offers_enabled: true, ...fields };
  const cols = Object.keys(row);
  // The placeholders start at $2 because $1 is the store. With request_quote added, the four
  // columns take $2 to $5, in the same key order as the values.
  const r = await s.db.query<{ id: string }>(
    `insert into public.products (store_id, name, ${cols.join(', ')}) values ($1, 'Té verde', ${cols.map((_, i) => `$${i + 2}`).join(', ')}) returning id`,
    [store, ...Object.values(row)],
  );
  return r.rows[0].id;
}

// The store has to exist before the merchant, who is created with its id.
beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  buyer = await createTestUser(s);
  other = await createTestUser(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
}, 60_000);
beforeEach(() => {
  sent = [];
});
afterAll(() => s.close());

// The exact three-row expectation relies on this test running first, since the later ones add
// conversations for the same buyer.
it('lists the buyer’s conversations, those without a message first, and reads one only for its buyer', async () => {
  const d = dataFor(buyer);
  const plain = (await d.startConversation({ store_id: store })).conversation_id as string;
  await d.sendMessage({ conversation_id: plain, body: 'Hola' });
  const support = (await d.ensureWelcome('es')).conversation_id as string;
  // Inserted directly without a last message time. The descending order puts that null first, then
  // the support conversation, then the older plain one.
  const quiet = await s.db.query<{ id: string }>(
    "insert into public.conversations (buyer_id, store_id, product_id, offer_status) values ($1, $2, $3, 'open') returning id",
    [buyer.id, store, await product()],
  );
  const rows = await d.listConversations(buyer.id);
  expect(rows.map((r) => r.id)).toEqual([quiet.rows[0].id, support, plain]);
  expect(rows[2]).toMatchObject({ last_message_preview: 'Hola', store: { name: 'Tienda de prueba' } });

  expect(await d.fetchConversation(plain, buyer.id)).toMatchObject({ id: plain, store_id: store });
  // The conversation read filters by buyer id, but the message read does not, so its empty result
  // comes from the backend's row rules.
  const stranger = dataFor(other);
  expect(await stranger.fetchConversation(plain, other.id)).toBeNull();
  expect(await stranger.fetchMessages(plain)).toEqual([]);
  expect((await d.fetchMessages(plain)).map((m) => [m.sender_role, m.body])).toEqual([['buyer', 'Hola']]);
});

it('sends a price request with one unit and no blank note, and an answer without a price', async () => {
  const offers = createOfferRequests(apiFor(buyer));
  const quoted = await product({ request_quote: true, offers_enabled: false });
  const { conversation_id } = await offers.requestQuote(quoted, undefined, '   ');
  expect(sent.at(-1)).toEqual({ path: '/api/offers/request', body: { product_id: quoted, qty: 1 } });

  await createOfferRequests(apiFor(merchant)).respondOffer({ conversation_id: conversation_id!, action: 'propose', unit_price: 12 });
  // The price of 3 is dropped from an acceptance before it leaves the device, so the agreed price
  // stays at the 12 the merchant proposed.
  await offers.respondOffer({ conversation_id: conversation_id!, action: 'accept', unit_price: 3 });
  expect(sent.at(-1)).toEqual({ path: '/api/offers/respond', body: { conversation_id, action: 'accept' } });
  const record = await createOfferReads(clientFor(buyer)).fetchOfferRecord(conversation_id!);
  expect(record).toMatchObject({ offer_status: 'accepted', offer_price: 12, product: { id: quoted, store_id: store } });
  expect(await createOfferReads(clientFor(other)).fetchOfferRecord(conversation_id!)).toBeNull();
});

it('tells a running offer by its code and finds it as the active one', async () => {
  const offers = createOfferRequests(apiFor(buyer));
  const id = await product();
  const first = await offers.createOffer({ product_id: id, unit_price: 8, qty: 1 });
  expect(first.status).toBe('pending');
  // The catch turns the rejection into a value, so its code can be checked on the next line.
  const again = await offers.createOffer({ product_id: id, unit_price: 8.5, qty: 1 }).catch((e: unknown) => e);
  expect(offerErrorCode(again)).toBe('offer_in_progress');
  expect(await createOfferReads(clientFor(buyer)).findActiveOffer(id, buyer.id)).toEqual({ id: first.conversation_id, offer_status: 'pending' });
  // Passing a clock 73 hours ahead makes the same pending offer no longer count as active.
  expect(await createOfferReads(clientFor(buyer)).findActiveOffer(id, buyer.id, Date.now() + 73 * 3_600_000)).toBeNull();
});

it('marks a conversation read for the caller’s side only', async () => {
  const d = dataFor(buyer);
  const conv = (await d.startConversation({ store_id: store })).conversation_id as string;
  // Posted with the merchant's token, so the message reaches the buyer from the other side and
  // raises the buyer's counter to 1.
  await fetch(`${s.url}/api/messages/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(merchant.token) },
    body: JSON.stringify({ conversation_id: conv, body: 'Buenas tardes' }),
  });
  expect((await d.listConversations(buyer.id)).find((c) => c.id === conv)?.buyer_unread).toBe(1);
  await d.markRead({ conversation_id: conv });
  expect((await d.listConversations(buyer.id)).find((c) => c.id === conv)?.buyer_unread).toBe(0);
});
