import type { SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import { clientPartsLoaded, loadClientParts, RealtimeClient } from './deferred-client-parts';
import { followChanges } from './follow-changes';

// The client as the web build makes it: supabase-js with the stand-ins in place of its live-changes
// and storage parts, and the parts' code arriving when it is asked for.
jest.mock('@supabase/realtime-js', () => ({ ...jest.requireActual('@supabase/realtime-js'), RealtimeClient: require('./deferred-client-parts').RealtimeClient }));
jest.mock('@supabase/storage-js', () => ({ ...jest.requireActual('@supabase/storage-js'), StorageClient: require('./deferred-client-parts').StorageClient }));
jest.mock('@supabase/functions-js', () => ({ ...jest.requireActual('@supabase/functions-js'), FunctionsClient: require('./deferred-client-parts').FunctionsClient }));
/**
 * Jest lifts `jest.mock` calls above the imports and accepts outer variables in a factory only
 * when their names start with `mock`. The factory runs when the engines module is first imported,
 * so this count shows whether the parts were asked for.
 */
let mockEnginesAsked = 0;
jest.mock('./client-part-engines', () => {
  mockEnginesAsked += 1;
  return {
    RealtimeClient: jest.requireActual('@supabase/realtime-js').RealtimeClient,
    StorageClient: jest.requireActual('@supabase/storage-js').StorageClient,
    FunctionsClient: jest.requireActual('@supabase/functions-js').FunctionsClient,
  };
});
// The web build's wait for the parts.
jest.mock('../platform/client-parts', () => jest.requireActual('../platform/client-parts.web'));

let backend: TestServer;
let client: SupabaseClient;
let buyer: string;
let product: string;
let store: string;
let standIn: RealtimeClient;

beforeAll(async () => {
  backend = await startTestServer();
  const email = `parts-${Date.now()}@zumaro.test`;
  buyer = await backend.createUser(email, TEST_PASSWORD);
  const [s] = (await backend.service('/rest/v1/stores', { method: 'POST', body: { name: 'Tienda partes', store_code: 'PARTS1' } })) as { id: string }[];
  store = s.id;
  const [p] = (await backend.service('/rest/v1/products', { method: 'POST', body: { store_id: store, name: 'Arroz', price: 2 } })) as { id: string }[];
  product = p.id;
  client = deviceClient(backend);
  const { error } = await client.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  if (error) throw error;
}, 100_000);
afterAll(async () => {
  // The optional calls skip whatever `beforeAll` failed to set.
  await client?.removeAllChannels();
  client?.realtime.disconnect();
  await backend?.close();
});

describe('the backend client with its parts fetched apart', () => {
  it('signs in and reads before the parts are asked for, and follows nothing yet', async () => {
    const { data, error } = await client.from('products').select('id').eq('id', product);
    expect(error).toBeNull();
    expect(data).toEqual([{ id: product }]);
    expect(mockEnginesAsked).toBe(0);
    expect(clientPartsLoaded()).toBe(false);
    // `getChannels` answers an empty list while no real client exists; `channel` and
    // `storage.from` below need the engines and throw.
    expect(client.getChannels()).toEqual([]);
    expect(() => client.channel('too-soon')).toThrow(/not loaded yet/);
    expect(() => client.storage.from('pictures')).toThrow(/not loaded yet/);
    standIn = new RealtimeClient(`${backend.url.replace(/^http/, 'ws')}/realtime/v1`, { params: { apikey: backend.anonKey }, transport: WebSocket as never });
    await standIn.setAuth('token-set-early');
    expect(mockEnginesAsked).toBe(0);
  });

  it('opens a channel asked for while the parts load, with the session of the client, and a stopped one never', async () => {
    const changes: string[] = [];
    const filter = { event: 'INSERT' as const, schema: 'public', table: 'conversations', filter: `buyer_id=eq.${buyer}` };
    // Stopped while its channel is still null, this follow only sets its flag, and that flag keeps
    // `open` from running when the parts arrive.
    const stopEarly = followChanges(client, 'stopped-early', filter, () => changes.push('stopped'));
    stopEarly();
    const stop = followChanges(client, 'inbox', filter, () => changes.push('inbox'));
    expect(client.getChannels()).toEqual([]);
    await loadClientParts();
    expect(mockEnginesAsked).toBe(1);
    // A row inserted before the channel has joined would not be delivered to it, so the test waits
    // for `joined` before writing.
    await waitUntil(() => client.getChannels().length === 1 && client.getChannels()[0].state === 'joined');
    expect(client.getChannels().map((c) => c.topic)).toEqual(['realtime:inbox']);
    // The buyer's own conversation reaches the buyer's channel only with the buyer's token.
    await backend.service('/rest/v1/conversations', { method: 'POST', body: { store_id: store, buyer_id: buyer, product_id: product } });
    await waitUntil(() => changes.length > 0);
    expect(changes).toEqual(['inbox']);
    stop();
    await waitUntil(() => client.getChannels().length === 0);
  });

  it('passes on the token set before the parts arrived', async () => {
    const real = standIn as unknown as { accessTokenValue: string | null };
    expect(real.accessTokenValue).toBe('token-set-early');
    await standIn.setAuth('token-set-later');
    expect(real.accessTokenValue).toBe('token-set-later');
  });
});

/**
 * Polls every 25 ms. The condition is tested before the deadline, so one that comes true during
 * the last pause still passes.
 */
async function waitUntil(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 25));
  }
}
