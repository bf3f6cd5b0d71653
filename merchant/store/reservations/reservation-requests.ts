/**
 * The store's bookings read and answered straight on the `reservations` table. Row-level security
 * and the table's trigger decide what may change; an answer that changes no row (another store's
 * booking, or one that moved meanwhile, say cancelled by the buyer) is a failure, never a success.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../../core/backend/supabase';
import type { MerchantReservation, ReservationPatch } from './reservation-rules';

export const RESERVATION_COLS =
  'id, kind, status, requested_at, confirmed_at, party_size, duration_min, customer_name, customer_phone, note, merchant_note, reservation_items(id, name_snapshot, qty)';

/** Shown when an answer found no booking to change. */
export const RESERVATION_NOT_CHANGED = 'No se pudo actualizar la reserva: ha cambiado o ya no está disponible.';

export function createReservationRequests(client: SupabaseClient) {
  return {
    /** The store's bookings, asked time first; a backend refusal is raised. */
    async fetchStoreReservations(storeId: string): Promise<MerchantReservation[]> {
      const { data, error } = await client.from('reservations').select(RESERVATION_COLS).eq('store_id', storeId).order('requested_at', { ascending: true });
      if (error) throw new Error(error.message);
      return (data ?? []) as unknown as MerchantReservation[];
    },

    /**
     * Writes an answer on the store's booking while it still has the status it was answered from.
     * Raises the backend's message, or `RESERVATION_NOT_CHANGED` when no row changed.
     */
    async answerReservation(storeId: string, booking: Pick<MerchantReservation, 'id' | 'status'>, patch: ReservationPatch): Promise<void> {
      const { data, error } = await client
        .from('reservations')
        .update(patch)
        .eq('id', booking.id)
        .eq('store_id', storeId)
        .eq('status', booking.status)
        .select('id');
      if (error) throw new Error(error.message);
      if (!data || data.length === 0) throw new Error(RESERVATION_NOT_CHANGED);
    },
  };
}

const bound = () => createReservationRequests(supabase);

export const fetchStoreReservations = (storeId: string) => bound().fetchStoreReservations(storeId);
export const answerReservation: ReturnType<typeof bound>['answerReservation'] = (storeId, booking, patch) => bound().answerReservation(storeId, booking, patch);
