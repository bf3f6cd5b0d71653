/*
 * Shows a blocking notice while the signed-in user's row carries a deletion date, and offers
 * restoring the account or signing out. An effect reads the date once per user id and stores it
 * together with that id; rendering uses it only while the ids match. Both buttons clear the stored
 * date locally, so the notice closes without a second read. Restoring clears it after success,
 * signing out before the request settles.
 */
import { Ionicons } from '../icons/ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { restoreAccount } from '../../account/restore-account';
import { useTxLocale } from '../../i18n/use-tx';
import { supabase } from '../backend/supabase';
import { showAlert } from '../platform/alert';
import { useAuth } from '../session/auth-provider';
import { COLORS } from '../theme/colors';

/** The deletion date as the notice writes it: day number, full month name and year. */
export function formatDeletionDate(iso: string, dateLocale: string): string {
  const d = new Date(iso);
  // An unreadable date is shown as it came: 'abc' gives a NaN time and returns 'abc', not the text
  // "Invalid Date".
  if (Number.isNaN(d.getTime())) return iso;
  // No time zone is passed, so the day is the device's local one: 23:00 UTC on the 15th reads as
  // the 16th at +02:00.
  return d.toLocaleDateString(dateLocale, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Covers every screen while the signed-in account is scheduled for deletion. */
export function AccountDeletionGate() {
  const { user, signOut } = useAuth();
  const { tx, dateLocale } = useTxLocale();
  // The date belongs to the user it was read for; signed out or another user, there is none.
  const [read, setRead] = useState<{ userId: string; date: string | null } | null>(null);
  const [busy, setBusy] = useState(false);
  const userId = user?.id ?? null;
  // Mirrors the latest user id for the async read, whose closure only knows the id it started
  // with.
  const current = useRef<string | null>(null);

  // Matching ids here hides an old date in the very render where the user changes, with no reset
  // needed: a date read for user A yields null as soon as B is signed in.
  const date = userId && read?.userId === userId ? read.date : null;
  const setDate = (next: string | null) => {
    if (userId) setRead({ userId, date: next });
  };

  useEffect(() => {
    // Set before the early return so that signing out also invalidates a read still under way.
    current.current = userId;
    if (!userId) return;
    supabase
      .from('users')
      .select('deletion_scheduled_at')
      .eq('id', userId)
      .maybeSingle()
      .then(
        ({ data, error }) => {
          // A failed read leaves the state untouched, so it opens no notice, and an answer for a
          // user who is no longer current is dropped.
          if (error || current.current !== userId) return;
          // A missing row and an empty column both become null, meaning no deletion is scheduled.
          setRead({ userId, date: (data as { deletion_scheduled_at?: string | null } | null)?.deletion_scheduled_at ?? null });
        },
        () => undefined,
      );
  }, [userId]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // with or without a date.
  if (!date) return null;

  const onRestore = async () => {
    setBusy(true);
    // A false result and a thrown error end the same way: the failure alert appears and the date
    // stays, so the notice remains for another try.
    let ok = false;
    try {
      ok = await restoreAccount();
    } catch {
      ok = false;
    }
    if (ok) {
      setDate(null);
      showAlert(tx('Cuenta restaurada'));
    } else {
      showAlert(tx('No se pudo restaurar la cuenta. Inténtalo de nuevo.'));
    }
    // Needed after success too: the component stays mounted while it renders null, so a leftover
    // busy flag would disable the button the next time the notice appears.
    setBusy(false);
  };

  const onSignOut = () => {
    // Cleared first so the notice closes at once instead of waiting for the sign-out request.
    setDate(null);
    signOut().catch(() => undefined);
  };

  // The empty onRequestClose keeps Android's back button from dismissing the notice; the two
  // buttons are the ways out.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim} testID="deletion-gate">
        <View style={styles.card}>
          <Ionicons name="warning" size={44} color={COLORS.danger} />
          <Text style={styles.title}>{tx('Tu cuenta se eliminará definitivamente el {date}.', { date: formatDeletionDate(date, dateLocale) })}</Text>
          <Text style={styles.body}>{tx('Hasta esa fecha puedes restaurarla con un clic iniciando sesión de nuevo.')}</Text>
          <Pressable
            onPress={onRestore}
            disabled={busy}
            style={[styles.button, busy && styles.busy]}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            testID="deletion-gate.restore"
          >
            {busy ? <ActivityIndicator size="small" color={COLORS.card} style={styles.spinner} /> : null}
            <Text style={styles.buttonLabel}>{tx('Restaurar cuenta')}</Text>
          </Pressable>
          <Pressable onPress={onSignOut} accessibilityRole="link" testID="deletion-gate.sign-out" style={styles.link}>
            <Text style={styles.linkLabel}>{tx('Cerrar sesión')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(27,24,48,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: COLORS.card, borderRadius: 18, padding: 24, alignItems: 'center', alignSelf: 'stretch', maxWidth: 420 },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text, textAlign: 'center', marginTop: 12, marginBottom: 8 },
  body: { fontSize: 14, color: COLORS.ink600, textAlign: 'center', lineHeight: 20, marginBottom: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: COLORS.primary,
    borderRadius: 12,
    paddingVertical: 13,
  },
  busy: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  buttonLabel: { color: COLORS.card, fontSize: 15, fontWeight: '600' },
  link: { marginTop: 14, padding: 6 },
  linkLabel: { color: COLORS.textMuted, fontSize: 14, textDecorationLine: 'underline' },
});
