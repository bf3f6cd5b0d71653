/** Sale units after a price and the specification labels of the product page's details. */
export const PRODUCT_PAGE: Record<string, readonly [zh: string, en: string]> = {
  unidad: ['件', 'unit'],
  kg: ['公斤', 'kg'],
  'País de origen': ['原产国', 'Country of origin'],
  Conservación: ['储存方式', 'Storage'],
  Material: ['材质', 'Material'],
  Garantía: ['保修', 'Warranty'],
  Marca: ['品牌', 'Brand'],
};
