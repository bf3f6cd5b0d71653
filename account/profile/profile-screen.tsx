/*
 * Draws the account hub: a header with member level and counters, order status tiles, a seller
 * card, three menus and sign-out. Each time the screen gains focus, it reads the hub data for the
 * current user, turns it into a summary and per-status counts, and then reads the unread
 * notifications. A spinner covers the screen until both steps are done. The menus come from
 * constant tables, and one row renderer adds badges, hides the reservations row when there are
 * none and treats the language row as an action instead of a route.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useAppRouter } from '../../core/routing/app-router';
import { useCallback, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { countUnreadNotifications } from '../../catalog/demand/demand';
import { supabase } from '../../core/backend/supabase';
import { Image } from '../../core/images/image';
import { useAuth } from '../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useLanguageChooser } from '../../i18n/language/language-sheet';
import { LOCALE_NAMES, N_, useTxLocale } from '../../i18n/use-tx';
import { accountStyles } from './account-ui';
import { createHubLoads } from './profile-loads';
import {
  avatarLetter,
  buildSummary,
  countByStatus,
  levelProgress,
  memberLevel,
  ORDER_STATUS_TILES,
  tileBadge,
  type ProfileSummary,
} from './profile-summary';

/**
 * Restricts the menu and tile tables to icon names the component accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One line of a menu table, rendered by renderRow.
 */
interface MenuRow {
  /**
   * Source text that has gone through N_; tx translates it at render time, so a language change
   * shows without rebuilding the tables.
   */
  label: string;
  icon: IconName;
  /**
   * Left out for a row that acts in place; in the tables below that is the language row.
   */
  route?: string;
  /**
   * More than a key: renderRow compares it with 'reservations' and 'language', and badgeFor with
   * 'messages' and 'alerts', so renaming one of these changes behaviour.
   */
  id: string;
}

/**
 * The order here is the order on screen. Reservations is the one row that can be hidden, and it
 * should not be moved to the first place, because the divider lines depend on the index.
 */
const SERVICES: MenuRow[] = [
  { id: 'orders', label: N_('Mis pedidos'), icon: 'bag-handle-outline', route: '/(buyer)/orders' },
  { id: 'reservations', label: N_('Mis reservas'), icon: 'calendar-outline', route: '/(buyer)/profile/reservations' },
  { id: 'messages', label: N_('Mensajes'), icon: 'chatbubble-ellipses-outline', route: '/(buyer)/messages' },
  { id: 'alerts', label: N_('Avisos de stock'), icon: 'notifications-outline', route: '/(buyer)/alerts' },
  { id: 'favorites', label: N_('Favoritos'), icon: 'heart-outline', route: '/(buyer)/profile/favorites' },
  { id: 'stores', label: N_('Mis tiendas'), icon: 'business-outline', route: '/(buyer)/profile/stores' },
  { id: 'coupons', label: N_('Cupones'), icon: 'ticket-outline', route: '/(buyer)/profile/coupons' },
  { id: 'points', label: N_('Centro de puntos'), icon: 'star-outline', route: '/(buyer)/profile/points' },
];
const ACCOUNT: MenuRow[] = [
  { id: 'addresses', label: N_('Direcciones'), icon: 'location-outline', route: '/(buyer)/addresses' },
  { id: 'payment', label: N_('Métodos de pago'), icon: 'card-outline', route: '/(buyer)/profile/payment' },
  { id: 'notifications', label: N_('Notificaciones'), icon: 'notifications-outline', route: '/(buyer)/profile/notifications' },
  { id: 'invite', label: N_('Invitar amigos'), icon: 'gift-outline', route: '/(buyer)/profile/invite' },
];
/**
 * The language entry has no route; pressing it opens the chooser sheet.
 */
const HELP: MenuRow[] = [
  { id: 'help', label: N_('Centro de ayuda'), icon: 'help-circle-outline', route: '/(buyer)/profile/help' },
  { id: 'privacy', label: N_('Privacidad'), icon: 'shield-checkmark-outline', route: '/(buyer)/profile/privacy' },
  { id: 'language', label: N_('Idioma'), icon: 'globe-outline' },
  { id: 'settings', label: N_('Configuración'), icon: 'settings-outline', route: '/(buyer)/profile/settings' },
];

/**
 * Keyed by order status and looked up for each entry of ORDER_STATUS_TILES. The key type is a
 * plain string, so the table itself does not show when a status is absent: a new tile needs an
 * entry here as well.
 */
const TILE_ICONS: Record<string, IconName> = {
  pending_payment: 'time-outline',
  paid: 'cube-outline',
  out_for_delivery: 'car-outline',
  completed: 'star-outline',
};

/**
 * Created once for the module, since it holds nothing about a user; the user id is passed with
 * each call.
 */
const loads = createHubLoads(supabase);

/**
 * The hooks come before the early return further down, because React requires the same hooks in
 * the same order on each render.
 */
export function Profile() {
  const router = useAppRouter();
  const { tx, locale } = useTxLocale();
  const { user, isMerchant, setMode, signOut } = useAuth();
  // choose opens the language chooser, and sheet is the element that must be rendered for it to
  // appear, which is why both return branches include it.
  const { choose, sheet } = useLanguageChooser();
  // Null until the first load has built it; the render shows the spinner as long as that is so.
  const [summary, setSummary] = useState<ProfileSummary | null>(null);
  // Order count per status. A status without orders may be absent, so readers supply 0 themselves.
  const [byStatus, setByStatus] = useState<Record<string, number>>({});
  const [messages, setMessages] = useState(0);
  // Unread notifications, shown as the badge of the alerts row.
  const [notices, setNotices] = useState(0);
  // False at first and after a failed count, since that count falls back to 0; in both cases the
  // row stays hidden.
  const [hasReservations, setHasReservations] = useState(false);
  const [loading, setLoading] = useState(true);

  // Runs on each focus and not just on mount, so counters and badges are fresh when the user comes
  // back from orders or messages. The callback has to be memoised: with a new function on each
  // render the effect would run again after its own state updates.
  useFocusEffect(
    useCallback(() => {
      // Puts the full-screen spinner back during a refresh, even when an older summary is at hand.
      setLoading(true);
      // Without a user there is no id to query, so no request is sent.
      if (!user) {
        setLoading(false);
        return;
      }
      (async () => {
        try {
          // The separate reads inside fall back on their own, so a failed count arrives here as 0
          // and the rest of the hub still shows.
          const hub = await loads.loadHub(user.id);
          setHasReservations(hub.reservations > 0);
          // The profile row may be null after a failed or empty read, so the signed-in user is
          // passed along with it. The three counts come from the hub and not from the row.
          setSummary(buildSummary(hub.row, user, { orders: hub.orders, favorites: hub.favorites, coupons: hub.coupons }));
          // Turns the list of one status per order into counts, so that three paid orders become a
          // count of 3 under paid.
          setByStatus(countByStatus(hub.byStatus));
          setMessages(hub.unreadMessages);
          // Has its own catch, so a failure here gives a badge of 0 and does not undo the values
          // set above. It is awaited before the finally block, so the spinner also waits for this
          // number.
          setNotices(await countUnreadNotifications().catch(() => 0));
        } finally {
          // Clears the spinner after an error too. The catch that follows then swallows the error,
          // because the effect has nowhere to pass it on.
          setLoading(false);
        }
      })().catch(() => undefined);
    }, [user]),
  );

  // Below this point summary is not null, which the level, name and counter code relies on.
  if (loading || !summary) {
    return (
      <View style={[accountStyles.root, styles.center]} testID="screen.Profile">
        <ActivityIndicator color={COLORS.primary} />
        {sheet}
      </View>
    );
  }

  // The level comes from the member_level in the summary, not from the amount spent; the amount is
  // used just for the progress towards the next level.
  const level = memberLevel(summary.member_level);
  // A falsy result leaves out the progress bar and its text, the one place where the next level's
  // label is read.
  const progress = levelProgress(level, summary.total_spent);
  // Uses || and not ??, so an empty name gets the fallback as well as a null one.
  const name = summary.full_name || tx('Usuario');
  const push = (route: string) => router.push(route);

  // Maps a menu id to its unread count. Other ids give 0, which draws no badge.
  const badgeFor = (id: string) => (id === 'messages' ? messages : id === 'alerts' ? notices : 0);
  // Called through rows.map, so the second argument is the row's index in its table. Pressing the
  // language row opens the chooser; other rows push their route if they have one. The language row
  // also prints the name of the current locale.
  const renderRow = (row: MenuRow, i: number) => {
    // The index still counts the hidden row. Reservations is at index 1, so without it messages
    // keeps index 2 and its divider, and the card looks right. A hidden first row would leave a
    // divider at the top of the card.
    if (row.id === 'reservations' && !hasReservations) return null;
    const badge = badgeFor(row.id);
    return (
      <Pressable
        key={row.id}
        testID={`profile.menu.${row.id}`}
        style={[accountStyles.row, i > 0 && accountStyles.rowLine]}
        onPress={() => (row.id === 'language' ? choose() : row.route && push(row.route))}
        accessibilityRole="button"
      >
        <Ionicons name={row.icon} size={20} color={COLORS.primary} />
        <Text style={[accountStyles.rowTitle, accountStyles.grow]} numberOfLines={1}>
          {tx(row.label)}
        </Text>
        {row.id === 'language' ? <Text style={accountStyles.muted}>{LOCALE_NAMES[locale]}</Text> : null}
        {badge > 0 ? (
          <View style={styles.menuBadge} testID={`profile.menu.${row.id}.badge`}>
            <Text style={styles.menuBadgeText}>{badge}</Text>
          </View>
        ) : null}
        <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
      </Pressable>
    );
  };
  // Titles arrive as plain strings and are translated first and put in capitals afterwards, so the
  // lookup sees the original text.
  const section = (title: string, rows: MenuRow[]) => (
    <View>
      <Text style={accountStyles.sectionTitle}>{tx(title).toUpperCase()}</Text>
      <View style={accountStyles.card}>{rows.map(renderRow)}</View>
    </View>
  );

  // Built after the loading check because the values come from the summary. Some ids repeat those
  // of the menus, but the testIDs differ by prefix: profile.counter.points here and
  // profile.menu.points there.
  const counters = [
    { id: 'orders', value: summary.order_count, label: N_('Pedidos'), route: '/(buyer)/orders' },
    { id: 'points', value: summary.points, label: N_('Puntos'), route: '/(buyer)/profile/points' },
    { id: 'favorites', value: summary.favorite_count, label: N_('Favoritos'), route: '/(buyer)/profile/favorites' },
    { id: 'coupons', value: summary.coupon_count, label: N_('Cupones'), route: '/(buyer)/profile/coupons' },
  ];

  // The gradient is the header's first child and fills it absolutely, so the later children are
  // painted over it; its id must match the url(#level) fill. A progress of 40 percent becomes a
  // bar width of '40%'. With no avatar address a circle with a letter takes the picture's place.
  // The sign-out button swallows a rejection and does no navigation of its own.
  return (
    <View style={accountStyles.root} testID="screen.Profile">
      <ScrollView contentContainerStyle={styles.scroll} testID="profile.screen">
        <View style={styles.header}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="level" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={level.gradient[0]} />
                <Stop offset="1" stopColor={level.gradient[1]} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#level)" />
          </Svg>
          <Pressable testID="profile.gear" style={styles.gear} onPress={() => push('/(buyer)/profile/settings')} hitSlop={8} accessibilityRole="button">
            <Ionicons name="settings-outline" size={20} color={COLORS.card} />
          </Pressable>
          <View style={styles.who}>
            {summary.avatar_url ? (
              <Image source={{ uri: summary.avatar_url }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <Text style={styles.avatarLetter}>{avatarLetter(summary.full_name, tx('Usuario'))}</Text>
              </View>
            )}
            <View style={accountStyles.grow}>
              <Text style={styles.name} numberOfLines={1} testID="profile.name">
                {name}
              </Text>
              <Text style={styles.phone} numberOfLines={1}>
                {summary.phone}
              </Text>
              <Text style={styles.level} testID="profile.level">
                {level.emoji} {tx(level.label)}
              </Text>
            </View>
          </View>
          {progress ? (
            <View style={styles.progress} testID="profile.progress">
              <View style={styles.progressText}>
                <Text style={styles.progressLabel}>{tx('Faltan €{n} para {level}', { n: progress.missing, level: tx(level.nextLabel) })}</Text>
                <Text style={styles.progressLabel}>{progress.percent}%</Text>
              </View>
              <View style={styles.bar}>
                <View style={[styles.barFill, { width: `${progress.percent}%` }]} />
              </View>
            </View>
          ) : null}
          <View style={styles.counters}>
            {counters.map((c) => (
              <Pressable key={c.id} testID={`profile.counter.${c.id}`} style={styles.counter} onPress={() => push(c.route)} accessibilityRole="button">
                <Text style={styles.counterValue}>{c.value}</Text>
                <Text style={styles.counterLabel} numberOfLines={1}>
                  {tx(c.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.body}>
          <View style={[accountStyles.card, styles.ordersCard]}>
            <Pressable style={styles.ordersHead} onPress={() => push('/(buyer)/orders')} testID="profile.orders.all" accessibilityRole="button">
              <Text style={[styles.cardTitle, accountStyles.grow]}>{tx('Mis pedidos')}</Text>
              <Text style={accountStyles.muted}>{tx('Ver todos')}</Text>
              <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
            </Pressable>
            <View style={styles.tiles}>
              {ORDER_STATUS_TILES.map((t) => {
                // A status missing from the map counts as 0. tileBadge decides what the count
                // looks like, and a falsy result draws no badge.
                const badge = tileBadge(byStatus[t.status] ?? 0);
                // The status is used four times: as key, in the testID, in the query string for
                // the orders screen and for the icon lookup.
                return (
                  <Pressable
                    key={t.status}
                    testID={`profile.tile.${t.status}`}
                    style={styles.tile}
                    onPress={() => router.push(`/(buyer)/orders?status=${t.status}`)}
                    accessibilityRole="button"
                  >
                    <View>
                      <Ionicons name={TILE_ICONS[t.status]} size={24} color={t.color} />
                      {badge ? (
                        <View style={styles.tileBadge}>
                          <Text style={styles.tileBadgeText}>{badge}</Text>
                        </View>
                      ) : null}
                    </View>
                    <Text style={styles.tileLabel} numberOfLines={2}>
                      {tx(t.label)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>

          {isMerchant ? (
            <Pressable
              testID="profile.mode.seller"
              style={[styles.modeCard, styles.modeMerchant]}
              onPress={() => {
                // Set before navigating, so the switch to seller mode is requested before the
                // merchant screens open.
                setMode('seller');
                // Uses replace where the rest of the screen uses push, so the merchant area takes
                // the place of the buyer's profile instead of being stacked on top of it.
                router.replace('/(merchant)');
              }}
              accessibilityRole="button"
            >
              <Ionicons name="storefront-outline" size={22} color={COLORS.card} />
              <View style={accountStyles.grow}>
                <Text style={styles.modeTitle}>{tx('Cambiar a vendedor')}</Text>
                <Text style={styles.modeSub}>{tx('Gestiona tu tienda y pedidos')}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={COLORS.card} />
            </Pressable>
          ) : (
            <Pressable testID="profile.mode.apply" style={[styles.modeCard, styles.modeApply]} onPress={() => push('/(buyer)/apply')} accessibilityRole="button">
              <Ionicons name="storefront-outline" size={22} color={COLORS.primary} />
              <View style={accountStyles.grow}>
                <Text style={[styles.modeTitle, styles.modeTitleApply]}>{tx('Solicitar ser comerciante')}</Text>
                <Text style={[styles.modeSub, styles.modeSubApply]}>{tx('Abre tu tienda en Zumaro')}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={COLORS.primary} />
            </Pressable>
          )}

          {section('Mis servicios', SERVICES)}
          {section('Gestión de cuenta', ACCOUNT)}
          {section('Ayuda y configuración', HELP)}

          <Pressable testID="profile.sign-out" style={styles.signOut} onPress={() => void signOut().catch(() => undefined)} accessibilityRole="button">
            <Ionicons name="log-out-outline" size={20} color={COLORS.danger} />
            <Text style={styles.signOutText}>{tx('Cerrar sesión')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {sheet}
    </View>
  );
}

/**
 * Some numbers depend on each other. The gear is 36 wide and 16 from the right edge, so it reaches
 * 52 inwards; the header padding of 18 plus the 44 on the name row ends the text at 62, which
 * leaves a gap of 10 and clears the touch margin of 8 as well. The badges have a minimum width
 * equal to their height and a radius of half of it, so a short number sits in a circle and a
 * longer one stretches it into a pill. The header's top padding leaves room above the name row.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 40 },
  header: { paddingTop: 52, paddingHorizontal: 18, paddingBottom: 18, overflow: 'hidden' },
  gear: { position: 'absolute', top: 44, right: 16, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  who: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingRight: 44 },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)' },
  avatarEmpty: { backgroundColor: 'rgba(255,255,255,0.22)', alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: COLORS.card, fontSize: 26, fontWeight: '700' },
  name: { color: COLORS.card, fontSize: 20, fontWeight: '700' },
  phone: { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 2 },
  level: { color: COLORS.card, fontSize: 13, fontWeight: '600', marginTop: 6 },
  progress: { marginTop: 14, gap: 6 },
  progressText: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  progressLabel: { color: 'rgba(255,255,255,0.9)', fontSize: 12, flexShrink: 1 },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: COLORS.card },
  counters: { flexDirection: 'row', marginTop: 16 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  counterValue: { color: COLORS.card, fontSize: 18, fontWeight: '700' },
  counterLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 2 },
  body: { padding: 16, gap: 16 },
  ordersCard: { ...CARD_SHADOW },
  ordersHead: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingTop: 14 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  tiles: { flexDirection: 'row', paddingVertical: 14 },
  tile: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 2 },
  tileLabel: { fontSize: 12, color: COLORS.ink600, textAlign: 'center' },
  tileBadge: { position: 'absolute', top: -6, right: -10, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, backgroundColor: COLORS.notify, alignItems: 'center', justifyContent: 'center' },
  tileBadgeText: { color: COLORS.card, fontSize: 10, fontWeight: '700' },
  modeCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 16 },
  modeMerchant: { backgroundColor: COLORS.primary },
  modeApply: { backgroundColor: COLORS.brand50, borderWidth: 1, borderColor: COLORS.brand100 },
  modeTitle: { color: COLORS.card, fontSize: 15, fontWeight: '700' },
  modeTitleApply: { color: COLORS.primary },
  modeSub: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 2 },
  modeSubApply: { color: COLORS.ink600 },
  menuBadge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, backgroundColor: COLORS.notify, alignItems: 'center', justifyContent: 'center' },
  menuBadgeText: { color: COLORS.card, fontSize: 11, fontWeight: '700' },
  signOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 14, backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  signOutText: { color: COLORS.danger, fontSize: 15, fontWeight: '700' },
});
