/*
 * Tests compression at three depths: the choice of encoding alone, the middleware on a small
 * in-process Hono app, and a running server with a throwaway web build. Encoded bodies are
 * unpacked by hand and compared with the source, so the headers and the bytes are both checked.
 * The running server is asked through node:http, because the raw bytes and their length are what
 * matters there. Its tests share one server and one temporary directory, set up before the first
 * test and removed after the last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Hono } from 'hono';
import { startTestServer, type TestServer } from '../test/harness';
import { jsonResponse } from '../api/framework/responses';
import { chooseEncoding, compressResponses } from './compression';
import { isHashedBuildFile } from './static';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request that keeps the bytes as sent, where fetch would decode them. */
function rawGetWith(url: string, acceptEncoding: string | null, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Node's stream only reaches "end" once its data is consumed, so the data listener is needed
  // even for HEAD, where no chunk arrives.
  return new Promise((resolve, reject) => {
    // Null sends no Accept-Encoding header at all, which is a different case from sending an empty
    // one.
    const all = acceptEncoding === null ? headers : { ...headers, 'Accept-Encoding': acceptEncoding };
    const req = request(url, { method, headers: all }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function rawGet(url: string, acceptEncoding: string | null, method = 'GET'): Promise<Raw> {
  return rawGetWith(url, acceptEncoding, {}, method);
}

/**
 * Unpacks by the header the server declared, so a body that doesn't match its Content-Encoding
 * throws or yields the wrong text.
 */
function decode(r: Raw): string {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(r.body).toString('utf8');
  if (enc === 'gzip') return zlib.gunzipSync(r.body).toString('utf8');
  return r.body.toString('utf8');
}

// Equal weights go to brotli, so "*" gives br at 1 to 1, while "gzip;q=1, br;q=0.5" gives gzip. A
// q of 0 refuses an encoding, and "*;q=0" refuses both.
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

it.each([
  ['_expo/static/js/web/entry-3d2c86f173f3ef39c7c20bf7517340a7.js', true],
  ['assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
  ['assets/node_modules/expo-router/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
  ['index.html', false],
  ['favicon.ico', false],
  ['metadata.json', false],
])('%s has a hashed name: %s', (rel, hashed) => {
  expect(isHashedBuildFile(rel)).toBe(hashed);
});

describe('answers made per request', () => {
  // Plain ASCII on purpose: its string length equals its byte length, which the size comparison
  // below relies on.
  const big = { items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `producto ${i}` })) };
  const app = new Hono();
  app.use('*', compressResponses());
  app.get('/big', (c) => c.json(big));
  app.get('/small', (c) => c.json({ ok: true }));
  app.get('/png', (c) => c.body(new Uint8Array(4096), 200, { 'Content-Type': 'image/png' }));
  app.get('/stream', (c) => c.body('x'.repeat(4096), 200, { 'Content-Type': 'text/event-stream' }));
  app.get('/no-transform', (c) => c.body('x'.repeat(4096), 200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-transform' }));

  // Calls the app without a socket. The Response comes back undecoded, so the tests can read its
  // compressed bytes directly.
  const get = (p: string, accept: string | null) => app.request(p, { headers: accept === null ? {} : { 'Accept-Encoding': accept } });

  // The API's answers declare their length; letters outside ASCII take more than one byte.
  const named = (n: number) => ({ items: Array.from({ length: n }, (_, i) => ({ id: i, name: `Añada de jamón ${i} 火腿` })) });
  // Two items stay below the 1024-byte minimum and 200 go well above it, which covers both the
  // untouched and the compressed path.
  app.get('/api-small', () => jsonResponse(200, named(2)));
  app.get('/api-big', () => jsonResponse(200, named(200)));
  it.each([
    ['a small', '/api-small', 2, null],
    ['a large', '/api-big', 200, 'br'],
  ])('%s answer of the API goes out with the length of its bytes', async (_, p, n, enc) => {
    const r = await get(p, 'gzip, deflate, br');
    expect(r.headers.get('content-encoding')).toBe(enc);
    const bytes = Buffer.from(await r.arrayBuffer());
    // Catches a length counted in characters: "Añada de jamón 0 火腿" has 19 characters but takes 25
    // bytes in UTF-8.
    expect(Number(r.headers.get('content-length'))).toBe(bytes.byteLength);
    const text = (enc === 'br' ? zlib.brotliDecompressSync(bytes) : bytes).toString('utf8');
    expect(JSON.parse(text)).toEqual(named(n));
  });

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
  ])('a large JSON answer goes out as %s', async (enc, accept) => {
    const r = await get('/big', accept);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-encoding')).toBe(enc);
    expect(r.headers.get('vary')).toBe('Accept-Encoding');
    expect(r.headers.get('content-type')).toContain('application/json');
    const bytes = Buffer.from(await r.arrayBuffer());
    // The length must be that of the packed bytes. If the plain length were left over, a client
    // would wait for bytes that never come.
    expect(Number(r.headers.get('content-length'))).toBe(bytes.byteLength);
    const text = (enc === 'br' ? zlib.brotliDecompressSync(bytes) : zlib.gunzipSync(bytes)).toString('utf8');
    expect(JSON.parse(text)).toEqual(big);
    expect(bytes.byteLength).toBeLessThan(JSON.stringify(big).length / 3);
  });

  // Each case trips a different rule. The three 4096-byte bodies are over the minimum size, so
  // only their type or the no-transform mark can keep them plain.
  it.each([
    ['a client that takes no encoding', '/big', null],
    ['a small answer', '/small', 'br'],
    ['a picture', '/png', 'br'],
    ['an event stream', '/stream', 'br'],
    ['an answer marked no-transform', '/no-transform', 'br'],
  ])('%s goes out as it is', async (_, p, accept) => {
    const r = await get(p, accept);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-encoding')).toBeNull();
    expect((await r.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});

describe('the local server', () => {
  let s: TestServer;
  let dist: string;
  // About 14,000 repetitive characters, well over the minimum size and easy to compress.
  const js = `console.log(${JSON.stringify('zumaro '.repeat(2000))});`;
  const jsPath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  // The 200 empty divs add 2,200 characters, which lifts the page over the minimum size too.
  const shell = `<!doctype html><html><head><script src="${jsPath}" defer></script></head><body>${'<div></div>'.repeat(200)}</body></html>`;

  // The files are written before the server starts, so it never runs with WEB_DIST_DIR pointing at
  // an incomplete build.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'zumaro-compress-test-'));
    mkdirSync(path.join(dist, path.dirname(jsPath)), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), shell);
    writeFileSync(path.join(dist, jsPath), js);
    s = await startTestServer({ env: { WEB_DIST_DIR: dist } });
  });
  afterAll(async () => {
    await s.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A client that names no encoding gets the plain file, with no Content-Encoding header, hence
  // undefined rather than null.
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    [undefined, null],
  ])('sends the hashed bundle as %s with a year of cache life', async (enc, accept) => {
    const r = await rawGet(`${s.url}${jsPath}`, accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(enc);
    // 31,536,000 seconds is 365 days. Such a long life suits a hashed name, since changed content
    // is expected under a new name.
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Vary is expected on the plain variant as well, because caches may hold this URL in several
    // encodings.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.byteLength);
    expect(decode(r)).toBe(js);
  });

  // The store path matches no file in the build and still gets the page, so client-side routes can
  // be opened directly. With no-cache a stored copy must be revalidated before reuse, so the page
  // can point to a new bundle.
  it.each(['/', '/index.html', '/store/5b1d'])('%s is the app page, compressed and never kept', async (p) => {
    const r = await rawGet(`${s.url}${p}`, 'br');
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('br');
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(decode(r)).toBe(shell);
  });

  // compressResponses leaves HEAD requests alone, so the encoding header here has to come from the
  // code that serves the build files.
  it('answers HEAD with the headers and no body', async () => {
    const r = await rawGet(`${s.url}${jsPath}`, 'br', 'HEAD');
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('br');
    expect(r.body.byteLength).toBe(0);
  });

  it('compresses its own pages', async () => {
    const r = await rawGet(`${s.url}/info/privacidad`, 'gzip');
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(decode(r)).toContain('<h1>Política de privacidad</h1>');
  });

  it('compresses REST answers, which the client library reads as usual', async () => {
    // Rows are inserted into auth.users but read from users, so the test depends on the database
    // creating a matching row for each. Expecting exactly 40 also means users must be empty
    // beforehand.
    await s.db.query(
      `insert into auth.users (email, raw_user_meta_data)
       select 'user' || i || '@zumaro.test', jsonb_build_object('full_name', 'Usuario de prueba ' || i) from generate_series(1, 40) i`,
    );
    const { data, error } = await s.serviceClient().from('users').select('*').order('id');
    expect(error).toBeNull();
    expect(data).toHaveLength(40);
    // Repeats the client's query with the same ordering, so the two results can be compared item
    // by item.
    const r = await rawGetWith(`${s.url}/rest/v1/users?select=*&order=id`, 'br', { apikey: s.serviceKey, Authorization: `Bearer ${s.serviceKey}` });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode(r))).toEqual(data);
  });
});
