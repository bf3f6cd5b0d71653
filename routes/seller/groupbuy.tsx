/*
 * Binds MerchantGroupBuy to /seller/groupbuy itself; the paths below it have their own routes.
 */
import { MerchantGroupBuy } from '../../merchant/operations/groupbuy/merchant-group-buy-screen';

export default MerchantGroupBuy;
