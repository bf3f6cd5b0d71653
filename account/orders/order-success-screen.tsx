/*
 * Shows the confirmation after an order is placed: a pickup code with its QR and countdown, or a
 * delivery notice, followed by a step bar and ways onward. The route parameters alone are enough
 * to draw it; the store and the order row load separately afterwards and fill in phone, address,
 * pickup time and expiry. A clock held in state ticks every second and drives the countdown, which
 * is worked out anew on each render. If either read fails, the screen stays usable with less
 * detail.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { copyText } from '../../core/platform/clipboard';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { canNavigate } from '../../catalog/location/directions';
import { openStoreNavigation } from '../../catalog/location/open-store-navigation';
import { fetchStore } from '../../catalog/reads/store-reads';
import type { Store } from '../../catalog/records/store';
import { formatPickupSlot, type PickupSlot } from '../../checkout/pickup/pickup-slots';
import { supabase } from '../../core/backend/supabase';
import { useAppRouter } from '../../core/routing/app-router';
import { useTextParams } from '../../core/routing/use-text-params';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx, useTxLocale } from '../../i18n/use-tx';
import { countdownText, currentStep, DELIVERY_STEPS, PICKUP_INSTRUCTIONS, PICKUP_STEPS, pickupQrPayload, secondsLeft } from './order-success-rules';

/**
 * Draws one dot per step with half a connector on each side. For pickup without a status the
 * current index is 1: the first dot gets a checkmark, the second a coloured centre, and the third
 * stays grey.
 */
export function OrderStatusSteps({ isPickup, status }: { isPickup: boolean; status?: string | null }) {
  const tx = useTx();
  const steps = isPickup ? PICKUP_STEPS : DELIVERY_STEPS;
  const c = currentStep(isPickup, status);
  // A connector between two dots is made of the right half of step i and the left half of step i +
  // 1. Both are coloured by the same test, i + 1 <= c, so the line never changes colour midway.
  // The outermost halves are transparent but still take up room, which keeps the first and last
  // dots centred over their labels. Labels serve as keys, so they must be unique within a list.
  return (
    <View style={styles.card} testID="order-success.steps">
      <Text style={styles.cardTitle}>{tx('Estado del pedido')}</Text>
      <View style={styles.steps}>
        {steps.map((label, i) => (
          <View key={label} style={styles.step}>
            <View style={styles.stepLine}>
              <View style={[styles.half, i === 0 ? styles.clear : { backgroundColor: i <= c ? COLORS.primary : COLORS.border }]} />
              <View style={[styles.dot, i < c ? styles.dotDone : i === c ? styles.dotNow : styles.dotLater]}>
                {i < c ? <Ionicons name="checkmark" size={12} color={COLORS.card} /> : <View style={[styles.inner, { backgroundColor: i === c ? COLORS.primary : COLORS.ink400 }]} />}
              </View>
              <View style={[styles.half, i === steps.length - 1 ? styles.clear : { backgroundColor: i + 1 <= c ? COLORS.primary : COLORS.border }]} />
            </View>
            <Text style={[styles.stepLabel, { color: i <= c ? COLORS.primary : COLORS.ink400 }]}>{tx(label)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Mirrors the columns selected in the order query below. The result is cast to this type without a
 * check, so the two have to be changed together.
 */
type OrderRow = { id: string; pickup_slot: PickupSlot | null; pickup_expires_at: string | null };

export function OrderSuccess() {
  const { tx, dateLocale } = useTxLocale();
  const router = useAppRouter();
  const p = useTextParams('order', 'code', 'type', 'total', 'store', 'storeId', 'address');
  // Anything but 'delivery' is treated as pickup, including a missing type, and pickup then also
  // requires a code.
  const isPickup = p.type !== 'delivery';
  // An empty parameter becomes undefined, and the store read is then skipped.
  const storeId = p.storeId || undefined;
  const [store, setStore] = useState<Store | null>(null);
  const [order, setOrder] = useState<OrderRow | null>(null);
  const [copied, setCopied] = useState(false);
  // The initializer is a function so that the clock is read once on mount and not on every render.
  const [now, setNow] = useState(() => Date.now());
  // Kept in a ref because the timer must survive renders without causing one. It is used to cancel
  // a pending reset on the next copy and on unmount.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!storeId) return;
    // Cleared by the cleanup when the store changes or the screen unmounts, so a slow answer for
    // an earlier store cannot overwrite the newer one. A failed read leaves the store as it was.
    let current = true;
    fetchStore(storeId)
      .then((s) => current && setStore(s))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [storeId]);

  // Finds the row by the order number from the route, because the detail link needs the row's id
  // and the countdown its expiry.
  useEffect(() => {
    if (!p.order) return;
    let current = true;
    (async () => {
      try {
        // With maybeSingle, no matching row gives null data and not an error. Query errors are
        // normally returned beside the data, which is not read here, so they too end as null; the
        // catch covers what is thrown.
        const { data } = await supabase.from('orders').select('id, pickup_slot, pickup_expires_at').eq('order_number', p.order).maybeSingle();
        if (current) setOrder((data as OrderRow | null) ?? null);
      } catch {
        // The confirmation stands without the row: no pickup time, details lead to the list.
      }
    })();
    return () => {
      current = false;
    };
  }, [p.order]);

  useEffect(() => {
    // Each tick stores a new time and so renders the screen again, which is what moves the
    // countdown. The interval runs until unmount, even after the code has expired or when the
    // order is a delivery.
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, []);
  // The effect does nothing on mount and only returns a cleanup, so a reset still pending after a
  // copy does not fire once the screen is gone. The void discards the expression's value, as a
  // cleanup should return nothing.
  useEffect(() => () => void (copyTimer.current && clearTimeout(copyTimer.current)), []);

  // Without an order there is nothing to confirm: never a made-up number or code.
  if (!p.order || (isPickup && !p.code)) {
    // This return comes after all the hooks because React needs the same hooks in the same order
    // on every render. A delivery gets past the check without a code, but a pickup does not.
    return (
      <View style={[styles.root, styles.center]} testID="screen.OrderSuccess">
        <View testID="order-success.not-found" />
        <Ionicons name="help-circle-outline" size={56} color={COLORS.ink400} />
        <Text style={styles.cardTitle}>{tx('No encontramos este pedido')}</Text>
        <Pressable style={styles.filled} onPress={() => router.replace('/(buyer)/orders')}>
          <Text style={styles.filledText}>{tx('Mis pedidos')}</Text>
        </Pressable>
      </View>
    );
  }

  const orderNumber = p.order;
  const code = p.code ?? '';
  // The route's store name comes first, so the title need not wait for the store read; the loaded
  // name and then a plain word stand in when it is missing.
  const name = p.store || store?.name || 'Tienda';
  const slotText = formatPickupSlot(order?.pickup_slot, dateLocale);
  // Null until the row has loaded, and also when it has no readable expiry; the countdown then
  // shows a dash. Otherwise it drops by about one with each tick.
  const left = secondsLeft(order?.pickup_expires_at, now);
  // Compares with 0 exactly, so an unknown expiry (null) is not shown as expired. The value cannot
  // go below 0, which makes equality enough.
  const expired = left === 0;
  // Decides both whether the address can be pressed and whether the directions button appears, so
  // the two agree.
  const nav = canNavigate(store);

  const copy = async () => {
    try {
      // Awaited before the label changes, so 'Copiado' appears only after the copy has succeeded.
      // A rejection skips the remaining steps, and no timer is started.
      await copyText(code);
      setCopied(true);
      // Restarts the two seconds on a repeated tap. With taps at 0 and 1.5 seconds, the first
      // timer would otherwise turn the label back at 2 seconds, half a second after the second
      // tap.
      if (copyTimer.current) clearTimeout(copyTimer.current);
      copyTimer.current = setTimeout(() => setCopied(false), 2000);
    } catch {
      // The button keeps saying "Copiar".
    }
  };

  // The sections depend on the fulfilment: pickup shows the code card and instructions, delivery a
  // notice and the address if the route had one. The step bar gets no status, so it stands at step
  // 1 for pickup and 0 for delivery whatever the stored order says. The details row opens the
  // order once its id is known and goes to the order list until then, or for good if the row could
  // not be read.
  return (
    <View style={styles.root} testID="screen.OrderSuccess">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.band}>
          <Ionicons name="checkmark-circle" size={48} color={COLORS.card} />
          <Text style={styles.bandTitle}>{tx('¡Pedido confirmado!')}</Text>
          <Text style={styles.bandText} testID="order-success.number">{tx('Nº de pedido {n}', { n: orderNumber })}</Text>
          <Text style={styles.bandText} testID="order-success.total">{tx('Pagado €{n}', { n: p.total ?? '0.00' })}</Text>
        </View>
        <View style={styles.card}>
          <View style={styles.between}>
            <Text style={styles.emoji}>🏪</Text>
            <View style={styles.grow}>
              <Text style={styles.bold} numberOfLines={1}>{name}</Text>
              <Text style={styles.muted}>{isPickup ? tx('Recogida en tienda') : tx('Entrega a domicilio')}</Text>
            </View>
            {store?.phone ? (
              <Pressable style={styles.rowGap} onPress={() => void Linking.openURL(`tel:${store.phone}`).catch(() => undefined)}>
                <Ionicons name="call-outline" size={16} color={COLORS.primary} />
                <Text style={styles.link}>{tx('Llamar')}</Text>
              </Pressable>
            ) : null}
          </View>
          {isPickup && (
            <>
              {store?.address ? (
                <Pressable style={styles.rowGap} disabled={!nav} onPress={() => openStoreNavigation(store)}>
                  <Ionicons name="location-outline" size={16} color={COLORS.ink400} />
                  <Text style={[styles.muted, styles.grow]}>{store.address}</Text>
                </Pressable>
              ) : null}
              {nav && (
                <Pressable style={styles.outline} onPress={() => openStoreNavigation(store)}>
                  <Text style={styles.link}>{tx('Cómo llegar')}</Text>
                </Pressable>
              )}
              {formatPickupSlot(order?.pickup_slot) !== '' && (
                <Text style={styles.text} testID="order-success.slot">
                  {tx('Horario de recogida')}: {slotText}
                </Text>
              )}
            </>
          )}
        </View>
        {isPickup ? (
          <>
            <View style={styles.card} testID="order-success.code-card">
              <View style={styles.between}>
                <Text style={styles.cardTitle}>{tx('Código de recogida')}</Text>
                <Text style={[styles.chip, expired && styles.chipExpired]}>{expired ? tx('Caducado') : tx('Pendiente')}</Text>
              </View>
              <Text style={styles.muted}>{tx('Muestra el código QR al comerciante')}</Text>
              <View style={styles.qr} testID="order-success.qr">
                <QRCode value={pickupQrPayload(orderNumber, code)} size={180} backgroundColor="#FFFFFF" />
              </View>
              <View style={styles.codeBox}>
                <View style={styles.grow}>
                  <Text style={styles.muted}>{tx('Código alternativo')}</Text>
                  <Text style={styles.code} testID="order-success.code">{code}</Text>
                </View>
                <Pressable testID="order-success.copy" style={[styles.copy, copied && styles.copied]} onPress={() => void copy()}>
                  <Text style={styles.copyText}>{copied ? 'Copiado' : 'Copiar'}</Text>
                </Pressable>
              </View>
              <Text style={expired ? styles.danger : styles.text} testID="order-success.countdown">
                {expired ? tx('Este código ha caducado') : `${tx('Código válido por:')} ${left === null ? '—' : countdownText(left)}`}
              </Text>
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>📋 {tx('Instrucciones de recogida')}</Text>
              {PICKUP_INSTRUCTIONS.map((t, i) => (
                <Text key={t} style={styles.text}>{`${i + 1}. ${tx(t)}`}</Text>
              ))}
            </View>
          </>
        ) : (
          <View style={styles.card} testID="order-success.delivery">
            <Ionicons name="car-outline" size={28} color={COLORS.primary} />
            <Text style={styles.cardTitle}>{tx('Pedido en preparación')}</Text>
            <Text style={styles.muted}>{tx('El comerciante preparará tu envío. Sigue el estado en «Mis pedidos».')}</Text>
            {p.address ? (
              <View style={styles.codeBox}>
                <View style={styles.grow}>
                  <Text style={styles.muted}>{tx('Dirección de entrega')}</Text>
                  <Text style={styles.text}>{p.address}</Text>
                </View>
              </View>
            ) : null}
          </View>
        )}
        <OrderStatusSteps isPickup={isPickup} />
        <Pressable style={[styles.card, styles.between]} testID="order-success.details" onPress={() => router.replace(order ? `/(buyer)/order/${order.id}` : '/(buyer)/orders')}>
          <Text style={styles.text}>{tx('Ver detalles del pedido')}</Text>
          <Ionicons name="chevron-forward" size={18} color={COLORS.ink400} />
        </Pressable>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable style={[styles.outline, styles.grow]} testID="order-success.continue" onPress={() => router.replace('/(buyer)')}>
          <Text style={styles.link}>{tx('Seguir comprando')}</Text>
        </Pressable>
        <Pressable style={[styles.filled, styles.grow]} testID="order-success.orders" onPress={() => router.replace('/(buyer)/orders')}>
          <Text style={styles.filledText}>{tx('Mis pedidos')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned over the scrolling content, so body keeps 100 of bottom padding to
 * let the last card scroll clear of it; a taller bar needs more. A dot's radius is half its size
 * (11 of 22, and 4 of 8 inside), which makes it round. The QR box keeps a white margin of its own
 * so that the code stands out from whatever card colour the theme has. Both dotNow and dotLater
 * have the same border width, so the current step differs only by colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  body: { paddingBottom: 100, gap: 12 },
  band: { backgroundColor: COLORS.primary, alignItems: 'center', paddingVertical: 24, gap: 4 },
  bandTitle: { color: COLORS.card, fontSize: 20, fontWeight: '700' },
  bandText: { color: COLORS.card, fontSize: 14 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, marginHorizontal: 12, gap: 8, ...CARD_SHADOW },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  emoji: { fontSize: 26 },
  bold: { fontWeight: '700', color: COLORS.text, fontSize: 15 },
  text: { color: COLORS.text, fontSize: 14 },
  muted: { color: COLORS.textMuted, fontSize: 13 },
  danger: { color: COLORS.danger, fontSize: 14, fontWeight: '600' },
  link: { color: COLORS.primary, fontWeight: '600' },
  chip: { color: COLORS.success, backgroundColor: COLORS.success50, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, overflow: 'hidden', fontSize: 12 },
  chipExpired: { color: COLORS.danger, backgroundColor: COLORS.danger50 },
  qr: { alignSelf: 'center', padding: 10, backgroundColor: '#FFFFFF' },
  codeBox: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: COLORS.bgTint, borderRadius: 10, padding: 10 },
  code: { fontSize: 26, fontWeight: '800', letterSpacing: 6, color: COLORS.text },
  copy: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: COLORS.primary },
  copied: { backgroundColor: COLORS.success },
  copyText: { color: COLORS.card, fontWeight: '700' },
  steps: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  stepLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 2 },
  clear: { backgroundColor: 'transparent' },
  dot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: COLORS.primary },
  dotNow: { backgroundColor: COLORS.card, borderWidth: 2, borderColor: COLORS.primary },
  dotLater: { backgroundColor: COLORS.card, borderWidth: 2, borderColor: COLORS.border },
  inner: { width: 8, height: 8, borderRadius: 4 },
  stepLabel: { fontSize: 12, textAlign: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 10, padding: 12, backgroundColor: COLORS.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  outline: { borderWidth: 1, borderColor: COLORS.primary, borderRadius: 22, paddingVertical: 11, alignItems: 'center' },
  filled: { backgroundColor: COLORS.primary, borderRadius: 22, paddingVertical: 11, paddingHorizontal: 20, alignItems: 'center' },
  filledText: { color: COLORS.card, fontWeight: '700' },
});
