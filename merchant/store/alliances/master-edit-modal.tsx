/*
 * Draws a bottom sheet for editing a chain master's default price, default stock and
 * stock-following flag. The outer component is visible while it is given a master and mounts the
 * inner sheet just then; the inner one holds the typed texts and the flag in its own state. Saving
 * runs those three values through masterPatch and hands the outcome to onSave. The sheet neither
 * writes nor hides itself: it calls back, and it disappears once the parent passes a null master.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { Ionicons } from '../../../core/icons/ionicons';
import { COLORS } from '../../../core/theme/colors';
import type { ChainMasterProduct, MasterPatch } from './chain-requests';
import { masterFields, masterPatch } from './chain-rules';

/** The headquarters' sheet for a master's defaults: price, stock given on listing, stock following. */
export function MasterEditModal(props: { master: ChainMasterProduct | null; busy: boolean; onClose: () => void; onSave: (patch: MasterPatch) => void }) {
  const { master } = props;
  // The key ties the sheet's state to one master: another id mounts a fresh sheet, whereas without
  // it the texts typed for the former master would stay in the fields. The backdrop comes before
  // the sheet, so it lies beneath it, and a tap on the sheet itself does not close it.
  return (
    <Modal visible={master !== null} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessibilityLabel="Cerrar" testID="chain.master.backdrop" />
        {master ? <MasterSheet key={master.id} master={master} busy={props.busy} onClose={props.onClose} onSave={props.onSave} /> : null}
      </View>
    </Modal>
  );
}

/** The sheet's fields start from the master it opens with. */
function MasterSheet(props: { master: ChainMasterProduct; busy: boolean; onClose: () => void; onSave: (patch: MasterPatch) => void }) {
  const { master } = props;
  // The initialiser runs on mount alone, so a master object refreshed under the same id does not
  // overwrite what is being typed.
  const [price, setPrice] = useState(() => masterFields(master).price);
  const [stock, setStock] = useState(() => masterFields(master).stock);
  // Undefined while untouched on a master that has no flag: nothing is sent for it then.
  const [track, setTrack] = useState<boolean | undefined>(typeof master.track_stock === 'boolean' ? master.track_stock : undefined);
  // An undefined flag is drawn as off but still reaches masterPatch as undefined. Switching it on
  // and off again leaves false, which is an explicit choice. While busy, the save button is
  // disabled and shows a spinner, but the backdrop and the close button still work.
  return (
    <View style={styles.sheet} testID="chain.master.sheet">
      <View style={styles.head}>
        <Text style={styles.title}>Editar maestro</Text>
        <Pressable testID="chain.master.close" onPress={props.onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Cerrar">
          <Ionicons name="close" size={22} color={COLORS.ink600} />
        </Pressable>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {master.name}
      </Text>
      <Text style={styles.label}>Precio por defecto (€)</Text>
      <TextInput testID="chain.master.price" style={styles.input} value={price} onChangeText={setPrice} placeholder="0.00" keyboardType="decimal-pad" />
      <Text style={styles.label}>Stock por defecto (al dar de alta)</Text>
      <TextInput testID="chain.master.stock" style={styles.input} value={stock} onChangeText={setStock} placeholder="0" keyboardType="number-pad" />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Seguir stock por defecto</Text>
        <Switch testID="chain.master.track" value={track ?? false} onValueChange={setTrack} trackColor={{ true: COLORS.primary, false: COLORS.border }} />
      </View>
      <Pressable
        testID="chain.master.save"
        disabled={props.busy}
        style={[styles.save, props.busy && styles.off]}
        onPress={() => props.onSave(masterPatch(price, stock, track))}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.busy }}
      >
        {props.busy ? <ActivityIndicator color={COLORS.card} /> : <Text style={styles.saveText}>Guardar</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The flex-end in dim pushes the sheet to the bottom edge; on wide screens it stops at 560 and is
 * centred.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(27,24,48,0.45)' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 18, gap: 8, width: '100%', maxWidth: 560, alignSelf: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  name: { fontSize: 14, color: COLORS.ink600, marginBottom: 4 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink600, marginTop: 6 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: COLORS.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  switchLabel: { flex: 1, fontSize: 14, color: COLORS.text },
  save: { marginTop: 12, backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  saveText: { color: COLORS.card, fontSize: 16, fontWeight: '700' },
  off: { opacity: 0.6 },
});
