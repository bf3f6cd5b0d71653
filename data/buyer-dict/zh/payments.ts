import type { BuyerTexts } from '../buyer-area';

/** Payment and order texts: the marketplace API's refusals and the browser payment sheet. */
export const PAYMENTS = {
  'Pagar': '支付',
  'Guardar tarjeta': '保存银行卡',
  'Los precios de tu carrito han cambiado': '您购物车中的价格已变动',
  'La oferta de un producto ya no está disponible': '某件商品的议价已失效',
  'Un producto de tu carrito ya no está disponible': '您购物车中的某件商品已下架',
  'Un producto de tu carrito está agotado': '您购物车中的某件商品已售罄',
  'Pago no encontrado': '未找到该付款',
  'El pago no se ha completado': '付款未完成',
  'Pedido no encontrado': '未找到该订单',
  'Este pedido ya no se puede cancelar': '该订单已无法取消',
  'La dirección de este pedido ya no se puede cambiar': '该订单的地址已无法修改',
  'No tienes puntos suficientes': '您的积分不足',
  'Tarjeta no encontrada': '未找到该银行卡',
  'Bizum solo está disponible para pedidos de una tienda': 'Bizum 仅适用于单个店铺的订单',
  'Los pagos no están disponibles en este momento': '暂时无法付款',
} satisfies BuyerTexts;
