/*
 * Binds OrderSuccess to /order/success, so "success" is not taken as an order id.
 */
import { OrderSuccess } from '../../../account/orders/order-success-screen';

export default OrderSuccess;
