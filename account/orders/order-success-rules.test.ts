/*
 * Checks the pure confirmation rules with fixed texts and instants: QR text, countdown, step index
 * and failure wording. The countdown cases chain secondsLeft into countdownText, as the screen
 * does.
 */
import { countdownText, currentStep, failureReasonText, pickupQrPayload, secondsLeft } from './order-success-rules';

describe('order confirmation rules', () => {
  it('builds the QR text the verifier reads', () => {
    expect(pickupQrPayload('ZM-20261228-0042', '123456')).toBe('zm_ZM-20261228-0042_123456_0');
    // The code stays text throughout, so its leading zeros survive the round trip through the
    // pattern.
    expect(/_(\d{6})_/.exec(pickupQrPayload('ZM-1', '004200'))?.[1]).toBe('004200');
  });

  it.each([
    ['an hour and a bit left', '2026-12-28T11:01:05Z', '01:01:05'],
    ['just expired', '2026-12-28T10:00:00Z', '00:00:00'],
    ['expired yesterday', '2026-12-27T10:00:00Z', '00:00:00'],
  ])('counts down to the stored expiry: %s', (_l, expiresAt, text) => {
    // The current time is passed in, which keeps the result fixed: 11:01:05 is 3665 seconds after
    // 10:00:00. Past expiries stop at zero.
    const s = secondsLeft(expiresAt, Date.parse('2026-12-28T10:00:00Z'));
    expect(countdownText(s!)).toBe(text);
  });

  it('knows no time left before the expiry is read', () => {
    expect(secondsLeft(null, Date.now())).toBeNull();
    expect(secondsLeft('not a date', Date.now())).toBeNull();
  });

  it.each([
    [true, undefined, 1],
    [true, 'completed', 2],
    [false, undefined, 0],
    [false, 'preparing', 1],
    [false, 'out_for_delivery', 2],
    [false, 'completed', 3],
  ])('pickup %s, status %s → step %i', (pickup, status, step) => {
    expect(currentStep(pickup, status)).toBe(step);
  });

  // 'toString' exists on every plain object, so this row proves that inherited names are not taken
  // for known reasons.
  it.each([
    ['timeout', 'El pago expiró, vuelve a realizar el pedido'],
    ['Algo raro', 'Algo raro'],
    ['', 'Pago no completado'],
    [undefined, 'Pago no completado'],
    ['toString', 'toString'],
  ])('failure reason %s', (reason, text) => {
    expect(failureReasonText(reason)).toBe(text);
  });
});
