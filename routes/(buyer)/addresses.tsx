/*
 * Binds the checkout area's Addresses component to the /addresses route.
 */
import { Addresses } from '../../checkout/addresses/addresses-screen';

export default Addresses;
