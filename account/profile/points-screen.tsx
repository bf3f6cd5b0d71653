/*
 * Shows a signed-in user's points balance, history and redemption rules. When the user id is
 * known, an effect starts three reads side by side: the policy, the points about to expire, and
 * the balance with its history. The last one drives the loading and failed flags, which choose
 * between spinner, error and content in both the gold card and the history tab. A request counter
 * and a liveness flag discard answers that arrive after a newer request or a change of user. The
 * policy fills the rule texts, so those can be drawn before the balance arrives.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { loadPointsPolicy } from '../../checkout/points/points-loads';
import { POINTS_DEFAULTS, type PointsPolicy } from '../../checkout/points/points-policy';
import { supabase } from '../../core/backend/supabase';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { accountStyles, PageHeader } from './account-ui';
import { loadExpiringPoints, loadPointsCentre, pointsTotals, type PointsHistoryEntry } from './points-history';

/**
 * Derived from the icon component's own name prop, so a misspelled icon in the list below fails to
 * compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
const GOLD = '#D9A406';

export function Points() {
  const { tx, dateLocale } = useTxLocale();
  const { user } = useAuth();
  // Reduced to a plain string or null so the effect below depends on the id and not on the
  // identity of the user object; a new object with the same id does not reload the points.
  const userId = user?.id ?? null;
  const [balance, setBalance] = useState(0);
  const [history, setHistory] = useState<PointsHistoryEntry[]>([]);
  // Stays 0 until the read answers, and 0 hides the expiry pill.
  const [expiring, setExpiring] = useState(0);
  // Starts from the defaults so the rule texts have numbers to print on the first render.
  const [policy, setPolicy] = useState<PointsPolicy>(POINTS_DEFAULTS);
  // Starts true and is cleared by loadBalance. Without a user no load runs and it stays true,
  // which is why the render tests it together with userId.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [tab, setTab] = useState<'history' | 'howto'>('history');
  // Number of the latest balance request. It is a ref because changing it must not cause a render,
  // and running requests have to see the newest value.
  const seq = useRef(0);

  // Fetches balance and history together and settles the flags. It does not raise the loading flag
  // itself; a caller that wants the spinner back must do that first. The empty dependency list
  // keeps its identity stable, so listing it in the effect's dependencies causes no extra runs.
  const loadBalance = useCallback(async (uid: string, isLive: () => boolean = () => true) => {
    const mine = ++seq.current;
    // True while no newer request has started and the caller still wants the answer. If request 1
    // is slow and a retry starts request 2, request 1 finds 1 === 2 false and leaves the state
    // alone.
    const current = () => mine === seq.current && isLive();
    try {
      const r = await loadPointsCentre(supabase, uid);
      if (!current()) return;
      setBalance(r.balance);
      setHistory(r.history);
      // Clears the error of an earlier attempt, so a successful retry brings back the number and
      // the totals.
      setFailed(false);
    } catch (e) {
      if (!current()) return;
      console.warn('[points] balance not loaded', e instanceof Error ? e.message : '');
      // Balance and history keep their former values here; the render hides them behind the dash
      // and the error box while this flag is set.
      setFailed(true);
    } finally {
      // A finally block also runs after the early returns above, so the check is repeated;
      // otherwise an outdated request would stop the spinner of the newer one.
      if (current()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!userId) return;
    // Belongs to this run of the effect. The cleanup sets it to false, and the three callbacks
    // below read it before touching state.
    let live = true;
    (async () => {
      // Not awaited, so a slow policy does not hold back the balance. A failure is dropped and the
      // policy already in state stays in use.
      loadPointsPolicy().then((p) => live && setPolicy(p), () => undefined);
      // The 30 days must agree with the text of the expiry pill, which has the same number written
      // into it.
      loadExpiringPoints(supabase, 30).then((n) => live && setExpiring(n));
      await loadBalance(userId, () => live);
    })();
    // Runs on unmount and before the effect starts again for another user, so late answers for the
    // former user are ignored.
    return () => {
      live = false;
    };
  }, [userId, loadBalance]);

  // Recomputed on each render from the loaded history and the current date; before the first load
  // they are derived from an empty list.
  const { month, redeemed } = pointsTotals(history, new Date());
  // Built inside the component because the texts need tx and the current policy. The icon doubles
  // as the React key, so no two entries may share one. The ratio is rounded after scaling since
  // floating point can miss the whole number: 0.29 * 100 gives 28.999999999999996, shown as 29.
  const howto: { icon: IconName; title: string; text: string }[] = [
    { icon: 'pricetag-outline', title: tx('{n} puntos = €1', { n: policy.pointsPerEurRedeem }), text: tx('Ganas {n} punto por cada € de productos que compras.', { n: policy.earnPerEur }) },
    { icon: 'bag-handle-outline', title: tx('Desde {n} puntos', { n: policy.minRedeem }), text: tx('Se usan en múltiplos de {n}.', { n: policy.redeemStep }) },
    {
      icon: 'car-outline',
      title: tx('Hasta el {n}% del pedido', { n: Math.round(policy.maxRedeemRatio * 100) }),
      text: tx('Se descuentan sobre los productos; los gastos de envío no se pagan con puntos.'),
    },
    { icon: 'calendar-outline', title: tx('Caducan a los {n} meses', { n: policy.expireMonths }), text: tx('Cuentan desde el día en que los ganaste.') },
  ];

  // Null without a user, because a retry needs an id to load for. It is placed in the history tab
  // when the load has failed and is no longer running.
  const retry = userId ? (
    <View style={accountStyles.errorBox} testID="points.error">
      <Text style={accountStyles.errorText}>{tx('No se pudieron cargar tus puntos.')}</Text>
      <Pressable
        onPress={() => {
          // Raised before the call so the spinner replaces the error box at once; the render tests
          // loading before failed, which remains set until the retry succeeds.
          setLoading(true);
          // No liveness check is passed, so the request counter alone decides whether this answer
          // still counts. loadBalance catches its own errors, hence the bare void.
          void loadBalance(userId);
        }}
        testID="points.retry" accessibilityRole="button">
        <Text style={styles.retry}>{tx('Reintentar')}</Text>
      </Pressable>
    </View>
  ) : null;

  // The order of tests matters: loading with a user, then failed, then data. Without a user,
  // loading is ignored, so the card shows 0 and the history its empty text instead of an endless
  // spinner. In the list an earn entry of 120 prints as +120, while other types print the value as
  // it is, so a minus sign has to come from the entry itself.
  return (
    <View style={accountStyles.root} testID="screen.Points">
      <PageHeader title={tx('Centro de puntos')} testID="points" />
      <ScrollView contentContainerStyle={accountStyles.body}>
        <View style={styles.balanceCard}>
          <Text style={styles.balanceLabel}>{tx('Mis puntos')}</Text>
          {loading && userId ? (
            <ActivityIndicator color={COLORS.card} style={styles.balanceSpinner} />
          ) : failed ? (
            // A failed read is not a balance of 0.
            <Text style={styles.balance} testID="points.balance">
              —
            </Text>
          ) : (
            <Text style={styles.balance} testID="points.balance">
              {balance.toLocaleString(dateLocale)}
            </Text>
          )}
          <Text style={styles.rule}>{tx('{n} punto por cada €1 en productos · {m} pts = €1 al pagar', { n: policy.earnPerEur, m: policy.pointsPerEurRedeem })}</Text>
          {expiring > 0 ? (
            <View style={styles.pill} testID="points.expiring">
              <Ionicons name="calendar-outline" size={14} color={COLORS.card} />
              <Text style={styles.pillText}>{tx('{n} pts caducan en 30 días', { n: expiring })}</Text>
            </View>
          ) : null}
          {!failed ? (
            <View style={styles.totals}>
              <View style={styles.total}>
                <Ionicons name="trending-up-outline" size={14} color={COLORS.card} />
                <Text style={styles.totalText}>{tx('Este mes: {n} pts', { n: month })}</Text>
              </View>
              <View style={styles.total}>
                <Ionicons name="gift-outline" size={14} color={COLORS.card} />
                <Text style={styles.totalText}>{tx('Canjeados: {n} pts', { n: redeemed })}</Text>
              </View>
            </View>
          ) : null}
        </View>

        <View style={styles.tabs}>
          {(
            [
              ['history', tx('Historial')],
              ['howto', tx('Cómo usarlos')],
            ] as const
          ).map(([key, label]) => (
            <Pressable key={key} testID={`points.tab.${key}`} style={[styles.tab, tab === key && styles.tabOn]} onPress={() => setTab(key)} accessibilityRole="tab" accessibilityState={{ selected: tab === key }}>
              <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>

        {tab === 'history' ? (
          loading && userId ? (
            <ActivityIndicator color={COLORS.primary} />
          ) : failed ? (
            retry
          ) : history.length === 0 ? (
            <Text style={[accountStyles.emptyText, styles.emptyHistory]}>{tx('Sin historial de puntos. ¡Empieza a comprar!')}</Text>
          ) : (
            <View style={accountStyles.card}>
              {history.map((e, i) => (
                <View key={e.id} style={[accountStyles.row, i > 0 && accountStyles.rowLine]} testID={`points.entry.${e.id}`}>
                  <View style={accountStyles.grow}>
                    <Text style={accountStyles.rowTitle}>{tx(e.desc)}</Text>
                    <Text style={accountStyles.rowDesc}>{e.date}</Text>
                  </View>
                  <Text style={e.type === 'earn' ? styles.earn : styles.spend}>{e.type === 'earn' ? `+${e.pts}` : String(e.pts)}</Text>
                </View>
              ))}
            </View>
          )
        ) : (
          <View style={styles.howto}>
            <View style={[accountStyles.card, styles.howtoCard]}>
              <Text style={styles.howtoTitle}>{tx('Se descuentan solos al pagar')}</Text>
              <Text style={accountStyles.muted}>
                {tx('No hay que canjear nada por adelantado: en la pantalla de pago aparece la opción de usarlos y el importe baja al momento.')}
              </Text>
            </View>
            {howto.map((h) => (
              <View key={h.icon} style={[accountStyles.card, styles.howtoCard, styles.howtoRow]}>
                <Ionicons name={h.icon} size={22} color={COLORS.primary} />
                <View style={accountStyles.grow}>
                  <Text style={styles.howtoTitle}>{h.title}</Text>
                  <Text style={accountStyles.muted}>{h.text}</Text>
                </View>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The tabOn and tabTextOn styles come after their base style in the arrays above, so their colours
 * win for the selected tab.
 */
const styles = StyleSheet.create({
  balanceCard: { backgroundColor: GOLD, borderRadius: 18, padding: 18, gap: 8 },
  balanceLabel: { color: COLORS.card, fontSize: 14, fontWeight: '600' },
  balance: { color: COLORS.card, fontSize: 40, fontWeight: '800' },
  balanceSpinner: { alignSelf: 'flex-start', marginVertical: 14 },
  rule: { color: 'rgba(255,255,255,0.92)', fontSize: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.18)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: COLORS.card, fontSize: 12, fontWeight: '600' },
  totals: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 4 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  totalText: { color: COLORS.card, fontSize: 13 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  tabOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  tabText: { fontSize: 14, fontWeight: '600', color: COLORS.ink600 },
  tabTextOn: { color: COLORS.card },
  emptyHistory: { marginTop: 20 },
  earn: { color: '#E8B420', fontWeight: '700', fontSize: 15 },
  spend: { color: COLORS.ink400, fontWeight: '700', fontSize: 15 },
  howto: { gap: 10 },
  howtoCard: { padding: 14, gap: 4 },
  howtoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  howtoTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  retry: { color: COLORS.primary, fontWeight: '700' },
});
