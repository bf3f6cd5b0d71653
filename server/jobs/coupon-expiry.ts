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

/** Runs the expiry every minute while the server lives; the answer stops it. */
export function startCouponExpiryJob(ctx: ServerContext): () => Promise<void> {
  return repeatJob('coupon expiry', FIRST_RUN_MS, EVERY_MS, async () => {
    await expireCoupons(ctx.db);
  });
}
