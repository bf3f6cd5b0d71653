/*
 * Draws the product title, translated when useProductTitle says there is a translation. A local
 * flag then switches between the two texts, and the note below changes with it to offer the other
 * one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { useProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';

/** The product's title in the buyer's language, with a toggle back to the merchant's own words. */
export function ProductDetailTitle({ id, name }: { id: string; name: string }) {
  const tx = useTx();
  const { title, translated } = useProductTitle(id, name);
  // Belongs to the mounted title, not to the id: it resets on a new product because the page
  // around it is remounted.
  const [original, setOriginal] = useState(false);
  // Without a translation there is nothing to toggle, so the name stands alone. The hooks stay
  // above this return because translated may change between renders.
  if (!translated) {
    return (
      <Text style={styles.title} testID="product.title">
        {name}
      </Text>
    );
  }
  return (
    <View>
      <Text style={styles.title} testID="product.title">
        {original ? name : title}
      </Text>
      {original ? (
        <Text style={[styles.note, styles.link]} onPress={() => setOriginal(false)} testID="product.title.toggle">
          {tx('Ver traducción')}
        </Text>
      ) : (
        <Text style={styles.note}>
          {tx('Título traducido automáticamente')}
          {' · '}
          <Text style={styles.link} onPress={() => setOriginal(true)} testID="product.title.toggle">
            {tx('Ver original')}
          </Text>
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: COLORS.text, lineHeight: 24 },
  note: { marginTop: 2, fontSize: 12, color: COLORS.textMuted },
  link: { textDecorationLine: 'underline' },
});
