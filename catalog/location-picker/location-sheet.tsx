/*
 * Shows a modal sheet in which the buyer chooses where to shop, hands the choice to
 * `setManualLocation` and asks the parent to close it. Typing leads through a delayed request to a
 * list of suggestions; with little or no text, a signed-in buyer sees saved addresses instead.
 * Either kind of row is first turned into a place and ends in `finish`, while the phone's own
 * position is chosen by clearing the manual location. The parent owns `visible`; the text, the
 * lists and the session token live here and are reset on each opening.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { KeyboardAvoidingView } from '../../core/platform/keyboard';
import { useAuth } from '../../core/session/auth-provider';
import { listAddresses } from '../../checkout/addresses/addresses';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { setManualLocation } from '../location/location';
import { addressSuggest, resolveSuggestion } from './geocoding';
import { makeSessionToken, type AddressSuggestion } from './geocoding-client';
import { pickSavedPlace, pickSuggestionPlace, savedAddressLine, type SavedAddressLike } from './location-picks';

/**
 * Each keystroke restarts the wait: typing at 0, 100 and 200 ms sends one request, at about 450
 * ms.
 */
export const SUGGEST_DELAY_MS = 250;

type Props = {
  visible: boolean;
  onClose: () => void;
  currentLabel: string;
  /** The buyer's address book; the one of checkout by default. */
  loadAddresses?: (userId: string) => Promise<SavedAddressLike[]>;
};

/**
 * The two requests in the shape the pick helpers take, built once because nothing in it depends on
 * a render.
 */
const picks = { addressSuggest, resolveSuggestion };

/** "¿Dónde quieres comprar?": a typed address, a saved address or the phone's own position. */
export default function LocationSheet({ visible, onClose, currentLabel, loadAddresses }: Props) {
  const tx = useTx();
  const { user } = useAuth();
  // Caps the sheet at 85 % of the window: 680 for a height of 800.
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<AddressSuggestion[]>([]);
  const [saved, setSaved] = useState<SavedAddressLike[]>([]);
  const [busy, setBusy] = useState(false);
  // Sent with the suggestion and the resolve requests alike, so those of one opening share a
  // token.
  const [session, setSession] = useState('');
  // The opening the state was last reset for: null while closed, `open:` plus the user id while
  // open.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The number of the latest text typed: a suggestion reply for an older text is dropped. */
  const asked = useRef(0);
  const userId = user?.id ?? null;

  // Every opening (and a change of user while open) starts afresh with a new session token.
  const opening = visible ? `open:${userId ?? ''}` : null;
  // State is set during rendering, which React answers by rendering again at once, before the old
  // text or another user's addresses reach the screen. `setOpenedFor` makes the condition false on
  // that second pass; without it the rendering would loop.
  if (opening !== openedFor) {
    setOpenedFor(opening);
    if (opening) {
      setSession(makeSessionToken());
      setText('');
      setSuggestions([]);
      setSaved([]);
      setBusy(false);
    }
  }

  // A caller's `loadAddresses` needs a stable identity, since a new function on each render would
  // load the list again each time.
  useEffect(() => {
    if (!visible || !userId) return;
    // Turned off when the sheet closes or the user changes, so a list that arrives late cannot
    // appear under another user.
    let live = true;
    (loadAddresses ?? listAddresses)(userId)
      .then((list) => live && setSaved(list))
      .catch(() => live && setSaved([]));
    return () => {
      live = false;
    };
  }, [visible, userId, loadAddresses]);

  // Closing the sheet, or leaving the screen, cancels a suggestion not yet asked for.
  useEffect(() => {
    if (visible) return;
    // A request already sent is not recalled; raising the number makes its reply outdated, so it
    // cannot fill the list after closing.
    asked.current += 1;
    if (timer.current) clearTimeout(timer.current);
  }, [visible]);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const onChangeText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Counted for every change, short texts included. If 'Getafe' is number 4 and the field is
    // then emptied as number 5, the reply to 4 finds another number and is dropped.
    const n = (asked.current += 1);
    const q = next.trim();
    // The same limit as `MIN_QUERY_CHARS`, checked here to empty the list at once; longer texts
    // keep the old suggestions until their reply comes.
    if (q.length < 3) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void addressSuggest(q, session).then((list) => {
        if (asked.current === n) setSuggestions(list);
      });
    }, SUGGEST_DELAY_MS);
  };

  const finish = useCallback(
    (place: { lat: number; lng: number; label: string; precision: string } | null) => {
      // No place, as after a failed resolve request, leaves the sheet open with its rows, so the
      // buyer can pick again.
      if (!place) return;
      void setManualLocation(place);
      onClose();
    },
    [onClose],
  );

  const pickSuggestion = async (s: AddressSuggestion) => {
    // `busy` shows the spinner in the search field. There is no `finally`: switching it off relies
    // on the geocoding requests answering null or an empty list where they fail.
    setBusy(true);
    const place = await pickSuggestionPlace(picks, s, session);
    setBusy(false);
    finish(place);
  };

  const pickSaved = async (a: SavedAddressLike) => {
    // Takes two steps where a suggestion takes one: a search for the address text, then the place
    // of its first hit.
    setBusy(true);
    const place = await pickSavedPlace(picks, a, session);
    setBusy(false);
    finish(place);
  };

  const useCurrent = () => {
    void setManualLocation(null);
    onClose();
  };

  const shownSaved = userId ? saved : [];
  // The limit matches the one in `onChangeText`, which empties the suggestions below three
  // characters, so the two lists do not show together.
  const showSaved = text.trim().length < 3 && shownSaved.length > 0;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="location.backdrop" />
        <View style={[styles.sheet, { maxHeight: height * 0.85 }]} testID="location.sheet">
          <View style={styles.header}>
            <Text style={styles.title}>{tx('¿Dónde quieres comprar?')}</Text>
            <Pressable onPress={onClose} hitSlop={12} testID="location.close">
              <Ionicons name="close" size={22} color={COLORS.ink600} />
            </Pressable>
          </View>
          {currentLabel !== '' && (
            <View style={styles.current}>
              <Ionicons name="location" size={18} color={COLORS.primary} />
              <View style={styles.flex}>
                <Text style={styles.caption}>{tx('Ubicación actual')}</Text>
                <Text style={styles.currentLabel} numberOfLines={2}>
                  {tx(currentLabel)}
                </Text>
              </View>
            </View>
          )}
          <View style={styles.field}>
            <Ionicons name="search" size={18} color={COLORS.ink400} />
            <TextInput
              autoFocus
              value={text}
              onChangeText={onChangeText}
              placeholder={tx('Escribe calle y número…')}
              style={styles.input}
              testID="location.search"
            />
            {busy && <ActivityIndicator size="small" color={COLORS.primary} />}
          </View>
          <Pressable style={styles.row} onPress={useCurrent} testID="location.current">
            <Ionicons name="navigate" size={18} color={COLORS.primary} />
            <Text style={styles.rowText}>{tx('Usar mi ubicación actual')}</Text>
          </Pressable>
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
            {suggestions.map((s) => (
              <Pressable key={s.id} style={styles.row} onPress={() => void pickSuggestion(s)} testID={`location.suggestion.${s.id}`}>
                <Ionicons name="location-outline" size={18} color={COLORS.ink600} />
                <Text style={styles.rowText}>{s.label}</Text>
              </Pressable>
            ))}
            {showSaved && (
              <>
                <Text style={styles.heading}>{tx('Tus direcciones')}</Text>
                {shownSaved.map((a) => (
                  <Pressable key={a.id} style={styles.row} onPress={() => void pickSaved(a)} testID={`location.saved.${a.id}`}>
                    <Ionicons name="home-outline" size={18} color={COLORS.ink600} />
                    <View style={styles.flex}>
                      <Text style={styles.rowText}>{a.label}</Text>
                      <Text style={styles.line} numberOfLines={1}>
                        {savedAddressLine(a)}
                      </Text>
                    </View>
                  </Pressable>
                ))}
              </>
            )}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `fill` puts the sheet at the bottom edge; `backdrop` covers the whole area behind it and takes
 * the presses that close it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.text, opacity: 0.45 },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  current: { flexDirection: 'row', gap: 10, alignItems: 'center', backgroundColor: COLORS.brand50, borderRadius: 12, padding: 12, marginBottom: 12 },
  caption: { fontSize: 12, color: COLORS.textMuted },
  currentLabel: { fontSize: 14, color: COLORS.text, fontWeight: '600' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: COLORS.border, borderRadius: 12, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, fontSize: 15, color: COLORS.text },
  list: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  rowText: { fontSize: 15, color: COLORS.text },
  heading: { marginTop: 12, marginBottom: 4, fontSize: 13, fontWeight: '700', color: COLORS.ink600 },
  line: { fontSize: 13, color: COLORS.textMuted },
  flex: { flex: 1 },
});
