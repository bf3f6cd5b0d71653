import http from 'node:http';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const headers = () => ({ apikey: s.anonKey, authorization: `Bearer ${s.anonKey}`, 'content-type': 'application/json' });

/**
 * Sends a body far above the limit in chunks, declared up front or not, and answers the reply as
 * soon as it comes: a server that reads a body whole before judging it never answers in time.
 */
function sendLargeBody(path: string, declared: boolean): Promise<{ status: number; body: string } | 'no answer'> {
  return new Promise((resolve, reject) => {
    const total = 60 * 1024 * 1024;
    const req = http.request(new URL(path, s.url), {
      method: 'POST',
      headers: { ...headers(), ...(declared ? { 'content-length': String(total) } : {}) },
    });
    let answered = false;
    const finish = (v: { status: number; body: string } | 'no answer') => {
      answered = true;
      clearTimeout(timer);
      req.destroy();
      resolve(v);
    };
    const timer = setTimeout(() => finish('no answer'), 5000);
    req.on('response', (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => finish({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', (err) => (answered ? undefined : reject(err)));
    const chunk = 'x'.repeat(64 * 1024);
    let sent = 0;
    req.write('{"email":"big@example.com","password":"secret1","data":{"full_name":"');
    const pump = () => {
      // Sends about three times the limit, then waits: enough for any limit to trip.
      while (!answered && sent < 3 * s.config.bodyLimitBytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
    };
    pump();
  });
}

describe('one body limit for every route family', () => {
  it.each([
    ['auth', '/auth/v1/signup', (b: unknown) => expect(b).toMatchObject({ code: 'request_too_large', msg: expect.any(String) })],
    ['REST', '/rest/v1/stores', (b: unknown) => expect(b).toMatchObject({ code: 'PGRST413', message: expect.any(String) })],
    ['API', '/api/reviews', (b: unknown) => expect(b).toEqual({ error: 'Solicitud demasiado grande' })],
  ])('%s: a large body is refused with 413 before it is read, declared or not', async (_family, path, shape) => {
    for (const declared of [true, false]) {
      const r = await sendLargeBody(path, declared);
      expect(r).not.toBe('no answer');
      if (r === 'no answer') return;
      expect(r.status).toBe(413);
      shape(JSON.parse(r.body));
    }
  });

  it('a body within the limit is read as before', async () => {
    const r = await fetch(`${s.url}/auth/v1/signup`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify({ email: 'small@example.com', password: 'secret1', data: { full_name: 'Ana' } }),
    });
    expect(r.status).toBe(200);
  });

  it('uploads keep their own limit: a 2 MB form reaches the upload route', async () => {
    const form = new FormData();
    form.set('folder', 'products');
    form.set('file', new Blob([new Uint8Array(2 * 1024 * 1024)], { type: 'image/png' }), 'a.png');
    const r = await fetch(`${s.url}/api/upload-image`, { method: 'POST', body: form });
    // Refused for want of a session, not for its size.
    expect(r.status).toBe(401);
  });
});
