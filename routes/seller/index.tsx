/*
 * Makes MerchantDashboard the index route, answering at /seller itself.
 */
import { MerchantDashboard } from '../../merchant/operations/dashboard/merchant-dashboard-screen';

export default MerchantDashboard;
