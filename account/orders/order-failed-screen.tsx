/*
 * Shows a failed payment to the buyer as a card with a reason, a numbered list of tips and two
 * ways out. The only input is the reason route parameter, which failureReasonText turns into a
 * message before tx translates it. The screen keeps no state and makes no request, so the retry
 * button only navigates and starts no payment itself.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppRouter } from '../../core/routing/app-router';
import { useTextParams } from '../../core/routing/use-text-params';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { failureReasonText, PAYMENT_FAILURE_TIPS } from './order-success-rules';

export function OrderFailed() {
  const tx = useTx();
  const router = useAppRouter();
  // The raw value is never rendered: it reaches the screen only through failureReasonText, so
  // wording for a new reason belongs in that function.
  const { reason } = useTextParams('reason');
  // Tips are numbered from their array position, so index 0 prints as "1. " and reordering
  // PAYMENT_FAILURE_TIPS renumbers them. The untranslated tip text doubles as the React key, so
  // two identical tips would collide. Retry passes the cart route to backOr, while the home button
  // calls replace.
  return (
    <View style={styles.root} testID="screen.OrderFailed">
      <View style={styles.card}>
        <Ionicons name="close-circle" size={64} color={COLORS.danger} />
        <Text style={styles.title}>{tx('Pago fallido')}</Text>
        <Text style={styles.reason} testID="order-failed.reason">{tx(failureReasonText(reason))}</Text>
        <View style={styles.tips}>
          <Text style={styles.bold}>{tx('Posibles soluciones:')}</Text>
          {PAYMENT_FAILURE_TIPS.map((t, i) => (
            <Text key={t} style={styles.tip}>{`${i + 1}. ${tx(t)}`}</Text>
          ))}
        </View>
        <Pressable style={[styles.button, styles.primary]} onPress={() => router.backOr('/(buyer)/cart')}>
          <Ionicons name="arrow-undo" size={16} color={COLORS.card} />
          <Text style={styles.primaryText}>{tx('Reintentar pago')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.grey]} onPress={() => router.replace('/(buyer)')}>
          <Ionicons name="home-outline" size={16} color={COLORS.text} />
          <Text style={styles.bold}>{tx('Volver al inicio')}</Text>
        </Pressable>
      </View>
      <View style={styles.help}>
        <Ionicons name="chatbubble-ellipses-outline" size={16} color={COLORS.textMuted} />
        <Text style={styles.muted}>{tx('¿Problemas? Contacta con soporte')}</Text>
      </View>
    </View>
  );
}

/**
 * The button style carries layout only; primary or grey, placed after it in the style array, adds
 * the background. Tips and buttons set alignSelf to stretch because the card centres its children,
 * which would otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg, justifyContent: 'center', padding: 16, gap: 14 },
  card: { backgroundColor: COLORS.card, borderRadius: 16, padding: 20, alignItems: 'center', gap: 10, ...CARD_SHADOW },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text },
  reason: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center' },
  tips: { alignSelf: 'stretch', backgroundColor: COLORS.bgTint, borderRadius: 12, padding: 12, gap: 4 },
  tip: { color: COLORS.text, fontSize: 13 },
  bold: { fontWeight: '700', color: COLORS.text },
  button: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, borderRadius: 22, paddingVertical: 12 },
  primary: { backgroundColor: COLORS.primary },
  primaryText: { color: COLORS.card, fontWeight: '700' },
  grey: { backgroundColor: COLORS.border },
  help: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  muted: { color: COLORS.textMuted, fontSize: 13 },
});
