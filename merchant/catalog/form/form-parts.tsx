/** The small parts the product form is built from: a titled card, a label, a text box and a switch. */
import { Ionicons } from '../../../core/icons/ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';

/**
 * Taken from the component's own prop, so a name that Ionicons doesn't accept fails at compile
 * time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The title takes all the free width of the head row, which pushes right to the far edge. Both
 * right and children may be left out, which leaves a card with only its head.
 */
export function Card({ title, icon, right, children, testID }: { title: string; icon: IconName; right?: ReactNode; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <Ionicons name={icon} size={18} color={COLORS.primary} />
        <Text style={styles.cardTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

export function Lbl({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Holds no text of its own: the box shows value, so the caller must store what onChangeText
 * reports or the typing is undone. Values are strings even with a numeric keyboard, which leaves
 * parsing to the caller.
 */
export function Inp(props: {
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  multiline?: boolean;
  testID?: string;
}) {
  // A multiline box is at least 90 high, so its text is aligned to the top; centred, the first
  // line would float in the middle on Android.
  return (
    <TextInput
      style={[styles.input, props.multiline && styles.multi]}
      value={props.value}
      onChangeText={props.onChangeText}
      keyboardType={props.keyboardType}
      placeholder={props.placeholder}
      multiline={props.multiline}
      textAlignVertical={props.multiline ? 'top' : 'center'}
      testID={props.testID}
    />
  );
}

/**
 * onChange gets no argument. The caller flips its own value and passes it back in, and until then
 * the switch stays where it was.
 */
export function Toggle({ value, onChange, color = COLORS.primary, testID }: { value: boolean; onChange: () => void; color?: string; testID?: string }) {
  // A Pressable says nothing about being on or off, so the role and the checked state tell screen
  // readers. hitSlop adds 6 on each side, which makes the 46 by 26 track a touch area of 58 by 38.
  return (
    <Pressable
      onPress={onChange}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      style={[styles.track, { backgroundColor: value ? color : COLORS.ink300 }]}
      hitSlop={6}
      testID={testID}
    >
      <View style={[styles.knob, value && styles.knobOn]} />
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  hint: { fontSize: 12, color: COLORS.textMuted, marginTop: 4, lineHeight: 16 },
  row: { flexDirection: 'row', gap: 8 },
  col: { flex: 1 },
  caption: { fontSize: 11, color: COLORS.textMuted, marginBottom: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  danger: { color: COLORS.danger, fontSize: 13, marginTop: 6 },
  line: { fontSize: 13, color: COLORS.ink600, marginTop: 6 },
});

/**
 * The switch sizes depend on each other: a track height of 26 less twice the padding of 3 leaves
 * exactly the knob's 20, and each radius is half its height. Change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, marginBottom: 12, ...CARD_SHADOW },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: COLORS.text },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink800, marginTop: 10, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15, color: COLORS.text, backgroundColor: COLORS.bg, minWidth: 0 },
  multi: { minHeight: 90 },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: COLORS.card },
  knobOn: { alignSelf: 'flex-end' },
});
