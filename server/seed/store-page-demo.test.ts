/*
 * Checks one seeded data set that is built in memory when the describe callback runs and is then
 * shared by the tests. They pick claimed stores by category and follow store ids to products, and
 * from there product ids to translations. Nothing writes to the set, so the tests can run in any
 * order.
 */
import { buildSeed } from './build';

describe('the demo store pages', () => {
  const d = buildSeed({ products: 1200, now: new Date('2026-12-28T00:00:00Z'), imageOrigin: 'http://img.test' });
  const byType = (type: string) => d.stores.filter((s) => s.category === type && s.claimed_at);

  it('a restaurant prices its catering menu on request, with its titles in three languages', () => {
    const menu = d.products.filter((p) => p.request_quote && byType('comida_asiatica').some((s) => s.id === p.store_id));
    expect(menu).toHaveLength(1);
    expect(menu[0]).toMatchObject({ status: 'active', category_l1: 'menus_y_combinados', deleted_at: null });
    // Spanish is absent because it is the product's own name; sorting makes the order in which the
    // translations were pushed irrelevant.
    expect(d.titleTranslations.filter((t) => t.product_id === menu[0].id).map((t) => t.lang).sort()).toEqual(['en', 'zh']);
  });

  it('restaurants book tables, salons appointments with timed services, and one salon books by phone', () => {
    expect(byType('comida_asiatica').every((s) => s.accepts_reservations)).toBe(true);
    const salons = byType('belleza');
    expect(salons.filter((s) => !s.accepts_reservations)).toHaveLength(1);
    expect(salons.filter((s) => s.accepts_reservations).length).toBeGreaterThan(3);
    const timed = d.products.filter((p) => salons.some((s) => s.id === p.store_id) && Number(p.duration_min) > 0);
    expect(timed.length).toBeGreaterThan(10);
  });

  it('chains with branches, accepted alliances and stores without a catalogue are laid too', () => {
    expect(d.chainGroups.length).toBeGreaterThan(0);
    expect(d.stores.filter((s) => s.chain_group_id === d.chainGroups[0].id).length).toBeGreaterThanOrEqual(3);
    expect(d.alliances.filter((a) => a.status === 'accepted').length).toBeGreaterThan(3);
    // Inactive and deleted products count as a catalogue here, since only the store id is
    // compared.
    expect(d.stores.some((s) => !d.products.some((p) => p.store_id === s.id))).toBe(true);
  });
});
