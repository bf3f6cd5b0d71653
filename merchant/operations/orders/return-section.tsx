/**
 * The return and refund parts of the merchant order detail: the return record with its history
 * and the merchant's answers (`ReturnSection`), the refund panel (`RefundPanel`) and the button
 * that opens it (`RefundButton`). They share the state and requests of `useReturnActions`.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { returnEventLabel, returnStatusLabel } from '../../../account/returns/return-rules';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import { fmt, money } from './order-detail-rules';
import { canOfferRefund, orderTotal, returnInitiator, type Initiator, type MoneyOrder } from './return-decisions';
import type { ReturnActions } from './use-return-actions';

/**
 * Both parts come from the order page. `actions` has to be the object of a single
 * `useReturnActions` call: `RefundButton` sets `refundOpen` through it and `RefundPanel` reads the
 * same flag. With a hook call for each part, pressing the button would never open the panel.
 */
interface PartProps {
  /**
   * Not nullable here, although the hook's host allows a null order until loading ends, so the
   * caller renders these parts only once it has an order.
   */
  order: MoneyOrder;
  actions: ReturnActions;
}

/**
 * Translation keys, not texts, because `t` is only available inside a component. The `Record` over
 * `Initiator` makes the type check fail when an initiator is added without a key.
 */
const INITIATOR_KEY: Record<Initiator, string> = {
  buyer: 'order.refundByBuyer',
  merchant: 'order.refundByMerchant',
  platform: 'order.refundByPlatform',
};

/**
 * The test id sits on the value text, so a test reads the value without its label. A long value
 * shrinks and wraps to the right while the label keeps its width.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `kind` picks the box and the text style together, so a new kind needs a branch in both
 * expressions. `disabled` blocks the press, is reported to screen readers as a plain boolean and
 * dims the button. The two cancel buttons leave it out: they send no request and stay pressable
 * while one runs.
 */
function Button({ label, onPress, disabled, kind = 'filled', testID }: { label: string; onPress(): void; disabled?: boolean; kind?: 'filled' | 'outlined' | 'danger'; testID: string }) {
  // Later styles in the array win, so `dim` comes last and halves the opacity whatever the kind.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, kind === 'filled' ? styles.filled : kind === 'danger' ? styles.dangerButton : styles.outlined, disabled && styles.dim]}
    >
      <Text style={kind === 'filled' ? styles.filledText : kind === 'danger' ? styles.dangerText : styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/** The return record of the order and what the merchant can do about it now. Nothing without a record. */
export function ReturnSection({ order, actions }: PartProps) {
  // The hook has to run before the early return below. An order can gain its record through a
  // patch while mounted, and the number of hooks may not change between renders.
  const t = useT();
  // Read from the order at each render and never copied into state. When `processReturn` or
  // `completeReturn` patches the order with a reply, the chip and the blocks below follow by
  // themselves.
  const info = order.return_info;
  if (!info) return null;
  // A falsy initiator drops its row instead of showing an empty value.
  const initiator = returnInitiator(info);
  // A null, missing or otherwise shaped history counts as empty, which hides the whole block and
  // keeps `map` off a value that is no array. Events are shown in stored order, and their index
  // serves as key and as part of the test ids.
  const history = Array.isArray(info.history) ? info.history : [];
  // Formatted text for the hint above the partial amount only. The limit itself is applied on
  // sending, when `processReturn` hands the typed text and a fresh `orderTotal` to
  // `partialOfferAmount` and stops with a message on null.
  const total = money(orderTotal(order));
  // This is the page's flag, not one of this section, so any other order action run through the
  // page also disables the answers here.
  const { busy } = actions;

  // The blocks at the end each test one status, so at most one shows. For 'requested',
  // `partialOpen` chooses between the three answers and the amount field; once a reply moves the
  // status on, both are gone. A status without a block, such as 'cancelled_refunded', leaves just
  // the record. In the 'refunded' block `??` falls back on null or undefined alone: with a total
  // of 30, a missing `refunded_amount` shows 30, 12 shows 12 and 0 stays 0.
  return (
    <View style={styles.card} testID="merchantOrder.return">
      <View style={styles.header}>
        <Ionicons name="return-down-back-outline" size={18} color={COLORS.primary} />
        <Text style={styles.title}>{t(info.status === 'cancelled_refunded' ? 'order.cancelTitle' : 'order.returnTitle')}</Text>
        {/* Return labels stay in Spanish in every language of the app. */}
        <Text style={styles.chip} testID="merchantOrder.return.status">
          {returnStatusLabel(info.status)}
        </Text>
      </View>

      {initiator && <Row label={t('order.refundedBy')} value={t(INITIATOR_KEY[initiator])} testID="merchantOrder.return.initiator" />}
      {info.reason ? (
        <Row label={t('order.reason')} value={info.reason === 'ship_deadline_exceeded' ? t('order.refundReasonShipTimeout') : info.reason} testID="merchantOrder.return.reason" />
      ) : null}
      {info.detail ? (
        <View style={styles.block}>
          <Text style={styles.muted}>{t('order.detailLabel')}</Text>
          <Text style={styles.text} testID="merchantOrder.return.detail">
            {info.detail}
          </Text>
        </View>
      ) : null}

      {history.length > 0 && (
        <View style={styles.block}>
          <Text style={styles.subTitle}>{t('order.negotiationHistory')}</Text>
          {history.map((e, i) => (
            <View key={i} style={styles.event} testID={`merchantOrder.return.event.${i}`}>
              <View testID={`merchantOrder.return.event.${i}.${e.by === 'buyer' ? 'buyer' : 'other'}`} style={[styles.dot, { backgroundColor: e.by === 'buyer' ? COLORS.primary : COLORS.gold }]} />
              <View style={styles.grow}>
                <Text style={styles.text}>{returnEventLabel(e)}</Text>
                <Text style={styles.muted}>{fmt(e.at)}</Text>
              </View>
            </View>
          ))}
        </View>
      )}

      {info.status === 'requested' && !actions.partialOpen && (
        <View style={styles.actions}>
          <Button testID="merchantOrder.return.accept" label={t('order.acceptReturnRefund')} disabled={busy} onPress={() => void actions.processReturn('full')} />
          <Button testID="merchantOrder.return.partial" kind="outlined" label={t('order.partialRefundNoReturn')} disabled={busy} onPress={actions.openPartial} />
          <Button testID="merchantOrder.return.reject" kind="danger" label={t('order.reject')} disabled={busy} onPress={() => void actions.processReturn('reject')} />
        </View>
      )}
      {info.status === 'requested' && actions.partialOpen && (
        <View style={styles.block}>
          <Text style={styles.muted}>{t('order.refundAmountMax', { max: total })}</Text>
          <TextInput
            testID="merchantOrder.return.partialAmount"
            style={styles.input}
            keyboardType="decimal-pad"
            placeholder="0.00"
            value={actions.partialAmount}
            onChangeText={actions.setPartialAmount}
          />
          <View style={styles.actions}>
            <Button testID="merchantOrder.return.propose" label={t('order.proposePartial')} disabled={busy} onPress={() => void actions.processReturn('partial')} />
            <Button testID="merchantOrder.return.partialCancel" kind="outlined" label={t('common.cancel')} onPress={actions.closePartial} />
          </View>
        </View>
      )}
      {info.status === 'partial_offered' && (
        <Text style={styles.text} testID="merchantOrder.return.offered">
          {t('order.partialOfferedPre')}€{money(info.refund_amount)}
          {t('order.partialOfferedPost')}
        </Text>
      )}
      {info.status === 'partial_approved' && (
        <Text style={styles.green} testID="merchantOrder.return.partialIssued">
          {t('order.partialRefundIssued', { amount: money(info.refund_amount) })}
        </Text>
      )}
      {info.status === 'return_approved' && <Text style={styles.text}>{t('order.waitingCustomerShip')}</Text>}
      {info.status === 'return_shipped' && (
        <View style={styles.block}>
          <Row label={t('order.returnTracking')} value={`${info.return_carrier ?? ''} · ${info.return_tracking ?? ''}`} testID="merchantOrder.return.tracking" />
          <Button testID="merchantOrder.return.confirmReceipt" label={t('order.confirmReceiveRefund')} disabled={busy} onPress={() => void actions.completeReturn()} />
        </View>
      )}
      {info.status === 'refunded' && (
        <Text style={styles.green} testID="merchantOrder.return.fullIssued">
          {t('order.fullRefundIssued', { amount: money(info.refunded_amount ?? orderTotal(order)) })}
        </Text>
      )}
      {info.status === 'rejected' && <Text style={styles.text}>{t('order.returnRejected')}</Text>}
    </View>
  );
}

/** The panel of a refund on the store's own initiative, while it is open and the order still has money to give back. */
export function RefundPanel({ order, actions }: PartProps) {
  // Called before the condition below, since opening and closing the panel must not change the
  // number of hooks.
  const t = useT();
  // The status is judged again at each render, so a patch to a status that `canOfferRefund`
  // refuses hides the panel even if `refundOpen` is still true.
  if (!actions.refundOpen || !canOfferRefund(order.status)) return null;
  // Shown in the hint and as the placeholder, never entered as a value: `refundAmount` stays ''
  // until something is typed, and that empty text is what `proactiveRefund` passes to
  // `refundRequestAmount` along with the total.
  const total = money(orderTotal(order));
  // Confirming does not close the panel directly. `proactiveRefund` closes it after the reply has
  // been laid over the order; a refused amount or a failed request leaves it open with the typed
  // text, ready for another try.
  return (
    <View style={styles.card} testID="merchantOrder.refund.panel">
      <Text style={styles.title}>{t('order.refundCustomer')}</Text>
      <Text style={styles.muted}>{t('order.amountEmptyTotal', { total })}</Text>
      <TextInput
        testID="merchantOrder.refund.amount"
        style={styles.input}
        keyboardType="decimal-pad"
        placeholder={total}
        value={actions.refundAmount}
        onChangeText={actions.setRefundAmount}
      />
      <View style={styles.actions}>
        <Button testID="merchantOrder.refund.confirm" kind="danger" label={t('order.confirmRefund')} disabled={actions.busy} onPress={() => void actions.proactiveRefund()} />
        <Button testID="merchantOrder.refund.cancel" kind="outlined" label={t('common.cancel')} onPress={actions.closeRefund} />
      </View>
    </View>
  );
}

/** The "Reembolsar" button of the detail's bottom row, while the refund panel is closed. */
export function RefundButton({ order, actions }: PartProps) {
  // Kept above the early return for the same hook order as in the panel.
  const t = useT();
  // The opposite test of `refundOpen` to the panel's, with the same status rule: while a refund
  // can be offered exactly one of the two renders, otherwise neither.
  if (actions.refundOpen || !canOfferRefund(order.status)) return null;
  // Opening only flips the flag and sends nothing. The field starts empty, because `closeRefund`
  // clears the amount whenever the panel closes.
  return <Button testID="merchantOrder.refund.open" kind="outlined" label={t('order.refund')} disabled={actions.busy} onPress={actions.openRefund} />;
}

/**
 * `CARD_SHADOW` is spread last in `card`, so its keys would win over the ones before it. The
 * chip's `maxWidth` keeps room for the title beside a long status label, and its `overflow` is
 * needed for rounded corners on a text in iOS. Buttons grow to share a row and wrap onto the next
 * when three do not fit.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 16, gap: 10, ...CARD_SHADOW },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: COLORS.text },
  chip: { backgroundColor: COLORS.gold50, color: COLORS.gold700, fontSize: 12, fontWeight: '600', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, overflow: 'hidden', maxWidth: '55%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  block: { gap: 6 },
  subTitle: { fontSize: 13, fontWeight: '700', color: COLORS.ink800 },
  event: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 5 },
  grow: { flex: 1 },
  text: { fontSize: 13, color: COLORS.text },
  muted: { fontSize: 12, color: COLORS.textMuted },
  value: { fontSize: 13, color: COLORS.text, flexShrink: 1, textAlign: 'right' },
  green: { fontSize: 13, fontWeight: '600', color: COLORS.success },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, fontSize: 15, color: COLORS.text, backgroundColor: COLORS.bg },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10, alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  filled: { backgroundColor: COLORS.primary },
  filledText: { color: COLORS.card, fontWeight: '700', fontSize: 13 },
  outlined: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: COLORS.card },
  outlinedText: { color: COLORS.primary, fontWeight: '700', fontSize: 13 },
  dangerButton: { borderWidth: 1, borderColor: COLORS.danger, backgroundColor: COLORS.danger50 },
  dangerText: { color: COLORS.danger, fontWeight: '700', fontSize: 13 },
  dim: { opacity: 0.5 },
});
