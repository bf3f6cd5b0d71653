/**
 * Alliances read and written straight on `store_alliances`. Row-level security and the table's
 * triggers decide who may send, answer, dissolve or withdraw which row; a change that touches no
 * row (someone else's row, or one that moved meanwhile) is a failure, never a success.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../../core/backend/supabase';
import { quoteFilterValue } from '../../../catalog/reads/filter-values';
import { ALLIANCE_STORE_COLS, type AllianceStatus, type AllianceStore, type StoreAlliance } from './alliance-rules';

/** Shown when a change found no row it could make. */
export const ALLIANCE_NOT_CHANGED = 'No se pudo actualizar la alianza: ha cambiado o ya no está disponible.';

export function createAllianceRequests(client: SupabaseClient) {
  async function changed(reply: PromiseLike<{ data: unknown[] | null; error: { message: string } | null }>): Promise<void> {
    const { data, error } = await reply;
    if (error) throw new Error(error.message);
    if (!data || data.length === 0) throw new Error(ALLIANCE_NOT_CHANGED);
  }

  return {
    /** The own store's row, or null when it cannot be read. */
    async fetchOwnStore(storeId: string): Promise<AllianceStore | null> {
      const { data, error } = await client.from('stores').select(ALLIANCE_STORE_COLS).eq('id', storeId).maybeSingle();
      if (error || !data) return null;
      return data as unknown as AllianceStore;
    },

    /** Every row the own store sends or receives, as the backend orders them; a refusal is raised. */
    async fetchAlliances(storeId: string): Promise<StoreAlliance[]> {
      const quoted = quoteFilterValue(storeId);
      const { data, error } = await client
        .from('store_alliances')
        .select('*')
        .or(`requester_store_id.eq.${quoted},recipient_store_id.eq.${quoted}`)
        .order('created_at', { ascending: true });
      if (error) throw new Error(error.message);
      return (data ?? []) as StoreAlliance[];
    },

    /** Stores by id, whatever their status; a refusal is raised. */
    async fetchStoresByIds(ids: readonly string[]): Promise<AllianceStore[]> {
      if (ids.length === 0) return [];
      const { data, error } = await client.from('stores').select(ALLIANCE_STORE_COLS).in('id', [...ids]);
      if (error) throw new Error(error.message);
      return (data ?? []) as unknown as AllianceStore[];
    },

    /** Recommends another store; in force at once. */
    async recommendStore(ownStoreId: string, otherStoreId: string): Promise<void> {
      await changed(
        client
          .from('store_alliances')
          .insert({ requester_store_id: ownStoreId, recipient_store_id: otherStoreId, type: 'one_way', status: 'accepted' })
          .select('id'),
      );
    },

    /** Asks another store for an alliance with the invitation exactly as typed. */
    async requestAlliance(ownStoreId: string, otherStoreId: string, inviteMessage: string): Promise<void> {
      await changed(
        client
          .from('store_alliances')
          .insert({ requester_store_id: ownStoreId, recipient_store_id: otherStoreId, type: 'mutual_request', status: 'pending', invite_message: inviteMessage })
          .select('id'),
      );
    },

    /** Moves a row to a new status: accept or reject a request, dissolve an alliance. */
    async setAllianceStatus(id: string, status: Extract<AllianceStatus, 'accepted' | 'rejected' | 'dissolved'>): Promise<void> {
      await changed(client.from('store_alliances').update({ status }).eq('id', id).select('id'));
    },

    /** Withdraws a recommendation. */
    async cancelRecommendation(id: string): Promise<void> {
      await changed(client.from('store_alliances').delete().eq('id', id).select('id'));
    },
  };
}

const bound = () => createAllianceRequests(supabase);
type Requests = ReturnType<typeof bound>;

export const fetchOwnStore: Requests['fetchOwnStore'] = (storeId) => bound().fetchOwnStore(storeId);
export const fetchAlliances: Requests['fetchAlliances'] = (storeId) => bound().fetchAlliances(storeId);
export const fetchStoresByIds: Requests['fetchStoresByIds'] = (ids) => bound().fetchStoresByIds(ids);
export const recommendStore: Requests['recommendStore'] = (own, other) => bound().recommendStore(own, other);
export const requestAlliance: Requests['requestAlliance'] = (own, other, message) => bound().requestAlliance(own, other, message);
export const setAllianceStatus: Requests['setAllianceStatus'] = (id, status) => bound().setAllianceStatus(id, status);
export const cancelRecommendation: Requests['cancelRecommendation'] = (id) => bound().cancelRecommendation(id);
