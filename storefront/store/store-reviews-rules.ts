/** How the store's reviews view grades its figures and writes its dates. No React, no I/O. */
import type { StoreReviewRow } from '../../catalog/reads/reviews-requests';

export const GOOD = '#12894F';
export const FAIR = '#FFA41B';
export const POOR = '#EF3B26';

/** A rate where more is better (on time, delivered): 90 and above is good, from 70 fair. */
export function higherIsBetterColour(pct: number | null): string | null {
  if (pct === null) return null;
  return pct >= 90 ? GOOD : pct >= 70 ? FAIR : POOR;
}

/** A rate where less is better (cancellations, refunds, disputes): up to 5 is good, up to 15 fair. */
export function lowerIsBetterColour(pct: number | null): string | null {
  if (pct === null) return null;
  return pct <= 5 ? GOOD : pct <= 15 ? FAIR : POOR;
}

type SubRating = 'delivery_rating' | 'service_rating' | 'accuracy_rating';

/** The mean of one sub-rating over the reviews that carry it, with one decimal; "—" when none does. */
export function subRatingMean(reviews: readonly Pick<StoreReviewRow, SubRating>[], field: SubRating): string {
  const values = reviews.map((r) => r[field]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (!values.length) return '—';
  return (values.reduce((a, b) => a + b, 0) / values.length).toFixed(1);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A review's day on the phone's own calendar, as 2026-03-07. */
export function reviewDate(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The whole stars of an average, halves upward. */
export function wholeStars(rating: number | null | undefined): number {
  return Math.floor((Number(rating) || 0) + 0.5);
}
