/*
 * Exercises the REST write path end to end: requests go to a live test server through supabase-js
 * or plain fetch, and the outcome is checked both in the response and by direct SQL on the
 * server's database. The server, two signed-in users and two product ids are created once and
 * shared by the tests. Three tables are emptied before each test, so every test seeds the rows it
 * needs. Changes to the users table are not undone between tests. Raw fetch is used where a test
 * sets its own Prefer or Accept header.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestServer, type TestServer } from '../test/harness';
import { installFixture, signedInClient, STORE_A, STORE_B, STORE_C } from './rest-fixture';

let s: TestServer;
let ana: { id: string; token: string; client: SupabaseClient };
let bob: { id: string; token: string; client: SupabaseClient };
let teaId: number;
let beansId: number;

// Order matters here: the fixture has to be in place before the products can be looked up, and
// both users sign in against the server started on the first line.
beforeAll(async () => {
  s = await startTestServer();
  await installFixture(s);
  ana = await signedInClient(s);
  bob = await signedInClient(s);
  // The query has no order by, so rows are picked by name and not by position. A missing product
  // makes the non-null assertion fail here, in setup, before any test runs.
  const ids = await s.db.query<{ id: number; name: string }>(`select id, name from public.rx_products where name in ('Tea', 'Coffee beans')`);
  teaId = ids.rows.find((r) => r.name === 'Tea')!.id;
  beansId = ids.rows.find((r) => r.name === 'Coffee beans')!.id;
});
afterAll(async () => {
  await s.close();
});
// Only these three tables are cleared. Products stay, which keeps teaId and beansId valid, and so
// do users, so an edit to a user row carries over into later tests.
beforeEach(async () => {
  await s.db.exec('delete from public.rx_favorites; delete from public.rx_follows; delete from public.rx_drop_box');
});

/**
 * count(*) is a bigint in Postgres, and the cast to int keeps it an ordinary number. The count
 * goes through direct SQL, so it includes rows of both users.
 */
const favCount = async () => Number((await s.db.query<{ n: number }>('select count(*)::int as n from public.rx_favorites')).rows[0].n);

describe('insert', () => {
  it('inserts without reading back, then with a shaped representation', async () => {
    // Without select() the client asks for no representation, so the insert runs without RETURNING
    // and data is null.
    const plain = await ana.client.from('rx_favorites').insert({ user_id: ana.id, product_id: teaId });
    expect(plain).toMatchObject({ error: null, data: null, status: 201 });
    // Uses the other product because a second row for the same user and product would break the
    // unique rule. The select also embeds the related product under the alias product, which shows
    // that embedding works on a row that was only just written.
    const rep = await ana.client
      .from('rx_favorites')
      .insert({ user_id: ana.id, product_id: beansId, note: 'gift' })
      .select('note, product:rx_products(name)')
      .single();
    expect(rep).toMatchObject({ error: null, data: { note: 'gift', product: { name: 'Coffee beans' } } });
    expect(await favCount()).toBe(2);
  });

  it('inserts a bulk body in one transaction: one bad row fails them all', async () => {
    // The second row names a product that does not exist, which gives foreign key error 23503.
    // Both rows travel in one statement, so the valid tea row is undone too and the count is 0,
    // not 1.
    const bad = await ana.client.from('rx_favorites').insert([
      { user_id: ana.id, product_id: teaId },
      { user_id: ana.id, product_id: 999999 },
    ]);
    expect(bad.error).toMatchObject({ code: '23503' });
    expect(bad.status).toBe(409);
    expect(await favCount()).toBe(0);
  });

  it('gives missing keys NULL, or their default with missing=default', async () => {
    // For an array supabase-js sends the union of the keys as the columns parameter, so the uneven
    // rows pass the matching-keys check. The second row then gets NULL for source and the whole
    // insert fails, which leaves both stores free for the next attempt.
    const nulls = await ana.client
      .from('rx_follows')
      .insert([{ user_id: ana.id, store_id: STORE_A, source: 'qr_scan' }, { user_id: ana.id, store_id: STORE_B }])
      .select('store_id, source');
    expect(nulls.error).toMatchObject({ code: '23502' }); // source is NOT NULL and the key is missing
    // defaultToNull: false sends missing=default, so the absent source takes the column default,
    // browse, while the first row keeps its own qr_scan.
    const defaults = await ana.client
      .from('rx_follows')
      .insert([{ user_id: ana.id, store_id: STORE_A, source: 'qr_scan' }, { user_id: ana.id, store_id: STORE_B }], { defaultToNull: false })
      .select('store_id, source')
      .order('store_id');
    expect(defaults.error).toBeNull();
    expect(defaults.data).toEqual([
      { store_id: STORE_A, source: 'qr_scan' },
      { store_id: STORE_B, source: 'browse' },
    ]);
  });

  // The last value is the number of rows expected. Two empty objects must give two rows, so the
  // server has to count the elements even though none of them names a column.
  it.each<[string, Record<string, never> | Record<string, never>[], number]>([
    ['an empty object', {}, 1],
    ['one empty object in an array', [{}], 1],
    ['two empty objects', [{}, {}], 2],
  ])('inserts a row of defaults for %s', async (_l, body, n) => {
    const { error, status } = await ana.client.from('rx_drop_box').insert(body);
    expect({ error, status }).toEqual({ error: null, status: 201 });
    // Read by direct SQL because the caller may not read this table back. user_id is ana's
    // although the body never named it, so the database filled it in.
    const rows = await s.db.query('select user_id, body from public.rx_drop_box');
    expect(rows.rows).toEqual(Array(n).fill({ user_id: ana.id, body: null }));
  });

  it('reports a unique violation as 23505 with status 409', async () => {
    await ana.client.from('rx_favorites').insert({ user_id: ana.id, product_id: teaId });
    // Same user and product as the line before, so the unique constraint rejects it. The conflict
    // answers 409, as the foreign key error does.
    const dup = await ana.client.from('rx_favorites').insert({ user_id: ana.id, product_id: teaId });
    expect(dup.status).toBe(409);
    expect(dup.error).toMatchObject({ code: '23505', message: expect.stringContaining('duplicate key') });
  });

  it('inserts rows the caller may not read back when no representation is asked', async () => {
    const plain = await ana.client.from('rx_drop_box').insert({ body: 'hello' });
    expect(plain.error).toBeNull();
    // Asking for the row adds RETURNING, which under row-level security also needs the right to
    // read it. The refusal fails the whole statement, so 'again' is not stored and only 'hello'
    // remains.
    const rep = await ana.client.from('rx_drop_box').insert({ body: 'again' }).select();
    expect(rep.error).toMatchObject({ code: '42501' });
    expect(rep.status).toBe(403);
    const rows = await s.db.query('select body from public.rx_drop_box');
    expect(rows.rows).toEqual([{ body: 'hello' }]);
  });

  it('answers headers-only with a Location', async () => {
    // headers-only is set by hand on a raw request. The new row is then identified only by the
    // Location header, built from the primary key, and the body stays empty.
    const r = await fetch(`${s.url}/rest/v1/rx_favorites`, {
      method: 'POST',
      headers: { apikey: s.anonKey, authorization: `Bearer ${ana.token}`, 'content-type': 'application/json', prefer: 'return=headers-only' },
      body: JSON.stringify({ user_id: ana.id, product_id: teaId }),
    });
    expect(r.status).toBe(201);
    expect(r.headers.get('location')).toMatch(/^\/rx_favorites\?id=eq\.\d+$/);
    expect(await r.text()).toBe('');
  });
});

describe('upsert', () => {
  it('ignores duplicates on the primary key and on named conflict columns, keeping the first values', async () => {
    // This first value, referral_code, must survive both upserts below, which offer browse and
    // qr_scan for the same store.
    await ana.client.from('rx_follows').insert({ user_id: ana.id, store_id: STORE_A, source: 'referral_code' });
    // No onConflict is given, so the server falls back to the table's primary key as the conflict
    // target.
    const byPk = await ana.client.from('rx_follows').upsert({ user_id: ana.id, store_id: STORE_A, source: 'browse' }, { ignoreDuplicates: true });
    expect(byPk.error).toBeNull();
    // STORE_A already exists and STORE_C does not. DO NOTHING returns no row for a skipped
    // conflict, so one of the two payload rows comes back.
    const named = await ana.client
      .from('rx_follows')
      .upsert(
        [
          { user_id: ana.id, store_id: STORE_A, source: 'qr_scan' },
          { user_id: ana.id, store_id: STORE_C, source: 'qr_scan' },
        ],
        { onConflict: 'user_id,store_id', ignoreDuplicates: true },
      )
      .select('store_id');
    expect(named.error).toBeNull();
    expect(named.data).toEqual([{ store_id: STORE_C }]); // only the row actually inserted
    const rows = await s.db.query(`select store_id, source from public.rx_follows order by store_id`);
    expect(rows.rows).toEqual([
      { store_id: STORE_A, source: 'referral_code' },
      { store_id: STORE_C, source: 'qr_scan' },
    ]);
  });

  it('merges duplicates, touching only the payload columns', async () => {
    await ana.client.from('rx_favorites').insert({ user_id: ana.id, product_id: teaId, note: 'old' });
    // The conflict is on user and product, so the existing row is updated from old to new and the
    // count stays at 1.
    const merged = await ana.client
      .from('rx_favorites')
      .upsert({ user_id: ana.id, product_id: teaId, note: 'new' }, { onConflict: 'user_id,product_id' })
      .select('note');
    expect(merged).toMatchObject({ error: null, data: [{ note: 'new' }] });
    expect(await favCount()).toBe(1);
    // The payload holds nothing but the conflict columns. They are set to the values they already
    // have, so the row still comes back and note, which is absent from the payload, keeps 'new'.
    const keysOnly = await ana.client.from('rx_favorites').upsert({ user_id: ana.id, product_id: teaId }, { onConflict: 'user_id,product_id' }).select('note');
    expect(keysOnly).toMatchObject({ error: null, data: [{ note: 'new' }] });
    // note is a real column, so it passes the server's column check, but no unique constraint
    // covers it and ON CONFLICT is refused with 42P10.
    const noIndex = await ana.client.from('rx_favorites').upsert({ user_id: ana.id, product_id: teaId, note: 'x' }, { onConflict: 'note' });
    expect(noIndex.error).toMatchObject({ code: '42P10' });
    expect(noIndex.status).toBe(400);
  });
});

describe('update and delete', () => {
  it('updates by filters, returning the changed rows as they are now', async () => {
    await ana.client.from('rx_favorites').insert([
      { user_id: ana.id, product_id: teaId },
      { user_id: ana.id, product_id: beansId },
    ]);
    const plain = await ana.client.from('rx_favorites').update({ note: 'x' }).eq('product_id', teaId);
    expect(plain).toMatchObject({ error: null, status: 204, data: null });
    // Tea already has note 'x', so only the beans row matches. After the update its note is no
    // longer null, yet it must still be returned: the filter picks the rows to change and is not
    // applied again to the result.
    const rep = await ana.client.from('rx_favorites').update({ note: 'seen' }).is('note', null).select('product_id, note');
    expect(rep).toMatchObject({ error: null, status: 200, data: [{ product_id: beansId, note: 'seen' }] });
    // Matching no row is not an error; the answer is an empty list.
    const none = await ana.client.from('rx_favorites').update({ note: 'y' }).eq('product_id', -1).select();
    expect(none).toMatchObject({ error: null, data: [] });
  });

  it('rolls back a singular write that hits more than one row', async () => {
    await ana.client.from('rx_favorites').insert([
      { user_id: ana.id, product_id: teaId },
      { user_id: ana.id, product_id: beansId },
    ]);
    // The Accept header asks for a single object, but the filter matches two rows. The request
    // fails with 406 after the update has run, so the null notes checked below prove the rollback.
    const r = await fetch(`${s.url}/rest/v1/rx_favorites?user_id=eq.${ana.id}`, {
      method: 'PATCH',
      headers: {
        apikey: s.anonKey,
        authorization: `Bearer ${ana.token}`,
        'content-type': 'application/json',
        accept: 'application/vnd.pgrst.object+json',
        prefer: 'return=representation',
      },
      body: JSON.stringify({ note: 'both' }),
    });
    expect(r.status).toBe(406);
    expect(await r.json()).toMatchObject({ code: 'PGRST116' });
    const notes = await s.db.query('select note from public.rx_favorites');
    expect(notes.rows).toEqual([{ note: null }, { note: null }]);
  });

  it('deletes by filters and refuses writes with no filter at all', async () => {
    await ana.client.from('rx_favorites').insert([
      { user_id: ana.id, product_id: teaId },
      { user_id: ana.id, product_id: beansId },
    ]);
    const del = await ana.client.from('rx_favorites').delete().eq('product_id', teaId).select('product_id');
    expect(del).toMatchObject({ error: null, data: [{ product_id: teaId }] });
    // No filter at all, so the request is refused before any SQL is built. The beans row survives
    // this and the update below, hence the final count of 1.
    const all = await ana.client.from('rx_favorites').delete();
    expect(all.error).toMatchObject({ code: '21000', message: 'DELETE requires a WHERE clause' });
    const allUpdate = await ana.client.from('rx_favorites').update({ note: 'z' });
    expect(allUpdate.error).toMatchObject({ code: '21000' });
    expect(await favCount()).toBe(1);
  });

  it('rolls back an update past max-affected under handling=strict', async () => {
    await ana.client.from('rx_favorites').insert([
      { user_id: ana.id, product_id: teaId },
      { user_id: ana.id, product_id: beansId },
    ]);
    // The filter matches two rows against a limit of 1. The update must be undone in full, so no
    // row may carry 'many', not even one.
    const r = await fetch(`${s.url}/rest/v1/rx_favorites?user_id=eq.${ana.id}`, {
      method: 'PATCH',
      headers: { apikey: s.anonKey, authorization: `Bearer ${ana.token}`, 'content-type': 'application/json', prefer: 'handling=strict, max-affected=1' },
      body: JSON.stringify({ note: 'many' }),
    });
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ code: 'PGRST124' });
    expect((await s.db.query(`select count(*)::int as n from public.rx_favorites where note = 'many'`)).rows[0]).toEqual({ n: 0 });
  });

  it('honours tx=rollback', async () => {
    // The response looks like a normal insert, 201 with one row, but the transaction is rolled
    // back, so the table is empty afterwards.
    const r = await fetch(`${s.url}/rest/v1/rx_favorites`, {
      method: 'POST',
      headers: { apikey: s.anonKey, authorization: `Bearer ${ana.token}`, 'content-type': 'application/json', prefer: 'return=representation, tx=rollback' },
      body: JSON.stringify({ user_id: ana.id, product_id: teaId }),
    });
    expect(r.status).toBe(201);
    expect(await r.json()).toHaveLength(1);
    expect(await favCount()).toBe(0);
  });
});

describe('access', () => {
  type Op = 'read-other' | 'update-other' | 'delete-other' | 'insert-as-other';
  it.each<[string, Op]>([
    ['rx_favorites', 'read-other'],
    ['rx_favorites', 'update-other'],
    ['rx_favorites', 'delete-other'],
    ['rx_favorites', 'insert-as-other'],
    ['users', 'read-other'],
    ['users', 'update-other'],
  ])('a user cannot touch another user\'s rows: %s %s', async (table, op) => {
    // Seeded by direct SQL since ana may not insert rows for bob, which the last case of
    // rx_favorites checks.
    await s.db.query('insert into public.rx_favorites (user_id, product_id, note) values ($1, $2, $3)', [bob.id, teaId, 'bob']);
    const c = ana.client;
    // Takes bob's full rows before and after the attempt. A request can answer without error and
    // change nothing, so the response alone would not settle the matter.
    const snapshot = async () => (await s.db.query(`select * from public.${table} where ${table === 'users' ? 'id' : 'user_id'} = $1`, [bob.id])).rows;
    const before = await snapshot();
    const key = table === 'users' ? 'id' : 'user_id';
    const change = table === 'users' ? { full_name: 'hacked' } : { note: 'hacked' };
    let res: { data: unknown; error: unknown };
    if (op === 'read-other') {
      // Row-level security hides rows instead of raising an error, so reading or updating bob's
      // rows looks like a filter that matched nothing.
      res = await c.from(table).select('*').eq(key, bob.id);
      expect(res).toMatchObject({ error: null, data: [] });
    } else if (op === 'update-other') {
      res = await c.from(table).update(change).eq(key, bob.id).select();
      expect(res).toMatchObject({ error: null, data: [] });
    } else if (op === 'delete-other') {
      // Without select() the reply does not tell which rows were deleted; the snapshot comparison
      // at the end does.
      res = await c.from(table).delete().eq(key, bob.id);
      expect(res.error).toBeNull();
    } else {
      // Uses beans because bob already has tea, which keeps a unique violation out of the picture.
      // Unlike the other operations, a forbidden insert does raise an error.
      res = await c.from(table).insert({ user_id: bob.id, product_id: beansId });
      expect(res.error).toMatchObject({ code: '42501' });
    }
    expect(await snapshot()).toEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['role', { role: 'admin' }],
    ['store_id', { store_id: STORE_A }],
    ['points', { points: 1000 }],
  ])('a user cannot raise their own %s', async (_c, change) => {
    // The row is ana's own, so the refusal concerns the column being changed and not the row.
    const r = await ana.client.from('users').update(change).eq('id', ana.id);
    expect(r.error).toMatchObject({ code: '42501' });
    expect(r.status).toBe(403);
    // All three columns are checked in every case. points is compared as the string '0.00', the
    // form in which the database client returns it.
    const row = (await s.db.query('select role, store_id, points from public.users where id = $1', [ana.id])).rows[0];
    expect(row).toEqual({ role: 'consumer', store_id: null, points: '0.00' });
  });

  it('a user may mark themselves private but not clear it', async () => {
    // This edit stays in the users table for the tests that follow. The private flag can be set
    // but the next request shows that it cannot be cleared.
    const set = await ana.client.from('users').update({ is_private_user: true, full_name: 'Ana' }).eq('id', ana.id).select('is_private_user, full_name').single();
    expect(set).toMatchObject({ error: null, data: { is_private_user: true, full_name: 'Ana' } });
    const clear = await ana.client.from('users').update({ is_private_user: false }).eq('id', ana.id);
    expect(clear.error).toMatchObject({ code: '42501' });
    const row = (await s.db.query('select is_private_user from public.users where id = $1', [ana.id])).rows[0];
    expect(row).toEqual({ is_private_user: true });
  });

  it('the same request answers each caller with their own rows', async () => {
    // The request carries no filter, so the caller's identity alone decides the rows. Alternating
    // the users twice would expose a result kept from one caller and served to the other.
    for (let i = 0; i < 2; i++) {
      expect((await ana.client.from('users').select('id')).data).toEqual([{ id: ana.id }]);
      expect((await bob.client.from('users').select('id')).data).toEqual([{ id: bob.id }]);
    }
  });

  it('anon is refused writes with 401 and sees no users', async () => {
    // This client has no signed-in user. The error code is the same 42501 that gives signed-in
    // users 403, but here the status is 401. Reading users is an error too, not an empty list.
    const anon = s.client();
    const w = await anon.from('rx_favorites').insert({ user_id: ana.id, product_id: teaId });
    expect(w.error).toMatchObject({ code: '42501' });
    expect(w.status).toBe(401);
    const r = await anon.from('users').select('id');
    expect(r.error).toMatchObject({ code: '42501' });
    expect(await favCount()).toBe(0);
  });

  it('the service key bypasses row-level security', async () => {
    // $2 is used twice, so both users get the tea product. A signed-in user would see one of these
    // rows; the service key must see both.
    await s.db.query('insert into public.rx_favorites (user_id, product_id) values ($1, $2), ($3, $2)', [ana.id, teaId, bob.id]);
    const { data } = await s.serviceClient().from('rx_favorites').select('user_id', { count: 'exact' });
    expect(data).toHaveLength(2);
  });
});
