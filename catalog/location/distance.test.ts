/*
 * Checks the distance against known lengths within a tolerance in metres, and the display text
 * around the points where its form changes.
 */
import { distanceMeters, formatDistance, formatDistanceKm } from './distance';

describe('distanceMeters', () => {
  // Each row gives the four coordinates, the expected metres and the deviation allowed; the two
  // cities get 2000 m because their expected length is a round figure.
  it.each([
    ['one degree of latitude', [40, -3, 41, -3], 111_195, 1],
    ['the same point', [40.4168, -3.7038, 40.4168, -3.7038], 0, 0.001],
    ['Madrid Sol to Barcelona Plaça Catalunya', [40.4169, -3.7035, 41.387, 2.17], 505_000, 2000],
    ['a quarter of the equator', [0, 0, 0, 90], 10_007_543, 1],
  ])('%s', (_label, [a, b, c, d], metres, tolerance) => {
    expect(Math.abs(distanceMeters(a, b, c, d) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric', () => {
    expect(distanceMeters(40.4, -3.7, 39.47, -0.376)).toBeCloseTo(distanceMeters(39.47, -0.376, 40.4, -3.7), 6);
  });
});

describe('formatDistance', () => {
  // The unit is chosen before rounding: 999.6 is below 1000 and becomes `~1000m`, while 1000
  // itself becomes `~1.0km`.
  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [350, '~350m'],
    [999.4, '~999m'],
    [999.6, '~1000m'],
    [1000, '~1.0km'],
    [1249, '~1.2km'],
    [12345, '~12.3km'],
  ])('%p → %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [0.35, '~350m'],
    [2.46, '~2.5km'],
  ])('formatDistanceKm(%p) → %p', (km, text) => {
    expect(formatDistanceKm(km)).toBe(text);
  });
});
