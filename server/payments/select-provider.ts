import type { ServerContext } from '../context';
import type { Queryable } from '../db/db';
import { ApiError } from '../api/framework/api-error';
import { LocalPaymentEngine } from './local-engine';
import type { PaymentProvider } from './provider';
import { paymentSettings } from './settings';
import { StripeEngine } from './stripe-engine';

export const PAYMENTS_UNAVAILABLE = 'Los pagos no están disponibles en este momento';

/** The provider for one request, keeping its own records in that request's transaction. */
export function paymentProvider(ctx: ServerContext, db: Queryable): PaymentProvider {
  const s = paymentSettings(ctx.config);
  if (s.stripeSecretKey) return new StripeEngine(s.stripeSecretKey, s.webhookSecret, db);
  if (!s.localAllowed) throw new ApiError(503, PAYMENTS_UNAVAILABLE);
  return new LocalPaymentEngine(ctx, db);
}

/** The local engine when it is the one in use (its card and Bizum pages), else null. */
export function localEngine(ctx: ServerContext, db: Queryable): LocalPaymentEngine | null {
  const s = paymentSettings(ctx.config);
  return !s.stripeSecretKey && s.localAllowed ? new LocalPaymentEngine(ctx, db) : null;
}
