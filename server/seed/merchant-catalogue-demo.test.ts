/*
 * Checks the built demo catalogue as plain data, with no server or database. One group takes a
 * 400-product build and looks at the trash, hidden products and market prices of the two demo
 * merchants' stores. The other passes every product of an 8000-product build through the edit
 * form's conversion and checks. Both builds use one fixed time, so ages in days come out the same
 * on each run.
 */
import { checkProductForm } from '../../merchant/catalog/form/product-form-checks';
import { valuesFromProduct, variantRowsFromProduct } from '../../merchant/catalog/form/product-edit-rules';
import { buildSeed } from './build';

const NOW = new Date('2026-12-01T10:00:00Z');
const DAY = 86_400_000;
const data = buildSeed({ products: 400, now: NOW, imageOrigin: 'http://img.test' });

describe('the demo merchants’ catalogue', () => {
  // Picked by the same conditions as in the seeding; the cases below refer to these two by index.
  const demoStores = [data.stores.find((s) => s.chain_is_sede), data.stores.find((s) => s.category === 'bazar' && s.claimed_at)];

  it.each([
    ['the chain headquarters', 0],
    ['the first bazar', 1],
  ])('%s has products in the trash at three ages, all before their purge, and a hidden one', (_label, i) => {
    const store = demoStores[i]!;
    const own = data.products.filter((p) => p.store_id === store.id);
    const ages = own.filter((p) => p.deleted_at).map((p) => Math.round((NOW.getTime() - Date.parse(String(p.deleted_at))) / DAY));
    expect(ages.sort((a, b) => a - b)).toEqual([1, 12, 28]);
    expect(own.some((p) => p.status === 'inactive' && !p.deleted_at)).toBe(true);
  });

  it('gives market prices above 0 to listed products of those stores only, one per product and day', () => {
    const rows = data.extraTables.find((t) => t.table === 'public.price_benchmarks')!.rows;
    const byId = new Map(data.products.map((p) => [p.id, p]));
    // With no rows, the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      const p = byId.get(String(r.product_id));
      expect(demoStores.map((s) => s!.id)).toContain(p?.store_id);
      // Prices go to the first six listed products and the trash takes the last three, so a store
      // that trashes its own rows needs at least nine.
      expect(p?.deleted_at).toBeFalsy();
      expect(Number(r.benchmark_price)).toBeGreaterThan(0);
    }
    // A priced product has two snapshots a week apart, so product and day together identify a row.
    expect(new Set(rows.map((r) => `${r.product_id}/${r.snapshot_date}`)).size).toBe(rows.length);
  });
});

describe('the demo data as the product form reads it', () => {
  // As many products as the demo database holds, so the rare cases of the seed are there.
  const full = buildSeed({ products: 8000, now: NOW, imageOrigin: 'http://img.test' });

  it('opens every product in the edit form and saves it as it stands', () => {
    const typeOf = new Map(full.stores.map((s) => [s.id, String(s.category)]));
    const refused = full.products
      .map((p) => {
        const variants = variantRowsFromProduct(p);
        const state = { form: valuesFromProduct(p, NOW), images: [], useVariants: variants.length > 0, variants };
        // The name stays beside the refusal key, so a failure shows which product was refused and
        // why.
        return [String(p.name), checkProductForm(state, typeOf.get(p.store_id))?.key ?? null];
      })
      .filter(([, key]) => key !== null);
    expect(refused).toEqual([]);
  });

  it('keeps exactly three products in the trash of each demo merchant', () => {
    const demo = [full.stores.find((s) => s.chain_is_sede), full.stores.find((s) => s.category === 'bazar' && s.claimed_at)];
    expect(demo.map((store) => full.products.filter((p) => p.store_id === store!.id && p.deleted_at).length)).toEqual([3, 3]);
  });
});
