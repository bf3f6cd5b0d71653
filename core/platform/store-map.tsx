import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { MAP_SPAN_DEG } from './map-tiles';
import { StaticMapCard } from './static-map-card';
import type { StoreMapProps } from './store-map-types';

type Maps = typeof import('react-native-maps');
let maps: Maps | null | undefined;

/** The platform's map library, or null in a build that lacks its native part. */
function mapsLibrary(): Maps | null {
  if (maps === undefined) {
    try {
      // Required here, not imported: the library reaches for its native part as soon as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      maps = require('react-native-maps') as Maps;
    } catch {
      maps = null;
    }
  }
  return maps;
}

/**
 * Phones: the platform's map with one marker, every gesture off; a tap anywhere is the caller's.
 * Android draws Google's map; iOS its own, which needs no key of its own. A build without the
 * map's native part shows the static card.
 */
export function StoreMap(props: StoreMapProps) {
  const lib = mapsLibrary();
  if (!lib) return <StaticMapCard {...props} />;
  const { default: MapView, Marker, PROVIDER_GOOGLE } = lib;
  const { lat, lng, height, onPress, testID, children } = props;
  return (
    <Pressable onPress={onPress} style={[styles.box, { height }]} testID={testID} accessibilityRole="button">
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <MapView
          provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
          style={StyleSheet.absoluteFill}
          initialRegion={{ latitude: lat, longitude: lng, latitudeDelta: MAP_SPAN_DEG, longitudeDelta: MAP_SPAN_DEG }}
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          toolbarEnabled={false}
        >
          <Marker coordinate={{ latitude: lat, longitude: lng }} />
        </MapView>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', overflow: 'hidden', borderRadius: 12 } });
