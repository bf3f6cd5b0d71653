/** Great-circle distances and their display text. */
import { haversineKm } from '../ranking/text-and-distance';

/** Haversine distance in metres. */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineKm({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 }) * 1000;
}

/** "~350m" below a kilometre, "~1.2km" from there; nothing for no distance. */
export function formatDistance(meters: number | null | undefined): string {
  if (typeof meters !== 'number' || !Number.isFinite(meters) || meters === 0) return '';
  if (meters < 1000) return `~${Math.round(meters)}m`;
  return `~${(meters / 1000).toFixed(1)}km`;
}

export function formatDistanceKm(km: number | null | undefined): string {
  if (km == null) return '';
  return formatDistance(km * 1000);
}
