/** What the location sheet does on a pick, without the screen: search texts, labels and the saved location. */
import type { AddressSuggestion, ResolvedPlace } from './geocoding-client';

export type SavedAddressLike = { id: string; label?: string | null; street?: string | null; postal?: string | null; city?: string | null };
export type PickedLocation = { lat: number; lng: number; label: string; precision: string };

export type PickDeps = {
  addressSuggest(query: string, session: string): Promise<AddressSuggestion[]>;
  resolveSuggestion(s: AddressSuggestion, session: string): Promise<ResolvedPlace | null>;
};

const parts = (a: SavedAddressLike) => [a.street, a.postal, a.city].map((x) => (x ?? '').trim()).filter(Boolean);

/** The search text of a saved address: street, postal code and city, joined by blanks. */
export function savedAddressQuery(a: SavedAddressLike): string {
  return parts(a).join(' ');
}

/** The second line of a saved-address row. */
export function savedAddressLine(a: SavedAddressLike): string {
  return parts(a).join(', ');
}

/** The place of a suggestion, or null. */
export async function pickSuggestionPlace(deps: PickDeps, s: AddressSuggestion, session: string): Promise<PickedLocation | null> {
  const place = await deps.resolveSuggestion(s, session);
  return place ? { lat: place.lat, lng: place.lng, label: place.label, precision: place.precision } : null;
}

/** The place of a saved address through its first suggestion, labelled with the address's own label. */
export async function pickSavedPlace(deps: PickDeps, a: SavedAddressLike, session: string): Promise<PickedLocation | null> {
  const first = (await deps.addressSuggest(savedAddressQuery(a), session))[0];
  if (!first) return null;
  const place = await deps.resolveSuggestion(first, session);
  if (!place) return null;
  const own = (a.label ?? '').trim();
  return { lat: place.lat, lng: place.lng, precision: place.precision, label: own ? `${a.label} · ${place.label}` : place.label };
}
