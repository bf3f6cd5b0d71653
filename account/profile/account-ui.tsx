/** Parts the account pages share: the page header and the on/off switch. */
import { Ionicons } from '../../core/icons/ionicons';
import { useAppRouter } from '../../core/routing/app-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';

/** Goes back when there is a screen to go back to, else to the given address. */
export function useGoBack(fallback = '/(buyer)/profile') {
  // The router hook runs at render, so useGoBack itself must follow the rules of hooks. What it
  // returns can be called at any later time.
  const router = useAppRouter();
  // The handler takes no arguments, so when it is passed straight to onPress the press event is
  // ignored and cannot end up as the address.
  return () => router.backOr(fallback);
}

/**
 * testID is a prefix: "coupons" gives the back button the id "coupons.back". The title takes the
 * free width and is cut to one line, which keeps right, when given, at the far edge.
 */
export function PageHeader({ title, testID, right }: { title: string; testID: string; right?: ReactNode }) {
  // No address is passed, so a page opened without history goes back to the buyer's profile.
  const goBack = useGoBack();
  return (
    <View style={styles.header}>
      <Pressable testID={`${testID}.back`} onPress={goBack} hitSlop={10} accessibilityRole="button">
        <Ionicons name="arrow-back" size={22} color={COLORS.card} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/** A track of 44 × 24 with a knob of 20 that jumps from one end to the other. */
export function Toggle({ on, onPress, testID, label }: { on: boolean; onPress: () => void; testID?: string; label?: string }) {
  // The switch holds no state of its own: it moves when the parent passes a new value for on. The
  // knob's left is 2 when off and 22 when on, because 44 − 20 − 2 = 22 leaves the same gap of 2 at
  // either end. Changing the track or knob size means recalculating both.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      hitSlop={6}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      style={[styles.track, { backgroundColor: on ? COLORS.primary : COLORS.border }]}
    >
      <View style={[styles.knob, { left: on ? 22 : 2 }]} />
    </Pressable>
  );
}

/**
 * Exported for the account pages, so a change here shows on each page that uses the entry. rowLine
 * is separate from row so that a list can leave the divider off its first row.
 */
export const accountStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  body: { padding: 16, gap: 14, paddingBottom: 48 },
  spinner: { marginTop: 40 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, borderWidth: 1, borderColor: COLORS.border, overflow: 'hidden' },
  sectionTitle: { fontSize: 12, fontWeight: '700', color: COLORS.textMuted, letterSpacing: 0.6, marginBottom: 6, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 13 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  grow: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 15, color: COLORS.text, fontWeight: '500' },
  rowDesc: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  muted: { fontSize: 13, color: COLORS.textMuted },
  empty: { alignItems: 'center', paddingVertical: 36, gap: 10 },
  emptyText: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center' },
  primaryButton: { backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 8 },
  primaryButtonText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
  errorBox: { backgroundColor: COLORS.danger50, borderColor: COLORS.danger200, borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  errorText: { color: COLORS.danger, fontSize: 14 },
});

/**
 * The knob is positioned absolutely inside the track; its top of 2 centres it, as 2 + 20 + 2 = 24.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.primary, paddingTop: 48, paddingBottom: 14, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { color: COLORS.card, fontSize: 18, fontWeight: '700', flex: 1 },
  track: { width: 44, height: 24, borderRadius: 12 },
  knob: { position: 'absolute', top: 2, width: 20, height: 20, borderRadius: 10, backgroundColor: COLORS.card },
});
