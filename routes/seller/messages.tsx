/*
 * Binds MerchantMessages to /seller/messages, the merchant counterpart of /messages.
 */
import { MerchantMessages } from '../../merchant/operations/messages/merchant-messages-screen';

export default MerchantMessages;
