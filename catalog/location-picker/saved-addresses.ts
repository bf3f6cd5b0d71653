/** The signed-in buyer's address book as the location sheet lists it (default address first). */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { SavedAddressLike } from './location-picks';

export async function readSavedAddresses(client: SupabaseClient, userId: string): Promise<SavedAddressLike[]> {
  try {
    const { data, error } = await client
      .from('addresses')
      .select('id, label, street, postal, city, is_default, created_at')
      .eq('user_id', userId)
      .order('is_default', { ascending: false })
      .order('created_at', { ascending: true });
    return error || !Array.isArray(data) ? [] : (data as SavedAddressLike[]);
  } catch {
    return [];
  }
}
