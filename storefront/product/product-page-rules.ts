/**
 * The product page's decisions as plain functions of the product and the buyer's choices: which
 * options exist, which variant a tap picks, what the price is, whether the product can be added,
 * what the cart line carries, the detail rows and the review summary. No React, no I/O.
 */
import { displaySpec } from '../../catalog/product-specs/product-specs';
import type { Product, ProductVariant } from '../../catalog/records/product';
import { showsCondition } from '../../catalog/store-types/store-types';
import { effectivePrice, type EffectivePrice, formatEuro } from '../../core/price/price-rules';
import { N_ } from '../../i18n/tx';

export type Variant = ProductVariant;

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const variantsOf = (p: Pick<Product, 'variants'>): Variant[] => (Array.isArray(p.variants) ? p.variants : []);

function distinct(values: string[]): string[] {
  const out: string[] = [];
  for (const v of values) if (v !== '' && !out.includes(v)) out.push(v);
  return out;
}

export const variantColors = (p: Pick<Product, 'variants'>): string[] => distinct(variantsOf(p).map((v) => text(v.color)));
export const variantTallas = (p: Pick<Product, 'variants'>): string[] => distinct(variantsOf(p).map((v) => text(v.talla)));
export const hasVariants = (p: Pick<Product, 'variants'>): boolean => variantsOf(p).length > 0;

/**
 * The page shows a product only when it and its store are active. The database already lets the
 * public read nothing else; this also covers a merchant opening their own inactive product.
 */
export function isShownProduct(p: Product | null | undefined): p is Product {
  if (!p || p.status !== 'active') return false;
  const storeStatus = p.store?.status;
  return storeStatus == null || storeStatus === 'active';
}

export function allOptionsChosen(p: Pick<Product, 'variants'>, chosen: Variant | null): boolean {
  const colourOk = variantColors(p).length === 0 || text(chosen?.color) !== '';
  const tallaOk = variantTallas(p).length === 0 || text(chosen?.talla) !== '';
  return colourOk && tallaOk;
}

/** The variant a tap on a colour chip picks: the chosen talla is kept when that pair exists. */
export function pickColor(p: Pick<Product, 'variants'>, chosen: Variant | null, color: string): Variant | null {
  const vs = variantsOf(p);
  const talla = text(chosen?.talla);
  return (
    vs.find((v) => text(v.color) === color && (talla === '' || text(v.talla) === talla)) ??
    vs.find((v) => text(v.color) === color) ??
    chosen
  );
}

export function pickTalla(p: Pick<Product, 'variants'>, chosen: Variant | null, talla: string): Variant | null {
  const vs = variantsOf(p);
  const color = text(chosen?.color);
  return (
    vs.find((v) => text(v.talla) === talla && (color === '' || text(v.color) === color)) ??
    vs.find((v) => text(v.talla) === talla) ??
    chosen
  );
}

export function variantLabel(chosen: Variant | null): string | undefined {
  if (!chosen) return undefined;
  return [text(chosen.color), text(chosen.talla)].filter((t) => t !== '').join(' · ');
}

export function basePrice(p: Pick<Product, 'price'>, chosen: Variant | null): unknown {
  return chosen && chosen.price != null ? chosen.price : p.price;
}

/** The price shown; an active product promotion sets the current price whatever the variant. */
export function shownPrice(p: Product, chosen: Variant | null, now?: number | Date): EffectivePrice {
  return effectivePrice(p, basePrice(p, chosen), now);
}

export const isOutOfStock = (p: Pick<Product, 'stock_status'>): boolean => p.stock_status === 'out_of_stock';
export const isPriceOnRequest = (p: Pick<Product, 'request_quote'>): boolean => p.request_quote === true;

export function canAdd(p: Product, chosen: Variant | null): boolean {
  // A price-on-request product has no public price: nothing may put it in the cart.
  if (isPriceOnRequest(p)) return false;
  return (!hasVariants(p) || allOptionsChosen(p, chosen)) && !isOutOfStock(p);
}

export function discountBadge(p: Product, price: EffectivePrice): number | null {
  if (isPriceOnRequest(p) || !price.onPromo) return null;
  return price.discountPct;
}

/** The product's pictures, the chosen variant's own picture first. */
export function shownImages(p: Pick<Product, 'images'>, chosen: Variant | null): string[] {
  const images = Array.isArray(p.images) ? p.images.filter((u) => typeof u === 'string' && u !== '') : [];
  const own = text(chosen?.image);
  if (own === '') return images;
  return [own, ...images.filter((u) => u !== own)];
}

/** What the cart receives: with a variant, a copy priced and pictured as that variant. */
export function cartRecord(p: Product, chosen: Variant | null, now?: number | Date): Product {
  if (!chosen) return p;
  return { ...p, price: shownPrice(p, chosen, now).current, images: shownImages(p, chosen) };
}

/** A detail row; the key is always a dictionary text, the value only for the condition row. */
export type DetailRow = { key: string; value: string; translateValue: boolean };

/** The condition row (for store types that sell used goods), then the specs in their order. */
export function detailRows(p: Product): DetailRow[] {
  const rows: DetailRow[] = [];
  const storeType = p.store?.category ?? null;
  if (p.condition === 'usado' && showsCondition(storeType)) rows.push({ key: N_('Condición'), value: N_('Usado'), translateValue: true });
  const specs = p.specs && typeof p.specs === 'object' && !Array.isArray(p.specs) ? p.specs : {};
  for (const [k, v] of Object.entries(specs)) {
    const shown = displaySpec(k, text(v));
    rows.push({ key: shown.key, value: shown.value, translateValue: false });
  }
  return rows;
}

export function reviewCount(p: Pick<Product, 'review_count'>, loaded: number): number {
  const n = p.review_count;
  return typeof n === 'number' && Number.isFinite(n) ? n : loaded;
}

export type HistogramBar = { stars: number; pct: number };

/** Shares of the loaded reviews per star, from 5 down to 1. */
export function reviewHistogram(ratings: number[]): HistogramBar[] {
  const counts = [0, 0, 0, 0, 0];
  for (const r of ratings) {
    const bucket = Math.min(5, Math.max(1, Math.round(Number(r) || 0)));
    counts[bucket - 1] += 1;
  }
  const total = ratings.length || 1;
  return [5, 4, 3, 2, 1].map((stars) => ({ stars, pct: Math.round((counts[stars - 1] / total) * 100) }));
}

/** A review's date on the phone's clock: YYYY-MM-DD. */
export function fmtDate(ts: string | number | Date): string {
  const d = new Date(ts);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

// Sale units as stored, and the word the buyer reads after the price.
const UNIT_WORDS: Record<string, string> = { item: N_('unidad'), kg: N_('kg') };

export function unitWord(unit: string | null | undefined): string {
  const u = text(unit).trim();
  return UNIT_WORDS[u] ?? u;
}

export const fmtEuro = formatEuro;
