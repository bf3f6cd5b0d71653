/*
 * Draws the buyer's offer sheet from state that lives in the negotiation object, so the component
 * keeps nothing itself. Typing and stepping go out through o.setText and o.setQty and come back as
 * o.text and o.qty on the next render, and the send button calls o.submit. The body has two faces
 * chosen by o.resultShown: the form, or the outcome with a way into the conversation. An offer
 * that is already running uses the outcome face too, so a buyer who has one sees it in place of
 * the form.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from '../../core/images/image';
import { COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { offerResultCopy } from '../offers/offer-sheet-logic';
import { NegotiationSheetFrame } from './negotiation-sheet-frame';
import { NegotiationStepper } from './negotiation-stepper';
import type { Negotiation, NegotiationProduct } from './use-negotiation';

/** The offer sheet: a price and a quantity, then the outcome (or the offer already running). */
export function NegotiationOfferSheet({ negotiation, product, images }: { negotiation: Negotiation; product: NegotiationProduct; images: string[] }) {
  // The static labels and the outcome copy go through tx, but o.error is printed as it comes, so
  // the hook has to hand over a message that is ready to read.
  const tx = useTx();
  // Short name for the offer half of the negotiation. Price text, quantity, error, sending flag
  // and result belong together there; a local copy of one of them here could drift from what
  // submit sends.
  const o = negotiation.offer;
  // Worked out on each render, also while the form is showing, so offerResultCopy has to cope with
  // the status held before there is an outcome. The existing flag goes in as well, which lets the
  // wording differ between an offer just sent and one found already running.
  const copy = offerResultCopy(o.resultStatus, o.existing);
  // The conversation button needs a conversationId, while "Cerrar" is there for any outcome, so
  // the result can be left without one. Only 'rejected' turns the badge grey; other statuses get
  // the success colour. In the form, the price stays a string in o.text, because a half-typed
  // number such as "8." could not survive a round trip through a number. While o.sending is true
  // the button is disabled and shows a spinner, which keeps a second tap from sending the offer
  // twice. The promise of submit is dropped with void, so nothing here reacts to its result except
  // through o.
  return (
    <NegotiationSheetFrame visible={o.open} title={tx('Hacer una oferta')} onClose={o.close} testID="offer-sheet">
      {o.resultShown ? (
        <View style={styles.result} testID="offer-sheet.result">
          <View style={[styles.badge, { backgroundColor: o.resultStatus === 'rejected' ? COLORS.ink400 : COLORS.success }]}>
            <Ionicons name="pricetag" size={28} color={COLORS.card} />
          </View>
          <Text style={styles.resultTitle} testID="offer-sheet.result-title">
            {tx(copy.title)}
          </Text>
          <Text style={styles.resultText}>{tx(copy.text)}</Text>
          {o.conversationId && (
            <Pressable style={[styles.send, styles.primary]} onPress={o.viewConversation} testID="offer-sheet.view-conversation">
              <Text style={styles.sendText}>{tx('Ver conversación')}</Text>
            </Pressable>
          )}
          <Pressable style={styles.closeBtn} onPress={o.close} testID="offer-sheet.done">
            <Text style={styles.closeText}>{tx('Cerrar')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.productRow}>
            {images[0] ? (
              <Image source={{ uri: images[0] }} style={styles.thumb} />
            ) : (
              <View style={[styles.thumb, styles.thumbEmpty]}>
                <Text>📦</Text>
              </View>
            )}
            <View style={styles.productText}>
              <Text style={styles.name} numberOfLines={1}>
                <ProductTitle id={product.id} name={product.name} />
              </Text>
              <Text style={styles.muted}>{`${tx('Precio actual')} €${negotiation.reference.toFixed(2)}`}</Text>
            </View>
          </View>
          <Text style={styles.label}>{tx('Tu oferta (€)')}</Text>
          <TextInput
            testID="offer-sheet.price"
            style={styles.input}
            value={o.text}
            onChangeText={o.setText}
            keyboardType="decimal-pad"
            placeholder="0.00"
            placeholderTextColor={COLORS.ink400}
          />
          <Text style={styles.label}>{tx('Cantidad')}</Text>
          <NegotiationStepper value={o.qty} onChange={o.setQty} testID="offer-sheet.qty" />
          {o.error && (
            <Text style={styles.error} testID="offer-sheet.error">
              {o.error}
            </Text>
          )}
          <Pressable
            style={[styles.send, o.sending ? styles.sending : styles.gold]}
            disabled={o.sending}
            onPress={() => void o.submit()}
            testID="offer-sheet.send"
          >
            {o.sending ? <ActivityIndicator size="small" color={COLORS.card} /> : <Ionicons name="pricetag-outline" size={18} color={COLORS.card} />}
            <Text style={styles.sendText}>{tx(o.sending ? 'Enviando…' : 'Enviar oferta')}</Text>
          </Pressable>
        </>
      )}
    </NegotiationSheetFrame>
  );
}

/**
 * send carries shape but no background: gold, sending or primary supplies the colour, so a new use
 * of it needs one of them beside it. primary also stretches itself, because result centres its
 * children and the button would otherwise shrink to its text. In productText, flex 1 with minWidth
 * 0 lets a long name be cut to one line instead of pushing the row wider. The badge radius of 32
 * is half its 64 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 48, height: 48, borderRadius: 8, backgroundColor: COLORS.border },
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  productText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  muted: { fontSize: 13, color: COLORS.textMuted, marginTop: 2 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink600 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: COLORS.text },
  error: { color: COLORS.danger, fontSize: 13 },
  send: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', height: 48, borderRadius: 12 },
  gold: { backgroundColor: COLORS.gold },
  sending: { backgroundColor: COLORS.gold50 },
  primary: { backgroundColor: COLORS.primary, alignSelf: 'stretch' },
  sendText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
  result: { alignItems: 'center', gap: 10, paddingTop: 8 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  resultTitle: { fontSize: 18, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  resultText: { fontSize: 14, color: COLORS.ink600, textAlign: 'center' },
  closeBtn: { paddingVertical: 10 },
  closeText: { color: COLORS.textMuted, fontSize: 15 },
});
