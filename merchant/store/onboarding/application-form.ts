/** The merchant application form: field rules, address autofill, validation and the rows it sends. */
import { CITY_OTHER } from '../../../checkout/addresses/country-lists';
import { municipiosForPostal, municipiosForProvince, provinceForPostal } from '../../../checkout/addresses/spain-geography';
import { DEFAULT_HOURS, normalizeHours, type DayKey, type OpeningHours } from '../../../catalog/hours/opening-hours';
import { sanitizeExtraCategories } from '../../../catalog/store-types/store-types';
import { claimValidationError, hasChosenStore, type StoreClaim } from './store-claim';
import { copyHours } from '../settings/store-form';

export const SPAIN = 'España';

export const APPLY_STORE_TYPES = [
  'bazar',
  'alimentacion_y_bebidas',
  'supermercado_asiatico',
  'fruteria',
  'comida_asiatica',
  'belleza',
  'telefonia_y_electronica',
] as const;

/** The application's day names are written out, unlike the short ones of the store pages. */
export const APPLY_DAY_LABELS: Readonly<Record<DayKey, string>> = {
  mon: 'Lunes',
  tue: 'Martes',
  wed: 'Miércoles',
  thu: 'Jueves',
  fri: 'Viernes',
  sat: 'Sábado',
  sun: 'Domingo',
};

export interface ApplicationForm {
  store_name: string;
  store_category: string;
  store_extra_categories: string[];
  store_street: string;
  store_floor: string;
  store_postal: string;
  store_province: string;
  store_city: string;
  store_country: string;
  phone_code: string;
  store_phone: string;
  store_description: string;
  contact_name: string;
  contact_email: string;
  contact_phone_code: string;
  contact_phone: string;
}

export type FormField = keyof ApplicationForm;
export type FieldErrors = Partial<Record<FormField | 'claim' | 'submit', string>>;

export function defaultForm(email: string | null | undefined): ApplicationForm {
  return {
    store_name: '',
    store_category: 'bazar',
    store_extra_categories: [],
    store_street: '',
    store_floor: '',
    store_postal: '',
    store_province: '',
    store_city: '',
    store_country: SPAIN,
    phone_code: '+34',
    store_phone: '',
    store_description: '',
    contact_name: '',
    contact_email: email ?? '',
    contact_phone_code: '+34',
    contact_phone: '',
  };
}

export const defaultHours = (): OpeningHours => copyHours(DEFAULT_HOURS);

/** Whether the contact fields have been edited by hand; from then on they follow nothing. */
export interface ContactEdited {
  name: boolean;
  phone: boolean;
}

/**
 * One edit of a text field. The contact person follows the store's name, phone and dial code until
 * the applicant edits the contact fields themselves.
 */
export function setField(
  form: ApplicationForm,
  edited: ContactEdited,
  field: Exclude<FormField, 'store_extra_categories'>,
  value: string,
): { form: ApplicationForm; edited: ContactEdited } {
  const next = { ...form, [field]: value };
  const nextEdited = { ...edited };
  if (field === 'store_name' && !edited.name) next.contact_name = value;
  if (field === 'store_phone' && !edited.phone) next.contact_phone = value;
  if (field === 'phone_code' && !edited.phone) next.contact_phone_code = value;
  if (field === 'contact_name') nextEdited.name = true;
  if (field === 'contact_phone' || field === 'contact_phone_code') nextEdited.phone = true;
  return { form: next, edited: nextEdited };
}

export function setMainCategory(form: ApplicationForm, type: string): ApplicationForm {
  return { ...form, store_category: type, store_extra_categories: sanitizeExtraCategories(type, form.store_extra_categories) };
}

export function toggleExtraCategory(form: ApplicationForm, type: string): ApplicationForm {
  const chosen = form.store_extra_categories.includes(type);
  return { ...form, store_extra_categories: chosen ? [] : [type] };
}

// Address ----------------------------------------------------------------------------------------

export type AddressState = { form: ApplicationForm; otherCity: boolean };

export function changeCountry(s: AddressState, country: string): AddressState {
  return { form: { ...s.form, store_country: country, store_province: '', store_city: '' }, otherCity: false };
}

export function changePostal(s: AddressState, typed: string): AddressState {
  const postal = typed.replace(/\D/g, '').slice(0, 5);
  const form = { ...s.form, store_postal: postal };
  if (form.store_country === SPAIN && postal.length === 5) {
    const province = provinceForPostal(postal);
    if (province) form.store_province = province;
    const names = municipiosForPostal(postal);
    if (names.length === 1) form.store_city = names[0];
    else if (names.length > 1 && !names.includes(form.store_city)) form.store_city = '';
  }
  return { form, otherCity: false };
}

export function changeProvince(s: AddressState, province: string): AddressState {
  const keep = municipiosForProvince(province).includes(s.form.store_city);
  return { form: { ...s.form, store_province: province, store_city: keep ? s.form.store_city : '' }, otherCity: false };
}

export function changeCity(s: AddressState, city: string): AddressState {
  if (city === CITY_OTHER) return { form: { ...s.form, store_city: '' }, otherCity: true };
  return { form: { ...s.form, store_city: city }, otherCity: s.otherCity };
}

export const OTHER_CITY_LABEL = 'Otra…';

export function cityOptions(form: ApplicationForm): { label: string; value: string }[] {
  const byPostal = form.store_postal.length === 5 ? municipiosForPostal(form.store_postal) : [];
  const names = byPostal.length > 0 ? byPostal : municipiosForProvince(form.store_province);
  return [...names.map((n) => ({ label: n, value: n })), { label: OTHER_CITY_LABEL, value: CITY_OTHER }];
}

// Validation ---------------------------------------------------------------------------------------

const REQUIRED: readonly [FormField, string][] = [
  ['store_name', 'Introduce el nombre de la tienda'],
  ['store_street', 'Introduce la calle y número'],
  ['store_city', 'Selecciona la ciudad'],
  ['store_phone', 'Introduce el teléfono de la tienda'],
  ['contact_name', 'Introduce el nombre del contacto'],
  ['contact_email', 'Introduce el email de contacto'],
];

export function validateApplication(form: ApplicationForm, claim: StoreClaim): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, text] of REQUIRED) if (!String(form[field]).trim()) errors[field] = text;
  const claimError = claimValidationError(claim);
  if (claimError) errors.claim = claimError;
  return errors;
}

/** True when the claim is the only thing missing: the screen then also raises an alert. */
export const onlyClaimMissing = (errors: FieldErrors): boolean => {
  const keys = Object.keys(errors);
  return keys.length === 1 && keys[0] === 'claim';
};

// Rows sent ----------------------------------------------------------------------------------------

const orNull = (v: string): string | null => (v.trim() ? v.trim() : null);

export function addressText(form: ApplicationForm): string {
  return [form.store_street, form.store_floor, form.store_postal, form.store_city, form.store_province, form.store_country]
    .map((p) => p.trim())
    .filter(Boolean)
    .join(', ');
}

const joinCodePhone = (code: string, number: string): string => `${code} ${number}`.trim();

export interface ApplicationRow {
  user_id: string;
  store_name: string;
  store_category: string;
  store_categories: string[];
  store_address: string;
  store_street: string | null;
  store_floor: string | null;
  store_postal: string | null;
  store_province: string | null;
  store_city: string;
  store_country: string;
  store_phone: string;
  store_description: string | null;
  contact_name: string;
  contact_email: string;
  contact_phone: string | null;
  lat: number | null;
  lng: number | null;
  logo_url: string | null;
  cover_url: string | null;
  opening_hours: OpeningHours;
  claim_store_id: string | null;
  claim_doc_paths: string[];
}

export function buildApplicationRow(input: {
  userId: string;
  form: ApplicationForm;
  hours: OpeningHours;
  logoUrl: string;
  coverUrl: string;
  claim: StoreClaim;
  point: { lat: number; lng: number } | null;
}): ApplicationRow {
  const { form, claim } = input;
  const categories = [form.store_category, ...sanitizeExtraCategories(form.store_category, form.store_extra_categories)];
  const claimed = hasChosenStore(claim);
  return {
    user_id: input.userId,
    store_name: form.store_name.trim(),
    store_category: form.store_category,
    store_categories: categories.filter((c, i) => categories.indexOf(c) === i),
    store_address: addressText(form),
    store_street: orNull(form.store_street),
    store_floor: orNull(form.store_floor),
    store_postal: orNull(form.store_postal),
    store_province: orNull(form.store_province),
    store_city: form.store_city.trim(),
    store_country: form.store_country.trim() || SPAIN,
    store_phone: joinCodePhone(form.phone_code, form.store_phone),
    store_description: orNull(form.store_description),
    contact_name: form.contact_name.trim(),
    contact_email: form.contact_email.trim(),
    contact_phone: form.contact_phone.trim() ? joinCodePhone(form.contact_phone_code, form.contact_phone) : null,
    lat: input.point?.lat ?? null,
    lng: input.point?.lng ?? null,
    logo_url: input.logoUrl || null,
    cover_url: input.coverUrl || null,
    opening_hours: input.hours,
    claim_store_id: claimed ? claim.choice : null,
    claim_doc_paths: claimed ? [...claim.docs] : [],
  };
}

/** The owner of an address row is the signed-in user, set by the backend from the token. */
export interface StoreAddressRow {
  label: 'Tienda';
  recipient: string;
  phone: string;
  country: string;
  state: string | null;
  street: string;
  postal: string | null;
  city: string | null;
  is_default: boolean;
}

export function buildStoreAddressRow(app: ApplicationRow, form: ApplicationForm, hadAddresses: boolean): StoreAddressRow {
  const street = form.store_street.trim();
  const floor = form.store_floor.trim();
  return {
    label: 'Tienda',
    recipient: form.contact_name.trim(),
    phone: app.store_phone,
    country: form.store_country.trim() || SPAIN,
    state: orNull(form.store_province),
    street: floor ? `${street}, ${floor}` : street,
    postal: orNull(form.store_postal),
    city: orNull(form.store_city),
    is_default: !hadAddresses,
  };
}

// Drafts --------------------------------------------------------------------------------------------

export interface ApplicationDraft {
  form: ApplicationForm;
  hours: OpeningHours;
  logoUrl: string;
  coverUrl: string;
}

const DRAFT_TEXT_FIELDS: readonly FormField[] = [
  'store_name', 'store_street', 'store_floor', 'store_postal', 'store_province', 'store_city',
  'store_phone', 'store_description', 'contact_name', 'contact_phone',
];

export function isDraftEmpty(d: ApplicationDraft): boolean {
  return !d.logoUrl && !d.coverUrl && d.form.store_category === 'bazar' && DRAFT_TEXT_FIELDS.every((f) => !String(d.form[f]).trim());
}

export function draftPreview(d: ApplicationDraft): { title: string; thumbnail: string | null } {
  return { title: d.form.store_name.trim(), thumbnail: d.logoUrl || d.coverUrl || null };
}

/** A stored draft back into the form; fields a draft lacks keep their defaults. */
export function restoreDraft(data: Partial<ApplicationDraft> | null | undefined, email: string | null | undefined, current: OpeningHours): ApplicationDraft {
  const base = defaultForm(email);
  const stored = { ...base, ...(data?.form ?? {}) };
  const form: ApplicationForm = {
    ...stored,
    store_extra_categories: sanitizeExtraCategories(stored.store_category, stored.store_extra_categories),
  };
  return {
    form,
    hours: data?.hours ? copyHours(normalizeHours(data.hours)) : current,
    logoUrl: data?.logoUrl ?? '',
    coverUrl: data?.coverUrl ?? '',
  };
}

export type EarlierStatus = 'pending' | 'approved';
export const blockingStatus = (status: string | null | undefined): EarlierStatus | null =>
  status === 'pending' || status === 'approved' ? status : null;
