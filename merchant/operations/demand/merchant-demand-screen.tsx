/*
 * Renders the merchant's demand screen: a header and two tabs, one with local demand and one with
 * the market view. The body takes its opening tab from the route, then checks once whether there
 * is a report not yet seen and either moves to the market tab or puts a dot on it. The local tab
 * fetches everything it shows as one object on each focus or pull and draws a card per hotlist
 * item. Only the selected tab is mounted, so leaving the local tab drops its data and returning
 * loads it afresh. Wording, links and figures come largely from the imported rules; the components
 * hold state and layout.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  fetchDemandFillKpis,
  fetchDemandHotlist,
  fetchSourcingStatus,
  listMerchantNotifications,
  markMerchantNotificationsRead,
} from '../../../catalog/demand/demand';
import type { DemandHotlistItem } from '../../../catalog/demand/merchant-demand';
import { Ionicons } from '../../../core/icons/ionicons';
import { useAppRouter } from '../../../core/routing/app-router';
import { useTextParams } from '../../../core/routing/use-text-params';
import { useAuth } from '../../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { useT } from '../../../i18n/locale-provider';
import {
  categoryLine,
  euros,
  gapStyle,
  gbLink,
  initialTab,
  isNewReport,
  keyLabel,
  kpiTiles,
  loadLocalDemand,
  newProductLink,
  noticeLine,
  scopeLine,
  seasonBanner,
  type DemandTab,
  type LocalDemand,
} from './demand-rules';
import { MarketOpportunities } from './market-tab';
import { getMarketSeen } from './market-seen';
import { categoryInSeason } from './seasons';

/**
 * Handed to `loadLocalDemand` as an argument. Because the object lives at module level it keeps
 * one identity, so `load` can use it without naming it as a dependency.
 */
const LOCAL_SOURCES = { fetchDemandHotlist, fetchDemandFillKpis, listMerchantNotifications, markMerchantNotificationsRead };
/**
 * Stands in until the first load ends. The lists are empty arrays, not null, because the render
 * reads their `length`; a null `kpi` leaves the tiles out.
 */
const EMPTY: LocalDemand = { items: [], city: null, category: null, kpi: null, notices: [] };

export function MerchantDemand() {
  return (
    <ScreenRoot name="MerchantDemand">
      <MerchantDemandBody />
    </ScreenRoot>
  );
}

function MerchantDemandBody() {
  const t = useT();
  const router = useAppRouter();
  const params = useTextParams('tab');
  // The route parameter counts only for the first render. If `tab` changes in the route while the
  // screen stays mounted, the selected tab does not follow.
  const [tab, setTab] = useState<DemandTab>(() => initialTab(params.tab));
  // Becomes true only when the check below finds a new report while the market tab is already the
  // current one.
  const [newReport, setNewReport] = useState(false);

  // The check below runs in a closure from the first render, where `tab` would still be the
  // opening tab. The ref gives it the tab that is current when the answers arrive.
  const tabNow = useRef<DemandTab>(tab);

  // Making "market" the current tab clears the new-report dot.
  const selectTab = useCallback((id: DemandTab) => {
    if (id === 'market') setNewReport(false);
    // The ref is kept in step by hand, so every change of tab has to go through here; a bare
    // `setTab` would leave the check looking at the old tab.
    tabNow.current = id;
    setTab(id);
  }, []);

  // Once, when the screen is made: a fresh report not seen yet opens the market tab. Opened on
  // the market tab already, there is no change of tab, so the dot stays until it is left.
  useEffect(() => {
    // `selectTab` has no dependencies and so keeps its identity, which is why listing it below
    // does not make this effect run again.
    let alive = true;
    // Both answers are needed for the comparison. If either call rejects, the empty catch leaves
    // tab and dot as they are, and the check is not repeated until the screen is mounted again.
    Promise.all([fetchSourcingStatus(), getMarketSeen()])
      .then(([status, seen]) => {
        if (!alive || !isNewReport(status, seen)) return;
        // Say the screen opened on "local" and the merchant taps "market" before the answers come:
        // the ref already says "market", so the dot appears. Had they stayed on "local", the
        // screen would move them over and show no dot.
        if (tabNow.current === 'market') setNewReport(true);
        else selectTab('market');
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [selectTab]);

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable
          testID="demand.back"
          onPress={() => router.backOr('/(merchant)')}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.text} />
        </Pressable>
        <Text style={styles.headerTitle}>{t('demand.title')}</Text>
      </View>
      <View style={styles.tabs}>
        {(['local', 'market'] as const).map((id) => (
          <Pressable
            key={id}
            testID={`demand.tab.${id}`}
            style={[styles.tab, tab === id && styles.tabOn]}
            onPress={() => selectTab(id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === id }}
          >
            <Text style={[styles.tabText, tab === id && styles.tabTextOn]}>{t(`demand.tab.${id}`)}</Text>
            {id === 'market' && newReport ? <View style={styles.dot} testID="demand.newReportDot" /> : null}
          </Pressable>
        ))}
      </View>
      {tab === 'local' ? <LocalDemandTab /> : <MarketOpportunities />}
    </View>
  );
}

/**
 * A load on focus swaps the whole list for a spinner, while a pull keeps the list in view and
 * turns only the pull indicator. Both go through `load` and differ just in which flag they raise.
 */
function LocalDemandTab() {
  const t = useT();
  const { storeId } = useAuth();
  const [data, setData] = useState<LocalDemand>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the latest load started. A ref, because raising it must not cause a render and every
  // `load` closure has to see the same value.
  const seq = useRef(0);

  const load = useCallback(
    async (how: 'focus' | 'refresh') => {
      // Each call takes the next number. If a focus load is 1 and a pull is 2, and 1 answers last,
      // then 1 no longer equals the counter and its data is dropped. This also discards an answer
      // for a store that has since been changed.
      const mine = ++seq.current;
      if (how === 'focus') setLoading(true);
      else setRefreshing(true);
      const next = await loadLocalDemand(LOCAL_SOURCES, storeId);
      if (mine !== seq.current) return;
      setData(next);
      // The latest call lowers both flags, whichever it raised itself. A focus load that overtakes
      // a pull would otherwise leave `refreshing` true, since the overtaken call returns before
      // reaching this point.
      setLoading(false);
      setRefreshing(false);
    },
    [storeId],
  );

  // Every focus, and a change of store while focused, loads again.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` needs a memoised callback, and `load` gets a new identity when `storeId`
      // changes, which is what triggers the reload. The promise is not returned, because a
      // returned value would be taken for a cleanup function. Losing focus does not cancel a
      // running load.
      void load('focus');
    }, [load]),
  );

  // This return must stay below all the hooks, so that the same hooks run in the same order on
  // every render.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }
  // Read from the phone's clock at each render, not at load time, so the banner does not depend on
  // the fetched data.
  const banner = seasonBanner(new Date());
  const tiles = data.kpi ? kpiTiles(data.kpi) : null;
  // Of the notices only the first five are shown, in the order they arrive, whereas the hotlist is
  // shown whole. Its keys join type and key, so two items with the same key but different types
  // remain distinct rows.
  return (
    <ScrollView
      testID="demand.local"
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load('refresh')} />}
    >
      <Text style={styles.muted} testID="demand.scope">
        {scopeLine(data.city, data.category, t)}
      </Text>
      {banner ? (
        <View style={styles.banner} testID="demand.season">
          <Text style={styles.bannerTitle}>
            {t(banner.active ? 'demand.local.season' : 'demand.local.soon', { name: t(`demand.season.${banner.season.id}.label`) })}
          </Text>
          <Text style={styles.bannerNote}>{t(`demand.season.${banner.season.id}.note`)}</Text>
        </View>
      ) : null}
      {tiles ? (
        <View style={styles.tiles} testID="demand.kpi">
          <Tile value={tiles.filled} label={t('demand.kpi.filled')} />
          <Tile value={tiles.avgTime} label={t('demand.kpi.avgTime')} />
          <Tile value={tiles.alerts} label={t('demand.kpi.alerts')} />
        </View>
      ) : null}
      {data.notices.length ? (
        <View style={styles.card} testID="demand.notices">
          <Text style={styles.title}>{t('demand.local.recommended')}</Text>
          {data.notices.slice(0, 5).map((n) => (
            <Text key={n.id} style={styles.noticeLine}>
              {noticeLine(n, t)}
            </Text>
          ))}
        </View>
      ) : null}
      {data.items.length ? (
        data.items.map((item) => <HotlistCard key={`${item.key_type}:${item.key}`} item={item} />)
      ) : (
        <Text style={styles.empty}>{t('demand.local.empty')}</Text>
      )}
      <Text style={styles.footer}>{t('demand.local.privacy')}</Text>
    </ScrollView>
  );
}

function Tile({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileValue}>{value}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * Draws one hotlist item. The gap style decides most of the card: without one there is neither a
 * gap chip nor a button, and buttons appear only if that style has `actions` set. The season chip
 * is independent of it.
 */
function HotlistCard({ item }: { item: DemandHotlistItem }) {
  const t = useT();
  const router = useAppRouter();
  const gap = gapStyle(item.gap_type);
  const season = categoryInSeason(item.category_l1, item.category_l2, new Date());
  const cat = categoryLine(item);
  // Zero means that there is no price to show. Null becomes 0, "12.5" becomes 12.5, and a text
  // that is no number gives NaN, which `|| 0` turns into 0, so the figure is left out below.
  const price = Number(item.price_hint_avg ?? 0) || 0;
  const id = `demand.item.${item.key_type}.${item.key}`;
  // The score is rounded and falls back to 0 when it cannot be read as a number. In the line of
  // figures, a trend of 0 or less and a missing price become null and are filtered out before the
  // join, so no separator is left dangling. Creating a product is offered only for "ean" keys, as
  // its link is built from the key alone.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.title} numberOfLines={2}>
            {keyLabel(item)}
          </Text>
          {cat ? <Text style={styles.muted}>{cat}</Text> : null}
        </View>
        <View style={styles.score}>
          <Text style={styles.scoreLabel}>{t('demand.local.opportunity')}</Text>
          <Text style={styles.scoreValue}>{Math.round(Number(item.opportunity_score) || 0)}</Text>
        </View>
      </View>
      <View style={styles.chips}>
        {gap ? (
          <View style={[styles.chip, { backgroundColor: gap.bg }]}>
            <Text style={[styles.chipText, { color: gap.fg }]}>{`${t(gap.label)} · ${t(gap.action)}`}</Text>
          </View>
        ) : null}
        {season ? (
          <View style={[styles.chip, { backgroundColor: COLORS.gold50 }]}>
            <Text style={[styles.chipText, { color: COLORS.gold700 }]}>{t('demand.local.inSeason', { name: t(`demand.season.${season.id}.label`) })}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.figures}>
        {[
          t('demand.local.buyers', { n: String(item.unique_buyers) }),
          item.trend_velocity > 0 ? t('demand.local.thisWeek', { n: String(item.trend_velocity) }) : null,
          t('demand.local.inStockHere', { n: String(item.local_instock) }),
          price !== 0 ? `~€${euros(price)}` : null,
        ]
          .filter(Boolean)
          .join(' · ')}
      </Text>
      {gap?.actions ? (
        <View style={styles.row}>
          {item.key_type === 'ean' ? (
            <Pressable testID={`${id}.createProduct`} style={[styles.button, styles.primary]} onPress={() => router.push(newProductLink(item.key))} accessibilityRole="button">
              <Text style={styles.primaryText}>{t('demand.local.createProduct')}</Text>
            </Pressable>
          ) : null}
          <Pressable testID={`${id}.groupBuy`} style={styles.button} onPress={() => router.push(gbLink(item))} accessibilityRole="button">
            <Text style={styles.buttonText}>{t('demand.local.groupBuy')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The later entry of a style array wins, so `tabOn`, `tabTextOn` and `primary` have to follow the
 * base style they override. `flex` lets a long item name give up width to the score beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  headerTitle: { fontSize: 19, fontWeight: '800', color: COLORS.text },
  tabs: { flexDirection: 'row', marginHorizontal: 16, backgroundColor: COLORS.bgTint, borderRadius: 12, padding: 4 },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: 8, borderRadius: 9 },
  tabOn: { backgroundColor: COLORS.card, ...CARD_SHADOW },
  tabText: { color: COLORS.textMuted, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.notify },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  muted: { color: COLORS.textMuted, fontSize: 13 },
  banner: { backgroundColor: COLORS.gold50, borderRadius: 12, padding: 12 },
  bannerTitle: { fontWeight: '700', color: COLORS.gold700 },
  bannerNote: { color: COLORS.ink600, fontSize: 13, marginTop: 2 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, backgroundColor: COLORS.card, borderRadius: 12, padding: 10, alignItems: 'center', ...CARD_SHADOW },
  tileValue: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  tileLabel: { fontSize: 11, color: COLORS.textMuted, textAlign: 'center' },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 8, ...CARD_SHADOW },
  noticeLine: { color: COLORS.ink800, fontSize: 13 },
  empty: { color: COLORS.textMuted, textAlign: 'center', paddingVertical: 24 },
  footer: { color: COLORS.ink400, fontSize: 12, textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  score: { alignItems: 'flex-end' },
  scoreLabel: { fontSize: 11, color: COLORS.textMuted },
  scoreValue: { fontSize: 20, fontWeight: '800', color: COLORS.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
  figures: { color: COLORS.ink600, fontSize: 13 },
  button: { flex: 1, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border, paddingVertical: 9, alignItems: 'center' },
  buttonText: { color: COLORS.text, fontWeight: '600' },
  primary: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  primaryText: { color: '#FFFFFF', fontWeight: '700' },
});
