/*
 * Binds BuyerOrders to /orders, apart from the singular /order/ routes.
 */
import { BuyerOrders } from '../../account/orders/buyer-orders-screen';

export default BuyerOrders;
