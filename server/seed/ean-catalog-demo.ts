/**
 * The shared barcode catalogue of the demo marketplace: verified entries for a share of the
 * branded articles the stores sell, and a few entries contributed by a store and not yet checked,
 * so that a merchant who types or scans one of those codes sees the form filled in.
 */
import type { Row, SeedData } from './build';

const WEIGHT_KEY = 'Peso (kg)';
const DIMENSIONS_KEY = 'Dimensiones (cm)';
/** One code in this many becomes a verified entry; one in CONTRIBUTED_EVERY of the others a contributed one. */
const VERIFIED_EVERY = 4;
const CONTRIBUTED_EVERY = 9;
const MAX_REF_IMAGES = 6;

function specsOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw || typeof raw !== 'object') return out;
  for (const key of [WEIGHT_KEY, DIMENSIONS_KEY]) {
    const v = (raw as Record<string, unknown>)[key];
    if (typeof v === 'string' && v.trim()) out[key] = v;
  }
  return out;
}

function variantsOf(raw: unknown): { color: string | null; talla: string | null }[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .map((v: Record<string, unknown>) => ({ color: typeof v?.color === 'string' ? v.color : null, talla: typeof v?.talla === 'string' ? v.talla : null }))
    .filter((v) => v.color || v.talla);
}

export function addEanCatalogDemo(data: SeedData): SeedData {
  const byCode = new Map<string, Row[]>();
  for (const p of data.products) {
    const code = typeof p.barcode === 'string' ? p.barcode : '';
    if (!/^[0-9]{13}$/.test(code) || p.deleted_at) continue;
    byCode.set(code, [...(byCode.get(code) ?? []), p]);
  }
  const rows: Row[] = [];
  [...byCode.keys()].sort().forEach((code, i) => {
    const verified = i % VERIFIED_EVERY === 0;
    if (!verified && i % CONTRIBUTED_EVERY !== 1) return;
    const first = (byCode.get(code) ?? [])[0];
    if (!first) return;
    rows.push({
      ean: code,
      name: first.name,
      category_l1: first.category_l1 ?? null,
      category_l2: first.category_l2 ?? null,
      category_l3: first.category_l3 ?? null,
      description: first.description ?? null,
      specs: specsOf(first.specs),
      ref_images: Array.isArray(first.images) ? first.images.slice(0, MAX_REF_IMAGES) : [],
      variants: variantsOf(first.variants),
      verified,
      contributor_store_id: verified ? null : first.store_id,
    });
  });
  data.extraTables.push({ table: 'public.ean_catalog', rows });
  return data;
}
