/*
 * Binds Points to /profile/points, inside the buyer group's layout.
 */
import { Points } from '../../../account/profile/points-screen';

export default Points;
