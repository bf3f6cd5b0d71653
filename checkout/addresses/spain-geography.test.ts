/*
 * Checks the postal-code, province and municipality lookups, and the lists offered per country,
 * against the real data tables. The register is loaded once before the tests, because until then
 * the municipality lookups answer empty. Several cases also read the raw packed tables, so a
 * change in the data shows up here as well as a change in the unpacking. The totals are figures of
 * the present data and have to move with it.
 */
import { CITY_OTHER, COUNTRIES, citiesForCountry, provincesForCountry, SPAIN_PROVINCES as COUNTRY_PROVINCES } from './country-lists';
import { POSTAL_NAMES, POSTAL_PACKED } from '../../data/geo/postal-codes';
import { SPAIN_PROVINCE_BY_CODE } from './province-codes';
import { loadSpainGeography, municipiosByProvince, municipiosForPostal, municipiosForProvince, provinceForPostal, SPAIN_PROVINCES } from './spain-geography';

// The register loads as the address editor does, before its first use.
beforeAll(() => loadSpainGeography());

describe('provinceForPostal', () => {
  // Besides ordinary codes the rows cover the edges: outer spaces are trimmed, the prefixes 00, 53
  // and 56 belong to no province, and four digits, six digits or a letter O among the digits fail
  // the five-digit pattern before any lookup.
  it.each([
    ['28013', 'Madrid'],
    ['  28013 ', 'Madrid'],
    ['01001', 'Álava'],
    ['07001', 'Baleares'],
    ['08001', 'Barcelona'],
    ['15001', 'A Coruña'],
    ['20001', 'Gipuzkoa'],
    ['33001', 'Asturias'],
    ['35001', 'Las Palmas'],
    ['38001', 'Santa Cruz de Tenerife'],
    ['39001', 'Cantabria'],
    ['48001', 'Bizkaia'],
    ['50001', 'Zaragoza'],
    ['51001', 'Ceuta'],
    ['52006', 'Melilla'],
    ['00183', null],
    ['53001', null],
    ['56662', null],
    ['2801', null],
    ['280133', null],
    ['28O13', null],
    ['', null],
  ])('%j → %j', (code, province) => {
    expect(provinceForPostal(code)).toBe(province);
  });

  it('knows a province for every code from 01 to 52, each one of the picker names', () => {
    for (let n = 1; n <= 52; n += 1) {
      // Padding turns 1 into 01, so the codes tried run from 01100 to 52100.
      const province = provinceForPostal(`${String(n).padStart(2, '0')}100`);
      expect(SPAIN_PROVINCES).toContain(province);
    }
    // Two prefixes sharing one name would pass the loop above; here they would make the set
    // smaller than 52.
    expect(new Set(Object.values(SPAIN_PROVINCE_BY_CODE)).size).toBe(52);
  });
});

describe('municipalities', () => {
  it('has every province of the picker and the official register in full', () => {
    const all = municipiosByProvince();
    // A Map keeps insertion order, so this compares the order of the provinces as well as their
    // names.
    expect([...all.keys()]).toEqual(SPAIN_PROVINCES);
    expect([...all.values()].reduce((n, l) => n + l.length, 0)).toBe(8132);
  });

  it.each([
    ['Burgos', 371],
    ['Salamanca', 362],
    ['Barcelona', 311],
    ['Madrid', 179],
    ['Bizkaia', 113],
    ['Las Palmas', 34],
    ['Ceuta', 1],
  ])('%s has %i municipalities, sorted, none twice', (province, count) => {
    const list = municipiosForProvince(province);
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    // The list is copied first because it is frozen, and sorting it in place would throw.
    expect([...list].sort(new Intl.Collator('es', { sensitivity: 'base' }).compare)).toEqual(list);
  });

  // Province names must match exactly, including case and spaces; unlike postal codes they are not
  // trimmed.
  it.each([['Otra'], [''], ['madrid'], ['Madrid ']])('%j is no province and gives none', (name) => {
    expect(municipiosForProvince(name)).toEqual([]);
  });

  it('keeps the register form of the names', () => {
    expect(municipiosForProvince('A Coruña')).toContain('Coruña, A');
    expect(municipiosForProvince('Las Palmas')).toContain('Palmas de Gran Canaria, Las');
    expect(municipiosForProvince('Álava')).toContain('Agurain/Salvatierra');
  });

  // The figures of the table generated from INE's postal list (January 2026).
  it.each([
    ['09640', ['Cascajares de la Sierra', 'Hortigüela', 'Jaramillo de la Fuente', 'Jaramillo Quemado', 'Jurisdicción de Lara', 'Mambrillas de Lara', 'San Millán de Lara', 'Tinieblas de la Sierra', 'Villaespasa', 'Villoruebo']],
    ['42180', ['Aldealseñor', 'Almajano', 'Carrascosa de la Sierra', 'Cirujales del Río', 'Villares de Soria, Los']],
    ['28012', ['Madrid']],
    ['28013', ['Madrid']],
    ['07001', ['Palma']],
    ['00043', ['Pobla de Massaluca, La']],
    ['01118', ['Bernedo', 'Condado de Treviño', 'Lagrán']],
    ['51001', ['Ceuta']],
    ['52006', ['Melilla']],
    ['28999', []],
    ['2801', []],
    ['', []],
  ])('the postal code %j serves %j', (code, names) => {
    expect(municipiosForPostal(code)).toEqual(names);
  });

  it('spells every postal-code name as the register does, across provinces too', () => {
    const all = new Set([...municipiosByProvince().values()].flat());
    const missing = POSTAL_NAMES.filter((name) => !all.has(name));
    expect(missing).toEqual([]);
    // If a municipality bore this value, picking it could not be told from the "another
    // municipality" choice.
    expect(all.has(CITY_OTHER)).toBe(false);
  });

  it('holds every code of the list once, in ascending order, with its names sorted', () => {
    const codes = POSTAL_PACKED.split(';').map((e) => e.split(':')[0]);
    expect(codes).toHaveLength(11_051);
    // The default sort compares text, which for digit strings of equal length is also numeric
    // order.
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
    const sizes = new Map<number, number>();
    for (const code of codes) {
      const names = municipiosForPostal(code);
      sizes.set(names.length, (sizes.get(names.length) ?? 0) + 1);
      expect([...names].sort(new Intl.Collator('es', { sensitivity: 'base' }).compare)).toEqual(names);
    }
    // The counts add up to the 11,051 codes, and the absence of a 0 key shows that no listed code
    // resolves to an empty list. The single code with ten names is 09640, spelled out above.
    expect(Object.fromEntries(sizes)).toEqual({ 1: 8785, 2: 1495, 3: 469, 4: 174, 5: 80, 6: 24, 7: 13, 8: 5, 9: 5, 10: 1 });
  });
});

describe('country lists', () => {
  it('offers the Spanish provinces with Ceuta, Melilla and "Otra" last, and "Otra" elsewhere', () => {
    const spain = provincesForCountry('España');
    expect(spain).toHaveLength(53);
    expect(spain.slice(-3)).toEqual(['Ceuta', 'Melilla', 'Otra']);
    // Checks identity, not just content: the shared array itself is handed out.
    expect(spain).toBe(COUNTRY_PROVINCES);
    expect(provincesForCountry('Portugal')).toEqual(['Otra']);
    expect(provincesForCountry('')).toEqual(['Otra']);
    // The two province lists differ in order and in "Otra" only, so both are sorted before
    // comparing.
    expect([...spain].filter((p) => p !== 'Otra').sort()).toEqual([...SPAIN_PROVINCES].sort());
  });

  it('lists 22 countries, Spain first, and the large cities for Spain only', () => {
    expect(COUNTRIES).toHaveLength(22);
    expect(COUNTRIES[0]).toBe('España');
    expect(citiesForCountry('España')).toHaveLength(48);
    expect(citiesForCountry('Francia')).toEqual([]);
  });
});
