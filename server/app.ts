import { createServer, type RequestListener, type Server } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { API_ERRORS } from './api/framework/api-error';
import { RateLimiter, rateLimitStoreFor } from './api/framework/rate-limit';
import { jsonResponse } from './api/framework/responses';
import { apiRoutes } from './api/routes';
import { AuthError, API_VERSION_HEADER, errorBody } from './auth/errors';
import { authRoutes } from './auth/routes';
import { runsTimedJobs } from './cluster';
import type { ServerContext } from './context';
import { devRoutes } from './dev/routes';
import { startAccountDeletionJob } from './jobs/account-deletion';
import { startCouponExpiryJob } from './jobs/coupon-expiry';
import { startOrderTimersJob } from './jobs/order-timers';
import { startTrashPurgeJob } from './jobs/trash-purge';
import { attachRealtime, type RealtimeService } from './realtime/server';
import { restRoutes } from './rest/routes';
import { isBadValueError } from './text-input';
import { addVary, compressResponses } from './web/compression';
import { webRoutes } from './web/routes';

const EXPOSED_HEADERS =
  'Content-Range, Range-Unit, Preference-Applied, Location, X-Supabase-Api-Version, x-total-count, link, Content-Profile, Retry-After, Idempotent-Replayed';
const DEFAULT_ALLOWED_HEADERS =
  'authorization, apikey, content-type, x-client-info, x-supabase-api-version, prefer, accept, accept-profile, content-profile, range, range-unit, x-retry-count, traceparent, tracestate, baggage, idempotency-key';

/**
 * The refusal of an oversize body, in the shape the caller's client reads. The rest of the body is
 * never read, so the connection closes after the answer instead of serving another request.
 */
function tooLarge(c: Context, limit: number): Response {
  const path = c.req.path;
  const close = { Connection: 'close' };
  if (path.startsWith('/rest/')) {
    return jsonResponse(413, { code: 'PGRST413', details: `The request body exceeds ${limit} bytes.`, hint: null, message: 'Payload Too Large' }, close);
  }
  if (path.startsWith('/auth/')) {
    return jsonResponse(413, errorBody(new AuthError(413, 'request_too_large', 'Request body is too large')), { ...API_VERSION_HEADER, ...close });
  }
  return jsonResponse(413, { error: API_ERRORS.requestTooLarge }, close);
}

/** Builds the whole HTTP application without listening. */
export function buildApp(ctx: ServerContext): Hono {
  const app = new Hono();

  // CORS for the web build on every route, preflights answered here. Outermost, so the headers
  // land on the answer as it finally leaves (compressed, or rebuilt by an error handler).
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (c.req.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': origin ?? '*',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
          'Access-Control-Allow-Headers': c.req.header('access-control-request-headers') ?? DEFAULT_ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
          Vary: 'Origin',
        },
      });
    }
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', origin ?? '*');
    c.res.headers.set('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    if (origin) addVary(c.res.headers, 'Origin');
  });
  app.use('*', compressResponses());

  // One ceiling for every body, checked before anything reads it: a declared length above it is
  // refused at once, an undeclared one as soon as the bytes pass it. Uploads (multipart forms to
  // the API) read their files against their own, larger limits.
  const limit = ctx.config.bodyLimitBytes;
  const limitBody = bodyLimit({ maxSize: limit, onError: (c) => tooLarge(c, limit) });
  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/api/') && /^multipart\/form-data\s*;/i.test(c.req.header('content-type') ?? '')) return next();
    return limitBody(c, next);
  });

  // Auth and the API count in one store, shared with other processes when it is the database's.
  const rateLimits = rateLimitStoreFor(ctx);
  app.route('/rest/v1', restRoutes(ctx));
  app.route('/auth/v1', authRoutes(ctx, { rateLimits }));
  app.route('/api', apiRoutes(ctx, { limiter: new RateLimiter(rateLimits) }));
  if (ctx.config.mode === 'local') app.route('/dev', devRoutes(ctx));
  app.route('/', webRoutes(ctx));

  app.onError((err, c) => {
    if (isBadValueError(err)) return c.json({ error: API_ERRORS.badRequest }, 400);
    console.error('[server] unhandled error:', err instanceof Error ? err.message : String(err));
    return c.json({ error: 'Error interno del servidor' }, 500);
  });
  return app;
}

export interface RunningServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** Answers every request while the database is still opening: come back in a moment. */
const startingListener: RequestListener = (req, res) => {
  res.writeHead(503, {
    'Content-Type': 'application/json; charset=utf-8',
    'Retry-After': '1',
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Expose-Headers': EXPOSED_HEADERS,
    Connection: 'close',
  });
  res.end(JSON.stringify({ error: 'El servidor se está iniciando' }));
};

/**
 * Takes the port before the database is opened or migrated: a start that cannot have its port fails
 * before it touches any data. Until startServer takes it over, every request answers 503.
 */
export async function listenEarly(port: number, host: string): Promise<Server> {
  const server = createServer(startingListener);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

/**
 * Starts the HTTP server (REST, auth, API, web) and realtime on one port, or on the server that
 * listenEarly bound.
 */
export async function startServer(
  ctx: ServerContext,
  port = ctx.config.port,
  host = ctx.config.host,
  bound?: Server,
): Promise<RunningServer> {
  const app = buildApp(ctx);
  const listener = getRequestListener(app.fetch);
  const server = bound ?? createServer(listener);
  if (bound) {
    bound.off('request', startingListener);
    bound.on('request', listener);
  }
  server.keepAliveTimeout = 65_000;
  const realtime: RealtimeService = await attachRealtime(server, ctx);
  if (!bound) {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
  }
  // Among several server processes, one runs the timed jobs.
  const stops = runsTimedJobs(ctx.config.env) ? [startAccountDeletionJob(ctx), startCouponExpiryJob(ctx), startOrderTimersJob(ctx), startTrashPurgeJob(ctx)] : [];
  const addr = server.address();
  const actualPort = typeof addr === 'object' && addr ? addr.port : port;
  return {
    server,
    url: `http://127.0.0.1:${actualPort}`,
    close: async () => {
      await Promise.all(stops.map((stop) => stop()));
      await realtime.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
