/*
 * Draws one row of a store's menu: name, description, price and, for a bookable service, a reserve
 * button. The row keeps no state; what it shows follows from the product and the flags its caller
 * passes. Pressing the button only calls `onReserve`, so the booking itself belongs to the caller.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../../catalog/records/product';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { euro, isPriceOnRequest, serviceDuration, type MenuVariant } from './store-page-rules';

type Props = {
  product: Product;
  /**
   * Only 'belleza' makes the row a service, with a duration and possibly a button; with any other
   * variant it has neither.
   */
  variant: MenuVariant;
  /**
   * Reserves the picture square for the row even when this product has no image, and moves the
   * button onto its corner.
   */
  imgMode: boolean;
  /**
   * Adds a border, and can apply together with the dimming of an item out of stock.
   */
  highlighted: boolean;
  acceptsReservations: boolean;
  onReserve: () => void;
};

/**
 * Used both as the side of the square and as the size asked of `imageUrl`, so the two change
 * together.
 */
const PICTURE = 84;

/** One dish or service of a menu store, with its "Reservar" button where a service can be booked. */
export function MenuRow({ product, variant, imgMode, highlighted, acceptsReservations, onReserve }: Props) {
  const tx = useTx();
  const service = variant === 'belleza';
  // Null for anything but a service; the price line then starts with the price, without the dot
  // separator.
  const duration = service ? serviceDuration(product) : null;
  const outOfStock = product.stock_status === 'out_of_stock';
  // All three must hold: a service that is out of stock stays visible but dimmed, and loses its
  // button.
  const reservable = service && !outOfStock && acceptsReservations;
  // Anything but an array, an empty array or an empty first entry ends as null, which leaves the
  // square blank.
  const image = Array.isArray(product.images) && product.images[0] ? product.images[0] : null;
  const id = product.id;

  return (
    <View style={[styles.row, outOfStock && styles.dim, highlighted && styles.highlight]} testID={`menu-row.${id}`}>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          <ProductTitle id={id} name={product.name} />
        </Text>
        {product.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {product.description}
          </Text>
        ) : null}
        <Text style={styles.meta} testID={`menu-row.${id}.price`}>
          {duration ? `${duration} · ` : ''}
          <Text style={styles.price}>{isPriceOnRequest(product) ? tx('Consultar Precio') : euro(product.price)}</Text>
        </Text>
      </View>
      {imgMode ? (
        <View style={styles.picture}>
          {image ? <Image source={{ uri: imageUrl(image, PICTURE) }} style={styles.fill} resizeMode="cover" contentFit="cover" /> : null}
          {reservable ? (
            <View style={styles.overlap}>
              <ReserveButton onPress={onReserve} testID={`menu-row.${id}.reserve`} />
            </View>
          ) : null}
        </View>
      ) : reservable ? (
        <ReserveButton onPress={onReserve} testID={`menu-row.${id}.reserve`} />
      ) : null}
    </View>
  );
}

/** The small "Reservar" pill. */
export function ReserveButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const tx = useTx();
  return (
    <Pressable onPress={onPress} style={styles.reserve} testID={testID} accessibilityRole="button">
      <Ionicons name="calendar-outline" size={12} color={COLORS.card} />
      <Text style={styles.reserveText}>{tx('Reservar')}</Text>
    </Pressable>
  );
}

/**
 * `picture` leaves its overflow visible because `overlap` places the button 4 to the right of and
 * 6 below the square; hiding it would cut the button. That is why `fill` rounds its own corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, backgroundColor: COLORS.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  dim: { opacity: 0.6 },
  highlight: { borderWidth: 2, borderColor: COLORS.primary, borderRadius: 10 },
  text: { flex: 1, gap: 3 },
  name: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  description: { fontSize: 12, color: COLORS.textMuted, lineHeight: 16 },
  meta: { fontSize: 13, color: COLORS.ink600 },
  price: { fontWeight: '700', color: COLORS.text },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 10, backgroundColor: COLORS.bgTint, overflow: 'visible' },
  fill: { width: '100%', height: '100%', borderRadius: 10 },
  overlap: { position: 'absolute', right: -4, bottom: -6 },
  reserve: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: COLORS.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  reserveText: { color: COLORS.card, fontSize: 12, fontWeight: '700' },
});
