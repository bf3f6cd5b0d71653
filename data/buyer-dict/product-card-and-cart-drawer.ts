import type { BuyerArea } from './buyer-area';

/** Product card badges and the cart drawer. */
export const PRODUCT_CARD_AND_CART_DRAWER: BuyerArea = {
  'Se negocia': ['可议价', 'Open to offers'],
  '+{n} sucursales': ['+{n} 家分店', '+{n} branches'],
  'Ir a pagar': ['去结算', 'Go to checkout'],
  'Consultar Precio': ['询价', 'Ask for Price'],
  'Disponible en 1 tienda de la cadena': ['连锁中有 1 家店铺有货', 'Available at 1 shop in the chain'],
  'Disponible en {n} tiendas de la cadena': ['连锁中有 {n} 家店铺有货', 'Available at {n} shops in the chain'],
  'No hay otras sucursales disponibles.': ['暂无其他分店有货。', 'No other branches available.'],
  'Sin stock': ['缺货', 'Out of stock'],
  'En stock': ['有货', 'In stock'],
  'Añade €{n} más': ['再买 €{n}', 'Add €{n} more'],
  'Añadido al carrito': ['已加入购物车', 'Added to basket'],
  '{n} unid.': ['{n} 件', '{n} pcs'],
  'Total': ['合计', 'Total'],
  'Tienda': ['店铺', 'Shop'],
};
