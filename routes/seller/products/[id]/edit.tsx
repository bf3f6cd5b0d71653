/*
 * Binds EditProduct to /seller/products/, an id, then /edit; the middle segment becomes the id
 * parameter.
 */
import { EditProduct } from '../../../../merchant/catalog/form/edit-product-screen';

export default EditProduct;
