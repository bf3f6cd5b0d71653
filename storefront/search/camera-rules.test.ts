/*
 * Checks the pure rules behind the barcode and photo searches, without rendering a screen or
 * opening a camera. The tables feed typed or scanned codes, product prices and search states
 * straight to the rule functions and compare what comes back.
 */
import { priceRange, priceRangeText, shouldRetry, visualView, WARM_RETRIES } from './camera-results-rules';
import { canSearchTyped, scannedEan, submitTyped, typedCode } from './camera-rules';

// The check digit decides the first rows: for 841007647228 the weights 1 and 3 give a sum of 99,
// so the last digit must be 1, and the same code ending in 2 yields null.
describe('codes leaving the camera sheet', () => {
  it.each([
    ['a valid EAN-13', '8410076472281', '8410076472281'],
    ['a UPC-A read with 13 digits and a right check digit', '0036000291452', '0036000291452'],
    ['a wrong check digit', '8410076472282', null],
    ['an EAN-8', '96385074', null],
    ['a UPC-A read with 12 digits', '036000291452', null],
    ['nothing', '', null],
  ])('%s → %p', (_label, data, expected) => expect(scannedEan(data)).toBe(expected));

  it.each([
    ['letters, blanks and signs', 'a84-10 07x', '841007'],
    ['a fourteenth digit', '84100764722819', '8410076472281'],
  ])('the input drops %s', (_label, typed, kept) => expect(typedCode(typed)).toBe(kept));

  it.each([
    ['7 digits', '8410076', false],
    ['8 digits', '84100764', true],
  ])('"Buscar" with %s: %p', (_label, code, enabled) => expect(canSearchTyped(code)).toBe(enabled));

  // Twelve digits are enough to enable "Buscar", yet submitting them is still rejected: the button
  // tests length only, the submission tests the whole EAN-13.
  it.each([
    ['8 to 12 digits are rejected', '841007647228', { rejected: true }],
    ['a valid code goes back', '8410076472281', { ean: '8410076472281' }],
  ])('%s', (_label, code, outcome) => expect(submitTyped(code)).toEqual(outcome));
});

describe('barcode results', () => {
  it.each([
    ['equal prices show once', [{ price: 3.5 }, { price: 3.5 }], '€3.50'],
    ['two prices show a range', [{ price: 2 }, { price: 4.5 }], '€2.00 – €4.50'],
    ['quotes and zero prices show none', [{ price: 5, request_quote: true }, { price: 0 }], ''],
  ])('%s', (_label, products, text) => expect(priceRangeText(priceRange(products as never))).toBe(text));
});

describe('photo results', () => {
  // The first row sets two flags at once to pin the precedence: loading wins over warming.
  it.each([
    [{ loading: true, warming: true, unavailable: false, count: 0 }, 'loading'],
    [{ loading: false, warming: true, unavailable: false, count: 0 }, 'warming'],
    [{ loading: false, warming: false, unavailable: true, count: 0 }, 'unavailable'],
    [{ loading: false, warming: false, unavailable: false, count: 0 }, 'empty'],
    [{ loading: false, warming: false, unavailable: false, count: 1 }, 'results'],
  ])('%j → %s', (s, view) => expect(visualView(s)).toBe(view));

  it('retries twelve times while warming, then waits for the buyer', () => {
    expect(shouldRetry(true, 0)).toBe(true);
    // `retries` counts attempts already made, so with a limit of 12 the value 11 still allows one
    // more and 12 stops.
    expect(shouldRetry(true, WARM_RETRIES - 1)).toBe(true);
    expect(shouldRetry(true, WARM_RETRIES)).toBe(false);
    expect(shouldRetry(false, 0)).toBe(false);
  });
});
