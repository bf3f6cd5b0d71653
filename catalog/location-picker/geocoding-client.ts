/** The geocoding requests of the location sheet; none of them raises. */
import type { ApiFetch } from '../../core/api/api-client';

/**
 * `lat` and `lng` may be absent; `resolveSuggestion` asks the server only when either is.
 */
export type AddressSuggestion = { id: string; label: string; lat?: number | null; lng?: number | null };
export type ResolvedPlace = { lat: number; lng: number; label: string; precision: string };

/**
 * Counted after trimming, so 'ab ' is two characters long and asks nothing.
 */
export const MIN_QUERY_CHARS = 3;

/** A token for one opening of the sheet: the time in ms, a hyphen, a random whole number 0–1e9. */
export function makeSessionToken(now: number = Date.now(), random: number = Math.random()): string {
  // With `now` 1000 and `random` 0.5 this gives `1000-500000000`.
  return `${now}-${Math.round(random * 1_000_000_000)}`;
}

export function createGeocodingClient(apiFetch: ApiFetch) {
  async function reverseGeocode(lat: number, lng: number): Promise<string | null> {
    try {
      const reply = await apiFetch<{ label?: unknown } | null>(`/api/geocode?mode=reverse&lat=${lat}&lng=${lng}`);
      // A missing label, or one that is not text, counts as no answer: the same null as for a
      // failed request.
      return typeof reply?.label === 'string' ? reply.label : null;
    } catch {
      return null;
    }
  }

  async function addressSuggest(query: string, session: string): Promise<AddressSuggestion[]> {
    const q = query.trim();
    // Too short a text answers an empty list without a request, whatever the caller has checked
    // before.
    if (q.length < MIN_QUERY_CHARS) return [];
    try {
      const reply = await apiFetch<{ items?: unknown } | null>(
        `/api/geocode?mode=suggest&q=${encodeURIComponent(q)}&session=${encodeURIComponent(session)}`,
      );
      // A reply without a list reads as no suggestions, so callers can map the result without a
      // null check.
      return Array.isArray(reply?.items) ? (reply.items as AddressSuggestion[]) : [];
    } catch {
      return [];
    }
  }

  async function resolveSuggestion(s: AddressSuggestion, session: string): Promise<ResolvedPlace | null> {
    // Compared with null and undefined, not by truth value, so a latitude or longitude of 0 still
    // counts as placed. Such a suggestion costs no request.
    if (s.lat !== undefined && s.lat !== null && s.lng !== undefined && s.lng !== null) {
      return { lat: s.lat, lng: s.lng, label: s.label, precision: 'exact' };
    }
    try {
      const reply = await apiFetch<{ lat?: unknown; lng?: unknown; label?: unknown; precision?: unknown } | null>(
        `/api/geocode?mode=resolve&id=${encodeURIComponent(s.id)}&session=${encodeURIComponent(session)}`,
      );
      if (!reply || typeof reply.lat !== 'number') return null;
      return {
        lat: reply.lat,
        lng: reply.lng as number,
        label: reply.label as string,
        precision: typeof reply.precision === 'string' && reply.precision ? reply.precision : 'exact',
      };
    } catch {
      return null;
    }
  }

  return { reverseGeocode, addressSuggest, resolveSuggestion };
}
