/*
 * Tests the store and geocoding endpoints over HTTP against a server filled with generated demo
 * data. The same generated object is written to the database and kept in memory, so many expected
 * counts, addresses and positions are worked out from it instead of being typed in. One group adds
 * its own stores at chosen distances and changes the stored scenario configuration, which it
 * removes again when it ends. The server is shared by all groups, so rows added by one remain for
 * those after it.
 */
import { buildSeed } from '../seed/build';
import { writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestUser } from './framework/test-support';

let s: TestServer;
/**
 * Built while the file loads, with a fixed date, so the tests can derive their expectations from
 * it before and after it is written to the database.
 */
const data = buildSeed({ products: 400, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });
const get = async (path: string) => {
  const res = await fetch(`${s.url}${path}`);
  return { status: res.status, body: (await res.json()) as unknown };
};

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
}, 120_000);
afterAll(() => s.close());

const USERA = { lat: 40.3886, lng: -3.7075 };

describe('GET /api/stores/nearby', () => {
  it('lists stores within the radius, nearest first, with their distance', async () => {
    const { status, body } = await get(`/api/stores/nearby?lat=${USERA.lat}&lng=${USERA.lng}&radius=10&limit=50&noloc=0`);
    expect(status).toBe(200);
    const rows = body as { city: string; distance_m: number }[];
    // Ten kilometres around this point must take in every seeded Madrid store and none from
    // another city.
    const madrid = data.stores.filter((x) => x.city === 'Madrid').length;
    expect(rows).toHaveLength(madrid);
    // The radius is sent in kilometres but distances come back in metres, hence 10 against 10,000.
    expect(rows.every((r) => r.city === 'Madrid' && r.distance_m <= 10_000)).toBe(true);
    const d = rows.map((r) => r.distance_m);
    // The copy keeps sort from changing d itself, which would make the comparison pass for any
    // order.
    expect([...d].sort((a, b) => a - b)).toEqual(d);
  });

  it.each([
    ['a latitude that is no number', 'lat=abc&lng=-3.7'],
    ['a latitude out of range', 'lat=91&lng=-3.7'],
    ['no position', 'radius=5'],
    ['a negative limit', 'lat=40&lng=-3&limit=-1'],
  ])('answers 400 for %s', async (_label, query) => {
    expect((await get(`/api/stores/nearby?${query}`)).status).toBe(400);
  });
});

describe('GET /api/stores/list', () => {
  it('pages the list of one store type and counts the whole list', async () => {
    // A store belongs to a type through its main category or through its list of further ones, and
    // the endpoint has to count both.
    const bazars = data.stores.filter((x) => x.category === 'bazar' || (x.categories as string[]).includes('bazar'));
    const page1 = (await get('/api/stores/list?lat=40.41678&lng=-3.70380&category=bazar&sort=distance&offset=0&limit=5')).body as { items: { id: string; distance_m: number }[]; total: number };
    // The two pages reach 5 + 18 = 23 stores, so the sums below hold while the seed has no more
    // than 23 of this type.
    const page2 = (await get('/api/stores/list?lat=40.41678&lng=-3.70380&category=bazar&sort=distance&offset=5&limit=18')).body as { items: { id: string }[]; total: number };
    expect(page1.total).toBe(bazars.length);
    expect(page1.items).toHaveLength(5);
    expect(page1.items.length + page2.items.length).toBe(bazars.length);
    // Equal counts could hide a store shown on both pages while another is missing; distinct ids
    // rule that out.
    expect(new Set([...page1.items, ...page2.items].map((x) => x.id)).size).toBe(bazars.length);
    expect(page1.items[0].distance_m).toBeLessThanOrEqual(page1.items[4].distance_m);
  });

  it('an unknown store type gives an empty list; a malformed one a 400', async () => {
    // A well-formed type that no store has is an ordinary empty result. The quote and semicolon in
    // the next request make the value itself invalid.
    expect((await get('/api/stores/list?category=zapateria')).body).toEqual({ items: [], total: 0 });
    expect((await get("/api/stores/list?category=bazar';--")).status).toBe(400);
  });
});

describe('GET /api/stores/list around the buyer', () => {
  // A town of its own, far from the demo stores: a point and stores at known distances east of it.
  const HOME = { lat: 42.0, lng: 1.0 };
  // One degree of longitude shrinks with the cosine of the latitude. At 42 degrees it is about
  // 111.19 * 0.743 = 82.6 km, so a store 1 km away lies about 0.0121 degrees to the east.
  const KM_PER_DEG_LNG = (Math.PI / 180) * 6371 * Math.cos((HOME.lat * Math.PI) / 180);
  // Must stay in ascending order: the tests take the first entries of ids as the nearest stores.
  const AT_KM = [1, 3, 4.5, 6, 9, 12, 15, 20, 24, 40, 80];
  let ids: string[] = [];
  let unplaced = '';
  const listed = async (query: string) =>
    (await get(`/api/stores/list?lat=${HOME.lat}&lng=${HOME.lng}&category=floristeria&${query}`)).body as { items: { id: string; distance_m: number | null }[]; total: number };
  // Replaces the configuration if one is already there, so each test can set its own without
  // clearing the previous one.
  const setConfig = (config: object) =>
    s.db.query(`insert into public.scenario_config (scenario, config) values ('stores', $1::jsonb) on conflict (scenario) do update set config = excluded.config`, [JSON.stringify(config)]);

  beforeAll(async () => {
    ids = [];
    for (const [i, km] of AT_KM.entries()) {
      // Ratings run 3, 4, 5 and start again, so they do not follow distance and an order by rating
      // would differ from an order by nearness.
      const r = await s.db.query<{ id: string }>(
        `insert into public.stores (name, store_code, category, lat, lng, rating, review_count) values ($1, $2, 'floristeria', $3, $4, $5, 10) returning id`,
        [`Flores ${km} km`, `FLOR${i}`, HOME.lat, HOME.lng + km / KM_PER_DEG_LNG, 3 + (i % 3)],
      );
      ids.push(r.rows[0].id);
    }
    // Has no latitude or longitude, so its distance is unknown and no bounded band can hold it.
    unplaced = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code, category, rating) values ('Flores sin sitio', 'FLORX', 'floristeria', 5) returning id`)).rows[0].id;
  });
  afterAll(() => s.db.query(`delete from public.scenario_config where scenario = 'stores'`));

  // For at least 4 stores, the 5 km band holds 3, which is too few, and the 10 km band holds 5, so
  // 5 are listed. For 10, even 25 km holds just 9, so the unbounded band applies: all 11 placed
  // stores plus the one without a position.
  it.each([
    // [stores the band must hold, stores listed: those within the first band holding that many]
    [3, 3, '5 km'],
    [4, 5, '10 km'],
    [8, 9, '25 km'],
    [10, 12, 'every distance, and the store without a position'],
  ])('with at least %i stores asked for, lists %i: %s', async (minResults, count) => {
    await setConfig({ min_results: minResults, radius_bands_km: [5, 10, 25, null] });
    const page = await listed('sort=default&offset=0&limit=60');
    expect(page.total).toBe(count);
    const expected = count === 12 ? [...ids, unplaced] : ids.slice(0, count);
    // Sets are compared because this test is about which stores are listed, not their order.
    expect(new Set(page.items.map((x) => x.id))).toEqual(new Set(expected));
  });

  it('pages through the band in force, and orders every store by distance on request', async () => {
    await setConfig({ min_results: 20, radius_bands_km: [5, 10, 25, null] });
    // Twelve stores in all: fewer than 20 in any bounded band, so every one is listed.
    expect((await listed('offset=0&limit=60')).total).toBe(12);
    // The 2 km band holds one store and the 5 km band three, so the list has three: two on the
    // first page and one on the second.
    await setConfig({ min_results: 2, radius_bands_km: [2, 5, null] });
    const first = await listed('offset=0&limit=2');
    const second = await listed('offset=2&limit=2');
    expect(first.total).toBe(3);
    expect(new Set([...first.items, ...second.items].map((x) => x.id))).toEqual(new Set(ids.slice(0, 3)));
    // Sorting by distance sets the bands aside: all twelve come back although 5 km would have been
    // enough, with the unplaced store last.
    const near = await listed('sort=distance&offset=0&limit=60');
    expect(near.items.map((x) => x.id)).toEqual([...ids, unplaced]);
  });
});

describe('GET /api/stores/destacados', () => {
  it('answers active stores that have products', async () => {
    const rows = (await get('/api/stores/destacados')).body as { status: string; product_count: number }[];
    // Needed because every() is true for an empty list, so the next check alone would pass with no
    // stores at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 'active' && r.product_count > 0)).toBe(true);
  });
});

describe('geocoding', () => {
  it('geocodes a store address for signed-in callers only', async () => {
    const store = data.stores[0];
    const body = JSON.stringify({ address: store.address, city: store.city, state: store.state, postal: store.postal, country: 'ES' });
    const anon = await fetch(`${s.url}/api/stores/geocode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(anon.status).toBe(401);
    const user = await createTestUser(s);
    const res = await fetch(`${s.url}/api/stores/geocode`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(user.token) }, body });
    expect(await res.json()).toEqual({ lat: store.lat, lng: store.lng });
    const town = await fetch(`${s.url}/api/stores/geocode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(user.token) },
      body: JSON.stringify({ address: 'Calle Mayor, 1', city: 'Getafe', postal: '28901' }),
    });
    expect(await town.json()).toEqual({ lat: 40.3057, lng: -3.7329 });
  });

  it('suggests store streets and towns, and resolves a town to its centre', async () => {
    // The street is the part of the address before its first comma.
    const street = String(data.stores[0].address).split(',')[0];
    const items = ((await get(`/api/geocode?mode=suggest&q=${encodeURIComponent(street)}&session=1-2`)).body as { items: { id: string; label: string; lat?: number }[] }).items;
    expect(items[0].label.startsWith(street)).toBe(true);
    expect(typeof items[0].lat).toBe('number');
    // The query has no accent and stops in the middle of a word, yet must find the town.
    const towns = ((await get('/api/geocode?mode=suggest&q=alcala%20de%20hen&session=1-2')).body as { items: { id: string; label: string; lat?: number }[] }).items;
    expect(towns.map((t) => t.label)).toEqual(['Alcalá de Henares, Madrid']);
    // A town suggestion comes without a position, unlike the street above, so its id has to be
    // resolved in a second request.
    expect(towns[0].lat).toBeUndefined();
    const place = (await get(`/api/geocode?mode=resolve&id=${encodeURIComponent(towns[0].id)}&session=1-2`)).body;
    expect(place).toEqual({ lat: 40.482, lng: -3.3635, label: 'Alcalá de Henares, Madrid', precision: 'municipality' });
  });

  it('names a position by the street of a store there, else by its town', async () => {
    const store = data.stores[0];
    expect((await get(`/api/geocode?mode=reverse&lat=${store.lat}&lng=${store.lng}`)).body).toEqual({ label: `${store.address}, ${store.postal} ${store.city}` });
    expect((await get('/api/geocode?mode=reverse&lat=41.6488&lng=-0.8891')).body).toEqual({ label: 'Zaragoza' });
    // A position with nothing near it is answered with a null label, not with an error.
    expect((await get('/api/geocode?mode=reverse&lat=0&lng=0')).body).toEqual({ label: null });
  });

  // The encoded session value decodes to a tag with angle brackets, unlike the plain 1-2 used in
  // the requests that succeed.
  it.each([
    ['an unknown mode', 'mode=search&q=madrid'],
    ['an oversize query', `mode=suggest&q=${'a'.repeat(201)}`],
    ['a session that is not a token', 'mode=suggest&q=madrid&session=%3Cscript%3E'],
    ['a longitude that is no number', 'mode=reverse&lat=40&lng=x'],
  ])('answers 400 for %s', async (_label, query) => {
    expect((await get(`/api/geocode?${query}`)).status).toBe(400);
  });
});
