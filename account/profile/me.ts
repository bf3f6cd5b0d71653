/** The account endpoints bound to the app's backend session. */
import { supabase } from '../../core/backend/supabase';
import { API_ORIGIN } from '../../core/config/config';
import { createMeRequests } from './me-requests';

// Built per call: the origin is a setting read where it is used.
const me = () =>
  createMeRequests({
    origin: API_ORIGIN,
    getAccessToken: async () => (await supabase.auth.getSession()).data.session?.access_token ?? null,
  });

export const fetchMyDataExport = () => me().fetchMyDataExport();
export const deletionPreflight = () => me().deletionPreflight();
export const requestDeletion = () => me().requestDeletion();
export const restoreAccount = () => me().restoreAccount();
