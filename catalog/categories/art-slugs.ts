/**
 * Which picture, tint and tile shape a store type gets. Any id a screen holds (a slug, an older
 * key, a label-like alias or "all") resolves to one of the drawable slugs.
 */

import { STORE_TYPES, type StoreType } from '../store-types/store-types';

/** Every store type has its own picture. */
export const DRAWABLE_STORE_TYPES = STORE_TYPES;

export type PictureSlug = StoreType;
export type ArtSlug = PictureSlug | 'todo';

const DRAWABLE: readonly string[] = [...DRAWABLE_STORE_TYPES, 'todo'];

const ALIASES: Readonly<Record<string, ArtSlug>> = {
  Bazar: 'bazar',
  Chucherías: 'alimentacion_y_bebidas',
  Asiático: 'supermercado_asiatico',
  Frutería: 'fruteria',
  Comida: 'comida_asiatica',
  Belleza: 'belleza',
  Telefonía: 'telefonia_y_electronica',
  Farmacia: 'farmacia',
  supermarket: 'supermercado_asiatico',
  asian_food: 'comida_asiatica',
  fresh_produce: 'fruteria',
  electronics: 'telefonia_y_electronica',
  restaurant: 'comida_asiatica',
  pharmacy: 'farmacia',
  clothing: 'bazar',
  bakery: 'alimentacion_y_bebidas',
  general: 'bazar',
  food: 'supermercado_asiatico',
  all: 'todo',
  todos: 'todo',
  Todos: 'todo',
  Todo: 'todo',
};

export type CategoryTint = { bg: string; ink: string };

export const CATEGORY_TINTS: Readonly<Record<ArtSlug, CategoryTint>> = {
  bazar: { bg: '#D9C8FF', ink: '#5A2BCB' },
  alimentacion_y_bebidas: { bg: '#FFD39A', ink: '#B8215F' },
  supermercado_asiatico: { bg: '#FFE87A', ink: '#0F6E68' },
  fruteria: { bg: '#CFF58E', ink: '#17753A' },
  comida_asiatica: { bg: '#FFD29A', ink: '#A96C08' },
  belleza: { bg: '#F9D2E2', ink: '#8E2A9E' },
  telefonia_y_electronica: { bg: '#CAE2FF', ink: '#1D4FA8' },
  farmacia: { bg: '#CDEFE8', ink: '#0F6E68' },
  todo: { bg: '#F3F2F7', ink: '#4A4658' },
};

/** Tiles are taller than wide: height = width × 4/3. */
export const CATEGORY_TILE_ASPECT = 4 / 3;

export function resolveSlug(id: string | null | undefined): ArtSlug {
  if (!id) return 'bazar';
  if (DRAWABLE.includes(id)) return id as ArtSlug;
  return Object.prototype.hasOwnProperty.call(ALIASES, id) ? ALIASES[id] : 'bazar';
}

export function categoryTint(id: string | null | undefined): CategoryTint {
  return CATEGORY_TINTS[resolveSlug(id)];
}

export function categoryTileHeight(width: number): number {
  return Math.round(width * CATEGORY_TILE_ASPECT);
}

/** The slug whose picture stands for the id, or null for the all-types entry, which has none. */
export function pictureSlug(id: string | null | undefined): PictureSlug | null {
  const slug = resolveSlug(id);
  return slug === 'todo' ? null : slug;
}
