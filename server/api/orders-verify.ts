import { z } from 'zod';
import { PICKUP_ERRORS, verifyPickup } from '../payments/pickup-verification';
import type { ApiModule } from './framework/api-env';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';
import { reply } from './framework/responses';

// Read loosely: a malformed code is answered in the reply's own shape, like every other refusal.
const VerifyBody = z.object({ pickup_code: z.unknown() });

// Six digits can be guessed: a store gets a few tries a minute, plenty for a queue at the counter.
const VERIFY_RATE = { name: 'orders-verify', max: 20, windowMs: 60_000 };

const money = (v: unknown) => Math.round(Number(v) * 100) / 100;

/**
 * POST /api/orders/verify: the store hands over a pickup order. Every answer, refusals included,
 * is { success, … } so that the counter screen reads one shape whatever the status.
 */
export const registerOrdersVerify: ApiModule = (app, ctx) => {
  app.post(
    '/orders/verify',
    handler(ctx, { body: VerifyBody, rateLimit: VERIFY_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      const code = typeof body.pickup_code === 'string' ? body.pickup_code.trim() : '';
      if (!/^[0-9]{6}$/.test(code)) return reply(400, { success: false, error: PICKUP_ERRORS.NOT_FOUND, code: 'NOT_FOUND' });
      const outcome = await verifyPickup(db.service, merchant.storeId, code, new Date());
      if (!outcome.ok) {
        const status = outcome.refusal === 'NOT_FOUND' ? 404 : outcome.refusal === 'NOT_PAID' ? 400 : 409;
        return reply(status, { success: false, error: PICKUP_ERRORS[outcome.refusal], code: outcome.refusal });
      }
      const { order, points } = outcome;
      return {
        success: true,
        order_number: order.order_number,
        items: (Array.isArray(order.items) ? order.items : []).map((i) => ({
          emoji: i.emoji ?? null,
          name: i.name ?? '',
          qty: Number(i.qty ?? 1),
          ...(i.subtotal !== undefined && i.subtotal !== null ? { subtotal: money(i.subtotal) } : {}),
          price: money(i.price ?? 0),
        })),
        total_amount: money(order.total_amount),
        points_earned: points,
      };
    }),
  );
};
