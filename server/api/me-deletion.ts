import type { Queryable } from '../db/db';

/** Days between a deletion request and the erasure of the account. */
export const DELETION_GRACE_DAYS = 30;

const DAY_MS = 86_400_000;

/** Order statuses in which an order still moves: money or goods are on their way. */
export const ORDERS_IN_PROGRESS = ['pending_payment', 'paid', 'preparing', 'pending_ship', 'out_for_delivery'] as const;
/** Return statuses that still wait for the buyer or the merchant. */
export const RETURNS_IN_PROGRESS = ['requested', 'partial_offered', 'return_approved', 'return_shipped'] as const;
/** Bookings the store still expects the buyer at. */
export const BOOKINGS_IN_PROGRESS = ['pending', 'confirmed'] as const;

export interface DeletionPreflight {
  isMerchant: boolean;
  canDelete: boolean;
  graceDays: number;
  blockers: {
    orders: { id: string; order_number: string }[];
    returns: { id: string; order_number: string }[];
    reservations: { id: string; requested_at: string }[];
  };
  losses: { points: number; coupons: number };
  /** Set while a deletion is already scheduled. */
  scheduledAt: string | null;
}

/** An instant as ISO text, whichever form the database driver gave it in (a Date or its own text). */
const iso = (v: unknown): string => {
  const d = v instanceof Date ? v : new Date(String(v));
  return Number.isNaN(d.getTime()) ? String(v) : d.toISOString();
};

/** What stands between the user and the deletion of their account, read as the service. */
export async function deletionPreflight(db: Queryable, userId: string): Promise<DeletionPreflight> {
  const user = (
    await db.query<{ role: string; store_id: string | null; deletion_scheduled_at: Date | null }>(
      'select role, store_id, deletion_scheduled_at from public.users where id = $1',
      [userId],
    )
  ).rows[0];
  const isMerchant = !!user && (user.role === 'merchant' || user.role === 'admin' || user.store_id !== null);

  const orders = (
    await db.query<{ id: string; order_number: string }>(
      `select id, order_number from public.orders where user_id = $1 and status = any($2::text[]) order by created_at desc`,
      [userId, ORDERS_IN_PROGRESS],
    )
  ).rows;
  const returns = (
    await db.query<{ id: string; order_number: string }>(
      `select id, order_number from public.orders
        where user_id = $1 and return_info ->> 'status' = any($2::text[]) order by created_at desc`,
      [userId, RETURNS_IN_PROGRESS],
    )
  ).rows;
  const reservations = (
    await db.query<{ id: string; requested_at: Date }>(
      `select id, requested_at from public.reservations where user_id = $1 and status = any($2::text[]) order by requested_at`,
      [userId, BOOKINGS_IN_PROGRESS],
    )
  ).rows.map((r) => ({ id: r.id, requested_at: iso(r.requested_at) }));

  const losses = (
    await db.query<{ points: number | null; coupons: number }>(
      `select zumaro_private.points_available($1)::int as points,
              (select count(*)::int from public.user_coupons
                where user_id = $1 and status = 'available' and (expires_at is null or expires_at > now())) as coupons`,
      [userId],
    )
  ).rows[0];
  const points = Math.max(0, Number(losses?.points ?? 0));
  const coupons = losses?.coupons ?? 0;

  return {
    isMerchant,
    canDelete: !isMerchant && orders.length === 0 && returns.length === 0 && reservations.length === 0,
    graceDays: DELETION_GRACE_DAYS,
    blockers: { orders, returns, reservations },
    losses: { points, coupons },
    scheduledAt: user?.deletion_scheduled_at ? iso(user.deletion_scheduled_at) : null,
  };
}

export type DeletionRequest = { ok: true; scheduledAt: string } | { ok: false; pre: DeletionPreflight };

/**
 * Schedules the erasure of the account after the grace period, when nothing blocks it. The row is
 * locked first, so a request and an order made at the same moment cannot both pass.
 */
export async function requestDeletion(db: Queryable, userId: string, now: Date): Promise<DeletionRequest> {
  await db.query('select 1 from public.users where id = $1 for update', [userId]);
  const pre = await deletionPreflight(db, userId);
  if (!pre.canDelete) return { ok: false, pre };
  // A repeated request keeps the date of the first one.
  if (pre.scheduledAt) return { ok: true, scheduledAt: pre.scheduledAt };
  const at = new Date(now.getTime() + DELETION_GRACE_DAYS * DAY_MS);
  await db.query('update public.users set deletion_scheduled_at = $2 where id = $1', [userId, at.toISOString()]);
  return { ok: true, scheduledAt: at.toISOString() };
}

/** Cancels a scheduled deletion; answers whether one was scheduled. */
export async function restoreAccount(db: Queryable, userId: string): Promise<boolean> {
  const r = await db.query(
    'update public.users set deletion_scheduled_at = null where id = $1 and deletion_scheduled_at is not null returning id',
    [userId],
  );
  return r.rows.length > 0;
}
