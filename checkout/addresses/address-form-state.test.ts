/*
 * Checks the pure edit functions of the address form by feeding one state into the next and
 * reading the result back. Those functions return new states, so a test can branch several edits
 * off the same start. The expected places come from the loaded register, so a change in its data
 * can break these tests while the form logic stays the same.
 */
import { checkSave, chooseCountry, chooseMunicipality, chooseProvince, initialFormState, municipalityChoices, typePostal } from './address-form-state';
import { CITY_OTHER } from './country-lists';
import { loadSpainGeography } from './spain-geography';

// The register loads as the address editor does, before its first use.
beforeAll(() => loadSpainGeography());

describe('address form state', () => {
  it('starts blank in Spain with the Spanish dial code', () => {
    const s = initialFormState();
    expect(s.values).toMatchObject({ label: 'Casa', country: 'España', state: '', city: '', postal: '' });
    expect(s.dialCode).toBe('+34');
    expect(s.freeCity).toBe(false);
    expect(municipalityChoices(s)).toEqual([]);
  });

  it('fills province and municipality from a Spanish postal code, keeping five digits', () => {
    let s = typePostal(initialFormState(), '28013');
    expect(s.values).toMatchObject({ postal: '28013', state: 'Madrid', city: 'Madrid' });
    // The letter goes before the cut to five: "28a0139999" becomes "280139999", then "28013".
    // Cutting first would leave only "2801".
    s = typePostal(s, '28a0139999');
    expect(s.values.postal).toBe('28013');
  });

  it('leaves the province alone for a code of no province but fills its municipality', () => {
    // "00043" finds no province, so Tarragona stays, yet the municipality lookup still runs and
    // its single name is filled in.
    const s = typePostal(chooseProvince(initialFormState(), 'Tarragona'), '00043');
    expect(s.values).toMatchObject({ state: 'Tarragona', city: 'Pobla de Massaluca, La' });
  });

  it.each([
    ['28012', { state: 'Madrid', city: 'Madrid' }],
    ['07001', { state: 'Baleares', city: 'Palma' }],
    ['28999', { state: 'Madrid', city: 'Getafe' }],
  ])('fills what the postal code %s gives: a code of one municipality fills it, an unknown one the province only', (code, values) => {
    // The start pair does not match on purpose: with "28999" the province moves from Toledo to
    // Madrid while Getafe is simply left as it was.
    const s = typePostal(initialFormState({ state: 'Toledo', city: 'Getafe' }), code);
    expect(s.values).toMatchObject(values);
  });

  it('offers the ten municipalities of "09640" and drops one it does not serve', () => {
    const s = typePostal(initialFormState({ state: 'Burgos', city: 'Burgos' }), '09640');
    expect(s.values).toMatchObject({ state: 'Burgos', city: '' });
    expect(municipalityChoices(s)).toHaveLength(10);
    expect(municipalityChoices(s)).toContain('Hortigüela');
    // Choosing a municipality leaves the postal code alone, so the same ten choices stay on offer.
    expect(municipalityChoices(chooseMunicipality(s, 'Villoruebo'))).toHaveLength(10);
    expect(chooseMunicipality(s, 'Villoruebo').values.city).toBe('Villoruebo');
  });

  it('clears a municipality the postal code does not serve when it serves several', () => {
    const start = { ...initialFormState({ state: 'Álava', city: 'Amurrio' }) };
    const s = typePostal(start, '01118');
    expect(s.values.city).toBe('');
    expect(municipalityChoices(s)).toEqual(['Bernedo', 'Condado de Treviño', 'Lagrán']);
  });

  it('keeps the municipality on a province change only when it belongs there', () => {
    const s = typePostal(initialFormState(), '28013');
    expect(chooseProvince(s, 'Madrid').values.city).toBe('Madrid');
    // Toledo's list has no Madrid, so the city is emptied, while the postal code 28013 stays.
    expect(chooseProvince(s, 'Toledo').values.city).toBe('');
  });

  it('"Otra…" switches to a free municipality, and postal, province or country switch back', () => {
    let s = chooseMunicipality(typePostal(initialFormState(), '28013'), CITY_OTHER);
    expect(s.freeCity).toBe(true);
    expect(s.values.city).toBe('');
    // Four digits trigger no lookup, but any postal edit still ends free-text mode.
    expect(typePostal(s, '2801').freeCity).toBe(false);
    expect(chooseProvince(s, 'Madrid').freeCity).toBe(false);
    s = chooseCountry(s, 'Portugal');
    expect(s.freeCity).toBe(false);
    expect(s.values).toMatchObject({ country: 'Portugal', state: '', city: '', postal: '' });
    // Outside Spain the digits are stored without a lookup, so the province stays empty.
    expect(typePostal(s, '28013').values.state).toBe('');
  });

  it('opens a freely typed city of a saved address as free text', () => {
    expect(initialFormState({ country: 'España', state: 'Madrid', city: 'Mi pueblo' }).freeCity).toBe(true);
    expect(initialFormState({ country: 'España', state: 'Madrid', city: 'Getafe' }).freeCity).toBe(false);
  });

  it('requires only recipient and street, and joins the phone', () => {
    expect(checkSave(initialFormState({ recipient: '  ', street: 'Sol 1' })).ok).toBe(false);
    const bare = checkSave(initialFormState({ recipient: 'Ana', street: 'Sol 1' }));
    expect(bare).toEqual({ ok: true, record: expect.objectContaining({ phone: '', recipient: 'Ana' }) });
    // The number is set on the state and not in the values, because the saved phone is built from
    // dial code and number.
    const withPhone = checkSave({ ...initialFormState({ recipient: 'Ana', street: 'Sol 1', id: 'row-1', label: 'Tienda' }), number: ' 600111222 ' });
    expect(withPhone).toEqual({ ok: true, record: expect.objectContaining({ phone: '+34 600111222', id: 'row-1', label: 'Tienda' }) });
  });
});
