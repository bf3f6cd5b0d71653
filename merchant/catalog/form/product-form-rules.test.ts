/*
 * Runs the form's pure rules on small value sets and compares the returned values or summary
 * lines. Each case starts from EMPTY_VALUES with a few fields replaced, so a row shows just what
 * matters to it. The current time is passed in as a fixed date, which keeps the date results the
 * same on any day.
 */
import { benchmarkPrice, deliveryLines, moveImage, onLeadChange, promoSummary, setPromoPrice, toggleOffers, togglePresale } from './product-form-rules';
import { EMPTY_VALUES, type ProductFormValues } from './product-form-values';

const v = (over: Partial<ProductFormValues>): ProductFormValues => ({ ...EMPTY_VALUES, ...over });
// Local time: the delivery estimate counts business days on the phone's calendar.
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0);

describe('toggleOffers', () => {
  // Accepting is proposed at 90% of the price and declining at 70%, so 3.50 gives 3.15 and 2.45
  // over whatever was there. With no readable price the old texts stay.
  it.each([
    ['10', '', '', '9.00', '7.00'],
    ['3.50', 'x', 'y', '3.15', '2.45'],
    ['', 'x', 'y', 'x', 'y'],
  ])('price %s proposes %s/%s → %s/%s', (price, accept, decline, a, d) => {
    const on = toggleOffers(v({ price, offer_auto_accept: accept, offer_auto_decline: decline }));
    expect([on.offers_enabled, on.offer_auto_accept, on.offer_auto_decline]).toEqual([true, a, d]);
  });

  it('keeps the texts when switched off', () => {
    const off = toggleOffers(v({ price: '10', offers_enabled: true, offer_auto_accept: '8' }));
    expect([off.offers_enabled, off.offer_auto_accept]).toEqual([false, '8']);
  });
});

describe('lead days and presale', () => {
  // Non-digits are dropped, so 4a5x6 becomes 456. A low number such as 5 leaves a presale that is
  // already on as it is.
  it.each([
    ['11', false, '11', true],
    ['5', true, '5', true],
    ['4a5x6', false, '456', true],
    ['', false, '', false],
  ])('typing %s (presale %s) keeps %s, presale %s', (typed, presale, kept, after) => {
    const next = onLeadChange(v({ is_presale: presale }), typed);
    expect([next.lead_time_days, next.is_presale]).toEqual([kept, after]);
  });

  // Switching on fills in 30 only when no days are given. Switching off clears 30 or more, but
  // keeps 20.
  it.each([
    [false, '', true, '30'],
    [false, '7', true, '7'],
    [true, '30', false, ''],
    [true, '40', false, ''],
    [true, '20', false, '20'],
  ])('presale %s with days "%s" → %s with "%s"', (on, days, after, daysAfter) => {
    const next = togglePresale(v({ is_presale: on, lead_time_days: days }));
    expect([next.is_presale, next.lead_time_days]).toEqual([after, daysAfter]);
  });
});

describe('deliveryLines', () => {
  // In weekdays after the start, 11 March is the seventh and 13 March the ninth. From Thursday 19
  // March the same count reaches 30 March and 1 April, and then both ends name their month.
  it.each([
    ['Monday 2 March 2026', local(2026, 3, 2), '11–13 mar'],
    ['Thursday 19 March 2026', local(2026, 3, 19), '30 mar – 1 abr'],
  ])('0 preparation days on %s read %s', (_label, now, range) => {
    expect(deliveryLines(v({}), now)).toEqual({ overLimit: false, total: 5, prep: 0, plat: 5, range });
  });

  // 46 is the first value past the limit.
  it('replaces the estimate by the limit above 45 days', () => {
    expect(deliveryLines(v({ lead_time_days: '46' }), local(2026, 3, 2))).toEqual({ overLimit: true, max: 45 });
  });
});

describe('offer price and summary', () => {
  // Madrid is on summer time, two hours ahead of UTC, so this moment reads 12:00 there.
  const NOW = new Date('2026-09-01T10:00:00Z');
  // Prints the key and its parameters in insertion order, so the expected strings check which
  // message is chosen and what it is given.
  const t = (key: string, p: Record<string, string | number>) => `${key}|${Object.entries(p).map(([k, x]) => `${k}=${x}`).join(',')}`;

  it('starts a first offer price now on the Madrid clock, and only a first one', () => {
    const first = setPromoPrice(v({ price: '10' }), '8', NOW);
    expect(first.promo_start).toBe('2026-09-01 12:00');
    // A start equal to now already counts as running; 8 against 10 is 20% off.
    expect(promoSummary(first, t, NOW)).toBe('productForm.promoSumOpen|pct=20,price=8.00');
    // An offer price that already exists is being edited here, so the empty start stays empty.
    expect(setPromoPrice(v({ promo_price: '8', promo_start: '' }), '7', NOW).promo_start).toBe('');
  });

  // An offer without a start does not run and gets the same reference line as one that has ended.
  it.each([
    ['an end ahead', { promo_start: '2026-08-01 00:00', promo_end: '2026-09-26 00:00' }, 'productForm.promoSumActive|pct=20,price=8.00,date=26/09'],
    ['a start ahead', { promo_start: '2026-09-11 00:00' }, 'productForm.promoSumSched|price=8.00,date=11/09'],
    ['an end past', { promo_start: '2026-08-01 00:00', promo_end: '2026-08-26 00:00' }, 'productForm.promoSumRef|price=8.00'],
    ['no start', {}, 'productForm.promoSumRef|price=8.00'],
  ])('with %s', (_label, dates, summary) => {
    expect(promoSummary(v({ price: '10', promo_price: '8', ...dates }), t, NOW)).toBe(summary);
  });

  it('has no summary without an offer price', () => expect(promoSummary(v({ price: '10' }), t, NOW)).toBe(''));

  // An ended offer falls back to the regular price of 5.
  it.each([
    ['a running offer', { price: '5', promo_price: '3', promo_start: '2026-08-01 00:00' }, 3],
    ['an ended offer', { price: '5', promo_price: '3', promo_start: '2026-08-01 00:00', promo_end: '2026-08-02 00:00' }, 5],
    ['no price', { price: '' }, undefined],
  ])('benchmarks %s at %s', (_label, over, price) => expect(benchmarkPrice(v(over), NOW)).toBe(price));
});

describe('moveImage', () => {
  // A target outside the list, such as 3 for three images, leaves the order alone.
  it.each([
    [1, 0, ['b', 'a', 'c']],
    [0, 1, ['b', 'a', 'c']],
    [2, 3, ['a', 'b', 'c']],
    [0, -1, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, list) => expect(moveImage(['a', 'b', 'c'], from, to)).toEqual(list));
});
