/** Pure parts of the payment sheet adapters. */
import { N_ } from '../money/texts';
import { paymentIntentIdFromSecret } from '../orders/order-records';

export const PAYMENT_NOT_COMPLETED = N_('El pago no se ha completado');

/** The local payment engine's card page, which returns to `returnUrl` with `redirect_status`. */
export function localCardPageUrl(webOrigin: string, clientSecret: string, returnUrl: string): string {
  return `${webOrigin}/pay/card#cs=${encodeURIComponent(clientSecret)}&return=${encodeURIComponent(returnUrl)}`;
}

/** "succeeded", "processing" and "requires capture", however the provider's library spells them, count as paid. */
export function isPaidStatus(status: string | null | undefined): boolean {
  const s = (status ?? '').toLowerCase().replace(/_/g, '');
  return s === 'succeeded' || s === 'processing' || s === 'requirescapture';
}

/** The `redirect_status` of a return address, or null. */
export function redirectStatusOf(url: string | null | undefined): string | null {
  if (!url) return null;
  const q = url.indexOf('?');
  if (q < 0) return null;
  return new URLSearchParams(url.slice(q + 1).split('#')[0]).get('redirect_status');
}

export { paymentIntentIdFromSecret };
