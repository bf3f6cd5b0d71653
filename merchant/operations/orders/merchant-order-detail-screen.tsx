/*
 * Shows one order to its merchant and lets them prepare, ship, cancel, refund or correct it. The
 * body loads the record on focus, and a sequence number discards answers overtaken by a newer
 * load. Changes to the order go through one runner that admits a single action at a time and turns
 * a thrown error into a message. After success, an action either merges a small patch into the
 * local record or reloads it, and the render derives badge, cards and buttons from that record.
 * Typed drafts live in the body's state, which is wrapped so that it belongs to one order.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { COURIERS, trackingPrefilled, trackingUrl } from '../../../account/orders/couriers';
import { formatDeliveryAddress } from '../../../checkout/addresses/address-text';
import { COUNTRIES, provincesForCountry } from '../../../checkout/addresses/country-lists';
import type { DeliveryAddress } from '../../../checkout/orders/order-records';
import { formatPickupSlot } from '../../../checkout/pickup/pickup-slots';
import { Image } from '../../../core/images/image';
import { PHONE_CODE_OPTIONS, phoneCodeTrigger } from '../../../core/phone/phone-codes';
import { showAlert } from '../../../core/platform/alert';
import { copyText } from '../../../core/platform/clipboard';
import { KeyboardAwareScrollView } from '../../../core/platform/keyboard';
import { useAppRouter } from '../../../core/routing/app-router';
import { useTextParams } from '../../../core/routing/use-text-params';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { Select } from '../../../core/ui/select';
import { useT } from '../../../i18n/locale-provider';
import type { MessageKey } from '../../../data/messages';
import { merchantOpenOrderChat } from '../../catalog/requests/merchant-requests';
import { fetchMerchantOrderBuyerName } from '../../store/requests/merchant-order-reads';
import {
  cancelMerchantOrder,
  correctOrderShipment,
  fetchLineBarcodes,
  fetchOrderDetail,
  markOrderPreparing,
  registerOrderShipment,
  saveOrderAddress,
} from './order-detail-requests';
import {
  addressFormOf,
  badgeKey,
  cancelRefunds,
  canCancel,
  canEditAddress,
  checkShipForm,
  deadlineText,
  EMPTY_ADDRESS_FORM,
  EMPTY_SHIP_FORM,
  fmt,
  isOverdue,
  lineAmount,
  lineReference,
  linesOf,
  money,
  OTHER_COURIER,
  productIdsOf,
  shipDeadline,
  shipFormOf,
  shippingOpen,
  shownSubtotal,
  type AddressForm,
  type BadgeKey,
  type MerchantOrderDetailRecord,
  type ShipForm,
} from './order-detail-rules';
import type { FlashType } from './flash-type';
import { RefundButton, RefundPanel, ReturnSection } from './return-section';
import { useReturnActions } from './use-return-actions';
import { PerRecord } from '../../../core/routing/per-record';

/**
 * Applies to success messages only; errors have no timer.
 */
const FLASH_MS = 3000;

/**
 * Typed as a full record over BadgeKey, so adding a badge state fails to compile until it has
 * colours. Some states share a tone on purpose of display: paid looks like pending_ship, and
 * cancelled like refunded, leaving the label to tell them apart.
 */
const BADGE_TONES: Record<BadgeKey, { fg: string; bg: string }> = {
  pending_payment: { fg: COLORS.gold700, bg: COLORS.gold50 },
  paid: { fg: COLORS.primary, bg: COLORS.brand50 },
  pending_ship: { fg: COLORS.primary, bg: COLORS.brand50 },
  preparing: { fg: COLORS.primaryDark, bg: COLORS.brand100 },
  out_for_delivery: { fg: COLORS.gold700, bg: COLORS.gold50 },
  completed: { fg: COLORS.success, bg: COLORS.success50 },
  cancelled: { fg: COLORS.ink600, bg: COLORS.border },
  refunded: { fg: COLORS.ink600, bg: COLORS.border },
};

const COURIER_OPTIONS = [...COURIERS];
/**
 * Anything can be thrown, so only an Error with a non-empty message supplies its text. A thrown
 * string or an Error without a message gives 'Error', which keeps the message bar from being
 * blank.
 */
const errorText = (e: unknown) => (e instanceof Error && e.message ? e.message : 'Error');

/**
 * Nothing in OrderDetailBody resets its drafts when the id changes; keeping one order's typed
 * values off the next depends on the PerRecord wrapper. State moved up to this component would sit
 * outside that boundary and could carry over between orders.
 */
export function MerchantOrderDetail() {
  return (
    <ScreenRoot name="MerchantOrderDetail">
      <PerRecord>
        <OrderDetailBody />
      </PerRecord>
    </ScreenRoot>
  );
}

function OrderDetailBody() {
  const { id } = useTextParams('id');
  const t = useT();
  const router = useAppRouter();
  // Null both before the first answer and when no order was found; loading tells the two apart.
  const [order, setOrder] = useState<MerchantOrderDetailRecord | null>(null);
  // Filled after the order itself is on screen, so the lines render first with an empty map and
  // again once the barcodes arrive.
  const [barcodes, setBarcodes] = useState<Record<string, string>>({});
  const [buyerName, setBuyerName] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Drives the disabled look of the buttons. It changes only with a render, so the running ref
  // below does the actual locking.
  const [busy, setBusy] = useState(false);
  // Changes at once, unlike state: two quick presses in the same render would both read busy as
  // false, but the second finds this ref already true.
  const running = useRef(false);
  const [message, setMessage] = useState<{ text: string; type: FlashType } | null>(null);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One draft serves both registering a shipment and correcting it, so the correction form has to
  // be refilled from the order when it opens.
  const [ship, setShip] = useState<ShipForm>(EMPTY_SHIP_FORM);
  const [addrOpen, setAddrOpen] = useState(false);
  const [shipEditOpen, setShipEditOpen] = useState(false);
  const [addr, setAddr] = useState<AddressForm>(EMPTY_ADDRESS_FORM);
  // Separate from busy, because opening the chat doesn't change the order and needn't wait for an
  // action that does.
  const [chatBusy, setChatBusy] = useState(false);
  // Holds the number of the latest load. A load whose own number is lower has been overtaken and
  // must not write state.
  const seq = useRef(0);

  // Shows a message and replaces the one before it. The old timer is cancelled first; otherwise a
  // success at 0 s followed by an error at 2 s would have the error wiped at 3 s. An error stays
  // until another message takes its place.
  const flash = useCallback((text: string, type: FlashType) => {
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = null;
    setMessage({ text, type });
    if (type === 'success') flashTimer.current = setTimeout(() => setMessage(null), FLASH_MS);
  }, []);

  // Cancels a pending timer on unmount, so it doesn't fire for a screen that is gone.
  useEffect(
    () => () => {
      if (flashTimer.current) clearTimeout(flashTimer.current);
    },
    [],
  );

  // Reads the order, then its barcodes, then the buyer's name for pickups. Each await is followed
  // by a sequence check: if load 1 is still waiting when load 2 starts, the counter is 2 and load
  // 1 stops without touching state.
  const load = useCallback(async () => {
    if (!id) return;
    const mine = ++seq.current;
    const next = await fetchOrderDetail(id);
    if (mine !== seq.current) return;
    setOrder(next);
    // The spinner ends here, before the barcode and name requests, so these extras don't hold back
    // the order.
    setLoading(false);
    // A missing order leads to the not-found view and there is nothing further to look up.
    if (!next) return;
    const ids = productIdsOf(next);
    if (ids.length > 0) {
      const map = await fetchLineBarcodes(ids);
      if (mine !== seq.current) return;
      // Without a map the barcodes already held are kept, so a reload that brings none doesn't
      // clear them.
      if (map) setBarcodes(map);
    }
    // The name is displayed only in the information card of a pickup order, so other orders skip
    // the request.
    if (next.fulfillment_type === 'pickup') {
      const name = await fetchMerchantOrderBuyerName(next.id);
      if (mine === seq.current) setBuyerName(name);
    }
  }, [id]);

  // Loads when shown and each time the page comes back: the order may have been verified,
  // cancelled by the buyer or refunded by the service meanwhile.
  useFocusEffect(
    useCallback(() => {
      // The effect may return a cleanup function or nothing; void keeps the promise from being
      // returned in its place. Since load depends on id, a new id also gives a new callback and so
      // a new load.
      void load();
    }, [load]),
  );

  // Wraps every action that changes the order from this component. The returned promise doesn't
  // reject when the work fails, because the error is caught and shown, so callers can discard it
  // with void.
  const runAction = useCallback(
    async (work: () => Promise<void>) => {
      // A second action is dropped, not queued; the merchant has to press again.
      if (running.current) return;
      // Must be set before the first await, or another press could slip in while the work is
      // pending.
      running.current = true;
      setBusy(true);
      try {
        await work();
      } catch (e) {
        // A throw skips the rest of the work, so patches, editor closing and success messages
        // placed after a request don't happen when it is refused.
        flash(errorText(e), 'error');
      } finally {
        // Released in finally so that a failed action doesn't leave the screen locked.
        running.current = false;
        setBusy(false);
      }
    },
    [flash],
  );

  // Merges the given fields into the newest local record and keeps the rest: a patch of status
  // 'preparing' leaves lines, totals and address as they were. With no order loaded it does
  // nothing.
  const patchOrder = useCallback((patch: Partial<MerchantOrderDetailRecord>) => setOrder((o) => (o ? { ...o, ...patch } : o)), []);
  // Receives the same runner and busy flag as the actions here, so refund and return work can
  // share their lock and message bar. It is a hook, so it must run before the early returns below,
  // and therefore has to accept a null order.
  const returnActions = useReturnActions({ order, patchOrder, flash, busy, runAction });

  // No hook may be added after this point, since renders that return here would then call fewer
  // hooks than later ones.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }
  if (!order) {
    return (
      <View style={styles.center} testID="orderDetail.notFound">
        <Ionicons name="cube-outline" size={56} color={COLORS.ink400} />
        <Text style={styles.muted}>{t('order.notFound')}</Text>
        <Pressable style={styles.outlineBtn} onPress={() => router.backOr('/(merchant)/orders')} accessibilityRole="button">
          <Text style={styles.outlineBtnText}>{t('common.back')}</Text>
        </Pressable>
      </View>
    );
  }

  // The handlers below close over the record of this render. A patch or reload creates a new
  // record, and the next render makes new handlers for it.
  const o = order;
  const key = badgeKey(o);
  const tone = BADGE_TONES[key];
  const lines = linesOf(o);
  // The two flags are tested separately, so a fulfilment type that is neither leaves both false
  // and gets neither the pickup buttons nor the shipment card.
  const pickup = o.fulfillment_type === 'pickup';
  const delivery = o.fulfillment_type === 'delivery';
  // One clock reading per render keeps the colour, test id and text of the deadline in agreement.
  // It doesn't tick: a deadline that passes while the screen is idle shows as overdue at the next
  // render.
  const now = new Date();
  const deadline = shipDeadline(o);
  const point = o.delivery_address_json?.deliveryMethod === 'point';
  const addressText = formatDeliveryAddress(o.delivery_address_json as DeliveryAddress | null, o.delivery_address);
  const slotText = formatPickupSlot(o.pickup_slot);
  // When this has no value the tracking button isn't rendered, and track() returns early as well.
  const trackLink = trackingUrl(o.tracking_carrier, o.tracking_number);

  // Waits for the server before changing the local status, so a refusal leaves the badge and
  // buttons as they were. The new status is already known, so a patch is enough and no reload is
  // made.
  const updateStatus = (status: 'preparing') =>
    runAction(async () => {
      await markOrderPreparing(o.id);
      patchOrder({ status });
      flash(t('order.statusUpdated'), 'success');
    });

  // Asks first and cancels only from the destructive button. Whether the text promises a refund is
  // decided from the local record when the dialog opens; the amount reported afterwards comes from
  // the server's answer.
  const askCancel = () => {
    const refunds = cancelRefunds(o);
    showAlert(t('orderDetail.cancelConfirmTitle'), t(refunds ? 'orderDetail.cancelConfirmRefund' : 'orderDetail.cancelConfirmBody'), [
      { text: t('orderDetail.keepOrder'), style: 'cancel' },
      {
        text: t('orderDetail.confirmCancel'),
        style: 'destructive',
        onPress: () =>
          void runAction(async () => {
            const r = await cancelMerchantOrder(o.id);
            // return_info is added only when the answer has it. Spreading an undefined value would
            // overwrite the one already held, whereas an explicit null is a real answer and is
            // merged.
            patchOrder({ status: 'cancelled', ...(r.return_info !== undefined ? { return_info: r.return_info } : {}) });
            // A refunded amount of 12 gives the message with €12.00; zero gives the plain status
            // message, so no refund is claimed where none was made.
            flash(r.refunded_amount > 0 ? t('orderDetail.cancelledRefunded', { amount: money(r.refunded_amount) }) : t('order.statusUpdated'), 'success');
          }),
      },
    ]);
  };

  // Checks the form before entering the runner, so an incomplete form shows its error without
  // taking the lock or sending anything. The checked carrier and tracking are sent, not the raw
  // draft: '  INP123  ' ends up stored as 'INP123'.
  const handleShip = () => {
    const c = checkShipForm(ship);
    if (!c.ok) return flash(t(c.error), 'error');
    void runAction(async () => {
      await registerOrderShipment(o.id, c.carrier, c.tracking);
      // Reloads instead of patching because status, carrier and number all change. The reloaded
      // record is what swaps the registration card for the shipment card, and the success message
      // follows it.
      await load();
      flash(t('order.statusUpdated'), 'success');
    });
  };

  // Refills the shared draft from the stored shipment, so edits abandoned earlier don't reappear.
  const openEditShip = () => {
    setShip(shipFormOf(o));
    setShipEditOpen(true);
  };

  // Uses the same check as registering but a different request, since the shipment already exists.
  const saveShipEdit = () => {
    const c = checkShipForm(ship);
    if (!c.ok) return flash(t(c.error), 'error');
    void runAction(async () => {
      await correctOrderShipment(o.id, c.carrier, c.tracking);
      // Closed only after the server accepts. If it refuses, the form stays open with what was
      // typed.
      setShipEditOpen(false);
      await load();
      flash(t('order.statusUpdated'), 'success');
    });
  };

  // Starts from the stored address each time, so cancelling and reopening discards unsaved
  // changes.
  const openEditAddr = () => {
    setAddr(addressFormOf(o));
    setAddrOpen(true);
  };

  // The order is passed whole along with the draft, and no form check is made here. A failure
  // leaves the editor open with its values; on success the reloaded address on the card serves as
  // confirmation, without a message.
  const saveAddress = () =>
    void runAction(async () => {
      await saveOrderAddress(o, addr);
      setAddrOpen(false);
      await load();
    });

  // Opens the courier's page. When the link doesn't carry the number, the number is copied first,
  // because opening the link may leave the app and the merchant will need to paste it there.
  const track = async () => {
    if (!trackLink) return;
    // A clipboard failure is swallowed so that the page still opens.
    if (!trackingPrefilled(o.tracking_carrier) && o.tracking_number) await copyText(o.tracking_number).catch(() => false);
    await Linking.openURL(trackLink).catch(() => undefined);
  };

  // Stays outside the runner, so a chat can be opened while a refund or shipment is in progress.
  // An answer without a conversation id causes no navigation, and an error goes to the same
  // message bar.
  const openChat = async () => {
    setChatBusy(true);
    try {
      const r = await merchantOpenOrderChat(o.id);
      if (r?.conversation_id) router.push(`/(merchant)/messages/${r.conversation_id}`);
    } catch (e) {
      flash(errorText(e), 'error');
    } finally {
      setChatBusy(false);
    }
  };

  // Built once and placed in either the registration card or the correction form, both bound to
  // the ship draft. Switching away from the "other" courier hides the name field but keeps its
  // text, so switching back shows it again.
  const shipFields = (
    <>
      <Select label={t('order.courier')} value={ship.courier} options={COURIER_OPTIONS} onChange={(v) => setShip((f) => ({ ...f, courier: v }))} testID="orderDetail.courier" />
      {ship.courier === OTHER_COURIER ? (
        <Inp label="" value={ship.otherName} onChange={(v) => setShip((f) => ({ ...f, otherName: v }))} placeholder={t('order.courierOtherPlaceholder')} testID="orderDetail.courierOther" />
      ) : null}
      <Inp label={t('order.trackingNo')} value={ship.tracking} onChange={(v) => setShip((f) => ({ ...f, tracking: v }))} placeholder={t('order.trackingExample')} testID="orderDetail.tracking" />
    </>
  );

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable onPress={() => router.backOr('/(merchant)/orders')} hitSlop={10} accessibilityRole="button" testID="orderDetail.back">
          <Ionicons name="arrow-back" size={24} color={COLORS.text} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {t('order.title')}
        </Text>
        <View style={[styles.badge, { backgroundColor: tone.bg }]} testID={`orderDetail.badge.${key}`}>
          <Text style={[styles.badgeText, { color: tone.fg }]}>{t(`orderStatus.${key}` as MessageKey)}</Text>
        </View>
      </View>

      {message ? (
        <View style={[styles.flash, message.type === 'success' ? styles.flashOk : styles.flashErr]} testID={`orderDetail.flash.${message.type}`}>
          <Ionicons name={message.type === 'success' ? 'checkmark-circle' : 'alert-circle'} size={18} color={message.type === 'success' ? COLORS.success : COLORS.danger} />
          <Text style={[styles.flashText, { color: message.type === 'success' ? COLORS.success : COLORS.danger }]}>{message.text}</Text>
        </View>
      ) : null}

      <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {pickup && o.status === 'paid' ? (
          <View style={styles.pickupBanner} testID="orderDetail.pickupBanner">
            <Text style={styles.pickupTitle}>{t('order.pickupTitle')}</Text>
            <Text style={styles.pickupHint}>{t('order.pickupHint')}</Text>
            <Pressable style={styles.primaryBtn} onPress={() => router.push('/(merchant)/verify')} accessibilityRole="button" testID="orderDetail.scanVerify.banner">
              <Ionicons name="qr-code-outline" size={18} color={COLORS.card} />
              <Text style={styles.primaryBtnText}>{t('order.scanVerify')}</Text>
            </Pressable>
          </View>
        ) : null}

        <Card>
          <Text style={styles.cardTitle}>{t('order.itemsTitle', { n: lines.length })}</Text>
          {lines.map((l, i) => {
            // Worked out on each render from the current barcode map, so a line's reference can
            // change once the barcodes arrive. An 'ean' result prints the code; the other kind
            // prints the product id.
            const ref = lineReference(l, barcodes);
            // Only a non-empty string counts as an id. Without one the edit and public-page links
            // are left out, since their routes are built from it.
            const pid = typeof l.product_id === 'string' && l.product_id !== '' ? l.product_id : null;
            return (
              <View key={i} style={styles.line} testID={`orderDetail.line.${i}`}>
                {l.image ? <Image source={{ uri: l.image }} style={styles.thumb} /> : <Text style={styles.thumbEmoji}>{l.emoji || '📦'}</Text>}
                <View style={styles.flex}>
                  <Text style={styles.lineName} numberOfLines={1}>
                    {l.name ?? ''}
                  </Text>
                  {ref ? <Text style={styles.lineRef}>{ref.kind === 'ean' ? `EAN · ${ref.code}` : `${t('order.itemRef')} · ${ref.productId}`}</Text> : null}
                  <Text style={styles.muted2}>{`€${money(l.price)} × ${Number(l.qty ?? 1)}`}</Text>
                  {pid ? (
                    <View style={styles.links}>
                      <Pressable onPress={() => router.push(`/(merchant)/products/${pid}/edit`)} accessibilityRole="link">
                        <Text style={styles.link}>{t('productList.edit')}</Text>
                      </Pressable>
                      <Pressable onPress={() => router.push(`/(buyer)/product/${pid}`)} accessibilityRole="link">
                        <Text style={styles.link}>{t('productList.viewPublic')}</Text>
                      </Pressable>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.lineTotal}>{`€${money(lineAmount(l))}`}</Text>
              </View>
            );
          })}
          <View style={styles.divider} />
          <Row label={t('order.subtotal')} value={`€${money(shownSubtotal(o))}`} />
          {Number(o.delivery_fee) > 0 ? <Row label={t('order.shipping')} value={`+ €${money(o.delivery_fee)}`} /> : null}
          {Number(o.discount_amount) > 0 ? <Row label={t('order.discount')} value={`− €${money(o.discount_amount)}`} valueStyle={styles.discount} /> : null}
          <Row label={t('order.total')} value={`€${money(o.total_amount)}`} strong testID="orderDetail.total" />
        </Card>

        <Card>
          <View style={styles.cardHead}>
            <Text style={[styles.cardTitle, styles.flex]}>{pickup ? t('order.pickupSection') : delivery && point ? t('order.deliveryPoint') : t('order.deliverySection')}</Text>
            {canEditAddress(o) && !addrOpen ? (
              <Pressable onPress={openEditAddr} accessibilityRole="button" testID="orderDetail.editAddr">
                <Text style={styles.link}>{t('order.editAddr')}</Text>
              </Pressable>
            ) : null}
          </View>
          {!delivery ? (
            <View style={styles.iconRow}>
              <Ionicons name="time-outline" size={18} color={COLORS.ink600} />
              <Text style={[styles.bodyText, styles.flex]}>{slotText ? `${t('order.pickupSlotLabel')}: ${slotText}` : t('order.pickupSlotNone')}</Text>
            </View>
          ) : addrOpen ? (
            <AddressEditor form={addr} setForm={setAddr} busy={busy} onSave={saveAddress} onCancel={() => setAddrOpen(false)} />
          ) : (
            <View style={styles.iconRow}>
              <Ionicons name="location-outline" size={18} color={COLORS.ink600} />
              <Text style={[styles.bodyText, styles.flex]} testID="orderDetail.address">
                {addressText || t('order.noAddr')}
              </Text>
            </View>
          )}
        </Card>

        {shippingOpen(o) ? (
          <Card testID="orderDetail.registerShip">
            <Text style={styles.cardTitle}>{t('order.registerShip')}</Text>
            {deadline ? (
              <View style={[styles.deadline, isOverdue(o, now) ? styles.deadlineLate : styles.deadlineOk]} testID={isOverdue(o, now) ? 'orderDetail.deadline.overdue' : 'orderDetail.deadline'}>
                <Text style={[styles.deadlineText, { color: isOverdue(o, now) ? COLORS.danger : COLORS.gold700 }]}>
                  {t(isOverdue(o, now) ? 'order.shipOverdue' : 'order.shipDeadline', { date: deadlineText(deadline) })}
                </Text>
              </View>
            ) : null}
            {shipFields}
            <Pressable style={[styles.goldBtn, busy && styles.disabled]} disabled={busy} onPress={handleShip} accessibilityRole="button" testID="orderDetail.markShipped">
              <Text style={styles.primaryBtnText}>{t('order.markShipped')}</Text>
            </Pressable>
          </Card>
        ) : null}

        {delivery && (o.status === 'out_for_delivery' || o.status === 'completed') && (o.tracking_number ?? '') !== '' ? (
          <Card testID="orderDetail.shipment">
            <View style={styles.cardHead}>
              <Text style={[styles.cardTitle, styles.flex]}>{t('order.shipRegistered')}</Text>
              {o.status !== 'completed' && !shipEditOpen ? (
                <Pressable onPress={openEditShip} accessibilityRole="button" testID="orderDetail.editShip">
                  <Text style={styles.link}>Editar envío</Text>
                </Pressable>
              ) : null}
            </View>
            {shipEditOpen ? (
              <>
                {shipFields}
                <View style={styles.btnRow}>
                  <Pressable style={[styles.primaryBtn, styles.flex, busy && styles.disabled]} disabled={busy} onPress={saveShipEdit} accessibilityRole="button" testID="orderDetail.saveShip">
                    <Text style={styles.primaryBtnText}>{t('common.save')}</Text>
                  </Pressable>
                  <Pressable style={[styles.outlineBtn, styles.flex]} onPress={() => setShipEditOpen(false)} accessibilityRole="button">
                    <Text style={styles.outlineBtnText}>{t('common.cancel')}</Text>
                  </Pressable>
                </View>
              </>
            ) : (
              <>
                <Row label={t('order.courier')} value={o.tracking_carrier ?? ''} />
                <Row label={t('order.trackingNo')} value={o.tracking_number ?? ''} />
                {trackLink ? (
                  <Pressable style={styles.outlineBtn} onPress={() => void track()} accessibilityRole="button" testID="orderDetail.track">
                    <Text style={styles.outlineBtnText}>{t('order.trackPackage')}</Text>
                  </Pressable>
                ) : null}
                {!trackingPrefilled(o.tracking_carrier) ? <Text style={styles.muted2}>{t('order.trackCopyHint')}</Text> : null}
              </>
            )}
          </Card>
        ) : null}

        {o.return_info ? <ReturnSection order={o} actions={returnActions} /> : null}

        <Card>
          <Text style={styles.cardTitle}>{t('order.infoTitle')}</Text>
          {pickup && buyerName ? <Row label={t('messages.customer')} value={buyerName} testID="orderDetail.customer" /> : null}
          <Row label={t('order.orderNo')} value={o.order_number} testID="orderDetail.number" />
          <Row label={t('order.orderDate')} value={fmt(o.created_at)} />
          {o.paid_at ? <Row label={t('order.payDate')} value={fmt(o.paid_at)} /> : null}
        </Card>

        {pickup && o.status === 'paid' ? (
          <Pressable style={[styles.primaryBtn, busy && styles.disabled]} disabled={busy} onPress={() => void updateStatus('preparing')} accessibilityRole="button" testID="orderDetail.markPreparing">
            <Text style={styles.primaryBtnText}>{t('order.markPreparing')}</Text>
          </Pressable>
        ) : null}
        {pickup && o.status === 'preparing' ? (
          <Pressable style={styles.primaryBtn} onPress={() => router.push('/(merchant)/verify')} accessibilityRole="button" testID="orderDetail.scanVerify">
            <Ionicons name="qr-code-outline" size={18} color={COLORS.card} />
            <Text style={styles.primaryBtnText}>{t('order.scanVerify')}</Text>
          </Pressable>
        ) : null}

        <RefundPanel order={o} actions={returnActions} />

        <View style={styles.btnRow}>
          {canCancel(o) ? (
            <Pressable style={[styles.dangerBtn, styles.flex, busy && styles.disabled]} disabled={busy} onPress={askCancel} accessibilityRole="button" testID="orderDetail.cancel">
              <Text style={styles.dangerBtnText}>{t('order.cancelOrder')}</Text>
            </Pressable>
          ) : null}
          <RefundButton order={o} actions={returnActions} />
          {o.user_id ? (
            <Pressable
              style={[styles.outlineBtn, styles.flex, styles.chatBtn, chatBusy && styles.faded]}
              disabled={chatBusy}
              onPress={() => void openChat()}
              accessibilityRole="button"
              testID="orderDetail.chat"
            >
              {chatBusy ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Ionicons name="chatbubble-ellipses-outline" size={18} color={COLORS.primary} />}
              <Text style={styles.outlineBtnText}>{t('messages.title')}</Text>
            </Pressable>
          ) : null}
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Later styles win in React Native, so valueStyle comes last and can recolour a value, as the
 * discount row does, even when the row is strong.
 */
function Row({ label, value, strong, valueStyle, testID }: { label: string; value: string; strong?: boolean; valueStyle?: object; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.rowStrong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.rowStrong, valueStyle]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A labelled one-line text field. */
function Inp({
  label,
  value,
  onChange,
  keyboardType = 'default',
  placeholder,
  testID,
}: {
  /**
   * A field without a label draws no caption, which suits inputs that already have a heading above
   * them or a placeholder.
   */
  label: string;
  value: string;
  /**
   * Gets the text exactly as typed; any trimming is left to the code that checks or sends the
   * form.
   */
  onChange: (v: string) => void;
  /**
   * Changes only which keyboard is offered. Values remain strings, so a postal code such as 08001
   * keeps its leading zero.
   */
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.fieldLabel}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor={COLORS.ink400}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/**
 * Edits the address draft owned by the screen and holds no values itself, so closing it doesn't
 * lose or save anything by itself. Choosing a country also empties the province, because the
 * province options depend on the country and the old choice might not be among them.
 */
function AddressEditor({
  form,
  setForm,
  busy,
  onSave,
  onCancel,
}: {
  form: AddressForm;
  /**
   * Takes an updater function, so each change builds on the newest draft and two changes in a row
   * don't overwrite each other.
   */
  setForm: (f: (prev: AddressForm) => AddressForm) => void;
  /**
   * Disables saving alone. Cancel can still be pressed during a save, which closes the editor but
   * doesn't stop the request already sent.
   */
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
}) {
  const t = useT();
  // Makes a change handler for one field: set('city')('Madrid') copies the draft and replaces its
  // city. The key is checked against AddressForm, so a misspelt field doesn't compile.
  const set = (k: keyof AddressForm) => (v: string) => setForm((f) => ({ ...f, [k]: v }));
  return (
    <View style={styles.editor} testID="orderDetail.addressEditor">
      <Inp label="Destinatario" value={form.recipient} onChange={set('recipient')} testID="orderDetail.addr.recipient" />
      <Text style={styles.fieldLabel}>Teléfono</Text>
      <View style={styles.phoneRow}>
        <View style={styles.phoneCode}>
          <Select
            label="Prefijo"
            compact
            value={form.phone_code}
            options={PHONE_CODE_OPTIONS}
            triggerText={phoneCodeTrigger(form.phone_code)}
            menuWidth={260}
            onChange={set('phone_code')}
            testID="orderDetail.addr.phoneCode"
          />
        </View>
        <View style={styles.flex}>
          <Inp label="" value={form.phone} onChange={set('phone')} keyboardType="phone-pad" placeholder="612345678" testID="orderDetail.addr.phone" />
        </View>
      </View>
      <Select label="País" value={form.country} options={[...COUNTRIES]} onChange={(v) => setForm((f) => ({ ...f, country: v, state: '' }))} testID="orderDetail.addr.country" />
      <Select
        label="Provincia / Región"
        value={form.state}
        options={[...provincesForCountry(form.country)]}
        placeholder="Selecciona provincia"
        onChange={set('state')}
        testID="orderDetail.addr.state"
      />
      <Inp label="Dirección" value={form.street} onChange={set('street')} testID="orderDetail.addr.street" />
      <View style={styles.phoneRow}>
        <View style={styles.flex}>
          <Inp label="C.P." value={form.postal} onChange={set('postal')} keyboardType="number-pad" testID="orderDetail.addr.postal" />
        </View>
        <View style={styles.flex}>
          <Inp label="Ciudad" value={form.city} onChange={set('city')} testID="orderDetail.addr.city" />
        </View>
      </View>
      <View style={styles.btnRow}>
        <Pressable style={[styles.primaryBtn, styles.flex, busy && styles.disabled]} disabled={busy} onPress={onSave} accessibilityRole="button" testID="orderDetail.addr.save">
          <Text style={styles.primaryBtnText}>{t('common.save')}</Text>
        </Pressable>
        <Pressable style={[styles.outlineBtn, styles.flex]} onPress={onCancel} accessibilityRole="button" testID="orderDetail.addr.cancel">
          <Text style={styles.outlineBtnText}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by all the components above. The image thumbnail and its emoji substitute have the same
 * 48 × 48 box, so line texts align either way, and the emoji's line height equals the box height
 * to centre it. The disabled and faded entries change only opacity, so they can be added to a
 * button of any colour; blocking the press is up to its disabled prop.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.text },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  flash: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  flashOk: { backgroundColor: COLORS.success50 },
  flashErr: { backgroundColor: COLORS.danger50 },
  flashText: { flex: 1, fontSize: 14, fontWeight: '600' },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  pickupBanner: { backgroundColor: COLORS.brand50, borderRadius: 14, padding: 16, gap: 8 },
  pickupTitle: { fontSize: 16, fontWeight: '700', color: COLORS.primary },
  pickupHint: { fontSize: 14, color: COLORS.ink600 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 16, gap: 10, ...CARD_SHADOW },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  thumb: { width: 48, height: 48, borderRadius: 8, backgroundColor: COLORS.bgTint },
  thumbEmoji: { width: 48, height: 48, fontSize: 30, textAlign: 'center', lineHeight: 48 },
  lineName: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  lineRef: { fontSize: 12, color: COLORS.textMuted },
  lineTotal: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  links: { flexDirection: 'row', gap: 14, marginTop: 2 },
  link: { fontSize: 13, fontWeight: '600', color: COLORS.primary },
  divider: { height: 1, backgroundColor: COLORS.border },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, color: COLORS.ink600 },
  rowValue: { fontSize: 14, color: COLORS.text, flexShrink: 1, textAlign: 'right' },
  rowStrong: { fontSize: 16, fontWeight: '800', color: COLORS.text },
  discount: { color: COLORS.success },
  iconRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  bodyText: { fontSize: 14, color: COLORS.text },
  muted: { fontSize: 15, color: COLORS.textMuted, textAlign: 'center' },
  muted2: { fontSize: 13, color: COLORS.textMuted },
  deadline: { borderRadius: 10, padding: 10 },
  deadlineOk: { backgroundColor: COLORS.gold50 },
  deadlineLate: { backgroundColor: COLORS.danger50 },
  deadlineText: { fontSize: 13, fontWeight: '600' },
  field: { gap: 4 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: COLORS.ink600 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: COLORS.text, backgroundColor: COLORS.card },
  editor: { gap: 10 },
  phoneRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-end' },
  phoneCode: { width: 120 },
  btnRow: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  primaryBtn: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 13, borderRadius: 12, backgroundColor: COLORS.primary },
  primaryBtnText: { color: COLORS.card, fontSize: 15, fontWeight: '700' },
  goldBtn: { alignItems: 'center', justifyContent: 'center', paddingVertical: 13, borderRadius: 12, backgroundColor: COLORS.gold },
  outlineBtn: { flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1, borderColor: COLORS.primary },
  outlineBtnText: { color: COLORS.primary, fontSize: 15, fontWeight: '700' },
  dangerBtn: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1, borderColor: COLORS.danger200, backgroundColor: COLORS.danger50 },
  dangerBtnText: { color: COLORS.danger, fontSize: 15, fontWeight: '700' },
  chatBtn: { minWidth: 120 },
  disabled: { opacity: 0.5 },
  faded: { opacity: 0.6 },
});
