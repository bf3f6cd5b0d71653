import { z } from 'zod';
import { cancelWaitingOrder, ORDER_ERRORS, refundWholeOrder } from '../payments/orders-service';
import { paymentProvider } from '../payments/select-provider';
import type { ApiModule } from './framework/api-env';
import { ApiError } from './framework/api-error';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';

const CancelBody = z.object({ order_id: z.guid() });

const CANCEL_RATE = { name: 'merchant-order-cancel', max: 30, windowMs: 60_000 };

/** Statuses in which the buyer has paid and the order has not ended: cancelling refunds them. */
const PAID_OPEN = ['paid', 'preparing', 'out_for_delivery'] as const;

export const MERCHANT_CANCEL_REASON = 'Cancelado por la tienda';

/**
 * POST /api/merchant/orders/cancel: the store cancels one of its orders. An unpaid order is just
 * cancelled; a paid one is refunded in full with it, in the same transaction, so that cancelling
 * never keeps the buyer's money. Finished orders (completed, cancelled, refunded) stay as they are.
 */
export const registerMerchantOrderCancel: ApiModule = (app, ctx) => {
  app.post(
    '/merchant/orders/cancel',
    handler(ctx, { body: CancelBody, rateLimit: CANCEL_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      const found = await db.service.query<{ id: string; status: string }>('select id, status from public.orders where id = $1 and store_id = $2 for update', [
        body.order_id,
        merchant.storeId,
      ]);
      const order = found.rows[0];
      if (!order) throw new ApiError(404, ORDER_ERRORS.orderNotFound);
      if (order.status === 'pending_payment') {
        // The payment is stopped with the provider, or the order is refunded when it arrives.
        await cancelWaitingOrder(db.service, paymentProvider(ctx, db.service), order.id);
        return { ok: true, status: 'cancelled', refunded_amount: 0 };
      }
      if (!(PAID_OPEN as readonly string[]).includes(order.status)) throw new ApiError(409, ORDER_ERRORS.cannotCancel);
      const amount = await refundWholeOrder(db.service, paymentProvider(ctx, db.service), order.id, {
        from: PAID_OPEN,
        to: 'cancelled',
        by: 'merchant',
        cause: 'store_cancel',
        userId: merchant.id,
        reason: MERCHANT_CANCEL_REASON,
        key: `merchant-cancel:${order.id}`,
        at: new Date(),
      });
      // A paid order without a payment on record cannot be refunded here: it is left as it is.
      if (amount === null) throw new ApiError(409, ORDER_ERRORS.cannotCancel);
      const after = await db.service.query<{ return_info: unknown }>('select return_info from public.orders where id = $1', [order.id]);
      return { ok: true, status: 'cancelled', refunded_amount: amount, return_info: after.rows[0]?.return_info ?? null };
    }),
  );
};
