/*
 * Binds MerchantAlliance to /seller/alliance, inside the merchant layout.
 */
import { MerchantAlliance } from '../../merchant/store/alliances/merchant-alliance-screen';

export default MerchantAlliance;
