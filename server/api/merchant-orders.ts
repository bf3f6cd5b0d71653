/**
 * The merchant's reads of its store's orders, unpaid checkout attempts and buyer conversations,
 * and the opening of a chat with the buyer of an order or an attempt. The store is always the
 * caller's own, from the session; no request names one. Buyer names are read as the service, and
 * only of buyers who ordered, tried to pay or chat at this store.
 */
import { z } from 'zod';
import type { Queryable } from '../db/db';
import type { IntentStatus } from '../payments/provider';
import { paymentProvider } from '../payments/select-provider';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';
import { ensurePlainConversation } from './messages-conversations';

const READ_RATE = { name: 'merchant-orders', max: 120, windowMs: 60_000 };
const OPEN_RATE = { name: 'merchant-chat-open', max: 60, windowMs: 60_000 };

export const ORDER_STATUSES = ['pending_payment', 'paid', 'preparing', 'out_for_delivery', 'completed', 'cancelled', 'refunded'] as const;

/**
 * The newest orders a list answers. The completed-orders ledger is the exception: its income is
 * the sum of the orders it is given, so it gets every completed order of the store.
 */
export const ORDER_LIST_LIMIT = 500;
/** Buyers whose unpaid attempts a list answers, newest first. */
export const ATTEMPT_LIST_LIMIT = 50;

const OrdersQuery = z.object({
  status: z.enum(['all', ...ORDER_STATUSES]).default('all'),
  id: z.guid().optional(),
});
const AttemptsQuery = z.object({ days: z.coerce.number().int().min(1).max(90).default(30) });
const ConversationsQuery = z.object({ id: z.guid().optional() });
const OpenChatBody = z.union([
  z.object({ order_id: z.guid() }).strict(),
  z.object({ attempt_id: z.string().regex(/^pi_[A-Za-z0-9_]{6,100}$/) }).strict(),
]);

const iso = (col: string) => `to_char(${col} at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

const ORDER_COLS = `o.id, o.order_number, o.store_id, o.user_id, o.status, o.fulfillment_type, o.items,
  o.subtotal::float8 as subtotal, o.delivery_fee::float8 as delivery_fee, o.discount_amount::float8 as discount_amount,
  o.total_amount::float8 as total_amount, o.pickup_code, ${iso('o.pickup_expires_at')} as pickup_expires_at, o.pickup_slot,
  ${iso('o.created_at')} as created_at, ${iso('o.paid_at')} as paid_at, ${iso('o.ship_deadline')} as ship_deadline,
  o.delivery_address, o.delivery_address_json, o.tracking_carrier, o.tracking_number, ${iso('o.shipped_at')} as shipped_at,
  o.return_info, nullif(btrim(u.full_name), '') as buyer_name`;

/** The store's orders of one status ("all": every status), or one order by id, newest first. */
export const ORDER_LIST_SQL = `select ${ORDER_COLS}
   from public.orders o
   left join public.users u on u.id = o.user_id
  where o.store_id = $1 and ($2::text = 'all' or o.status = $2) and ($3::uuid is null or o.id = $3)
  order by o.created_at desc, o.order_number desc
  limit $4`;

export const orderListParams = (storeId: string, status: string, id: string | null) => [storeId, status, id, status === 'completed' ? null : ORDER_LIST_LIMIT];

type Line = Record<string, unknown> & { product_id?: unknown };
type OrderRow = Record<string, unknown> & { items: Line[] };

const ID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Adds each line's product barcode (when the product has one) to lists of order lines. */
async function withBarcodes(db: Queryable, lists: Line[][], storeId: string): Promise<void> {
  // A line names its product by the id's text as the database writes it; anything else names none.
  const ids = [...new Set(lists.flat().map((l) => l.product_id).filter((id): id is string => typeof id === 'string' && ID_TEXT.test(id)))];
  if (ids.length === 0) return;
  // By the products' own key: a store of many products is not read through to find a list's few.
  const r = await db.query<{ id: string; barcode: string }>(
    'select id::text, barcode from public.products where id = any($2::uuid[]) and store_id = $1 and barcode is not null',
    [storeId, ids],
  );
  const codes = new Map(r.rows.map((p) => [p.id, p.barcode]));
  for (const lines of lists) {
    for (const line of lines) {
      const code = typeof line.product_id === 'string' ? codes.get(line.product_id) : undefined;
      if (code) line.barcode = code;
    }
  }
}

/**
 * A provider state of an unpaid intent, as the merchant is told it; null for a paid one. The
 * server cancels the intents nobody paid (after their time, or when the buyer starts another
 * payment): such an attempt keeps the outcome it had reached, recorded when it was cancelled.
 */
export function attemptState(status: IntentStatus, declined: boolean, reached: string | null = null): string | null {
  switch (status) {
    case 'requires_payment_method':
      return declined ? 'failed' : 'abandoned';
    case 'requires_confirmation':
      return 'abandoned';
    case 'requires_action':
      return 'requires_action';
    case 'processing':
      return 'processing';
    case 'canceled':
      return reached ?? (declined ? 'failed' : 'abandoned');
    default:
      return null;
  }
}

/*
 * Unpaid attempts at the store: payments of the window that priced an order for it and made none.
 * One row per buyer, the newest; `attempts` counts that buyer's unpaid tries in the window, and
 * `recovered` tells whether the buyer paid an order at the store after it.
 */
const ATTEMPTS_SQL = `
with tries as (
  select cp.intent_id, cp.user_id, cp.created_at, cp.status, cp.unpaid_state, o.value as priced,
         row_number() over (partition by cp.user_id order by cp.created_at desc) as n,
         count(*) over (partition by cp.user_id)::int as attempts
    from zumaro_private.checkout_payments cp
    cross join lateral jsonb_array_elements(cp.priced -> 'orders') o(value)
   where cp.created_at > now() - make_interval(days => $2)
     and o.value ->> 'store_id' = $1::uuid::text
     and cp.user_id <> $3
     and not exists (select 1 from public.orders x where x.stripe_payment_intent_id = cp.intent_id and x.store_id = $1::uuid)
)
select t.intent_id as id, nullif(btrim(u.full_name), '') as buyer_name, t.priced, t.attempts, t.status as payment_status, t.unpaid_state,
       ${iso('t.created_at')} as created_at,
       exists (select 1 from public.orders r
                where r.store_id = $1::uuid and r.user_id = t.user_id and r.created_at > t.created_at
                  and r.status not in ('pending_payment', 'cancelled')) as recovered
  from tries t
  left join public.users u on u.id = t.user_id
 where t.n = 1
 order by t.created_at desc
 limit ${ATTEMPT_LIST_LIMIT}`;

type AttemptRow = {
  id: string;
  buyer_name: string | null;
  priced: { items?: Line[]; fulfillment_type?: string; delivery_fee?: number; total_amount?: number };
  attempts: number;
  payment_status: string;
  unpaid_state: string | null;
  created_at: string;
  recovered: boolean;
};

const CONVERSATION_SQL = `
select c.id, nullif(btrim(u.full_name), '') as buyer_name, c.product_id, p.name as product_name, p.images[1] as product_image,
       c.last_message_preview, ${iso('c.last_message_at')} as last_message_at, c.merchant_unread
  from public.conversations c
  left join public.users u on u.id = c.buyer_id
  left join public.products p on p.id = c.product_id
 where c.store_id = $1 and ($2::uuid is null or c.id = $2)
 order by c.last_message_at desc nulls last, c.created_at desc`;

/** /api/merchant/orders, /api/merchant/abandoned-checkouts and /api/merchant/conversations. */
export const registerMerchantOrders: ApiModule = (app, ctx) => {
  app.get(
    '/merchant/orders',
    handler(ctx, { query: OrdersQuery, rateLimit: READ_RATE }, async ({ caller, query, db }) => {
      const merchant = requireMerchant(caller);
      const r = await db.service.query<OrderRow>(ORDER_LIST_SQL, orderListParams(merchant.storeId, query.status, query.id ?? null));
      await withBarcodes(db.service, r.rows.map((o) => o.items), merchant.storeId);
      return { orders: r.rows };
    }),
  );

  app.get(
    '/merchant/abandoned-checkouts',
    handler(ctx, { query: AttemptsQuery, rateLimit: READ_RATE }, async ({ caller, query, db }) => {
      const merchant = requireMerchant(caller);
      const r = await db.service.query<AttemptRow>(ATTEMPTS_SQL, [merchant.storeId, query.days, merchant.id]);
      const provider = paymentProvider(ctx, db.service);
      const attempts = [];
      for (const row of r.rows) {
        const intent = await provider.retrievePaymentIntent(row.id);
        if (!intent) continue;
        const state = attemptState(intent.status, intent.declined === true, row.unpaid_state);
        // Paid but its order not made yet: the order is on its way, not an unpaid attempt.
        if (!state) continue;
        const items = Array.isArray(row.priced.items) ? row.priced.items : [];
        attempts.push({
          id: row.id,
          buyer_name: row.buyer_name,
          state,
          items: items.map((l) => ({
            product_id: l.product_id ?? null,
            name: l.name,
            qty: l.qty,
            price: l.price,
            image: l.image ?? null,
            emoji: l.emoji ?? null,
          })),
          item_count: items.reduce((n, l) => n + (typeof l.qty === 'number' ? l.qty : 0), 0),
          fulfillment_type: row.priced.fulfillment_type === 'delivery' ? 'delivery' : 'pickup',
          delivery_fee: Number(row.priced.delivery_fee ?? 0),
          amount: Number(row.priced.total_amount ?? 0),
          created_at: row.created_at,
          attempts: row.attempts,
          recovered: row.recovered,
        });
      }
      await withBarcodes(db.service, attempts.map((a) => a.items as Line[]), merchant.storeId);
      return { attempts };
    }),
  );

  app.get(
    '/merchant/conversations',
    handler(ctx, { query: ConversationsQuery, rateLimit: READ_RATE }, async ({ caller, query, db }) => {
      const merchant = requireMerchant(caller);
      const r = await db.service.query(CONVERSATION_SQL, [merchant.storeId, query.id ?? null]);
      return { conversations: r.rows };
    }),
  );

  app.post(
    '/merchant/conversations',
    handler(ctx, { body: OpenChatBody, rateLimit: OPEN_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      let buyerId: string | undefined;
      if ('order_id' in body) {
        const r = await db.service.query<{ user_id: string }>('select user_id from public.orders where id = $1 and store_id = $2', [
          body.order_id,
          merchant.storeId,
        ]);
        buyerId = r.rows[0]?.user_id;
      } else {
        const r = await db.service.query<{ user_id: string }>(
          `select cp.user_id from zumaro_private.checkout_payments cp
            where cp.intent_id = $1
              and exists (select 1 from jsonb_array_elements(cp.priced -> 'orders') o where o ->> 'store_id' = $2::text)`,
          [body.attempt_id, merchant.storeId],
        );
        buyerId = r.rows[0]?.user_id;
      }
      // Another store's order or attempt is answered as one that does not exist.
      if (!buyerId || buyerId === merchant.id) throw new ApiError(404, API_ERRORS.notFound);
      return { conversation_id: await ensurePlainConversation(db.service, buyerId, merchant.storeId) };
    }),
  );
};
