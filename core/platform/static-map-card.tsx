/*
 * Draws a tappable row with a map icon, the address and the directions label, taking the same
 * props as the map it stands in for. The coordinates and overlay children are not used here.
 */
import { Ionicons } from '../icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../theme/colors';
import type { StoreMapProps } from './store-map-types';

/** Where no map can be drawn: the address and the directions link, with the same tap. */
export function StaticMapCard({ height, address, directionsLabel, onPress, testID }: StoreMapProps) {
  // Half the map's height is only a minimum: at 160 the card starts at 80 and grows with its text.
  // An empty address drops its line, and the inner test ids exist only when the card has one.
  return (
    <Pressable onPress={onPress} style={[styles.card, { minHeight: height / 2 }]} testID={testID} accessibilityRole="link">
      <Ionicons name="map-outline" size={28} color={COLORS.primary} />
      <View style={styles.text}>
        {address ? (
          <Text style={styles.address} numberOfLines={3} testID={testID ? `${testID}.address` : undefined}>
            {address}
          </Text>
        ) : null}
        <Text style={styles.link} testID={testID ? `${testID}.directions` : undefined}>
          {directionsLabel}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: COLORS.bgTint,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  text: { flex: 1, gap: 4 },
  address: { fontSize: 13, color: COLORS.text },
  link: { fontSize: 13, fontWeight: '700', color: COLORS.primary },
});
