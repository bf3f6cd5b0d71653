/*
 * Checks how statements with parameters get their names, then how prepared statements behave on a
 * real PostgreSQL. The naming cases need no database; the others run only when DATABASE_URL is
 * set, on a database created for them and dropped afterwards. What they guard is that a reused
 * plan never shows one caller another's rows, and that pooled connections have JIT off.
 */
import { createPgTestDatabase } from '../test/snapshot';
import { PgDb, StatementNames } from './pg-db';

describe('statement names', () => {
  // The cases share one `names` and build on each other, so their order matters: the first two
  // distinct texts take zs0 and zs1, and the third finds the ceiling of 2 reached.
  it.each<[string, string, unknown[], string | null]>([
    ['plain text without parameters', 'select 1; select 2', [], null],
    ['a first text with parameters', 'select $1::int', [1], 'zs0'],
    ['the same text again', 'select $1::int', [2], 'zs0'],
    ['a second text', 'select $1::text', ['a'], 'zs1'],
    ['a third text, past the ceiling', 'select $1::bigint', [3], null],
    ['a named text after the ceiling', 'select $1::text', ['b'], 'zs1'],
  ])('%s', (_, sql, params, name) => {
    const q = names.query(sql, params);
    if (params.length === 0) expect(q).toBe(sql);
    else expect(q).toEqual(name === null ? { text: sql, values: params } : { name, text: sql, values: params });
  });
  const names = new StatementNames(2);
});

// Only against PostgreSQL: the embedded database has no pool of connections to keep plans on.
const onPg = process.env.DATABASE_URL ? describe : describe.skip;

onPg('prepared statements on PostgreSQL', () => {
  let db: PgDb;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    const t = await createPgTestDatabase(process.env.DATABASE_URL!);
    drop = t.drop;
    // A pool of one sends every query over the same connection, where the prepared statement
    // lives.
    db = await PgDb.open(t.url, 1);
  });
  // The pool is closed first, so it holds no connection to the database being dropped.
  afterAll(async () => {
    await db.close();
    await drop();
  });

  it("plans a statement again for each caller's role and claims, on one connection", async () => {
    const ids = ['00000000-0000-4000-8000-0000000000a1', '00000000-0000-4000-8000-0000000000b2'];
    await db.query('insert into auth.users (id, email) select id, id::text || $2 from unnest($1::uuid[]) id', [ids, '@zumaro.test']);
    const read = 'select id from public.users where id = any($1::uuid[]) order by id';
    // PostgreSQL may move a prepared statement to a generic plan after five runs; eight rounds of
    // three reads go well past that.
    for (let round = 0; round < 8; round += 1) {
      for (const id of ids) {
        const seen = await db.transaction(async (tx) => {
          // The `true` makes both settings local to the transaction, so the read after the loop
          // runs as the connection's own role again and sees both rows.
          await tx.query("select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)", [JSON.stringify({ sub: id, role: 'authenticated' })]);
          return (await tx.query<{ id: string }>(read, [ids])).rows.map((r) => r.id);
        });
        expect(seen).toEqual([id]);
      }
      expect((await db.query<{ id: string }>(read, [ids])).rows.map((r) => r.id)).toEqual(ids);
    }
  });

  it('runs every connection of the pool without compiling statements to machine code', async () => {
    const wide = await PgDb.open(db.pool.options.connectionString!, 3);
    try {
      // Three connections held at once, so each is a connection of its own.
      const clients = await Promise.all([0, 1, 2].map(() => wide.pool.connect()));
      try {
        for (const client of clients) {
          // The setting belongs to a session, so each connection has to be asked.
          expect((await client.query<{ jit: string }>("select current_setting('jit') as jit")).rows[0].jit).toBe('off');
          // A statement estimated far above the compiling threshold.
          const plan = await client.query<{ 'QUERY PLAN': unknown }>('explain (format json) select count(*) from generate_series(1, 100000000) i, generate_series(1, 1000) j');
          // Explain only plans the join of 100000000 by 1000 rows, it doesn't run it. A plan that
          // would be compiled carries a "JIT" entry.
          expect(JSON.stringify(plan.rows[0]['QUERY PLAN'])).not.toContain('"JIT"');
        }
      } finally {
        // Released before the pool is closed, because ending a pool waits for clients still
        // checked out.
        for (const client of clients) client.release();
      }
    } finally {
      await wide.close();
    }
  });
});
