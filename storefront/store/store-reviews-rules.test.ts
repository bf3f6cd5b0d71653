/*
 * Pins the cut-off values on both sides of each grade, the handling of missing figures, and the
 * rounding and date text of the reviews view's pure rules.
 */
import { higherIsBetterColour, lowerIsBetterColour, reviewDate, subRatingMean, wholeStars } from './store-reviews-rules';

it.each([
  [90, '#12894F'],
  [89, '#FFA41B'],
  [70, '#FFA41B'],
  [69, '#EF3B26'],
  [null, null],
])('a bar at %p%% is %p', (pct, colour) => expect(higherIsBetterColour(pct)).toBe(colour));

it.each([
  [5, '#12894F'],
  [6, '#FFA41B'],
  [15, '#FFA41B'],
  [16, '#EF3B26'],
  [null, null],
])('a cancellation rate of %p%% is %p', (pct, colour) => expect(lowerIsBetterColour(pct)).toBe(colour));

it('means skip reviews without the figure; none gives a dash', () => {
  const rows = [
    { delivery_rating: 5, service_rating: null, accuracy_rating: null },
    { delivery_rating: 4, service_rating: null, accuracy_rating: null },
  ];
  // (5 + 4) / 2 is 4.5; the dash below keeps "no figure" distinct from a mean of zero.
  expect(subRatingMean(rows, 'delivery_rating')).toBe('4.5');
  expect(subRatingMean(rows, 'service_rating')).toBe('—');
  expect(subRatingMean([], 'accuracy_rating')).toBe('—');
});

it.each([
  [4.5, 5],
  [4.4, 4],
  [null, 0],
])('rating %p shows %p stars', (r, n) => expect(wholeStars(r)).toBe(n));

it('writes the day of a review on the phone\'s calendar', () => {
  // Without a zone the timestamp is read as local time, so this holds wherever the tests run.
  expect(reviewDate('2026-03-07T12:00:00')).toBe('2026-03-07');
  expect(reviewDate('nonsense')).toBe('');
});
