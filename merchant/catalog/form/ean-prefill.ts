/**
 * The shared barcode catalogue as the product form uses it: the reply of a lookup and how an entry
 * fills the fields the merchant has left empty. Pure.
 */
import { dimsFromSpecs, isValidEan13 } from '../../../catalog/product-specs/product-specs';
import { MAX_IMAGES, mkVariant, type ProductFormState } from './product-form-values';

export interface EanCatalogRecord {
  name?: string | null;
  category_l1?: string | null;
  category_l2?: string | null;
  category_l3?: string | null;
  description?: string | null;
  specs?: Record<string, unknown> | null;
  ref_images?: string[] | null;
  variants?: { color?: string | null; talla?: string | null }[] | null;
  verified?: boolean | null;
}

export interface EanCatalogEntry {
  found: boolean;
  catalog?: EanCatalogRecord | null;
}

export type PrefillStatus = 'idle' | 'loading' | 'hit' | 'miss';

/** Whether a lookup should start for the code: new goods, a valid code, not the one last asked. */
export function shouldLookUp(code: string, condition: string, lastCode: string): boolean {
  return condition === 'nuevo' && isValidEan13(code) && code !== lastCode;
}

const keep = (mine: string, theirs: string | null | undefined) => (mine.trim() !== '' ? mine : (theirs ?? ''));

/** The entry laid under the latest state: only empty fields take its values. */
export function applyPrefill(state: ProductFormState, entry: EanCatalogRecord, random: () => number = Math.random): ProductFormState {
  const dims = dimsFromSpecs(entry.specs ?? null);
  const v = state.form;
  const form = {
    ...v,
    name: keep(v.name, entry.name),
    category_l1: v.category_l1 || (entry.category_l1 ?? ''),
    category_l2: v.category_l2 || (entry.category_l2 ?? ''),
    category_l3: v.category_l3 || (entry.category_l3 ?? ''),
    description: keep(v.description, entry.description),
    weight_kg: v.weight_kg || dims.weight_kg,
    dim_ancho: v.dim_ancho || dims.dim_ancho,
    dim_fondo: v.dim_fondo || dims.dim_fondo,
    dim_alto: v.dim_alto || dims.dim_alto,
  };
  const images = state.images.length === 0 ? (entry.ref_images ?? []).filter((u) => typeof u === 'string').slice(0, MAX_IMAGES) : state.images;
  const catalogVariants = Array.isArray(entry.variants) ? entry.variants : [];
  if (catalogVariants.length > 0 && !state.useVariants) {
    const variants = catalogVariants.map((cv) => ({ ...mkVariant(random), color: cv?.color ?? '', talla: cv?.talla ?? '' }));
    return { form, images, useVariants: true, variants };
  }
  return { ...state, form, images };
}

/** A code read by the camera or typed in the scanner: handed over only as a valid EAN-13. */
export function acceptScannedCode(raw: string | null | undefined): string | null {
  const code = (raw ?? '').replace(/\D/g, '').slice(0, 13);
  return isValidEan13(code) ? code : null;
}
