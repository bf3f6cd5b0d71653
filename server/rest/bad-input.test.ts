/*
 * Sends malformed, hostile and oversize requests over HTTP to the REST endpoint of a test server
 * and checks the status, the error body and, for many of them, that row and table counts stay the
 * same. One server, fixture and signed-in user are created up front and shared by the tests. The
 * rest helper sends the requests, and state takes the counts compared before and after. The last
 * test reads the fixture stores again, so it depends on the earlier cases leaving data and server
 * intact.
 */
import { signJwt } from '../jwt';
import { startTestServer, TEST_JWT_SECRET, type TestServer } from '../test/harness';
import { installFixture, signedInClient } from './rest-fixture';
import { MAX_BODY_BYTES } from './routes';

let s: TestServer;
let userToken: string;
let userId: string;

beforeAll(async () => {
  s = await startTestServer();
  await installFixture(s);
  const u = await signedInClient(s);
  userToken = u.token;
  userId = u.id;
});
afterAll(async () => {
  await s.close();
});

/**
 * Caller headers are spread last and replace the defaults, which is how a case sends an empty
 * apikey or another token. Override names must be lowercase: an object holding both Authorization
 * and authorization would make fetch join the two values instead of replacing one.
 */
const rest = (path: string, init: RequestInit & { headers?: Record<string, string> } = {}) =>
  fetch(`${s.url}/rest/v1/${path}`, {
    ...init,
    headers: { apikey: s.anonKey, authorization: `Bearer ${userToken}`, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });

/**
 * Counts rows in two fixture tables and the tables in the public schema, so a stray insert, a
 * delete or an executed drop changes the result.
 */
const state = async () =>
  (
    await s.db.query<{ stores: number; favs: number; tables: number }>(
      `select (select count(*)::int from public.rx_stores) as stores, (select count(*)::int from public.rx_favorites) as favs,
        (select count(*)::int from pg_tables where schemaname = 'public') as tables`,
    )
  ).rows[0];

describe('bad input answers a clear 4xx JSON error, changes nothing and the server keeps serving', () => {
  // Encoding keeps commas, parentheses, semicolons and equals signs inside one path segment or
  // parameter, so the server receives the whole hostile text as a single piece.
  const q = encodeURIComponent;
  // Each row gives label, path, request options, expected status and expected code; a null code
  // leaves the code unchecked. Codes such as 42703 and 22P02 are Postgres error codes, the PGRST
  // ones belong to the REST layer. The deep bodies are balanced, so depth and not syntax is what
  // gets refused: the object row opens one outer brace plus 20,000 inner ones and therefore closes
  // 20,001.
  it.each<[string, string, RequestInit & { headers?: Record<string, string> }, number, string | null]>([
    ['filter without operator', 'rx_stores?name=Alfa', {}, 400, 'PGRST100'],
    ['unknown operator', 'rx_stores?name=like2.Alfa', {}, 400, 'PGRST100'],
    ['logic tree without parentheses', `rx_stores?or=${q('name.eq.a')}`, {}, 400, 'PGRST100'],
    ['unbalanced logic tree', `rx_stores?or=${q('(name.eq.a,and(id.eq.1)')}`, {}, 400, 'PGRST100'],
    ['bad is value', 'rx_stores?rating=is.maybe', {}, 400, 'PGRST100'],
    ['bad select', `rx_stores?select=${q('name,(')}`, {}, 400, 'PGRST100'],
    ['bad limit', 'rx_stores?limit=ten', {}, 400, 'PGRST100'],
    ['value of the wrong type', 'rx_stores?rating=gt.high', {}, 400, '22P02'],
    ['unknown column in select', 'rx_stores?select=nope', {}, 400, '42703'],
    ['unknown column in filter', 'rx_stores?nope=eq.1', {}, 400, '42703'],
    ['unknown column in order', 'rx_stores?order=nope.desc', {}, 400, '42703'],
    ['unknown table', 'rx_nowhere', {}, 404, 'PGRST205'],
    ['unknown insert column', 'rx_favorites', { method: 'POST', body: JSON.stringify({ nope: 1 }) }, 400, 'PGRST204'],
    ['unknown update column', 'rx_favorites?id=eq.1', { method: 'PATCH', body: JSON.stringify({ nope: 1 }) }, 400, 'PGRST204'],
    ['malformed JSON body', 'rx_favorites', { method: 'POST', body: '{"user_id": ' }, 400, 'PGRST102'],
    ['body of scalars', 'rx_favorites', { method: 'POST', body: '[1, 2]' }, 400, 'PGRST102'],
    ['SQL in a table name', `${q('rx_stores; drop table rx_stores')}`, {}, 404, 'PGRST205'],
    ['SQL in a select column', `rx_stores?select=${q('name from rx_stores; drop table rx_stores; --')}`, {}, 400, '42703'],
    ['SQL in a quoted select column', `rx_stores?select=${q('"name"" from rx_stores; drop table rx_stores; --"')}`, {}, 400, 'PGRST100'],
    ['SQL in a cast', `rx_stores?select=${q('name::text; drop table rx_stores')}`, {}, 400, 'PGRST100'],
    ['SQL in a filter column', `rx_stores?${q('name; drop table rx_stores')}=eq.1`, {}, 400, '42703'],
    ['SQL in an order', `rx_stores?order=${q('name; drop table rx_stores')}`, {}, 400, '42703'],
    ['SQL in on_conflict', `rx_favorites?on_conflict=${q('id) do nothing; drop table rx_stores; --')}`, {
      method: 'POST', headers: { prefer: 'resolution=merge-duplicates' }, body: '{}',
    }, 400, 'PGRST204'],
    ['SQL in an rpc name', `rpc/${q('rx_pairs(1); drop table rx_stores; --')}`, { method: 'POST', body: '{}' }, 404, 'PGRST202'],
    ['logic trees nested too deep', `rx_stores?or=${q('(' + 'and('.repeat(40) + 'name.eq.a' + ')'.repeat(40) + ')')}`, {}, 400, 'PGRST100'],
    ['embeds nested too deep', `rx_stores?select=${q('rx_products('.repeat(30) + 'id' + ')'.repeat(30))}`, {}, 400, 'PGRST100'],
    ['unexposed schema', 'rx_stores', { headers: { 'accept-profile': 'auth' } }, 406, 'PGRST106'],
    ['a select of 5,001 columns', `rx_stores?select=${Array(5001).fill('id').join(',')}`, {}, 400, 'PGRST100'],
    ['an order of 5,001 keys', `rx_stores?order=${Array(5001).fill('id').join(',')}`, {}, 400, 'PGRST100'],
    ['JSON arrays nested 20,000 deep', 'rx_favorites', { method: 'POST', body: '['.repeat(20000) + ']'.repeat(20000) }, 400, 'PGRST102'],
    ['JSON objects nested 20,000 deep in a row', 'rx_favorites', { method: 'POST', body: `{"product_id":1,"note":${'{"a":'.repeat(20000)}1${'}'.repeat(20001)}` }, 400, 'PGRST102'],
    ['JSON nested 20,000 deep to a procedure', 'rpc/rx_echo', { method: 'POST', body: '['.repeat(20000) + ']'.repeat(20000) }, 400, 'PGRST102'],
    ['a text/plain insert', 'rx_favorites', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"product_id":1}' }, 415, 'PGRST107'],
    ['a text/plain update', 'rx_favorites?id=eq.1', { method: 'PATCH', headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: '{"note":"x"}' }, 415, 'PGRST107'],
    ['a text/plain procedure call', 'rpc/rx_echo', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'hello' }, 415, 'PGRST107'],
    ['a form-encoded insert', 'rx_favorites', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'product_id=1' }, 415, 'PGRST107'],
    ['a NUL byte in a filter value', 'rx_stores?name=eq.a%00b', {}, 400, null],
    ['a NUL byte in a JSON text', 'rx_favorites', { method: 'POST', body: '{"product_id":1,"note":"a\\u0000b"}' }, 400, null],
    ['missing path', '', {}, 404, 'PGRST125'],
    ['no API key', 'rx_stores', { headers: { apikey: '' } }, 401, null],
  ])('%s', async (_l, path, init, status, code) => {
    // Taken anew for every case, so a change is pinned to the request that caused it.
    const before = await state();
    const r = await rest(path, init);
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain('application/json');
    const body = await r.json();
    // Every refusal must carry a text message, while further fields are allowed.
    expect(body).toEqual(expect.objectContaining({ message: expect.any(String) }));
    if (code) expect(body.code).toBe(code);
    expect(await state()).toEqual(before);
  });

  // Here the hostile text is a legal value, so the right answer is 200 with no rows: it is
  // compared literally and matches nothing. In the list case the double quotes keep the
  // parenthesis and semicolons inside the first entry, leaving b as the second.
  it.each<[string, string]>([
    ['a quote in an eq value', "'; drop table rx_stores; --"],
    ['a quote in an in list', "(\"a');drop table rx_stores;--\",b)"],
    ['a JSON key', "x'; drop table rx_stores; --"],
  ])('treats SQL in values as data: %s', async (label, value) => {
    const before = await state();
    // The label selects the URL shape, so renaming a label here can send a different request. The
    // JSON key case puts the text on the column side, after data->>, while the other two put it in
    // the filter value.
    const path =
      label === 'a JSON key'
        ? `rx_products?select=name&${encodeURIComponent(`data->>${value}`)}=eq.1`
        : label.includes('in list')
          ? `rx_stores?name=in.${encodeURIComponent(value)}`
          : `rx_stores?name=eq.${encodeURIComponent(value)}`;
    const r = await rest(path);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual([]);
    expect(await state()).toEqual(before);
  });

  // Counterpart to the 20,000-level refusals: a depth limit that also rejected 500 levels would
  // fail here.
  it('takes JSON nested as deep as real data goes', async () => {
    const depth = 500;
    const r = await rest('rpc/rx_echo', { method: 'POST', body: '['.repeat(depth) + '1' + ']'.repeat(depth) });
    expect(r.status).toBe(200);
    let value: unknown = await r.json();
    let levels = 0;
    // Unwraps one array per turn until it reaches the inner 1, so levels ends at 500 only if no
    // level was lost or added on the way through the procedure.
    while (Array.isArray(value)) {
      value = value[0];
      levels++;
    }
    expect([levels, value]).toEqual([depth, 1]);
  });

  it('refuses an oversize body with 413 and writes nothing', async () => {
    const before = await state();
    // The note alone fills the limit, since each x is one byte, so the surrounding JSON pushes the
    // body over it.
    const note = 'x'.repeat(MAX_BODY_BYTES);
    const r = await rest('rx_favorites', { method: 'POST', body: JSON.stringify({ user_id: userId, product_id: 1, note }) });
    expect(r.status).toBe(413);
    expect(await r.json()).toMatchObject({ message: expect.any(String) });
    expect(await state()).toEqual(before);
  });

  // Tokens are built by functions because the table is evaluated before beforeAll runs, when
  // userId is still unset; it also computes exp at test time. Each signed token has a single
  // defect: the wrongly signed one is valid for another 60 s, and the expired one uses the right
  // secret but ended 5 s ago.
  it.each<[string, () => string, string]>([
    ['garbage', () => 'not-a-jwt', 'PGRST301'],
    ['a bad signature', () => signJwt({ sub: userId, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 60 }, 'other-secret'), 'PGRST301'],
    [
      'alg none',
      () => {
        // Builds an unsigned token by hand: encoded header, encoded claims and an empty signature
        // after the last dot. It claims service_role, so accepting it would grant more than the
        // user's own role.
        const b = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
        return `${b({ alg: 'none', typ: 'JWT' })}.${b({ sub: userId, role: 'service_role' })}.`;
      },
      'PGRST301',
    ],
    ['an expired token', () => signJwt({ sub: userId, role: 'authenticated', exp: Math.floor(Date.now() / 1000) - 5 }, TEST_JWT_SECRET), 'PGRST303'],
  ])('refuses %s with 401', async (_l, token, code) => {
    const r = await rest('rx_stores', { headers: { authorization: `Bearer ${token()}` } });
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ code });
    // Only the expired token must also be explained in the www-authenticate header.
    if (code === 'PGRST303') expect(r.headers.get('www-authenticate')).toContain('JWT expired');
  });

  it('reads a malformed percent escape as text', async () => {
    // The sequence %zz is no valid escape, and a strict decodeURIComponent would throw on it. The
    // expected result is a plain filter on that text, which matches no store.
    const r = await rest('rx_stores?select=name&name=eq.%zz');
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual([]);
  });

  it('still serves normal requests afterwards', async () => {
    const r = await rest('rx_stores?select=name&order=name');
    expect(r.status).toBe(200);
    // Exactly the three fixture stores in name order, which shows that no earlier request added,
    // removed or renamed one.
    expect((await r.json()).map((x: { name: string }) => x.name)).toEqual(['Alfa', 'Beta', 'Gamma']);
  });
});
