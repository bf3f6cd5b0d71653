/*
 * Binds Invite to /profile/invite, inside the buyer group's layout.
 */
import { Invite } from '../../../account/profile/invite-screen';

export default Invite;
