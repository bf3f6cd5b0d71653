/*
 * Draws the form with which a buyer asks the store for a price, fully controlled by the quote part
 * of the negotiation object. The stepper and the note field write through q.setUnits and
 * q.setNote, and the send button calls q.submit, which works from that same state. There is no
 * result face as in the offer sheet: after a successful request the buyer is taken to the
 * conversation.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { NegotiationSheetFrame } from './negotiation-sheet-frame';
import { NegotiationStepper } from './negotiation-stepper';
import { QUOTE_NOTE_MAX, type Negotiation, type NegotiationProduct } from './use-negotiation';

/** The price request of a price-on-request product: how many units, and a note for the store. */
export function NegotiationQuoteSheet({ negotiation, product }: { negotiation: Negotiation; product: NegotiationProduct }) {
  // Needed before the label below, which is put together from two translated pieces.
  const tx = useTx();
  // Open flag, units, note and sending flag come from this one object, so what is shown is what
  // submit has to work with.
  const q = negotiation.quote;
  // The count appears from two units up: 1 gives "Consultar precio", 3 gives "Consultar precio · 3
  // uds.". The number goes in through the {n} placeholder, so a translation can put it where its
  // grammar wants it.
  const label = q.units > 1 ? `${tx('Consultar precio')} · ${tx('{n} uds.', { n: q.units })}` : tx('Consultar precio');
  // The frame's title stays without the count; only the button carries it. While q.sending is true
  // the button is disabled and its label gives way to "Enviando…", so one request cannot be sent
  // twice by a double tap.
  return (
    <NegotiationSheetFrame visible={q.open} title={tx('Consultar precio')} onClose={q.close} testID="quote-sheet">
      <Text style={styles.name} numberOfLines={1}>
        <ProductTitle id={product.id} name={product.name} />
      </Text>
      <Text style={styles.label}>{tx('¿Cuántas unidades?')}</Text>
      <NegotiationStepper value={q.units} onChange={q.setUnits} testID="quote-sheet.units" />
      <Text style={styles.label}>{`${tx('Nota para el comerciante')} ${tx('(opcional)')}`}</Text>
      <TextInput
        testID="quote-sheet.note"
        style={styles.note}
        value={q.note}
        onChangeText={q.setNote}
        multiline
        maxLength={QUOTE_NOTE_MAX}
        placeholder={tx('Ej.: ¿precio por caja? ¿tenéis en otro color?')}
        placeholderTextColor={COLORS.ink400}
      />
      <Pressable style={[styles.send, q.sending && styles.sending]} disabled={q.sending} onPress={() => void q.submit()} testID="quote-sheet.send">
        {q.sending ? <ActivityIndicator size="small" color={COLORS.card} /> : <Ionicons name="pricetag-outline" size={18} color={COLORS.card} />}
        <Text style={styles.sendText}>{q.sending ? tx('Enviando…') : label}</Text>
      </Pressable>
    </NegotiationSheetFrame>
  );
}

/**
 * sending comes after send in the style array and so overrides its background. textAlignVertical
 * 'top' starts the note at the top of its 80-point box on Android, where text would otherwise sit
 * in the middle.
 */
const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink600 },
  note: { minHeight: 80, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, padding: 10, fontSize: 15, color: COLORS.text, textAlignVertical: 'top' },
  send: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', height: 48, borderRadius: 12, backgroundColor: COLORS.primary },
  sending: { backgroundColor: COLORS.ink400 },
  sendText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
});
