/*
 * Lists the signed-in buyer's orders under status tabs. The route's status parameter picks the
 * first tab; focus, a tab tap and the reload buttons all go through one load function, which asks
 * for the orders of a given tab and uses a counter to ignore answers that were overtaken. The body
 * then shows one of four states: loading, error, empty or the cards. A card holds no state of its
 * own and reports taps to the body, which navigates or opens the review dialog.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fetchOrders, type OrderRecord } from '../../catalog/reads/order-reads';
import { Image } from '../../core/images/image';
import { useAppRouter } from '../../core/routing/app-router';
import { useTextParams } from '../../core/routing/use-text-params';
import { useAuth } from '../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { ReviewModal } from '../reviews/review-modal';
import { OrderChip } from './order-chip';
import { fmtDate, lineTotal, money, ORDER_TABS, preselectedTab, storeEmoji, type OrderTabKey } from './order-status';
import { ScreenRoot } from '../../core/ui/screen-root';

/**
 * Holds no state: the parameters, the session and the loading logic belong to BuyerOrdersBody,
 * which therefore runs inside ScreenRoot.
 */
export function BuyerOrders() {
  return (
    <ScreenRoot name="BuyerOrders">
      <BuyerOrdersBody />
    </ScreenRoot>
  );
}

function BuyerOrdersBody() {
  const { status } = useTextParams('status');
  const router = useAppRouter();
  const tx = useTx();
  const { user } = useAuth();
  // Reduced to the id because load depends on it: a new user object with the same id leaves load
  // unchanged and so causes no new fetch, while a change of account does.
  const userId = user?.id ?? null;
  // Worked out again at each render, so a new status parameter gives a new value here; the focus
  // effect below depends on it and then switches the tab.
  const initial = preselectedTab(status);
  const [tab, setTab] = useState<OrderTabKey>(initial);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  // Starts true, so the first frame shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  // Holds the untranslated text, which goes through tx when it is drawn. While it is set, the
  // error view with its retry button takes the place of the list.
  const [error, setError] = useState<string | null>(null);
  // Not null means the review dialog is open. It keeps its own copy of the order number and store
  // name, so the dialog does not depend on the order still being in the list after a reload.
  const [review, setReview] = useState<{ orderNumber: string; storeName: string } | null>(null);
  const seq = useRef(0);

  // Only the newest load writes: a slow answer for a tab that is no longer selected is dropped.
  const load = useCallback(
    async (key: OrderTabKey) => {
      // Raised before the user check, so a load without a user also makes any request still under
      // way outdated and its rows are dropped when they arrive.
      const mine = ++seq.current;
      // Without a user there is no id to ask with, so no request is made and just the spinner is
      // taken down.
      if (!userId) {
        setLoading(false);
        return;
      }
      setLoading(true);
      // Cleared at the start so that an earlier failure does not come back once the spinner goes;
      // a retry that succeeds then shows its rows.
      setError(null);
      try {
        const rows = await fetchOrders(userId, key);
        if (mine === seq.current) setOrders(rows);
      } catch {
        if (mine === seq.current) setError('Error al cargar, inténtalo de nuevo');
      } finally {
        // The spinner belongs to the newest load. If load 1 ends while load 2 is waiting, 1
        // differs from 2 and the spinner stays up until load 2 is done.
        if (mine === seq.current) setLoading(false);
      }
    },
    [userId],
  );

  // Coming back to the list shows the preselected tab again, freshly loaded.
  useFocusEffect(
    useCallback(() => {
      // Tab and request are set together so the marked tab matches the rows being fetched. The
      // effect also runs again on a focused page when the parameter or the user id changes, since
      // both are behind its dependencies.
      setTab(initial);
      void load(initial);
    }, [initial, load]),
  );

  // A tap on the selected tab does nothing; the refresh button is there for that. The key is
  // handed to load directly because tab still has its old value in this closure until the next
  // render.
  const choose = (key: OrderTabKey) => {
    if (key === tab) return;
    setTab(key);
    void load(key);
  };

  // Shared by the refresh button, the retry button and the review dialog's onDone. It keeps the
  // selected tab, unlike a return to the page, which goes back to the preselected one.
  const reload = () => void load(tab);

  // Loading is tested before error and error before the empty list, so the empty text appears only
  // after a load has ended without failing. The pickup code route gets its values through
  // URLSearchParams, which escapes store names with spaces or signs, and its total with two
  // decimals: 12.5 is sent as 12.50, a missing or unreadable amount as 0.00.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="orders.back" hitSlop={10} onPress={() => router.backOr('/(buyer)/profile')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title}>{tx('Mis pedidos')}</Text>
        <Pressable testID="orders.refresh" hitSlop={10} onPress={reload}>
          <Ionicons name="refresh" size={20} color={COLORS.text} />
        </Pressable>
      </View>
      <View style={styles.tabsBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {ORDER_TABS.map((t) => (
            <Pressable key={t.key} testID={`orders.tab.${t.key}`} onPress={() => choose(t.key)} style={[styles.tab, tab === t.key && styles.tabOn]}>
              <Text style={[styles.tabText, tab === t.key && styles.tabTextOn]}>{tx(t.label)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {loading ? (
        <View style={styles.center} testID="orders.loading">
          <ActivityIndicator color={COLORS.primary} />
          <Text style={styles.muted}>{tx('Cargando...')}</Text>
        </View>
      ) : error ? (
        <View style={styles.center} testID="orders.error">
          <Ionicons name="close-circle-outline" size={40} color={COLORS.ink400} />
          <Text style={styles.muted}>{tx(error)}</Text>
          <Pressable testID="orders.retry" style={styles.filled} onPress={reload}>
            <Text style={styles.filledText}>{tx('Reintentar')}</Text>
          </Pressable>
        </View>
      ) : orders.length === 0 ? (
        <View style={styles.center} testID="orders.empty">
          <Ionicons name="cube-outline" size={40} color={COLORS.ink400} />
          <Text style={styles.muted}>{tx('Sin pedidos')}</Text>
          <Pressable testID="orders.shop" style={styles.filled} onPress={() => router.push('/(buyer)')}>
            <Text style={styles.filledText}>{tx('Ir de compras')}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {orders.map((o) => (
            <OrderCard
              key={o.id}
              order={o}
              onOpen={() => router.push(`/(buyer)/order/${o.id}`)}
              onCode={() =>
                router.push(
                  `/(buyer)/order/success?${new URLSearchParams({ order: o.order_number, code: o.pickup_code ?? '', type: 'pickup', total: (Number(o.total_amount) || 0).toFixed(2), store: o.store?.name ?? '' })}`,
                )
              }
              onReview={() => setReview({ orderNumber: o.order_number, storeName: o.store?.name || 'Tienda' })}
            />
          ))}
        </ScrollView>
      )}
      {review && <ReviewModal visible orderNumber={review.orderNumber} storeName={review.storeName} onClose={() => setReview(null)} onDone={reload} />}
    </View>
  );
}

/**
 * The whole card is pressable and opens the order. The buttons inside are pressables too, and the
 * innermost one takes the touch, so asking for the code or a review does not also open the order.
 */
function OrderCard({ order: o, onOpen, onCode, onReview }: { order: OrderRecord; onOpen: () => void; onCode: () => void; onReview: () => void }) {
  const tx = useTx();
  // Anything but an array counts as no lines, so the card still shows its store, number, date and
  // total.
  const items = Array.isArray(o.items) ? o.items : [];
  // Decides the delivery text and is one of three conditions for the code button, which also needs
  // the status paid and a code that is not empty. In the lines below, a price that is no number is
  // written as 0.00.
  const pickup = o.fulfillment_type === 'pickup';
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`orders.card.${o.order_number}`}>
      <View style={styles.cardHead}>
        <Text style={styles.emoji}>{storeEmoji(o.store?.name)}</Text>
        <View style={styles.grow}>
          <Text style={styles.storeName} numberOfLines={1}>
            {o.store?.name || 'Tienda'}
          </Text>
          <Text style={styles.small}>{o.order_number}</Text>
        </View>
        <OrderChip status={o.status} fulfillment={o.fulfillment_type} />
      </View>
      {items.map((it, i) => (
        <View key={i} style={[styles.line, i > 0 && styles.rule]}>
          <View style={styles.thumb}>{it.image ? <Image source={{ uri: it.image }} style={styles.thumbImg} /> : <Text style={styles.thumbEmoji}>{it.emoji || '📦'}</Text>}</View>
          <View style={styles.grow}>
            <Text style={styles.itemName} numberOfLines={2}>
              {it.name}
            </Text>
            {it.spec ? <Text style={styles.small}>{`${it.spec} ×${it.qty}`}</Text> : null}
            <Text style={styles.small}>{`€${(Number(it.price) || 0).toFixed(2)} × ${it.qty}`}</Text>
          </View>
          <Text style={styles.itemTotal}>{money(lineTotal(it))}</Text>
        </View>
      ))}
      <Text style={styles.small}>
        {`${fmtDate(o.created_at)} · `}
        {pickup ? `🏪 ${tx('Recogida en tienda')}` : `📦 ${tx('Envío a domicilio')}`}
      </Text>
      <View style={styles.foot}>
        <Text style={styles.total}>{money(o.total_amount)}</Text>
        <View style={styles.actions}>
          {pickup && o.status === 'paid' && !!o.pickup_code && (
            <Pressable testID="orders.card.code" style={styles.filledSmall} onPress={onCode}>
              <Text style={styles.filledText}>{tx('Código recogida')}</Text>
            </Pressable>
          )}
          {o.status === 'completed' && (
            <>
              <View style={styles.outlined}>
                <Text style={styles.outlinedText}>{tx('Volver a pedir')}</Text>
              </View>
              <Pressable testID="orders.card.review" style={styles.filledSmall} onPress={onReview}>
                <Text style={styles.filledText}>{tx('Valorar')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * An unselected tab has a transparent bottom border of the same width as the selected one, so
 * choosing it changes the colour without moving the text. The rule style goes on lines after the
 * first, which puts the hairline between items and not above them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  tabsBar: { backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.textMuted },
  tabTextOn: { color: COLORS.primary, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  muted: { color: COLORS.textMuted, fontSize: 14, textAlign: 'center' },
  filled: { backgroundColor: COLORS.primary, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999 },
  filledSmall: { backgroundColor: COLORS.primary, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  filledText: { color: COLORS.card, fontWeight: '600', fontSize: 13 },
  outlined: { borderWidth: 1, borderColor: COLORS.primary, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999 },
  outlinedText: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 12, gap: 8, ...CARD_SHADOW },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emoji: { fontSize: 22 },
  grow: { flex: 1, minWidth: 0 },
  storeName: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  small: { fontSize: 12, color: COLORS.textMuted },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  thumb: { width: 52, height: 52, borderRadius: 8, backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumbImg: { width: 52, height: 52 },
  thumbEmoji: { fontSize: 24 },
  itemName: { fontSize: 14, color: COLORS.text },
  itemTotal: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  total: { fontSize: 17, fontWeight: '700', color: COLORS.price },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end' },
});
