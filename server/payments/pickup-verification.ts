/**
 * A pickup order handed over at the store: the buyer's six-digit code is checked against the
 * store's orders, the order is completed once and the buyer's points are credited with it.
 */
import { normalizePointsPolicy, POINTS_POLICY_KEY, type PointsPolicy } from '../../checkout/points/points-policy';
import type { Queryable } from '../db/db';

export type PickupRefusal = 'ALREADY_VERIFIED' | 'NOT_PAID' | 'CODE_EXPIRED' | 'ORDER_INVALID' | 'NOT_PICKUP' | 'NOT_FOUND';

export const PICKUP_ERRORS: Record<PickupRefusal, string> = {
  ALREADY_VERIFIED: 'Este pedido ya ha sido verificado',
  NOT_PAID: 'El pedido no está pagado',
  CODE_EXPIRED: 'El código de recogida ha caducado',
  ORDER_INVALID: 'El pedido ha sido cancelado o reembolsado',
  NOT_PICKUP: 'Este pedido no es de recogida en tienda',
  NOT_FOUND: 'Código de recogida no válido',
};

export interface PickupOrder {
  id: string;
  order_number: string;
  user_id: string;
  status: string;
  fulfillment_type: string;
  items: { emoji?: string | null; name?: string; qty?: number; subtotal?: number; price?: number }[];
  total_amount: string | number;
  delivery_fee: string | number;
  pickup_expires_at: string | Date | null;
}

/** Why an order cannot be handed over now, or null when it can. */
export function pickupRefusal(order: Pick<PickupOrder, 'status' | 'fulfillment_type' | 'pickup_expires_at'>, now: Date): PickupRefusal | null {
  if (order.fulfillment_type !== 'pickup') return 'NOT_PICKUP';
  if (order.status === 'completed') return 'ALREADY_VERIFIED';
  if (order.status === 'cancelled' || order.status === 'refunded') return 'ORDER_INVALID';
  if (order.status !== 'paid' && order.status !== 'preparing') return 'NOT_PAID';
  if (order.pickup_expires_at !== null && new Date(order.pickup_expires_at).getTime() < now.getTime()) return 'CODE_EXPIRED';
  return null;
}

/** Points a completed order earns: whole points per euro of goods paid (the delivery fee earns none). */
export function pickupPointsEarned(order: Pick<PickupOrder, 'total_amount' | 'delivery_fee'>, policy: PointsPolicy): number {
  if (!policy.enabled) return 0;
  const goods = Number(order.total_amount) - Number(order.delivery_fee);
  if (!Number.isFinite(goods) || goods <= 0) return 0;
  return Math.max(0, Math.floor(goods * policy.earnPerEur + 1e-9));
}

export type PickupOutcome =
  | { ok: true; order: PickupOrder; points: number }
  | { ok: false; refusal: PickupRefusal };

/**
 * Completes the store's pickup order with this code. An open order (paid or in preparation) is
 * preferred over finished ones that once had the same code, so that an old order never hides a
 * new one; the row lock and the conditional update let only one of two parallel checks pass.
 */
export async function verifyPickup(db: Queryable, storeId: string, code: string, now: Date): Promise<PickupOutcome> {
  const found = await db.query<PickupOrder>(
    `select id, order_number, user_id, status, fulfillment_type, items, total_amount, delivery_fee, pickup_expires_at
       from public.orders
      where store_id = $1 and pickup_code = $2
      order by (status in ('paid', 'preparing')) desc, (status = 'pending_payment') desc, created_at desc
      limit 1
      for update`,
    [storeId, code],
  );
  const order = found.rows[0];
  if (!order) return { ok: false, refusal: 'NOT_FOUND' };
  const refusal = pickupRefusal(order, now);
  if (refusal) return { ok: false, refusal };

  const moved = await db.query(
    "update public.orders set status = 'completed' where id = $1 and status in ('paid', 'preparing') returning id",
    [order.id],
  );
  if (moved.rows.length === 0) return { ok: false, refusal: 'ALREADY_VERIFIED' };

  const policyRow = await db.query<{ value: unknown }>('select value from public.app_config where key = $1', [POINTS_POLICY_KEY]);
  const policy = normalizePointsPolicy(policyRow.rows[0]?.value);
  const points = pickupPointsEarned(order, policy);
  if (points > 0) {
    const expires = policy.expireMonths > 0 ? new Date(now.getTime()) : null;
    if (expires) expires.setUTCMonth(expires.getUTCMonth() + policy.expireMonths);
    await db.query(
      `insert into public.points_log (user_id, delta, description, status, expires_at, order_id, order_reason)
       values ($1, $2, $3, 'confirmed', $4, $5, 'earned') on conflict (order_id, order_reason) where order_id is not null do nothing`,
      [order.user_id, points, `Puntos por el pedido ${order.order_number}`, expires ? expires.toISOString() : null, order.id],
    );
  }
  return { ok: true, order: { ...order, status: 'completed' }, points };
}
