/*
 * Checks the API client over real HTTP rather than a mocked fetch. Most cases talk to a small
 * local peer: a test sets reply, makes a call, then inspects the result or the headers kept in
 * seen. The last group starts the local backend to check real error replies and a real session.
 * Since reply and seen are shared by the whole module, calls must be awaited one at a time.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { startTestServer, type TestServer } from '../../server/test/harness';
import { createApiFetch } from './api-client';
import { ApiError } from './api-error';

// The phone keychain, kept in memory.
jest.mock('expo-secure-store', () => {
  // The map lives inside the factory because Jest hoists the mock above the imports, before outer
  // variables are set.
  const items = new Map<string, string>();
  return {
    // A missing key gives null, not undefined, as the real store does.
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});


// A peer that answers whatever the test sets and records the headers it received.
let peer: Server;
let peerUrl = '';
let reply = { status: 200, body: '{}' };
let seen: IncomingHttpHeaders = {};

beforeAll(async () => {
  peer = createServer((req, res) => {
    seen = req.headers;
    // Drains the request body; without it the end event would not fire for a POST and the reply
    // would never be sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is why the URL is built only after listening.
  await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
  peerUrl = `http://127.0.0.1:${(peer.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => peer.close(() => resolve())));

/**
 * A null token stands for a signed-out user.
 */
const client = (token: string | null = null) => createApiFetch({ origin: peerUrl, getAccessToken: async () => token });

/**
 * Returns the ApiError that a call must fail with. A call that succeeds becomes null and fails the
 * instance check, so an unexpected success cannot slip through.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  const err = await p.then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(ApiError);
  return err as ApiError;
}

describe('apiFetch replies', () => {
  // The server's own text is used, trimmed, only when error is a non-blank string. Otherwise the
  // message is built from status, path and raw body. The body is kept untouched in both cases, as
  // the third assertion checks.
  it.each([
    ['a trimmed error text', 400, '{"error":"  Stock insuficiente \\n"}', 'Stock insuficiente'],
    ['a blank error', 422, '{"error":"   "}', 'API 422 /api/orders/create: {"error":"   "}'],
    ['an empty error', 409, '{"error":""}', 'API 409 /api/orders/create: {"error":""}'],
    ['an error that is not a text', 400, '{"error":{"code":1}}', 'API 400 /api/orders/create: {"error":{"code":1}}'],
    ['a body that is not JSON', 502, 'Bad gateway', 'API 502 /api/orders/create: Bad gateway'],
  ])('%s', async (_label, status, body, message) => {
    reply = { status, body };
    const err = await failure(client()('/api/orders/create', { method: 'POST', body: '{}' }));
    expect(err.message).toBe(message);
    expect(err.status).toBe(status);
    expect(err.body).toBe(body);
  });

  it('answers the parsed JSON of a 2xx reply', async () => {
    reply = { status: 201, body: '{"order_number":"Z-1","total":12.5}' };
    await expect(client()('/api/orders/create')).resolves.toEqual({ order_number: 'Z-1', total: 12.5 });
  });

  it('answers null for a 2xx reply without a body', async () => {
    reply = { status: 200, body: '' };
    await expect(client()('/api/stock-alert', { method: 'DELETE' })).resolves.toBeNull();
  });

  // The parse error must come through as it is: the status was a success, so it is not turned into
  // an ApiError.
  it('fails with the parse error when a 2xx body is not JSON', async () => {
    reply = { status: 200, body: '<html>' };
    await expect(client()('/api/x')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('apiFetch headers', () => {
  // Clears the status and body left by the previous group, which could otherwise make these calls
  // fail.
  beforeEach(() => {
    reply = { status: 200, body: '{}' };
  });

  it('sends no bearer header while signed out, and JSON as the default type', async () => {
    // While signed out, the caller's own header is passed on untouched; the second call shows that
    // none is added.
    await client(null)('/api/x', { headers: { Authorization: 'Bearer forged' } });
    expect(seen.authorization).toBe('Bearer forged');
    await client(null)('/api/x');
    expect(seen.authorization).toBeUndefined();
    expect(seen['content-type']).toBe('application/json');
  });

  it("puts the session's token in place of a caller's bearer header", async () => {
    // The lower-case name checks that the replacement ignores case and does not leave two values
    // in the header.
    await client('tok-1')('/api/x', { headers: { authorization: 'Bearer other' } });
    expect(seen.authorization).toBe('Bearer tok-1');
  });

  it("lets the caller's Content-Type replace the default", async () => {
    // Also lower case, so the default must give way whatever the spelling of the name.
    await client()('/api/x', { method: 'POST', body: 'a=1', headers: { 'content-type': 'text/plain' } });
    expect(seen['content-type']).toBe('text/plain');
  });

  it('lets a network failure reach the caller unchanged', async () => {
    // Expects nothing to listen on port 1, so the connection is refused before there is any reply.
    const dead = createApiFetch({ origin: 'http://127.0.0.1:1', getAccessToken: async () => null });
    const err = await dead('/api/x').catch((e: unknown) => e);
    // Node's fetch raises from its own realm, so compare by name rather than by constructor.
    expect(err).toMatchObject({ name: 'TypeError' });
    expect(err).not.toBeInstanceOf(ApiError);
  });
});

describe('apiFetch against the local backend', () => {
  let backend: TestServer | undefined;

  beforeAll(async () => {
    // Starting the backend can be slow, hence the longer timeout given to this hook.
    backend = await startTestServer();
  }, 100_000);

  // The optional call keeps a failed start from raising a second error here.
  afterAll(() => backend?.close());

  // A function, since backend has no value until beforeAll has run.
  const api = () => createApiFetch({ origin: backend!.url, getAccessToken: async () => null });

  it("an unknown API path raises the server's error text", async () => {
    const err = await failure(api()('/api/no-such-family/x'));
    expect(err.status).toBe(404);
    // Compares with the body actually received, so the test does not depend on the server's
    // wording.
    expect(err.message).toBe(JSON.parse(err.body).error);
    expect(err.message).not.toBe('');
  });

  it('a reply that is not JSON raises the generic message with the body', async () => {
    const err = await failure(api()('/no-such-file.js'));
    expect(err.status).toBe(404);
    expect(err.body).not.toBe('');
    expect(err.message).toBe(`API 404 /no-such-file.js: ${err.body}`);
  });

  // Two servers take part: sign-in goes to the backend, while API calls go to the peer, which
  // records the header they carry. The three calls cover the states before sign-in, signed in and
  // after sign-out.
  it("carries the backend session's token while signed in, and none after sign-out", async () => {
    const anonKey = backend!.anonKey;
    // Creates the user with the service key and an already confirmed email, so the password
    // sign-in below works at once.
    const created = await fetch(`${backend!.url}/auth/v1/admin/users`, {
      method: 'POST',
      headers: { apikey: backend!.serviceKey, Authorization: `Bearer ${backend!.serviceKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana@zumaro.test', password: 'clave-segura-1', email_confirm: true }),
    });
    expect(created.ok).toBe(true);

    process.env.EXPO_PUBLIC_SUPABASE_URL = backend!.url;
    process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = anonKey;
    process.env.EXPO_PUBLIC_API_ORIGIN = peerUrl;
    // Phones and browsers have their own WebSocket; Node 20 needs one for the client's realtime part.
    (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
    let mod: typeof import('./api-fetch') | undefined;
    let backendMod: typeof import('../backend/supabase') | undefined;
    // A fresh module registry, so the settings above are the ones the modules load with.
    // (require, not import(): dynamic import needs the VM-modules flag, which this test does not.)
    jest.isolateModules(() => {

      mod = require('./api-fetch');

      // Required inside the same isolated registry as api-fetch, so both use one client instance;
      // signing in on another would not reach apiFetch.
      backendMod = require('../backend/supabase');
    });
    const { apiFetch } = mod!;
    const { supabase, hasSupabaseConfig } = backendMod!;
    expect(hasSupabaseConfig).toBe(true);

    reply = { status: 200, body: '{"ok":true}' };
    await apiFetch('/api/me');
    expect(seen.authorization).toBeUndefined();

    const { data, error } = await supabase.auth.signInWithPassword({ email: 'ana@zumaro.test', password: 'clave-segura-1' });
    expect(error).toBeNull();
    await expect(apiFetch('/api/me')).resolves.toEqual({ ok: true });
    // Compared with the token of this very session, not just checked for being there.
    expect(seen.authorization).toBe(`Bearer ${data.session!.access_token}`);

    await supabase.auth.signOut();
    await apiFetch('/api/me');
    expect(seen.authorization).toBeUndefined();
    // Stops the client's refresh timer, which could otherwise outlive the test.
    supabase.auth.stopAutoRefresh();
  }, 30_000);
});
