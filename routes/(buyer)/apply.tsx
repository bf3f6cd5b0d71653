/*
 * Binds MerchantApply to /apply, so it renders inside the buyer layout, not the seller one.
 */
import { MerchantApply } from '../../merchant/store/onboarding/merchant-apply-screen';

export default MerchantApply;
