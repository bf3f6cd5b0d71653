import type { BuyerTexts } from '../buyer-area';

/** Store types and the store-type filter. */
export const STORE_TYPES = {
  'Tipo de tienda': '店铺类型',
  'Bazar': '百货店',
  'Alimentación y Bebidas': '食品饮料',
  'Supermercado Asiático': '亚洲超市',
  'Frutería': '果蔬店',
  'Comida Asiática': '亚洲餐饮',
  'Comida asiática': '亚洲餐饮',
  'Belleza': '美容美妆',
  'Telefonía y Electrónica': '手机数码',
  'Farmacia': '药店',
  'Supermercado': '超市',
  'Frescos': '生鲜',
  'Restaurante': '餐厅',
  'Alimentación': '食品',
  'Súper Asia': '亚洲超市',
  'Comida': '餐饮',
  'Telefonía': '手机数码',
  'Todas': '全部',
  'Todos': '全部',
} satisfies BuyerTexts;
