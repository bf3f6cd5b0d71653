/*
 * Runs the pure store-search rules on small tables of inputs, with no backend involved. The text
 * keys come first, because keyword match, relevance and store-type lookup build on them; the
 * traffic score and the tab order, which combines relevance, traffic and distance, follow. The
 * expected points are exact, so changing a weight or a tier in the rules means changing numbers
 * here too.
 */
import { looseKey, norm, relevanceStore, resolveStoreType, sortStores, storeMatchesKeyword, trafficScore } from './store-matching';

describe('text keys', () => {
  it.each([
    [null, ''],
    ['  Peluquería  ', 'peluqueria'],
    ['Frutería Ñ', 'fruteria n'],
  ])('norm(%p) → %p', (text, expected) => expect(norm(text)).toBe(expected));

  it.each([
    ['Bazar-Chen 2', 'bazarchen2'],
    ['超市', ''],
  ])('looseKey(%p) → %p', (text, expected) => expect(looseKey(text)).toBe(expected));

  // The text has to equal a listed phrase after `norm`: the doubled inner space survives and
  // spoils the match, and "chino" is listed only as part of "supermercado chino".
  it.each([
    ['Frutas', 'fruteria'],
    ['supermercado  asiatico', null],
    ['asiático', 'supermercado_asiatico'],
    ['chino', null],
    ['', null],
  ])('resolveStoreType(%p) → %p', (text, expected) => expect(resolveStoreType(text)).toBe(expected));
});

describe('keyword match and relevance', () => {
  const store = { store_code: 'B12', name: 'Bazar Chen', city: 'Madrid', state: 'Madrid' };
  it.each([
    ['b1', true],
    ['b1x', false],
    ['bazar chen', true],
    ['bazarchen', true],
    ['madr', true],
  ])('keyword %p matches: %p', (keyword, expected) => expect(storeMatchesKeyword(store, keyword)).toBe(expected));

  // One case per tier. "chen" starts the second word of the name (90), "azar" sits inside a word
  // (45), and "madrid" is found only in the city or state (40).
  it.each([
    ['b12', 400],
    ['bazar chen', 300],
    ['b1', 160],
    ['baz', 150],
    ['chen', 90],
    ['azar', 45],
    ['madrid', 40],
    ['   ', 0],
  ])('relevance of %p is %p', (keyword, points) => expect(relevanceStore(store, keyword)).toBe(points));
});

describe('trafficScore', () => {
  it('reads the outside rating without own reviews', () => {
    // 4 / 5 * 40 gives 32, and 200 outside reviews reach the cap of 30, so 62.
    expect(trafficScore({ review_count: 0, google_rating: 4, google_review_count: 200 })).toBeCloseTo(62);
  });
  it('gives the weight fully without own data and not at all with enough of it', () => {
    expect(trafficScore({ sort_weight: 10 }) - trafficScore({})).toBeCloseTo(10);
    // These values fill the three parts of the own-data share, 0.4 + 0.4 + 0.2 = 1, which leaves
    // the weight a factor of 0.
    const busy = { review_count: 30, rating: 4, total_sales: 100, fulfillment_sample: 5 };
    expect(trafficScore({ ...busy, sort_weight: 10 })).toBeCloseTo(trafficScore(busy));
  });
});

describe('sortStores', () => {
  const buyer = { lat: 40.4168, lng: -3.7038 };
  const stores = [
    { id: 'far', name: 'Bazar Lejos', rating: 4.9, review_count: 10, lat: 40.5, lng: -3.7 },
    { id: 'none', name: 'Sin sitio', rating: 3.0, review_count: 10, lat: null, lng: null },
    { id: 'near', name: 'Chen Cerca', rating: 3.5, review_count: 10, lat: 40.417, lng: -3.704 },
    { id: 'mid', name: 'Bazar Medio', rating: 4.0, review_count: 10, lat: 40.44, lng: -3.7 },
  ];
  // On the default tab "mid" and "far" both get 150 for the name prefix; "mid" has the lower
  // rating (32 against 39.2 points) but is about 2.6 km away instead of 9.3, worth some 13 points
  // more.
  it.each([
    ['distance', 'bazar', ['near', 'mid', 'far', 'none']],
    ['rating', 'bazar', ['far', 'mid', 'near', 'none']],
    ['default', 'bazar', ['mid', 'far', 'near', 'none']],
  ])('tab %s', (tab, keyword, order) => {
    const copy = [...stores];
    expect(sortStores(stores, tab, buyer, keyword).map((x) => x.id)).toEqual(order);
    expect(stores).toEqual(copy);
  });
  it('keeps the incoming order by distance without a position', () => {
    expect(sortStores(stores, 'distance', null).map((x) => x.id)).toEqual(stores.map((x) => x.id));
  });
});
