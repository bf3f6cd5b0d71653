/*
 * Draws one store as a pressable card: an optional cover, a head with logo, name, facts and one
 * line of labels, and below it either matched products or a strip of hot products. It reads
 * nothing from the network and keeps no state of its own. The helpers of store-rich-card-data turn
 * the record into facts, promotion text and prices, and a fact that comes back null is left out of
 * the line. Presses leave through two callbacks that carry an id, so the parent decides where they
 * lead.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { categoryTint } from '../../catalog/categories/art-slugs';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { formatDistance } from '../../catalog/location/distance';
import { storeCategoryLabel } from '../../catalog/store-types/store-types';
import { Image } from '../../core/images/image';
import { IMG, imageUrl } from '../../core/images/image-url';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { euro, promoLabelText, storeFacts, type StoreCardData } from './store-rich-card-data';

/**
 * The optional fields of the record decide what is drawn: a coupon_label takes the place of the
 * tags, and matched rows take the place of hot_products.
 */
type Props = {
  store: StoreCardData;
  /**
   * Gets the store's id on a press anywhere on the card outside a hot product's tile. The matched
   * rows have no press handler, so a press on one opens the store too.
   */
  onOpenStore: (storeId: string) => void;
  /**
   * Gets the product's id from a hot tile. The tile is a Pressable inside the card's Pressable,
   * and the inner one takes the touch, so onOpenStore does not run as well.
   */
  onOpenProduct: (productId: string) => void;
};

/**
 * The most matched rows drawn; the rest become a count. Six matches give four rows and "+2 más",
 * while exactly four give no count line.
 */
const MATCHED_ROWS = 4;

/** The store card of the store list and of the search results; it draws what the record holds. */
export function StoreRichCard({ store, onOpenStore, onOpenProduct }: Props) {
  // A coupon_label holds Spanish text, so it goes through promoLabelText with this function:
  // "Ofertas hasta -20 %" gives up its 20 to the translated template, and another label is looked
  // up whole.
  const tx = useTx();
  // The tint lies behind the cover, the logo and the tile pictures, so a frame has a colour before
  // its image is drawn.
  const tint = categoryTint(store.category);
  // A rating of 4.5 with no reviews comes back as null, so no star is shown. Sales come back as
  // text: a total of 1 gives "1", which picks the singular below, 1234 gives "1.2k" for the
  // plural, and 0 gives null and no sales at all.
  const facts = storeFacts(store);
  const distance = formatDistance(store.distance_m);
  // A missing list and an empty one act alike: the card falls through to the hot products. Matched
  // entries carry no id and two may share a name, so their row key joins the name and the index. A
  // null price leaves the price out, while 0 prints as €0.00.
  const matched = store.matched ?? [];
  const hot = store.hot_products ?? [];
  // At most three tags, drawn only when the store has no promotion label.
  const tags = (store.tags ?? []).slice(0, 3);
  const id = store.id;

  // The label line and the lower part are each an either-or choice that may also end in nothing,
  // so a sparse record shrinks the card to its head.
  return (
    <Pressable onPress={() => onOpenStore(id)} style={styles.card} testID={`store-card.${id}`} accessibilityRole="button">
      {store.cover_url ? (
        <View style={[styles.cover, { backgroundColor: tint.bg }]}>
          <Image source={{ uri: imageUrl(store.cover_url, 448, 96) }} style={styles.fill} resizeMode="cover" contentFit="cover" />
        </View>
      ) : null}
      <View style={styles.head}>
        <View style={[styles.logo, { backgroundColor: tint.bg }]}>
          {store.logo_url ? (
            <Image source={{ uri: imageUrl(store.logo_url, IMG.storeLogo.w) }} style={styles.fill} resizeMode="cover" contentFit="cover" />
          ) : (
            <CategoryIcon id={store.category} size={64} fill />
          )}
        </View>
        <View style={styles.headText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2} testID={`store-card.${id}.name`}>
              {store.name}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
          </View>
          <View style={styles.facts}>
            {facts.rating ? (
              <Text style={styles.fact}>
                <Ionicons name="star" size={11} color={COLORS.gold} /> {facts.rating} ({facts.reviews})
              </Text>
            ) : null}
            {store.category ? <Text style={styles.fact}>{storeCategoryLabel(store.category, tx)}</Text> : null}
            {distance ? (
              <Text style={styles.fact}>
                <Ionicons name="location-outline" size={11} color={COLORS.textMuted} /> {distance}
              </Text>
            ) : null}
            {facts.sales ? (
              <Text style={styles.fact} testID={`store-card.${id}.sales`}>
                {facts.sales === '1' ? tx('{n} venta', { n: 1 }) : tx('{n} ventas', { n: facts.sales })}
              </Text>
            ) : null}
          </View>
          {store.coupon_label ? (
            <View style={styles.labels}>
              <View style={styles.promo} testID={`store-card.${id}.promo`}>
                <Ionicons name="pricetag" size={11} color={COLORS.gold} />
                <Text style={styles.promoText}>{promoLabelText(store.coupon_label, tx)}</Text>
              </View>
            </View>
          ) : tags.length ? (
            <View style={styles.labels}>
              {tags.map((t) => (
                <Text key={t} style={styles.tag}>
                  {t}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      {matched.length ? (
        <View style={styles.matched} testID={`store-card.${id}.matched`}>
          {matched.slice(0, MATCHED_ROWS).map((m, i) => (
            <View key={`${m.name}-${i}`} style={styles.matchedRow}>
              <Text style={styles.matchedName} numberOfLines={1}>
                {m.name}
              </Text>
              {m.price != null ? <Text style={styles.matchedPrice}>{euro(m.price)}</Text> : null}
            </View>
          ))}
          {matched.length > MATCHED_ROWS ? <Text style={styles.more}>{`+${matched.length - MATCHED_ROWS} más`}</Text> : null}
        </View>
      ) : hot.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {hot.map((p) => (
            <Pressable key={p.id} onPress={() => onOpenProduct(p.id)} style={styles.tile} testID={`store-card.${id}.hot.${p.id}`}>
              <View style={[styles.tilePicture, { backgroundColor: tint.bg }]}>
                {p.image ? (
                  <Image source={{ uri: imageUrl(p.image, 90) }} style={styles.fill} resizeMode="cover" contentFit="cover" />
                ) : (
                  <CategoryIcon id={store.category} size={44} fill />
                )}
              </View>
              <Text style={styles.tileTitle} numberOfLines={2}>
                <ProductTitle id={p.id} name={p.name} />
              </Text>
              <Text style={styles.tilePrice}>{p.request_quote ? tx('Consultar Precio') : euro(p.price)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </Pressable>
  );
}

/**
 * Images fill their frames, so the frame styles set the picture sizes, and overflow "hidden" clips
 * them to the rounded corners. The minWidth of 0 in headText lets a long name wrap instead of
 * pushing the row wider than the card. The minHeight of tileTitle keeps the prices of neighbouring
 * tiles level when one title takes one line and the next takes two.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, borderRadius: 14, overflow: 'hidden', marginBottom: 12, ...CARD_SHADOW },
  cover: { height: 96, width: '100%' },
  fill: { width: '100%', height: '100%' },
  head: { flexDirection: 'row', padding: 12, gap: 12 },
  logo: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  headText: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: COLORS.text },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 2, marginTop: 4 },
  fact: { fontSize: 12, color: COLORS.textMuted },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  promo: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: COLORS.gold50, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  promoText: { fontSize: 11, fontWeight: '700', color: COLORS.gold },
  tag: { fontSize: 11, color: COLORS.ink600, backgroundColor: COLORS.bg, borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  matched: { paddingHorizontal: 12, paddingBottom: 12, gap: 4 },
  matchedRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  matchedName: { flex: 1, fontSize: 13, color: COLORS.ink800 },
  matchedPrice: { fontSize: 13, fontWeight: '700', color: COLORS.price },
  more: { fontSize: 12, color: COLORS.textMuted },
  strip: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  tile: { width: 90 },
  tilePicture: { width: 90, height: 70, borderRadius: 8, overflow: 'hidden' },
  tileTitle: { fontSize: 11, color: COLORS.ink800, marginTop: 4, minHeight: 28 },
  tilePrice: { fontSize: 12, fontWeight: '700', color: COLORS.gold },
});
