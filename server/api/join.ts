import { createHmac } from 'node:crypto';
import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { handler } from './framework/handler';

const JoinBody = z.object({ store_id: z.string().uuid() });

/** A signed-out visitor is counted by a keyed hash of their address, never by the address itself. */
function visitorKey(secret: string, userId: string | null, address: string): string {
  if (userId) return `u:${userId}`;
  return `a:${createHmac('sha256', secret).update(address).digest('hex').slice(0, 32)}`;
}

/**
 * POST /api/join: a store's join link or poster QR was opened. Signed in or not; each visitor is
 * counted once per store and Madrid day, however often the screen sends it.
 */
export const registerJoin: ApiModule = (app, ctx) => {
  app.post(
    '/join',
    handler(ctx, { body: JoinBody, rateLimit: { name: 'join', max: 60, windowMs: 60_000 } }, async ({ c, caller, body, db }) => {
      const store = await db.service.query<{ id: string }>(
        `select id from public.stores where id = $1 and status = 'active'`,
        [body.store_id],
      );
      if (store.rows.length === 0) throw new ApiError(404, API_ERRORS.notFound);
      const visitor = visitorKey(ctx.config.jwtSecret, caller?.id ?? null, c.get('address'));
      const inserted = await db.service.query(
        `insert into public.store_join_events (store_id, user_id, visitor, day)
         values ($1, $2, $3, (now() at time zone 'Europe/Madrid')::date)
         on conflict (store_id, visitor, day) do nothing`,
        [body.store_id, caller?.id ?? null, visitor],
      );
      return { ok: true, counted: inserted.rowCount > 0 };
    }),
  );
};
