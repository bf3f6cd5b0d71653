import { createServer, type Server } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { apiRoutes } from './api/routes';
import { authRoutes } from './auth/routes';
import type { ServerContext } from './context';
import { devRoutes } from './dev/routes';
import { attachRealtime, type RealtimeService } from './realtime/server';
import { restRoutes } from './rest/routes';
import { compressResponses } from './web/compression';
import { webRoutes } from './web/routes';

const EXPOSED_HEADERS =
  'Content-Range, Range-Unit, Preference-Applied, Location, X-Supabase-Api-Version, x-total-count, link, Content-Profile, Retry-After, Idempotent-Replayed';
const DEFAULT_ALLOWED_HEADERS =
  'authorization, apikey, content-type, x-client-info, x-supabase-api-version, prefer, accept, accept-profile, content-profile, range, range-unit, x-retry-count, traceparent, tracestate, baggage, idempotency-key';

/** Builds the whole HTTP application without listening. */
export function buildApp(ctx: ServerContext): Hono {
  const app = new Hono();
  app.use('*', compressResponses());

  // CORS for the web build on every route, preflights answered here.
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
    if (origin) c.res.headers.append('Vary', 'Origin');
  });

  app.route('/rest/v1', restRoutes(ctx));
  app.route('/auth/v1', authRoutes(ctx));
  app.route('/api', apiRoutes(ctx));
  if (ctx.config.mode === 'local') app.route('/dev', devRoutes(ctx));
  app.route('/', webRoutes(ctx));

  app.onError((err, c) => {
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

/** Starts the HTTP server (REST, auth, API, web) and realtime on one port. */
export async function startServer(ctx: ServerContext, port = ctx.config.port, host = ctx.config.host): Promise<RunningServer> {
  const app = buildApp(ctx);
  const server = createServer(getRequestListener(app.fetch));
  server.keepAliveTimeout = 65_000;
  const realtime: RealtimeService = await attachRealtime(server, ctx);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const addr = server.address();
  const actualPort = typeof addr === 'object' && addr ? addr.port : port;
  return {
    server,
    url: `http://127.0.0.1:${actualPort}`,
    close: async () => {
      await realtime.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
