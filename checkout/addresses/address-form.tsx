/*
 * Edits one postal address through controlled inputs over a single state object. The outer
 * component waits for the municipality register and only then mounts the fields, which build their
 * state from the start record. Edits with side effects on other fields go through the functions of
 * the form state module, and plain ones are merged directly. Saving checks the state and hands the
 * finished record to the parent, which does the storing and reports progress back through the
 * saving flag.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { PHONE_CODE_OPTIONS, phoneCodeTrigger } from '../../core/phone/phone-codes';
import { showAlert } from '../../core/platform/alert';
import { COLORS } from '../../core/theme/colors';
import { Select } from '../../core/ui/select';
import { useTx } from '../../i18n/use-tx';
import {
  checkSave,
  chooseCountry,
  chooseMunicipality,
  chooseProvince,
  initialFormState,
  isSpanish,
  LABELS,
  municipalityChoices,
  typePostal,
  type AddressFormState,
  type AddressFormValues,
} from './address-form-state';
import { CITY_OTHER, COUNTRIES } from './country-lists';
import { loadSpainGeography, spainGeographyLoaded, SPAIN_PROVINCES } from './spain-geography';

/** Province and municipality menus are wider than their half-width boxes: long names and the filter field fit. */
const PLACE_MENU_WIDTH = 260;

/**
 * The parent owns storing and closing: this form neither writes the address anywhere nor hides
 * itself after a save.
 */
type Props = {
  /**
   * Read once when the fields mount. Passing another record later changes nothing unless the
   * parent also changes the form's key.
   */
  initial?: object | null;
  /**
   * Receives the whole record, including keys of the start record that have no input here, such as
   * id.
   */
  onSave: (record: AddressFormValues) => void;
  onCancel: () => void;
  /**
   * Disables both buttons, so a second press cannot send the record again while the first save
   * runs. The inputs stay editable.
   */
  saving?: boolean;
};

/** The one editor of a postal address: fills province and municipality from a Spanish postal code. */
export default function AddressForm(props: Props) {
  // The fields start from the municipality register, which loads with the first editor opened.
  const [ready, setReady] = useState(spainGeographyLoaded);
  // Starts the load when the register is not there yet. When ready turns true the effect runs once
  // more and returns at once.
  useEffect(() => {
    if (ready) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a load that ends after the
    // form is closed sets no state.
    let live = true;
    void loadSpainGeography().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  // The fields must not mount before this point. Their first state compares the saved city with
  // the register to choose between menu and free text, and that choice is not repeated when the
  // register arrives.
  if (!ready) {
    return (
      <View style={[styles.card, styles.loading]} testID="address-form.loading">
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }
  return <AddressFields {...props} />;
}

/**
 * Holds all that the user has typed. Unmounting it, for instance by a new key from the parent,
 * discards the edits.
 */
function AddressFields({ initial, onSave, onCancel, saving = false }: Props) {
  const tx = useTx();
  // The form takes its start record once; callers mount a fresh form for every add or edit.
  const [state, setState] = useState<AddressFormState>(() => initialFormState(initial));
  const v = state.values;
  // Switches the province between menu and text input. The city is a menu only when this is true
  // and free text is off.
  const spanish = isSpanish(state);
  // Merges a patch without touching other fields, so it suits label, recipient, street, floor and
  // the free-text region and city. Country, postal code and the menus need the choose and type
  // functions, which keep dependent fields in step. The updater form builds on the latest state,
  // so two edits in one batch both survive.
  const edit = (patch: Partial<AddressFormValues>) => setState((s) => ({ ...s, values: { ...s.values, ...patch } }));

  const save = () => {
    // The check runs on the state of the current render and also joins dial code and number, so
    // the record must be taken from its result and not from the values.
    const check = checkSave(state);
    if (!check.ok) {
      // A failed check only shows the alert. The form stays open with its contents, and onSave is
      // not called.
      showAlert(tx('Falta información'), tx('Destinatario y dirección son obligatorios.'));
      return;
    }
    onSave(check.record);
  };

  // The free-text entry comes last and is there even when no municipality is known. With neither
  // province nor a known postal code it is the sole option, so a city can still be typed by hand.
  const cityOptions = [...municipalityChoices(state).map((n) => ({ label: n, value: n })), { label: tx('Otra…'), value: CITY_OTHER }];

  return (
    <View style={styles.card} testID="address-form">
      <View style={styles.row}>
        {LABELS.map((l) => (
          <Pressable
            key={l}
            testID={`address-form.label.${l}`}
            onPress={() => edit({ label: l })}
            style={[styles.chip, v.label === l && styles.chipOn]}
          >
            <Text style={[styles.chipText, v.label === l && styles.chipTextOn]}>{l}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        testID="address-form.recipient"
        style={styles.input}
        value={v.recipient ?? ''}
        onChangeText={(recipient) => edit({ recipient })}
        placeholder={tx('Nombre del destinatario *')}
        placeholderTextColor={COLORS.textMuted}
      />
      <View style={styles.row}>
        <View style={styles.dial}>
          <Select
            compact
            testID="address-form.dial"
            value={state.dialCode}
            options={PHONE_CODE_OPTIONS}
            onChange={(dialCode) => setState((s) => ({ ...s, dialCode }))}
            triggerText={phoneCodeTrigger(state.dialCode)}
            menuWidth={260}
          />
        </View>
        <TextInput
          testID="address-form.phone"
          style={[styles.input, styles.grow]}
          value={state.number}
          onChangeText={(number) => setState((s) => ({ ...s, number }))}
          keyboardType="phone-pad"
          placeholder={tx('Número de teléfono *')}
          placeholderTextColor={COLORS.textMuted}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Select
            testID="address-form.country"
            value={v.country}
            options={[...COUNTRIES]}
            onChange={(country) => setState((s) => chooseCountry(s, country))}
            placeholder={tx('País *')}
          />
        </View>
        <TextInput
          testID="address-form.postal"
          style={[styles.input, styles.grow]}
          value={v.postal ?? ''}
          onChangeText={(t) => setState((s) => typePostal(s, t))}
          keyboardType="number-pad"
          placeholder={tx('Código postal *')}
          placeholderTextColor={COLORS.textMuted}
        />
      </View>
      {spanish && <Text style={styles.hint}>{tx('Escribe el código postal y rellenamos provincia y municipio automáticamente.')}</Text>}
      <View style={styles.row}>
        <View style={styles.grow}>
          {spanish ? (
            <Select
              testID="address-form.province"
              value={v.state || null}
              options={[...SPAIN_PROVINCES]}
              menuWidth={PLACE_MENU_WIDTH}
              onChange={(p) => setState((s) => chooseProvince(s, p))}
              placeholder={tx('Provincia')}
            />
          ) : (
            <TextInput
              testID="address-form.region"
              style={styles.input}
              value={v.state ?? ''}
              onChangeText={(t) => edit({ state: t })}
              placeholder={tx('Provincia / Región')}
              placeholderTextColor={COLORS.textMuted}
            />
          )}
        </View>
        <View style={styles.grow}>
          {spanish && !state.freeCity ? (
            <Select
              testID="address-form.city"
              value={v.city || null}
              options={cityOptions}
              menuWidth={PLACE_MENU_WIDTH}
              onChange={(c) => setState((s) => chooseMunicipality(s, c))}
              placeholder={v.state ? tx('Municipio') : tx('Elige provincia primero')}
            />
          ) : (
            <TextInput
              testID="address-form.city-text"
              style={styles.input}
              value={v.city ?? ''}
              onChangeText={(t) => edit({ city: t })}
              placeholder={tx('Municipio / Ciudad')}
              placeholderTextColor={COLORS.textMuted}
            />
          )}
        </View>
      </View>
      <TextInput
        testID="address-form.street"
        style={styles.input}
        value={v.street ?? ''}
        onChangeText={(street) => edit({ street })}
        placeholder={tx('Calle y número *')}
        placeholderTextColor={COLORS.textMuted}
      />
      <TextInput
        testID="address-form.floor"
        style={styles.input}
        value={v.floor ?? ''}
        onChangeText={(floor) => edit({ floor })}
        placeholder={tx('Piso, puerta (opcional)')}
        placeholderTextColor={COLORS.textMuted}
      />
      <View style={styles.row}>
        <Pressable testID="address-form.cancel" disabled={saving} onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>{tx('Cancelar')}</Text>
        </Pressable>
        <Pressable testID="address-form.save" disabled={saving} onPress={save} style={[styles.button, styles.save, saving && styles.busy]}>
          {saving ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.saveText}>{tx('Guardar')}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The loading style is laid over the card style, and its minimum height keeps the card from
 * shrinking to the size of the spinner. In grow, the zero minimum width lets two boxes share a row
 * evenly even when one holds a long text. The busy style comes after save in the button's list and
 * only dims it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 14, gap: 10, borderWidth: 1, borderColor: COLORS.border },
  loading: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  dial: { width: 116 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.bg },
  chipOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { color: COLORS.text, fontSize: 13, fontWeight: '600' },
  chipTextOn: { color: '#fff' },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: COLORS.bg,
  },
  hint: { color: COLORS.textMuted, fontSize: 12 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 12, minHeight: 44 },
  cancel: { backgroundColor: COLORS.bgTint },
  cancelText: { color: COLORS.text, fontWeight: '600' },
  save: { backgroundColor: COLORS.primary },
  saveText: { color: '#fff', fontWeight: '700' },
  busy: { opacity: 0.8 },
});
