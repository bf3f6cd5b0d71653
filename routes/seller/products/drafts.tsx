/*
 * Binds DraftsScreen to /seller/products/drafts, inside the merchant layout.
 */
import { DraftsScreen } from '../../../merchant/catalog/products/drafts-screen';

export default DraftsScreen;
