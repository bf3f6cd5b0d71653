/*
 * Binds SameProduct to /same-product, a fixed path with no id segment.
 */
import { SameProduct } from '../../storefront/search/same-product-screen';

export default SameProduct;
