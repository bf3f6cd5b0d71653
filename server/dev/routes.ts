import { Hono } from 'hono';
import type { ServerContext } from '../context';

/** Developer endpoints; mounted only in local mode. */
export function devRoutes(ctx: ServerContext): Hono {
  const app = new Hono();
  app.get('/settings', (c) => c.json({ url: ctx.config.publicUrl, anonKey: ctx.config.anonKey }));
  return app;
}
