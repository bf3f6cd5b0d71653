/*
 * Lets the user pick the app's language in a modal. The hook owns the open state and returns a
 * function that opens the sheet together with the sheet element itself; the sheet reports back
 * through `onClose` and takes the current locale from the locale provider. The caller has to
 * render the returned element, since the modal exists only where it is placed.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useCallback, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { LOCALES } from '../../data/messages-locales';
import { useLocale } from '../locale-provider';
import { LOCALE_NAMES } from '../tx';

interface SheetProps {
  /**
   * Controlled by the parent: the sheet never hides itself, it only asks to through `onClose`.
   */
  open: boolean;
  onClose: () => void;
}

/** The language chooser: one row per language, each in its own name. */
export function LanguageSheet({ open, onClose }: SheetProps) {
  const { locale, setLocale } = useLocale();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="language.backdrop" style={styles.backdrop} onPress={onClose}>
        <View style={styles.card}>
          <Text style={styles.title}>Idioma / 语言 / Language</Text>
          {LOCALES.map((l) => (
            <Pressable
              key={l}
              testID={`language.option.${l}`}
              style={styles.row}
              onPress={() => {
                // Applies the choice at once, with no confirm step. Tapping the current language
                // calls `setLocale` too, which can turn a locale that follows the system into an
                // explicit choice.
                setLocale(l);
                onClose();
              }}
            >
              <Text style={[styles.rowText, l === locale && styles.rowOn]}>{LOCALE_NAMES[l]}</Text>
              {l === locale ? <Ionicons name="checkmark" size={18} color={COLORS.primary} /> : null}
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/** Opens the language sheet; the caller places `sheet` in its screen. */
export function useLanguageChooser(): { choose: () => void; sheet: ReactElement } {
  const [open, setOpen] = useState(false);
  // Keeps the same identity across renders, so it can be passed as a prop or listed as a
  // dependency without causing extra work.
  const choose = useCallback(() => setOpen(true), []);
  const sheet = <LanguageSheet open={open} onClose={() => setOpen(false)} />;
  return { choose, sheet };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(20,16,40,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: { backgroundColor: COLORS.card, borderRadius: 16, paddingVertical: 8, width: '100%', maxWidth: 360 },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text, textAlign: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { fontSize: 16, color: COLORS.text },
  rowOn: { color: COLORS.primary, fontWeight: '700' },
});
