/** The store profile as the settings screen edits it: reading a store row, the address pickers' rules, the weekly hours and the patch it saves. */
import { COUNTRIES, CITY_OTHER } from '../../../checkout/addresses/country-lists';
import { municipiosForPostal, municipiosForProvince, provinceForPostal, SPAIN_PROVINCES } from '../../../checkout/addresses/spain-geography';
import { DAYS, DEFAULT_HOURS, normalizeHours, type DayKey, type HoursSegment, type OpeningHours } from '../../../catalog/hours/opening-hours';
import type { Store } from '../../../catalog/records/store';
import { joinPhone, splitPhone } from '../../../core/phone/phone-codes';

/**
 * changePostal compares the form's country with this exact text, so a stored "ES" has to be turned
 * into it before the form is filled.
 */
export const SPAIN = 'España';

export interface StoreForm {
  name: string;
  country: string;
  state: string;
  city: string;
  postal: string;
  address: string;
  phone_code: string;
  phone: string;
  description: string;
}

export const EMPTY_FORM: Readonly<StoreForm> = Object.freeze({
  name: '',
  country: SPAIN,
  state: '',
  city: '',
  postal: '',
  address: '',
  phone_code: '+34',
  phone: '',
  description: '',
});

/**
 * Name and address stay strings even when blank, while the other texts apart from country go out
 * as null. lat and lng are either both present or both left out.
 */
export interface StorePatch {
  name: string;
  country: string;
  state: string | null;
  city: string | null;
  postal: string | null;
  address: string;
  phone: string | null;
  description: string | null;
  logo_url: string | null;
  cover_url: string | null;
  opening_hours: OpeningHours;
  lat?: number;
  lng?: number;
}

export type ParsedAddress = { street: string; postal: string; city: string; state: string; country: string };

/**
 * Both patterns must match from the start of a piece to its end, so digits after a street name, as
 * in "Calle Mayor 2801", are not taken for a code.
 */
const POSTAL_ONLY = /^\d{4,5}$/;
const POSTAL_AND_CITY = /^(\d{4,5})\s+(.+)$/;

/** Splits an address kept as one comma-separated text ("Calle Mayor 3, 28013 Madrid, Madrid, España"). */
export function parseStoreAddress(text: string | null | undefined): ParsedAddress {
  const out: ParsedAddress = { street: '', postal: '', city: '', state: '', country: '' };
  const pieces = (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (pieces.length === 0) return out;
  // n marks the end of the pieces not yet claimed. The country is checked before the province
  // because it stands last; in the other order España at the end would hide the province in front
  // of it.
  let n = pieces.length;
  if (COUNTRIES.includes(pieces[n - 1])) {
    out.country = pieces[n - 1];
    n -= 1;
  }
  if (n > 0 && SPAIN_PROVINCES.includes(pieces[n - 1])) {
    out.state = pieces[n - 1];
    n -= 1;
  }
  let postalAt = -1;
  // The search runs from the end, so the last code wins and an earlier piece made of digits stays
  // in the street.
  for (let i = n - 1; i >= 0; i -= 1) {
    const both = POSTAL_AND_CITY.exec(pieces[i]);
    if (both) {
      out.postal = both[1];
      out.city = both[2].trim();
      postalAt = i;
      break;
    }
    if (POSTAL_ONLY.test(pieces[i])) {
      out.postal = pieces[i];
      if (i + 1 < n) out.city = pieces[i + 1];
      postalAt = i;
      break;
    }
  }
  // The street is what stands before the code. The minimum of one keeps the first piece as street
  // even if it was also read as something else: the code in "28013 Madrid", or the province in
  // "Madrid, España", where n has dropped to 0.
  const streetEnd = postalAt === -1 ? n : Math.max(postalAt, 1);
  out.street = pieces.slice(0, Math.max(streetEnd, 1)).join(', ');
  return out;
}

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

/** Rows laid by the backend name Spain by its ISO code ("ES"); the form and its pickers name it "España". */
function countryName(stored: string): string {
  return stored.trim().toUpperCase() === 'ES' ? SPAIN : stored;
}

/** The form, pictures, hours and types of a store row as the screen shows them. */
export function formFromStore(row: Store) {
  const parsed = parseStoreAddress(row.address);
  const phone = splitPhone(row.phone ?? '');
  // One filled part besides the country means the row uses separate columns, so its address column
  // is taken as the street unchanged. Parts still missing are filled from the parsed text.
  const hasParts = filled(row.state) || filled(row.postal) || filled(row.city);
  const form: StoreForm = {
    name: row.name ?? '',
    country: filled(row.country) ? countryName(row.country) : parsed.country || SPAIN,
    state: filled(row.state) ? row.state : parsed.state,
    city: filled(row.city) ? row.city : parsed.city,
    postal: filled(row.postal) ? row.postal : parsed.postal,
    address: hasParts ? (row.address ?? '') : parsed.street || row.address || '',
    phone_code: phone.code,
    phone: phone.number,
    description: row.description ?? '',
  };
  const categories = Array.isArray(row.categories) && row.categories.length > 0 ? row.categories : row.category ? [row.category] : [];
  return {
    form,
    logoUrl: row.logo_url ?? '',
    coverUrl: row.cover_url ?? '',
    hours: row.opening_hours ? normalizeHours(row.opening_hours) : copyHours(DEFAULT_HOURS),
    storeCode: row.store_code ?? null,
    category: row.category ?? null,
    categories,
  };
}

const emptyToNull = (v: string) => (v.trim() === '' ? null : v.trim());

export function buildStorePatch(
  form: StoreForm,
  pictures: { logoUrl: string; coverUrl: string },
  hours: OpeningHours,
  point: { lat?: number | null; lng?: number | null } | null,
): StorePatch {
  const phone = joinPhone(form.phone_code, form.phone);
  const patch: StorePatch = {
    name: form.name.trim(),
    country: form.country || SPAIN,
    state: emptyToNull(form.state),
    city: emptyToNull(form.city),
    postal: emptyToNull(form.postal),
    address: form.address.trim(),
    phone: phone === '' ? null : phone,
    description: emptyToNull(form.description),
    logo_url: pictures.logoUrl || null,
    cover_url: pictures.coverUrl || null,
    opening_hours: copyHours(hours),
  };
  // Zero is a valid coordinate, so the check is on the type and not on truthiness.
  if (point && typeof point.lat === 'number' && typeof point.lng === 'number') {
    patch.lat = point.lat;
    patch.lng = point.lng;
  }
  return patch;
}

// Address pickers ---------------------------------------------------------------------------------

export type AddressState = { form: StoreForm; otherCity: boolean };

/**
 * Province and city follow the code just when the country is Spain and five digits are in; a
 * shorter code leaves both alone. One municipality fills the city, several clear a city not among
 * them, and none leaves it. The assignments go to a new form object, so s.form keeps its values.
 */
export function changePostal(s: AddressState, typed: string): AddressState {
  const postal = typed.replace(/\D/g, '').slice(0, 5);
  const form = { ...s.form, postal };
  if (form.country === SPAIN && postal.length === 5) {
    const province = provinceForPostal(postal);
    if (province) form.state = province;
    const names = municipiosForPostal(postal);
    if (names.length === 1) form.city = names[0];
    else if (names.length > 1 && !names.includes(form.city)) form.city = '';
  }
  return { form, otherCity: false };
}

export function changeCountry(s: AddressState, country: string): AddressState {
  return { form: { ...s.form, country, state: '', city: '', postal: '' }, otherCity: false };
}

export function changeProvince(s: AddressState, state: string): AddressState {
  const keep = municipiosForProvince(state).includes(s.form.city);
  return { form: { ...s.form, state, city: keep ? s.form.city : '' }, otherCity: false };
}

export function changeCity(s: AddressState, city: string): AddressState {
  // CITY_OTHER is a picker choice and not a name, so it must not reach form.city, which is saved.
  // Other values keep the flag as it was, so a name typed after this choice leaves free entry on.
  if (city === CITY_OTHER) return { form: { ...s.form, city: '' }, otherCity: true };
  return { form: { ...s.form, city }, otherCity: s.otherCity };
}

export const OTHER_CITY_LABEL = 'Otra…';

export function cityOptions(form: StoreForm): { label: string; value: string }[] {
  // A code shorter than five digits, or one that matches no municipality, falls back to the
  // province's list.
  const byPostal = form.postal.length === 5 ? municipiosForPostal(form.postal) : [];
  const names = byPostal.length > 0 ? byPostal : municipiosForProvince(form.state);
  return [...names.map((n) => ({ label: n, value: n })), { label: OTHER_CITY_LABEL, value: CITY_OTHER }];
}

// Weekly hours ------------------------------------------------------------------------------------

export const OPEN_DAY: Readonly<HoursSegment> = Object.freeze({ open: '10:00', close: '21:30' });
export const EXTRA_SEGMENT: Readonly<HoursSegment> = Object.freeze({ open: '17:00', close: '21:00' });
const COPY_TARGETS: readonly DayKey[] = ['tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * Copies down to the segments, so a caller can write to the result without changing the input or
 * the shared DEFAULT_HOURS. Going through DAYS gives each of those days a key: a missing day
 * becomes null, while an empty list stays empty.
 */
export function copyHours(hours: Readonly<OpeningHours>): OpeningHours {
  const out = {} as OpeningHours;
  for (const day of DAYS) out[day] = hours[day] ? hours[day]!.map((s) => ({ ...s })) : null;
  return out;
}

export const isOpenDay = (segments: readonly HoursSegment[] | null | undefined): boolean => !!segments && segments.length > 0;

export function toggleDay(hours: OpeningHours, day: DayKey): OpeningHours {
  const out = copyHours(hours);
  // Null and an empty list both count as closed. The spread gives the day its own writable segment
  // in place of the frozen constant.
  out[day] = isOpenDay(hours[day]) ? null : [{ ...OPEN_DAY }];
  return out;
}

export function setSegmentTime(hours: OpeningHours, day: DayKey, index: number, end: 'open' | 'close', time: string): OpeningHours {
  const out = copyHours(hours);
  const segment = out[day]?.[index];
  // The segment belongs to out, so hours keeps its old time. For a closed day or an index past the
  // end nothing is written and the plain copy is returned.
  if (segment) segment[end] = time;
  return out;
}

export function addSegment(hours: OpeningHours, day: DayKey): OpeningHours {
  const out = copyHours(hours);
  out[day] = [...(out[day] ?? []), { ...EXTRA_SEGMENT }];
  return out;
}

export function removeSegment(hours: OpeningHours, day: DayKey, index: number): OpeningHours {
  const out = copyHours(hours);
  // Segments after the removed one move down an index. A day left without any is stored as null,
  // the same value toggleDay gives a closed day.
  const left = (out[day] ?? []).filter((_, i) => i !== index);
  out[day] = left.length > 0 ? left : null;
  return out;
}

export function copyMondayToWeek(hours: OpeningHours): OpeningHours {
  const out = copyHours(hours);
  // Mapping anew for each day keeps the segment objects separate; with shared ones a direct write
  // to one day would show in the others. A closed Monday closes all the target days, and Sunday
  // keeps its own hours.
  for (const day of COPY_TARGETS) out[day] = hours.mon ? hours.mon.map((s) => ({ ...s })) : null;
  return out;
}

/** A description longer than this is cut to two lines with a toggle. */
export const DESCRIPTION_FOLD = 80;
/**
 * The limit itself still fits: 80 characters give false, 81 give true.
 */
export const needsDescriptionToggle = (text: string): boolean => text.length > DESCRIPTION_FOLD;
