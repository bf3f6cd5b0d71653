/*
 * Binds MerchantOrders to /seller/orders; a single order has the singular path.
 */
import { MerchantOrders } from '../../merchant/operations/orders/merchant-orders-screen';

export default MerchantOrders;
