/*
 * Serves the list, create and delete routes for the stock_alerts table. Zod schemas check the
 * shape of a request, and the create handler then applies the rules that depend on the alert's
 * kind. Listing and deleting go through db.user, while the duplicate check, the count and the
 * insert go through db.service and name the user id in their own SQL. An alert is waiting while
 * notified_at is null, and both the duplicate check and the limit look at waiting alerts alone.
 */
import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';

export const STOCK_ALERT_ERRORS = {
  invalidEan: 'Código de barras no válido',
  tooMany: 'Has alcanzado el máximo de alertas',
} as const;

/** Waiting alerts one buyer may hold. */
const MAX_WAITING = 200;
const ALERT_RATE = { name: 'stock-alert', max: 30, windowMs: 60_000 };

const AlertBody = z.object({
  kind: z.enum(['ean', 'keyword', 'product']),
  ean13: z.string().trim().max(20).nullable().optional(),
  query: z.string().trim().max(200).nullable().optional(),
  product_id: z.string().uuid().nullable().optional(),
  city: z.string().trim().max(100).nullable().optional(),
});
const DeleteQuery = z.object({ id: z.string().uuid() });

function isValidEan13(code: string): boolean {
  // Exactly thirteen digits must be present before the arithmetic, which reads code[12] and turns
  // each character into a number.
  if (!/^[0-9]{13}$/.test(code)) return false;
  // Digits at even indexes weigh 1 and those at odd indexes 3. For 4006381333931 the first twelve
  // give 89, so the check digit is 10 - 9 = 1, which matches the last digit.
  const sum = [...code.slice(0, 12)].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
  // The outer % 10 turns 10 into 0 when the sum is already a multiple of ten.
  return (10 - (sum % 10)) % 10 === Number(code[12]);
}

const ALERT_COLS = 'id, kind, ean13, query_norm, product_id, city, notified_at, created_at';

/** /api/stock-alert: a signed-in buyer's back-in-stock alerts (list, subscribe, cancel). */
export const registerStockAlert: ApiModule = (app, ctx) => {
  app.get(
    '/stock-alert',
    handler(ctx, {}, async ({ caller, db }) => {
      const user = requireUser(caller);
      // Alerts already notified are listed too, since nothing here filters on notified_at.
      const r = await db.user.query(
        `select ${ALERT_COLS} from public.stock_alerts where user_id = $1 order by created_at desc limit 200`,
        [user.id],
      );
      return { alerts: r.rows };
    }),
  );

  app.post(
    '/stock-alert',
    handler(ctx, { body: AlertBody, rateLimit: ALERT_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      // A missing barcode becomes an empty string, so it fails the check below with the barcode
      // message. Null means that the alert is of another kind.
      const ean = body.kind === 'ean' ? (body.ean13 ?? '') : null;
      if (ean !== null && !isValidEan13(ean)) throw new ApiError(400, STOCK_ALERT_ERRORS.invalidEan);
      // The schema has already trimmed the query, so one made of spaces arrives empty and is
      // refused here.
      if (body.kind === 'keyword' && !body.query) throw new ApiError(400, API_ERRORS.badRequest);
      if (body.kind === 'product' && !body.product_id) throw new ApiError(400, API_ERRORS.badRequest);
      if (body.kind === 'product') {
        // Only a product the buyer can see.
        const seen = await db.user.query('select 1 from public.products where id = $1', [body.product_id]);
        if (!seen.rows.length) throw new ApiError(404, API_ERRORS.notFound);
      }
      const queryNorm = body.kind === 'keyword'
        ? (await db.service.query<{ k: string }>('select zumaro_private.query_key($1) as k', [body.query])).rows[0].k
        : null;
      const productId = body.kind === 'product' ? body.product_id : null;

      // Two of the three target columns are null for any kind, and "is not distinct from" lets
      // null match null where "=" would not. City is not compared.
      const existing = await db.service.query(
        `select ${ALERT_COLS} from public.stock_alerts
          where user_id = $1 and kind = $2 and notified_at is null
            and ean13 is not distinct from $3 and query_norm is not distinct from $4 and product_id is not distinct from $5::uuid`,
        [user.id, body.kind, ean, queryNorm, productId],
      );
      // Answering before the count lets a buyer at the limit repeat an existing request and still
      // succeed.
      if (existing.rows[0]) return { ok: true, alert: existing.rows[0] };
      const waiting = await db.service.query<{ n: number }>(
        'select count(*)::int as n from public.stock_alerts where user_id = $1 and notified_at is null',
        [user.id],
      );
      if (waiting.rows[0].n >= MAX_WAITING) throw new ApiError(422, STOCK_ALERT_ERRORS.tooMany);
      const r = await db.service.query(
        `insert into public.stock_alerts (user_id, kind, ean13, query_norm, product_id, city)
         values ($1, $2, $3, $4, $5, nullif($6, '')) returning ${ALERT_COLS}`,
        [user.id, body.kind, ean, queryNorm, productId, body.city ?? null],
      );
      return { ok: true, alert: r.rows[0] };
    }),
  );

  app.delete(
    '/stock-alert',
    handler(ctx, { query: DeleteQuery }, async ({ caller, query, db }) => {
      requireUser(caller);
      // As the caller: row-level security lets a buyer delete only their own alerts.
      const r = await db.user.query('delete from public.stock_alerts where id = $1 returning id', [query.id]);
      // No returned row means that nothing was deleted.
      if (!r.rows.length) throw new ApiError(404, API_ERRORS.notFound);
      return { ok: true };
    }),
  );
};
