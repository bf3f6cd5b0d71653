import type { BuyerTexts } from '../buyer-area';

/** Product card badges and the cart drawer. */
export const PRODUCT_CARD_AND_CART_DRAWER = {
  'Se negocia': '可议价',
  '+{n} sucursales': '+{n} 家分店',
  '+{n} sucursal': '+{n} 家分店',
  'Ir a pagar': '去结算',
  'Consultar Precio': '询价',
  'Disponible en 1 tienda de la cadena': '连锁中有 1 家店铺有货',
  'Disponible en {n} tiendas de la cadena': '连锁中有 {n} 家店铺有货',
  'No hay otras sucursales disponibles.': '暂无其他分店有货。',
  'Sin stock': '缺货',
  'En stock': '有货',
  'Añade €{n} más': '再买 €{n}',
  'Añadido al carrito': '已加入购物车',
  '{n} unid.': '{n} 件',
  'Total': '合计',
  'Tienda': '店铺',
} satisfies BuyerTexts;
