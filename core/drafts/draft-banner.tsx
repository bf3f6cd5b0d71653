/*
 * Draws a one-row strip with a text and two buttons, and passes each press to the caller's
 * callback. It keeps no state and does not hide itself after a press, so the caller decides when
 * it is shown and when it goes.
 */
import { Ionicons } from '../icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../i18n/locale-provider';
import { COLORS } from '../theme/colors';

/** Offers to continue the latest draft of a form, or to delete it. */
export function DraftBanner({ onContinue, onDelete }: { onContinue: () => void; onDelete: () => void }) {
  const t = useT();
  // The delete button has no padding of its own, so `hitSlop` widens its touch area by 6 on each
  // side.
  return (
    <View style={styles.strip} testID="draft.banner">
      <Ionicons name="document-text-outline" size={20} color={COLORS.primary} />
      <Text style={styles.text}>{t('draft.bannerText')}</Text>
      <Pressable testID="draft.banner.continue" style={styles.filled} onPress={onContinue}>
        <Text style={styles.filledText}>{t('draft.bannerContinue')}</Text>
      </Pressable>
      <Pressable testID="draft.banner.delete" onPress={onDelete} hitSlop={6}>
        <Text style={styles.plain}>{t('draft.bannerDelete')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left over by the icon and the buttons.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, backgroundColor: COLORS.brand50, borderRadius: 12, marginBottom: 12 },
  text: { flex: 1, color: COLORS.text },
  filled: { backgroundColor: COLORS.primary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  filledText: { color: '#FFFFFF', fontWeight: '700' },
  plain: { color: COLORS.textMuted, fontWeight: '600' },
});
