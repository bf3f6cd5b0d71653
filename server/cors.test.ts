/*
 * Sends requests from a foreign origin to a running test server and checks the CORS headers on the
 * answers. One table drives the same header checks over successes, refusals and unknown paths,
 * since a page can't read even an error without them. Two further tests cover preflights and
 * compressed bodies. All tests share one server, which must be started and filled with stores
 * before the first request.
 */
import { startTestServer, type TestServer } from './test/harness';

// A web app served from another address than the backend's: the browser hands it an answer only
// when the answer itself names the page's origin, whatever route family it comes from.
const ORIGIN = 'http://127.0.0.1:8081';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
  // Enough stores that their list passes the size from which answers are compressed.
  for (let i = 0; i < 30; i += 1) {
    // The padded index gives each row its own code, CORS000 to CORS029.
    await s.db.query(`insert into public.stores (name, store_code, status, address) values ($1, $2, 'active', $3)`, [
      `Tienda de origen cruzado ${i}`,
      `CORS${String(i).padStart(3, '0')}`,
      `Calle de la Prueba, ${i}, Madrid`,
    ]);
  }
});
afterAll(() => s.close());

type Case = [name: string, path: string, init: RequestInit & { key?: 'anon' | 'service' }];

/**
 * The titles say what answer to expect, but the status is not asserted: an error counts as much as
 * a success here.
 */
const CASES: Case[] = [
  ['a REST read', '/rest/v1/stores?select=id&limit=1', {}],
  ['a REST read large enough to be compressed', '/rest/v1/stores?select=name,address', { headers: { 'accept-encoding': 'gzip, br' } }],
  ['a REST write refused by the row rules', '/rest/v1/stores', { method: 'POST', body: JSON.stringify({ name: 'x' }), headers: { 'content-type': 'application/json' } }],
  ['a REST function call', '/rest/v1/rpc/no_such_function', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } }],
  ['an unknown REST path', '/rest/v1/', {}],
  ['the auth settings', '/auth/v1/settings', {}],
  ['a refused sign-in', '/auth/v1/token?grant_type=password', { method: 'POST', body: JSON.stringify({ email: 'nadie@test.zumaro.es', password: 'no' }), headers: { 'content-type': 'application/json' } }],
  ['an API read', '/api/stores/destacados', {}],
  ['an API read needing a session', '/api/me', {}],
  ['an unknown API path', '/api/nothing-here', {}],
  ['a body above the ceiling', '/api/me', { method: 'POST', body: 'x'.repeat(1_100_000), headers: { 'content-type': 'application/json' } }],
  ['the developer settings', '/dev/settings', {}],
  ['a developer read refused', '/dev/outbox', {}],
  ['a picture not there', '/img/products/none.jpg?w=180', {}],
  ['a page of the marketplace', '/info/privacidad', {}],
  ['the web build', '/', {}],
];

describe('CORS on every answer', () => {
  it.each(CASES)('%s', async (_name, path, init) => {
    // A copy, so setting the origin and key leaves the shared table untouched.
    const headers = new Headers(init.headers);
    headers.set('origin', ORIGIN);
    headers.set('apikey', s.anonKey);
    // `headers` comes after the spread, otherwise the case's own headers would replace the set
    // with the origin in it.
    const res = await fetch(`${s.url}${path}`, { ...init, headers });
    await res.arrayBuffer();
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Range');
    // The answer differs by origin, so a cache must not reuse it for another. The word match
    // allows a list, such as "Accept-Encoding, Origin".
    expect(res.headers.get('vary') ?? '').toMatch(/\bOrigin\b/);
  });

  it('still answers preflights without running the route', async () => {
    // Sent without an apikey, as a browser's preflight carries none.
    const res = await fetch(`${s.url}/rest/v1/orders`, {
      method: 'OPTIONS',
      headers: { origin: ORIGIN, 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization, prefer' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization, prefer');
  });

  it('keeps a compressed answer whole', async () => {
    const res = await fetch(`${s.url}/rest/v1/stores?select=name,address`, { headers: { origin: ORIGIN, apikey: s.anonKey, 'accept-encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // Fetch unpacks the gzip itself, so a cut body would fail in the decoding or the parsing. The
    // 30 stores inserted above are the lower bound.
    expect(((await res.json()) as unknown[]).length).toBeGreaterThanOrEqual(30);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });
});
