/*
 * Binds MerchantDemand to /seller/demand, inside the merchant layout.
 */
import { MerchantDemand } from '../../merchant/operations/demand/merchant-demand-screen';

export default MerchantDemand;
