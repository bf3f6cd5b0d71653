import pg from 'pg';
import type { Db, Queryable, QueryResult } from './db';

// Keep timestamps, dates and numerics as text: the REST layer builds its JSON in SQL, and
// anything read here must not lose precision or shift time zones.
const identity = (v: string) => v;
for (const oid of [1082, 1114, 1184, 1700]) pg.types.setTypeParser(oid, identity);

export class PgDb implements Db {
  readonly kind = 'pg' as const;
  private listener: pg.Client | null = null;
  private handlers = new Map<string, Set<(payload: string) => void>>();

  constructor(
    readonly pool: pg.Pool,
    private readonly url: string,
  ) {}

  static async open(url: string, max = 20): Promise<PgDb> {
    const pool = new pg.Pool({ connectionString: url, max });
    pool.on('error', (err) => console.error('[db] idle client error:', err.message));
    const db = new PgDb(pool, url);
    await db.query('select 1');
    return db;
  }

  async query<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
    const r = await this.pool.query(sql, params as unknown[]);
    return { rows: r.rows as T[], rowCount: r.rowCount ?? r.rows.length, fields: r.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })) };
  }

  async exec(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  async transaction<T>(fn: (tx: Queryable) => Promise<T>, opening?: string): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query(opening ? `begin; ${opening}` : 'begin');
      const tx: Queryable = {
        query: async <R>(sql: string, params: unknown[] = []) => {
          const r = await client.query(sql, params as unknown[]);
          return { rows: r.rows as R[], rowCount: r.rowCount ?? r.rows.length, fields: r.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })) };
        },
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
