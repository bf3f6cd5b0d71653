/*
 * Checks a buyer's pickup code, scanned by the camera or typed into six boxes, and shows the
 * outcome on a success or failure card. Both ways end in `verify`, which sends the code and stores
 * the reply; the stored reply and the status then decide what is rendered. Two refs guard this
 * path: `accepting` lets one scan through, and `requestSeq` ties a reply to the request still
 * wanted. `reset` renews both, and runs on focus, on a tab press and from the button on either
 * card.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BarcodeCamera, useCameraAccess } from '../../../core/platform/barcode-camera';
import { useAppRouter } from '../../../core/routing/app-router';
import { COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { useT } from '../../../i18n/locale-provider';
import { backspaceBox, changeBox, cleanCode, CODE_LENGTH, codeFromScan, EMPTY_DIGITS, isComplete } from './pickup-code';
import { failureAdvice, sendPickupVerification, verifiedLineAmount, type PickupVerification } from './pickup-verification';

type Tab = 'scan' | 'manual';
/**
 * Runs from idle through loading to success or error, and `reset` leads back to idle. The camera
 * scans only while idle.
 */
type Status = 'idle' | 'loading' | 'success' | 'error';

/**
 * How long the frame stays red, counted from the latest scan without a code.
 */
const UNRECOGNISED_MS = 2000;
/**
 * Always two decimals and a dot, whatever the language: 3.5 gives €3.50. It needs a real number,
 * as strings have no toFixed and NaN would print as €NaN.
 */
const euro = (n: number) => `€${n.toFixed(2)}`;

/**
 * The state and hooks live in `VerifyBody`, so they run inside `ScreenRoot`.
 */
export function Verify() {
  return (
    <ScreenRoot name="Verify">
      <VerifyBody />
    </ScreenRoot>
  );
}

/**
 * What shows is settled in a fixed order: a stored reply first, then the loading state, then the
 * chosen tab, where scanning also depends on camera access. A reply therefore covers either tab
 * until `reset` clears it.
 */
function VerifyBody() {
  const t = useT();
  const router = useAppRouter();
  const [tab, setTab] = useState<Tab>('scan');
  const [status, setStatus] = useState<Status>('idle');
  const [result, setResult] = useState<PickupVerification | null>(null);
  // Copied because EMPTY_DIGITS is frozen and shared, while this state is typed as a mutable
  // array.
  const [digits, setDigits] = useState<string[]>([...EMPTY_DIGITS]);
  // Index of the box that should have the cursor, 0 to 5. An effect below moves the real focus
  // there, and tapping a box writes its index back through onFocus.
  const [focus, setFocus] = useState(0);
  // True while the screen has focus. The camera is mounted only then, so moving to another screen
  // unmounts it.
  const [cameraActive, setCameraActive] = useState(false);
  // Null means no error. Any other value shows the banner, even when the camera gave no message;
  // onReady clears it.
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [unrecognised, setUnrecognised] = useState(false);
  const [access, requestAccess] = useCameraAccess();
  // Scans arrive faster than a render: the ref closes the door at once, the state shows it.
  const accepting = useRef(true);
  // A reply to a request sent before the last reset lands on a screen that has moved on: dropped.
  const requestSeq = useRef(0);
  // Kept so that a further bad scan can restart the delay and unmounting can cancel it.
  const unrecognisedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);
  // Limits the automatic permission request to one per mount; the button on the permission view is
  // not bound by it.
  const asked = useRef(false);

  // Returns to an empty, idle entry. Raising the sequence makes a reply still on its way count as
  // old, and reopening `accepting` is what lets the next scan in. The tab, the camera error and
  // the red frame are left alone. With no dependencies the function stays the same between
  // renders, so the focus effect does not run again by itself and wipe typed digits.
  const reset = useCallback(() => {
    requestSeq.current += 1;
    accepting.current = true;
    setStatus('idle');
    setResult(null);
    setDigits([...EMPTY_DIGITS]);
    setFocus(0);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Coming back to the screen starts afresh: an earlier result or a half-typed code does not
      // survive.
      reset();
      setCameraActive(true);
      return () => setCameraActive(false);
    }, [reset]),
  );

  useEffect(
    () => () => {
      // Otherwise the timeout could still fire after the screen is gone.
      if (unrecognisedTimer.current) clearTimeout(unrecognisedTimer.current);
    },
    [],
  );

  // Ask for the camera at once while it may still be asked for; the "OK" button asks again.
  useEffect(() => {
    // `asked` is set before the request, so an answer that changes `access` without granting it
    // does not lead to a second automatic request.
    if (asked.current || access === 'granted' || access === 'unavailable') return;
    asked.current = true;
    void requestAccess();
  }, [access, requestAccess]);

  useEffect(() => {
    // `status` is a dependency because the boxes are unmounted while loading or showing a result;
    // on the return to idle the cursor has to be placed again, even if `focus` is still 0.
    if (tab === 'manual' && status === 'idle') boxes.current[focus]?.focus();
  }, [focus, tab, status]);

  // Sends one code and stores its reply. The door is closed and the sequence number taken before
  // the first await, so a second scan in the same tick is already turned away. A blank code
  // returns before either is touched, which leaves scanning open.
  const verify = useCallback(async (raw: string) => {
    const code = cleanCode(raw);
    if (!code) return;
    accepting.current = false;
    const mine = ++requestSeq.current;
    setStatus('loading');
    setResult(null);
    let reply: PickupVerification;
    try {
      reply = await sendPickupVerification(code);
    } catch {
      // A lost connection and an unreadable body both raise and end here. This reply has no
      // `code`, so the failure card shows the message without advice.
      reply = { success: false, error: t('verify.networkError') };
    }
    // Say the first focus raised the sequence to 1 and this request took 2. A tab press while it
    // loads raises it to 3, so the late reply finds 2 against 3 and changes nothing on screen.
    if (mine !== requestSeq.current) return;
    setResult(reply);
    // Only an exact true counts as success; a reply without the field goes to the failure card.
    setStatus(reply.success === true ? 'success' : 'error');
  }, [t]);

  // A text with a code is sent at once. One without a code only turns the frame red and leaves
  // `accepting` open, so the next scan can still succeed.
  const onScan = useCallback(
    (text: string) => {
      if (!accepting.current) return;
      const code = codeFromScan(text);
      if (code) {
        void verify(code);
        return;
      }
      setUnrecognised(true);
      // The earlier timeout has to go first: with bad scans at 0 and 1500 ms the frame stays red
      // until 3500 ms, where the first timeout would have cleared it at 2000.
      if (unrecognisedTimer.current) clearTimeout(unrecognisedTimer.current);
      unrecognisedTimer.current = setTimeout(() => setUnrecognised(false), UNRECOGNISED_MS);
    },
    [verify],
  );

  // Works from the digits of the last render and stores the new array and focus together. Typing 2
  // into the third box after 4 and 8 gives focus 3, and the focus effect then moves the cursor to
  // the fourth box.
  const onChangeBox = (index: number, text: string) => {
    const next = changeBox(digits, index, text, focus);
    setDigits(next.digits);
    setFocus(next.focus);
  };

  // Backspace in an empty box changes no text, so onChangeText cannot report it and the key has to
  // be watched. With 4 and 8 filled, Backspace in the third box empties the second and moves
  // there. In a filled box the helper changes nothing, and the text change does the clearing.
  const onKeyBox = (index: number, key: string) => {
    if (key !== 'Backspace') return;
    const next = backspaceBox(digits, index, focus);
    setDigits(next.digits);
    setFocus(next.focus);
  };

  // The reset runs even when the current tab is pressed again, so any press here clears the digits
  // or the result and abandons a running request.
  const pickTab = (next: Tab) => {
    setTab(next);
    reset();
  };

  // Gates the submit button. `verify` itself sends any code that is not blank, so the rule that a
  // typed code has six digits is kept here.
  const complete = isComplete(digits);

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable onPress={() => router.backOr('/(merchant)')} hitSlop={10} testID="verify.back" accessibilityRole="button">
          <Ionicons name="arrow-back" size={24} color={COLORS.card} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {t('verify.title')}
        </Text>
        <Pressable onPress={() => router.push('/(merchant)/records')} hitSlop={10} testID="verify.records" accessibilityRole="button">
          <Ionicons name="list" size={24} color={COLORS.card} />
        </Pressable>
      </View>

      <View style={styles.tabs}>
        {(['scan', 'manual'] as const).map((k) => (
          <Pressable key={k} onPress={() => pickTab(k)} style={[styles.tab, tab === k && styles.tabOn]} testID={`verify.tab.${k}`} accessibilityRole="tab" accessibilityState={{ selected: tab === k }}>
            <Ionicons name={k === 'scan' ? 'camera-outline' : 'keypad-outline'} size={18} color={tab === k ? COLORS.primary : COLORS.ink600} />
            <Text style={[styles.tabText, tab === k && styles.tabTextOn]}>{t(k === 'scan' ? 'verify.tabScan' : 'verify.tabManual')}</Text>
          </Pressable>
        ))}
      </View>

      {result ? (
        <ScrollView contentContainerStyle={styles.resultWrap}>
          {status === 'success' && result.success === true ? <SuccessCard result={result} onAgain={reset} /> : <FailureCard result={result} onAgain={reset} />}
        </ScrollView>
      ) : status === 'loading' ? (
        <View style={styles.center} testID="verify.loading">
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.loadingTitle}>{t('verify.verifying')}</Text>
          <Text style={styles.muted}>{t('verify.pleaseWait')}</Text>
        </View>
      ) : tab === 'scan' ? (
        access === 'unknown' ? (
          <View style={styles.center}>
            <ActivityIndicator color={COLORS.primary} />
          </View>
        ) : access === 'granted' ? (
          <View style={styles.cameraWrap}>
            {cameraActive ? (
              <BarcodeCamera
                kind="qr"
                scanning={cameraActive && status === 'idle'}
                onCode={onScan}
                onReady={() => setCameraError(null)}
                onError={(m) => setCameraError(m ?? '')}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            {cameraError !== null ? (
              <View style={styles.cameraBanner} testID="verify.cameraError">
                <Text style={styles.cameraBannerText}>{`Error de cámara: ${cameraError || 'No se pudo iniciar la cámara.'}. Usa la pestaña de código manual.`}</Text>
              </View>
            ) : null}
            <View style={styles.frameWrap} pointerEvents="none">
              <View style={[styles.frame, unrecognised && styles.frameBad]} testID={unrecognised ? 'verify.frame.unrecognised' : 'verify.frame'} />
              <Text style={styles.frameCaption}>{unrecognised ? 'Código QR no reconocido' : t('verify.tabScan')}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.center} testID="verify.permission">
            <Ionicons name="camera-outline" size={48} color={COLORS.ink400} />
            <Text style={styles.muted}>Permite el acceso a la cámara para escanear.</Text>
            <Pressable style={styles.primaryBtn} onPress={() => void requestAccess()} accessibilityRole="button" testID="verify.permission.ok">
              <Text style={styles.primaryBtnText}>OK</Text>
            </Pressable>
          </View>
        )
      ) : (
        <ScrollView contentContainerStyle={styles.manual} keyboardShouldPersistTaps="handled">
          <Text style={styles.prompt}>{t('verify.manualPrompt')}</Text>
          <View style={styles.boxes}>
            {Array.from({ length: CODE_LENGTH }, (_, i) => (
              <TextInput
                key={i}
                ref={(r) => {
                  // The callback is a new function on each render, so React calls it with null and
                  // then with the input again. After an unmount null remains, which the `?.` in
                  // the focus effect allows for.
                  boxes.current[i] = r;
                }}
                value={digits[i]}
                onChangeText={(text) => onChangeBox(i, text)}
                onKeyPress={(e) => onKeyBox(i, e.nativeEvent.key)}
                onFocus={() => setFocus(i)}
                keyboardType="number-pad"
                textContentType="oneTimeCode"
                autoComplete="one-time-code"
                selectTextOnFocus
                style={[styles.box, digits[i] !== '' && styles.boxFilled, focus === i && styles.boxFocused]}
                testID={`verify.box.${i}`}
                accessibilityLabel={`${i + 1}`}
              />
            ))}
          </View>
          <Pressable
            style={[styles.primaryBtn, !complete && styles.btnDisabled]}
            disabled={!complete}
            onPress={() => void verify(digits.join(''))}
            accessibilityRole="button"
            accessibilityState={{ disabled: !complete }}
            testID="verify.submit"
          >
            <Text style={styles.primaryBtnText}>{t('orders.verify')}</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Serves both the API's refusals and the network failure built in `verify`. Advice appears only
 * for a code found in the table; with another code, or none, the error text stands alone. That
 * text is tested at run time because the reply's fields were not checked when it was parsed.
 */
function FailureCard({ result, onAgain }: { result: PickupVerification; onAgain: () => void }) {
  const t = useT();
  const advice = failureAdvice(result.code);
  return (
    <View style={styles.card} testID="verify.failure">
      <Ionicons name="close-circle" size={64} color={COLORS.danger} />
      <Text style={styles.cardTitle}>{t('verify.failedTitle')}</Text>
      <Text style={styles.cardText} testID="verify.failure.error">
        {typeof result.error === 'string' && result.error !== '' ? result.error : t('verify.unknownError')}
      </Text>
      {advice ? (
        <View style={styles.advice} testID="verify.failure.advice">
          <Text style={styles.adviceSymbol}>{advice.symbol}</Text>
          <View style={styles.flex}>
            <Text style={styles.adviceTitle}>{t('verify.suggestion')}</Text>
            <Text style={styles.adviceText}>{t(advice.key)}</Text>
          </View>
        </View>
      ) : null}
      <Pressable style={styles.primaryBtn} onPress={onAgain} accessibilityRole="button" testID="verify.rescan">
        <Text style={styles.primaryBtnText}>{t('verify.rescan')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reply is known only to be an object, so each part copes with a missing field: without an
 * items array the list is hidden, and a missing order number leaves its place blank.
 */
function SuccessCard({ result, onAgain }: { result: PickupVerification; onAgain: () => void }) {
  const t = useT();
  const items = Array.isArray(result.items) ? result.items : [];
  // An unusable total shows a dash, since €0.00 would read as a real amount. A total sent as a
  // string counts as unusable too.
  const total = typeof result.total_amount === 'number' && Number.isFinite(result.total_amount) ? euro(result.total_amount) : '€—';
  // More lenient than the total: a numeric string such as '7' is converted to 7. Whatever does not
  // convert becomes 0, and the points panel shows only above 0.
  const points = Number(result.points_earned) || 0;
  return (
    <View style={styles.card} testID="verify.success">
      <Ionicons name="checkmark-circle" size={64} color={COLORS.success} />
      <Text style={styles.cardTitle}>{t('verify.successTitle')}</Text>
      <Text style={styles.cardText}>{t('verify.successSubtitle')}</Text>
      <View style={styles.row}>
        <Text style={styles.muted}>{t('order.orderNo')}</Text>
        <Text style={styles.strong} testID="verify.success.number">
          {result.order_number ?? ''}
        </Text>
      </View>
      {items.length > 0 ? (
        <View style={styles.items} testID="verify.success.items">
          <Text style={styles.itemsTitle}>{t('verify.orderItems')}</Text>
          {items.map((item, i) => (
            <View key={i} style={styles.row}>
              <Text style={[styles.itemName, styles.flex]} numberOfLines={2}>{`${item.emoji || '📦'} ${item.name} × ${item.qty}`}</Text>
              <Text style={styles.strong}>{euro(verifiedLineAmount(item))}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.muted}>{t('verify.amountPaid')}</Text>
        <Text style={styles.total} testID="verify.success.total">
          {total}
        </Text>
      </View>
      {points > 0 ? (
        <View style={styles.points} testID="verify.success.points">
          <Ionicons name="star" size={20} color={COLORS.gold} />
          <View style={styles.flex}>
            <Text style={styles.pointsTitle}>{t('verify.pointsEarned', { n: points })}</Text>
            <Text style={styles.pointsText}>{t('verify.pointsAdded')}</Text>
          </View>
        </View>
      ) : null}
      <Pressable style={styles.primaryBtn} onPress={onAgain} accessibilityRole="button" testID="verify.another">
        <Text style={styles.primaryBtnText}>{t('verify.verifyAnother')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Entries such as `tabOn`, `frameBad` and `btnDisabled` hold only what differs from their base
 * style and must come after it in a style array, since later entries win. `boxFilled` sets the
 * background and `boxFocused` the border colour, so a box can show both at once.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: COLORS.primary },
  headerTitle: { flex: 1, color: COLORS.card, fontSize: 18, fontWeight: '700' },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, color: COLORS.ink600, fontWeight: '600' },
  tabTextOn: { color: COLORS.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  loadingTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  muted: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center' },
  cameraWrap: { flex: 1, backgroundColor: COLORS.ink800 },
  cameraBanner: { position: 'absolute', top: 12, left: 12, right: 12, padding: 12, borderRadius: 10, backgroundColor: COLORS.danger50, zIndex: 2 },
  cameraBannerText: { color: COLORS.danger, fontSize: 13 },
  frameWrap: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', gap: 16 },
  frame: { width: 220, height: 220, borderWidth: 3, borderColor: COLORS.card, borderRadius: 16 },
  frameBad: { borderColor: COLORS.danger },
  frameCaption: { color: COLORS.card, fontSize: 15, fontWeight: '600' },
  manual: { padding: 24, gap: 24, alignItems: 'center' },
  prompt: { fontSize: 15, color: COLORS.ink600, textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  box: {
    width: 44,
    height: 54,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    borderRadius: 10,
    backgroundColor: COLORS.card,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '700',
    color: COLORS.text,
    // The focused box is told by its border; the browser's own focus ring would hide it.
    outlineWidth: 0,
  },
  boxFilled: { backgroundColor: COLORS.brand50 },
  boxFocused: { borderColor: COLORS.primary },
  primaryBtn: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14, borderRadius: 12, backgroundColor: COLORS.primary },
  btnDisabled: { backgroundColor: COLORS.ink300 },
  primaryBtnText: { color: COLORS.card, fontSize: 16, fontWeight: '700' },
  resultWrap: { padding: 16 },
  card: { backgroundColor: COLORS.card, borderRadius: 16, padding: 20, alignItems: 'center', gap: 12 },
  cardTitle: { fontSize: 20, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  cardText: { fontSize: 14, color: COLORS.ink600, textAlign: 'center' },
  advice: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', padding: 12, borderRadius: 12, backgroundColor: COLORS.gold50 },
  adviceSymbol: { fontSize: 22 },
  adviceTitle: { fontSize: 14, fontWeight: '700', color: COLORS.gold700 },
  adviceText: { fontSize: 13, color: COLORS.ink600 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', gap: 12 },
  strong: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  total: { fontSize: 18, fontWeight: '800', color: COLORS.primary },
  items: { alignSelf: 'stretch', gap: 8, paddingVertical: 8, borderTopWidth: 1, borderBottomWidth: 1, borderColor: COLORS.border },
  itemsTitle: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  itemName: { fontSize: 14, color: COLORS.text },
  points: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', padding: 12, borderRadius: 12, backgroundColor: COLORS.gold50 },
  pointsTitle: { fontSize: 14, fontWeight: '700', color: COLORS.gold700 },
  pointsText: { fontSize: 13, color: COLORS.ink600 },
});
