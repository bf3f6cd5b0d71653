/*
 * Draws the globe button and, next to it, the sheet that `useLanguageChooser` returns. Pressing
 * the button calls `choose`, which sets the open state held in that hook; the sheet must stay in
 * the tree here, or the press would show nothing. `dark` changes only the colours.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { useLanguageChooser } from './language-sheet';

/** A small globe button that opens the language chooser; dark for dark headers. */
export function LanguageGlobe({ dark = true }: { dark?: boolean }) {
  const { choose, sheet } = useLanguageChooser();
  return (
    <>
      <Pressable testID="language.globe" onPress={choose} style={[styles.box, dark ? styles.dark : styles.light]} hitSlop={6}>
        <Ionicons name="globe-outline" size={18} color={dark ? '#FFFFFF' : COLORS.ink600} />
      </Pressable>
      {sheet}
    </>
  );
}

export default LanguageGlobe;

const styles = StyleSheet.create({
  box: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: 'rgba(255,255,255,0.18)' },
  light: { backgroundColor: COLORS.bg },
});
