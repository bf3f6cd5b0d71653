/*
 * Watches four form fields, waits for them to settle, looks up listed stores that may be the
 * applicant's, and lets the user claim one or say none fits. The claim itself lives in the parent:
 * each change is computed by a helper from `./store-claim` and handed to `onChange`, while only
 * search and upload progress are local state. Field changes become a search key, a new key starts
 * a timer, and the timer sends the request whose reply is merged into the claim. Work that
 * finishes later goes through refs refreshed after every render, so it sees the current claim and
 * callback. Documents can be added only once a store is chosen.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../core/icons/ionicons';
import { Image } from '../../../core/images/image';
import { pickImageAsset, uploadClaimDocAsset } from '../../../core/images/upload-image';
import { COLORS } from '../../../core/theme/colors';
import { applicationRequests } from './application-requests-bound';
import {
  addDocPath,
  applyCandidates,
  canAddDoc,
  chooseCandidate,
  chooseNone,
  CLAIM_SEARCH_DELAY_MS,
  claimSearchArgs,
  claimSearchKey,
  hasChosenStore,
  MAX_CLAIM_DOCS,
  reasonLabel,
  removeDocPath,
  type StoreClaim,
} from './store-claim';

export { EMPTY_CLAIM, claimValidationError } from './store-claim';
export type { ClaimCandidate, StoreClaim } from './store-claim';

/**
 * The component is controlled: a press shows no effect until the parent passes the new claim back
 * as `value`. The four strings are only read here, to search with.
 */
interface Props {
  phone: string;
  street: string;
  postal: string;
  name: string;
  value: StoreClaim;
  onChange: (claim: StoreClaim) => void;
  /**
   * Null, undefined or empty text means no error; otherwise the card gets a red border and the
   * text appears at its foot. Neither shows while there are no candidates, because the card is not
   * rendered then.
   */
  error?: string | null;
}

/** Asks whether the store being applied for is already listed, and collects the proof of ownership of the one claimed. */
export default function StoreClaimPicker({ phone, street, postal, name, value, onChange, error }: Props) {
  const [searching, setSearching] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState<string | null>(null);
  // Key of the last lookup sent. It is a ref because changing it must not cause a render. Clearing
  // the phone and typing the same number again yields the same key, so nothing is asked twice.
  const lastSent = useRef('');
  // Replies and uploads that finish later work on the newest claim, not the one they started with.
  const latest = useRef(value);
  // Holds the parent's newest callback, so a late reply does not call one from an earlier render.
  const emit = useRef(onChange);
  const inputs = useRef({ phone, street, postal, name });
  // With no dependency array this runs after every render. It is declared before the search
  // effect, and React runs a component's effects in order, so the refs are already up to date when
  // that one starts.
  useEffect(() => {
    latest.current = value;
    emit.current = onChange;
    inputs.current = { phone, street, postal, name };
  });

  // Recomputed on each render, but being a string it is compared by value in the effect below.
  // Depending on an object built here would restart the timer on every render.
  const key = claimSearchKey({ phone, street, postal, name });

  useEffect(() => {
    // Two cases need no lookup: the fields do not yet hold enough to search with, or this key was
    // the last one sent. Neither touches the claim, so stores found earlier stay on screen.
    if (!key || key === lastSent.current) return;
    const timer = setTimeout(() => {
      // Recorded when the request leaves, not when it succeeds, so a lookup that fails is not
      // repeated for the same key until a different one has been sent.
      lastSent.current = key;
      setSearching(true);
      // The arguments are read when the timer fires. Changing "Bazar" to " BAZAR " during the wait
      // keeps the key and the running timer, yet the request is built from the newest text.
      void applicationRequests
        .findClaimCandidates(claimSearchArgs(inputs.current))
        .then((found) => {
          // A null reply means the lookup failed, and is skipped so that the shown candidates and
          // the answer survive. An empty list is truthy and does go through, which clears the
          // candidates.
          if (found) emit.current(applyCandidates(latest.current, found));
        })
        .catch(() => undefined)
        .finally(() => setSearching(false));
    }, CLAIM_SEARCH_DELAY_MS);
    // Runs when the key changes or the component unmounts, so each new key restarts the wait. It
    // cancels only a pending timer; a request already sent carries on.
    return () => clearTimeout(timer);
  }, [key]);

  // Picks an image, uploads it, then appends the resulting path to the claim. The first check goes
  // through the ref and stops before the picker opens when the claim can take no document.
  const addDoc = async () => {
    if (!canAddDoc(latest.current)) return;
    setUploadError(null);
    try {
      const picked = await pickImageAsset();
      if (!picked) return;
      // Set only once an image is in hand, so leaving the picker without choosing never shows the
      // uploading state.
      setUploading(true);
      const docPath = await uploadClaimDocAsset(picked);
      // Starts from the claim as it is after the upload. If the user removed document d1
      // meanwhile, adding to the `value` captured at the press would bring d1 back.
      emit.current(addDocPath(latest.current, docPath));
    } catch (e) {
      // Anything thrown that is not an `Error`, or an `Error` with an empty message, falls back to
      // the fixed text.
      setUploadError((e instanceof Error && e.message) || 'No se pudo subir');
    } finally {
      setUploading(false);
    }
  };

  // Without candidates there is nothing to ask, so at most the progress line shows. Once
  // candidates exist, a further search leaves the card in place with no indicator.
  if (value.candidates.length === 0) {
    return searching ? (
      <View style={styles.searching} testID="claim.searching">
        <ActivityIndicator size="small" color={COLORS.primary} />
        <Text style={styles.muted}>Comprobando si tu tienda ya está en Zumaro…</Text>
      </View>
    ) : null;
  }

  // Stays undefined when no store is chosen or the chosen id is not among the candidates; the
  // whole document section depends on it.
  const chosen = hasChosenStore(value) ? value.candidates.find((c) => c.id === value.choice) : undefined;
  const anyClaimed = value.candidates.some((c) => c.claimed);

  // Press handlers below pass `value` straight to the helpers, since they run at once against the
  // claim on screen; only the asynchronous work needs the refs. Documents are numbered by position
  // but removed by path: taking out the second of three makes the third read "Documento 2".
  return (
    <View style={[styles.card, error ? styles.cardError : null]} testID="claim.card">
      <Text style={styles.title}>¿Ya está tu tienda en Zumaro?</Text>
      <Text style={styles.text}>Hemos encontrado tiendas que podrían ser la tuya. Si es así, puedes reclamarla y conservar su ficha.</Text>
      {value.candidates.map((c) => {
        // Store ids and 'none' share the one `choice` field, so picking either answer replaces the
        // other. A claimed store gets a note in place of the button, in line with
        // `chooseCandidate`, which refuses it too.
        const isChosen = value.choice === c.id;
        return (
          <View key={c.id} style={[styles.row, isChosen && styles.rowChosen]} testID={`claim.candidate.${c.id}`}>
            {c.logo_url ? (
              <Image source={{ uri: c.logo_url }} style={styles.logo} />
            ) : (
              <View style={[styles.logo, styles.logoEmpty]}>
                <Ionicons name="storefront-outline" size={20} color={COLORS.ink400} />
              </View>
            )}
            <View style={styles.rowBody}>
              <Text style={styles.name}>{c.name}</Text>
              {c.city ? <Text style={styles.muted}>{c.city}</Text> : null}
              <View style={styles.chips}>
                {c.reasons.map((r) => (
                  <Text key={r} style={styles.chip}>
                    {reasonLabel(r)}
                  </Text>
                ))}
              </View>
            </View>
            {c.claimed ? (
              <Text style={styles.claimed}>Ya gestionada por su comerciante</Text>
            ) : (
              <Pressable
                onPress={() => onChange(chooseCandidate(value, c.id))}
                style={[styles.choose, isChosen && styles.chooseOn]}
                testID={`claim.choose.${c.id}`}
              >
                {isChosen ? <Ionicons name="checkmark" size={14} color={COLORS.card} /> : null}
                <Text style={[styles.chooseText, isChosen && styles.chooseTextOn]}>Es mi tienda</Text>
              </Pressable>
            )}
          </View>
        );
      })}
      <Pressable onPress={() => onChange(chooseNone(value))} style={[styles.none, value.choice === 'none' && styles.noneOn]} testID="claim.none">
        <Text style={[styles.noneText, value.choice === 'none' && styles.chooseTextOn]}>Ninguna es mi tienda</Text>
      </Pressable>
      {anyClaimed ? <Text style={styles.muted}>Si una tienda «ya gestionada» es realmente tuya, envía la solicitud igualmente y contacta con soporte.</Text> : null}
      {chosen ? (
        <View style={styles.docs}>
          <Text style={styles.text}>
            Para proteger a los comercios verificaremos que eres el titular de <Text style={styles.bold}>{chosen.name}</Text>: te llamaremos al teléfono que figura en la tienda y
            revisaremos tu documentación. No tendrás acceso hasta que lo confirmemos.
          </Text>
          <Text style={styles.label}>
            Documento acreditativo <Text style={styles.required}>*</Text> — foto del CIF/NIF, alta de autónomo, factura o licencia con la dirección de la tienda
          </Text>
          {value.docs.map((d, i) => (
            <View key={d} style={styles.doc} testID={`claim.doc.${i + 1}`}>
              <Ionicons name="document-text-outline" size={16} color={COLORS.primary} />
              <Text style={styles.docText}>Documento {i + 1}</Text>
              <Pressable onPress={() => onChange(removeDocPath(value, d))} hitSlop={6} testID={`claim.doc.${i + 1}.remove`}>
                <Ionicons name="close-circle-outline" size={18} color={COLORS.danger} />
              </Pressable>
            </View>
          ))}
          {value.docs.length < MAX_CLAIM_DOCS ? (
            <Pressable onPress={() => void addDoc()} disabled={uploading} style={[styles.upload, uploading && styles.disabled]} testID="claim.upload">
              {uploading ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Ionicons name="camera-outline" size={16} color={COLORS.primary} />}
              <Text style={styles.uploadText}>{uploading ? 'Subiendo…' : 'Subir foto del documento'}</Text>
            </Pressable>
          ) : null}
          {uploadError ? <Text style={styles.error}>{uploadError}</Text> : null}
          <Text style={styles.muted}>Los documentos son privados: solo los ve el equipo de Zumaro.</Text>
        </View>
      ) : null}
      {error ? (
        <Text style={styles.error} testID="claim.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * State variants such as `cardError`, `rowChosen` and `chooseOn` come last in their style arrays,
 * where later entries win. They change colours only, so the layout does not shift when the state
 * does. `chooseTextOn` also serves the "none" button.
 */
const styles = StyleSheet.create({
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginTop: 12 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, marginHorizontal: 12, marginTop: 12, padding: 14, gap: 8, borderWidth: 1, borderColor: COLORS.brand100 },
  cardError: { borderColor: COLORS.danger },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  text: { fontSize: 13, color: COLORS.ink600 },
  bold: { fontWeight: '700', color: COLORS.text },
  muted: { fontSize: 12, color: COLORS.textMuted, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border },
  rowChosen: { borderColor: COLORS.primary, backgroundColor: COLORS.brand50 },
  logo: { width: 40, height: 40, borderRadius: 8 },
  logoEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgTint },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { fontSize: 11, color: COLORS.primary, backgroundColor: COLORS.brand50, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  claimed: { fontSize: 11, color: COLORS.ink600, maxWidth: 96, textAlign: 'right' },
  choose: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderColor: COLORS.primary, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  chooseOn: { backgroundColor: COLORS.primary },
  chooseText: { fontSize: 12, fontWeight: '600', color: COLORS.primary },
  chooseTextOn: { color: COLORS.card },
  none: { alignItems: 'center', borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingVertical: 10 },
  noneOn: { backgroundColor: COLORS.ink600, borderColor: COLORS.ink600 },
  noneText: { fontSize: 13, fontWeight: '600', color: COLORS.ink600 },
  docs: { gap: 8, marginTop: 4 },
  label: { fontSize: 13, color: COLORS.ink600 },
  required: { color: COLORS.danger },
  doc: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  docText: { flex: 1, fontSize: 13, color: COLORS.text },
  upload: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderStyle: 'dashed', borderColor: COLORS.primary, borderRadius: 10, paddingVertical: 10 },
  uploadText: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
  disabled: { opacity: 0.6 },
  error: { fontSize: 12, color: COLORS.danger },
});
