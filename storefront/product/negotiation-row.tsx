/*
 * Shows the two ways to start talking to the store from the product page and passes the taps on to
 * the negotiation object. The offer button appears only when canOffer is true; the chat button is
 * there regardless. Neither button checks for a signed-in user here, since the handlers deal with
 * that.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import type { Negotiation } from './use-negotiation';

/** "Hacer una oferta" and "Enviar mensaje" under the store card. */
export function NegotiationRow({ negotiation }: { negotiation: Negotiation }) {
  // Called ahead of the markup because hooks must run in the same order on each render, whatever
  // canOffer says.
  const tx = useTx();
  // Opening a chat is asynchronous, so chatOpening both disables the button and swaps its content
  // for a spinner until handleChat is done. Opening the offer sheet has no such waiting state in
  // this row.
  return (
    <View style={styles.row} testID="product.negotiation">
      {negotiation.canOffer && (
        <Pressable style={[styles.btn, styles.offer]} onPress={negotiation.openOffer} testID="product.offer">
          <Ionicons name="pricetag-outline" size={18} color={COLORS.card} />
          <Text style={styles.offerText}>{tx('Hacer una oferta')}</Text>
        </Pressable>
      )}
      <Pressable
        style={[styles.btn, styles.chat]}
        onPress={() => void negotiation.handleChat()}
        disabled={negotiation.chatOpening}
        testID="product.chat"
      >
        {negotiation.chatOpening ? (
          <ActivityIndicator size="small" color={COLORS.primary} />
        ) : (
          <>
            <Ionicons name="chatbubble-ellipses-outline" size={18} color={COLORS.primary} />
            <Text style={styles.chatText}>{tx('Enviar mensaje')}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * With flex 1 on btn the two buttons share the width equally, and the chat button fills the row by
 * itself when canOffer is false.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  btn: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', height: 44, borderRadius: 12 },
  offer: { backgroundColor: COLORS.gold },
  offerText: { color: COLORS.card, fontWeight: '700', fontSize: 14 },
  chat: { borderWidth: 1.5, borderColor: COLORS.primary, backgroundColor: COLORS.card },
  chatText: { color: COLORS.primary, fontWeight: '700', fontSize: 14 },
});
