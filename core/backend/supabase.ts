import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { AppState, Platform } from 'react-native';
import { SUPABASE_ANON_KEY, SUPABASE_URL } from '../config/config';
import { sessionStorage } from '../platform/session-storage';
import { missingConfigStandIn } from './config-stand-in';
import { withEarlyReads } from './early-reads';

/** Both backend settings are required: without the key no request is authorised, without the address none is sent. */
export const hasSupabaseConfig: boolean = SUPABASE_ANON_KEY !== '' && SUPABASE_URL !== '';

function makeClient(): SupabaseClient {
  const client = createClient(SUPABASE_URL, SUPABASE_ANON_KEY, {
    auth: {
      storage: sessionStorage,
      persistSession: true,
      autoRefreshToken: true,
      // Sign-in returns are handled by the auth-callback screen, never by reading the page address.
      detectSessionInUrl: false,
    },
    // The web page may have sent the first screen's read already, while this code was loading.
    global: { fetch: withEarlyReads(SUPABASE_ANON_KEY) },
  });
  if (Platform.OS !== 'web') {
    // Phones suspend timers in the background: refresh the session only while the app is in front.
    AppState.addEventListener('change', (state) => {
      if (state === 'active') void client.auth.startAutoRefresh();
      else void client.auth.stopAutoRefresh();
    });
  }
  return client;
}

/** The one backend client of the app. */
export const supabase: SupabaseClient = hasSupabaseConfig ? makeClient() : missingConfigStandIn<SupabaseClient>();
