/*
 * Shows horizontal rows of product cards below a product: alternatives first, then related
 * products, each left out when it has no items. The lists, their order and the place of the
 * divider are decided by the caller; this code only lays them out. Both rows use the same card,
 * and a tap on one opens that product's page.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import type { Alternatives, StripProduct } from './use-negotiation-strips';

/** A small card of a strip: picture, title, list price (no promotion), "Agotado" when out of stock. */
export function ProductStripCard({ product, onPress }: { product: StripProduct; onPress: () => void }) {
  // Used for the card's fixed words; the product name goes through ProductTitle by id instead.
  const tx = useTx();
  // Only this exact status fades the card and adds "Agotado". The card can still be pressed, so a
  // sold-out product's page remains reachable.
  const out = product.stock_status === 'out_of_stock';
  // The images list may be missing or empty; both give undefined here and lead to the 📦
  // placeholder.
  const image = product.images?.[0];
  // The picture is requested at 120, the width it is drawn at, rather than at full size. A
  // price-on-request product shows words in place of an amount. Otherwise the price goes through
  // Number, so 12.5 and "12.5" both print €12.50, and a missing or unreadable price prints €0.00
  // instead of €NaN.
  return (
    <Pressable style={[styles.card, out && styles.faded]} onPress={onPress} testID={`strip.card.${product.id}`}>
      {image ? (
        <Image source={{ uri: imageUrl(image, 120) }} style={styles.pic} />
      ) : (
        <View style={[styles.pic, styles.picEmpty]}>
          <Text style={styles.emoji}>📦</Text>
        </View>
      )}
      <Text style={styles.title} numberOfLines={2}>
        <ProductTitle id={product.id} name={product.name} />
      </Text>
      <Text style={styles.price}>{product.request_quote ? tx('Consultar Precio') : `€${(Number(product.price) || 0).toFixed(2)}`}</Text>
      {out && <Text style={styles.out}>{tx('Agotado')}</Text>}
    </Pressable>
  );
}

/** "Más para explorar" (when there are alternatives) and the related strip (when there are related products). */
export function NegotiationStrips({ alternatives, related, relatedTitle }: { alternatives: Alternatives | null; related: StripProduct[]; relatedTitle: string }) {
  // Headings, subtitle and divider texts arrive as plain strings in the props and are translated
  // here, so callers should pass them untranslated.
  const tx = useTx();
  // push keeps the current product on the stack, so going back from an alternative returns to
  // where the buyer was.
  const open = (id: string) => router.push(`/(buyer)/product/${id}`);
  // divideAt is the index of the first card after the divider: with 3, cards 0 to 2 come first,
  // then the divider, then card 3. With 0 there is no divider, since nothing would stand before
  // it, and an index past the last card draws none either. Divider and card share one keyed
  // wrapper, so the divider needs no key and moves along with its card. The related row has no
  // divider and uses the cards directly.
  return (
    <>
      {alternatives && alternatives.items.length > 0 && (
        <View style={styles.section} testID="product.alternatives">
          <Text style={styles.heading}>{tx('Más para explorar')}</Text>
          {alternatives.subtitle ? <Text style={styles.subtitle}>{tx(alternatives.subtitle)}</Text> : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {alternatives.items.map((p, i) => (
              <View key={p.id} style={styles.item}>
                {alternatives.divideAt > 0 && i === alternatives.divideAt && (
                  <View style={styles.divider} testID="product.alternatives.divider">
                    <Ionicons name="storefront-outline" size={18} color={COLORS.ink600} />
                    <Text style={styles.divideLabel}>{tx(alternatives.divideLabel)}</Text>
                    <Text style={styles.divideHint}>{tx(alternatives.divideHint)}</Text>
                  </View>
                )}
                <ProductStripCard product={p} onPress={() => open(p.id)} />
              </View>
            ))}
          </ScrollView>
        </View>
      )}
      {related.length > 0 && (
        <View style={styles.section} testID="product.related">
          <Text style={styles.heading}>{tx(relatedTitle)}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {related.map((p) => (
              <ProductStripCard key={p.id} product={p} onPress={() => open(p.id)} />
            ))}
          </ScrollView>
        </View>
      )}
    </>
  );
}

/**
 * The title's height of 32 is two lines of 16, so prices line up across cards whether a name takes
 * one line or two. item repeats the strip's gap of 10, which puts the divider as far from its card
 * as the cards are from each other. overflow 'hidden' on the card clips the square picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12, gap: 6 },
  heading: { fontSize: 16, fontWeight: '700', color: COLORS.text, paddingHorizontal: 16 },
  subtitle: { fontSize: 13, color: COLORS.textMuted, paddingHorizontal: 16 },
  strip: { paddingHorizontal: 16, gap: 10 },
  item: { flexDirection: 'row', gap: 10 },
  card: { width: 120, backgroundColor: COLORS.card, borderRadius: 12, overflow: 'hidden', paddingBottom: 8, ...CARD_SHADOW },
  faded: { opacity: 0.6 },
  pic: { width: 120, height: 120, backgroundColor: COLORS.border },
  picEmpty: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 28 },
  title: { fontSize: 12, lineHeight: 16, height: 32, overflow: 'hidden', color: COLORS.text, paddingHorizontal: 8, marginTop: 6 },
  price: { fontSize: 13, fontWeight: '700', color: COLORS.price, paddingHorizontal: 8, marginTop: 2 },
  out: { fontSize: 11, color: COLORS.danger, paddingHorizontal: 8 },
  divider: { width: 84, alignItems: 'center', justifyContent: 'center', gap: 4, borderLeftWidth: 1, borderLeftColor: COLORS.ink300, borderStyle: 'dashed', paddingHorizontal: 6 },
  divideLabel: { fontSize: 12, fontWeight: '600', color: COLORS.ink600, textAlign: 'center' },
  divideHint: { fontSize: 10, color: COLORS.textMuted, textAlign: 'center' },
});
