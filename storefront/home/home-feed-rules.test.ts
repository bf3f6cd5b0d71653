/*
 * Checks the pure rules of the home feed and of its store rows, with no screen or backend. Small
 * builders make products, stores and a default feed input, and each test overrides only the fields
 * it is about. Most cases are tables whose last column is the expected result. The product builder
 * numbers its records from one counter for the whole module, so ids stay distinct between tests
 * but a given product's number depends on what was built before it.
 */
import type { Product } from '../../catalog/records/product';
import type { FeedTab } from '../../catalog/reads/product-reads';
import {
  dailySeed,
  initialTab,
  nextShownCount,
  preferredCategories,
  rankFeed,
  repairSelection,
  visibleTabs,
  type FeedInput,
} from './home-feed-rules';
import { privateNamesText, mayLoad, selectFeatured, selectNearby } from './home-stores-rules';
import type { Store } from '../../catalog/records/store';
import { HOME_RADIUS_BANDS } from '../../catalog/ranking/feed-shaping';
import { storeKm } from '../../catalog/ranking/ranking-model';

/**
 * The buyer's position, and by default that of each product's store as well, so distance plays no
 * part unless a test gives a store other coordinates.
 */
const MADRID = { lat: 40.4086, lng: -3.7013 };
const DAY = Date.parse('2026-12-17T00:00:00.000Z');

/**
 * Counts through the whole run and is not reset between tests. Expectations must therefore read
 * ids from the built products and not spell them out.
 */
let n = 0;
/**
 * The extra fields are spread last, so an extra store replaces the default store object whole and
 * is not merged with it: one given without lat and lng has no position. The first-level category
 * cycles through five values, so product 7 is p0007 in cat2.
 */
function product(storeId: string, extra: Partial<Product> = {}): Product {
  n += 1;
  return {
    id: `p${String(n).padStart(4, '0')}`,
    store_id: storeId,
    name: `Producto ${n}`,
    price: 10,
    category: 'bazar',
    category_l1: `cat${n % 5}`,
    store: { id: storeId, name: storeId, category: extra.store?.category ?? 'bazar', lat: MADRID.lat, lng: MADRID.lng },
    ...extra,
  } as Product;
}
const manyOf = (storeId: string, count: number, extra: Partial<Product> = {}) => Array.from({ length: count }, () => product(storeId, extra));

/**
 * The defaults are a public view on the cerca tab with nothing in the cart, so a test that names
 * no tab ranks without a daily seed.
 */
const input = (over: Partial<FeedInput>): FeedInput => ({
  tab: 'cerca',
  candidates: [],
  coords: MADRID,
  preferred: new Set(),
  privateMode: false,
  hiddenStoreTypes: ['comida_asiatica', 'belleza', 'farmacia'],
  now: DAY,
  ...over,
});

/**
 * The largest number of products any one store has in the list. The leading 0 is the answer for an
 * empty list, where Math.max alone would give -Infinity.
 */
const perStore = (list: Product[]) => {
  const counts = new Map<string, number>();
  for (const p of list) counts.set(p.store_id, (counts.get(p.store_id) ?? 0) + 1);
  return Math.max(0, ...counts.values());
};

describe('rankFeed caps', () => {
  // 43 candidates in all. Capped at 6 per store, the public view keeps 6 + 6 + 3 = 15; the private
  // view keeps all 43, with 20 from the fullest store.
  const candidates = [...manyOf('s1', 20), ...manyOf('s2', 20), ...manyOf('s3', 3)];
  it.each([
    ['public view drops what passes 6 per store', false, 15, 6],
    ['private mode keeps every product, the cap only orders them', true, 43, 20],
  ])('%s', (_name, privateMode, length, most) => {
    const out = rankFeed(input({ candidates, privateMode }));
    expect(out).toHaveLength(length);
    expect(perStore(out)).toBe(most);
  });

  it('private mode orders what passes the per-store share after the other stores\' products', () => {
    // Five stores share 80 places at 24 each: the four small stores all show before the big one's rest.
    const small = ['b', 'c', 'd', 'e'].flatMap((id) => manyOf(id, 5));
    // 60 products of the big store and 4 × 5 small ones make 80, below the limit of 120, so a
    // shorter result could only come from the per-store share dropping products.
    const out = rankFeed(input({ candidates: [...manyOf('big', 60, { sales_count: 50 }), ...small], privateMode: true }));
    expect(out).toHaveLength(80);
    // Products of the big store count as -1, so the maximum is the position of the last
    // small-store product. With at most 24 of the big store's products ahead of the rest, the 20
    // small ones end by position 43.
    const lastSmall = Math.max(...out.map((p, i) => (p.store_id === 'big' ? -1 : i)));
    expect(lastSmall).toBeLessThan(45);
  });

  it('never ranks more than 120 products', () => {
    // 40 stores with 6 products each give 240 candidates that all pass the per-store cap, which
    // leaves the final cut as the only thing that can bring the list to 120.
    const wide = Array.from({ length: 40 }, (_, i) => manyOf(`w${i}`, 6)).flat();
    expect(rankFeed(input({ candidates: wide }))).toHaveLength(120);
  });
});

describe('rankFeed daily seed', () => {
  // Two products per store stay under the public cap of 6, so the orders compared below hold the
  // same products and differ only in sequence.
  const candidates = Array.from({ length: 10 }, (_, i) => manyOf(`d${i}`, 2)).flat();
  // Ranks on para_ti with nothing preferred unless told otherwise, the one combination for which
  // rankFeed makes a seed.
  const order = (now: number, extra: Partial<FeedInput> = {}) => rankFeed(input({ tab: 'para_ti', candidates, now, ...extra })).map((p) => p.id);

  it.each([
    ['2026-12-17T00:00:00.000Z', '2026-12-17T23:59:59.999Z', true],
    ['2026-12-17T06:00:00.000Z', '2026-12-17T18:30:00.000Z', true],
    ['2026-12-17T23:59:59.999Z', '2026-12-18T00:00:00.000Z', false],
  ])('%s and %s give the same order: %s', (a, b, same) => {
    // Comparing the joined ids as a boolean lets one table hold both cases: the same UTC day must
    // repeat the order, and one millisecond across midnight must change it.
    expect(order(Date.parse(a)).join() === order(Date.parse(b)).join()).toBe(same);
  });

  it.each([
    ['2026-12-17T00:00:00.000Z', 'parati-2026-12-17'],
    ['2026-12-17T23:30:00.000Z', 'parati-2026-12-17'],
    ['2026-12-31T23:59:59.000Z', 'parati-2026-12-31'],
  ])('the seed of %s is %s', (iso, seed) => expect(dailySeed(Date.parse(iso))).toBe(seed));

  it('a cart with a category ends the seeded order and puts that category first', () => {
    // The category is read from a built product because the running counter decides which one it
    // gets.
    const wanted = candidates[7].category_l1 as string;
    // The null levels are skipped, so the set holds just this category. One entry is enough to
    // make rankFeed leave the seed out.
    const preferred = preferredCategories([{ product: { category: null, category_l1: wanted, category_l2: null } }]);
    const ranked = order(DAY, { preferred });
    expect(ranked.join()).not.toBe(order(DAY).join());
    expect(candidates.find((p) => p.id === ranked[0])?.category_l1).toBe(wanted);
  });

  // The candidates carry no dates of their own, so moving now by three days could change the order
  // only through a daily seed.
  it.each([['cerca'], ['ofertas'], ['novedades']] as [FeedTab][])('%s is never seeded: the day does not change its order', (tab) => {
    expect(order(DAY, { tab }).join()).toBe(order(DAY + 3 * 86_400_000, { tab }).join());
  });
});

describe('rankFeed chains and hidden stores', () => {
  it('folds the copies of one chain product into the nearest, with the sibling count', () => {
    // The Barcelona copy comes first in the candidates, so keeping the first one met would fail:
    // the Madrid copy has to win by distance. The sibling count of 1 stands for the copy folded
    // away.
    const far = product('far', { chain_product_id: 'c1', store: { id: 'far', name: 'far', category: 'bazar', lat: 41.39, lng: 2.17 } as Product['store'] });
    const near = product('near', { chain_product_id: 'c1' });
    const alone = product('alone');
    const out = rankFeed(input({ candidates: [far, near, alone] }));
    expect(out.map((p) => p.id).sort()).toEqual([near.id, alone.id].sort());
    expect(out.find((p) => p.id === near.id)?.chain_siblings).toBe(1);
  });

  // Each product gets a store of the given type, since the store's type and not the product's own
  // category decides whether it is left out.
  const typed = (type: string) => product(`t-${type}`, { store: { id: `t-${type}`, name: type, category: type } as Product['store'] });
  // The public view filters by the hiddenStoreTypes of the input, the private one by
  // FEED_SERVICE_STORE_TYPES. That is why farmacia is dropped in the first and kept in the second,
  // while comida_asiatica is dropped in private mode too.
  it.each([
    ['farmacia', false, false],
    ['farmacia', true, true],
    ['belleza', false, false],
    ['comida_asiatica', true, false],
    ['bazar', false, true],
  ])('a %s product in private mode %s is kept: %s', (type, privateMode, kept) => {
    expect(rankFeed(input({ candidates: [typed(type)], privateMode })).length === 1).toBe(kept);
  });

  // The scope is given both as a list and as a plain string, and both forms must work. Private
  // mode skips the hidden-store check altogether, so a store hidden from the home keeps its
  // product there.
  it.each([
    ['hidden everywhere', { is_hidden: true }, false, false],
    ['hidden from the home', { hidden_scope: ['home_nearby'] }, false, false],
    ['hidden from the home, private mode', { hidden_scope: 'home_nearby' }, true, true],
    ['hidden from search only', { hidden_scope: 'search_nearby' }, false, true],
  ])('a store %s keeps its product: %s', (_name, hide, privateMode, kept) => {
    const p = product('h', { store: { id: 'h', name: 'h', category: 'bazar', ...hide } as Product['store'] });
    expect(rankFeed(input({ candidates: [p], privateMode })).length === 1).toBe(kept);
  });
});

describe('tabs', () => {
  const none = new Set<FeedTab>();
  // A null availability is one not known yet and rules nothing out. Once known, offers decides
  // ofertas alone and any decides the other tabs, so a feed with offers but nothing else shows
  // just ofertas. An emptied tab is hidden in either case.
  it.each([
    [null, [], ['para_ti', 'cerca', 'ofertas', 'novedades']],
    [{ any: true, offers: false }, [], ['para_ti', 'cerca', 'novedades']],
    [{ any: false, offers: true }, [], ['ofertas']],
    [{ any: true, offers: true }, ['cerca'], ['para_ti', 'ofertas', 'novedades']],
    [null, ['para_ti', 'cerca', 'ofertas', 'novedades'], []],
  ] as const)('availability %p, emptied %p → %p', (availability, emptied, visible) => {
    expect(visibleTabs(availability, new Set(emptied))).toEqual(visible);
  });

  // With no visible tab at all there is nothing to move to, so the selection stays as it is.
  it.each([
    ['ofertas', ['para_ti', 'cerca', 'novedades'], 'para_ti'],
    ['cerca', ['para_ti', 'cerca'], 'cerca'],
    ['novedades', [], 'novedades'],
    ['para_ti', ['novedades'], 'novedades'],
  ] as [FeedTab, FeedTab[], FeedTab][])('%s with %p visible → %s', (selected, visible, expected) => {
    expect(repairSelection(selected, visible)).toBe(expected);
  });

  it.each([
    [0, 'cerca'],
    [2, 'para_ti'],
  ])('a mount with %i cart lines opens on %s', (lines, tab) => expect(initialTab(lines)).toBe(tab));

  it('an emptied ofertas with no offers left repairs to the first visible tab', () => {
    const tabs = visibleTabs({ any: true, offers: true }, new Set([...none, 'ofertas' as FeedTab]));
    expect(repairSelection('ofertas', tabs)).toBe('para_ti');
  });
});

describe('paging', () => {
  // A page adds 12 but stops at the total: from 24 of 30 the next step is min(36, 30) = 30, and
  // asking again at the end returns 30 once more.
  it.each([
    [12, 30, 24],
    [24, 30, 30],
    [30, 30, 30],
    [12, 120, 24],
  ])('%i shown of %i → %i', (shown, total, next) => expect(nextShownCount(shown, total)).toBe(next));
});

describe('store rows', () => {
  // Translates a single phrase, so the first row below shows that the text for an empty list goes
  // through the translator.
  const tx = (t: string) => (t === 'tus tiendas' ? 'your shops' : t);
  // Short lists are spelled out; five names become the first two and a count of the other three.
  it.each([
    [[], 'your shops'],
    [['Bazar Sol'], 'Bazar Sol'],
    [['Bazar Sol', 'Frutas Ana'], 'Bazar Sol, Frutas Ana'],
    [['A', 'B', 'C', 'D', 'E'], 'A, B +3'],
  ])('private names %p → %s', (names, text) => expect(privateNamesText(names, tx)).toBe(text));

  // A first or forced load goes ahead whatever the time. Otherwise 30 seconds since the last load
  // is too soon and 61 is enough.
  it.each([
    [true, false, 0, 1_000, true],
    [false, false, 0, 30_000, false],
    [false, false, 0, 61_000, true],
    [false, true, 0, 5_000, true],
  ])('first %s, forced %s, last load at %i, now %i → loads: %s', (first, forced, last, now, loads) => {
    expect(mayLoad(first, forced, last, now)).toBe(loads);
  });

  // Places a store due north of the buyer: one degree of latitude is about 111.195 km, so 2 km
  // adds some 0.018 degrees. The stated distance_m agrees with the coordinates unless a test
  // overrides one of them.
  const store = (id: string, category: string, km: number, more: Partial<Store> = {}): Store =>
    ({ id, name: id, category, distance_m: km * 1000, lat: MADRID.lat + km / 111.195, lng: MADRID.lng, product_count: 5, rating: 4, ...more }) as Store;

  it.each([
    [0, 12],
    [Number.NaN, 12],
    [3, 3],
  ])('a scenario total of %p curates at most %i stores', (total, most) => {
    // Thirty stores between 0 and 2.9 km and a quota of 20 leave the scenario's total as the
    // limit. A total of 0 or NaN falls back to 12.
    const pool = Array.from({ length: 30 }, (_, i) => store(`b${i}`, 'bazar', i / 10));
    const out = selectNearby(pool, { quotas: [{ type: 'bazar', n: 20 }], radiusBands: [null], total }, MADRID);
    expect(out).toHaveLength(most);
  });

  it('featured stores leave out the nearby row and carry their distance, null without a position', () => {
    const nearby = [store('n1', 'bazar', 1)];
    // f2 is known to be 3 km away, though its own coordinates are missing.
    const candidates = [store('n1', 'bazar', 1), store('f1', 'fruteria', 2), store('f2', 'bazar', 3, { lat: null })];
    const out = selectFeatured(candidates, MADRID, nearby, HOME_RADIUS_BANDS);
    expect(out.map((s) => s.id)).toEqual(['f1', 'f2']);
    // 2 km is 2000 m; rounding to hundreds of metres gives 20 and absorbs the small error of
    // computing the distance from coordinates.
    expect(Math.round((out[0].distance_m as number) / 100)).toBe(20);
    // The distance is worked out anew from the coordinates, so without a latitude the 3000 m the
    // store came with is not kept.
    expect(out[1].distance_m).toBeNull();
  });
  /** `count` stores named prefix + number, `km` away, with a heat score or none. */
  const many = (prefix: string, count: number, km: number, heat: number | null = null): Store[] =>
    Array.from({ length: count }, (_, i) => store(`${prefix}${i + 1}`, 'bazar', km + i / 1000, { heat_score: heat }));
  // Both ends are included: ids('a', 4, 12) gives nine names, a4 to a12.
  const ids = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

  it.each([
    {
      // A hot shop 300 km away does not take the place of twelve shops within 2 km.
      case: 'a far hot store against a full row within 2 km',
      candidates: [store('far', 'bazar', 300, { heat_score: 95 }), ...many('a', 12, 1)],
      nearby: [],
      row: ids('a', 1, 12),
    },
    {
      // Within the band the hot ones lead, hottest first, then the nearest.
      case: 'hot and plain stores within one band',
      candidates: [...many('a', 10, 1), store('h1', 'bazar', 1.5, { heat_score: 40 }), store('h2', 'bazar', 1.8, { heat_score: 80 }), store('far', 'bazar', 400, { heat_score: 99 })],
      nearby: [],
      row: ['h2', 'h1', ...ids('a', 1, 10)],
    },
    {
      // 5 within 2 km, 13 within 10 km: the 10 km band holds a row; the shop at 30 km stays out.
      case: 'the first band short of a row',
      candidates: [...many('a', 5, 1), ...many('b', 8, 7), store('c', 'bazar', 30, { heat_score: 90 })],
      nearby: [],
      row: [...ids('a', 1, 5), ...ids('b', 1, 7)],
    },
    {
      // The nearby row's stores do not count towards a band: 12 within 2 km less 3 of them is short.
      case: 'the nearby row left out before the bands are counted',
      candidates: [...many('a', 12, 1), ...many('b', 4, 4), store('far', 'bazar', 300, { heat_score: 95 })],
      nearby: many('a', 3, 1),
      row: [...ids('a', 4, 12), ...ids('b', 1, 3)],
    },
    {
      // Fewer than a row within 25 km: every candidate within reach of the home counts, hot ones
      // first; shops 200 and 300 km away are out of reach.
      case: 'no bounded band holds a row',
      candidates: [...many('a', 6, 1), store('hot', 'bazar', 60, { heat_score: 95 }), ...many('m', 3, 80), store('far', 'bazar', 300, { heat_score: 99 }), ...many('z', 6, 200)],
      nearby: [],
      row: ['hot', ...ids('a', 1, 6), ...ids('m', 1, 3)],
    },
    {
      // Exactly at the edge of the home's reach still counts; just past it does not.
      case: 'the edge of reach',
      candidates: [store('in', 'bazar', 99.9), store('out', 'bazar', 100.1, { heat_score: 99 })],
      nearby: [],
      row: ['in'],
    },
    {
      // A store without a position is at no known distance: never near.
      case: 'stores without a position',
      candidates: [...many('a', 3, 1), store('nowhere', 'bazar', 0, { lat: null, distance_m: null, heat_score: 99 })],
      nearby: [],
      row: ids('a', 1, 3),
    },
  ])('featured row near the buyer: $case', ({ candidates, nearby, row }) => {
    const out = selectFeatured(candidates, MADRID, nearby, HOME_RADIUS_BANDS);
    // The order counts as much as the membership here, because the hot stores must lead and the
    // nearer ones follow.
    expect(out.map((s) => s.id)).toEqual(row);
    // An unknown distance counts as Infinity, so a store without a position fails this check
    // instead of slipping through.
    expect(out.every((s) => (storeKm(s, MADRID) ?? Infinity) <= 100)).toBe(true);
  });
});
