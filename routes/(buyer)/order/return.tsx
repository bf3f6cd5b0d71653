/*
 * Binds ReturnRequest to /order/return, which is matched ahead of order/[id].
 */
import { ReturnRequest } from '../../../account/returns/return-request-screen';

export default ReturnRequest;
