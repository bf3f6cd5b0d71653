/** Payment and order texts: the marketplace API's refusals and the browser payment sheet. */
export const PAYMENTS: Record<string, readonly [zh: string, en: string]> = {
  'Pagar': ['支付', 'Pay'],
  'Guardar tarjeta': ['保存银行卡', 'Save card'],
  'Los precios de tu carrito han cambiado': ['您购物车中的价格已变动', 'The prices in your cart have changed'],
  'La oferta de un producto ya no está disponible': ['某件商品的议价已失效', 'The offer on a product is no longer available'],
  'Un producto de tu carrito ya no está disponible': ['您购物车中的某件商品已下架', 'A product in your cart is no longer available'],
  'Pago no encontrado': ['未找到该付款', 'Payment not found'],
  'El pago no se ha completado': ['付款未完成', 'The payment was not completed'],
  'Pedido no encontrado': ['未找到该订单', 'Order not found'],
  'Este pedido ya no se puede cancelar': ['该订单已无法取消', 'This order can no longer be cancelled'],
  'La dirección de este pedido ya no se puede cambiar': ['该订单的地址已无法修改', 'The address of this order can no longer be changed'],
  'No tienes puntos suficientes': ['您的积分不足', "You don't have enough points"],
  'Tarjeta no encontrada': ['未找到该银行卡', 'Card not found'],
  'Bizum solo está disponible para pedidos de una tienda': ['Bizum 仅适用于单个店铺的订单', 'Bizum is only available for orders from one store'],
  'Los pagos no están disponibles en este momento': ['暂时无法付款', 'Payments are not available right now'],
};
