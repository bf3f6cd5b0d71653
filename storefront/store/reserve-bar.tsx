/*
 * Draws a floating button at the bottom of a store page whose press does one of three things:
 * book, call or show the store's information. A single state from reserveBarState decides both the
 * wording and the action, so the two cannot disagree.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { reserveBarState, telHref, type MenuVariant } from './store-page-rules';

type Props = {
  phone: string | null | undefined;
  variant: MenuVariant;
  acceptsReservations: boolean;
  onReserve: () => void;
  onInfo: () => void;
};

/** The bottom bar of a restaurant or salon: book from it, or call the store. */
export function ReserveBar({ phone, variant, acceptsReservations, onReserve, onInfo }: Props) {
  const tx = useTx();
  const bar = reserveBarState(variant, acceptsReservations);
  // Booking wins even when a phone number exists. Without booking, a number opens the dialler, and
  // a null, undefined or empty number falls through to onInfo. A failure to open the dialler is
  // swallowed, so the press then does nothing.
  const press = () => {
    if (bar.books) onReserve();
    else if (phone) Linking.openURL(telHref(phone)).catch(() => undefined);
    else onInfo();
  };
  // With box-none the full-width wrapper ignores touches itself, so the content beside the button
  // can still be tapped and scrolled.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <Pressable onPress={press} style={styles.bar} testID="store.reserve-bar" accessibilityRole="button">
        <Ionicons name={bar.books ? 'calendar-outline' : 'call-outline'} size={22} color={COLORS.card} />
        <View>
          <Text style={styles.title}>{tx(bar.title)}</Text>
          <Text style={styles.subtitle}>{tx(bar.subtitle)}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 12, bottom: 12, left: 12, alignItems: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.primary, borderRadius: 26, paddingHorizontal: 18, paddingVertical: 10, ...CARD_SHADOW },
  title: { color: COLORS.card, fontSize: 15, fontWeight: '700' },
  subtitle: { color: COLORS.brand100, fontSize: 11 },
});
