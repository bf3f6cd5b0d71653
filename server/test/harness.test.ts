/*
 * Checks that a test server comes up migrated and reports its own address and key.
 */
import { startTestServer, type TestServer } from './harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

it('starts on a migrated database and answers the dev settings', async () => {
  const r = await fetch(`${s.url}/dev/settings`);
  expect(await r.json()).toEqual({ url: s.url, anonKey: s.anonKey });
  // A missing table would give null here, not an error.
  const users = await s.db.query("select to_regclass('public.users') as t");
  expect(users.rows[0].t).toBe('users');
});
