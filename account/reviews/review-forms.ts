/** The review sheet's forms and the bodies they send. Pure. */
import type { ProductReviewSubmission, ReviewEligibility, ReviewSubmission, StoreReviewSubmission } from '../../catalog/reads/reviews-requests';

export const MAX_REVIEW_PHOTOS = 6;

export interface ProductReviewForm {
  rating: number;
  body: string;
  images: string[];
  tags: string[];
}

export interface StoreReviewForm {
  rating: number;
  delivery: number;
  service: number;
  accuracy: number;
  body: string;
}

export const EMPTY_STORE_FORM: StoreReviewForm = { rating: 0, delivery: 0, service: 0, accuracy: 0, body: '' };

export type EligibleItem = ReviewEligibility['items'][number];

/** The reply's items, each product once (the first stays), items without a product left out. */
export function reviewItems(reply: Partial<ReviewEligibility> | null | undefined): EligibleItem[] {
  const seen = new Set<string>();
  const out: EligibleItem[] = [];
  for (const it of Array.isArray(reply?.items) ? reply.items : []) {
    if (!it || !it.product_id || seen.has(it.product_id)) continue;
    seen.add(it.product_id);
    out.push(it);
  }
  return out;
}

export function productForms(items: EligibleItem[]): Record<string, ProductReviewForm> {
  const forms: Record<string, ProductReviewForm> = {};
  for (const it of items) {
    const r = it.reviewed;
    forms[it.product_id] = {
      rating: Number(r?.rating) || 0,
      body: r?.body ?? '',
      images: Array.isArray(r?.images) ? [...r.images] : [],
      tags: Array.isArray(r?.tags) ? [...r.tags] : [],
    };
  }
  return forms;
}

export function storeFormFrom(reply: Partial<ReviewEligibility> | null | undefined, current: StoreReviewForm): StoreReviewForm {
  const s = reply?.store_review;
  if (!s) return current;
  return { rating: Number(s.rating) || 0, delivery: Number(s.delivery_rating) || 0, service: Number(s.service_rating) || 0, accuracy: Number(s.accuracy_rating) || 0, body: s.body ?? '' };
}

export function toggleTag(tags: string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];
}

/** A photo that finished uploading joins the form as it is now, while it has room. */
export function addPhoto(form: ProductReviewForm, url: string): ProductReviewForm {
  return form.images.length >= MAX_REVIEW_PHOTOS ? form : { ...form, images: [...form.images, url] };
}

export function canSend(loaded: boolean, forms: Record<string, ProductReviewForm>, store: StoreReviewForm, sending: boolean): boolean {
  return loaded && !sending && (store.rating >= 1 || Object.values(forms).some((f) => f.rating >= 1));
}

/** The bodies of one send, in order: each rated product, then the store when it has an overall rating. */
export function reviewBodies(orderNumber: string, items: EligibleItem[], forms: Record<string, ProductReviewForm>, store: StoreReviewForm): ReviewSubmission[] {
  const out: ReviewSubmission[] = [];
  for (const it of items) {
    const f = forms[it.product_id];
    if (!f || f.rating < 1) continue;
    const body: ProductReviewSubmission = { type: 'product', order_number: orderNumber, product_id: it.product_id, rating: f.rating, body: f.body, images: [...f.images], tags: [...f.tags] };
    out.push(body);
  }
  if (store.rating >= 1) {
    const sub = (n: number) => (n >= 1 ? n : null);
    const body: StoreReviewSubmission = {
      type: 'store',
      order_number: orderNumber,
      rating: store.rating,
      delivery_rating: sub(store.delivery),
      service_rating: sub(store.service),
      accuracy_rating: sub(store.accuracy),
      body: store.body,
    };
    out.push(body);
  }
  return out;
}

/**
 * Sends the bodies one at a time, skipping those this sheet already sent unchanged; stops at the
 * first refusal, which it raises. `sent` keeps what went through, across attempts.
 */
export async function sendReviews(bodies: ReviewSubmission[], sent: Set<string>, submit: (b: ReviewSubmission) => Promise<void>): Promise<void> {
  for (const b of bodies) {
    const key = JSON.stringify(b);
    if (sent.has(key)) continue;
    await submit(b);
    sent.add(key);
  }
}
