/*
 * Serves a signed-in user's data export and account deletion over HTTP. Each route takes the user
 * id from requireUser, not from the request, and hands it to the export or deletion functions,
 * which do the database work. The code here only picks the action, shapes the reply and logs the
 * outcome.
 */
import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';
import { reply } from './framework/responses';
import { deletionPreflight, requestDeletion, restoreAccount } from './me-deletion';
import { exportUserData } from './me-export';

const DeleteBody = z.object({ action: z.enum(['request', 'restore']) });
const EXPORT_RATE = { name: 'me-export', max: 10, windowMs: 60_000 };

/** /api/me: the signed-in user's own data, its export, and the deletion of the account. */
export const registerMe: ApiModule = (app, ctx) => {
  // Test runs keep quiet about what went well, as the request log does.
  const log = (line: string) => {
    if (ctx.config.env.NODE_ENV !== 'test') console.log(line);
  };

  app.get(
    '/me/export',
    handler(ctx, { rateLimit: EXPORT_RATE }, async ({ caller, db }) => {
      const user = requireUser(caller);
      // One instant serves both the export and the file name, so the two agree even around
      // midnight. The date in the name is the UTC day, because toISOString is in UTC.
      const now = new Date();
      const data = await exportUserData(db.service, user.id, now);
      log(`[me] export user=${user.id} tables=${Object.keys(data.tables as object).length}`);
      return new Response(JSON.stringify(data, null, 2), {
        status: 200,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Disposition': `attachment; filename="zumaro-mis-datos-${now.toISOString().slice(0, 10)}.json"`,
          'Cache-Control': 'no-store',
        },
      });
    }),
  );

  app.get(
    '/me/delete',
    handler(ctx, {}, async ({ caller, db }) => deletionPreflight(db.service, requireUser(caller).id)),
  );

  app.post(
    '/me/delete',
    handler(ctx, { body: DeleteBody }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      // DeleteBody admits two actions, so whatever passes this branch is a deletion request.
      if (body.action === 'restore') {
        const restored = await restoreAccount(db.service, user.id);
        log(`[me] restore user=${user.id} restored=${restored}`);
        return { ok: true, restored };
      }
      const result = await requestDeletion(db.service, user.id, new Date());
      // A refusal answers 409 with result.pre as its body, and nothing is logged as scheduled.
      if (!result.ok) return reply(409, result.pre);
      log(`[me] deletion scheduled user=${user.id} at=${result.scheduledAt}`);
      return { ok: true, scheduledAt: result.scheduledAt };
    }),
  );
};
