/*
 * Shows the buyer's notices and stock subscriptions on one page. Both lists are fetched together
 * when the page gains focus, on pull-to-refresh and after actions that need the server's answer,
 * and a counter kept in a ref lets only the newest fetch write them. Opening a notice marks it
 * read and then follows the route noticeTarget finds. Dropping a subscription takes its row away
 * at once and reloads only when the request fails.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useAppRouter } from '../../core/routing/app-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  listBuyerNotifications,
  listStockAlerts,
  markAllNotificationsRead,
  markNotificationRead,
  unsubscribeStockAlert,
} from '../../catalog/demand/demand';
import type { BuyerNotification } from '../../catalog/demand/notifications';
import type { StockAlert } from '../../catalog/demand/stock-alerts';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { accountStyles, PageHeader } from '../profile/account-ui';
import { alertLabel, fmt, noticeTarget } from './alert-rules';

export function BuyerAlerts() {
  const tx = useTx();
  const router = useAppRouter();
  const [notices, setNotices] = useState<BuyerNotification[]>([]);
  const [alerts, setAlerts] = useState<StockAlert[]>([]);
  // Replaces both lists by a spinner, while refreshing below keeps them on screen under the
  // pull-down indicator. It starts true so the empty texts do not show before the first answer.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest load started. A ref, so raising it causes no render and a load still
  // waiting reads the current value after its await.
  const seq = useRef(0);

  // Fetches both lists in parallel. Each request has its own catch that yields an empty list, so
  // one failing leaves the other's rows usable and callers can await this without a catch of their
  // own.
  const load = useCallback(async () => {
    const mine = ++seq.current;
    const [n, a] = await Promise.all([listBuyerNotifications().catch(() => []), listStockAlerts().catch(() => [])]);
    // With load 1 still waiting when load 2 starts, the counter is 2; load 1 then finds 1 against
    // 2 and leaves without writing, so older rows cannot cover newer ones.
    if (mine !== seq.current) return;
    setNotices(n);
    setAlerts(a);
  }, []);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      // The effect may return only a cleanup or nothing, so the promise is not returned but left
      // to run, and the spinner goes when it settles.
      void load().finally(() => setLoading(false));
    }, [load]),
  );

  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // An unread notice is marked first, and a failed mark is swallowed so that the notice still
  // opens. With a target, the reload on the next focus picks up the new read state; without one
  // the page keeps its focus, so the reload has to be made here.
  const openNotice = async (n: BuyerNotification) => {
    if (!n.read_at) await markNotificationRead(n.id).catch(() => undefined);
    const target = noticeTarget(n);
    if (target) router.push(target);
    else await load();
  };

  // Reloads whether or not the request succeeded, so the dots and the header button follow what
  // the server holds and not an assumed result.
  const markAll = async () => {
    await markAllNotificationsRead().catch(() => undefined);
    await load();
  };

  const drop = async (a: StockAlert) => {
    // Filters the list current at that moment, not the one this render captured, so two quick
    // drops both keep their effect. If the request fails, the reload below replaces the list by
    // the server's.
    setAlerts((list) => list.filter((x) => x.id !== a.id));
    try {
      await unsubscribeStockAlert(a.id);
    } catch {
      await load();
    }
  };

  // Counted from the notices at render and not stored, so it cannot drift from them; at 0 the
  // mark-all button leaves the header.
  const unread = notices.filter((n) => !n.read_at).length;

  return (
    <View style={accountStyles.root} testID="screen.BuyerAlerts">
      <PageHeader
        title={tx('Avisos de stock')}
        testID="alerts"
        right={
          unread > 0 ? (
            <Pressable testID="alerts.mark-all" style={styles.markAll} onPress={() => void markAll()} accessibilityRole="button">
              <Ionicons name="checkmark-done" size={16} color={COLORS.primary} />
              <Text style={styles.markAllText}>{tx('Marcar leídas')}</Text>
            </Pressable>
          ) : null
        }
      />
      {loading ? (
        <ActivityIndicator style={accountStyles.spinner} color={COLORS.primary} />
      ) : (
        <ScrollView contentContainerStyle={accountStyles.body} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}>
          <Text style={accountStyles.sectionTitle}>{tx('Notificaciones')}</Text>
          {notices.length === 0 ? (
            <View style={accountStyles.empty} testID="alerts.notices.empty">
              <Ionicons name="notifications-outline" size={36} color={COLORS.ink300} />
              <Text style={accountStyles.emptyText}>{tx('Aún no tienes avisos')}</Text>
            </View>
          ) : (
            notices.map((n) => (
              <Pressable
                key={n.id}
                testID={`alerts.notice.${n.id}`}
                style={[styles.notice, n.read_at ? styles.read : styles.unread]}
                onPress={() => void openNotice(n)}
                accessibilityRole="button"
              >
                <View style={styles.noticeHead}>
                  <Ionicons name="cube-outline" size={18} color={COLORS.primary} />
                  <Text style={styles.noticeTitle} numberOfLines={2}>
                    {n.title}
                  </Text>
                  {!n.read_at ? <View style={styles.dot} testID={`alerts.notice.${n.id}.dot`} /> : null}
                </View>
                {n.body ? <Text style={styles.noticeBody}>{n.body}</Text> : null}
                <Text style={styles.time}>{fmt(n.created_at)}</Text>
              </Pressable>
            ))
          )}

          <Text style={[accountStyles.sectionTitle, styles.second]}>{tx('Mis suscripciones')}</Text>
          {alerts.length === 0 ? (
            <View style={accountStyles.empty} testID="alerts.subs.empty">
              <Ionicons name="notifications-off-outline" size={36} color={COLORS.ink300} />
              <Text style={accountStyles.emptyText}>{tx('No sigues ningún producto agotado')}</Text>
            </View>
          ) : (
            alerts.map((a) => {
              // Barcodes and the buyer's own search words are shown as they are, and only fixed
              // texts go through tx: a keyword subscription reads as its quoted words, the generic
              // label is translated.
              const label = alertLabel(a);
              // A set notified_at means the subscription has already fired; the text follows the
              // city when there is one and stands alone otherwise.
              const state = a.notified_at ? tx('Ya disponible') : tx('Esperando stock');
              return (
                <View key={a.id} style={styles.sub} testID={`alerts.sub.${a.id}`}>
                  <View style={accountStyles.grow}>
                    <Text style={styles.subTitle} numberOfLines={1}>
                      {label.translate ? tx(label.text) : label.text}
                    </Text>
                    <Text style={accountStyles.muted}>{a.city ? `${a.city} · ${state}` : state}</Text>
                  </View>
                  <Pressable testID={`alerts.sub.${a.id}.drop`} style={styles.drop} onPress={() => void drop(a)} accessibilityRole="button">
                    <Text style={styles.dropText}>{tx('Dejar de seguir')}</Text>
                  </Pressable>
                </View>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: COLORS.card, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  markAllText: { color: COLORS.primary, fontWeight: '700', fontSize: 13 },
  notice: { borderRadius: 14, padding: 14, borderWidth: 1, gap: 6 },
  unread: { backgroundColor: COLORS.brand50, borderColor: COLORS.primary },
  read: { backgroundColor: COLORS.card, borderColor: COLORS.border },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: COLORS.text },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.gold },
  noticeBody: { fontSize: 14, color: COLORS.ink800 },
  time: { fontSize: 12, color: COLORS.textMuted },
  second: { marginTop: 10 },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.card, borderRadius: 14, padding: 14, borderWidth: 1, borderColor: COLORS.border },
  subTitle: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  drop: { borderRadius: 10, borderWidth: 1, borderColor: COLORS.primary, paddingHorizontal: 10, paddingVertical: 6 },
  dropText: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
});
