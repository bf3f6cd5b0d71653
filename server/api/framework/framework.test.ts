/*
 * Tests the API framework over real HTTP: validation, callers, rollback, idempotency keys and rate
 * limits. Small routes defined here are mounted on the real API app and served on local ports,
 * while one test server supplies the database, the configuration and the accounts. Most routes
 * either echo what the framework handed them or write to a charges table made for these tests, so
 * a test can compare the answer with the rows that were really kept. Servers started along the way
 * are collected and closed at the end, before the database they share.
 */
import { createServer, type Server } from 'node:http';
import { randomUUID } from 'node:crypto';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { startTestServer, type TestServer } from '../../test/harness';
import { apiRoutes } from '../routes';
import type { ApiModule } from './api-env';
import { ApiError } from './api-error';
import { requireMerchant, requireUser } from './caller';
import { handler } from './handler';
import { requestHash } from './idempotency';
import { DbRateLimitStore, MemoryRateLimitStore, RateLimiter, type RateLimitStore } from './rate-limit';
import { reply } from './responses';
import { bearer, createTestStore, createTestUser, type TestUser } from './test-support';

/** Routes that exist only in these tests, to drive the framework through HTTP. */
const testRoutes: ApiModule = (app, ctx) => {
  // Returns the body and query as the handler received them, so a test can see what the schemas
  // removed.
  app.post(
    '/test/echo',
    handler(
      ctx,
      {
        body: z.object({ name: z.string().min(1), qty: z.number().int().positive() }),
        query: z.object({ tag: z.string().optional() }),
      },
      async ({ body, query, caller }) => ({ body, query, caller: caller?.id ?? null }),
    ),
  );
  // The schema accepts any whole number, so an amount of zero or less is refused inside the
  // handler, after the request has passed validation. The tests count the inserted rows to learn
  // how often the handler's work was kept.
  app.post(
    '/test/charge',
    handler(ctx, { idempotent: true, body: z.object({ amount: z.number().int() }) }, async ({ body, caller, db }) => {
      const user = requireUser(caller);
      if (body.amount <= 0) throw new ApiError(400, 'Importe no válido');
      const r = await db.service.query<{ id: number }>('insert into public.test_charges (user_id, amount) values ($1, $2) returning id', [
        user.id,
        body.amount,
      ]);
      return reply(201, { id: r.rows[0].id, amount: body.amount });
    }),
  );
  app.get(
    '/test/store/:id',
    handler(ctx, {}, async ({ c, caller }) => ({ storeId: requireMerchant(caller, c.req.param('id')).storeId })),
  );
  // Queries as the user, then as the service, then as the user again. The last query shows that
  // the service's identity does not stay in force once it has been used within the request.
  app.get(
    '/test/visible',
    handler(ctx, {}, async ({ caller, db }) => {
      requireUser(caller);
      const asUser = await db.user.query<{ n: number }>('select count(*)::int as n from public.users');
      const asService = await db.service.query<{ n: number }>('select count(*)::int as n from public.users');
      const again = await db.user.query<{ uid: string }>('select auth.uid()::text as uid');
      return { user: asUser.rows[0].n, service: asService.rows[0].n, uid: again.rows[0].uid };
    }),
  );
  app.get(
    '/test/roles',
    handler(ctx, { query: z.object({ first: z.enum(['user', 'service']) }) }, async ({ query, db }) => {
      // Reads the role and claims the database itself sees. The second argument of current_setting
      // makes an unset value come back as null instead of raising an error.
      const who = async (q: typeof db.user) =>
        (await q.query<{ role: string; claims: string }>("select current_user::text as role, current_setting('request.jwt.claims', true) as claims")).rows[0];
      const order = query.first === 'user' ? ([db.user, db.service] as const) : ([db.service, db.user] as const);
      const first = await who(order[0]);
      const second = await who(order[1]);
      // Repeats the first identity after the other has run, so a switch that works only once would
      // show up.
      const again = await who(order[0]);
      return query.first === 'user' ? { user: first, service: second, userAgain: again } : { service: first, user: second, serviceAgain: again };
    }),
  );
  // Inserts before it throws, so a row left behind would prove a missing rollback. With crash it
  // throws a plain Error whose text names an internal table and an address, which must not reach
  // the client; otherwise it throws an ApiError, whose key is meant to be answered.
  app.post(
    '/test/write-then-fail',
    handler(ctx, { body: z.object({ crash: z.boolean() }) }, async ({ body, caller, db }) => {
      const user = requireUser(caller);
      await db.service.query('insert into public.test_charges (user_id, amount) values ($1, 999)', [user.id]);
      if (body.crash) throw new Error('relation zumaro_private.secret_ledger is broken at 10.0.0.7');
      throw new ApiError(409, 'Conflicto');
    }),
  );
  // Returns undefined to check that an empty result is still answered as JSON. Having no body,
  // schema or sign-in, it also serves as the cheap request for the rate limit tests.
  app.delete('/test/nothing', handler(ctx, {}, async () => undefined));
};

let s: TestServer;
const servers: Server[] = [];

/**
 * Starts another API server over the same database, with its own environment values and, if given,
 * its own limiter. That lets one test use very low limits without affecting the others.
 */
async function serveApi(env: Record<string, string> = {}, limiter?: RateLimiter): Promise<string> {
  // The configuration is copied with the overrides on top, so s.config keeps its values for later
  // servers.
  const ctx: ServerContext = { config: { ...s.config, env: { ...s.config.env, ...env } }, db: s.db };
  const app = new Hono().route('/api', apiRoutes(ctx, { modules: [testRoutes], limiter }));
  const server = createServer(getRequestListener(app.fetch));
  servers.push(server);
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address();
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
}

let api: string;
let buyer: TestUser;
let other: TestUser;

beforeAll(async () => {
  s = await startTestServer();
  // The charge routes insert as the service, so service_role needs rights on the table and also on
  // the sequence behind the serial id; without the second grant the inserts would fail.
  await s.db.exec(`create table public.test_charges (id serial primary key, user_id uuid not null, amount int not null);
    grant all on public.test_charges to service_role; grant usage on sequence public.test_charges_id_seq to service_role;`);
  api = await serveApi();
  buyer = await createTestUser(s);
  other = await createTestUser(s);
});
afterAll(async () => {
  for (const server of servers) {
    // fetch keeps connections open for reuse, and close() waits for open connections to end.
    // Dropping them first keeps the shutdown from hanging.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
  await s.close();
});

/**
 * A string body is sent as it is, which lets a test send broken JSON; any other value is
 * serialized. The answer is always parsed as JSON, so a route that replied with an empty body
 * would make the call itself fail.
 */
async function call(base: string, method: string, pathname: string, opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const r = await fetch(`${base}/api${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(opts.token ? bearer(opts.token) : {}), ...opts.headers },
    body: opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
  });
  return { status: r.status, headers: r.headers, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Counts through the test database directly, outside any API request, so it sees what was
 * committed.
 */
const charges = async (userId: string) =>
  (await s.db.query<{ n: number }>('select count(*)::int as n from public.test_charges where user_id = $1', [userId])).rows[0].n;

describe('validation', () => {
  it('drops fields the schema does not name and passes the caller', async () => {
    const r = await call(api, 'POST', '/test/echo?tag=x&extra=1', { token: buyer.token, body: { name: 'Ana', qty: 2, role: 'admin' } });
    expect(r).toMatchObject({ status: 200, body: { body: { name: 'Ana', qty: 2 }, query: { tag: 'x' }, caller: buyer.id } });
  });

  // These calls carry no token, so the 400 does not depend on being signed in. The wrong type case
  // shows that "2" is not converted to a number.
  it.each([
    ['a missing field', { name: 'Ana' }],
    ['a wrong type', { name: 'Ana', qty: '2' }],
    ['text that is not JSON', '{"name":'],
    ['an empty body', ''],
  ])('refuses %s with 400', async (_name, body) => {
    const r = await call(api, 'POST', '/test/echo', { body });
    expect(r).toMatchObject({ status: 400, body: { error: 'Datos no válidos' } });
  });

  it('answers JSON for a write that returns nothing', async () => {
    const r = await call(api, 'DELETE', '/test/nothing');
    expect(r).toMatchObject({ status: 200, body: {} });
    expect(r.headers.get('content-type')).toContain('application/json');
  });

  it('answers unknown API paths with a JSON 404', async () => {
    // Goes to the full test server, not to the API app with the test routes.
    const r = await call(s.url, 'GET', '/no/such/thing');
    expect(r).toMatchObject({ status: 404, body: { error: 'No encontrado' } });
  });
});

describe('callers', () => {
  it('queries as the caller and as the service in one request', async () => {
    const r = await call(api, 'GET', '/test/visible', { token: buyer.token });
    expect(r.status).toBe(200);
    // As the user, the count covers just the caller's own row. The service sees at least two,
    // because beforeAll created both buyer and other; later tests add more, hence no exact number.
    expect(r.body.user).toBe(1);
    expect(r.body.service).toBeGreaterThanOrEqual(2);
    expect(r.body.uid).toBe(buyer.id);
  });

  it.each(['user', 'service'])('the role and claims are the caller\'s or the service\'s, whichever queries first (%s)', async (first) => {
    const r = await call(api, 'GET', `/test/roles?first=${first}`, { token: buyer.token });
    expect(r.status).toBe(200);
    // The service's claims are compared as an exact JSON string, so any claim of the user left in
    // the setting would fail the test.
    const service = { role: 'service_role', claims: JSON.stringify({ role: 'service_role' }) };
    const user = { role: 'authenticated', claims: expect.stringContaining(buyer.id) };
    expect(r.body).toEqual(first === 'user' ? { user, service, userAgain: user } : { service, user, serviceAgain: service });
  });

  // The token itself is still well formed and signed. The refusal comes from callerOf, which finds
  // no row for the id in public.users once the account is gone.
  it('a token of a deleted account is refused', async () => {
    const gone = await createTestUser(s);
    await s.db.query('delete from auth.users where id = $1', [gone.id]);
    const r = await call(api, 'GET', '/test/visible', { token: gone.token });
    expect(r).toMatchObject({ status: 401, body: { error: 'Sesión no válida. Vuelve a iniciar sesión.' } });
  });

  // The third value says which store the path names. A merchant on another store gets a different
  // message from one without a store: the first passes the role and store check and fails on the
  // comparison, the second never reaches it.
  it.each([
    ['a buyer', 'buyer', 'own', 403, 'Solo disponible para comercios'],
    ['a merchant on another store', 'merchant', 'other', 403, 'Sin permiso'],
    ['a merchant on its own store', 'merchant', 'own', 200, undefined],
    ['an operator on its own store', 'admin', 'own', 200, undefined],
    ['a merchant without a store', 'merchant-no-store', 'own', 403, 'Solo disponible para comercios'],
  ] as const)('%s', async (_name, kind, which, status, error) => {
    const own = await createTestStore(s);
    const foreign = await createTestStore(s);
    const u =
      kind === 'buyer'
        ? await createTestUser(s)
        : kind === 'merchant-no-store'
          ? await createTestUser(s, { role: 'merchant' })
          : await createTestUser(s, { role: kind, storeId: own });
    const r = await call(api, 'GET', `/test/store/${which === 'own' ? own : foreign}`, { token: u.token });
    expect(r.status).toBe(status);
    expect(r.body).toEqual(error ? { error } : { storeId: own });
  });
});

describe('transactions and failures', () => {
  // The route had already inserted its row when it threw the 409, so a count of 0 shows that an
  // expected refusal undoes writes just as a crash does.
  it('rolls back the writes of a refused request', async () => {
    const u = await createTestUser(s);
    const r = await call(api, 'POST', '/test/write-then-fail', { token: u.token, body: { crash: false } });
    expect(r).toMatchObject({ status: 409, body: { error: 'Conflicto' } });
    expect(await charges(u.id)).toBe(0);
  });

  it('answers a failure of its own with a bare 500 and rolls back', async () => {
    const u = await createTestUser(s);
    // Silences the error log that this deliberate crash would otherwise print.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = await call(api, 'POST', '/test/write-then-fail', { token: u.token, body: { crash: true } });
    spy.mockRestore();
    // The body must equal this one key exactly, so none of the thrown error's text may appear in
    // it.
    expect(r).toEqual(expect.objectContaining({ status: 500, body: { error: 'Error interno del servidor' } }));
    expect(await charges(u.id)).toBe(0);
  });
});

describe('idempotency keys', () => {
  const key = () => `test-${randomUUID()}`;

  // Equal bodies alone would not prove a replay, so the test also checks the replay header and
  // that one row exists.
  it('answers the same stored answer for the same key and body, and charges once', async () => {
    const u = await createTestUser(s);
    const k = key();
    const first = await call(api, 'POST', '/test/charge', { token: u.token, body: { amount: 25 }, headers: { 'Idempotency-Key': k } });
    // Same meaning in another key order, with a field the route ignores.
    const again = await call(api, 'POST', '/test/charge', {
      token: u.token,
      body: { note: 'retry', amount: 25 },
      headers: { 'Idempotency-Key': k },
    });
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await charges(u.id)).toBe(1);
  });

  // All three requests start before any answer is stored, so they compete for the key. One
  // distinct pair of status and body means each of them got the same charge id; a retry refused as
  // a conflict would make the set larger.
  it('answers concurrent retries with one charge', async () => {
    const u = await createTestUser(s);
    const k = key();
    const all = await Promise.all(
      [1, 2, 3].map(() => call(api, 'POST', '/test/charge', { token: u.token, body: { amount: 7 }, headers: { 'Idempotency-Key': k } })),
    );
    expect(new Set(all.map((r) => JSON.stringify([r.status, r.body]))).size).toBe(1);
    expect(await charges(u.id)).toBe(1);
  });

  it('refuses the same key with another body', async () => {
    const u = await createTestUser(s);
    const k = key();
    await call(api, 'POST', '/test/charge', { token: u.token, body: { amount: 10 }, headers: { 'Idempotency-Key': k } });
    const r = await call(api, 'POST', '/test/charge', { token: u.token, body: { amount: 11 }, headers: { 'Idempotency-Key': k } });
    expect(r).toMatchObject({ status: 422, body: { error: 'Clave de idempotencia usada con otra solicitud' } });
    expect(await charges(u.id)).toBe(1);
  });

  // Both users send the same key and the same body. If keys were shared between users, the second
  // would get the first one's stored answer and the same id.
  it('keeps keys per user', async () => {
    const k = key();
    const a = await call(api, 'POST', '/test/charge', { token: buyer.token, body: { amount: 3 }, headers: { 'Idempotency-Key': k } });
    const b = await call(api, 'POST', '/test/charge', { token: other.token, body: { amount: 3 }, headers: { 'Idempotency-Key': k } });
    expect(a.status).toBe(201);
    expect(b.status).toBe(201);
    expect(b.body.id).not.toEqual(a.body.id);
  });

  // The first request fails inside the handler. The second reuses the key with a different body
  // and gets 201, not the 422 of a reused key, so the refused request left no trace of its key or
  // body.
  it('does not keep a refused answer: the key can be used again', async () => {
    const u = await createTestUser(s);
    const k = key();
    const refused = await call(api, 'POST', '/test/charge', { token: u.token, body: { amount: -1 }, headers: { 'Idempotency-Key': k } });
    expect(refused).toMatchObject({ status: 400, body: { error: 'Importe no válido' } });
    const ok = await call(api, 'POST', '/test/charge', { token: u.token, body: { amount: 5 }, headers: { 'Idempotency-Key': k } });
    expect(ok.status).toBe(201);
    expect(await charges(u.id)).toBe(1);
  });

  // The last case sends an acceptable key without a token, so the 401 is about the missing user
  // and not the key.
  it.each([
    ['no key', undefined, true, 400, 'Falta la clave de idempotencia'],
    ['a key too short', 'abc', true, 400, 'Clave de idempotencia no válida'],
    ['a key with blanks inside', 'key with blanks', true, 400, 'Clave de idempotencia no válida'],
    ['no user', 'some-long-key-1', false, 401, 'No autorizado'],
  ] as const)('refuses %s', async (_name, k, signedIn, status, error) => {
    const token = signedIn ? buyer.token : undefined;
    const r = await call(api, 'POST', '/test/charge', { token, body: { amount: 1 }, headers: k ? { 'Idempotency-Key': k } : {} });
    expect(r).toMatchObject({ status, body: { error } });
  });

  // Key order is ignored at every depth, but the order of list items and the path both change the
  // hash.
  it('hashes equal requests alike whatever the key order', () => {
    expect(requestHash('POST', '/p', { a: 1, b: { c: [1, 2], d: 'x' } }, {})).toBe(requestHash('POST', '/p', { b: { d: 'x', c: [1, 2] }, a: 1 }, {}));
    expect(requestHash('POST', '/p', { a: 1 }, {})).not.toBe(requestHash('POST', '/q', { a: 1 }, {}));
    expect(requestHash('POST', '/p', { b: [1, 2] }, {})).not.toBe(requestHash('POST', '/p', { b: [2, 1] }, {}));
  });
});

describe('rate limits', () => {
  // The server keeps its counts in memory over the embedded database, in the database with DATABASE_URL.
  const stores: [string, () => RateLimitStore][] = [
    ['in memory', () => new MemoryRateLimitStore()],
    ['in the database', () => new DbRateLimitStore(s.db)],
  ];

  // Each entry is a function because s is assigned in beforeAll, after the describe bodies have
  // run; it also gives every test a new in-memory store.
  it.each(stores)('answers 429 with Retry-After past the per-user and the per-address limit (counts kept %s)', async (_where, store) => {
    // Counts kept in the database outlive a test, so the table is emptied before counting starts.
    await s.db.query('delete from zumaro_private.rate_limits');
    const limited = await serveApi({ API_RATE_LIMIT_USER: '3', API_RATE_LIMIT_ADDRESS: '8', API_RATE_WINDOW_MS: '60000' }, new RateLimiter(store()));
    const a = await createTestUser(s);
    const b = await createTestUser(s);
    const statuses: number[] = [];
    let retryAfter: string | null = null;
    for (let i = 0; i < 4; i++) {
      const r = await call(limited, 'DELETE', '/test/nothing', { token: a.token });
      statuses.push(r.status);
      if (r.status === 429) {
        retryAfter = r.headers.get('retry-after');
        expect(r.body).toEqual({ error: 'Demasiadas solicitudes' });
      }
    }
    // The limit of 3 lets three requests through and refuses the fourth. That refusal still counts
    // toward the address, which now stands at 4.
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(Number(retryAfter)).toBeGreaterThan(0);
    expect(Number(retryAfter)).toBeLessThanOrEqual(60);

    // Another user of the same address still has their own allowance...
    expect((await call(limited, 'DELETE', '/test/nothing', { token: b.token })).status).toBe(200);
    // ...until the address as a whole passes its limit (5 requests so far, 8 allowed).
    const anon: number[] = [];
    // User b's request was the fifth from this address. These signed-out ones are the sixth to
    // ninth, so three pass and the ninth exceeds the limit of 8.
    for (let i = 0; i < 4; i++) anon.push((await call(limited, 'DELETE', '/test/nothing')).status);
    expect(anon).toEqual([200, 200, 200, 429]);
  });

  it.each(stores)('counts several rules in one call, each kept, and refuses past any of them (counts kept %s)', async (_where, store) => {
    await s.db.query('delete from zumaro_private.rate_limits');
    // The clock stands still, so the full window remains at each refusal and the Retry-After
    // values are exact: 10 and 30 seconds.
    const now = 2_000_000;
    const limiter = new RateLimiter(store(), () => now);
    const tight = { name: 'tight', max: 1, windowMs: 10_000 };
    const loose = { name: 'loose', max: 3, windowMs: 30_000 };
    // Both orders: the answer must follow each rule, whatever order the store keeps them in.
    for (const subject of ['x', 'y']) {
      const checks = subject === 'x' ? [{ rule: tight, subject }, { rule: loose, subject }] : [{ rule: loose, subject }, { rule: tight, subject }];
      // The first call brings both counts to 1. The second brings them to 2, past tight's 1 but
      // within loose's 3, so the wait is tight's 10 seconds.
      await expect(limiter.checkAll(checks)).resolves.toBeUndefined();
      await expect(limiter.checkAll(checks)).rejects.toMatchObject({ status: 429, headers: { 'Retry-After': '10' } });
      // The refused call was counted under both rules.
      expect(await limiter.store.peek(`tight:${subject}`, now)).toMatchObject({ count: 2 });
      expect(await limiter.store.peek(`loose:${subject}`, now)).toMatchObject({ count: 2 });
      // This is loose's third request and still allowed; the next is the fourth and is refused
      // with loose's own wait.
      await expect(limiter.check(loose, subject)).resolves.toBeUndefined();
      await expect(limiter.check(loose, subject)).rejects.toMatchObject({ status: 429, headers: { 'Retry-After': '30' } });
    }
  });

  it('opens a new window when the old one has passed', async () => {
    let now = 1_000_000;
    const limiter = new RateLimiter(new MemoryRateLimitStore(), () => now);
    const rule = { name: 't', max: 2, windowMs: 10_000 };
    await limiter.check(rule, 'x');
    await limiter.check(rule, 'x');
    await expect(limiter.check(rule, 'x')).rejects.toMatchObject({ status: 429, headers: { 'Retry-After': '10' } });
    // The window opened at 1,000,000 and lasts 10,000 ms. After 4,000 ms, 6 seconds are left, and
    // the refused calls have not extended it.
    now += 4_000;
    await expect(limiter.check(rule, 'x')).rejects.toMatchObject({ headers: { 'Retry-After': '6' } });
    // The clock is now exactly at the end of the window, 1,010,000, and the request passes, so the
    // end already belongs to the next window.
    now += 6_000;
    await expect(limiter.check(rule, 'x')).resolves.toBeUndefined();
    await expect(limiter.check(rule, 'y')).resolves.toBeUndefined();
  });
});
