/*
 * A bottom sheet that takes a user through deleting their account. Each time it becomes visible it
 * asks the server for a preflight, and the answer decides what is shown: a notice for merchants, a
 * list of pending matters that link to their pages, or the form with the final date and what will
 * be lost. Confirming sends the request; a refusal can bring a new preflight, which replaces the
 * old one on the sheet. On success the sheet closes, the date is announced, the session ends and
 * the app returns to its root, in that order.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useAppRouter } from '../../core/routing/app-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { supabase } from '../../core/backend/supabase';
import { showAlert } from '../../core/platform/alert';
import { formatDeletionDate } from '../../core/shell/account-deletion-gate';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { deletionInstant, shortDateTime } from './deletion-text';
import { deletionPreflight, requestDeletion } from './me';
import type { DeletionPreflight } from './me-requests';

/**
 * The parent owns visibility. The sheet never hides itself; it calls onClose and expects visible
 * to become false, and that change is also what resets its contents.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
}

/** Asks the server whether the account may go, shows what blocks it, and requests the deletion. */
export default function DeleteAccountSheet({ visible, onClose }: Props) {
  const router = useAppRouter();
  const { tx, dateLocale } = useTxLocale();
  // Null means that no answer has arrived. Together with failed being false, that is the loading
  // state.
  const [pre, setPreState] = useState<DeletionPreflight | null>(null);
  // The final day as announced when the preflight arrived.
  const [dueAt, setDueAt] = useState<string | null>(null);
  // Sets the preflight and its date together, so every change of one goes through here and the two
  // cannot drift apart.
  const setPre = (p: DeletionPreflight | null) => {
    setPreState(p);
    // Worked out once per answer and kept in state; calculating it while rendering would move the
    // date along with the clock. A graceDays that is not a number counts as 0: undefined gives
    // NaN, and NaN || 0 is 0.
    setDueAt(p ? deletionInstant(Date.now(), Number(p.graceDays) || 0) : null);
  };
  // Covers the preflight alone. A failed deletion request is told in an alert, and the form stays
  // in place.
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Numbers the openings so that an answer can be matched to the one that asked for it. It is a
  // ref because changing it must not cause a render.
  const opening = useRef(0);

  useEffect(() => {
    if (!visible) return;
    // On a first opening this is 1. Closing raises the counter to 2, so an answer still on its way
    // for 1 no longer matches and is dropped; the next opening takes 3.
    const mine = ++opening.current;
    // The second argument to then handles only a failed preflight, not an error thrown by the
    // success handler.
    deletionPreflight().then(
      (p) => {
        if (mine === opening.current) setPre(p);
      },
      (e: unknown) => {
        // The warning is logged even if the sheet has been closed since; just the state change
        // depends on the opening still being current.
        console.warn('[privacy] deletion preflight failed', e instanceof Error ? e.message : '');
        if (mine === opening.current) setFailed(true);
      },
    );
    return () => {
      // Each opening starts again from the spinner.
      opening.current += 1;
      // Runs on closing as well as on unmount. Without it, the next opening would show the old
      // answer, with its old date and blockers, until the new one arrived.
      setPre(null);
      setFailed(false);
    };
  }, [visible]);

  // Closes the sheet before moving on, since a modal left visible would cover the page that the
  // blocker links to.
  const go = (route: string) => {
    onClose();
    router.push(route);
  };

  // Started by the form's button, which is disabled while busy so that a second tap does not send
  // the request again.
  const confirm = async () => {
    setBusy(true);
    const result = await requestDeletion();
    // Cleared before the result is looked at, so after a refusal the button can be used again.
    setBusy(false);
    if (!result.ok) {
      // A refusal that carries a preflight means the situation has to be shown anew. If an order
      // was placed after the sheet opened, for example, the form can give way to the list of
      // blockers. Without one there is nothing new to show, and an alert asks the user to try
      // again.
      if (result.pre) setPre(result.pre);
      else showAlert(tx('Eliminar cuenta'), tx('No se pudo completar la solicitud. Inténtalo de nuevo.'));
      return;
    }
    // The alert takes its date from the result and not from dueAt: the result holds what was
    // actually scheduled, while dueAt was worked out on the device. As result is a local value, it
    // survives the reset that closing brings.
    onClose();
    showAlert(
      tx('Eliminar cuenta'),
      tx('Tu cuenta se eliminará definitivamente el {date}. Hasta entonces puedes restaurarla iniciando sesión.', { date: formatDeletionDate(result.scheduledAt, dateLocale) }),
    );
    // Signing out comes after the request, which is made for the signed-in user. A rejected
    // sign-out is swallowed so that the move to the root below still happens.
    await supabase.auth.signOut().catch(() => undefined);
    // replace and not push, so the back button does not lead to the account page of a user who has
    // just signed out.
    router.replace('/');
  };

  // Both stay undefined until a preflight arrives, hence the checks before they are used below.
  const blockers = pre?.blockers;
  const losses = pre?.losses;
  // One of the two is enough: 0 points and 2 coupons show the warning, 0 and 0 leave it out. The
  // check on losses also lets TypeScript treat it as present inside the block.
  const showLosses = !!losses && (losses.points > 0 || losses.coupons > 0);

  // The spinner shows while there is neither an answer nor a failure. The blocker list requires
  // isMerchant to be false, so it never appears beside the merchant notice. Pending returns open
  // the order page, and reservations share one list page, so their links carry no id.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.wrap}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="delete-sheet.backdrop" accessibilityLabel={tx('Cerrar')} />
        <View style={styles.sheet} testID="delete-sheet">
          <View style={styles.head}>
            <Text style={styles.title}>{tx('Eliminar cuenta')}</Text>
            <Pressable onPress={onClose} hitSlop={10} testID="delete-sheet.close" accessibilityRole="button" accessibilityLabel={tx('Cerrar')}>
              <Ionicons name="close" size={22} color={COLORS.ink600} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {!pre && !failed ? <ActivityIndicator color={COLORS.primary} testID="delete-sheet.loading" /> : null}
            {failed ? <Text style={styles.danger}>{tx('No se pudo completar la solicitud. Inténtalo de nuevo.')}</Text> : null}
            {pre?.isMerchant ? (
              <Text style={styles.text} testID="delete-sheet.merchant">
                {tx('Tu cuenta gestiona una tienda. Para eliminarla, contacta con soporte y te ayudaremos a transferir o cerrar la tienda.')}
              </Text>
            ) : null}
            {pre && !pre.isMerchant && !pre.canDelete && blockers ? (
              <View style={styles.blockers} testID="delete-sheet.blockers">
                <View style={styles.warning}>
                  <Ionicons name="warning-outline" size={18} color={COLORS.gold700} />
                  <Text style={styles.warningText}>{tx('Antes de eliminar tu cuenta, termina lo que tienes pendiente:')}</Text>
                </View>
                {blockers.orders.map((o) => (
                  <Pressable key={`o${o.id}`} style={styles.blocker} onPress={() => go(`/(buyer)/order/${o.id}`)} testID={`delete-sheet.order.${o.id}`} accessibilityRole="button">
                    <Text style={styles.blockerText}>{`${tx('Pedido en curso')} · #${o.order_number}`}</Text>
                    <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
                  </Pressable>
                ))}
                {blockers.returns.map((r) => (
                  <Pressable key={`r${r.id}`} style={styles.blocker} onPress={() => go(`/(buyer)/order/${r.id}`)} testID={`delete-sheet.return.${r.id}`} accessibilityRole="button">
                    <Text style={styles.blockerText}>{`${tx('Devolución en curso')} · #${r.order_number}`}</Text>
                    <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
                  </Pressable>
                ))}
                {blockers.reservations.map((b) => (
                  <Pressable key={`b${b.id}`} style={styles.blocker} onPress={() => go('/(buyer)/profile/reservations')} testID={`delete-sheet.booking.${b.id}`} accessibilityRole="button">
                    <Text style={styles.blockerText}>{`${tx('Reserva pendiente')} · ${shortDateTime(b.requested_at, dateLocale)}`}</Text>
                    <Ionicons name="chevron-forward" size={16} color={COLORS.ink400} />
                  </Pressable>
                ))}
                <Text style={styles.muted}>{tx('Cuando estén completados o cancelados, podrás eliminar tu cuenta.')}</Text>
              </View>
            ) : null}
            {pre?.canDelete ? (
              <View style={styles.form} testID="delete-sheet.form">
                <Text style={styles.text}>
                  {tx('Tu cuenta quedará desactivada y se eliminará definitivamente el {date} ({days} días).', {
                    date: dueAt ? formatDeletionDate(dueAt, dateLocale) : '',
                    days: pre.graceDays,
                  })}
                </Text>
                <Text style={styles.text}>{tx('Hasta esa fecha puedes restaurarla con un clic iniciando sesión de nuevo.')}</Text>
                {showLosses ? (
                  <View style={styles.losses} testID="delete-sheet.losses">
                    <Text style={styles.danger}>
                      {tx('Perderás {points} puntos y {coupons} cupones disponibles.', { points: losses.points, coupons: losses.coupons })}
                    </Text>
                  </View>
                ) : null}
                <Text style={styles.muted}>{tx('Conservaremos solo los datos de pedidos que la ley nos obliga a guardar, sin vincularlos a tus datos personales.')}</Text>
                <View style={styles.buttons}>
                  <Pressable style={[styles.button, styles.cancel]} onPress={onClose} testID="delete-sheet.cancel" accessibilityRole="button">
                    <Text style={styles.cancelText}>{tx('Cancelar')}</Text>
                  </Pressable>
                  <Pressable
                    style={[styles.button, styles.confirm, busy && styles.busy]}
                    onPress={() => void confirm()}
                    disabled={busy}
                    testID="delete-sheet.confirm"
                    accessibilityRole="button"
                    accessibilityState={{ disabled: busy, busy }}
                  >
                    {busy ? <ActivityIndicator size="small" color={COLORS.card} /> : null}
                    <Text style={styles.confirmText}>{tx('Eliminar cuenta')}</Text>
                  </Pressable>
                </View>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is limited to 85% of the height and its body scrolls, so a long list of blockers stays
 * reachable while the title and close button remain in view. The strip left above it belongs to
 * the backdrop, where a tap closes the sheet.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(27,24,48,0.45)' },
  sheet: { maxHeight: '85%', backgroundColor: COLORS.card, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 18, paddingBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.text },
  body: { paddingHorizontal: 18, paddingVertical: 8, gap: 12 },
  text: { fontSize: 14, lineHeight: 20, color: COLORS.ink800 },
  muted: { fontSize: 13, lineHeight: 18, color: COLORS.textMuted },
  danger: { fontSize: 14, color: COLORS.danger, lineHeight: 20 },
  blockers: { gap: 8 },
  warning: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, backgroundColor: COLORS.gold50 },
  warningText: { flex: 1, color: COLORS.gold700, fontSize: 13, fontWeight: '600' },
  blocker: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12, paddingHorizontal: 12, borderRadius: 12, borderWidth: 1, borderColor: COLORS.border },
  blockerText: { flex: 1, fontSize: 14, color: COLORS.text },
  form: { gap: 12 },
  losses: { padding: 12, borderRadius: 12, backgroundColor: COLORS.danger50 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 13, borderRadius: 12 },
  cancel: { backgroundColor: COLORS.bgTint },
  cancelText: { color: COLORS.ink800, fontWeight: '700' },
  confirm: { backgroundColor: COLORS.danger },
  confirmText: { color: COLORS.card, fontWeight: '700' },
  busy: { opacity: 0.6 },
});
