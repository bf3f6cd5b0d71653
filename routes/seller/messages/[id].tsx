/*
 * Binds MerchantChat to /seller/messages/ plus a segment passed as the id parameter.
 */
import { MerchantChat } from '../../../merchant/operations/messages/merchant-chat-screen';

export default MerchantChat;
