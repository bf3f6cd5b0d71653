/** What the address form holds and how each edit changes it; the form component only renders this. */
import { DEFAULT_PHONE_CODE, joinPhone, splitPhone } from '../../core/phone/phone-codes';
import { CITY_OTHER } from './country-lists';
import { municipiosForPostal, municipiosForProvince, provinceForPostal } from './spain-geography';

/**
 * The chosen string is itself stored as the label, so renaming one leaves older records matching
 * no chip.
 */
export const LABELS = ['Casa', 'Trabajo', 'Otro'] as const;

export interface AddressFormValues {
  label: string;
  recipient: string;
  phone: string;
  country: string;
  state: string;
  street: string;
  floor: string;
  postal: string;
  city: string;
  /**
   * Lets further keys of a saved record, such as id, travel through the form and come back out of
   * checkSave.
   */
  [extra: string]: unknown;
}

/**
 * While editing, the phone lives in dialCode and number; values.phone keeps its starting text
 * until checkSave rebuilds it.
 */
export interface AddressFormState {
  values: AddressFormValues;
  dialCode: string;
  number: string;
  freeCity: boolean;
}

const START: AddressFormValues = {
  label: 'Casa',
  recipient: '',
  phone: '',
  country: 'España',
  state: '',
  street: '',
  floor: '',
  postal: '',
  city: '',
};

export function initialFormState(initial?: object | null): AddressFormState {
  const values = { ...START } as AddressFormValues;
  for (const [k, v] of Object.entries(initial ?? {})) {
    // An undefined field keeps its default, but null overwrites it, which is why later reads go
    // through str.
    if (v !== undefined) values[k] = v as never;
  }
  const { code, number } = splitPhone(typeof values.phone === 'string' ? values.phone : '');
  const city = str(values.city);
  // A Spanish city missing from its province's list opens as free text: Getafe under Madrid gives
  // false, Getafe under Toledo gives true. The register must be loaded by then.
  const freeCity = !!city && values.country === 'España' && !municipiosForProvince(str(values.state)).includes(city);
  return { values, dialCode: code || DEFAULT_PHONE_CODE, number, freeCity };
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export const isSpanish = (s: AddressFormState) => s.values.country === 'España';

/** The municipality choices: the postal code's names when it has any, else the province's. */
export function municipalityChoices(s: AddressFormState): readonly string[] {
  const postal = str(s.values.postal).trim();
  // Only a full five-digit code narrows the list; a partial or unknown one falls back to the
  // province.
  const byPostal = isSpanish(s) && /^\d{5}$/.test(postal) ? municipiosForPostal(postal) : [];
  return byPostal.length ? byPostal : municipiosForProvince(str(s.values.state));
}

const set = (s: AddressFormState, patch: Partial<AddressFormValues>, extra: Partial<AddressFormState> = {}): AddressFormState => ({
  ...s,
  ...extra,
  values: { ...s.values, ...patch },
});

export function chooseCountry(s: AddressFormState, country: string): AddressFormState {
  // Province, city and postal code belong to the old country, so they are emptied together.
  return set(s, { country, state: '', city: '', postal: '' }, { freeCity: false });
}

export function typePostal(s: AddressFormState, typed: string): AddressFormState {
  const postal = typed.replace(/\D/g, '').slice(0, 5);
  const patch: Partial<AddressFormValues> = { postal };
  if (isSpanish(s) && postal.length === 5) {
    const province = provinceForPostal(postal);
    if (province) patch.state = province;
    const names = municipiosForPostal(postal);
    // One name is filled in, several keep the current city only if it is among them, and none
    // leaves it untouched.
    if (names.length === 1) patch.city = names[0];
    else if (names.length > 1 && !names.includes(str(s.values.city))) patch.city = '';
  }
  return set(s, patch, { freeCity: false });
}

export function chooseProvince(s: AddressFormState, state: string): AddressFormState {
  const keep = municipiosForProvince(state).includes(str(s.values.city));
  return set(s, { state, city: keep ? s.values.city : '' }, { freeCity: false });
}

export function chooseMunicipality(s: AddressFormState, city: string): AddressFormState {
  // The marker is never stored as a city; it empties the field and turns on free text.
  if (city === CITY_OTHER) return set(s, { city: '' }, { freeCity: true });
  return set(s, { city });
}

export type SaveCheck = { ok: true; record: AddressFormValues } | { ok: false };

/** Recipient and street are required; everything else is handed back as typed. */
export function checkSave(s: AddressFormState): SaveCheck {
  // Trimming serves the check alone: " Ana " passes and is saved with its blanks.
  if (!str(s.values.recipient).trim() || !str(s.values.street).trim()) return { ok: false };
  return { ok: true, record: { ...s.values, phone: joinPhone(s.dialCode, s.number) } };
}
