/*
 * Looks a barcode up in two steps and gives both kinds of result the same shape. The shared
 * catalogue is read as the service; if it has no row, active products are read as the merchant.
 * Either row passes through entryOf, whose helpers replace missing or wrongly typed columns with
 * empty values, so a found entry has the same fields whichever table it came from.
 */
import { z } from 'zod';
import { isValidEan13 } from '../../catalog/product-specs/product-specs';
import type { ApiModule } from './framework/api-env';
import { ApiError } from './framework/api-error';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';

export const EAN_CATALOG_ERRORS = {
  invalidEan: 'Código de barras no válido',
} as const;

const LOOKUP_RATE = { name: 'ean-catalog', max: 60, windowMs: 60_000 };
const MAX_REF_IMAGES = 8;

const LookupQuery = z.object({ ean: z.string().trim().max(20) });

type Variant = { color: string | null; talla: string | null };

interface CatalogEntry {
  name: string;
  category_l1: string;
  category_l2: string;
  category_l3: string;
  description: string;
  specs: Record<string, string>;
  ref_images: string[];
  variants: Variant[];
  verified: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Copies the two listed keys and drops the rest, so {"Peso (kg)": "0.5", "Marca": "X"} becomes
 * {"Peso (kg)": "0.5"}. Values that are blank or not strings are left out; kept ones are not
 * trimmed.
 */
function specsOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const key of ['Peso (kg)', 'Dimensiones (cm)']) {
    const v = (raw as Record<string, unknown>)[key];
    if (typeof v === 'string' && v.trim()) out[key] = v;
  }
  return out;
}

/** Colour and size of each variant, each pair once, in their order. */
function variantsOf(raw: unknown): Variant[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const out: Variant[] = [];
  for (const v of raw) {
    if (!v || typeof v !== 'object') continue;
    // A colour that is missing, not a string or blank ends up as null, so "  " and an absent value
    // count as the same when pairs are compared.
    const color = text((v as Variant).color).trim() || null;
    const talla = text((v as Variant).talla).trim() || null;
    if (!color && !talla) continue;
    // The NUL character keeps the two parts apart: without a separator, "ab" with "c" and "a" with
    // "bc" would give the same key and one variant would be lost.
    const key = `${color ?? ''}\u0000${talla ?? ''}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ color, talla });
  }
  return out;
}

/**
 * The images come as their own argument because the catalogue calls that column ref_images and
 * products call it images.
 */
function entryOf(row: Record<string, unknown>, images: unknown, verified: boolean): CatalogEntry {
  return {
    name: text(row.name),
    category_l1: text(row.category_l1),
    category_l2: text(row.category_l2),
    category_l3: text(row.category_l3),
    description: text(row.description),
    specs: specsOf(row.specs),
    ref_images: (Array.isArray(images) ? images : []).filter((u): u is string => typeof u === 'string').slice(0, MAX_REF_IMAGES),
    variants: variantsOf(row.variants),
    verified,
  };
}

/**
 * /api/ean-catalog: what the marketplace knows about a barcode, for a merchant adding that product.
 * A catalogue entry answers first; without one, a product that a store already sells under the code
 * (the best-selling one the merchant can see) stands in as an unverified entry.
 */
export const registerEanCatalog: ApiModule = (app, ctx) => {
  app.get(
    '/ean-catalog',
    handler(ctx, { query: LookupQuery, rateLimit: LOOKUP_RATE }, async ({ caller, query, db }) => {
      // Runs before the code is checked, so a buyer who sends a malformed code gets 403, not 400.
      requireMerchant(caller);
      if (!isValidEan13(query.ean)) throw new ApiError(400, EAN_CATALOG_ERRORS.invalidEan);
      const entry = await db.service.query(
        `select name, category_l1, category_l2, category_l3, description, specs, ref_images, variants, verified
           from public.ean_catalog where ean = $1`,
        [query.ean],
      );
      const row = entry.rows[0];
      if (row) return { found: true, catalog: entryOf(row, row.ref_images, row.verified === true) };
      // Read as the merchant: the listing policies decide which stores' products may be shown.
      const sold = await db.user.query(
        `select name, category_l1, category_l2, category_l3, description, specs, images, variants
           from public.products
          where barcode = $1 and status = 'active' and deleted_at is null
          order by sales_count desc, created_at
          limit 1`,
        [query.ean],
      );
      const product = sold.rows[0];
      if (product) return { found: true, catalog: entryOf(product, product.images, false) };
      return { found: false };
    }),
  );
};
