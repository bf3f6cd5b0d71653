/*
 * Binds MerchantStore to /seller/store, a fixed path with no store id.
 */
import { MerchantStore } from '../../merchant/store/settings/merchant-store-screen';

export default MerchantStore;
