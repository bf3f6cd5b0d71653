/*
 * Looks up one barcode and shows who sells it: a spinner while searching, a sortable grid for
 * several products, an empty state with a stock alert for none, and a redirect to the product page
 * for exactly one. The code comes from the route, the search effect stores its answer with that
 * code, and loading state, results, order and price range are all derived from the answer on
 * render. Position is fetched separately and only feeds the sorting, so results never wait for it.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { logSignal, subscribeStockAlert } from '../../catalog/demand/demand';
import { getFastCoords } from '../../catalog/location/location';
import { sortProducts } from '../../catalog/ranking/feed-shaping';
import type { Coords } from '../../catalog/ranking/text-and-distance';
import type { Product } from '../../catalog/records/product';
import { searchByEan } from '../../catalog/search/search';
import { useTextParams } from '../../core/routing/use-text-params';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { priceRange, priceRangeText, SAME_PRODUCT_SORTS, type SameProductSort } from './camera-results-rules';
import { ProductGrid } from './product-grid';
import { SortChips } from './search-controls';
import { appRouter } from '../../core/routing/app-router';

/**
 * The fallback is the route handed over for when going back is not possible: the header arrow
 * names the buyer's home, the "Volver a buscar" button the search.
 */
const back = (fallback: '/(buyer)' | '/(buyer)/search') => appRouter.backOr(fallback);

/** The stores that sell the product of one barcode. */
export function SameProduct() {
  const ean = useTextParams('ean').ean ?? '';
  const tx = useTx();
  // The answer is kept with the code it answered; another code loads again.
  const [answer, setAnswer] = useState<{ ean: string; list: Product[] } | null>(null);
  // Sorting rearranges the products already loaded; changing it starts no new search.
  const [sort, setSort] = useState<SameProductSort>('default');
  // Null until a position arrives, and it stays null when there is none or the lookup fails.
  const [coords, setCoords] = useState<Coords | null>(null);
  const [saving, setSaving] = useState(false);
  const [subscribed, setSubscribed] = useState(false);
  const { session } = useAuth();

  // Runs once per mount. A position that arrives late re-sorts the grid through the `shown` memo;
  // a failure is swallowed because the list works without it.
  useEffect(() => {
    let alive = true;
    getFastCoords({ requestIfNeeded: false })
      .then((c) => alive && c && setCoords(c))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Runs again for each new code. The cleanup marks the previous search as stale, so answers
  // arriving out of order cannot overwrite the current one.
  useEffect(() => {
    let alive = true;
    searchByEan(ean)
      .then((list) => {
        // Must come before everything else: a stale answer would otherwise send a signal or
        // navigate away for a code no longer on screen.
        if (!alive) return;
        // Sent only when the search itself succeeded with no products. A failed search goes to the
        // catch below, which shows the empty state without reporting a miss.
        if (!list.length) logSignal({ kind: 'ean', intent: 'search_miss', ean13: ean });
        if (list.length === 1) {
          // Replacing instead of pushing keeps this screen out of the history, so going back from
          // the product does not land here and redirect again. The early return leaves `answer`
          // unset, and the spinner stays until the route changes.
          router.replace(`/(buyer)/product/${list[0].id}`);
          return;
        }
        setAnswer({ ean, list });
      })
      .catch(() => alive && setAnswer({ ean, list: [] }));
    return () => {
      alive = false;
    };
  }, [ean]);

  // Derived rather than stored, so the first render with a new code already counts as loading:
  // with an answer for code A and a route now at code B, the two differ at once and A's products
  // are not shown under B.
  const loading = answer?.ean !== ean;
  // Memoised so that the empty array keeps its identity between renders; a fresh one each time
  // would make the sort below run again.
  const results = useMemo(() => (answer && answer.ean === ean ? answer.list : []), [answer, ean]);
  const shown = useMemo(() => sortProducts(results, sort, coords), [results, sort, coords]);
  // Taken from the unsorted results because order does not matter to it. Prices 2 and 4.5 give
  // "€2.00 – €4.50"; an empty text, when no product shows a price, hides the range in the summary.
  const range = priceRangeText(priceRange(results));

  // Stores the alert for this code. Repeated presses return early while a save is running or after
  // it has succeeded, and a signed-out buyer is sent to the login with nothing saved.
  const subscribe = async () => {
    if (saving || subscribed) return;
    // An alert belongs to a buyer: a signed-out one signs in first.
    if (!session) return void router.push('/(auth)/login');
    setSaving(true);
    try {
      await subscribeStockAlert({ kind: 'ean', ean13: ean });
      // Comes after the awaited save, so a failed one skips both the signal and the confirmation.
      logSignal({ kind: 'ean', intent: 'stock_alert', ean13: ean });
      setSubscribed(true);
    } catch {
      // The button stays offered.
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  // The sort row needs at least two results, so it is also hidden while loading, when `results` is
  // empty. The order of the checks matters: testing for emptiness before `loading` would flash
  // "Nadie vende este producto todavía" during every search.
  return (
    <View style={styles.root} testID="same-product">
      <View style={styles.header}>
        <Pressable onPress={() => back('/(buyer)')} hitSlop={8} testID="same-product.back" accessibilityRole="button" accessibilityLabel={tx('Volver')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Ionicons name="barcode-outline" size={22} color={COLORS.primary} />
        <View style={styles.headText}>
          <Text style={styles.title}>{tx('Mismo producto')}</Text>
          <Text style={styles.sub} testID="same-product.ean">{`EAN ${ean}`}</Text>
        </View>
      </View>
      {results.length >= 2 ? (
        <View style={styles.sorts}>
          <SortChips options={SAME_PRODUCT_SORTS} value={sort} onPick={setSort} testID="same-product.sort" />
        </View>
      ) : null}
      {loading ? (
        <ActivityIndicator color={COLORS.primary} style={styles.spinner} testID="same-product.loading" />
      ) : !results.length ? (
        <View style={styles.empty} testID="same-product.empty">
          <Text style={styles.emoji}>🔍</Text>
          <Text style={styles.emptyTitle}>{tx('Nadie vende este producto todavía')}</Text>
          <Text style={styles.emptyText}>{tx('No hay tiendas locales con este código de barras. Prueba a buscar por imagen o por nombre.')}</Text>
          {subscribed ? (
            <View style={styles.subscribed} testID="same-product.subscribed">
              <Ionicons name="notifications" size={16} color={COLORS.success} />
              <Text style={styles.subscribedText}>{tx('Te avisaremos cuando llegue')}</Text>
            </View>
          ) : (
            <Pressable onPress={subscribe} disabled={saving} style={[styles.alert, saving && styles.half]} testID="same-product.alert" accessibilityRole="button">
              <Ionicons name="notifications-outline" size={16} color={COLORS.card} />
              <Text style={styles.alertText}>{saving ? tx('Guardando…') : tx('Avísame cuando haya')}</Text>
            </Pressable>
          )}
          <Pressable onPress={() => back('/(buyer)/search')} style={styles.again} testID="same-product.again" accessibilityRole="button">
            <Ionicons name="camera-outline" size={16} color={COLORS.primary} />
            <Text style={styles.againText}>{tx('Volver a buscar')}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.summary} testID="same-product.summary">
            <Ionicons name="location" size={16} color={COLORS.primary} />
            <Text style={styles.summaryText}>{`${results.length} tiendas lo venden`}</Text>
            {range ? <Text style={styles.range} testID="same-product.range">{range}</Text> : null}
          </View>
          <ProductGrid products={shown} priceColor={COLORS.gold} testID="same-product.grid" />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `list` styles the scroll view's content, so its padding scrolls along with the products; `half`
 * dims the alert button while it is saving.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  sub: { fontSize: 12, color: COLORS.textMuted },
  sorts: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: COLORS.card },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', padding: 24, gap: 10 },
  emoji: { fontSize: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  emptyText: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center' },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 12, marginTop: 6 },
  alertText: { color: COLORS.card, fontWeight: '700' },
  half: { opacity: 0.6 },
  subscribed: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: COLORS.success50, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, marginTop: 6 },
  subscribedText: { color: COLORS.success, fontWeight: '700' },
  again: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  againText: { color: COLORS.primary, fontWeight: '600' },
  list: { padding: 12, gap: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: COLORS.card, borderRadius: 12, padding: 12 },
  summaryText: { flex: 1, fontSize: 14, fontWeight: '600', color: COLORS.text },
  range: { color: COLORS.gold, fontWeight: '700' },
});
