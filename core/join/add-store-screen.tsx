/*
 * Lets a signed-in buyer follow a store by typing its code or by scanning its join QR. Both routes
 * end in a FollowResult: a success stores the shop's name, which swaps the form for a
 * confirmation, and a refusal shows an alert and leaves the form usable. One busy flag is shared
 * by the two routes, so while a follow is running neither the submit button nor the camera starts
 * another. Scanning needs a further guard, because the camera can report the same code several
 * times before React renders again.
 */
import { Ionicons } from '../icons/ionicons';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { rich, useTx } from '../../i18n/use-tx';
import { followStoreByCode, followStoreById, type FollowResult } from '../follow/followed-stores';
import { useAuth } from '../session/auth-provider';
import { COLORS } from '../theme/colors';
import { storeIdFromQr } from './store-id-from-qr';
import { showAlert } from '../platform/alert';
import { useAppRouter } from '../routing/app-router';

type Tab = 'code' | 'scan';

export function AddStore() {
  const router = useAppRouter();
  const tx = useTx();
  const { user } = useAuth();
  const [tab, setTab] = useState<Tab>('code');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Name of the store just followed, and also the switch between views: null shows the form, while
  // any string, even an empty one, shows the confirmation.
  const [added, setAdded] = useState<string | null>(null);
  // A ref rather than state, because it must change at once. Two scans in the same tick run the
  // same closure and would both see the old busy value, but the second already sees this set.
  const scanHandled = useRef(false);
  const [permission, requestPermission] = useCameraPermissions();

  // Picks the alert text: the reason carried by a refused result, else the fallback. A null result
  // means the follow threw, so there is no reason to show. Reasons go through tx as well, so they
  // are translated like the screen's own texts.
  const refuse = (title: string, result: FollowResult | null, fallback: string) => {
    const error = result && !result.ok ? result.error : '';
    showAlert(tx(title), error ? tx(error) : tx(fallback));
  };

  // Follows the store whose code was typed. The text is passed on untrimmed, although the button
  // is enabled only when something other than spaces is present.
  const addByCode = async () => {
    if (!user || busy) return;
    setBusy(true);
    // Stays null if the call throws, which sends a failure down the same path as a refusal, with
    // the fallback text.
    let result: FollowResult | null = null;
    try {
      result = await followStoreByCode(user.id, code);
    } catch (e) {
      console.warn('[add-store] follow by code failed', e instanceof Error ? e.message : e);
    }
    if (result?.ok) setAdded(result.store.name);
    else refuse('No encontrada', result, 'Código no válido');
    // Reached after success, refusal and exception alike, since the catch above swallows the
    // error. Without it the button would stay disabled and the camera switched off.
    setBusy(false);
  };

  // Handles one camera reading. The order matters: unusable codes are dropped first, then the
  // guard is set, and only then does the asynchronous follow begin.
  const onScan = async ({ data }: BarcodeScanningResult) => {
    if (scanHandled.current || !user) return;
    const storeId = storeIdFromQr(data);
    // Leaves before the guard is set, so a QR that is no join link is ignored silently and the
    // camera goes on looking. Showing an alert here would repeat it for as long as that code
    // stayed in view.
    if (!storeId) return;
    // Must come before the await. In a burst of two readings the first sets this and starts the
    // follow; the second returns at the top of the function.
    scanHandled.current = true;
    setBusy(true);
    let result: FollowResult | null = null;
    try {
      result = await followStoreById(user.id, storeId);
    } catch (e) {
      console.warn('[add-store] follow by scan failed', e instanceof Error ? e.message : e);
    }
    // On success the guard stays set, so late readings can't follow the store again behind the
    // confirmation; again() clears it.
    if (result?.ok) setAdded(result.store.name);
    else {
      refuse('No válido', result, 'QR no válido');
      // Only a refusal reopens scanning here, letting the buyer point the camera at another code
      // without leaving the tab.
      scanHandled.current = false;
    }
    setBusy(false);
  };

  // Returns from the confirmation to an empty form. The guard must be cleared too, or the camera
  // would open and ignore every scan after a successful one. The chosen tab is kept, so someone
  // who scanned lands on the camera again.
  const again = () => {
    setAdded(null);
    setCode('');
    scanHandled.current = false;
  };

  // The confirmation replaces tabs and panes together. Otherwise the code pane shows, or on the
  // scan tab either the camera or, until permission is granted, a request for it. While busy the
  // camera gets no scan handler, and a dimming layer with a spinner covers it.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="add-store.back" onPress={() => router.backOr('/(buyer)')} hitSlop={10}>
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.headerTitle}>{tx('Añadir tienda')}</Text>
      </View>

      {added !== null ? (
        <View style={styles.success} testID="add-store.success">
          <Ionicons name="checkmark-circle" size={72} color={COLORS.success} />
          <Text style={styles.successTitle}>{tx('¡Tienda añadida!')}</Text>
          <Text style={styles.successText}>
            {rich(tx('Ahora sigues a {store}. Aparecerá en tu inicio y en Mis tiendas.'), {
              store: (
                <Text key="store" style={styles.bold}>
                  {added}
                </Text>
              ),
            })}
          </Text>
          <Pressable style={styles.button} onPress={() => router.replace('/(buyer)')}>
            <Text style={styles.buttonText}>{tx('Ir al inicio')}</Text>
          </Pressable>
          <Pressable style={styles.outline} onPress={again}>
            <Text style={styles.outlineText}>{tx('Añadir otra tienda')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.tabs}>
            {(
              [
                ['code', 'keypad-outline', 'Introducir código'],
                ['scan', 'qr-code-outline', 'Escanear QR'],
              ] as const
            ).map(([key, icon, label]) => (
              <Pressable key={key} testID={`add-store.tab.${key}`} style={[styles.tab, tab === key && styles.tabOn]} onPress={() => setTab(key)}>
                <Ionicons name={icon} size={18} color={tab === key ? COLORS.primary : COLORS.textMuted} />
                <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>{tx(label)}</Text>
              </Pressable>
            ))}
          </View>

          {tab === 'code' ? (
            <View style={styles.codePane}>
              <Ionicons name="storefront-outline" size={48} color={COLORS.primary} />
              <Text style={styles.explain}>
                {tx('Introduce el código de 6 caracteres de la tienda (p. ej. MA0001). Lo encontrarás en su cartel o te lo da el comerciante.')}
              </Text>
              <TextInput
                testID="add-store.code"
                style={styles.codeInput}
                value={code}
                onChangeText={(t) => setCode(t.toUpperCase())}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={8}
                placeholder="MA0001"
              />
              <Pressable
                testID="add-store.submit"
                style={[styles.button, (busy || !code.trim()) && styles.buttonOff]}
                disabled={busy || !code.trim()}
                onPress={() => void addByCode()}
              >
                {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{tx('Añadir tienda')}</Text>}
              </Pressable>
            </View>
          ) : permission?.granted ? (
            <View style={styles.scanPane}>
              <CameraView
                style={StyleSheet.absoluteFill}
                barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
                onBarcodeScanned={busy ? undefined : (r) => void onScan(r)}
              />
              <View style={styles.scanPill}>
                <Text style={styles.scanPillText}>{tx('Apunta al código QR de la tienda')}</Text>
              </View>
              {busy ? (
                <View style={styles.dim}>
                  <ActivityIndicator size="large" color="#FFFFFF" />
                </View>
              ) : null}
            </View>
          ) : (
            <View style={styles.codePane}>
              <Ionicons name="qr-code-outline" size={48} color={COLORS.primary} />
              <Text style={styles.explain}>{tx('Necesitamos acceso a la cámara para escanear el código QR de la tienda.')}</Text>
              <Pressable style={styles.button} onPress={() => void requestPermission()}>
                <Text style={styles.buttonText}>{tx('Permitir cámara')}</Text>
              </Pressable>
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The inactive tab has a transparent border as thick as the active one's, so switching tabs moves
 * nothing. In the scan pane the camera fills the area, and the pill and the dimming layer are
 * positioned absolutely on top of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { backgroundColor: COLORS.primary, paddingTop: 48, paddingBottom: 14, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.textMuted, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  codePane: { padding: 24, alignItems: 'center', gap: 16 },
  explain: { textAlign: 'center', color: COLORS.ink600, lineHeight: 20 },
  codeInput: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.card,
    height: 60,
    fontSize: 26,
    fontWeight: '700',
    textAlign: 'center',
    letterSpacing: 6,
    color: COLORS.text,
  },
  button: { alignSelf: 'stretch', backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonOff: { backgroundColor: '#9E99AE' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  outline: { alignSelf: 'stretch', borderWidth: 1, borderColor: COLORS.primary, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  outlineText: { color: COLORS.primary, fontWeight: '700' },
  scanPane: { flex: 1, backgroundColor: '#000000' },
  scanPill: { position: 'absolute', bottom: 40, alignSelf: 'center', backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  scanPillText: { color: '#FFFFFF' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  successTitle: { fontSize: 22, fontWeight: '700', color: COLORS.text },
  successText: { textAlign: 'center', color: COLORS.ink600 },
  bold: { fontWeight: '700', color: COLORS.text },
});
