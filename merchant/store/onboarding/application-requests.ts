/** The merchant application's backend reads and writes, with the backend client and geocoder passed in. */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApplicationRow, StoreAddressRow } from './application-form';
import { toCandidates, type ClaimCandidate, type ClaimSearchArgs } from './store-claim';

export type GeocodeInput = { address: string; city: string; state: string; postal: string; country: string };
export type Geocode = (input: GeocodeInput) => Promise<{ lat?: number | null; lng?: number | null }>;

export function createApplicationRequests(client: SupabaseClient, geocode: Geocode) {
  return {
    /** The status of the user's newest application; null when there is none or it could not be read. */
    async latestApplicationStatus(userId: string): Promise<string | null> {
      const { data, error } = await client
        .from('merchant_applications')
        .select('id, status')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .limit(1)
        .maybeSingle();
      if (error || !data) return null;
      return typeof data.status === 'string' ? data.status : null;
    },

    /** The store's coordinates, or null when the geocoder is unreachable or finds nothing. */
    async locateStore(input: GeocodeInput): Promise<{ lat: number; lng: number } | null> {
      try {
        const p = await geocode(input);
        return typeof p?.lat === 'number' && typeof p?.lng === 'number' && Number.isFinite(p.lat) && Number.isFinite(p.lng)
          ? { lat: p.lat, lng: p.lng }
          : null;
      } catch {
        return null;
      }
    },

    /** Sends the application; a refusal comes back as the backend's message. */
    async sendApplication(row: ApplicationRow): Promise<{ ok: true } | { ok: false; error: string }> {
      const { error } = await client.from('merchant_applications').insert(row);
      return error ? { ok: false, error: error.message } : { ok: true };
    },

    /** Whether the user already has addresses; a failed count counts as none. */
    async hasAddresses(userId: string): Promise<boolean> {
      const { count, error } = await client.from('addresses').select('id', { count: 'exact', head: true }).eq('user_id', userId);
      return !error && (count ?? 0) > 0;
    },

    /** Copies the store address into the address book; failures are the caller's to ignore. */
    async saveStoreAddress(row: StoreAddressRow): Promise<boolean> {
      const { error } = await client.from('addresses').insert(row);
      return !error;
    },

    /** Listed stores the applicant may own; null when the lookup failed. */
    async findClaimCandidates(args: ClaimSearchArgs): Promise<ClaimCandidate[] | null> {
      const { data, error } = await client.rpc('store_claim_candidates', args);
      if (error) return null;
      return toCandidates(data ?? []);
    },
  };
}

export type ApplicationRequests = ReturnType<typeof createApplicationRequests>;
