/*
 * Checks the promotion arithmetic with tables of inputs and expected results. Promotion cases pass
 * their instant explicitly, so the outcome does not depend on the day the suite runs. Most rows
 * spread `running`, a window that contains `NOW`, and vary one thing around it; rows that test the
 * window itself spell out their own dates.
 */
import { effectivePrice, isPromoActive, isPromoExpired, round2 } from './price-rules';

const NOW = Date.parse('2026-06-01T12:00:00Z');
const running = { promo_start: '2026-05-01T00:00:00Z', promo_end: '2026-07-01T00:00:00Z' };

describe('round2', () => {
  it.each([
    [1.005, 1.01],
    [1.015, 1.02],
    [0.285, 0.29],
    [1.255, 1.26],
    [-1.005, -1],
    [-100.5 / 100, -1],
    [2.5, 2.5],
  ])('%p → %p', (x, y) => expect(round2(x)).toBe(y));
});

// Empty or non-numeric text reads as NaN, which fails the `promo > 0` test just as zero and
// negatives do. A missing price is also NaN, but there it merely skips the comparison with the
// price, so the promotion still runs.
describe('isPromoActive', () => {
  it.each([
    ['equal to the price', { price: 10, promo_price: 10, ...running }, false],
    ['below the price', { price: 10, promo_price: 9.99, ...running }, true],
    ['zero', { price: 10, promo_price: 0, ...running }, false],
    ['negative', { price: 10, promo_price: -1, ...running }, false],
    ['empty text', { price: 10, promo_price: '', ...running }, false],
    ['text without a number', { price: 10, promo_price: 'abc', ...running }, false],
    ['decimal text', { price: 10, promo_price: '8.5', ...running }, true],
    ['no start', { price: 10, promo_price: 8, promo_end: running.promo_end }, false],
    ['not started yet', { price: 10, promo_price: 8, promo_start: '2026-06-02T00:00:00Z' }, false],
    ['open-ended', { price: 10, promo_price: 8, promo_start: running.promo_start }, true],
    ['ended', { price: 10, promo_price: 8, promo_start: running.promo_start, promo_end: '2026-05-31T00:00:00Z' }, false],
    ['without a price', { promo_price: 8, ...running }, true],
  ])('%s → %p', (_label, p, expected) => expect(isPromoActive(p, NOW)).toBe(expected));

  // The window is half-open: at the end instant the promotion is inactive and expired at once, so
  // no moment counts as both running and over.
  it('runs from its start instant and stops at its end instant', () => {
    const p = { price: 10, promo_price: 8, promo_start: '2026-06-01T12:00:00Z', promo_end: '2026-06-02T12:00:00Z' };
    expect(isPromoActive(p, Date.parse(p.promo_start))).toBe(true);
    expect(isPromoActive(p, Date.parse(p.promo_end))).toBe(false);
    expect(isPromoExpired(p, Date.parse(p.promo_end))).toBe(true);
    expect(isPromoExpired(p, Date.parse(p.promo_start))).toBe(false);
  });
});

describe('effectivePrice', () => {
  // 7.45 of 10 is a 25.5 % cut; adding 0.5 and flooring gives 26. With the variant price '12' the
  // cut is measured against 12, not 10: 1 - 8/12 gives 33. Without a price, `regular` is 0 and the
  // percentage stays 0 rather than dividing by zero. `current` keeps its decimals, as 6.666 shows.
  it.each([
    ['running 7.5 of 10', { price: 10, promo_price: 7.5, ...running }, undefined, { current: 7.5, regular: 10, onPromo: true, discountPct: 25 }],
    ['running 7.45 of 10, halfway rounds up', { price: 10, promo_price: 7.45, ...running }, undefined, { current: 7.45, regular: 10, onPromo: true, discountPct: 26 }],
    ['running 6.666 of 10', { price: 10, promo_price: 6.666, ...running }, undefined, { current: 6.666, regular: 10, onPromo: true, discountPct: 33 }],
    ['no price, running promo', { promo_price: 8, ...running }, undefined, { current: 8, regular: 0, onPromo: true, discountPct: 0 }],
    ['variant price as text', { price: 10, promo_price: 8, ...running }, '12', { current: 8, regular: 12, onPromo: true, discountPct: 33 }],
    ['no promotion', { price: 10 }, undefined, { current: 10, regular: 10, onPromo: false, discountPct: 0 }],
    // A promotion above the variant's own price would raise what the buyer pays: it is not applied.
    ['variant cheaper than the promotion', { price: 10, promo_price: 8, ...running }, 6, { current: 6, regular: 6, onPromo: false, discountPct: 0 }],
  ])('%s', (_label, p, base, expected) => expect(effectivePrice(p, base, NOW)).toEqual(expected));
});
