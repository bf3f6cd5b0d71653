/** The offer and chat routes' refusals, the platform notices posted in a conversation, and the price request sheet. */
import type { BuyerArea } from './buyer-area';

/**
 * Each key is the exact Spanish text, so the final period on the longer notices and the
 * parentheses of '(opcional)' are part of the lookup. The Chinese text comes first in each pair
 * and the English second; both are plain strings, so swapping them would still compile. BuyerArea
 * accepts any string as a key, which means a misspelt one is not reported here either. The file of
 * the same name under en holds the same keys and English wording as its own copy, so a change made
 * here does not reach it. No key has a placeholder, so the translations carry no braces.
 */
export const OFFER_REFUSALS_AND_CHAT_NOTICES: BuyerArea = {
  'No puedes ofertar en tu propia tienda': ['不能对自己店铺的商品出价', 'You cannot make offers in your own store'],
  'Este producto no admite ofertas': ['该商品不接受出价', 'This product does not take offers'],
  'Este producto tiene precio a consultar': ['该商品价格需询问', 'This product is priced on request'],
  'Este producto no tiene precio a consultar': ['该商品无需询价', 'This product is not priced on request'],
  'Este producto ya no está disponible': ['该商品已不可购买', 'This product is no longer available'],
  'No hay stock suficiente para esa cantidad': ['库存不足以满足该数量', 'Not enough stock for that quantity'],
  'La oferta es inferior al mínimo permitido': ['出价低于允许的最低价', 'The offer is below the lowest allowed'],
  'La oferta supera el precio del producto': ['出价高于商品价格', 'The offer is above the product price'],
  'Es el turno de la otra parte': ['现在轮到对方回复', 'It is the other side’s turn'],
  'Esta oferta ya no admite esa respuesta': ['该出价已无法进行此操作', 'This offer no longer takes that answer'],
  'Solo la tienda puede proponer un precio': ['只有店铺可以报价', 'Only the store can name a price'],
  'Esta conversación no trata de un producto': ['此对话与商品无关', 'This conversation is not about a product'],
  'Hay una oferta pendiente de respuesta en esta conversación.': ['此对话中有一个待回复的出价。', 'An offer in this conversation is waiting for an answer.'],
  'La oferta aceptada caduca pronto: completa la compra antes de que termine el plazo.': [
    '已接受的出价即将过期：请在期限结束前完成购买。',
    'The accepted offer expires soon: complete the purchase before the time runs out.',
  ],
  'La tienda responderá en cuanto vuelva a estar disponible.': ['店铺恢复营业后会尽快回复。', 'The store will answer as soon as it is available again.'],
  'No puedes abrir una conversación con tu propia tienda': ['不能与自己的店铺开启对话', 'You cannot open a conversation with your own store'],
  'Esta tienda no está disponible': ['该店铺暂不可用', 'This store is not available'],
  'No se pudo actualizar la oferta': ['无法更新出价信息', 'Could not refresh the offer'],
  '(opcional)': ['（选填）', '(optional)'],
};
