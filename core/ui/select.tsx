/*
 * Draws a box with the chosen option and, on a press, a modal menu of all options. The measured
 * frame of the box doubles as the open flag: openMenu measures and stores it, close sets it back
 * to null. While it is set, placeMenu turns frame, window and keyboard height into the menu's
 * position, and filterOptions narrows the rows by the typed query. The component keeps no
 * selection of its own: a pressed row is reported through onChange, and the parent must pass the
 * new value back in.
 */
import { Ionicons } from '../icons/ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useTx } from '../../i18n/use-tx';
import { COLORS } from '../theme/colors';
import { filterOptions, normalOption, placeMenu, type MenuPlacement, type SelectOption } from './select-filter';

export type { SelectOption };

interface Props {
  label?: string;
  required?: boolean;
  value: string | null | undefined;
  /**
   * Values must be unique: they serve as list keys and test ids, and the first option with a
   * matching value is the one shown as chosen.
   */
  options: SelectOption[];
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  /**
   * Makes the box 44 high instead of 48 and drops the margins under the label and the whole field.
   */
  compact?: boolean;
  searchable?: boolean;
  /**
   * Replaces the label in the box only while an option is chosen; otherwise the placeholder shows.
   */
  triggerText?: string;
  triggerTextClassName?: string;
  /**
   * Wanted width of the menu in place of the box's own; placeMenu caps it at the window width less
   * 16.
   */
  menuWidth?: number;
  testID?: string;
}

/**
 * Height of the on-screen keyboard, 0 while it is hidden. Each change re-renders the caller, which
 * is how an open menu moves out of the keyboard's way.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** The app's drop-down: a box that opens a filterable menu placed where it has room. */
export function Select(props: Props) {
  const { label, required, value, options, onChange, disabled, compact, triggerText, menuWidth, testID = 'select' } = props;
  const tx = useTx();
  const placeholder = props.placeholder ?? tx('Seleccionar…');
  // `??` lets an explicit false win, so a caller can leave the field out of a long list.
  const searchable = props.searchable ?? options.length > 8;
  const win = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const boxRef = useRef<View>(null);
  // In window coordinates, which suit the menu because its modal covers the window. Taken once per
  // opening.
  const [frame, setFrame] = useState<{ x: number; y: number; width: number; height: number } | null>(null);
  const [query, setQuery] = useState('');
  const [fade] = useState(() => new Animated.Value(0));

  // Null, undefined or a value not on the list finds nothing, and the box falls back to the
  // placeholder.
  const chosen = options.map(normalOption).find((o) => o.value === value);
  const open = frame !== null;

  // Depends on the open flag and not on the frame or query, so typing in the filter does not
  // restart the fade.
  useEffect(() => {
    if (!open) return;
    // The value is still 1 after an earlier opening, so without this the menu would appear at full
    // strength.
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: true });
    anim.start();
    return () => anim.stop();
  }, [open, fade]);

  const openMenu = () => {
    if (disabled) return;
    // Cleared on opening, so text typed last time does not hide rows now.
    setQuery('');
    // Opening waits for this callback; with no mounted box there is no call and the menu stays
    // closed.
    boxRef.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => setFrame(null);

  // Worked out on every render, so a menu can change sides while open. A box at y 300, 48 high, in
  // a window of 800 has 452 below it and opens downwards; a keyboard of 300 cuts that to 152,
  // under the limit of 220 and less than the 300 above, so the menu flips upwards with a height of
  // 300 - 12 = 288.
  const place: MenuPlacement | null = frame ? placeMenu(frame, win, keyboard, menuWidth) : null;
  const shown = filterOptions(options, query);

  return (
    <View style={!compact && label ? styles.wrapGap : undefined}>
      {label ? (
        <Text style={[styles.label, compact && styles.labelCompact]}>
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      <Pressable
        ref={boxRef}
        testID={testID}
        onPress={openMenu}
        disabled={disabled}
        style={[styles.box, compact && styles.boxCompact, disabled && styles.boxDisabled]}
      >
        <Text numberOfLines={1} style={[styles.boxText, !chosen && styles.placeholder]}>
          {chosen ? (triggerText ?? chosen.label) : placeholder}
        </Text>
        <Ionicons name="chevron-down" size={16} color={COLORS.textMuted} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <Pressable testID={`${testID}.backdrop`} style={StyleSheet.absoluteFill} onPress={close} />
          {place ? (
            <View
              style={[
                styles.panel,
                { left: place.left, width: place.width, maxHeight: place.maxHeight },
                place.upwards ? { bottom: place.bottom } : { top: place.top },
              ]}
            >
              {searchable ? (
                <View style={styles.search}>
                  <Ionicons name="search" size={16} color={COLORS.textMuted} />
                  <TextInput
                    testID={`${testID}.filter`}
                    style={styles.searchInput}
                    value={query}
                    onChangeText={setQuery}
                    placeholder={tx('Escribe para filtrar…')}
                    autoFocus
                    autoCorrect={false}
                  />
                </View>
              ) : null}
              <FlatList
                keyboardShouldPersistTaps="handled"
                data={shown}
                keyExtractor={(o) => o.value}
                ListEmptyComponent={<Text style={styles.empty}>{tx('Sin resultados')}</Text>}
                renderItem={({ item }) => {
                  const on = item.value === value;
                  return (
                    <Pressable
                      testID={`${testID}.option.${item.value}`}
                      style={styles.row}
                      onPress={() => {
                        // A press on the row already chosen reports its value again, so the parent
                        // must accept repeats.
                        onChange(item.value);
                        close();
                      }}
                    >
                      <Text numberOfLines={1} style={[styles.rowText, on && styles.rowOn]}>
                        {item.label}
                      </Text>
                      {item.right ? <Text style={[styles.right, on && styles.rowOn]}>{item.right}</Text> : null}
                      {on ? <Ionicons name="checkmark" size={16} color={COLORS.primary} /> : null}
                    </Pressable>
                  );
                }}
              />
            </View>
          ) : null}
        </Animated.View>
      </Modal>
    </View>
  );
}

/**
 * The panel is absolute because placeMenu gives distances from the window's edges. Variants such
 * as boxCompact and boxDisabled follow the base style in the arrays above, so their values win.
 */
const styles = StyleSheet.create({
  wrapGap: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink600, marginBottom: 6 },
  labelCompact: { marginBottom: 0 },
  required: { color: COLORS.danger },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.card,
  },
  boxCompact: { height: 44 },
  boxDisabled: { opacity: 0.5, backgroundColor: COLORS.bg },
  boxText: { flex: 1, color: COLORS.text, fontSize: 15 },
  placeholder: { color: COLORS.ink400 },
  panel: {
    position: 'absolute',
    backgroundColor: COLORS.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 6,
  },
  search: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  // A field shrinks below its own default width, so a narrow menu never slides its content sideways
  // when the field takes the focus.
  searchInput: { flex: 1, minWidth: 0, height: 40, color: COLORS.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 11 },
  rowText: { flex: 1, color: COLORS.text },
  rowOn: { color: COLORS.primary, fontWeight: '700' },
  right: { color: COLORS.textMuted },
  empty: { padding: 14, color: COLORS.textMuted, textAlign: 'center' },
});
