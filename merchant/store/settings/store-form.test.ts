/*
 * Exercises the functions behind the store settings form, from reading a stored row to building
 * the patch that is saved. The geography data is loaded once before the cases, because the pickers
 * look up provinces and municipalities by name and postal code. The small builders row, form and
 * at lay a case's own fields over a base, so a case spells out just what matters to it. The
 * weekly-hours cases share one week, so they also rely on the functions returning new weeks and
 * leaving their input alone.
 */
import { CITY_OTHER } from '../../../checkout/addresses/country-lists';
import { loadSpainGeography } from '../../../checkout/addresses/spain-geography';
import { DEFAULT_HOURS } from '../../../catalog/hours/opening-hours';
import type { Store } from '../../../catalog/records/store';
import {
  addSegment,
  buildStorePatch,
  changeCity,
  changeCountry,
  changePostal,
  changeProvince,
  cityOptions,
  copyHours,
  copyMondayToWeek,
  EMPTY_FORM,
  formFromStore,
  needsDescriptionToggle,
  parseStoreAddress,
  removeSegment,
  setSegmentTime,
  toggleDay,
  type StoreForm,
} from './store-form';

// The arrow returns the loader's result, so if that is a promise the runner waits for it before
// the first case.
beforeAll(() => loadSpainGeography());

describe('parseStoreAddress', () => {
  // In the first row country and province are taken from the end, so the Madrid beside 28013 is
  // the city. In the third the lone Madrid goes to the province, which leaves the city empty. A
  // text of just code and city is kept whole as the street too, and one without a code keeps all
  // its pieces there.
  it.each([
    ['Calle Mayor 3, 28013 Madrid, Madrid, España', { street: 'Calle Mayor 3', postal: '28013', city: 'Madrid', state: 'Madrid', country: 'España' }],
    ['Calle Mayor 3, 28850, Torrejón de Ardoz', { street: 'Calle Mayor 3', postal: '28850', city: 'Torrejón de Ardoz', state: '', country: '' }],
    ['Calle Mayor 3, 28013, Madrid', { street: 'Calle Mayor 3', postal: '28013', city: '', state: 'Madrid', country: '' }],
    ['28013 Madrid', { street: '28013 Madrid', postal: '28013', city: 'Madrid', state: '', country: '' }],
    ['Plaza del Sol 1, local 2, Getafe', { street: 'Plaza del Sol 1, local 2, Getafe', postal: '', city: '', state: '', country: '' }],
    [' , ,', { street: '', postal: '', city: '', state: '', country: '' }],
  ])('%s', (text, expected) => {
    expect(parseStoreAddress(text)).toEqual(expected);
  });
});

const row = (extra: Partial<Store>): Store => ({ id: 's1', name: 'Bazar Sol', ...extra });

describe('formFromStore', () => {
  it('takes the parts of a row that keeps the whole address in one text', () => {
    const { form } = formFromStore(row({ address: 'Calle Mayor 3, 28013 Madrid, Madrid, España', country: '' }));
    expect(form).toMatchObject({ address: 'Calle Mayor 3', postal: '28013', city: 'Madrid', state: 'Madrid', country: 'España' });
  });

  it('keeps the address column as the street when the row has a city', () => {
    // A filled city is enough to leave the address column whole, although the text holds a code
    // and another city; Getafe from the row wins over the parsed Madrid.
    const { form } = formFromStore(row({ address: 'Calle Mayor 3, 28013 Madrid', city: 'Getafe', country: 'España' }));
    expect(form).toMatchObject({ address: 'Calle Mayor 3, 28013 Madrid', city: 'Getafe' });
  });

  it('reads the ISO code of Spain as the country the pickers know', () => {
    expect(formFromStore(row({ country: 'ES', city: 'Madrid' })).form.country).toBe('España');
    expect(formFromStore(row({ country: 'Portugal' })).form.country).toBe('Portugal');
  });

  it('splits the phone, defaults the hours and derives the types', () => {
    // The empty categories list falls back to the single category; with neither, as in the last
    // check, the list is empty. No country and no address text give España.
    const r = formFromStore(row({ phone: '+351 912345678', category: 'bazar', categories: [] }));
    expect(r.form).toMatchObject({ phone_code: '+351', phone: '912345678', country: 'España' });
    expect(r.hours).toEqual(DEFAULT_HOURS);
    expect(r.categories).toEqual(['bazar']);
    expect(formFromStore(row({})).categories).toEqual([]);
  });
});

const form = (extra: Partial<StoreForm>): StoreForm => ({ ...EMPTY_FORM, ...extra });
const pictures = { logoUrl: 'https://img.test/l.png', coverUrl: '' };

describe('buildStorePatch', () => {
  it('sends missing texts as null and leaves out coordinates the geocoder did not give', () => {
    const patch = buildStorePatch(form({ name: ' Sol ', address: ' Mayor 3 ', phone: '  ', description: ' ' }), pictures, DEFAULT_HOURS, null);
    expect(patch).toEqual({
      name: 'Sol',
      country: 'España',
      state: null,
      city: null,
      postal: null,
      address: 'Mayor 3',
      phone: null,
      description: null,
      logo_url: 'https://img.test/l.png',
      cover_url: null,
      opening_hours: copyHours(DEFAULT_HOURS),
    });
    // toEqual would accept a lat key holding undefined, so the in operator is used to prove that
    // the key is absent when just one coordinate is known.
    expect('lat' in buildStorePatch(form({}), pictures, DEFAULT_HOURS, { lat: 40.1, lng: null })).toBe(false);
  });

  it('joins the phone and carries both coordinates', () => {
    const patch = buildStorePatch(form({ phone_code: '+34', phone: '612 345 678 ' }), pictures, DEFAULT_HOURS, { lat: 40.1, lng: -3.7 });
    expect(patch).toMatchObject({ phone: '+34 612 345 678', lat: 40.1, lng: -3.7 });
  });
});

describe('address pickers', () => {
  // otherCity starts true so that the check for false after a postal change shows a real reset.
  const at = (extra: Partial<StoreForm>) => ({ form: form(extra), otherCity: true });

  // For 28901 the province is still filled from the code, while Getafe stays. In 28a0136 the
  // letter goes first, giving 280136, and the cut to five digits then gives 28013.
  it.each([
    ['a code of one municipality fills the city', at({ city: 'Getafe' }), '28013', { state: 'Madrid', city: 'Madrid' }],
    ['a code of several clears a city not among them', at({ city: 'Vigo' }), '01118', { state: 'Álava', city: '' }],
    ['a code of several keeps a city among them', at({ city: 'Lagrán' }), '01118', { state: 'Álava', city: 'Lagrán' }],
    ['an unknown code leaves the city', at({ city: 'Getafe' }), '28901', { state: 'Madrid', city: 'Getafe' }],
    ['letters and a sixth digit are dropped', at({ city: 'Getafe' }), '28a0136', { postal: '28013', city: 'Madrid' }],
    ['another country fills nothing', at({ country: 'Portugal', city: 'Porto' }), '28013', { state: '', city: 'Porto' }],
  ])('postal code: %s', (_label, start, typed, expected) => {
    const next = changePostal(start, typed);
    expect(next.form).toMatchObject(expected);
    expect(next.otherCity).toBe(false);
  });

  it('a country change empties province, city and postal code', () => {
    expect(changeCountry(at({ state: 'Madrid', city: 'Madrid', postal: '28013' }), 'Francia').form).toMatchObject({ country: 'Francia', state: '', city: '', postal: '' });
  });

  it('a province change keeps only a city of that province', () => {
    expect(changeProvince(at({ state: 'Madrid', city: 'Getafe' }), 'Madrid').form.city).toBe('Getafe');
    expect(changeProvince(at({ state: 'Madrid', city: 'Getafe' }), 'Sevilla').form.city).toBe('');
  });

  it('offers the code’s municipalities, else the province’s, and "Otra…" last, which frees the city', () => {
    expect(cityOptions(form({ postal: '28013', state: 'Madrid' })).map((o) => o.value)).toEqual(['Madrid', CITY_OTHER]);
    const byProvince = cityOptions(form({ postal: '', state: 'Madrid' }));
    expect(byProvince.length).toBeGreaterThan(100);
    expect(byProvince.some((o) => o.value === 'Getafe')).toBe(true);
    // With neither a full postal code nor a province there are no names to list, so the free-entry
    // choice stands alone.
    expect(cityOptions(form({}))).toEqual([{ label: 'Otra…', value: CITY_OTHER }]);
    expect(changeCity({ form: form({ city: 'Getafe' }), otherCity: false }, CITY_OTHER)).toEqual({ form: form({ city: '' }), otherCity: true });
  });
});

describe('weekly hours', () => {
  const split = { ...copyHours(DEFAULT_HOURS), mon: [{ open: '09:00', close: '14:00' }, { open: '17:00', close: '20:00' }] };

  it('closes a day of two segments in one press and reopens it with the standard day', () => {
    const closed = toggleDay(split, 'mon');
    expect(closed.mon).toBeNull();
    expect(toggleDay(closed, 'mon').mon).toEqual([{ open: '10:00', close: '21:30' }]);
    expect(toggleDay({ ...split, sun: [] }, 'sun').sun).toEqual([{ open: '10:00', close: '21:30' }]);
  });

  it('copies Monday to Tuesday–Saturday as separate copies', () => {
    const copied = copyMondayToWeek(split);
    for (const d of ['tue', 'wed', 'thu', 'fri', 'sat'] as const) expect(copied[d]).toEqual(split.mon);
    expect(copied.sun).toBeNull();
    // setSegmentTime writes to its own copy of the week, so Monday and Wednesday must keep 09:00
    // after Tuesday moves to 08:00.
    const changed = setSegmentTime(copied, 'tue', 0, 'open', '08:00');
    expect(changed.mon?.[0].open).toBe('09:00');
    expect(changed.wed?.[0].open).toBe('09:00');
    expect(copyMondayToWeek({ ...split, mon: null }).fri).toBeNull();
  });

  it('adds the afternoon segment and closes a day whose last segment goes', () => {
    expect(addSegment(split, 'sun').sun).toEqual([{ open: '17:00', close: '21:00' }]);
    expect(removeSegment(split, 'mon', 0).mon).toEqual([{ open: '17:00', close: '20:00' }]);
    // After the first removal the afternoon segment moves from index 1 to 0, so the second call
    // uses 0 again and empties the day.
    expect(removeSegment(removeSegment(split, 'mon', 0), 'mon', 0).mon).toBeNull();
    expect(split.mon).toHaveLength(2);
  });
});

it.each([
  [80, false],
  [81, true],
])('a description of %i characters has a toggle: %s', (length, expected) => {
  expect(needsDescriptionToggle('a'.repeat(length))).toBe(expected);
});
