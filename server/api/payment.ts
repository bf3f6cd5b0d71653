/*
 * Takes a checkout from cart to payment intent, and serves the buyer's payment status and saved
 * cards and the provider's notices. A new payment first releases the buyer's abandoned ones, then
 * prices the cart on the server, creates the intent, and only then holds coupon, points and
 * offers, because each hold is recorded under the intent's id. The priced orders are stored beside
 * that id, which is also how the status route checks ownership. The webhook is the one route
 * without a signed-in user: a signature over the raw body takes that place, and a verified event
 * goes on to settlement.
 */
import { z } from 'zod';
import type { Queryable } from '../db/db';
import { cancelUnpaidIntent, releasePayment, settleFromEvent } from '../payments/orders-service';
import { PRICING_ERRORS, priceCheckout } from '../payments/pricing';
import type { PaymentProvider } from '../payments/provider';
import { paymentProvider } from '../payments/select-provider';
import type { Context } from 'hono';
import type { ServerContext } from '../context';
import { paymentSettings } from '../payments/settings';
import { verifyWebhookSignature } from '../payments/webhook-signature';
import type { ApiEnv, ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';
import { reply } from './framework/responses';

export const PAYMENT_ERRORS = {
  couponTaken: 'Este cupón ya se ha usado',
  notEnoughPoints: 'No tienes puntos suficientes',
  cardNotFound: 'Tarjeta no encontrada',
  bizumOneStore: 'Bizum solo está disponible para pedidos de una tienda',
} as const;

const PAY_RATE = { name: 'payment', max: 30, windowMs: 60_000 };

const text = (max: number) => z.string().max(max);
const Address = z
  .object({
    recipient: text(200).optional(),
    phone_code: text(8).optional(),
    phone: text(30).optional(),
    country: text(80).optional(),
    state: text(80).optional(),
    postal: text(20).optional(),
    city: text(80).optional(),
    street: text(200).optional(),
    floor: text(80).optional(),
    deliveryMethod: z.enum(['home', 'point']).optional(),
  })
  .nullable()
  .optional();
const Slot = z
  .object({ date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/), start: z.string().regex(/^\d{2}:\d{2}$/), end: z.string().regex(/^\d{2}:\d{2}$/) })
  .nullable()
  .optional();

/** One store's order as checkout prepares it; its money fields are read and never trusted. */
export const OrderSnapshotBody = z.object({
  store_id: z.guid(),
  items: z
    .array(
      z.object({
        product_id: z.guid(),
        qty: z.number().int().min(1).max(999),
        spec: text(200).nullable().optional(),
        offer_conversation_id: z.guid().optional(),
      }),
    )
    .min(1)
    .max(100),
  fulfillment_type: z.enum(['pickup', 'delivery']),
  delivery_address: text(600).optional(),
  delivery_address_json: Address,
  pickup_slot: Slot,
});
export type OrderSnapshotInput = z.output<typeof OrderSnapshotBody>;

/**
 * `amount` is in euros and is only compared with the server's own gross price; the sum charged
 * comes from pricing the `cartSnapshot`.
 */
const PaymentIntentBody = z.object({
  amount: z.number().finite().min(0),
  currency: z.literal('eur'),
  orderId: text(40).optional(),
  storeId: z.guid().optional(),
  fulfillmentType: z.enum(['pickup', 'delivery']).optional(),
  pointsToUse: z.number().int().min(0).max(10_000_000).default(0),
  userCouponId: z.guid().nullable().default(null),
  client: z.enum(['app', 'web']).optional(),
  deliveryAddress: text(600).optional(),
  deliveryAddressJson: Address,
  source: text(20).optional(),
  cartSnapshot: z.array(OrderSnapshotBody).min(1).max(20),
  metadata: z.record(z.string(), z.string().max(100)).optional(),
});

const MethodBody = z.object({ paymentMethodId: z.string().min(1).max(200) });
const StatusQuery = z.object({ intent: z.string().regex(/^pi_[A-Za-z0-9_]{6,100}$/) });

// The provider's customer carries the user's id only: no contact data leaves the marketplace.
const customerFor = (provider: PaymentProvider, userId: string) => provider.ensureCustomer(userId, null);

/**
 * A new payment supersedes the buyer's earlier ones that were never paid: they are cancelled with
 * the provider and their coupon and points given back, so a retry can use them.
 */
async function supersedeOpenPayments(db: Queryable, provider: PaymentProvider, userId: string): Promise<void> {
  // `for update` keeps these rows locked until the transaction ends, so a second request that
  // locks the same open payments waits instead of releasing them at the same time.
  const open = await db.query<{ intent_id: string }>("select intent_id from zumaro_private.checkout_payments where user_id = $1 and status = 'open' for update", [userId]);
  for (const { intent_id } of open.rows) {
    const intent = await provider.retrievePaymentIntent(intent_id);
    // Only states in which no money is moving are superseded. An intent that is processing or has
    // succeeded keeps its row and its holds, since its orders may still be paid for; so does one
    // the provider does not return.
    if (intent && ['requires_payment_method', 'requires_confirmation', 'requires_action', 'canceled'].includes(intent.status)) {
      // An intent already cancelled at the provider skips the cancel call but still has its coupon
      // and points released below.
      if (intent.status !== 'canceled') await cancelUnpaidIntent(db, provider, intent);
      await releasePayment(db, intent_id, true);
    }
  }
}

const WEBHOOK_PATH = '/api/payment/webhook';

/**
 * A provider notice that carries a valid signature. Such notices are not counted against the
 * per-address limit: the local engine sends them from the server's own address, which browsers on
 * the same machine share, and a dropped notice leaves paid orders waiting for the timers.
 */
export async function isSignedProviderNotice(ctx: ServerContext, c: Context<ApiEnv>): Promise<boolean> {
  // The cheap checks come first, so the body is read and the signature computed only for a POST to
  // the webhook path that carries the header.
  if (c.req.method !== 'POST' || c.req.path !== WEBHOOK_PATH) return false;
  const signature = c.req.header('stripe-signature');
  if (!signature) return false;
  // The signature covers the exact text, so the raw body is checked and not parsed JSON. Hono
  // keeps the text it has read, which lets the webhook handler read the same body again.
  return verifyWebhookSignature(await c.req.text(), signature, paymentSettings(ctx.config).webhookSecret);
}

/** /api/payment: payment intents priced by the server, saved cards, and the provider's notices. */
export const registerPayment: ApiModule = (app, ctx) => {
  app.post(
    '/payment',
    handler(ctx, { body: PaymentIntentBody, rateLimit: PAY_RATE }, async ({ caller, body, db, onRollback }) => {
      const user = requireUser(caller);
      // The web client is given Bizum as its only method further down, so the one-store rule for
      // Bizum is applied here, before any earlier payment is released.
      if (body.client === 'web' && body.cartSnapshot.length > 1) throw new ApiError(400, PAYMENT_ERRORS.bizumOneStore);
      const provider = paymentProvider(ctx, db.service);
      // Before pricing: a coupon held by the buyer's abandoned payment is free again for this one.
      await supersedeOpenPayments(db.service, provider, user.id);
      const priced = await priceCheckout(
        db.service,
        user.id,
        { snapshots: body.cartSnapshot, pointsToUse: body.pointsToUse, userCouponId: body.userCouponId },
        new Date(),
      );
      // The screen showed another gross amount: the buyer sees the new one before paying.
      if (Math.abs(body.amount - priced.gross) >= 0.005) {
        // Half a cent of tolerance absorbs floating-point noise: against a gross of 17, a shown
        // amount of 17.004 passes and 17.01 is answered with 409 and the new figures.
        return reply(409, { error: PRICING_ERRORS.priceChanged, amount: priced.gross, total: priced.total });
      }
      const customerId = await customerFor(provider, user.id);
      // The provider takes whole cents, and the product can fall just short of one: 19.99 * 100
      // gives 1998.9999999999998, which rounds to 1999.
      const amountCents = Math.round(priced.total * 100);
      const intent = await provider.createPaymentIntent({
        amountCents,
        currency: 'eur',
        customerId,
        methods: body.client === 'web' ? ['bizum'] : ['card'],
        metadata: { user_id: user.id, stores: String(priced.orders.length), order_ref: body.orderId ?? '' },
      });
      // An intent made with the provider outlives a rolled-back request: cancel it then.
      if (provider.engine === 'stripe') onRollback(() => provider.cancelPaymentIntent(intent.id));
      // The holds follow the intent because they are stored under its id. Each one can be refused,
      // and the error thrown then abandons the whole payment, not just the discount.
      if (priced.userCouponId) {
        const held = await db.service.query<{ ok: boolean }>('select zumaro_private.hold_coupon($1, $2, $3) as ok', [user.id, priced.userCouponId, intent.id]);
        if (!held.rows[0]?.ok) throw new ApiError(409, PAYMENT_ERRORS.couponTaken);
      }
      if (priced.pointsUsed > 0) {
        const held = await db.service.query<{ ok: boolean }>('select zumaro_private.hold_points($1, $2, $3) as ok', [user.id, priced.pointsUsed, intent.id]);
        if (!held.rows[0]?.ok) throw new ApiError(409, PAYMENT_ERRORS.notEnoughPoints);
      }
      // Stores the orders as priced now, together with the discounts, so the record of what this
      // intent pays for does not depend on later price changes.
      await db.service.query(
        `insert into zumaro_private.checkout_payments (intent_id, user_id, amount_cents, currency, priced, user_coupon_id, coupon_discount, points_used, points_discount)
         values ($1, $2, $3, 'eur', $4::jsonb, $5, $6, $7, $8)`,
        [intent.id, user.id, amountCents, JSON.stringify({ orders: priced.orders }), priced.userCouponId, priced.couponDiscount, priced.pointsUsed, priced.pointsDiscount],
      );
      if (priced.offerConversationIds.length > 0) {
        // A parallel payment holding the same offer makes this insert wait for it, then find its hold.
        const held = await db.service.query(
          'insert into zumaro_private.offer_holds (conversation_id, intent_id) select unnest($1::uuid[]), $2 on conflict (conversation_id) do nothing returning conversation_id',
          [priced.offerConversationIds, intent.id],
        );
        // `do nothing` returns only the rows it inserted. With two offers, one of them already
        // held, one row comes back, and 1 against 2 refuses the payment. The ids must be distinct,
        // as a repeated one would also come up short.
        if (held.rows.length !== priced.offerConversationIds.length) throw new ApiError(409, PRICING_ERRORS.offerUnavailable);
      }
      const ephemeralKey = await provider.ephemeralKey(customerId);
      return {
        clientSecret: intent.clientSecret,
        customerId,
        ...(ephemeralKey ? { ephemeralKey } : {}),
        pointsDiscount: priced.pointsDiscount,
        couponDiscount: priced.couponDiscount,
        amount: priced.gross,
        total: priced.total,
      };
    }),
  );

  // What became of the buyer's payment, as the provider says: the app asks after a payment page closes.
  app.get(
    '/payment/status',
    handler(ctx, { query: StatusQuery }, async ({ caller, query, db }) => {
      const user = requireUser(caller);
      // Ownership is checked before the provider is asked, and another buyer's intent gets the
      // same 404 as an unknown one.
      const own = await db.service.query('select 1 from zumaro_private.checkout_payments where intent_id = $1 and user_id = $2', [query.intent, user.id]);
      if (own.rows.length === 0) throw new ApiError(404, API_ERRORS.notFound);
      const intent = await paymentProvider(ctx, db.service).retrievePaymentIntent(query.intent);
      if (!intent) throw new ApiError(404, API_ERRORS.notFound);
      return { id: intent.id, status: intent.status };
    }),
  );

  app.post(
    '/payment/setup-intent',
    handler(ctx, { rateLimit: PAY_RATE }, async ({ caller, db }) => {
      const user = requireUser(caller);
      const provider = paymentProvider(ctx, db.service);
      const customerId = await customerFor(provider, user.id);
      const si = await provider.createSetupIntent(customerId);
      const ephemeralKey = await provider.ephemeralKey(customerId);
      // The key is left out of the reply altogether when the provider gives none, so the client
      // sees a missing field and not a null.
      return { clientSecret: si.clientSecret, customerId, ...(ephemeralKey ? { ephemeralKey } : {}) };
    }),
  );

  app.get(
    '/payment/methods',
    handler(ctx, {}, async ({ caller, db }) => {
      const user = requireUser(caller);
      const provider = paymentProvider(ctx, db.service);
      // Reads the stored customer instead of calling `customerFor`, so merely listing cards does
      // not set one up: a buyer without a customer gets an empty list and the provider is not
      // asked.
      const found = await db.service.query<{ customer_id: string }>('select customer_id from zumaro_private.payment_customers where user_id = $1', [user.id]);
      const customerId = found.rows[0]?.customer_id;
      return { methods: customerId ? await provider.listCards(customerId) : [] };
    }),
  );

  for (const method of ['delete', 'patch'] as const) {
    app[method](
      '/payment/methods',
      handler(ctx, { body: MethodBody }, async ({ caller, body, db }) => {
        const user = requireUser(caller);
        const provider = paymentProvider(ctx, db.service);
        const found = await db.service.query<{ customer_id: string }>('select customer_id from zumaro_private.payment_customers where user_id = $1', [user.id]);
        const customerId = found.rows[0]?.customer_id;
        // The customer id comes from the caller's own row and goes along with the card id from the
        // body. Having no customer counts as `false`, so it ends in the same 404 as a card the
        // provider does not find.
        const done = customerId
          ? method === 'delete'
            ? await provider.detachCard(customerId, body.paymentMethodId)
            : await provider.setDefaultCard(customerId, body.paymentMethodId)
          : false;
        if (!done) throw new ApiError(404, PAYMENT_ERRORS.cardNotFound);
        return { ok: true };
      }),
    );
  }

  // The provider's notices, accepted only with a valid signature.
  app.post(
    '/payment/webhook',
    handler(ctx, {}, async ({ c, db }) => {
      // The text must stay as it arrived: parsing and serialising it again could change the bytes
      // that were signed.
      const raw = await c.req.text();
      const provider = paymentProvider(ctx, db.service);
      const event = await provider.verifyEvent(raw, c.req.header('stripe-signature'));
      if (!event) throw new ApiError(400, API_ERRORS.badRequest);
      // Settlement is awaited before the reply, so a notice whose handling throws is not
      // acknowledged as received.
      await settleFromEvent(db.service, provider, event);
      return { received: true };
    }),
  );
};

