/*
 * Shows how many loyalty points the buyer can use on this order and lets them tick the redemption
 * on or off. It keeps no state: the amounts and the tick come in as props, and a tap only calls
 * onToggle. Depending on the policy and the amounts it draws nothing, a grey line with the reason,
 * or the tappable row.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import type { PointsPolicy } from '../points/points-policy';

export interface PointsRowProps {
  available: number;
  redeemable: number;
  ticked: boolean;
  discount: number;
  policy: PointsPolicy;
  expiring: number;
  onToggle(): void;
  testID?: string;
}

/** The points line of the payment summary and of the confirmation sheet. */
export function PointsRow({ available, redeemable, ticked, discount, policy, expiring, onToggle, testID = 'checkout.points' }: PointsRowProps) {
  const tx = useTx();
  if (!policy.enabled || available <= 0) return null;
  // The buyer has points but none can be used here. With a minimum of 100, a balance of 40 shows
  // 'Desde 100 pts', while 150 shows that they do not apply to this order.
  if (redeemable <= 0) {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.grey}>{tx('Puntos ({n})', { n: available })}</Text>
        <Text style={styles.grey}>{available < policy.minRedeem ? tx('Desde {n} pts', { n: policy.minRedeem }) : tx('No aplicable a este pedido')}</Text>
      </View>
    );
  }
  // The discount is shown ticked or not, in a paler colour when off, so the buyer sees what
  // ticking would save.
  return (
    <View>
      <Pressable style={styles.row} onPress={onToggle} testID={testID}>
        <View style={styles.left}>
          <Ionicons name={ticked ? 'checkbox' : 'square-outline'} size={18} color={ticked ? COLORS.primary : COLORS.ink400} />
          <Text style={styles.text}>
            {tx('Usar {n} pts', { n: redeemable })} <Text style={styles.light}>{tx('(tienes {n})', { n: available })}</Text>
          </Text>
        </View>
        <Text style={[styles.amount, { color: ticked ? COLORS.gold700 : COLORS.ink400 }]}>-€{discount.toFixed(2)}</Text>
      </Pressable>
      {expiring > 0 && <Text style={styles.expiring}>{tx('{n} caducan este mes', { n: expiring })}</Text>}
    </View>
  );
}

/**
 * The left margin of 24 on the expiry note equals the 18 of the icon plus the gap of 6, which
 * lines it up with the text above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5, gap: 8 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { color: COLORS.text, fontSize: 14, flexShrink: 1 },
  light: { color: COLORS.ink400 },
  grey: { color: COLORS.ink400, fontSize: 14 },
  amount: { fontSize: 14, fontWeight: '600' },
  expiring: { color: COLORS.gold700, fontSize: 12, marginLeft: 24 },
});
