/** Store discovery requests on the own API: nearby stores, the store list, featured stores, geocoding, the store profile. */
import type { ApiFetch } from '../../core/api/api-client';
import type { Store } from '../records/store';

/**
 * The optional fields are left out of the query when unset, which leaves their value to the
 * server.
 */
export type NearbyInput = { lat: number; lng: number; radius?: number; limit?: number; noloc?: boolean };
export type ListInput = { lat: number; lng: number; category: string; sort: string; offset: number; limit: number };
export type AddressInput = { address?: string; city?: string; state?: string; postal?: string; country?: string };

/** Form-encodes one query value: blanks as "+", reserved characters percent-encoded. */
function formValue(value: string): string {
  // A literal "+" has already become "%2B" by the time blanks turn into "+", so the two cannot be
  // confused.
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/**
 * Parameters appear in the order of the pairs, so the same input gives the same text every time.
 */
function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${formValue(k)}=${formValue(v)}`).join('&');
}

/**
 * Coordinates are written in full here, unlike in listQuery, which rounds them.
 */
export function nearbyQuery(input: NearbyInput): string {
  const pairs: [string, string][] = [
    ['lat', String(input.lat)],
    ['lng', String(input.lng)],
  ];
  // Zero counts as unset for both radius and limit, so neither can be sent as 0.
  if (input.radius) pairs.push(['radius', String(input.radius)]);
  if (input.limit) pairs.push(['limit', String(input.limit)]);
  // Only an explicit false is written; true and a missing value both leave the parameter out.
  if (input.noloc === false) pairs.push(['noloc', '0']);
  return query(pairs);
}

/**
 * Five decimals are roughly a metre, so tiny shifts in position mostly give the same text. All six
 * parameters are always present, including an offset of 0 for the first page.
 */
export function listQuery(input: ListInput): string {
  return query([
    ['lat', input.lat.toFixed(5)],
    ['lng', input.lng.toFixed(5)],
    ['category', input.category],
    ['sort', input.sort],
    ['offset', String(input.offset)],
    ['limit', String(input.limit)],
  ]);
}

export function createStoreDiscovery(apiFetch: ApiFetch) {
  return {
    nearbyStores: (input: NearbyInput) => apiFetch<Store[]>(`/api/stores/nearby?${nearbyQuery(input)}`),
    listStores: (input: ListInput) => apiFetch<{ items: Store[]; total: number }>(`/api/stores/list?${listQuery(input)}`),
    destacadosStores: () => apiFetch<Store[]>('/api/stores/destacados'),
    // The address travels in the body of a POST and so stays out of the URL. Either coordinate may
    // be null or missing in the reply, so check both before use.
    geocodeAddress: (input: AddressInput) =>
      apiFetch<{ lat?: number | null; lng?: number | null }>('/api/stores/geocode', { method: 'POST', body: JSON.stringify(input) }),
    // The changes are wrapped as { patch }, and the reply is dropped; a failed request still
    // rejects.
    updateStore: async (patch: Record<string, unknown>): Promise<void> => {
      await apiFetch('/api/merchant/store', { method: 'PATCH', body: JSON.stringify({ patch }) });
    },
  };
}
