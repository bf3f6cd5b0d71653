import { Ionicons } from '../../core/icons/ionicons';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';

/** Five stars; star k is filled gold when k is at most the rating. */
export function StarRow({ rating, size = 12 }: { rating: number; size?: number }) {
  return (
    <View style={styles.row} accessibilityLabel={`${rating}/5`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Ionicons key={k} name="star" size={size} color={k <= rating ? COLORS.gold : COLORS.ink300} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 1 } });
