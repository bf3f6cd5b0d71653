/*
 * Pins down the presale dates: counting business days, turning a lead time into a delivery range,
 * writing it out, and deciding what counts as presale.
 */
import { addBusinessDays, estimatedDeliveryRange, fmtDeliveryRange, isPresaleProduct } from './presale-window';

// Local dates: the window is read on the phone's own calendar.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('presale window', () => {
  // Weekends are skipped only when moving, so a Saturday with 0 stays. Fractions drop and
  // negatives count as 0.
  it.each([
    ['Friday + 1 → Monday', at(2025, 1, 10), 1, at(2025, 1, 13)],
    ['Saturday + 1 → Monday', at(2025, 1, 11), 1, at(2025, 1, 13)],
    ['Saturday + 0 → that Saturday', at(2025, 1, 11), 0, at(2025, 1, 11)],
    ['2.7 moves 2', at(2025, 1, 6), 2.7, at(2025, 1, 8)],
    ['−3 stays', at(2025, 1, 6), -3, at(2025, 1, 6)],
  ])('addBusinessDays %s', (_n, from, n, want) => {
    expect(addBusinessDays(from, n)).toEqual(want);
  });

  // The range runs from lead + 7 to lead + 9 business days, and null counts as 0. From Wednesday
  // 22 January, 7 reaches the 31st and 9 reaches 4 February.
  it.each([
    [0, at(2025, 1, 6), '15–17 ene'],
    [30, at(2025, 1, 6), '26–28 feb'],
    [0, at(2025, 1, 22), '31 ene – 4 feb'],
    [null, at(2025, 1, 6), '15–17 ene'],
  ])('lead %s from %s → %s', (lead, now, text) => {
    expect(fmtDeliveryRange(estimatedDeliveryRange(lead, now), 'es-ES')).toBe(text);
    expect(fmtDeliveryRange(estimatedDeliveryRange(lead, now))).toBe(text);
  });

  it('other locales use the platform formatter, joined by a spaced en dash', () => {
    const text = fmtDeliveryRange(estimatedDeliveryRange(0, at(2025, 1, 6)), 'en-GB');
    expect(text).toBe('15 Jan – 17 Jan');
  });

  // Presale starts above 10 days of lead time, or with the flag at any lead time.
  it.each([
    [{ lead_time_days: 10 }, false],
    [{ lead_time_days: 11 }, true],
    [{ is_presale: true, lead_time_days: 0 }, true],
    [{ is_presale: false, lead_time_days: null }, false],
    [null, false],
  ])('isPresaleProduct(%j) → %s', (p, want) => {
    expect(isPresaleProduct(p)).toBe(want);
  });
});
