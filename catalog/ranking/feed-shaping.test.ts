/*
 * Pins down how product and store lists are ordered, thinned and picked, by feeding small
 * hand-made rows through the shaping functions and comparing the ids that come out. Product rows
 * are ranked with active pins on top, then capped and spread so that one store cannot fill the
 * screen. Store rows are filtered by scope, lifted by pins, or chosen by type quota inside
 * distance bands. Many expected orders combine several rules, so a change to ranking, cap or
 * spread can move ids in tests that look unrelated.
 */
import type { Product } from '../records/product';
import type { Store } from '../records/store';
import {
  applyPins,
  applyPinType,
  capPerStore,
  collapseChainSede,
  curateSelection,
  HOME_QUOTAS,
  HOME_RADIUS_BANDS,
  hideGeneralFeedProducts,
  interleaveByTypeQuota,
  isHidden,
  pinActive,
  pinRankFor,
  privateFeedPerStore,
  rankProductFeed,
  selectDestacados,
  selectStoresByTypeQuota,
  sortProducts,
  STORES_QUOTAS,
} from './feed-shaping';
import { seededRank } from './ranking-model';

/**
 * A fixed present: the pin windows below are written as offsets from it, so one millisecond either
 * way decides whether a pin counts, whatever the machine's clock says.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
const ORIGIN = { lat: 40.4168, lng: -3.7038 };
/** A position about `km` kilometres north of the origin. */
const north = (km: number) => ({ lat: ORIGIN.lat + km / 111.195, lng: ORIGIN.lng });

type P = Partial<Product> & { id: string };
const prod = (id: string, store: string, extra: Partial<P> = {}): P => ({ id, store_id: store, name: id, ...extra });
const ids = (list: { id?: string | null }[]) => list.map((x) => x.id);
const stores = (list: P[]) => list.map((x) => x.store_id).join('');

describe('rankProductFeed ordering', () => {
  // Thirty stores with one product each: neither the cap of 4 nor the limit on runs of one store
  // can move a row, which leaves the ranking alone visible.
  const feed = Array.from({ length: 30 }, (_, i) => prod(`p${i}`, `s${i}`));

  it('with a seed orders by seededRank alone, the same on every call', () => {
    const a = rankProductFeed(feed, 'para_ti', {}, 4, { seed: '2026-12-28', now: NOW });
    const expected = [...feed].sort((x, y) => seededRank(x.id, '2026-12-28') - seededRank(y.id, '2026-12-28'));
    expect(ids(a)).toEqual(ids(expected));
    expect(ids(rankProductFeed([...feed].reverse(), 'para_ti', {}, 4, { seed: '2026-12-28', now: NOW }))).toEqual(ids(a));
    expect(ids(rankProductFeed(feed, 'para_ti', {}, 4, { seed: '2026-12-29', now: NOW }))).not.toEqual(ids(a));
  });

  // The pinned row is appended last and still comes out first, so pins are applied over the seeded
  // order rather than mixed into it.
  it('a seed does not move pinned products from the top', () => {
    const pinned = prod('pinned', 'sx', { pin_type: 1 });
    const out = rankProductFeed([...feed, pinned], 'para_ti', {}, 4, { seed: 'any', now: NOW });
    expect(out[0].id).toBe('pinned');
  });

  // Tier outranks score: t1 has the highest heat, 99, and still comes last. A tier that is not a
  // number counts as absent, so junk with heat 0 stands ahead of null with 90. Null joins tier 0
  // and beats t0-low there by 90 to 10.
  it('without a seed orders by tier, rows without a tier first, a null tier as tier 0, then by score', () => {
    const rows = [
      prod('t1', 'a', { match_tier: 1, heat_score: 99 }),
      prod('t0-low', 'b', { match_tier: 0, heat_score: 10 }),
      prod('absent', 'c', { heat_score: 50 }),
      prod('null', 'd', { match_tier: null, heat_score: 90 }),
      prod('junk', 'e', { match_tier: 'x' as unknown as number, heat_score: 0 }),
    ];
    expect(ids(rankProductFeed(rows, 'popular', {}, 4, { now: NOW }))).toEqual(['absent', 'junk', 'null', 't0-low', 't1']);
  });
});

describe('timed pins', () => {
  // A missing end leaves the window open on that side, but a date that cannot be parsed switches
  // the pin off, so a malformed row loses its place at the top.
  it.each([
    ['inside the window', { pin_type: 1, pin_start_at: iso(NOW - HOUR), pin_end_at: iso(NOW + HOUR) }, true],
    ['at the start, inclusive', { pin_type: 1, pin_start_at: iso(NOW) }, true],
    ['at the end, inclusive', { pin_type: 2, pin_end_at: iso(NOW) }, true],
    ['open on both sides', { pin_type: 2 }, true],
    ['before the start', { pin_type: 1, pin_start_at: iso(NOW + 1) }, false],
    ['after the end', { pin_type: 1, pin_end_at: iso(NOW - 1) }, false],
    ['an unreadable date', { pin_type: 1, pin_start_at: 'soon' }, false],
    ['pin type 3', { pin_type: 3 }, false],
    ['no pin type', {}, false],
  ])('%s → %p', (_l, extra, active) => {
    expect(pinActive(extra as Partial<Product>, NOW)).toBe(active);
  });

  // Type is compared before rank, so one-r5 precedes two-r0 despite the higher number. The expired
  // pin falls back to its input place after a, and the hidden row goes even though it carries an
  // open pin.
  it('type 1 before type 2, then by rank; hidden products dropped; expired pins take their place', () => {
    const rows = [
      prod('a', 's'),
      prod('two-r0', 's', { pin_type: 2, pin_rank: 0 }),
      prod('expired', 's', { pin_type: 1, pin_rank: 0, pin_end_at: iso(NOW - HOUR) }),
      prod('one-r5', 's', { pin_type: 1, pin_rank: 5 }),
      prod('hidden', 's', { is_hidden: true, pin_type: 1 }),
      prod('one-r1', 's', { pin_type: 1, pin_rank: 1 }),
    ];
    expect(ids(applyPinType(rows, NOW))).toEqual(['one-r1', 'one-r5', 'two-r0', 'a', 'expired']);
  });
});

describe('cap and spread', () => {
  const five = ['1', '2', '3', '4', '5'].map((n) => prod(`a${n}`, 'A', { heat_score: 100 - Number(n) }));
  const others = [prod('b1', 'B', { heat_score: 10 }), prod('c1', 'C', { heat_score: 5 })];

  it.each([
    [true, ['a1', 'a2', 'a3', 'a4', 'b1', 'c1']],
    [false, ['a1', 'a2', 'a3', 'a4', 'b1', 'c1', 'a5']],
  ])('capPerStore with drop %p', (drop, expected) => {
    expect(ids(capPerStore([...five, ...others], (p) => p.store_id!, 4, drop))).toEqual(expected);
  });

  it('five products of one store at the top with cap 4 and dropOverflow: the fifth is gone', () => {
    const out = rankProductFeed([...five, ...others], 'popular', {}, 4, { categorySpread: true, dropOverflow: true, now: NOW });
    expect(ids(out)).not.toContain('a5');
    expect(out).toHaveLength(6);
    const kept = rankProductFeed([...five, ...others], 'popular', {}, 4, { categorySpread: true, now: NOW });
    expect(kept[kept.length - 1].id).toBe('a5');
  });

  // The cap of 10 is out of reach, so only the spread acts: a1 a2, then b1 pulled up, a3 a4, then
  // c1, and a5 last.
  it('spreads by store: no store more than twice in a row while another exists', () => {
    const out = rankProductFeed([...five, ...others], 'popular', {}, 10, { now: NOW });
    expect(stores(out)).toBe('AABAACA');
  });

  // The spread yields a1 a2 b1 a3 a4 c1 a5 first. The cap of 3 then sends a4 and a5 behind c1,
  // giving AABACAA; the tail is not spread again.
  it('without categorySpread the spread runs before the cap, so overflow rows go last', () => {
    const out = rankProductFeed([...five, ...others], 'popular', {}, 3, { now: NOW });
    expect(stores(out)).toBe('AABACAA');
    expect(ids(out).slice(-2)).toEqual(['a4', 'a5']);
  });

  it('a single store and category keeps its ranked order', () => {
    const out = rankProductFeed(five, 'popular', {}, 10, { categorySpread: true, now: NOW });
    expect(ids(out)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
  });

  // x1 and x2 use up the run of two in food, though their stores differ, so x4 is pulled over the
  // higher scoring x3.
  it('breaks a full category run with another category', () => {
    const rows = [
      prod('x1', 'A', { category_l1: 'food', heat_score: 90 }),
      prod('x2', 'B', { category_l1: 'food', heat_score: 80 }),
      prod('x3', 'C', { category_l1: 'food', heat_score: 70 }),
      prod('x4', 'D', { category_l1: 'home', heat_score: 60 }),
    ];
    expect(ids(rankProductFeed(rows, 'popular', {}, 4, { categorySpread: true, now: NOW }))).toEqual(['x1', 'x2', 'x4', 'x3']);
  });

  // After x1 and x2, x3 would break only the category run and x4 only the store run. The store
  // matters more, so x4 with heat 70 passes x3 with 75.
  it('both runs full and nothing breaks both: takes another store in the same category', () => {
    const rows = [
      prod('x1', 'A', { category: 'food', heat_score: 90 }),
      prod('x2', 'A', { category: 'food', heat_score: 80 }),
      prod('x3', 'A', { category: 'home', heat_score: 75 }),
      prod('x4', 'B', { category: 'food', heat_score: 70 }),
    ];
    expect(ids(rankProductFeed(rows, 'popular', {}, 4, { categorySpread: true, now: NOW }))).toEqual(['x1', 'x2', 'x4', 'x3']);
  });

  // Pinning decides the order going into the spread, not the final one: unpinned b takes third
  // place ahead of p3.
  it('the spread moves a third pinned product of one store below another store', () => {
    const rows = [
      prod('p1', 'A', { pin_type: 1, pin_rank: 1 }),
      prod('p2', 'A', { pin_type: 1, pin_rank: 2 }),
      prod('p3', 'A', { pin_type: 1, pin_rank: 3 }),
      prod('b', 'B'),
    ];
    expect(ids(rankProductFeed(rows, 'base', {}, 4, { now: NOW }))).toEqual(['p1', 'p2', 'b', 'p3']);
  });

  it('keys products by the attached store when store_id is missing', () => {
    const rows = ['1', '2', '3'].map((n) => ({ id: `z${n}`, name: 'z', store: { id: 'S' }, heat_score: 10 - Number(n) }));
    expect(ids(capPerStore(rows, (p) => String(p.store.id), 2, true))).toEqual(['z1', 'z2']);
    expect(ids(rankProductFeed(rows, 'popular', {}, 2, { dropOverflow: true, now: NOW }))).toEqual(['z1', 'z2']);
  });

  // From three up the expected caps equal 120 divided by the count and rounded up: 7 gives 17.14,
  // hence 18. One and two stay below that share, at 80 and 56, and zero is treated like one.
  it.each([
    [0, 80],
    [1, 80],
    [2, 56],
    [3, 40],
    [4, 30],
    [5, 24],
    [6, 20],
    [7, 18],
    [10, 12],
  ])('privateFeedPerStore(%p) = %p', (n, cap) => {
    expect(privateFeedPerStore(n)).toBe(cap);
  });
});

describe('sortProducts', () => {
  const near = prod('near', 'A', { store: { id: 'A', ...north(1) }, rating: 3 });
  const far = prod('far', 'B', { store: { id: 'B', ...north(8) }, rating: 4.5 });
  const none1 = prod('none1', 'C', { rating: null });
  const none2 = prod('none2', 'D', { rating: 4.5 });

  it('by distance keeps products without a store after the others, in order', () => {
    expect(ids(sortProducts([none1, far, none2, near], 'distance', ORIGIN))).toEqual(['near', 'far', 'none1', 'none2']);
  });

  it('by rating, stable on ties, absent counting 0', () => {
    expect(ids(sortProducts([none1, far, near, none2], 'rating', ORIGIN))).toEqual(['far', 'none2', 'near', 'none1']);
  });

  // Rows over the cap are moved back, not dropped, so a6 and a7 follow the first six and all eight
  // stay in heat order.
  it('the default tab with blanks only uses the category scenario and the cap 6', () => {
    const eight = Array.from({ length: 8 }, (_, i) => prod(`a${i}`, 'A', { heat_score: 50 - i }));
    const input = [...eight];
    const out = sortProducts(input, 'default', null, '   ', NOW);
    expect(ids(out)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7']);
    expect(out).toEqual(rankProductFeed(eight, 'category', { coords: null, keyword: '   ' }, 6, { now: NOW }));
    expect(input).toEqual(eight);
  });

  // Tier is equal and neither row has heat, so the name decides: the word alone beats the same
  // word at the end of a longer name, against the input order.
  it('the default tab with a keyword caps each store at 8 and weighs relevance', () => {
    const rows = [prod('x', 'A', { name: 'Basmati con arroz', match_tier: 2 }), prod('y', 'B', { name: 'Arroz', match_tier: 2 })];
    expect(ids(sortProducts(rows, 'default', null, 'arroz', NOW))).toEqual(['y', 'x']);
  });
});

describe('scopes, hides and pins', () => {
  // is_hidden hides whatever the scope and must be the boolean true; hidden_scope, a single name
  // or a list, counts only when the caller asks about that scope. Asking without a scope therefore
  // ignores it.
  it.each([
    [{ is_hidden: true }, undefined, true],
    [{ hidden_scope: 'stores' }, undefined, false],
    [{ hidden_scope: 'stores' }, 'stores', true],
    [{ hidden_scope: ['feed', 'stores'] }, 'stores', true],
    [{ hidden_scope: 'stores' }, 'home_nearby', false],
    [{ is_hidden: 'true' }, undefined, false],
  ])('isHidden(%p, %p) → %p', (row, scope, hidden) => {
    expect(isHidden(row as never, scope)).toBe(hidden);
  });

  // Null means not pinned here, while 0 means pinned without a rank, so callers must compare with
  // null rather than test for a falsy value.
  it.each([
    [{ pin_scope: 'feed', pin_rank: 3 }, 3],
    [{ pin_scope: ['stores', 'feed'] }, 0],
    [{ pin_scope: 'stores', pin_rank: 1 }, null],
  ])('pinRankFor(%p, feed) → %p', (row, rank) => {
    expect(pinRankFor(row as never, 'feed')).toBe(rank);
  });

  it('applyPins drops hidden rows and lifts pinned ones by rank', () => {
    const rows = [
      { id: 'a' },
      { id: 'b', pin_scope: 'stores', pin_rank: 2 },
      { id: 'c', hidden_scope: ['stores'] },
      { id: 'd', pin_scope: ['stores'], pin_rank: 1 },
    ];
    expect(ids(applyPins(rows, 'stores'))).toEqual(['d', 'b', 'a']);
  });

  it('curateSelection: pinned pool stores first, then the picks that are not hidden, up to the limit', () => {
    const pool = Array.from({ length: 30 }, (_, i) => ({ id: `s${i}` } as { id: string; pin_scope?: string; pin_rank?: number; hidden_scope?: string }));
    pool[20] = { id: 's20', pin_scope: 'home_nearby', pin_rank: 3 };
    pool[21] = { id: 's21', pin_scope: 'home_nearby', pin_rank: 1 };
    pool[22] = { id: 's22', pin_scope: 'home_nearby', pin_rank: 2 };
    pool[1] = { id: 's1', hidden_scope: 'home_nearby' };
    const picked = pool.slice(0, 12).concat(pool[21]);
    // Three pins take the first places, though s20 and s22 were not picked, and leave nine for the
    // picks. Hidden s1 is skipped, s21 is not repeated, and the list ends at s9.
    expect(ids(curateSelection(pool, picked, 'home_nearby', 12))).toEqual(
      ['s21', 's22', 's20', 's0', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9'],
    );
    // A limit of 0 means no limit: three pins plus the eleven visible picks from s0 to s11 make
    // 14.
    expect(curateSelection(pool, picked, 'home_nearby', 0)).toHaveLength(14);
  });

  it('a store hidden only for the stores list still shows on home and in featured stores', () => {
    const s = { id: 'x', hidden_scope: 'stores', product_count: 3 };
    expect(curateSelection([s], [s], 'home_nearby', 12)).toEqual([s]);
    expect(selectDestacados([s], null)).toEqual([s]);
    expect(applyPins([s], 'stores')).toEqual([]);
  });

  it('hideGeneralFeedProducts drops hidden products and those of service store types', () => {
    const rows = [
      prod('food', 's', { store: { id: 's', category: 'bazar' } }),
      prod('rest', 's', { store: { id: 's', category: 'comida_asiatica' } }),
      { ...prod('typed', 's'), store_category: 'farmacia' },
      prod('unknown', 's'),
      prod('hidden', 's', { is_hidden: true }),
    ];
    expect(ids(hideGeneralFeedProducts(rows))).toEqual(['food', 'unknown']);
    // The second argument replaces the default types instead of adding to them, so rest and typed
    // come back while food goes. The hidden row stays out under both lists.
    expect(ids(hideGeneralFeedProducts(rows, ['bazar']))).toEqual(['rest', 'typed', 'unknown']);
  });
});

describe('store picks by type quota', () => {
  type S = Partial<Store> & { id: string };
  const store = (id: string, category: string, km: number | null, extra: Partial<S> = {}): S => ({
    id,
    category,
    ...(km === null ? {} : north(km)),
    product_count: 5,
    ...extra,
  });

  // Five bazars lie within 4.5 km, enough for a quota of 4, so b6 at 6 km is not considered,
  // whatever its heat, rating and reviews. Inside the band score beats nearness: b3 at 3 km leads
  // b1 at 1.5 km.
  it('takes the best n of the first band that holds n, even when a farther store scores higher', () => {
    const bazars = [
      store('b1', 'bazar', 1.5),
      store('b2', 'bazar', 1.8),
      store('b3', 'bazar', 3, { heat_score: 100, heat_conf: 1 }),
      store('b4', 'bazar', 4),
      store('b5', 'bazar', 4.5),
      store('b6', 'bazar', 6, { heat_score: 100, heat_conf: 1, rating: 5, review_count: 90 }),
    ];
    const out = selectStoresByTypeQuota(bazars, [{ type: 'bazar', n: 4 }], HOME_RADIUS_BANDS, ORIGIN, NOW);
    expect(ids(out)).toHaveLength(4);
    expect(ids(out)).not.toContain('b6');
    expect(ids(out)[0]).toBe('b3');
  });

  it('lists types in quota order; a type without stores adds nothing; hidden stores never count', () => {
    const list = [
      store('f1', 'fruteria', 1),
      store('b1', 'bazar', 1),
      store('b2', 'bazar', 0.5, { is_hidden: true }),
      store('x', 'otra', 0.1),
    ];
    const out = selectStoresByTypeQuota(list, HOME_QUOTAS, HOME_RADIUS_BANDS, ORIGIN, NOW);
    expect(ids(out)).toEqual(['b1', 'f1']);
  });

  // c without heat loses to a with 10. A product count of 0 does not bar a store here, unlike in
  // selectDestacados.
  it('without coordinates every store falls into the unbounded band and the best by score wins', () => {
    const list = [
      store('a', 'bazar', null, { heat_score: 10, product_count: 0 }),
      store('b', 'bazar', null, { heat_score: 90, product_count: 0 }),
      store('c', 'bazar', null, { product_count: 0 }),
    ];
    expect(ids(selectStoresByTypeQuota(list, [{ type: 'bazar', n: 2 }], HOME_RADIUS_BANDS, null, NOW))).toEqual(['b', 'a']);
  });

  // Only a lies within 10 km. For a quota of 2 no band is full, and the partial find is discarded
  // rather than returned; for a quota of 1 the first band is enough.
  it('bands without an unbounded one that never hold n add nothing', () => {
    const list = [store('a', 'bazar', 1), store('b', 'bazar', 30)];
    expect(selectStoresByTypeQuota(list, [{ type: 'bazar', n: 2 }], [2, 5, 10], ORIGIN, NOW)).toEqual([]);
    expect(ids(selectStoresByTypeQuota(list, [{ type: 'bazar', n: 1 }], [2, 5, 10], ORIGIN, NOW))).toEqual(['a']);
  });

  // 900 m falls inside the 1 km band, so a fills the quota there; b has no distance and could only
  // be reached through the null band, which has no outer limit.
  it('a store of distance_m and no position counts in the bands', () => {
    const list = [store('a', 'bazar', null, { distance_m: 900 }), store('b', 'bazar', null)];
    expect(ids(selectStoresByTypeQuota(list, [{ type: 'bazar', n: 1 }], [1, null], null, NOW))).toEqual(['a']);
  });

  it('interleaves by type quota, stores of types without quota last', () => {
    const list = ['b1', 'b2', 'b3', 'f1', 'x1', 'a1', 'a2', 'n1'].map((id) => ({
      id,
      category: { b: 'bazar', f: 'fruteria', a: 'alimentacion_y_bebidas', x: 'farmacia', n: undefined }[id[0]],
    }));
    // The first round takes two bazars, one fruteria and one alimentacion_y_bebidas; the second
    // finds b3 and a2. x1 comes near the end although it stood before a1 in the input.
    expect(ids(interleaveByTypeQuota(list, STORES_QUOTAS))).toEqual(['b1', 'b2', 'f1', 'a1', 'b3', 'a2', 'x1', 'n1']);
    expect(interleaveByTypeQuota(list, [])).toEqual(list);
  });
});

describe('featured stores', () => {
  // The chosen store keeps its own place: h2 comes after solo, not where c1 opened the chain. g2
  // has no head store, so d1 stands for it.
  it('one store per chain: the last head store, else the first met', () => {
    const list = [
      { id: 'c1', chain_group_id: 'g1' },
      { id: 'h1', chain_group_id: 'g1', chain_is_sede: true },
      { id: 'solo' },
      { id: 'h2', chain_group_id: 'g1', chain_is_sede: true },
      { id: 'd1', chain_group_id: 'g2' },
      { id: 'd2', chain_group_id: 'g2' },
    ];
    expect(ids(collapseChainSede(list))).toEqual(['solo', 'h2', 'd1']);
  });

  it('pinned by rank, then hot by heat, then the rest by distance; excluded, hidden and empty stores out', () => {
    const list = [
      { id: 'far', ...north(9), product_count: 1 },
      { id: 'hotLow', heat_score: 20, product_count: 1 },
      { id: 'pin2', pin_scope: 'home_destacados', pin_rank: 2, product_count: 1 },
      { id: 'near', ...north(1), product_count: 1 },
      { id: 'unknown', product_count: 1 },
      { id: 'hotHigh', heat_score: 70, product_count: 1 },
      { id: 'pin1', pin_scope: ['home_destacados'], pin_rank: 1, product_count: 1 },
      { id: 'empty', product_count: 0 },
      { id: 'hidden', hidden_scope: 'home_destacados', product_count: 4 },
      { id: 'picked', product_count: 4 },
    ];
    // Both hot stores precede near at 1 km, and unknown, having no distance, ends the list. The
    // limit cuts the finished order, so three places hold both pins and the hottest store.
    const out = selectDestacados(list, ORIGIN, { excludeIds: ['picked'] }, NOW);
    expect(ids(out)).toEqual(['pin1', 'pin2', 'hotHigh', 'hotLow', 'near', 'far', 'unknown']);
    expect(ids(selectDestacados(list, ORIGIN, { limit: 3, excludeIds: ['picked'] }, NOW))).toEqual(['pin1', 'pin2', 'hotHigh']);
  });
});
