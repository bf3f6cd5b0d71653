/*
 * Checks the pure functions behind the search screen by calling them with small hand-built states,
 * stores and products, with no rendering and no requests. Most cases patch the initial state, run
 * one function and compare ids, counts or whole objects, so the order of a result is often checked
 * along with its content. The imported ranking helpers are not mocked, so the shaping cases also
 * depend on the real quotas, pins, scopes and sorts. The distance and paging tables put values on
 * both sides of a limit.
 */
import type { Product } from '../../catalog/records/product';
import type { StoreCardData } from '../stores/store-rich-card-data';
import {
  clearLowerChoices,
  derive,
  INITIAL_SEARCH_STATE,
  missSignal,
  productsShownAfterScroll,
  resultRows,
  sectionOrder,
  servicesMoreButton,
  shapeProducts,
  shapeServices,
  shapeStores,
  storesMoreButton,
  tabReset,
  withinDistance,
  type SearchState,
} from './search-sections';

/**
 * Passed as `now` to the shaping functions, which otherwise default to the current time.
 */
const NOW = Date.parse('2026-12-28T10:00:00Z');
const HERE = { lat: 40.4168, lng: -3.7038 };
/** A point `km` kilometres north of HERE. */
const north = (km: number) => ({ lat: HERE.lat + km / 111.2, lng: HERE.lng });

/**
 * A store sits 1 km north of HERE unless `extra` says otherwise; `extra` is spread last, so its
 * coordinates and rating win over the defaults.
 */
const st = (id: string, category: string, extra: Partial<StoreCardData> = {}): StoreCardData => ({
  id,
  name: `Tienda ${id}`,
  category,
  rating: 4,
  review_count: 10,
  ...north(1),
  ...extra,
});
/**
 * Sets both `store_id` and the embedded store: services are grouped by the id, while distance,
 * type and hiding are read from the store.
 */
const pr = (id: string, store: StoreCardData, extra: Partial<Product> = {}): Product =>
  ({ id, store_id: store.id, name: `Producto ${id}`, price: 2, status: 'active', store, ...extra }) as Product;

/**
 * Unpatched fields keep their initial values, including the quotas, radius bands and hidden types
 * that the plain browse uses.
 */
const state = (patch: Partial<SearchState> = {}): SearchState => ({ ...INITIAL_SEARCH_STATE, ...patch });

describe('what is in force', () => {
  it.each([
    ['no keyword: the bar type wins', { barType: 'bazar', sheetType: 'fruteria' }, 'bazar'],
    ['no keyword, no bar type: the sheet type', { sheetType: 'fruteria' }, 'fruteria'],
    ['a keyword: the sheet type alone', { keyword: 'te', barType: 'bazar' }, ''],
    ['a keyword with a sheet type', { keyword: 'te', barType: 'bazar', sheetType: 'belleza' }, 'belleza'],
    ['blanks are no keyword', { keyword: '   ', barType: 'bazar' }, 'bazar'],
  ])('%s', (_label, patch, type) => expect(derive(state(patch)).storeType).toBe(type));

  it.each([
    ['restaurants without a chip', { barType: 'comida_asiatica' }, true],
    ['restaurants with an L1 chip', { barType: 'comida_asiatica', l1: 'platos' }, false],
    ['a shop type', { barType: 'bazar' }, false],
  ])('service browse: %s', (_label, patch, expected) => expect(derive(state(patch)).serviceBrowse).toBe(expected));

  // A limit of 0 means no limit, so even an unknown distance passes. With a limit of 3, null
  // fails, and the bound itself is included: 3 passes and 3.1 does not.
  it.each([
    [0, null, true],
    [3, null, false],
    [3, 2.9, true],
    [3, 3, true],
    [3, 3.1, false],
  ])('limit %p km, distance %p → %p', (limit, km, expected) => expect(withinDistance(km, limit)).toBe(expected));
});

describe('stores section', () => {
  const popular = [
    st('b1', 'bazar', { rating: 4.9 }),
    st('b2', 'bazar'),
    st('a1', 'alimentacion_y_bebidas'),
    st('f1', 'fruteria'),
    st('f2', 'fruteria'),
    st('r1', 'comida_asiatica'),
    st('s1', 'supermercado_asiatico'),
    st('pinned', 'supermercado_asiatico', { pin_scope: ['search_nearby'], pin_rank: 1 } as Partial<StoreCardData>),
  ];

  // Without keyword, type or private ids the quota branch runs, and its limit is the sum of the
  // quota counts. The pinned store takes one of the three places, so only `b1` and `a1` follow it;
  // `b2` loses to the other bazar store, and `r1` is filtered out before the quotas are applied.
  it('the plain browse takes one store of each quota type, pinned stores first, three in all', () => {
    const ids = shapeStores(popular, state({ position: HERE }), NOW).map((s) => s.id);
    expect(ids).toHaveLength(3);
    expect(ids[0]).toBe('pinned');
    expect(ids.slice(1)).toEqual(['b1', 'a1']);
  });

  it('leaves restaurants out unless browsing services, and rounds distances to metres', () => {
    const out = shapeStores(popular, state({ keyword: 'tienda', position: HERE }), NOW);
    expect(out.map((s) => s.id)).not.toContain('r1');
    // The 1 km offset is built from an approximate length of a degree; rounding to whole metres
    // makes an exact comparison possible.
    expect(out[0].distance_m).toBe(1000);
    // A service type in the bar, with no keyword and no L1, switches on service browse, which
    // skips the filter on service types. `shapeStores` does not narrow by the chosen type itself,
    // so only the presence of `r1` is checked.
    const services = shapeStores(popular, state({ barType: 'comida_asiatica' }), NOW);
    expect(services.map((s) => s.id)).toContain('r1');
  });

  // No position means no known distance, and a limit above 0 rejects an unknown one.
  it('a distance limit without a position hides every store', () => {
    expect(shapeStores(popular, state({ keyword: 'tienda', distanceKm: 5 }), NOW)).toEqual([]);
  });

  it('drops stores hidden from search', () => {
    const hidden = st('h', 'bazar', { hidden_scope: ['search_nearby'] } as Partial<StoreCardData>);
    expect(shapeStores([hidden, st('v', 'bazar')], state({ keyword: 'tienda' }), NOW).map((s) => s.id)).toEqual(['v']);
  });
});

describe('products section', () => {
  const shop = st('shop', 'bazar');
  const far = st('far', 'bazar', north(12));
  const salon = st('salon', 'belleza');

  // Each product tests a different filter: `p1` at 1 km passes, `p2` at 12 km exceeds the limit of
  // 10, and `p3` is near enough but belongs to a salon.
  it('a keyword search leaves service products out and honours the distance limit', () => {
    const list = [pr('p1', shop), pr('p2', far), pr('p3', salon)];
    const ids = shapeProducts(list, state({ keyword: 'producto', position: HERE, distanceKm: 10 }), NOW).map((p) => p.id);
    expect(ids).toEqual(['p1']);
  });

  // Here the salon product falls to the state's hidden types, not to the service filter, which
  // runs only with a keyword or a type. Pins are applied after sorting, so the pinned product
  // comes first although it is last in the input.
  it('the plain browse leaves out hidden types and moves feed pins to the front', () => {
    const pinned = pr('pin', shop, { pin_scope: ['feed'], pin_rank: 1 } as Partial<Product>);
    const ids = shapeProducts([pr('p1', shop), pr('p3', salon), pinned], state(), NOW).map((p) => p.id);
    expect(ids[0]).toBe('pin');
    expect(ids).not.toContain('p3');
  });

  // The far product is given first, so an unsorted result would fail.
  it('sorts by the distance of the store when asked', () => {
    const ids = shapeProducts([pr('far', far), pr('near', shop)], state({ keyword: 'producto', keywordSort: 'distance', position: HERE }), NOW);
    expect(ids.map((p) => p.id)).toEqual(['near', 'far']);
  });
});

describe('services section', () => {
  const ramen = st('ramen', 'comida_asiatica', north(2));
  const sushi = st('sushi', 'comida_asiatica', north(1));
  const empty = st('empty', 'comida_asiatica', north(0.5));
  // Ten dishes, two more than a restaurant's card may carry.
  const dishes = Array.from({ length: 10 }, (_, i) => pr(`d${i}`, ramen, { name: `Ramen ${i}`, price: 8 }));

  // The number of matches outranks distance: ramen leads with 8 at 2 km, sushi follows with 1 at 1
  // km, and the nearest, at 0.5 km, comes last with none. That one enters through the stores list,
  // which is read only with a keyword and skips restaurants already grouped from their dishes.
  it('groups matching dishes by restaurant, at most eight each, with restaurants without matches after them', () => {
    const out = shapeServices([...dishes, pr('s1', sushi, { name: 'Sushi ramen', price: undefined as never })], [ramen, sushi, empty], state({ keyword: 'ramen', position: HERE }), NOW);
    expect(out.map((c) => [c.id, c.matched?.length])).toEqual([
      ['ramen', 8],
      ['sushi', 1],
      ['empty', 0],
    ]);
    // An undefined price becomes NaN as a number and is replaced by 0.
    expect(out[1].matched?.[0].price).toBe(0);
    expect(out[2].distance_m).toBe(500);
  });

  // One match each, so distance decides: 1 km before 2 km.
  it('equal counts go nearest first', () => {
    const out = shapeServices([pr('a', ramen), pr('b', sushi)], [], state({ keyword: 'producto', position: HERE }), NOW);
    expect(out.map((c) => c.id)).toEqual(['sushi', 'ramen']);
  });

  it.each([
    ['private mode', { keyword: 'ramen', privateIds: ['ramen'] }],
    ['no keyword and no chip', {}],
  ])('is empty in %s', (_label, patch) => {
    expect(shapeServices(dishes, [ramen], state(patch), NOW)).toEqual([]);
  });
});

describe('which sections show', () => {
  const d = (patch: Partial<SearchState>) => derive(state(patch));
  // The order of the checks matters: the services-only case is tested first, then service browse,
  // which shows stores alone even with 3 products found. Empty products are hidden for a keyword
  // only if stores were found; with nothing found at all, the section stays.
  it.each([
    ['only services found for a keyword', { keyword: 'ramen' }, { products: 0, stores: 0, services: 2 }, ['services']],
    ['service browse', { barType: 'belleza' }, { products: 3, stores: 2, services: 0 }, ['stores']],
    ['a keyword with stores but no product hides products', { keyword: 'x' }, { products: 0, stores: 2, services: 0 }, ['stores', 'services']],
    ['a keyword that found nothing keeps the empty products section', { keyword: 'x' }, { products: 0, stores: 0, services: 0 }, ['products', 'stores', 'services']],
    ['an L1 chip', { barType: 'bazar', l1: 'hogar' }, { products: 4, stores: 1, services: 0 }, ['products', 'stores', 'services']],
    ['the plain browse', {}, { products: 4, stores: 1, services: 0 }, ['stores', 'products', 'services']],
  ])('%s', (_label, patch, lists, expected) => {
    expect(sectionOrder(state(patch), d(patch), { ...lists, productsLoading: false })).toEqual(expected);
  });

  // Same counts as the case that hides products; only the loading flag differs.
  it('keeps the products section while products load', () => {
    expect(sectionOrder(state({ keyword: 'x' }), d({ keyword: 'x' }), { products: 0, stores: 2, services: 0, productsLoading: true })[0]).toBe('products');
  });
});

describe('paging', () => {
  // Reaching the total is checked before the threshold of 24, so 30 of 30 gives no button, while
  // 24 of 30 gives the link to the whole list.
  it.each([
    [6, 30, { kind: 'more', rest: 24 }],
    [18, 30, { kind: 'more', rest: 12 }],
    [24, 30, { kind: 'list', total: 30 }],
    [30, 30, null],
    [6, 4, null],
  ])('stores: %p shown of %p → %j', (shown, total, expected) => expect(storesMoreButton(shown, total)).toEqual(expected));

  it('services have no upper bound', () => {
    expect(servicesMoreButton(24, 40)).toEqual({ kind: 'more', rest: 16 });
  });

  // The next page starts at a visible end of 2000 - 400 = 1600: 600 + 0 falls short, 600 + 1000
  // meets it exactly and adds 12. From 36, adding 12 would give 48, so the total of 40 caps it.
  it.each([
    ['far from the end', 12, 40, { visibleHeight: 600, offset: 0, contentHeight: 2000 }, 12],
    ['within 400 points of the end', 12, 40, { visibleHeight: 600, offset: 1000, contentHeight: 2000 }, 24],
    ['never more than the list', 36, 40, { visibleHeight: 600, offset: 1400, contentHeight: 2000 }, 40],
  ])('products: %s', (_label, shown, total, e, expected) => expect(productsShownAfterScroll(shown, total, e)).toBe(expected));
});

describe('the rows of the results list', () => {
  // Keeps the start index in the text, so a wrong pairing shows up in the comparison.
  const kinds = (rows: ReturnType<typeof resultRows>) => rows.map((r) => (r.kind === 'products-pair' ? `pair@${r.start}` : r.kind));
  // The shown count is first capped at the total: 24 of 5 becomes 5, giving starts 0, 2 and 4 with
  // a single card in the last pair, and no mark because nothing remains.
  it.each([
    ['the shown products in pairs, then the mark of more', ['stores', 'products', 'services'], { shown: 12, total: 40, ready: true },
      ['stores', 'products-head', 'pair@0', 'pair@2', 'pair@4', 'pair@6', 'pair@8', 'pair@10', 'products-more', 'services']],
    ['an odd last pair and no mark at the end', ['products'], { shown: 24, total: 5, ready: true },
      ['products-head', 'pair@0', 'pair@2', 'pair@4']],
    ['only the heading while loading or empty', ['stores', 'products'], { shown: 12, total: 0, ready: false }, ['stores', 'products-head']],
  ] as const)('%s', (_label, order, products, expected) => expect(kinds(resultRows(order, products))).toEqual(expected));

  it('gives every row its own key', () => {
    const rows = resultRows(['stores', 'products', 'services'], { shown: 36, total: 80, ready: true });
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('signals of a miss', () => {
  // An L1 chip without a keyword sends the chip itself as the query. A keyword is trimmed, needs
  // at least two characters, and takes its category from the type argument, not from the state.
  it.each([
    ['an empty L1 chip', { l1: 'hogar', l2: 'cocina' }, '', { kind: 'keyword', intent: 'filter_empty', query: 'hogar', category_l1: 'hogar', category_l2: 'cocina' }],
    ['a keyword', { keyword: ' té verde ' }, 'bazar', { kind: 'keyword', intent: 'search_miss', query: 'té verde', category_l1: 'bazar' }],
    ['one character', { keyword: 'a' }, '', null],
    ['nothing asked', {}, '', null],
  ])('%s', (_label, patch, type, expected) => expect(missSignal(state(patch), type)).toEqual(expected));
});

describe('resets', () => {
  // Compares the whole state, so a forgotten field fails as surely as a scope or position wrongly
  // cleared.
  it('the tab re-press clears keyword, types, distance and sorts but keeps scope and position', () => {
    const busy = state({ keyword: 'te', barType: 'bazar', sheetType: 'fruteria', l1: 'x', distanceKm: 5, keywordSort: 'rating', browseSort: 'distance', privateIds: ['s'], position: HERE });
    expect(tabReset(busy)).toEqual(state({ privateIds: ['s'], position: HERE }));
  });

  // The highest level that changed decides what is cleared below it. In the typing case the type
  // in force also changes, since a keyword makes the bar's type stop counting; `toMatchObject`
  // checks only the fields listed.
  it.each([
    ['a new store type clears every level', { barType: 'bazar', l1: 'a', l2: 'b', l3: 'c' }, { barType: 'fruteria' }, { l1: '', l2: '', l3: '' }],
    ['a new L1 clears L2 and L3', { barType: 'bazar', l1: 'a', l2: 'b', l3: 'c' }, { l1: 'z' }, { l1: 'z', l2: '', l3: '' }],
    ['a new L2 clears L3', { barType: 'bazar', l1: 'a', l2: 'b', l3: 'c' }, { l2: 'y' }, { l1: 'a', l2: 'y', l3: '' }],
    ['typing leaves the category bar', { barType: 'bazar' }, { keyword: 't' }, { barType: '', keyword: 't' }],
  ])('%s', (_label, before, patch, expected) => {
    const prev = state(before);
    expect(clearLowerChoices(prev, { ...prev, ...patch })).toMatchObject(expected);
  });
});
