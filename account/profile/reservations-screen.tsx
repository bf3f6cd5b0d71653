/*
 * Shows the signed-in user's reservations, newest created first, and lets pending or confirmed
 * ones be cancelled. An effect loads the list whenever the user id changes, and rendering then
 * picks between spinner, signed-out text, empty state and cards. Cancelling calls a backend
 * function and, on success, patches the status in the local list instead of loading it again.
 * Texts, times and the rules on status come from reservation-text, so the screen holds only state
 * and layout.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { supabase } from '../../core/backend/supabase';
import { showAlert } from '../../core/platform/alert';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { accountStyles, PageHeader } from './account-ui';
import { bookingLine, cancelSucceeded, canCancel, fmtWhen, RESERVATION_STATUS, type Reservation } from './reservation-text';

/**
 * The aliases store and items name the embedded tables after the fields of Reservation. The reply
 * is cast to that type without a check, so this list and the interface have to change together.
 */
const COLUMNS = 'id, kind, status, requested_at, confirmed_at, party_size, duration_min, merchant_note, store:stores(name), items:reservation_items(id, name_snapshot, qty)';

export function Reservations() {
  const { tx, dateLocale } = useTxLocale();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const [list, setList] = useState<Reservation[]>([]);
  const [loading, setLoading] = useState(true);
  // The id of the reservation being cancelled, or null; the card with this id disables its button
  // and shows the progress text.
  const [cancelling, setCancelling] = useState<string | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag, so a reply that arrives after unmounting or after a
    // change of user cannot overwrite the current state.
    let live = true;
    (async () => {
      // Returning here still reaches the finally step, which ends the loading state; without that
      // a signed-out visitor would see the spinner instead of the sign-in text.
      if (!userId) return;
      const { data, error } = await supabase.from('reservations').select(COLUMNS).eq('user_id', userId).order('created_at', { ascending: false });
      // A failed query and a reply that is not an array both become an empty list, because
      // rendering reads length and calls map on it.
      if (live) setList(error || !Array.isArray(data) ? [] : (data as unknown as Reservation[]));
    })()
      .catch(() => live && setList([]))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [userId]);

  const cancel = async (id: string) => {
    setCancelling(id);
    // Stays false unless the reply proves otherwise, so a thrown call and a refused one end in the
    // same alert.
    let ok = false;
    try {
      const { data, error } = await supabase.rpc('cancel_reservation', { p_id: id });
      // The client hands back a backend refusal in error instead of throwing it, so error and data
      // are judged together; the catch covers calls that throw.
      ok = cancelSucceeded(error, data);
    } catch {
      ok = false;
    }
    setCancelling(null);
    // Replacing the status is enough to update the card: the chip is looked up from it, and
    // canCancel returns false for 'cancelled', which removes the button. The other entries keep
    // their object identity.
    if (ok) setList((l) => l.map((r) => (r.id === id ? { ...r, status: 'cancelled' } : r)));
    else showAlert(tx('Error'), tx('No se pudo cancelar la reserva. Inténtalo de nuevo.'));
  };

  // Loading is tested before the user id and the list, since the list is also empty before the
  // first reply and would otherwise show the empty state too early.
  return (
    <View style={accountStyles.root} testID="screen.Reservations">
      <PageHeader title={tx('Mis reservas')} testID="reservations" />
      {loading ? (
        <ActivityIndicator style={accountStyles.spinner} color={COLORS.primary} />
      ) : !userId ? (
        <Text style={[accountStyles.emptyText, styles.signedOut]}>{tx('Inicia sesión para ver tus reservas.')}</Text>
      ) : list.length === 0 ? (
        <View style={accountStyles.empty} testID="reservations.empty">
          <Ionicons name="calendar-outline" size={40} color={COLORS.ink300} />
          <Text style={accountStyles.emptyText}>{tx('Aún no tienes reservas')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={accountStyles.body}>
          {list.map((r) => {
            // A status without an entry gives undefined here; the chip then shows the raw status
            // in neutral colours.
            const st = RESERVATION_STATUS[r.status];
            const busy = cancelling === r.id;
            return (
              <View key={r.id} style={styles.card} testID={`reservations.card.${r.id}`}>
                <View style={styles.top}>
                  <View style={accountStyles.grow}>
                    <Text style={styles.store} numberOfLines={1}>
                      {r.store?.name || tx('Tienda')}
                    </Text>
                    <Text style={accountStyles.muted}>{fmtWhen(r.confirmed_at ?? r.requested_at, dateLocale)}</Text>
                  </View>
                  <View style={[styles.chip, { backgroundColor: st?.bg ?? COLORS.bgTint }]} testID={`reservations.card.${r.id}.status`}>
                    <Text style={[styles.chipText, { color: st?.color ?? COLORS.ink600 }]}>{st ? tx(st.label) : r.status}</Text>
                  </View>
                </View>
                <Text style={styles.line}>
                  {bookingLine(r, tx)}
                  {r.kind === 'cita' && r.duration_min ? <Text style={styles.light}>{`  ·  ${r.duration_min} min`}</Text> : null}
                </Text>
                <View style={styles.bottom}>
                  {r.merchant_note ? (
                    <Text style={[styles.note, accountStyles.grow]}>
                      <Text style={styles.noteLabel}>{tx('Comercio:')}</Text> {r.merchant_note}
                    </Text>
                  ) : (
                    <View style={accountStyles.grow} />
                  )}
                  {canCancel(r.status) ? (
                    <Pressable
                      testID={`reservations.card.${r.id}.cancel`}
                      style={[styles.cancel, busy && styles.busy]}
                      disabled={busy}
                      onPress={() => void cancel(r.id)}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: busy, busy }}
                    >
                      <Text style={styles.cancelText}>{busy ? tx('Cancelando…') : tx('Cancelar')}</Text>
                    </Pressable>
                  ) : null}
                </View>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  signedOut: { marginTop: 40, paddingHorizontal: 24 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 8, borderWidth: 1, borderColor: COLORS.border },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  store: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '700' },
  line: { fontSize: 14, color: COLORS.ink800 },
  light: { color: COLORS.textMuted },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { fontSize: 13, color: COLORS.ink600 },
  noteLabel: { fontWeight: '600' },
  cancel: { borderRadius: 10, borderWidth: 1, borderColor: COLORS.danger200, paddingHorizontal: 12, paddingVertical: 6 },
  cancelText: { color: COLORS.danger, fontWeight: '600', fontSize: 13 },
  busy: { opacity: 0.5 },
});
