/** The store settings requests and the store's type-request notices, bound to the app's backend client. */
import { createNotifications } from '../../../catalog/demand/notifications';
import { supabase } from '../../../core/backend/supabase';
import { createStoreSettingsRequests, type StoreSettingsRequests } from './store-settings-requests';

// Bound on each call, so the requests always go through the client the app holds at that moment.
const requests = () => createStoreSettingsRequests(supabase);
const notices = () => createNotifications(supabase);

export const storeSettings: StoreSettingsRequests = {
  fetchOwnStore: (storeId) => requests().fetchOwnStore(storeId),
  countQrScans: (storeId) => requests().countQrScans(storeId),
  hasPendingCategoryRequest: (storeId) => requests().hasPendingCategoryRequest(storeId),
  sendCategoryRequest: (row) => requests().sendCategoryRequest(row),
};

export const listUnreadCategoryNotifications = (storeId: string) => notices().listUnreadCategoryNotifications(storeId);
export const markCategoryNotificationRead = (id: string) => notices().markCategoryNotificationRead(id);
