/*
 * Sends malformed, oversized and deeply nested input to a running server and checks that it is
 * refused with a 400, not a server error, and that refused sign-ups and updates leave nothing
 * behind. One server serves all the tests, so accounts made by one test are still there for the
 * next. The auth clock is pinned and moves by hand, which keeps waits between requests from hiding
 * the answer under test. Most checks go through the auth routes, while some write straight to the
 * database to show that the length limits hold there too.
 */
import { pinAuthClock } from '../test/auth-clock';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
const clock = pinAuthClock();
beforeAll(async () => {
  // With sign-ups confirmed at once, signUp already yields a session, so the tests below can call
  // updateUser or edit their own row with no mail step between.
  s = await startTestServer({ env: { AUTH_MAILER_AUTOCONFIRM: 'true' } });
});
afterAll(async () => {
  await s.close();
});

/**
 * The default token is evaluated on each call, which matters because s has no value until
 * beforeAll has run.
 */
const auth = (path: string, body: unknown, token = s.anonKey, method = 'POST') =>
  fetch(`${s.url}/auth/v1${path}`, {
    method,
    headers: { apikey: s.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('a NUL byte in auth input', () => {
  const nul = 'ana\u0000@example.com';
  it.each<[string, string, unknown]>([
    ['sign-up', '/signup', { email: nul, password: 'secret1' }],
    ['code by mail', '/otp', { email: nul }],
    ['password sign-in', '/token?grant_type=password', { email: nul, password: 'secret1' }],
    ['password reset', '/recover', { email: nul }],
    ['code check', '/verify', { email: nul, token: '123456', type: 'email' }],
    ['resend', '/resend', { email: nul, type: 'signup' }],
    ['a NUL in the password', '/token?grant_type=password', { email: 'ana@example.com', password: 'sec\u0000ret' }],
    ['a NUL in the metadata', '/signup', { email: 'nul-meta@example.com', password: 'secret1', data: { full_name: 'A\u0000' } }],
  ])('%s answers 400 in the client’s error shape', async (_name, path, body) => {
    // Several cases share one address on one server. Stepping 61 seconds keeps a wait of up to a
    // minute left by an earlier case from answering in place of the 400.
    clock.advance(61_000);
    const r = await auth(path, body);
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ code: expect.any(String), msg: expect.any(String), error_code: expect.any(String) });
  });
});

describe('user metadata', () => {
  it.each<[string, unknown]>([
    ['an unknown key', { full_name: 'Ana', is_admin: true }],
    ['a full name of 101 characters', { full_name: 'x'.repeat(101) }],
    ['20 KB in a known key', { avatar_url: 'x'.repeat(20_000) }],
    ['a value that is not a text', { full_name: { first: 'Ana' } }],
  ])('a sign-up with %s is refused and creates no account', async (_name, data) => {
    // A fresh address per case means the row count below can only speak of this request.
    const email = `meta-${Math.random().toString(36).slice(2)}@example.com`;
    const r = await auth('/signup', { email, password: 'secret1', data });
    expect(r.status).toBe(400);
    expect((await r.json()).code).toBe('validation_failed');
    // The status alone would not show whether a row had been written before the refusal, so the
    // table is read directly.
    expect((await s.db.query('select 1 from auth.users where email = $1', [email])).rows).toHaveLength(0);
  });

  it('an update cannot grow the metadata past its limit, and later requests keep working', async () => {
    const client = s.client();
    const signUp = await client.auth.signUp({ email: 'grow@example.com', password: 'secret1', options: { data: { full_name: 'Ana' } } });
    expect(signUp.error).toBeNull();
    const big = await client.auth.updateUser({ data: { avatar_url: 'x'.repeat(20_000) } });
    expect(big.error).toMatchObject({ status: 400, code: 'validation_failed' });
    const unknown = await client.auth.updateUser({ data: { role: 'admin' } });
    expect(unknown.error).toMatchObject({ status: 400 });
    // The same session must survive both refusals: a valid update straight after them still goes
    // through.
    const fine = await client.auth.updateUser({ data: { full_name: 'Ana Pérez' } });
    expect(fine.error).toBeNull();
    const { data, error } = await client.from('users').select('full_name').single();
    expect(error).toBeNull();
    // The row in users keeps the name given at sign-up, while the auth metadata checked next holds
    // the new one: an update of the metadata does not reach this table.
    expect(data).toEqual({ full_name: 'Ana' });
    // toEqual compares the whole object, so a leftover avatar_url or role from the refused updates
    // would fail here.
    expect((await client.auth.getUser()).data.user?.user_metadata).toEqual({ full_name: 'Ana Pérez' });
  });
});

describe('free texts have a length in the database', () => {
  it('a user cannot store a 101-character name, whichever road writes it', async () => {
    const client = s.client();
    await client.auth.signUp({ email: 'long@example.com', password: 'secret1' });
    const long = await client.from('users').update({ full_name: 'x'.repeat(101) }).eq('id', (await client.auth.getUser()).data.user!.id).select();
    // 23514 is PostgreSQL's check_violation, so the refusal comes from a constraint on the table.
    // The next update, of exactly 100 characters, shows that the limit itself is still allowed.
    expect(long.error?.code).toBe('23514');
    const ok = await client.from('users').update({ full_name: 'x'.repeat(100) }).eq('id', (await client.auth.getUser()).data.user!.id).select('full_name');
    expect(ok.error).toBeNull();
    await expect(s.db.query("insert into public.stores (name, store_code) values (repeat('x', 201), 'LONG-NAME')")).rejects.toMatchObject({ code: '23514' });
    // The statement touches every account, yet one row breaking the constraint aborts it whole, so
    // the other tests' accounts keep their metadata.
    await expect(s.db.query("update auth.users set raw_user_meta_data = jsonb_build_object('full_name', repeat('x', 9000)) where true")).rejects.toMatchObject({ code: '23514' });
  });
});

describe('development outbox', () => {
  // %20 decodes to a single space, which must count as no address just like an empty or absent
  // parameter.
  it.each(['', '?to=', '?to=%20'])('refuses a listing without an address (%s)', async (query) => {
    // Asks for a code first, so that there is mail a listing could show.
    await auth('/otp', { email: 'someone@example.com' });
    const r = await fetch(`${s.url}/dev/outbox${query}`);
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({ error: expect.any(String) });
  });
});

describe('deep or wide auth bodies', () => {
  it.each(['/signup', '/otp', '/token?grant_type=password'])('%s answers 400 for JSON nested 20,000 deep', async (path) => {
    // The nesting is built as text because JSON.stringify recurses and would itself overflow the
    // stack on a value this deep.
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    const r = await fetch(`${s.url}/auth/v1${path}`, {
      method: 'POST',
      headers: { apikey: s.anonKey, 'content-type': 'application/json' },
      body: `{"email":"deep@example.com","password":"secret1","data":${deep}}`,
    });
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ code: expect.any(String), msg: expect.any(String) });
  });

  it('an auth body holding a wide array answers 400, not 500', async () => {
    // Gives 400,001 elements in about 800 KB of text. It is flat, so it tests length where the
    // case above tests depth: spreading such an array into call arguments can overflow the stack.
    const wide = `[${'0,'.repeat(400_000)}0]`;
    const r = await fetch(`${s.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: s.anonKey, 'content-type': 'application/json' },
      body: `{"email":"wide@example.com","password":"secret1","data":${wide}}`,
    });
    expect(r.status).toBe(400);
  });
});
