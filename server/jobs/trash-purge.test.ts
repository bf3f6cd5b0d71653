import { createTestStore } from '../api/framework/test-support';
import { startTestServer, type TestServer } from '../test/harness';
import { runTrashPurge } from './trash-purge';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 120_000);
afterAll(() => s.close());

const NOW = new Date('2026-12-28T12:00:00Z');
const DAY = 86_400_000;

it('deletes for good the products trashed 30 days ago or more, and keeps the rest', async () => {
  const store = await createTestStore(s);
  const at = (days: number | null) => (days === null ? null : new Date(NOW.getTime() - days * DAY).toISOString());
  const rows: [string, number | null, boolean][] = [
    ['listed', null, true],
    ['29 days and 23 hours', 29 + 23 / 24, true],
    ['exactly 30 days', 30, false],
    ['45 days', 45, false],
  ];
  for (const [name, days] of rows) {
    await s.db.query('insert into public.products (store_id, name, price, deleted_at) values ($1, $2, 1, $3)', [store, name, at(days)]);
  }
  expect(await runTrashPurge(s.db, NOW)).toBe(2);
  const left = await s.db.query<{ name: string }>('select name from public.products where store_id = $1 order by name', [store]);
  expect(left.rows.map((r) => r.name)).toEqual(rows.filter((r) => r[2]).map((r) => r[0]).sort());
  expect(await runTrashPurge(s.db, NOW)).toBe(0);
});
