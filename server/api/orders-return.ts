/*
 * Takes one step of a buyer's return: find the order as the caller, lock it, work out what can
 * still be refunded, ask the return machine for the next state and store it. When the step carries
 * a refund, its ledger entry is written before the order row changes, and the payment itself is
 * refunded at the end.
 */
import { z } from 'zod';
import { returnStep, type MachineReturn, type ReturnStep } from '../../account/returns/return-machine';
import { ORDER_ERRORS } from '../payments/orders-service';
import { addRefund, payRefund, refundableCents, settlePointsOfFullRefund, toCents } from '../payments/refund-ledger';
import { paymentProvider } from '../payments/select-provider';
import { machineOrder, STORE_REFUND_ERRORS } from '../payments/store-refunds';
import type { ApiModule } from './framework/api-env';
import { ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';

export const RETURN_ERRORS = {
  notAllowed: 'Esta acción ya no está disponible para este pedido',
} as const;

/**
 * Trims before measuring, so text made only of spaces fails the minimum of 1.
 */
const Text = (max: number) => z.string().trim().min(1).max(max);
const OrderNumber = z.string().min(1).max(40);

const ReturnBody = z.discriminatedUnion('action', [
  z.object({ order_number: OrderNumber, action: z.literal('request'), reason: Text(120), detail: z.string().trim().max(1000).optional() }),
  z.object({ order_number: OrderNumber, action: z.literal('accept_partial') }),
  z.object({ order_number: OrderNumber, action: z.literal('reject_partial') }),
  z.object({ order_number: OrderNumber, action: z.literal('ship_return'), return_carrier: Text(80), return_tracking: Text(80) }),
]);

const RETURN_RATE = { name: 'orders-return', max: 30, windowMs: 60_000 };

/**
 * total_amount is typed as text, so it needs converting before any arithmetic.
 */
interface ReturnRow {
  id: string;
  status: string;
  fulfillment_type: string;
  total_amount: string;
  points_used: number;
  stripe_payment_intent_id: string | null;
  return_info: MachineReturn | null;
}

/** POST /api/orders/return: the buyer's steps of a return on their own delivered order. */
export const registerOrdersReturn: ApiModule = (app, ctx) => {
  app.post(
    '/orders/return',
    handler(ctx, { body: ReturnBody, rateLimit: RETURN_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      // Read as the buyer: another buyer's order number, or the store's merchant, finds nothing.
      const seen = await db.user.query<{ id: string }>('select id from public.orders where order_number = $1 and user_id = $2', [body.order_number, user.id]);
      if (!seen.rows[0]) throw new ApiError(404, ORDER_ERRORS.orderNotFound);
      // Locked, so two answers sent at once cannot both pass the same check.
      const locked = await db.service.query<ReturnRow>(
        'select id, status, fulfillment_type, total_amount, points_used, stripe_payment_intent_id, return_info from public.orders where id = $1 for update',
        [seen.rows[0].id],
      );
      // A second request waits at the lock and then reads the row as the first one left it, so the
      // checks below must use this row.
      const order = locked.rows[0];
      const money = await refundableCents(db.service, order);
      const { order_number: _n, ...rest } = body;
      // An empty detail passes the body check, so it becomes undefined here; JSON.stringify leaves
      // undefined fields out of what is stored.
      const step = { ...rest, ...(body.action === 'request' && !body.detail ? { detail: undefined } : {}) } as ReturnStep;
      const now = new Date();
      // An offer made before the store refunded on the side may now be more than is left: say so,
      // rather than that the step is not available.
      if (body.action === 'accept_partial' && order.return_info?.status === 'partial_offered' && toCents(Number(order.return_info.refund_amount) || 0) > money.left) {
        throw new ApiError(409, STORE_REFUND_ERRORS.tooMuch);
      }
      const next = returnStep(machineOrder(order, money.refunded), step, 'buyer', now.toISOString());
      if (!next.ok) throw new ApiError(409, RETURN_ERRORS.notAllowed);
      const cents = toCents(next.refund);
      if (cents > 0 && !order.stripe_payment_intent_id) throw new ApiError(409, RETURN_ERRORS.notAllowed);
      if (cents > money.left) throw new ApiError(409, STORE_REFUND_ERRORS.tooMuch);
      // Uses the history length after the step, so a return with one earlier entry that gains one
      // ends in :2. The ledger entry and the provider's refund share this key.
      const key = `return:${order.id}:${next.info.history.length}`;
      // Full means taking exactly what is left, not the order's total: with 2200 of 3000 cents
      // already refunded, a step of 800 is full and the order becomes refunded. A step without a
      // refund is never full, even when nothing is left.
      const full = cents > 0 && cents === money.left;
      if (cents > 0) await addRefund(db.service, { orderId: order.id, cents, cause: 'partial_offer', key, by: user.id, at: now });
      const saved = await db.service.query<{ return_info: MachineReturn }>('update public.orders set return_info = $2::jsonb, status = $3 where id = $1 returning return_info', [
        order.id,
        JSON.stringify(next.info),
        full ? 'refunded' : next.orderStatus,
      ]);
      // Points are settled only when the money is fully returned; a partial refund leaves them
      // alone here.
      if (full) await settlePointsOfFullRefund(db.service, { ...order, user_id: user.id }, 'Puntos devueltos por reembolso');
      // The refund is last: a refused refund rolls the step back with the request's transaction.
      if (cents > 0) await payRefund(db.service, paymentProvider(ctx, db.service), order.stripe_payment_intent_id!, { cents, key });
      return { ok: true, return_info: saved.rows[0].return_info };
    }),
  );
};
