/*
 * Shows a buyer the return of one order and takes the buyer's steps in it: asking, answering a
 * partial offer and registering the parcel sent back. The order number in the route picks the row,
 * its return record picks the mode, and the record's status picks the cards drawn. The screen
 * never edits the record itself: each step is sent with `returnOrder` and the row is then read
 * again, so what is shown comes from the backend. Local state otherwise holds just the form input.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ReturnInfo } from '../../checkout/orders/order-records';
import { returnOrder } from '../../checkout/payment/requests';
import { supabase } from '../../core/backend/supabase';
import { showAlert } from '../../core/platform/alert';
import { useAppRouter } from '../../core/routing/app-router';
import { useTextParams } from '../../core/routing/use-text-params';
import { Select } from '../../core/ui/select';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { COURIERS } from '../orders/couriers';
import { fmtDate, money } from '../orders/order-status';
import { RETURN_REASONS, returnEventLabel, returnStatusLabel } from './return-rules';
import { ScreenRoot } from '../../core/ui/screen-root';
import { useBusyAction } from '../orders/use-busy-action';

/**
 * The fields match the column list of the select in `readReturnOrder`. The answer is cast to this
 * type without a check, so a column added here must be added to that list too.
 */
type OrderRow = { order_number: string; status: string; total_amount: number; return_info: ReturnInfo | null };


/** The order row the screen follows; none without a number, on a failed read or without exactly one row. */
async function readReturnOrder(order: string | undefined): Promise<OrderRow | null> {
  // Without a number there is nothing to look up, and the answer is the same null that a failed
  // read gives, so callers have one empty case to handle.
  if (!order) return null;
  // Row access answers only the caller's own order; any other number reads as none.
  try {
    // `single()` reports zero rows or several as an `error` in the answer, not as a throw. The
    // surrounding try is for a call that rejects.
    const { data, error } = await supabase.from('orders').select('order_number, status, total_amount, return_info').eq('order_number', order).single();
    return error ? null : ((data as OrderRow | null) ?? null);
  } catch {
    // Callers can await this function without a catch of their own: a failure reaches them as
    // null.
    return null;
  }
}

/** The screen's mode from the return record: asking (none or rejected) or following it. */
export function returnMode(info: ReturnInfo | null | undefined): 'request' | 'status' {
  // Matches the machine's rule that `request` is taken from no return or from `rejected`. In every
  // other status, such as `requested` or `refunded`, the form stays hidden and the record is shown
  // instead.
  return !info || info.status === 'rejected' ? 'request' : 'status';
}

export function ReturnRequest() {
  return (
    <ScreenRoot name="ReturnRequest">
      <ReturnRequestBody />
    </ScreenRoot>
  );
}

/**
 * Holds the state and actions of the page. It is a component of its own so that its hooks run
 * inside `ScreenRoot`.
 */
function ReturnRequestBody() {
  const { order } = useTextParams('order');
  const router = useAppRouter();
  const tx = useTx();
  const [row, setRow] = useState<OrderRow | null>(null);
  // Starts true so the spinner covers the first read; a null row would otherwise show the request
  // form before the answer is in. Nothing sets it to true again, so the read after a step updates
  // the page in place.
  const [loading, setLoading] = useState(true);
  // One flag for the whole page: it disables whichever send buttons are drawn and greys them out.
  const { busy, run: runAction } = useBusyAction();
  // Holds the entry of `RETURN_REASONS` as it is, not its translation. That text is what gets
  // sent, and `tx` is applied when it is displayed, here and later on the status card.
  const [reason, setReason] = useState<string | null>(null);
  const [detail, setDetail] = useState('');
  // The first courier is chosen from the start, so the picker has a value even if the buyer never
  // opens it.
  const [courier, setCourier] = useState<string>(COURIERS[0]);
  // Kept when the buyer switches to another courier and back, but it counts only while `courier`
  // is 'Otro'.
  const [otherName, setOtherName] = useState('');
  const [tracking, setTracking] = useState('');

  // The read that follows a step. `readReturnOrder` turns its failures into null, so a failed read
  // here is not reported as a failure of the step that came before it.
  const load = useCallback(async () => {
    const next = await readReturnOrder(order);
    setRow(next);
    setLoading(false);
  }, [order]);

  // Reads the row on opening and whenever the order number changes. It doesn't go through `load`,
  // because its answer has to pass the `live` check before it is written.
  useEffect(() => {
    let live = true;
    void readReturnOrder(order).then((next) => {
      // An answer for a former order number, or one that comes after the screen has closed, is
      // dropped. If the number goes from A to B and A answers last, A's own flag is already false
      // and B's row stays.
      if (!live) return;
      setRow(next);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [order]);

  // Each action reads the return again once it has gone through.
  const run = (work: () => Promise<void>, fallback: string) =>
    runAction(async () => {
      // The order matters: the row is read after the service has answered, so it can show the new
      // status. If the step rejects, the read is skipped and the row stays as it was.
      await work();
      await load();
    }, fallback);


  // Sends the request for a return. The checks come before `run`, so an incomplete form shows its
  // alert without starting an action.
  const submit = () => {
    if (!reason) return showAlert(tx('Falta el motivo'), tx('Selecciona un motivo de devolución'));
    if (!order) return showAlert(tx('Error'), tx('Pedido no válido.'));
    // The detail is optional, and blank text counts as none: '   ' trims to '' and the key is left
    // out of the call. The machine likewise stores a detail only when there is some text.
    const d = detail.trim();
    void run(() => returnOrder({ order_number: order, action: 'request', reason, ...(d ? { detail: d } : {}) }), 'No se pudo enviar la solicitud. Inténtalo de nuevo.');
  };

  // Answers the merchant's offer. No amount is sent, because the machine takes it from the
  // record's `refund_amount`: accepting an offer of 10 with nothing refunded before gives a
  // `refunded_amount` of 10 and `partial_approved`. Rejecting it removes the offer and puts the
  // return back to `requested`, so the merchant can answer again.
  const respondPartial = (action: 'accept_partial' | 'reject_partial') => {
    if (!order) return;
    void run(() => returnOrder({ order_number: order, action }), 'No se pudo completar la acción');
  };

  // Registers the parcel sent back; the machine takes this step only from `return_approved`, the
  // status in which its card is drawn.
  const shipReturn = () => {
    // With 'Otro' the typed name is sent in place of the option: ' Mi reparto ' becomes 'Mi
    // reparto'. With any other courier the typed name is ignored, even if the field was filled in
    // earlier.
    const carrier = (courier === 'Otro' ? otherName : courier).trim();
    const number = tracking.trim();
    if (!carrier) return showAlert(tx('Falta el transportista'), tx('Selecciona la empresa de mensajería.'));
    // Tested after trimming, so a number made of spaces is stopped here too.
    if (!number) return showAlert(tx('Falta el seguimiento'), tx('Introduce el número de seguimiento.'));
    // Without an order number the row is null and the page is in request mode, so this card isn't
    // drawn. The check also narrows the type for the call below.
    if (!order) return;
    void run(() => returnOrder({ order_number: order, action: 'ship_return', return_carrier: carrier, return_tracking: number }), 'No se pudo registrar el envío');
  };

  // The cast in `readReturnOrder` proves nothing about the stored value, so anything that isn't an
  // object is treated as no return. `returnStep` applies the same test to the record.
  const info = row?.return_info && typeof row.return_info === 'object' ? row.return_info : null;
  const mode = returnMode(info);
  // A record without a proper list gives an empty one, and the history card is then left out.
  const history = Array.isArray(info?.history) ? info.history : [];

  // In status mode the summary card is always drawn, and at most one action or waiting card
  // follows: the offer for `partial_offered`, the shipping form for `return_approved`, the waiting
  // note for `return_shipped`. Other statuses, such as `requested`, ask nothing of the buyer. The
  // refunded row tests for a number, not for truth, so an amount of 0 is shown as well. History
  // rows can use their index as key because the machine appends events and never reorders them.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="return.back" hitSlop={10} onPress={() => router.backOr('/(buyer)/profile')}>
          <Text style={styles.backMark}>‹</Text>
        </Pressable>
        <Text style={styles.title} testID="return.title">
          {mode === 'request' ? tx('Solicitar devolución') : tx('Devolución y reembolso')}
        </Text>
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} />
      ) : mode === 'request' ? (
        <KeyboardAvoidingView style={styles.root} behavior="padding" keyboardVerticalOffset={24}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {info?.status === 'rejected' && (
              <Text style={styles.danger} testID="return.rejected">
                {tx('El comerciante rechazó tu solicitud anterior. Puedes volver a enviarla con más detalles.')}
              </Text>
            )}
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{tx('Motivo')}</Text>
              {RETURN_REASONS.map((r, i) => (
                <Pressable key={r} testID={`return.reason.${i}`} style={styles.radioRow} onPress={() => setReason(r)}>
                  <Ionicons name={reason === r ? 'radio-button-on' : 'radio-button-off'} size={18} color={reason === r ? COLORS.primary : COLORS.ink400} />
                  <Text style={styles.text}>{tx(r)}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{tx('Detalle (opcional)')}</Text>
              <TextInput testID="return.detail" style={styles.input} multiline value={detail} onChangeText={setDetail} placeholder={tx('Describe el problema…')} />
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Pressable testID="return.submit" disabled={busy} style={[styles.filled, busy && styles.grey]} onPress={submit}>
              {busy ? <ActivityIndicator size="small" color={COLORS.card} /> : <Text style={styles.filledText}>{tx('Enviar solicitud')}</Text>}
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      ) : (
        <KeyboardAvoidingView style={styles.root} behavior="padding" keyboardVerticalOffset={24}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <View style={styles.card} testID="return.status-box">
              <View style={styles.rowBetween}>
                <View style={styles.row}>
                  <Ionicons name="return-down-back" size={18} color={COLORS.primary} />
                  <Text style={styles.cardTitle}>{tx('Estado de la solicitud')}</Text>
                </View>
                <Text style={styles.goldChip} testID="return.status">
                  {returnStatusLabel(info?.status, tx)}
                </Text>
              </View>
              {info?.reason ? <Row label={tx('Motivo')} value={tx(info.reason)} /> : null}
              {info?.detail ? <Row label={tx('Detalle')} value={info.detail} /> : null}
              {typeof info?.refunded_amount === 'number' && <Row label={tx('Reembolsado')} value={money(info.refunded_amount)} green />}
            </View>

            {info?.status === 'partial_offered' && (
              <View style={styles.card} testID="return.offer">
                <Text style={styles.cardTitle}>{tx('Propuesta del comerciante')}</Text>
                <Text style={styles.text}>{tx('El comerciante propone un {kind} de {amount}. ¿Aceptas?', { kind: tx('reembolso parcial sin devolución'), amount: money(info.refund_amount ?? 0) })}</Text>
                <View style={styles.row}>
                  <Pressable testID="return.accept" disabled={busy} style={[styles.filledSmall, busy && styles.grey]} onPress={() => respondPartial('accept_partial')}>
                    <Text style={styles.filledText}>{tx('Aceptar')}</Text>
                  </Pressable>
                  <Pressable testID="return.reject" disabled={busy} style={[styles.outlined, busy && styles.grey]} onPress={() => respondPartial('reject_partial')}>
                    <Text style={styles.outlinedText}>{tx('Rechazar')}</Text>
                  </Pressable>
                </View>
              </View>
            )}

            {info?.status === 'return_approved' && (
              <View style={styles.card} testID="return.ship">
                <View style={styles.row}>
                  <Ionicons name="car-outline" size={18} color={COLORS.primary} />
                  <Text style={styles.cardTitle}>{tx('Enviar la devolución')}</Text>
                </View>
                <Text style={styles.muted}>{tx('El comerciante ha aceptado la devolución. Envía el producto y registra el seguimiento.')}</Text>
                <Select label={tx('Empresa de mensajería')} value={courier} options={[...COURIERS]} onChange={setCourier} testID="return.courier" />
                {courier === 'Otro' && <TextInput testID="return.courier-name" style={styles.field} value={otherName} onChangeText={setOtherName} placeholder={tx('Nombre del transportista')} />}
                <Text style={styles.label}>{tx('Número de seguimiento')}</Text>
                <TextInput testID="return.tracking" style={styles.field} value={tracking} onChangeText={setTracking} placeholder="Ej. 1Z999..." autoCapitalize="characters" />
                <Pressable testID="return.ship-submit" disabled={busy} style={[styles.filled, busy && styles.grey]} onPress={shipReturn}>
                  {busy ? (
                    <ActivityIndicator size="small" color={COLORS.card} />
                  ) : (
                    <View style={styles.row}>
                      <Ionicons name="car-outline" size={16} color={COLORS.card} />
                      <Text style={styles.filledText}>{tx('Registrar envío de devolución')}</Text>
                    </View>
                  )}
                </Pressable>
              </View>
            )}

            {info?.status === 'return_shipped' && (
              <View style={styles.card} testID="return.shipped">
                <View style={styles.row}>
                  <Ionicons name="checkmark-circle" size={18} color={COLORS.success} />
                  <Text style={styles.cardTitle}>{tx('Devolución enviada')}</Text>
                </View>
                <Text style={styles.muted}>{tx('Esperando a que el comerciante reciba el paquete y emita el reembolso.')}</Text>
                {info.return_carrier ? <Row label={tx('Seguimiento')} value={`${info.return_carrier} · ${info.return_tracking ?? ''}`} /> : null}
              </View>
            )}

            {history.length > 0 && (
              <View style={styles.card} testID="return.history">
                <Text style={styles.cardTitle}>{tx('Historial de la negociación')}</Text>
                {history.map((e, i) => (
                  <View key={i} style={styles.event}>
                    <View style={[styles.dot, { backgroundColor: e.by === 'buyer' ? COLORS.primary : COLORS.gold }]} />
                    <View style={styles.grow}>
                      <Text style={styles.text}>{returnEventLabel(e, tx)}</Text>
                      <Text style={styles.muted}>{fmtDate(e.at)}</Text>
                    </View>
                  </View>
                ))}
              </View>
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * One label and value line of a card. The value may shrink and wrap to the right, while the label
 * keeps its width, so a long detail text doesn't push the label out. `green` marks money given
 * back.
 */
function Row({ label, value, green }: { label: string; value: string; green?: boolean }) {
  return (
    <View style={styles.rowBetween}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={[styles.text, styles.value, green && { color: COLORS.success }]}>{value}</Text>
    </View>
  );
}

/**
 * `grey` must come after the base style in an array, since the later entry wins and has to replace
 * the button's colours. `root` serves both the page and the keyboard views, which need `flex: 1`
 * to fill the height. `minWidth: 0` in `grow` lets long event texts wrap beside the dot, and
 * `overflow: 'hidden'` in `goldChip` clips the text's background to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: COLORS.card },
  backMark: { fontSize: 30, lineHeight: 32, color: COLORS.text },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  spinner: { marginTop: 40 },
  body: { padding: 12, gap: 12, paddingBottom: 24 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 8, ...CARD_SHADOW },
  cardTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  text: { fontSize: 14, color: COLORS.text },
  value: { flexShrink: 1, textAlign: 'right' },
  muted: { fontSize: 13, color: COLORS.textMuted },
  label: { fontSize: 13, color: COLORS.text, fontWeight: '600' },
  danger: { color: COLORS.danger, backgroundColor: COLORS.danger50, borderRadius: 10, padding: 10, fontSize: 13 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 },
  input: { minHeight: 80, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, padding: 10, fontSize: 14, color: COLORS.text, textAlignVertical: 'top' },
  field: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 9, fontSize: 14, color: COLORS.text },
  footer: { padding: 12, backgroundColor: COLORS.card, borderTopWidth: 1, borderTopColor: COLORS.border },
  filled: { backgroundColor: COLORS.primary, paddingVertical: 12, borderRadius: 999, alignItems: 'center' },
  filledSmall: { backgroundColor: COLORS.primary, paddingHorizontal: 18, paddingVertical: 9, borderRadius: 999 },
  filledText: { color: COLORS.card, fontWeight: '700', fontSize: 14 },
  outlined: { borderWidth: 1, borderColor: COLORS.primary, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 999 },
  outlinedText: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
  grey: { backgroundColor: COLORS.ink300, borderColor: COLORS.ink300 },
  goldChip: { fontSize: 12, fontWeight: '600', color: COLORS.gold700, backgroundColor: COLORS.gold50, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden', flexShrink: 1 },
  event: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
});
