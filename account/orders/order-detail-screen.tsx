/*
 * Shows one order in full and lets the buyer act on it: confirm receipt, change the address,
 * answer a partial refund offer or cancel. The order is fetched on focus and kept in one state
 * value from which the whole page is derived. The changing actions go through run from
 * useBusyAction and reload the order once they succeed, so the page shows the server's record and
 * not a local guess. What may be done at the moment is decided by detailActions, and the page only
 * asks its flags.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { copyText } from '../../core/platform/clipboard';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { canNavigate } from '../../catalog/location/directions';
import { openStoreNavigation } from '../../catalog/location/open-store-navigation';
import { fetchOrder, type OrderRecord } from '../../catalog/reads/order-reads';
import AddressForm from '../../checkout/addresses/address-form';
import type { AddressFormValues } from '../../checkout/addresses/address-form-state';
import { formatDeliveryAddress } from '../../checkout/addresses/address-text';
import type { DeliveryAddress, ReturnInfo } from '../../checkout/orders/order-records';
import { cancelOrder, returnOrder, updateOrderAddress } from '../../checkout/payment/requests';
import { formatPickupSlot } from '../../checkout/pickup/pickup-slots';
import { supabase } from '../../core/backend/supabase';
import { Image } from '../../core/images/image';
import { joinPhone } from '../../core/phone/phone-codes';
import { showAlert } from '../../core/platform/alert';
import { useAppRouter } from '../../core/routing/app-router';
import { useTextParams } from '../../core/routing/use-text-params';
import { useAuth } from '../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { CANCEL_REASONS, returnEventLabel, returnStatusLabel } from '../returns/return-rules';
import { trackingPrefilled, trackingUrl } from './couriers';
import { addressChange, editorValues, type EditorAddress } from './order-address';
import { detailActions, fmtDate, lineTotal, money, statusConfig, TONE_COLORS } from './order-status';
import { ScreenRoot } from '../../core/ui/screen-root';
import { useBusyAction } from './use-busy-action';
import { PerRecord } from '../../core/routing/per-record';

/**
 * Found by position: the last entry of CANCEL_REASONS has to stay the one that needs an
 * explanation. Both the confirm button and doCancel compare with it, so a reason appended after it
 * would move the mandatory comment to the wrong choice.
 */
const OTHER_REASON = CANCEL_REASONS[CANCEL_REASONS.length - 1];

/**
 * Holds no state, so all of the hooks below belong to OrderDetailBody and live inside both
 * wrappers.
 */
export function OrderDetail() {
  return (
    <ScreenRoot name="OrderDetail">
      <PerRecord>
        <OrderDetailBody />
      </PerRecord>
    </ScreenRoot>
  );
}

function OrderDetailBody() {
  const { id } = useTextParams('id');
  const router = useAppRouter();
  const { tx, dateLocale } = useTxLocale();
  const { user } = useAuth();
  // Three states: undefined until the first answer, null when there is no order to show, which
  // includes a failed fetch, and otherwise the record. The loading and not-found views rest on
  // telling undefined from null.
  const [order, setOrder] = useState<OrderRecord | null | undefined>(undefined);
  // busy is the value of this render and serves to dim and disable buttons; isBusy is called
  // inside handlers, at the moment of the tap.
  const { busy, isBusy, run } = useBusyAction();
  const [copied, setCopied] = useState(false);
  // Null while the address is only shown. Otherwise it holds the values the form was opened with;
  // what the buyer types comes back through onSave and is not kept here.
  const [editor, setEditor] = useState<EditorAddress | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  // Holds the untranslated entry of CANCEL_REASONS, since that same text is compared with
  // OTHER_REASON and sent with the request; only its display goes through tx. Empty means nothing
  // chosen yet.
  const [reason, setReason] = useState('');
  const [detail, setDetail] = useState('');
  // Number of the newest load, kept in a ref so that a waiting load can compare itself with it
  // after its await.
  const seq = useRef(0);

  // Does not set the order back to undefined first, so a reload after an action or on focus keeps
  // the present page visible until the answer arrives. A failed fetch is turned into null and not
  // thrown, so the actions that await this do not fail because of it.
  const load = useCallback(async () => {
    if (!id) return;
    const mine = ++seq.current;
    let next: OrderRecord | null;
    try {
      next = await fetchOrder(id);
    } catch {
      next = null;
    }
    // Focus and the end of an action can start loads close together. If load 1 answers after load
    // 2 has started, 1 no longer equals the counter and its older record is dropped.
    if (mine === seq.current) setOrder(next);
  }, [id]);

  // Runs on each return to the page, so a return requested on the screen opened from here is shown
  // when the buyer comes back.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Turns the copied label back after two seconds. The cleanup stops the timer when the page goes
  // away. A second tap within that time sets true again, which is no change, so the two seconds
  // still count from the first tap.
  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), 2000);
    return () => clearTimeout(t);
  }, [copied]);

  // One action at a time: every handler checks and takes the flag before its request.


  if (order === undefined) {
    // The early returns stand below the hooks above, because React needs the same hooks in the
    // same order at each render.
    return (
      <View style={[styles.root, styles.center]} testID="order.loading">
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }
  // The way out replaces this route instead of pushing onto it, so going back from the list does
  // not return to an order that cannot be shown.
  if (order === null) {
    return (
      <View style={[styles.root, styles.center]} testID="order.not-found">
        <Ionicons name="cube-outline" size={44} color={COLORS.ink400} />
        <Text style={styles.muted}>{tx('El pedido no existe')}</Text>
        <Pressable testID="order.back-to-orders" onPress={() => router.replace('/(buyer)/orders')}>
          <Text style={styles.link}>{tx('Volver a mis pedidos')}</Text>
        </Pressable>
      </View>
    );
  }

  // From here on the order is loaded. The values below are worked out again at each render and
  // never stored, so a reload brings them all up to date together.
  const o = order;
  const cfg = statusConfig(o.status, o.fulfillment_type);
  const tone = TONE_COLORS[cfg.tone];
  // The flags for the blocks and buttons of this page, decided from the order and the signed-in
  // user's id, or null when there is none. A rule about who may do what belongs there and not in
  // the markup.
  const show = detailActions(o, user?.id ?? null);
  // Anything but an object counts as no return. The return card needs both its flag and this
  // value, so its lines can read fields without testing for null again.
  const ret = o.return_info && typeof o.return_info === 'object' ? (o.return_info as ReturnInfo) : null;
  const items = Array.isArray(o.items) ? o.items : [];
  // The cast checks nothing by itself: the next line tests for an object before the record is used
  // as an address, and hands over the one-line text beside it. Further down, only deliveryMethod
  // is read from it directly, to tell a pickup point from home delivery.
  const addressJson = (o.delivery_address_json ?? null) as DeliveryAddress | null;
  const addressText = formatDeliveryAddress(addressJson && typeof addressJson === 'object' ? addressJson : null, o.delivery_address);
  // Stays empty for deliveries, and the page leaves out the slot line when it is empty.
  const slot = o.fulfillment_type === 'pickup' ? formatPickupSlot(o.pickup_slot as never, dateLocale) : '';
  // Null without a number, or with one made of spaces, and then there is no tracking button. For
  // SEUR and the number 12 34 the link ends in segOnlineIdentificador=12%2034.
  const track = o.tracking_number ? trackingUrl(o.tracking_carrier, o.tracking_number) : null;
  // False only when the carrier's name contains one of the fixed-page keys, such as Tipsa. The
  // page then tells the buyer that the number will be copied, and openTracking copies it.
  const prefilled = trackingPrefilled(o.tracking_carrier);
  // Completed and cancelled orders have an icon and a colour of their own; other statuses share
  // the clock and take the colour of their tone.
  const bannerIcon = o.status === 'completed' ? 'checkmark-circle' : o.status === 'cancelled' ? 'close-circle' : 'time';
  const bannerColor = o.status === 'completed' ? '#22c55e' : o.status === 'cancelled' ? '#9E99AE' : tone.icon;

  const copyCode = async () => {
    try {
      await copyText(o.pickup_code ?? '');
      // Set after the copy has been awaited, so the button does not say copied when the clipboard
      // refused.
      setCopied(true);
    } catch {
      // The code stays on screen to read out.
    }
  };

  // The copy is awaited before the page opens, so the number is already on the clipboard when the
  // buyer reaches the carrier's form. Carriers that take the number in the address skip this step,
  // which leaves the clipboard as it was. A link that cannot be opened is ignored.
  const openTracking = async () => {
    if (!track) return;
    if (!prefilled) {
      try {
        await copyText(o.tracking_number ?? '');
      } catch {
        // The page still opens; the number is on screen.
      }
    }
    Linking.openURL(track).catch(() => undefined);
  };

  const confirmReceipt = () => {
    // Asked before the dialog opens, so the question does not appear while another action is
    // running. The dialog itself does not hold the flag: run is called only when the buyer answers
    // yes.
    if (isBusy()) return;
    showAlert(tx('Confirmar recepción'), tx('¿Confirmas que has recibido tu pedido?'), [
      { text: tx('No'), style: 'cancel' },
      {
        text: tx('Sí'),
        onPress: () =>
          void run(async () => {
            // The update is narrowed to this order and to the signed-in user. Asking for the id
            // back is what makes the changed rows visible, so the next check can tell one changed
            // row from none.
            const { data, error } = await supabase.from('orders').update({ status: 'completed' }).eq('id', o.id).eq('user_id', user?.id ?? '').select('id');
            // Row access answers a refused change with no rows and no error: that is a refusal too.
            if (error || !data || data.length === 0) {
              // Reloads before throwing, so the page already shows the order's present status when
              // the failure is reported. The throw is needed because without it run would see an
              // action that ended well.
              await load();
              throw new Error('No se pudo confirmar la recepción');
            }
            await load();
          }, 'No se pudo confirmar la recepción'),
      },
    ]);
  };

  // Closes the editor only after the request has succeeded. If it throws, setEditor and the reload
  // are skipped and the form stays open with what the buyer typed, ready for another try.
  const saveAddress = (values: AddressFormValues) =>
    void run(async () => {
      // The form returns dial code and number as one text; addressChange splits them again, takes
      // +34 when no code is found and builds the one-line address from the same fields, so the
      // line and the record that are sent agree.
      const change = addressChange(values);
      await updateOrderAddress({ order_number: o.order_number, address: change.address, address_json: change.address_json });
      setEditor(null);
      await load();
    }, 'No se pudo actualizar la dirección');

  // Both answers to a partial refund offer differ only in the action sent. Nothing is changed
  // locally: the reload brings the new return status, and the two buttons go once it is no longer
  // partial_offered.
  const answerOffer = (action: 'accept_partial' | 'reject_partial') =>
    void run(async () => {
      await returnOrder({ order_number: o.order_number, action });
      await load();
    }, 'No se pudo completar la acción');

  // Enables the confirm button. With an ordinary reason chosen an empty comment is enough; with
  // the last reason a comment of spaces trims to nothing and the button stays disabled until there
  // is a real word.
  const canCancel = !busy && reason.trim() !== '' && (reason !== OTHER_REASON || detail.trim() !== '');
  const doCancel = () => {
    const r = reason.trim();
    const d = detail.trim();
    // The same rule as canCancel, tested again on the trimmed values that are sent, so the handler
    // does not depend on the button being disabled.
    if (!r || (r === OTHER_REASON && !d)) return;
    void run(async () => {
      await cancelOrder({ order_number: o.order_number, reason: r, detail: d });
      // Reached only when the cancellation succeeded; after a failure the sheet stays open with
      // the reason and comment still filled in. It closes before the reload, so the buyer does not
      // wait on the sheet for the fresh order.
      setCancelOpen(false);
      await load();
    }, 'No se pudo cancelar el pedido');
  };
  // Shared by the cross, the back button, a tap on the backdrop and the system's close request.
  // While an action runs it does nothing, so the sheet with its spinner stays until the outcome is
  // known.
  const closeCancel = () => {
    if (!isBusy()) setCancelOpen(false);
  };

  // A few conditions below matter. The subtotal falls back to the total only when it is null or
  // undefined, so a real 0 stays 0. Fee and discount rows need a number above 0, which also hides
  // missing values. The address form gets code and number joined, the shape addressChange later
  // splits. The sheet is a pressable that does nothing, so a tap on it is not taken by the
  // backdrop, which would close it. Order lines are opened by their index, so the item page relies
  // on the same order of items.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="order.back" hitSlop={10} onPress={() => router.backOr('/(buyer)/profile')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title}>{tx('Detalles del pedido')}</Text>
        <View style={[styles.chip, { backgroundColor: tone.bg }]}>
          <Text style={[styles.chipText, { color: tone.fg }]} testID="order.status">
            {tx(cfg.label)}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.banner, { backgroundColor: tone.bg }]}>
          <Ionicons name={bannerIcon} size={26} color={bannerColor} />
          <View style={styles.grow}>
            <Text style={[styles.bannerTitle, { color: tone.fg }]}>{tx(cfg.label)}</Text>
            <Text style={styles.muted}>{tx(cfg.desc)}</Text>
          </View>
        </View>

        {show.pickupCode && (
          <View style={styles.card} testID="order.pickup">
            <Text style={styles.cardTitle}>{tx('📍 Código de recogida en tienda')}</Text>
            <Text style={styles.code} testID="order.pickup.code">
              {o.pickup_code}
            </Text>
            <View style={styles.row}>
              <Pressable testID="order.pickup.copy" style={styles.outlined} onPress={copyCode}>
                <Text style={styles.outlinedText}>{copied ? 'Copiado' : 'Copiar'}</Text>
              </Pressable>
              <Pressable
                testID="order.pickup.qr"
                style={styles.filled}
                onPress={() =>
                  router.push(
                    `/(buyer)/order/success?${new URLSearchParams({ order: o.order_number, code: o.pickup_code ?? '', type: 'pickup', total: (Number(o.total_amount) || 0).toFixed(2), store: o.store?.name ?? '' })}`,
                  )
                }
              >
                <Text style={styles.filledText}>{tx('Ver código QR')}</Text>
              </Pressable>
            </View>
            {o.pickup_expires_at ? <Text style={styles.muted}>{`Válido hasta ${fmtDate(o.pickup_expires_at)}`}</Text> : null}
          </View>
        )}

        {show.shipping && (
          <View style={styles.card} testID="order.shipping">
            <Text style={styles.cardTitle}>{tx('Información de envío')}</Text>
            {o.tracking_number ? (
              <>
                <Row label={tx('Empresa de mensajería')} value={o.tracking_carrier || '—'} />
                <Row label={tx('Nº de seguimiento')} value={o.tracking_number} testID="order.tracking-number" />
                {track && (
                  <Pressable testID="order.track" style={styles.outlined} onPress={openTracking}>
                    <Text style={styles.outlinedText}>{tx('Seguir envío')}</Text>
                  </Pressable>
                )}
                {track && !prefilled && <Text style={styles.muted}>{tx('Se copiará el nº de seguimiento para pegarlo en la web de la mensajería')}</Text>}
              </>
            ) : (
              <Text style={styles.muted}>{tx('El comerciante aún no ha registrado el número de seguimiento.')}</Text>
            )}
            {show.confirmReceipt && (
              <>
                <Pressable testID="order.confirm-receipt" disabled={busy} style={[styles.filled, busy && styles.dim]} onPress={confirmReceipt}>
                  <Text style={styles.filledText}>{tx('Confirmar recepción')}</Text>
                </Pressable>
                <Text style={styles.muted}>{tx('Si no confirmas, el pedido se marcará como recibido automáticamente 3 días después del envío.')}</Text>
              </>
            )}
          </View>
        )}

        <View style={styles.card}>
          <Pressable testID="order.store" style={styles.row} disabled={!o.store?.id} onPress={() => o.store?.id && router.push(`/(buyer)/store/${o.store.id}`)}>
            <View style={styles.grow}>
              <Text style={styles.cardTitle} numberOfLines={1}>
                {o.store?.name || tx('Tienda')}
              </Text>
              {o.store?.address ? (
                <Text style={styles.muted} numberOfLines={1}>
                  {o.store.address}
                </Text>
              ) : null}
            </View>
            {o.store?.id ? <Ionicons name="chevron-forward" size={18} color={COLORS.ink400} /> : null}
          </Pressable>
          <View style={styles.row}>
            {o.store?.phone ? (
              <Pressable testID="order.call" style={styles.outlined} onPress={() => Linking.openURL(`tel:${o.store?.phone}`).catch(() => undefined)}>
                <Text style={styles.outlinedText}>{tx('Llamar')}</Text>
              </Pressable>
            ) : null}
            {canNavigate(o.store) ? (
              <Pressable testID="order.directions" style={styles.outlined} onPress={() => openStoreNavigation(o.store)}>
                <Text style={styles.outlinedText}>{tx('Cómo llegar')}</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.text}>
            {o.fulfillment_type === 'pickup' ? tx('Recogida en tienda') : addressJson?.deliveryMethod === 'point' ? tx('En punto de recogida') : tx('Entrega a domicilio')}
          </Text>
          {slot ? <Text style={styles.text}>{`${tx('Tu horario de recogida:')} ${slot}`}</Text> : null}
        </View>

        {o.fulfillment_type === 'delivery' && (
          <View style={styles.card} testID="order.address">
            <View style={styles.rowBetween}>
              <Text style={styles.cardTitle}>{tx('Dirección de entrega')}</Text>
              {show.editAddress && !editor && (
                <Pressable testID="order.address.edit" onPress={() => setEditor(editorValues(o.delivery_address_json, o.delivery_address))}>
                  <Text style={styles.link}>{tx('Editar')}</Text>
                </Pressable>
              )}
            </View>
            {editor ? (
              <AddressForm initial={{ ...editor, phone: joinPhone(editor.phone_code, editor.phone) }} saving={busy} onSave={saveAddress} onCancel={() => setEditor(null)} />
            ) : (
              <>
                <Text style={styles.text} testID="order.address.text">
                  {addressText || tx('Dirección no indicada')}
                </Text>
                {o.status === 'paid' && <Text style={styles.muted}>{tx('Puedes modificar la dirección mientras el pedido no se haya enviado.')}</Text>}
                {(o.status === 'out_for_delivery' || o.status === 'completed') && (
                  <Text style={styles.notice}>{tx('El pedido ya está en proceso de envío; la dirección no se puede modificar. Contacta con la tienda para cambiarla.')}</Text>
                )}
              </>
            )}
          </View>
        )}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{tx('Detalle de productos')}</Text>
          {items.map((it, i) => (
            <Pressable key={i} testID={`order.line.${i}`} style={styles.line} onPress={() => router.push(`/(buyer)/order-item?order=${encodeURIComponent(o.id)}&i=${i}`)}>
              <View style={styles.thumb}>{it.image ? <Image source={{ uri: it.image }} style={styles.thumbImg} /> : <Text style={styles.thumbEmoji}>{it.emoji || '📦'}</Text>}</View>
              <View style={styles.grow}>
                <Text style={styles.text} numberOfLines={1}>
                  {it.name}
                </Text>
                {it.spec ? <Text style={styles.muted}>{it.spec}</Text> : null}
                <Text style={styles.muted}>{`€${(Number(it.price) || 0).toFixed(2)} × ${it.qty}`}</Text>
              </View>
              <Text style={styles.strong}>{money(lineTotal(it))}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{tx('Desglose de costes')}</Text>
          <Row label={tx('Subtotal')} value={money(o.subtotal ?? o.total_amount)} />
          {Number(o.delivery_fee) > 0 && <Row label={tx('Gastos de envío')} value={money(o.delivery_fee)} />}
          {Number(o.discount_amount) > 0 && <Row label={tx('Descuento')} value={`-${money(o.discount_amount)}`} green />}
          {Number(o.points_discount) > 0 && <Row label={`${tx('Puntos canjeados')} (${Number(o.points_used) || 0})`} value={`-${money(o.points_discount)}`} green />}
          <Row label={tx('Pagado')} value={money(o.total_amount)} strong testID="order.paid" />
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{tx('Información del pedido')}</Text>
          <Row label={tx('Nº de pedido')} value={o.order_number} testID="order.number" />
          <Row label={tx('Fecha del pedido')} value={fmtDate(o.created_at)} />
          {o.paid_at ? <Row label={tx('Fecha de pago')} value={fmtDate(o.paid_at)} /> : null}
          <Row label={tx('Método de pago')} value={tx('Pago en línea (Stripe)')} />
        </View>

        {show.returnBlock && ret && (
          <View style={styles.card} testID="order.return">
            <View style={styles.rowBetween}>
              <Text style={styles.cardTitle}>{tx('Devolución y reembolso')}</Text>
              <Text style={styles.goldChip} testID="order.return.status">
                {returnStatusLabel(ret.status, tx)}
              </Text>
            </View>
            {ret.reason ? <Row label={tx('Motivo')} value={tx(ret.reason)} /> : null}
            {ret.status === 'partial_offered' && (
              <>
                <Text style={styles.text} testID="order.return.offer">
                  {tx('El comerciante propone un {kind} de {amount}. ¿Aceptas?', { kind: tx('reembolso parcial sin devolución'), amount: money(ret.refund_amount ?? 0) })}
                </Text>
                <View style={styles.row}>
                  <Pressable testID="order.return.accept" disabled={busy} style={[styles.filled, busy && styles.dim]} onPress={() => answerOffer('accept_partial')}>
                    <Text style={styles.filledText}>{tx('Aceptar')}</Text>
                  </Pressable>
                  <Pressable testID="order.return.reject" disabled={busy} style={[styles.outlined, busy && styles.dim]} onPress={() => answerOffer('reject_partial')}>
                    <Text style={styles.outlinedText}>{tx('Rechazar')}</Text>
                  </Pressable>
                </View>
              </>
            )}
            {typeof ret.refunded_amount === 'number' && <Row label={tx('Reembolsado')} value={money(ret.refunded_amount)} green testID="order.return.refunded" />}
            {Array.isArray(ret.history) && ret.history.length > 0 && (
              <>
                <Text style={styles.subTitle}>{tx('Historial de la negociación')}</Text>
                {ret.history.map((e, i) => (
                  <View key={i} style={styles.event}>
                    <View style={[styles.dot, { backgroundColor: e.by === 'buyer' ? COLORS.primary : COLORS.gold }]} />
                    <View style={styles.grow}>
                      <Text style={styles.text}>{returnEventLabel(e, tx)}</Text>
                      <Text style={styles.muted}>{fmtDate(e.at)}</Text>
                    </View>
                  </View>
                ))}
              </>
            )}
            {['requested', 'return_approved', 'return_shipped'].includes(ret.status) && (
              <Pressable testID="order.return.open" style={styles.outlined} onPress={() => router.push(`/(buyer)/order/return?order=${encodeURIComponent(o.order_number)}`)}>
                <Text style={styles.outlinedText}>{ret.status === 'return_approved' ? tx('Enviar la devolución') : tx('Ver detalles de la devolución')}</Text>
              </Pressable>
            )}
          </View>
        )}

        {show.requestReturn && (
          <Pressable testID="order.request-return" style={styles.outlinedWide} onPress={() => router.push(`/(buyer)/order/return?order=${encodeURIComponent(o.order_number)}`)}>
            <Text style={styles.outlinedText}>{tx('Solicitar devolución y reembolso')}</Text>
          </Pressable>
        )}
        {show.cancel && (
          <Pressable
            testID="order.cancel"
            disabled={busy}
            style={[styles.dangerWide, busy && styles.dim]}
            onPress={() => {
              // The sheet belongs to an action, so it does not open while another one is still
              // running.
              if (isBusy()) return;
              // Reason and comment are cleared on opening and not on closing, so an abandoned
              // attempt is not carried into the next one, and the sheet's content does not change
              // while it slides away.
              setReason('');
              setDetail('');
              setCancelOpen(true);
            }}
          >
            <Text style={styles.dangerText}>{tx('Cancelar pedido y reembolsar')}</Text>
          </Pressable>
        )}
        {show.buyAgain && (
          <Pressable testID="order.buy-again" style={styles.filledWide} onPress={() => router.replace('/(buyer)')}>
            <Text style={styles.filledText}>{tx('Volver a comprar')}</Text>
          </Pressable>
        )}
      </ScrollView>

      <Modal visible={cancelOpen} transparent animationType="slide" onRequestClose={closeCancel}>
        <Pressable style={styles.backdrop} onPress={closeCancel}>
          <Pressable style={styles.sheet} onPress={() => undefined} testID="cancel-sheet">
            <View style={styles.rowBetween}>
              <Text style={styles.cardTitle}>{tx('Cancelar pedido')}</Text>
              <Pressable testID="cancel-sheet.close" onPress={closeCancel} hitSlop={10}>
                <Ionicons name="close" size={22} color={COLORS.text} />
              </Pressable>
            </View>
            <Text style={styles.muted}>{tx('Cuéntanos el motivo. Se reembolsará el importe pagado a tu método de pago original.')}</Text>
            {CANCEL_REASONS.map((r, i) => (
              <Pressable key={r} testID={`cancel-sheet.reason.${i}`} style={styles.radioRow} onPress={() => setReason(r)}>
                <Ionicons name={reason === r ? 'radio-button-on' : 'radio-button-off'} size={18} color={reason === r ? COLORS.primary : COLORS.ink400} />
                <Text style={styles.text}>{tx(r)}</Text>
              </Pressable>
            ))}
            <TextInput
              testID="cancel-sheet.detail"
              style={styles.input}
              multiline
              maxLength={500}
              value={detail}
              onChangeText={setDetail}
              placeholder={reason === OTHER_REASON ? tx('Explica brevemente el motivo (obligatorio)') : tx('Añade un comentario (opcional)')}
            />
            <View style={styles.row}>
              <Pressable testID="cancel-sheet.back" style={[styles.outlined, styles.grow]} onPress={closeCancel}>
                <Text style={[styles.outlinedText, styles.centerText]}>{tx('Volver')}</Text>
              </Pressable>
              <Pressable testID="cancel-sheet.confirm" disabled={!canCancel} style={[styles.danger, styles.grow, !canCancel && styles.half]} onPress={doCancel}>
                {busy ? <ActivityIndicator size="small" color={COLORS.card} /> : <Text style={[styles.filledText, styles.centerText]}>{tx('Cancelar y reembolsar')}</Text>}
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * One line of the detail cards, label on the left and value on the right. The value is a ready
 * string, so callers format amounts and dates first. Green changes only the colour and strong only
 * the weight, so the two can be combined without one undoing the other.
 */
function Row({ label, value, green, strong, testID }: { label: string; value: string; green?: boolean; strong?: boolean; testID?: string }) {
  return (
    <View style={styles.rowBetween}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={[styles.text, styles.value, green && { color: COLORS.success }, strong && styles.strong]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The value style may shrink, so a long carrier name or reason wraps instead of pushing its label
 * out. The backdrop aligns its content to the end, which is what puts the cancel sheet at the
 * bottom. The gold chip is a Text with round corners and hides its overflow because iOS does not
 * otherwise clip a text's background to them. The comment box sets textAlignVertical because
 * Android centres multiline text in a tall input by default.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  centerText: { textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: COLORS.text },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  body: { padding: 12, gap: 12, paddingBottom: 32 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 14 },
  bannerTitle: { fontSize: 16, fontWeight: '700' },
  grow: { flex: 1, minWidth: 0 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 8, ...CARD_SHADOW },
  cardTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  subTitle: { fontSize: 14, fontWeight: '600', color: COLORS.text, marginTop: 4 },
  code: { fontSize: 34, fontWeight: '800', letterSpacing: 8, color: COLORS.primary, textAlign: 'center', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  text: { fontSize: 14, color: COLORS.text },
  value: { flexShrink: 1, textAlign: 'right' },
  strong: { fontWeight: '700' },
  muted: { fontSize: 13, color: COLORS.textMuted },
  notice: { fontSize: 13, color: COLORS.gold700, backgroundColor: COLORS.gold50, borderRadius: 8, padding: 8 },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
  filled: { backgroundColor: COLORS.primary, paddingHorizontal: 16, paddingVertical: 9, borderRadius: 999, alignItems: 'center' },
  filledText: { color: COLORS.card, fontWeight: '600', fontSize: 14 },
  filledWide: { backgroundColor: COLORS.primary, paddingVertical: 12, borderRadius: 999, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: COLORS.primary, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999, alignItems: 'center' },
  outlinedWide: { borderWidth: 1, borderColor: COLORS.primary, paddingVertical: 11, borderRadius: 999, alignItems: 'center', backgroundColor: COLORS.card },
  outlinedText: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
  danger: { backgroundColor: COLORS.danger, paddingHorizontal: 16, paddingVertical: 9, borderRadius: 999, alignItems: 'center' },
  dangerWide: { borderWidth: 1, borderColor: COLORS.danger, paddingVertical: 11, borderRadius: 999, alignItems: 'center', backgroundColor: COLORS.card },
  dangerText: { color: COLORS.danger, fontWeight: '600', fontSize: 14 },
  dim: { opacity: 0.5 },
  half: { opacity: 0.5 },
  goldChip: { fontSize: 12, fontWeight: '600', color: COLORS.gold700, backgroundColor: COLORS.gold50, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden', flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  thumb: { width: 48, height: 48, borderRadius: 8, backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumbImg: { width: 48, height: 48 },
  thumbEmoji: { fontSize: 22 },
  event: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 10 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  input: { minHeight: 64, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, padding: 10, fontSize: 14, color: COLORS.text, textAlignVertical: 'top' },
});
