import type { BuyerTexts } from '../buyer-area';

/** Sale units after a price and the specification labels of the product page's details. */
export const PRODUCT_PAGE = {
  'unidad': '件',
  'kg': '公斤',
  'País de origen': '原产国',
  'Conservación': '储存方式',
  'Material': '材质',
  'Garantía': '保修',
  'Marca': '品牌',
} satisfies BuyerTexts;
