import { Ionicons } from '../../core/icons/ionicons';
import { formatEuro } from '../../core/price/price-rules';
import { copyText } from '../../core/platform/clipboard';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { loadPointsPolicy } from '../../checkout/points/points-loads';
import { POINTS_DEFAULTS, type PointsPolicy } from '../../checkout/points/points-policy';
import { supabase } from '../../core/backend/supabase';
import { inviteUrl } from '../../core/config/config';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { accountStyles, PageHeader } from './account-ui';
import { inviteView, loadReferralSummary, type ReferralSummary } from './invite-view';

export function Invite() {
  const { tx, dateLocale } = useTxLocale();
  const { user } = useAuth();
  const [summary, setSummary] = useState<ReferralSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [copied, setCopied] = useState(false);
  const [points, setPoints] = useState<PointsPolicy>(POINTS_DEFAULTS);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!user) return;
    let live = true;
    (async () => {
      loadPointsPolicy().then((p) => live && setPoints(p), () => undefined);
      try {
        const s = await loadReferralSummary(supabase);
        if (!live) return;
        setSummary(s);
        setFailed(false);
      } catch (e) {
        console.warn('[invite] summary not loaded', e instanceof Error ? e.message : '');
        if (live) setFailed(true);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [user]);

  useEffect(() => () => {
    if (copyTimer.current) clearTimeout(copyTimer.current);
  }, []);

  const view = inviteView(summary, points, tx);
  const code = summary?.code ?? '';
  const link = code ? inviteUrl(code) : '';

  const copy = async () => {
    if (!code) return;
    try {
      await copyText(code);
    } catch {
      return;
    }
    setCopied(true);
    if (copyTimer.current) clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setCopied(false), 2000);
  };

  const share = () => {
    if (!link) return;
    const message = `${tx('Usa mi código {code} para registrarte en Zumaro y llévate {gift} para tu primer pedido.', { code, gift: view.gift })} ${link}`;
    Share.share({ message }).catch(() => undefined);
  };

  const showCounts = !loading && !failed && !!summary;

  return (
    <View style={accountStyles.root} testID="screen.Invite">
      <PageHeader title={tx('Invitar amigos')} testID="invite" />
      <ScrollView contentContainerStyle={accountStyles.body}>
        <View style={styles.hero}>
          <Ionicons name="gift-outline" size={30} color={COLORS.card} />
          {view.boost > 1 ? (
            <View style={styles.boost} testID="invite.boost">
              <Text style={styles.boostText}>{`Campaña x${view.boost} — por tiempo limitado`}</Text>
            </View>
          ) : null}
          <Text style={styles.heroTitle}>{tx('Invita amigos, ganáis los dos')}</Text>
          <Text style={styles.heroText} testID="invite.hero">
            {tx('Tu amigo se lleva {gift} al registrarse, y tú {eur} en puntos cuando haga su primer pedido', { gift: view.gift, eur: formatEuro(view.inviterEur) })}
          </Text>
        </View>

        <View style={[accountStyles.card, styles.pad]}>
          <Text style={styles.cardTitle}>{tx('Mi código de invitación')}</Text>
          {loading && user ? (
            <ActivityIndicator color={COLORS.primary} />
          ) : failed ? (
            <Text style={accountStyles.errorText} testID="invite.unavailable">
              {tx('El programa de invitaciones no está disponible ahora mismo. Vuelve a intentarlo en unos minutos.')}
            </Text>
          ) : (
            <>
              <View style={styles.codeRow}>
                <Text style={styles.code} testID="invite.code" selectable>
                  {code}
                </Text>
                <Pressable testID="invite.copy" style={styles.copy} onPress={() => void copy()} accessibilityRole="button">
                  <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={16} color={COLORS.primary} />
                  <Text style={styles.copyText}>{copied ? tx('Copiado') : tx('Copiar')}</Text>
                </Pressable>
              </View>
              <Pressable testID="invite.share" style={accountStyles.primaryButton} onPress={share} accessibilityRole="button">
                <Ionicons name="share-social-outline" size={18} color={COLORS.card} />
                <Text style={accountStyles.primaryButtonText}>{tx('Compartir con amigos')}</Text>
              </Pressable>
            </>
          )}
        </View>

        {showCounts ? (
          <View style={[accountStyles.card, styles.pad]} testID="invite.counts">
            <View style={styles.counts}>
              <View style={styles.countCol}>
                <Text style={styles.countValue}>{summary.qualified}</Text>
                <Text style={accountStyles.muted}>{tx('Conseguidas')}</Text>
              </View>
              <View style={styles.countCol}>
                <Text style={styles.countValue}>{summary.pending}</Text>
                <Text style={accountStyles.muted}>{tx('Pendientes')}</Text>
              </View>
              <View style={styles.countCol}>
                <Text style={[styles.countValue, styles.brand]}>{summary.earned}</Text>
                <Text style={accountStyles.muted}>{tx('Puntos ganados')}</Text>
              </View>
            </View>
            {summary.invited > 0 ? (
              <Text style={[accountStyles.muted, styles.center]}>{tx('{n} de {max} invitaciones usadas', { n: summary.invited, max: summary.policy.maxInvites })}</Text>
            ) : null}
          </View>
        ) : null}

        {showCounts && summary.rows.length > 0 ? (
          <View style={accountStyles.card} testID="invite.rows">
            <Text style={[styles.cardTitle, styles.rowsTitle]}>{tx('Mis invitaciones')}</Text>
            {summary.rows.map((r) => (
              <View key={r.id} style={[accountStyles.row, accountStyles.rowLine]}>
                <View style={accountStyles.grow}>
                  <Text style={accountStyles.rowTitle} numberOfLines={1}>
                    {r.name}
                  </Text>
                  <Text style={accountStyles.rowDesc}>{new Date(r.created_at).toLocaleDateString(dateLocale)}</Text>
                </View>
                {r.status === 'qualified' ? (
                  <Text style={styles.earned}>{`+${r.points} pts`}</Text>
                ) : r.status === 'rejected' ? (
                  <View style={styles.state}>
                    <Ionicons name="ban-outline" size={14} color={COLORS.textMuted} />
                    <Text style={accountStyles.muted}>{tx('No válida')}</Text>
                  </View>
                ) : (
                  <View style={styles.state}>
                    <Ionicons name="time-outline" size={14} color={COLORS.gold700} />
                    <Text style={styles.waiting}>{tx('Sin pedido aún')}</Text>
                  </View>
                )}
              </View>
            ))}
          </View>
        ) : null}

        <View style={[accountStyles.card, styles.pad]}>
          <Text style={styles.cardTitle}>{tx('Cómo funciona')}</Text>
          {view.rules.map((rule, i) => (
            <Text key={i} style={styles.rule}>{`${i + 1}. ${rule}`}</Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { backgroundColor: COLORS.primary, borderRadius: 18, padding: 18, gap: 8 },
  boost: { alignSelf: 'flex-start', backgroundColor: COLORS.gold, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  boostText: { color: COLORS.card, fontSize: 12, fontWeight: '700' },
  heroTitle: { color: COLORS.card, fontSize: 20, fontWeight: '800' },
  heroText: { color: 'rgba(255,255,255,0.92)', fontSize: 14, lineHeight: 20 },
  pad: { padding: 16, gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  rowsTitle: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  code: { flex: 1, fontSize: 26, fontWeight: '800', letterSpacing: 4, color: COLORS.primary },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderColor: COLORS.primary, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  copyText: { color: COLORS.primary, fontWeight: '700', fontSize: 13 },
  counts: { flexDirection: 'row' },
  countCol: { flex: 1, alignItems: 'center', gap: 2 },
  countValue: { fontSize: 22, fontWeight: '800', color: COLORS.text },
  brand: { color: COLORS.primary },
  center: { textAlign: 'center' },
  earned: { color: COLORS.primary, fontWeight: '700' },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  waiting: { fontSize: 13, color: COLORS.gold700 },
  rule: { fontSize: 14, lineHeight: 20, color: COLORS.ink800 },
});
