/** @jest-environment node */
import { deviceClient, startTestServer, type TestServer } from '../../server/test/harness';
import { createScenarioSettings } from './scenario-settings';

let s: TestServer;
// Starting the server gets up to a minute, well beyond Jest's default limit for a hook.
beforeAll(async () => {
  s = await startTestServer();
}, 60_000);
afterAll(() => s.close());

/** A device client on the local backend that counts the requests it sends. */
function countingClient() {
  const seen: string[] = [];
  // The comma expression notes the address and then returns the real fetch, so requests still
  // reach the local backend.
  const client = deviceClient(s, { fetch: (input, init) => (seen.push(String(input)), fetch(input, init)) });
  return { client, seen };
}

it('screens asking at the same moment share one request, and the answer is kept', async () => {
  const { client, seen } = countingClient();
  // A hand-moved clock: the cache age depends on `t` alone, not on how long the requests take.
  let t = 0;
  const settings = createScenarioSettings(client, () => t);
  // Both calls start before either has an answer, so the second must join the first one's request.
  const [a, b] = await Promise.all([settings.loadScenarioConfig('home_nearby'), settings.loadScenarioConfig('home_nearby')]);
  expect(a).toEqual(b);
  await Promise.all([settings.loadHiddenStoreTypes(), settings.loadHiddenStoreTypes()]);
  expect(seen.filter((u) => u.includes('/scenario_config'))).toHaveLength(1);
  expect(seen.filter((u) => u.includes('/app_config'))).toHaveLength(1);
  // At 30 s the kept answer is still valid, and the count stays at one.
  t += 30_000;
  await settings.loadScenarioConfig('home_nearby');
  expect(seen.filter((u) => u.includes('/scenario_config'))).toHaveLength(1);
  // Past a minute it asks again.
  t += 31_000;
  await settings.loadScenarioConfig('home_nearby');
  expect(seen.filter((u) => u.includes('/scenario_config'))).toHaveLength(2);
});
