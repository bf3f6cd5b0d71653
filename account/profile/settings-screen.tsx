/*
 * Lets the signed-in user edit name, phone and e-mail, flip notification switches and sign out.
 * Name and phone are loaded from the user's row, edited as drafts and written one column at a time
 * through settings-rules; the saved copies change only after a write succeeds. The e-mail takes
 * another path: it belongs to the sign-in account, is changed through the auth client and is
 * displayed from the session. The pencil of a row fills its draft before opening the editor, and
 * one saving flag covers all three rows.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../core/platform/keyboard';
import { supabase } from '../../core/backend/supabase';
import { DEFAULT_PHONE_CODE, joinPhone, PHONE_CODE_OPTIONS, phoneCodeTrigger, splitPhone } from '../../core/phone/phone-codes';
import { showAlert } from '../../core/platform/alert';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { Select } from '../../core/ui/select';
import { useTx } from '../../i18n/use-tx';
import { accountStyles, PageHeader, Toggle } from './account-ui';
import { isValidEmail, readProfileFields, saveProfileField } from './settings-rules';

/**
 * Taken from the icon component's own props, so a misspelt icon name passed to rowHead fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function Settings() {
  const tx = useTx();
  const { user, signOut } = useAuth();
  const userId = user?.id ?? null;
  // What the backend holds, shown while a row is closed; the drafts are what is being typed.
  const [savedName, setSavedName] = useState('');
  // Held as one joined text, whereas the draft keeps the dialling code and the number apart for
  // the two inputs.
  const [savedPhone, setSavedPhone] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState(DEFAULT_PHONE_CODE);
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  // Each row has its own flag, so several editors can be open at once.
  const [editing, setEditing] = useState({ name: false, phone: false, email: false });
  // Notice and error are kept apart from the editing flag, so the notice stays visible after the
  // e-mail editor has closed.
  const [emailNotice, setEmailNotice] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  // Shared by the name, phone and e-mail writes: while one is running, the check button of every
  // open row is disabled and shows a spinner.
  const [saving, setSaving] = useState(false);
  const [push, setPush] = useState(true);
  const [orderNotices, setOrderNotices] = useState(true);
  const [promos, setPromos] = useState(false);

  useEffect(() => {
    if (!userId) return;
    // Cleared by the cleanup below, so a slow read for a previous user, or one that ends after
    // unmounting, does not fill the fields.
    let live = true;
    const sessionPhone = user?.phone ?? null;
    // readProfileFields turns failures of the query into null instead of rejecting, so the missing
    // row is handled inside this callback. The name then keeps its current value, while the phone
    // still gets one from the session.
    readProfileFields(supabase, userId).then((row) => {
      if (!live) return;
      if (row) {
        setName(row.full_name ?? '');
        setSavedName(row.full_name ?? '');
      }
      // The stored phone wins over the sign-in account's phone; a failed read keeps the latter.
      const split = splitPhone(row?.phone ? row.phone : sessionPhone);
      // The draft and the saved text come from the same split, and joining the parts again gives
      // the saved phone the form that saveField produces.
      setCode(split.code);
      setNumber(split.number);
      setSavedPhone(joinPhone(split.code, split.number));
    });
    return () => {
      live = false;
    };
    // The session's phone is read once per user, as the stored row then overrides it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  // Works on the latest state and replaces a single key, so closing one row after a slow write
  // does not undo an editor opened in the meantime.
  const open = (key: keyof typeof editing, on: boolean) => setEditing((e) => ({ ...e, [key]: on }));

  // Saves one of the two columns of the user's row. The order matters: the write has to succeed
  // before the saved copy changes and the editor closes, because the closed row shows the saved
  // copy.
  const saveField = async (key: 'name' | 'phone') => {
    if (!userId) return;
    setSaving(true);
    // Computed once before the write, so the text shown afterwards is exactly what was sent, even
    // if the input changes while the request runs. Blanks around the name are dropped: ' Ana ' is
    // stored and shown as 'Ana'.
    const value = key === 'name' ? name.trim() : joinPhone(code, number).trim();
    try {
      // This also throws when the write changed no row, so the lines after it run only for a
      // stored value.
      await saveProfileField(supabase, userId, key === 'name' ? { full_name: value } : { phone: value });
      if (key === 'name') setSavedName(value);
      else setSavedPhone(value);
      open(key, false);
    } catch (e) {
      console.warn('[settings] profile not saved', key, e instanceof Error ? e.message : '');
      // The editor stays open with what was typed; the row keeps showing what is stored.
      showAlert(tx('Error'), tx('No se pudo guardar. Inténtalo de nuevo.'));
    } finally {
      // Runs after success and failure alike; without it one failed save would leave the check
      // buttons disabled.
      setSaving(false);
    }
  };

  // Starts from the session's address and clears the messages of the previous attempt, so an old
  // error or notice does not stand beside a fresh edit.
  const openEmail = () => {
    setEmail(user?.email ?? '');
    setEmailNotice(null);
    setEmailError(null);
    open('email', true);
  };

  // Checks the address locally first, so an invalid or unchanged one sends no request and never
  // sets the saving flag. The change is only requested here: the row goes on showing the session's
  // address, and the notice names the new one.
  const saveEmail = async () => {
    if (!userId) return;
    setEmailNotice(null);
    setEmailError(null);
    const address = email.trim().toLowerCase();
    if (!isValidEmail(address)) {
      setEmailError(tx('Introduce un email válido'));
      return;
    }
    // Both sides are in lower case, so a change of capitals alone counts as no change and just
    // closes the editor.
    if (address === (user?.email ?? '').toLowerCase()) {
      open('email', false);
      return;
    }
    setSaving(true);
    try {
      // The auth client returns its own errors in the result and throws others, hence both the
      // test below and the catch. Either way the editor stays open with the typed address.
      const { error } = await supabase.auth.updateUser({ email: address });
      if (error) {
        setEmailError(tx(error.message));
        // The finally block still runs on this return, so the button is usable again for another
        // try.
        return;
      }
      open('email', false);
      setEmailNotice(tx('Te enviamos un enlace de confirmación a {email}. El cambio se aplicará al confirmarlo.', { email: address }));
    } catch (e) {
      // Anything thrown without a message falls back on the general text, so the error line is not
      // left empty.
      setEmailError(tx(e instanceof Error && e.message ? e.message : 'No se pudo guardar. Inténtalo de nuevo.'));
    } finally {
      setSaving(false);
    }
  };

  // Disabling the button during a write keeps a second press from sending the same change again.
  const checkButton = (onPress: () => void, testID: string) => (
    <Pressable testID={testID} onPress={onPress} disabled={saving} hitSlop={8} accessibilityRole="button" accessibilityState={{ disabled: saving }}>
      {saving ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Ionicons name="checkmark" size={22} color={COLORS.primary} />}
    </Pressable>
  );
  // Stands in the place of the check button while a row is closed; the handler passed in has to
  // refill the draft as well as open the row.
  const pencil = (onPress: () => void, testID: string) => (
    <Pressable testID={testID} onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={tx('Editar')}>
      <Ionicons name="pencil" size={18} color={COLORS.ink400} />
    </Pressable>
  );
  // Returns a fragment, so the icon and the label are direct children of the row and take part in
  // its layout beside the value and the button.
  const rowHead = (icon: IconName, label: string) => (
    <>
      <Ionicons name={icon} size={20} color={COLORS.primary} />
      <Text style={styles.label}>{label}</Text>
    </>
  );

  return (
    <View style={accountStyles.root} testID="screen.Settings">
      <PageHeader title={tx('Configuración')} testID="settings" />
      <KeyboardAwareScrollView contentContainerStyle={accountStyles.body} bottomOffset={24} keyboardShouldPersistTaps="handled">
        <Text style={accountStyles.sectionTitle}>{tx('Información de cuenta')}</Text>
        <View style={accountStyles.card}>
          <View style={accountStyles.row}>
            {rowHead('person-outline', tx('Nombre'))}
            {editing.name ? (
              <TextInput testID="settings.name.input" style={styles.input} value={name} onChangeText={setName} placeholder={tx('Tu nombre')} autoFocus />
            ) : (
              <Text style={styles.value} numberOfLines={1} testID="settings.name.value">
                {savedName || '—'}
              </Text>
            )}
            {editing.name ? checkButton(() => void saveField('name'), 'settings.name.save') : pencil(() => { setName(savedName); open('name', true); }, 'settings.name.edit')}
          </View>
          <View style={[accountStyles.row, accountStyles.rowLine]}>
            {rowHead('call-outline', tx('Teléfono'))}
            {editing.phone ? (
              <View style={styles.phoneEdit}>
                <View style={styles.codeBox}>
                  <Select value={code} options={PHONE_CODE_OPTIONS} onChange={setCode} compact searchable triggerText={phoneCodeTrigger(code)} menuWidth={260} testID="settings.phone.code" />
                </View>
                <TextInput
                  testID="settings.phone.input"
                  style={styles.input}
                  value={number}
                  onChangeText={setNumber}
                  keyboardType="phone-pad"
                  placeholder="612 345 678"
                  autoFocus
                />
              </View>
            ) : (
              <Text style={styles.value} numberOfLines={1} testID="settings.phone.value">
                {savedPhone || '—'}
              </Text>
            )}
            {editing.phone
              ? checkButton(() => void saveField('phone'), 'settings.phone.save')
              : pencil(() => {
                  // The draft is rebuilt from the saved phone on each opening, so the editor
                  // starts from the number shown in the row.
                  const split = splitPhone(savedPhone);
                  setCode(split.code);
                  setNumber(split.number);
                  open('phone', true);
                }, 'settings.phone.edit')}
          </View>
          <View style={[accountStyles.row, accountStyles.rowLine]}>
            {rowHead('mail-outline', 'Email')}
            {editing.email ? (
              <TextInput
                testID="settings.email.input"
                style={styles.input}
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                placeholder="nombre@ejemplo.com"
                autoFocus
              />
            ) : (
              <Text style={styles.value} numberOfLines={1}>
                {user?.email || '—'}
              </Text>
            )}
            {editing.email ? checkButton(() => void saveEmail(), 'settings.email.save') : pencil(openEmail, 'settings.email.edit')}
          </View>
          {emailError ? (
            <Text style={[styles.note, styles.noteError]} testID="settings.email.error">
              {emailError}
            </Text>
          ) : null}
          {emailNotice ? (
            <Text style={[styles.note, styles.noteOk]} testID="settings.email.notice">
              {emailNotice}
            </Text>
          ) : null}
        </View>

        <Text style={accountStyles.sectionTitle}>{tx('Notificaciones')}</Text>
        <View style={accountStyles.card}>
          {[
            { id: 'push', label: tx('Notificaciones push'), on: push, flip: () => setPush((v) => !v) },
            { id: 'orders', label: tx('Avisos de pedidos'), on: orderNotices, flip: () => setOrderNotices((v) => !v) },
            { id: 'promos', label: tx('Promociones'), on: promos, flip: () => setPromos((v) => !v) },
          ].map((r, i) => (
            <View key={r.id} style={[accountStyles.row, i > 0 && accountStyles.rowLine]}>
              <Text style={[accountStyles.rowTitle, accountStyles.grow]}>{r.label}</Text>
              <Toggle on={r.on} onPress={r.flip} testID={`settings.toggle.${r.id}`} label={r.label} />
            </View>
          ))}
        </View>

        <Pressable testID="settings.sign-out" style={styles.signOut} onPress={() => void signOut().catch(() => undefined)} accessibilityRole="button">
          <Text style={styles.signOutText}>{tx('Cerrar sesión')}</Text>
        </Pressable>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The fixed label width makes the values and inputs of the three account rows start at the same
 * place, and flex 1 gives them the space left over.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, color: COLORS.ink600, width: 72 },
  value: { flex: 1, fontSize: 15, color: COLORS.text, textAlign: 'right' },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: COLORS.text, borderBottomWidth: 1, borderBottomColor: COLORS.primary, paddingVertical: 4 },
  phoneEdit: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  codeBox: { width: 104 },
  note: { fontSize: 13, paddingHorizontal: 14, paddingBottom: 12 },
  noteError: { color: COLORS.danger },
  noteOk: { color: COLORS.success },
  signOut: { alignItems: 'center', paddingVertical: 14, borderRadius: 14, backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.danger200 },
  signOutText: { color: COLORS.danger, fontSize: 15, fontWeight: '700' },
});
