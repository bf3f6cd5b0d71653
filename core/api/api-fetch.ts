import { supabase } from '../backend/supabase';
import { API_ORIGIN } from '../config/config';
import { createApiFetch } from './api-client';

export { ApiError } from './api-error';

/** Sends one request to the marketplace API and answers its parsed JSON reply; raises `ApiError` outside 2xx. */
export const apiFetch = createApiFetch({
  origin: API_ORIGIN,
  getAccessToken: async () => {
    const { data } = await supabase.auth.getSession();
    return data.session?.access_token ?? null;
  },
});
