/*
 * Checks the hashing, the cooperative flag, the distance and the candidate order as plain
 * functions, without a database client. Fixed hash values come first because the shuffle is built
 * on them, then small tables cover the flag and the distance at their edges. The ordering tests
 * override only the fields under test on a default row, so the order follows from those fields and
 * the ids' hashes.
 */
import { distanceKm, hash32, isCooperative, orderCandidates, pivotUuid, rand01, type CandidateStore } from './store-diversion';

it('hashes as 32-bit FNV-1a and builds the pivot from four hashes', () => {
  expect(hash32('')).toBe(2166136261);
  // Each hash fills eight hex digits: 9eeb65d8 comes from abc#0, 9feb and 676b from abc#1, a0eb
  // and 68fe from abc#2, a1eb6a91 from abc#3.
  expect(pivotUuid('abc')).toBe('9eeb65d8-9feb-676b-a0eb-68fea1eb6a91');
});

it.each([
  [{ claimed_at: '2026-01-01' }, true],
  [{ admin_partner: true }, true],
  [{ claimed_at: '', admin_partner: false }, false],
  [null, false],
])('isCooperative(%p) → %p', (store, expected) => expect(isCooperative(store)).toBe(expected));

it.each([
  [{ lat: 40, lng: -3 }, { lat: 0, lng: 0 }, Infinity],
  [{ lat: 40, lng: -3 }, { lat: undefined, lng: -3 }, Infinity],
  [{ lat: '40', lng: '-3' }, { lat: 40, lng: -3 }, 0],
])('distanceKm(%p, %p) → %p', (a, b, expected) => expect(distanceKm(a, b)).toBe(expected));

const cand = (id: string, over: Partial<CandidateStore>): CandidateStore => ({
  id,
  name: id,
  category: 'fruteria',
  logo_url: null,
  address: null,
  rating: null,
  review_count: null,
  claimed_at: null,
  admin_partner: null,
  lat: null,
  lng: null,
  product_count: 5,
  ...over,
});

describe('orderCandidates', () => {
  const here = { id: 'me', category: 'bazar', lat: 40.4168, lng: -3.7038 };

  it('puts the own store type first, however far', () => {
    const rows = [cand('near', { lat: 40.417, lng: -3.704 }), cand('far-bazar', { category: 'bazar', lat: 40.77, lng: -3.7 })];
    expect(orderCandidates(here, rows).map((c) => c.id)).toEqual(['far-bazar', 'near']);
  });

  it('is the same order on every visit, and unlocated candidates come last', () => {
    const rows = [cand('a', {}), cand('b', { lat: 40.42, lng: -3.7 }), cand('c', { lat: 40.5, lng: -3.7 })];
    const once = orderCandidates(here, rows).map((c) => c.id);
    expect(orderCandidates(here, [...rows]).map((c) => c.id)).toEqual(once);
    expect(once[once.length - 1]).toBe('a');
  });

  it('without a position every candidate is unlocated and the cooperative bonus plays no part', () => {
    const rows = [cand('x', { claimed_at: '2026-01-01', lat: 40.4, lng: -3.7 }), cand('y', { lat: 40.4, lng: -3.7 })];
    const a = orderCandidates({ id: 'me', lat: 0, lng: 0 }, rows).map((c) => c.id);
    // Now both rows have joined, yet each key stays 1,000,000 plus the id's fraction, so the order
    // cannot move.
    const b = orderCandidates({ id: 'me', lat: 0, lng: 0 }, [rows[0], { ...rows[1], claimed_at: '2026-01-01' }]).map((c) => c.id);
    expect(a).toEqual(b);
  });

  // A store that has joined is ranked as if it were 1.5 km nearer than its jittered distance: a
  // cooperative store 1.4 km "further" still comes first, one 1.6 km further does not.
  it.each([
    ['1.4 km further', 1.4, ['coop', 'plain']],
    ['1.6 km further', 1.6, ['plain', 'coop']],
  ])('a cooperative store %s than a plain one: %p', (_name, further, order) => {
    // Repeats the jitter factor of orderCandidates; the two formulas have to change together.
    const jitter = (id: string) => 0.6 + 0.8 * rand01(here.id, id);
    const north = (km: number) => ({ lat: here.lat + km / 111.195, lng: here.lng });
    const plain = cand('plain', north(3));
    const plainKey = distanceKm(here, plain) * jitter('plain');
    // Dividing by the store's own jitter puts its key at plainKey + further before the bonus: 1.4
    // − 1.5 leaves it 0.1 below the plain store, 1.6 − 1.5 leaves it 0.1 above.
    const coop = cand('coop', { claimed_at: '2026-01-01', ...north((plainKey + further) / jitter('coop')) });
    // The jittered distances are as intended, to a few metres.
    expect(distanceKm(here, coop) * jitter('coop') - plainKey).toBeCloseTo(further, 2);
    expect(orderCandidates(here, [plain, coop]).map((c) => c.id)).toEqual(order);
    // Swapping the input shows that the keys decide, not the input position that breaks ties.
    expect(orderCandidates(here, [coop, plain]).map((c) => c.id)).toEqual(order);
  });
});
