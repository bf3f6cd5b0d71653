/*
 * Splits the text into blocks with parseDescription and draws them in order, or renders nothing
 * when there are no blocks.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { parseDescription } from './description';

/** A plain-text description shown as headings, bullet lists and paragraphs. */
export function ProductDescription({ text }: { text: string | null | undefined }) {
  // Parses again only when the text changes, not on each render of the page.
  const blocks = useMemo(() => parseDescription(text), [text]);
  if (blocks.length === 0) return null;
  return (
    <View testID="product.description">
      {blocks.map((b, i) => {
        // The first block gets no margin, so the description starts flush with its container.
        const gap = i > 0 ? styles.gap : null;
        // headingSpace comes after gap in the style list, so its 12 replaces the 6.
        if (b.kind === 'heading') {
          return (
            <Text key={i} style={[styles.heading, gap, i > 0 ? styles.headingSpace : null]} testID="product.description.heading">
              {b.text}
            </Text>
          );
        }
        if (b.kind === 'list') {
          return (
            <View key={i} style={gap} testID="product.description.list">
              {b.items.map((item, j) => (
                <View key={j} style={styles.item}>
                  <View style={styles.dot} />
                  <Text style={styles.itemText}>{item}</Text>
                </View>
              ))}
            </View>
          );
        }
        // Whatever is neither heading nor list ends here, so a new block kind needs its own branch
        // above.
        return (
          <Text key={i} style={[styles.para, gap]}>
            {b.text}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * The dot's top margin of 8 plus half its height puts its centre at 10.5, close to the middle of
 * the first 20-high text line.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 6 },
  heading: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  headingSpace: { marginTop: 12 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 2 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: COLORS.ink400, marginTop: 8 },
  itemText: { flex: 1, fontSize: 14, lineHeight: 20, color: COLORS.ink800 },
  para: { fontSize: 14, lineHeight: 21, color: COLORS.ink800 },
});
