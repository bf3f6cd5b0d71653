/*
 * Draws the small status chip of an order card. statusCfg turns status and delivery type into a
 * label, an icon name and colour keys, which are resolved here to a glyph and real colours.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useTx } from '../../i18n/use-tx';
import { CHIP_COLORS, statusCfg, tw, type ChipIcon } from './order-status';

/**
 * Typed as a full Record, so a new ChipIcon without a glyph here fails to compile instead of
 * drawing nothing.
 */
const ICONS: Record<ChipIcon, keyof typeof Ionicons.glyphMap> = {
  clock: 'time-outline',
  package: 'cube-outline',
  truck: 'car-outline',
  check: 'checkmark-circle-outline',
  cross: 'close-circle-outline',
};

/** The status chip of an order card: icon and translated label on the status's ground. */
export function OrderChip({ status, fulfillment }: { status: string; fulfillment: string }) {
  const tx = useTx();
  const cfg = statusCfg(status, fulfillment);
  return (
    <View style={[styles.chip, { backgroundColor: CHIP_COLORS[cfg.bg] }]} testID="orders.card.status">
      <Ionicons name={ICONS[cfg.icon]} size={12} color={tw(cfg.color)} />
      <Text style={[styles.text, { color: CHIP_COLORS[cfg.color] }]}>{tx(cfg.label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  text: { fontSize: 11, fontWeight: '600' },
});
