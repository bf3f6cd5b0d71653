import { startTestServer, type TestServer } from '../test/harness';

/*
 * A policy that asks who the caller is (auth.uid(), the caller's store, role checks: functions of
 * no arguments) must ask it in a sub-select, which Postgres runs once per query; called bare, the
 * function runs once for every row the query looks at and keeps the table's indexes from serving
 * the filter.
 */

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});

afterAll(async () => {
  await s.close();
});

/** The calls of functions without arguments left once every `(select f() as x)` is taken out. */
function bareCallerCalls(expression: string | null): string[] {
  if (!expression) return [];
  const outside = expression.replace(/\(\s*SELECT\s+[\w.]+\(\)\s+AS\s+\w+\s*\)/gi, '');
  return outside.match(/[\w.]+\(\)/g) ?? [];
}

test('the sub-select form is told from a bare call', () => {
  expect(bareCallerCalls('(store_id = ( SELECT zumaro_private.my_store_id() AS my_store_id))')).toEqual([]);
  expect(bareCallerCalls('((user_id = auth.uid()) OR (store_id = ( SELECT zumaro_private.my_store_id() AS my_store_id)))')).toEqual(['auth.uid()']);
  expect(bareCallerCalls('zumaro_private.is_merchant()')).toEqual(['zumaro_private.is_merchant()']);
  expect(bareCallerCalls('zumaro_private.buyer_knows_store(id)')).toEqual([]);
});

test('every policy asks who the caller is once per query', async () => {
  const r = await s.db.query<{ tablename: string; policyname: string; qual: string | null; with_check: string | null }>(
    `select tablename, policyname, qual, with_check from pg_policies where schemaname in ('public', 'zumaro_private') order by tablename, policyname`,
  );
  expect(r.rows.length).toBeGreaterThan(50);
  const bare = r.rows
    .flatMap((p) => [...bareCallerCalls(p.qual), ...bareCallerCalls(p.with_check)].map((call) => `${p.tablename}.${p.policyname}: ${call}`));
  expect(bare).toEqual([]);
});
