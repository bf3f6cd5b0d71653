/*
 * Checks store discovery and the scenario settings through the app's modules, on a server filled
 * with generated demo data. The same data object is written to the database and used for the
 * expected counts, so the two cannot drift apart. The settings tests change configuration rows
 * directly, and one of them moves a hand-driven clock to see when a stored value is read again.
 */
import { createApiFetch } from '../../core/api/api-client';
import { createScenarioSettings } from '../../catalog/discovery/scenario-settings';
import { createStoreDiscovery } from '../../catalog/discovery/store-discovery';
import { buildSeed } from '../seed/build';
import { writeSeed } from '../seed/write';
import { startTestServer, type TestServer } from '../test/harness';

// The app's discovery requests and settings against the real local backend.
let s: TestServer;
/**
 * The fixed date keeps the generated data from depending on the day the tests run.
 */
const data = buildSeed({ products: 300, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://img.test' });

beforeAll(async () => {
  s = await startTestServer();
  await writeSeed(s.db, data);
}, 120_000);
afterAll(() => s.close());

describe('store discovery requests', () => {
  it('nearby stores, the list and the featured stores', async () => {
    const d = createStoreDiscovery(createApiFetch({ origin: s.url, getAccessToken: async () => null }));
    const near = await d.nearbyStores({ lat: 41.3962, lng: 2.18, radius: 100, limit: 400, noloc: false });
    // The limit of 400 has to stay at or above the number of Barcelona stores in the seed, or the
    // answer would be cut and this count would fail.
    expect(near.length).toBe(data.stores.filter((x) => x.city === 'Barcelona').length);
    const list = await d.listStores({ lat: 41.3962, lng: 2.18, category: 'all', sort: 'distance', offset: 0, limit: 18 });
    // The total is compared with the whole seed, not with the page of at most 18 items.
    expect(list.total).toBe(data.stores.length);
    expect(list.items[0].city).toBe('Barcelona');
    expect((await d.destacadosStores()).length).toBeGreaterThan(0);
  });
});

describe('scenario settings', () => {
  it('reads a scenario once per minute and lays it over the defaults', async () => {
    let t = 1_000_000;
    const client = s.client();
    const reads: string[] = [];
    const spy = new Proxy(client, {
      get(target, prop, receiver) {
        if (prop === 'from') return (table: string) => (reads.push(table), target.from(table));
        return Reflect.get(target, prop, receiver);
      },
    });
    // Covers two clean-ups of stored values: a quota of 0 is dropped, leaving only bazar with 3,
    // and the text "8" is read as the number 8.
    await s.db.query(`insert into public.scenario_config (scenario, config) values ('home_nearby', '{"quotas":{"bazar":3,"fruteria":0},"total":"8"}')`);
    const settings = createScenarioSettings(spy, () => t);
    const first = await settings.loadScenarioConfig('home_nearby');
    expect(first.quotas).toEqual([{ type: 'bazar', n: 3 }]);
    expect(first.total).toBe(8);
    // At 59,999 ms after the first read the remembered config still answers; at 60,000 ms the
    // table is read a second time.
    t += 59_999;
    await settings.loadScenarioConfig('home_nearby');
    expect(reads).toHaveLength(1);
    t += 1;
    await settings.loadScenarioConfig('home_nearby');
    expect(reads).toHaveLength(2);
  });

  it('answers the default hidden store types when the stored value is not a list', async () => {
    const settings = createScenarioSettings(s.client());
    expect(await settings.loadHiddenStoreTypes()).toEqual(['comida_asiatica', 'belleza', 'farmacia']);
    await s.db.query(`update public.app_config set value = '{"a":1}' where key = 'general_feed_hidden_store_types'`);
    // A new settings object is made after each update, so nothing an earlier one may have
    // remembered can hide the changed row.
    expect(await createScenarioSettings(s.client()).loadHiddenStoreTypes()).toEqual(['comida_asiatica', 'belleza', 'farmacia']);
    await s.db.query(`update public.app_config set value = '["bazar"]' where key = 'general_feed_hidden_store_types'`);
    expect(await createScenarioSettings(s.client()).loadHiddenStoreTypes()).toEqual(['bazar']);
  });
});
