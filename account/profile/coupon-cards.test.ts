/*
 * Checks how toCard turns a coupon into card texts: the status mapping, the expiry date and the
 * wording taken from the coupon rules.
 */
import type { UserCoupon } from '../../checkout/coupons/coupon-rules';
import { toCard } from './coupon-cards';

/**
 * Overrides are spread last, so a test names just the fields it cares about.
 */
const coupon = (over: Partial<UserCoupon>): UserCoupon => ({
  id: 'c1',
  name: 'Bienvenida',
  type: 'percent',
  discount: 10,
  max_discount: 5,
  min_order: 20,
  discount_amount: null,
  status: 'available',
  starts_at: null,
  expires_at: null,
  ...over,
});

it('shows a held coupon as available and marks it held', () => {
  expect(toCard(coupon({ status: 'held' }))).toMatchObject({ status: 'available', held: true });
  expect(toCard(coupon({ status: 'used' }))).toMatchObject({ status: 'used', held: false });
});

it('writes the expiry in the locale, or "Sin caducidad" without one', () => {
  expect(toCard(coupon({})).expiry).toBe('Sin caducidad');
  // Noon UTC keeps the local date at 5 March from UTC−12 to UTC+11.
  expect(toCard(coupon({ expires_at: '2027-03-05T12:00:00Z' })).expiry).toBe('5/3/2027');
  expect(toCard(coupon({ expires_at: '2027-03-05T12:00:00Z' }), undefined, 'en-GB').expiry).toBe('05/03/2027');
});

it('takes headline and conditions from the coupon rules', () => {
  const card = toCard(coupon({}));
  expect(card.headline).toBe('-10 %');
  expect(card.conditions).toContain('20');
});
