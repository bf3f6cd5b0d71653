/*
 * Renders a text field whose value the parent owns, plus a button that fills it from the
 * clipboard. Typed text and pasted codes both leave through `onChange`, upper-cased; the component
 * itself keeps only the hint that explains a failed paste. Either route clears an earlier hint
 * when it delivers a value.
 */
import { Ionicons } from '../icons/ionicons';
import { pastedText } from '../platform/clipboard';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTx } from '../../i18n/use-tx';
import { COLORS } from '../theme/colors';
import { INVITE_CODE_MAX, inviteCodeFromPaste } from './invite-code';

interface Props {
  value: string;
  onChange: (code: string) => void;
}

/** The invitation code field, with a button that pastes a code or an invitation link. */
export function InviteCodeInput({ value, onChange }: Props) {
  const tx = useTx();
  // A translated message, or null when there is nothing to show. It is stored already translated,
  // so a later language change does not alter a visible hint.
  const [hint, setHint] = useState<string | null>(null);

  const paste = async () => {
    let code = '';
    try {
      code = inviteCodeFromPaste(await pastedText());
    } catch {
      // Reached when the clipboard cannot be read, and also when a pasted link has malformed
      // percent-escapes, since `inviteCodeFromPaste` raises on those.
      setHint(tx('No se pudo leer el portapapeles'));
      return;
    }
    // An empty result means neither a link with a code nor a text of 4 to 8 letters and digits.
    // `onChange` is not called, so what the field already held stays.
    if (!code) {
      setHint(tx('En el portapapeles no hay ningún código'));
      return;
    }
    setHint(null);
    onChange(code);
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.field}>
        <TextInput
          testID="invite-code.input"
          style={[styles.input, value ? styles.typed : null]}
          value={value}
          onChangeText={(t) => {
            // Typed characters are not checked, only upper-cased. `maxLength` limits the field to
            // 8 characters, too few for an invitation link, so links need the paste button, which
            // extracts the code before it reaches the field.
            setHint(null);
            onChange(t.toUpperCase());
          }}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={INVITE_CODE_MAX}
          placeholder={tx('Código de invitación (opcional)')}
        />
        <Pressable testID="invite-code.paste" style={styles.paste} onPress={() => void paste()} hitSlop={8}>
          <Ionicons name="clipboard-outline" size={16} color={COLORS.primary} />
          <Text style={styles.pasteText}>{tx('Pegar')}</Text>
        </Pressable>
      </View>
      {hint ? (
        <Text testID="invite-code.hint" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The specific `paddingRight` of 84 wins over `paddingHorizontal` and reserves room for the paste
 * button, which lies over the field's right edge. A wider button label needs a larger value, or
 * the text runs beneath it.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  field: { justifyContent: 'center' },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.card,
    paddingHorizontal: 14,
    paddingRight: 84,
    height: 48,
    fontSize: 15,
    color: COLORS.text,
  },
  // The code is spaced out once typed; the placeholder keeps its natural width, so it fits.
  typed: { letterSpacing: 2 },
  paste: { position: 'absolute', right: 10, flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  pasteText: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
  hint: { marginTop: 6, fontSize: 12, color: COLORS.textMuted },
});
