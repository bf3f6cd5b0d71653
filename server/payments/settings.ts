import { createHmac } from 'node:crypto';
import type { ServerConfig } from '../config';

export interface PaymentSettings {
  /** The real provider's secret key; without it the local engine answers. */
  stripeSecretKey: string | null;
  /** The secret the provider signs its webhooks with. */
  webhookSecret: string;
  /** The local engine takes no money: a production server refuses payments without the real provider. */
  localAllowed: boolean;
  /** How long the local engine takes to settle a payment that is processing (Bizum). */
  localSettleMs: number;
  /** How long after a change the local engine tells the webhook (the change's request has committed by then). */
  localNoticeMs: number;
  /** The first wait before the local engine sends a refused notice again; each retry waits twice as long. */
  localNoticeRetryMs: number;
}

export function paymentSettings(config: ServerConfig): PaymentSettings {
  const env = config.env;
  const stripeSecretKey = env.STRIPE_SECRET_KEY?.trim() || null;
  if (stripeSecretKey && !env.STRIPE_WEBHOOK_SECRET) throw new Error('[payments] STRIPE_WEBHOOK_SECRET must be set with STRIPE_SECRET_KEY');
  // The local engine signs its own notices with a key derived from the server's secret.
  const webhookSecret = env.STRIPE_WEBHOOK_SECRET || `whsec_${createHmac('sha256', config.jwtSecret).update('local-payments-webhook').digest('hex')}`;
  const settle = Number(env.LOCAL_PAYMENTS_SETTLE_MS ?? 1500);
  const notice = Number(env.LOCAL_PAYMENTS_NOTICE_MS ?? 250);
  const retry = Number(env.LOCAL_PAYMENTS_NOTICE_RETRY_MS ?? 1000);
  return {
    stripeSecretKey,
    webhookSecret,
    localAllowed: config.mode !== 'production',
    localSettleMs: Number.isFinite(settle) && settle >= 0 ? settle : 1500,
    localNoticeMs: Number.isFinite(notice) && notice >= 0 ? notice : 250,
    localNoticeRetryMs: Number.isFinite(retry) && retry > 0 ? retry : 1000,
  };
}
