/** The market price of a saved product under its price, with how far the merchant's price lies from it. */
import { Ionicons } from '../../../core/icons/ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import { merchantPriceBenchmark } from '../requests/merchant-requests';
import { benchmarkDeviation, formatDeviation, formatMarketPrice, formatSnapshotDate, isAboveMarket, usableBenchmark, type PriceBenchmark } from './price-benchmark';

/**
 * Draws nothing until a usable row for this very product has arrived. price is not a dependency of
 * the effect, so a changed price recalculates the deviation without another request.
 */
export function PriceBenchmarkHint({ productId, price }: { productId?: string | null; price?: number | null }) {
  const t = useT();
  // Kept with the id it was read for: a row of another product is never shown.
  const [loaded, setLoaded] = useState<{ id: string; row: PriceBenchmark } | null>(null);

  useEffect(() => {
    // Without a product id there is nothing to look up, so no request is sent.
    if (!productId) return;
    let live = true;
    // The request takes a list of ids. Only one is sent, so the first row of the reply is the one
    // wanted.
    merchantPriceBenchmark([productId]).then(
      (reply) => {
        const first = usableBenchmark(reply);
        // A reply without a price above 0 gives null and leaves the state alone, so no box appears
        // for this product.
        if (live && first) setLoaded({ id: productId, row: first });
      },
      // The hint is a help, not part of the form: without it the merchant simply sees no box.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [productId]);

  // A row loaded for p1 is ignored as soon as productId is p2, even before the effect for p2 has
  // run.
  const row = loaded && loaded.id === productId ? loaded.row : null;
  if (!row) return null;
  // Without a price above 0 the deviation is null: the chip and the warning go, while the market
  // price and its date stay. A price of 5 against 4 gives 25 and warns; 4.8 gives exactly 20 and
  // does not, because the limit itself is still allowed.
  const deviation = benchmarkDeviation(price, row.benchmark_price);
  const warn = isAboveMarket(deviation);
  return (
    <View style={styles.box} testID="productForm.benchmark">
      <View style={styles.line}>
        <Ionicons name="stats-chart-outline" size={16} color={COLORS.primary} />
        <Text style={styles.title}>{t('productForm.benchmarkTitle')}</Text>
        <Text style={styles.price} testID="productForm.benchmark.price">
          {formatMarketPrice(row.benchmark_price)}
        </Text>
        {deviation != null && (
          <View style={[styles.chip, warn ? styles.chipWarn : styles.chipPlain]} testID="productForm.benchmark.deviation">
            <Text style={[styles.chipText, { color: warn ? COLORS.gold700 : COLORS.ink800 }]}>{formatDeviation(deviation)}</Text>
          </View>
        )}
      </View>
      <Text style={styles.note}>{t('productForm.benchmarkNote', { date: formatSnapshotDate(row.snapshot_date) })}</Text>
      {warn && (
        <Text style={styles.warn} testID="productForm.benchmark.warning">
          {t('productForm.benchmarkAbove')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, padding: 10, borderRadius: 10, backgroundColor: COLORS.bgTint },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 13, color: COLORS.ink800 },
  price: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipWarn: { backgroundColor: COLORS.gold50 },
  chipPlain: { backgroundColor: COLORS.border },
  chipText: { fontSize: 12, fontWeight: '600' },
  note: { fontSize: 11, color: COLORS.textMuted, marginTop: 4 },
  warn: { fontSize: 12, color: COLORS.gold700, marginTop: 4 },
});
