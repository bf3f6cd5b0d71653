/*
 * Draws a scrolling page with a title and one line per parameter, giving the page and each line a
 * test id built from the name, such as `screen.Cart` and `screen.Cart.param.id`.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { COLORS } from '../theme/colors';

interface Props {
  name: string;
  /**
   * A key whose value is undefined still gets its line, with nothing after the colon.
   */
  params?: Record<string, string | undefined>;
}

/** Stands in for a screen not built yet: its name and the route parameters it received. */
export function PlaceholderScreen({ name, params = {} }: Props) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID={`screen.${name}`}>
      <Text style={styles.title}>{name}</Text>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} style={styles.param} testID={`screen.${name}.param.${key}`}>
          {`${key}: ${value ?? ''}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text },
  param: { fontSize: 14, color: COLORS.textMuted, fontFamily: 'monospace' },
});
