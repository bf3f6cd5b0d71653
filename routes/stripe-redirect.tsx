/*
 * Binds StripeRedirect to /stripe-redirect, outside the buyer, auth and seller layouts.
 */
import { StripeRedirect } from '../checkout/payment/stripe-redirect-screen';

export default StripeRedirect;
