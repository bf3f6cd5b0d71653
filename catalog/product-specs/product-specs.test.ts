/*
 * Tables of input and expected output for the barcode, weight, dimension and packaging helpers,
 * which are pure, so the rows need no setup and can run in any order. Unusable input shows up as
 * false, blank text, null or the value unchanged, not as an exception.
 */
import {
  canonPackaging,
  canonWeight,
  cleanEan,
  dimsFromSpecs,
  displaySpec,
  displayWeightKg,
  isValidEan13,
  isValidWeight,
  packagingToForm,
  sanitizeNumeric,
} from './product-specs';

describe('EAN-13', () => {
  // For 4006381333931 the digits in odd places add to 20 and those in even places to 23, so 20 + 3
  // × 23 = 89 and the check digit is 1. Thirteen zeros pass because a sum of 0 wraps from 10 back
  // to 0.
  it.each([
    ['4006381333931', true],
    ['8410076472021', true],
    ['5901234123457', true],
    ['0000000000000', true],
    ['4006381333932', false],
    ['5901234123450', false],
    ['400638133393', false],
    ['40063813339310', false],
    ['400638133393 ', false],
    [' 4006381333931', false],
    ['40063813339a1', false],
    ['4006-381333931', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isValidEan13(%p) = %p', (code, valid) => {
    expect(isValidEan13(code)).toBe(valid);
  });

  // Stripping comes before the cut to 13, so separators use up no room and the trailing 77 is
  // lost; the check digit is not tested here.
  it.each([
    ['40 0638-1333 93-1 77', '4006381333931'],
    ['8410076472021', '8410076472021'],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('cleanEan(%p) = %p', (text, code) => {
    expect(cleanEan(text)).toBe(code);
  });
});

describe('weights', () => {
  it.each([
    ['1,5 kg', '1,5'],
    ['-2', '2'],
    ['12.5cm x 3', '12.53'],
    [null, ''],
  ])('sanitizeNumeric(%p) = %p', (text, out) => {
    expect(sanitizeNumeric(text)).toBe(out);
  });

  // Both bounds are exclusive and three decimals are the limit, which makes 999.999 the largest
  // weight accepted.
  it.each([
    ['0,5', true],
    ['999.999', true],
    [' 12 ', true],
    ['0', false],
    ['1000', false],
    ['1,2345', false],
    ['1.5.2', false],
    [',5', false],
    ['', false],
    ['1,', false],
    [null, false],
  ])('isValidWeight(%p) = %p', (text, valid) => {
    expect(isValidWeight(text)).toBe(valid);
  });

  it.each([
    ['0,500', '0.5'],
    ['007,50', '7.5'],
    ['12', '12'],
    ['999,999', '999.999'],
    ['0,001', '0.001'],
    ['1000', ''],
    ['abc', ''],
  ])('canonWeight(%p) = %p', (text, out) => {
    expect(canonWeight(text)).toBe(out);
  });

  // Display has no upper limit, so 1500 is shown although canonWeight would blank it.
  it.each([
    ['0.5', '0,5 kg'],
    ['1,23456', '1,235 kg'],
    ['2.000', '2 kg'],
    ['1500', '1500 kg'],
    ['0', ''],
    ['kg', ''],
  ])('displayWeightKg(%p) = %p', (text, out) => {
    expect(displayWeightKg(text)).toBe(out);
  });

  it.each([
    ['Peso (kg)', '0.5', { key: 'Peso', value: '0,5 kg' }],
    ['Peso (kg)', '0', { key: 'Peso (kg)', value: '0' }],
    ['Peso (kg)', 'aprox. 2', { key: 'Peso (kg)', value: 'aprox. 2' }],
    ['Color', '0.5', { key: 'Color', value: '0.5' }],
  ])('displaySpec(%p, %p)', (key, value, line) => {
    expect(displaySpec(key, value)).toEqual(line);
  });
});

describe('dimensions and packaging', () => {
  // Only the sign × separates sides; the letter x leaves all three blank, and a fourth part is
  // ignored.
  it.each([
    [{ 'Dimensiones (cm)': '30 × ? × 12', 'Peso (kg)': ' 1.2 ' }, { weight_kg: '1.2', dim_ancho: '30', dim_fondo: '', dim_alto: '12' }],
    [{ 'Dimensiones (cm)': '30 x 20 x 12' }, { weight_kg: '', dim_ancho: '', dim_fondo: '', dim_alto: '' }],
    [{ 'Dimensiones (cm)': '30×20' }, { weight_kg: '', dim_ancho: '30', dim_fondo: '20', dim_alto: '' }],
    [{ 'Dimensiones (cm)': '1 × 2 × 3 × 4' }, { weight_kg: '', dim_ancho: '1', dim_fondo: '2', dim_alto: '3' }],
    [null, { weight_kg: '', dim_ancho: '', dim_fondo: '', dim_alto: '' }],
    [['30 × 1 × 2'], { weight_kg: '', dim_ancho: '', dim_fondo: '', dim_alto: '' }],
  ])('dimsFromSpecs(%j)', (specs, form) => {
    expect(dimsFromSpecs(specs as never)).toEqual(form);
  });

  // Here 1000 kg is allowed, but 1000,5 is over the limit and leaves nothing to keep, hence null.
  // In 1,5,3 only the first comma becomes a point, so parsing stops at 1.5.
  it.each([
    [{ pkg_weight_kg: '0,8', pkg_l: '600', pkg_w: '20', pkg_h: '' }, { weight_kg: 0.8, w_cm: 20 }],
    [{ pkg_weight_kg: '', pkg_l: '', pkg_w: '', pkg_h: '' }, null],
    [{ pkg_weight_kg: '1000', pkg_l: '500', pkg_w: '0', pkg_h: '-3' }, { weight_kg: 1000, l_cm: 500 }],
    [{ pkg_weight_kg: '1,23456 kg', pkg_l: '12.5cm', pkg_w: 'abc', pkg_h: '1,5,3' }, { weight_kg: 1.235, l_cm: 12.5, h_cm: 1.5 }],
    [{ pkg_weight_kg: '1000,5' }, null],
    [null, null],
  ])('canonPackaging(%j) = %j', (form, packaging) => {
    expect(canonPackaging(form)).toEqual(packaging);
  });

  it.each([
    [{ weight_kg: 0.8 }, { pkg_weight_kg: '0,8', pkg_l: '', pkg_w: '', pkg_h: '' }],
    [{ weight_kg: 0, l_cm: 30, w_cm: 12.5, h_cm: '4' }, { pkg_weight_kg: '', pkg_l: '30', pkg_w: '12,5', pkg_h: '' }],
    [null, { pkg_weight_kg: '', pkg_l: '', pkg_w: '', pkg_h: '' }],
  ])('packagingToForm(%j)', (packaging, form) => {
    expect(packagingToForm(packaging)).toEqual(form);
  });

  // Holds for measures within the limits and with at most three decimals, since canonPackaging
  // rounds to three.
  it('a packaging survives the round trip through the form', () => {
    const packaging = { weight_kg: 2.345, l_cm: 40, w_cm: 30.5, h_cm: 12 };
    expect(canonPackaging(packagingToForm(packaging))).toEqual(packaging);
  });
});
