/*
 * Shows a store's completed orders as a ledger with their sum, reloading when the screen gains
 * focus and when the list is pulled down. Both ways go through load, whose result says whether the
 * focus spinner may go. While the session is still loading it may not; once the session settles,
 * load changes identity, the focus effect runs again and the real read starts. The rows stay in
 * state across reloads, so a failed one falls back to what was shown before.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { fetchMerchantOrders, type MerchantOrder } from '../requests/merchant-order-reads';
import { ledgerDate, ledgerMoney, ledgerTotal } from './records-rules';

export function MerchantRecords() {
  return (
    <ScreenRoot name="MerchantRecords">
      <MerchantRecordsBody />
    </ScreenRoot>
  );
}

function MerchantRecordsBody() {
  const router = useAppRouter();
  const { storeId, loading: sessionLoading } = useAuth();
  const [orders, setOrders] = useState<MerchantOrder[]>([]);
  // Starts true so that the first frame shows the spinner and not an empty ledger with a zero
  // total.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The number of the latest load. A ref, because older loads still in flight must see the new
  // value and changing it needs no render.
  const seq = useRef(0);

  // A failed load keeps the ledger of the last one that succeeded.
  const load = useCallback(async (): Promise<boolean> => {
    // Taken before the early returns, so even a load that reads nothing outdates the ones before
    // it. If load 1 is slow and a pull starts load 2, load 1 later finds 1 against 2 and drops its
    // rows.
    const mine = ++seq.current;
    // The store is known once the session has loaded; until then the spinner stays.
    if (sessionLoading) return false;
    // An account without a store is a finished load, not a pending one: true ends the spinner, and
    // the ledger is empty because no rows were ever set.
    if (!storeId) return true;
    try {
      const rows = await fetchMerchantOrders(storeId, 'completed');
      if (mine === seq.current) setOrders(rows);
    } catch {
      // Nothing to tell: the previous ledger stays on screen.
    }
    // Reached after a failed read as well, so the spinner ends and the kept rows come back into
    // view.
    return true;
  }, [storeId, sessionLoading]);

  // The inner useCallback is needed: useFocusEffect runs again whenever its callback changes, so a
  // new function on each render would start load after load.
  useFocusEffect(
    useCallback(() => {
      // Hides the list during a focus reload but leaves orders untouched. The flag is cleared only
      // when load gives true.
      setLoading(true);
      void load().then((done) => done && setLoading(false));
    }, [load]),
  );

  // A pull has its own flag, so the list stays mounted under its refresh indicator instead of
  // giving way to the full spinner. finally clears the flag whatever load returns.
  const refresh = () => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  };

  // The header sits outside the loading switch, so the back button works during a load. The order
  // count and the total come from the same array and therefore change together.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="records.back" hitSlop={10} onPress={() => router.backOr('/(merchant)')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title}>Registros</Text>
      </View>
      {loading ? (
        <View style={styles.center} testID="records.loading">
          <ActivityIndicator color={COLORS.primary} />
        </View>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(o) => o.id}
          refreshing={refreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.summary} testID="records.summary">
              <Text style={styles.summaryLabel}>Ingresos completados ({orders.length} pedidos)</Text>
              <Text style={styles.summaryTotal} testID="records.total">
                {ledgerMoney(ledgerTotal(orders))}
              </Text>
            </View>
          }
          ListEmptyComponent={
            <View style={styles.center} testID="records.empty">
              <Ionicons name="bar-chart-outline" size={40} color={COLORS.ink400} />
              <Text style={styles.muted}>Sin registros</Text>
            </View>
          }
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => router.push(`/(merchant)/order/${item.id}`)} testID={`records.row.${item.order_number}`}>
              <View style={styles.grow}>
                <Text style={styles.number}>{item.order_number}</Text>
                {item.created_at ? <Text style={styles.muted}>{ledgerDate(item.created_at)}</Text> : null}
              </View>
              <Text style={styles.amount}>{ledgerMoney(item.total_amount)}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * center is shared by the loading spinner and the empty ledger, so a change to it moves both.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  list: { padding: 12, gap: 8 },
  summary: { backgroundColor: COLORS.primary, borderRadius: 14, padding: 16, marginBottom: 4, gap: 4 },
  summaryLabel: { color: COLORS.brand100, fontSize: 13 },
  summaryTotal: { color: COLORS.card, fontSize: 26, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.card, borderRadius: 10, padding: 12, ...CARD_SHADOW },
  grow: { flex: 1 },
  number: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  amount: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  muted: { fontSize: 12, color: COLORS.textMuted },
});
