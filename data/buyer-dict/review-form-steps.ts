import type { BuyerArea } from './buyer-area';

/** Eligibility and steps of the review form. */
export const REVIEW_FORM_STEPS: BuyerArea = {
  'Solo puedes valorar los pedidos ya completados.': ['只能评价已完成的订单。', 'You can only review completed orders.'],
  '1 · Los productos': ['1 · 商品', '1 · The products'],
  '2 · La tienda': ['2 · 店铺', '2 · The shop'],
  'Este pedido no tiene productos valorables individualmente. Puedes valorar la tienda abajo.': ['此订单没有可单独评价的商品，你可以在下方评价店铺。', 'This order has no products to review individually. You can review the shop below.'],
};
