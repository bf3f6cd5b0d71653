/*
 * Draws a number between a minus and a plus button and reports the wanted new number through
 * onChange. It stores nothing, so the shown value changes only when the parent passes a new one.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';

/** Minus down to 1, plus without an upper bound. */
export function NegotiationStepper({ value, onChange, testID }: { value: number; onChange: (n: number) => void; testID: string }) {
  // At 2 the minus reports 1; at 1 it is disabled and greyed, so it cannot report 0.
  return (
    <View style={styles.stepper}>
      <Pressable testID={`${testID}.minus`} style={styles.step} disabled={value <= 1} onPress={() => onChange(value - 1)}>
        <Ionicons name="remove" size={18} color={value <= 1 ? COLORS.ink300 : COLORS.text} />
      </Pressable>
      <Text style={styles.value} testID={`${testID}.value`}>
        {value}
      </Text>
      <Pressable testID={`${testID}.plus`} style={styles.step} onPress={() => onChange(value + 1)}>
        <Ionicons name="add" size={18} color={COLORS.text} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum width of 32 keeps the plus button in place when the value goes from 9 to 10.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 1, borderColor: COLORS.border, borderRadius: 10 },
  step: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 32, textAlign: 'center', fontSize: 15, fontWeight: '600', color: COLORS.text },
});
