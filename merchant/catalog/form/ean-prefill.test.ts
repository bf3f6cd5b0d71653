/*
 * Checks the rules by which a catalogue entry fills the product form, a lookup is started and a
 * scanned code is accepted. The functions are called directly with plain states and codes, without
 * a form or a network. The codes differ in length or check digit, so validity is tested through
 * the callers.
 */
import { acceptScannedCode, applyPrefill, shouldLookUp } from './ean-prefill';
import { EMPTY_VALUES, mkVariant, type ProductFormState } from './product-form-values';

const empty = (): ProductFormState => ({ form: { ...EMPTY_VALUES }, images: [], useVariants: false, variants: [mkVariant()] });
/**
 * Chosen for its edges: more images than the limit, an unknown third dimension and a variant
 * without a size.
 */
const ENTRY = {
  name: 'Salsa de soja',
  category_l1: 'a',
  category_l2: 'b',
  category_l3: 'c',
  description: 'Clásica',
  specs: { 'Peso (kg)': '0.5', 'Dimensiones (cm)': '20 × 10 × ?' },
  ref_images: ['1', '2', '3', '4', '5', '6', '7', '8'],
  variants: [{ color: 'Rojo', talla: 'M' }, { color: 'Azul' }],
};

describe('applyPrefill', () => {
  it('fills an empty form with the entry, six images at most, and turns variants on with colour and size only', () => {
    const next = applyPrefill(empty(), ENTRY);
    // `20 × 10 × ?` is read in the order width, depth, height, and the unknown height stays empty.
    expect(next.form).toMatchObject({ name: 'Salsa de soja', category_l1: 'a', category_l2: 'b', category_l3: 'c', description: 'Clásica', weight_kg: '0.5', dim_ancho: '20', dim_fondo: '10', dim_alto: '' });
    expect(next.images).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(next.useVariants).toBe(true);
    expect(next.variants.map(({ color, talla, price, stock, image }) => [color, talla, price, stock, image])).toEqual([
      ['Rojo', 'M', '', '', ''],
      ['Azul', '', '', '', ''],
    ]);
  });

  it('never overwrites what the merchant typed', () => {
    const mine = { ...empty(), form: { ...EMPTY_VALUES, name: 'Mi salsa', category_l2: 'z', weight_kg: '1' }, images: ['own.jpg'], useVariants: true };
    const next = applyPrefill(mine, ENTRY);
    expect(next.form).toMatchObject({ name: 'Mi salsa', category_l1: 'a', category_l2: 'z', category_l3: 'c', weight_kg: '1' });
    expect(next.images).toEqual(['own.jpg']);
    // Identity, not just equality: with variants already on, the merchant's own array is passed
    // through untouched.
    expect(next.variants).toBe(mine.variants);
  });
});

describe('shouldLookUp', () => {
  // Each refused row breaks one condition: used goods, a code just asked for, a wrong check digit,
  // and twelve digits.
  it.each([
    ['8412345000010', 'nuevo', '', true],
    ['8412345000010', 'usado', '', false],
    ['8412345000010', 'nuevo', '8412345000010', false],
    ['8412345000017', 'nuevo', '', false],
    ['841234500001', 'nuevo', '', false],
  ])('%s, %s, last "%s" → %s', (code, condition, last, go) => expect(shouldLookUp(code, condition, last)).toBe(go));
});

describe('acceptScannedCode', () => {
  // Spaces are dropped before the check; the eight-digit and twelve-digit codes fail on length.
  it.each([
    ['8412345000010', '8412345000010'],
    ['841 2345 000010', '8412345000010'],
    ['96385074', null],
    ['036000291452', null],
    ['8412345000017', null],
  ])('%s → %s', (raw, code) => expect(acceptScannedCode(raw)).toBe(code));
});
