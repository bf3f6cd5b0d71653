/*
 * Binds Coupons to /profile/coupons, inside the buyer group's layout.
 */
import { Coupons } from '../../../account/profile/coupons-screen';

export default Coupons;
