import { appStripeRedirectUrl } from '../../core/config/config';

/** Where a payment page sends the buyer back: the app link on a phone. */
export const paymentReturnUrl = (): string => appStripeRedirectUrl();
