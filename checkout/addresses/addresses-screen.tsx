/*
 * Shows the signed-in user's saved addresses and lets them add, edit, delete and choose the
 * default. Each focus reloads the list and, when the user has a store, fetches its address as a
 * possible start for a new entry. Adding and editing share the same form component and one saving
 * flag, with at most one form open at a time. Saves wait for the backend's row before the list
 * changes, while deleting and choosing the default change the list first and reload it on failure.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../core/platform/alert';
import { useAuth } from '../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import AddressForm from './address-form';
import type { AddressFormValues } from './address-form-state';
import { formatAddress } from './address-text';
import {
  addAddress,
  deleteAddress,
  getStoreAddressPrefill,
  listAddresses,
  setDefaultAddress,
  updateAddress,
  type SavedAddress,
  type StorePrefill,
} from './addresses';
import { failureText } from '../../core/api/failure-text';
import { appRouter } from '../../core/routing/app-router';


export function Addresses() {
  const tx = useTx();
  const { user, storeId } = useAuth();
  // Null without a user; loading, adding and choosing a default then return without a request.
  const userId = user?.id ?? null;
  const [list, setList] = useState<SavedAddress[]>([]);
  const [loading, setLoading] = useState(true);
  // Adding and editingId exclude each other: opening the add form clears the id, and starting an
  // edit turns adding off. That is why a single saving flag is enough.
  const [adding, setAdding] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The store's address as offered on the card. It stays null without a store, and the card is
  // then not shown.
  const [prefill, setPrefill] = useState<StorePrefill | null>(null);
  // The record the add form starts from: the store's address when opened from its card, null for a
  // blank form.
  const [addStart, setAddStart] = useState<StorePrefill | null>(null);
  // A ref and not state, because counting loads must not cause a render and a running load has to
  // see the newest number.
  const loadSeq = useRef(0);

  // Only the newest load writes the list: a slow answer of an earlier focus is dropped.
  const reload = useCallback(async () => {
    // Counted before the user check, so a load still running for an earlier user is outdated even
    // when there is no user now. If load 1 answers after load 2 has started, 1 no longer equals 2
    // and its rows are dropped.
    const seq = ++loadSeq.current;
    if (!userId) return;
    try {
      const rows = await listAddresses(userId);
      if (seq === loadSeq.current) setList(rows);
    } catch {
      // A failed load keeps the list as it was.
    }
  }, [userId]);

  useFocusEffect(
    useCallback(() => {
      // Guards the spinner and the store address of this focus. The list has its own guard in
      // reload, which also covers the reloads after a failed change.
      let live = true;
      setLoading(true);
      // Reload catches its own failures, so the spinner also stops after a failed load.
      reload().finally(() => live && setLoading(false));
      if (storeId) {
        getStoreAddressPrefill(storeId).then((p) => live && setPrefill(p));
      } else {
        // Drops the address of an earlier store, so its card does not linger once there is none.
        setPrefill(null);
      }
      // Runs when the screen loses focus, and before the effect starts again for another user or
      // store.
      return () => {
        live = false;
      };
    }, [reload, storeId]),
  );

  // The start record is set together with adding, because the form reads it only when it mounts.
  const openAdd = (start: StorePrefill | null) => {
    setAddStart(start);
    setEditingId(null);
    setAdding(true);
  };
  const closeAdd = () => {
    setAdding(false);
    setAddStart(null);
  };

  // Sends the record and waits; the row put in the list is the backend's answer, with its id and
  // default flag.
  const saveNew = async (record: AddressFormValues) => {
    if (!userId) return;
    setSaving(true);
    try {
      // The last argument tells the backend whether the list on screen is still empty, that is,
      // whether this looks like the first address.
      const row = await addAddress(userId, record, list.length === 0);
      // The backend decides the default: the first address of a user is.
      setList((l) => [row, ...l.map((a) => (row.is_default ? { ...a, is_default: false } : a))]);
      // Reached only on success. After an error the form stays open with the typed text, ready for
      // another try.
      closeAdd();
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo guardar la dirección')));
    } finally {
      // Runs on both paths; otherwise a failed save would leave the form's buttons disabled.
      setSaving(false);
    }
  };

  const saveEdit = async (id: string, record: AddressFormValues) => {
    setSaving(true);
    try {
      const row = await updateAddress(id, record);
      // Swaps the one row in place, so the order stays and the default flags of the other rows are
      // not touched.
      setList((l) => l.map((a) => (a.id === id ? row : a)));
      // Closes the edit form only after the update went through, as with adding.
      setEditingId(null);
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo actualizar la dirección')));
    } finally {
      setSaving(false);
    }
  };

  const makeDefault = async (id: string) => {
    if (!userId) return;
    // Marks the choice at once, before the backend answers: the row with this id gets true and the
    // others false, so exactly one badge shows.
    setList((l) => l.map((a) => ({ ...a, is_default: a.id === id })));
    try {
      await setDefaultAddress(userId, id);
    } catch {
      // The earlier flags were not kept, so a failure is undone by reading the list again. If that
      // also fails, the list stays as marked.
      await reload();
    }
  };

  // Only opens the question; nothing changes until the destructive button is pressed.
  const remove = (id: string) => {
    showAlert(tx('Eliminar dirección'), tx('¿Seguro que quieres eliminarla?'), [
      { text: tx('Cancelar'), style: 'cancel' },
      {
        text: tx('Eliminar'),
        style: 'destructive',
        onPress: async () => {
          // The card disappears before the request ends. Filtering the latest list by id keeps
          // changes made in the meantime.
          setList((l) => l.filter((a) => a.id !== id));
          try {
            await deleteAddress(id);
          } catch {
            // Brings the row back from the backend when the deletion failed.
            await reload();
          }
        },
      },
    ]);
  };

  // Hides the add link and the store card while a form is open, so neither can replace a form in
  // use.
  const formOpen = adding || editingId !== null;

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="addresses.back" onPress={() => appRouter.backOr('/(buyer)/profile')} hitSlop={10}>
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.headerTitle}>{tx('Direcciones')}</Text>
        {!formOpen && (
          <Pressable testID="addresses.add" onPress={() => openAdd(null)} hitSlop={8}>
            <Text style={styles.headerAction}>{tx('+ Añadir')}</Text>
          </Pressable>
        )}
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {adding && <AddressForm key={`add:${addStart ? 'store' : 'blank'}`} initial={addStart} saving={saving} onSave={saveNew} onCancel={closeAdd} />}
          {!formOpen && prefill && (
            <Pressable testID="addresses.store-prefill" style={styles.storeCard} onPress={() => openAdd(prefill)}>
              <View style={styles.grow}>
                <Text style={styles.storeTitle}>{tx('Usar la dirección de mi tienda')}</Text>
                <Text style={styles.muted} numberOfLines={1}>
                  {prefill.recipient}
                  {prefill.street ? ` · ${prefill.street}` : ''}
                </Text>
              </View>
              <Text style={styles.plus}>+</Text>
            </Pressable>
          )}
          {!adding && list.length === 0 && (
            <View style={styles.empty} testID="addresses.empty">
              <Text style={styles.emptyIcon}>📍</Text>
              <Text style={styles.muted}>{tx('Sin direcciones guardadas')}</Text>
              <Pressable testID="addresses.empty-add" style={styles.primaryButton} onPress={() => openAdd(null)}>
                <Text style={styles.primaryButtonText}>{tx('Añadir dirección')}</Text>
              </Pressable>
            </View>
          )}
          {list.map((a) =>
            a.id === editingId ? (
              <AddressForm key={`edit:${a.id}`} initial={a} saving={saving} onSave={(r) => saveEdit(a.id, r)} onCancel={() => setEditingId(null)} />
            ) : (
              <View key={a.id} style={styles.card} testID={`addresses.card.${a.id}`}>
                <View style={styles.cardHead}>
                  <Text style={styles.label}>{tx(a.label)}</Text>
                  {a.is_default && (
                    <View style={styles.badge} testID="addresses.default-badge">
                      <Text style={styles.badgeText}>{tx('Predeterminada')}</Text>
                    </View>
                  )}
                </View>
                <Text style={styles.recipient}>
                  {a.recipient}
                  {a.phone ? ` · ${a.phone}` : ''}
                </Text>
                <Text style={styles.muted}>{formatAddress({ street: a.street, floor: a.floor, postal: a.postal, city: a.city, state: a.state, country: a.country })}</Text>
                <View style={styles.actions}>
                  {!a.is_default && (
                    <Pressable testID="addresses.make-default" onPress={() => makeDefault(a.id)} hitSlop={6}>
                      <Text style={styles.action}>{tx('Predeterminada')}</Text>
                    </Pressable>
                  )}
                  <Pressable
                    testID="addresses.edit"
                    onPress={() => {
                      // Closes an open add form without saving it, keeping to one form at a time.
                      setAdding(false);
                      // The card with this id is then drawn as a form in its place in the list.
                      // The id is part of the form's key, so each address gets fields of its own.
                      setEditingId(a.id);
                    }}
                    hitSlop={6}
                  >
                    <Text style={styles.action}>{tx('Editar')}</Text>
                  </Pressable>
                  <Pressable testID="addresses.delete" onPress={() => remove(a.id)} hitSlop={6}>
                    <Text style={[styles.action, styles.danger]}>{tx('Eliminar')}</Text>
                  </Pressable>
                </View>
              </View>
            ),
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Danger follows action in the delete link's list and so overrides only its colour. The shadow is
 * spread into the card style from the theme.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { backgroundColor: COLORS.primary, paddingTop: 48, paddingBottom: 14, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', flex: 1 },
  headerAction: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  spinner: { marginTop: 40 },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  grow: { flex: 1, minWidth: 0 },
  storeCard: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.bgTint, borderRadius: 14, padding: 14, borderWidth: 1, borderColor: COLORS.primary },
  storeTitle: { color: COLORS.primary, fontWeight: '700', fontSize: 15 },
  plus: { color: COLORS.primary, fontSize: 24, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 10 },
  emptyIcon: { fontSize: 40 },
  primaryButton: { backgroundColor: COLORS.primary, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 11 },
  primaryButtonText: { color: '#FFFFFF', fontWeight: '700' },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 4, ...CARD_SHADOW },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontWeight: '700', fontSize: 15, color: COLORS.text },
  badge: { backgroundColor: COLORS.primary, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  recipient: { color: COLORS.text, fontSize: 14 },
  muted: { color: COLORS.textMuted, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 18, marginTop: 8 },
  action: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
  danger: { color: COLORS.danger },
});
