/*
 * Gives /seller/groupbuy/ plus an id the component that sellerScreen returns for the key
 * 'GroupBuyDetail'.
 */
import { sellerScreen } from '../../../core/routing/lazy-screens';

export default sellerScreen('GroupBuyDetail');
