/*
 * Binds Profile to /profile itself; the paths below it have their own routes.
 */
import { Profile } from '../../account/profile/profile-screen';

export default Profile;
