/*
 * Runs the form's pure parts without rendering anything: the checks, the offer date conversion,
 * the payload builder and the draft helpers. The cases start from an untouched state or from a
 * small valid product and change as little as possible, so a failure points at one rule. The
 * amount table is run through the checks and, for prices, through the payload too, which ties both
 * to the same reading of a text. Expected refusals are compared by message key, with null standing
 * for a form that passes.
 */
import { checkProductForm } from './product-form-checks';
import { buildProductPayload } from './product-payload';
import { draftPreview, EMPTY_VALUES, isEmptyFormState, mkVariant, restoreDraftState, type ProductFormState, type ProductFormValues, type VariantFormRow } from './product-form-values';
import { offerDateToISO } from './offer-dates';
import { TYPED_AMOUNT_CASES } from '../prices/typed-amount-cases';

/**
 * Builds a whole form state from two patches. `form` is merged field by field over the empty
 * values, while `more` is spread last and replaces top-level keys whole, so a `form` given inside
 * `more` would drop the first patch.
 */
const state = (form: Partial<ProductFormValues> = {}, more: Partial<ProductFormState> = {}): ProductFormState => ({
  form: { ...EMPTY_VALUES, ...form },
  images: [],
  useVariants: false,
  variants: [mkVariant()],
  ...more,
});
/**
 * Starts from mkVariant, so a test row has its own id and empty texts wherever the case names no
 * value.
 */
const row = (r: Partial<VariantFormRow>): VariantFormRow => ({ ...mkVariant(), ...r });

// A bazar product that passes every check; each case below spoils one thing.
const GOOD: Partial<ProductFormValues> = {
  name: 'Taza',
  category_l1: 'hogar_y_jardin',
  category_l2: 'flores_funerarias',
  price: '5',
  stock_quantity: '3',
};

// Refusals come one at a time, so each row also fixes which check answers first: the untouched
// form lacks a name, a category and a price, yet only the missing name is reported.
describe('checkProductForm', () => {
  // Columns are the label, the patch over the form values, the patch over the state, and the
  // expected key. Limits are pinned from both sides where it matters: 45 preparation days pass and
  // 46 are refused. An offer price of 5 against the regular price of 5 is refused, so the offer
  // must be strictly lower.
  it.each<[string, Partial<ProductFormValues>, Partial<ProductFormState>, string | null]>([
    ['an untouched form asks for the name first', {}, {}, 'productForm.errNameEmpty'],
    ['a blank name', { ...GOOD, name: '   ' }, {}, 'productForm.errNameEmpty'],
    ['no category', { ...GOOD, category_l1: '', category_l2: '' }, {}, 'productForm.errSelectCategory'],
    ['a first level with children and no second', { ...GOOD, category_l2: '' }, {}, 'productForm.errSelectSubcategory'],
    ['a second level with a third-level list', { ...GOOD, category_l2: 'brocas', category_l1: 'bricolaje_y_herramientas' }, {}, 'productForm.errSelectSpecific'],
    ['a first level outside the tree asks nothing further', { ...GOOD, category_l1: 'no_existe', category_l2: '' }, {}, null],
    ['46 preparation days', { ...GOOD, lead_time_days: '46' }, {}, 'productForm.errLeadMax'],
    ['45 preparation days pass', { ...GOOD, lead_time_days: '45' }, {}, null],
    ['weight 1000', { ...GOOD, weight_kg: '1000' }, {}, 'productForm.errWeight'],
    ['weight with four decimals', { ...GOOD, weight_kg: '0,1234' }, {}, 'productForm.errWeight'],
    ['a variant without price', GOOD, { useVariants: true, variants: [row({ price: '2', stock: '1' }), row({ price: '0', stock: '1' })] }, 'productForm.errVariantPrice'],
    ['a variant without stock', GOOD, { useVariants: true, variants: [row({ price: '2', stock: '' })] }, 'productForm.errVariantStock'],
    ['no regular price', { ...GOOD, price: '' }, {}, 'productForm.errPrice'],
    ['a price that is no number', { ...GOOD, price: 'abc' }, {}, 'productForm.errPrice'],
    ['no stock', { ...GOOD, stock_quantity: '' }, {}, 'productForm.errStock'],
    ['a negative stock', { ...GOOD, stock_quantity: '-3' }, {}, 'productForm.errStock'],
    ['an offer price equal to the price', { ...GOOD, promo_price: '5' }, {}, 'productForm.errPromoPrice'],
    ['an offer price of 0', { ...GOOD, promo_price: '0' }, {}, 'productForm.errPromoPrice'],
    ['an offer ending before it starts', { ...GOOD, promo_price: '2', promo_start: '2026-09-11 10:00', promo_end: '2026-09-10 10:00' }, {}, 'productForm.errPromoDates'],
    ['an offer with an end and no start', { ...GOOD, promo_price: '2', promo_end: '2026-09-10 10:00' }, {}, 'productForm.errPromoStart'],
    ['an offer start in another form still passes', { ...GOOD, promo_price: '2', promo_start: '11/09/2026' }, {}, null],
    ['an offer price typed before variants is still checked', { ...GOOD, promo_price: '9' }, { useVariants: true, variants: [row({ price: '2', stock: '1' })] }, 'productForm.errPromoPrice'],
  ])('%s', (_label, form, more, key) => {
    // A passing form gives no refusal object, so the optional chain yields undefined and `?? null`
    // turns it into the null the table uses.
    expect(checkProductForm(state(form, more), 'bazar')?.key ?? null).toBe(key);
  });

  // Every amount field reads the merchant's text by the one table: read as meant, or refused with its own message.
  describe.each(TYPED_AMOUNT_CASES.filter(([text]) => text.trim() !== ''))('the amount %j (%p)', (text, n) => {
    // The table's n is null for a text that cannot be read. A readable 0 is a number but no valid
    // price, so it falls on the refused side together with null.
    const positive = n !== null && n > 0;
    // Checks both halves of the path: a positive amount must pass the check and also arrive in the
    // payload as the very number the table gives. A refused text is not built into a payload here.
    it('as the price', () => {
      const s1 = state({ ...GOOD, price: text });
      expect(checkProductForm(s1, 'bazar')?.key ?? null).toBe(positive ? null : 'productForm.errPrice');
      if (positive) expect(buildProductPayload(s1, 'bazar').price).toBe(n);
    });
    // The form's own price stays at the valid 5, so with variants on a refusal can only come from
    // the row's text.
    it('as a variant price', () => {
      const s1 = state(GOOD, { useVariants: true, variants: [row({ price: text, stock: '1' })] });
      expect(checkProductForm(s1, 'bazar')?.key ?? null).toBe(positive ? null : 'productForm.errVariantPrice');
      if (positive) expect(buildProductPayload(s1, 'bazar').variants?.[0].price).toBe(n);
    });
    // An offer must lie below the regular price, so the price is set very high to keep the table's
    // amounts under it. Otherwise a well-read but large amount would be refused for its size and
    // not for its reading.
    it('as the offer price under a price of 20.000.000', () => {
      const s1 = state({ ...GOOD, price: '20.000.000', promo_price: text });
      expect(checkProductForm(s1, 'bazar')?.key ?? null).toBe(positive ? null : 'productForm.errPromoPrice');
      // The offer price is sent rounded to cents, unlike the regular price above, which is
      // compared unrounded. For example 2,499 gives 249.9, rounds to 250 and is sent as 2.5.
      if (positive) expect(buildProductPayload(s1, 'bazar').promo_price).toBe(Math.round(n * 100) / 100);
    });
    // Only the field under test is filled and the other threshold stays empty, so these cases also
    // show that an empty threshold is accepted while offers are on.
    it.each(['offer_auto_accept', 'offer_auto_decline'] as const)('as the threshold %s', (field) => {
      const s1 = state({ ...GOOD, offers_enabled: true, [field]: text });
      // Zero is allowed for a threshold, hence `n >= 0` here where the prices need `n > 0`.
      expect(checkProductForm(s1, 'bazar')?.key ?? null).toBe(n !== null && n >= 0 ? null : 'productForm.errOfferThreshold');
    });
  });

  // 'tres' reads as no amount, so the null result shows that the threshold check is skipped while
  // the switch is off, whatever text was left in the field.
  it('leaves thresholds alone while offers are off', () => {
    expect(checkProductForm(state({ ...GOOD, offers_enabled: false, offer_auto_accept: 'tres' }), 'bazar')).toBeNull();
  });

  // The flag tells the form to unfold the offer fields, so it must be absent from refusals about
  // other fields. The offer of 7 lies above the price of 5, which is what triggers the first
  // refusal.
  it('opens the offer box only for offer refusals', () => {
    expect(checkProductForm(state({ ...GOOD, promo_price: '7' }), 'bazar')).toEqual({ key: 'productForm.errPromoPrice', opensPromo: true });
    expect(checkProductForm(state({ ...GOOD, price: '' }), 'bazar')?.opensPromo).toBeUndefined();
  });

  // The same first level that demands a second level in a bazar must demand it here as well, which
  // only happens if the check falls back to the bazar categories.
  it('checks a store type without its own tree against the bazar tree', () => {
    expect(checkProductForm(state({ ...GOOD, category_l2: '' }), 'farmacia')?.key).toBe('productForm.errSelectSubcategory');
  });
});

// Typed dates carry no zone, so the offset has to follow the season. At the spring change 01:59 is
// still one hour ahead and gives 00:59 UTC, while 03:00 is two hours ahead and gives 01:00 UTC,
// one real minute later. Midnight on 5 January falls on the previous day in UTC. Texts in another
// form give null and do not throw.
describe('offerDateToISO on the Madrid clock', () => {
  it.each([
    ['winter, one hour ahead', '2025-03-01 10:00', '2025-03-01T09:00:00.000Z'],
    ['summer, two hours ahead', '2026-09-11 10:00', '2026-09-11T08:00:00.000Z'],
    ['the last winter minute before the spring jump', '2026-03-29 01:59', '2026-03-29T00:59:00.000Z'],
    ['the first summer hour after the jump', '2026-03-29 03:00', '2026-03-29T01:00:00.000Z'],
    ['the autumn night, after the hour repeats', '2026-10-25 03:30', '2026-10-25T02:30:00.000Z'],
    ['blanks around the text', '  2026-01-05 00:00 ', '2026-01-04T23:00:00.000Z'],
    ['a day-first date', '11/09/2026 10:00', null],
    ['a date without a time', '2026-09-11', null],
    ['nothing', '', null],
  ])('%s: %s → %s', (_label, typed, iso) => {
    expect(offerDateToISO(typed)).toBe(iso);
  });
});

describe('buildProductPayload', () => {
  // Object.keys keeps insertion order and also lists keys whose value is null or undefined, so
  // this fails when a key is added, dropped or moved, even if its value is empty.
  it('writes the whole body in its order for a plain product', () => {
    const p = buildProductPayload(
      state({ ...GOOD, name: '  Taza  ', barcode: '', description: ' ', weight_kg: '0,5', pkg_weight_kg: '1200', pkg_l: '30', pkg_w: '20', pkg_h: '0', low_stock_threshold: '' }, { images: ['a.jpg', 'b.jpg'] }),
      'bazar',
    );
    expect(Object.keys(p)).toEqual([
      'name', 'barcode', 'category', 'category_l1', 'category_l2', 'category_l3', 'description', 'price', 'original_price',
      'promo_price', 'promo_start', 'promo_end', 'stock_quantity', 'low_stock_threshold', 'unit', 'is_on_sale', 'status',
      'images', 'specs', 'packaging', 'variants', 'condition', 'offers_enabled', 'offer_auto_accept', 'offer_auto_decline',
      'lead_time_days', 'is_presale', 'request_quote', 'duration_min',
    ]);
    // Shows how texts become values: blanks around the name are cut, a blank barcode and
    // description become null, and an emptied low-stock threshold goes back to 10. The weight 0,5
    // is sent as the text 0.5. The package side of 0 and the package weight of 1200 do not appear
    // among the expected packaging values.
    expect(p).toMatchObject({
      name: 'Taza', barcode: null, category: 'flores_funerarias', category_l2: 'flores_funerarias', category_l3: null, description: null,
      price: 5, original_price: null, promo_price: null, stock_quantity: 3, low_stock_threshold: 10, unit: 'item', is_on_sale: false,
      images: ['a.jpg', 'b.jpg'], specs: { 'Peso (kg)': '0.5' }, packaging: { l_cm: 30, w_cm: 20 }, variants: null, lead_time_days: 0,
    });
  });

  // The product's own stock of 3 must give way to the sum of the rows, 3 + 2 = 5. The price is
  // that of the first row, which is a matter of position and not of the lowest amount. Empty
  // colour, size and image texts are sent as null.
  it('sums variant stocks and takes the first variant price', () => {
    const p = buildProductPayload(state(GOOD, { useVariants: true, variants: [row({ color: 'Rojo', talla: 'M', price: '5.00', stock: '3', image: 'r.jpg' }), row({ price: '7.50', stock: '2' })] }), 'bazar');
    expect([p.price, p.stock_quantity]).toEqual([5, 5]);
    expect(p.variants).toEqual([
      { color: 'Rojo', talla: 'M', price: 5, stock: 3, image: 'r.jpg' },
      { color: null, talla: null, price: 7.5, stock: 2, image: null },
    ]);
  });

  // Each row patches the valid product and lists only the payload keys it cares about. A missing
  // measure shows as a question mark in the dimensions line, and an offer end that cannot be read
  // becomes null while its start is still sent.
  it.each<[string, Partial<ProductFormValues>, Partial<Record<string, unknown>>]>([
    ['a third level names the category', { category_l1: 'a', category_l2: 'b', category_l3: 'c' }, { category: 'c', category_l2: 'b', category_l3: 'c' }],
    ['a width alone gives the dimensions line', { dim_ancho: '10' }, { specs: { 'Dimensiones (cm)': '10 × ? × ?' } }],
    ['empty measures leave specs out', {}, { specs: undefined, packaging: null }],
    ['an offer converts its dates', { promo_price: '2,499', promo_start: '2026-09-11 10:00', promo_end: '11/09/2026' }, { promo_price: 2.5, promo_start: '2026-09-11T08:00:00.000Z', promo_end: null }],
    ['dates without an offer price are not sent', { promo_start: '2026-09-11 10:00' }, { promo_price: null, promo_start: null }],
    ['offers on send the thresholds as typed', { offers_enabled: true, offer_auto_accept: '3.15', offer_auto_decline: '' }, { offer_auto_accept: '3.15', offer_auto_decline: '' }],
    ['offers off send no thresholds', { offers_enabled: false, offer_auto_accept: '3.15', offer_auto_decline: '2.45' }, { offer_auto_accept: null, offer_auto_decline: null }],
    ['45 preparation days', { lead_time_days: '45' }, { lead_time_days: 45 }],
    ['a decimal comma in the price', { price: '3,50' }, { price: 3.5 }],
    ['a used product in a bazar', { condition: 'usado' }, { condition: 'usado' }],
  ])('%s', (_label, form, expected) => {
    const p = buildProductPayload(state({ ...GOOD, ...form }), 'bazar') as unknown as Record<string, unknown>;
    // Comparing key and value as a pair makes a failure name the key that differs, and lets an
    // expected undefined be checked like any other value.
    for (const [k, v] of Object.entries(expected)) expect([k, p[k]]).toEqual([k, v]);
  });

  // The store type decides which fields survive. A used condition is sent as nuevo from the
  // pharmacy and beauty stores but kept for electronics, and the duration is sent only for the
  // beauty store, where 0 counts as none and becomes null.
  it.each([
    ['farmacia', 'usado', '45', 'nuevo', null],
    ['belleza', 'usado', '45', 'nuevo', 45],
    ['belleza', 'nuevo', '0', 'nuevo', null],
    ['telefonia_y_electronica', 'usado', '45', 'usado', null],
  ])('a %s store with condition %s and duration %s sends %s and %s', (storeType, condition, duration, sentCondition, sentDuration) => {
    const p = buildProductPayload(state({ ...GOOD, condition, duration_min: duration }), storeType);
    expect([p.condition, p.duration_min]).toEqual([sentCondition, sentDuration]);
  });
});

describe('product drafts', () => {
  // One change at a time is enough to make a draft worth keeping. A changed threshold counts
  // because the comparison is with the default of 10 and not with an empty text.
  it.each<[string, Partial<ProductFormState>, boolean]>([
    ['an untouched form', {}, true],
    ['a changed threshold', { form: { ...EMPTY_VALUES, low_stock_threshold: '5' } }, false],
    ['an image', { images: ['a.jpg'] }, false],
    ['variants switched on', { useVariants: true }, false],
  ])('%s is empty: %s', (_label, over, empty) => {
    expect(isEmptyFormState({ ...state(), ...over })).toBe(empty);
  });

  // The draft leaves out `images`, which gives an empty list, and has an empty `variants`, which
  // keeps the current rows with their ids. The preview then trims the name and takes the first
  // image.
  it('restores values, images and the switch, and keeps the rows when the draft has none', () => {
    const current = state({}, { variants: [row({ color: 'Rojo' })] });
    const restored = restoreDraftState(current, { form: { ...EMPTY_VALUES, name: 'Taza' }, useVariants: true, variants: [] });
    expect(restored).toEqual({ form: { ...EMPTY_VALUES, name: 'Taza' }, images: [], useVariants: true, variants: current.variants });
    expect(draftPreview({ ...restored, form: { ...restored.form, name: '  Taza  ' }, images: ['a.jpg', 'b.jpg'] })).toEqual({ title: 'Taza', thumbnail: 'a.jpg' });
  });
});
