/** The group-buy requests bound to the app's backend client. */
import { supabase } from '../../../core/backend/supabase';
import { createGroupBuyRequests } from './group-buy-requests';

export const groupBuy = createGroupBuyRequests(() => supabase);
