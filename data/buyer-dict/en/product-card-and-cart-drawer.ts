import type { SameTexts } from '../buyer-area';
import type { PRODUCT_CARD_AND_CART_DRAWER as ZH } from '../zh/product-card-and-cart-drawer';

/** Product card badges and the cart drawer. */
export const PRODUCT_CARD_AND_CART_DRAWER: SameTexts<typeof ZH> = {
  'Se negocia': 'Open to offers',
  '+{n} sucursales': '+{n} branches',
  '+{n} sucursal': '+{n} branch',
  'Ir a pagar': 'Pay',
  'Consultar Precio': 'Ask for Price',
  'Disponible en 1 tienda de la cadena': 'Available at 1 shop in the chain',
  'Disponible en {n} tiendas de la cadena': 'Available at {n} shops in the chain',
  'No hay otras sucursales disponibles.': 'No other branches available.',
  'Sin stock': 'Out of stock',
  'En stock': 'In stock',
  'Añade €{n} más': 'Add €{n} more',
  'Añadido al carrito': 'Added to basket',
  '{n} unid.': '{n} pcs',
  'Total': 'Total',
  'Tienda': 'Shop',
};
