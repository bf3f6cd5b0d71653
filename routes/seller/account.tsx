/*
 * Binds MerchantAccount to /seller/account; unlike a bracketed group, seller shows in the URL.
 */
import { MerchantAccount } from '../../merchant/store/account/merchant-account-screen';

export default MerchantAccount;
