/*
 * Shows the saved cards and lets the buyer add one, make one the default or delete one. The outer
 * component only chooses how a card is added, depending on the kind of client, and hands that
 * function to the inner one, which holds the list and sends the requests. The list is fetched on
 * focus, on refresh and after a card is added. A change of default shows at once and is reloaded
 * only if it fails, while a deletion shows after its request has succeeded.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../core/platform/alert';
import { isSandboxClient } from '../../core/platform/sandbox';
import { useAppRouter } from '../../core/routing/app-router';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { N_ } from '../money/texts';
import { cardSheet } from '../payment/card-sheet';
import type { SavedCard } from '../payment/payment-requests';
import { createSetupIntent, deletePaymentMethod, listPaymentMethods, setDefaultPaymentMethod } from '../payment/requests';
import { failureText } from '../../core/api/failure-text';
import { brandColor, brandLabel, expiryText } from './card-labels';

/** Answers true when a card was saved, false when nothing was and nothing needs saying. */
export type AddCard = () => Promise<boolean>;

/**
 * Stays untranslated here, since tx exists only inside a component; the alert in add runs its text
 * through tx when it is built.
 */
const SAVE_FAILED = N_('No se pudo iniciar el guardado de la tarjeta');

export function Payment() {
  const tx = useTx();
  // Both variants keep the same contract: true for a saved card, false for an end that needs no
  // further message, and a thrown error for a failure, which add turns into an alert.
  const addCard = useMemo<AddCard>(() => {
    if (isSandboxClient) {
      return async () => {
        showAlert(tx('No disponible en el cliente de pruebas'), tx('Añadir tarjetas necesita una versión de desarrollo de la app.'));
        // The explanation has just been shown, so false keeps add from reloading or raising a
        // second alert.
        return false;
      };
    }
    return async () => {
      // Each attempt asks for a new setup intent, whose client secret the sheet needs before it
      // can be presented.
      const si = await createSetupIntent();
      if (!si.clientSecret) throw new Error(SAVE_FAILED);
      const r = await cardSheet.presentCardSheet({ clientSecret: si.clientSecret, mode: 'setup', customerId: si.customerId, ephemeralKey: si.ephemeralKey, tx });
      if (r.outcome === 'failed') throw new Error(r.message);
      // The outcome is called paid in setup mode too. One that is neither paid nor failed gives
      // false, and add then ends quietly.
      return r.outcome === 'paid';
    };
  }, [tx]);
  return <PaymentInner addCard={addCard} />;
}

/**
 * The prop is the only part that varies with the client; listing, default and deletion work alike
 * for both.
 */
export function PaymentInner({ addCard }: { addCard: AddCard }) {
  const tx = useTx();
  const router = useAppRouter();
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [adding, setAdding] = useState(false);
  // Holds one card id at a time, that of the request under way; its row shows a spinner in place
  // of the buttons.
  const [busy, setBusy] = useState<string | null>(null);

  // Never rejects: a failure becomes an empty list plus the failed flag, so callers may await it
  // or drop its promise. The empty dependency list keeps the function the same between renders,
  // and the focus effect relies on that; a new function each time would run the effect after every
  // render.
  const load = useCallback(async () => {
    try {
      const r = await listPaymentMethods();
      setCards(r.methods ?? []);
      setFailed(false);
    } catch {
      // Emptying the list brings up the empty view, the one place where the retry hint is shown.
      setCards([]);
      setFailed(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Only this path shows the large spinner. The refresh button, the pull gesture and the
      // reload after adding call load alone, so the present list stays in view meanwhile.
      setLoading(true);
      void load().finally(() => setLoading(false));
    }, [load]),
  );

  const makeDefault = async (id: string) => {
    setBusy(id);
    // Marks the choice before the request is sent. With A as default, choosing B sets A to false
    // and B to true in one pass, so the mark moves instead of appearing twice.
    setCards((l) => l.map((c) => ({ ...c, isDefault: c.id === id })));
    try {
      await setDefaultPaymentMethod(id);
    } catch {
      // No copy of the earlier list is kept, so a failed change is undone by reading the stored
      // state again.
      await load();
    } finally {
      setBusy(null);
    }
  };

  // Only opens the dialog; nothing is sent until its destructive button is pressed. The default
  // card gets a wording of its own.
  const remove = (card: SavedCard) =>
    showAlert(tx('Eliminar tarjeta'), card.isDefault ? tx('¿Eliminar tu tarjeta predeterminada? No podrás usarla en tus próximas compras.') : tx('¿Seguro que quieres eliminar esta tarjeta?'), [
      { text: tx('Cancelar'), style: 'cancel' },
      {
        text: tx('Eliminar'),
        style: 'destructive',
        onPress: async () => {
          setBusy(card.id);
          try {
            await deletePaymentMethod(card.id);
            // Reached only when the request has succeeded; after a failure the row stays and the
            // alert gives the reason.
            setCards((l) => l.filter((c) => c.id !== card.id));
          } catch (e) {
            showAlert(tx('Error'), tx(failureText(e, 'No se pudo eliminar la tarjeta')));
          } finally {
            setBusy(null);
          }
        },
      },
    ]);

  // The flag disables the button from the press until the attempt ends, so a second tap cannot
  // start another setup alongside it.
  const add = async () => {
    setAdding(true);
    try {
      // The answer is a plain yes or no without card data, so the new card has to come from a
      // fresh load.
      if (await addCard()) await load();
    } catch (e) {
      showAlert(tx('No se pudo añadir la tarjeta'), tx(failureText(e, 'Inténtalo de nuevo.')));
    } finally {
      // Also runs after an error or a false answer; otherwise the button would stay disabled.
      setAdding(false);
    }
  };

  return (
    <View style={styles.root} testID="screen.Payment">
      <View style={styles.header}>
        <Pressable testID="payment.back" onPress={() => router.backOr('/(buyer)/profile')} hitSlop={10}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title}>{tx('Métodos de pago')}</Text>
        <Pressable testID="payment.refresh" onPress={() => void load()} hitSlop={10}>
          <Ionicons name="refresh" size={20} color={COLORS.ink400} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}>
        {loading ? (
          <ActivityIndicator color={COLORS.primary} />
        ) : cards.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.section}>{tx('Guardadas')}</Text>
            {cards.map((c) => (
              <View key={c.id} style={styles.row} testID={`payment.card.${c.last4}`}>
                <View style={[styles.badge, { backgroundColor: brandColor(c.brand) }]}>
                  <Ionicons name="card" size={18} color={COLORS.card} />
                </View>
                <View style={styles.grow}>
                  <Text style={styles.bold}>{`${brandLabel(c.brand)} •••• ${c.last4}`}</Text>
                  <Text style={styles.muted}>{tx('Válida hasta {date}', { date: expiryText(c.expMonth, c.expYear) })}</Text>
                </View>
                {busy === c.id ? (
                  <ActivityIndicator size="small" color={COLORS.primary} />
                ) : (
                  <>
                    {c.isDefault ? (
                      <Text style={styles.default}>{tx('Predeterminada')}</Text>
                    ) : (
                      <Pressable testID="payment.card.default" hitSlop={8} onPress={() => void makeDefault(c.id)}>
                        <Ionicons name="checkmark-circle-outline" size={22} color={COLORS.primary} />
                      </Pressable>
                    )}
                    <Pressable testID="payment.card.delete" hitSlop={8} onPress={() => remove(c)}>
                      <Ionicons name="trash-outline" size={20} color={COLORS.danger} />
                    </Pressable>
                  </>
                )}
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.empty} testID="payment.empty">
            <Ionicons name="card-outline" size={48} color={COLORS.ink300} />
            <Text style={styles.muted}>{tx('No tienes tarjetas guardadas')}</Text>
            {failed && <Text style={styles.muted}>{tx('No se pudieron cargar tus tarjetas. Desliza hacia abajo para reintentar.')}</Text>}
          </View>
        )}
        <Pressable testID="payment.add" disabled={adding} style={styles.add} onPress={() => void add()}>
          {adding ? <ActivityIndicator color={COLORS.primary} /> : <Ionicons name="add" size={20} color={COLORS.primary} />}
          <Text style={styles.link}>{adding ? tx('Abriendo…') : tx('Añadir tarjeta')}</Text>
        </Pressable>
        <View style={styles.foot}>
          <Ionicons name="shield-checkmark-outline" size={18} color={COLORS.success} />
          <Text style={[styles.muted, styles.grow]}>{tx('Tu información de pago está cifrada y almacenada de forma segura por Stripe. Zumaro no guarda el número completo de tu tarjeta.')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge has no background here because brandColor supplies it per row. The growing text column
 * takes the free width and so pushes the row's buttons to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10, backgroundColor: COLORS.card },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.text },
  body: { padding: 12, gap: 12 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 12, gap: 10, ...CARD_SHADOW },
  section: { fontWeight: '700', color: COLORS.textMuted, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 40, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: '700', color: COLORS.text },
  muted: { color: COLORS.textMuted, fontSize: 13, textAlign: 'left' },
  default: { color: COLORS.success, fontSize: 12, fontWeight: '600' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1.5, borderStyle: 'dashed', borderColor: COLORS.primary, borderRadius: 14, paddingVertical: 14 },
  link: { color: COLORS.primary, fontWeight: '700' },
  foot: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
});
