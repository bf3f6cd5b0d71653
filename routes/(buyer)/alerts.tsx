/*
 * Binds BuyerAlerts to /alerts, inside the buyer group's layout.
 */
import { BuyerAlerts } from '../../account/alerts/buyer-alerts-screen';

export default BuyerAlerts;
