/**
 * The Bizum web page in the platform's browser. Whatever the page or the buyer did, the answer is
 * the server's word on the payment once the browser has closed, so a paid Bizum is never lost.
 */
import { appStripeRedirectUrl, bizumPayUrl } from '../../core/config/config';
import { isPaidStatus, paymentIntentIdFromSecret } from './card-sheet-rules';
import { fetchPaymentStatus } from './requests';

// The in-app browser is fetched when checkout is loaded, so the page opens within the buyer's tap.
const inAppBrowser = import('expo-web-browser');
inAppBrowser.catch(() => undefined);

/** Opens the page and waits until it is closed; `returnUrl` is where the page sends the buyer back. */
export async function openBizumPage(clientSecret: string, returnUrl: string = appStripeRedirectUrl()): Promise<{ paid: boolean; status: string }> {
  const WebBrowser = await inAppBrowser;
  await WebBrowser.openAuthSessionAsync(`${bizumPayUrl(clientSecret)}&return=${encodeURIComponent(returnUrl)}`, returnUrl);
  const reply = await fetchPaymentStatus(paymentIntentIdFromSecret(clientSecret));
  const status = (reply?.status ?? '').toLowerCase();
  return { paid: isPaidStatus(status), status };
}
