import type { BuyerArea } from './buyer-area';

/** Store types and the store-type filter. */
export const STORE_TYPES: BuyerArea = {
  'Tipo de tienda': ['店铺类型', 'Shop type'],
  'Bazar': ['百货店', 'Bazaar'],
  'Alimentación y Bebidas': ['食品饮料', 'Food & Drink'],
  'Supermercado Asiático': ['亚洲超市', 'Asian Supermarket'],
  'Frutería': ['果蔬店', 'Greengrocer'],
  'Comida Asiática': ['亚洲餐饮', 'Asian Food'],
  'Comida asiática': ['亚洲餐饮', 'Asian food'],
  'Belleza': ['美容美妆', 'Beauty'],
  'Telefonía y Electrónica': ['手机数码', 'Phones & Electronics'],
  'Farmacia': ['药店', 'Pharmacy'],
  'Supermercado': ['超市', 'Supermarket'],
  'Frescos': ['生鲜', 'Fresh produce'],
  'Restaurante': ['餐厅', 'Restaurant'],
  'Alimentación': ['食品', 'Food'],
  'Súper Asia': ['亚洲超市', 'Asian Supermarket'],
  'Comida': ['餐饮', 'Food'],
  'Telefonía': ['手机数码', 'Phones'],
  'Todas': ['全部', 'All'],
  'Todos': ['全部', 'All'],
};
