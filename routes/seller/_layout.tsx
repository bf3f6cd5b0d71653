/*
 * Supplies MerchantLayout as the layout around the routes under /seller.
 */
import { MerchantLayout } from '../../core/tabs/merchant-layout';

export default MerchantLayout;
