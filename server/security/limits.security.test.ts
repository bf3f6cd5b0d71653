/*
 * Checks the ceilings the server sets on request bodies, failed sign-ins and wrong mail codes, and
 * the host it is configured to listen on. The body tests share one server with default settings,
 * while the lockout tests start their own with low ceilings, so that a few requests reach them.
 * Those tests pose as different callers through a forwarded address and move a pinned clock across
 * Madrid midnight to see a day's count lifted. The database test runs further servers on one
 * database to show that they share their counts.
 */
import { pinAuthClock } from '../test/auth-clock';
import http from 'node:http';
import { startServer } from '../app';
import { loadConfig } from '../config';
import { latestCode, latestLink, latestMessage } from '../outbox/test-helpers';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * A function and not a constant, because the key is only known once beforeAll has started the
 * server.
 */
const headers = () => ({ apikey: s.anonKey, authorization: `Bearer ${s.anonKey}`, 'content-type': 'application/json' });

/**
 * Sends a body far above the limit in chunks, declared up front or not, and answers the reply as
 * soon as it comes: a server that reads a body whole before judging it never answers in time.
 */
function sendLargeBody(path: string, declared: boolean): Promise<{ status: number; body: string } | 'no answer'> {
  return new Promise((resolve, reject) => {
    // This is only the length announced when declared is true; the pump below stops at about three
    // times the limit. Without the header Node sends the body chunked, and the server can learn
    // its size only by counting.
    const total = 60 * 1024 * 1024;
    // http.request gives control over each write and can receive the response while the body is
    // still being sent.
    const req = http.request(new URL(path, s.url), {
      method: 'POST',
      headers: { ...headers(), ...(declared ? { 'content-length': String(total) } : {}) },
    });
    // Stops the pump once a reply is in, and tells the error handler that a later socket error
    // comes after the result and can be ignored.
    let answered = false;
    const finish = (v: { status: number; body: string } | 'no answer') => {
      answered = true;
      clearTimeout(timer);
      // The body is left unfinished on purpose, so the connection has to be torn down or it would
      // stay open.
      req.destroy();
      resolve(v);
    };
    // Resolves instead of rejecting, so a silent server shows up in the test as 'no answer' and
    // not as a connection error.
    const timer = setTimeout(() => finish('no answer'), 5000);
    req.on('response', (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => finish({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', (err) => (answered ? undefined : reject(err)));
    const chunk = 'x'.repeat(64 * 1024);
    let sent = 0;
    // The JSON opened here is never closed, so a server that waits for the whole body before
    // parsing has nothing to parse.
    req.write('{"email":"big@example.com","password":"secret1","data":{"full_name":"');
    const pump = () => {
      // Sends about three times the limit, then waits: enough for any limit to trip.
      while (!answered && sent < 3 * s.config.bodyLimitBytes) {
        sent += chunk.length;
        // A false return means the write buffer is full. Leaving the loop and resuming on drain
        // keeps memory low and gives the response a chance to arrive; once makes sure that a
        // single pump runs at a time.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
    };
    pump();
  });
}

describe('one body limit for every route family', () => {
  // Each route family has its own error shape, so the check of the body travels with the path.
  it.each([
    ['auth', '/auth/v1/signup', (b: unknown) => expect(b).toMatchObject({ code: 'request_too_large', msg: expect.any(String) })],
    ['REST', '/rest/v1/stores', (b: unknown) => expect(b).toMatchObject({ code: 'PGRST413', message: expect.any(String) })],
    ['API', '/api/reviews', (b: unknown) => expect(b).toEqual({ error: 'Solicitud demasiado grande' })],
  ])('%s: a large body is refused with 413 before it is read, declared or not', async (_family, path, shape) => {
    // A declared length can be refused from the header alone, while an undeclared one must be
    // caught as the bytes come in.
    for (const declared of [true, false]) {
      const r = await sendLargeBody(path, declared);
      expect(r).not.toBe('no answer');
      // Never taken after the expectation above; it narrows the type so that status and body can
      // be read.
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
    // No content type is set by hand, since fetch has to write the multipart boundary into it.
    const r = await fetch(`${s.url}/api/upload-image`, { method: 'POST', body: form });
    // Refused for want of a session, not for its size.
    expect(r.status).toBe(401);
  });
});

describe('sign-in lockouts', () => {
  let t: TestServer;
  // Madrid is on winter time, UTC+1, throughout the days used here, so no clock change alters the
  // hours counted to midnight.
  const clock = pinAuthClock(Date.UTC(2026, 2, 10, 9, 0)); // 10:00 in Madrid
  beforeAll(async () => {
    // TRUST_PROXY makes the server take the caller's address from x-forwarded-for, which lets
    // signIn pose as many callers. The ceilings are 3 failures per address, 8 per account and day,
    // and 4 wrong codes a day.
    t = await startTestServer({
      env: {
        TRUST_PROXY: 'true',
        AUTH_FAILED_SIGNINS_PER_ADDRESS: '3',
        AUTH_FAILED_SIGNINS_PER_ACCOUNT_PER_DAY: '8',
        AUTH_WRONG_CODES_PER_DAY: '4',
      },
    });
    // One account per password test, so the failures counted against one do not use up another's
    // daily ceiling.
    for (const email of ['owner@example.com', 'spread@example.com', 'owner2@example.com']) {
      await t.serviceClient().auth.admin.createUser({ email, password: 'owner-pass', email_confirm: true });
    }
  });
  afterAll(async () => {
    await t.close();
  });

  const signIn = async (email: string, password: string, from: string) => {
    const r = await fetch(`${t.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: t.anonKey, 'content-type': 'application/json', 'x-forwarded-for': from },
      body: JSON.stringify({ email, password }),
    });
    return { status: r.status, body: (await r.json()) as { code?: string; access_token?: string } };
  };

  it("a stranger's wrong passwords block the stranger's address, not the owner elsewhere", async () => {
    // Three failures use up the address's ceiling but still get the ordinary answer. The fourth
    // try is held although its password is right.
    for (let i = 0; i < 3; i++) expect((await signIn('owner@example.com', `guess-${i}`, '203.0.113.9')).body.code).toBe('invalid_credentials');
    expect(await signIn('owner@example.com', 'owner-pass', '203.0.113.9')).toMatchObject({ status: 429, body: { code: 'over_request_rate_limit' } });
    // The account has 3 failures, under its ceiling of 8, so another address is not affected.
    const owner = await signIn('owner@example.com', 'owner-pass', '198.51.100.7');
    expect(owner.status).toBe(200);
    expect(owner.body.access_token).toBeTruthy();
  });

  it('guesses spread over many addresses meet a daily ceiling per account, lifted at Madrid midnight', async () => {
    // One guess per address stays under the ceiling of 3, so only the account's ceiling of 8 can
    // cause the refusals that follow.
    for (let i = 0; i < 8; i++) expect((await signIn('spread@example.com', `guess-${i}`, `192.0.2.${i + 1}`)).status).toBe(400);
    const again = async (from: string) =>
      fetch(`${t.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: t.anonKey, 'content-type': 'application/json', 'x-forwarded-for': from },
        body: JSON.stringify({ email: 'spread@example.com', password: 'owner-pass' }),
      });
    // Every address that guessed is held, even with the right password, with the wait in the message.
    for (let i = 0; i < 8; i++) {
      const r = await again(`192.0.2.${i + 1}`);
      expect(r.status).toBe(429);
      // 10:00 to midnight in Madrid.
      expect(Number(r.headers.get('retry-after'))).toBe(14 * 3600);
      // The message must give the same wait as the header: 14 hours, or 50400 seconds. An exact
      // match is possible because the pinned clock does not run on between requests.
      expect(((await r.json()) as { msg: string }).msg).toBe(
        `Too many sign-in attempts. For security purposes, you can only request this after ${14 * 3600} seconds.`,
      );
    }
    // A new address gets one guess past the ceiling, then is held like the others.
    expect((await signIn('spread@example.com', 'guess-new', '192.0.2.100')).status).toBe(400);
    // The new address is held after a single failure, not three, because the account is already
    // past its own ceiling.
    expect((await signIn('spread@example.com', 'owner-pass', '192.0.2.100')).status).toBe(429);
    // Lands one second past midnight in Madrid, when an address that was held a moment ago may
    // sign in again.
    clock.advance(14 * 3600 * 1000 + 1000);
    expect((await signIn('spread@example.com', 'owner-pass', '192.0.2.1')).status).toBe(200);
  });

  it("the owner's right password from an address that has not failed passes the account's ceiling", async () => {
    // Brings the account to its ceiling of 8 with one failure per address, as above; the next line
    // confirms that the ceiling is in force.
    for (let i = 0; i < 8; i++) expect((await signIn('owner2@example.com', `guess-${i}`, `192.0.2.${i + 1}`)).status).toBe(400);
    expect((await signIn('owner2@example.com', 'owner-pass', '192.0.2.1')).status).toBe(429);
    const owner = await signIn('owner2@example.com', 'owner-pass', '198.51.100.7');
    expect(owner.status).toBe(200);
    expect(owner.body.access_token).toBeTruthy();
  });

  it('refuses codes for an address after the day’s wrong codes, says so in the mail, and accepts them again the next day', async () => {
    const to = 'codes@example.com';
    // A new client for each call, so no session from an earlier step plays a part.
    const send = () => t.client().auth.signInWithOtp({ email: to });
    const verify = (token: string) => t.client().auth.verifyOtp({ email: to, token, type: 'email' });
    expect((await send()).error).toBeNull();
    const good = await latestCode(t, to);
    // Picks a code that is certain to differ from the real one, even if that happens to be all
    // zeros.
    const wrong = good === '000000' ? '111111' : '000000';
    // The four tries allowed in a day get the usual wrong-code answer. The fifth is refused with a
    // 429 although its code is right.
    for (let i = 0; i < 4; i++) expect((await verify(wrong)).error?.code).toBe('otp_expired');
    expect((await verify(good)).error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });

    // Passes the wait between two mails to one address while staying within the same Madrid day,
    // so the wrong codes still count.
    clock.advance(61_000);
    expect((await send()).error).toBeNull();
    const mail = await latestMessage(t, to);
    expect(mail.text).toContain('no aceptaremos códigos hasta mañana');
    // The mail must leave the code out altogether, not just warn about it: no six digits may stand
    // alone in the text.
    expect(mail.text).not.toMatch(/\b\d{6}\b/);
    // The link cannot be guessed and still signs the owner in.
    expect((await fetch(await latestLink(t, to), { redirect: 'manual' })).headers.get('location')).toContain('access_token=');

    // An absolute time, 09:00 in Madrid on 12 March. It is a later day whether the clock still
    // stood on the 10th or had been moved to the 11th by an earlier test.
    clock.set(Date.UTC(2026, 2, 12, 8, 0));
    expect((await send()).error).toBeNull();
    const fresh = await latestCode(t, to);
    expect((await verify(fresh)).error).toBeNull();
  });
});

describe('sign-in lockouts at the default ceilings', () => {
  it('fifty wrong passwords from five addresses leave the owner signing in from their own', async () => {
    // No ceiling is set, so this one measures the defaults; only the forwarded address is switched
    // on.
    const t = await startTestServer({ env: { TRUST_PROXY: 'true' } });
    try {
      await t.serviceClient().auth.admin.createUser({ email: 'target@example.com', password: 'owner-pass', email_confirm: true });
      const signIn = (password: string, from: string) =>
        fetch(`${t.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { apikey: t.anonKey, 'content-type': 'application/json', 'x-forwarded-for': from },
          body: JSON.stringify({ email: 'target@example.com', password }),
        });
      for (let a = 1; a <= 5; a++) {
        for (let i = 0; i < 10; i++) expect((await signIn(`guess-${a}-${i}`, `203.0.113.${a}`)).status).toBe(400);
      }
      // This is the eleventh guess from the first address, and the account already has fifty
      // failures against it.
      const stranger = await signIn('guess-more', '203.0.113.1');
      expect(stranger.status).toBe(429);
      // The number of seconds is left open, since this test sets no time of its own.
      expect(((await stranger.json()) as { msg: string }).msg).toMatch(/^Too many sign-in attempts\. For security purposes, you can only request this after \d+ seconds\.$/);
      const owner = await signIn('owner-pass', '198.51.100.20');
      expect(owner.status).toBe(200);
      expect(((await owner.json()) as { access_token?: string }).access_token).toBeTruthy();
    } finally {
      await t.close();
    }
  }, 60_000);
});

describe('rate limits with DATABASE_URL', () => {
  it('are kept in the database, so another server process and a restart see them', async () => {
    const t = await startTestServer({ env: { AUTH_FAILED_SIGNINS_PER_ADDRESS: '2' } });
    // The two servers differ from t only in having a databaseUrl. They are handed t.db itself, so
    // all three work on the same data while these two keep their counts there.
    const shared = { ...t.config, databaseUrl: 'postgres://shared' };
    // Port 0 lets the system choose a free port for each, so they can run side by side; their
    // addresses are read from url.
    const processes = [await startServer({ config: shared, db: t.db }, 0, '127.0.0.1'), await startServer({ config: shared, db: t.db }, 0, '127.0.0.1')];
    try {
      await t.serviceClient().auth.admin.createUser({ email: 'many@example.com', password: 'owner-pass', email_confirm: true });
      const signIn = (url: string, password: string) =>
        fetch(`${url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { apikey: t.anonKey, 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'many@example.com', password }),
        }).then((r) => r.status);
      // One failure on each process makes two in all, which is the ceiling. Had each kept its own
      // count, both would stand at one and the right password would get through.
      expect(await signIn(processes[0].url, 'wrong-1')).toBe(400);
      expect(await signIn(processes[1].url, 'wrong-2')).toBe(400);
      expect(await signIn(processes[1].url, 'owner-pass')).toBe(429);
      await processes[0].close();
      // The restarted server takes the old one's slot, so the cleanup below closes the running one
      // and not the one already closed.
      processes[0] = await startServer({ config: shared, db: t.db }, 0, '127.0.0.1');
      expect(await signIn(processes[0].url, 'owner-pass')).toBe(429);
      // The embedded default keeps its counts in memory: the first server has its own.
      expect(await signIn(t.url, 'owner-pass')).toBe(200);
      const stored = await t.db.query<{ key: string }>('select key from zumaro_private.rate_limits');
      // Needed because every() is true for an empty list, so the check of the keys would pass with
      // nothing stored.
      expect(stored.rows.length).toBeGreaterThan(0);
      // Keys are 64 hexadecimal digits, the form of a SHA-256 digest, so no e-mail or network
      // address can be read from them.
      expect(stored.rows.every((r) => /^[0-9a-f]{64}$/.test(r.key))).toBe(true);
    } finally {
      // These servers use the database that belongs to t, so they are closed before it.
      for (const p of processes) await p.close();
      await t.close();
    }
  });
});

describe('where the server listens', () => {
  it.each<[string, string, Record<string, string>, 'local' | 'production']>([
    ['local mode by default', '127.0.0.1', {}, 'local'],
    ['local mode opened up by HOST', '0.0.0.0', { HOST: '0.0.0.0' }, 'local'],
    ['production mode', '0.0.0.0', {}, 'production'],
  ])('%s listens on %s', (_name, host, env, mode) => {
    // Only the configuration is loaded and no port is opened, so the production case runs without
    // a production setup.
    expect(loadConfig({ ...env, JWT_SECRET: 'x' }, { mode, dataDir: null }).host).toBe(host);
  });
});
