/*
 * Shows the merchant the store's present types and collects a request for others, and in a second
 * card shows the staff's answer to one. The request form keeps a local `choice` that the helpers
 * of `category-request` change under their own rules, so no rule about extras is decided here. On
 * submit the choice becomes a row that goes out through the `send` prop. Success is told to the
 * parent through `onSent`, while a refusal ends in an alert with the form still open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { storeCategoryLabel } from '../../../catalog/store-types/store-types';
import { showAlert } from '../../../core/platform/alert';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import {
  buildCategoryRequest,
  chooseMain,
  currentTypeChips,
  extraOptions,
  initialChoice,
  isApprovalNotice,
  REQUESTABLE_TYPES,
  toggleExtra,
  type StoreCategoryRequest,
  type TypeChoice,
} from './category-request';

// Store type labels are Spanish whatever the language, as every store listing shows them.
const label = (slug: string) => storeCategoryLabel(slug);

/**
 * `send` may report a refusal by resolving with `ok: false` or by throwing; `submit` treats both
 * alike. `pending` is the parent's knowledge of an open request, and `onSent` lets it update that
 * without loading again.
 */
interface Props {
  storeId: string;
  userId: string;
  currentCategory: string | null;
  currentCategories: string[];
  pending: boolean;
  onSent: () => void;
  send: (row: StoreCategoryRequest) => Promise<{ ok: true } | { ok: false; error: string }>;
}

/**
 * Without `onPress` the chip is disabled and serves as a plain label, which is how the store's
 * present types are drawn. The form's chips pass a handler and show their state through `active`.
 */
function Chip({ text, active, onPress, testID }: { text: string; active?: boolean; onPress?: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={[styles.chip, active && styles.chipActive]} testID={testID} accessibilityState={{ selected: !!active }}>
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{text}</Text>
    </Pressable>
  );
}

/** The store's types and a request for others, which staff decide. */
export function CategoryRequestCard({ storeId, userId, currentCategory, currentCategories, pending, onSent, send }: Props) {
  // Closing the form leaves `choice` alone, so opening it again after Cancelar shows the last
  // picks, not the store's types.
  const [open, setOpen] = useState(false);
  // Taken once: later loads of the screen do not overwrite what the merchant chose.
  const [choice, setChoice] = useState<TypeChoice>(() => initialChoice(currentCategory, currentCategories));
  // Disables the send button while a request is on its way, so that a second press does not file
  // another row.
  const [sending, setSending] = useState(false);
  // Remembers a success inside the card, so the waiting text does not depend on how soon the
  // parent's `pending` changes. Nothing sets it back while the card stays mounted.
  const [sent, setSent] = useState(false);
  // Either source hides the link that opens the form and shows the pending text.
  const waiting = pending || sent;
  // Built from the props and not from `choice`: these chips keep showing what the store has while
  // the merchant picks something else.
  const chips = currentTypeChips(currentCategory, currentCategories);
  // Worked out again on each render, so the options follow the main type at once. For 'belleza'
  // the list is empty and the whole section of extras disappears.
  const extras = extraOptions(choice.main);

  // Builds the row, sends it and turns the outcome into either an alert or the waiting state.
  const submit = async () => {
    setSending(true);
    // The row carries both sides: the current types as the props have them now, and the requested
    // ones from `choice`.
    const row = buildCategoryRequest({ storeId, userId }, { main: currentCategory, types: currentCategories }, choice);
    let result: { ok: true } | { ok: false; error: string };
    try {
      result = await send(row);
    } catch (err) {
      // A thrown error takes the shape of a refusal, so the code below has a single failure path
      // and `sending` is still cleared.
      result = { ok: false, error: err instanceof Error ? err.message : String(err) };
    }
    // Cleared before the result is looked at, so after a refusal the button works again with the
    // same choice.
    setSending(false);
    if (!result.ok) {
      showAlert('Error', result.error);
      return;
    }
    // Reached on success alone. `sent` switches the card to waiting, the form closes, and the
    // parent is told last.
    setSent(true);
    setOpen(false);
    onSent();
  };

  return (
    <View style={styles.card} testID="store.typeCard">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Tipo de tienda</Text>
        {!waiting && !open ? (
          <Pressable onPress={() => setOpen(true)} testID="store.typeCard.request">
            <Text style={styles.link}>Solicitar cambio</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.chips}>{chips.length > 0 ? chips.map((c) => <Chip key={c} text={label(c)} />) : <Text style={styles.muted}>—</Text>}</View>
      {waiting ? (
        <Text style={styles.pending} testID="store.typeCard.pending">
          Solicitud de cambio pendiente de revisión.
        </Text>
      ) : null}
      {open ? (
        <View style={styles.form}>
          <Text style={styles.label}>Tipo principal</Text>
          <View style={styles.chips}>
            {REQUESTABLE_TYPES.map((t) => (
              <Chip key={t} text={label(t)} active={choice.main === t} onPress={() => setChoice((c) => chooseMain(c, t))} testID={`store.typeCard.main.${t}`} />
            ))}
          </View>
          {extras.length > 0 ? (
            <>
              <Text style={styles.label}>Otros tipos (opcional)</Text>
              <Text style={styles.hint}>Tu tienda aparecerá también en el listado de este tipo. Elige uno solo si de verdad vendes esos productos.</Text>
              <View style={styles.chips}>
                {extras.map((t) => (
                  <Chip key={t} text={label(t)} active={choice.extras.includes(t)} onPress={() => setChoice((c) => toggleExtra(c, t))} testID={`store.typeCard.extra.${t}`} />
                ))}
              </View>
            </>
          ) : null}
          <View style={styles.buttons}>
            <Pressable onPress={() => setOpen(false)} style={[styles.button, styles.secondary]} testID="store.typeCard.cancel">
              <Text style={styles.secondaryText}>Cancelar</Text>
            </Pressable>
            <Pressable onPress={() => void submit()} disabled={sending} style={[styles.button, styles.primary, sending && styles.disabled]} testID="store.typeCard.send">
              <Text style={styles.primaryText}>{sending ? 'Enviando…' : 'Enviar'}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A null or empty `body` leaves the card with its title and button.
 */
export type CategoryNotice = { id: string; title: string; body: string | null };

/** A staff answer to a type request, until the merchant acknowledges it. */
export function CategoryNoticeCard({ notice, onAcknowledge }: { notice: CategoryNotice; onAcknowledge: (id: string) => void }) {
  // The title alone decides the look: 'Cambio APROBADO' gets the green card, while a title without
  // "aprobad" gets the warning one.
  const approval = isApprovalNotice(notice.title);
  return (
    <View style={[styles.notice, approval ? styles.noticeOk : styles.noticeWarn]} testID={`store.notice.${notice.id}`}>
      <Text style={styles.noticeIcon}>{approval ? '✅' : '⚠️'}</Text>
      <View style={styles.noticeBody}>
        <Text style={styles.noticeTitle}>{notice.title}</Text>
        {notice.body ? <Text style={styles.noticeText}>{notice.body}</Text> : null}
        <Pressable onPress={() => onAcknowledge(notice.id)} testID={`store.notice.${notice.id}.ack`}>
          <Text style={styles.link}>Entendido</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `noticeOk` and `noticeWarn` add colours over `notice`, and the active chip styles do so over the
 * plain ones, so they must come later in the style arrays.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, marginHorizontal: 12, marginTop: 12, ...CARD_SHADOW },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14, backgroundColor: COLORS.bgTint, borderWidth: 1, borderColor: COLORS.border },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: 12, color: COLORS.ink600 },
  chipTextActive: { color: COLORS.card, fontWeight: '600' },
  muted: { color: COLORS.ink400 },
  pending: { marginTop: 8, color: COLORS.gold700, fontSize: 13 },
  form: { marginTop: 12 },
  label: { marginTop: 8, fontSize: 13, fontWeight: '600', color: COLORS.text },
  hint: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  primary: { backgroundColor: COLORS.primary },
  secondary: { backgroundColor: COLORS.bgTint },
  disabled: { opacity: 0.6 },
  primaryText: { color: COLORS.card, fontWeight: '700' },
  secondaryText: { color: COLORS.ink600, fontWeight: '600' },
  notice: { flexDirection: 'row', gap: 10, marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  noticeOk: { backgroundColor: COLORS.success50, borderColor: COLORS.success },
  noticeWarn: { backgroundColor: COLORS.gold50, borderColor: COLORS.gold },
  noticeIcon: { fontSize: 18 },
  noticeBody: { flex: 1 },
  noticeTitle: { fontWeight: '700', color: COLORS.text },
  noticeText: { color: COLORS.ink600, marginTop: 2 },
});
