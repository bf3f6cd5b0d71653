/*
 * Binds OrderFailed to /order/failed; the fixed name wins over order/[id].
 */
import { OrderFailed } from '../../../account/orders/order-failed-screen';

export default OrderFailed;
