import type { SameMessages } from '../message-texts';
import type { PRODUCT_EDITOR_MESSAGES as ES } from '../es/product-editor';

/** The new and edit product routes, around the form. */
export const PRODUCT_EDITOR_MESSAGES: SameMessages<typeof ES> = {
  'productEditor.notFound': '在你的店铺中找不到该商品。',
  'productEditor.loadFailed': '无法加载商品。',
  'productEditor.retry': '重试',
  'productEditor.backToList': '返回商品列表',
};
