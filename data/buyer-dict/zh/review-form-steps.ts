import type { BuyerTexts } from '../buyer-area';

/** Eligibility and steps of the review form. */
export const REVIEW_FORM_STEPS = {
  'Solo puedes valorar los pedidos ya completados.': '只能评价已完成的订单。',
  '1 · Los productos': '1 · 商品',
  '2 · La tienda': '2 · 店铺',
  'Este pedido no tiene productos valorables individualmente. Puedes valorar la tienda abajo.': '此订单没有可单独评价的商品，你可以在下方评价店铺。',
} satisfies BuyerTexts;
