/** Where the web build's map takes its tiles from: a setting, since no tile server is built in. */

export type TileSource = { url: string; attribution: string };

const PLACEHOLDERS = ['{z}', '{x}', '{y}'];

/**
 * The tile source of the settings, or null when none is set or it cannot be a tile address (not
 * http(s), or missing one of {z}, {x}, {y}): then the map shows its static card.
 */
export function tileSource(url: string | undefined, attribution: string | undefined): TileSource | null {
  const u = (url ?? '').trim();
  if (!/^https?:\/\//i.test(u) || !PLACEHOLDERS.every((p) => u.includes(p))) return null;
  return { url: u, attribution: (attribution ?? '').trim() };
}

/** The latitude and longitude span the preview shows around its marker. */
export const MAP_SPAN_DEG = 0.01;

/** South-west and north-east corners of the preview's view, centred on the place. */
export function previewBounds(lat: number, lng: number): [[number, number], [number, number]] {
  const h = MAP_SPAN_DEG / 2;
  return [
    [lat - h, lng - h],
    [lat + h, lng + h],
  ];
}

/** How long the first tile may take before the map counts as unreachable. */
export const FIRST_TILE_TIMEOUT_MS = 6000;
