/*
 * Exercises function calls end to end: a Supabase client talks to a server started for the suite,
 * and the assertions check the data, counts, error codes and HTTP statuses that come back. One
 * server, one database and one default client are shared by the cases, so a row changed or a
 * function created in one case is still there for the next. Direct SQL on the server's database
 * handle serves where a case must read or set up state outside the API.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestServer, type TestServer } from '../test/harness';
import { installFixture, STORE_A, STORE_B } from './rest-fixture';

let s: TestServer;
let anon: SupabaseClient;

beforeAll(async () => {
  s = await startTestServer();
  await installFixture(s);
  anon = s.client();
});
afterAll(async () => {
  await s.close();
});

describe('rpc', () => {
  it.each<[string, boolean]>([
    ['POST', false],
    ['GET', true],
  ])('answers rows narrowed by select, filters, order and limit (%s)', async (_m, get) => {
    // The client sends the arguments as a JSON body by default and in the query string with `get`,
    // so the two runs take different argument-matching paths in buildRpc and must still agree.
    const { data, error } = await anon
      .rpc('rx_stores_by_status', { p_status: 'active' }, { get })
      .select('name, rx_products(name)')
      .neq('name', 'Zeta')
      .order('name', { ascending: false })
      .limit(1);
    expect(error).toBeNull();
    // With Zeta filtered out, descending order puts Beta first and the limit keeps only that row;
    // the nested products show that relationships embed on a function's rows.
    expect(data).toEqual([{ name: 'Beta', rx_products: [{ name: 'Soap, lavender' }] }]);
  });

  it.each<[string, boolean]>([
    ['POST', false],
    ['GET', true],
  ])('answers a scalar, with a defaulted argument left out or given (%s)', async (_m, get) => {
    const all = await anon.rpc('rx_count_products', { p_store_id: STORE_A }, { get });
    expect(all).toMatchObject({ error: null, data: 2 });
    const dear = await anon.rpc('rx_count_products', { p_store_id: STORE_A, p_min_price: 5 }, { get });
    expect(dear).toMatchObject({ error: null, data: 1 });
  });

  it('answers JSON as it is, and null for no row', async () => {
    const { data, error } = await anon.rpc('rx_store_summary', { p_store_id: STORE_B });
    expect(error).toBeNull();
    expect(data).toEqual({ name: 'Beta', products: 1, tags: ['local'] });
    const none = await anon.rpc('rx_store_summary', { p_store_id: '00000000-0000-4000-8000-000000000000' });
    expect(none).toMatchObject({ error: null, data: null });
  });

  it('passes the whole body to a single unnamed json argument', async () => {
    // `any` matches no parameter name, so the call falls back to the overload with one nameless
    // json parameter.
    const { data } = await anon.rpc('rx_echo', { any: [1, { b: 'x' }] });
    expect(data).toEqual({ any: [1, { b: 'x' }] });
  });

  it('returns TABLE rows with counts, and arrays of scalars from array arguments', async () => {
    // The filter keeps k = 2 and k = 3, and the exact count is taken after filtering, hence 2
    // rather than 3.
    const pairs = await anon.rpc('rx_pairs', { p_n: 3 }, { count: 'exact' }).gte('k', 2);
    expect(pairs).toMatchObject({ error: null, data: [{ k: 2, v: 'v2' }, { k: 3, v: 'v3' }], count: 2 });
    const ids = await anon.rpc('rx_ids_of', { p_ids: [3, 1, 2] });
    expect(ids.data).toEqual([3, 1, 2]);
    // On GET the client writes the array as the Postgres literal {4,5}, which is converted back to
    // the parameter's array type in SQL.
    const idsGet = await anon.rpc('rx_ids_of', { p_ids: [4, 5] }, { get: true });
    expect(idsGet.data).toEqual([4, 5]);
    const head = await anon.rpc('rx_pairs', { p_n: 4 }, { head: true, count: 'exact' });
    expect(head).toMatchObject({ error: null, data: null, count: 4 });
  });

  it('runs writes on POST and refuses them on GET (read-only)', async () => {
    const before = (await s.db.query<{ stock: number }>(`select stock from public.rx_products where name = 'Tea'`)).rows[0].stock;
    const id = (await s.db.query<{ id: number }>(`select id from public.rx_products where name = 'Tea'`)).rows[0].id;
    const post = await anon.rpc('rx_bump_stock', { p_id: id });
    expect(post).toMatchObject({ error: null, data: null, status: 204 });
    const get = await anon.rpc('rx_bump_stock', { p_id: id }, { get: true });
    expect(get.error).toMatchObject({ code: '25006' });
    expect(get.status).toBe(405);
    const after = (await s.db.query<{ stock: number }>(`select stock from public.rx_products where name = 'Tea'`)).rows[0].stock;
    // Exactly one more proves both halves: the POST wrote once, and the refused GET added nothing.
    expect(after).toBe(before + 1);
  });

  // Overloads are chosen by argument names alone, so the malformed uuid gets past that step and
  // fails in Postgres during conversion, while the other rows find no function at all. Extension
  // functions are left out by introspection and therefore look unknown.
  it.each<[string, string, Record<string, unknown>, string, number]>([
    ['unknown function', 'rx_nope', {}, 'PGRST202', 404],
    ['unknown argument name', 'rx_count_products', { p_store: STORE_A }, 'PGRST202', 404],
    ['missing required argument', 'rx_count_products', { p_min_price: 1 }, 'PGRST202', 404],
    ['bad argument value', 'rx_count_products', { p_store_id: 'not-a-uuid' }, '22P02', 400],
    ['an extension function', 'show_limit', {}, 'PGRST202', 404],
  ])('answers %s with a clear error', async (_l, fn, args, code, status) => {
    const r = await anon.rpc(fn, args);
    expect(r.error).toMatchObject({ code });
    expect(r.status).toBe(status);
  });

  it('refuses functions the role may not execute', async () => {
    await s.db.exec(`create function public.rx_secret() returns int language sql as $$ select 42 $$;
      revoke execute on function public.rx_secret() from public, anon, authenticated;`);
    const { reloadSchema } = await import('./schema');
    // The function was created behind the cache's back; with a stale copy the call could fail as
    // an unknown function instead of reaching the permission check.
    reloadSchema(s.db);
    const r = await anon.rpc('rx_secret');
    expect(r.error).toMatchObject({ code: '42501' });
    expect(r.status).toBe(401);
    // The revoke does not name the service role, so its success shows that the refusal depends on
    // the caller's role.
    const svc = await s.serviceClient().rpc('rx_secret');
    expect(svc.data).toBe(42);
  });
});
