/*
 * Binds MisTiendas to /profile/stores, a different route from /stores.
 */
import { MisTiendas } from '../../../account/profile/mis-tiendas-screen';

export default MisTiendas;
