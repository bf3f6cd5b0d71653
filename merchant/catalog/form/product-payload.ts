/** What the product form hands to the routes on save, and what the edit route sends of it. Pure. */
import { canonPackaging, canonWeight, DIMENSIONS_SPEC_KEY, WEIGHT_SPEC_KEY, type ProductPackaging } from '../../../catalog/product-specs/product-specs';
import type { ProductSpecs, ProductVariant } from '../../../catalog/records/product';
import { showsCondition } from '../../../catalog/store-types/store-types';
import { clampLeadDays } from '../../../checkout/dates/delivery-dates';
import { round2 } from '../../../core/price/price-rules';
import { offerDateToISO } from './offer-dates';
import { leadDaysOf, readDecimal, readWhole, type ProductFormState } from './product-form-values';

/**
 * The body built by buildProductPayload. Fields with nothing to say carry null and stay in the
 * body; only specs can be missing from it. The literal types of original_price, unit and
 * is_on_sale let the compiler refuse any other value there.
 */
export interface ProductPayload {
  name: string;
  barcode: string | null;
  /**
   * The deepest level chosen below the first: category_l3, else category_l2, else ''. A form with
   * only category_l1 filled sends '' here.
   */
  category: string;
  category_l1: string;
  category_l2: string;
  category_l3: string | null;
  description: string | null;
  /**
   * With variants on this is the price of the first row, so the order of the rows matters.
   */
  price: number;
  original_price: null;
  /**
   * Null when the promo price is blank, and then both promo dates are null too, even if the form
   * still holds them.
   */
  promo_price: number | null;
  promo_start: string | null;
  promo_end: string | null;
  /**
   * With variants on, the sum over the rows (3 and 4 give 7); the form's own stock field is then
   * ignored.
   */
  stock_quantity: number;
  /**
   * A blank or unreadable threshold becomes 10, while a typed 0 stays 0.
   */
  low_stock_threshold: number;
  unit: 'item';
  is_on_sale: false;
  status: string;
  images: string[];
  specs?: ProductSpecs;
  packaging: ProductPackaging | null;
  variants: ProductVariant[] | null;
  condition: string;
  offers_enabled: boolean;
  /**
   * Sent as the form's text, not turned into a number; null when offers are off.
   */
  offer_auto_accept: string | null;
  offer_auto_decline: string | null;
  lead_time_days: number;
  is_presale: boolean;
  request_quote: boolean;
  duration_min: number | null;
}

const countOf = (text: string) => {
  const n = readWhole(text);
  // One NaN added to the variant total would make the whole sum NaN, so an unreadable count
  // becomes 0.
  return Number.isNaN(n) ? 0 : n;
};

/** Weight and dimensions as the product's specifications; null when nothing is given. */
export function specsFromForm(v: ProductFormState['form']): ProductSpecs | null {
  const specs: ProductSpecs = {};
  const weight = canonWeight(v.weight_kg);
  if (weight) specs[WEIGHT_SPEC_KEY] = weight;
  const sides = [v.dim_ancho, v.dim_fondo, v.dim_alto];
  // A blank side becomes "?" so the others keep their places: "30", "" and "12" give "30 × ? ×
  // 12".
  if (sides.some((s) => s.trim() !== '')) specs[DIMENSIONS_SPEC_KEY] = sides.map((s) => (s.trim() === '' ? '?' : s)).join(' × ');
  return Object.keys(specs).length > 0 ? specs : null;
}

export function buildProductPayload(state: ProductFormState, storeType: string | null | undefined): ProductPayload {
  const v = state.form;
  const hasPromo = v.promo_price.trim() !== '';
  // Rows can remain in the state while variants are off; null here keeps them out of price, stock
  // and variants alike.
  const rows = state.useVariants ? state.variants : null;
  const specs = specsFromForm(v);
  // NaN > 0 is false, so an unreadable duration ends as null below, just like 0.
  const durationMinutes = readWhole(v.duration_min);
  return {
    name: v.name.trim(),
    barcode: v.barcode.trim() || null,
    category: v.category_l3 || v.category_l2 || '',
    category_l1: v.category_l1,
    category_l2: v.category_l2 || '',
    category_l3: v.category_l3 || null,
    description: v.description.trim() || null,
    price: readDecimal(rows ? rows[0]?.price : v.price),
    original_price: null,
    promo_price: hasPromo ? round2(readDecimal(v.promo_price)) : null,
    promo_start: hasPromo ? offerDateToISO(v.promo_start) : null,
    promo_end: hasPromo ? offerDateToISO(v.promo_end) : null,
    stock_quantity: rows ? rows.reduce((sum, r) => sum + countOf(r.stock), 0) : countOf(v.stock_quantity),
    low_stock_threshold: v.low_stock_threshold.trim() === '' || Number.isNaN(readWhole(v.low_stock_threshold)) ? 10 : readWhole(v.low_stock_threshold),
    unit: 'item',
    is_on_sale: false,
    status: v.status,
    images: [...state.images],
    ...(specs ? { specs } : {}),
    packaging: canonPackaging(v),
    variants: rows
      ? rows.map((r) => ({
          color: r.color || null,
          talla: r.talla.trim() || null,
          price: readDecimal(r.price),
          stock: countOf(r.stock),
          image: r.image || null,
        }))
      : null,
    condition: showsCondition(storeType) ? v.condition : 'nuevo',
    offers_enabled: v.offers_enabled,
    offer_auto_accept: v.offers_enabled ? v.offer_auto_accept : null,
    offer_auto_decline: v.offers_enabled ? v.offer_auto_decline : null,
    lead_time_days: clampLeadDays(leadDaysOf(v)),
    is_presale: v.is_presale,
    request_quote: v.request_quote,
    duration_min: storeType === 'belleza' && durationMinutes > 0 ? durationMinutes : null,
  };
}
