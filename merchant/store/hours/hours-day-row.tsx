import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TIME_OPTIONS, type DayKey, type OpeningHours } from '../../../catalog/hours/opening-hours';
import { Ionicons } from '../../../core/icons/ionicons';
import { COLORS } from '../../../core/theme/colors';
import { isOpenDay } from '../settings/store-form';
import TimeField from './time-field';

export interface HoursDayRowProps {
  /** The screen's testID prefix ("apply", "store"): the row is `<prefix>.hours.<day>`. */
  testPrefix: string;
  day: DayKey;
  label: string;
  openText: string;
  closedText: string;
  segments: OpeningHours[DayKey];
  /** Off: the row shows the hours and nothing can be changed. */
  editing?: boolean;
  /** Monday's copy link also shows while Monday is closed. */
  copyWhenClosed?: boolean;
  copied: boolean;
  onToggle: () => void;
  onTime: (index: number, end: 'open' | 'close', time: string) => void;
  onAdd: () => void;
  onRemove: (index: number) => void;
  onCopy: () => void;
}

/** One day of a weekly schedule: open or closed, its time ranges, and on Monday the copy to the week. */
export function HoursDayRow(p: HoursDayRowProps) {
  const { testPrefix, day, segments, editing = true } = p;
  const id = `${testPrefix}.hours.${day}`;
  const open = isOpenDay(segments);
  const copy = (
    <Pressable onPress={p.onCopy} testID={`${testPrefix}.hours.copyMonday`}>
      <Text style={styles.link}>{p.copied ? '¡Copiado!' : 'Copiar a Mar–Sáb'}</Text>
    </Pressable>
  );
  return (
    <View style={styles.day} testID={id}>
      <View style={styles.dayHead}>
        <Text style={styles.dayName}>{p.label}</Text>
        <Pressable onPress={p.onToggle} disabled={!editing} style={[styles.dayChip, open ? styles.dayOpen : styles.dayClosed]} testID={`${id}.toggle`}>
          <Text style={[styles.dayChipText, open && styles.dayOpenText]}>{open ? p.openText : p.closedText}</Text>
        </Pressable>
      </View>
      {open
        ? segments!.map((s, i) => (
            <View key={i} style={styles.segment}>
              <TimeField value={s.open} options={TIME_OPTIONS} editable={editing} onChange={(v) => p.onTime(i, 'open', v)} testID={`${id}.${i}.open`} />
              <Text style={styles.dash}>–</Text>
              <TimeField value={s.close} options={TIME_OPTIONS} editable={editing} onChange={(v) => p.onTime(i, 'close', v)} testID={`${id}.${i}.close`} />
              {editing && segments!.length > 1 ? (
                <Pressable onPress={() => p.onRemove(i)} hitSlop={6} testID={`${id}.${i}.remove`}>
                  <Ionicons name="close-circle-outline" size={20} color={COLORS.danger} />
                </Pressable>
              ) : null}
            </View>
          ))
        : null}
      {editing && open && (day === 'mon' || day === 'sun') ? (
        <View style={styles.dayTools}>
          <Pressable onPress={p.onAdd} testID={`${id}.add`}>
            <Text style={styles.link}>+ Tramo</Text>
          </Pressable>
          {day === 'mon' ? copy : null}
        </View>
      ) : null}
      {editing && !open && day === 'mon' && p.copyWhenClosed ? <View style={styles.dayTools}>{copy}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13, marginTop: 4 },
  day: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: COLORS.border },
  dayHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dayName: { fontSize: 14, color: COLORS.text, fontWeight: '600' },
  dayChip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  dayOpen: { backgroundColor: COLORS.success50 },
  dayClosed: { backgroundColor: COLORS.bgTint },
  dayChipText: { fontSize: 12, color: COLORS.ink600 },
  dayOpenText: { color: COLORS.success, fontWeight: '600' },
  segment: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  dash: { color: COLORS.ink600 },
  dayTools: { flexDirection: 'row', gap: 16, marginTop: 4 },
});
