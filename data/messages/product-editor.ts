import type { MessageEntry } from './message-entry';

/** The new and edit product routes, around the form. */
export const PRODUCT_EDITOR_MESSAGES = {
  'productEditor.notFound': {
    es: 'No encontramos este producto en tu tienda.',
    zh: '在你的店铺中找不到该商品。',
    en: 'This product was not found in your store.',
  },
  'productEditor.loadFailed': {
    es: 'No se pudo cargar el producto.',
    zh: '无法加载商品。',
    en: 'The product could not be loaded.',
  },
  'productEditor.retry': {
    es: 'Reintentar',
    zh: '重试',
    en: 'Try again',
  },
  'productEditor.backToList': {
    es: 'Volver a productos',
    zh: '返回商品列表',
    en: 'Back to products',
  },
} satisfies Record<string, MessageEntry>;
