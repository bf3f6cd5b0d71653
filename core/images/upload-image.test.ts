/*
 * Sends a generated PNG through the browser upload path to a running test server, and once to a
 * local server that stays silent. The session client and the API origin are mocked as getters over
 * variables, so each test chooses its user and its server just before it calls the module. Since
 * the re-encoder fails to load, the picture travels exactly as picked.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createServer, type Server } from 'node:http';
import { Platform } from 'react-native';
import sharp from 'sharp';
import { signedInClient, startTestServer, type TestServer } from '../../server/test/harness';
import { uploadClaimDocAsset, uploadImageAsset } from './upload-image';
import { UPLOAD_TIMEOUT_MS } from './upload-rules';

let mockClient: SupabaseClient;
let mockApiOrigin = '';
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../config/config', () => ({
  get API_ORIGIN() {
    return mockApiOrigin;
  },
}));
// The browser road: the picture travels as a Blob built from its base64 text.
jest.mock('expo-image-manipulator', () => {
  // The failed import becomes null in loadManipulator, so reencode returns the asset unchanged;
  // the byte comparison of the served picture depends on that.
  throw new Error('not in this build');
});

let s: TestServer;
let silent: Server;
let silentOrigin = '';
let picture: { uri: string; base64: string; mimeType: string; width: number; height: number };

beforeAll(async () => {
  // Makes appendFile take the Blob branch; the other one appends a plain object that only React
  // Native's own FormData understands.
  Object.defineProperty(Platform, 'OS', { get: () => 'web' });
  s = await startTestServer();
  const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: { r: 124, g: 58, b: 237 } } }).png().toBuffer();
  picture = { uri: 'file:///pick/photo.png', base64: png.toString('base64'), mimeType: 'image/png', width: 40, height: 30 };
  // A peer that takes the request and never answers, as a dead connection would.
  silent = createServer(() => undefined);
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentOrigin = `http://127.0.0.1:${(silent.address() as { port: number }).port}`;
}, 30_000);
afterAll(async () => {
  // close() waits for open connections, so those still held are cut first.
  silent.closeAllConnections();
  await new Promise((r) => silent.close(r));
  await s.close();
});
beforeEach(() => {
  // Set again before each test, because the timeout test points it at the silent server.
  mockApiOrigin = s.url;
});
afterEach(() => jest.useRealTimers());

describe('uploadImageAsset on the local backend', () => {
  it('files a signed-in user\'s picture and answers an address that serves it', async () => {
    mockClient = (await signedInClient(s)).client;
    const url = await uploadImageAsset(picture, 'products');
    expect(url).toMatch(/\/img\/products\/[0-9a-f]{32}\.png$/);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(picture.base64);
  });

  it('without a session fails before sending anything', async () => {
    mockClient = s.client();
    const sent = jest.spyOn(globalThis, 'fetch');
    await expect(uploadImageAsset(picture, 'products')).rejects.toThrow('Sesión no válida. Vuelve a iniciar sesión.');
    // The token is read before the form is posted, so a missing session must leave no API call
    // behind; other requests are not counted.
    expect(sent.mock.calls.filter(([u]) => String(u).includes('/api/'))).toEqual([]);
    sent.mockRestore();
  });

  it('a refusal, which carries no url, fails with the backend\'s key', async () => {
    mockClient = (await signedInClient(s)).client;
    await expect(uploadImageAsset(picture, 'no-such-folder')).rejects.toThrow('Carpeta no válida');
  });

  it('a claim document answers its private storage path, not a public address', async () => {
    mockClient = (await signedInClient(s)).client;
    const stored = await uploadClaimDocAsset(picture);
    expect(stored).not.toMatch(/^https?:/);
    expect(stored).toMatch(/\.png$/);
  });

  it('gives up after the time limit when the server never answers', async () => {
    mockClient = (await signedInClient(s)).client;
    mockApiOrigin = silentOrigin;
    // Faked before the upload starts, so its time limit runs on the fake clock. The excluded
    // functions stay real, because promises and network work need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const upload = uploadImageAsset(picture, 'products');
    // Handles the rejection from the start, so it is never unhandled while the clock is moved by
    // hand.
    const outcome = upload.then(
      () => 'answered',
      (e: Error) => e.message,
    );
    // Let the request leave before the clock moves.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    // Stops one millisecond short of the limit; the last step then fires the timer, which aborts
    // the request and rejects with the timeout message.
    jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
    await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('Se agotó el tiempo de subida. Revisa tu conexión.');
  });
});
