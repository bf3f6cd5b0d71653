/*
 * Binds Cart to /cart, inside the buyer group's layout.
 */
import { Cart } from '../../checkout/cart/cart-screen';

export default Cart;
