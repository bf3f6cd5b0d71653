import { Ionicons } from '../../../core/icons/ionicons';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { normalizeTimeInput } from '../../../catalog/hours/opening-hours';
import { COLORS } from '../../../core/theme/colors';
import { placeTimeMenu, type FieldRect } from './time-menu';

interface Props {
  value: string;
  onChange: (time: string) => void;
  options: readonly string[];
  editable?: boolean;
  testID?: string;
}

/** One opening or closing time: typed loosely ("930", "9h30") or picked; reports only "HH:MM" times. */
export default function TimeField({ value, onChange, options, editable = true, testID }: Props) {
  const [typed, setTyped] = useState<string | null>(null);
  const [rect, setRect] = useState<FieldRect | null>(null);
  const box = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();

  const onType = (text: string) => {
    setTyped(text);
    const time = normalizeTimeInput(text);
    if (time) onChange(time);
  };
  const commit = () => setTyped(null);

  const openMenu = () => {
    if (!editable) return;
    box.current?.measureInWindow((left, top, width, height) => setRect({ left, top, width, height }));
  };
  const choose = (time: string) => {
    setTyped(null);
    onChange(time);
    setRect(null);
  };

  const place = rect ? placeTimeMenu(rect, windowHeight) : null;
  return (
    <View ref={box} style={styles.field} collapsable={false} testID={testID ? `${testID}.box` : undefined}>
      <TextInput
        testID={testID}
        value={typed ?? value}
        onChangeText={onType}
        onBlur={commit}
        onSubmitEditing={commit}
        editable={editable}
        placeholder="09:30"
        keyboardType="numbers-and-punctuation"
        maxLength={8}
        style={styles.input}
      />
      {editable ? (
        <Pressable onPress={openMenu} hitSlop={6} accessibilityRole="button" testID={testID ? `${testID}.menu` : undefined}>
          <Ionicons name="chevron-down" size={14} color={COLORS.ink600} />
        </Pressable>
      ) : null}
      <Modal visible={place !== null} transparent animationType="none" onRequestClose={() => setRect(null)}>
        <Pressable style={styles.backdrop} onPress={() => setRect(null)} testID={testID ? `${testID}.backdrop` : undefined} />
        {place ? (
          <View style={[styles.menu, { left: place.left, width: place.width, maxHeight: place.maxHeight, top: place.top, bottom: place.bottom }]}>
            <ScrollView keyboardShouldPersistTaps="handled">
              {options.map((time) => (
                <Pressable key={time} onPress={() => choose(time)} style={styles.option} testID={testID ? `${testID}.option.${time}` : undefined}>
                  <Text style={[styles.optionText, time === value && styles.current]}>{time}</Text>
                  {time === value ? <Ionicons name="checkmark" size={14} color={COLORS.primary} /> : null}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.brand100,
    borderRadius: 8,
    paddingHorizontal: 6,
    width: 100,
    backgroundColor: COLORS.card,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 6, fontSize: 14, color: COLORS.text },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.08)' },
  menu: { position: 'absolute', backgroundColor: COLORS.card, borderRadius: 10, paddingVertical: 4, elevation: 6, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 8 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  optionText: { fontSize: 14, color: COLORS.text },
  current: { fontWeight: '700', color: COLORS.primary },
});
