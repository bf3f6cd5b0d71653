/*
 * Renders the colour and talla choices of a product as rows of chips, with the chosen variant's
 * label and price beside the heading. The component keeps no selection of its own: the parent
 * passes `chosen`, presses travel back through `onColor` and `onTalla`, and the highlight moves
 * only when new props arrive. An axis without values is left out together with its label, and the
 * warning row stays until the parent sets `allChosen`.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { fmtEuro, type Variant } from './product-page-rules';

type Props = {
  colors: string[];
  tallas: string[];
  /**
   * Null means no variant is picked: the label and price are hidden, and each axis on screen asks
   * for a choice.
   */
  chosen: Variant | null;
  label: string | undefined;
  /**
   * Decided by the parent; nothing here derives it from `chosen`.
   */
  allChosen: boolean;
  onColor: (c: string) => void;
  onTalla: (t: string) => void;
};

/**
 * Draws one axis as single-choice buttons. A value serves as React key, visible text and end of
 * the testID, so values must be unique within their axis; the colour `Rojo` gets
 * `product.variant.color.Rojo`. Pressing the selected chip reports the same value again rather
 * than clearing it.
 */
function Chips({ values, chosen, onPick, axis }: { values: string[]; chosen: string; onPick: (v: string) => void; axis: string }) {
  return (
    <View style={styles.chips}>
      {values.map((v) => {
        const on = v === chosen;
        return (
          <Pressable
            key={v}
            onPress={() => onPick(v)}
            style={[styles.chip, on ? styles.chipOn : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`product.variant.${axis}.${v}`}
          >
            <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{v}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Colour and talla chips; the chosen variant's label and own price beside the heading. */
export function VariantPicker({ colors, tallas, chosen, label, allChosen, onColor, onTalla }: Props) {
  const tx = useTx();
  // No variant and a variant without a colour both become an empty string, which highlights no
  // named chip and brings up the `(elige uno)` hint.
  const chosenColor = chosen?.color ?? '';
  const chosenTalla = chosen?.talla ?? '';
  return (
    <View style={styles.card} testID="product.variants">
      <View style={styles.head}>
        <Text style={styles.heading}>{tx('Elegir variante')}</Text>
        {chosen ? (
          <Text style={styles.chosen} numberOfLines={1} testID="product.variant.chosen">
            {`${label ?? ''} — ${fmtEuro(Number(chosen.price ?? 0))}`}
          </Text>
        ) : null}
      </View>
      {colors.length > 0 ? (
        <>
          <Text style={styles.label}>
            {tx('Color')}
            {chosenColor === '' ? <Text style={styles.ask}>{` ${tx('(elige uno)')}`}</Text> : null}
          </Text>
          <Chips values={colors} chosen={chosenColor} onPick={onColor} axis="color" />
        </>
      ) : null}
      {tallas.length > 0 ? (
        <>
          <Text style={styles.label}>
            {tx('Talla')}
            {chosenTalla === '' ? <Text style={styles.ask}>{` ${tx('(elige una)')}`}</Text> : null}
          </Text>
          <Chips values={tallas} chosen={chosenTalla} onPick={onTalla} axis="talla" />
        </>
      ) : null}
      {!allChosen ? (
        <View style={styles.warn} testID="product.variant.warning">
          <Ionicons name="warning-outline" size={14} color={COLORS.gold700} />
          <Text style={styles.warnText}>{tx('Elige todas las opciones antes de añadir')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  chosen: { flexShrink: 1, fontSize: 13, color: COLORS.primary, fontWeight: '600' },
  label: { fontSize: 13, color: COLORS.ink600, marginTop: 2 },
  ask: { color: COLORS.danger },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: COLORS.card },
  chipOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: 13, color: COLORS.text },
  chipTextOn: { color: COLORS.card, fontWeight: '600' },
  warn: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warnText: { fontSize: 12, color: COLORS.gold700 },
});
