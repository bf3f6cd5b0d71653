/*
 * Binds Settings to /profile/settings, inside the buyer group's layout.
 */
import { Settings } from '../../../account/profile/settings-screen';

export default Settings;
