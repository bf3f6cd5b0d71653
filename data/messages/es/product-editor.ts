import type { MessageTexts } from '../message-texts';

/** The new and edit product routes, around the form. */
export const PRODUCT_EDITOR_MESSAGES = {
  'productEditor.notFound': 'No encontramos este producto en tu tienda.',
  'productEditor.loadFailed': 'No se pudo cargar el producto.',
  'productEditor.retry': 'Reintentar',
  'productEditor.backToList': 'Volver a productos',
} satisfies MessageTexts;
