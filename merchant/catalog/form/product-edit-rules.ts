/**
 * The new and edit routes' own rules: the barcode a route may start with, a stored product as form
 * values, and the edit request built from the form's payload. Pure; "now" is a parameter.
 */
import { cleanEan, dimsFromSpecs, DIMENSIONS_SPEC_KEY, packagingToForm, WEIGHT_SPEC_KEY } from '../../../catalog/product-specs/product-specs';
import type { ProductSpecs, ProductVariant, StockStatus } from '../../../catalog/records/product';
import { isPromoExpired } from '../../../core/price/price-rules';
import { isoToOfferDate } from './offer-dates';
import type { ProductPayload } from './product-payload';
import { EMPTY_VALUES, randomRowId, readDecimal, type ProductFormValues, type VariantFormRow } from './product-form-values';

/** The `barcode` route parameter: its digits, the first 13 at most. */
export const barcodeParam = (raw: string | null | undefined): string => cleanEan(raw);

const text = (v: unknown) => (v == null ? '' : String(v));
const nonZero = (v: unknown) => (v == null || Number(v) === 0 ? '' : String(v));
const isOn = (v: unknown) => v !== false && v != null && v !== 0 && v !== '' && v !== '0';

/** A stored row as the form's starting values; the row is read as it comes, column by column. */
export function valuesFromProduct(row: Record<string, unknown>, now: Date = new Date()): ProductFormValues {
  const instant = (v: unknown) => (typeof v === 'string' ? v : null);
  const ended = isPromoExpired({ promo_end: instant(row.promo_end) }, now);
  return {
    ...EMPTY_VALUES,
    name: text(row.name),
    barcode: text(row.barcode),
    description: text(row.description),
    category_l1: text(row.category_l1),
    category_l2: text(row.category_l2),
    category_l3: text(row.category_l3),
    condition: row.condition ? String(row.condition) : 'nuevo',
    price: text(row.price),
    original_price: nonZero(row.original_price),
    promo_price: nonZero(row.promo_price),
    promo_start: ended ? '' : isoToOfferDate(instant(row.promo_start)),
    promo_end: ended ? '' : isoToOfferDate(instant(row.promo_end)),
    stock_quantity: text(row.stock_quantity),
    low_stock_threshold: row.low_stock_threshold == null ? '10' : String(row.low_stock_threshold),
    is_on_sale: isOn(row.is_on_sale),
    offers_enabled: isOn(row.offers_enabled),
    is_presale: isOn(row.is_presale),
    request_quote: isOn(row.request_quote),
    status: row.status ? String(row.status) : 'active',
    offer_auto_accept: nonZero(row.offer_auto_accept),
    offer_auto_decline: nonZero(row.offer_auto_decline),
    lead_time_days: nonZero(row.lead_time_days),
    duration_min: text(row.duration_min),
    ...dimsFromSpecs(row.specs as Record<string, unknown> | null | undefined),
    ...packagingToForm(row.packaging as Record<string, unknown> | null | undefined),
  };
}

export function variantRowsFromProduct(row: { variants?: unknown }, random: () => number = Math.random): VariantFormRow[] {
  if (!Array.isArray(row.variants) || row.variants.length === 0) return [];
  return (row.variants as (ProductVariant | null)[]).map((v) => ({
    id: randomRowId(random),
    color: text(v?.color),
    talla: text(v?.talla),
    price: text(v?.price),
    stock: text(v?.stock),
    image: text(v?.image),
  }));
}

export function stockStatusFor(quantity: number, threshold: number): StockStatus {
  if (quantity === 0) return 'out_of_stock';
  return quantity <= threshold ? 'low_stock' : 'in_stock';
}

/** An offer threshold as the server stores it: a number of euros, read as the form reads its amounts. */
function threshold(v: string | null): number | null {
  if (v == null || v.trim() === '') return null;
  const n = readDecimal(v);
  return Number.isNaN(n) ? null : n;
}

/**
 * The form writes only weight and dimensions; any other line a stored product carries (from the
 * catalogue or an import) is kept rather than dropped by an edit.
 */
export function mergedSpecs(stored: unknown, fromForm: ProductSpecs | undefined): ProductSpecs | null {
  const kept: ProductSpecs = {};
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [k, v] of Object.entries(stored as Record<string, unknown>)) {
      if (k !== WEIGHT_SPEC_KEY && k !== DIMENSIONS_SPEC_KEY && typeof v === 'string') kept[k] = v;
    }
  }
  const out = { ...kept, ...(fromForm ?? {}) };
  return Object.keys(out).length > 0 ? out : null;
}

export function editRequestBody(id: string, payload: ProductPayload, storedSpecs: unknown, now: Date = new Date()) {
  return {
    id,
    name: payload.name,
    barcode: payload.barcode,
    category: payload.category,
    category_l1: payload.category_l1,
    category_l2: payload.category_l2,
    category_l3: payload.category_l3,
    condition: payload.condition,
    description: payload.description,
    price: payload.price,
    original_price: null,
    promo_price: payload.promo_price ?? null,
    promo_start: payload.promo_start ?? null,
    promo_end: payload.promo_end ?? null,
    stock_quantity: payload.stock_quantity,
    low_stock_threshold: payload.low_stock_threshold,
    stock_status: stockStatusFor(payload.stock_quantity, payload.low_stock_threshold),
    unit: 'item' as const,
    is_on_sale: false,
    status: payload.status,
    offers_enabled: payload.offers_enabled,
    offer_auto_accept: threshold(payload.offer_auto_accept),
    offer_auto_decline: threshold(payload.offer_auto_decline),
    lead_time_days: payload.lead_time_days ?? 0,
    is_presale: !!payload.is_presale,
    request_quote: !!payload.request_quote,
    duration_min: payload.duration_min ?? null,
    images: payload.images,
    specs: mergedSpecs(storedSpecs, payload.specs),
    packaging: payload.packaging ?? null,
    variants: payload.variants,
    updated_at: now.toISOString(),
  };
}

export type EditRequestBody = ReturnType<typeof editRequestBody>;
