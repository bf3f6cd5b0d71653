/*
 * Binds Notifications to /profile/notifications, a different route from /alerts.
 */
import { Notifications } from '../../../account/profile/notifications-screen';

export default Notifications;
