import type { SameTexts } from '../buyer-area';
import type { PAYMENTS as ZH } from '../zh/payments';

/** Payment and order texts: the marketplace API's refusals and the browser payment sheet. */
export const PAYMENTS: SameTexts<typeof ZH> = {
  'Pagar': 'Pay',
  'Guardar tarjeta': 'Save card',
  'Los precios de tu carrito han cambiado': 'The prices in your cart have changed',
  'La oferta de un producto ya no está disponible': 'The offer on a product is no longer available',
  'Un producto de tu carrito ya no está disponible': 'A product in your cart is no longer available',
  'Un producto de tu carrito está agotado': 'A product in your cart is sold out',
  'Pago no encontrado': 'Payment not found',
  'El pago no se ha completado': 'The payment was not completed',
  'Pedido no encontrado': 'Order not found',
  'Este pedido ya no se puede cancelar': 'This order can no longer be cancelled',
  'La dirección de este pedido ya no se puede cambiar': 'The address of this order can no longer be changed',
  'No tienes puntos suficientes': 'You don\'t have enough points',
  'Tarjeta no encontrada': 'Card not found',
  'Bizum solo está disponible para pedidos de una tienda': 'Bizum is only available for orders from one store',
  'Los pagos no están disponibles en este momento': 'Payments are not available right now',
};
