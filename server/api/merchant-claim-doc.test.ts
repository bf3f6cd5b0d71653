/*
 * Exercises the claim document upload and download over HTTP against a running test server, then
 * looks at the database rows and files left behind. One server, three users and one small picture
 * are created up front and shared by the tests. Tests that read a stored document upload it first,
 * so none depends on a path produced by another.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let root: string;
let owner: TestUser;
let stranger: TestUser;
let admin: TestUser;
let photo: Buffer;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zumaro-claimdoc-test-'));
  // The private folder is the uploads path with "-private" appended. Keeping uploads one level
  // below root puts both folders inside the tree that afterAll deletes.
  s = await startTestServer({ uploadsDir: path.join(root, 'uploads') });
  owner = await createTestUser(s);
  stranger = await createTestUser(s, { role: 'merchant', storeId: await createTestStore(s) });
  admin = await createTestUser(s, { role: 'admin' });
  photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#EDE4D6' } }).webp().toBuffer();
});
afterAll(async () => {
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

async function send(token: string | null, bytes: Buffer) {
  const f = new FormData();
  // The part is labelled JPEG although the picture is WebP. The first test expects a .webp name
  // and image/webp in the row, so the stored type has to follow the bytes, not this label.
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'doc.jpg');
  const r = await fetch(`${s.url}/api/merchant/claim-doc`, { method: 'POST', body: f, headers: token ? bearer(token) : {} });
  return { status: r.status, body: (await r.json()) as Record<string, string> };
}

const read = (docPath: string, token: string | null) =>
  fetch(`${s.url}/api/merchant/claim-doc?path=${encodeURIComponent(docPath)}`, { headers: token ? bearer(token) : {} });

it('keeps the document privately and answers its storage path', async () => {
  const r = await send(owner.token, photo);
  expect(r.status).toBe(200);
  expect(r.body.path).toMatch(new RegExp(`^${owner.id}/[0-9a-f]{32}\\.webp$`));
  // Outside the public picture folder: the image host cannot reach it.
  expect(existsSync(path.join(s.config.uploadsDir, r.body.path))).toBe(false);
  expect(existsSync(path.join(`${s.config.uploadsDir}-private`, r.body.path))).toBe(true);
  const rows = await s.db.query('select owner_id, content_type, size_bytes from zumaro_private.claim_documents where path = $1', [r.body.path]);
  expect(rows.rows).toEqual([{ owner_id: owner.id, content_type: 'image/webp', size_bytes: photo.length }]);
});

// Tokens are wrapped in functions because this table is built before beforeAll has created the
// users.
it.each([
  ['its owner', 200, (): string | null => owner.token],
  ['an operator', 200, (): string | null => admin.token],
  ['another merchant', 404, (): string | null => stranger.token],
  ['a signed-out caller', 401, (): string | null => null],
])('is read by %s → %i', async (_who, status, token) => {
  const { body } = await send(owner.token, photo);
  const r = await read(body.path, token());
  expect(r.status).toBe(status);
  if (status === 200) {
    expect(r.headers.get('content-type')).toBe('image/webp');
    expect(r.headers.get('cache-control')).toBe('private, no-store');
    expect(Buffer.from(await r.arrayBuffer()).equals(photo)).toBe(true);
  } else {
    // The picture's first 16 bytes act as a fingerprint: a refusal must not carry the document in
    // its body.
    expect(Buffer.from(await r.arrayBuffer()).includes(photo.subarray(0, 16))).toBe(false);
  }
});

it.each([
  ['a climbing path', (id: string) => `${id}/../../uploads/x.png`],
  ['an absolute path', () => '/etc/passwd'],
  ['a path of no owner', () => 'claim.png'],
])('refuses %s', async (_name, make) => {
  // The caller is the owner whose id starts the climbing path, so the 400 comes from the path's
  // shape and not from ownership.
  const r = await read(make(owner.id), owner.token);
  expect(r.status).toBe(400);
  expect(await r.json()).toEqual({ error: 'Datos no válidos' });
});

it('refuses what is not a picture, and stores nothing', async () => {
  // Earlier tests leave rows in this table, so the count is compared with itself and not with
  // zero.
  const before = await s.db.query('select count(*)::int as n from zumaro_private.claim_documents');
  const r = await send(owner.token, Buffer.from('%PDF-1.7 not an image'));
  expect(r).toEqual({ status: 415, body: { error: 'Formato no admitido (solo JPEG, PNG o WebP)' } });
  const after = await s.db.query('select count(*)::int as n from zumaro_private.claim_documents');
  expect(after.rows).toEqual(before.rows);
});

it('refuses a signed-out upload', async () => {
  expect(await send(null, photo)).toEqual({ status: 401, body: { error: 'No autorizado' } });
});
