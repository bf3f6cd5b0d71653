import { supabase } from '../backend/supabase';

export type FollowSource = 'manual_add' | 'referral_code' | 'qr_scan' | 'browse';

export type FollowResult =
  | { ok: true; store: { id: string; name: string; store_code?: string | null } }
  | { ok: false; error: string };

/** True only when the buyer's row exists and carries the private flag. */
export async function isPrivateUser(userId: string): Promise<boolean> {
  try {
    const { data, error } = await supabase.from('users').select('is_private_user').eq('id', userId).maybeSingle();
    if (error || !data) return false;
    return (data as { is_private_user: boolean | null }).is_private_user === true;
  } catch {
    return false;
  }
}

/** Sets the buyer's private flag; never raises. */
export async function markUserPrivate(userId: string): Promise<void> {
  try {
    const { error } = await supabase.from('users').update({ is_private_user: true }).eq('id', userId);
    if (error) console.warn('[follow] private flag not set', error.message);
  } catch (e) {
    console.warn('[follow] private flag not set', e instanceof Error ? e.message : e);
  }
}

/** Follows a store; an existing follow keeps its first source and date. Raises when the backend refuses. */
export async function followStore(userId: string, storeId: string, source: FollowSource = 'manual_add'): Promise<void> {
  const { error } = await supabase
    .from('user_followed_stores')
    .upsert({ user_id: userId, store_id: storeId, source }, { onConflict: 'user_id,store_id', ignoreDuplicates: true });
  if (error) throw error;
}

/** Follows an active store by its id (join link, QR code). */
export async function followStoreById(userId: string, storeId: string): Promise<FollowResult> {
  const { data, error } = await supabase
    .from('stores')
    .select('id, name')
    .eq('id', storeId)
    .eq('status', 'active')
    .maybeSingle();
  if (error) throw error;
  if (!data) return { ok: false, error: 'Tienda no encontrada o inactiva' };
  const store = data as { id: string; name: string };
  await followStore(userId, store.id, 'qr_scan');
  return { ok: true, store };
}
