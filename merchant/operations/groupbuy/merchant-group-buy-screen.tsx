/*
 * Shows a merchant the group-buy campaigns of the selected tab and category chip, and leads on to
 * one campaign or to the creation form. Tab, chip and store id decide what is loaded; a change in
 * one of them, or a return of focus to the screen, starts a new load. The rows then go to cards,
 * which take their progress, remaining days and lowest price from the group-buy rules. Loads can
 * overlap, so a shared counter decides which answer may reach the state.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CategoryIcon } from '../../../catalog/categories/category-icon';
import { Image } from '../../../core/images/image';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import { groupBuy } from './group-buy';
import type { CategoryChip, ListTab } from './group-buy-requests';
import { daysLeft, daysLeftLabel, lowestPrice, progress, type DaysTone, type GroupBuyCampaign } from './group-buy-rules';
import { GroupBuyHeader } from './group-buy-ui';

/**
 * The array order is the order on screen. The key goes to the campaign request and into the test
 * id, while the label is a translation key resolved at render, so it follows the current locale.
 */
const TABS: { key: ListTab; label: string }[] = [
  { key: 'ai', label: 'dashboard.gb.aiRecommended' },
  { key: 'custom', label: 'dashboard.gb.ownManufacturing' },
  { key: 'mine', label: 'groupbuy.tab.mine' },
];

/**
 * The key serves three times: as the filter of the request, as the id of the category icon and as
 * part of the test id. Renaming one therefore touches more than the text shown.
 */
const CHIPS: { key: CategoryChip; label: string }[] = [
  { key: 'all', label: 'groupbuy.cat.all' },
  { key: 'general', label: 'groupbuy.cat.general' },
  { key: 'food', label: 'groupbuy.cat.food' },
  { key: 'beauty', label: 'groupbuy.cat.beauty' },
  { key: 'restaurant', label: 'groupbuy.cat.restaurant' },
  { key: 'other', label: 'groupbuy.cat.other' },
];

/**
 * Being a Record over DaysTone, this map stops compiling when a tone is added without a colour.
 */
const TONE: Record<DaysTone, string> = { grey: COLORS.ink400, danger: COLORS.danger, gold: COLORS.gold700, green: COLORS.success };

/**
 * Maps the source of a campaign to a translation key and a colour. A value other than the two
 * tested, an unknown one included, falls through to the merchant badge, so a card is never left
 * without one.
 */
function sourceBadge(source: string): { key: string; color: string } {
  if (source === 'ai_recommend') return { key: 'groupbuy.src.ai', color: COLORS.gold };
  if (source === 'custom_order') return { key: 'groupbuy.src.custom', color: COLORS.primaryDark };
  return { key: 'groupbuy.src.merchant', color: COLORS.primary };
}

/**
 * Holds the selection and the loaded rows, and draws one of three bodies: the spinner while
 * loading, an empty state, or the list. The empty state depends on the tab, since only the
 * merchant's own tab offers a button to create a campaign there.
 */
export function MerchantGroupBuy() {
  const t = useT();
  const router = useAppRouter();
  const { storeId } = useAuth();
  const [tab, setTab] = useState<ListTab>('ai');
  const [chip, setChip] = useState<CategoryChip>('all');
  const [rows, setRows] = useState<GroupBuyCampaign[]>([]);
  // Starts true so that the first render shows the spinner and not the empty state before an
  // answer has come.
  const [loading, setLoading] = useState(true);
  // A ref and not state: raising it must not cause a render, and callbacks of earlier loads must
  // see the new value at once.
  const seq = useRef(0);

  // The identity of this callback changes with tab, chip or store id, and that change is what
  // makes the focus effect below run again. A new filter must join the dependency list, or the
  // list would keep loading with the old value.
  const load = useCallback(() => {
    // Only the newest load writes: the list always shows the tab and chip selected.
    const mine = ++seq.current;
    // The previous rows stay in state but are hidden behind the spinner, so they are not seen
    // under a newly selected tab.
    setLoading(true);
    // The chip is sent on the merchant's own tab too, although its row is hidden there. It also
    // stays in state, so going back to another tab finds the same chip selected.
    return groupBuy.listCampaigns(tab, chip, storeId).then((list) => {
      // Say load 1 starts for one tab and load 2 for the next. If answer 1 arrives last, its 1
      // differs from the counter's 2 and it returns without touching the spinner, which belongs to
      // load 2.
      if (mine !== seq.current) return;
      setRows(list);
      setLoading(false);
    });
  }, [tab, chip, storeId]);

  // Runs on focus and again when load changes while focused, so coming back from the creation form
  // refreshes the list. The inner useCallback is required: a new function on each render would
  // rerun the effect, and as load sets state, that would go on without end.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped, not returned, because the value returned from a focus effect is
      // taken as its cleanup function.
      void load();
    }, [load]),
  );

  // One instant per render is shared by the cards, so two campaigns with the same expiry cannot
  // show different days.
  const now = new Date();
  return (
    <View style={styles.root} testID="screen.MerchantGroupBuy">
      <GroupBuyHeader
        title={t('groupbuy.title')}
        onBack={() => router.backOr('/(merchant)')}
        testID="groupbuy"
        right={
          <Pressable testID="groupbuy.create" style={styles.create} onPress={() => router.push('/(merchant)/groupbuy/new')}>
            <Ionicons name="add" size={16} color={COLORS.primary} />
            <Text style={styles.createText}>{t('groupbuy.createOrder')}</Text>
          </Pressable>
        }
      />
      <View style={styles.tabs}>
        {TABS.map((x) => (
          <Pressable key={x.key} testID={`groupbuy.tab.${x.key}`} style={[styles.tab, tab === x.key && styles.tabOn]} onPress={() => setTab(x.key)} accessibilityRole="tab" accessibilityState={{ selected: tab === x.key }}>
            <Text style={[styles.tabText, tab === x.key && styles.tabTextOn]} numberOfLines={2}>
              {t(x.label)}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab !== 'mine' ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {CHIPS.map((c) => (
              <Pressable key={c.key} testID={`groupbuy.chip.${c.key}`} style={styles.chip} onPress={() => setChip(c.key)}>
                <CategoryIcon id={c.key} size={40} active={chip === c.key} />
                <Text style={[styles.chipText, chip === c.key && styles.chipTextOn]} numberOfLines={1}>
                  {t(c.label)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}

      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} />
      ) : rows.length === 0 ? (
        tab === 'mine' ? (
          <View style={styles.empty} testID="groupbuy.emptyMine">
            <Ionicons name="storefront-outline" size={48} color={COLORS.ink400} />
            <Text style={styles.emptyTitle}>{t('groupbuy.emptyMineTitle')}</Text>
            <Pressable testID="groupbuy.emptyCreate" style={styles.primary} onPress={() => router.push('/(merchant)/groupbuy/new')}>
              <Text style={styles.primaryText}>{t('groupbuy.createGroupOrder')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.empty} testID="groupbuy.empty">
            <Ionicons name="bag-outline" size={48} color={COLORS.ink400} />
            <Text style={styles.emptyTitle}>{t('groupbuy.emptyTitle')}</Text>
            <Text style={styles.emptyHint}>{t('groupbuy.emptyHint')}</Text>
          </View>
        )
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((c) => (
            <CampaignCard key={c.id} c={c} now={now} onPress={() => router.push(`/(merchant)/groupbuy/${c.id}`)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Draws one campaign and reports a press; it keeps no state. The caller passes the time in, so the
 * remaining days depend only on the props.
 */
function CampaignCard({ c, now, onPress }: { c: GroupBuyCampaign; now: Date; onPress: () => void }) {
  const t = useT();
  // The percentage is both the text and the width of the bar: 40 gives "40%" twice. Once the
  // minimum is reached, the text changes to a message and the bar turns green.
  const { pct, reached } = progress(c.joined_qty, c.min_quantity);
  // The label comes back as a translation key, a number and a tone, so the rule stays free of
  // locale and colours; the key is translated and the tone looked up in TONE below.
  const days = daysLeftLabel(daysLeft(c.expires_at, now));
  const badge = sourceBadge(c.source);
  // The array check covers a campaign whose images are null or of another shape. An empty array
  // gives undefined as well, and both cases end in the placeholder icon.
  const image = Array.isArray(c.product_images) ? c.product_images[0] : undefined;
  // The price is the lowest one the campaign offers, with two decimals, so 3.5 reads €3.50.
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`groupbuy.card.${c.id}`}>
      <View style={styles.cardTop}>
        {image ? (
          <Image source={{ uri: image }} style={styles.thumb} />
        ) : (
          <View style={[styles.thumb, styles.thumbEmpty]}>
            <Ionicons name="cube-outline" size={28} color={COLORS.ink400} />
          </View>
        )}
        <View style={styles.cardBody}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2}>
              {c.product_name}
            </Text>
            <Text style={[styles.src, { color: badge.color, borderColor: badge.color }]}>{t(badge.key)}</Text>
          </View>
          <Text style={styles.price}>
            €{lowestPrice(c).toFixed(2)}
            <Text style={styles.perUnit}>{t('groupbuy.perUnit')}</Text>
            <Text style={styles.minUnits}>{`  ${t('groupbuy.minUnits', { n: c.min_quantity })}`}</Text>
          </Text>
          <View style={styles.metaRow}>
            <Text style={styles.meta}>{t('groupbuy.merchants', { n: c.participant_count })}</Text>
            <Text style={[styles.meta, { color: TONE[days.tone] }]}>{t(days.key, { n: days.n })}</Text>
          </View>
        </View>
      </View>
      <View style={styles.metaRow}>
        <Text style={styles.meta}>{t('groupbuy.accumulated', { a: c.joined_qty, b: c.min_quantity })}</Text>
        {reached ? <Text style={[styles.meta, styles.green]}>{t('groupbuy.minReached')}</Text> : <Text style={styles.meta}>{pct}%</Text>}
      </View>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${pct}%`, backgroundColor: reached ? COLORS.success : COLORS.primary }]} />
      </View>
    </Pressable>
  );
}

/**
 * The transparent bottom border of a tab reserves the 2 points that the selected one colours, so
 * selecting does not shift the layout. The zero minimum width lets the card body shrink beside the
 * thumbnail when a name is long.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  create: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  createText: { color: COLORS.primary, fontWeight: '700', fontSize: 12 },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  tab: { flex: 1, paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 13, color: COLORS.ink600, textAlign: 'center' },
  tabTextOn: { color: COLORS.primary, fontWeight: '700' },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  chip: { alignItems: 'center', width: 64 },
  chipText: { fontSize: 11, color: COLORS.ink600, marginTop: 4 },
  chipTextOn: { color: COLORS.primary, fontWeight: '700' },
  spinner: { marginTop: 60 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  emptyHint: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center' },
  primary: { backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 20, marginTop: 8 },
  primaryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 12, gap: 8, ...CARD_SHADOW },
  cardTop: { flexDirection: 'row', gap: 12 },
  thumb: { width: 72, height: 72, borderRadius: 10 },
  thumbEmpty: { backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: COLORS.text },
  src: { fontSize: 10, fontWeight: '700', borderWidth: 1, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  price: { fontSize: 16, fontWeight: '800', color: COLORS.price },
  perUnit: { fontSize: 12, fontWeight: '400', color: COLORS.ink600 },
  minUnits: { fontSize: 12, fontWeight: '400', color: COLORS.ink600 },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  meta: { fontSize: 12, color: COLORS.ink600 },
  green: { color: COLORS.success, fontWeight: '700' },
  bar: { height: 6, borderRadius: 3, backgroundColor: COLORS.border, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
});
