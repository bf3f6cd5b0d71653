import { GroupBuyDetail } from '../../../merchant/operations/groupbuy/group-buy-detail-screen';

export default GroupBuyDetail;
