import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { listOutbox } from '../outbox/mailer';
import { holdsNul } from '../text-input';

/** Developer endpoints; mounted only in local mode. */
export function devRoutes(ctx: ServerContext): Hono {
  const app = new Hono();
  app.get('/settings', (c) => c.json({ url: ctx.config.publicUrl, anonKey: ctx.config.anonKey }));
  // The mails and texts the local server kept for one address, newest first. The address is
  // required: the whole outbox would hand anyone on this machine every user's codes.
  app.get('/outbox', async (c) => {
    const to = c.req.query('to')?.trim();
    if (!to) return c.json({ error: 'Falta la dirección (to)' }, 400);
    if (holdsNul(to)) return c.json({ error: 'Dirección no válida (to)' }, 400);
    return c.json(await listOutbox(ctx.db, to));
  });
  return app;
}
