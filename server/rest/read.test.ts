/*
 * Exercises reads against a running test server: supabase-js or plain fetch sends the request, and
 * the assertions look at the rows, error codes and Content-Range that come back. One server and
 * one anonymous client are set up before the tests and shared by them all. The expected values
 * rest on the seeded fixture rows, so a test that writes to those tables has to undo its change.
 * The last group looks at what reads leave behind: connection state, cached plans and a changing
 * schema.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestServer, type TestServer } from '../test/harness';
import { installFixture, signedInClient, STORE_A, STORE_B } from './rest-fixture';
import { reloadSchema } from './schema';

let s: TestServer;
let anon: SupabaseClient;

beforeAll(async () => {
  s = await startTestServer();
  // Has to finish before the first query, since it creates the rx_ tables and then reloads the
  // schema that the server resolves names from.
  await installFixture(s);
  anon = s.client();
});
afterAll(async () => {
  await s.close();
});

/**
 * The case table is built while tests are collected, when anon is still unset, so each case holds
 * a function that gets its client when the test runs. PromiseLike fits because a supabase-js query
 * builder is a thenable, not a Promise.
 */
type Query = (c: SupabaseClient) => PromiseLike<{ data: unknown; error: unknown }>;
/**
 * Keeps the row order, so comparing the result also checks sorting. It throws on null data, which
 * is why checking error first gives the clearer failure.
 */
const names = (rows: unknown) => (rows as { name: string }[]).map((r) => r.name);

// Anonymous callers see five of the six seeded products: Tea at 3.50, Coffee beans at 12.00, Soap,
// lavender at 5.25, Bread at 2.00, and Orphan with neither store nor price. Old tea is inactive
// and hidden by policy, so no expected list names it, not even for a price below 3.
describe('filters', () => {
  // Nulls decide several cases. Orphan has no store_id, so neq gives null for it, not true, and
  // drops it. In the not.and case Tea at 3.50 lies within 2 to 5 and fails, Coffee beans and Soap,
  // lavender lie outside and pass, Orphan's null price passes neither way, and Bread at 2.00 gets
  // in only through its name.
  it.each<[string, Query, string[]]>([
    ['eq', (c) => c.from('rx_products').select('name').eq('name', 'Tea'), ['Tea']],
    ['neq', (c) => c.from('rx_products').select('name').neq('store_id', STORE_A).order('name'), ['Bread', 'Soap, lavender']],
    ['gt on numeric', (c) => c.from('rx_products').select('name').gt('price', 5.25), ['Coffee beans']],
    ['gte and lte on one column', (c) => c.from('rx_products').select('name').gte('price', 3.5).lte('price', 5.25).order('price'), ['Tea', 'Soap, lavender']],
    ['lt', (c) => c.from('rx_products').select('name').lt('price', 3), ['Bread']],
    ['in with a comma inside a value', (c) => c.from('rx_products').select('name').in('name', ['Soap, lavender', 'Tea']).order('name'), ['Soap, lavender', 'Tea']],
    ['empty in matches nothing', (c) => c.from('rx_products').select('name').in('name', []), []],
    ['not in', (c) => c.from('rx_products').select('name').not('name', 'in', '(Tea,Bread,Orphan)').order('name'), ['Coffee beans', 'Soap, lavender']],
    ['is null', (c) => c.from('rx_products').select('name').is('price', null), ['Orphan']],
    ['not is null', (c) => c.from('rx_products').select('name').not('promo_price', 'is', null), ['Coffee beans']],
    ['ilike with * wildcard and a space', (c) => c.from('rx_products').select('name').ilike('name', '*FFEE BE*'), ['Coffee beans']],
    ['like with %', (c) => c.from('rx_products').select('name').like('name', 'T%'), ['Tea']],
    ['ilike any of', (c) => c.from('rx_products').select('name').ilikeAnyOf('name', ['tea', 'bread']).order('name'), ['Bread', 'Tea']],
    ['or over columns', (c) => c.from('rx_products').select('name').or('name.eq.Tea,price.gt.10').order('name'), ['Coffee beans', 'Tea']],
    [
      'nested and inside or',
      (c) => c.from('rx_products').select('name').or('and(price.gte.2,price.lt.3),promo_price.not.is.null').order('name'),
      ['Bread', 'Coffee beans'],
    ],
    ['or with quoted value', (c) => c.from('rx_products').select('name').or('name.eq."Soap, lavender",name.eq.Bread').order('name'), ['Bread', 'Soap, lavender']],
    [
      'not.and inside or',
      (c) => c.from('rx_products').select('name').or('not.and(price.gte.2,price.lte.5),name.eq.Bread').order('name'),
      ['Bread', 'Coffee beans', 'Soap, lavender'],
    ],
    ['json path ->>', (c) => c.from('rx_products').select('name').eq('data->>origin', 'co'), ['Coffee beans']],
    ['nested json path', (c) => c.from('rx_products').select('name').eq('data->size->>g', '100'), ['Tea']],
    ['array contains', (c) => c.from('rx_products').select('name').contains('tags', ['drink']).order('name'), ['Coffee beans', 'Tea']],
    ['array contained by', (c) => c.from('rx_products').select('name').containedBy('tags', ['hot', 'drink', 'x']).order('name'), ['Coffee beans', 'Tea']],
    ['array overlaps', (c) => c.from('rx_products').select('name').overlaps('tags', ['care', 'hot']).order('name'), ['Soap, lavender', 'Tea']],
    ['jsonb contains', (c) => c.from('rx_products').select('name').contains('data', { origin: 'es' }), ['Tea']],
    ['filter on a to-one embed keeps parents', (c) => c.from('rx_products').select('name, store:rx_stores(name)').eq('store.status', 'closed').order('name').limit(2), ['Bread', 'Coffee beans']],
    [
      '!inner filters parents by the embed',
      (c) => c.from('rx_products').select('name, rx_stores!inner(name)').eq('rx_stores.status', 'active').order('name'),
      ['Coffee beans', 'Soap, lavender', 'Tea'],
    ],
    [
      'aliased !inner embed filtered through its alias',
      (c) => c.from('rx_products').select('name, store:rx_stores!inner(id)').eq('store.category', 'beauty'),
      ['Soap, lavender'],
    ],
    ['embed null filter is an anti-join', (c) => c.from('rx_products').select('name, rx_stores(id)').is('rx_stores', null), ['Orphan']],
    [
      'embed not-null filter inside or',
      (c) => c.from('rx_products').select('name, rx_stores(id)').eq('rx_stores.status', 'closed').or('name.eq.Tea,rx_stores.not.is.null').order('name'),
      ['Bread', 'Tea'],
    ],
  ])('%s', async (_label, q, expected) => {
    const { data, error } = await q(anon);
    expect(error).toBeNull();
    // The comparison is order-sensitive, so a case that expects more than one row needs an order
    // in its query.
    expect(names(data)).toEqual(expected);
  });

  it('eq.null compares against the text "null"', async () => {
    // The client puts null into the URL as a plain word, so the filter becomes name = 'null', and
    // no product has that name.
    const { data, error } = await anon.from('rx_products').select('name').eq('name', null as never);
    expect(error).toBeNull();
    expect(data).toEqual([]);
    // The same word cannot be cast to numeric, so Postgres raises 22P02 here where the text column
    // just matched nothing.
    const bad = await anon.from('rx_products').select('name').eq('price', null as never);
    expect(bad.error).toMatchObject({ code: '22P02' });
  });
});

describe('select shapes and embedding', () => {
  it('renames, casts and JSON paths, with Postgres types mapped to JSON', async () => {
    const { data, error } = await anon
      .from('rx_stores')
      .select('title:name, rating, id_text:id::text, tags, opening_hours, monday:opening_hours->mon->>0, created_at')
      .eq('id', STORE_A)
      .single();
    expect(error).toBeNull();
    // The numeric rating arrives as a JSON number, and ->>0 takes the first element of the mon
    // array as text. created_at can be compared exactly because the fixture gives it a fixed
    // default; the +00:00 ending holds only while the session renders times in UTC.
    expect(data).toEqual({
      title: 'Alfa',
      rating: 4.5,
      id_text: STORE_A,
      tags: ['bio', 'local'],
      opening_hours: { mon: ['09:00', '18:00'] },
      monday: '09:00',
      created_at: '2026-01-01T10:00:00+00:00',
    });
  });

  it('embeds to-one as object or null and to-many as an array, nested, with counts and embed order/limit', async () => {
    // The same child table is embedded three times, as itself, as n and as top. Each
    // referencedTable names one of them by its key in the answer, so the order and limit on top
    // leave the full rx_products list alone.
    const { data, error } = await anon
      .from('rx_stores')
      .select('name, rx_products(name, price, store:rx_stores(name)), n:rx_products(count), top:rx_products(name)')
      .order('name', { ascending: false, referencedTable: 'rx_products' })
      .order('price', { ascending: false, referencedTable: 'top' })
      .limit(1, { referencedTable: 'top' })
      .in('id', [STORE_A, STORE_B])
      .order('name');
    expect(error).toBeNull();
    // For Alfa, names descending put Tea before Coffee beans, while top sorts by price and keeps
    // only Coffee beans at 12. The limit counts per parent, so Beta still gets a top row of its
    // own.
    expect(data).toEqual([
      {
        name: 'Alfa',
        rx_products: [
          { name: 'Tea', price: 3.5, store: { name: 'Alfa' } },
          { name: 'Coffee beans', price: 12, store: { name: 'Alfa' } },
        ],
        n: [{ count: 2 }],
        top: [{ name: 'Coffee beans' }],
      },
      { name: 'Beta', rx_products: [{ name: 'Soap, lavender', price: 5.25, store: { name: 'Beta' } }], n: [{ count: 1 }], top: [{ name: 'Soap, lavender' }] },
    ]);
    // Orphan has a null store_id. Its row must stay in the result, with null as the embed and not
    // an empty object.
    const orphan = await anon.from('rx_products').select('name, store:rx_stores(name)').eq('name', 'Orphan').single();
    expect(orphan.data).toEqual({ name: 'Orphan', store: null });
  });

  it('embeds through an FK column name and a hint', async () => {
    // Naming the foreign key column embeds the row it points to, under the column's own name, so
    // store_id holds an object here and not the uuid.
    const byColumn = await anon.from('rx_products').select('name, store_id(name)').eq('name', 'Tea').single();
    expect(byColumn.data).toEqual({ name: 'Tea', store_id: { name: 'Alfa' } });
    // The fixture leaves its constraints unnamed, so the hint relies on the name Postgres
    // generates from table and column: rx_products_store_id_fkey.
    const hinted = await anon.from('rx_products').select('name, s:rx_stores!rx_products_store_id_fkey(name)').eq('name', 'Bread').single();
    expect(hinted.data).toEqual({ name: 'Bread', s: { name: 'Gamma' } });
  });

  it('embedded filters filter only the children; embedded or', async () => {
    const { data } = await anon
      .from('rx_stores')
      .select('name, rx_products(name)')
      .or('name.eq.Tea,price.gt.100', { referencedTable: 'rx_products' })
      .order('name');
    // Alfa loses Coffee beans, whose price of 12 is not above 100. Beta and Gamma have no matching
    // child left but stay in the list with empty arrays, since only an !inner embed drops parents.
    expect(data).toEqual([
      { name: 'Alfa', rx_products: [{ name: 'Tea' }] },
      { name: 'Beta', rx_products: [] },
      { name: 'Gamma', rx_products: [] },
    ]);
  });

  it('row-level security applies to embedded rows and counts', async () => {
    // STORE_A owns three products in the seed, so a count that passed over the child table's
    // policy would give 3.
    const { data } = await anon.from('rx_stores').select('rx_products(count)').eq('id', STORE_A).single();
    expect(data).toEqual({ rx_products: [{ count: 2 }] }); // the inactive product is invisible
  });

  it('orders parents by a to-one embed column', async () => {
    // Store names descending give Gamma, Beta, Alfa, hence Bread, then Soap, lavender, then Alfa's
    // two products, which the second key sorts by name. Orphan is filtered out so that a missing
    // store name plays no part in the order.
    const { data } = await anon.from('rx_products').select('name, rx_stores(name)').not('store_id', 'is', null).order('rx_stores(name)', { ascending: false }).order('name');
    expect(names(data)).toEqual(['Bread', 'Soap, lavender', 'Coffee beans', 'Tea']);
  });

  it('asks for a hint when two foreign keys lead to the same table', async () => {
    // rx_swaps points at rx_stores through both from_store and to_store, so a bare embed could
    // mean either and is refused instead of guessed.
    const ambiguous = await anon.from('rx_swaps').select('rx_stores(name)');
    expect(ambiguous.status).toBe(300);
    expect(ambiguous.error).toMatchObject({ code: 'PGRST201' });
    const hinted = await anon.from('rx_swaps').select('from:rx_stores!from_store(name), to:rx_stores!to_store(name)').single();
    expect(hinted.data).toEqual({ from: { name: 'Alfa' }, to: { name: 'Beta' } });
    // The column hint works from the referenced side too. There the relation is to-many, so out is
    // an array even though the seed holds a single swap.
    const back = await anon.from('rx_stores').select('name, out:rx_swaps!from_store(id)').eq('id', STORE_A).single();
    expect(back.data).toEqual({ name: 'Alfa', out: [{ id: 1 }] });
  });

  it('answers 400 PGRST200 for no relationship and PGRST108 for a filter on an unselected embed', async () => {
    const none = await anon.from('rx_stores').select('name, rx_follows_nope(*)');
    expect(none.error).toMatchObject({ code: 'PGRST200' });
    // The relationship exists, but select does not embed rx_stores, so the filter has nothing to
    // attach to. The !inner case in the filters table runs the same filter with the embed
    // selected.
    const unselected = await anon.from('rx_products').select('name').eq('rx_stores.status', 'active');
    expect(unselected.error).toMatchObject({ code: 'PGRST108' });
  });
});

describe('order, paging, counts', () => {
  it('sorts on several keys with nulls placement', async () => {
    // Beta is the store without a rating. Postgres puts nulls first in a descending sort unless
    // told otherwise, so the second query has to send its placement explicitly to move Beta to the
    // end.
    const first = await anon.from('rx_stores').select('name').order('rating', { ascending: false, nullsFirst: true }).order('name');
    expect(names(first.data)).toEqual(['Beta', 'Alfa', 'Gamma']);
    const last = await anon.from('rx_stores').select('name').order('rating', { ascending: false, nullsFirst: false });
    expect(names(last.data)).toEqual(['Alfa', 'Gamma', 'Beta']);
  });

  it('pages with range and reports Content-Range with an exact count', async () => {
    // range includes both ends, so 1 to 2 means offset 1 and limit 2. By id the visible products
    // run Tea, Coffee beans, Soap, lavender and so on, with Old tea skipped. The count covers all
    // five visible rows, not the page.
    const { data, count, error } = await anon.from('rx_products').select('name', { count: 'exact' }).order('id').range(1, 2);
    expect(error).toBeNull();
    expect(names(data)).toEqual(['Coffee beans', 'Soap, lavender']);
    expect(count).toBe(5);
    // Plain fetch is used because the client exposes only the parsed count, not the Content-Range
    // header itself.
    const r = await fetch(`${s.url}/rest/v1/rx_products?select=id&order=id&offset=1&limit=2`, {
      headers: { apikey: s.anonKey, prefer: 'count=exact' },
    });
    expect(r.headers.get('content-range')).toBe('1-2/5');
    // With no rows there is no first or last position to report, so the range part becomes an
    // asterisk and the total is 0.
    const empty = await fetch(`${s.url}/rest/v1/rx_products?select=id&name=eq.none`, { headers: { apikey: s.anonKey, prefer: 'count=exact' } });
    expect(empty.headers.get('content-range')).toBe('*/0');
  });

  it('accepts the Range header when no limit/offset is given', async () => {
    // 0-1 includes both ends and so asks for two rows. Without a count preference the total stays
    // an asterisk.
    const r = await fetch(`${s.url}/rest/v1/rx_products?select=id&order=id`, { headers: { apikey: s.anonKey, range: '0-1' } });
    expect(await r.json()).toHaveLength(2);
    expect(r.headers.get('content-range')).toBe('0-1/*');
  });

  it('counts with head and no body, respecting filters and RLS', async () => {
    const { data, count, error } = await anon.from('rx_products').select('*', { count: 'exact', head: true }).eq('store_id', STORE_A);
    expect(error).toBeNull();
    expect(data).toBeNull();
    expect(count).toBe(2);
    // The count has to honour the inner join even though no rows are built: Bread is the only
    // product of a closed store.
    const inner = await anon.from('rx_products').select('id, rx_stores!inner(id)', { count: 'exact', head: true }).eq('rx_stores.status', 'closed');
    expect(inner.count).toBe(1);
    // The page asks for ten rows from offset 3, but five are visible, so it ends at position 4.
    const paged = await fetch(`${s.url}/rest/v1/rx_products?select=id&offset=3&limit=10`, { method: 'HEAD', headers: { apikey: s.anonKey, prefer: 'count=exact' } });
    expect(paged.headers.get('content-range')).toBe('3-4/5');
    // A HEAD builds no rows, yet an unknown column has to fail as it would on a GET. Only the
    // status is checked, because a HEAD answer has no body to carry an error code.
    const bad = await anon.from('rx_products').select('nope', { count: 'exact', head: true });
    expect(bad.status).toBe(400);
  });
});

describe('single and maybeSingle', () => {
  // The third value is the number of matching stores and picks the branch below. No seeded store
  // has the code none.
  it.each<[string, string, number]>([
    ['no row', 'none', 0],
    ['one row', 'MA0001', 1],
  ])('with %s', async (_l, code, rows) => {
    const single = await anon.from('rx_stores').select('id').eq('store_code', code).single();
    const maybe = await anon.from('rx_stores').select('id').eq('store_code', code).maybeSingle();
    if (rows === 1) {
      expect(single).toMatchObject({ data: { id: STORE_A }, error: null });
      expect(maybe).toMatchObject({ data: { id: STORE_A }, error: null });
    } else {
      expect(single.error).toMatchObject({ code: 'PGRST116' });
      expect((single.error as { details: string }).details).toContain('0 rows');
      expect(single.status).toBe(406);
      expect(maybe).toMatchObject({ data: null, error: null });
    }
  });

  it('with two rows both fail', async () => {
    // Alfa and Gamma are both in category food, and the stores policy shows closed stores as well,
    // so two rows match. maybeSingle forgives a missing row but not a surplus one.
    const single = await anon.from('rx_stores').select('id').eq('category', 'food').single();
    expect(single.error).toMatchObject({ code: 'PGRST116' });
    const maybe = await anon.from('rx_stores').select('id').eq('category', 'food').maybeSingle();
    expect(maybe.error).toMatchObject({ code: 'PGRST116' });
  });
});

describe('transaction scope', () => {
  it('leaves no role, claims or read-only mode on the connection after reads, failed ones included', async () => {
    const user = await signedInClient(s);
    await user.client.from('users').select('id').eq('id', user.id).single();
    // Fails on purpose: high cannot be cast to numeric, so this read ends in a database error and
    // the connection has to come back clean from that path too.
    await user.client.from('rx_stores').select('rating').gt('rating', 'high');
    await user.client.rpc('rx_count_products', { p_store_id: STORE_A }, { get: true });
    // Look at every pooled connection at once (PGlite has just the one).
    const seen = await Promise.all(
      Array.from({ length: 5 }, () =>
        s.db.transaction(async (tx) => {
          // The second argument of current_setting makes it return null for a setting that does
          // not exist, where it would otherwise raise an error.
          const r = await tx.query<{ who: string; claims: string | null; ro: string }>(
            `select current_user as who, current_setting('request.jwt.claims', true) as claims, current_setting('transaction_read_only') as ro`,
          );
          // Holds each transaction open for 20 ms so that the five overlap and need separate
          // connections. Without the wait, one quickly returned connection could serve them all
          // and the others would go unchecked.
          await new Promise((resolve) => setTimeout(resolve, 20));
          return r.rows[0];
        }),
      ),
    );
    for (const row of seen) {
      expect(row.who).not.toMatch(/^(anon|authenticated|service_role)$/);
      // An empty setting counts the same as a missing one: either way no claims are left.
      expect(row.claims || null).toBeNull();
      expect(row.ro).toBe('off');
    }
    // A real insert shows that the connection can write again. The row is removed afterwards
    // because Delta would show up in other tests' store lists.
    const write = await s.db.query(`insert into public.rx_stores (name) values ('Delta') returning name`);
    expect(write.rows).toEqual([{ name: 'Delta' }]);
    await s.db.query(`delete from public.rx_stores where name = 'Delta'`);
  });

  it('keeps row-level security per role when one read is repeated under several roles', async () => {
    const service = s.serviceClient();
    // Plans are cached by request and not by role, so both clients use the same plan for this URL.
    // Alternating them shows that the role applied at execution decides the rows: only the service
    // client gets Old tea.
    for (let i = 0; i < 8; i++) {
      const asAnon = await anon.from('rx_products').select('name').eq('store_id', STORE_A).order('name');
      const asService = await service.from('rx_products').select('name').eq('store_id', STORE_A).order('name');
      expect(names(asAnon.data)).toEqual(['Coffee beans', 'Tea']);
      expect(names(asService.data)).toEqual(['Coffee beans', 'Old tea', 'Tea']);
    }
  });

  it('follows the schema when columns are dropped and added back', async () => {
    await s.db.exec(`create table public.rx_tmp (a integer primary key, b text);
      grant select on public.rx_tmp to anon; insert into public.rx_tmp values (1, 'x')`);
    reloadSchema(s.db);
    // Repeating the identical read makes the later rounds come from the plan cache, so the next
    // steps run against a plan that is already stored.
    for (let i = 0; i < 6; i++) expect((await anon.from('rx_tmp').select('a, b')).data).toEqual([{ a: 1, b: 'x' }]);
    await s.db.exec('alter table public.rx_tmp drop column b');
    reloadSchema(s.db);
    // The URL is the same as before the drop. 42703 is the Postgres code for an undefined column.
    expect((await anon.from('rx_tmp').select('a, b')).error).toMatchObject({ code: '42703' });
    expect((await anon.from('rx_tmp').select('*')).data).toEqual([{ a: 1 }]);
    await s.db.exec(`alter table public.rx_tmp add column b integer; update public.rx_tmp set b = 7`);
    reloadSchema(s.db);
    // b returns as an integer, so the expected value is the number 7 and not text; anything
    // remembered about the old text column would show here.
    expect((await anon.from('rx_tmp').select('a, b')).data).toEqual([{ a: 1, b: 7 }]);
  });
});
