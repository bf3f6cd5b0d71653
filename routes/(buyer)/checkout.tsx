/*
 * Binds Checkout to /checkout, inside the buyer group's layout.
 */
import { Checkout } from '../../checkout/checkout/checkout-screen';

export default Checkout;
