/*
 * Binds Privacy to /profile/privacy, inside the buyer group's layout.
 */
import { Privacy } from '../../../account/profile/privacy-screen';

export default Privacy;
