/*
 * Renders a summary line that opens into the buyer's available coupons and a field for claiming a
 * code. The wallet, the selection and the order amounts come from the parent; local state covers
 * just the open flag, the typed code, the busy flag and the error text. Choices leave through
 * onSelect and codes through onClaim, so a picked or newly claimed coupon appears only when the
 * parent passes new props. Reasons, values and wording come from the coupon rules.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { COUPON_CLAIM_FALLBACK, couponBlocker, couponConditions, couponDiscountFor, couponHeadline, type UserCoupon } from './coupon-rules';

/**
 * The selected coupon is shown as given, without being looked up in the wallet or tested with
 * couponBlocker, so it is the parent that decides whether it still fits the order.
 */
export interface CouponRowProps {
  wallet: readonly UserCoupon[];
  selected: UserCoupon | null;
  /**
   * Minimums and the cash and percent discounts are measured against this amount; fees count only
   * for shipping coupons.
   */
  merchandise: number;
  fees: number;
  /**
   * Receives the id of the picked coupon, or null when the buyer drops the current one.
   */
  onSelect(id: string | null): void;
  /** Claims the typed code; fails with an error whose message is a Spanish key. */
  onClaim(code: string): Promise<void>;
}

/** The coupon line of the checkout's payment summary: pick, drop or claim a coupon. */
export function CouponRow({ wallet, selected, merchandise, fees, onSelect, onClaim }: CouponRowProps) {
  const tx = useTx();
  const [expanded, setExpanded] = useState(false);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Holds text that is already translated; an empty string means there is nothing to show.
  const [error, setError] = useState('');
  // A ref as well as the state: a keyboard submit can arrive before the re-render that disables it.
  const inFlight = useRef(false);

  // Held, used and expired coupons are left out altogether, while an available one that does not
  // fit this order stays listed with its reason.
  const available = wallet.filter((c) => c.status === 'available');
  // No translator is passed because only the presence of a reason matters here. The count is
  // worked out on each render and so follows the order amounts.
  const usable = available.filter((c) => couponBlocker(c, merchandise, fees) === null);
  // Serves only to detect a blank field: onClaim gets the code as typed, and claimCouponCode does
  // its own trimming.
  const trimmed = code.trim();

  // Runs one claim at a time. Failures are caught and turned into the error text, so the handlers
  // can discard the returned promise.
  const claim = async () => {
    if (trimmed === '' || inFlight.current) return;
    // Set before the await, so a second submit from the same render returns early; the busy value
    // seen by that render would still be false.
    inFlight.current = true;
    setBusy(true);
    setError('');
    try {
      await onClaim(code);
      // Reached only on success, so a refused code stays in the field to be corrected.
      setCode('');
    } catch (e) {
      // The message doubles as the translation key; a thrown value that is not an Error, or has no
      // message, gets the general text.
      const message = e instanceof Error && e.message ? e.message : COUPON_CLAIM_FALLBACK;
      setError(tx(message));
    } finally {
      // Both outcomes must pass here, or a single refusal would block later claims for good.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // A selection takes precedence over the count: 10 % off 30 reads -€3.00. Otherwise two or more
  // usable coupons show their number, one has its own singular text, and none turns the line into
  // a prompt to add a code.
  const summaryRight = selected
    ? `-€${couponDiscountFor(selected, merchandise, fees).toFixed(2)}`
    : usable.length > 1
      ? tx('{n} disponibles', { n: usable.length })
      : usable.length === 1
        ? tx('1 disponible')
        : tx('Añadir código');

  return (
    <View style={styles.box} testID="checkout.coupon">
      <Pressable style={styles.summary} onPress={() => setExpanded((v) => !v)} testID="checkout.coupon.summary">
        <Text style={styles.label} numberOfLines={1}>
          {selected ? `${tx('Cupón')} · ${selected.name}` : tx('Cupón')}
        </Text>
        <Text style={[styles.right, selected ? styles.discount : null]}>{summaryRight}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={COLORS.textMuted} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {available.map((c) => {
            // The translator is passed this time because the reason is displayed in place of the
            // coupon's conditions.
            const blocker = couponBlocker(c, merchandise, fees, tx);
            // Pressing the selected row drops it. If that row is blocked and therefore disabled,
            // the link under the list can still drop the coupon.
            const isSelected = selected?.id === c.id;
            return (
              <Pressable
                key={c.id}
                disabled={blocker !== null}
                onPress={() => onSelect(isSelected ? null : c.id)}
                style={[styles.coupon, isSelected ? styles.couponSelected : null, blocker !== null ? styles.blocked : null]}
                testID={`checkout.coupon.item.${c.id}`}
              >
                <Text style={styles.headline}>{couponHeadline(c, tx)}</Text>
                <View style={styles.couponText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {c.name}
                  </Text>
                  <Text style={styles.conditions}>{blocker ?? couponConditions(c, tx)}</Text>
                </View>
                <View style={[styles.mark, isSelected ? styles.markOn : null]} />
              </Pressable>
            );
          })}
          {selected ? (
            <Pressable onPress={() => onSelect(null)} testID="checkout.coupon.none">
              <Text style={styles.link}>{tx('No usar cupón')}</Text>
            </Pressable>
          ) : null}
          <View style={styles.codeRow}>
            <TextInput
              value={code}
              onChangeText={(t) => {
                // The keyboard's capital setting is only a hint and does not cover pasted text, so
                // the capitals are enforced here.
                setCode(t.toUpperCase());
                // The refusal concerned the previous text, so any edit removes it.
                setError('');
              }}
              onSubmitEditing={() => void claim()}
              placeholder={tx('Código de cupón')}
              placeholderTextColor={COLORS.ink400}
              autoCapitalize="characters"
              autoCorrect={false}
              style={styles.input}
              testID="checkout.coupon.code"
            />
            <Pressable
              onPress={() => void claim()}
              disabled={busy || trimmed === ''}
              style={[styles.add, busy || trimmed === '' ? styles.addOff : null]}
              testID="checkout.coupon.add"
            >
              {busy ? <ActivityIndicator color={COLORS.card} size="small" /> : <Text style={styles.addText}>{tx('Añadir')}</Text>}
            </Pressable>
          </View>
          {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The state styles follow the base style in each array, so they win where both set a property, as
 * couponSelected does with borderColor. The minimum width of the add button limits its shrinking
 * when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  label: { flex: 1, fontSize: 14, color: COLORS.text },
  right: { fontSize: 14, color: COLORS.textMuted },
  discount: { color: COLORS.gold700, fontWeight: '600' },
  body: { gap: 8, paddingTop: 4 },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    padding: 10,
    backgroundColor: COLORS.card,
  },
  couponSelected: { borderColor: COLORS.primary },
  blocked: { opacity: 0.5 },
  headline: { minWidth: 56, fontSize: 16, fontWeight: '700', color: COLORS.price },
  couponText: { flex: 1 },
  name: { fontSize: 14, color: COLORS.text },
  conditions: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: COLORS.ink300 },
  markOn: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
  link: { fontSize: 13, color: COLORS.primary },
  codeRow: { flexDirection: 'row', gap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: COLORS.text,
  },
  add: { backgroundColor: COLORS.primary, borderRadius: 8, paddingHorizontal: 14, justifyContent: 'center', minWidth: 72, alignItems: 'center' },
  addOff: { opacity: 0.5 },
  addText: { color: COLORS.card, fontWeight: '600' },
  error: { fontSize: 12, color: COLORS.danger },
});
