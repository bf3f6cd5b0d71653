/*
 * Maps the auth HTTP endpoints onto the service. For JSON endpoints the key check runs first, then
 * json builds an AuthRequest, awaits the service call and sends its result, while fail turns an
 * error into a reply. Mail links and provider sign-ins are browser GETs that need no key and
 * normally answer with a redirect. The service functions are closures that do not use this, so
 * they can be passed on as bare values.
 */
import { Hono, type Context } from 'hono';
import type { ServerContext } from '../context';
import { API_VERSION_HEADER, AuthError, errorBody } from './errors';
import { oauthAuthorize, oauthCallback } from './oauth';
import { createAuthService, type AuthDeps, type AuthRequest, type AuthService, type Body } from './service';
import { clientAddress } from '../client-address';
import { holdsNul } from '../text-input';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

async function readBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  // An empty body counts as an empty object, so the service call itself reports what is missing.
  if (!text.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  if (!isObject(parsed)) throw new AuthError(400, 'bad_json', 'Request body must be a JSON object');
  // PostgreSQL text cannot store a NUL, so it is refused here with a 400 instead of failing inside
  // a query.
  if (holdsNul(parsed)) throw new AuthError(400, 'validation_failed', 'Request body must not contain NUL characters');
  return parsed;
}

/** Expected failures carry the code and message the client library reads; anything else is a bare 500. */
function fail(c: Context, err: unknown): Response {
  const headers: Record<string, string> = { ...API_VERSION_HEADER };
  if (err instanceof AuthError) {
    // retry_after leaves the body and, on a 429, becomes a header: a wait of 40 gives
    // 'Retry-After: 40'.
    const { retry_after: wait, ...extra } = err.extra;
    if (err.status === 429 && typeof wait === 'number') headers['Retry-After'] = String(wait);
    return c.json(errorBody(new AuthError(err.status, err.code, err.message, extra)), err.status as 400, headers);
  }
  // The message goes to the log, and the client learns no details.
  console.error('[auth] request failed:', err instanceof Error ? err.message : String(err));
  return c.json({ code: 'unexpected_failure', error_code: 'unexpected_failure', msg: 'Unexpected failure', message: 'Unexpected failure' }, 500, headers);
}

export function authRoutes(ctx: ServerContext, deps: AuthDeps = {}): Hono {
  const svc: AuthService = createAuthService(ctx, deps);
  const { config } = ctx;
  const app = new Hono();

  const clientIp = (c: Context): string => clientAddress(c, svc.settings().trustProxy);

  // Called inside a try block, so a bad_json error from readBody reaches fail and becomes a reply.
  const request = async (c: Context, withBody: boolean): Promise<AuthRequest> => ({
    ip: clientIp(c),
    query: (name: string) => c.req.query(name),
    authorization: c.req.header('authorization'),
    body: withBody ? await readBody(c) : {},
  });

  /** A JSON endpoint: adapt the request, run the service call, answer its result as JSON. */
  const json =
    (call: (req: AuthRequest) => Promise<unknown>, withBody = true) =>
    async (c: Context): Promise<Response> => {
      try {
        return c.json((await call(await request(c, withBody))) as object, 200, { ...API_VERSION_HEADER });
      } catch (err) {
        return fail(c, err);
      }
    };

  // JSON endpoints need a project key; the browser pages (mail links, provider sign-in) cannot send one.
  app.use('*', async (c, next) => {
    // The method matters here: POST /verify is a JSON endpoint and still needs a key.
    if (c.req.method === 'GET' && /\/(verify|authorize|callback)$/.test(c.req.path)) return next();
    const key = c.req.header('apikey');
    if (!key) return fail(c, new AuthError(401, 'no_api_key', 'No API key found in request'));
    if (key !== config.anonKey && key !== config.serviceKey) return fail(c, new AuthError(401, 'invalid_api_key', 'Invalid API key'));
    return next();
  });

  app.post('/signup', json(svc.signUp));
  app.post('/token', json(svc.grantToken));
  app.post('/otp', json(svc.sendOtp));
  app.post('/verify', json(svc.verify));
  app.post('/resend', json(svc.resend));
  app.post('/recover', json(svc.recover));
  app.get('/user', json(svc.currentUser, false));
  app.put('/user', json(svc.updateUser));
  app.post('/admin/users', json(svc.adminCreateUser));
  app.post('/logout', async (c) => {
    try {
      await svc.logout(await request(c, false));
      return c.body(null, 204, { ...API_VERSION_HEADER });
    } catch (err) {
      return fail(c, err);
    }
  });

  // A refused link still yields a target, one with the error in its fragment. The 303 makes the
  // browser follow it with a GET.
  app.get('/verify', async (c) => c.redirect(await svc.verifyLink({ query: (name: string) => c.req.query(name) }), 303));
  app.get('/authorize', (c) => oauthAuthorize(c, ctx, svc));
  app.get('/callback', (c) => oauthCallback(c, ctx, svc, svc.finishOAuth));

  // Has to stay last, since Hono runs matching handlers in the order they were registered.
  app.all('*', (c) => fail(c, new AuthError(404, 'not_found', 'Not found')));
  return app;
}
