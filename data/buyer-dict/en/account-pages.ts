import type { SameTexts } from '../buyer-area';
import type { ACCOUNT_PAGES as ZH } from '../zh/account-pages';

/** The buyer's account pages: what their failures say, and the help centre's questions and answers. */
export const ACCOUNT_PAGES: SameTexts<typeof ZH> = {
  'No se pudo guardar. Inténtalo de nuevo.': 'Couldn’t save. Please try again.',
  'No se pudo dejar de seguir la tienda. Inténtalo de nuevo.': 'Couldn’t unfollow the shop. Please try again.',
  'No se pudo quitar de favoritos. Inténtalo de nuevo.': 'Couldn’t remove it from your favourites. Please try again.',
  'No se pudieron cargar tus favoritos.': 'Couldn’t load your favourites.',
  'No se pudieron cargar tus tiendas.': 'Couldn’t load your shops.',
  'No se pudo cancelar la reserva. Inténtalo de nuevo.': 'Couldn’t cancel the booking. Please try again.',
  'No se pudieron cargar tus puntos.': 'Couldn’t load your points.',
  '¿Cómo hago un pedido?': 'How do I place an order?',
  'Añade productos de una o varias tiendas al carrito y pulsa «Ir a pagar». Se crea un pedido por tienda, y los verás todos en «Mis pedidos».': 'Add products from one or more shops to your basket and tap “Pay”. One order is created per shop, and you’ll find them all in “My orders”.',
  '¿Qué formas de pago aceptáis?': 'Which payment methods do you accept?',
  'Puedes pagar con tarjeta, Apple Pay, Google Pay o Bizum. El pago es seguro y Zumaro no guarda el número completo de tu tarjeta.': 'You can pay by card, Apple Pay, Google Pay or Bizum. Payments are secure and Zumaro never stores your full card number.',
  '¿Puedo cancelar un pedido?': 'Can I cancel an order?',
  'Sí, mientras la tienda no lo haya preparado ni enviado: abre el pedido en «Mis pedidos» y pulsa «Cancelar pedido». El reembolso vuelve a tu método de pago.': 'Yes, as long as the shop hasn’t prepared or shipped it: open the order in “My orders” and tap “Cancel order”. The refund goes back to your payment method.',
  '¿Dónde veo mi código de recogida?': 'Where do I find my pickup code?',
  'El código de 6 dígitos y su QR aparecen al pagar y en el detalle del pedido en «Mis pedidos». Enséñalo en la tienda al recoger.': 'The 6-digit code and its QR appear after you pay and in the order details in “My orders”. Show it at the shop when you collect.',
  '¿Hasta dónde llegan las entregas?': 'How far do you deliver?',
  'Las tiendas con reparto propio entregan en un radio de 5 km; al resto de la península se envía por mensajería.': 'Shops with their own delivery cover a 5 km radius; the rest of mainland Spain is served by courier.',
  '¿Cuánto cuesta el envío?': 'How much is delivery?',
  'El envío cuesta entre €2.99 y €6.99 según el peso del paquete, y es gratis en pedidos de más de €49.00 de una misma tienda.': 'Delivery costs between €2.99 and €6.99 depending on the parcel’s weight, and it’s free on orders over €49.00 from one shop.',
  '¿Cuánto tarda la entrega?': 'How long does delivery take?',
  'La mayoría de los pedidos llegan en 24 a 48 horas laborables desde que la tienda los envía. Puedes seguir el envío desde el detalle del pedido.': 'Most orders arrive within 24 to 48 working hours of the shop shipping them. You can track the parcel from the order details.',
  '¿Cómo gano puntos?': 'How do I earn points?',
  'Ganas 1 punto por cada euro de productos cuando tu pedido se completa. También ganas puntos invitando a tus amigos desde «Invitar amigos».': 'You earn 1 point for every euro of products once your order is completed. You also earn points by inviting friends from “Invite friends”.',
  '¿Cómo uso mis puntos?': 'How do I use my points?',
  'En la pantalla de pago activa «Usar puntos»: cada 100 puntos descuentan €1.00 y pueden cubrir hasta el 20 % de los productos.': 'Turn on “Use points” on the checkout screen: every 100 points take €1.00 off and can cover up to 20% of the products.',
  '¿Cómo uso un cupón?': 'How do I use a coupon?',
  'Añade el código en «Cupones» de tu perfil. Al pagar, elige el cupón en la pantalla de pago y el descuento se aplica al momento.': 'Add the code under “Coupons” in your profile. At checkout, pick the coupon on the payment screen and the discount applies straight away.',
};
