/*
 * Binds MerchantProducts to /seller/products itself, inside the merchant layout.
 */
import { MerchantProducts } from '../../merchant/catalog/products/merchant-products-screen';

export default MerchantProducts;
