/*
 * Draws the merchant's home screen and loads its figures whenever the screen gains focus or the
 * refresh button is pressed. A load reaches the state in two steps: first the figures with the
 * request and notice counts, which end the loading display, and later the market dot. A counter
 * numbers the loads, so that an overtaken one no longer writes to the state. Quick actions, alerts
 * and grouped rows are worked out from that state on each render, and an account without a store
 * gets a notice instead.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { countUnreadMerchantNotifications, fetchSourcingStatus } from '../../../catalog/demand/demand';
import { isMenuStore, storeCategoryLabel } from '../../../catalog/store-types/store-types';
import { supabase } from '../../../core/backend/supabase';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { LanguageGlobe } from '../../../i18n/language/language-globe';
import { useT } from '../../../i18n/locale-provider';
import { getMarketSeen } from '../demand/market-seen';
import { badgeText, breakBeforeLastWord, loadDashboard, quickActions, type DashboardFigures, type DashboardSources } from './dashboard-figures';

/**
 * The icon names are taken from the component's own props; `QuickAction` holds its icon as a plain
 * string, which is why the tiles cast to this type.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A function rather than a constant, so the backend client is looked up when a load starts and not
 * when the module is first imported.
 */
const sources = (): DashboardSources => ({ client: supabase, countUnreadMerchantNotifications, fetchSourcingStatus, getMarketSeen });

/**
 * The hooks all stand above the early return for a missing store: React needs the same hooks in
 * the same order on each render, and the store id can come or go while the screen is mounted.
 */
export function MerchantDashboard() {
  const t = useT();
  const router = useAppRouter();
  const { top } = useSafeAreaInsets();
  const { storeId } = useAuth();
  // Null until the first load delivers. A refresh does not clear it, so the tiles, badges and
  // quick actions keep the previous figures while the new ones are on their way.
  const [figures, setFigures] = useState<DashboardFigures | null>(null);
  // Starts as true, so the first render shows the loading text and not a sales figure of zero.
  const [loading, setLoading] = useState(true);
  const [allianceRequests, setAllianceRequests] = useState(0);
  const [demandBadge, setDemandBadge] = useState(0);
  // Kept apart from the figures because it arrives after them; during a refresh it holds its last
  // value until the second step.
  const [marketDot, setMarketDot] = useState(false);
  // The number of the newest load. A ref and not state: it must be readable at once from callbacks
  // started earlier, and raising it should not cause a render.
  const seq = useRef(0);

  // Runs one load from start to end. Its identity changes only with `storeId`, and that change is
  // what makes the focus effect below load again for another store.
  const load = useCallback(async () => {
    // Takes the next number and makes it the current one. If a refresh starts while load 1 is
    // running, the ref becomes 2, and load 1 then finds 1 !== 2 and stops writing.
    const mine = ++seq.current;
    // The number has already been raised here, so a load still running for an earlier store is
    // overtaken as well. Loading must be ended by hand, because the `finally` below belongs to a
    // `try` that is not entered.
    if (!storeId) {
      setLoading(false);
      return;
    }
    // Needed on a refresh, where the previous load has already turned it off.
    setLoading(true);
    try {
      // A reply for a store no longer shown, or overtaken by a newer load, changes nothing.
      const view = await loadDashboard(sources(), storeId, new Date(), (first) => {
        // Checked in both steps, since a newer load may start before the figures arrive or between
        // them and the market status.
        if (mine !== seq.current) return;
        setAllianceRequests(first.allianceRequests);
        setDemandBadge(first.demandBadge);
        setFigures(first.figures);
        // Ends the loading display without waiting for the market report's status, which can take
        // much longer. It comes after the figures are set, so no render shows a finished load
        // without them.
        setLoading(false);
      });
      if (mine !== seq.current) return;
      // Only the dot is taken from the final view; the rest of it equals what the callback has
      // already stored.
      setMarketDot(view.marketDot);
    } finally {
      // Covers a load that throws before it hands over its figures, which would otherwise leave
      // the spinner turning. An overtaken load leaves it alone, because the spinner then belongs
      // to the newer one.
      if (mine === seq.current) setLoading(false);
    }
  }, [storeId]);

  // Loads on each return to the screen, so the figures catch up after a visit to the orders or
  // products. The callback has to be memoised: with a new one on each render, every state change
  // of a load would start the next load.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: an effect's return value is taken as its clean-up
      // function, so the callback must not return one.
      void load();
    }, [load]),
  );

  // Everything below can rely on a store id, for instance the address of the store's public page.
  // The load has also run in this case, but only to end the loading state.
  if (!storeId) {
    return (
      <View style={styles.noStore} testID="screen.MerchantDashboard">
        <Text style={styles.noStoreIcon}>🏪</Text>
        <Text style={styles.noStoreText}>Esta cuenta no tiene una tienda asociada.</Text>
      </View>
    );
  }

  const f = figures;
  // Until the figures are in, the store's type is unknown and counts as not a menu type. A menu
  // store therefore starts with five tiles and gains the reservations tile with its first figures.
  const actions = quickActions(!!f && isMenuStore({ category: f.storeCategory }));
  // Before the first load the counts read as 0, which hides the badges and alerts that depend on
  // them.
  const lowStock = f?.lowStock ?? 0;
  const pendingPickup = f?.pendingPickup ?? 0;

  // The grouped rows as data. A null badge draws nothing, so a count of zero is turned into null
  // here and does not appear as a grey "0". `key` is the message to translate, while `id` serves
  // as React's key and ends the test id. Rows may share an address: the low stock row opens the
  // same product list as the first one.
  const groups: { title: string; id: string; rows: { key: string; icon: IconName; address: string; badge: number | null; id: string }[] }[] = [
    {
      title: t('dashboard.group.products'),
      id: 'products',
      rows: [
        { id: 'productList', key: 'dashboard.item.productList', icon: 'cube-outline', address: '/(merchant)/products', badge: f?.totalProducts ? f.totalProducts : null },
        { id: 'addProduct', key: 'dashboard.item.addProduct', icon: 'add-outline', address: '/(merchant)/products/new', badge: null },
        { id: 'lowStock', key: 'dashboard.item.lowStock', icon: 'alert-circle-outline', address: '/(merchant)/products', badge: lowStock > 0 ? lowStock : null },
      ],
    },
    {
      title: t('dashboard.group.orders'),
      id: 'orders',
      rows: [
        { id: 'allOrders', key: 'dashboard.item.allOrders', icon: 'list-outline', address: '/(merchant)/orders', badge: null },
        { id: 'toPickup', key: 'dashboard.item.toPickup', icon: 'bag-handle-outline', address: '/(merchant)/orders', badge: pendingPickup > 0 ? pendingPickup : null },
        { id: 'verifyQR', key: 'dashboard.item.verifyQR', icon: 'qr-code-outline', address: '/(merchant)/verify', badge: null },
        { id: 'history', key: 'dashboard.item.history', icon: 'time-outline', address: '/(merchant)/records', badge: null },
      ],
    },
    {
      title: t('dashboard.group.alliance'),
      id: 'alliance',
      rows: [{ id: 'alliance', key: 'dashboard.item.alliance', icon: 'people-outline', address: '/(merchant)/alliance', badge: allianceRequests > 0 ? allianceRequests : null }],
    },
  ];

  // An empty store name, which is also what a failed read gives, falls back to the "my store"
  // text. Today's sales keep their cents while the month is rounded to whole euros: 1234.5 reads
  // €1234.50 in the first and €1235 in the second. The three small tiles do not wait for loading,
  // so they show zeros at first and the old values during a refresh; the alerts do wait.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="screen.MerchantDashboard">
      <View style={[styles.header, { paddingTop: top + 12 }]}>
        <View style={styles.headerRow}>
          <View style={styles.headerText}>
            <Text style={styles.subtitle}>{t('dashboard.subtitle')}</Text>
            <Text style={styles.storeName} numberOfLines={2} testID="dashboard.storeName">
              {loading ? t('common.loading') : f?.storeName || t('common.myStore')}
            </Text>
            {!loading && f?.storeCategory ? <Text style={styles.storeType}>{storeCategoryLabel(f.storeCategory)}</Text> : null}
          </View>
          <View style={styles.headerButtons}>
            <LanguageGlobe />
            <Pressable testID="dashboard.refresh" style={styles.iconButton} onPress={() => void load()} accessibilityRole="button">
              {loading ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Ionicons name="refresh" size={18} color="#FFFFFF" />}
            </Pressable>
            <Pressable testID="dashboard.storePage" style={styles.iconButton} onPress={() => router.push(`/(buyer)/store/${storeId}`)} accessibilityRole="button">
              <Ionicons name="storefront-outline" size={18} color="#FFFFFF" />
            </Pressable>
            <Pressable testID="dashboard.settings" style={styles.iconButton} onPress={() => router.push('/(merchant)/store')} accessibilityRole="button">
              <Ionicons name="settings-outline" size={18} color="#FFFFFF" />
            </Pressable>
          </View>
        </View>
        <Text style={styles.salesLabel}>{t('dashboard.salesToday')}</Text>
        {loading ? (
          <ActivityIndicator color="#FFFFFF" style={styles.salesSpinner} />
        ) : (
          <Text style={styles.sales} testID="dashboard.salesToday">
            €{(f?.todayRevenue ?? 0).toFixed(2)}
          </Text>
        )}
        <View style={styles.figures}>
          <Figure label={t('dashboard.ordersToday')} value={String(f?.todayOrders ?? 0)} testID="dashboard.ordersToday" />
          <Figure label={t('dashboard.toPickup')} value={String(pendingPickup)} testID="dashboard.toPickup" />
          <Figure label={t('dashboard.salesMonth')} value={`€${Math.round(f?.monthRevenue ?? 0)}`} testID="dashboard.salesMonth" />
        </View>
      </View>

      <Text style={styles.sectionTitle}>{t('dashboard.quickActions')}</Text>
      <View style={styles.actions}>
        {actions.map((a) => {
          // Translated before it is broken, because the place of the last space depends on the
          // language: "Demanda local" becomes two lines, while a single word stays whole.
          const label = t(a.key);
          // Only the action flagged 'demand' can carry a count; the others get 0 and so no badge.
          // The count also goes before the dot: with 3 unread notices the badge reads 3 and the
          // dot is hidden, and with none the dot shows if there is a new report.
          const badge = a.flags === 'demand' ? demandBadge : 0;
          // The test id ends in the last part of the message key, so renaming a key such as
          // 'dashboard.action.orders' also changes the id that tests look for.
          return (
            <Pressable key={a.key} testID={`dashboard.action.${a.key.split('.').pop()}`} style={styles.action} onPress={() => router.push(a.address)} accessibilityRole="button">
              <View style={styles.actionIcon}>
                <Ionicons name={a.icon as IconName} size={22} color={COLORS.primary} />
                {badge > 0 ? (
                  <View style={styles.badge} testID="dashboard.demandBadge">
                    <Text style={styles.badgeText}>{badgeText(badge)}</Text>
                  </View>
                ) : a.flags === 'demand' && marketDot ? (
                  <View style={styles.dot} testID="dashboard.marketDot" />
                ) : null}
              </View>
              <Text style={styles.actionLabel} numberOfLines={2}>
                {a.breakLabel ? breakBeforeLastWord(label) : label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {!loading && pendingPickup > 0 ? (
        <Alert testID="dashboard.alert.pickup" icon="bag-check-outline" title={t('dashboard.alert.pickupReady', { n: pendingPickup })} hint={t('dashboard.alert.pickupReadyHint')} onPress={() => router.push('/(merchant)/orders')} />
      ) : null}
      {!loading && lowStock > 0 ? (
        <Alert testID="dashboard.alert.lowStock" icon="warning-outline" title={t('dashboard.alert.lowStock', { n: lowStock })} hint={t('dashboard.alert.lowStockHint')} onPress={() => router.push('/(merchant)/products')} />
      ) : null}

      <Pressable testID="dashboard.qrCard" style={styles.card} onPress={() => router.push('/(merchant)/store?focus=qr')}>
        <View style={styles.cardRow}>
          <Ionicons name="qr-code" size={32} color={COLORS.primary} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{t('dashboard.qr.title')}</Text>
            <Text style={styles.cardDesc}>{t('dashboard.qr.desc')}</Text>
          </View>
        </View>
        <View style={styles.captions}>
          <Text style={styles.caption}>{t('dashboard.qr.totalScans')}</Text>
          <Text style={styles.caption}>{t('dashboard.qr.downloadPng')}</Text>
        </View>
      </Pressable>

      <Pressable testID="dashboard.groupBuy" style={[styles.card, styles.gbCard]} onPress={() => router.push('/(merchant)/groupbuy')}>
        <View style={styles.cardRow}>
          <Text style={styles.gbIcon}>🏭</Text>
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{t('dashboard.gb.title')}</Text>
            <Text style={styles.cardDesc}>{t('dashboard.gb.desc')}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={COLORS.ink400} />
        </View>
      </Pressable>

      {groups.map((g) => (
        <View key={g.id} style={styles.group}>
          <Text style={styles.sectionTitle}>{g.title}</Text>
          <View style={styles.groupBox}>
            {g.rows.map((r, i) => (
              <Pressable key={r.id} testID={`dashboard.item.${r.id}`} style={[styles.groupRow, i > 0 && styles.groupRowLine]} onPress={() => router.push(r.address)}>
                <Ionicons name={r.icon} size={20} color={COLORS.ink600} />
                <Text style={styles.groupLabel}>{t(r.key)}</Text>
                {r.badge !== null ? (
                  <View style={styles.greyBadge}>
                    <Text style={styles.greyBadgeText}>{r.badge}</Text>
                  </View>
                ) : null}
                <Ionicons name="chevron-forward" size={18} color={COLORS.ink400} />
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A small tile of the header. It takes its value as finished text, so the currency sign and the
 * rounding are up to the caller. The test id sits on the value alone, which lets a test read the
 * number without the label.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A pressable notice with an icon, a title and a hint. It holds no condition of its own: the
 * screen draws it only once loading is over and the count is above zero. It is a component of this
 * module, not React Native's `Alert` dialog, so importing that one here would clash with the name.
 */
function Alert({ icon, title, hint, onPress, testID }: { icon: IconName; title: string; hint: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} style={styles.alert} onPress={onPress}>
      <Ionicons name={icon} size={22} color={COLORS.gold700} />
      <View style={styles.cardText}>
        <Text style={styles.alertTitle}>{title}</Text>
        <Text style={styles.alertHint}>{hint}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.gold700} />
    </Pressable>
  );
}

/**
 * A width of 33.33% puts three quick actions in a row, so six fill two rows and five leave one
 * place free. The badge hangs over the icon's corner through its negative offsets; its minimum
 * width equals its height, so one digit gives a circle and "99+" a longer pill. `minWidth: 0`
 * beside `flex: 1` lets long texts shrink instead of pushing the buttons or arrow out of the row.
 * `cardText` is shared by the cards and the alerts, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { paddingBottom: 32 },
  noStore: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.bg },
  noStoreIcon: { fontSize: 48, marginBottom: 12 },
  noStoreText: { fontSize: 15, color: COLORS.textMuted, textAlign: 'center' },
  header: { backgroundColor: COLORS.primary, paddingHorizontal: 16, paddingBottom: 18, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headerText: { flex: 1, minWidth: 0 },
  subtitle: { color: COLORS.brand100, fontSize: 13 },
  storeName: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginTop: 2 },
  storeType: { color: COLORS.brand100, fontSize: 12, marginTop: 2 },
  headerButtons: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  iconButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  salesLabel: { color: COLORS.brand100, fontSize: 13, marginTop: 16 },
  sales: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  salesSpinner: { alignSelf: 'flex-start', marginVertical: 8 },
  figures: { flexDirection: 'row', marginTop: 12, gap: 8 },
  figure: { flex: 1, backgroundColor: 'rgba(255,255,255,0.14)', borderRadius: 12, padding: 10 },
  figureValue: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  figureLabel: { color: COLORS.brand100, fontSize: 12, marginTop: 2 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginTop: 18, marginBottom: 8, marginHorizontal: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 8 },
  action: { width: '33.33%', alignItems: 'center', paddingVertical: 8 },
  actionIcon: { width: 48, height: 48, borderRadius: 14, backgroundColor: COLORS.brand50, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 12, color: COLORS.ink800, textAlign: 'center', marginTop: 6, paddingHorizontal: 4 },
  badge: { position: 'absolute', top: -6, right: -10, minWidth: 20, height: 20, paddingHorizontal: 5, borderRadius: 10, backgroundColor: COLORS.notify, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  dot: { position: 'absolute', top: -2, right: -2, width: 12, height: 12, borderRadius: 6, backgroundColor: COLORS.notify, borderWidth: 2, borderColor: '#FFFFFF' },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.gold50, marginHorizontal: 16, marginTop: 10, padding: 12, borderRadius: 12 },
  alertTitle: { fontSize: 14, fontWeight: '700', color: COLORS.gold700 },
  alertHint: { fontSize: 12, color: COLORS.gold700, marginTop: 2 },
  card: { backgroundColor: COLORS.card, marginHorizontal: 16, marginTop: 14, padding: 14, borderRadius: 14, ...CARD_SHADOW },
  gbCard: { backgroundColor: COLORS.bgTint },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, minWidth: 0 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  cardDesc: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  captions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  caption: { fontSize: 12, color: COLORS.primary, fontWeight: '600' },
  gbIcon: { fontSize: 30 },
  group: { marginTop: 4 },
  groupBox: { backgroundColor: COLORS.card, marginHorizontal: 16, borderRadius: 14, ...CARD_SHADOW },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 13 },
  groupRowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  groupLabel: { flex: 1, fontSize: 14, color: COLORS.text },
  greyBadge: { backgroundColor: COLORS.border, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  greyBadgeText: { fontSize: 12, color: COLORS.ink600, fontWeight: '600' },
});
