/*
 * Draws one product of the merchant's list as a card with its picture, name, prices, stock,
 * engagement figures and action buttons. It holds no state: the product and the flags come in as
 * props, and presses go back out through callbacks, so a change shows only once the parent passes
 * new props. Select mode turns the card from a set of buttons into one large tick target. The list
 * rules choose the picture and decide whether an offer price shows, and the exported row is
 * memoized to spare redraws in a long list.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../../core/images/image';
import { imageUrl } from '../../../core/images/image-url';
import { COLORS } from '../../../core/theme/colors';
import { euros, productPicture, shownPromo } from './product-list-rules';
import type { ListedProduct } from './use-product-page';

/**
 * Looks up a dictionary key and fills in its parameters, such as the category and sales count in a
 * row's second line.
 */
type T = (key: string, params?: Record<string, string | number>) => string;

/**
 * Lists only the two milder states. Whatever is absent here, out of stock and an unknown or
 * missing status included, falls back to the danger colour in the row.
 */
const STOCK_COLOR: Record<string, string> = { in_stock: COLORS.success, low_stock: COLORS.gold700 };

/** The engagement figures of a row: orders, cart adds and favourites, each only above 0. */
export function Engagement({ product, t }: { product: ListedProduct; t: T }) {
  // A missing count becomes 0 and a numeric string becomes a number before the filter. With 3
  // orders, 0 cart adds and null favourites, only the orders figure remains.
  const figures = [
    { n: Number(product.order_count ?? 0), icon: 'receipt-outline' as const, key: 'productList.statOrders' },
    { n: Number(product.cart_add_count ?? 0), icon: 'cart-outline' as const, key: 'productList.statCartAdds' },
    { n: Number(product.favorite_count ?? 0), icon: 'heart-outline' as const, key: 'productList.statFavorites' },
  ].filter((f) => f.n > 0);
  // Without this, a product with no activity would still get an empty line with its top margin.
  if (figures.length === 0) return null;
  return (
    <View style={styles.engagement}>
      {figures.map((f) => (
        <View key={f.key} style={styles.figure} accessibilityLabel={`${t(f.key)}: ${f.n}`}>
          <Ionicons name={f.icon} size={12} color={COLORS.textMuted} />
          <Text style={styles.figureText}>{f.n}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The memo compares these props one by one by identity. The callbacks take the id or the product
 * as an argument, so the parent can hand the same functions to every row; a new closure on each
 * render would make every row redraw.
 */
interface RowProps {
  product: ListedProduct;
  t: T;
  /**
   * Text ready to show, already resolved by the parent; the row does not look at the category
   * levels itself.
   */
  categoryLabel: string;
  /**
   * While true, the status switch shows a spinner, and both it and the delete button are disabled,
   * which stops a second press from sending another change. Edit stays available.
   */
  saving: boolean;
  /**
   * Shows the tick box, makes the whole card toggle the selection, and hides the public link and
   * the action buttons.
   */
  selectMode: boolean;
  /**
   * Draws the coloured border whenever it is true, whether or not select mode is on, so the parent
   * has to clear it on leaving that mode.
   */
  selected: boolean;
  /**
   * Called from both the card and its tick box, with the id alone; the parent works out whether
   * that adds or removes it.
   */
  onToggleSelect: (id: string) => void;
  /**
   * Receives the product as drawn. The row does not say which status comes next, so the parent
   * derives it from the product's current one.
   */
  onToggleStatus: (p: ListedProduct) => void;
  onEdit: (id: string) => void;
  /**
   * Fires on the press itself, with no question asked here; any confirmation is up to the parent.
   */
  onDelete: (p: ListedProduct) => void;
  onOpenPublic: (id: string) => void;
}

/**
 * Kept unexported so that other code gets the memoized version.
 */
function Row(props: RowProps) {
  const { product: p, t, categoryLabel, saving, selectMode, selected } = props;
  // Holds either a uri or an emoji, never both; the "in" check further down picks the image or the
  // tinted box.
  const picture = productPicture(p);
  // Null when there is no offer or it is 0. The offer is shown beside the normal price, which
  // stays visible.
  const promo = shownPromo(p.promo_price);
  // Only the exact value "active" counts. Any other status, null included, dims the card and shows
  // the switch as off.
  const active = p.status === 'active';
  // The empty string stands in for a missing status so that the lookup has a string key; it
  // matches no entry and gives the danger colour.
  const stockColor = STOCK_COLOR[p.stock_status ?? ''] ?? COLORS.danger;
  // Prefix for the ids of the inner controls, which add .tick, .public, .status, .edit or .delete;
  // tests that find them depend on this shape.
  const testID = `productList.row.${p.id}`;
  return (
    <Pressable
      testID={testID}
      // Outside select mode the row itself does nothing; its buttons act.
      onPress={selectMode ? () => props.onToggleSelect(p.id) : undefined}
      style={[styles.row, selected && styles.rowSelected, !active && !selected && styles.rowInactive]}
      accessibilityState={selectMode ? { selected } : undefined}
    >
      <View style={styles.top}>
        {selectMode ? (
          <Pressable testID={`${testID}.tick`} onPress={() => props.onToggleSelect(p.id)} style={styles.tick} accessibilityRole="checkbox" accessibilityState={{ checked: selected }}>
            <Ionicons name={selected ? 'checkbox' : 'square-outline'} size={22} color={selected ? COLORS.primary : COLORS.ink400} />
          </Pressable>
        ) : null}
        {'uri' in picture ? (
          <Image source={{ uri: imageUrl(picture.uri, 64) }} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.emojiBox]}>
            <Text style={styles.emoji}>{picture.emoji}</Text>
          </View>
        )}
        <View style={styles.info}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {p.name}
            </Text>
            {!selectMode ? (
              <Pressable testID={`${testID}.public`} onPress={() => props.onOpenPublic(p.id)} accessibilityRole="link" accessibilityLabel={t('productList.viewPublic')} hitSlop={8}>
                <Ionicons name="open-outline" size={16} color={COLORS.ink400} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.meta} numberOfLines={1}>
            {t('productList.catSales', { cat: categoryLabel, n: Number(p.sales_count ?? 0) })}
          </Text>
          <View style={styles.priceLine}>
            <Text style={styles.price}>{euros(p.price)}</Text>
            {promo !== null ? <Text style={styles.promo}>{`Oferta €${promo.toFixed(2)}`}</Text> : null}
            <Text style={[styles.stock, { color: stockColor }]}>{`${t(`stock.${p.stock_status}`)} (${Number(p.stock_quantity ?? 0)})`}</Text>
            {p.request_quote === true ? (
              <View style={styles.quote}>
                <Ionicons name="eye-off-outline" size={11} color={COLORS.gold700} />
                <Text style={styles.quoteText}>{t('productList.priceHidden')}</Text>
              </View>
            ) : null}
          </View>
          <Engagement product={p} t={t} />
        </View>
      </View>
      {!selectMode ? (
        <View style={styles.actions}>
          <Pressable testID={`${testID}.status`} disabled={saving} onPress={() => props.onToggleStatus(p)} style={styles.action} accessibilityRole="switch" accessibilityState={{ checked: active, disabled: saving }}>
            {saving ? (
              <ActivityIndicator size="small" color={COLORS.primary} />
            ) : (
              <>
                <Ionicons name={active ? 'eye-outline' : 'eye-off-outline'} size={16} color={active ? COLORS.success : COLORS.ink400} />
                <Text style={[styles.actionText, { color: active ? COLORS.success : COLORS.ink400 }]}>{t(active ? 'productList.active' : 'productList.inactive')}</Text>
              </>
            )}
          </Pressable>
          <Pressable testID={`${testID}.edit`} onPress={() => props.onEdit(p.id)} style={styles.action} accessibilityRole="button">
            <Ionicons name="create-outline" size={16} color={COLORS.primary} />
            <Text style={[styles.actionText, { color: COLORS.primary }]}>{t('productList.edit')}</Text>
          </Pressable>
          <Pressable testID={`${testID}.delete`} disabled={saving} onPress={() => props.onDelete(p)} style={[styles.action, saving && styles.disabled]} accessibilityRole="button">
            <Ionicons name="trash-outline" size={16} color={COLORS.danger} />
            <Text style={[styles.actionText, { color: COLORS.danger }]}>{t('productList.delete')}</Text>
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

/** One product of the list; it redraws only when one of its inputs changes. */
export const ProductRow = memo(Row);

/**
 * The card has a transparent border of full width, so selecting it changes only the colour and
 * nothing shifts. The zero minimum width of the info column and the shrinking name let a long name
 * be cut to one line rather than push the public link off the card. The price line wraps, since
 * offer, stock and the hidden-price badge may not fit side by side.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.card, borderRadius: 12, padding: 10, marginHorizontal: 12, marginTop: 8, borderWidth: 1.5, borderColor: 'transparent' },
  rowSelected: { borderColor: COLORS.primary },
  rowInactive: { opacity: 0.6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tick: { paddingRight: 2 },
  picture: { width: 56, height: 56, borderRadius: 10, backgroundColor: COLORS.bgTint },
  emojiBox: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
  info: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: COLORS.text },
  meta: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2, marginTop: 4 },
  price: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  promo: { fontSize: 13, fontWeight: '700', color: COLORS.price },
  stock: { fontSize: 12, fontWeight: '600' },
  quote: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: COLORS.gold50, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  quoteText: { fontSize: 11, color: COLORS.gold700, fontWeight: '600' },
  engagement: { flexDirection: 'row', gap: 10, marginTop: 4 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  figureText: { fontSize: 11, color: COLORS.textMuted },
  actions: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: 1, borderTopColor: COLORS.border, marginTop: 10, paddingTop: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, minHeight: 28 },
  actionText: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
