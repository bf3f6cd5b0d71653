import { pinAuthClock } from '../test/auth-clock';
import { loadAuthSettings, allowedRedirect } from '../auth/settings';
import { loadConfig } from '../config';
import { latestLink } from '../outbox/test-helpers';
import { startTestServer, type TestServer } from '../test/harness';

const SITE = 'https://zumaro.es';
const PUBLIC = 'https://api.zumaro.es';

describe('redirect allow-list, compared by parts', () => {
  const local = loadAuthSettings(loadConfig({}, { dataDir: null, jwtSecret: 'x', webOrigin: SITE, publicUrl: PUBLIC }));
  const production = loadAuthSettings(
    loadConfig({ AUTH_REDIRECT_URLS: 'https://*.zumaro.es/**,https://shop.example.com:8443/app/*' }, { mode: 'production', dataDir: null, jwtSecret: 'x', webOrigin: SITE, publicUrl: PUBLIC }),
  );

  it.each([
    // local patterns
    ['http://localhost:55201/reset-password', true],
    ['http://localhost/reset-password', true],
    ['http://127.0.0.1:8081/auth-callback?x=1', true],
    ['http://localhost:55201@evil.example/', false],
    ['http://user@localhost:55201/', false],
    ['http://localhost:55201\\@evil.example/', false],
    ['http://localhost.evil.example:55201/', false],
    ['http://evil.example/?http://localhost:1/', false],
    ['exp://192.168.1.5:8081/--/auth-callback', true],
    ['exp://someone@192.168.1.5:8081/--/auth-callback', false],
    ['zumaro://auth-callback', true],
    ['zumaro://auth-callback?code=1', true],
    ['zumaro://x@evil.example/', false],
    ['javascript:alert(1)', false],
    ['https://localhost:55201/', false],
    ['http://localhost:55201/a b', false],
    // the site and this server themselves
    ['https://zumaro.es/reset-password', true],
    ['https://api.zumaro.es/anything', true],
    ['https://zumaro.es@evil.example/', false],
  ])('local: %s → %s', (target, allowed) => {
    expect(allowedRedirect(target, local, PUBLIC)).toBe(allowed ? target : SITE);
  });

  it.each([
    ['https://app.zumaro.es/reset-password', true],
    ['https://APP.zumaro.es/', true],
    ['https://evil.example\\.zumaro.es/', false],
    ['https://evil.example%5C.zumaro.es/', false],
    ['https://a.b.zumaro.es/', false],
    ['https://zumaro.es.evil.example/', false],
    ['https://evilzumaro.es/', false],
    ['https://app.zumaro.es:8443/', false],
    ['http://app.zumaro.es/', false],
    ['https://app.zumaro.es@evil.example/', false],
    ['https://shop.example.com:8443/app/return', true],
    ['https://shop.example.com:8443/app/deeper/return', false],
    ['https://shop.example.com/app/return', false],
    ['http://localhost:55201/', false],
    ['exp://192.168.1.5:8081/--/auth-callback', false],
    ['zumaro://auth-callback', true],
  ])('production: %s → %s', (target, allowed) => {
    expect(allowedRedirect(target, production, PUBLIC)).toBe(allowed ? target : SITE);
  });
});

describe('mail links', () => {
  let s: TestServer;
  const clock = pinAuthClock();
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(async () => {
    await s.close();
  });

  it.each([
    ['a user-info host', (port: string) => `http://localhost:${port}@evil.example/steal`, false],
    ['a backslash host', (port: string) => `http://localhost:${port}\\@evil.example/steal`, false],
    ['the app on this machine', (port: string) => `http://localhost:${port}/reset-password`, true],
  ])('a reset mail asked to return to %s sends the tokens there only when allowed', async (_name, make, allowed) => {
    clock.advance(120_000);
    const port = new URL(s.url).port;
    const target = make(String(Number(port) + 1));
    await s.db.query("insert into auth.users (email, email_confirmed_at) values ('reset@example.com', now()) on conflict do nothing");
    const r = await s.client().auth.resetPasswordForEmail('reset@example.com', { redirectTo: target });
    expect(r.error).toBeNull();
    const res = await fetch(await latestLink(s, 'reset@example.com'), { redirect: 'manual' });
    const location = res.headers.get('location')!;
    expect(location).toContain('access_token=');
    if (allowed) expect(location.startsWith(target)).toBe(true);
    else expect(new URL(location).origin).toBe(s.config.webOrigin);
  });
});
