/*
 * Follows a product through an edit: a stored row becomes form values, and the form's payload
 * becomes the update request. NOW is handed in where the rules would otherwise read the clock, so
 * offer expiry and updated_at come out the same on any day. The request tests go the whole way
 * through valuesFromProduct, buildProductPayload and editRequestBody, so a change in any of the
 * three can break them.
 */
import { barcodeParam, editRequestBody, stockStatusFor, valuesFromProduct, variantRowsFromProduct } from './product-edit-rules';
import { buildProductPayload } from './product-payload';
import { mkVariant } from './product-form-values';

const NOW = new Date('2026-03-02T10:00:00Z');

describe('barcodeParam', () => {
  // The first code has 15 digits once the dashes are gone, and the last two, 99, are cut to leave
  // 13.
  it.each([
    ['841-2345-000-010-99', '8412345000010'],
    ['sin-digitos', ''],
    ['', ''],
  ])('%s → %s', (raw, code) => expect(barcodeParam(raw)).toBe(code));
});

describe('valuesFromProduct', () => {
  // Zeros are mixed in on purpose: 0 empties original_price and lead_time_days, but stays "0" for
  // stock_quantity and duration_min. The 1 and 0 in the switch columns must read as on and off.
  const row = {
    name: 'Taza', barcode: null, price: 5, original_price: 0, promo_price: 3, stock_quantity: 0, low_stock_threshold: null,
    is_presale: 1, request_quote: 0, offers_enabled: null, status: null, condition: null, lead_time_days: 0, duration_min: 0,
    specs: { 'Peso (kg)': '0.5', 'Dimensiones (cm)': '20 × 10 × ?' }, packaging: { weight_kg: 1.25, l_cm: 30 },
  };

  it('reads a stored product into form texts and switches', () => {
    expect(valuesFromProduct(row, NOW)).toMatchObject({
      name: 'Taza', barcode: '', price: '5', original_price: '', promo_price: '3', stock_quantity: '0', low_stock_threshold: '10',
      is_presale: true, request_quote: false, offers_enabled: false, status: 'active', condition: 'nuevo', lead_time_days: '',
      duration_min: '0', weight_kg: '0.5', dim_ancho: '20', dim_fondo: '10', dim_alto: '', pkg_weight_kg: '1,25', pkg_l: '30', pkg_w: '',
    });
  });

  // The first offer ended a day before NOW, so both dates are cleared while the price of 3 stays.
  // In the second, Madrid is one hour ahead of UTC in March and two in June, so 09:00Z and 08:00Z
  // both show as 10:00.
  it.each([
    ['an offer that ended yesterday keeps its price and loses its dates', '2026-02-01T09:00:00Z', '2026-03-01T10:00:00Z', '', ''],
    ['a running offer shows its dates on the Madrid clock', '2025-03-01T09:00:00Z', '2026-06-01T08:00:00Z', '2025-03-01 10:00', '2026-06-01 10:00'],
    ['an unreadable start is empty', 'ayer', null, '', ''],
  ])('%s', (_label, start, end, shownStart, shownEnd) => {
    const v = valuesFromProduct({ ...row, promo_start: start, promo_end: end }, NOW);
    expect([v.promo_price, v.promo_start, v.promo_end]).toEqual(['3', shownStart, shownEnd]);
  });

  it('starts variant rows only from a non-empty stored list', () => {
    expect(variantRowsFromProduct({ variants: [] })).toEqual([]);
    const rows = variantRowsFromProduct({ variants: [{ color: 'Fucsia', talla: null, price: 4.5, stock: null, image: null }] });
    // Row ids are random, so only their type can be checked.
    expect(rows).toEqual([{ id: expect.any(String), color: 'Fucsia', talla: '', price: '4.5', stock: '', image: '' }]);
  });
});

describe('stockStatusFor', () => {
  // A quantity equal to the threshold is already low, and 0 is out of stock although it also lies
  // below the threshold.
  it.each([
    [0, 10, 'out_of_stock'],
    [5, 10, 'low_stock'],
    [10, 10, 'low_stock'],
    [11, 10, 'in_stock'],
  ])('%i in stock, threshold %i → %s', (qty, threshold, status) => expect(stockStatusFor(qty, threshold)).toBe(status));
});

describe('editRequestBody', () => {
  const stored = { 'Peso (kg)': '0.5', 'Dimensiones (cm)': '20 × 10 × ?', Material: 'Cerámica' };
  // original_price, is_on_sale and unit are filled so that the test can see them replaced by null,
  // false and "item". Material is a line the form doesn't handle and must survive the merge.
  const form = valuesFromProduct({ name: 'Taza', category_l1: 'x', price: 5, stock_quantity: 5, low_stock_threshold: 10, original_price: 9, is_on_sale: true, unit: 'kg', specs: stored }, NOW);

  it('writes the untouched specs back, keeps other stored lines and overrides the fixed fields', () => {
    // A variant row is passed with useVariants off, and the request must still carry null for
    // variants.
    const body = editRequestBody('p1', buildProductPayload({ form, images: [], useVariants: false, variants: [mkVariant()] }, 'bazar'), stored, NOW);
    expect(body).toMatchObject({
      id: 'p1', original_price: null, is_on_sale: false, unit: 'item', stock_status: 'low_stock', promo_price: null, promo_start: null,
      specs: stored, packaging: null, variants: null, lead_time_days: 0, updated_at: NOW.toISOString(),
    });
  });

  // Comma and dot both work as the decimal mark, and an empty threshold is sent as null rather
  // than 0.
  it.each([
    ['12,5', 12.5],
    ['3.15', 3.15],
    ['', null],
  ])('reads the threshold %s as %s', (typed, sent) => {
    const payload = buildProductPayload({ form: { ...form, offers_enabled: true, offer_auto_accept: typed }, images: [], useVariants: false, variants: [] }, 'bazar');
    expect(editRequestBody('p1', payload, null, NOW).offer_auto_accept).toBe(sent);
  });
});
