import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { listOutbox } from '../outbox/mailer';

/** Developer endpoints; mounted only in local mode. */
export function devRoutes(ctx: ServerContext): Hono {
  const app = new Hono();
  app.get('/settings', (c) => c.json({ url: ctx.config.publicUrl, anonKey: ctx.config.anonKey }));
  // The mails and texts the local server kept instead of sending, newest first.
  app.get('/outbox', async (c) => c.json(await listOutbox(ctx.db, c.req.query('to') || null)));
  return app;
}
