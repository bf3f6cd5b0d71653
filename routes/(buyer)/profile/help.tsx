/*
 * Binds Help to /profile/help, inside the buyer group's layout.
 */
import { Help } from '../../../account/profile/help-screen';

export default Help;
