/*
 * Draws a modal bottom sheet that gathers a day, a time, contact details and a note and sends them
 * as one booking request. Its body is one of four views, picked in this order: sent, signed out,
 * loading, form. Showing the sheet resets its progress flags during render; an effect then loads
 * the buyer's contact, and the form appears once that has arrived. Submitting first runs the local
 * check in prepareRequest, and what passes goes to createReservation; a refusal from either one
 * lands in the same error text. The parent owns the visibility, so the sheet asks to be hidden
 * through onClose.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Store } from '../../catalog/records/store';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { createReservation, fetchContact } from './reservation-requests';
import {
  clampParty,
  DEFAULT_PARTY,
  dayChips,
  MAX_PARTY,
  MIN_PARTY,
  prepareRequest,
  refusalText,
  servicesSummary,
  TIME_CHIPS,
  type ReservationItem,
} from './reservation-rules';
import { euro, fmtMin, type MenuVariant } from './store-page-rules';

/**
 * The sheet does not hide itself: its close buttons, backdrop and links call onClose, and the
 * parent must answer by setting visible to false. An empty items list is allowed; an appointment
 * then shows a hint in place of the service rows.
 */
type Props = {
  visible: boolean;
  store: Pick<Store, 'id' | 'name'>;
  variant: MenuVariant;
  items: readonly ReservationItem[];
  onClose: () => void;
};

/** The sheet in which a buyer asks a restaurant for a table or a salon for an appointment. */
export function ReservationSheet({ visible, store, variant, items, onClose }: Props) {
  const tx = useTx();
  const { user } = useAuth();
  // Reduced to a plain id so that the key and the effect below compare by value; a user object
  // that is replaced but keeps its id does not reload the contact.
  const userId = user?.id ?? null;
  // Just the variant 'belleza' books an appointment; every other variant books a table. The value
  // also goes into the request, so it decides more than the wording.
  const kind = variant === 'belleza' ? 'cita' : 'mesa';
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [day, setDay] = useState('');
  const [time, setTime] = useState('');
  // Both stepper buttons compute from the previous value and pass it through clampParty, so quick
  // taps add up. Minus is disabled at MIN_PARTY and plus at MAX_PARTY.
  const [party, setParty] = useState(DEFAULT_PARTY);
  const [note, setNote] = useState('');
  // Holds the untranslated message, with an empty string for no error; the form passes it through
  // tx when it draws it.
  const [error, setError] = useState('');
  const [profileLoaded, setProfileLoaded] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // The day chips are built again on every showing and hiding, so a sheet opened after midnight starts today.
  const [days, setDays] = useState(() => dayChips(new Date()));
  // Names the current showing: 'closed' while hidden, 'open|' for a signed-out buyer, 'open|u1'
  // for user u1. Signing in while the sheet is visible therefore counts as a new showing, while a
  // change of user behind a hidden sheet changes nothing.
  const openKey = visible ? `open|${userId ?? ''}` : 'closed';
  const [shownKey, setShownKey] = useState(openKey);
  // State is set during render, so React renders again before it draws the old view. The guard is
  // what ends this: shownKey takes the new key at once, and the next pass skips the block. On the
  // first mount both are equal, and the initial state values serve instead.
  if (shownKey !== openKey) {
    setShownKey(openKey);
    setDays(dayChips(new Date()));
    // Just the outcome of the last attempt and the profile flag are reset. Day, time, party and
    // note are left as they were, so a buyer who closes the sheet by mistake finds them again
    // while the component stays mounted.
    if (visible) {
      setSent(false);
      setError('');
      // Brings back the spinner until the effect below has loaded the contact again. This works
      // because the effect depends on visible and userId, the same two values openKey is built
      // from: whenever this flag is cleared for a signed-in buyer, a new load starts.
      setProfileLoaded(false);
    }
  }

  useEffect(() => {
    // A hidden sheet or a signed-out buyer needs no contact, so nothing is requested.
    if (!visible || !userId) return;
    // Belongs to this one run of the effect. If the sheet is hidden or the user changes before the
    // answer comes, the cleanup clears it and the late contact is dropped, so one user's phone
    // cannot appear in another's form.
    let live = true;
    fetchContact(userId).then((c) => {
      if (!live) return;
      // Overwrites whatever name and phone an earlier showing left, including edits the buyer made
      // there.
      setName(c.name);
      setPhone(c.phone);
      // The inputs are not drawn until this is set, so the fetched contact cannot replace
      // something the buyer is typing.
      setProfileLoaded(true);
    });
    // Runs when the sheet is hidden, when the user changes and on unmount.
    return () => {
      live = false;
    };
  }, [visible, userId]);

  // Sends in two stages. A local check fails at once without a request; a refusal of the request
  // itself comes back later. Either way the form stays on screen with its entries, ready to be
  // corrected and sent again.
  const submit = async () => {
    // Cleared first, so that the message of the previous attempt does not stand beside a new one
    // that is still running.
    setError('');
    // The clock is read at the moment of submitting, not when the sheet was opened, since the
    // sheet may have been open for a while. The result holds either args for the request or an
    // error to show.
    const req = prepareRequest(store.id, kind, { day, time, partySize: party, name, phone, note }, items, new Date());
    if (!req.ok) {
      setError(req.error);
      return;
    }
    // Set after the local check, so a form with a missing field never dims. While it is true the
    // submit button is disabled, which keeps a second tap from sending the booking twice.
    setSending(true);
    const refusal = await createReservation(req.args);
    setSending(false);
    // Null is the success answer of createReservation. Anything else is a refusal, which
    // refusalText turns into the message shown above the button.
    if (refusal !== null) setError(refusalText(refusal));
    else setSent(true);
  };

  const title = kind === 'cita' ? tx('Reservar cita') : tx('Reservar mesa');

  // The order of these branches matters, because the conditions overlap: profileLoaded stays true
  // after a successful send, for example, so the sent view has to be tested before the form.
  let body;
  if (sent) {
    body = (
      <View style={styles.done} testID="reservation.sent">
        <View style={styles.check}>
          <Ionicons name="checkmark" size={34} color={COLORS.card} />
        </View>
        <Text style={styles.doneTitle}>{tx('Solicitud enviada')}</Text>
        <Text style={styles.doneText}>
          {kind === 'cita'
            ? tx('{store} confirmará tu cita en breve. La verás en «Mis reservas».', { store: store.name })
            : tx('{store} confirmará tu mesa en breve. La verás en «Mis reservas».', { store: store.name })}
        </Text>
        <Pressable
          style={styles.primary}
          onPress={() => {
            // Close before navigating: a native modal lies above the navigator, so the
            // reservations page would otherwise open underneath the sheet.
            onClose();
            router.push('/(buyer)/profile/reservations');
          }}
          testID="reservation.mine"
        >
          <Text style={styles.primaryText}>{tx('Ver mis reservas')}</Text>
        </Pressable>
        <Pressable style={styles.secondary} onPress={onClose} testID="reservation.done-close">
          <Text style={styles.secondaryText}>{tx('Cerrar')}</Text>
        </Pressable>
      </View>
    );
  } else if (!userId) {
    // Has to come before the loading branch. Without a user the effect loads nothing and
    // profileLoaded stays false, so the spinner would never go away.
    body = (
      <View style={styles.done} testID="reservation.signed-out">
        <Text style={styles.doneTitle}>{tx('Inicia sesión para reservar')}</Text>
        <Text style={styles.doneText}>{tx('Necesitas una cuenta para enviar y seguir tu reserva.')}</Text>
        <Pressable
          style={styles.primary}
          onPress={() => {
            // Closed first here too, or the login page would open behind the modal.
            onClose();
            router.push('/(auth)/login');
          }}
          testID="reservation.login"
        >
          <Text style={styles.primaryText}>{tx('Iniciar sesión')}</Text>
        </Pressable>
      </View>
    );
  } else if (!profileLoaded) {
    body = <ActivityIndicator color={COLORS.primary} style={styles.spinner} testID="reservation.loading" />;
  } else {
    // Feeds the appointment branch alone; a table shows the party stepper instead. A row with qty
    // 2 reads as the name followed by ×2, and the footer falls back to a plain total when no
    // duration is known. In the form's scroll view, keyboardShouldPersistTaps lets a first tap on
    // a chip or button count while the keyboard is open, where the default would merely close the
    // keyboard.
    const summary = servicesSummary(items);
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {kind === 'cita' ? (
          items.length ? (
            <View style={styles.services} testID="reservation.services">
              {summary.rows.map((r) => (
                <View key={r.key} style={styles.serviceRow}>
                  <View style={styles.flex}>
                    <Text style={styles.serviceName}>{r.qty > 1 ? `${r.name} ×${r.qty}` : r.name}</Text>
                    {r.duration ? <Text style={styles.muted}>{r.duration}</Text> : null}
                  </View>
                  <Text style={styles.amount}>{euro(r.amount)}</Text>
                </View>
              ))}
              <View style={[styles.serviceRow, styles.serviceFoot]}>
                <Text style={styles.serviceName} testID="reservation.services.foot">
                  {summary.totalMinutes > 0 ? tx('Duración aprox. {d}', { d: fmtMin(summary.totalMinutes) }) : tx('Total')}
                </Text>
                <Text style={styles.amount}>{euro(summary.totalAmount)}</Text>
              </View>
            </View>
          ) : (
            <Text style={styles.hint} testID="reservation.no-service">
              {tx('No has elegido ningún servicio. Puedes enviar la solicitud igualmente y detallar en la nota qué servicio quieres, o cerrar y tocar «Reservar» en un servicio concreto.')}
            </Text>
          )
        ) : (
          <View style={styles.partyRow}>
            <Text style={styles.label}>{tx('Comensales')}</Text>
            <View style={styles.stepper}>
              <Pressable style={styles.round} onPress={() => setParty((n) => clampParty(n - 1))} disabled={party <= MIN_PARTY} testID="reservation.party.minus">
                <Ionicons name="remove" size={16} color={COLORS.primary} />
              </Pressable>
              <Text style={styles.party} testID="reservation.party">
                {party}
              </Text>
              <Pressable style={styles.round} onPress={() => setParty((n) => clampParty(n + 1))} disabled={party >= MAX_PARTY} testID="reservation.party.plus">
                <Ionicons name="add" size={16} color={COLORS.primary} />
              </Pressable>
            </View>
          </View>
        )}

        <Text style={styles.label}>{tx('Fecha')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
          {days.map((d) => {
            // No chip is marked until the buyer picks one, because day starts as an empty string.
            const on = d.value === day;
            return (
              <Pressable key={d.value} onPress={() => setDay(d.value)} style={[styles.dayChip, on && styles.chipOn]} testID={`reservation.day.${d.value}`}>
                <Text style={[styles.dayLabel, on && styles.chipOnText]}>{tx(d.label)}</Text>
                <Text style={[styles.dayNumber, on && styles.chipOnText]}>{d.day}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        <Text style={styles.label}>{tx('Hora')}</Text>
        <View style={styles.times}>
          {TIME_CHIPS.map((t) => {
            // The chip's text is also its stored value, so what the buyer reads, such as 13:00, is
            // exactly what goes into the request.
            const on = t === time;
            return (
              <Pressable key={t} onPress={() => setTime(t)} style={[styles.timeChip, on && styles.chipOn]} testID={`reservation.time.${t}`}>
                <Text style={[styles.timeText, on && styles.chipOnText]}>{t}</Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.pair}>
          <View style={styles.flex}>
            <Text style={styles.label}>{tx('Nombre')}</Text>
            <TextInput value={name} onChangeText={setName} placeholder={tx('Tu nombre')} placeholderTextColor={COLORS.ink400} style={styles.input} testID="reservation.name" />
          </View>
          <View style={styles.flex}>
            <Text style={styles.label}>{tx('Teléfono')}</Text>
            <TextInput value={phone} onChangeText={setPhone} placeholder="+34 ..." placeholderTextColor={COLORS.ink400} keyboardType="phone-pad" style={styles.input} testID="reservation.phone" />
          </View>
        </View>

        <Text style={styles.label}>{tx('Nota (opcional)')}</Text>
        <TextInput
          value={note}
          onChangeText={setNote}
          placeholder={tx('Alergias, preferencias, etc.')}
          placeholderTextColor={COLORS.ink400}
          multiline
          numberOfLines={2}
          style={[styles.input, styles.note]}
          testID="reservation.note"
        />

        {error ? (
          <Text style={styles.error} testID="reservation.error">
            {tx(error)}
          </Text>
        ) : null}

        <Pressable style={[styles.primary, sending && styles.dim]} onPress={submit} disabled={sending} testID="reservation.submit">
          {sending ? <ActivityIndicator color={COLORS.card} size="small" /> : null}
          <Text style={styles.primaryText}>{tx('Enviar solicitud')}</Text>
        </Pressable>
        <Text style={styles.foot}>
          {kind === 'cita' ? tx('Se paga en el local. El comercio confirmará tu cita.') : tx('Se paga en el local. El comercio confirmará tu mesa.')}
        </Text>
      </ScrollView>
    );
  }

  // The modal is transparent so that the page stays visible behind the dimmed backdrop. The
  // backdrop is a sibling of the sheet, not its parent, so taps inside the sheet do not close it.
  // onRequestClose handles the Android back button.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="reservation.backdrop" />
        <View style={styles.sheet} testID="reservation.sheet">
          <View style={styles.header}>
            <Ionicons name="calendar-outline" size={20} color={COLORS.primary} />
            <Text style={styles.title} testID="reservation.title">
              {title}
            </Text>
            <Pressable onPress={onClose} hitSlop={10} testID="reservation.close" accessibilityRole="button">
              <Ionicons name="close" size={22} color={COLORS.ink600} />
            </Pressable>
          </View>
          {body}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Several entries are overrides and must come last in a style array: chipOn after dayChip or
 * timeChip, serviceFoot after serviceRow, note after input. The sheet stops at 90% of the height,
 * which leaves some backdrop to tap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '90%', backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: COLORS.text },
  spinner: { padding: 40 },
  form: { padding: 16, gap: 10 },
  flex: { flex: 1 },
  label: { fontSize: 13, fontWeight: '700', color: COLORS.ink800, marginTop: 4 },
  muted: { fontSize: 12, color: COLORS.textMuted },
  hint: { fontSize: 13, color: COLORS.ink600, backgroundColor: COLORS.bgTint, borderRadius: 10, padding: 12, lineHeight: 18 },
  services: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 12, overflow: 'hidden' },
  serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  serviceFoot: { backgroundColor: COLORS.bgTint, borderBottomWidth: 0 },
  serviceName: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  amount: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  partyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  round: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  party: { minWidth: 24, textAlign: 'center', fontSize: 16, fontWeight: '700', color: COLORS.text },
  days: { gap: 8, paddingVertical: 2 },
  dayChip: { width: 56, paddingVertical: 8, borderRadius: 12, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card, alignItems: 'center' },
  dayLabel: { fontSize: 11, color: COLORS.textMuted },
  dayNumber: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  timeChip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.card },
  timeText: { fontSize: 13, color: COLORS.text },
  chipOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipOnText: { color: COLORS.card },
  pair: { flexDirection: 'row', gap: 10 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 9, fontSize: 14, color: COLORS.text, marginTop: 4 },
  note: { minHeight: 56, textAlignVertical: 'top' },
  error: { color: COLORS.danger, fontSize: 13 },
  primary: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 13, marginTop: 6 },
  primaryText: { color: COLORS.card, fontSize: 15, fontWeight: '700' },
  dim: { opacity: 0.6 },
  secondary: { alignItems: 'center', paddingVertical: 12 },
  secondaryText: { color: COLORS.ink600, fontSize: 14, fontWeight: '600' },
  foot: { fontSize: 12, color: COLORS.textMuted, textAlign: 'center' },
  done: { alignItems: 'stretch', padding: 24, gap: 10 },
  check: { alignSelf: 'center', width: 64, height: 64, borderRadius: 32, backgroundColor: COLORS.success, alignItems: 'center', justifyContent: 'center' },
  doneTitle: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: COLORS.text },
  doneText: { textAlign: 'center', fontSize: 14, color: COLORS.ink600, lineHeight: 20 },
});
