/*
 * Binds OrderItem to /order-item, a fixed path with no id segment.
 */
import { OrderItem } from '../../account/orders/order-item-screen';

export default OrderItem;
