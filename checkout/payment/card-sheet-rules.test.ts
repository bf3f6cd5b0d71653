/*
 * Checks which statuses count as paid, in either spelling, and how the card page's address is
 * built and the return address read.
 */
import { isPaidStatus, localCardPageUrl, redirectStatusOf } from './card-sheet-rules';

it.each([
  ['succeeded', true],
  ['processing', true],
  ['RequiresCapture', true],
  ['requires_capture', true],
  ['requires_payment_method', false],
  ['canceled', false],
  ['', false],
])('status %p counts as paid: %s', (status, paid) => {
  expect(isPaidStatus(status)).toBe(paid);
});

// The return address is percent-encoded, so its own "://" cannot be mistaken for part of the outer
// address.
it('sends the secret in the fragment and reads the return status', () => {
  expect(localCardPageUrl('https://zumaro.es', 'pi_a_secret_b', 'zumaro://stripe-redirect')).toBe(
    'https://zumaro.es/pay/card#cs=pi_a_secret_b&return=zumaro%3A%2F%2Fstripe-redirect',
  );
  expect(redirectStatusOf('zumaro://stripe-redirect?redirect_status=succeeded&payment_intent=pi_a')).toBe('succeeded');
  expect(redirectStatusOf('zumaro://stripe-redirect')).toBeNull();
  expect(redirectStatusOf(null)).toBeNull();
});
