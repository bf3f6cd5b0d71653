/*
 * Runs the merchant's chat screen against a started test server and a Supabase client with a live
 * socket. beforeAll creates one server, store, merchant and buyer; a test then makes a
 * conversation, puts its id in mockParams and renders the screen, which picks up the mock
 * variables through the jest.mock factories. Those variables are shared between tests, so they
 * must be set before render. Messages go in through the HTTP send route or straight into the
 * database, and settle polls the rendered tree until the result shows.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import WebSocket from 'ws';
import { ensurePlainConversation } from '../../../server/api/messages-conversations';
import { bearer, createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { MerchantChat } from './merchant-chat-screen';

// The chat against the real local backend and its realtime feed; only the router is a stand-in.
let mockClient: SupabaseClient;
/**
 * jest.mock calls are hoisted above the imports, and their factories may only reach outer
 * variables whose names start with mock, so these keep that prefix. The factories read them late,
 * inside functions or a getter, once the tests have filled them in.
 */
let mockApiOrigin = '';
let mockToken = '';
let mockParams: Record<string, string> = {};
const mockAuth = { storeId: null as string | null };
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('../../../core/backend/supabase', () => ({
  // A getter, because mockClient is replaced before each test: a plain property would keep the
  // value it had when the factory ran.
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../../../core/api/api-fetch', () => ({
  // Goes through the actual createApiFetch, built anew per call, so a request uses the server
  // address and token that hold at that moment.
  apiFetch: (path: string, init?: RequestInit) =>
    (jest.requireActual('../../../core/api/api-client') as typeof import('../../../core/api/api-client')).createApiFetch({
      origin: mockApiOrigin,
      getAccessToken: async () => mockToken,
    })(path, init),
}));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

let s: TestServer;
let store: string;
let merchant: TestUser;
let buyer: TestUser;

async function send(who: TestUser, conversation_id: string, body: string) {
  const res = await fetch(`${s.url}/api/messages/send`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(who.token) }, body: JSON.stringify({ conversation_id, body }) });
  expect(res.status).toBe(200);
}

/**
 * Polls in 30 ms steps inside act, so state updates from replies are flushed, and gives up after
 * 150 rounds, about 4.5 seconds. Giving up doesn't throw; the expect that follows has to catch a
 * condition that never came true.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 150 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
  }
}

const unread = async (conv: string) => (await s.db.query<{ n: number }>('select merchant_unread as n from public.conversations where id = $1', [conv])).rows[0].n;

/** The store's unread count once the chat's read marker had its moment to arrive. */
async function unreadSettles(conv: string): Promise<number> {
  // At most 60 rounds of 50 ms, about 3 seconds. The last count read is returned, so a marker that
  // never arrives fails the test with the real number, say 2 instead of 0.
  let n = await unread(conv);
  for (let i = 0; i < 60 && n !== 0; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    n = await unread(conv);
  }
  return n;
}

beforeAll(async () => {
  s = await startTestServer();
  mockApiOrigin = s.url;
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  mockAuth.storeId = store;
  buyer = await createTestUser(s);
  await s.db.query(`update public.users set full_name = 'Lucía Pérez' where id = $1`, [buyer.id]);
}, 60_000);
beforeEach(() => {
  mockToken = merchant.token;
  // One client per test, since afterEach closes its channels and socket. The ws package serves as
  // the realtime transport.
  mockClient = createClient(s.url, s.anonKey, { accessToken: async () => mockToken, realtime: { transport: WebSocket as never } });
});
afterEach(async () => {
  await mockClient.removeAllChannels();
  mockClient.realtime.disconnect();
});
afterAll(() => s.close());

/**
 * A new buyer each time gives an empty conversation with this store. The shared buyer is
 * reassigned too, so that send(buyer, …) writes as the person who belongs to the conversation.
 */
async function freshConversation(): Promise<string> {
  const other = await createTestUser(s);
  await s.db.query(`update public.users set full_name = 'Lucía Pérez' where id = $1`, [other.id]);
  buyer = other;
  return ensurePlainConversation(s.db, other.id, store);
}

it('shows the buyer’s name and both sides, and marks the conversation read for the store', async () => {
  const conv = await freshConversation();
  await send(buyer, conv, 'Hola, ¿abrís el domingo?');
  await send(merchant, conv, 'Sí, de 10 a 14.');
  await s.db.query(`insert into public.messages (conversation_id, sender_role, type, body) values ($1, 'system', 'notice', 'Aviso de la plataforma')`, [conv]);
  await send(buyer, conv, 'Perfecto');
  // Only the buyer's two messages count as unread for the store; its own reply and the system
  // notice don't.
  expect(await unread(conv)).toBe(2);
  mockParams = { id: conv };
  render(<MerchantChat />);
  await settle(() => screen.queryByText('Perfecto') !== null && screen.queryByText('Lucía Pérez') !== null);
  expect(screen.queryByTestId('merchantChat.offerLine')).toBeNull();
  expect(screen.getAllByTestId('merchantChat.message.store')).toHaveLength(1);
  expect(screen.getAllByTestId('merchantChat.message.buyer')).toHaveLength(2);
  expect(screen.getAllByTestId('merchantChat.message.system')).toHaveLength(1);
  // Nothing was pressed: loading the messages is what takes the count from 2 to 0.
  expect(await unreadSettles(conv)).toBe(0);
});

it('sends the trimmed text as the store; blanks alone keep Enviar off', async () => {
  const conv = await freshConversation();
  mockParams = { id: conv };
  render(<MerchantChat />);
  await settle(() => screen.queryByText('Sin mensajes.') !== null);
  fireEvent.changeText(screen.getByTestId('merchantChat.input'), '   ');
  expect(screen.getByTestId('merchantChat.send')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('merchantChat.input'), '  Ya está listo tu pedido  ');
  fireEvent.press(screen.getByTestId('merchantChat.send'));
  await settle(() => screen.queryByText('Ya está listo tu pedido') !== null);
  // The input is emptied when the send starts; a refused send would have filled it again.
  expect(screen.getByTestId('merchantChat.input').props.value).toBe('');
  const rows = await s.db.query<{ sender_role: string; body: string }>('select sender_role, body from public.messages where conversation_id = $1', [conv]);
  expect(rows.rows).toEqual([{ sender_role: 'merchant', body: 'Ya está listo tu pedido' }]);
});

it('a buyer’s message arrives while the chat is open and is read at once', async () => {
  const conv = await freshConversation();
  mockParams = { id: conv };
  render(<MerchantChat />);
  await settle(() => screen.queryByText('Sin mensajes.') !== null);
  // Give the channel its moment to join before the buyer writes.
  await settle(() => mockClient.getChannels().some((c) => c.state === 'joined'));
  await send(buyer, conv, '¿Me lo guardas hasta mañana?');
  // The empty list was already loaded, so the text has to come in through followChanges and the
  // reload it starts.
  await settle(() => screen.queryByText('¿Me lo guardas hasta mañana?') !== null);
  expect(screen.getByText('¿Me lo guardas hasta mañana?')).toBeTruthy();
  expect(await unreadSettles(conv)).toBe(0);
});

it('a refused send puts the text back; another store’s chat shows nothing of it', async () => {
  const otherStore = await createTestStore(s);
  // The buyer may write here, but the merchant belongs to another store. buyer is whoever the last
  // freshConversation left, or the one from beforeAll when this test runs alone.
  const foreign = await ensurePlainConversation(s.db, buyer.id, otherStore);
  await send(buyer, foreign, 'Mensaje para otra tienda');
  mockParams = { id: foreign };
  render(<MerchantChat />);
  // The conversation holds one message, yet the empty text appears: the merchant's session gets
  // none of its rows.
  await settle(() => screen.queryByText('Sin mensajes.') !== null);
  expect(screen.getByText('Cliente')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('merchantChat.input'), 'Hola');
  fireEvent.press(screen.getByTestId('merchantChat.send'));
  // The press has already cleared the input, so "Hola" can only be back through the restore step.
  await settle(() => screen.getByTestId('merchantChat.input').props.value === 'Hola');
  expect(screen.getByTestId('merchantChat.input').props.value).toBe('Hola');
  // A refilled input alone doesn't prove that nothing was stored, so the table is asked as well.
  const rows = await s.db.query('select 1 from public.messages where conversation_id = $1 and sender_role = $2', [foreign, 'merchant']);
  expect(rows.rows).toHaveLength(0);
});

