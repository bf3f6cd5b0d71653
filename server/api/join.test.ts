/*
 * Checks over HTTP how often opening a store's join link is counted, and reads the stored events
 * back with SQL. One server, user and store are shared, and tests that need a clean count make a
 * store of their own.
 */
import { randomUUID } from 'node:crypto';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let user: TestUser;
let store: string;

beforeAll(async () => {
  s = await startTestServer();
  user = await createTestUser(s);
  store = await createTestStore(s);
});
afterAll(() => s.close());

async function join(storeId: string, headers: Record<string, string> = {}) {
  const r = await fetch(`${s.url}/api/join`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ store_id: storeId }),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

async function countFor(storeId: string): Promise<number> {
  // The count is cast to text and turned into a number here, so the result does not depend on how
  // the driver returns a bigint.
  const r = await s.db.query<{ n: string }>('select count(*)::text as n from public.store_join_events where store_id = $1', [storeId]);
  return Number(r.rows[0].n);
}

it('counts a signed-in user once per store and day however often the link is opened', async () => {
  expect(await join(store, bearer(user.token))).toEqual({ status: 200, body: { ok: true, counted: true } });
  expect(await join(store, bearer(user.token))).toEqual({ status: 200, body: { ok: true, counted: false } });
  const other = await createTestUser(s);
  expect((await join(store, bearer(other.token))).body.counted).toBe(true);
  expect(await countFor(store)).toBe(2);
});

it('counts a signed-out visitor once per day without keeping their address', async () => {
  const fresh = await createTestStore(s);
  expect((await join(fresh)).body.counted).toBe(true);
  // Both requests come from the same address, so they give the same visitor key and the second
  // insert meets the conflict clause.
  expect((await join(fresh)).body.counted).toBe(false);
  const rows = await s.db.query<{ visitor: string; user_id: string | null }>(
    'select visitor, user_id from public.store_join_events where store_id = $1',
    [fresh],
  );
  expect(rows.rows).toHaveLength(1);
  expect(rows.rows[0].user_id).toBeNull();
  expect(rows.rows[0].visitor).toMatch(/^a:[0-9a-f]{32}$/);
  expect(rows.rows[0].visitor).not.toContain('127.0.0.1');
});

// The random id is well formed and fails only at the store lookup, hence 404; the other text fails
// the body schema, hence 400.
it.each([
  ['an unknown store', () => randomUUID(), 404],
  ['a text that is not an id', () => "x'; drop table stores; --", 400],
])('refuses %s', async (_label, id, status) => {
  expect((await join(id())).status).toBe(status);
});

it('refuses an inactive store', async () => {
  const closed = await createTestStore(s);
  await s.db.query(`update public.stores set status = 'inactive' where id = $1`, [closed]);
  expect((await join(closed)).status).toBe(404);
  // The status is checked before the insert, so a refused join leaves no event.
  expect(await countFor(closed)).toBe(0);
});
