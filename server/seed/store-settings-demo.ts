/*
 * Fills in settings data for the demo merchants that already exist with a store. For each one it
 * deletes the earlier demo scans and inserts new ones; for the bazar it also replaces the type
 * request and its notification. Dates are counted back from the given time, so the same time gives
 * the same rows. The result is the number of rows it set out to lay, or 0 when no merchant is
 * found.
 */
import type { Db } from '../db/db';

const MERCHANT_EMAILS = ['tienda@zumaro.test', 'bazar@zumaro.test'];
const DAY = 86_400_000;
const VISITOR_PREFIX = 'a:demo-scan-';

/**
 * What the demo merchants' store settings show: openings of their poster QR over the last two
 * weeks, and, for the bazar, a type request that staff approved with its answer still unread.
 * Laid again on every run.
 */
export async function seedStoreSettingsDemo(db: Db, now: Date): Promise<number> {
  const merchants = (
    await db.query<{ user_id: string; store_id: string; email: string }>(
      `select u.id as user_id, u.store_id, a.email from public.users u join auth.users a on a.id = u.id
        where lower(a.email) = any ($1) and u.store_id is not null order by a.email`,
      [MERCHANT_EMAILS],
    )
  ).rows;
  let laid = 0;
  for (const [m, merchant] of merchants.entries()) {
    // Only visitors with the demo prefix go, so other scans of the store stay.
    await db.query(`delete from public.store_join_events where store_id = $1 and visitor like $2`, [merchant.store_id, `${VISITOR_PREFIX}%`]);
    // The count follows the email order: the bazar sorts first and gets 9 + 5 * 0 = 9, the next
    // merchant 9 + 5 * 1 = 14.
    const scans = 9 + 5 * m;
    for (let i = 0; i < scans; i += 1) {
      const day = new Date(now.getTime() - (i % 14) * DAY).toISOString().slice(0, 10);
      await db.query(`insert into public.store_join_events (store_id, visitor, day, created_at) values ($1, $2, $3, $4) on conflict do nothing`, [
        merchant.store_id,
        `${VISITOR_PREFIX}${i}`,
        day,
        new Date(now.getTime() - (i % 14) * DAY).toISOString(),
      ]);
    }
    laid += scans;
    if (merchant.email !== 'bazar@zumaro.test') continue;
    const store = (await db.query<{ category: string; categories: string[] }>('select category, categories from public.stores where id = $1', [merchant.store_id])).rows[0];
    // Unlike the scans, requests are cleared whatever their origin.
    await db.query(`delete from public.store_category_requests where store_id = $1`, [merchant.store_id]);
    await db.query(`delete from public.merchant_notification where store_id = $1 and kind = 'category_request'`, [merchant.store_id]);
    // $3 serves as both current and requested main category, so the request only adds a second
    // type.
    await db.query(
      `insert into public.store_category_requests (store_id, user_id, current_category, current_categories, requested_category, requested_categories, status, decided_at, created_at)
       values ($1, $2, $3, $4, $3, array[$3, 'alimentacion_y_bebidas'], 'approved', $5, $6)`,
      [merchant.store_id, merchant.user_id, store.category, store.categories, new Date(now.getTime() - DAY).toISOString(), new Date(now.getTime() - 3 * DAY).toISOString()],
    );
    await db.query(
      `insert into public.merchant_notification (store_id, kind, title, body, created_at) values ($1, 'category_request', 'Solicitud aprobada', $2, $3)`,
      [merchant.store_id, 'Tu tienda aparece ahora también en Alimentación y Bebidas.', new Date(now.getTime() - DAY).toISOString()],
    );
    laid += 2;
  }
  return laid;
}
