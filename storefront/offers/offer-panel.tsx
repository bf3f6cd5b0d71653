/*
 * Draws the negotiation of one conversation and sends the viewer's answers. The loaded record, the
 * viewer's side and a clock ticking each second give a view on every render, and that view decides
 * which buttons, notes and prices appear. A typed price is checked locally, then goes out as an
 * answer to the running offer or as a new offer; after success the record is read again rather
 * than patched here. Accepting as the buyer goes further, into the cart and on to checkout. One
 * busy flag covers the requests, and one error line shows their failures.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from '../../core/images/image';
import { imageUrl } from '../../core/images/image-url';
import { COLORS } from '../../core/theme/colors';
import { useToast } from '../../core/toast/toast-provider';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import { createOffer, respondOffer } from '../messages/chat-api';
import { useOfferCart } from './offer-cart';
import { checkPanelPrice, offerPanelView, type EditorMode } from './offer-panel-logic';
import { failureText } from '../../core/api/failure-text';
import { offerStatusLabel, type OfferSide } from './offer-rules';
import { useOfferRecord } from './use-offer-record';

/**
 * Two decimals without the currency sign, so 9 gives "9.00"; the callers add the €.
 */
const money = (n: number) => n.toFixed(2);

/** The negotiation strip of a product conversation, for the buyer or the store. */
export function OfferPanel({ conversationId, role }: { conversationId: string; role: OfferSide }) {
  const tx = useTx();
  const router = useRouter();
  const { showToast } = useToast();
  const offerCart = useOfferCart();
  // Apart from the initial loading, a failed reload arrives as reloadError beside the last record,
  // so the strip can stay on screen with a message under it.
  const { record, loading, reloadError, reload } = useOfferRecord(conversationId);
  // Set from the start of a request until it has settled, including the reload after it, to keep a
  // second answer from being pressed meanwhile.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means the editor is closed and an empty string means it is open with nothing typed, so
  // the two must not be merged. Only this decides whether the editor shows, so a change of the
  // record leaves typed text alone.
  const [priceText, setPriceText] = useState<string | null>(null);
  // Matters only while the editor is open, and openEditor sets it each time; the initial value is
  // a placeholder.
  const [mode, setMode] = useState<EditorMode>('counter');
  // The time the view is worked out for. Kept in state so that its change causes a render.
  const [now, setNow] = useState(() => Date.now());

  // Each tick renders again, which counts the wait down (15, 14, …) and lets an offer turn expired
  // on screen without a new read. The timer is cleared on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  // The early returns must stay below all hooks, since React needs the same hooks in the same
  // order on every render.
  if (loading) {
    return (
      <View style={styles.loadingStrip} testID="offer-panel.loading">
        <ActivityIndicator size="small" color={COLORS.primary} />
      </View>
    );
  }
  if (!record) return null;

  // Worked out anew on each render and never stored, so it cannot lag behind the record or the
  // clock.
  const view = offerPanelView(record, role, now);
  const product = record.product ?? null;
  // The effective status, not the stored one: a pending offer past its time reads "expired" here.
  const S = view.status;
  const isBuyer = role === 'buyer';
  const editorOpen = priceText !== null;
  // A reference of 0 means there is no maximum, not a price of zero, so the list price is shown
  // then.
  const shownPrice = view.reference > 0 ? view.reference : view.listPrice;

  // Starts with an empty field and no old message; the mode picks the checks, the submit label and
  // the request used later.
  const openEditor = (m: EditorMode) => {
    setMode(m);
    setPriceText('');
    setError(null);
  };
  // Drops the typed text. The mode stays as it was, which is harmless because opening sets it
  // again.
  const closeEditor = () => {
    setPriceText(null);
    setError(null);
  };

  // Answers the running offer; price is given for counter and propose and left undefined for
  // accept and reject. The editor closes only after the server has agreed, so a refusal leaves the
  // typed price there to correct.
  const answer = async (action: 'accept' | 'reject' | 'counter' | 'propose', price?: number) => {
    setBusy(true);
    setError(null);
    try {
      await respondOffer({ conversation_id: conversationId, action, unit_price: price });
      setPriceText(null);
      // Awaited before busy is released, so the buttons stay disabled until the reload has
      // finished and do not act on the answered state.
      await reload();
    } catch (e) {
      setError(tx(failureText(e, 'No se pudo completar la acción')));
    } finally {
      setBusy(false);
    }
  };

  // Starts an offer anew after a rejected, expired or still open one. Unlike answer, it names the
  // product rather than the conversation.
  const makeOffer = async (price: number) => {
    // A record may have no product, and then there is nothing to make an offer on.
    if (!record.product_id) return;
    setBusy(true);
    setError(null);
    try {
      // The quantity carries over from the record, or is 1 when it has none; the editor asks only
      // for a price.
      await createOffer({ product_id: record.product_id, unit_price: price, qty: record.offer_qty ?? 1 });
      setPriceText(null);
      await reload();
    } catch (e) {
      setError(tx(failureText(e, 'No se pudo enviar la oferta')));
    } finally {
      setBusy(false);
    }
  };

  // The buyer's accept, which leads straight to checkout. The store's accept uses answer instead
  // and ends with a reload.
  const acceptAndBuy = async () => {
    // Price and units belong to the render the buyer pressed on: with the store's counter of 9 and
    // one unit wanted, the cart gets 1 at 9. The server's reply is not used for them.
    const price = view.offerPrice;
    const units = view.units;
    setBusy(true);
    setError(null);
    try {
      // Must come before the cart: when the server refuses, for example because the stock ran out,
      // the throw skips both the cart and the navigation.
      await respondOffer({ conversation_id: conversationId, action: 'accept' });
      // Units are the smaller of wanted and in stock. At 0 the offer is accepted but nothing can
      // be bought, so the panel reloads to show the new status instead of opening checkout.
      if (units > 0 && product) {
        offerCart.buyNow(product, units, price, conversationId);
        router.push('/(buyer)/checkout');
      } else {
        await reload();
      }
    } catch (e) {
      setError(tx(failureText(e, 'No se pudo aceptar')));
    } finally {
      setBusy(false);
    }
  };

  // For an offer accepted earlier, so no request is sent. Checkout then covers the offer line
  // alone, because the cart helper unticks the others first.
  const buyNow = () => {
    if (view.units <= 0 || !product) return;
    offerCart.buyNow(product, view.units, view.offerPrice, conversationId);
    router.push('/(buyer)/checkout');
  };
  // Leaves the ticks of the other lines as they are and keeps the buyer in the conversation; the
  // toast offers the way to the cart.
  const addToCart = () => {
    if (view.units <= 0 || !product) return;
    offerCart.addToCart(product, view.units, view.offerPrice, conversationId);
    showToast(tx('Añadido al carrito'), { label: tx('Ver carrito'), onPress: () => router.push('/(buyer)/cart') });
  };

  // A failed check shows its message and sends nothing, leaving the editor open with the text in
  // it.
  const submit = () => {
    if (priceText === null) return;
    // Uses the view of the current render, so a wait that has just run out no longer blocks the
    // price.
    const check = checkPanelPrice(priceText, mode, role, view);
    if (!check.ok) {
      setError(tx(check.error, check.params));
      return;
    }
    // The checked price goes out, not the text, so "8,5" is sent as 8.5. The mode reoffer creates
    // an offer, while counter and propose are themselves the names of the answer's action.
    if (mode === 'reoffer') void makeOffer(check.price);
    else void answer(mode, check.price);
  };

  // A running request comes first, then the wait, then the name of the action. With 4200 ms left
  // the label says 5 s, as the seconds are rounded up.
  const submitLabel = busy
    ? '…'
    : mode !== 'propose' && view.cooling
      ? tx('Espera {n} s', { n: view.waitSeconds })
      : tx(mode === 'propose' ? 'Enviar precio' : mode === 'reoffer' ? 'Enviar oferta' : 'Enviar contraoferta');
  // The wait holds back counter and reoffer but not propose, matching the exemption in
  // checkPanelPrice; change both together.
  const submitDisabled = busy || (mode !== 'propose' && view.cooling);
  const image = product?.images?.[0];

  // The header always shows; below it the status and the turn pick the blocks. An open editor
  // hides the buttons that lead to it, so only one way to act on a price is visible. An open offer
  // shows a dash and a requested one no figure, since neither has a proposed price yet. Once
  // accepted, the buyer's total uses the units that can be bought: 3 of 5 wanted at 8 gives
  // €24.00, with a note on the stock. An action's error takes the place of a reload error.
  return (
    <View style={styles.panel} testID="offer-panel">
      <View style={styles.header}>
        {image ? (
          <Image source={{ uri: imageUrl(image, 48) }} style={styles.thumb} />
        ) : (
          <View style={[styles.thumb, styles.thumbEmpty]}>
            <Ionicons name="pricetag-outline" size={22} color={COLORS.ink400} />
          </View>
        )}
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {product?.name ? <ProductTitle id={product.id} name={product.name} /> : tx('Producto')}
          </Text>
          {(!isBuyer || !product?.request_quote) && (
            <Text style={styles.muted}>{tx('Precio: €{n}', { n: money(shownPrice) })}</Text>
          )}
        </View>
        <View style={styles.headerRight}>
          <Text style={styles.offerPrice} testID="offer-panel.price">
            {S === 'open' ? '—' : S === 'requested' ? tx('A consultar') : `€${money(view.offerPrice)}`}
          </Text>
          <Text style={styles.muted} testID="offer-panel.status">
            {`×${record.offer_qty ?? ''} · ${offerStatusLabel(S, tx)}`}
          </Text>
        </View>
      </View>

      {view.ownTurn && !editorOpen && (
        <View style={styles.row}>
          <Btn testID="offer-panel.accept" label={tx('Aceptar')} kind="primary" disabled={busy} onPress={() => (isBuyer ? void acceptAndBuy() : void answer('accept'))} />
          <Btn testID="offer-panel.counter" label={tx('Otro precio')} kind="outline" disabled={busy} onPress={() => openEditor('counter')} />
          <Btn testID="offer-panel.reject" label={tx('Rechazar')} kind="danger" disabled={busy} onPress={() => void answer('reject')} />
        </View>
      )}

      {editorOpen && (
        <View style={styles.editor}>
          <View style={styles.inputRow}>
            <Text style={styles.euro}>€</Text>
            <TextInput
              testID="offer-panel.editor.input"
              style={styles.input}
              value={priceText ?? ''}
              onChangeText={setPriceText}
              keyboardType="decimal-pad"
              autoFocus
              placeholder={mode === 'propose' ? money(view.listPrice) : '0.00'}
              placeholderTextColor={COLORS.ink400}
            />
          </View>
          <View style={styles.row}>
            <Btn testID="offer-panel.editor.submit" label={submitLabel} kind="primary" disabled={submitDisabled} greyed={mode !== 'propose' && view.cooling} onPress={submit} />
            <Btn testID="offer-panel.editor.cancel" label={tx('Cancelar')} kind="outline" onPress={closeEditor} />
          </View>
        </View>
      )}

      {S === 'pending' && view.waitingForOther && <Text style={styles.note}>{tx('Esperando la respuesta de la otra parte…')}</Text>}

      {S === 'requested' && !editorOpen && (
        isBuyer ? (
          <Text style={styles.note}>{tx('Has solicitado precio. Esperando la propuesta del comerciante…')}</Text>
        ) : (
          <View style={styles.row}>
            <Btn testID="offer-panel.propose" label={tx('Enviar precio al cliente')} kind="primary" disabled={busy} onPress={() => openEditor('propose')} />
          </View>
        )
      )}

      {S === 'accepted' && (
        isBuyer ? (
          view.stock <= 0 ? (
            <Text style={styles.note}>{tx('Producto agotado, ya no disponible.')}</Text>
          ) : (
            <View>
              {view.units < view.wantedUnits && (
                <Text style={styles.note}>{tx('Stock disponible: {stock}. Puedes comprar {n} al precio acordado.', { stock: view.stock, n: view.units })}</Text>
              )}
              <View style={styles.row}>
                <Btn
                  testID="offer-panel.buy-now"
                  label={`${tx('Comprar ahora')} · €${money(view.offerPrice * view.units)} (${tx('{n} ud.', { n: view.units })})`}
                  kind="primary"
                  onPress={buyNow}
                />
              </View>
              <View style={styles.row}>
                <Btn testID="offer-panel.add-to-cart" label={tx('Añadir al carrito')} kind="outline" onPress={addToCart} />
              </View>
              <Text style={styles.muted}>{tx('Válido 24 h desde la aceptación')}</Text>
            </View>
          )
        ) : (
          <Text style={styles.note}>{tx('Oferta aceptada. Esperando que el cliente compre (24 h).')}</Text>
        )
      )}

      {(S === 'rejected' || S === 'expired' || S === 'open') && !editorOpen && (
        <View>
          {S !== 'open' && <Text style={styles.note}>{`${offerStatusLabel(S, tx)}.`}</Text>}
          <View style={styles.row}>
            {isBuyer ? (
              <Btn
                testID="offer-panel.reoffer"
                label={view.cooling ? tx('Espera {n} s', { n: view.waitSeconds }) : tx(S === 'open' ? 'Hacer una oferta' : 'Hacer otra oferta')}
                kind="primary"
                disabled={busy || view.cooling}
                greyed={view.cooling}
                onPress={() => openEditor('reoffer')}
              />
            ) : (
              <Btn testID="offer-panel.propose" label={tx('Ofrecer un precio')} kind="primary" disabled={busy} onPress={() => openEditor('propose')} />
            )}
          </View>
        </View>
      )}

      {S === 'purchased' && <Text style={styles.note}>{tx('Compra completada con el precio acordado.')}</Text>}

      {(error || reloadError) && (
        <Text style={styles.error} testID="offer-panel.error">
          {error ?? tx(reloadError as string)}
        </Text>
      )}
    </View>
  );
}

/**
 * The panel's button. The text colour follows the kind, since outline and danger sit on the card
 * colour and primary on a filled background.
 */
function Btn(props: { testID: string; label: string; kind: 'primary' | 'outline' | 'danger'; disabled?: boolean; greyed?: boolean; onPress: () => void }) {
  const { kind } = props;
  // Greyed is a look of its own for a running wait: it replaces the fade of a disabled button but
  // does not block presses, so callers pass disabled as well. Its style comes after the kind's
  // because later entries win, turning the primary background grey.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.disabled}
      onPress={props.onPress}
      style={[
        styles.btn,
        kind === 'primary' && styles.btnPrimary,
        kind === 'outline' && styles.btnOutline,
        kind === 'danger' && styles.btnDanger,
        props.greyed && styles.btnGreyed,
        props.disabled && !props.greyed && styles.btnDisabled,
      ]}
    >
      <Text style={[styles.btnText, kind === 'outline' && styles.btnTextOutline, kind === 'danger' && styles.btnTextDanger]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Buttons have flex 1, so those in one row share its width equally. In the header, minWidth 0 lets
 * a long product name shrink to one line instead of pushing the price out.
 */
const styles = StyleSheet.create({
  loadingStrip: { paddingVertical: 12, alignItems: 'center', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  panel: { backgroundColor: COLORS.card, padding: 12, borderBottomWidth: 1, borderBottomColor: COLORS.border, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 48, height: 48, borderRadius: 8, backgroundColor: COLORS.bgTint },
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, minWidth: 0 },
  headerRight: { alignItems: 'flex-end' },
  name: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  muted: { fontSize: 12, color: COLORS.textMuted },
  offerPrice: { fontSize: 17, fontWeight: '700', color: COLORS.price },
  row: { flexDirection: 'row', gap: 8, marginTop: 4 },
  editor: { gap: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 10 },
  euro: { fontSize: 16, color: COLORS.text, marginRight: 4 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: COLORS.text },
  note: { fontSize: 13, color: COLORS.ink600 },
  error: { fontSize: 13, color: COLORS.danger },
  btn: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  btnPrimary: { backgroundColor: COLORS.primary },
  btnOutline: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: COLORS.card },
  btnDanger: { borderWidth: 1, borderColor: COLORS.danger, backgroundColor: COLORS.card },
  btnGreyed: { backgroundColor: COLORS.ink300 },
  btnDisabled: { opacity: 0.6 },
  btnText: { color: COLORS.card, fontWeight: '600', fontSize: 14 },
  btnTextOutline: { color: COLORS.primary },
  btnTextDanger: { color: COLORS.danger },
});
