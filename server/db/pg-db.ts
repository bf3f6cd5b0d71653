import pg from 'pg';
import type { Db, Queryable, QueryResult } from './db';

// Keep timestamps, dates and numerics as text: the REST layer builds its JSON in SQL, and
// anything read here must not lose precision or shift time zones.
const identity = (v: string) => v;
for (const oid of [1082, 1114, 1184, 1700]) pg.types.setTypeParser(oid, identity);

/**
 * A statement with parameters is prepared once per connection and then only bound and run, which
 * spares the database its parsing and planning each time. Names go to texts in the order they are
 * first sent, up to a ceiling that bounds what every connection keeps (SQL built per request, as
 * the REST layer's, may have many texts); texts past it are sent unnamed, as before. A prepared
 * plan is made again by the database when the role or the tables it depends on change.
 */
export class StatementNames {
  private readonly names = new Map<string, string>();

  constructor(private readonly max = 200) {}

  /** The query as node-postgres takes it: plain text without parameters, named while there is room. */
  query(sql: string, params: unknown[]): pg.QueryConfig | string {
    if (params.length === 0) return sql;
    let name = this.names.get(sql);
    if (name === undefined && this.names.size < this.max) {
      name = `zs${this.names.size}`;
      this.names.set(sql, name);
    }
    return name === undefined ? { text: sql, values: params } : { name, text: sql, values: params };
  }
}

const statements = new StatementNames();

/** Sends one statement on a pool or a connection, named while there is room, as a plain result. */
async function send<T>(on: pg.Pool | pg.PoolClient, sql: string, params: unknown[]): Promise<QueryResult<T>> {
  const q = statements.query(sql, params);
  const r = typeof q === 'string' ? await on.query(q) : await on.query(q);
  return { rows: r.rows as T[], rowCount: r.rowCount ?? r.rows.length, fields: r.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })) };
}

export class PgDb implements Db {
  readonly kind = 'pg' as const;
  private listener: pg.Client | null = null;
  private handlers = new Map<string, Set<(payload: string) => void>>();

  constructor(
    readonly pool: pg.Pool,
    private readonly url: string,
  ) {}

  static async open(url: string, max = 20): Promise<PgDb> {
    // Every statement here is a short read or write of an app's request. The row-level rules make
    // the planner's estimates of a read over many rows high enough to compile it to machine code,
    // which costs tens of milliseconds each time and saves nothing on statements of this size.
    // The pool hands a new connection out only once this has run.
    const pool = new pg.Pool({ connectionString: url, max, onConnect: (client) => client.query('set jit = off') });
    pool.on('error', (err) => console.error('[db] idle client error:', err.message));
    const db = new PgDb(pool, url);
    await db.query('select 1');
    return db;
  }

  query<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
    return send<T>(this.pool, sql, params);
  }

  async exec(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  async transaction<T>(fn: (tx: Queryable) => Promise<T>, opening?: string): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query(opening ? `begin; ${opening}` : 'begin');
      const tx: Queryable = {
        query: <R>(sql: string, params: unknown[] = []) => send<R>(client, sql, params),
        exec: async (sql: string) => {
          await client.query(sql);
        },
      };
      const out = await fn(tx);
      await client.query('commit');
      return out;
    } catch (err) {
      await client.query('rollback').catch(() => undefined);
      throw err;
    } finally {
      client.release();
    }
  }

  private closed = false;

  /** One connection carries every LISTEN; when it drops, it is opened again and re-subscribed. */
  private async connectListener(): Promise<pg.Client> {
    const client = new pg.Client({ connectionString: this.url });
    await client.connect();
    client.on('notification', (n) => {
      for (const h of this.handlers.get(n.channel) ?? []) h(n.payload ?? '');
    });
    const reconnect = () => {
      if (this.closed || this.listener !== client) return;
      this.listener = null;
      client.removeAllListeners();
      setTimeout(() => {
        if (this.closed) return;
        this.connectListener()
          .then((c) => Promise.all([...this.handlers.keys()].map((ch) => c.query(`listen ${pg.escapeIdentifier(ch)}`))))
          .catch((err) => {
            console.error('[db] listener reconnect failed:', (err as Error).message);
            reconnect();
          });
      }, 1000).unref();
    };
    client.on('error', (err) => {
      console.error('[db] listener connection error:', err.message);
      reconnect();
    });
    client.on('end', reconnect);
    this.listener = client;
    return client;
  }

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    const client = this.listener ?? (await this.connectListener());
    let set = this.handlers.get(channel);
    if (!set) {
      set = new Set();
      this.handlers.set(channel, set);
      await client.query(`listen ${pg.escapeIdentifier(channel)}`);
    }
    set.add(onPayload);
    return async () => {
      set!.delete(onPayload);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.listener?.end().catch(() => undefined);
    await this.pool.end();
  }
}
