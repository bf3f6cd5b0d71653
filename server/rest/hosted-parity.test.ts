/*
 * Sends supabase-js queries and raw HTTP requests to a test server and checks the status, error
 * code and rows that come back. One server and one database serve the whole run: they are started
 * and filled once before the first test and closed after the last. The clients go in through the
 * REST interface, while `s.db` queries the tables directly to show whether a write was kept or
 * rolled back. Rows changed by one test stay for the tests after it, so the stock checks compare
 * with a value read just before the request.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestServer, type TestServer } from '../test/harness';
import { installFixture, signedInClient, STORE_A, STORE_B } from './rest-fixture';
import { reloadSchema } from './schema';

/**
 * Requests the hosted service answers in a way an app can read: the same answer here, or the
 * same refusal, never a quiet difference.
 */

const PARITY_SQL = `
create table public.rx_slots (id serial primary key, label text not null, during int4range not null);
alter table public.rx_slots enable row level security;
create policy slots_read on public.rx_slots for select to anon, authenticated using (true);
grant select on public.rx_slots to anon, authenticated;
insert into public.rx_slots (label, during) values
  ('early', '[1,3)'), ('mid', '[4,8)'), ('late', '[9,12)'), ('wide', '[2,15)'), ('touch', '[10,20)');

-- Restocks a store and answers the changed rows: a write behind a set-returning procedure.
create function public.rx_restock(p_store_id uuid) returns setof public.rx_products
language sql security definer set search_path = public as $$
  update public.rx_products set stock = stock + 10 where store_id = p_store_id returning *
$$;
grant execute on function public.rx_restock(uuid) to anon, authenticated;
`;

/**
 * These are set in `beforeAll`, which runs after the `it.each` tables have been built. That is why
 * the tables hold functions taking a client instead of finished queries: reading `anon` or `s`
 * while a table is being built would give undefined.
 */
let s: TestServer;
let anon: SupabaseClient;
let ana: { id: string; token: string; client: SupabaseClient };

beforeAll(async () => {
  s = await startTestServer();
  await installFixture(s);
  await s.db.exec(PARITY_SQL);
  // The reload follows the SQL because `rx_slots` and `rx_restock` are created after the server
  // has started, and the requests below address both by name.
  reloadSchema(s.db);
  anon = s.client();
  ana = await signedInClient(s);
});
afterAll(async () => {
  await s.close();
});

/**
 * Sends a request as `ana` unless the caller says otherwise. `init.headers` is spread last, so a
 * caller can replace the authorization or add `accept`. Header names must be written in lower case
 * here: `Authorization` beside `authorization` would be two keys of the object, and fetch would
 * join their values instead of replacing one.
 */
const rest = (path: string, init: RequestInit & { headers?: Record<string, string> } = {}) =>
  fetch(`${s.url}/rest/v1/${path}`, {
    ...init,
    headers: { apikey: s.anonKey, authorization: `Bearer ${ana.token}`, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });

/**
 * Sums the stock straight from the table, so the figure does not depend on the REST layer under
 * test. A store without products gives 0 instead of null, and the cast to int keeps the result a
 * plain number for `toBe`.
 */
const stockOf = async (storeId: string) =>
  (await s.db.query<{ stock: number }>(`select coalesce(sum(stock), 0)::int as stock from public.rx_products where store_id = $1`, [storeId])).rows[0].stock;

/** The untyped client declares maxAffected for an older server version; the call is the client's own. */
const maxAffected = (query: unknown, rows: number) =>
  (query as { maxAffected(n: number): PromiseLike<{ data: unknown; error: unknown; status: number }> }).maxAffected(rows);

/**
 * The range queries ask for no order, so the labels are sorted here and the expected lists have to
 * be written alphabetically.
 */
const labels = (rows: unknown) => (rows as { label: string }[]).map((r) => r.label).sort();

describe('range operators', () => {
  type RangeQuery = (c: SupabaseClient) => PromiseLike<{ data: unknown; error: unknown }>;
  // All cases compare the slots with [5,10). `early` ends at 3 and so lies left of it; `touch`
  // starts at 10, the excluded upper bound, which makes it both strictly right and adjacent. `mid`
  // ends at 8, so it does not extend to the right, and `late` starts at 9, so it does not extend
  // to the left. `wide`, [2,15), sticks out on both sides and appears only in the negated case.
  it.each<[string, RangeQuery, string[]]>([
    ['rangeLt (sl): strictly left of', (c) => c.from('rx_slots').select('label').rangeLt('during', '[5,10)'), ['early']],
    ['rangeGt (sr): strictly right of', (c) => c.from('rx_slots').select('label').rangeGt('during', '[5,10)'), ['touch']],
    ['rangeLte (nxr): does not extend to the right of', (c) => c.from('rx_slots').select('label').rangeLte('during', '[5,10)'), ['early', 'mid']],
    ['rangeGte (nxl): does not extend to the left of', (c) => c.from('rx_slots').select('label').rangeGte('during', '[5,10)'), ['late', 'touch']],
    ['rangeAdjacent (adj)', (c) => c.from('rx_slots').select('label').rangeAdjacent('during', '[5,10)'), ['touch']],
    ['not.nxr inside a logic tree', (c) => c.from('rx_slots').select('label').or('during.not.nxr."[5,10)",label.eq.early'), ['early', 'late', 'touch', 'wide']],
  ])('%s', async (_l, query, expected) => {
    const { data, error } = await query(anon);
    expect(error).toBeNull();
    expect(labels(data)).toEqual(expected);
  });
});

// Store A has three products, so a restock changes 3 rows: a limit of 2 is exceeded and a limit of
// 3 is just met.
describe('max-affected under handling=strict', () => {
  it.each<[string, number, boolean]>([
    ['a set-returning procedure past the limit fails and its writes roll back', 2, false],
    ['a set-returning procedure within the limit answers and commits', 3, true],
  ])('%s', async (_l, max, commits) => {
    // Read afresh for each case, because the committing case leaves its higher stock in the
    // database.
    const before = await stockOf(STORE_A);
    const res = await maxAffected(anon.rpc('rx_restock', { p_store_id: STORE_A }).select('name').order('name'), max);
    if (commits) {
      expect(res).toMatchObject({ error: null, data: [{ name: 'Coffee beans' }, { name: 'Old tea' }, { name: 'Tea' }] });
      // Three products gain 10 each, hence 30.
      expect(await stockOf(STORE_A)).toBe(before + 30);
    } else {
      expect(res.status).toBe(400);
      expect(res.error).toMatchObject({ code: 'PGRST124', details: 'The query affects 3 rows' });
      expect(res.data).toBeNull();
      // The error alone would not prove a rollback. The unchanged sum shows that the update inside
      // the function was undone along with the request.
      expect(await stockOf(STORE_A)).toBe(before);
    }
  });

  // A row limit is refused for functions that do not return a set of rows. The limit of 5 plays no
  // part in the outcome: the code is PGRST128, not the PGRST124 of an exceeded limit.
  it.each<[string, string, Record<string, unknown>]>([
    ['a scalar', 'rx_count_products', { p_store_id: STORE_A }],
    ['a JSON value', 'rx_store_summary', { p_store_id: STORE_A }],
    ['nothing (void), without running it', 'rx_bump_stock', { p_id: 1 }],
  ])('refuses a procedure returning %s', async (_l, fn, args) => {
    // The stock is compared before and after, so that a refusal arriving only after the function
    // had changed this store's products would be noticed.
    const before = await stockOf(STORE_A);
    const res = await maxAffected(anon.rpc(fn, args), 5);
    expect(res.status).toBe(400);
    expect(res.error).toMatchObject({ code: 'PGRST128' });
    expect(await stockOf(STORE_A)).toBe(before);
  });

  // Both requests carry a limit of 1 and touch two rows. The insert still answers 201, while the
  // delete is refused.
  it('counts deletes but not inserts, as the hosted service does', async () => {
    const strict = { prefer: 'handling=strict, max-affected=1' };
    const ins = await rest('rx_drop_box', { method: 'POST', headers: strict, body: JSON.stringify([{ body: 'a' }, { body: 'a' }]) });
    expect(ins.status).toBe(201);
    // The service key replaces the token of `ana` for this request, since the later spread in
    // `rest` wins.
    const del = await rest('rx_drop_box?body=eq.a', { method: 'DELETE', headers: { ...strict, authorization: `Bearer ${s.serviceKey}` } });
    expect(del.status).toBe(400);
    expect(await del.json()).toMatchObject({ code: 'PGRST124' });
    // Both inserted rows must still be there, which shows that the refused delete was rolled back
    // and not cut down to one row.
    expect((await s.db.query(`select count(*)::int as n from public.rx_drop_box where body = 'a'`)).rows[0]).toEqual({ n: 2 });
  });
});

// An embed is returned under its alias, or under its relation name when it has none, and two
// embeds at one level may not share that key. The same relation may appear twice once the aliases
// differ, as `a:` and `b:` do.
describe('two embeds under one key', () => {
  it.each<[string, string, number, string | null]>([
    ['the same relation twice', 'name,rx_products(name),rx_products(price)', 400, '42712'],
    ['two relations under one alias', 'name,p:rx_products(name),p:rx_products(price)', 400, '42712'],
    ['a duplicate one level down', 'name,rx_products(name,rx_favorites(id),rx_favorites(note))', 400, '42712'],
    ['the same relation under two aliases', 'name,a:rx_products(name),b:rx_products(price)', 200, null],
  ])('%s', async (_l, select, status, code) => {
    const r = await rest(`rx_stores?select=${encodeURIComponent(select)}`);
    expect(r.status).toBe(status);
    const body = await r.json();
    // 42712 is the Postgres code for a duplicate alias. In the accepted case the answer is the
    // list of all three stores.
    if (code) expect(body).toMatchObject({ code, message: expect.stringContaining('specified more than once') });
    else expect(body).toHaveLength(3);
  });
});

describe('Accept', () => {
  type Shaped = (c: SupabaseClient) => PromiseLike<{ data: unknown; error: unknown; status: number }>;
  // These client methods ask for a format other than plain JSON through the Accept header. The
  // answer must be a 406 that the client reports as an error, not JSON that the app would take for
  // the format it asked for.
  it.each<[string, Shaped]>([
    ['csv()', (c) => c.from('rx_stores').select('name').csv()],
    ['geojson()', (c) => c.from('rx_stores').select('name').geojson()],
    ['explain()', (c) => c.from('rx_stores').select('name').explain()],
    ['stripNulls() on a list', (c) => c.from('rx_stores').select('name, rating').stripNulls()],
    ['stripNulls() on single()', (c) => c.from('rx_stores').select('name, rating').eq('name', 'Beta').single().stripNulls()],
    ['csv() on a procedure', (c) => c.rpc('rx_stores_by_status', { p_status: 'active' }).csv()],
  ])('refuses %s with 406', async (_l, query) => {
    const res = await query(anon);
    expect(res.status).toBe(406);
    expect(res.error).toMatchObject({ code: 'PGRST107', message: expect.stringContaining('None of these media types are available') });
    expect(res.data).toBeNull();
  });

  it.each<[string, string, 'array' | 'object' | 406]>([
    ['no preference', '', 'array'],
    ['anything', '*/*', 'array'],
    ['JSON', 'application/json', 'array'],
    ['the array type', 'application/vnd.pgrst.array+json', 'array'],
    ['the object type', 'application/vnd.pgrst.object+json', 'object'],
    ['CSV first, JSON as a fallback', 'text/csv, application/json;q=0.5', 'array'],
    ['the object type preferred over JSON', 'application/json;q=0.4, application/vnd.pgrst.object+json', 'object'],
    ['a browser page load', 'text/html,application/xhtml+xml,*/*;q=0.8', 'array'],
    ['only HTML', 'text/html', 406],
    ['CSV on HEAD', 'text/csv', 406],
  ])('%s', async (label, accept, expected) => {
    // The method is taken from the label, so a case whose label contains "HEAD" is sent as HEAD.
    // Rewording a label can therefore change what is tested.
    const method = label.includes('HEAD') ? 'HEAD' : 'GET';
    const r = await rest('rx_stores?select=name&name=eq.Alfa', { method, headers: accept ? { accept } : {} });
    if (expected === 406) {
      expect(r.status).toBe(406);
      // A response to HEAD has no body, so only its status can be checked. For GET the message
      // repeats the Accept header exactly as it was sent.
      if (method === 'GET') expect(await r.json()).toMatchObject({ code: 'PGRST107', message: `None of these media types are available: ${accept}` });
      return;
    }
    expect(r.status).toBe(200);
    // The filter matches one store, so the two shapes differ only in the list around the row.
    expect(await r.json()).toEqual(expected === 'object' ? { name: 'Alfa' } : [{ name: 'Alfa' }]);
  });
});

describe('request forms this server does not implement are refused, not half-done', () => {
  const slotCount = async () => (await s.db.query<{ n: number }>(`select count(*)::int as n from public.rx_slots`)).rows[0].n;
  // The columns are label, path, request, status and error code. Several codes come straight from
  // the parsers: PGRST123 for aggregates, PGRST127 for the spread embed and PGRST100 for
  // `limit=ten`. On the scalar procedures `count` is taken for a column name, and as their result
  // has no such column the answer is 42703.
  it.each<[string, string, RequestInit & { headers?: Record<string, string> }, number, string]>([
    ['an unknown preference under handling=strict', 'rx_stores?select=name', { headers: { prefer: 'handling=strict, frobnicate=yes' } }, 400, 'PGRST122'],
    ['a bad preference value under handling=strict', 'rx_drop_box', { method: 'POST', headers: { prefer: 'handling=strict, return=everything' }, body: '{"body":"strict"}' }, 400, 'PGRST122'],
    ['a session time zone', 'rx_stores?select=created_at', { headers: { prefer: 'timezone=Asia/Shanghai' } }, 400, 'PGRST127'],
    ['a count() aggregate', `rx_stores?select=${encodeURIComponent('count()')}`, {}, 400, 'PGRST123'],
    ['a column aggregate', `rx_products?select=${encodeURIComponent('store_id,price.sum()')}`, {}, 400, 'PGRST123'],
    ['an aggregate inside an embed', `rx_stores?select=${encodeURIComponent('name,rx_products(price.max())')}`, {}, 400, 'PGRST123'],
    ['a spread embed', `rx_products?select=${encodeURIComponent('name,...rx_stores(name)')}`, {}, 400, 'PGRST127'],
    ['an update limited by limit', `rx_favorites?user_id=eq.${'00000000-0000-4000-8000-000000000000'}&limit=1`, { method: 'PATCH', body: '{"note":"x"}' }, 400, 'PGRST127'],
    ['a delete paged by offset', `rx_favorites?note=is.null&offset=1`, { method: 'DELETE' }, 400, 'PGRST127'],
    ['a filter on a scalar procedure', `rpc/rx_count_products?p_store_id=${STORE_A}&count=gt.1`, {}, 400, '42703'],
    ['an order on a scalar procedure', 'rpc/rx_count_products?order=count.desc', { method: 'POST', body: JSON.stringify({ p_store_id: STORE_A }) }, 400, '42703'],
    ['PATCH on a procedure', 'rpc/rx_echo', { method: 'PATCH', body: '{}' }, 405, 'PGRST101'],
    ['a bad limit on a scalar procedure', 'rpc/rx_count_products?limit=ten', { method: 'POST', body: JSON.stringify({ p_store_id: STORE_A }) }, 400, 'PGRST100'],
    ['columns selected from a JSON procedure', 'rpc/rx_store_summary?select=name', { method: 'POST', body: JSON.stringify({ p_store_id: STORE_A }) }, 400, '42703'],
  ])('%s', async (_l, path, init, status, code) => {
    const before = await slotCount();
    // Only rows with the body 'strict' are counted, which is what the POST case would insert. Rows
    // left by the delete test above do not disturb the figure.
    const dropBefore = (await s.db.query<{ n: number }>(`select count(*)::int as n from public.rx_drop_box where body = 'strict'`)).rows[0].n;
    const r = await rest(path, init);
    expect(r.status).toBe(status);
    expect(await r.json()).toMatchObject({ code, message: expect.any(String) });
    expect(await slotCount()).toBe(before);
    expect((await s.db.query<{ n: number }>(`select count(*)::int as n from public.rx_drop_box where body = 'strict'`)).rows[0].n).toBe(dropBefore);
  });

  // A scalar result is paged as if it were a single row. Here the value 2 is the answer of the
  // function, not a number of rows, so `offset=1` already passes the end and gives null with
  // status 200.
  it.each<[string, string, unknown]>([
    ['limit=1 keeps it', 'limit=1', 2],
    ['limit=0 leaves none', 'limit=0', null],
    ['offset=1 skips it', 'offset=1', null],
  ])('pages the one result of a scalar procedure: %s', async (_l, page, value) => {
    const r = await rest(`rpc/rx_count_products?${page}`, { method: 'POST', body: JSON.stringify({ p_store_id: STORE_A }) });
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual(value);
  });

  it('ignores an unknown preference without handling=strict, as the hosted service does', async () => {
    const r = await rest('rx_stores?select=name&name=eq.Beta', { headers: { prefer: 'frobnicate=yes, count=exact' } });
    expect(r.status).toBe(200);
    // The range reads as rows 0 to 0 out of 1, which shows that `count=exact` was still honoured
    // next to the unknown preference.
    expect(r.headers.get('content-range')).toBe('0-0/1');
  });

  it('sets exactly the listed columns on an update with columns', async () => {
    const service = s.serviceClient();
    await service.from('rx_follows').insert({ user_id: ana.id, store_id: STORE_B, source: 'feed' });
    // The body carries `store_id` as well, but `columns` names only `source`. The row must
    // therefore keep store B while its source changes from 'feed' to 'search'.
    const r = await rest(`rx_follows?user_id=eq.${ana.id}&columns=${encodeURIComponent('"source"')}`, {
      method: 'PATCH',
      headers: { prefer: 'return=representation' },
      body: JSON.stringify({ source: 'search', store_id: STORE_A }),
    });
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual([{ user_id: ana.id, store_id: STORE_B, source: 'search' }]);
  });
});

describe('small differences an app can read', () => {
  // The count is that of results, not of what they contain: the scalar case returns the value 2
  // and still counts 1.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    ['a scalar', 'rx_count_products', { p_store_id: STORE_A }, 2],
    ['a JSON value', 'rx_store_summary', { p_store_id: STORE_B }, { name: 'Beta', products: 1, tags: ['local'] }],
  ])('count=exact on a procedure returning %s counts its one result', async (_l, fn, args, value) => {
    const post = await anon.rpc(fn, args, { count: 'exact' });
    expect(post).toMatchObject({ error: null, data: value, count: 1 });
    const get = await anon.rpc(fn, args, { count: 'exact', get: true });
    expect(get).toMatchObject({ error: null, data: value, count: 1 });
    // With HEAD there is no body, so the data is null and the count has to reach the client
    // through the headers.
    const head = await anon.rpc(fn, args, { count: 'exact', head: true });
    expect(head).toMatchObject({ error: null, data: null, count: 1 });
  });

  // `single()` fails in the same way for no row and for two rows; only the number in the details
  // differs.
  it.each<[string, number]>([
    ['food', 2],
    ['none', 0],
  ])('single() over %s answers the hosted wording for %i rows', async (category, n) => {
    const res = await anon.from('rx_stores').select('name').eq('category', category).single();
    expect(res.status).toBe(406);
    // `toEqual` compares the whole error, so a changed hint or an additional key would fail as
    // well.
    expect(res.error).toEqual({ code: 'PGRST116', details: `The result contains ${n} rows`, hint: null, message: 'Cannot coerce the result to a single JSON object' });
  });

  it('single() on an update of two rows answers the same wording and rolls back', async () => {
    const service = s.serviceClient();
    const res = await service.from('rx_stores').update({ category: 'mixed' }).eq('category', 'food').select('name').single();
    expect(res.error).toMatchObject({ code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object', details: 'The result contains 2 rows' });
    // The update had matched two rows by the time `single()` was refused. Finding no 'mixed' store
    // shows that the change was undone.
    expect((await s.db.query(`select count(*)::int as n from public.rx_stores where category = 'mixed'`)).rows[0]).toEqual({ n: 0 });
  });

  type Embedded = (c: SupabaseClient) => PromiseLike<{ data: unknown; error: unknown }>;
  // An embed with empty parentheses asks for no columns but can still filter. Without `!inner` the
  // condition on Tea narrows only the embed, so all three stores stay. With `!inner` a store needs
  // a matching product, which leaves Alfa. The last case sets `p` beside the unaliased embed, and
  // as the keys differ this is no duplicate.
  it.each<[string, Embedded, unknown[]]>([
    ['an empty to-many embed', (c) => c.from('rx_stores').select('name, rx_products()').order('name'), [{ name: 'Alfa' }, { name: 'Beta' }, { name: 'Gamma' }]],
    [
      'an empty embed filtered without !inner keeps every parent',
      (c) => c.from('rx_stores').select('name, rx_products()').eq('rx_products.name', 'Tea').order('name'),
      [{ name: 'Alfa' }, { name: 'Beta' }, { name: 'Gamma' }],
    ],
    ['an empty !inner embed filters the parents', (c) => c.from('rx_stores').select('name, rx_products!inner()').eq('rx_products.name', 'Tea'), [{ name: 'Alfa' }]],
    ['an empty to-one !inner embed', (c) => c.from('rx_products').select('name, rx_stores!inner()').eq('rx_stores.status', 'closed'), [{ name: 'Bread' }]],
    ['an empty embed beside a full one', (c) => c.from('rx_stores').select('name, p:rx_products(name), rx_products()').eq('name', 'Beta'), [{ name: 'Beta', p: [{ name: 'Soap, lavender' }] }]],
  ])('%s leaves its key out', async (_l, query, expected) => {
    const { data, error } = await query(anon);
    expect(error).toBeNull();
    // A leftover key such as `rx_products: []` would make this comparison fail.
    expect(data).toEqual(expected);
  });
});
