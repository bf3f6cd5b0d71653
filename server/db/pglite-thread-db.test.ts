/*
 * Starts one in-memory database that all the tests share, so each of them sees what the earlier
 * ones left. The two seeded notes stay, and a test that commits further rows deletes them before
 * it ends. The last test depends on this: it reads the whole table as two different callers and
 * expects exactly the seeded ids.
 */
import { asCaller, type RequestIdentity } from './db';
import { PgliteThreadDb } from './pglite-thread-db';
import { readPipeline } from '../rest/read-pipeline';

// The embedded database in its own thread behaves as the one on the serving thread: answers, the
// database's errors with their codes, transactions that commit or roll back, notifications, and the
// REST read pipeline with row-level security.
let db: PgliteThreadDb;

/**
 * Without a sub claim no owner can match in the policy, so only public notes pass.
 */
const anon: RequestIdentity = { role: 'anon', claims: { role: 'anon' } };
/**
 * The sub equals the owner of note 2, which makes that private note visible to this caller.
 */
const alice: RequestIdentity = { role: 'authenticated', claims: { role: 'authenticated', sub: '00000000-0000-4000-8000-00000000000a' } };

beforeAll(async () => {
  db = await PgliteThreadDb.open();
  await db.exec(`
    create role anon nologin; create role authenticated nologin;
    create table notes (id int primary key, owner uuid, body text, public boolean not null default false);
    alter table notes enable row level security;
    create policy notes_read on notes for select using (public or owner::text = current_setting('request.jwt.claim.sub', true));
    grant select on notes to anon, authenticated;
    insert into notes values (1, null, 'for everyone', true), (2, '00000000-0000-4000-8000-00000000000a', 'alice only', false);
    -- A signed-in caller's transaction asks whether the account is deactivated; nobody is here.
    create schema zumaro_private; grant usage on schema zumaro_private to anon, authenticated;
    create function zumaro_private.refuse_deactivated_account(text) returns void language sql as 'select';
    grant execute on function zumaro_private.refuse_deactivated_account(text) to anon, authenticated;
  `);
}, 60_000);
// db is still undefined when opening failed, hence the optional call.
afterAll(() => db?.close());

describe('the embedded database in its own thread', () => {
  it('answers with typed values and raises the database error with its code', async () => {
    const r = await db.query<{ n: number; at: Date; doc: { a: number[] } }>('select $1::int + 1 as n, now() as at, $2::jsonb as doc', [41, '{"a":[1,2]}']);
    expect(r.rows[0].n).toBe(42);
    // A date as the engine answers it (the test runner's own Date is of another realm).
    expect(Object.prototype.toString.call(r.rows[0].at)).toBe('[object Date]');
    expect(r.rows[0].doc).toEqual({ a: [1, 2] });
    expect(r.fields.map((f) => f.name)).toEqual(['n', 'at', 'doc']);
    // Note 1 is seeded, so the key is a duplicate. The code and constraint name cross the thread
    // as plain fields and must be back on the rebuilt error.
    await expect(db.query('insert into notes values (1, null, $1)', ['twice'])).rejects.toMatchObject({ code: '23505', constraint: 'notes_pkey' });
  });

  it('commits a transaction that ends well and rolls back one that throws, keeping the thrown error', async () => {
    await db.transaction(async (tx) => {
      await tx.query('insert into notes values (10, null, $1, true)', ['kept']);
      // The update sees the row inserted just before it in the same transaction, so "kept" becomes
      // "kept!".
      await tx.query('update notes set body = body || $1 where id = 10', ['!']);
    });
    // toBe asks for this very object: the error is thrown on this side and must come out
    // unchanged, not as a copy rebuilt from a message.
    const failure = new Error('changed my mind');
    await expect(
      db.transaction(async (tx) => {
        await tx.query('insert into notes values (11, null, $1, true)', ['dropped']);
        throw failure;
      }),
    ).rejects.toBe(failure);
    const rows = await db.query<{ id: number; body: string }>('select id, body from notes where id >= 10 order by id');
    expect(rows.rows).toEqual([{ id: 10, body: 'kept!' }]);
    await db.query('delete from notes where id >= 10');
  });

  it('runs the opening statement inside the transaction, before the first query, and rolls back when it fails', async () => {
    const seen = await db.transaction(
      async (tx) => (await tx.query<{ who: string; tag: string }>("select current_user::text as who, current_setting('app.tag', true) as tag")).rows[0],
      "select set_config('role', 'anon', true), set_config('app.tag', 'opened', true)",
    );
    expect(seen).toEqual({ who: 'anon', tag: 'opened' });
    // Local settings end with the transaction.
    expect((await db.query<{ tag: string | null }>("select nullif(current_setting('app.tag', true), '') as tag")).rows[0].tag).toBeNull();
    await expect(db.transaction(async () => 'never', 'select no_such_function()')).rejects.toThrow(/no_such_function/);
    // A transaction left open would keep this query waiting, so its answer shows that the failed
    // one was ended.
    expect((await db.query<{ n: number }>('select 1 as n')).rows[0].n).toBe(1);
  });

  it('runs statements outside a transaction only after it ends', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.query("insert into notes values (20, null, 'late', true)");
      await held;
    });
    // This query is posted right after the begin message, before the insert can be sent. Run at
    // once it would count 0; the 1 shows that it waited for the commit.
    const outside = db.query<{ n: number }>('select count(*)::int as n from notes where id = 20');
    release();
    await tx;
    expect((await outside).rows[0].n).toBe(1);
    await db.query('delete from notes where id = 20');
  });

  it('passes notifications on until the listener stops', async () => {
    const heard: string[] = [];
    const off = await db.listen('news', (p) => heard.push(p));
    await db.query("select pg_notify('news', 'first')");
    // A notification comes as a message of its own, apart from the query's answer, so it gets a
    // moment to arrive.
    await new Promise((r) => setTimeout(r, 50));
    await off();
    await db.query("select pg_notify('news', 'second')");
    // Without this wait the test could pass merely because a second payload was still on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(heard).toEqual(['first']);
  });

  it('reads through the REST pipeline as the caller, under row-level security', async () => {
    const asAnon = readPipeline(db, anon)!;
    const asAlice = readPipeline(db, alice)!;
    expect(asAnon).not.toBeNull();
    const sql = 'select id, body from notes order by id';
    // Several reads at once reuse the statement each of them may have prepared.
    const [a, b, c] = await Promise.all([asAnon.query(sql), asAlice.query(sql), asAnon.query(sql)]);
    // The pipeline gives the id as the text '1', where db.query gives a number.
    expect(a.rows).toEqual([{ id: '1', body: 'for everyone' }]);
    expect(b.rows.map((r) => r.id)).toEqual(['1', '2']);
    expect(c.rows).toEqual(a.rows);
    await expect(asAnon.query('select nope from notes')).rejects.toMatchObject({ code: '42703' });
    // The read is read-only, and the role does not outlive it.
    await expect(asAnon.query("insert into notes values (30, null, 'x', true) returning id")).rejects.toMatchObject({ code: '25006' });
    expect((await db.query<{ r: string }>('select current_user as r')).rows[0].r).not.toBe('anon');
    // Through asCaller the count is a number again: the public note and Alice's own make 2.
    expect((await asCaller(db, alice, (tx) => tx.query('select count(*)::int as n from notes'))).rows[0]).toEqual({ n: 2 });
  });
});
