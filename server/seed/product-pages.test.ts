// The demo product texts fit their kind: cooking steps only for what is cooked, the keeping its
// category needs, and no kitchen note on a drink.
import { buildSeed } from './build';

/**
 * Built once and only read by the tests, large enough that every category checked below has
 * products.
 */
const data = buildSeed({ products: 3000, now: new Date('2026-12-28T00:00:00Z'), imageOrigin: 'http://img.test' });
const storeType = new Map(data.stores.map((s) => [String(s.id), String(s.category)]));
const text = (p: Record<string, unknown>) => String(p.description ?? '');
/**
 * Undefined when a product has no specifications or no such row, which the table test uses to
 * leave it out.
 */
const keeping = (p: Record<string, unknown>) => (p.specs as Record<string, string> | null)?.['Conservación'];

it.each<[string, string, boolean, string]>([
  ['snacks', 'snacks_y_dulces', false, 'Ambiente'],
  ['drinks', 'bebidas_y_licores', false, 'Ambiente'],
  ['frozen goods', 'congelados', true, 'Congelado'],
  ['tofu', 'tofu_soja_y_legumbres', true, 'Refrigerado'],
  ['instant noodles', 'comida_instantanea', true, 'Ambiente'],
])('%s (%s): cooking steps %s, kept "%s"', async (_label, l1, cooked, kept) => {
  // The category alone is not enough: the store's type can decide a product's family, so only the
  // two kinds of grocery store count.
  const products = data.products.filter((p) => p.category_l1 === l1 && ['alimentacion_y_bebidas', 'supermercado_asiatico'].includes(storeType.get(String(p.store_id)) ?? ''));
  expect(products.length).toBeGreaterThan(0);
  // Some products keep a one-line description without this heading, so only structured texts are
  // judged.
  const described = products.filter((p) => text(p).includes('Conservación'));
  // Without this the loops below would pass on an empty list.
  expect(described.length).toBeGreaterThan(0);
  for (const p of described) expect(text(p).includes('Cómo prepararlo')).toBe(cooked);
  for (const p of products.filter((q) => keeping(q) !== undefined)) expect(keeping(p)).toBe(kept);
});

it('gives a restaurant drink no kitchen note', () => {
  const drinks = data.products.filter((p) => storeType.get(String(p.store_id)) === 'comida_asiatica' && p.category_l1 === 'bebidas');
  expect(drinks.length).toBeGreaterThan(0);
  for (const p of drinks) expect(text(p)).not.toContain('cocina');
  const dishes = data.products.filter((p) => storeType.get(String(p.store_id)) === 'comida_asiatica' && p.category_l1 !== 'bebidas');
  // Proves that the kitchen note still exists, so its absence on drinks means something.
  expect(dishes.some((p) => text(p).includes('Preparado al momento en nuestra cocina.'))).toBe(true);
});
