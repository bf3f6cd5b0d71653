/** The store settings requests bound to the app's backend client. */
import { supabase } from '../../../core/backend/supabase';
import { createStoreSettingsRequests } from './store-settings-requests';

export const storeSettings = createStoreSettingsRequests(supabase);
