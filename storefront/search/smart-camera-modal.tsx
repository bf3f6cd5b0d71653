/*
 * Shows a full-screen sheet where a shopper scans a barcode, takes a photo, picks a gallery image
 * or types a code. Scans and typed codes end in `onBarcode`, photos and picked images in
 * `onPhoto`, and all of them pass through `handBack`, which latches the sheet so that later
 * readings and presses are ignored. The shutter may be pressed before the camera is ready: the
 * press is then parked in `pending` until `onReady` or a timer picks it up. The latch and the rest
 * of the state last for one opening, because the outer component gives the inner one a new key for
 * the next.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { captureImageAsset, pickImageAsset, type ImageAsset } from '../../core/images/upload-image';
import { showAlert } from '../../core/platform/alert';
import { BarcodeCamera, useCameraAccess, type BarcodeCameraHandle } from '../../core/platform/barcode-camera';
import { onHardwareBack } from '../../core/platform/hardware-back';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { canSearchTyped, scannedEan, SHUTTER_WAIT_MS, submitTyped, typedCode } from './camera-rules';

/**
 * Neither result callback closes the sheet from in here: it stays up, latched, until the parent
 * turns `visible` off.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  onBarcode: (code: string) => void;
  onPhoto: (asset: ImageAsset) => void;
  /**
   * While true, scanning stops, the shutter is disabled, gallery and typed code do nothing, and a
   * spinner dims the body. The header lies outside the dimmed area, so closing still works.
   */
  busy?: boolean;
};

/**
 * Only 'auto' accepts barcode readings; the shutter, the gallery and the typed code work in both
 * modes.
 */
type Mode = 'auto' | 'photo';

/** The camera sheet: a live barcode reading, a photo, a gallery pick or a typed code; it hands back one result per opening. */
export function SmartCameraModal(props: Props) {
  // Every opening starts from a fresh sheet: a new key each time `visible` turns true.
  const [opening, setOpening] = useState({ n: 0, visible: props.visible });
  // Set during render, so React restarts with the new key before the old sheet is drawn as open;
  // the comparison keeps this from looping. Going from hidden to visible turns n from 0 to 1,
  // hiding keeps 1 so the sheet is not remounted while it slides out, and the next opening gets 2.
  if (opening.visible !== props.visible) setOpening({ n: props.visible ? opening.n + 1 : opening.n, visible: props.visible });
  return <CameraSheet key={opening.n} {...props} />;
}

function CameraSheet({ visible, onClose, onBarcode, onPhoto, busy = false }: Props) {
  const tx = useTx();
  const [access, requestAccess] = useCameraAccess();
  const [mode, setMode] = useState<Mode>('auto');
  // The drawn twin of the `handed` ref: the state stops the scanner and greys the shutter, while
  // the ref answers handlers that run before the next render.
  const [handedBack, setHandedBack] = useState(false);
  // True from the shutter press, through any wait for the camera, until the photo is handed back
  // or the system camera has finished.
  const [capturing, setCapturing] = useState(false);
  const [manualOpen, setManualOpen] = useState(false);
  const [code, setCode] = useState('');
  const [rejected, setRejected] = useState(false);
  const [cameraError, setCameraError] = useState<string | null>(null);
  // Read synchronously by the handlers: a second reading in the same frame must see the first.
  const handed = useRef(false);
  // A shutter press is waiting for the camera. Whichever comes first, `onReady`, the timer or
  // `close`, clears it, so the others find nothing to do and one press does not start two
  // captures.
  const pending = useRef(false);
  // A ref, since only handlers ask for it and nothing drawn depends on it.
  const readyRef = useRef(false);
  const camera = useRef<BarcodeCameraHandle | null>(null);
  // The value as of this render, for props such as `disabled` and `scanning`.
  const blocked = handedBack || busy || capturing;
  // Read at the moment of the event: a second reading in the same frame must see the first hand-back.
  const isBlocked = () => handed.current || busy || capturing;

  const close = useCallback(() => {
    // A shutter wait still running finds nothing pending and does nothing.
    pending.current = false;
    onClose();
  }, [onClose]);
  // Listens for the hardware back button only while the sheet is visible. The handler closes and
  // then answers `true`, React Native's sign that the press was handled; what `onHardwareBack`
  // returns serves as the effect's cleanup.
  useEffect(() => (visible ? onHardwareBack(() => (close(), true)) : undefined), [visible, close]);

  // The ref is set before `give` runs, so anything the parent's callback sets off already finds
  // the sheet latched.
  const handBack = (give: () => void) => {
    handed.current = true;
    setHandedBack(true);
    give();
  };

  // The mode is checked here as well as in the `scanning` prop, because a reading can still arrive
  // after the switch to photo. Data that yields no EAN is dropped without a message and scanning
  // goes on.
  const handleScan = (data: string) => {
    if (isBlocked() || mode !== 'auto') return;
    const ean = scannedEan(data);
    if (ean) handBack(() => onBarcode(ean));
  };

  const photoFailed = () => showAlert(tx('No se pudo hacer la foto'), tx('Inténtalo de nuevo o elige una imagen de la galería.'));

  // The fallback capture, used when the in-sheet camera is not ready in time or gives no usable
  // photo. If no asset comes back, the sheet stays open and unlatched for another attempt.
  const systemCamera = async () => {
    try {
      const asset = await captureImageAsset();
      // Tests the ref alone: `isBlocked` also looks at `capturing`, which is this very capture's
      // own flag.
      if (asset && !handed.current) handBack(() => onPhoto(asset));
    } catch {
      photoFailed();
    } finally {
      // Runs on success, on no asset and on failure alike; without it the spinner would stay and
      // the shutter remain disabled.
      setCapturing(false);
    }
  };

  // Tries the camera view first and `systemCamera` second. `onShutter` calls it directly when the
  // view is ready, otherwise `onReady` does so later.
  const doCapture = async () => {
    // By the time a parked press is served the view may be unmounted; `onShutter` has already set
    // `capturing`, so it must be released here.
    if (!camera.current) return setCapturing(false);
    setCapturing(true);
    try {
      const shot = await camera.current.takePhoto();
      // Both the uri and the base64 data are required. A shot lacking either falls through to the
      // system camera, just as a thrown error does.
      if (shot?.uri && shot.base64) {
        handBack(() => onPhoto(shot));
        setCapturing(false);
        return;
      }
    } catch {
      // The view could not take it: the system camera gets one try.
    }
    await systemCamera();
  };

  // With a ready camera the photo is taken at once. Otherwise the press is parked and `capturing`
  // set, which shows the spinner and blocks further input during the wait.
  const onShutter = () => {
    if (isBlocked() || !camera.current) return;
    if (readyRef.current) return void doCapture();
    pending.current = true;
    setCapturing(true);
    // If the view became ready meanwhile, `pending` is already false and the timer does nothing;
    // if not, the system camera takes over.
    setTimeout(() => {
      if (!pending.current) return;
      pending.current = false;
      void systemCamera();
    }, SHUTTER_WAIT_MS);
  };

  const onReady = () => {
    readyRef.current = true;
    if (pending.current) {
      // Cleared before the capture starts, so the shutter timer still running cannot open the
      // system camera as well.
      pending.current = false;
      void doCapture();
    }
  };

  const pickFromGallery = async () => {
    if (isBlocked()) return;
    try {
      const asset = await pickImageAsset();
      // Picking does not set `capturing`, so a barcode may be accepted while the picker is open;
      // the first result wins and the picked image is then dropped.
      if (asset && !handed.current) handBack(() => onPhoto(asset));
    } catch (e) {
      // The error's own message is used as the translation key; a thrown non-Error or an empty
      // message gets the general text.
      const message = e instanceof Error && e.message ? tx(e.message) : tx('Inténtalo de nuevo.');
      showAlert(tx('No se pudo abrir la galería'), message);
    }
  };

  // Reached from the button and from the keyboard's search key. The key bypasses the button's
  // `disabled`, so the code is judged here too, and a rejected one leaves the sheet open.
  const submitManual = () => {
    if (isBlocked()) return;
    const outcome = submitTyped(typedCode(code));
    if ('ean' in outcome) handBack(() => onBarcode(outcome.ean));
    else setRejected(true);
  };

  // One element for two places: docked above the bar when there is access, inline when there is
  // none. Its state lives in the sheet, so typed digits survive the change from one to the other.
  const panel = (
    <View style={styles.manual} testID="camera.manual">
      <View style={styles.manualRow}>
        <TextInput
          value={code}
          onChangeText={(t) => {
            setCode(typedCode(t));
            // Any edit removes the rejection message, which spoke of the previous code.
            setRejected(false);
          }}
          keyboardType="number-pad"
          returnKeyType="search"
          onSubmitEditing={submitManual}
          placeholder={tx('Escribe el código (13 dígitos)')}
          placeholderTextColor={COLORS.ink400}
          style={styles.manualInput}
          maxLength={13}
          testID="camera.code"
        />
        <Pressable
          onPress={submitManual}
          disabled={!canSearchTyped(code)}
          style={[styles.manualButton, !canSearchTyped(code) && styles.half]}
          testID="camera.code-search"
          accessibilityRole="button"
        >
          <Text style={styles.manualButtonText}>{tx('Buscar')}</Text>
        </Pressable>
      </View>
      {rejected ? (
        <Text style={styles.rejected} testID="camera.code-rejected">
          {tx('Código EAN-13 no válido (13 dígitos).')}
        </Text>
      ) : null}
    </View>
  );

  // The camera view is mounted only once access is granted. Without it the gallery and the typed
  // code remain, and the permission button is left out when access is 'unavailable'.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} presentationStyle="fullScreen">
      <StatusBar style="light" />
      <View style={styles.root} testID="camera">
        <View style={styles.header}>
          <Pressable onPress={close} hitSlop={8} testID="camera.close" accessibilityRole="button" accessibilityLabel={tx('Cerrar')}>
            <Ionicons name="close" size={26} color={COLORS.card} />
          </Pressable>
          <Text style={styles.title}>{tx('Cámara')}</Text>
          <View style={styles.modes}>
            {(['auto', 'photo'] as const).map((m) => (
              <Pressable key={m} onPress={() => setMode(m)} style={[styles.mode, mode === m && styles.modeOn]} testID={`camera.mode.${m}`}>
                <Text style={[styles.modeText, mode === m && styles.modeTextOn]}>{m === 'auto' ? 'Automático' : 'Foto'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        {access === 'granted' ? (
          <View style={styles.body}>
            <BarcodeCamera
              ref={camera}
              style={StyleSheet.absoluteFill}
              scanning={mode === 'auto' && !blocked}
              onCode={handleScan}
              onReady={onReady}
              onError={(m) => setCameraError(m ?? tx('No se pudo iniciar la cámara.'))}
            />
            {cameraError ? (
              <Text style={styles.banner} testID="camera.error">{`Error de cámara: ${cameraError}. Usa la galería o el código manual.`}</Text>
            ) : null}
            <View style={styles.guideArea} pointerEvents="none">
              <Text style={styles.hint}>
                {mode === 'auto' ? tx('Apunta a un código de barras o a un producto') : tx('Haz una foto del producto para buscar parecidos')}
              </Text>
              <View style={styles.guide} />
            </View>
            {manualOpen ? (
              <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={12} style={styles.manualDock}>
                {panel}
              </KeyboardAvoidingView>
            ) : null}
            <View style={styles.bar}>
              <Pressable onPress={pickFromGallery} style={styles.barButton} testID="camera.gallery" accessibilityRole="button">
                <Ionicons name="images-outline" size={26} color={COLORS.card} />
              </Pressable>
              <Pressable
                onPress={onShutter}
                disabled={blocked}
                style={[styles.shutter, blocked && styles.half]}
                testID="camera.shutter"
                accessibilityRole="button"
              >
                <View style={styles.shutterInner} />
              </Pressable>
              <Pressable onPress={() => setManualOpen((o) => !o)} style={styles.barButton} testID="camera.keyboard" accessibilityRole="button">
                <Ionicons name="keypad-outline" size={26} color={manualOpen ? COLORS.primary : COLORS.card} />
              </Pressable>
            </View>
            {busy || capturing ? (
              <View style={styles.dim}>
                <ActivityIndicator size="large" color={COLORS.card} />
              </View>
            ) : null}
          </View>
        ) : (
          <KeyboardAvoidingView behavior="padding" style={styles.body}>
            <View style={styles.noAccess} testID="camera.no-access">
              <Ionicons name="scan-outline" size={48} color={COLORS.card} />
              <Text style={styles.noAccessText}>{tx('Necesitamos acceso a la cámara para escanear y buscar por foto.')}</Text>
              {access !== 'unavailable' ? (
                <Pressable onPress={() => void requestAccess()} style={styles.allow} testID="camera.allow" accessibilityRole="button">
                  <Text style={styles.allowText}>{tx('Permitir cámara')}</Text>
                </Pressable>
              ) : null}
              <Pressable onPress={pickFromGallery} style={styles.galleryButton} testID="camera.gallery" accessibilityRole="button">
                <Text style={styles.galleryText}>{tx('Elegir de la galería')}</Text>
              </Pressable>
              <Text style={styles.or}>{tx('O escribe el código manualmente')}</Text>
              {panel}
            </View>
          </KeyboardAvoidingView>
        )}
      </View>
    </Modal>
  );
}

/**
 * Some positions depend on each other: the bar sits 28 from the bottom and its tallest item, the
 * shutter, is 74 high, so it reaches 102 and `manualDock` at 120 clears it by 18. The round
 * buttons need a radius of half their size, as with 74 and 37.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 44, paddingBottom: 12 },
  title: { color: COLORS.card, fontSize: 17, fontWeight: '700' },
  modes: { flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 16, padding: 2 },
  mode: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14 },
  modeOn: { backgroundColor: COLORS.card },
  modeText: { color: COLORS.card, fontSize: 12, fontWeight: '600' },
  modeTextOn: { color: COLORS.text },
  body: { flex: 1 },
  banner: { position: 'absolute', top: 12, left: 16, right: 16, backgroundColor: COLORS.danger, color: COLORS.card, padding: 10, borderRadius: 10, fontSize: 13 },
  guideArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { color: COLORS.card, fontSize: 14, marginBottom: 12, textAlign: 'center', paddingHorizontal: 24 },
  guide: { width: 260, height: 160, borderWidth: 2, borderColor: COLORS.card, borderRadius: 16 },
  manualDock: { position: 'absolute', left: 16, right: 16, bottom: 120 },
  manual: { backgroundColor: COLORS.card, borderRadius: 14, padding: 12, alignSelf: 'stretch' },
  manualRow: { flexDirection: 'row', gap: 8 },
  manualInput: { flex: 1, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: COLORS.text },
  manualButton: { backgroundColor: COLORS.primary, borderRadius: 10, paddingHorizontal: 16, justifyContent: 'center' },
  manualButtonText: { color: COLORS.card, fontWeight: '700' },
  half: { opacity: 0.5 },
  rejected: { color: COLORS.danger, fontSize: 12, marginTop: 6 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  barButton: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
  shutter: { width: 74, height: 74, borderRadius: 37, borderWidth: 4, borderColor: COLORS.card, alignItems: 'center', justifyContent: 'center' },
  shutterInner: { width: 58, height: 58, borderRadius: 29, backgroundColor: COLORS.card },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  noAccess: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  noAccessText: { color: COLORS.card, fontSize: 15, textAlign: 'center' },
  allow: { backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 12 },
  allowText: { color: COLORS.card, fontWeight: '700' },
  galleryButton: { borderWidth: 1, borderColor: COLORS.card, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 12 },
  galleryText: { color: COLORS.card, fontWeight: '600' },
  or: { color: COLORS.ink300, fontSize: 13 },
});
