/** The store type change request: the choices of the card, the row it files, and how staff answers are shown. */
import { allowedExtraCategories, sanitizeExtraCategories } from '../../../catalog/store-types/store-types';

/** The store types a merchant may ask for, in the order the card offers them. */
export const REQUESTABLE_TYPES: readonly string[] = [
  'bazar',
  'alimentacion_y_bebidas',
  'supermercado_asiatico',
  'fruteria',
  'comida_asiatica',
  'belleza',
  'telefonia_y_electronica',
];

export type TypeChoice = { main: string; extras: string[] };

export interface StoreCategoryRequest {
  store_id: string;
  user_id: string;
  current_category: string | null;
  current_categories: string[];
  requested_category: string;
  requested_categories: string[];
}

export function initialChoice(currentMain: string | null, currentTypes: readonly string[]): TypeChoice {
  const main = currentMain ?? 'bazar';
  return { main, extras: sanitizeExtraCategories(main, currentTypes.filter((t) => t !== currentMain)) };
}

export function chooseMain(choice: TypeChoice, main: string): TypeChoice {
  return { main, extras: sanitizeExtraCategories(main, choice.extras) };
}

/** Pressing the chosen extra clears it; pressing another makes it the only one. */
export function toggleExtra(choice: TypeChoice, extra: string): TypeChoice {
  if (choice.extras.includes(extra)) return { ...choice, extras: [] };
  return { ...choice, extras: sanitizeExtraCategories(choice.main, [extra]) };
}

export const extraOptions = (main: string): string[] => allowedExtraCategories(main);

export function buildCategoryRequest(
  ids: { storeId: string; userId: string },
  current: { main: string | null; types: readonly string[] },
  choice: TypeChoice,
): StoreCategoryRequest {
  const requested = [...new Set([choice.main, ...sanitizeExtraCategories(choice.main, choice.extras)])];
  return {
    store_id: ids.storeId,
    user_id: ids.userId,
    current_category: current.main,
    current_categories: [...current.types],
    requested_category: choice.main,
    requested_categories: requested,
  };
}

/** The chips of the store's present types: its list, else its main type, else a dash. */
export function currentTypeChips(currentMain: string | null, currentTypes: readonly string[]): string[] {
  if (currentTypes.length > 0) return [...currentTypes];
  return currentMain ? [currentMain] : [];
}

/** Staff word their answers freely; an approval always says so in its title. */
export const isApprovalNotice = (title: string | null | undefined): boolean => /aprobad/i.test(title ?? '');
