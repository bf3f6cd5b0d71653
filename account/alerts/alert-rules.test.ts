/*
 * Checks the pure rules behind the notices page with tables of cases: the label of a subscription,
 * the route a notice opens and the written time. Rows with an empty barcode or search text pin the
 * fall back to the generic label, and the row with an empty key pins the fall back to the product
 * route.
 */
import { alertLabel, fmt, noticeTarget } from './alert-rules';

it.each([
  [{ kind: 'ean', ean13: '8410000000016', query_norm: null }, { text: 'EAN 8410000000016', translate: false }],
  [{ kind: 'keyword', ean13: null, query_norm: 'tofu fresco' }, { text: '\u201Ctofu fresco\u201D', translate: false }],
  [{ kind: 'product', ean13: null, query_norm: null }, { text: 'Producto agotado', translate: true }],
  [{ kind: 'ean', ean13: '', query_norm: null }, { text: 'Aviso', translate: true }],
  [{ kind: 'keyword', ean13: null, query_norm: '' }, { text: 'Aviso', translate: true }],
] as const)('subscription %p reads %p', (alert, label) => {
  expect(alertLabel(alert as never)).toEqual(label);
});

it.each([
  [{ key_type: 'ean', key: '8410 0', product_id: 'p1' }, '/(buyer)/same-product?ean=8410%200'],
  [{ key_type: 'product', key: 'p1', product_id: 'p1' }, '/(buyer)/product/p1'],
  [{ key_type: 'ean', key: '', product_id: 'p2' }, '/(buyer)/product/p2'],
  [{}, null],
])('a notice with %p leads to %p', (data, target) => {
  expect(noticeTarget({ data })).toBe(target);
});

it('writes a notice time on the device clock, two digits but the year', () => {
  // Built from local parts and then turned into a UTC string, so the expected text holds in
  // whatever zone the test runs; month index 1 is February, hence 02.
  const local = new Date(2025, 1, 3, 9, 5).toISOString();
  expect(fmt(local)).toBe('2025-02-03 09:05');
  expect(fmt('')).toBe('');
  expect(fmt(null)).toBe('');
});
