/**
 * A store's reputation: its fulfilment record as one quality fraction, the rating that stands for it
 * (its own reviews, else its Google listing), an automatic score and the tier badge it earns.
 */
import type { Store } from '../records/store';

export type StoreTier = 'growth' | 'established' | 'top';

/** Below this many orders the fulfilment record counts nowhere. */
export const MIN_FULFILLMENT_SAMPLE = 5;

/** Badge texts, keys of the buyer translator. */
export const TIER_BADGE: Record<StoreTier, string> = {
  growth: '⭐ En crecimiento',
  established: '🏅 Consolidada',
  top: '🏆 Destacada',
};

export const TIER_COLOR: Record<StoreTier, { fg: string; bg: string }> = {
  growth: { fg: '#6b7280', bg: '#f3f4f6' },
  established: { fg: '#2563eb', bg: '#eff6ff' },
  top: { fg: '#b45309', bg: '#fffbeb' },
};

export type ReputationStore = Pick<
  Store,
  | 'fulfillment_sample'
  | 'cancel_rate'
  | 'refund_rate'
  | 'dispute_rate'
  | 'on_time_rate'
  | 'delivery_confirm_rate'
  | 'rating'
  | 'review_count'
  | 'google_rating'
  | 'google_review_count'
  | 'monthly_sales'
  | 'sales_count'
  | 'admin_weight'
  | 'final_tier'
>;

/**
 * The columns of `stores` that decide a tier beyond rating and review count: a read whose store
 * shows a tier badge selects them too, so every card and page gives one store the same badge.
 */
export const STORE_TIER_COLS =
  'fulfillment_sample, cancel_rate, refund_rate, dispute_rate, on_time_rate, delivery_confirm_rate, ' +
  'google_rating, google_review_count, monthly_sales, sales_count, admin_weight, final_tier';

export type ReputationStats = {
  sample: number;
  onTime: number | null;
  deliveryConfirm: number | null;
  cancel: number | null;
  refund: number | null;
  dispute: number | null;
};

/** A numeric field as a number; absent, null or unreadable values give the fallback. */
const num = (v: unknown, fallback: number): number => {
  if (v == null || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export function fulfillmentQuality(store: ReputationStore): number | null {
  if (num(store.fulfillment_sample, 0) < MIN_FULFILLMENT_SAMPLE) return null;
  const cancel = num(store.cancel_rate, 0);
  const refund = num(store.refund_rate, 0);
  const dispute = num(store.dispute_rate, 0);
  const onTime = num(store.on_time_rate, 1);
  const confirm = num(store.delivery_confirm_rate, 1);
  const q = 1 - 0.4 * cancel - 0.5 * refund - 0.3 * dispute - 0.3 * (1 - onTime) - 0.15 * (1 - confirm);
  return clamp(q, 0, 1);
}

/** The store's own rating once it has reviews; before that its Google rating, when it has one. */
export function effectiveRating(store: ReputationStore): number {
  if (num(store.review_count, 0) > 0) return num(store.rating, 0);
  const google = num(store.google_rating, 0);
  if (google !== 0) return google;
  return num(store.rating, 0);
}

export function effectiveReviews(store: ReputationStore): number {
  return Math.max(num(store.review_count, 0), num(store.google_review_count, 0));
}

export function storeAutoScore(store: ReputationStore): number {
  const r = effectiveRating(store);
  const v = effectiveReviews(store);
  const s = store.monthly_sales != null ? num(store.monthly_sales, 0) : num(store.sales_count, 0);
  const q = fulfillmentQuality(store);
  if (q === null) return (r / 5) * 40 + Math.min(v / 100, 1) * 30 + Math.min(s / 300, 1) * 30;
  return (r / 5) * 35 + Math.min(v / 100, 1) * 20 + Math.min(s / 300, 1) * 20 + q * 25;
}

/** An operator's tier wins; otherwise the automatic score plus the operator's points decide. */
export function computeStoreTier(store: ReputationStore): StoreTier {
  if (typeof store.final_tier === 'string' && store.final_tier !== '') return store.final_tier as StoreTier;
  const points = storeAutoScore(store) + num(store.admin_weight, 0);
  if (points >= 70) return 'top';
  if (points >= 40) return 'established';
  return 'growth';
}

const percent = (rate: unknown): number | null => {
  if (rate == null || rate === '') return null;
  const n = Number(rate);
  return Number.isFinite(n) ? Math.floor(n * 100 + 0.5) : null;
};

export function storeReputationStats(store: ReputationStore): ReputationStats {
  return {
    sample: num(store.fulfillment_sample, 0),
    onTime: percent(store.on_time_rate),
    deliveryConfirm: percent(store.delivery_confirm_rate),
    cancel: percent(store.cancel_rate),
    refund: percent(store.refund_rate),
    dispute: percent(store.dispute_rate),
  };
}
