import type { BuyerTexts } from '../buyer-area';

/** The offer and chat routes' refusals, the platform notices posted in a conversation, and the price request sheet. */
export const OFFER_REFUSALS_AND_CHAT_NOTICES = {
  'No puedes ofertar en tu propia tienda': '不能对自己店铺的商品出价',
  'Este producto no admite ofertas': '该商品不接受出价',
  'Este producto tiene precio a consultar': '该商品价格需询问',
  'Este producto no tiene precio a consultar': '该商品无需询价',
  'Este producto ya no está disponible': '该商品已不可购买',
  'No hay stock suficiente para esa cantidad': '库存不足以满足该数量',
  'La oferta es inferior al mínimo permitido': '出价低于允许的最低价',
  'La oferta supera el precio del producto': '出价高于商品价格',
  'Es el turno de la otra parte': '现在轮到对方回复',
  'Esta oferta ya no admite esa respuesta': '该出价已无法进行此操作',
  'Solo la tienda puede proponer un precio': '只有店铺可以报价',
  'Esta conversación no trata de un producto': '此对话与商品无关',
  'Hay una oferta pendiente de respuesta en esta conversación.': '此对话中有一个待回复的出价。',
  'La oferta aceptada caduca pronto: completa la compra antes de que termine el plazo.': '已接受的出价即将过期：请在期限结束前完成购买。',
  'La tienda responderá en cuanto vuelva a estar disponible.': '店铺恢复营业后会尽快回复。',
  'No puedes abrir una conversación con tu propia tienda': '不能与自己的店铺开启对话',
  'Esta tienda no está disponible': '该店铺暂不可用',
  'No se pudo actualizar la oferta': '无法更新出价信息',
  '(opcional)': '（选填）',
} satisfies BuyerTexts;
