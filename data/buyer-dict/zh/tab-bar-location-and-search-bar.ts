import type { BuyerTexts } from '../buyer-area';

/** Buyer tab bar, location chooser and search bar. */
export const TAB_BAR_LOCATION_AND_SEARCH_BAR = {
  'Inicio': '首页',
  'Buscar': '搜索',
  'Carrito': '购物车',
  'Mensajes': '消息',
  'Mi perfil': '我的',
  'Elegir ubicación': '选择位置',
  '¿Dónde quieres comprar?': '你想在哪里购物？',
  'Usar mi ubicación actual': '使用我的当前位置',
  'Ubicación actual': '当前位置',
  'Mi ubicación': '我的位置',
  'Escribe calle y número…': '输入街道和门牌号…',
  'Tus direcciones': '你的地址',
  'Buscar productos o tiendas…': '搜索商品或店铺…',
  'salsa de soja · 酱油 · soy sauce': '酱油 · salsa de soja · soy sauce',
  'También en 中文 y English': '也支持 Español 和 English',
  'Busca también en 中文 y English': '也可以用 Español 和 English 搜索',
} satisfies BuyerTexts;
