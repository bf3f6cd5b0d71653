/*
 * Checks the pure parts of store discovery without a server: the exact query texts for nearby
 * stores and for the store list, and how a stored scenario setting is laid over its defaults. The
 * texts are compared as whole strings, so the order of the parameters is fixed along with their
 * format.
 */
import { listQuery, nearbyQuery } from './store-discovery';
import { normalizeScenarioConfig, SCENARIO_DEFAULTS } from './scenario-settings';

describe('query texts', () => {
  // A radius of 0 and `noloc: true` leave no trace in the text; only an explicit false writes
  // "noloc=0". Coordinates keep every digit.
  it.each([
    [{ lat: 40.4, lng: -3.7, radius: 100, limit: 400, noloc: false }, 'lat=40.4&lng=-3.7&radius=100&limit=400&noloc=0'],
    [{ lat: 40.4, lng: -3.7, radius: 0, noloc: true }, 'lat=40.4&lng=-3.7'],
    [{ lat: 0.1 + 0.2, lng: 2 }, 'lat=0.30000000000000004&lng=2'],
  ])('nearby %p', (input, expected) => expect(nearbyQuery(input)).toBe(expected));

  // Five decimals round rather than cut: 40.4167754 becomes 40.41678.
  it('writes the list position with five decimals and form-encodes values', () => {
    expect(listQuery({ lat: 40.4167754, lng: -3.7037902, category: 'a b&c', sort: 'distance', offset: 18, limit: 18 })).toBe(
      'lat=40.41678&lng=-3.70379&category=a+b%26c&sort=distance&offset=18&limit=18',
    );
  });
});

describe('normalizeScenarioConfig', () => {
  const home = SCENARIO_DEFAULTS.home_nearby;
  it('keeps positive quotas in their order and every other field from the defaults', () => {
    const out = normalizeScenarioConfig({ quotas: { bazar: 3, fruteria: 0 } }, home);
    expect(out).toEqual({ ...home, quotas: [{ type: 'bazar', n: 3 }] });
  });
  // Empty or unusable lists fall back to the defaults, numeric text is read as a number, and
  // unreadable text gives NaN, not the default.
  it.each([
    [{ quotas: {} }, 'quotas', home.quotas],
    [{ radius_bands_km: [] }, 'radiusBands', home.radiusBands],
    [{ radius_bands_km: [3, null] }, 'radiusBands', [3, null]],
    [{ total: '8' }, 'total', 8],
    [{ total: 'many' }, 'total', NaN],
    [{ pinned_ids: 'x' }, 'pinnedIds', []],
  ])('%p → %s %p', (stored, field, expected) => {
    expect(normalizeScenarioConfig(stored, home)[field as keyof typeof home]).toEqual(expected);
  });
});
