/**
 * The text normalisation and store distances that the ranking rules share with search: accent-blind,
 * lower-cased texts and great-circle kilometres.
 */

export type Coords = { lat: number; lng: number };

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Accents removed (canonical decomposition, marks U+0300–U+036F dropped), lower case, trimmed. */
export function norm(text: string | null | undefined): string {
  if (text == null) return '';
  return String(text).normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase().trim();
}

const EARTH_DIAMETER_KM = 12742;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle kilometres between two positions (haversine). */
export function haversineKm(a: Coords, b: Coords): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

type Positioned = { lat?: number | string | null; lng?: number | string | null } | null | undefined;

/** Kilometres from the buyer to a store; null without a position on either side. */
export function storeDistanceKm(store: Positioned, coords: Coords | null | undefined): number | null {
  if (!coords || !store || store.lat == null || store.lng == null) return null;
  return haversineKm(coords, { lat: Number(store.lat), lng: Number(store.lng) });
}
