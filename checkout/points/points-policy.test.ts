/*
 * Checks the points rules as pure functions, with no backend or mocks. One table covers the cap an
 * order may use, and the other cases cover normalising stored values, converting points to euros,
 * clamping a request and splitting amounts. Expected figures follow from the defaults: 100 points
 * per euro, steps of 100, a minimum of 100 and a 20% cap.
 */
import { clampRedeemRequest, maxRedeemablePoints, normalizePointsPolicy, pointsToEur, POINTS_DEFAULTS, splitPointsCost, splitPointsDiscount } from './points-policy';

describe('redeemable points', () => {
  // Step and minimum of 1 leave the raw floor of the cap visible instead of hiding it behind steps
  // of 100.
  const oneByOne = normalizePointsPolicy({ redeem_step: 1, min_redeem: 1 });
  // First row: 50 € × 0.2 = 10 €, or 1000 points, which is below the balance of 1234. In the last
  // row 5.6 × 0.2 × 100 lands just under 112 in floating point, so the floor gives 111.
  it.each([
    ['basis 50, balance 1234', 50, 1234, POINTS_DEFAULTS, 1000],
    ['basis 10.15 rounds down to the step', 10.15, 5000, POINTS_DEFAULTS, 200],
    ['basis 4.99 falls below the minimum', 4.99, 5000, POINTS_DEFAULTS, 0],
    ['balance 99', 1000, 99, POINTS_DEFAULTS, 0],
    ['balance 250, basis 100', 100, 250, POINTS_DEFAULTS, 200],
    ['negative basis', -10, 5000, POINTS_DEFAULTS, 0],
    ['disabled', 100, 5000, normalizePointsPolicy({ enabled: false }), 0],
    ['enabled stored as null', 50, 1234, normalizePointsPolicy({ enabled: null }), 1000],
    ['enabled stored as 0', 50, 1234, normalizePointsPolicy({ enabled: 0 }), 1000],
    ['5.60 floors to 111 without an epsilon', 5.6, 5000, oneByOne, 111],
  ])('%s', (_l, basis, balance, policy, points) => {
    expect(maxRedeemablePoints(basis, balance, policy)).toBe(points);
  });

  it('normalises stored values field by field', () => {
    // Zero and null are both raised to 1, since this value is a divisor in pointsToEur.
    expect(normalizePointsPolicy({ points_per_eur_redeem: 0 }).pointsPerEurRedeem).toBe(1);
    expect(normalizePointsPolicy({ points_per_eur_redeem: null }).pointsPerEurRedeem).toBe(1);
    expect(normalizePointsPolicy({ max_redeem_ratio: 1.5 }).maxRedeemRatio).toBe(1);
    // A negative number is replaced by the default, not clamped to 0.
    expect(normalizePointsPolicy({ min_redeem: -5 }).minRedeem).toBe(100);
    expect(normalizePointsPolicy('x')).toEqual(POINTS_DEFAULTS);
  });

  it.each([[1000, 10], [150, 1.5], [0, 0], [-20, 0]])('%i points are worth %d €', (p, eur) => {
    expect(pointsToEur(p)).toBe(eur);
  });

  it('clamps a request and shares a discount over stores', () => {
    // The cap here is 2000 points, so 1250 is only cut to a whole step.
    expect(clampRedeemRequest(1250, 100, 5000)).toBe(1200);
    expect(clampRedeemRequest(5000, 50, 5000)).toBe(1000);
    expect(clampRedeemRequest(50, 100, 5000)).toBe(0);
    expect(splitPointsDiscount([10, 20], 1)).toEqual([0.33, 0.67]);
    expect(splitPointsDiscount([0, 0], 2.5)).toEqual([2.5, 0]);
    // Three shares of 0.33 leave 0.01 over, which goes to the first store.
    expect(splitPointsDiscount([1, 1, 1], 1)).toEqual([0.34, 0.33, 0.33]);
    expect(splitPointsCost(10, normalizePointsPolicy({ merchant_share: 0.3 }))).toEqual({ merchant: 3, platform: 7 });
  });
});
