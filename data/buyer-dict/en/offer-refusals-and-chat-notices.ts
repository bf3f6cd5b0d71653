import type { SameTexts } from '../buyer-area';
import type { OFFER_REFUSALS_AND_CHAT_NOTICES as ZH } from '../zh/offer-refusals-and-chat-notices';

/** The offer and chat routes' refusals, the platform notices posted in a conversation, and the price request sheet. */
export const OFFER_REFUSALS_AND_CHAT_NOTICES: SameTexts<typeof ZH> = {
  'No puedes ofertar en tu propia tienda': 'You cannot make offers in your own store',
  'Este producto no admite ofertas': 'This product does not take offers',
  'Este producto tiene precio a consultar': 'This product is priced on request',
  'Este producto no tiene precio a consultar': 'This product is not priced on request',
  'Este producto ya no está disponible': 'This product is no longer available',
  'No hay stock suficiente para esa cantidad': 'Not enough stock for that quantity',
  'La oferta es inferior al mínimo permitido': 'The offer is below the lowest allowed',
  'La oferta supera el precio del producto': 'The offer is above the product price',
  'Es el turno de la otra parte': 'It is the other side’s turn',
  'Esta oferta ya no admite esa respuesta': 'This offer no longer takes that answer',
  'Solo la tienda puede proponer un precio': 'Only the store can name a price',
  'Esta conversación no trata de un producto': 'This conversation is not about a product',
  'Hay una oferta pendiente de respuesta en esta conversación.': 'An offer in this conversation is waiting for an answer.',
  'La oferta aceptada caduca pronto: completa la compra antes de que termine el plazo.': 'The accepted offer expires soon: complete the purchase before the time runs out.',
  'La tienda responderá en cuanto vuelva a estar disponible.': 'The store will answer as soon as it is available again.',
  'No puedes abrir una conversación con tu propia tienda': 'You cannot open a conversation with your own store',
  'Esta tienda no está disponible': 'This store is not available',
  'No se pudo actualizar la oferta': 'Could not refresh the offer',
  '(opcional)': '(optional)',
};
