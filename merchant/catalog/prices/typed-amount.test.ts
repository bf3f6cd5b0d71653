/*
 * Runs each pair in TYPED_AMOUNT_CASES through readTypedAmount, and checks that null and undefined
 * give null.
 */
import { readTypedAmount } from './typed-amount';
import { TYPED_AMOUNT_CASES } from './typed-amount-cases';

it.each(TYPED_AMOUNT_CASES)('%j reads as %p', (text, n) => {
  expect(readTypedAmount(text)).toBe(n);
});

it('reads nothing from a missing text', () => {
  expect(readTypedAmount(null)).toBeNull();
  expect(readTypedAmount(undefined)).toBeNull();
});
