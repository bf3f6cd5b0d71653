import { CITY_OTHER } from '../../../checkout/addresses/country-lists';
import { loadSpainGeography } from '../../../checkout/addresses/spain-geography';
import { EMPTY_CLAIM } from './store-claim';
import {
  addressText,
  buildApplicationRow,
  buildStoreAddressRow,
  changeCity,
  changeCountry,
  changePostal,
  changeProvince,
  defaultForm,
  defaultHours,
  isDraftEmpty,
  onlyClaimMissing,
  restoreDraft,
  setField,
  setMainCategory,
  toggleExtraCategory,
  validateApplication,
  type ApplicationForm,
} from './application-form';

beforeAll(() => loadSpainGeography());

const form = (p: Partial<ApplicationForm> = {}): ApplicationForm => ({ ...defaultForm('ana@example.test'), ...p });

describe('the contact person follows the store', () => {
  it('until the contact fields are edited, and never again after', () => {
    let s = { form: form(), edited: { name: false, phone: false } };
    s = setField(s.form, s.edited, 'store_name', 'Bazar Sol');
    s = setField(s.form, s.edited, 'store_phone', '600112233');
    s = setField(s.form, s.edited, 'phone_code', '+351');
    expect(s.form).toMatchObject({ contact_name: 'Bazar Sol', contact_phone: '600112233', contact_phone_code: '+351' });
    s = setField(s.form, s.edited, 'contact_name', 'Ana');
    s = setField(s.form, s.edited, 'store_name', 'Bazar Luna');
    s = setField(s.form, s.edited, 'contact_phone_code', '+34');
    s = setField(s.form, s.edited, 'store_phone', '699');
    expect(s.form).toMatchObject({ store_name: 'Bazar Luna', contact_name: 'Ana', contact_phone: '600112233', contact_phone_code: '+34' });
    expect(s.form.contact_email).toBe('ana@example.test');
  });
});

describe('store types', () => {
  it('a new main type keeps only the extras it allows, and an extra chip toggles alone', () => {
    const f = toggleExtraCategory(form(), 'fruteria');
    expect(f.store_extra_categories).toEqual(['fruteria']);
    expect(toggleExtraCategory(f, 'supermercado_asiatico').store_extra_categories).toEqual(['supermercado_asiatico']);
    expect(toggleExtraCategory(f, 'fruteria').store_extra_categories).toEqual([]);
    expect(setMainCategory(f, 'fruteria').store_extra_categories).toEqual([]);
    expect(setMainCategory(f, 'belleza').store_extra_categories).toEqual([]);
  });
  it('never sends a type twice', () => {
    const row = buildApplicationRow({ userId: 'u', form: form({ store_category: 'fruteria', store_extra_categories: ['fruteria', 'bazar'] }), hours: defaultHours(), logoUrl: '', coverUrl: '', claim: EMPTY_CLAIM, point: null });
    expect(row.store_categories).toEqual(['fruteria', 'bazar']);
  });
});

describe('postal code autofill', () => {
  const at = (p: Partial<ApplicationForm>) => ({ form: form(p), otherCity: true });
  it.each([
    ['28013 fills Madrid', '28013', {}, 'Madrid', 'Madrid'],
    ['letters and blanks are dropped', ' 28a01 3x', {}, 'Madrid', 'Madrid'],
    ['a code of several municipalities empties a city not among them', '01118', { store_city: 'Madrid' }, 'Álava', ''],
  ])('%s', (_l, typed, given, province, city) => {
    const r = changePostal(at(given), typed);
    expect(r.form).toMatchObject({ store_province: province, store_city: city });
    expect(r.form.store_postal).toMatch(/^\d{5}$/);
    expect(r.otherCity).toBe(false);
  });
  it('fills nothing for another country', () => {
    const r = changePostal(at({ store_country: 'Portugal' }), '28013');
    expect(r.form).toMatchObject({ store_postal: '28013', store_province: '', store_city: '' });
  });
  it('the country empties province and city; the province keeps only its own cities; "Otra…" frees the city', () => {
    const madrid = form({ store_province: 'Madrid', store_city: 'Getafe' });
    expect(changeCountry({ form: madrid, otherCity: true }, 'Francia')).toMatchObject({ form: { store_province: '', store_city: '' }, otherCity: false });
    expect(changeProvince({ form: madrid, otherCity: false }, 'Madrid').form.store_city).toBe('Getafe');
    expect(changeProvince({ form: madrid, otherCity: false }, 'Barcelona').form.store_city).toBe('');
    expect(changeCity({ form: madrid, otherCity: false }, CITY_OTHER)).toMatchObject({ form: { store_city: '' }, otherCity: true });
  });
});

describe('validation', () => {
  it('names every missing required field and the incomplete claim', () => {
    const errors = validateApplication(form({ contact_email: ' ' }), { ...EMPTY_CLAIM, candidates: [{ id: 'a', name: 'A', city: '', logo_url: null, reasons: [], claimed: false }] });
    expect(errors).toEqual({
      store_name: 'Introduce el nombre de la tienda',
      store_street: 'Introduce la calle y número',
      store_city: 'Selecciona la ciudad',
      store_phone: 'Introduce el teléfono de la tienda',
      contact_name: 'Introduce el nombre del contacto',
      contact_email: 'Introduce el email de contacto',
      claim: 'Indica si alguna de estas tiendas es la tuya',
    });
    expect(onlyClaimMissing(errors)).toBe(false);
    expect(onlyClaimMissing({ claim: 'x' })).toBe(true);
  });
});

describe('rows sent', () => {
  const full = form({
    store_name: ' Bazar Sol ', store_street: 'Calle Sol 4 ', store_floor: ' 2ºB', store_postal: '28013', store_province: 'Madrid',
    store_city: 'Madrid', store_phone: ' 600112233 ', contact_name: 'Ana ', contact_phone: '',
  });
  it('the application row', () => {
    const claim = { candidates: [], choice: 'store-1', docs: ['u/d.jpg'] };
    const row = buildApplicationRow({ userId: 'u', form: full, hours: defaultHours(), logoUrl: 'https://x/l.jpg', coverUrl: '', claim, point: null });
    expect(row).toMatchObject({
      store_name: 'Bazar Sol',
      store_address: 'Calle Sol 4, 2ºB, 28013, Madrid, Madrid, España',
      store_floor: '2ºB',
      store_description: null,
      store_phone: '+34  600112233',
      contact_phone: null,
      lat: null,
      lng: null,
      logo_url: 'https://x/l.jpg',
      cover_url: null,
      claim_store_id: 'store-1',
      claim_doc_paths: ['u/d.jpg'],
    });
    expect(buildApplicationRow({ userId: 'u', form: full, hours: defaultHours(), logoUrl: '', coverUrl: '', claim: { ...claim, choice: 'none' }, point: { lat: 40.4, lng: -3.7 } }))
      .toMatchObject({ claim_store_id: null, claim_doc_paths: [], lat: 40.4, lng: -3.7 });
  });
  it('the "Tienda" address row puts the floor after the street', () => {
    const app = buildApplicationRow({ userId: 'u', form: full, hours: defaultHours(), logoUrl: '', coverUrl: '', claim: EMPTY_CLAIM, point: null });
    expect(buildStoreAddressRow(app, full, false)).toEqual({
      label: 'Tienda', recipient: 'Ana', phone: app.store_phone, country: 'España', state: 'Madrid',
      street: 'Calle Sol 4, 2ºB', postal: '28013', city: 'Madrid', is_default: true,
    });
    expect(addressText(form({ store_country: '' }))).toBe('');
  });
});

describe('drafts', () => {
  it.each([
    ['a fresh form', {}, '', true],
    ['only the e-mail and country changed', { contact_email: 'x@y.z', store_country: 'Francia' }, '', true],
    ['another main type', { store_category: 'belleza' }, '', false],
    ['a store name', { store_name: 'Sol' }, '', false],
    ['a photo', {}, 'https://x/l.jpg', false],
  ])('%s → empty: %s', (_l, p, logo, empty) => {
    expect(isDraftEmpty({ form: form(p), hours: defaultHours(), logoUrl: logo as string, coverUrl: '' })).toBe(empty);
  });
  it('restores the extra types the stored main type allows and keeps missing parts at their defaults', () => {
    const current = defaultHours();
    const r = restoreDraft({ form: { ...form(), store_category: 'belleza', store_extra_categories: ['bazar'] } }, 'a@b.c', current);
    expect(r.form.store_extra_categories).toEqual([]);
    expect(r.hours).toBe(current);
    expect(r.logoUrl).toBe('');
  });
});
