import type { SameTexts } from '../buyer-area';
import type { STORE_TYPES as ZH } from '../zh/store-types';

/** Store types and the store-type filter. */
export const STORE_TYPES: SameTexts<typeof ZH> = {
  'Tipo de tienda': 'Shop type',
  'Bazar': 'Bazaar',
  'Alimentación y Bebidas': 'Food & Drink',
  'Supermercado Asiático': 'Asian Supermarket',
  'Frutería': 'Greengrocer',
  'Comida Asiática': 'Asian Food',
  'Comida asiática': 'Asian food',
  'Belleza': 'Beauty',
  'Telefonía y Electrónica': 'Phones & Electronics',
  'Farmacia': 'Pharmacy',
  'Supermercado': 'Supermarket',
  'Frescos': 'Fresh produce',
  'Restaurante': 'Restaurant',
  'Alimentación': 'Groceries',
  'Súper Asia': 'Asian Mart',
  'Comida': 'Food',
  'Telefonía': 'Phones',
  'Todas': 'All',
  'Todos': 'All',
};
