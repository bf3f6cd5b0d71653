/*
 * Draws the merchant's orders and, on the "unpaid" tab, checkout attempts, as searchable lists of
 * cards. Choosing a tab, pressing refresh and regaining the focus all go through one loader, which
 * fills either the orders or the attempts; the search text then filters the loaded rows on the
 * device without a new request. Badges, tags, actions and price texts come from the
 * merchant-order-rules functions, while the cards hand their presses back to the screen body,
 * which does the routing. One ref numbers the loads so that a late reply is dropped, and another
 * admits one chat opening at a time.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from '../../../core/images/image';
import { imageUrl } from '../../../core/images/image-url';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { useT } from '../../../i18n/locale-provider';
import { merchantOpenAttemptChat } from '../../catalog/requests/merchant-requests';
import {
  fetchAbandonedCheckouts,
  fetchMerchantOrders,
  type CheckoutAttempt,
  type MerchantOrder,
} from '../../store/requests/merchant-order-reads';
import {
  ATTEMPT_DAYS,
  attemptBadge,
  eanOf,
  emptyStatusKey,
  filterAttempts,
  filterOrders,
  fmtTime,
  money,
  ORDER_TABS,
  orderAction,
  orderTag,
  pricesText,
  shippingText,
  shownItems,
  styleFor,
  type Badge,
  type CardItem,
  type OrderTab,
} from './merchant-order-rules';

/**
 * The body is a component of its own, so its hooks and state live beneath ScreenRoot.
 */
export function MerchantOrders() {
  return (
    <ScreenRoot name="MerchantOrders">
      <MerchantOrdersBody />
    </ScreenRoot>
  );
}

function MerchantOrdersBody() {
  const t = useT();
  const router = useAppRouter();
  const { storeId, loading: sessionLoading } = useAuth();
  const [tab, setTab] = useState<OrderTab>('all');
  // Orders and attempts are kept apart because their rows have different shapes; a load replaces
  // one list and leaves the other as it was.
  const [orders, setOrders] = useState<MerchantOrder[]>([]);
  const [attempts, setAttempts] = useState<CheckoutAttempt[]>([]);
  // The attempt whose chat is being opened, kept as state so that its card redraws with a spinner.
  const [opening, setOpening] = useState<string | null>(null);
  // Starts true so that the first frame shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  // Only the newest load writes: a late reply for an earlier tab, or an older load of the same
  // tab, never replaces what the selected tab shows.
  const seq = useRef(0);
  // Mirrors the opening state for the guard in openAttemptChat. A state change is seen only after
  // the next render, so two quick presses could both read null there; the ref changes at once.
  const openingRef = useRef<string | null>(null);

  // Its identity changes with the store and the session state, and the focus effect depends on it.
  // That is how the first real load starts: the call made while the session is loading returns
  // early, then the finished session yields a new load and the effect runs again.
  const load = useCallback(
    async (key: OrderTab) => {
      // Taken before the early returns, so even a call that fetches nothing outdates the loads
      // before it. Example: "completed" takes 2 and "paid" takes 3; when the reply for 2 arrives,
      // 2 is no longer the current number, and neither its rows nor its end of loading is applied.
      const mine = ++seq.current;
      // The store is known once the session has loaded; until then the spinner stays.
      if (sessionLoading) return;
      if (!storeId) {
        setLoading(false);
        return;
      }
      setLoading(true);
      if (key === 'unpaid') {
        // A rejected read counts as an empty list, here and for the orders below, so load goes on
        // to end the spinner.
        const list = await fetchAbandonedCheckouts(ATTEMPT_DAYS).catch(() => []);
        if (mine === seq.current) setAttempts(list);
      } else {
        const list = await fetchMerchantOrders(storeId, key).catch(() => []);
        if (mine === seq.current) setOrders(list);
      }
      // Checked again for the spinner: an outdated reply that cleared it would uncover the newly
      // selected tab while that tab's own rows are still on the way.
      if (mine === seq.current) setLoading(false);
    },
    [storeId, sessionLoading],
  );

  // Coming back to the list shows every order again; the search text stays.
  useFocusEffect(
    useCallback(() => {
      // load does not touch the tab, so both are set together. The surrounding useCallback
      // matters: the effect runs again when its callback changes, and since load sets state, a
      // fresh function on each render would reload without end.
      setTab('all');
      void load('all');
    }, [load]),
  );

  const choose = (key: OrderTab) => {
    // Pressing the selected tab does nothing; loading it again is the refresh button's part.
    if (key === tab) return;
    setTab(key);
    // The key is passed along because tab still holds the earlier value until the next render.
    void load(key);
  };

  // Asks the server for the conversation that belongs to an attempt and goes to it. A reply
  // without a conversation_id leaves the merchant on the list.
  const openAttemptChat = async (attemptId: string) => {
    // Blocks a press on any attempt while one is opening, not just on the same one; the other
    // cards' buttons still look enabled.
    if (openingRef.current) return;
    openingRef.current = attemptId;
    setOpening(attemptId);
    try {
      const reply = await merchantOpenAttemptChat(attemptId);
      if (reply?.conversation_id) router.push(`/(merchant)/messages/${reply.conversation_id}`);
    } catch {
      // The list stays as it is; the merchant can try again.
    } finally {
      // Runs after success as well as failure, so the buttons work again when the merchant comes
      // back from the chat.
      openingRef.current = null;
      setOpening(null);
    }
  };

  // The two filters treat the same text differently: for two spaces filterOrders looks for the
  // spaces themselves and finds no such order, while filterAttempts trims the text and returns
  // every attempt.
  const shownOrders = filterOrders(orders, query);
  const shownAttempts = filterAttempts(attempts, query);
  const statusKey = emptyStatusKey(tab);

  // The spinner takes precedence over both lists, so rows from an earlier load are not drawn
  // during a new one. The empty texts follow different lists: the orders' one appears when the
  // filtered list is empty, so also when a search finds nothing, whereas the attempts' one looks
  // at the unfiltered list and a search without a match leaves just the hint.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="merchantOrders.back" hitSlop={10} onPress={() => router.backOr('/(merchant)')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title}>{t('orders.title')}</Text>
        <Pressable testID="merchantOrders.refresh" hitSlop={10} onPress={() => void load(tab)}>
          <Ionicons name="refresh" size={20} color={COLORS.text} />
        </Pressable>
        <Pressable testID="merchantOrders.scan" style={styles.scan} onPress={() => router.push('/(merchant)/verify')}>
          <Ionicons name="qr-code-outline" size={16} color={COLORS.card} />
          <Text style={styles.scanText}>{t('orders.scan')}</Text>
        </Pressable>
      </View>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={16} color={COLORS.ink400} />
        <TextInput
          testID="merchantOrders.search"
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          placeholder={t('orders.searchPlaceholder')}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.tabsBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {ORDER_TABS.map((x) => (
            <Pressable
              key={x.key}
              testID={`merchantOrders.tab.${x.key}`}
              accessibilityState={{ selected: tab === x.key }}
              onPress={() => choose(x.key)}
              style={[styles.tab, tab === x.key && styles.tabOn]}
            >
              <Text style={[styles.tabText, tab === x.key && styles.tabTextOn]}>{t(x.label)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {loading ? (
        <View style={styles.center} testID="merchantOrders.loading">
          <ActivityIndicator color={COLORS.primary} />
        </View>
      ) : tab === 'unpaid' ? (
        <FlatList
          data={shownAttempts}
          keyExtractor={(a) => a.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <>
              <Text style={styles.hint}>{t('abandoned.hint')}</Text>
              {attempts.length === 0 && (
                <Text style={styles.empty} testID="merchantOrders.attemptsEmpty">
                  {t('abandoned.empty')}
                </Text>
              )}
            </>
          }
          renderItem={({ item }) => (
            <AttemptCard
              attempt={item}
              opening={opening === item.id}
              onChat={() => void openAttemptChat(item.id)}
              onProduct={(id) => router.push(`/(buyer)/product/${id}`)}
              onEdit={(id) => router.push(`/(merchant)/products/${id}/edit`)}
            />
          )}
        />
      ) : (
        <FlatList
          data={shownOrders}
          keyExtractor={(o) => o.id}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty} testID="merchantOrders.empty">
              {statusKey ? `${t('orders.empty')} (${t(statusKey)})` : t('orders.empty')}
            </Text>
          }
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              onOpen={() => router.push(`/(merchant)/order/${item.id}`)}
              onVerify={() => router.push('/(merchant)/verify')}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The background is the badge colour with "1A" appended as the alpha byte, 26 of 255 or about 10 %
 * opacity. That works for colours written as "#RRGGBB"; a named or three-digit colour would not
 * give a valid value.
 */
function StatusBadge({ badge, testID }: { badge: Badge; testID: string }) {
  const t = useT();
  return (
    <View style={[styles.badge, { backgroundColor: `${badge.color}1A` }]} testID={testID}>
      <Text style={[styles.badgeText, { color: badge.color }]}>{t(badge.label)}</Text>
    </View>
  );
}

/**
 * Falls back from the image to the emoji to a parcel sign, and an empty string counts as absent at
 * both steps. The size given here overrides the 50 in styles.thumb, and the emoji is drawn at half
 * of it: 25 for a size of 50.
 */
function Thumb({ item, size }: { item: CardItem; size: number }) {
  return (
    <View style={[styles.thumb, { width: size, height: size }]}>
      {item.image ? (
        <Image source={{ uri: imageUrl(item.image, size) }} style={{ width: size, height: size }} />
      ) : (
        <Text style={{ fontSize: size / 2 }}>{item.emoji || '📦'}</Text>
      )}
    </View>
  );
}

/**
 * Keys are positions because an item has no field that is sure to be present and unique;
 * product_id may be null. Four items give three thumbnails and a "+1" box, and ItemLines repeats
 * that count under its own lines.
 */
function ItemThumbs({ items }: { items: CardItem[] }) {
  const { shown, more } = shownItems(items);
  if (shown.length === 0) return null;
  return (
    <View style={styles.thumbs}>
      {shown.map((it, i) => (
        <Thumb key={i} item={it} size={50} />
      ))}
      {more > 0 && (
        <View style={[styles.thumb, styles.moreThumb]}>
          <Text style={styles.moreText}>+{more}</Text>
        </View>
      )}
    </View>
  );
}

function ItemLines({ items }: { items: CardItem[] }) {
  const t = useT();
  const { shown, more } = shownItems(items);
  // The text for a card without items comes from here; ItemThumbs draws nothing in that case, so
  // the message appears once.
  if (shown.length === 0) return <Text style={styles.muted}>{t('orders.itemsNone')}</Text>;
  return (
    <View>
      {shown.map((it, i) => {
        const ean = eanOf(it);
        return (
          <View key={i}>
            <Text style={styles.line} numberOfLines={1}>
              {it.name || t('orders.itemDefault')} ×{it.qty ?? 1}
            </Text>
            {ean && <Text style={styles.ean}>EAN {ean}</Text>}
          </View>
        );
      })}
      {more > 0 && <Text style={styles.muted}>+{more}</Text>}
    </View>
  );
}

/**
 * The action buttons sit inside a pressable card. The innermost pressable takes the touch, so
 * pressing "verify" does not open the order too. The ship button uses onOpen, the same target as
 * the card, since shipping is managed on the order's own screen, while onVerify leads to the
 * verify screen without naming the order.
 */
function OrderCard({ order: o, onOpen, onVerify }: { order: MerchantOrder; onOpen: () => void; onVerify: () => void }) {
  const t = useT();
  // Anything but an array becomes an empty list. The cast checks nothing, so the fields of an item
  // may still be missing, and the helpers below supply defaults for them.
  const items = (Array.isArray(o.items) ? o.items : []) as CardItem[];
  const tag = orderTag(o);
  // Tag and action are decided separately: a paid pickup has the pickup tag and "verify", while a
  // delivery that is out for delivery keeps its shipping tag but has no action.
  const action = orderAction(o);
  // Joining through filter(Boolean) drops the empty price text of an order without items, so the
  // line does not begin with a separator. The false given to shippingText lets a fee above 0 show
  // on a pickup order as well.
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`merchantOrders.order.${o.order_number}`}>
      <View style={styles.cardHead}>
        <Text style={styles.number}>{o.order_number}</Text>
        <StatusBadge badge={styleFor(o.status, o.fulfillment_type)} testID={`merchantOrders.order.${o.order_number}.status`} />
      </View>
      <ItemThumbs items={items} />
      <ItemLines items={items} />
      <Text style={styles.buyer}>{o.buyer_name || t('messages.customer')}</Text>
      <Text style={styles.prices} numberOfLines={2}>
        {[pricesText(items), `${t('orders.colShipping')} ${shippingText(o.fulfillment_type, o.delivery_fee, false)}`].filter(Boolean).join('  ·  ')}
      </Text>
      <View style={styles.cardFoot}>
        <Text style={styles.total}>{money(o.total_amount)}</Text>
        <Text style={styles.muted}>{fmtTime(o.created_at)}</Text>
        {tag && <Text style={styles.tag}>{t(tag)}</Text>}
      </View>
      {action === 'verify' && (
        <Pressable style={styles.action} onPress={onVerify} testID={`merchantOrders.order.${o.order_number}.verify`}>
          <Ionicons name="qr-code-outline" size={14} color={COLORS.card} />
          <Text style={styles.actionText}>{t('orders.verify')}</Text>
        </Pressable>
      )}
      {action === 'ship' && (
        <Pressable style={[styles.action, styles.shipAction]} onPress={onOpen} testID={`merchantOrders.order.${o.order_number}.ship`}>
          <Text style={styles.actionText}>{t('orders.manageShip')}</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Like OrderCard it shows up to three items and a count of the rest, but each item can lead to its
 * product and the card itself is not pressable. The buyer's name is the chat button.
 */
function AttemptCard({
  attempt: a,
  opening,
  onChat,
  onProduct,
  onEdit,
}: {
  attempt: CheckoutAttempt;
  /**
   * True for the one card whose chat is being opened; it disables that button and swaps its icon
   * for a spinner.
   */
  opening: boolean;
  onChat: () => void;
  onProduct: (id: string) => void;
  onEdit: (id: string) => void;
}) {
  const t = useT();
  const items = (Array.isArray(a.items) ? a.items : []) as CardItem[];
  // With no item rows to show, the card falls back to item_count: a count above 0 is stated as a
  // number, otherwise the text says there is no detail.
  const { shown, more } = shownItems(items);
  // Any type other than delivery gets the pickup tag below, whatever the attempt's state;
  // orderTag, by contrast, gives a pickup order its tag only while it is paid. The true given to
  // shippingText hides a fee on such an attempt, so a pickup with a fee of 3 shows "—".
  const delivery = a.fulfillment_type === 'delivery';
  return (
    <View style={styles.card} testID={`merchantOrders.attempt.${a.id}`}>
      <View style={styles.cardHead}>
        <Pressable
          testID={`merchantOrders.attempt.${a.id}.chat`}
          style={[styles.chat, opening && styles.dimmed]}
          disabled={opening}
          onPress={onChat}
        >
          {opening ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Ionicons name="chatbubble-ellipses-outline" size={16} color={COLORS.primary} />}
          <Text style={styles.chatText}>{a.buyer_name || t('messages.customer')}</Text>
        </Pressable>
        <StatusBadge badge={attemptBadge(a.state)} testID={`merchantOrders.attempt.${a.id}.state`} />
      </View>
      {shown.length === 0 ? (
        <Text style={styles.muted}>{a.item_count > 0 ? t('abandoned.itemCount', { n: a.item_count }) : t('abandoned.noDetail')}</Text>
      ) : (
        shown.map((it, i) => {
          // Drawn only within the product branch below, so an item without a product_id shows no
          // EAN here even if its barcode is valid, unlike in ItemLines.
          const ean = eanOf(it);
          // Held in a constant so that the null check still counts inside the press handlers.
          // Without a product the thumbnail is disabled and the edit link is left out.
          const productId = it.product_id;
          return (
            <View key={i} style={styles.attemptItem}>
              <Pressable disabled={!productId} onPress={() => productId && onProduct(productId)}>
                <Thumb item={it} size={50} />
              </Pressable>
              <View style={styles.grow}>
                <Text style={styles.line} numberOfLines={1}>
                  {it.name || t('orders.itemDefault')} ×{it.qty ?? 1}
                </Text>
                {productId && (
                  <Text style={styles.ean}>
                    {ean ? `EAN ${ean} · ` : ''}
                    <Text style={styles.link} onPress={() => onEdit(productId)}>
                      {t('productList.edit')}
                    </Text>
                  </Text>
                )}
              </View>
            </View>
          );
        })
      )}
      {more > 0 && <Text style={styles.muted}>+{more}</Text>}
      <Text style={styles.prices} numberOfLines={2}>
        {[pricesText(items), `${t('orders.colShipping')} ${shippingText(a.fulfillment_type, a.delivery_fee, true)}`].filter(Boolean).join('  ·  ')}
      </Text>
      <View style={styles.cardFoot}>
        <Text style={styles.total}>{money(a.amount)}</Text>
        <Text style={styles.muted}>{fmtTime(a.created_at)}</Text>
        <Text style={styles.tag}>{t(delivery ? 'orders.shipTag' : 'orders.pickupTag')}</Text>
      </View>
      {(a.attempts > 1 || a.recovered) && (
        <View style={styles.cardFoot}>
          {a.attempts > 1 && <Text style={styles.muted}>{t('abandoned.attempts', { n: a.attempts })}</Text>}
          {a.recovered && <Text style={styles.recovered}>✓ {t('abandoned.recovered')}</Text>}
        </View>
      )}
    </View>
  );
}

/**
 * In a style array the later entry wins, so tabOn, tabTextOn, moreThumb and shipAction override
 * single values of the style they follow. The transparent 2-point border of tab holds the space
 * that tabOn colours, so selecting a tab does not move the row. The overflow setting of thumb
 * clips images to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.text },
  scan: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: COLORS.primary, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  scanText: { color: COLORS.card, fontSize: 13, fontWeight: '600' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 16,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  search: { flex: 1, paddingVertical: 8, fontSize: 14, color: COLORS.text },
  tabsBar: { borderBottomWidth: 1, borderBottomColor: COLORS.border, marginTop: 8 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.textMuted },
  tabTextOn: { color: COLORS.primary, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  list: { padding: 12, gap: 10 },
  hint: { fontSize: 12, color: COLORS.textMuted, marginBottom: 8 },
  empty: { textAlign: 'center', color: COLORS.textMuted, paddingVertical: 40 },
  card: { backgroundColor: COLORS.card, borderRadius: 12, padding: 12, gap: 6, ...CARD_SHADOW },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { fontSize: 15, fontWeight: '700', color: COLORS.text, flexShrink: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  thumbs: { flexDirection: 'row', gap: 6 },
  thumb: { width: 50, height: 50, borderRadius: 8, backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  moreThumb: { backgroundColor: COLORS.brand50 },
  moreText: { color: COLORS.primary, fontWeight: '700' },
  line: { fontSize: 13, color: COLORS.text },
  ean: { fontSize: 11, color: COLORS.textMuted },
  link: { color: COLORS.primary, fontWeight: '600' },
  buyer: { fontSize: 13, color: COLORS.ink600, fontWeight: '600' },
  prices: { fontSize: 12, color: COLORS.textMuted },
  cardFoot: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  total: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  tag: { fontSize: 12, color: COLORS.ink600 },
  muted: { fontSize: 12, color: COLORS.textMuted },
  recovered: { fontSize: 12, color: COLORS.success, fontWeight: '600' },
  action: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  shipAction: { backgroundColor: COLORS.gold },
  actionText: { color: COLORS.card, fontSize: 13, fontWeight: '600' },
  chat: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  chatText: { fontSize: 14, fontWeight: '600', color: COLORS.primary },
  dimmed: { opacity: 0.6 },
  attemptItem: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
