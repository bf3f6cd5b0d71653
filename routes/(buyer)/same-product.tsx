import { SameProduct } from '../../storefront/product/same-product-screen';

export default SameProduct;
