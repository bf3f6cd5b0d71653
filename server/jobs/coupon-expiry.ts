import type { ServerContext } from '../context';
import type { Queryable } from '../db/db';
import { repeatJob } from './repeat';

const EVERY_MS = 60_000;
/** The first pass waits a little, so a starting server answers requests first. */
const FIRST_RUN_MS = 5_000;

/**
 * Stores "expired" on every available coupon whose end has passed at `now`, so whatever counts a
 * buyer's coupons by their stored status counts only those still usable. A coupon held for a
 * payment in progress is left to that payment: a failed one gives it back as available, and the
 * next pass expires it then. Answers how many were expired.
 */
export async function expireCoupons(db: Queryable, now: Date = new Date()): Promise<number> {
  const r = await db.query(
    `update public.user_coupons set status = 'expired'
      where status = 'available' and expires_at is not null and expires_at <= $1`,
    [now.toISOString()],
  );
  return r.rowCount;
}

/**
 * Recomputes the points on the rows of the accounts whose earned points reached their end in
 * (since, until]: a ledger change updates the row at once, the mere passing of time does not.
 * Answers how many accounts were looked at.
 */
export async function refreshEndedPoints(db: Queryable, since: Date, until: Date): Promise<number> {
  const r = await db.query<{ n: number }>('select zumaro_private.refresh_points_ended($1, $2) as n', [since.toISOString(), until.toISOString()]);
  return Number(r.rows[0]?.n ?? 0);
}

/** Runs the expiries every minute while the server lives; the answer stops it. */
export function startCouponExpiryJob(ctx: ServerContext): () => Promise<void> {
  // The first pass looks back a day, so points that ended while the server was down are caught.
  let last = new Date(Date.now() - 86_400_000);
  return repeatJob('expiry', FIRST_RUN_MS, EVERY_MS, async () => {
    const now = new Date();
    await expireCoupons(ctx.db, now);
    await refreshEndedPoints(ctx.db, last, now);
    last = now;
  });
}
