/*
 * Binds MerchantRecords to /seller/records, inside the merchant layout.
 */
import { MerchantRecords } from '../../merchant/store/records/merchant-records-screen';

export default MerchantRecords;
