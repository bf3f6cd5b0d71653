/*
 * Stateless pieces for the group-buy screens: a header bar and a failure banner. Both draw only
 * what their props carry, so navigation, translation and error state stay with the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../../../core/theme/colors';

/** The purple header of the group-buy screens: back control, title and an optional control on the right. */
export function GroupBuyHeader({ title, onBack, right, testID }: { title: string; onBack: () => void; right?: ReactNode; testID: string }) {
  // The inset is added to the usual 10, so the purple reaches under the status bar while the
  // controls stay below it: an inset of 47 gives 57.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 10 }]}>
      <Pressable testID={`${testID}.back`} onPress={onBack} hitSlop={8} accessibilityRole="button">
        <Ionicons name="chevron-back" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right ?? <View style={styles.spacer} />}
    </View>
  );
}

/** The inline banner of a failure, whose text is shown as it comes. */
export function ErrorBanner({ text, testID }: { text: string | null; testID: string }) {
  // Null and the empty string both draw nothing, so a screen can pass its error state without a
  // check of its own.
  if (!text) return null;
  return (
    <View style={styles.error} testID={testID}>
      <Ionicons name="alert-circle" size={18} color={COLORS.danger} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * The spacer is as wide as the 24-point back icon, which keeps the title centred in its slot when
 * no right control is given.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.primary, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  spacer: { width: 24 },
  error: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, backgroundColor: COLORS.danger50, borderColor: COLORS.danger200, borderWidth: 1, borderRadius: 10, padding: 10, marginHorizontal: 16, marginTop: 12 },
  errorText: { flex: 1, color: COLORS.danger, fontSize: 13 },
});
