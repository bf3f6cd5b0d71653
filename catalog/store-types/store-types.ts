/**
 * Store types: labels, the type sets and the small rules that hang on a store's type.
 * Pure; a missing store or slug reads as empty.
 */
import { N_, TX_ES } from '../../i18n/tx';
import type { Store } from '../records/store';

/** A buyer translator: Spanish text in, the text in the buyer's language out. */
export type Translate = (spanish: string) => string;

export const STORE_TYPES = [
  'bazar',
  'alimentacion_y_bebidas',
  'supermercado_asiatico',
  'fruteria',
  'comida_asiatica',
  'belleza',
  'telefonia_y_electronica',
  'farmacia',
] as const;
export type StoreType = (typeof STORE_TYPES)[number];

export const STORE_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  bazar: N_('Bazar'),
  alimentacion_y_bebidas: N_('Alimentación y Bebidas'),
  supermercado_asiatico: N_('Supermercado Asiático'),
  fruteria: N_('Frutería'),
  comida_asiatica: N_('Comida Asiática'),
  belleza: N_('Belleza'),
  telefonia_y_electronica: N_('Telefonía y Electrónica'),
  farmacia: N_('Farmacia'),
  // Keys older rows may still hold.
  supermarket: N_('Supermercado'),
  asian_food: N_('Comida asiática'),
  fresh_produce: N_('Frescos'),
  restaurant: N_('Restaurante'),
  pharmacy: N_('Farmacia'),
  other: N_('Tienda'),
};

const FALLBACK_LABEL = N_('Tienda');

export const FOOD_STORE_TYPES: readonly string[] = ['alimentacion_y_bebidas', 'supermercado_asiatico', 'fruteria'];
export const MENU_STORE_TYPES: readonly string[] = ['comida_asiatica', 'belleza', 'asian_food', 'restaurant'];
export const CONDITION_STORE_TYPES: readonly string[] = ['bazar', 'telefonia_y_electronica'];
export const MAX_EXTRA_CATEGORIES = 1;

type TypedStore = Pick<Store, 'category' | 'categories'> | null | undefined;

/** The store type's label, through the buyer translator; Spanish unless another is given. */
export function storeCategoryLabel(slug: string | null | undefined, tx: Translate = TX_ES): string {
  const label =
    slug && Object.prototype.hasOwnProperty.call(STORE_CATEGORY_LABELS, slug) ? STORE_CATEGORY_LABELS[slug] : FALLBACK_LABEL;
  return tx(label);
}

export function storeCats(store: TypedStore): string[] {
  const listed = Array.isArray(store?.categories) ? store.categories.filter((c) => typeof c === 'string' && c !== '') : [];
  if (listed.length > 0) return listed;
  return store?.category ? [store.category] : [];
}

export function storeInCategory(store: TypedStore, category: string | null | undefined): boolean {
  if (!category || category === 'all') return true;
  return storeCats(store).includes(category);
}

/** Only the main type counts: extra types never turn a shop into a menu page. */
export function isMenuStore(store: TypedStore): boolean {
  return !!store?.category && MENU_STORE_TYPES.includes(store.category);
}

export function menuVariant(store: TypedStore): 'belleza' | 'comida' {
  return store?.category === 'belleza' ? 'belleza' : 'comida';
}

export function showsCondition(storeType: string | null | undefined): boolean {
  return !!storeType && CONDITION_STORE_TYPES.includes(storeType);
}

export function allowedExtraCategories(mainType: string | null | undefined): string[] {
  if (!mainType) return [];
  if (mainType === 'bazar') return [...FOOD_STORE_TYPES];
  if (FOOD_STORE_TYPES.includes(mainType)) return ['bazar'];
  return [];
}

export function sanitizeExtraCategories(mainType: string | null | undefined, extras: readonly string[] | null | undefined): string[] {
  const allowed = allowedExtraCategories(mainType);
  return (extras ?? []).filter((c) => allowed.includes(c)).slice(0, MAX_EXTRA_CATEGORIES);
}
