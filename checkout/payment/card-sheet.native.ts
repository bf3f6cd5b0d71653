/**
 * The phone's payment sheet: the provider's own sheet when the build has its publishable key,
 * else the local engine's card page in the in-app browser.
 */
import { appStripeRedirectUrl, APP_SCHEME, STRIPE_PUBLISHABLE_KEY, WALLET_MERCHANT_ID } from '../../core/config/config';
import type { CardSheet, CardSheetInput, CardSheetResult } from './card-sheet-types';
import { presentLocalCardPage, retrieveLocalIntentStatus } from './local-card-sheet';

type StripeNative = typeof import('@stripe/stripe-react-native');
let sdk: Promise<StripeNative> | null = null;

/** The native library, set up once with the build's keys; loaded only when the build pays through it. */
function stripe(): Promise<StripeNative> {
  if (!sdk) {
    sdk = (async () => {
      // Required here, not imported: the library reaches for its native part as soon as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lib: StripeNative = require('@stripe/stripe-react-native');
      await lib.initStripe({ publishableKey: STRIPE_PUBLISHABLE_KEY, urlScheme: APP_SCHEME, merchantIdentifier: WALLET_MERCHANT_ID || undefined });
      return lib;
    })();
  }
  return sdk;
}

async function presentCardSheet(input: CardSheetInput): Promise<CardSheetResult> {
  if (!STRIPE_PUBLISHABLE_KEY) return presentLocalCardPage(input, appStripeRedirectUrl());
  const lib = await stripe();
  const customer = input.customerId && input.ephemeralKey ? { customerId: input.customerId, customerEphemeralKeySecret: input.ephemeralKey } : {};
  const intent = input.mode === 'payment' ? { paymentIntentClientSecret: input.clientSecret } : { setupIntentClientSecret: input.clientSecret };
  const init = await lib.initPaymentSheet({
    merchantDisplayName: 'Zumaro',
    ...intent,
    ...customer,
    allowsDelayedPaymentMethods: false,
    returnURL: appStripeRedirectUrl(),
    applePay: { merchantCountryCode: 'ES' },
    googlePay: { merchantCountryCode: 'ES', testEnv: false },
  } as Parameters<StripeNative['initPaymentSheet']>[0]);
  if (init.error) return { outcome: 'failed', message: init.error.message };
  const shown = await lib.presentPaymentSheet();
  if (!shown.error) return { outcome: 'paid' };
  return shown.error.code === 'Canceled' ? { outcome: 'canceled' } : { outcome: 'failed', message: shown.error.message };
}

async function retrieveIntentStatus(clientSecret: string): Promise<string> {
  if (!STRIPE_PUBLISHABLE_KEY) return retrieveLocalIntentStatus(clientSecret);
  const { paymentIntent, error } = await (await stripe()).retrievePaymentIntent(clientSecret);
  if (error) throw new Error(error.message);
  return String(paymentIntent?.status ?? '').toLowerCase();
}

export const cardSheet: CardSheet = { presentCardSheet, retrieveIntentStatus };
