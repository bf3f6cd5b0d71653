/*
 * Binds MerchantChain to /seller/chain, inside the merchant layout.
 */
import { MerchantChain } from '../../merchant/store/alliances/merchant-chain-screen';

export default MerchantChain;
