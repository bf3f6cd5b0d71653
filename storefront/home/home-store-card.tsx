/*
 * Draws one store as a fixed-width card for the horizontal rows of the home. It keeps no state: it
 * settles the picture, review count and rating from the record, then leaves out the parts the
 * store has no data for. Distance and category text come from shared formatters, and a press goes
 * straight to the caller's handler.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { formatDistance } from '../../catalog/location/distance';
import type { Store } from '../../catalog/records/store';
import { storeCategoryLabel } from '../../catalog/store-types/store-types';
import { Image } from '../../core/images/image';
import { IMG, imageUrl } from '../../core/images/image-url';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';

/**
 * The handler takes no argument, so the caller has to bind the store to it. The distance text gets
 * the given test id plus ".distance".
 */
type Props = { store: Store; onOpen: () => void; testID: string };

/** A store of the home rows: picture, name, rating and distance, type and pickup. */
export function HomeStoreCard({ store, onOpen, testID }: Props) {
  const tx = useTx();
  // Uses || and not ??, so an empty cover address also falls through to the logo. With neither,
  // the category icon fills the picture area.
  const picture = store.cover_url || store.logo_url || '';
  // A missing count becomes 0 and a numeric text such as "12" becomes 12. Text that is no number
  // gives NaN, which fails the test for more than zero, so the rating stays hidden.
  const reviews = Number(store.review_count ?? 0);
  // Shown only when there are reviews, with one decimal: 4.666 reads "4.7". A value that is not
  // finite is drawn as "0.0".
  const rating = Number(store.rating ?? 0);
  // The pickup badge needs exactly true, so a missing or null flag shows none. The distance is the
  // record's own distance_m, not worked out here.
  return (
    <Pressable onPress={onOpen} style={styles.card} testID={testID}>
      <View style={styles.picture}>
        {picture ? (
          <Image source={{ uri: imageUrl(picture, IMG.storeCard.w, IMG.storeCard.h) }} style={styles.fill} resizeMode="cover" contentFit="cover" />
        ) : (
          <CategoryIcon id={store.category} size={44} fill />
        )}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {store.name}
        </Text>
        <View style={styles.line}>
          {reviews > 0 ? (
            <>
              <Ionicons name="star" size={11} color={COLORS.gold} />
              <Text style={styles.meta}>{`${(Number.isFinite(rating) ? rating : 0).toFixed(1)} ·`}</Text>
            </>
          ) : null}
          <Ionicons name="location-outline" size={11} color={COLORS.textMuted} />
          <Text style={styles.meta} numberOfLines={1} testID={`${testID}.distance`}>
            {formatDistance(store.distance_m)}
          </Text>
        </View>
        <View style={[styles.line, styles.wrap]}>
          <Text style={styles.type}>
            {storeCategoryLabel(store.category, tx)}
          </Text>
          {store.supports_pickup === true ? (
            <View style={styles.pickup}>
              <Ionicons name="storefront-outline" size={11} color={COLORS.success} />
              <Text style={styles.pickupText}>{tx('Recogida')}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The fixed width of 148 keeps the cards of a row equal whatever the length of the name, which is
 * cut to one line. Hiding the overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 148, backgroundColor: COLORS.card, borderRadius: 12, overflow: 'hidden', ...CARD_SHADOW },
  picture: { height: 72, backgroundColor: COLORS.bgTint, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  body: { padding: 8, gap: 3 },
  name: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  meta: { fontSize: 11, color: COLORS.textMuted, flexShrink: 1 },
  // The store type is never cut: the pickup badge moves under it when both do not fit on one line,
  // and a type wider than the card wraps between its words.
  wrap: { flexWrap: 'wrap', columnGap: 6, rowGap: 2 },
  type: { fontSize: 11, lineHeight: 14, color: COLORS.ink600, flexShrink: 1, maxWidth: '100%' },
  pickup: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pickupText: { fontSize: 10, color: COLORS.success, fontWeight: '600' },
});
