/** The app's client of the marketplace's reviews service under "/api/reviews". */
import { apiFetch } from '../../core/api/api-fetch';
import type { ApiFetch } from '../../core/api/api-client';

/**
 * An optional field here may be left out or null, so a reader handles both; the fields without a
 * question mark are present in every row.
 */
export type ProductReviewRow = {
  id: string;
  rating: number;
  title: string;
  body: string;
  images: string[];
  tags: string[];
  created_at: string;
  reviewer_name?: string | null;
  reviewer_avatar?: string | null;
};

export type StoreReviewRow = {
  id: string;
  rating: number;
  body: string;
  created_at: string;
  reviewer_name?: string | null;
  reviewer_avatar?: string | null;
  merchant_reply?: string | null;
  /**
   * The three part ratings are required keys whose value may be null, so test them for null before
   * doing arithmetic with them.
   */
  delivery_rating: number | null;
  service_rating: number | null;
  accuracy_rating: number | null;
};

export type EarlierProductReview = { rating: number; body: string; images: string[]; tags: string[] };
export type EarlierStoreReview = {
  rating: number;
  delivery_rating: number | null;
  service_rating: number | null;
  accuracy_rating: number | null;
  body: string;
};

export type ReviewEligibility = {
  eligible: boolean;
  /**
   * `reviewed` may be missing or null; when set, it holds an earlier product review of that item,
   * as `store_review` does for the store.
   */
  items: { product_id: string; name: string; image?: string | null; emoji?: string | null; reviewed?: EarlierProductReview | null }[];
  store_review?: EarlierStoreReview | null;
};

/** The tag texts a product review may carry, sent in Spanish as the sheet's translation keys. */
export const REVIEW_TAGS = [
  'Buena calidad',
  'Tal como se describe',
  'Buena relación calidad-precio',
  'Llegó bien protegido',
  'Lo recomiendo',
] as const;

export type ProductReviewSubmission = {
  type: 'product';
  order_number: string;
  product_id: string;
  rating: number;
  body: string;
  images: string[];
  tags: string[];
};

export type StoreReviewSubmission = {
  type: 'store';
  order_number: string;
  rating: number;
  delivery_rating: number | null;
  service_rating: number | null;
  accuracy_rating: number | null;
  body: string;
};

/**
 * The literal in `type` tells the two shapes apart, so checking it narrows the union.
 */
export type ReviewSubmission = ProductReviewSubmission | StoreReviewSubmission;

/**
 * Three reads share one path and the query string picks between them: an order number here, a
 * `type` with an id in the two lists. Encoding keeps a value inside its parameter, so "A&B" is
 * sent as "A%26B".
 */
export function getReviewEligibility(orderNumber: string, api: ApiFetch = apiFetch): Promise<ReviewEligibility> {
  return api<ReviewEligibility>(`/api/reviews?order_number=${encodeURIComponent(orderNumber)}`);
}

export function listProductReviews(productId: string, api: ApiFetch = apiFetch): Promise<ProductReviewRow[]> {
  return api<ProductReviewRow[]>(`/api/reviews?type=product&product_id=${encodeURIComponent(productId)}`);
}

export function listStoreReviews(storeId: string, api: ApiFetch = apiFetch): Promise<StoreReviewRow[]> {
  return api<StoreReviewRow[]>(`/api/reviews?type=store&store_id=${encodeURIComponent(storeId)}`);
}

/**
 * JSON keeps null values, so an unset part rating reaches the service as an explicit null. The
 * answer is dropped, and a rejected call reaches the caller.
 */
export async function submitReview(review: ReviewSubmission, api: ApiFetch = apiFetch): Promise<void> {
  await api('/api/reviews', { method: 'POST', body: JSON.stringify(review) });
}
