/**
 * The store's side of refunds and returns: a refund on its own initiative, its answer to a
 * buyer's return request, the receipt of a returned parcel, and the list of its orders that
 * carry a return record. The store is always the caller's own, from the session; an order
 * number of another store reads as not found.
 */
import { z } from 'zod';
import type { Queryable } from '../db/db';
import { paymentProvider } from '../payments/select-provider';
import { completeReturn, decideReturn, refundByStore } from '../payments/store-refunds';
import type { ApiModule } from './framework/api-env';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';

/**
 * At most 30 calls per minute, used by the refund route and by both routes that move a return
 * forward.
 */
const MONEY_RATE = { name: 'merchant-refunds', max: 30, windowMs: 60_000 };
const LIST_RATE = { name: 'merchant-returns', max: 120, windowMs: 60_000 };

const OrderNumber = z.string().trim().min(1).max(40);
/**
 * An amount in euros, not cents. Fractions of a cent pass this check, so rounding is left to the
 * code behind it: an offer of 12.499 is accepted here and stored as 12.5.
 */
const Euros = z.number().finite().positive().max(1_000_000);

// `request_key`, made once per confirmed refund by the app, tells a retried request from a new one.
const RefundBody = z.object({ order_number: OrderNumber, amount: Euros.nullable(), request_key: z.string().trim().min(8).max(100).optional() });
/**
 * The decision picks the shape: refund_amount is required for 'partial', and zod strips it from
 * the other two if a client sends it.
 */
const ProcessBody = z.discriminatedUnion('decision', [
  z.object({ order_number: OrderNumber, decision: z.literal('full') }),
  z.object({ order_number: OrderNumber, decision: z.literal('reject') }),
  z.object({ order_number: OrderNumber, decision: z.literal('partial'), refund_amount: Euros }),
]);
const CompleteBody = z.object({ order_number: OrderNumber });

export const RETURN_STATUSES = ['requested', 'rejected', 'partial_offered', 'partial_approved', 'return_approved', 'return_shipped', 'refunded', 'cancelled_refunded'] as const;
/**
 * Serves both as the ceiling and as the default, so a caller that gives no limit gets the longest
 * list allowed.
 */
export const RETURN_LIST_LIMIT = 200;

const ListFilter = z.object({
  status: z.enum(RETURN_STATUSES).optional(),
  limit: z.coerce.number().int().min(1).max(RETURN_LIST_LIMIT).default(RETURN_LIST_LIMIT),
});

/**
 * The column name is pasted into the SQL text, so pass only fixed names, never request input. The
 * result looks like 2026-12-01T10:00:00.000Z.
 */
const iso = (col: string) => `to_char(${col} at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

export const registerMerchantReturns: ApiModule = (app, ctx) => {
  app.post(
    '/merchant/refund',
    handler(ctx, { body: RefundBody, rateLimit: MONEY_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      // A null amount is passed on as it is and means everything not yet returned. Store and user
      // come from the session, so the body cannot name another store.
      return refundByStore(db.service, paymentProvider(ctx, db.service), {
        storeId: merchant.storeId,
        userId: merchant.id,
        orderNumber: body.order_number,
        amount: body.amount,
        requestKey: body.request_key ?? null,
        now: new Date(),
      });
    }),
  );

  app.post(
    '/merchant/returns/process',
    handler(ctx, { body: ProcessBody, rateLimit: MONEY_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      // The order number is split off so that what remains is just the decision, with its amount
      // when it is partial.
      const { order_number, ...decision } = body;
      return { ok: true, return_info: await decideReturn(db.service, merchant.storeId, order_number, decision, new Date()) };
    }),
  );

  app.post(
    '/merchant/returns/complete',
    handler(ctx, { body: CompleteBody, rateLimit: MONEY_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      const info = await completeReturn(db.service, paymentProvider(ctx, db.service), {
        storeId: merchant.storeId,
        userId: merchant.id,
        orderNumber: body.order_number,
        now: new Date(),
      });
      return { ok: true, return_info: info };
    }),
  );

  // A null status switches the filter off, and the ::text cast gives that bare parameter a type.
  // The total is cast to float8 so that it arrives as a number. Sorting uses the formatted
  // updated_at of the select list, whose fixed-width, year-first text keeps time order.
  const list = async (storeId: string, filter: z.output<typeof ListFilter>, db: Queryable) => {
    const r = await db.query(
      `select id, order_number, status, fulfillment_type, total_amount::float8 as total_amount, return_info,
              ${iso('created_at')} as created_at, ${iso('updated_at')} as updated_at
         from public.orders
        where store_id = $1 and return_info is not null and ($2::text is null or return_info->>'status' = $2)
        order by updated_at desc limit $3`,
      [storeId, filter.status ?? null, filter.limit],
    );
    return { rows: r.rows };
  };

  app.get(
    '/merchant/returns',
    handler(ctx, { query: ListFilter, rateLimit: LIST_RATE }, async ({ caller, query, db }) => list(requireMerchant(caller).storeId, query, db.service)),
  );
  // Same list with the filter in the JSON body; both routes share one schema and one query.
  app.post(
    '/merchant/returns',
    handler(ctx, { body: ListFilter, rateLimit: LIST_RATE }, async ({ caller, body, db }) => list(requireMerchant(caller).storeId, body, db.service)),
  );
};
