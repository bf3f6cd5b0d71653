import type { SameTexts } from '../buyer-area';
import type { REVIEW_FORM_STEPS as ZH } from '../zh/review-form-steps';

/** Eligibility and steps of the review form. */
export const REVIEW_FORM_STEPS: SameTexts<typeof ZH> = {
  'Solo puedes valorar los pedidos ya completados.': 'You can only review completed orders.',
  '1 · Los productos': '1 · The products',
  '2 · La tienda': '2 · The shop',
  'Este pedido no tiene productos valorables individualmente. Puedes valorar la tienda abajo.': 'This order has no products to review individually. You can review the shop below.',
};
