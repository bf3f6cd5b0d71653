/*
 * Tests sign-in through outside identity providers against real test servers over HTTP, without
 * contacting the providers themselves. Identity tokens are signed here with throwaway RSA keys
 * whose public halves are given to the server as its key sets, while the browser flow runs against
 * a small local HTTP server. One test server has the providers configured and a second has none,
 * for the refusals. Both are shared by all the tests, so accounts made by one test remain for the
 * next, and separate subjects and addresses keep them apart.
 */
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { memoryStorage, startTestServer, type TestServer } from '../test/harness';

const googleKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
const appleKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Never published in a key set, so a signature made with it must fail even under a known key id.
 */
const strangerKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Callers pass the public half, so no private part ends up in the server's settings. The kid is
 * what a token header uses to pick its key from the set.
 */
const jwk = (k: KeyObject, kid: string) => ({ ...k.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' });

/**
 * Builds a compact JWT by hand: header and claims as base64url JSON joined by a dot, then an RS256
 * signature over exactly that text. The key and the kid are separate arguments, so a token can
 * name one key and be signed by another.
 */
function idToken(key: KeyObject, kid: string, claims: Record<string, unknown>): string {
  const enc = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const head = `${enc({ alg: 'RS256', kid, typ: 'JWT' })}.${enc(claims)}`;
  return `${head}.${sign('RSA-SHA256', Buffer.from(head), key).toString('base64url')}`;
}

const nowSec = () => Math.floor(Date.now() / 1000);
/**
 * Overrides are spread last and so replace the defaults. The audience is the second of the two
 * configured client ids, which shows that the whole list is accepted and not just its first entry.
 */
const googleClaims = (over: Record<string, unknown> = {}) => ({
  iss: 'https://accounts.google.com',
  aud: 'ios-client',
  sub: 'g-1001',
  email: 'lin@example.com',
  email_verified: true,
  name: 'Lin Wei',
  iat: nowSec(),
  exp: nowSec() + 600,
  ...over,
});

/** A tiny stand-in for a provider's consent page, token and user-info endpoints. */
function fakeProvider(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // The request URL is only a path and query, so a dummy base is needed to parse it.
    const u = new URL(req.url!, 'http://x');
    // Consent is granted at once: the browser is sent straight back with a fixed code and the
    // state it came with, which the auth server needs to recognise its own request.
    if (u.pathname === '/authorize') {
      const back = new URL(u.searchParams.get('redirect_uri')!);
      back.searchParams.set('code', 'provider-code-1');
      back.searchParams.set('state', u.searchParams.get('state')!);
      res.writeHead(302, { location: back.toString() }).end();
    } else if (u.pathname === '/token') {
      let body = '';
      req.on('data', (d) => (body += d));
      req.on('end', () => {
        const form = new URLSearchParams(body);
        // Code, client secret and grant type must all be right, so the round trip succeeds only if
        // the server sends a proper code exchange.
        const good = form.get('code') === 'provider-code-1' && form.get('client_secret') === 'fb-secret' && form.get('grant_type') === 'authorization_code';
        res.writeHead(good ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify(good ? { access_token: 'provider-at' } : { error: 'invalid_grant' }));
      });
    } else if (u.pathname === '/me') {
      // Accepts just the access token handed out by the token endpoint, which proves the server
      // carries it from one call to the next.
      const good = req.headers.authorization === 'Bearer provider-at';
      res
        .writeHead(good ? 200 : 401, { 'content-type': 'application/json' })
        .end(JSON.stringify(good ? { id: 'fb-77', name: 'Marta Ruiz', email: 'marta@example.com', picture: { data: { url: 'https://img.example/m.jpg' } } } : {}));
    } else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening; the
  // promise therefore resolves in that callback.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}` })));
}

let s: TestServer;
let bare: TestServer;
let provider: { url: string; server: Server };

// The provider must be up first, because its address goes into the settings of the server under
// test.
beforeAll(async () => {
  provider = await fakeProvider();
  // Apple's key set is given as a file path and Google's as inline JSON, so both forms of the
  // setting are exercised. The process id keeps parallel runs from overwriting each other's file.
  const appleFile = path.join(os.tmpdir(), `zumaro-apple-jwks-${process.pid}.json`);
  writeFileSync(appleFile, JSON.stringify({ keys: [jwk(appleKey.publicKey, 'apple-1')] }));
  s = await startTestServer({
    env: {
      AUTH_GOOGLE_CLIENT_IDS: 'web-client,ios-client',
      AUTH_GOOGLE_JWKS: JSON.stringify({ keys: [jwk(googleKey.publicKey, 'g-1')] }),
      AUTH_APPLE_CLIENT_IDS: 'com.zumaro.app',
      AUTH_APPLE_JWKS: appleFile,
      AUTH_FACEBOOK_OAUTH_CLIENT_ID: 'fb-client',
      AUTH_FACEBOOK_OAUTH_SECRET: 'fb-secret',
      AUTH_FACEBOOK_AUTHORIZE_URL: `${provider.url}/authorize`,
      AUTH_FACEBOOK_TOKEN_URL: `${provider.url}/token`,
      AUTH_FACEBOOK_USERINFO_URL: `${provider.url}/me`,
    },
  });
  bare = await startTestServer();
});
afterAll(async () => {
  await s.close();
  await bare.close();
  await new Promise((r) => provider.server.close(r));
});

describe('identity-token sign-in', () => {
  it('signs in with a Google token, creating the account with its name', async () => {
    const r = await s.client().auth.signInWithIdToken({ provider: 'google', token: idToken(googleKey.privateKey, 'g-1', googleClaims()) });
    expect(r.error).toBeNull();
    expect(r.data.user?.app_metadata).toMatchObject({ provider: 'google', providers: ['google'] });
    expect(r.data.user?.email_confirmed_at).toBeTruthy();
    const row = await s.db.query('select full_name from public.users where id = $1', [r.data.user!.id]);
    expect(row.rows[0].full_name).toBe('Lin Wei');
    // A second token with the same subject must find the account made by the first and not create
    // another.
    const again = await s.client().auth.signInWithIdToken({ provider: 'google', token: idToken(googleKey.privateKey, 'g-1', googleClaims()) });
    expect(again.data.user?.id).toBe(r.data.user!.id);
  });

  it('links a verified Google address to the existing password account', async () => {
    const { data } = await s.serviceClient().auth.admin.createUser({ email: 'sara@example.com', password: 'secret1', email_confirm: true });
    // The subject is new to the server, so the verified address is the only thing that can lead to
    // the existing account. The provider list then shows both ways in, with the password one
    // first.
    const r = await s.client().auth.signInWithIdToken({
      provider: 'google',
      token: idToken(googleKey.privateKey, 'g-1', googleClaims({ sub: 'g-2002', email: 'sara@example.com' })),
    });
    expect(r.data.user?.id).toBe(data.user!.id);
    expect(r.data.user?.app_metadata.providers).toEqual(['email', 'google']);
  });

  it('accepts an Apple token whose nonce is the SHA-256 of the one the app passes', async () => {
    // The token carries the hex hash while the client passes the raw value, so the server has to
    // hash before comparing. The email_verified claim is the string 'true' here, not a boolean.
    const nonce = 'raw-nonce-123';
    const token = idToken(appleKey.privateKey, 'apple-1', {
      iss: 'https://appleid.apple.com',
      aud: 'com.zumaro.app',
      sub: 'apple-001',
      email: 'x1@privaterelay.appleid.com',
      email_verified: 'true',
      nonce: createHash('sha256').update(nonce).digest('hex'),
      iat: nowSec(),
      exp: nowSec() + 600,
    });
    const r = await s.client().auth.signInWithIdToken({ provider: 'apple', token, nonce });
    expect(r.error).toBeNull();
    expect(r.data.user?.app_metadata.provider).toBe('apple');
  });

  // Tokens are built by functions, so their times are taken when the test runs and not when the
  // table is read. Each row departs from a good token in one respect, and the last column is the
  // nonce the app passes. The stranger's token names the known key id 'g-1', so only the signature
  // gives it away.
  it.each<[string, () => string, string | undefined]>([
    ['a wrong audience', () => idToken(googleKey.privateKey, 'g-1', googleClaims({ aud: 'someone-else' })), undefined],
    ['an expired token', () => idToken(googleKey.privateKey, 'g-1', googleClaims({ exp: nowSec() - 3600 })), undefined],
    ['a stranger key', () => idToken(strangerKey.privateKey, 'g-1', googleClaims()), undefined],
    ['a wrong issuer', () => idToken(googleKey.privateKey, 'g-1', googleClaims({ iss: 'https://evil.example' })), undefined],
    ['a nonce mismatch', () => idToken(googleKey.privateKey, 'g-1', googleClaims({ nonce: 'other' })), 'mine'],
    ['a nonce only on the app side', () => idToken(googleKey.privateKey, 'g-1', googleClaims()), 'mine'],
    ['a tampered payload', () => {
      // Keeps the header and signature of a good token but swaps the payload, so the signature no
      // longer covers the claims.
      const [h, , sig] = idToken(googleKey.privateKey, 'g-1', googleClaims()).split('.');
      return `${h}.${Buffer.from(JSON.stringify(googleClaims({ sub: 'admin' }))).toString('base64url')}.${sig}`;
    }, undefined],
  ])('refuses %s', async (_name, token, nonce) => {
    const r = await s.client().auth.signInWithIdToken({ provider: 'google', token: token(), nonce });
    // Every row must end in the same status and code, with no session.
    expect(r.error?.status).toBe(400);
    expect(r.error?.code).toBe('bad_id_token');
    expect(r.data.session).toBeNull();
  });

  it('answers provider_disabled where the provider is not configured', async () => {
    // The token itself is well formed and in date, so the refusal comes from the missing
    // configuration.
    const r = await bare.client().auth.signInWithIdToken({ provider: 'google', token: idToken(googleKey.privateKey, 'g-1', googleClaims()) });
    expect(r.error).toMatchObject({ status: 400, code: 'provider_disabled' });
  });
});

describe('browser sign-in', () => {
  it('runs the provider round trip and hands back a code the client exchanges', async () => {
    // The client keeps the PKCE verifier in its storage between starting the sign-in and
    // exchanging the code, so the same client must do both.
    const client = createClient(s.url, s.anonKey, {
      auth: { flowType: 'pkce', persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: memoryStorage() },
      realtime: { transport: WebSocket as never },
    });
    const start = await client.auth.signInWithOAuth({ provider: 'facebook', options: { redirectTo: 'zumaro://auth-callback', skipBrowserRedirect: true } });
    expect(start.error).toBeNull();
    // Redirects are followed by hand throughout, so each hop can be checked and the last one, to
    // an app scheme that fetch cannot open, is only read.
    const toProvider = await fetch(start.data.url!, { redirect: 'manual' });
    expect(toProvider.status).toBe(302);
    const consent = new URL(toProvider.headers.get('location')!);
    expect(consent.origin).toBe(provider.url);
    expect(consent.searchParams.get('client_id')).toBe('fb-client');
    // The first call plays the user's consent and the second delivers the provider's code and
    // state to the auth server's callback.
    const back = await fetch(consent, { redirect: 'manual' });
    const callback = await fetch(back.headers.get('location')!, { redirect: 'manual' });
    expect(callback.status).toBe(303);
    const ret = callback.headers.get('location')!;
    expect(ret.startsWith('zumaro://auth-callback?code=')).toBe(true);
    const code = new URL(ret).searchParams.get('code')!;
    const ex = await client.auth.exchangeCodeForSession(code);
    expect(ex.error).toBeNull();
    expect(ex.data.user).toMatchObject({ email: 'marta@example.com', app_metadata: { provider: 'facebook' } });
    expect(ex.data.user?.user_metadata.full_name).toBe('Marta Ruiz');
    // The provider's state is single-use: replaying the callback goes nowhere.
    expect((await fetch(back.headers.get('location')!, { redirect: 'manual' })).status).toBe(400);
  });

  it('refuses a code exchanged with the wrong verifier', async () => {
    // The challenge is 43 characters, the length of a SHA-256 hash in base64url (32 bytes,
    // unpadded). The verifier sent later has a valid length too, but its hash is not this string,
    // so only the comparison can fail.
    const start = await fetch(`${s.url}/auth/v1/authorize?provider=facebook&redirect_to=${encodeURIComponent('zumaro://auth-callback')}&code_challenge=${'a'.repeat(43)}&code_challenge_method=s256`, {
      redirect: 'manual',
    });
    const back = await fetch(start.headers.get('location')!, { redirect: 'manual' });
    const ret = (await fetch(back.headers.get('location')!, { redirect: 'manual' })).headers.get('location')!;
    const r = await fetch(`${s.url}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      headers: { apikey: s.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ auth_code: new URL(ret).searchParams.get('code'), code_verifier: 'b'.repeat(43) }),
    });
    expect(r.status).toBe(400);
    expect((await r.json()).code).toBe('bad_code_verifier');
  });

  // A known provider without settings and a name the server does not know must look the same to
  // the visitor.
  it.each([
    ['an unconfigured provider', 'google'],
    ['an unknown provider', 'myspace'],
  ])('shows an error page for %s', async (_name, p) => {
    // This address is opened by a browser, so the failure has to be a readable HTML page and not
    // JSON, and must not redirect to the app.
    const r = await fetch(`${bare.url}/auth/v1/authorize?provider=${p}&redirect_to=zumaro://auth-callback`, { redirect: 'manual' });
    expect(r.status).toBe(400);
    expect(r.headers.get('content-type')).toMatch(/text\/html/);
    expect(await r.text()).toContain('no está habilitado');
  });
});
