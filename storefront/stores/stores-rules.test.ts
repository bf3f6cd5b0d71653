/*
 * Checks the pure list rules with small hand-made stores: the mode and order picked by
 * orderStores, the slice and "more" flag of shownStores, and the joining of pages by appendPage.
 * Two builders supply complete default values, so each test names only the fields its rule depends
 * on.
 */
import type { Store } from '../../catalog/records/store';
import { appendPage, orderStores, shownStores, type ListInput } from './stores-rules';

/**
 * The id doubles as the name, and five products keep a store from being dropped as empty.
 * Overrides are spread last, so they win.
 */
const store = (id: string, over: Partial<Store> = {}): Store => ({ id, name: id, category: 'bazar', product_count: 5, ...over });
/**
 * By default this is a popular list with no search, type or position. The fixed clock keeps
 * time-dependent ranking the same on every run.
 */
const input = (over: Partial<ListInput>): ListInput => ({
  featured: false,
  nearby: false,
  local: [],
  serverPage: [],
  results: null,
  type: 'all',
  keyword: '',
  sort: 'default',
  quotas: [],
  coords: null,
  now: Date.parse('2026-12-28T10:00:00Z'),
  ...over,
});
const ids = (o: { stores: Store[] }) => o.stores.map((s) => s.id);

describe('the store list order', () => {
  // The page is given as b, a, so any sorting on the device would show up.
  it('nearby outside a keyword search is the server page as it came, also while a first keyword waits', () => {
    const page = [store('b'), store('a')];
    expect(ids(orderStores(input({ nearby: true, serverPage: page })))).toEqual(['b', 'a']);
    expect(orderStores(input({ nearby: true, serverPage: page, keyword: 'wok' })).serverPaging).toBe(true);
    // Results that are not null end server paging, even in nearby mode.
    expect(orderStores(input({ nearby: true, serverPage: page, keyword: 'wok', results: [store('w', { name: 'Wok' })] })).serverPaging).toBe(false);
  });

  it('a keyword that finds no store of the chosen type shows every match with the notice', () => {
    const results = [store('wok', { name: 'Wok Garden', category: 'comida_asiatica' })];
    const out = orderStores(input({ results, keyword: 'wok', type: 'bazar' }));
    expect(ids(out)).toEqual(['wok']);
    expect(out.relaxed).toBe(true);
    // An empty result stays unrelaxed: the filter is dropped only when that brings at least one
    // store back.
    expect(orderStores(input({ results: [], keyword: 'wok', type: 'bazar' })).relaxed).toBe(false);
  });

  // The keyword is trimmed and lowercased before it is compared with the names.
  it('before its results arrive, a keyword keeps the local stores whose names hold it', () => {
    const local = [store('a', { name: 'Bazar Wok' }), store('b', { name: 'Frutería' })];
    expect(ids(orderStores(input({ local, keyword: ' WOK ' })))).toEqual(['a']);
  });

  // The distances compared are 10, 300, 99999 for the missing one, and 120000, so "none" lands
  // ahead of "far".
  it('"Más cerca" sorts by distance, a missing one as 99999 m; featured drops stores without products', () => {
    const local = [store('far', { distance_m: 120000 }), store('none'), store('near', { distance_m: 300 }), store('empty', { distance_m: 10, product_count: 0 })];
    expect(ids(orderStores(input({ local, sort: 'distance' })))).toEqual(['empty', 'near', 'none', 'far']);
    expect(ids(orderStores(input({ local, sort: 'distance', featured: true })))).toEqual(['near', 'none', 'far']);
  });

  it('hidden stores stay out and pinned ones lead', () => {
    const local = [store('a'), store('hidden', { hidden_scope: ['stores'] }), store('pinned', { pin_scope: 'stores', pin_rank: 1 }), store('gone', { is_hidden: true })];
    const out = ids(orderStores(input({ local, sort: 'distance' })));
    expect(out[0]).toBe('pinned');
    expect(out).not.toContain('hidden');
    expect(out).not.toContain('gone');
  });

  // With quotas of 2 and 1, the first round takes b1, b2 and a fruteria; the second has only b3
  // left, then the other fruteria.
  it('"General" with every type interleaves the types by their quotas', () => {
    const local = [store('b1'), store('b2'), store('b3'), store('f1', { category: 'fruteria' }), store('f2', { category: 'fruteria' })];
    const out = orderStores(input({ local, quotas: [{ type: 'bazar', n: 2 }, { type: 'fruteria', n: 1 }] }));
    expect(out.stores.map((s) => s.category)).toEqual(['bazar', 'bazar', 'fruteria', 'bazar', 'fruteria']);
  });
});

// A device-ordered list ignores the total, here 0, and compares 18 with its own 40 stores. Server
// pages compare the loaded count with the total: 18 of 40 leaves more, 40 of 40 does not.
it('shows 18 at a time from a device-ordered list, or every loaded store of the server pages', () => {
  const many = Array.from({ length: 40 }, (_, i) => store(String(i)));
  expect(shownStores({ stores: many, relaxed: false, serverPaging: false }, 18, 0)).toEqual({ shown: many.slice(0, 18), more: true });
  expect(shownStores({ stores: many.slice(0, 18), relaxed: false, serverPaging: true }, 18, 40).more).toBe(true);
  expect(shownStores({ stores: many, relaxed: false, serverPaging: true }, 18, 40).more).toBe(false);
});

// Stores are matched by id, and the first listing keeps its place.
it('a further page adds only stores not yet listed', () => {
  expect(appendPage([store('a'), store('b')], [store('b'), store('c')]).map((s) => s.id)).toEqual(['a', 'b', 'c']);
});
