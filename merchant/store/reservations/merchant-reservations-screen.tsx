/*
 * Loads the store's bookings when the screen gains focus, splits them into tabs and lets the
 * merchant answer them on their cards. The screen component holds the state: the list, the tab,
 * the open time panel and the booking being written; the card and the panel draw their props and
 * call back. An action is either written at once or first asks for a day and time, and both ways
 * end in the same function, which writes a patch and merges it into the list only after the write
 * succeeded.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../../core/platform/alert';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { answerReservation, fetchStoreReservations } from './reservation-requests';
import {
  actionsOf,
  bookingsOfTab,
  dayChips,
  describeReservation,
  emptyTabText,
  localDayTimeToIso,
  mergePatch,
  opensTimePanel,
  panelStart,
  pendingCount,
  RESERVATION_TABS,
  reservationTimeText,
  shownInstant,
  statusLabel,
  TIME_CHIPS,
  transitionPatch,
  type MerchantReservation,
  type ReservationAction,
  type TabKey,
} from './reservation-rules';

/**
 * The day and time being chosen for one booking. The id ties it to its card, and the action is
 * kept so that confirming the time knows which answer to write. Day and time are the values of the
 * tapped chips and are joined into an instant only on confirming.
 */
type Panel = { id: string; action: ReservationAction; day: string; time: string };

/** The store's table and appointment bookings, answered from three tabs. */
export function MerchantReservations() {
  const router = useAppRouter();
  const { user, storeId } = useAuth();
  // The effect below depends on the id and not on the user object, so a new object for the same
  // user does not cause another load.
  const userId = user?.id ?? null;
  // Holds the bookings of all tabs; the visible ones and the badge are worked out from it on each
  // render.
  const [list, setList] = useState<MerchantReservation[]>([]);
  // Starts as true so that the first render shows the spinner and not the text for an empty tab.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<TabKey>('pending');
  // One value for the whole screen: opening the panel on a second card closes it on the first and
  // drops the choice made there.
  const [panel, setPanel] = useState<Panel | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  // The number of the latest load. It is a ref because a running load must see the newest value
  // after its await, and changing it needs no render.
  const loadSeq = useRef(0);

  // Reads the whole list anew. Without a store, or when the read fails, the list becomes empty; no
  // error leaves this function, so callers need not wait for it or catch anything.
  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoading(true);
    let rows: MerchantReservation[] = [];
    if (storeId) rows = await fetchStoreReservations(storeId).catch(() => []);
    // Drops an overtaken reply. If a refresh starts load 2 while load 1 is still waiting, load 1
    // finds 1 against 2 and returns, leaving both the list and the spinner to load 2. The check
    // has to stand after the await and before the two setters.
    if (seq !== loadSeq.current) return;
    setList(rows);
    setLoading(false);
  }, [storeId]);

  useFocusEffect(
    useCallback(() => {
      // load changes with the store id, so a store that becomes known or changes while the screen
      // has focus triggers a new load.
      if (userId) void load();
    }, [userId, load]),
  );

  // Writes one answer, both for the direct actions and for those with a chosen time; chosenIso is
  // passed only by the latter. It handles its own errors, so a caller cannot tell a refused answer
  // from a written one.
  const answer = async (r: MerchantReservation, action: ReservationAction, chosenIso?: string | null) => {
    const patch = transitionPatch(r, action, chosenIso);
    // Nothing is sent without a patch or a store. busyId is checked for any booking, not just this
    // one: while one answer is being written, an action on another card ends here.
    if (!patch || !storeId || busyId) return;
    setBusyId(r.id);
    try {
      await answerReservation(storeId, r, patch);
      // Runs only after the write succeeded, so the card never shows an answer that was not
      // stored. The updater form applies the patch to the current list, even if a refresh replaced
      // it during the write.
      setList((l) => mergePatch(l, r.id, patch));
    } catch (err) {
      // A refused answer is told: the booking stays where it was.
      showAlert('Error', err instanceof Error ? err.message : String(err));
    } finally {
      // Released after success and failure alike; otherwise the check on busyId above would block
      // every later answer.
      setBusyId(null);
    }
  };

  const onAction = (r: MerchantReservation, action: ReservationAction) => {
    // These actions write nothing yet: the panel opens with the day and time derived from the
    // booking, and the answer waits for its confirm button.
    if (opensTimePanel(action)) {
      setPanel({ id: r.id, action, ...panelStart(r) });
      return;
    }
    void answer(r, action);
  };

  // Turns the panel's choice into an instant and sends it with the action that opened the panel.
  // When day and time give no valid instant, it returns and the panel stays open.
  const confirmTime = async (r: MerchantReservation) => {
    if (!panel) return;
    const iso = localDayTimeToIso(panel.day, panel.time);
    if (!iso) return;
    // Awaited before closing, so the panel stays visible with its confirm button disabled during
    // the write. Since answer catches its errors, the panel also closes after a refusal, and the
    // dialog tells the reason.
    await answer(r, panel.action, iso);
    setPanel(null);
  };

  // Counted over the whole list and not the open tab, so the badge stays the same when tabs are
  // switched. Confirming one of two pending bookings takes it from 2 to 1 without a reload.
  const pending = pendingCount(list);
  // Worked out anew on each render: once a merged patch changes a status, the card leaves this tab
  // and appears in its new one.
  const shown = bookingsOfTab(list, tab);

  return (
    <View style={styles.root} testID="screen.MerchantReservations">
      <View style={styles.header}>
        <Pressable testID="reservations.back" hitSlop={10} onPress={() => router.backOr('/(merchant)')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.card} />
        </Pressable>
        <Text style={styles.title}>Reservas</Text>
        <Pressable testID="reservations.refresh" hitSlop={10} onPress={() => void load()}>
          <Ionicons name="refresh" size={22} color={COLORS.card} />
        </Pressable>
      </View>

      <View style={styles.tabs}>
        {RESERVATION_TABS.map((t) => (
          <Pressable key={t.key} testID={`reservations.tab.${t.key}`} style={[styles.tab, tab === t.key && styles.tabOn]} onPress={() => setTab(t.key)}>
            <Text style={[styles.tabText, tab === t.key && styles.tabTextOn]}>{t.label}</Text>
            {t.key === 'pending' && pending > 0 ? (
              <View style={styles.badge} testID="reservations.pendingBadge">
                <Text style={styles.badgeText}>{pending}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>

      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(r) => r.id}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="calendar-outline" size={40} color={COLORS.ink400} />
              <Text style={styles.emptyText}>{emptyTabText(tab)}</Text>
            </View>
          }
          renderItem={({ item }) => (
            <BookingCard
              r={item}
              busy={busyId === item.id}
              panel={panel?.id === item.id ? panel : null}
              onAction={(a) => onAction(item, a)}
              onPick={(p) => setPanel((cur) => (cur && cur.id === item.id ? { ...cur, ...p } : cur))}
              onCancelPanel={() => setPanel(null)}
              onConfirmTime={() => void confirmTime(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * One booking with either its action buttons or the time panel, never both. The buttons follow
 * from the status alone, so a merged answer changes them too. busy disables them while this
 * booking's answer is being written, and a failed attempt to open the phone app is ignored.
 */
function BookingCard(props: {
  r: MerchantReservation;
  busy: boolean;
  /**
   * Set only when the open panel belongs to this booking; null on the other cards.
   */
  panel: Panel | null;
  onAction: (a: ReservationAction) => void;
  /**
   * A chip sends just the field it changes. The screen merges it into the panel, so tapping 19:30
   * keeps the chosen day, and ignores it if the panel has meanwhile closed or moved to another
   * card.
   */
  onPick: (p: Partial<Pick<Panel, 'day' | 'time'>>) => void;
  onCancelPanel: () => void;
  onConfirmTime: () => void;
}) {
  const { r, busy, panel } = props;
  // The text and the duration come apart so that the duration can be drawn in a lighter colour,
  // and left out when there is none.
  const desc = describeReservation(r);
  return (
    <View style={styles.card} testID={`reservations.card.${r.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.cardWho}>
          <Text style={styles.name} numberOfLines={1}>
            {r.customer_name || 'Cliente'}
          </Text>
          <Text style={styles.when}>{reservationTimeText(shownInstant(r))}</Text>
        </View>
        <View style={styles.status}>
          <Text style={styles.statusText}>{statusLabel(r.status)}</Text>
        </View>
      </View>
      <Text style={styles.desc}>
        {desc.text}
        {desc.duration ? <Text style={styles.muted}>{desc.duration}</Text> : null}
      </Text>
      {r.note ? <Text style={styles.note}>{`Nota: ${r.note}`}</Text> : null}
      {r.customer_phone ? (
        <Text style={styles.phone} onPress={() => void Linking.openURL(`tel:${r.customer_phone}`).catch(() => undefined)}>
          {r.customer_phone}
        </Text>
      ) : null}
      {panel ? (
        <TimePanel panel={panel} onPick={props.onPick} onCancel={props.onCancelPanel} onConfirm={props.onConfirmTime} busy={busy} />
      ) : (
        <View style={styles.actions}>
          {actionsOf(r.status).map((a) => (
            <Pressable
              key={a.action}
              testID={`reservations.action.${a.action}`}
              disabled={busy}
              style={[styles.action, a.action === 'confirm' || a.action === 'complete' ? styles.actionMain : null, busy && styles.off]}
              onPress={() => props.onAction(a.action)}
            >
              <Text style={[styles.actionText, a.action === 'confirm' || a.action === 'complete' ? styles.actionTextMain : null]}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Offers a row of days and a grid of times and keeps no choice of its own: a tap goes up through
 * onPick and comes back in the panel prop. Cancelling discards the choice without writing.
 */
function TimePanel(props: { panel: Panel; busy: boolean; onPick: (p: Partial<Pick<Panel, 'day' | 'time'>>) => void; onCancel: () => void; onConfirm: () => void }) {
  const { panel } = props;
  // Taken from the clock on each render, so the chips can change when the date does while the
  // panel is open. The chosen day does not move with them: if it is not among the chips none is
  // marked, yet it is still the day that gets confirmed.
  const days = dayChips(new Date());
  return (
    <View style={styles.panel} testID="reservations.panel">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {days.map((d) => {
          const on = d.value === panel.day;
          return (
            <Pressable key={d.value} testID={`reservations.day.${d.value}`} style={[styles.dayChip, on && styles.chipOn]} onPress={() => props.onPick({ day: d.value })}>
              <Text style={[styles.dayTop, on && styles.chipTextOn]}>{d.top}</Text>
              <Text style={[styles.dayNum, on && styles.chipTextOn]}>{d.day}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.timeGrid}>
        {TIME_CHIPS.map((t) => {
          // Compared as text, so a starting time that is not one of the chips marks none until the
          // merchant taps one.
          const on = t === panel.time;
          return (
            <Pressable key={t} testID={`reservations.time.${t}`} style={[styles.timeChip, on && styles.chipOn]} onPress={() => props.onPick({ time: t })}>
              <Text style={[styles.timeText, on && styles.chipTextOn]}>{t}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable testID="reservations.panel.cancel" style={styles.action} onPress={props.onCancel}>
          <Text style={styles.actionText}>Cancelar</Text>
        </Pressable>
        <Pressable testID="reservations.panel.confirm" disabled={props.busy} style={[styles.action, styles.actionMain, props.busy && styles.off]} onPress={props.onConfirm}>
          <Text style={[styles.actionText, styles.actionTextMain]}>Confirmar hora</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the style arrays above, the variants for the selected, main and disabled states come after
 * the base style and override it. The transparent bottom border of a tab reserves its two units,
 * so selecting a tab changes only the colour and the row does not jump.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: COLORS.primary },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.card },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.ink600, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, backgroundColor: COLORS.notify, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: COLORS.card, fontSize: 11, fontWeight: '700' },
  spinner: { marginTop: 40 },
  listContent: { padding: 12, gap: 10, flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 60, gap: 10 },
  emptyText: { color: COLORS.textMuted, fontSize: 14 },
  card: { backgroundColor: COLORS.card, borderRadius: 12, padding: 14, gap: 6, borderWidth: 1, borderColor: COLORS.border },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cardWho: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  when: { fontSize: 13, color: COLORS.ink600, marginTop: 2 },
  status: { backgroundColor: COLORS.brand50, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { fontSize: 12, color: COLORS.primaryDark, fontWeight: '700' },
  desc: { fontSize: 14, color: COLORS.text },
  muted: { color: COLORS.ink400 },
  note: { fontSize: 13, color: COLORS.ink600 },
  phone: { fontSize: 14, color: COLORS.primary, textDecorationLine: 'underline', alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  action: { flexGrow: 1, paddingVertical: 9, paddingHorizontal: 12, borderRadius: 8, borderWidth: 1, borderColor: COLORS.border, alignItems: 'center' },
  actionMain: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  actionText: { fontSize: 14, color: COLORS.ink800, fontWeight: '600' },
  actionTextMain: { color: COLORS.card },
  off: { opacity: 0.5 },
  panel: { marginTop: 6, gap: 10 },
  chipRow: { gap: 6 },
  dayChip: { width: 52, paddingVertical: 6, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border, alignItems: 'center' },
  dayTop: { fontSize: 11, color: COLORS.ink600 },
  dayNum: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  chipOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipTextOn: { color: COLORS.card },
  timeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  timeChip: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 8, borderWidth: 1, borderColor: COLORS.border },
  timeText: { fontSize: 13, color: COLORS.text },
});
