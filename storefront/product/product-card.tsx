/*
 * Draws one product as a tile: picture, title with an optional badge, store line, branch link, and
 * the price beside a cart control. cardFacts decides what to show and cardCartControl what the
 * cart button does, both worked out again on each render. The tile itself keeps only the title's
 * line count and whether the branch sheet is open. A badge needs both sides: the facts must offer
 * one and the title must fill a single line, leaving the second line free for it. Taps go to the
 * caller's callbacks, except the branch link, which opens the sheet here.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { categoryTint } from '../../catalog/categories/art-slugs';
import type { Product } from '../../catalog/records/product';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { lineCountProps } from '../../core/platform/text-lines';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { plural } from '../../i18n/tx';
import { ChainSiblingsSheet } from './chain-siblings-sheet';
import { cardCartControl, cardFacts } from './product-card-rules';
import { fmtEuro } from './product-page-rules';

/**
 * Leaving out an optional callback removes its control: without onRemove there is no stepper,
 * without onUnfavorite no heart.
 */
type Props = {
  product: Product;
  /**
   * Runs for a tap on the tile and also for the cart button of a product with variants, whose
   * options are chosen on its page.
   */
  onOpen: () => void;
  /**
   * Serves the cart button and the stepper's plus. It goes straight to Pressable, which calls it
   * with the press event, so a function with an optional first parameter would receive that event.
   */
  onAdd: () => void;
  onRemove?: () => void;
  /**
   * Units shown in the stepper. The default 0 gives the plain cart button even when onRemove is
   * present.
   */
  qty?: number;
  /**
   * Tested for truth, so 0 counts as not given and the picture stays square.
   */
  imageHeight?: number;
  /**
   * Colours the current price only; the struck regular price and the price request text keep their
   * own colours.
   */
  priceColor?: string;
  onUnfavorite?: () => void;
};

/**
 * One text line in layout units, shared by the title, the badge, the title area and the line
 * counting. A one-line title plus a badge fills 16 + 16 = 32, the same as a two-line title, so
 * tiles keep one height. Changing the line height in one place alone would break that match.
 */
const LINE = 16;
const NEGOTIABLE_GREEN = '#16A34A';
/**
 * Widens the small touch targets on each side: the 28-wide heart answers over 28 + 6 + 6 = 40.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** The product tile of every grid and strip; it hands every tap back to its caller. */
export function ProductCard({ product, onOpen, onAdd, onRemove, qty = 0, imageHeight, priceColor = COLORS.primary, onUnfavorite }: Props) {
  const tx = useTx();
  // Until the title is laid out it counts as two lines, so no badge shows.
  const [titleLines, setTitleLines] = useState(2);
  // Controls visibility only: the sheet is mounted whenever the product has a chain id, open or
  // not.
  const [sheetOpen, setSheetOpen] = useState(false);
  const f = cardFacts(product);
  // Having a remover is what allows the stepper: qty 2 gives the stepper with onRemove and the add
  // button without it. Price requests never reach this value in the markup, so there 'none'
  // matters only for a product out of stock.
  const control = cardCartControl(product, qty, !!onRemove);
  // Uses the same store type as the placeholder icon, so icon and background match; the colour
  // also lies behind a photo.
  const tint = categoryTint(f.storeType);
  // Part of each test id, which keeps several tiles on one screen apart.
  const id = product.id;

  // The buttons sit inside the tile's own Pressable. React Native gives a touch to the innermost
  // one, so adding or removing a unit does not open the product as well.
  return (
    <Pressable onPress={onOpen} style={styles.card} testID={`product-card.${id}`}>
      <View style={[styles.picture, { backgroundColor: tint.bg }, imageHeight ? { height: imageHeight } : styles.square]}>
        {f.image ? (
          <Image source={{ uri: imageUrl(f.image, 180) }} style={styles.fill} resizeMode="cover" contentFit="cover" />
        ) : (
          <CategoryIcon id={f.storeType} size={64} fill />
        )}
        {f.corner ? (
          <View style={styles.corner} testID={`product-card.${id}.corner`}>
            <Text style={styles.cornerText}>{tx('Oferta')}</Text>
          </View>
        ) : null}
        {onUnfavorite ? (
          <Pressable onPress={onUnfavorite} hitSlop={HIT} style={styles.heart} testID={`product-card.${id}.unfavorite`} accessibilityRole="button">
            <Ionicons name="heart" size={16} color={COLORS.danger} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleArea}>
          <Text numberOfLines={2} style={styles.title} {...lineCountProps(LINE, setTitleLines)} testID={`product-card.${id}.title`}>
            <ProductTitle id={id} name={product.name} />
          </Text>
          {titleLines === 1 && f.badge ? (
            f.badge.kind === 'negotiable' ? (
              <Text style={[styles.badge, styles.badgeDeal]} testID={`product-card.${id}.badge`}>
                {tx('Se negocia')}
              </Text>
            ) : (
              <Text style={[styles.badge, styles.badgeOff]} testID={`product-card.${id}.badge`}>
                {`-${f.badge.pct}%`}
              </Text>
            )
          ) : null}
        </View>
        {product.store?.name ? (
          <View style={styles.storeLine}>
            <Ionicons name="location-outline" size={11} color={COLORS.textMuted} />
            <Text numberOfLines={1} style={styles.storeName}>
              {product.store.name}
            </Text>
          </View>
        ) : null}
        {f.chainLink > 0 ? (
          <Pressable onPress={() => setSheetOpen(true)} hitSlop={HIT} testID={`product-card.${id}.branches`}>
            <Text style={styles.chain}>{plural(tx, f.chainLink, '+{n} sucursal', '+{n} sucursales')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.priceRow}>
          {f.quote ? (
            <Text style={styles.quote} testID={`product-card.${id}.quote`}>
              {tx('Consultar Precio')}
            </Text>
          ) : (
            <>
              <View style={styles.prices}>
                <Text style={[styles.price, { color: priceColor }]} testID={`product-card.${id}.price`}>
                  {fmtEuro(f.price.current)}
                </Text>
                {f.price.onPromo ? (
                  <Text style={styles.regular} testID={`product-card.${id}.regular`}>
                    {fmtEuro(f.price.regular)}
                  </Text>
                ) : null}
              </View>
              {control === 'stepper' ? (
                <View style={styles.stepper}>
                  <Pressable onPress={onRemove} style={styles.round} testID={`product-card.${id}.minus`} accessibilityRole="button">
                    <Ionicons name="remove" size={14} color={COLORS.card} />
                  </Pressable>
                  <Text style={styles.qty} testID={`product-card.${id}.qty`}>
                    {qty}
                  </Text>
                  <Pressable onPress={onAdd} style={styles.round} testID={`product-card.${id}.plus`} accessibilityRole="button">
                    <Ionicons name="add" size={14} color={COLORS.card} />
                  </Pressable>
                </View>
              ) : control === 'none' ? null : (
                <Pressable
                  onPress={control === 'open' ? onOpen : onAdd}
                  style={styles.round}
                  testID={`product-card.${id}.add`}
                  accessibilityRole="button"
                >
                  <Ionicons name="cart-outline" size={14} color={COLORS.card} />
                </Pressable>
              )}
            </>
          )}
        </View>
      </View>
      {product.chain_product_id ? (
        <ChainSiblingsSheet visible={sheetOpen} chainProductId={product.chain_product_id} productName={product.name} onClose={() => setSheetOpen(false)} />
      ) : null}
    </Pressable>
  );
}

/**
 * body grows and priceRow has an automatic top margin, so prices line up at the bottom of tiles
 * stretched to one height. The row's minimum of 28 covers the 26-high round button, so a tile
 * without a button keeps the same row height. The prices may shrink, leaving the cart control its
 * full width.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: COLORS.card, borderRadius: 12, overflow: 'hidden', ...CARD_SHADOW },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  square: { aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
  corner: { position: 'absolute', top: 6, left: 6, backgroundColor: COLORS.gold, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  cornerText: { color: COLORS.card, fontSize: 10, fontWeight: '700' },
  heart: { position: 'absolute', top: 6, right: 6, width: 28, height: 28, borderRadius: 14, backgroundColor: COLORS.card, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 8, gap: 4, flexGrow: 1 },
  titleArea: { minHeight: LINE * 2 },
  title: { fontSize: 13, lineHeight: LINE, color: COLORS.text },
  badge: { alignSelf: 'flex-start', fontSize: 10, lineHeight: LINE, fontWeight: '700', paddingHorizontal: 4, borderRadius: 3, overflow: 'hidden' },
  badgeDeal: { color: NEGOTIABLE_GREEN, backgroundColor: COLORS.success50 },
  badgeOff: { color: COLORS.gold, backgroundColor: COLORS.gold50 },
  storeLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  storeName: { flex: 1, fontSize: 11, color: COLORS.textMuted },
  chain: { fontSize: 11, color: COLORS.primary, fontWeight: '600' },
  priceRow: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 4, flexShrink: 1 },
  price: { fontSize: 15, fontWeight: '700' },
  regular: { fontSize: 11, color: COLORS.ink400, textDecorationLine: 'line-through' },
  quote: { fontSize: 13, fontWeight: '700', color: COLORS.primary },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  qty: { minWidth: 14, textAlign: 'center', fontSize: 13, fontWeight: '600', color: COLORS.text },
  round: { width: 26, height: 26, borderRadius: 13, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
});
