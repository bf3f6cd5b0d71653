import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FavoriteProduct } from '../../core/follow/followed-stores';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { effectivePrice } from '../../core/price/price-rules';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';

interface Props {
  product: FavoriteProduct;
  priceColor: string;
  onOpen: () => void;
  onAdd: () => void;
  onUnfavorite: () => void;
}

/** A favourite product: its picture with the filled heart, title, store, price and cart button. */
export function FavoriteProductTile({ product, priceColor, onOpen, onAdd, onUnfavorite }: Props) {
  const tx = useTx();
  const price = effectivePrice(product);
  const image = product.images?.[0];
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`favorites.product.${product.id}`} accessibilityRole="button">
      <View style={styles.picture}>
        {image ? <Image source={{ uri: imageUrl(image, 180) }} style={styles.fill} /> : <Ionicons name="image-outline" size={36} color={COLORS.ink300} />}
        <Pressable onPress={onUnfavorite} hitSlop={6} style={styles.heart} testID={`favorites.product.${product.id}.unfavorite`} accessibilityRole="button">
          <Ionicons name="heart" size={16} color={COLORS.danger} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          <ProductTitle id={product.id} name={product.name} />
        </Text>
        <Text style={styles.store} numberOfLines={1}>
          {product.store?.name}
        </Text>
        <View style={styles.bottom}>
          {product.request_quote ? (
            <Text style={[styles.price, { color: priceColor }]}>{tx('Consultar Precio')}</Text>
          ) : (
            <>
              <Text style={[styles.price, { color: priceColor }]}>€{price.current.toFixed(2)}</Text>
              {price.onPromo ? <Text style={styles.regular}>€{price.regular.toFixed(2)}</Text> : null}
              <View style={styles.grow} />
              <Pressable onPress={onAdd} hitSlop={6} style={styles.cart} testID={`favorites.product.${product.id}.add`} accessibilityRole="button" accessibilityLabel={tx('Añadir al carrito')}>
                <Ionicons name="cart-outline" size={16} color={COLORS.card} />
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, borderRadius: 12, overflow: 'hidden', ...CARD_SHADOW },
  picture: { aspectRatio: 1, backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  heart: { position: 'absolute', top: 6, right: 6, width: 28, height: 28, borderRadius: 14, backgroundColor: COLORS.card, alignItems: 'center', justifyContent: 'center' },
  texts: { padding: 8, gap: 2 },
  title: { fontSize: 13, color: COLORS.text, minHeight: 32 },
  store: { fontSize: 11, color: COLORS.textMuted },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  grow: { flex: 1 },
  price: { fontSize: 15, fontWeight: '700' },
  regular: { fontSize: 11, color: COLORS.ink400, textDecorationLine: 'line-through' },
  cart: { width: 28, height: 28, borderRadius: 14, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
});
