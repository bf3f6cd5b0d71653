/** The booking sheet's backend calls: the buyer's stored name and phone, and the booking procedure. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import type { RpcArgs } from './reservation-rules';

/** The signed-in buyer's name and phone; empty texts when the row or a value is missing or unreadable. */
export async function fetchContact(userId: string, client: SupabaseClient = supabase): Promise<{ name: string; phone: string }> {
  try {
    const { data, error } = await client.from('users').select('full_name, phone').eq('id', userId).maybeSingle();
    if (error || !data) return { name: '', phone: '' };
    const row = data as { full_name?: string | null; phone?: string | null };
    return { name: row.full_name ?? '', phone: row.phone ?? '' };
  } catch {
    return { name: '', phone: '' };
  }
}

/** Asks the store for a booking; answers null when it was taken, else the backend's refusal text. */
export async function createReservation(args: RpcArgs, client: SupabaseClient = supabase): Promise<string | null> {
  try {
    const { error } = await client.rpc('create_reservation', args);
    return error ? error.message || 'error' : null;
  } catch (e) {
    return e instanceof Error ? e.message : 'error';
  }
}
