/*
 * Starts one test server over a throwaway web build and checks over HTTP what it answers for app
 * addresses, information pages and the password reset page. The reset page is also run: `openPage`
 * loads its HTML into jsdom at a chosen address and swaps the window's fetch for a recorder that
 * answers from a queue. A test therefore steers the page's script through its link, its stored
 * values and the replies, then reads the requests, the message and the form's visibility. The
 * server and its folder are shared by the tests here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { startTestServer, type TestServer } from '../test/harness';
import { escapeHtml, scriptJson } from './html';

/**
 * Assigned in `beforeAll`, while the `it.each` tables are built earlier, when the tests are
 * collected. Read `s` only inside test bodies; a table row that used `s.url` would find it
 * undefined.
 */
let s: TestServer;
let dist: string;
/**
 * Compared as a whole body, so a page that merely contains the shell, or a changed copy of it,
 * does not pass.
 */
const APP_SHELL = '<!doctype html><html><body><div id="root">zumaro-app-shell</div></body></html>';

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'zumaro-web-test-'));
  // Written before the server starts, so the shell is in place whenever the server first reads the
  // folder.
  writeFileSync(path.join(dist, 'index.html'), APP_SHELL);
  s = await startTestServer({ env: { WEB_DIST_DIR: dist } });
});
afterAll(async () => {
  // The server closes before its folder is deleted, so nothing is served from a half-removed
  // build. `force` keeps an already missing folder from being an error.
  await s.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the app keeps its addresses', () => {
  // Covers a deep link, the same link with a query, a path that nothing defines, and the root. The
  // unknown path must answer 200 with the shell, not 404, because the app does its own routing.
  it.each(['/join/3f2b9c1e-8a4d-4f6b-9c2e-1d5a7b8c9e0f', '/join/3f2b9c1e-8a4d-4f6b-9c2e-1d5a7b8c9e0f?ref=poster', '/some/unknown/page', '/'])(
    '%s is the app',
    async (p) => {
      const r = await fetch(`${s.url}${p}`);
      expect(r.status).toBe(200);
      expect(await r.text()).toBe(APP_SHELL);
    },
  );
});

describe('information pages', () => {
  it.each([
    ['/info/privacidad', 'Política de privacidad'],
    ['/info/terminos', 'Términos de uso'],
  ])('%s is a Spanish page of its own', async (p, title) => {
    const r = await fetch(`${s.url}${p}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(r.headers.get('content-security-policy')).toContain("default-src 'none'");
    // `frame-ancestors` does not fall back to `default-src`, so the check above says nothing about
    // framing and this one is needed.
    expect(r.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    const html = await r.text();
    expect(html).toContain('<html lang="es">');
    expect(html).toContain(`<h1>${title}</h1>`);
    // The tag is left open on purpose: `<script` also matches a script element that carries
    // attributes.
    expect(html).not.toContain('<script');
  });
});

it('escapes what pages echo', () => {
  // The closing `&` fixes the order of replacement. If `&` were escaped after `<`, the expected
  // `&lt;` would come out as `&amp;lt;`.
  expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;');
  const json = scriptJson({ v: '</script><script>alert(1)</script>\u2028' });
  expect(json).not.toMatch(/<|>|\u2028/);
  // The raw characters must be gone and parsing must still give back the same value, so the
  // escapes have to be ones JSON understands. HTML entities such as `&lt;` would pass the check
  // above and fail here.
  expect(JSON.parse(json)).toEqual({ v: '</script><script>alert(1)</script>\u2028' });
});

describe('password reset page', () => {
  interface Sent {
    url: string;
    method: string;
    headers: Record<string, string>;
    body: unknown;
  }

  // The HTML is fetched from the bare path and `address` is given only to jsdom, so the link's
  // query and fragment are seen by the page's script and not by the server.
  async function openPage(address: string, opts: { replies?: { status: number; body: unknown }[]; storage?: Record<string, string> } = {}) {
    const html = await (await fetch(`${s.url}/reset-password`)).text();
    const sent: Sent[] = [];
    // Copied because the stub below takes replies off the front, which would otherwise empty the
    // caller's array.
    const replies = [...(opts.replies ?? [])];
    const dom = new JSDOM(html, {
      url: `${s.url}${address}`,
      runScripts: 'dangerously',
      // Runs before any of the page's scripts. The reset script reads its link and storage and may
      // call fetch while the HTML is still being parsed, so setting these up after construction
      // would be too late.
      beforeParse(window) {
        for (const [k, v] of Object.entries(opts.storage ?? {})) window.localStorage.setItem(k, v);
        // The auth service stands outside this page: record what the page sends and answer as told.
        (window as unknown as { fetch: unknown }).fetch = async (url: string, init: { method: string; headers: Record<string, string>; body: string }) => {
          sent.push({ url, method: init.method, headers: init.headers, body: JSON.parse(init.body) });
          // A request beyond the listed replies gets a 500 with an empty body, which sends the
          // page down its error path instead of leaving it waiting.
          const reply = replies.shift() ?? { status: 500, body: {} };
          return { ok: reply.status >= 200 && reply.status < 300, status: reply.status, json: async () => reply.body };
        };
      },
    });
    const doc = dom.window.document;
    const el = <T extends Element>(id: string) => doc.getElementById(id) as unknown as T;
    // The stubbed replies resolve as microtasks, so one short timer is enough for the page's
    // promise chain to finish.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    const submit = async (password: string, confirm = password) => {
      el<HTMLInputElement>('reset-password').value = password;
      el<HTMLInputElement>('reset-confirm').value = confirm;
      // Dispatching the event directly skips the browser's own field checks, so a refusal comes
      // from the page's script. The event must be built by the page's window, since jsdom does not
      // accept Node's `Event`.
      el<HTMLFormElement>('reset-form').dispatchEvent(new dom.window.Event('submit', { cancelable: true }));
      await settle();
    };
    // A link with `?code=` starts its exchange on load; this lets the reply land before the test
    // looks at the page.
    await settle();
    return {
      dom,
      sent,
      submit,
      settle,
      formShown: () => !el<HTMLFormElement>('reset-form').hidden,
      // A hidden message reads as an empty string, so leftover text in a hidden box is not
      // mistaken for something the user sees.
      message: () => (el<HTMLElement>('reset-message').hidden ? '' : el<HTMLElement>('reset-message').textContent),
    };
  }

  it('is served with the backend address and the anonymous key, and a policy that lets it call only the backend', async () => {
    const r = await fetch(`${s.url}/reset-password`);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe('no-store');
    // A recovery `?code=` is part of the address, and this policy keeps it out of the Referer
    // header. A fragment is not sent there in any case.
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('content-security-policy')).toContain(`connect-src ${s.url}`);
    const html = await r.text();
    const config = /<script type="application\/json" id="zm-config">(.*?)<\/script>/.exec(html);
    // Compares the whole object, so a further setting leaking into the page's config would fail
    // here.
    expect(JSON.parse(config![1])).toEqual({ url: s.url, anonKey: s.anonKey });
  });

  it('sets the new password with the recovery session of the link', async () => {
    const page = await openPage('/reset-password#access_token=recovery-token&expires_in=3600&refresh_token=r1&token_type=bearer&type=recovery', {
      replies: [{ status: 200, body: { id: 'u1' } }],
    });
    // The tokens leave the address bar at once.
    expect(page.dom.window.location.href).toBe(`${s.url}/reset-password`);
    expect(page.formShown()).toBe(true);
    await page.submit('nueva-clave-segura');
    // The full list is compared, which also proves that a token in the fragment needs no exchange
    // request first. Of the link's values only the access token is sent.
    expect(page.sent).toEqual([
      {
        url: `${s.url}/auth/v1/user`,
        method: 'PUT',
        headers: { apikey: s.anonKey, Authorization: 'Bearer recovery-token', 'Content-Type': 'application/json' },
        body: { password: 'nueva-clave-segura' },
      },
    ]);
    expect(page.message()).toBe('Contraseña actualizada. Ya puedes volver a la app e iniciar sesión con tu nueva contraseña.');
    expect(page.formShown()).toBe(false);
  });

  it('exchanges the code of the link with the verifier kept in this browser', async () => {
    // The script looks for a key ending in `-code-verifier`, parses the JSON string and keeps what
    // stands before the slash: `verifier-abc/PASSWORD_RECOVERY` becomes `verifier-abc`.
    const page = await openPage('/reset-password?code=auth-code-1', {
      storage: { 'sb-127-auth-token-code-verifier': JSON.stringify('verifier-abc/PASSWORD_RECOVERY') },
      replies: [
        { status: 200, body: { access_token: 'from-code', refresh_token: 'r', expires_in: 3600, token_type: 'bearer' } },
        { status: 200, body: { id: 'u1' } },
      ],
    });
    // No user session exists yet at this point, so the anonymous key serves as the bearer too. The
    // password request below must switch to the token from this reply.
    expect(page.sent[0]).toEqual({
      url: `${s.url}/auth/v1/token?grant_type=pkce`,
      method: 'POST',
      headers: { apikey: s.anonKey, Authorization: `Bearer ${s.anonKey}`, 'Content-Type': 'application/json' },
      body: { auth_code: 'auth-code-1', code_verifier: 'verifier-abc' },
    });
    expect(page.formShown()).toBe(true);
    await page.submit('otra-clave-1');
    expect(page.sent[1]).toMatchObject({ method: 'PUT', headers: { Authorization: 'Bearer from-code' }, body: { password: 'otra-clave-1' } });
  });

  it.each([
    ['no session in the link', '/reset-password', 'El enlace no es válido o ha caducado. Solicita uno nuevo desde la app.'],
    ['an expired link', '/reset-password#error=access_denied&error_code=otp_expired', 'El enlace no es válido o ha caducado. Solicita uno nuevo desde la app.'],
    ['a code from another browser', '/reset-password?code=abc', 'Abre el enlace en el mismo navegador donde pediste el cambio, o solicita uno nuevo desde la app.'],
  ])('without a session (%s) it explains and shows no form', async (_name, address, text) => {
    const page = await openPage(address);
    expect(page.formShown()).toBe(false);
    expect(page.message()).toBe(text);
    // The third row stores no verifier, so even a link with a code must stop before the exchange.
    expect(page.sent).toEqual([]);
  });

  it.each([
    ['a short password', 'abc', 'abc', 'La contraseña debe tener al menos 6 caracteres.'],
    ['two different passwords', 'clave-uno', 'clave-dos', 'Las contraseñas no coinciden.'],
  ])('refuses %s before sending anything', async (_name, a, b, text) => {
    // A token in the fragment opens the form without a request, so an empty `sent` list later
    // means the field checks stopped the submit. `abc` fails on length; the other pair has nine
    // characters each and fails only on the comparison.
    const page = await openPage('/reset-password#access_token=t&type=recovery');
    await page.submit(a, b);
    expect(page.sent).toEqual([]);
    expect(page.message()).toBe(text);
  });

  it.each([
    [{ status: 422, body: { code: 422, error_code: 'same_password', msg: 'x' } }, 'La nueva contraseña debe ser distinta de la anterior.', true],
    [{ status: 422, body: { error_code: 'weak_password' } }, 'La contraseña es demasiado débil. Elige otra más larga.', true],
    [{ status: 403, body: { error_code: 'session_not_found' } }, 'El enlace no es válido o ha caducado. Solicita uno nuevo desde la app.', false],
    [{ status: 500, body: {} }, 'No se pudo cambiar la contraseña. Inténtalo de nuevo.', true],
  ])('reports a refusal %j', async (reply, text, formStays) => {
    const page = await openPage('/reset-password#access_token=t&type=recovery', { replies: [reply] });
    await page.submit('clave-nueva-1');
    expect(page.message()).toBe(text);
    // The form closes only for the 403, where the session itself is refused and retrying cannot
    // help. In the first row `error_code` must win over the numeric `code`, or `same_password`
    // would go unrecognised.
    expect(page.formShown()).toBe(formStays);
  });
});
