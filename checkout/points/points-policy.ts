/**
 * The points policy and how many points an order may use. Pure rules, shared with the server,
 * which grants the points discount with the same functions.
 */
import { round2 } from '../../core/price/price-rules';
import { policyNumber } from '../money/policy-number';

export const POINTS_POLICY_KEY = 'points_policy';

/**
 * The policy after normalising. Ratios and shares are fractions from 0 to 1, not percentages, and
 * the redeem fields count points, not euros.
 */
export interface PointsPolicy {
  enabled: boolean;
  earnPerEur: number;
  pointsPerEurRedeem: number;
  redeemStep: number;
  minRedeem: number;
  maxRedeemRatio: number;
  expireMonths: number;
  holdMinutes: number;
  merchantShare: number;
}

/**
 * Frozen because it is also the default argument of the functions below; code that needs its own
 * object spreads it.
 */
export const POINTS_DEFAULTS: Readonly<PointsPolicy> = Object.freeze({
  enabled: true,
  earnPerEur: 1,
  pointsPerEurRedeem: 100,
  redeemStep: 100,
  minRedeem: 100,
  maxRedeemRatio: 0.2,
  expireMonths: 12,
  holdMinutes: 30,
  merchantShare: 0,
});

/**
 * Maps the snake_case stored row to the policy, field by field, so one bad value does not discard
 * the rest. Only a literal false disables points: null, 0 or a missing flag leave them enabled.
 * The rate and the step are kept at 1 or more because they are divisors, and the two fractions are
 * capped at 1.
 */
export function normalizePointsPolicy(stored: unknown): PointsPolicy {
  const d = POINTS_DEFAULTS;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return { ...d };
  const o = stored as Record<string, unknown>;
  return {
    enabled: o.enabled !== false,
    earnPerEur: policyNumber(o.earn_per_eur, d.earnPerEur),
    pointsPerEurRedeem: Math.max(1, policyNumber(o.points_per_eur_redeem, d.pointsPerEurRedeem)),
    redeemStep: Math.max(1, policyNumber(o.redeem_step, d.redeemStep)),
    minRedeem: policyNumber(o.min_redeem, d.minRedeem),
    maxRedeemRatio: Math.min(1, policyNumber(o.max_redeem_ratio, d.maxRedeemRatio)),
    expireMonths: policyNumber(o.expire_months, d.expireMonths),
    holdMinutes: policyNumber(o.hold_minutes, d.holdMinutes),
    merchantShare: Math.min(1, policyNumber(o.merchant_share, d.merchantShare)),
  };
}

/**
 * Turns anything unreadable or infinite into 0, so the arithmetic below never meets NaN.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The most points an order of this basis may use; whole steps, at least the minimum, else 0. */
export function maxRedeemablePoints(basisEur: unknown, balance: unknown, policy: PointsPolicy = POINTS_DEFAULTS): number {
  if (!policy.enabled) return 0;
  const have = Math.max(0, Math.floor(num(balance)));
  if (have < policy.minRedeem) return 0;
  // With the defaults, a basis of 10.15 € allows about 2.03 €, and the step then brings that down
  // to 200 points.
  const capEur = Math.max(0, num(basisEur)) * policy.maxRedeemRatio;
  // Floored as computed, with no epsilon: the server and the app must agree to the point.
  const capPoints = Math.floor(capEur * policy.pointsPerEurRedeem);
  const usable = Math.min(have, capPoints);
  const stepped = Math.floor(usable / policy.redeemStep) * policy.redeemStep;
  // The minimum is tested again because stepping can fall below it: with a step of 100 and a
  // minimum of 150, 199 usable points step down to 100 and the result is 0.
  return stepped >= policy.minRedeem ? stepped : 0;
}

export function pointsToEur(points: unknown, policy: PointsPolicy = POINTS_DEFAULTS): number {
  const p = num(points);
  return p > 0 ? round2(p / policy.pointsPerEurRedeem) : 0;
}

/**
 * Applies the order's cap first, then steps the smaller of request and cap. A request above the
 * cap is lowered rather than refused, while one that ends below the minimum gives 0. With the
 * defaults, asking for 1250 on a 100 € basis yields 1200.
 */
export function clampRedeemRequest(requested: unknown, basisEur: unknown, balance: unknown, policy: PointsPolicy = POINTS_DEFAULTS): number {
  const max = maxRedeemablePoints(basisEur, balance, policy);
  const want = num(requested);
  if (max <= 0 || !(want > 0)) return 0;
  const stepped = Math.floor(Math.min(want, max) / policy.redeemStep) * policy.redeemStep;
  return stepped >= policy.minRedeem ? stepped : 0;
}

/** Shares a discount over amounts in proportion; the rounding remainder goes to the first. */
export function splitPointsDiscount(amounts: readonly number[], discount: number): number[] {
  // Written as a negated comparison so that a NaN discount also gives zeros.
  if (amounts.length === 0 || !(discount > 0)) return amounts.map(() => 0);
  const clean = amounts.map((a) => Math.max(0, num(a)));
  const sum = clean.reduce((s, a) => s + a, 0);
  // With no amounts to weigh by, the division below would be by zero, so the first entry takes the
  // whole discount.
  if (sum === 0) return clean.map((_, i) => (i === 0 ? round2(discount) : 0));
  const shares = clean.map((a) => round2((discount * a) / sum));
  // The remainder can be negative: 0.05 over three equal amounts rounds to 0.02 each, so the first
  // drops to 0.01 and the total stays 0.05.
  const rest = round2(discount - shares.reduce((s, a) => s + a, 0));
  if (rest !== 0) shares[0] = round2(shares[0] + rest);
  return shares;
}

export function splitPointsCost(euros: number, policy: PointsPolicy = POINTS_DEFAULTS): { merchant: number; platform: number } {
  const e = Math.max(0, num(euros));
  const merchant = round2(e * policy.merchantShare);
  // Taken by subtraction, not from its own percentage, so the two parts add up to the cost: 9.99
  // at a share of 0.3 gives 3 and 6.99.
  return { merchant, platform: round2(e - merchant) };
}
