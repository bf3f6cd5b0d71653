// Runs in the zone of the process: the suite is run under TZ=Europe/Madrid and TZ=America/New_York.
import {
  addBusinessDays,
  calendarDaysBetween,
  clampLeadDays,
  deliveryEtaNaturalDays,
  estimatedDeliveryRange,
  fmtDeliveryRange,
  fmtEtaDays,
  isPresaleProduct,
  storeDeliveryEtaNaturalDays,
} from './delivery-dates';

/**
 * Takes months from 1 and shifts them to Date's count from 0. The date is built in the zone of the
 * process, so a case means the same wall time in each run.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Compares wall-clock parts instead of timestamps, so an hour gained or lost over a clock change
 * would show up.
 */
const local = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate(), x.getHours(), x.getMinutes()];

describe(`business days (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  // Weekend days do not count: Friday 10 January + 1 is Monday 13, and so is Saturday + 1, while
  // adding 0 leaves a Saturday where it is. Fractions are cut off and negative counts become 0.
  it.each([
    ['Friday + 1', at(2025, 1, 10), 1, [2025, 1, 13, 10, 0]],
    ['Saturday + 1', at(2025, 1, 11), 1, [2025, 1, 13, 10, 0]],
    ['Saturday + 0', at(2025, 1, 11), 0, [2025, 1, 11, 10, 0]],
    ['2.7 counts 2', at(2025, 1, 6), 2.7, [2025, 1, 8, 10, 0]],
    ['-3 counts 0', at(2025, 1, 6), -3, [2025, 1, 6, 10, 0]],
    // Both daylight-saving nights of Madrid and of New York keep the wall time.
    ['over spring forward in Madrid', at(2026, 3, 27, 9, 30), 1, [2026, 3, 30, 9, 30]],
    ['over fall back in Madrid', at(2026, 10, 23, 9, 30), 1, [2026, 10, 26, 9, 30]],
    ['over spring forward in New York', at(2026, 3, 6, 23, 30), 1, [2026, 3, 9, 23, 30]],
    ['over fall back in New York', at(2026, 10, 30, 0, 30), 1, [2026, 11, 2, 0, 30]],
  ])('%s', (_l, from, n, expected) => {
    expect(local(addBusinessDays(from, n))).toEqual(expected);
  });

  // In Madrid the March pair is 71 hours apart and the October pair 73, so plain division by 24
  // hours would not give 3. A second date before the first gives 0.
  it.each([
    [at(2026, 3, 27), at(2026, 3, 30), 3],
    [at(2026, 10, 23), at(2026, 10, 26), 3],
    [at(2026, 3, 6), at(2026, 3, 9), 3],
    [at(2026, 10, 30), at(2026, 11, 2), 3],
    [at(2025, 1, 6), at(2025, 1, 5), 0],
  ])('calendar days %s → %s = %i', (a, b, n) => {
    expect(calendarDaysBetween(a, b)).toBe(n);
  });
});

describe('presale window and checkout estimate', () => {
  // With no lead the window runs from 7 to 9 business days ahead: from Monday 6 January that is
  // the 15th to the 17th. A lead of 30 moves both ends by 30 more business days. The month is
  // written once unless the window crosses into another.
  it.each([
    [0, at(2025, 1, 6), '15–17 ene'],
    [30, at(2025, 1, 6), '26–28 feb'],
    [0, at(2025, 1, 22), '31 ene – 4 feb'],
  ])('lead %i from %s reads %s', (lead, now, text) => {
    expect(fmtDeliveryRange(estimatedDeliveryRange(lead, now))).toBe(text);
  });

  it('writes other locales with the platform formatter', () => {
    const r = estimatedDeliveryRange(0, at(2025, 1, 22));
    expect(fmtDeliveryRange(r, 'en-GB')).toBe('31 Jan – 4 Feb');
  });

  // Counts 3 and 5 business days, plus the lead, and expresses them as calendar days. From Friday
  // 10 January they end on Wednesday 15 and Friday 17, hence 5 and 7; a lead of 2 from Monday
  // makes them 5 and 7 business days, hence 7 and 9.
  it.each([
    ['Monday', 0, at(2025, 1, 6), 3, 7],
    ['Friday', 0, at(2025, 1, 10), 5, 7],
    ['Saturday', 0, at(2025, 1, 11), 4, 6],
    ['Monday, lead 2', 2, at(2025, 1, 6), 7, 9],
    ['Friday before spring forward in Madrid', 0, at(2026, 3, 27), 5, 7],
    ['Friday before fall back in New York', 0, at(2026, 10, 30), 5, 7],
  ])('from a %s: %i to %i days', (_d, lead, now, min, max) => {
    expect(deliveryEtaNaturalDays(lead, now)).toEqual({ minDays: min, maxDays: max });
  });

  it('words the estimate and takes the largest lead of a store', () => {
    expect(fmtEtaDays({ minDays: 3, maxDays: 7 })).toBe('aprox. 3–7 días');
    // Equal ends collapse into a single number.
    expect(fmtEtaDays({ minDays: 4, maxDays: 4 })).toBe('aprox. 4 días');
    // The null and the negative lead must not affect the maximum, which is 3 here.
    expect(storeDeliveryEtaNaturalDays([3, null, -2], at(2025, 1, 6))).toEqual(deliveryEtaNaturalDays(3, at(2025, 1, 6)));
  });

  // A lead of more than 10 days makes a product presale, and the explicit flag does so even with a
  // lead of 0.
  it.each([
    [{ lead_time_days: 10 }, false],
    [{ lead_time_days: 11 }, true],
    [{ is_presale: true, lead_time_days: 0 }, true],
    [null, false],
  ])('presale %j → %s', (p, expected) => {
    expect(isPresaleProduct(p)).toBe(expected);
  });

  // Leads are kept between 0 and 45, fractions are cut off rather than rounded, and text that is
  // no number counts as 0.
  it.each([[46, 45], [7.9, 7], [-3, 0], ['x', 0]])('clamp %p → %i', (x, n) => {
    expect(clampLeadDays(x)).toBe(n);
  });
});
