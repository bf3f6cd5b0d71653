/*
 * Binds Payment, taken from the checkout area, to /profile/payment.
 */
import { Payment } from '../../../checkout/cards/payment-screen';

export default Payment;
