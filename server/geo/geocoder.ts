/** Geocoding as the API needs it; the engines behind it are the local gazetteer and Nominatim. */
export type GeoPoint = { lat: number; lng: number };

export type AddressSuggestion = { id: string; label: string; lat?: number; lng?: number };

export type ResolvedPlace = GeoPoint & { label: string; precision: string };

export type AddressParts = { address?: string; city?: string; state?: string; postal?: string; country?: string };

export interface Geocoder {
  /** A short name for a position (street and town, or the town), or null when none is near. */
  reverse(point: GeoPoint): Promise<string | null>;
  /** Places whose names match a typed text, best first. */
  suggest(query: string, session: string): Promise<AddressSuggestion[]>;
  /** The coordinates of a suggestion by its id, or null. */
  resolve(id: string, session: string): Promise<ResolvedPlace | null>;
  /** The coordinates of a postal address, or null. */
  geocodeAddress(parts: AddressParts): Promise<GeoPoint | null>;
}
