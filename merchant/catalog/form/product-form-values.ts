/**
 * The product form's values as the merchant types them: texts and four switches, the variant rows
 * and the image list, and the readings of those texts that the checks and the payload share.
 * Pure; no React, no I/O.
 */
import { readTypedAmount } from '../prices/typed-amount';

export interface ProductFormValues {
  name: string;
  barcode: string;
  category_l1: string;
  category_l2: string;
  category_l3: string;
  condition: string;
  description: string;
  price: string;
  original_price: string;
  promo_price: string;
  promo_start: string;
  promo_end: string;
  stock_quantity: string;
  low_stock_threshold: string;
  weight_kg: string;
  dim_ancho: string;
  dim_fondo: string;
  dim_alto: string;
  pkg_weight_kg: string;
  pkg_l: string;
  pkg_w: string;
  pkg_h: string;
  is_on_sale: boolean;
  status: string;
  offers_enabled: boolean;
  offer_auto_accept: string;
  offer_auto_decline: string;
  lead_time_days: string;
  is_presale: boolean;
  request_quote: boolean;
  duration_min: string;
}

export const EMPTY_VALUES: Readonly<ProductFormValues> = Object.freeze({
  name: '',
  barcode: '',
  category_l1: '',
  category_l2: '',
  category_l3: '',
  condition: 'nuevo',
  description: '',
  price: '',
  original_price: '',
  promo_price: '',
  promo_start: '',
  promo_end: '',
  stock_quantity: '',
  low_stock_threshold: '10',
  weight_kg: '',
  dim_ancho: '',
  dim_fondo: '',
  dim_alto: '',
  pkg_weight_kg: '',
  pkg_l: '',
  pkg_w: '',
  pkg_h: '',
  is_on_sale: false,
  status: 'active',
  offers_enabled: false,
  offer_auto_accept: '',
  offer_auto_decline: '',
  lead_time_days: '',
  is_presale: false,
  request_quote: false,
  duration_min: '',
});

/** One variant as the form edits it; `id` only tells rows apart on screen and is never sent. */
export interface VariantFormRow {
  id: string;
  color: string;
  talla: string;
  price: string;
  stock: string;
  image: string;
}

/** Everything the form edits, as one record: what a product draft keeps. */
export interface ProductFormState {
  form: ProductFormValues;
  images: string[];
  useVariants: boolean;
  variants: VariantFormRow[];
}

export const MAX_IMAGES = 6;

/** Colour names offered for variants; stored and shown in Spanish in every language. */
export const VARIANT_COLORS = [
  'Negro',
  'Marrón',
  'Beige',
  'Gris',
  'Blanco',
  'Azul',
  'Verde azulado',
  'Turquesa',
  'Verde',
  'Verde oliva',
  'Amarillo',
  'Naranja',
  'Rojo',
  'Rosa',
  'Morado',
  'Dorado',
  'Plateado',
  'Multicolor',
  'Transparente',
  'Otro',
] as const;

export function randomRowId(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 10) || '0';
}

export function mkVariant(random: () => number = Math.random): VariantFormRow {
  return { id: randomRowId(random), color: '', talla: '', price: '', stock: '', image: '' };
}

/** The rows a form starts with: the given ones, or one fresh row. */
export function startingRows(rows: readonly VariantFormRow[] | null | undefined): VariantFormRow[] {
  return rows && rows.length > 0 ? [...rows] : [mkVariant()];
}

/** Whether a draft of this state is worth keeping: any value changed, an image, or variants on. */
export function isEmptyFormState(state: ProductFormState): boolean {
  return JSON.stringify(state.form) === JSON.stringify(EMPTY_VALUES) && state.images.length === 0 && !state.useVariants;
}

export function draftPreview(state: ProductFormState): { title: string; thumbnail: string | null } {
  return { title: state.form.name.trim(), thumbnail: state.images[0] ?? null };
}

/** A draft's content laid over the form; a draft without variant rows keeps the form's rows. */
export function restoreDraftState(current: ProductFormState, data: Partial<ProductFormState> | null | undefined): ProductFormState {
  if (!data || typeof data !== 'object') return current;
  return {
    form: { ...EMPTY_VALUES, ...(data.form ?? {}) },
    images: Array.isArray(data.images) ? [...data.images] : [],
    useVariants: data.useVariants === true,
    variants: Array.isArray(data.variants) && data.variants.length > 0 ? [...data.variants] : current.variants,
  };
}

/**
 * A typed amount as the form reads its prices and thresholds ("1.234,50", "3,50", "12.50");
 * NaN when it is empty or reads as none of the accepted forms, so the checks refuse it.
 */
export function readDecimal(text: string | null | undefined): number {
  return readTypedAmount(text) ?? NaN;
}

/** A typed count: its leading digits; NaN when it does not begin with a digit. */
export function readWhole(text: string | null | undefined): number {
  const m = /^\d+/.exec((text ?? '').trim());
  return m ? Number(m[0]) : NaN;
}

/** Preparation days as the form counts them: the leading whole number, 0 when empty or unreadable. */
export function leadDaysOf(values: Pick<ProductFormValues, 'lead_time_days'>): number {
  const n = readWhole(values.lead_time_days);
  return Number.isNaN(n) ? 0 : n;
}
