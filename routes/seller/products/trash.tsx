/*
 * Binds ProductsTrash to /seller/products/trash, inside the merchant layout.
 */
import { ProductsTrash } from '../../../merchant/catalog/products/products-trash-screen';

export default ProductsTrash;
