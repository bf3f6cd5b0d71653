/*
 * Exercises the auth HTTP endpoints of a running test server: token refresh, sign-out, one-time
 * codes, password sign-in and refusals of malformed requests. The tests share one server, started
 * before the first and closed after the last, so accounts and failure counts left by one test are
 * still there for the next. Requests go either through the raw `auth` helper, which exposes
 * status, headers and body, or through a client library instance. Time limits are crossed by
 * moving a pinned clock forward instead of waiting.
 */
import { pinAuthClock } from '../test/auth-clock';
import { signJwt } from '../jwt';
import { latestCode } from '../outbox/test-helpers';
import { startTestServer, TEST_JWT_SECRET, type TestServer } from '../test/harness';

let s: TestServer;
const clock = pinAuthClock();

beforeAll(async () => {
  // The limit of 3 has to match the loop in the repeated-failures test below, which makes three
  // bad attempts and expects the fourth to be blocked.
  s = await startTestServer({ env: { AUTH_FAILED_SIGNINS_PER_ADDRESS: '3' } });
  // `signIn` and several client tests use this account, so its address and password must stay in
  // step with theirs.
  await s.serviceClient().auth.admin.createUser({ email: 'pat@example.com', password: 'secret1', email_confirm: true });
});
afterAll(async () => {
  await s.close();
});

/**
 * Caller headers are spread last, so they replace the defaults; they need the same lowercase
 * names, or fetch would send both values joined. With no `token`, the bearer falls back to the
 * project key, and one bad-input row relies on that.
 */
const auth = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${s.url}/auth/v1${path}`, {
    ...init,
    headers: {
      apikey: s.anonKey,
      authorization: `Bearer ${init.token ?? s.anonKey}`,
      'content-type': 'application/json;charset=UTF-8',
      ...(init.headers ?? {}),
    },
  });

/**
 * Checks the status here, so a failed sign-in shows up at its source and not as an undefined token
 * later. Calling it twice gives two separate sessions for the same user, which the sign-out tests
 * depend on.
 */
const signIn = async () => {
  const r = await auth('/token?grant_type=password', { method: 'POST', body: JSON.stringify({ email: 'pat@example.com', password: 'secret1' }) });
  expect(r.status).toBe(200);
  return (await r.json()) as { access_token: string; refresh_token: string; expires_in: number; expires_at: number; token_type: string; user: { id: string } };
};
/**
 * Returns the raw response without checking it, because many callers expect a refusal.
 */
const refresh = (token: string) => auth('/token?grant_type=refresh_token', { method: 'POST', body: JSON.stringify({ refresh_token: token }) });

describe('refresh tokens', () => {
  it('rotates on each use and keeps the session', async () => {
    const first = await signIn();
    expect(first).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    const r = await refresh(first.refresh_token);
    expect(r.status).toBe(200);
    const second = await r.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // Reads the middle segment of the JWT without checking its signature, which is enough to
    // compare session ids. Equal ids before and after the refresh show that rotation issued new
    // tokens inside the same session.
    const claim = (t: string) => JSON.parse(Buffer.from(t.split('.')[1], 'base64url').toString()).session_id;
    expect(claim(second.access_token)).toBe(claim(first.access_token));
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it('honours a rotated token again within the reuse window', async () => {
    const first = await signIn();
    const a = await (await refresh(first.refresh_token)).json();
    // Five seconds still falls inside the reuse window, while the next test finds eleven seconds
    // too late. A changed window must stay between the two, or these steps must change with it.
    clock.advance(5_000);
    const b = await refresh(first.refresh_token);
    expect(b.status).toBe(200);
    const bBody = await b.json();
    // Both tabs keep a working token.
    expect((await refresh(a.refresh_token)).status).toBe(200);
    // Reusing the parent produced a second child. Both children are refreshed, so issuing the
    // second must not void the first.
    expect((await refresh(bBody.refresh_token)).status).toBe(200);
  });

  it('refuses a rotated token reused too late and ends that session', async () => {
    const first = await signIn();
    const child = await (await refresh(first.refresh_token)).json();
    clock.advance(11_000);
    // This late reuse is what triggers the revocation, so it has to come before the checks on the
    // child, which would otherwise still succeed.
    const late = await refresh(first.refresh_token);
    expect(late.status).toBe(400);
    expect((await late.json()).code).toBe('refresh_token_already_used');
    // The whole family is revoked: the child no longer works, nor does its access token on /user.
    expect((await (await refresh(child.refresh_token)).json()).code).toBe('refresh_token_not_found');
    // Only eleven seconds of the access token's 3600 have passed, so the refusal comes from the
    // ended session and not from expiry.
    expect((await (await auth('/user', { token: child.access_token })).json()).code).toBe('session_not_found');
  });

  it('works through the client library, including setSession', async () => {
    const client = s.client();
    await client.auth.signInWithPassword({ email: 'pat@example.com', password: 'secret1' });
    const r = await client.auth.refreshSession();
    expect(r.error).toBeNull();
    const other = s.client();
    // A second client takes over the session from the token pair alone; the user's address in the
    // result shows that it was resolved from those tokens.
    const set = await other.auth.setSession({ access_token: r.data.session!.access_token, refresh_token: r.data.session!.refresh_token });
    expect(set.error).toBeNull();
    expect(set.data.user?.email).toBe('pat@example.com');
  });
});

describe('sign-out', () => {
  it('global sign-out voids the refresh tokens of every session and /user answers session_not_found', async () => {
    const a = await signIn();
    const b = await signIn();
    const out = await auth('/logout', { method: 'POST', token: a.access_token });
    expect(out.status).toBe(204);
    // Session `b` never signed out itself, so its refusal is what proves the sign-out reached
    // beyond the calling session.
    for (const session of [a, b]) {
      expect((await (await refresh(session.refresh_token)).json()).code).toBe('refresh_token_not_found');
    }
    const me = await auth('/user', { token: a.access_token });
    expect(me.status).toBe(403);
    expect((await me.json()).code).toBe('session_not_found');
  });

  // Each pair says whether the calling session and the other one survive: `local` ends only the
  // caller's, `others` ends only the rest.
  it.each([
    ['local', [false, true]],
    ['others', [true, false]],
  ] as const)('scope %s ends the right sessions', async (scope, [keepsOwn, keepsOther]) => {
    const own = await signIn();
    const other = await signIn();
    expect((await auth(`/logout?scope=${scope}`, { method: 'POST', token: own.access_token })).status).toBe(204);
    // Comparing with 200 first turns the answer into a boolean, so one assertion covers both the
    // surviving and the ended case.
    expect((await refresh(own.refresh_token)).status === 200).toBe(keepsOwn);
    expect((await refresh(other.refresh_token)).status === 200).toBe(keepsOther);
  });

  it('the client clears its session on signOut', async () => {
    const client = s.client();
    const { data } = await client.auth.signInWithPassword({ email: 'pat@example.com', password: 'secret1' });
    expect((await client.auth.signOut()).error).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();
    // The token was captured before sign-out, so this checks the server side too: clearing the
    // client's own copy would not be enough to pass.
    expect((await refresh(data.session!.refresh_token)).status).toBe(400);
  });
});

describe('codes', () => {
  const sendCode = async (email: string) => {
    // The clock moves before the code is requested, so this minute does not count against the new
    // code's lifetime.
    clock.advance(61_000);
    expect((await s.client().auth.signInWithOtp({ email })).error).toBeNull();
    return latestCode(s, email);
  };
  const verify = (email: string, token: string) => s.client().auth.verifyOtp({ email, token, type: 'email' });

  it('expire after ten minutes', async () => {
    const code = await sendCode('late@example.com');
    // 601,000 ms, one second past the ten-minute lifetime.
    clock.advance(10 * 60_000 + 1_000);
    const r = await verify('late@example.com', code);
    expect(r.error?.code).toBe('otp_expired');
    expect(r.error?.status).toBe(403);
  });

  it('are void after five wrong tries, even for the right code', async () => {
    const code = await sendCode('guess@example.com');
    // Picks a guess that cannot be right by chance: if the real code is 000000, it tries 111111
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await verify('guess@example.com', wrong)).error?.code).toBe('otp_expired');
    // The clock has not moved since the code was sent, so this refusal comes from the five
    // failures and not from age. Wrong, void and expired codes all answer `otp_expired`.
    expect((await verify('guess@example.com', code)).error?.code).toBe('otp_expired');
  });

  it('work once', async () => {
    const code = await sendCode('once@example.com');
    expect((await verify('once@example.com', code)).error).toBeNull();
    expect((await verify('once@example.com', code)).error?.code).toBe('otp_expired');
  });

  it('give the same refusal for an address without an account', async () => {
    // No code was ever sent to this address, yet the answer has the same code and status as an
    // expired one, so it does not reveal whether an account exists.
    const r = await verify('nobody@example.com', '123456');
    expect(r.error).toMatchObject({ code: 'otp_expired', status: 403, message: 'Token has expired or is invalid' });
  });
});

describe('password sign-in', () => {
  it('gives one answer for a wrong password and an unknown address', async () => {
    const wrong = await s.client().auth.signInWithPassword({ email: 'pat@example.com', password: 'nope123' });
    const unknown = await s.client().auth.signInWithPassword({ email: 'who@example.com', password: 'nope123' });
    expect(wrong.error).toMatchObject({ code: 'invalid_credentials', status: 400 });
    // The message is compared with the one from the wrong-password case, so the two answers cannot
    // drift apart in wording either.
    expect(unknown.error).toMatchObject({ code: 'invalid_credentials', status: 400, message: wrong.error!.message });
  });

  it('stops guessing at one address after repeated failures, then lets it try again later', async () => {
    // Uses its own account, so the block does not lock out the shared one that other tests sign in
    // with.
    await s.serviceClient().auth.admin.createUser({ email: 'target@example.com', password: 'secret1', email_confirm: true });
    for (let i = 0; i < 3; i++) {
      expect((await s.client().auth.signInWithPassword({ email: 'target@example.com', password: 'bad' + i + 'xyz' })).error?.code).toBe('invalid_credentials');
    }
    // The password is correct this time, so the 429 shows that the block applies before a right
    // password can help.
    const blocked = await s.client().auth.signInWithPassword({ email: 'target@example.com', password: 'secret1' });
    expect(blocked.error).toMatchObject({ code: 'over_request_rate_limit', status: 429 });
    clock.advance(16 * 60_000);
    expect((await s.client().auth.signInWithPassword({ email: 'target@example.com', password: 'secret1' })).error).toBeNull();
  });
});

describe('bad input', () => {
  // Signed with the test server's own secret and expired just after the epoch, so the signature is
  // not what gets it refused.
  const expired = signJwt({ sub: '00000000-0000-0000-0000-000000000000', role: 'authenticated', session_id: '00000000-0000-0000-0000-000000000000', exp: 1 }, TEST_JWT_SECRET);
  // The expiry lies decades ahead, which leaves the different signing secret as the reason for
  // refusal.
  const foreign = signJwt({ sub: '00000000-0000-0000-0000-000000000000', role: 'authenticated', exp: 4102444800 }, 'another-server-secret');

  // Each row holds a title, path, request options, expected status and expected error code. A row
  // with empty options sends a plain GET with the project key as bearer.
  it.each<[string, string, RequestInit & { token?: string }, number, string]>([
    ['no bearer on /user', '/user', { headers: { authorization: '' } }, 401, 'no_authorization'],
    ['a token from another server', '/user', { token: foreign }, 403, 'bad_jwt'],
    ['an expired token', '/user', { token: expired }, 403, 'bad_jwt'],
    ['a garbled token', '/user', { token: 'not.a.jwt' }, 403, 'bad_jwt'],
    ['the project key as user token', '/user', {}, 403, 'bad_jwt'],
    ['a body that is not JSON', '/token?grant_type=password', { method: 'POST', body: '{"email":' }, 400, 'bad_json'],
    ['a JSON array body', '/otp', { method: 'POST', body: '[]' }, 400, 'bad_json'],
    ['an unknown grant', '/token?grant_type=magic', { method: 'POST', body: '{}' }, 400, 'validation_failed'],
    ['a bad address', '/otp', { method: 'POST', body: JSON.stringify({ email: 'not-an-email' }) }, 400, 'validation_failed'],
    ['a bad phone', '/otp', { method: 'POST', body: JSON.stringify({ phone: '12ab' }) }, 400, 'validation_failed'],
    ['a bad channel', '/otp', { method: 'POST', body: JSON.stringify({ phone: '+34600999888', channel: 'fax' }) }, 400, 'validation_failed'],
    ['a password grant without password', '/token?grant_type=password', { method: 'POST', body: JSON.stringify({ email: 'pat@example.com' }) }, 400, 'validation_failed'],
    ['an unknown refresh token', '/token?grant_type=refresh_token', { method: 'POST', body: JSON.stringify({ refresh_token: 'abc' }) }, 400, 'refresh_token_not_found'],
    ['a verify without type', '/verify', { method: 'POST', body: JSON.stringify({ email: 'pat@example.com', token: '123456' }) }, 400, 'validation_failed'],
    ['an unknown PKCE code', '/token?grant_type=pkce', { method: 'POST', body: JSON.stringify({ auth_code: 'x', code_verifier: 'y' }) }, 404, 'flow_state_not_found'],
    ['an unknown route', '/nothing-here', {}, 404, 'not_found'],
  ])('%s is a clear %i', async (_name, path, init, status, code) => {
    const r = await auth(path, init);
    expect(r.status).toBe(status);
    expect(r.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    const body = await r.json();
    // The error code is expected under both names, `code` and `error_code`, with the same value.
    expect(body).toMatchObject({ code, error_code: code });
    // Only the type is checked, so the wording of messages can change without breaking these rows.
    expect(typeof body.msg).toBe('string');
  });

  it('requires a project key on the JSON endpoints', async () => {
    // Calls fetch directly because `auth` would add the `apikey` header whose absence is being
    // tested.
    const r = await fetch(`${s.url}/auth/v1/otp`, { method: 'POST', body: '{}' });
    expect(r.status).toBe(401);
    expect((await r.json()).code).toBe('no_api_key');
  });

  it('refuses admin routes without the service key', async () => {
    // The body is a complete new-user request, and `auth` sends the project key both as `apikey`
    // and as bearer, so the 403 is about privilege and not input.
    const r = await auth('/admin/users', { method: 'POST', body: JSON.stringify({ email: 'x@example.com', password: 'secret1' }) });
    expect(r.status).toBe(403);
    expect((await r.json()).code).toBe('not_admin');
  });

  it('still serves after all of that', async () => {
    // Runs last against the same server, so a malformed request that had crashed it or left it
    // stuck would show here.
    expect((await signIn()).access_token).toBeTruthy();
  });
});
