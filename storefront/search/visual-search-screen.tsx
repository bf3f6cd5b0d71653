/*
 * Shows products that resemble the picture named by the `image` route parameter. One effect sends
 * the picture to `visualSearch` and stores how that ended in `outcome`; the loading, warming and
 * unavailable flags and the product list are derived from it on each render, and `visualView`
 * turns them into the one body to draw. A second effect waits while the service warms up, then
 * raises `attempt`, which makes the first effect search again. The manual retry button takes the
 * same path.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { logSignal } from '../../catalog/demand/demand';
import type { Product } from '../../catalog/records/product';
import { visualSearch } from '../../catalog/search/search';
import { Image } from '../../core/images/image';
import { useTextParams } from '../../core/routing/use-text-params';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { isWarming, shouldRetry, visualView, WARM_RETRY_MS } from './camera-results-rules';
import { ProductGrid } from './product-grid';
import { appRouter } from '../../core/routing/app-router';

const VISUAL_LIMIT = 40;
/**
 * `image` and `attempt` say which search this answers, so an outcome left from an older one can be
 * told apart. `list` is filled only for 'results'; both failure kinds carry an empty list.
 */
type Outcome = { image: string; attempt: number; kind: 'results' | 'warming' | 'unavailable'; list: Product[] };

const back = () => appRouter.backOr('/(buyer)/search');

/** Products that look like the buyer's photo, in order of likeness. */
export function VisualSearch() {
  // A missing parameter becomes an empty string, which starts no search and sets `unavailable`
  // instead of leaving the screen loading.
  const image = useTextParams('image').image ?? '';
  const tx = useTx();
  // Each try has a number; a try's outcome is kept with the picture and number it answered.
  const [attempt, setAttempt] = useState(0);
  // Counts the automatic retries since the last success or press of the retry button. `attempt` is
  // never set back, so each try keeps its own number.
  const [retries, setRetries] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!image) return;
    // Belongs to this run of the effect alone. The cleanup clears it when the picture or attempt
    // changes or the screen unmounts, so a late answer is dropped before it sets state or logs a
    // miss.
    let alive = true;
    visualSearch(image, { limit: VISUAL_LIMIT })
      .then((list) => {
        if (!alive) return;
        setRetries(0);
        setOutcome({ image, attempt, kind: 'results', list });
        // Only a search that worked and found nothing counts as a miss; a failed call logs nothing
        // here.
        if (!list.length) logSignal({ kind: 'image', intent: 'search_miss' });
      })
      .catch((e) => alive && setOutcome({ image, attempt, kind: isWarming(e) ? 'warming' : 'unavailable', list: [] }));
    return () => {
      alive = false;
    };
  }, [image, attempt]);

  // An outcome counts only for the picture and attempt now asked for. When `attempt` goes from 0
  // to 1, the outcome stored for 0 stops matching at once, so the screen is loading again without
  // `outcome` being cleared.
  const current = outcome && outcome.image === image && outcome.attempt === attempt ? outcome : null;
  const loading = !!image && !current;
  const warming = current?.kind === 'warming';
  const unavailable = !image || current?.kind === 'unavailable';
  const results = current?.list ?? [];

  // The image service is starting: try again on its own, a bounded number of times.
  useEffect(() => {
    // `warming` falls to false while a new try runs and turns true again if that try also finds
    // the service starting, which reruns this effect with the raised count until `shouldRetry`
    // says no.
    if (!shouldRetry(warming, retries)) return;
    const t = setTimeout(() => {
      // Both go up together: `retries` uses up the allowance, `attempt` starts the search.
      setRetries((n) => n + 1);
      setAttempt((n) => n + 1);
    }, WARM_RETRY_MS);
    // Pressing the button during the wait raises `attempt`, so `warming` drops and this cancels
    // the pending timer; otherwise a second search would follow the manual one.
    return () => clearTimeout(t);
  }, [warming, retries]);

  const view = visualView({ loading, warming, unavailable, count: results.length });

  return (
    <View style={styles.root} testID="visual-search">
      <View style={styles.header}>
        <Pressable onPress={back} hitSlop={8} testID="visual-search.back" accessibilityRole="button" accessibilityLabel={tx('Volver')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        {image ? <Image source={{ uri: image }} style={styles.thumb} /> : null}
        <View style={styles.headText}>
          <Text style={styles.title}>{tx('Productos parecidos')}</Text>
          <Text style={styles.sub}>{tx('Búsqueda por imagen')}</Text>
        </View>
      </View>
      {view === 'loading' ? (
        <View style={styles.center} testID="visual-search.loading">
          <ActivityIndicator color={COLORS.primary} />
          <Text style={styles.note}>{tx('Buscando productos parecidos…')}</Text>
        </View>
      ) : view === 'warming' ? (
        <View style={styles.center} testID="visual-search.warming">
          <ActivityIndicator color={COLORS.primary} />
          <Text style={styles.heading}>{tx('Preparando la búsqueda por imagen…')}</Text>
          <Text style={styles.note}>{tx('El servicio se está activando (unos segundos, sobre todo en fin de semana). Reintentando solo…')}</Text>
          <Pressable
            onPress={() => {
              // A manual try starts the count afresh, so automatic retries can follow it again.
              setRetries(0);
              setAttempt((n) => n + 1);
            }}
            style={styles.button}
            testID="visual-search.retry"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{tx('Reintentar ahora')}</Text>
          </Pressable>
        </View>
      ) : view === 'unavailable' ? (
        <View style={styles.center} testID="visual-search.unavailable">
          <Text style={styles.emoji}>📷</Text>
          <Text style={styles.heading}>{tx('Búsqueda por imagen no disponible')}</Text>
          <Text style={styles.note}>{tx('Esta función se está activando. Mientras tanto, puedes escanear el código de barras o buscar por nombre.')}</Text>
          <Pressable onPress={back} style={styles.button} testID="visual-search.again" accessibilityRole="button">
            <Ionicons name="camera-outline" size={16} color={COLORS.card} />
            <Text style={styles.buttonText}>{tx('Volver a buscar')}</Text>
          </Pressable>
        </View>
      ) : view === 'empty' ? (
        <View style={styles.center} testID="visual-search.empty">
          <Text style={styles.emoji}>🔍</Text>
          <Text style={styles.heading}>{tx('Sin coincidencias cercanas')}</Text>
          <Text style={styles.note}>{tx('No encontramos productos locales parecidos a esta imagen.')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.count} testID="visual-search.count">{`${results.length} resultados ordenados por parecido`}</Text>
          <ProductGrid products={results} priceColor={COLORS.gold} testID="visual-search.grid" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  thumb: { width: 34, height: 34, borderRadius: 8 },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  sub: { fontSize: 12, color: COLORS.textMuted },
  center: { alignItems: 'center', padding: 28, gap: 10 },
  emoji: { fontSize: 40 },
  heading: { fontSize: 16, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  note: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 12, marginTop: 6 },
  buttonText: { color: COLORS.card, fontWeight: '700' },
  list: { padding: 12, gap: 12 },
  count: { fontSize: 13, color: COLORS.textMuted },
});
