// Which files the upload takes, told by their bytes whatever their name and declared type say.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let root: string;
let user: TestUser;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zumaro-upload-types-'));
  s = await startTestServer({ uploadsDir: path.join(root, 'uploads') });
  user = await createTestUser(s);
});
afterAll(async () => {
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Builds a new sharp pipeline on each call, so the cases can pick their own output format.
 */
const picture = () => sharp({ create: { width: 48, height: 32, channels: 3, background: { r: 124, g: 58, b: 237 } } });

/**
 * Builds a minimal WAV: a 44-byte header and 800 zero bytes, which is a tenth of a second at 8,000
 * one-byte samples per second. It opens with RIFF just as a WebP does, so the upload has to look
 * further than those four letters.
 */
function wav(): Buffer {
  const data = Buffer.alloc(800);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 36 + 800 = 836 of 844.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(8000, 24);
  h.writeUInt32LE(8000, 28);
  h.writeUInt16LE(1, 32);
  h.writeUInt16LE(8, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/**
 * A label, a maker for the bytes, the expected status and the content type served afterwards, null
 * where the upload is refused.
 */
const FILES: [string, () => Promise<Buffer>, number, string | null][] = [
  ['a JPEG', () => picture().jpeg().toBuffer(), 200, 'image/jpeg'],
  ['a PNG', () => picture().png().toBuffer(), 200, 'image/png'],
  ['a WebP', () => picture().webp().toBuffer(), 200, 'image/webp'],
  // Still a picture: it is kept and served as one, never as a page.
  ['a PNG with HTML after it', async () => Buffer.concat([await picture().png().toBuffer(), Buffer.from('<html><script>alert(1)</script></html>')]), 200, 'image/png'],
  ['a WAV (a RIFF file that is no WebP)', async () => wav(), 415, null],
  ['a GIF', () => picture().gif().toBuffer(), 415, null],
  ['an SVG', async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>'), 415, null],
  ['a JPEG cut off halfway', async () => {
    const full = await picture().jpeg().toBuffer();
    // The start is still a genuine JPEG, so only reading on into the picture shows that it is
    // incomplete.
    return full.subarray(0, Math.floor(full.length / 2));
  }, 415, null],
  ['a JPEG header on zeros', async () => {
    const b = Buffer.alloc(2000);
    // Only the opening marker bytes are right, so a check of the signature alone would let this
    // through.
    b.set([0xff, 0xd8, 0xff, 0xe0]);
    return b;
  }, 415, null],
];

it.each(FILES)('%s → %i', async (_name, make, status, servedAs) => {
  const f = new FormData();
  f.append('folder', 'reviews');
  // Every case claims to be a JPEG in both name and type, so a difference in outcome can only come
  // from the bytes.
  f.append('file', new Blob([new Uint8Array(await make())], { type: 'image/jpeg' }), 'foto.jpg');
  const r = await fetch(`${s.url}/api/upload-image`, { method: 'POST', body: f, headers: bearer(user.token) });
  const body = (await r.json()) as { url?: string; error?: string };
  expect(r.status).toBe(status);
  if (status !== 200) {
    expect(body).toEqual({ error: 'Formato no admitido (solo JPEG, PNG o WebP)' });
    return;
  }
  const served = await fetch(body.url!);
  expect(served.headers.get('content-type')).toBe(servedAs);
  // Tells browsers to keep to the declared type, which matters for the PNG with HTML behind it.
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
});
