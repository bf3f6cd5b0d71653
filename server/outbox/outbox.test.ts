/*
 * Drives the auth endpoints over HTTP against a test server and checks what reaches the
 * development outbox. The local suite expects stored mails and a cap on sends; the production
 * suite expects a refusal and an empty table. Each suite starts its own server once and closes it
 * at the end, while the pinned clock is shared.
 */
import { pinAuthClock } from '../test/auth-clock';
import { startTestServer, type TestServer } from '../test/harness';
import { outboxFor } from './test-helpers';

const clock = pinAuthClock();

const post = (s: TestServer, path: string, body: unknown) =>
  fetch(`${s.url}/auth/v1${path}`, {
    method: 'POST',
    headers: { apikey: s.anonKey, authorization: `Bearer ${s.anonKey}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('local mode', () => {
  let s: TestServer;
  beforeAll(async () => {
    // A cap of 3 fits the test exactly: two sends to ana and one to ben use it up, so the one to
    // cleo is the fourth.
    s = await startTestServer({ env: { AUTH_IP_SENDS_PER_HOUR: '3' } });
  });
  afterAll(() => s.close());

  it('keeps every mail per address, newest first, and caps sends per client address', async () => {
    expect((await post(s, '/otp', { email: 'ana@example.com' })).status).toBe(200);
    clock.advance(61_000);
    // The capitals here, and the mixed case in the lookup below, check that letter case does not
    // split one person's mails.
    expect((await post(s, '/recover', { email: 'ANA@example.com' })).status).toBe(200);
    expect((await post(s, '/otp', { email: 'ben@example.com' })).status).toBe(200);

    const ana = await outboxFor(s, 'Ana@Example.com');
    expect(ana.map((m) => m.subject)).toEqual(['Restablece tu contraseña de Zumaro', 'Tu código de acceso a Zumaro']);
    expect(ana[0]).toEqual({ to: 'ana@example.com', subject: expect.any(String), text: expect.stringMatching(/\b\d{6}\b/), created_at: expect.any(String) });
    expect(Date.parse(ana[0].created_at)).toBeGreaterThan(Date.parse(ana[1].created_at));
    expect((await outboxFor(s, 'ben@example.com')).length).toBe(1);

    // A fourth send from the same client within the hour is refused, whatever the address.
    const capped = await post(s, '/otp', { email: 'cleo@example.com' });
    expect(capped.status).toBe(429);
    expect((await capped.json()).code).toBe('over_email_send_rate_limit');
    expect(await outboxFor(s, 'cleo@example.com')).toEqual([]);
  });
});

describe('production mode', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ mode: 'production' });
  });
  afterAll(() => s.close());

  it('has no outbox and refuses to send without a mailer', async () => {
    const r = await post(s, '/otp', { email: 'ana@example.com' });
    expect(r.status).toBe(500);
    expect((await s.db.query('select count(*)::int as n from auth.dev_outbox')).rows[0].n).toBe(0);
    // The reply's status is left open; what matters is that no JSON list comes back. A missing
    // content type passes too, through the empty fallback.
    const outbox = await fetch(`${s.url}/dev/outbox?to=ana@example.com`);
    expect(outbox.headers.get('content-type') ?? '').not.toMatch(/application\/json/);
  });
});
