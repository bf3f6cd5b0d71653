/*
 * Shows one line of an order as it was bought, with its picture, unit price, quantity and total.
 * The route supplies the order and the position of the line; each time the screen gains focus the
 * order is read again and lineAt picks the line from its items. The outcome lands in one state
 * value that selects between spinner, not-found view and detail view. A request counter keeps late
 * answers from overwriting newer ones.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fetchOrder, type OrderItem as Line } from '../../catalog/reads/order-reads';
import { Image } from '../../core/images/image';
import { useAppRouter } from '../../core/routing/app-router';
import { useTextParams } from '../../core/routing/use-text-params';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { lineAt } from './order-line';
import { lineTotal, money } from './order-status';
import { ScreenRoot } from '../../core/ui/screen-root';

/**
 * The body is a separate component so that its hooks and all three of its views run inside
 * ScreenRoot.
 */
export function OrderItem() {
  return (
    <ScreenRoot name="OrderItem">
      <OrderItemBody />
    </ScreenRoot>
  );
}

function OrderItemBody() {
  const { order, i } = useTextParams('order', 'i');
  const router = useAppRouter();
  const tx = useTx();
  // Three states share this value: undefined means no read has settled yet, null means there is
  // nothing to show, and an object is the line to render. Nothing sets it back to undefined, so a
  // later focus keeps the current view on screen until the new read settles.
  const [line, setLine] = useState<Line | null | undefined>(undefined);
  const [orderNumber, setOrderNumber] = useState('');
  // A ref rather than state, because raising the number must not cause a render and pending
  // callbacks must see its latest value.
  const seq = useRef(0);

  // useCallback keeps the effect's identity stable between renders. With an inline function, each
  // state update would produce a new effect and start another fetch while the screen is focused. A
  // change of order or i does rerun it.
  useFocusEffect(
    useCallback(() => {
      // Each run takes its own number. If run 1 is still loading when run 2 starts, seq.current is
      // 2, so run 1's answer or error fails the comparison and is dropped.
      const mine = ++seq.current;
      // Without an order parameter there is nothing to fetch, so the screen goes straight to not
      // found. The counter has already moved by then, which also discards a read still pending
      // from an earlier run.
      if (!order) {
        setLine(null);
        return;
      }
      // Row access answers only the caller's own order: any other reads as not found.
      fetchOrder(order)
        .then((o) => {
          // The catch handler makes the same comparison, so an outdated failure cannot replace a
          // newer result. A current failure sets null and therefore looks the same as a missing
          // order.
          if (mine !== seq.current) return;
          // i is passed on as the text from the route, and items is undefined when no order came
          // back, so lineAt has to cope with both.
          setLine(lineAt(o?.items, i));
          setOrderNumber(o?.order_number ?? '');
        })
        .catch(() => mine === seq.current && setLine(null));
    }, [order, i]),
  );

  // The strict comparison matters: a loose == would also match null and leave the spinner showing
  // for a missing line.
  if (line === undefined) {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }
  if (line === null) {
    return (
      <View style={[styles.root, styles.center]} testID="order-item.not-found">
        <Ionicons name="cube-outline" size={44} color={COLORS.ink400} />
        <Text style={styles.muted}>{tx('Producto no encontrado')}</Text>
        <Pressable testID="order-item.back-link" onPress={() => router.backOr('/(buyer)/profile')}>
          <Text style={styles.link}>{tx('Volver')}</Text>
        </Pressable>
      </View>
    );
  }

  // Past both checks, line is a real object. The link to the current product appears only when the
  // line has a product_id, and a line without an image falls back to its emoji, then to a box. A
  // price that is missing or not numeric counts as 0: "12.5" with quantity 2 prints "€12.50 × 2",
  // and an unreadable price prints "€0.00 × 2". The total is worked out separately by lineTotal.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="order-item.back" hitSlop={10} onPress={() => router.backOr('/(buyer)/profile')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title}>{tx('Producto del pedido')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.notice}>
          <Ionicons name="camera-outline" size={18} color={COLORS.gold700} />
          <Text style={styles.noticeText}>{tx('Así compraste este producto. Los datos actuales (precio, stock…) pueden haber cambiado.')}</Text>
        </View>
        {line.product_id ? (
          <Pressable testID="order-item.current" style={styles.outlined} onPress={() => router.push(`/(buyer)/product/${line.product_id}`)}>
            <Text style={styles.outlinedText}>{tx('Ver producto actual')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.card} testID="order-item.card">
          <View style={styles.picture}>
            {line.image ? <Image source={{ uri: line.image }} style={styles.pictureImg} resizeMode="cover" /> : <Text style={styles.bigEmoji}>{line.emoji || '📦'}</Text>}
          </View>
          <Text style={styles.name}>{line.name}</Text>
          {line.spec ? <Text style={styles.muted}>{line.spec}</Text> : null}
          <Text style={styles.muted}>{`€${(Number(line.price) || 0).toFixed(2)} × ${line.qty}`}</Text>
          <Text style={styles.total} testID="order-item.total">
            {money(lineTotal(line))}
          </Text>
          {orderNumber ? <Text style={styles.muted}>{tx('Pedido {n}', { n: orderNumber })}</Text> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture box gets its height from aspectRatio, which the image's 100% height depends on, and
 * overflow hidden clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  body: { padding: 12, gap: 12 },
  notice: { flexDirection: 'row', gap: 8, alignItems: 'center', backgroundColor: COLORS.gold50, borderRadius: 10, padding: 10 },
  noticeText: { flex: 1, fontSize: 13, color: COLORS.gold700 },
  outlined: { borderWidth: 1, borderColor: COLORS.primary, paddingVertical: 10, borderRadius: 999, alignItems: 'center', backgroundColor: COLORS.card },
  outlinedText: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 6, ...CARD_SHADOW },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 10, backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureImg: { width: '100%', height: '100%' },
  bigEmoji: { fontSize: 96 },
  name: { fontSize: 17, fontWeight: '700', color: COLORS.text, marginTop: 6 },
  muted: { fontSize: 13, color: COLORS.textMuted },
  total: { fontSize: 18, fontWeight: '700', color: COLORS.price },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
});
