/*
 * Exercises the chat routes over HTTP as two buyers and a merchant, then checks the message rows
 * and unread counters directly in the database. Starting a conversation returns the existing one
 * for the same buyer and store, so the tests with the first buyer keep adding to a single
 * conversation. They therefore look at the last rows or compare with a count taken before, not at
 * the full list.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';
import { PLATFORM_STORE_ID } from './messages-conversations';

let s: TestServer;
let storeA: string;
let buyer1: TestUser;
let buyer2: TestUser;
let merchantA: TestUser;

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Sends as the given user and parses the answer as JSON whatever the status, so refusals can be
 * checked by their code.
 */
async function post(path: string, who: TestUser, body: unknown): Promise<Reply> {
  const res = await fetch(`${s.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(who.token) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Oldest first, so the end of the list is what was posted last.
 */
const messages = async (conv: string) =>
  (await s.db.query<{ sender_role: string; type: string; body: string }>(
    'select sender_role, type, body from public.messages where conversation_id = $1 order by created_at',
    [conv],
  )).rows;

const counters = async (conv: string) =>
  (await s.db.query<{ buyer_unread: number; merchant_unread: number; last_message_preview: string | null }>(
    'select buyer_unread, merchant_unread, last_message_preview from public.conversations where id = $1',
    [conv],
  )).rows[0];

beforeAll(async () => {
  s = await startTestServer();
  storeA = await createTestStore(s);
  buyer1 = await createTestUser(s);
  buyer2 = await createTestUser(s);
  merchantA = await createTestUser(s, { role: 'merchant', storeId: storeA });
}, 60_000);
afterAll(() => s.close());

it('opens one plain conversation per buyer and store, never with the caller’s own store or a closed one', async () => {
  const a = await post('/messages/start', buyer1, { store_id: storeA });
  const b = await post('/messages/start', buyer1, { store_id: storeA });
  expect(a.status).toBe(200);
  expect(b.body.conversation_id).toBe(a.body.conversation_id);
  // The caller's own store is refused before the store is looked up, so this answer does not
  // depend on its status.
  expect((await post('/messages/start', merchantA, { store_id: storeA })).body).toMatchObject({ code: 'own_store' });
  const closed = await createTestStore(s);
  // The store is closed directly in the database; the route requires the status to be exactly
  // 'active'.
  await s.db.query("update public.stores set status = 'inactive' where id = $1", [closed]);
  expect((await post('/messages/start', buyer1, { store_id: closed })).body).toMatchObject({ code: 'store_unavailable' });
  // The platform's store is answered like an unknown one, whether or not its row exists yet. Its
  // conversation is opened through the welcome route.
  expect((await post('/messages/start', buyer1, { store_id: PLATFORM_STORE_ID })).status).toBe(404);
});

it('stores a message as the caller’s side, whatever the body claims, and counts it unread for the other side', async () => {
  const conv = (await post('/messages/start', buyer1, { store_id: storeA })).body.conversation_id as string;
  // The body schema drops keys it does not know, so the claimed role and type never reach the
  // insert. The side comes from matching the session with the conversation, and the text is
  // trimmed.
  const sent = await post('/messages/send', buyer1, { conversation_id: conv, body: '  ¿Abrís el domingo?  ', sender_role: 'system', type: 'welcome' });
  expect(sent.status).toBe(200);
  await post('/messages/send', merchantA, { conversation_id: conv, body: 'Sí, de 10 a 14.' });
  expect((await messages(conv)).slice(-2)).toEqual([
    { sender_role: 'buyer', type: 'text', body: '¿Abrís el domingo?' },
    { sender_role: 'merchant', type: 'text', body: 'Sí, de 10 a 14.' },
  ]);
  // The buyer's message raises the merchant's counter and the merchant's reply raises the buyer's,
  // so both go from 0 to 1. This needs a conversation without earlier messages: the test above
  // opens it but posts nothing.
  expect(await counters(conv)).toMatchObject({ buyer_unread: 1, merchant_unread: 1, last_message_preview: 'Sí, de 10 a 14.' });
  // Reading clears the reader's own counter and leaves the other side's alone.
  await post('/messages/read', buyer1, { conversation_id: conv });
  expect(await counters(conv)).toMatchObject({ buyer_unread: 0, merchant_unread: 1 });
  await post('/messages/read', merchantA, { conversation_id: conv });
  expect(await counters(conv)).toMatchObject({ buyer_unread: 0, merchant_unread: 0 });
});

it.each([
  ['send', { body: 'hola' }],
  ['read', {}],
  ['system', { kind: 'offer_pending' }],
])('refuses /messages/%s in a conversation the caller is not part of', async (route, extra) => {
  const conv = (await post('/messages/start', buyer1, { store_id: storeA })).body.conversation_id as string;
  const before = await messages(conv);
  // Each route gets an otherwise valid body, so the 404 comes from the membership check. It is the
  // same answer an unknown conversation gives, so an outsider cannot tell the two apart.
  expect((await post(`/messages/${route}`, buyer2, { conversation_id: conv, ...extra })).status).toBe(404);
  expect(await messages(conv)).toEqual(before);
});

it.each([
  [{ kind: 'custom', body: 'Tu pedido ha sido reembolsado' }, 400],
  [{ body: 'Tu pedido ha sido reembolsado' }, 400],
  [{ kind: 'offer_pending' }, 200],
])('posts a platform notice only of a known kind, with the server’s text: %j → %s', async (extra, status) => {
  const conv = (await post('/messages/start', buyer1, { store_id: storeA })).body.conversation_id as string;
  const count = (await messages(conv)).length;
  // An unknown or missing kind fails the schema with 400. A body text is not part of that schema,
  // so it cannot end up in the chat.
  expect((await post('/messages/system', buyer1, { conversation_id: conv, ...extra })).status).toBe(status);
  const after = await messages(conv);
  if (status !== 200) expect(after).toHaveLength(count);
  else expect(after.at(-1)).toEqual({ sender_role: 'system', type: 'notice', body: 'Hay una oferta pendiente de respuesta en esta conversación.' });
});

it('opens the support conversation once, with one welcome in the asked language', async () => {
  const first = await post('/messages/welcome', buyer2, { locale: 'en' });
  // Asks for another language on purpose. The route posts a welcome only when the conversation has
  // no message, so the English one stays the single row.
  const again = await post('/messages/welcome', buyer2, { locale: 'zh' });
  expect(again.body.conversation_id).toBe(first.body.conversation_id);
  const conv = first.body.conversation_id as string;
  const rows = await messages(conv);
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ sender_role: 'system', type: 'welcome' });
  expect(rows[0].body).toMatch(/^Hi! Welcome to Zumaro/);
  const row = await s.db.query<{ store_id: string; buyer_unread: number }>('select store_id, buyer_unread from public.conversations where id = $1', [conv]);
  // A system message counts as unread for both sides, so the buyer starts with 1.
  expect(row.rows[0]).toEqual({ store_id: PLATFORM_STORE_ID, buyer_unread: 1 });
  // The platform's store stands behind support only: it is in no store list.
  const store = await s.db.query<{ status: string; is_hidden: boolean }>('select status, is_hidden from public.stores where id = $1', [PLATFORM_STORE_ID]);
  expect(store.rows[0]).toEqual({ status: 'inactive', is_hidden: true });
});
