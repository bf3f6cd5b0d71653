/*
 * Tests photo search and query translation over HTTP against a server filled with generated
 * products and their pictures. The server has to start first, because its address goes into the
 * generated picture links; the rows and the picture files are written afterwards. The visual tests
 * share this data, while the translation tests work on the table of learned terms.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildSeed } from '../seed/build';
import { writePictures, writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
let root: string;
let data: ReturnType<typeof buildSeed>;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zumaro-visual-test-'));
  s = await startTestServer({ uploadsDir: path.join(root, 'uploads') });
  data = buildSeed({ products: 300, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: s.url });
  await writeSeed(s.db, data);
  await writePictures(s.config.uploadsDir, data);
}, 180_000);
afterAll(async () => {
  // The server stops before the folder it serves uploads from is deleted.
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

const post = (body: unknown) =>
  fetch(`${s.url}/api/search/visual`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('POST /api/search/visual', () => {
  // A function, because data is still unset when describe runs. It returns the first match, so
  // repeated calls give the same product.
  const product = () => data.products.find((p) => p.status === 'active' && !p.deleted_at && (p.images as string[]).length)!;

  it('answers 503 while the index warms up, then finds a product by its own picture first', async () => {
    const image = (product().images as string[])[0];
    const warming = await post({ image_url: image, match_count: 10 });
    expect(warming.status).toBe(503);
    expect(warming.headers.get('retry-after')).toBe('6');
    // Backing off towards the Retry-After it gives keeps the polling inside the route's rate limit.
    let res = await post({ image_url: image, match_count: 10 });
    // The waits are 250, 500, 1000, 2000 and 4000 ms, then 6000 each. That makes at most 16 posts
    // in this test; with the 10 in the tests below, the file stays under the route's 30 a minute.
    for (let i = 0; res.status === 503 && i < 14; i++) {
      await new Promise((r) => setTimeout(r, Math.min(6000, 250 * 2 ** i)));
      res = await post({ image_url: image, match_count: 10 });
    }
    expect(res.status).toBe(200);
    const { products } = (await res.json()) as { products: { id: string; images: string[]; store: { id: string } }[] };
    expect(products.length).toBe(10);
    expect(products[0].images[0]).toBe(image);
    // Products can share a picture, and nothing fixes which of them ranks first. The top hit is
    // therefore checked by its picture, and the product only for being among the hits that have
    // it.
    const samePicture = products.filter((p) => p.images[0] === image).map((p) => p.id);
    expect(samePicture).toContain(product().id);
    expect(products.every((p) => p.store.id)).toBe(true);
  }, 60_000);

  it.each([
    ['another host', 'http://example.com/img/seed/a.jpg'],
    ['a path outside the pictures', '/etc/passwd'],
    ['a climb out of the folder', 'PUBLIC/img/seed/../../secret.jpg'],
    ['a picture that does not exist', 'PUBLIC/img/seed/nothing-here.jpg'],
    ['the cloud metadata address', 'http://169.254.169.254/latest/meta-data/'],
    ['a local file address', 'file:///etc/passwd'],
    ['a data address', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('refuses %s without fetching it', async (_label, address) => {
    // PUBLIC is filled in here because the server's address is unknown while the table is built.
    const res = await post({ image_url: address.replace('PUBLIC', s.url) });
    expect(res.status).toBe(400);
  });

  it('never sends a request to a picture address on another server, even one inside the network', async () => {
    const hits: string[] = [];
    const other = http.createServer((req, res) => {
      hits.push(req.url ?? '');
      res.end('x');
    });
    // Port 0 lets the system choose a free port.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    const { port } = other.address() as AddressInfo;
    try {
      const image = (product().images as string[])[0];
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
        // Only the host and port change. The path stays that of a real picture, so the refusal has
        // to come from the host.
        const res = await post({ image_url: image.replace(/^https?:\/\/[^/]+/, `http://${host}`) });
        expect(res.status).toBe(400);
      }
      // A 400 could also follow a failed fetch; the empty list shows that no request was made.
      expect(hits).toEqual([]);
    } finally {
      await new Promise((r) => other.close(r));
    }
  });

  it('refuses a match count out of range', async () => {
    expect((await post({ image_url: (product().images as string[])[0], match_count: 5000 })).status).toBe(400);
  });
});

describe('GET /api/search/translate', () => {
  const get = (q: string) => fetch(`${s.url}/api/search/translate?q=${encodeURIComponent(q)}`);

  it('learns the terms of a query once: fresh the first time only', async () => {
    const first = (await (await get('Instant Noodles')).json()) as { terms: string[]; fresh: boolean };
    expect(first.fresh).toBe(true);
    expect(first.terms[0]).toBe('fideos instantaneos');
    // This spelling differs in case and spacing but must reach the same stored key, so the terms
    // match and fresh is false.
    expect(await (await get('instant   noodles')).json()).toEqual({ terms: first.terms, fresh: false });
  });

  it.each([
    ['an empty query', ''],
    ['an oversize query', 'a'.repeat(201)],
  ])('answers 400 for %s and learns nothing', async (_label, q) => {
    // Compared with a count taken beforehand, because the test above has already stored terms. The
    // oversize query is one character over the limit of 200.
    const before = await s.db.query<{ n: number }>('select count(*)::int as n from zumaro_private.search_terms');
    expect((await get(q)).status).toBe(400);
    const after = await s.db.query<{ n: number }>('select count(*)::int as n from zumaro_private.search_terms');
    expect(after.rows[0].n).toBe(before.rows[0].n);
  });
});
