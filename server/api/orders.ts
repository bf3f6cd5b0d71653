import { z } from 'zod';
import { buildAddressLine, type DeliveryAddress, type OrderLine } from '../../checkout/orders/order-records';
import { createOrdersForIntent, ORDER_ERRORS, refundWholeOrder, type CreatedOrder } from '../payments/orders-service';
import { intentIdFromSecret } from '../payments/provider';
import { quoteOrderDelivery } from '../payments/pricing';
import { paymentProvider } from '../payments/select-provider';
import { OrderSnapshotBody } from './payment';
import type { ApiModule } from './framework/api-env';
import { ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';

const IntentId = z
  .string()
  .max(200)
  .transform((v) => intentIdFromSecret(v.trim()))
  .pipe(z.string().regex(/^pi_[A-Za-z0-9_]{6,100}$/));

// The snapshot's store says which order the reply names; its lines and money are not read.
const CreateBody = OrderSnapshotBody.partial().extend({ store_id: z.guid(), stripe_payment_intent_id: IntentId });
const SplitBody = z.object({ stripe_payment_intent_id: IntentId, orders: z.array(z.unknown()).max(20).optional() });
const CancelBody = z.object({ order_number: z.string().min(1).max(40), reason: z.string().trim().min(1).max(120), detail: z.string().max(1000).default('') });
const AddressJson = z.object({
  recipient: z.string().trim().min(1).max(200),
  phone_code: z.string().trim().max(8).default('+34'),
  phone: z.string().trim().max(30).default(''),
  country: z.string().trim().min(1).max(80),
  state: z.string().trim().max(80).default(''),
  postal: z.string().trim().max(20).default(''),
  city: z.string().trim().max(80).default(''),
  street: z.string().trim().min(1).max(200),
  floor: z.string().trim().max(80).default(''),
});
const AddressBody = z.object({ order_number: z.string().min(1).max(40), address: z.string().max(600).optional(), address_json: AddressJson });

const ORDER_RATE = { name: 'orders', max: 60, windowMs: 60_000 };

const summary = (o: CreatedOrder) => ({ order_number: o.order_number, pickup_code: o.pickup_code, store_id: o.store_id, status: o.status });

/** /api/orders: orders made from a paid intent, and the buyer's cancel and address change. */
export const registerOrders: ApiModule = (app, ctx) => {
  app.post(
    '/orders/create',
    handler(ctx, { body: CreateBody, rateLimit: ORDER_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const orders = await createOrdersForIntent(db.service, paymentProvider(ctx, db.service), body.stripe_payment_intent_id, user.id);
      const mine = orders.find((o) => o.store_id === body.store_id);
      // Every order of the payment exists now; the reply names the one the app asked for.
      if (!mine) throw new ApiError(404, ORDER_ERRORS.orderNotFound);
      return summary(mine);
    }),
  );

  app.post(
    '/orders/create-split',
    handler(ctx, { body: SplitBody, rateLimit: ORDER_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const orders = await createOrdersForIntent(db.service, paymentProvider(ctx, db.service), body.stripe_payment_intent_id, user.id);
      return { orders: orders.map(summary) };
    }),
  );

  app.post(
    '/orders/cancel',
    handler(ctx, { body: CancelBody, rateLimit: ORDER_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      // Read as the buyer: another buyer's order number finds nothing.
      const found = await db.user.query<{ id: string }>('select id from public.orders where order_number = $1 and user_id = $2', [body.order_number, user.id]);
      const order = found.rows[0];
      if (!order) throw new ApiError(404, ORDER_ERRORS.orderNotFound);
      const amount = await refundWholeOrder(db.service, paymentProvider(ctx, db.service), order.id, {
        from: ['paid'],
        to: 'cancelled',
        by: 'buyer',
        cause: 'buyer_cancel',
        userId: user.id,
        reason: body.reason,
        detail: body.detail.trim(),
        key: `cancel:${order.id}`,
        at: new Date(),
      });
      if (amount === null) throw new ApiError(409, ORDER_ERRORS.cannotCancel);
      return { ok: true, refunded_amount: amount };
    }),
  );

  app.post(
    '/orders/update-address',
    handler(ctx, { body: AddressBody, rateLimit: ORDER_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const found = await db.user.query<{
        id: string;
        status: string;
        fulfillment_type: string;
        delivery_address_json: DeliveryAddress | null;
        items: OrderLine[];
        subtotal: string;
        delivery_fee: string;
        store_name: string | null;
      }>(
        `select o.id, o.status, o.fulfillment_type, o.delivery_address_json, o.items, o.subtotal, o.delivery_fee, s.name as store_name
           from public.orders o left join public.stores s on s.id = o.store_id
          where o.order_number = $1 and o.user_id = $2`,
        [body.order_number, user.id],
      );
      const order = found.rows[0];
      if (!order) throw new ApiError(404, ORDER_ERRORS.orderNotFound);
      // The buyer changes the address of a paid delivery order only, the one the order screen offers it for.
      if (order.fulfillment_type !== 'delivery' || order.status !== 'paid') throw new ApiError(409, ORDER_ERRORS.cannotChangeAddress);
      // The body carries no delivery method: the stored one stays, or a point order would become home delivery.
      const address: DeliveryAddress = { ...body.address_json, deliveryMethod: order.delivery_address_json?.deliveryMethod === 'point' ? 'point' : 'home' };
      // The fee was charged for the old address: the new one must be one the courier serves for no more.
      const items = Array.isArray(order.items) ? order.items : [];
      const quote = await quoteOrderDelivery(db.service, { items, subtotal: Number(order.subtotal) }, address);
      if (!quote.ok || quote.fee > Number(order.delivery_fee) + 0.005) {
        throw new ApiError(422, ORDER_ERRORS.noShipCountry, {}, 'no_country', { store: order.store_name || 'la tienda' });
      }
      // The status is checked again by the write itself: a shipment or cancellation in between wins.
      const r = await db.service.query("update public.orders set delivery_address = $2, delivery_address_json = $3::jsonb where id = $1 and status = 'paid'", [
        order.id,
        buildAddressLine(address),
        JSON.stringify(address),
      ]);
      if (r.rowCount !== 1) throw new ApiError(409, ORDER_ERRORS.cannotChangeAddress);
      return { ok: true };
    }),
  );
};
