/*
 * Binds NewCampaign to /seller/groupbuy/new, which is matched ahead of groupbuy/[id].
 */
import { NewCampaign } from '../../../merchant/operations/groupbuy/new-campaign-screen';

export default NewCampaign;
