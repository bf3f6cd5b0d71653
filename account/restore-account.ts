import { supabase } from '../core/backend/supabase';
import { API_ORIGIN } from '../core/config/config';

/**
 * Undoes a scheduled account deletion. Answers whether the service accepted it; raises only
 * when the request could not be sent at all.
 */
export async function restoreAccount(): Promise<boolean> {
  const { data } = await supabase.auth.getSession();
  const token = data.session?.access_token;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${API_ORIGIN}/api/me/delete`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ action: 'restore' }),
  });
  return res.ok;
}
