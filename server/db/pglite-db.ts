import { PGlite } from '@electric-sql/pglite';
import { btree_gin } from '@electric-sql/pglite/contrib/btree_gin';
import { cube } from '@electric-sql/pglite/contrib/cube';
import { earthdistance } from '@electric-sql/pglite/contrib/earthdistance';
import { fuzzystrmatch } from '@electric-sql/pglite/contrib/fuzzystrmatch';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import { uuid_ossp } from '@electric-sql/pglite/contrib/uuid_ossp';
import type { Db, Queryable, QueryResult } from './db';

export interface PgliteOptions {
  /** Folder for the data; omitted keeps the database in memory. */
  dataDir?: string;
  /** A tarball made by dumpDataDir, to start from a migrated snapshot. */
  loadDataDir?: Blob;
}

/** One answer of the engine's wire protocol, as the readers of a batch use it. */
export interface ProtocolMessage {
  name: string;
  fields?: unknown[];
  text?: string;
}

/** Sends one batch of protocol messages and answers the engine's replies; raises on an error reply. */
export type ProtocolRunner = (bytes: Uint8Array) => Promise<ProtocolMessage[]>;

const toResult = <T>(r: { rows: unknown[]; affectedRows?: number; fields: { name: string; dataTypeID: number }[] }): QueryResult<T> => ({
  rows: r.rows as T[],
  rowCount: r.affectedRows ?? r.rows.length,
  fields: r.fields,
});

export class PgliteDb implements Db {
  readonly kind = 'pglite' as const;
  private constructor(readonly pg: PGlite) {}

  static async open(options: PgliteOptions = {}): Promise<PgliteDb> {
    const pg = await PGlite.create({
      dataDir: options.dataDir,
      loadDataDir: options.loadDataDir,
      extensions: { btree_gin, cube, earthdistance, fuzzystrmatch, pg_trgm, pgcrypto, unaccent, uuid_ossp },
    });
    return new PgliteDb(pg);
  }

  async query<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
    return toResult<T>(await this.pg.query(sql, params));
  }

  async exec(sql: string): Promise<void> {
    await this.pg.exec(sql);
  }

  async transaction<T>(fn: (tx: Queryable) => Promise<T>, opening?: string): Promise<T> {
    return this.pg.transaction(async (t) => {
      if (opening) await t.exec(opening);
      const tx: Queryable = {
        query: async <R>(sql: string, params: unknown[] = []) => toResult<R>(await t.query(sql, params)),
        exec: async (sql: string) => {
          await t.exec(sql);
        },
      };
      return fn(tx);
    });
  }

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    const off = await this.pg.listen(channel, onPayload);
    return async () => off();
  }

  /** Runs fn holding both of the engine's locks, so no transaction interleaves with its batches. */
  exclusiveProtocol<T>(fn: (run: ProtocolRunner) => Promise<T>): Promise<T> {
    const pg = this.pg;
    const run: ProtocolRunner = async (bytes) => (await pg.execProtocol(bytes, { throwOnError: true })).messages as ProtocolMessage[];
    return pg._runExclusiveTransaction(() => pg._runExclusiveQuery(() => fn(run)));
  }

  async dump(): Promise<Blob> {
    return (await this.pg.dumpDataDir('none')) as Blob;
  }

  async close(): Promise<void> {
    await this.pg.close();
  }
}
