import type { SameTexts } from '../buyer-area';
import type { PRODUCT_PAGE as ZH } from '../zh/product-page';

/** Sale units after a price and the specification labels of the product page's details. */
export const PRODUCT_PAGE: SameTexts<typeof ZH> = {
  'unidad': 'unit',
  'kg': 'kg',
  'País de origen': 'Country of origin',
  'Conservación': 'Storage',
  'Material': 'Material',
  'Garantía': 'Warranty',
  'Marca': 'Brand',
};
