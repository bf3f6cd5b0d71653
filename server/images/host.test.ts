/*
 * Runs the image host on a real test server over a temporary folder tree and checks which paths it
 * serves, at what width and in which format. The setup plants marked pictures both in served
 * folders and in places that must stay closed, and the request tests then read them by URL. Three
 * tables further down call the host's pure helpers directly, without a request. The server and its
 * files are shared by the tests, so resized copies made by one remain on disk for the next.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../test/harness';
import { acceptsWebp, pictureSegments, servedWidth } from './host';

let s: TestServer;
let root: string;
const SECRET = 'TOPSECRET-do-not-serve';

/** A real PNG followed by a marker, so a leak would be served as a picture and found by the marker. */
async function markedPng(marker: string): Promise<Buffer> {
  const img = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#7C3AED' } }).png().toBuffer();
  // PNG decoders stop at the end chunk, so the appended bytes leave the picture readable while
  // staying searchable in an unresized response.
  return Buffer.concat([img, Buffer.from(marker)]);
}

/** A photo-like JPEG: a gradient with noise, as pictures of products are. */
async function photoJpeg(): Promise<Buffer> {
  const width = 800;
  const height = 600;
  const raw = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    const x = i % width;
    const y = Math.floor(i / width);
    raw[i * 3] = (x * 255) / width;
    raw[i * 3 + 1] = (y * 255) / height;
    // The noise is computed, not random, so the picture is the same on every run. The shift leaves
    // a value from 0 to 15: for pixel 1 it is 9, and blue becomes 1 * 7 + 9 = 16.
    raw[i * 3 + 2] = ((x + y) * 7 + ((i * 2654435761) >>> 28)) & 255;
  }
  return sharp(raw, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 }).toBuffer();
}

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zumaro-img-test-'));
  const uploads = path.join(root, 'uploads');
  s = await startTestServer({ uploadsDir: uploads });
  const secret = await markedPng(SECRET);
  writeFileSync(path.join(root, 'secret.png'), secret);
  // Sits beside uploads under the name privateDocsDir derives by default, the uploads path plus
  // "-private".
  mkdirSync(path.join(root, 'uploads-private', 'someone'), { recursive: true });
  writeFileSync(path.join(root, 'uploads-private', 'someone', 'doc.png'), secret);
  mkdirSync(path.join(uploads, 'products'), { recursive: true });
  mkdirSync(path.join(uploads, 'seed', 'stores'), { recursive: true });
  mkdirSync(path.join(uploads, '.cache', 'w180', 'products'), { recursive: true });
  mkdirSync(path.join(uploads, 'other'), { recursive: true });
  writeFileSync(path.join(uploads, 'products', 'ok.png'), await markedPng('fine'));
  writeFileSync(path.join(uploads, 'seed', 'stores', 'tienda-1.png'), await markedPng('fine'));
  writeFileSync(path.join(uploads, 'products', 'photo.jpg'), await photoJpeg());
  writeFileSync(path.join(uploads, 'products', '.tmp-123'), secret);
  // A valid picture inside the host's own cache folder: copies there may go out only through the
  // path of their original.
  writeFileSync(path.join(uploads, '.cache', 'w180', 'products', 'cached.png'), secret);
  writeFileSync(path.join(uploads, 'other', 'x.png'), secret);
  // Has an allowed name and folder but no picture signature, so only the check of its first bytes
  // can refuse it.
  writeFileSync(path.join(uploads, 'products', 'notes.png'), `${SECRET} plain text`);
  // The link's own path passes the segment rules; the refusal has to come from resolving its real
  // path, which lies outside uploads.
  symlinkSync(path.join(root, 'secret.png'), path.join(uploads, 'products', 'link.png'));
});
afterAll(async () => {
  // The server closes first, so nothing is still reading or writing the tree when it is removed.
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

/** A request with the path exactly as written: fetch would tidy dots and escapes away. */
function rawGet(rawPath: string): Promise<{ status: number; body: Buffer; type: string | undefined }> {
  const { hostname, port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay Buffers because pictures are binary; joining them as strings would damage the
      // bytes.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Covers plain, encoded, doubly encoded and backslash forms of climbing out, absolute paths, NUL
// bytes, and files in closed places whose paths are written normally.
it.each([
  '/img/../secret.png',
  '/img/products/../../secret.png',
  '/img/products/%2e%2e/%2e%2e/secret.png',
  '/img/products/..%2f..%2fsecret.png',
  '/img/products%2f..%2f..%2fsecret.png',
  '/img/%2e%2e/secret.png',
  '/img/products/..%5c..%5csecret.png',
  '/img/products/..\\..\\secret.png',
  '/img//etc/passwd',
  '/img/products//etc/passwd',
  '/img/products/ok.png%00.txt',
  '/img/products/%00',
  '/img/%2Fetc%2Fpasswd',
  '/img/products/link.png',
  '/img/products/.tmp-123',
  '/img/products/notes.png',
  '/img/.cache/w180/products/cached.png',
  '/img/other/x.png',
  '/img/uploads-private/someone/doc.png',
  '/img/../uploads-private/someone/doc.png',
  '/img/products/%252e%252e/%252e%252e/secret.png',
])('never serves %s', async (p) => {
  const r = await rawGet(p);
  expect(r.status).not.toBe(200);
  // The exact code is left open, since a path may be refused by the picture route or before
  // reaching it.
  expect(r.status).toBeGreaterThanOrEqual(400);
  expect(r.body.includes(SECRET)).toBe(false);
});

// Without ?w= the stored picture, 400 pixels wide, comes back at its own size.
it.each([
  ['/img/products/ok.png', 400],
  ['/img/products/ok.png?w=180', 180],
  ['/img/seed/stores/tienda-1.png', 400],
  ['/img/seed/stores/tienda-1.png?w=360', 360],
])('serves %s at %i px', async (p, width) => {
  const r = await rawGet(p);
  expect(r.status).toBe(200);
  expect(r.type).toBe('image/png');
  expect((await sharp(r.body).metadata()).width).toBe(width);
});

describe('a photo stored as JPEG, resized', () => {
  const get = (accept: string | null) => fetch(`${s.url}/img/products/photo.jpg?w=360`, { headers: accept ? { Accept: accept } : {} });
  const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

  it('goes out as WebP to a client that takes it, and as JPEG to one that does not, each kept apart', async () => {
    const webp = await get(BROWSER);
    const jpeg = await get('image/jpeg,*/*;q=0.8');
    // Asked again once both copies are on disk, so this answer can come from the cache, after a
    // JPEG of the same width was made.
    const again = await get(BROWSER);
    const none = await get(null);
    for (const [r, type] of [[webp, 'image/webp'], [jpeg, 'image/jpeg'], [again, 'image/webp'], [none, 'image/jpeg']] as const) {
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe(type);
      expect(r.headers.get('vary')).toBe('Accept');
    }
    const [w, j] = [Buffer.from(await webp.arrayBuffer()), Buffer.from(await jpeg.arrayBuffer())];
    expect((await sharp(w).metadata()).format).toBe('webp');
    expect((await sharp(w).metadata()).width).toBe(360);
    expect((await sharp(j).metadata()).format).toBe('jpeg');
    expect(w.byteLength).toBeLessThan(j.byteLength);
  });

  it('a PNG stays a PNG whatever the client takes', async () => {
    const r = await fetch(`${s.url}/img/products/ok.png?w=180`, { headers: { Accept: BROWSER } });
    expect(r.headers.get('content-type')).toBe('image/png');
    // Vary is set only for stored JPEGs, the one type whose resized format depends on Accept.
    expect(r.headers.get('vary')).toBeNull();
  });
});

// Names match in any case and with spaces around them, a weight of zero is a refusal, and
// wildcards do not count as naming WebP.
it.each([
  ['image/avif,image/webp,image/apng,*/*;q=0.8', true],
  ['image/webp', true],
  ['text/html, IMAGE/WEBP ; q=0.5', true],
  ['image/webp;q=0', false],
  ['image/webp;q=0.0, image/jpeg', false],
  ['image/*,*/*', false],
  ['', false],
  [undefined, false],
])('Accept %j takes WebP: %s', (accept, expected) => {
  expect(acceptsWebp(accept)).toBe(expected);
});

// The host registers its picture route for GET; Hono answers HEAD through it and drops the body.
it('answers HEAD with the headers of the picture', async () => {
  const r = await fetch(`${s.url}/img/products/ok.png?w=270`, { method: 'HEAD' });
  expect(r.status).toBe(200);
  expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
});

// null means the picture as stored, undefined a bad request. 181 rounds up to 270, while 721
// exceeds the largest width and gives null.
it.each([
  [undefined, null],
  ['180', 180],
  ['270', 270],
  ['1', 180],
  ['181', 270],
  ['540', 540],
  ['600', 720],
  ['720', 720],
  ['721', null],
  ['5000', null],
  ['0', undefined],
  ['-5', undefined],
  ['2.5', undefined],
  ['abc', undefined],
  ['', undefined],
])('?w=%s serves width %s', (w, expected) => {
  expect(servedWidth(w)).toBe(expected);
});

// A path needs two to five segments: "products" has one and the last row six. "a..png" fits the
// allowed characters and fails only on its double dot.
it.each([
  ['products/a.png', ['products', 'a.png']],
  ['seed/stores/x-1_b.webp', ['seed', 'stores', 'x-1_b.webp']],
  ['products', null],
  ['products/', null],
  ['products/.hidden', null],
  ['products/a..png', null],
  ['products/a%2fb', null],
  ['Products/a.png', null],
  ['seed/a/b/c/d/e.png', null],
])('%s → %j', (p, expected) => {
  expect(pictureSegments(p)).toEqual(expected);
});
