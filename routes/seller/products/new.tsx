/*
 * Binds NewProduct to /seller/products/new, a path that carries no product id.
 */
import { NewProduct } from '../../../merchant/catalog/form/new-product-screen';

export default NewProduct;
