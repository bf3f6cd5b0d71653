/*
 * Binds MerchantProfile to /seller/profile, a separate route from /seller/account.
 */
import { MerchantProfile } from '../../merchant/store/account/merchant-profile-screen';

export default MerchantProfile;
