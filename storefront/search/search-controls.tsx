/** The search screen's narrowing controls: category bar, chip rows, active filters, sort chips and the filter sheet. */
import { Ionicons } from '../../core/icons/ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { DISTANCE_OPTIONS, type ActiveFilter, type CategoryChip } from './search-filters';
import { SEARCH_STORE_TYPES } from './search-sections';

/**
 * Horizontal bar with one icon per store type, highlighting the one whose slug equals `active`.
 * Pressing the highlighted type reports its slug again rather than an empty one, so whether that
 * clears or keeps the choice is up to the parent.
 */
export function CategoryBar({ active, onPick }: { active: string; onPick: (slug: string) => void }) {
  const tx = useTx();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar} testID="search.category-bar">
      {SEARCH_STORE_TYPES.map((t) => (
        <Pressable key={t.slug} onPress={() => onPick(t.slug)} style={styles.barItem} testID={`search.category.${t.slug}`} accessibilityRole="button">
          <CategoryIcon id={t.slug} size={52} active={active === t.slug} />
          <Text style={[styles.barLabel, active === t.slug && styles.barLabelOn]} numberOfLines={2}>
            {tx(t.label)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * One scrolling row of category chips, led by a "Todas" chip. The parent owns the choice: a press
 * on an unchosen chip reports its slug, while a press on the chosen one or on "Todas" reports an
 * empty string. With `chosen` at `pan`, pressing `pan` sends '' and pressing `leche` sends
 * `leche`.
 */
export function ChipRow({
  level,
  chips,
  chosen,
  onPick,
}: {
  /**
   * Sets look and testIDs only: level 1 highlights in solid colour, levels 2 and 3 in a light
   * tint, and level 3 is also smaller.
   */
  level: 1 | 2 | 3;
  chips: readonly CategoryChip[];
  /**
   * An empty string means no category at this level, which is when "Todas" is highlighted.
   */
  chosen: string;
  onPick: (slug: string) => void;
}) {
  const tx = useTx();
  // Stays below `useTx`, because hooks must run in the same order on every render, including those
  // that draw nothing.
  if (!chips.length) return null;
  const on = level === 1 ? styles.chipOn1 : styles.chipOnLight;
  const onText = level === 1 ? styles.chipTextOn1 : styles.chipTextOnLight;
  const small = level === 3 ? styles.chipSmall : null;
  // Shared by "Todas" and the category chips so both look and behave alike. It is a plain function
  // returning an element, not a component, which is why the React key is passed in. The label
  // arrives ready to show: "Todas" is translated by the caller, category names are used as they
  // come.
  const chip = (key: string, label: string, active: boolean, press: () => void, testID: string) => (
    <Pressable key={key} onPress={press} style={[styles.chip, small, active && on]} testID={testID} accessibilityRole="button">
      <Text style={[styles.chipText, level === 3 && styles.chipTextSmall, active && onText]}>{label}</Text>
    </Pressable>
  );
  // `__all` is the key of the leading chip and must not coincide with a category slug in the same
  // row.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID={`search.l${level}`}>
      {chip('__all', tx('Todas'), !chosen, () => onPick(''), `search.l${level}.all`)}
      {chips.map((c) => chip(c.slug, c.name, chosen === c.slug, () => onPick(chosen === c.slug ? '' : c.slug), `search.l${level}.${c.slug}`))}
    </ScrollView>
  );
}

/**
 * Lists the filters in force as removable chips. The whole chip is the button, not just its cross,
 * and a press reports only the filter's key; the chip disappears once the parent passes a list
 * without it.
 */
export function ActiveFilterChips({ filters, onRemove }: { filters: readonly ActiveFilter[]; onRemove: (key: ActiveFilter['key']) => void }) {
  const tx = useTx();
  // Without filters the row is dropped entirely, so its padding leaves no empty strip.
  if (!filters.length) return null;
  return (
    <View style={styles.active}>
      {filters.map((f) => (
        <Pressable key={f.key} onPress={() => onRemove(f.key)} style={styles.activeChip} testID={`search.filter.${f.key}`} accessibilityRole="button">
          <Text style={styles.activeText}>{tx(f.label)}</Text>
          <Ionicons name="close" size={12} color={COLORS.primary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Generic over the option keys, so `value` and `onPick` accept only keys that the options declare.
 * The same-product screen passes its three sorts and gets back `default`, `distance` or `rating`
 * without a cast.
 */
export function SortChips<K extends string>({
  options,
  value,
  onPick,
  testID,
}: {
  /**
   * Labels are passed through `tx` here, so callers hand them over untranslated.
   */
  options: readonly { key: K; label: string }[];
  value: K;
  onPick: (k: K) => void;
  /**
   * Also the prefix of each chip's testID: `same-product.sort` with the key `rating` gives
   * `same-product.sort.rating`.
   */
  testID: string;
}) {
  const tx = useTx();
  return (
    <View style={styles.sorts} testID={testID}>
      {options.map((o) => (
        <Pressable key={o.key} onPress={() => onPick(o.key)} style={[styles.sort, value === o.key && styles.sortOn]} testID={`${testID}.${o.key}`} accessibilityRole="button">
          <Text style={[styles.sortText, value === o.key && styles.sortTextOn]}>{tx(o.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Bottom sheet for store type and distance, fully controlled by its parent. Each press is reported
 * at once through `onType` or `onDistance`, so there is no draft to commit: "Aplicar filtros", the
 * cross, the backdrop and the system's close request all just call `onClose`. "Restablecer" calls
 * `onReset` alone and does not ask to close the sheet.
 */
export function FilterSheet({
  visible,
  hasKeyword,
  sheetType,
  distanceKm,
  hasPosition,
  onClose,
  onReset,
  onType,
  onDistance,
}: {
  visible: boolean;
  /**
   * The store type group is drawn only with a keyword; distance is offered either way.
   */
  hasKeyword: boolean;
  /**
   * Empty when no type is chosen. Pressing the selected type reports an empty string, which makes
   * the grid a toggle.
   */
  sheetType: string;
  /**
   * Compared with each option's `km` for the highlight. Zero counts as no distance filter, so only
   * a value above it can bring up the location hint.
   */
  distanceKm: number;
  /**
   * When false, distances can still be picked; the sheet then adds a line asking the buyer to turn
   * location on.
   */
  hasPosition: boolean;
  onClose: () => void;
  onReset: () => void;
  onType: (slug: string) => void;
  onDistance: (km: number) => void;
}) {
  const tx = useTx();
  // The backdrop is a sibling placed before the sheet, not its parent, so presses inside the sheet
  // do not reach it and close the modal.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} testID="filters.backdrop" />
      <View style={styles.sheet} testID="filters">
        <View style={styles.sheetTop}>
          <Pressable onPress={onReset} testID="filters.reset" accessibilityRole="button">
            <Text style={styles.reset}>{tx('Restablecer')}</Text>
          </Pressable>
          <Text style={styles.sheetTitle}>{tx('Filtros')}</Text>
          <Pressable onPress={onClose} hitSlop={8} testID="filters.close" accessibilityRole="button" accessibilityLabel={tx('Cerrar')}>
            <Ionicons name="close" size={22} color={COLORS.text} />
          </Pressable>
        </View>
        {hasKeyword ? (
          <>
            <Text style={styles.group}>{tx('Tipo de tienda')}</Text>
            <View style={styles.typeGrid}>
              {SEARCH_STORE_TYPES.map((t) => (
                <Pressable key={t.slug} onPress={() => onType(sheetType === t.slug ? '' : t.slug)} style={styles.typeItem} testID={`filters.type.${t.slug}`}>
                  <CategoryIcon id={t.slug} size={40} active={sheetType === t.slug} />
                  <Text style={[styles.typeLabel, sheetType === t.slug && styles.barLabelOn]} numberOfLines={2}>
                    {tx(t.label)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        <Text style={styles.group}>{tx('Distancia')}</Text>
        <View style={styles.active}>
          {DISTANCE_OPTIONS.map((o) => (
            <Pressable key={o.km} onPress={() => onDistance(o.km)} style={[styles.chip, distanceKm === o.km && styles.chipOn1]} testID={`filters.distance.${o.km}`}>
              <Text style={[styles.chipText, distanceKm === o.km && styles.chipTextOn1]}>{tx(o.label)}</Text>
            </Pressable>
          ))}
        </View>
        {distanceKm > 0 && !hasPosition ? (
          <Text style={styles.warn} testID="filters.no-position">
            {tx('Activa la ubicación para filtrar por distancia.')}
          </Text>
        ) : null}
        <Pressable onPress={onClose} style={styles.apply} testID="filters.apply" accessibilityRole="button">
          <Text style={styles.applyText}>{tx('Aplicar filtros')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Some styles serve several controls, so a change shows in more than one place: `chip` and
 * `chipOn1` also draw the sheet's distance options, `barLabelOn` its selected store type, and
 * `active` its distance row. `dim` fills the space above the sheet, which makes all of that area
 * close it, and a `typeItem` width of 25% puts four store types on a line.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, gap: 8, paddingVertical: 8 },
  // Wide enough for the longest word of a type ("Supermercado", "Alimentación") on one line.
  barItem: { width: 84, alignItems: 'center', gap: 4 },
  barLabel: { fontSize: 11, color: COLORS.ink600, textAlign: 'center' },
  barLabelOn: { color: COLORS.primary, fontWeight: '700' },
  chips: { paddingHorizontal: 12, gap: 6, paddingVertical: 4 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  chipSmall: { paddingHorizontal: 9, paddingVertical: 4 },
  chipOn1: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipOnLight: { backgroundColor: COLORS.brand50, borderColor: COLORS.brand100 },
  chipText: { fontSize: 13, color: COLORS.ink800 },
  chipTextSmall: { fontSize: 12 },
  chipTextOn1: { color: COLORS.card, fontWeight: '700' },
  chipTextOnLight: { color: COLORS.primary, fontWeight: '700' },
  active: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingVertical: 4 },
  activeChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: COLORS.brand50, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  activeText: { fontSize: 12, color: COLORS.primary, fontWeight: '600' },
  sorts: { flexDirection: 'row', gap: 6 },
  sort: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: COLORS.bg, borderWidth: 1, borderColor: COLORS.border },
  sortOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  sortText: { fontSize: 12, color: COLORS.ink600 },
  sortTextOn: { color: COLORS.card, fontWeight: '700' },
  dim: { flex: 1, backgroundColor: 'rgba(27,24,48,0.45)' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, paddingBottom: 28 },
  sheetTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  reset: { color: COLORS.primary, fontWeight: '600' },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  group: { fontSize: 14, fontWeight: '700', color: COLORS.text, marginTop: 12, marginBottom: 6 },
  typeGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  typeItem: { width: '25%', alignItems: 'center', gap: 4 },
  typeLabel: { fontSize: 11, color: COLORS.ink600, textAlign: 'center' },
  warn: { color: COLORS.danger, fontSize: 12, paddingHorizontal: 12, marginTop: 4 },
  apply: { marginTop: 16, backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  applyText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
});
