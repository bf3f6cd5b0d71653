import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../theme/colors';
import { FIRST_TILE_TIMEOUT_MS, previewBounds, tileSource, type TileSource } from './map-tiles';
import { StaticMapCard } from './static-map-card';
import type { StoreMapProps } from './store-map-types';

const TILES: TileSource | null = tileSource(process.env.EXPO_PUBLIC_MAP_TILES_URL, process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION);

// The few rules of the map library's own style sheet this still map needs: panes and tiles stacked
// in place, tiles shown once loaded. Kept here so the library's sheet and its marker pictures never
// have to be served.
const MAP_CSS = `
.leaflet-container{overflow:hidden;background:${COLORS.bgTint};outline:0;font-size:10px}
.leaflet-pane,.leaflet-tile,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile{user-select:none;visibility:hidden;max-width:none!important;max-height:none!important}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}
.leaflet-control-container .leaflet-bottom{position:absolute;z-index:800;bottom:0;left:0}
.leaflet-control-attribution{background:rgba(255,255,255,.8);color:${COLORS.ink600};padding:0 4px}
.leaflet-control-attribution a{color:inherit}
`;

function addMapStyles(): void {
  if (document.getElementById('store-map-css')) return;
  const style = document.createElement('style');
  style.id = 'store-map-css';
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * The web build's map: the map library draws the tiles of the tile setting around one marker,
 * loaded only when a map is shown. Without a tile setting, offline, or when no tile arrives, a
 * static card with the address and the directions link stands in its place.
 */
export function StoreMap(props: StoreMapProps) {
  const { lat, lng, height, onPress, testID, children } = props;
  const [unreachable, setUnreachable] = useState(() => !TILES || isOffline());
  const host = useRef<View>(null);

  useEffect(() => {
    const goneOffline = () => setUnreachable(true);
    window.addEventListener('offline', goneOffline);
    return () => window.removeEventListener('offline', goneOffline);
  }, []);

  useEffect(() => {
    if (unreachable || !TILES) return;
    const source = TILES;
    let live = true;
    let map: { remove(): void } | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    import('leaflet')
      .then((mod) => {
        const L = (mod as unknown as { default?: typeof import('leaflet') }).default ?? mod;
        const el = host.current as unknown as HTMLElement | null;
        if (!live || !el) return;
        addMapStyles();
        const m = L.map(el, {
          zoomControl: false,
          dragging: false,
          touchZoom: false,
          scrollWheelZoom: false,
          doubleClickZoom: false,
          boxZoom: false,
          keyboard: false,
          attributionControl: source.attribution !== '',
        });
        map = m;
        if (source.attribution) m.attributionControl.setPrefix(false);
        m.fitBounds(previewBounds(lat, lng));
        let loaded = false;
        const layer = L.tileLayer(source.url, { attribution: source.attribution, maxZoom: 19 });
        layer.on('tileload', () => {
          loaded = true;
        });
        layer.on('tileerror', () => {
          if (!loaded && live) setUnreachable(true);
        });
        layer.addTo(m);
        L.circleMarker([lat, lng], { radius: 9, color: COLORS.card, weight: 3, fillColor: COLORS.primary, fillOpacity: 1 }).addTo(m);
        timer = setTimeout(() => {
          if (!loaded && live) setUnreachable(true);
        }, FIRST_TILE_TIMEOUT_MS);
      })
      .catch(() => {
        if (live) setUnreachable(true);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      map?.remove();
    };
  }, [lat, lng, unreachable]);

  if (unreachable) return <StaticMapCard {...props} />;
  return (
    <Pressable onPress={onPress} style={[styles.box, { height }]} testID={testID} accessibilityRole="link">
      <View ref={host} pointerEvents="none" style={StyleSheet.absoluteFill} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', borderRadius: 12 },
});
