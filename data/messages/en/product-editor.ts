import type { SameMessages } from '../message-texts';
import type { PRODUCT_EDITOR_MESSAGES as ES } from '../es/product-editor';

/** The new and edit product routes, around the form. */
export const PRODUCT_EDITOR_MESSAGES: SameMessages<typeof ES> = {
  'productEditor.notFound': 'This product was not found in your store.',
  'productEditor.loadFailed': 'The product could not be loaded.',
  'productEditor.retry': 'Try again',
  'productEditor.backToList': 'Back to products',
};
