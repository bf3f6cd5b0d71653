/*
 * Binds ProductDetail to /product/ plus a segment passed as the id parameter.
 */
import { ProductDetail } from '../../../storefront/product/product-detail-screen';

export default ProductDetail;
