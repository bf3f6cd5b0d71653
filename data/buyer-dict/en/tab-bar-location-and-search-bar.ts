import type { SameTexts } from '../buyer-area';
import type { TAB_BAR_LOCATION_AND_SEARCH_BAR as ZH } from '../zh/tab-bar-location-and-search-bar';

/** Buyer tab bar, location chooser and search bar. */
export const TAB_BAR_LOCATION_AND_SEARCH_BAR: SameTexts<typeof ZH> = {
  'Inicio': 'Home',
  'Buscar': 'Search',
  'Carrito': 'Basket',
  'Mensajes': 'Messages',
  'Mi perfil': 'My profile',
  'Elegir ubicación': 'Choose location',
  '¿Dónde quieres comprar?': 'Where do you want to shop?',
  'Usar mi ubicación actual': 'Use my current location',
  'Ubicación actual': 'Current location',
  'Mi ubicación': 'My location',
  'Escribe calle y número…': 'Enter street and number…',
  'Tus direcciones': 'Your addresses',
  'Buscar productos o tiendas…': 'Search products or shops…',
  'salsa de soja · 酱油 · soy sauce': 'soy sauce · salsa de soja · 酱油',
  'También en 中文 y English': 'Also in Español and 中文',
  'Busca también en 中文 y English': 'You can also search in Español and 中文',
};
