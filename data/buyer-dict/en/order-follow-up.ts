import type { SameTexts } from '../buyer-area';
import type { ORDER_FOLLOW_UP as ZH } from '../zh/order-follow-up';

/** After the purchase: receipt, returns and reviews, as the order screens and their API answer them. */
export const ORDER_FOLLOW_UP: SameTexts<typeof ZH> = {
  'No se pudo confirmar la recepción': 'Couldn’t confirm receipt',
  'No se pudo enviar la valoración': 'Couldn’t send your review',
  'Esta acción ya no está disponible para este pedido': 'This action is no longer available for this order',
  'Imagen no válida': 'Invalid image',
};
