/*
 * Checks the reputation rules on plain store records, with no backend. Fulfilment quality and the
 * effective rating and reviews are tested alone first, then through the score and tier they feed,
 * and last come the badge data and the rounded figures. Many records leave fields out, so the
 * fallbacks for absent values are tested along with the arithmetic.
 */
import {
  computeStoreTier,
  effectiveRating,
  effectiveReviews,
  fulfillmentQuality,
  storeAutoScore,
  storeReputationStats,
  TIER_BADGE,
  TIER_COLOR,
} from './store-reputation';

describe('fulfilment quality', () => {
  // The example record loses 0.04 for cancels, 0.025 for refunds, 0.03 for late orders and 0.03
  // for unconfirmed deliveries, which leaves 0.875. Absent rates cost nothing. The last record
  // reaches -0.5 before the clamp brings it to 0.
  it.each([
    ['the example record', { fulfillment_sample: 20, cancel_rate: 0.1, refund_rate: 0.05, on_time_rate: 0.9, delivery_confirm_rate: 0.8 }, 0.875],
    ['a sample of 4 with perfect rates', { fulfillment_sample: 4, on_time_rate: 1 }, null],
    ['no sample at all', {}, null],
    ['a sample of 10 and no rates', { fulfillment_sample: 10 }, 1],
    ['a very high cancel rate', { fulfillment_sample: 10, cancel_rate: 1, refund_rate: 1, dispute_rate: 1, on_time_rate: 0 }, 0],
  ])('%s', (_l, store, q) => {
    const got = fulfillmentQuality(store);
    if (q === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(q, 10);
  });
});

describe('effective rating and reviews', () => {
  it.each([
    ['own reviews', { rating: 3, review_count: 2, google_rating: 4.8, google_review_count: 40 }, 3, 40],
    ['Google stands in', { rating: 0, review_count: 0, google_rating: 4.2, google_review_count: 300 }, 4.2, 300],
    ['nothing at all', {}, 0, 0],
    ['Google rating 0', { rating: 1.5, review_count: 0, google_rating: 0 }, 1.5, 0],
  ])('%s', (_l, store, rating, reviews) => {
    expect(effectiveRating(store)).toBe(rating);
    expect(effectiveReviews(store)).toBe(reviews);
  });
});

describe('automatic score and tier', () => {
  // The first row scores 36 + 24 + 15 = 75. In the fulfilment row half the orders were cancelled,
  // so quality is 1 - 0.4 * 0.5 = 0.8 and weighs 25 points.
  it.each([
    ['rating 4.5, 80 reviews, 150 sales', { rating: 4.5, review_count: 80, sales_count: 150 }, 75, 'top'],
    ['rating 4.0, 10 reviews, no sales', { rating: 4, review_count: 10 }, 35, 'growth'],
    ['Google 4.2 with 300 reviews', { review_count: 0, google_rating: 4.2, google_review_count: 300 }, 63.6, 'established'],
    ['monthly sales before total sales', { rating: 5, review_count: 100, monthly_sales: 300, sales_count: 0 }, 100, 'top'],
    [
      'with a fulfilment record',
      { rating: 5, review_count: 100, sales_count: 300, fulfillment_sample: 10, cancel_rate: 0.5 },
      35 + 20 + 20 + 0.8 * 25,
      'top',
    ],
    ['a sample of 4 uses the first form', { rating: 5, review_count: 0, fulfillment_sample: 4 }, 40, 'established'],
  ])('%s', (_l, store, score, tier) => {
    expect(storeAutoScore(store)).toBeCloseTo(score, 6);
    expect(computeStoreTier(store)).toBe(tier);
  });

  it('an operator tier overrides the score; admin_weight adds points unclamped', () => {
    expect(computeStoreTier({ final_tier: 'top', rating: 1, review_count: 1 })).toBe('top');
    // The operator's points move this score across both limits: 70 - 4 = 66 is established, 70 + 1
    // = 71 is top and 70 - 40 = 30 is growth.
    const at70 = { rating: 5, review_count: 100, sales_count: 0 } as const; // 40 + 30 points
    expect(computeStoreTier({ ...at70, admin_weight: -4 })).toBe('established');
    expect(computeStoreTier({ ...at70, admin_weight: -4 + 5 })).toBe('top');
    expect(computeStoreTier({ ...at70, admin_weight: -40 })).toBe('growth');
  });

  it('has a badge and colours for every tier', () => {
    expect(TIER_BADGE).toEqual({ growth: '⭐ En crecimiento', established: '🏅 Consolidada', top: '🏆 Destacada' });
    expect(TIER_COLOR.top).toEqual({ fg: '#b45309', bg: '#fffbeb' });
  });
});

describe('reputation figures', () => {
  it('rounds rates to whole percentages and leaves absent ones out', () => {
    // 12.5 rounds up to 13 and 90.4 down to 90. A refund rate of 0 stays 0, while a rate that is
    // absent gives null.
    expect(storeReputationStats({ fulfillment_sample: 12, cancel_rate: 0.125, on_time_rate: 0.904, refund_rate: 0 })).toEqual({
      sample: 12,
      onTime: 90,
      deliveryConfirm: null,
      cancel: 13,
      refund: 0,
      dispute: null,
    });
    expect(storeReputationStats({}).sample).toBe(0);
  });
});
