/** Directions links to a store in the phone's maps service. */

/** Origin of the maps service whose directions page takes the destination as a query value. */
export const MAPS_ORIGIN: string = process.env.EXPO_PUBLIC_MAPS_ORIGIN || 'https://www.google.com';

export type NavigableStore = { lat?: number | null; lng?: number | null; address?: string | null };

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** By coordinates when the store has both (0 is a coordinate), else by its address, else none. */
export function storeNavUrl(store: NavigableStore | null | undefined, mapsOrigin: string = MAPS_ORIGIN): string | null {
  if (!store) return null;
  let destination: string | null = null;
  if (isCoordinate(store.lat) && isCoordinate(store.lng)) destination = `${store.lat},${store.lng}`;
  else if (typeof store.address === 'string' && store.address.trim()) destination = store.address.trim();
  if (destination === null) return null;
  return `${mapsOrigin}/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
}

export function canNavigate(store: NavigableStore | null | undefined): boolean {
  return storeNavUrl(store) !== null;
}
