/*
 * Pins the label, colour and expiry text of saved cards, with unionpay as the brand that has
 * neither a label nor a colour of its own.
 */
import { brandColor, brandLabel, expiryText } from './card-labels';

it.each([
  ['visa', 'Visa', '#1a1f71'],
  ['mastercard', 'Mastercard', '#eb001b'],
  ['amex', 'American Express', '#016fd0'],
  ['discover', 'Discover', '#ff6000'],
  ['unionpay', 'Unionpay', '#1e40af'],
])('brand %s → %s in %s', (brand, label, color) => {
  expect(brandLabel(brand)).toBe(label);
  expect(brandColor(brand)).toBe(color);
});

it('shows the expiry as MM/YY', () => {
  expect(expiryText(3, 2027)).toBe('03/27');
  expect(expiryText(11, 2030)).toBe('11/30');
});
