/*
 * Lets the user switch data permissions, open the legal pages, export their data and start
 * deleting the account. The permission rows are drawn from a copy of a constant list held in
 * component state. The data rows share one layout, and the export row alone has a busy state,
 * which spans both the download and the share dialog. Account deletion is handed to a sheet that
 * this screen just shows and hides.
 */
import { Ionicons } from '../../core/icons/ionicons';
import * as WebBrowser from 'expo-web-browser';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WEB_ORIGIN } from '../../core/config/config';
import { showAlert } from '../../core/platform/alert';
import { shareJsonFile } from '../../core/platform/share-file';
import { COLORS } from '../../core/theme/colors';
import { N_, useTx } from '../../i18n/use-tx';
import { accountStyles, PageHeader, Toggle } from './account-ui';
import DeleteAccountSheet from './delete-account-sheet';
import { fetchMyDataExport } from './me';
import { exportFileName } from './me-requests';

/**
 * Ties the icon names in the table below to those the icon component accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Starting rows of the permission card. Titles and descriptions go through N_ here and through tx
 * while rendering, because tx comes from a hook and does not exist at module level. The id serves
 * as React key, as part of the testID and as the key for toggling, so it must be unique.
 */
const PERMISSIONS: { id: string; icon: IconName; title: string; desc: string; on: boolean }[] = [
  { id: 'location', icon: 'eye-outline', title: N_('Ubicación'), desc: N_('Permite mostrar tiendas cercanas'), on: true },
  { id: 'analytics', icon: 'server-outline', title: N_('Análisis de datos'), desc: N_('Nos ayuda a mejorar la app (anónimo)'), on: true },
  { id: 'marketing', icon: 'share-social-outline', title: N_('Recomendaciones'), desc: N_('Productos basados en tu historial'), on: false },
];

export function Privacy() {
  const tx = useTx();
  // The initialiser function runs on the first render only and copies the entries, so state does
  // not share objects with the module constant.
  const [perms, setPerms] = useState(() => PERMISSIONS.map((p) => ({ ...p })));
  const [exporting, setExporting] = useState(false);
  const [sheet, setSheet] = useState(false);

  // Appends the path to the web origin as it stands, so the path has to bring its own leading
  // slash. A browser that fails to open is ignored without a message.
  const open = (path: string) => void WebBrowser.openBrowserAsync(`${WEB_ORIGIN}${path}`).catch(() => undefined);

  // Downloads the export as text and passes it to the share dialog. Both steps sit in one try, so
  // a failure of either leads to the same alert.
  const exportData = async () => {
    // Ignores a tap while an export is running; the row is also disabled during that time.
    if (exporting) return;
    setExporting(true);
    try {
      // Must finish first, since the file is built from this text and named from the current date.
      const text = await fetchMyDataExport();
      await shareJsonFile({ name: exportFileName(new Date()), text, dialogTitle: tx('Descargar mis datos') });
    } catch (e) {
      // Logs the message of real Error objects and an empty text for anything else that was
      // thrown.
      console.warn('[privacy] export failed', e instanceof Error ? e.message : '');
      showAlert(tx('Descargar mis datos'), tx('No se pudieron descargar tus datos. Inténtalo de nuevo.'));
    } finally {
      // Runs after success and failure alike, otherwise the row would stay disabled after an
      // error.
      setExporting(false);
    }
  };

  // The id feeds the key, the testID and the busy check below, so renaming 'export' here means
  // changing that check too.
  const dataRows: { id: string; label: string; onPress: () => void }[] = [
    { id: 'policy', label: tx('Ver política de privacidad'), onPress: () => open('/info/privacidad') },
    { id: 'terms', label: tx('Términos de servicio'), onPress: () => open('/info/terminos') },
    { id: 'export', label: tx('Descargar mis datos'), onPress: () => void exportData() },
  ];

  // A toggle replaces the matching entry with a flipped copy and keeps the others, so React sees a
  // new array. The delete button just sets the sheet flag, and the sheet resets it through
  // onClose.
  return (
    <View style={accountStyles.root} testID="screen.Privacy">
      <PageHeader title={tx('Privacidad')} testID="privacy" />
      <ScrollView contentContainerStyle={accountStyles.body}>
        <View style={styles.notice}>
          <Ionicons name="shield-checkmark-outline" size={22} color={COLORS.primary} />
          <Text style={styles.noticeText}>
            {tx('Zumaro valora tu privacidad. Tu información se usa únicamente para prestarte el servicio y nunca se vende a terceros.')}
          </Text>
        </View>

        <Text style={accountStyles.sectionTitle}>{tx('Permisos de datos')}</Text>
        <View style={accountStyles.card}>
          {perms.map((p, i) => (
            <View key={p.id} style={[accountStyles.row, i > 0 && accountStyles.rowLine]}>
              <Ionicons name={p.icon} size={20} color={COLORS.primary} />
              <View style={accountStyles.grow}>
                <Text style={accountStyles.rowTitle}>{tx(p.title)}</Text>
                <Text style={accountStyles.rowDesc}>{tx(p.desc)}</Text>
              </View>
              <Toggle
                on={p.on}
                label={tx(p.title)}
                testID={`privacy.toggle.${p.id}`}
                onPress={() => setPerms((list) => list.map((x) => (x.id === p.id ? { ...x, on: !x.on } : x)))}
              />
            </View>
          ))}
        </View>

        <Text style={accountStyles.sectionTitle}>{tx('Gestión de datos')}</Text>
        <View style={accountStyles.card}>
          {dataRows.map((r, i) => {
            // Only the export row can be busy; the two links stay usable meanwhile.
            const busy = r.id === 'export' && exporting;
            // While busy, the spinner takes the place of the chevron and the row reports both
            // disabled and busy to assistive technology.
            return (
              <Pressable
                key={r.id}
                testID={`privacy.${r.id}`}
                style={[accountStyles.row, i > 0 && accountStyles.rowLine]}
                onPress={r.onPress}
                disabled={busy}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy, busy }}
              >
                <Text style={[accountStyles.rowTitle, accountStyles.grow]}>{r.label}</Text>
                {busy ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Text style={styles.chevron}>›</Text>}
              </Pressable>
            );
          })}
        </View>

        <Pressable testID="privacy.delete" style={styles.delete} onPress={() => setSheet(true)} accessibilityRole="button">
          <Ionicons name="trash-outline" size={18} color={COLORS.danger} />
          <Text style={styles.deleteText}>{tx('Eliminar cuenta')}</Text>
        </Pressable>
      </ScrollView>
      <DeleteAccountSheet visible={sheet} onClose={() => setSheet(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 14, backgroundColor: COLORS.brand50 },
  noticeText: { flex: 1, color: COLORS.ink800, fontSize: 13, lineHeight: 19 },
  chevron: { fontSize: 20, color: COLORS.ink400 },
  delete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 14, backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.danger200 },
  deleteText: { color: COLORS.danger, fontWeight: '700', fontSize: 15 },
});
