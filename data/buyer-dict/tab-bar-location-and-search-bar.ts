import type { BuyerArea } from './buyer-area';

/** Buyer tab bar, location chooser and search bar. */
export const TAB_BAR_LOCATION_AND_SEARCH_BAR: BuyerArea = {
  'Inicio': ['首页', 'Home'],
  'Buscar': ['搜索', 'Search'],
  'Carrito': ['购物车', 'Basket'],
  'Mensajes': ['消息', 'Messages'],
  'Mi perfil': ['我的', 'My profile'],
  'Elegir ubicación': ['选择位置', 'Choose location'],
  '¿Dónde quieres comprar?': ['你想在哪里购物？', 'Where do you want to shop?'],
  'Usar mi ubicación actual': ['使用我的当前位置', 'Use my current location'],
  'Ubicación actual': ['当前位置', 'Current location'],
  'Mi ubicación': ['我的位置', 'My location'],
  'Escribe calle y número…': ['输入街道和门牌号…', 'Enter street and number…'],
  'Tus direcciones': ['你的地址', 'Your addresses'],
  'Buscar productos o tiendas…': ['搜索商品或店铺…', 'Search products or shops…'],
  'salsa de soja · 酱油 · soy sauce': ['酱油 · salsa de soja · soy sauce', 'soy sauce · salsa de soja · 酱油'],
  'También en 中文 y English': ['也支持 Español 和 English', 'Also in Español and 中文'],
  'Busca también en 中文 y English': ['也可以用 Español 和 English 搜索', 'You can also search in Español and 中文'],
};
