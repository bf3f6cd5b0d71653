import { z } from 'zod';
import { returnStep, type MachineReturn, type ReturnStep } from '../../account/returns/return-machine';
import { ORDER_ERRORS } from '../payments/orders-service';
import { paymentProvider } from '../payments/select-provider';
import type { ApiModule } from './framework/api-env';
import { ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';

export const RETURN_ERRORS = {
  notAllowed: 'Esta acción ya no está disponible para este pedido',
} as const;

const Text = (max: number) => z.string().trim().min(1).max(max);
const OrderNumber = z.string().min(1).max(40);

const ReturnBody = z.discriminatedUnion('action', [
  z.object({ order_number: OrderNumber, action: z.literal('request'), reason: Text(120), detail: z.string().trim().max(1000).optional() }),
  z.object({ order_number: OrderNumber, action: z.literal('accept_partial') }),
  z.object({ order_number: OrderNumber, action: z.literal('reject_partial') }),
  z.object({ order_number: OrderNumber, action: z.literal('ship_return'), return_carrier: Text(80), return_tracking: Text(80) }),
]);

const RETURN_RATE = { name: 'orders-return', max: 30, windowMs: 60_000 };

interface ReturnRow {
  id: string;
  status: string;
  fulfillment_type: string;
  total_amount: string;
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
        'select id, status, fulfillment_type, total_amount, stripe_payment_intent_id, return_info from public.orders where id = $1 for update',
        [seen.rows[0].id],
      );
      const order = locked.rows[0];
      const { order_number: _n, ...rest } = body;
      const step = { ...rest, ...(body.action === 'request' && !body.detail ? { detail: undefined } : {}) } as ReturnStep;
      const next = returnStep({ ...order, total_amount: Number(order.total_amount) }, step, 'buyer', new Date().toISOString());
      if (!next.ok) throw new ApiError(409, RETURN_ERRORS.notAllowed);
      if (next.refund > 0 && !order.stripe_payment_intent_id) throw new ApiError(409, RETURN_ERRORS.notAllowed);
      await db.service.query('update public.orders set return_info = $2::jsonb, status = $3 where id = $1', [order.id, JSON.stringify(next.info), next.orderStatus]);
      // The refund is last: a refused refund rolls the step back with the request's transaction.
      if (next.refund > 0) {
        await paymentProvider(ctx, db.service).refund(order.stripe_payment_intent_id!, Math.round(next.refund * 100), `return:${order.id}:${next.info.history.length}`);
      }
      return { ok: true, return_info: next.info };
    }),
  );
};
