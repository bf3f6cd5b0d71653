/*
 * Binds Stores to /stores; a single store has the singular /store/ route.
 */
import { Stores } from '../../storefront/stores/stores-screen';

export default Stores;
