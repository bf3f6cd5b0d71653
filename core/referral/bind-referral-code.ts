import AsyncStorage from '@react-native-async-storage/async-storage';
import { supabase } from '../backend/supabase';
import { markUserPrivate } from '../follow/followed-stores';

/** Device key of the one invitation code that arrived in a link. */
export const PENDING_INVITE_KEY = 'zm_pending_invite';

function cleanCode(code: string): string {
  return code.trim().toUpperCase();
}

/**
 * Binds an invitation code to the signed-in user: a store's code follows that active store and makes
 * the buyer private, any other code goes to the backend's referral rules. Never raises.
 * Answers true when the code was bound or definitively refused, false when the backend could not be reached.
 */
export async function bindReferralCode(code: string, userId?: string): Promise<boolean> {
  const clean = cleanCode(code);
  if (!clean) return true;
  try {
    const { data: stores, error: storeError } = await supabase
      .from('stores')
      .select('id')
      .eq('store_code', clean)
      .eq('status', 'active')
      .limit(2);
    if (storeError) throw storeError;
    const { data: userData, error: userError } = await supabase.auth.getUser();
    if (userError) throw userError;
    const user = userData.user;
    if (!user || (userId && user.id !== userId)) return false;
    if (stores && stores.length === 1) {
      const { error } = await supabase
        .from('user_followed_stores')
        .upsert(
          { user_id: user.id, store_id: (stores[0] as { id: string }).id, source: 'referral_code' },
          { onConflict: 'user_id,store_id', ignoreDuplicates: true },
        );
      if (error) throw error;
      await markUserPrivate(user.id);
      return true;
    }
    const { error } = await supabase.rpc('referral_bind', { p_code: clean });
    if (error) throw error;
    return true;
  } catch (e) {
    console.warn('[referral] code not bound', e instanceof Error ? e.message : e);
    return false;
  }
}

/** Keeps a code from a link for the next sign-in; a later code replaces an earlier one. Never raises. */
export async function setPendingReferral(code: string): Promise<void> {
  const clean = cleanCode(code).slice(0, 8);
  if (!clean) return;
  try {
    await AsyncStorage.setItem(PENDING_INVITE_KEY, clean);
  } catch {
    // The device store refused: the code is simply not remembered.
  }
}

/**
 * Binds the kept invitation code to the signed-in user (optionally only when it is `userId`).
 * The code is dropped once bound or refused by the backend; when the backend cannot be reached it stays.
 */
export async function bindPendingReferral(userId?: string): Promise<void> {
  let code: string | null = null;
  try {
    code = await AsyncStorage.getItem(PENDING_INVITE_KEY);
  } catch {
    return;
  }
  if (!code) return;
  const settled = await bindReferralCode(code, userId);
  if (settled) await AsyncStorage.removeItem(PENDING_INVITE_KEY).catch(() => undefined);
}
