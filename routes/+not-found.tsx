/*
 * Supplies NotFound for addresses that match no other route.
 */
import { NotFound } from '../core/shell/not-found-screen';

export default NotFound;
