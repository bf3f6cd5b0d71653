/**
 * The payment sheet without the provider's keys: the local engine's card page in the platform's
 * browser, and then the server's word on the payment, never the page's.
 */
import { WEB_ORIGIN } from '../../core/config/config';
import { isPaidStatus, localCardPageUrl, PAYMENT_NOT_COMPLETED, paymentIntentIdFromSecret, redirectStatusOf } from './card-sheet-rules';
import type { CardSheetInput, CardSheetResult } from './card-sheet-types';
import { fetchPaymentStatus } from './requests';

// The in-app browser is fetched when checkout is loaded, so the page opens within the buyer's tap.
const inAppBrowser = import('expo-web-browser');
inAppBrowser.catch(() => undefined);

export async function presentLocalCardPage(input: CardSheetInput, returnUrl: string): Promise<CardSheetResult> {
  const WebBrowser = await inAppBrowser;
  const opened = await WebBrowser.openAuthSessionAsync(localCardPageUrl(WEB_ORIGIN, input.clientSecret, returnUrl), returnUrl);
  const redirect = opened.type === 'success' ? redirectStatusOf(opened.url) : null;
  if (input.mode === 'setup') {
    // Saving a card moves no money: the page's answer is enough, and the list is read again.
    return redirect === 'succeeded' ? { outcome: 'paid' } : redirect === 'failed' ? { outcome: 'failed', message: PAYMENT_NOT_COMPLETED } : { outcome: 'canceled' };
  }
  const status = await retrieveLocalIntentStatus(input.clientSecret);
  if (isPaidStatus(status)) return { outcome: 'paid' };
  return redirect === null || redirect === 'canceled' ? { outcome: 'canceled' } : { outcome: 'failed', message: PAYMENT_NOT_COMPLETED };
}

export async function retrieveLocalIntentStatus(clientSecret: string): Promise<string> {
  const reply = await fetchPaymentStatus(paymentIntentIdFromSecret(clientSecret));
  return (reply?.status ?? '').toLowerCase();
}
