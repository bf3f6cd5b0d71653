/*
 * Shows the cart's lines and lets the buyer tick those to pay for now. Lines, selection and
 * quantities belong to the cart provider: the screen holds no state of its own, sends each tick,
 * step and removal to the provider and draws what useCart gives back. A line is addressed by
 * product id, spec label and offer conversation id together. The costs shown are those of the
 * selection, without delivery or coupons, and the pay button leads on to checkout, or to login
 * when there is no session.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { lineUnitPrice, useCart } from '../../core/cart/cart-provider';
import { lineMaxQty } from '../../core/cart/cart-lines';
import { Image } from '../../core/images/image';
import { useAppRouter } from '../../core/routing/app-router';
import { useAuth } from '../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { plural } from '../../i18n/tx';
import { eur, lineTestKey } from './cart-view';

/**
 * Widens the touch area of small controls by 8 points on each side, so a 22-point tick in a line
 * answers over 38 by 38 points.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Used by both the empty and the filled cart. With a count of 0 the text gives way to an empty
 * View, so the row still has three children.
 */
export function Header({ onBack, count }: { onBack: () => void; count: number }) {
  const tx = useTx();
  return (
    <View style={styles.header}>
      <Pressable testID="cart.back" onPress={onBack} hitSlop={10}>
        <Ionicons name="arrow-back" size={22} color={COLORS.text} />
      </Pressable>
      <Text style={styles.title}>{tx('Carrito')}</Text>
      {count > 0 ? <Text style={styles.count} testID="cart.count">{plural(tx, count, '{n} producto', '{n} productos')}</Text> : <View />}
    </View>
  );
}

/**
 * Draws the state and handles no press itself; the Pressable around it does the toggling. The
 * border of the off state lies inside the same 22-point box, so ticking does not shift the layout.
 */
export function Checkbox({ on }: { on: boolean }) {
  return (
    <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
      {on && <Ionicons name="checkmark" size={15} color={COLORS.card} />}
    </View>
  );
}

/**
 * Every hook is called before the early return for an empty cart. React needs the same hooks in
 * the same order on each render, and the cart can go from filled to empty while the screen is
 * open, so a new hook belongs above that return.
 */
export function Cart() {
  const tx = useTx();
  const router = useAppRouter();
  const { session } = useAuth();
  const cart = useCart();
  // The header shows count, while the breakdown and the pay button use the figures of the
  // selection, so the two numbers can differ on one screen.
  const { items, count, selectedCount, selectedSubtotal, allSelected } = cart;
  const back = () => router.backOr('/(buyer)');
  // Keeps a negative amount from being shown as the total: 12.50 stays 12.50, and −1 would become
  // 0. The subtotal row prints the figure as it comes, without this floor.
  const total = Math.max(0, selectedSubtotal);

  // With no lines there is nothing to tick or pay, so the breakdown and the bottom bar are left
  // out too, and the only ways on are back and the shop button.
  if (items.length === 0) {
    return (
      <View style={styles.root} testID="screen.Cart">
        <Header onBack={back} count={0} />
        <View style={styles.empty} testID="cart.empty">
          <Ionicons name="cart-outline" size={72} color={COLORS.ink300} />
          <Text style={styles.emptyTitle}>{tx('El carrito está vacío')}</Text>
          <Text style={styles.muted}>{tx('¡Explora las tiendas cercanas!')}</Text>
          <Pressable testID="cart.shop" style={styles.shop} onPress={() => router.push('/(buyer)')}>
            <Text style={styles.shopText}>{tx('Ir de compras')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Only navigates. No cart data goes along in the route; the lines and their selection stay with
  // the provider.
  const pay = () => {
    // Repeats the condition that disables the button, so an empty selection cannot lead on to
    // checkout even if the handler runs.
    if (selectedCount <= 0) return;
    // Signed out, the cart stays as it is: signing in merges it with the stored one.
    router.push(session ? '/(buyer)/checkout' : '/(auth)/login');
  };

  // The lines, the coupon note and the costs scroll, while the header and the pay bar stay in
  // place. Delivery appears as a text and not as an amount, so the estimated total is simply the
  // floored subtotal: with 10.00 selected, both rows show 10.00.
  return (
    <View style={styles.root} testID="screen.Cart">
      <Header onBack={back} count={count} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.hint}>{tx('Marca los productos que quieres pagar ahora; el resto se queda en el carrito.')}</Text>
        <View style={styles.card}>
          {items.map((line, i) => {
            // The id alone does not name a line, since one product can be in the cart with
            // different specs or under an offer conversation. Each cart call below therefore
            // passes id, label and conversation; leaving one out could make the change land on
            // another line.
            const id = line.product.id;
            const label = line.specLabel;
            // Goes last in the cart calls, after the new value where there is one: setQty takes
            // id, label, quantity and then this.
            const conv = line.offerConversationId;
            // The tick is asked of the cart and not read from the line; a press sends the opposite
            // of this value.
            const on = cart.isSelected(id, label, conv);
            // A missing or non-array value and an empty array all end as undefined, and the row
            // then draws the parcel symbol instead of a picture.
            const image = Array.isArray(line.product.images) ? line.product.images[0] : undefined;
            // Serves as React's key and inside the testID, so it has to differ between lines; with
            // a repeated key React could mix up rows when one is removed.
            const key = lineTestKey(line);
            // An agreed offer covers its units only: the stepper stops there.
            const atMost = line.qty >= lineMaxQty(line);
            // The tick and the product area are separate Pressables side by side, so ticking does
            // not open the product page. Minus is never disabled and sends one less, so at 1 it
            // asks setQty for 0. Plus stops at the line's limit: with a limit of 3, a quantity of
            // 2 can still go to 3, and at 3 or above the button is off. The dividing rule is
            // skipped on the last row, so three lines get two rules.
            return (
              <View key={key} style={[styles.line, i < items.length - 1 && styles.rule]} testID={`cart.line.${key}`}>
                <Pressable testID="cart.line.select" hitSlop={HIT} onPress={() => cart.setSelected(id, label, !on, conv)}>
                  <Checkbox on={on} />
                </Pressable>
                <Pressable style={styles.lineMain} onPress={() => router.push(`/(buyer)/product/${id}`)}>
                  {image ? <Image source={{ uri: image }} style={styles.pic} /> : <View style={[styles.pic, styles.picEmpty]}><Text style={styles.parcel}>📦</Text></View>}
                  <View style={styles.grow}>
                    <Text style={styles.name} numberOfLines={2}>
                      <ProductTitle id={id} name={line.product.name} />
                    </Text>
                    {label ? <Text style={styles.spec}>{label}</Text> : null}
                    <Text style={styles.price}>{eur(lineUnitPrice(line))}</Text>
                  </View>
                </Pressable>
                <View style={styles.side}>
                  <Pressable testID="cart.line.remove" hitSlop={6} onPress={() => cart.remove(id, label, conv)}>
                    <Ionicons name="trash-outline" size={18} color={COLORS.ink400} />
                  </Pressable>
                  <View style={styles.stepper}>
                    <Pressable testID="cart.line.decrement" style={styles.step} onPress={() => cart.setQty(id, label, line.qty - 1, conv)}>
                      <Text style={styles.stepText}>−</Text>
                    </Pressable>
                    <Text style={styles.qty} testID="cart.line.qty">{line.qty}</Text>
                    <Pressable
                      testID="cart.line.increment"
                      disabled={atMost}
                      accessibilityState={{ disabled: atMost }}
                      style={[styles.step, styles.stepPlus, atMost && styles.stepOff]}
                      onPress={() => cart.setQty(id, label, line.qty + 1, conv)}
                    >
                      <Text style={[styles.stepText, styles.stepPlusText]}>+</Text>
                    </Pressable>
                  </View>
                </View>
              </View>
            );
          })}
        </View>
        <View style={[styles.card, styles.couponHint]}>
          <Ionicons name="pricetag-outline" size={18} color={COLORS.primary} />
          <Text style={styles.muted}>{tx('Tus cupones se aplican en el siguiente paso.')}</Text>
        </View>
        <View style={styles.card} testID="cart.breakdown">
          <Text style={styles.cardTitle}>{tx('Desglose de costes')}</Text>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{tx('Subtotal ({n} art.)', { n: selectedCount })}</Text>
            <Text style={styles.rowValue} testID="cart.subtotal">{eur(selectedSubtotal)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{tx('Gastos de envío')}</Text>
            <Text style={styles.muted}>{tx('Elegir en el siguiente paso')}</Text>
          </View>
          <View style={[styles.row, styles.totalRow]}>
            <Text style={styles.bold}>{tx('Total estimado')}</Text>
            <Text style={styles.bold} testID="cart.total">{eur(total)}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable testID="cart.select-all" hitSlop={HIT} style={styles.all} onPress={() => cart.setAllSelected(!allSelected)}>
          <Checkbox on={allSelected} />
          <Text style={styles.allText}>{tx('Todo')}</Text>
        </Pressable>
        <Pressable testID="cart.pay" disabled={selectedCount <= 0} onPress={pay} style={[styles.pay, { backgroundColor: selectedCount > 0 ? COLORS.primary : '#c4b5fd' }]}>
          <Text style={styles.payText}>{plural(tx, selectedCount, 'Pagar ({n} unidad)', 'Pagar ({n} unid.)')}</Text>
          <View style={styles.payRight}>
            <Text style={styles.payText}>{eur(total)}</Text>
            <Ionicons name="chevron-forward" size={18} color={COLORS.card} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar is positioned over the bottom of the screen and takes no room in the layout. The
 * 110-point bottom padding of the body makes up for that; without it the end of the cost breakdown
 * would stay hidden behind the bar. If the bar grows taller, the padding has to grow with it. The
 * pay style has no background because the colour depends on whether something is selected.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10, backgroundColor: COLORS.card, gap: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.text },
  count: { fontSize: 13, color: COLORS.textMuted },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: COLORS.text, marginTop: 8 },
  shop: { marginTop: 14, backgroundColor: COLORS.primary, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24 },
  shopText: { color: COLORS.card, fontWeight: '700' },
  body: { padding: 12, gap: 12, paddingBottom: 110 },
  hint: { fontSize: 13, color: COLORS.textMuted },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 12, ...CARD_SHADOW },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  lineMain: { flex: 1, flexDirection: 'row', gap: 10, alignItems: 'center' },
  pic: { width: 64, height: 64, borderRadius: 10, backgroundColor: COLORS.bgTint },
  picEmpty: { alignItems: 'center', justifyContent: 'center' },
  parcel: { fontSize: 28 },
  grow: { flex: 1, gap: 2 },
  name: { fontSize: 14, color: COLORS.text, fontWeight: '600' },
  spec: { fontSize: 12, color: COLORS.textMuted },
  price: { fontSize: 14, color: COLORS.price, fontWeight: '700' },
  side: { alignItems: 'flex-end', gap: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: COLORS.ink300, alignItems: 'center', justifyContent: 'center' },
  stepPlus: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  stepText: { fontSize: 16, color: COLORS.text, lineHeight: 18 },
  stepPlusText: { color: COLORS.card },
  stepOff: { backgroundColor: COLORS.ink300, borderColor: COLORS.ink300 },
  qty: { minWidth: 18, textAlign: 'center', fontWeight: '600', color: COLORS.text },
  box: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: COLORS.primary },
  boxOff: { borderWidth: 2, borderColor: '#CFCBDA' },
  couponHint: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5, gap: 8 },
  rowLabel: { color: COLORS.text, fontSize: 14, flexShrink: 1 },
  rowValue: { color: COLORS.text, fontSize: 14 },
  totalRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border, marginTop: 4, paddingTop: 9 },
  bold: { fontWeight: '700', fontSize: 15, color: COLORS.text },
  muted: { color: COLORS.textMuted, fontSize: 13, flexShrink: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, backgroundColor: COLORS.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  all: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  allText: { color: COLORS.text, fontSize: 14 },
  pay: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 24, paddingHorizontal: 16, paddingVertical: 12 },
  payRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  payText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
});
