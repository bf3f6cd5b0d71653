import type { MessageEntry } from './message-entry';

/** The category pickers of the product list's bulk edit sheet. */
export const PRODUCT_LIST_MESSAGES = {
  'productList.pickL1': {
    es: 'Categoría',
    zh: '分类',
    en: 'Category',
  },
  'productList.pickL2': {
    es: 'Subcategoría',
    zh: '子分类',
    en: 'Subcategory',
  },
  'productList.pickL3': {
    es: 'Sub-subcategoría',
    zh: '细分类',
    en: 'Sub-subcategory',
  },
} satisfies Record<string, MessageEntry>;
