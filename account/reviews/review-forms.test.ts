/*
 * Checks the path of a review from the eligibility reply to the requests sent: the reply becomes
 * one form per product, the forms become request bodies, and the bodies are submitted in order.
 * The cases share one reply and use a fake submit, so no network is involved.
 */
import type { ReviewSubmission } from '../../catalog/reads/reviews-requests';
import { addPhoto, canSend, EMPTY_STORE_FORM, productForms, reviewBodies, reviewItems, sendReviews, storeFormFrom } from './review-forms';

/**
 * Holds an already reviewed product, an unreviewed one, a repeat of p1 and an item with an empty
 * id; the last two must not get forms.
 */
const reply = {
  eligible: true,
  items: [
    { product_id: 'p1', name: 'Té', reviewed: { rating: 4, body: 'Rico', images: ['u1'], tags: ['Mi etiqueta'] } },
    { product_id: 'p2', name: 'Arroz' },
    { product_id: 'p1', name: 'Té otra vez' },
    { product_id: '', name: 'Sin producto' },
  ],
};

it('one form per product, prefilled from the earlier review', () => {
  const items = reviewItems(reply as never);
  expect(items.map((i) => i.name)).toEqual(['Té', 'Arroz']);
  expect(productForms(items)).toEqual({ p1: { rating: 4, body: 'Rico', images: ['u1'], tags: ['Mi etiqueta'] }, p2: { rating: 0, body: '', images: [], tags: [] } });
  // With no store_review in the reply, the stars already in the form survive.
  expect(storeFormFrom({ eligible: true, items: [] }, { ...EMPTY_STORE_FORM, rating: 3 }).rating).toBe(3);
  // Sub-ratings that come as null turn into 0, the form's value for not rated.
  expect(storeFormFrom({ eligible: true, items: [], store_review: { rating: 5, delivery_rating: null, service_rating: 2, accuracy_rating: null, body: 'ok' } }, EMPTY_STORE_FORM)).toEqual({ rating: 5, delivery: 0, service: 2, accuracy: 0, body: 'ok' });
});

it('sends rated products then the store; sub-ratings alone send nothing', () => {
  const items = reviewItems(reply as never);
  const forms = productForms(items);
  const store = { rating: 0, delivery: 4, service: 0, accuracy: 0, body: '' };
  // Delivery has 4 stars, but neither p2 nor the store has an overall rating, so there is nothing
  // to send.
  expect(canSend(true, { p2: forms.p2 }, store, false)).toBe(false);
  expect(reviewBodies('ZM-1', items, forms, store).map((b) => b.type)).toEqual(['product']);
  const bodies = reviewBodies('ZM-1', items, { ...forms, p2: { rating: 3, body: '', images: [], tags: [] } }, { ...store, rating: 5 });
  expect(bodies).toEqual([
    { type: 'product', order_number: 'ZM-1', product_id: 'p1', rating: 4, body: 'Rico', images: ['u1'], tags: ['Mi etiqueta'] },
    { type: 'product', order_number: 'ZM-1', product_id: 'p2', rating: 3, body: '', images: [], tags: [] },
    { type: 'store', order_number: 'ZM-1', rating: 5, delivery_rating: 4, service_rating: null, accuracy_rating: null, body: '' },
  ]);
});

it('after a refusal, a new send skips what already went through', async () => {
  const bodies = reviewBodies('ZM-1', reviewItems(reply as never), { p1: { rating: 4, body: '', images: [], tags: [] }, p2: { rating: 2, body: '', images: [], tags: [] } }, { ...EMPTY_STORE_FORM, rating: 5 });
  const posted: string[] = [];
  let refuse = true;
  const submit = async (b: ReviewSubmission) => {
    const name = b.type === 'product' ? b.product_id : 'store';
    if (name === 'p2' && refuse) throw new Error('No');
    posted.push(name);
  };
  // The same set goes into both attempts; it is what lets the second one skip p1.
  const sent = new Set<string>();
  await expect(sendReviews(bodies, sent, submit)).rejects.toThrow('No');
  // The refusal of p2 ends the loop, so the store body was not tried.
  expect(posted).toEqual(['p1']);
  refuse = false;
  await sendReviews(bodies, sent, submit);
  // p1 appears once: the retry resumed at p2.
  expect(posted).toEqual(['p1', 'p2', 'store']);
});

it('a photo that arrives when the form is full is dropped', () => {
  const full = { rating: 5, body: '', images: ['1', '2', '3', '4', '5', '6'], tags: [] };
  expect(addPhoto(full, '7').images).toHaveLength(6);
  // The new photo goes at the end, after those already there.
  expect(addPhoto({ ...full, images: ['1'] }, '7').images).toEqual(['1', '7']);
});
