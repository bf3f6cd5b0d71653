/**
 * Canonical forms of barcodes, weights, dimensions and packaging measures, from the moment a
 * merchant types or scans them until a buyer reads them. Pure; never throws.
 */
import type { ProductSpecs } from '../records/product';

export const WEIGHT_SPEC_KEY = 'Peso (kg)';
export const DIMENSIONS_SPEC_KEY = 'Dimensiones (cm)';

/** Packaging of a product; each measure present only when valid. */
export type ProductPackaging = {
  weight_kg?: number;
  l_cm?: number;
  w_cm?: number;
  h_cm?: number;
};

/** The product form's four packaging fields, with a decimal comma. */
export type PackagingForm = { pkg_weight_kg: string; pkg_l: string; pkg_w: string; pkg_h: string };

/** Weight and dimension fields filled from a product's specifications. */
export type DimensionForm = { weight_kg: string; dim_ancho: string; dim_fondo: string; dim_alto: string };

const MAX_PACKAGE_WEIGHT_KG = 1000;
const MAX_PACKAGE_SIDE_CM = 500;

/** The EAN-13 check digit of the first twelve digits. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function isValidEan13(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || !/^\d{13}$/.test(text)) return false;
  return ean13CheckDigit(text) === Number(text[12]);
}

export function cleanEan(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '').slice(0, 13);
}

/** Keeps digits and decimal separators; applied to measure fields on every keystroke. */
export function sanitizeNumeric(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9.,]/g, '');
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;
const decimal = (text: string) => Number(text.replace(',', '.'));

export function isValidWeight(text: string | null | undefined): boolean {
  const t = (text ?? '').trim();
  if (!/^\d+([.,]\d{1,3})?$/.test(t)) return false;
  const value = decimal(t);
  return value > 0 && value < 1000;
}

/** The stored form of a weight: a decimal point and no trailing zeros ("0,500" → "0.5"). */
export function canonWeight(text: string | null | undefined): string {
  if (!isValidWeight(text)) return '';
  return String(round3(decimal((text ?? '').trim())));
}

/** A weight as a buyer reads it: "0.5" → "0,5 kg". */
export function displayWeightKg(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (!/^\d+([.,]\d+)?$/.test(t)) return '';
  const value = decimal(t);
  if (!(value > 0)) return '';
  return `${String(round3(value)).replace('.', ',')} kg`;
}

export function displaySpec(key: string, value: string): { key: string; value: string } {
  if (key === WEIGHT_SPEC_KEY) {
    const shown = displayWeightKg(value);
    if (shown) return { key: 'Peso', value: shown };
  }
  return { key, value };
}

export function dimsFromSpecs(specs: ProductSpecs | Record<string, unknown> | null | undefined): DimensionForm {
  const out: DimensionForm = { weight_kg: '', dim_ancho: '', dim_fondo: '', dim_alto: '' };
  if (typeof specs !== 'object' || specs === null || Array.isArray(specs)) return out;
  const blankUnknown = (part: string) => (part === '?' ? '' : part);
  const weight = (specs as Record<string, unknown>)[WEIGHT_SPEC_KEY];
  if (weight != null) out.weight_kg = blankUnknown(String(weight).trim());
  const dims = (specs as Record<string, unknown>)[DIMENSIONS_SPEC_KEY];
  if (typeof dims === 'string' && dims.includes('×')) {
    const [w = '', d = '', h = ''] = dims.split('×').map((p) => p.trim());
    out.dim_ancho = blankUnknown(w);
    out.dim_fondo = blankUnknown(d);
    out.dim_alto = blankUnknown(h);
  }
  return out;
}

/** Reads a typed measure: the first comma is the decimal point, reading stops where the number does. */
function readMeasure(text: string | null | undefined): number {
  return Number.parseFloat((text ?? '').replace(',', '.'));
}

export function canonPackaging(form: Partial<PackagingForm> | null | undefined): ProductPackaging | null {
  const out: ProductPackaging = {};
  const keep = (text: string | undefined, max: number, set: (n: number) => void) => {
    const n = readMeasure(text);
    if (Number.isFinite(n) && n > 0 && n <= max) set(round3(n));
  };
  keep(form?.pkg_weight_kg, MAX_PACKAGE_WEIGHT_KG, (n) => (out.weight_kg = n));
  keep(form?.pkg_l, MAX_PACKAGE_SIDE_CM, (n) => (out.l_cm = n));
  keep(form?.pkg_w, MAX_PACKAGE_SIDE_CM, (n) => (out.w_cm = n));
  keep(form?.pkg_h, MAX_PACKAGE_SIDE_CM, (n) => (out.h_cm = n));
  return Object.keys(out).length > 0 ? out : null;
}

export function packagingToForm(packaging: ProductPackaging | Record<string, unknown> | null | undefined): PackagingForm {
  const field = (v: unknown) => (typeof v === 'number' && v > 0 ? String(v).replace('.', ',') : '');
  const p = (packaging ?? {}) as Record<string, unknown>;
  return { pkg_weight_kg: field(p.weight_kg), pkg_l: field(p.l_cm), pkg_w: field(p.w_cm), pkg_h: field(p.h_cm) };
}
