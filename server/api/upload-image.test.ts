/*
 * Drives the image upload route over real HTTP and checks both the answers and the files left on
 * disk. A temporary root holds the upload directories, and the main server and its signed-in user
 * are shared by the two groups of tests. The refusal tests expect the whole upload directory to be
 * empty, so they have to run before the accepted uploads, some of which leave their files behind.
 * The last test starts a second server with its own directory and settings, so its low rate limit
 * cannot disturb the others.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestUser, tokenFor, type TestUser } from './framework/test-support';

/**
 * 8 × 1024 × 1024 bytes. The limit is inclusive: exactly this size is accepted and one byte more
 * is refused.
 */
const MiB8 = 8_388_608;

let s: TestServer;
let root: string;
let user: TestUser;

beforeAll(async () => {
  // Must be ready before any test calls jpegOfSize, which copies from it.
  smallJpeg = await sharp({ create: { width: 32, height: 32, channels: 3, background: { r: 10, g: 200, b: 90 } } }).jpeg().toBuffer();
  root = mkdtempSync(path.join(os.tmpdir(), 'zumaro-upload-test-'));
  s = await startTestServer({ uploadsDir: path.join(root, 'uploads') });
  user = await createTestUser(s);
});
afterAll(async () => {
  // The server is stopped before its directory is deleted, so it is not still using the files.
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Lists files at any depth and ignores directories, so an empty folder does not count as a stored
 * upload. A directory that does not exist gives an empty list too, which lets the refusal tests
 * run before anything has been written.
 */
function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => path.join(e.parentPath, e.name));
  } catch {
    return [];
  }
}

async function png(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 124, g: 58, b: 237 } } }).png().toBuffer();
}

let smallJpeg: Buffer;

/** A real picture padded after its end marker to an exact size, as cameras append their data. */
function jpegOfSize(size: number): Buffer {
  // The buffer starts out as zeros and the JPEG is copied to its front. The size must be at least
  // that of the small JPEG, since copy stops at the end of the target and would cut the picture
  // short.
  const b = Buffer.alloc(size);
  smallJpeg.copy(b);
  return b;
}

function form(fields: { folder?: string; file?: { bytes: Buffer; name: string; type: string } }): FormData {
  const f = new FormData();
  // An undefined folder is left out, because append would otherwise send the text "undefined" and
  // the missing-field case would not be tested.
  if (fields.folder !== undefined) f.append('folder', fields.folder);
  if (fields.file) f.append('file', new Blob([new Uint8Array(fields.file.bytes)], { type: fields.file.type }), fields.file.name);
  return f;
}

async function upload(body: FormData, headers: Record<string, string>) {
  // No Content-Type is set here: fetch writes it for a FormData body, including the boundary the
  // server needs to split the parts.
  const r = await fetch(`${s.url}/api/upload-image`, { method: 'POST', body, headers });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

describe('refused uploads store nothing', () => {
  const text = Buffer.from('hola, esto no es una foto\n');
  it.each([
    ['a folder outside the list', 400, 'Carpeta no válida', () => ({ folder: 'secret', name: 'image.jpg', bytes: jpegOfSize(4096) }), 'valid'],
    ['a folder that climbs out', 400, 'Carpeta no válida', () => ({ folder: '../stores', name: 'image.jpg', bytes: jpegOfSize(4096) }), 'valid'],
    ['no folder', 400, 'Carpeta no válida', () => ({ folder: undefined, name: 'image.jpg', bytes: jpegOfSize(4096) }), 'valid'],
    ['a text file named .jpg', 415, 'Formato no admitido (solo JPEG, PNG o WebP)', () => ({ folder: 'products', name: 'image.jpg', bytes: text }), 'valid'],
    ['an empty file', 400, 'El archivo está vacío', () => ({ folder: 'products', name: 'image.jpg', bytes: Buffer.alloc(0) }), 'valid'],
    ['8 MiB and one byte', 413, 'El archivo es demasiado grande (máx. 8 MB)', () => ({ folder: 'products', name: 'image.jpg', bytes: jpegOfSize(MiB8 + 1) }), 'valid'],
    ['no token', 401, 'No autorizado', () => ({ folder: 'products', name: 'image.jpg', bytes: jpegOfSize(4096) }), 'none'],
    ['the anonymous key', 401, 'No autorizado', () => ({ folder: 'products', name: 'image.jpg', bytes: jpegOfSize(4096) }), 'anon'],
    ['an expired token', 401, 'Sesión no válida. Vuelve a iniciar sesión.', () => ({ folder: 'products', name: 'image.jpg', bytes: jpegOfSize(4096) }), 'expired'],
    ['a token of another secret', 401, 'Sesión no válida. Vuelve a iniciar sesión.', () => ({ folder: 'products', name: 'image.jpg', bytes: jpegOfSize(4096) }), 'forged'],
  ] as const)('%s → %i', async (_name, status, error, make, auth) => {
    // The table is built while tests are being registered, before beforeAll has made the small
    // JPEG, so the bytes are created only now.
    const { folder, name, bytes } = make();
    // The forged token names the real user and differs in its signing secret, so only the
    // signature check can refuse it. The 'none' case ends in an empty object and sends no
    // Authorization header.
    const headers =
      auth === 'valid'
        ? bearer(user.token)
        : auth === 'anon'
          ? bearer(s.anonKey)
          : auth === 'expired'
            ? bearer(tokenFor(user.id, -60))
            : auth === 'forged'
              ? bearer(tokenFor(user.id, 3600, 'another-secret-another-secret-another'))
              : {};
    const r = await upload(form({ folder, file: { bytes, name, type: 'image/jpeg' } }), headers);
    // Compares the whole body, so a refusal that carried any field besides the error would fail.
    expect(r).toEqual({ status, body: { error } });
    expect(filesUnder(s.config.uploadsDir)).toEqual([]);
  });

  it('an oversize form without a declared length is cut off at the limit', async () => {
    const boundary = 'zumaro-test-boundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="folder"\r\n\r\nproducts\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    // Counts the 1 MiB chunks handed to the connection, which shows how far the upload got before
    // it was stopped.
    let sent = 0;
    const chunk = jpegOfSize(1024 * 1024);
    // The stream calls pull only when it wants more data, so the count stops rising soon after the
    // server stops reading. The form head goes out once, in front of the first chunk.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // 64 MiB if the server kept reading; it must stop well before.
        if (sent === 0) controller.enqueue(new Uint8Array(head));
        if (sent >= 64) return controller.close();
        sent += 1;
        controller.enqueue(new Uint8Array(chunk));
      },
    });
    // A stream has no known length, so fetch sends no Content-Length and the server has to count
    // the bytes itself. Node requires duplex 'half' for a stream body, and the cast admits that
    // option. The Content-Type is written by hand because the form's boundary is.
    const r = await fetch(`${s.url}/api/upload-image`, {
      method: 'POST',
      body,
      headers: { ...bearer(user.token), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      duplex: 'half',
    } as RequestInit);
    expect(r.status).toBe(413);
    expect(await r.json()).toEqual({ error: 'El archivo es demasiado grande (máx. 8 MB)' });
    // Reaching 64 would mean the whole body had been taken, even if the answer was still 413.
    expect(sent).toBeLessThan(64);
    expect(filesUnder(s.config.uploadsDir)).toEqual([]);
  });

  it('a form without a file → 400', async () => {
    const r = await upload(form({ folder: 'products' }), bearer(user.token));
    expect(r).toEqual({ status: 400, body: { error: 'Falta el archivo' } });
  });

  it('a JSON body instead of a form → 400', async () => {
    const r = await fetch(`${s.url}/api/upload-image`, {
      method: 'POST',
      headers: { ...bearer(user.token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ folder: 'products' }),
    });
    expect(r.status).toBe(400);
    expect(filesUnder(s.config.uploadsDir)).toEqual([]);
  });
});

describe('accepted uploads', () => {
  it('a picture of exactly 8 MiB is accepted', async () => {
    const r = await upload(form({ folder: 'reviews', file: { bytes: jpegOfSize(MiB8), name: 'image.jpg', type: 'image/jpeg' } }), bearer(user.token));
    expect(r.status).toBe(200);
    // No other test here stores a file in reviews, so exactly one is expected; it is removed again
    // below.
    const stored = filesUnder(path.join(s.config.uploadsDir, 'reviews'));
    expect(stored).toHaveLength(1);
    rmSync(stored[0]);
  });

  it('answers a public address on the own host whose sized forms are resized pictures', async () => {
    // The declared type and name lie: the server goes by the bytes.
    const r = await upload(form({ folder: 'products', file: { bytes: await png(600, 400), name: 'image.jpg', type: 'image/jpeg' } }), bearer(user.token));
    expect(r.status).toBe(200);
    const url = new URL(String(r.body.url));
    expect(url.origin).toBe(s.url);
    // The extension is png although the upload was named image.jpg, so it follows the detected
    // type. The name is 32 random-looking hex digits, not the sender's.
    expect(url.pathname).toMatch(/^\/img\/products\/[0-9a-f]{32}\.png$/);

    const full = await fetch(url);
    expect(full.status).toBe(200);
    expect(full.headers.get('content-type')).toBe('image/png');
    // 31,536,000 seconds are 365 days.
    expect(full.headers.get('cache-control')).toContain('max-age=31536000');
    expect((await sharp(Buffer.from(await full.arrayBuffer())).metadata()).width).toBe(600);

    // The picture is 600 by 400. Width 270 scales by 0.45 to a height of 180; a request for 300 is
    // served at 360, giving 240; 900 exceeds the original, which is not enlarged.
    for (const [w, expected] of [
      ['270', [270, 180]],
      ['300', [360, 240]],
      ['900', [600, 400]],
    ] as const) {
      const sized = await fetch(`${url.href}?w=${w}`);
      expect(sized.status).toBe(200);
      const meta = await sharp(Buffer.from(await sized.arrayBuffer())).metadata();
      expect([meta.width, meta.height]).toEqual(expected);
      expect(meta.format).toBe('png');
    }
    // The resized copy is kept on disk and served again from there.
    expect(filesUnder(path.join(s.config.uploadsDir, '.cache', 'w270'))).toHaveLength(1);
    expect((await fetch(`${url.href}?w=270`)).status).toBe(200);
    expect((await fetch(`${url.href}?w=abc`)).status).toBe(400);
  });

  it('two uploads of the same picture get different names', async () => {
    const bytes = await png(40, 40);
    const a = await upload(form({ folder: 'stores', file: { bytes, name: 'image.png', type: 'image/png' } }), bearer(user.token));
    const b = await upload(form({ folder: 'stores', file: { bytes, name: 'image.png', type: 'image/png' } }), bearer(user.token));
    // Also fails if both uploads were refused, as both addresses would then be undefined and
    // equal.
    expect(a.body.url).not.toEqual(b.body.url);
  });
});

it('builds addresses on the IMAGE_ORIGIN setting, and limits uploads per user', async () => {
  // The origin ends in a slash on purpose: the address expected below has a single slash before
  // img.
  const other = await startTestServer({
    uploadsDir: path.join(root, 'uploads-2'),
    env: { IMAGE_ORIGIN: 'https://img.zumaro.test/', UPLOAD_RATE_LIMIT: '2' },
  });
  try {
    const u = await createTestUser(other);
    const send = async () => {
      const f = form({ folder: 'groupbuy', file: { bytes: await png(20, 20), name: 'image.png', type: 'image/png' } });
      const r = await fetch(`${other.url}/api/upload-image`, { method: 'POST', body: f, headers: bearer(u.token) });
      return { status: r.status, body: (await r.json()) as Record<string, string> };
    };
    const first = await send();
    expect(first.body.url).toMatch(/^https:\/\/img\.zumaro\.test\/img\/groupbuy\/[0-9a-f]{32}\.png$/);
    expect((await send()).status).toBe(200);
    // With a limit of 2, the third upload by the same user is refused, and the file count below
    // shows that it stored nothing.
    expect(await send()).toEqual({ status: 429, body: { error: 'Demasiadas solicitudes' } });
    expect(filesUnder(path.join(root, 'uploads-2'))).toHaveLength(2);
  } finally {
    // Runs even when an assertion fails, so the second server does not stay open.
    await other.close();
  }
});
