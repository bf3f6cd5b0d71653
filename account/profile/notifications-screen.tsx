/*
 * Draws a list of notification switches from a fixed table and flips them in the component's own
 * state. The table gives the starting values, and each mount of the screen begins from them again.
 * A press on a switch replaces its row in the state, which redraws the list.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';
import { N_, useTx } from '../../i18n/use-tx';
import { accountStyles, PageHeader, Toggle } from './account-ui';

/**
 * Taken from the icon component's own props, so the table's icon names are checked against what it
 * accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The texts are wrapped in N_ because useTx, being a hook, can't be called out here; they go
 * through tx when drawn. The ids must be unique, as they serve as React key, test id and the match
 * for a press.
 */
const PREFERENCES: { id: string; icon: IconName; title: string; desc: string; on: boolean }[] = [
  { id: 'order', icon: 'bag-handle-outline', title: N_('Notificaciones de pedidos'), desc: N_('Cambios de estado, avisos de recogida, etc.'), on: true },
  { id: 'promo', icon: 'pricetag-outline', title: N_('Promociones'), desc: N_('Descuentos temporales y cupones exclusivos'), on: true },
  { id: 'points', icon: 'trending-up-outline', title: N_('Movimientos de puntos'), desc: N_('Notificaciones de puntos ganados o canjeados'), on: false },
  { id: 'system', icon: 'notifications-outline', title: N_('Notificaciones del sistema'), desc: N_('Actualizaciones, alertas de seguridad y avisos'), on: true },
  { id: 'message', icon: 'chatbubble-outline', title: N_('Mensajes de atención'), desc: N_('Respuestas del servicio al cliente y postventa'), on: true },
];

export function Notifications() {
  const tx = useTx();
  // Rows are copied so the state doesn't share objects with the table.
  const [rows, setRows] = useState(() => PREFERENCES.map((p) => ({ ...p })));
  // The update works from the latest list, so quick presses don't overwrite each other. Pressing
  // 'points' turns its false into true and leaves the other four rows as they are.
  return (
    <View style={accountStyles.root} testID="screen.Notifications">
      <PageHeader title={tx('Notificaciones')} testID="notifications" />
      <ScrollView contentContainerStyle={accountStyles.body}>
        <View style={accountStyles.card}>
          {rows.map((r, i) => (
            <View key={r.id} style={[accountStyles.row, i > 0 && accountStyles.rowLine]}>
              <Ionicons name={r.icon} size={20} color={COLORS.primary} />
              <View style={accountStyles.grow}>
                <Text style={accountStyles.rowTitle}>{tx(r.title)}</Text>
                <Text style={accountStyles.rowDesc}>{tx(r.desc)}</Text>
              </View>
              <Toggle
                on={r.on}
                label={tx(r.title)}
                testID={`notifications.toggle.${r.id}`}
                onPress={() => setRows((list) => list.map((x) => (x.id === r.id ? { ...x, on: !x.on } : x)))}
              />
            </View>
          ))}
        </View>
        <Text style={styles.note}>{tx('Si desactivas las notificaciones, podrías perder actualizaciones importantes de tus pedidos')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: COLORS.textMuted, textAlign: 'center', paddingHorizontal: 12, lineHeight: 17 },
});
