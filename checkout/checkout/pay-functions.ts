/**
 * The two ways checkout takes a payment, over the payment adapters: the card sheet (card and
 * wallets) and the Bizum page. Each answers the paid intent with the discounts the server applied,
 * or null when the buyer stopped without paying.
 */
import { ApiError } from '../../core/api/api-error';
import type { DeliveryAddress, FulfillmentType } from '../orders/order-records';
import { paymentIntentIdFromSecret } from '../orders/order-records';
import type { CardSheet } from '../payment/card-sheet-types';
import type { OrderSnapshot, PaymentIntentReply, PaymentIntentRequest } from '../payment/payment-requests';
import { N_ } from '../money/texts';
import { resolveBizumRedirect, waitForBizumRedirect } from '../payment/bizum-redirect';

export const START_FAILED = N_('No se pudo iniciar el pago');
/**
 * Longest wait, in milliseconds, for the return route after the Bizum page call has resolved;
 * payBizum then goes on with or without it.
 */
export const BIZUM_WAIT_MS = 500;

export interface PayOptions {
  storeId: string;
  fulfillmentType: FulfillmentType;
  split: boolean;
  itemCount: number;
  deliveryAddress?: string;
  deliveryAddressJson?: DeliveryAddress;
  cartSnapshot: OrderSnapshot[];
  pointsToUse: number;
  userCouponId: string | null;
}

export interface PaidIntent {
  piId: string;
  pointsDiscount: number;
  couponDiscount: number;
}

/**
 * Callers must handle a rejection as well as null: a failed start, a failed card sheet and a
 * changed price all throw instead of answering null.
 */
export type PayFunction = (gross: number, options: PayOptions) => Promise<PaidIntent | null>;

/** The server priced the cart differently from the screen: nothing was charged. */
export class PriceChangedError extends Error {
  constructor(
    readonly amount: number,
    readonly total: number,
  ) {
    super(N_('Los precios de tu carrito han cambiado'));
    this.name = 'PriceChangedError';
  }
}

export interface PayDeps {
  createPaymentIntent(request: PaymentIntentRequest): Promise<PaymentIntentReply>;
  cardSheet: CardSheet;
  openBizumPage(clientSecret: string, returnUrl: string): Promise<{ paid: boolean; status: string }>;
  returnUrl(): string;
  tx?: (text: string) => string;
}

/**
 * Discounts that are missing or not numeric count as 0, so totals never turn into NaN: undefined
 * gives 0, while the string '2.50' gives 2.5.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Keeps the last eight digits of the millisecond clock: 1700000012345 gives ZM-00012345. Those
 * digits come round again after 100,000,000 ms, about 27.8 hours, so the reference is not unique
 * over time.
 */
export const provisionalOrderRef = (nowMs: number = Date.now()): string => `ZM-${String(nowMs).slice(-8)}`;

/**
 * Builds the one request shape used by both methods. The client argument also affects the
 * metadata: with 'web' the split entry is 'false' whatever the options say, otherwise it follows
 * o.split.
 */
function intentRequest(gross: number, o: PayOptions, client: 'app' | 'web' | undefined): PaymentIntentRequest {
  const r: PaymentIntentRequest = {
    amount: gross,
    currency: 'eur',
    orderId: provisionalOrderRef(),
    storeId: o.storeId,
    fulfillmentType: o.fulfillmentType,
    pointsToUse: o.pointsToUse ?? 0,
    userCouponId: o.userCouponId ?? null,
    source: 'app',
    cartSnapshot: o.cartSnapshot,
    metadata: { split: client === 'web' ? 'false' : o.split ? 'true' : 'false', item_count: String(o.itemCount) },
  };
  if (client) r.client = client;
  // Tests for undefined rather than truthiness, so an absent address leaves the key out of the
  // request while an empty string would still be sent.
  if (o.deliveryAddress !== undefined) r.deliveryAddress = o.deliveryAddress;
  if (o.deliveryAddressJson !== undefined) r.deliveryAddressJson = o.deliveryAddressJson;
  return r;
}

async function startIntent(deps: PayDeps, request: PaymentIntentRequest): Promise<PaymentIntentReply & { clientSecret: string }> {
  let reply: PaymentIntentReply;
  try {
    reply = await deps.createPaymentIntent(request);
  } catch (e) {
    // A 409 becomes PriceChangedError only when its body holds both amount and total as numbers. A
    // 409 with another body, like other errors, is rethrown unchanged so the caller sees the
    // original failure.
    if (e instanceof ApiError && e.status === 409) {
      const body = parseBody(e.body);
      if (body && typeof body.amount === 'number' && typeof body.total === 'number') throw new PriceChangedError(body.amount, body.total);
    }
    throw e;
  }
  if (!reply.clientSecret) throw new Error(START_FAILED);
  return reply as PaymentIntentReply & { clientSecret: string };
}

/**
 * Answers null for text that is not JSON and for JSON that is no object, such as a bare number.
 * Arrays get through, which is why startIntent still checks the type of each field.
 */
function parseBody(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The id comes out of the client secret and the discounts out of the reply that opened the intent,
 * so they are the figures fixed before the buyer paid.
 */
const paid = (secret: string, reply: PaymentIntentReply): PaidIntent => ({
  piId: paymentIntentIdFromSecret(secret),
  pointsDiscount: num(reply.pointsDiscount),
  couponDiscount: num(reply.couponDiscount),
});

export function createPayFunctions(deps: PayDeps): { pay: PayFunction; payBizum: PayFunction } {
  return {
    async pay(gross, options) {
      // A split card payment passes undefined, so intentRequest leaves the client key out
      // altogether; a single-store one is marked 'app'.
      const reply = await startIntent(deps, intentRequest(gross, options, options.split ? undefined : 'app'));
      const sheet = await deps.cardSheet.presentCardSheet({
        clientSecret: reply.clientSecret,
        mode: 'payment',
        customerId: reply.customerId,
        ephemeralKey: reply.ephemeralKey,
        tx: deps.tx,
      });
      if (sheet.outcome === 'canceled') return null;
      // Throwing keeps a failed payment apart from a cancelled one: runPayment shows a message for
      // the first and stays quiet for the second.
      if (sheet.outcome === 'failed') throw new Error(sheet.message);
      return paid(reply.clientSecret, reply);
    },
    async payBizum(gross, options) {
      const reply = await startIntent(deps, intentRequest(gross, options, 'web'));
      // The wait starts before the page opens, so a return that comes while the page is still up
      // is covered by the race below.
      const returned = waitForBizumRedirect();
      let page: { paid: boolean; status: string };
      try {
        page = await deps.openBizumPage(reply.clientSecret, deps.returnUrl());
        // The return route may still be on its way when the browser reports closed.
        await Promise.race([returned, new Promise((r) => setTimeout(r, BIZUM_WAIT_MS))]);
      } finally {
        // Runs when opening the page rejects as well, so the wait started above is given its null
        // on both paths. The race result is not used; only its timing matters.
        resolveBizumRedirect(null);
      }
      // The server's word decides, whatever the page said or whether it came back at all.
      return page.paid ? paid(reply.clientSecret, reply) : null;
    },
  };
}
