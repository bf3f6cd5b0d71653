/*
 * Binds MerchantOrderDetail to /seller/order/ plus a segment passed as the id parameter.
 */
import { MerchantOrderDetail } from '../../../merchant/operations/orders/merchant-order-detail-screen';

export default MerchantOrderDetail;
