import type { BuyerTexts } from '../buyer-area';

/** Checkout's checks before paying, repriced and paid-but-unfinished payments, the sandbox client, the confirmation's missing or expired order. */
export const CHECKOUT_PAYMENT_CHECKS = {
  'La dirección de «{store}» necesita código postal y teléfono para el mensajero. Edítala antes de pagar.': '「{store}」的收货地址需要邮编和电话供快递员使用。请先编辑地址再付款。',
  'La dirección de «{store}» necesita código postal para el mensajero. Edítala antes de pagar.': '「{store}」的收货地址需要邮编供快递员使用。请先编辑地址再付款。',
  'La dirección de «{store}» necesita teléfono para el mensajero. Edítala antes de pagar.': '「{store}」的收货地址需要电话供快递员使用。请先编辑地址再付款。',
  'Aún estamos cargando el horario de recogida de «{store}». Inténtalo en un momento.': '正在加载「{store}」的自提时间，请稍后再试。',
  'La oferta acordada de «{product}» es para {n} unidades. Baja la cantidad en el carrito para continuar.': '「{product}」的议价仅限 {n} 件，请在购物车中减少数量后继续。',
  'Franja pasada': '时段已过',
  'La franja elegida para «{store}» ya ha empezado. Elige otra.': '为「{store}」选择的时段已经开始，请另选一个。',
  'Pago no disponible en el cliente de pruebas': '测试客户端无法付款',
  'El pago con tarjeta necesita una versión de desarrollo de la app; el resto del pedido ya funciona aquí.': '银行卡支付需要开发版应用；订单的其他步骤在这里都可以使用。',
  'El nuevo total es €{n}. Revísalo y confirma el pago de nuevo.': '新的总额为 €{n}。请核对后再次确认付款。',
  'En el cliente de pruebas no se puede pagar de verdad: necesitas una versión de desarrollo. Puedes probar el pedido hasta aquí.': '测试客户端无法真实付款，需要开发版应用。你可以测试到这一步。',
  'Tu pago se ha recibido, pero no se pudo crear el pedido. Pulsa pagar otra vez para terminarlo: no se te cobrará de nuevo.': '已收到你的付款，但订单未能创建。请再次点击付款完成订单，不会重复扣款。',
  'No disponible en el cliente de pruebas': '测试客户端不可用',
  'Añadir tarjetas necesita una versión de desarrollo de la app.': '添加银行卡需要开发版应用。',
  'No encontramos este pedido': '找不到这个订单',
  'Este código ha caducado': '此取货码已过期',
} satisfies BuyerTexts;
