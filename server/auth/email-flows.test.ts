/*
 * Drives the auth endpoints through the Supabase client, and at times raw requests, and checks
 * sign-up, code sign-in, phone codes, password reset, PKCE links and address changes end to end.
 * Codes and links are read back from the outbox instead of a real mailbox. Apart from the last
 * group, the tests share one server and its accounts, so some depend on what earlier ones left
 * behind and their order matters. Time limits are passed by moving the pinned clock.
 */
import { pinAuthClock } from '../test/auth-clock';
import WebSocket from 'ws';
import { latestCode, latestLink, outboxFor } from '../outbox/test-helpers';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
const clock = pinAuthClock();

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

/** Moves past the one-mail-per-minute limit between steps that send twice to one address. */
const waitOutSendLimit = () => {
  clock.advance(61_000);
};

/**
 * Reads the profile row straight from the database, past the API. It gives undefined when there is
 * no row, so the comparisons on it fail then too.
 */
const publicUser = async (id: string) => (await s.db.query('select full_name from public.users where id = $1', [id])).rows[0];

describe('sign-up with password', () => {
  it('mails a confirmation code; the code confirms the address and opens a session', async () => {
    const client = s.client();
    const signUp = await client.auth.signUp({ email: 'Ana@Example.com', password: 'secret1', options: { data: { full_name: 'Ana Pérez' } } });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    // One identity marks a newly made account; the next test expects an empty list for an address
    // that is already confirmed.
    expect(signUp.data.user?.identities).toHaveLength(1);
    expect(signUp.data.user?.email).toBe('ana@example.com');
    // The profile row must exist as soon as the account does, before the address is confirmed.
    expect(await publicUser(signUp.data.user!.id)).toEqual({ full_name: 'Ana Pérez' });

    // Unconfirmed addresses cannot use the password yet.
    const early = await client.auth.signInWithPassword({ email: 'ana@example.com', password: 'secret1' });
    expect(early.error?.code).toBe('email_not_confirmed');

    const mail = (await outboxFor(s, 'ana@example.com'))[0];
    expect(mail.subject).toMatch(/Confirma/);
    const code = await latestCode(s, 'ana@example.com');
    // The app tries "signup" first in this flow.
    const v = await client.auth.verifyOtp({ email: 'ana@example.com', token: code, type: 'signup' });
    expect(v.error).toBeNull();
    expect(v.data.session?.user.email_confirmed_at).toBeTruthy();
    expect(v.data.session?.user.user_metadata.full_name).toBe('Ana Pérez');

    // A fresh client carries no session from the code above, so this shows that the password works
    // by itself once the address is confirmed.
    const again = await s.client().auth.signInWithPassword({ email: 'ana@example.com', password: 'secret1' });
    expect(again.error).toBeNull();
    expect(again.data.session?.access_token).toBeTruthy();
    // The middle part of the token holds the claims as base64url JSON. They are only decoded here;
    // the signature is not checked.
    const claims = JSON.parse(Buffer.from(again.data.session!.access_token.split('.')[1], 'base64url').toString());
    // toMatchObject tolerates further claims, which is why the lifetime and session_id get checks
    // of their own below.
    expect(claims).toMatchObject({
      sub: signUp.data.user!.id,
      role: 'authenticated',
      aud: 'authenticated',
      email: 'ana@example.com',
      iss: `${s.url}/auth/v1`,
      aal: 'aal1',
      amr: [{ method: 'password' }],
    });
    expect(claims.exp - claims.iat).toBe(3600);
    expect(typeof claims.session_id).toBe('string');
  });

  it('answers a second sign-up for a confirmed address with an identity-less user and no mail', async () => {
    waitOutSendLimit();
    // Counted before the call, because earlier steps have already mailed this address; only the
    // difference matters.
    const before = (await outboxFor(s, 'ana@example.com')).length;
    const r = await s.client().auth.signUp({ email: 'ana@example.com', password: 'other12' });
    expect(r.error).toBeNull();
    expect(r.data.session).toBeNull();
    expect(r.data.user?.identities).toEqual([]);
    expect((await outboxFor(s, 'ana@example.com')).length).toBe(before);
    // The password was not changed by the stranger's attempt.
    expect((await s.client().auth.signInWithPassword({ email: 'ana@example.com', password: 'other12' })).error?.code).toBe('invalid_credentials');
  });

  it('resends a fresh sign-up code that voids the earlier one', async () => {
    const client = s.client();
    await client.auth.signUp({ email: 'bea@example.com', password: 'secret1' });
    const first = await latestCode(s, 'bea@example.com');
    waitOutSendLimit();
    const resend = await client.auth.resend({ type: 'signup', email: 'bea@example.com' });
    expect(resend.error).toBeNull();
    const second = await latestCode(s, 'bea@example.com');
    expect((await outboxFor(s, 'bea@example.com'))[0].subject).toMatch(/Confirma/);
    // Two random six-digit codes can be equal. In that case the first is also the live one, and
    // expecting a refusal would fail for no good reason.
    if (first !== second) {
      expect((await client.auth.verifyOtp({ email: 'bea@example.com', token: first, type: 'signup' })).error?.code).toBe('otp_expired');
    }
    // The "signin" flow tries "email" first, which takes a sign-up code too.
    expect((await client.auth.verifyOtp({ email: 'bea@example.com', token: second, type: 'email' })).data.session).toBeTruthy();
  });

  it('refuses a short password with the weak_password reasons', async () => {
    const r = await s.client().auth.signUp({ email: 'short@example.com', password: '123' });
    expect(r.error?.code).toBe('weak_password');
    expect(r.error?.status).toBe(422);
  });

  it('confirms through the mail link and returns the session in the fragment', async () => {
    await s.client().auth.signUp({ email: 'link@example.com', password: 'secret1' });
    const link = await latestLink(s, 'link@example.com');
    // With manual redirects fetch returns the 303 itself, so the test can read the location header
    // instead of loading the target page.
    const res = await fetch(link, { redirect: 'manual' });
    expect(res.status).toBe(303);
    const location = new URL(res.headers.get('location')!);
    // slice(1) drops the leading "#", leaving key=value pairs that URLSearchParams can parse.
    const params = new URLSearchParams(location.hash.slice(1));
    expect(params.get('type')).toBe('signup');
    const client = s.client();
    // Loading the tokens into a new client shows that they form a working session, not just that
    // they were present in the address.
    const set = await client.auth.setSession({ access_token: params.get('access_token')!, refresh_token: params.get('refresh_token')! });
    expect(set.error).toBeNull();
    expect(set.data.user?.email_confirmed_at).toBeTruthy();
    // A link works once.
    const reused = await fetch(link, { redirect: 'manual' });
    // A spent link still answers with a redirect; the refusal travels as error_code in the
    // fragment, where the tokens would otherwise be.
    expect(new URLSearchParams(new URL(reused.headers.get('location')!).hash.slice(1)).get('error_code')).toBe('otp_expired');
  });
});

describe('e-mail code sign-in', () => {
  it('creates the account with its users row and name, and signs in with the code', async () => {
    const client = s.client();
    const send = await client.auth.signInWithOtp({ email: 'carla@example.com', options: { data: { full_name: 'Carla Gil' } } });
    expect(send.error).toBeNull();
    const code = await latestCode(s, 'carla@example.com');
    const v = await client.auth.verifyOtp({ email: 'carla@example.com', token: code, type: 'email' });
    expect(v.error).toBeNull();
    expect(v.data.user?.email_confirmed_at).toBeTruthy();
    // The name was given when the code was requested, so it has to last from that request to the
    // profile row.
    expect(await publicUser(v.data.user!.id)).toEqual({ full_name: 'Carla Gil' });
    // getUser asks the server with the new access token, so this checks that the session is
    // accepted and not merely stored in the client.
    const me = await client.auth.getUser();
    expect(me.data.user?.id).toBe(v.data.user!.id);
  });

  // The reverse does not hold: the resend test above spends a sign-up code as "email". Here the
  // refused first try must leave the code usable for the second.
  it('in the sign-up order, a sign-in code fails as "signup" and passes as "email"', async () => {
    const client = s.client();
    await client.auth.signInWithOtp({ email: 'dani@example.com' });
    const code = await latestCode(s, 'dani@example.com');
    expect((await client.auth.verifyOtp({ email: 'dani@example.com', token: code, type: 'signup' })).error?.code).toBe('otp_expired');
    expect((await client.auth.verifyOtp({ email: 'dani@example.com', token: code, type: 'email' })).data.session).toBeTruthy();
  });

  // The sign-up leaves an unconfirmed account with a password, and the sign-in code then goes to
  // that same account. The final error must be invalid_credentials, not email_not_confirmed, since
  // the code has confirmed the address by then.
  it('drops a password set by whoever pre-registered the address once its holder signs in by code', async () => {
    await s.client().auth.signUp({ email: 'pre@example.com', password: 'attack1' });
    waitOutSendLimit();
    const client = s.client();
    await client.auth.signInWithOtp({ email: 'pre@example.com' });
    expect((await client.auth.verifyOtp({ email: 'pre@example.com', token: await latestCode(s, 'pre@example.com'), type: 'email' })).error).toBeNull();
    expect((await s.client().auth.signInWithPassword({ email: 'pre@example.com', password: 'attack1' })).error?.code).toBe('invalid_credentials');
  });

  // full_name comes from the sign-in request, avatar_url is added and then set to null, and name
  // arrives in that same last update. The result keeps full_name and name; an avatar_url left as
  // null would fail the comparison.
  it('merges metadata updates, a null removing the key', async () => {
    const client = s.client();
    await client.auth.signInWithOtp({ email: 'meta@example.com', options: { data: { full_name: 'Meta' } } });
    await client.auth.verifyOtp({ email: 'meta@example.com', token: await latestCode(s, 'meta@example.com'), type: 'email' });
    await client.auth.updateUser({ data: { avatar_url: 'https://example.com/a.png' } });
    const r = await client.auth.updateUser({ data: { avatar_url: null, name: 'Meta P.' } });
    expect(r.data.user?.user_metadata).toEqual({ full_name: 'Meta', name: 'Meta P.' });
  });

  it('refuses to create an account when create_user is false', async () => {
    const r = await s.client().auth.signInWithOtp({ email: 'nobody@example.com', options: { shouldCreateUser: false } });
    expect(r.error?.code).toBe('otp_disabled');
    // The error alone would not show that nothing was written, so the table is checked as well.
    expect((await s.db.query("select count(*)::int as n from auth.users where email = 'nobody@example.com'")).rows[0].n).toBe(0);
  });

  it('answers repeated sends within a minute with 429 and the seconds to wait', async () => {
    const client = s.client();
    expect((await client.auth.signInWithOtp({ email: 'eva@example.com' })).error).toBeNull();
    // 18 seconds into the 60-second window leaves 60 - 18 = 42 to wait. The exact number can be
    // expected because the clock is pinned.
    clock.advance(18_000);
    const second = await client.auth.signInWithOtp({ email: 'eva@example.com' });
    expect(second.error?.status).toBe(429);
    expect(second.error?.code).toBe('over_email_send_rate_limit');
    // The sign-in screen reads the number before "seconds".
    expect(/(\d+)\s*seconds?/i.exec(second.error!.message)?.[1]).toBe('42');
    // The refused send must not have put a second mail in the outbox.
    expect((await outboxFor(s, 'eva@example.com')).length).toBe(1);
    // 18 + 43 = 61 seconds since the first send. The refused try must not restart the wait, or
    // this send would come only 43 seconds into a new window.
    clock.advance(43_000);
    expect((await client.auth.signInWithOtp({ email: 'eva@example.com' })).error).toBeNull();
  });
});

describe('phone codes', () => {
  // Both channels verify with type "sms"; the channel affects the sending, not the way the code is
  // spent.
  it.each(['sms', 'whatsapp'] as const)('signs in by %s with type "sms", storing digits only', async (channel) => {
    // A number for each channel keeps the second run clear of the first one's account and send
    // limit.
    const phone = channel === 'sms' ? '+34600111222' : '+34600333444';
    const client = s.client();
    const send = await client.auth.signInWithOtp({ phone, options: { channel } });
    expect(send.error).toBeNull();
    expect(typeof send.data.messageId).toBe('string');
    const [text] = await outboxFor(s, phone);
    // slice(1) removes the "+": the outbox and the account keep the digits alone, though the
    // client sends the full form.
    expect(text.to).toBe(phone.slice(1));
    const v = await client.auth.verifyOtp({ phone, token: await latestCode(s, phone), type: 'sms' });
    expect(v.error).toBeNull();
    expect(v.data.user?.phone).toBe(phone.slice(1));
    expect(v.data.user?.phone_confirmed_at).toBeTruthy();
  });
});

describe('password reset', () => {
  // The tests of this group share this account. It is created as confirmed, so no confirmation
  // mail has to be answered first.
  beforeAll(async () => {
    await s.serviceClient().auth.admin.createUser({ email: 'reset@example.com', password: 'oldpass1', email_confirm: true });
  });

  it('signs in with the recovery code, then the new password replaces the old one', async () => {
    waitOutSendLimit();
    const client = s.client();
    const reset = await client.auth.resetPasswordForEmail('reset@example.com', { redirectTo: `${s.config.webOrigin}/reset-password` });
    expect(reset.error).toBeNull();
    const v = await client.auth.verifyOtp({ email: 'reset@example.com', token: await latestCode(s, 'reset@example.com'), type: 'recovery' });
    expect(v.error).toBeNull();
    // The recovery session may set a password without giving the old one, but choosing the current
    // one again is refused. That refusal must leave the session usable for the next change.
    expect((await client.auth.updateUser({ password: 'oldpass1' })).error?.code).toBe('same_password');
    expect((await client.auth.updateUser({ password: 'newpass1' })).error).toBeNull();
    // Checking both passwords shows that the new one replaced the old one and was not just added
    // beside it.
    expect((await s.client().auth.signInWithPassword({ email: 'reset@example.com', password: 'oldpass1' })).error?.code).toBe('invalid_credentials');
    expect((await s.client().auth.signInWithPassword({ email: 'reset@example.com', password: 'newpass1' })).error).toBeNull();
  });

  it('sends the browser back to the reset page with the session after the mail link', async () => {
    // The previous test has already mailed this address, so without the wait this request would
    // fall inside the send limit.
    waitOutSendLimit();
    await s.client().auth.resetPasswordForEmail('reset@example.com', { redirectTo: `${s.config.webOrigin}/reset-password` });
    const link = await latestLink(s, 'reset@example.com');
    const res = await fetch(link, { redirect: 'manual' });
    const location = new URL(res.headers.get('location')!);
    // Origin and path are compared without the fragment, which carries the tokens and differs each
    // time.
    expect(`${location.origin}${location.pathname}`).toBe(`${s.config.webOrigin}/reset-password`);
    const params = new URLSearchParams(location.hash.slice(1));
    expect(params.get('type')).toBe('recovery');
    // A raw request with the token from the link, so no client state can stand in for a valid
    // session.
    const r = await fetch(`${s.url}/auth/v1/user`, { headers: { apikey: s.anonKey, authorization: `Bearer ${params.get('access_token')}` } });
    expect((await r.json()).email).toBe('reset@example.com');
  });

  // The caller sees no error either way; only the empty outbox shows that the address has no
  // account.
  it('answers an unknown address like a known one and sends nothing', async () => {
    const r = await s.client().auth.resetPasswordForEmail('ghost@example.com');
    expect(r.error).toBeNull();
    expect(await outboxFor(s, 'ghost@example.com')).toEqual([]);
  });

  it('never returns tokens to a page outside the allowed addresses', async () => {
    waitOutSendLimit();
    await s.client().auth.resetPasswordForEmail('reset@example.com', { redirectTo: 'https://evil.example.net/steal' });
    const res = await fetch(await latestLink(s, 'reset@example.com'), { redirect: 'manual' });
    // The link still redirects, but to the app's own origin instead of the requested one.
    expect(new URL(res.headers.get('location')!).origin).toBe(new URL(s.config.webOrigin).origin);
  });
});

describe('PKCE e-mail link', () => {
  it('redirects with a code that the client exchanges once for a session', async () => {
    const { createClient } = await import('@supabase/supabase-js');
    const { memoryStorage } = await import('../test/harness');
    // Built by hand because this flow needs its own settings: the storage keeps the PKCE verifier
    // from the request to the exchange, and detectSessionInUrl is off so that the test makes the
    // exchange itself.
    const client = createClient(s.url, s.anonKey, {
      auth: { flowType: 'pkce', persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: memoryStorage() },
      realtime: { transport: WebSocket as never },
    });
    await client.auth.signInWithOtp({ email: 'pkce@example.com', options: { emailRedirectTo: `${s.url}/auth-callback` } });
    const res = await fetch(await latestLink(s, 'pkce@example.com'), { redirect: 'manual' });
    const location = new URL(res.headers.get('location')!);
    // Unlike the links above, nothing is in the fragment: the address carries a code in its query,
    // which is of use only together with the stored verifier.
    expect(location.hash).toBe('');
    const code = location.searchParams.get('code')!;
    const ex = await client.auth.exchangeCodeForSession(code);
    expect(ex.error).toBeNull();
    expect(ex.data.session?.user.email).toBe('pkce@example.com');
    // Sent without the client so the same code can be posted again. The reply is
    // flow_state_not_found, which says that the code itself is gone, not that the verifier was
    // wrong.
    const replay = await fetch(`${s.url}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      headers: { apikey: s.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ auth_code: code, code_verifier: 'x'.repeat(43) }),
    });
    expect(replay.status).toBe(404);
    expect((await replay.json()).code).toBe('flow_state_not_found');
  });
});

describe('e-mail change', () => {
  it('keeps the old address until the code mailed to the new one is verified', async () => {
    waitOutSendLimit();
    await s.serviceClient().auth.admin.createUser({ email: 'old@example.com', password: 'secret1', email_confirm: true });
    const client = s.client();
    await client.auth.signInWithPassword({ email: 'old@example.com', password: 'secret1' });
    const upd = await client.auth.updateUser({ email: 'new@example.com' });
    expect(upd.error).toBeNull();
    // Until the code is spent, the account keeps its address and lists the requested one as
    // new_email.
    expect(upd.data.user?.email).toBe('old@example.com');
    expect(upd.data.user?.new_email).toBe('new@example.com');
    // The code is verified against the new address, as that is where it was mailed.
    const v = await client.auth.verifyOtp({ email: 'new@example.com', token: await latestCode(s, 'new@example.com'), type: 'email_change' });
    expect(v.error).toBeNull();
    expect(v.data.user?.email).toBe('new@example.com');
    // The password carries over to the new address.
    expect((await s.client().auth.signInWithPassword({ email: 'new@example.com', password: 'secret1' })).error).toBeNull();
  });

  it('refuses an address that belongs to another account', async () => {
    const client = s.client();
    await client.auth.signInWithPassword({ email: 'new@example.com', password: 'secret1' });
    expect((await client.auth.updateUser({ email: 'carla@example.com' })).error?.code).toBe('email_exists');
  });
});

describe('with confirmation mails turned off', () => {
  let auto: TestServer;
  beforeAll(async () => {
    // The setting is read from the environment, so this group starts a server of its own and
    // leaves the shared one as it is.
    auto = await startTestServer({ env: { AUTH_MAILER_AUTOCONFIRM: 'true' } });
  });
  afterAll(() => auto.close());

  it('signs up straight into a session and refuses a second sign-up for the address', async () => {
    const r = await auto.client().auth.signUp({ email: 'auto@example.com', password: 'secret1', options: { data: { full_name: 'Auto' } } });
    expect(r.error).toBeNull();
    expect(r.data.session?.user.email_confirmed_at).toBeTruthy();
    expect(await outboxFor(auto, 'auto@example.com')).toEqual([]);
    // Here a repeated sign-up fails openly with user_already_exists, whereas the server with
    // confirmation mails answers with an identity-less user and no error.
    expect((await auto.client().auth.signUp({ email: 'auto@example.com', password: 'secret2' })).error?.code).toBe('user_already_exists');
  });
});
