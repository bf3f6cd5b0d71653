/*
 * Binds StoreDetail to /store/ plus a segment passed as the id parameter.
 */
import { StoreDetail } from '../../../storefront/store/store-detail-screen';

export default StoreDetail;
