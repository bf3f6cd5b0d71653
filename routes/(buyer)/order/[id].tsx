/*
 * Binds OrderDetail to /order/ plus an id, for segments no fixed sibling route claims.
 */
import { OrderDetail } from '../../../account/orders/order-detail-screen';

export default OrderDetail;
