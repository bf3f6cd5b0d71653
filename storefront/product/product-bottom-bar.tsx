/*
 * Draws the bar pinned to the bottom edge of its parent, keeping no state: numbers and flags
 * arrive as props and presses go back through callbacks. From top to bottom it stacks the cart
 * summary, the variant hint, and then either the price request button or the row with stepper, add
 * and buy. The quote flag chooses between those last two, so a price on request never shows a
 * quantity. The number in the stepper is the caller's qty, so plus and minus change nothing on
 * screen until the caller passes a new value.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';

/**
 * The bar checks none of these against each other, so the caller keeps them consistent, for
 * example no hint once canAdd is true.
 */
type Props = {
  /**
   * At 0 the summary is left out, and with it the only way to onCart.
   */
  cartCount: number;
  /**
   * Euros as a number, printed with exactly two decimals and a point: 88 reads €88.00.
   */
  cartSubtotal: number;
  showVariantHint: boolean;
  /**
   * When true, canAdd, justAdded, qty and their callbacks have no effect, as the whole row is
   * replaced.
   */
  quote: boolean;
  /**
   * Disables add and buy together. Its grey style is tested before the green of justAdded, so grey
   * wins when both apply.
   */
  canAdd: boolean;
  /**
   * Changes label and colour only: the button still takes presses, and each one adds again. There
   * is no timer here, so the caller has to set it back.
   */
  justAdded: boolean;
  qty: number;
  /**
   * Receives the new quantity, not a step: from 3, plus sends 4 and minus sends 2. Minus stops at
   * 1 and then sends 1 again; plus has no ceiling, so a stock limit belongs to the receiver.
   */
  onQty: (qty: number) => void;
  /**
   * Carries no quantity or variant; the caller takes both from its own state.
   */
  onAdd: () => void;
  onBuy: () => void;
  onCart: () => void;
  /** The price request of a price-on-request product; its sheet comes with the negotiation pieces. */
  onQuote?: () => void;
  /** A price request is being sent: the button waits. */
  quoteBusy?: boolean;
};

/** The bar fixed over the page's end: cart summary, then the stepper and the two cart buttons. */
export function ProductBottomBar({ cartCount, cartSubtotal, showVariantHint, quote, canAdd, justAdded, qty, onQty, onAdd, onBuy, onCart, onQuote, quoteBusy }: Props) {
  const tx = useTx();
  return (
    <View style={styles.bar} testID="product.bar">
      {cartCount > 0 ? (
        <Pressable onPress={onCart} style={styles.summary} testID="product.bar.cart">
          <Text style={styles.summaryText}>{`${tx('Carrito')} · ${tx('{n} unid.', { n: cartCount })}`}</Text>
          <Text style={styles.summaryTotal}>{`${tx('Total')} €${cartSubtotal.toFixed(2)} ›`}</Text>
        </Pressable>
      ) : null}
      {showVariantHint ? (
        <Text style={styles.hint} testID="product.bar.hint">
          {tx('Elige una variante antes de añadir')}
        </Text>
      ) : null}
      {quote ? (
        <Pressable
          onPress={onQuote}
          disabled={!onQuote || quoteBusy}
          style={[styles.quote, !onQuote || quoteBusy ? styles.off : null]}
          testID="product.bar.quote"
          accessibilityRole="button"
        >
          {quoteBusy ? <ActivityIndicator size="small" color={COLORS.card} /> : null}
          <Text style={styles.addText}>{quoteBusy ? '…' : tx('Consultar Precio')}</Text>
        </Pressable>
      ) : (
        <View style={styles.row}>
          <View style={styles.stepper}>
            <Pressable onPress={() => onQty(Math.max(1, qty - 1))} style={styles.step} testID="product.bar.minus" accessibilityRole="button">
              <Ionicons name="remove" size={16} color={COLORS.text} />
            </Pressable>
            <Text style={styles.qty} testID="product.bar.qty">
              {qty}
            </Text>
            <Pressable onPress={() => onQty(qty + 1)} style={styles.step} testID="product.bar.plus" accessibilityRole="button">
              <Ionicons name="add" size={16} color={COLORS.text} />
            </Pressable>
          </View>
          <Pressable
            onPress={onAdd}
            disabled={!canAdd}
            style={[styles.add, !canAdd ? styles.off : justAdded ? styles.added : null]}
            testID="product.bar.add"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canAdd }}
          >
            <Text style={[styles.addText, styles.twoLines]} numberOfLines={2}>
              {justAdded ? tx('Añadido ✓') : tx('Añadir al carrito')}
            </Text>
          </Pressable>
          <Pressable
            onPress={onBuy}
            disabled={!canAdd}
            style={[styles.buy, !canAdd ? styles.buyOff : null]}
            testID="product.bar.buy"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canAdd }}
          >
            <Text style={[styles.buyText, styles.twoLines, !canAdd ? styles.buyTextOff : null]} numberOfLines={2}>
              {tx('Comprar ahora')}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the page needs its own
 * space below its last content. Radii are half the heights (20 of 40, 22 of 44) and have to change
 * with them. buyOff recolours the border too, otherwise the primary outline would stay around a
 * grey button.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
    gap: 8,
  },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: COLORS.bgTint, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  summaryText: { fontSize: 13, color: COLORS.ink800 },
  summaryTotal: { fontSize: 13, fontWeight: '700', color: COLORS.primary },
  hint: { fontSize: 12, color: COLORS.danger, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: COLORS.border, borderRadius: 20, height: 40 },
  step: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 20, textAlign: 'center', fontSize: 15, fontWeight: '600', color: COLORS.text },
  add: { flex: 1, height: 40, borderRadius: 20, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  added: { backgroundColor: COLORS.success },
  off: { backgroundColor: COLORS.ink300 },
  addText: { color: COLORS.card, fontSize: 14, fontWeight: '700' },
  buy: { flex: 1, height: 40, borderRadius: 20, borderWidth: 1.5, borderColor: COLORS.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  buyOff: { borderColor: COLORS.ink300, backgroundColor: COLORS.ink300 },
  buyText: { color: COLORS.primary, fontSize: 14, fontWeight: '700' },
  buyTextOff: { color: COLORS.card },
  // On the narrowest phones a label takes a second line rather than being cut.
  twoLines: { textAlign: 'center', lineHeight: 16 },
  quote: { height: 44, borderRadius: 22, flexDirection: 'row', gap: 6, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
});
