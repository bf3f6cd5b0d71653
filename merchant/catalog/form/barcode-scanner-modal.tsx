/** The full-screen barcode scanner of the product form: the camera where it can be used, always a typed code. */
import { Ionicons } from '../../../core/icons/ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BarcodeCamera, useCameraAccess } from '../../../core/platform/barcode-camera';
import { onHardwareBack } from '../../../core/platform/hardware-back';
import { COLORS } from '../../../core/theme/colors';
import { useTx } from '../../../i18n/use-tx';
import { acceptScannedCode } from './ean-prefill';

/**
 * Enough digits to enable the search button, not to be accepted: eight digits can be submitted and
 * then show the error.
 */
const MIN_MANUAL_DIGITS = 8;

interface Props {
  visible: boolean;
  /**
   * Called for the close button, a back press and the modal's own close request, but not after a
   * scan: hiding the sheet then is up to the caller.
   */
  onClose: () => void;
  /**
   * Receives a valid EAN-13 only, and no second one until the sheet is closed or opened again.
   */
  onScanned: (code: string) => void;
  /**
   * While true, camera reads and typed codes are both ignored.
   */
  busy?: boolean;
  /**
   * A Spanish text that serves as the dictionary key; it goes through `tx` when shown.
   */
  hint?: string;
}

/**
 * Holds just the count of openings; the scanner's own state lives in `ScannerSheet`, so a changed
 * key discards all of it at once.
 */
export function BarcodeScannerModal(props: Props) {
  // Every opening starts from a fresh sheet (no lock, no typed code, no error): a new key each time.
  const [opening, setOpening] = useState({ n: 0, visible: props.visible });
  // Set during render, so React runs this component again before the sheet renders with stale
  // state; the next pass finds `visible` equal and stops. From `{ n: 0, visible: false }`, showing
  // gives n 1, hiding keeps 1, showing again gives 2. Keeping the number on hiding leaves the same
  // sheet mounted while it closes.
  if (opening.visible !== props.visible) setOpening({ n: props.visible ? opening.n + 1 : opening.n, visible: props.visible });
  return <ScannerSheet key={opening.n} {...props} />;
}

function ScannerSheet({ visible, onClose, onScanned, busy = false, hint = 'Apunta al código de barras del producto' }: Props) {
  const tx = useTx();
  const [access, requestAccess] = useCameraAccess();
  // The lock as rendering sees it, which stops the camera; the event handlers read `lockRef`
  // instead.
  const [locked, setLocked] = useState(false);
  const [manual, setManual] = useState('');
  const [error, setError] = useState(false);
  // Read at the moment of the event: a second code in the same frame must see the first.
  const lockRef = useRef(false);

  // Resets the sheet before telling the caller, so one that stays visible can read again.
  const close = useCallback(() => {
    lockRef.current = false;
    setLocked(false);
    setManual('');
    setError(false);
    onClose();
  }, [onClose]);
  // Listens for the back press only while visible, and returns what `onHardwareBack` gives as the
  // effect's cleanup. The comma expression closes the sheet and then answers `true`, React
  // Native's sign that the press was handled.
  useEffect(() => (visible ? onHardwareBack(() => (close(), true)) : undefined), [visible, close]);

  // Camera and typed codes meet here. The lock is taken before the caller hears of the code and
  // stays on: a caller that wants another code has to close or reopen the sheet.
  const handOver = (code: string) => {
    lockRef.current = true;
    setLocked(true);
    onScanned(code);
  };

  const onCode = (data: string) => {
    if (lockRef.current || busy) return;
    const code = acceptScannedCode(data);
    // EAN-8 and UPC-A codes are read too, and passed over: scanning goes on until an EAN-13.
    if (code) handOver(code);
  };

  // A refused typed code shows the error, where a refused camera read passes silently. The
  // keyboard's submit key comes here without the button's length check, so even a short code must
  // be judged in full.
  const submitManual = () => {
    if (lockRef.current || busy) return;
    const code = acceptScannedCode(manual);
    if (!code) return setError(true);
    setError(false);
    handOver(code);
  };

  const canSearch = !busy && manual.length >= MIN_MANUAL_DIGITS;
  // Built once for both branches below. Its text is state of the sheet, so digits already typed
  // survive a change of camera access.
  const manualRow = (
    <View>
      <View style={styles.manualRow}>
        <TextInput
          style={styles.manualInput}
          value={manual}
          onChangeText={(text) => {
            // Non-digits go before the cut, so separators take up none of the thirteen places:
            // `84-12 3450` becomes `84123450`.
            setManual(text.replace(/\D/g, '').slice(0, 13));
            setError(false);
          }}
          keyboardType="number-pad"
          returnKeyType="search"
          onSubmitEditing={submitManual}
          placeholder={tx('Escribe el código (13 dígitos)')}
          placeholderTextColor={COLORS.ink400}
          testID="scanner.manual"
        />
        <Pressable
          onPress={submitManual}
          disabled={!canSearch}
          style={[styles.search, !canSearch && styles.dimmed]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSearch }}
          testID="scanner.search"
        >
          <Text style={styles.searchText}>{tx('Buscar')}</Text>
        </Pressable>
      </View>
      {error && (
        <Text style={styles.error} testID="scanner.error">
          {tx('Código EAN-13 no válido (13 dígitos).')}
        </Text>
      )}
    </View>
  );

  // Any access other than `granted` shows the request view, and `unavailable` also hides its
  // button, leaving the typed code. In the camera view the overlays come after the camera to lie
  // on top of it.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} presentationStyle="fullScreen">
      <View style={styles.root} testID="scanner">
        <View style={styles.top}>
          <Pressable onPress={close} hitSlop={8} accessibilityRole="button" testID="scanner.close">
            <Ionicons name="close" size={28} color={COLORS.card} />
          </Pressable>
          <Text style={styles.title}>{tx('Escanear código')}</Text>
          <View style={styles.topSpacer} />
        </View>
        {access === 'granted' ? (
          <View style={styles.body}>
            <BarcodeCamera style={StyleSheet.absoluteFill} scanning={visible && !locked && !busy} onCode={onCode} onReady={() => undefined} onError={() => undefined} />
            <View style={styles.guideArea} pointerEvents="none">
              <View style={styles.guide} />
            </View>
            {busy && (
              <View style={styles.busy}>
                <ActivityIndicator color={COLORS.card} size="large" />
              </View>
            )}
            <View style={styles.bottom}>
              <Text style={styles.hint}>{tx(hint)}</Text>
              {manualRow}
            </View>
          </View>
        ) : (
          <View style={styles.ask}>
            <Ionicons name="barcode-outline" size={56} color={COLORS.card} />
            <Text style={styles.askText}>{tx('Necesitamos acceso a la cámara para escanear el código de barras.')}</Text>
            {access !== 'unavailable' && (
              <Pressable onPress={() => void requestAccess()} style={styles.allow} accessibilityRole="button" testID="scanner.allow">
                <Text style={styles.searchText}>{tx('Permitir cámara')}</Text>
              </Pressable>
            )}
            <View style={styles.separator} />
            <Text style={styles.caption}>{tx('O escribe el código manualmente')}</Text>
            {manualRow}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * `topSpacer` is as wide as the close icon, 28, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 48, paddingBottom: 12 },
  title: { flex: 1, textAlign: 'center', color: COLORS.card, fontSize: 17, fontWeight: '700' },
  topSpacer: { width: 28 },
  body: { flex: 1 },
  guideArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  guide: { width: 260, height: 150, borderRadius: 16, borderWidth: 2, borderColor: COLORS.card },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 32, gap: 12 },
  hint: { alignSelf: 'center', color: COLORS.card, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, fontSize: 13 },
  ask: { flex: 1, padding: 24, justifyContent: 'center', gap: 14 },
  askText: { color: COLORS.card, fontSize: 15, textAlign: 'center' },
  allow: { alignSelf: 'center', backgroundColor: COLORS.primary, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.ink400, marginVertical: 8 },
  caption: { color: COLORS.ink300, fontSize: 13, textAlign: 'center' },
  manualRow: { flexDirection: 'row', gap: 8 },
  manualInput: { flex: 1, minWidth: 0, backgroundColor: COLORS.card, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: COLORS.text },
  search: { backgroundColor: COLORS.primary, borderRadius: 10, paddingHorizontal: 16, justifyContent: 'center' },
  dimmed: { opacity: 0.45 },
  searchText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
  error: { color: COLORS.danger200, fontSize: 13, marginTop: 6 },
});
