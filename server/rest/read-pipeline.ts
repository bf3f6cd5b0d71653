import type pg from 'pg';
import { callerPrelude, type Db, type Queryable, type QueryResult, type RequestIdentity } from '../db/db';
import { PgDb } from '../db/pg-db';
import { PgliteDb } from '../db/pglite-db';

/**
 * A caller's read as an ordinary transaction costs four round trips (BEGIN, role and claims, the
 * statement, COMMIT). Here the prelude and the statement travel in one extended-protocol batch
 * ended by a single Sync: the backend runs them in one implicit transaction, so the
 * transaction-local role and claims end with it, and an error rolls everything back at the Sync.
 * Used for reads only; writes keep the ordinary transaction so the caller may still roll back
 * after inspecting the result.
 */

const encoder = new TextEncoder();

class Writer {
  private parts: Uint8Array[] = [];
  private size = 0;
  push(b: Uint8Array): this {
    this.parts.push(b);
    this.size += b.length;
    return this;
  }
  cstr(s: string): this {
    return this.push(encoder.encode(s + '\0'));
  }
  int16(n: number): this {
    const b = new Uint8Array(2);
    new DataView(b.buffer).setInt16(0, n);
    return this.push(b);
  }
  int32(n: number): this {
    const b = new Uint8Array(4);
    new DataView(b.buffer).setInt32(0, n);
    return this.push(b);
  }
  /** Frames what was written as one message of the given type. */
  message(type: string): Uint8Array {
    const out = new Uint8Array(5 + this.size);
    out[0] = type.charCodeAt(0);
    new DataView(out.buffer).setInt32(1, 4 + this.size);
    let at = 5;
    for (const p of this.parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

function parseMsg(sql: string): Uint8Array {
  return new Writer().cstr('').cstr(sql).int16(0).message('P');
}

function bindMsg(params: (string | null)[]): Uint8Array {
  const w = new Writer().cstr('').cstr('').int16(0).int16(params.length);
  for (const p of params) {
    if (p === null) w.int32(-1);
    else {
      const b = encoder.encode(p);
      w.int32(b.length).push(b);
    }
  }
  return w.int16(0).message('B');
}

const describePortal = () => new Writer().push(encoder.encode('P')).cstr('').message('D');
const executeMsg = () => new Writer().cstr('').int32(0).message('E');
const syncMsg = () => new Writer().message('S');

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

interface BackendMessage {
  name: string;
  fields?: unknown[];
  text?: string;
}

/** PGlite: one batch through the engine, holding both of its locks so no transaction interleaves. */
function pgliteCaller(db: PgliteDb, identity: RequestIdentity, readOnly: boolean): Queryable {
  const prelude = callerPrelude(identity, { readOnly });
  return {
    async query<T>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
      const batch = concat([
        parseMsg(prelude.sql),
        bindMsg(prelude.params),
        executeMsg(),
        parseMsg(sql),
        bindMsg(params.map((p) => (p === null || p === undefined ? null : String(p)))),
        describePortal(),
        executeMsg(),
        syncMsg(),
      ]);
      const pg = db.pg;
      const { messages } = await pg._runExclusiveTransaction(() => pg._runExclusiveQuery(() => pg.execProtocol(batch, { throwOnError: true })));
      let names: string[] | null = null;
      const rows: T[] = [];
      let rowCount = 0;
      for (const m of messages as BackendMessage[]) {
        if (m.name === 'rowDescription') names = (m.fields as { name: string }[]).map((f) => f.name);
        else if (m.name === 'dataRow' && names) {
          const row: Record<string, unknown> = {};
          (m.fields as unknown[]).forEach((v, i) => (row[names![i]] = v));
          rows.push(row as T);
        } else if (m.name === 'commandComplete' && names) {
          const n = Number(/(\d+)$/.exec(m.text ?? '')?.[1] ?? rows.length);
          rowCount = Number.isFinite(n) ? n : rows.length;
        }
      }
      return { rows, rowCount, fields: (names ?? []).map((name) => ({ name, dataTypeID: 0 })) };
    },
    async exec(): Promise<void> {
      throw new Error('[rest] scripts are not run through the read pipeline');
    },
  };
}

interface PgConnection {
  stream: { cork?: () => void; uncork?: () => void };
  parse(c: { text: string; name?: string; types?: number[] }): void;
  bind(c: { portal?: string; statement?: string; values: (string | null)[] }): void;
  describe(c: { type: 'P' | 'S'; name?: string }): void;
  execute(c: { portal?: string; rows?: number }): void;
  sync(): void;
  sendCopyFail(msg: string): void;
}

/**
 * node-postgres: a custom submittable writes both statements and one Sync in a single corked
 * write, then collects the rows of the described (second) statement.
 */
class PipelinedRead {
  private names: string[] | null = null;
  private rows: Record<string, unknown>[] = [];
  private rowCount = 0;
  private finished = false;

  constructor(
    private readonly statements: { sql: string; params: (string | null)[] }[],
    private readonly done: (err: Error | null, result?: QueryResult<Record<string, unknown>>) => void,
  ) {}

  submit(connection: PgConnection): null {
    connection.stream.cork?.();
    try {
      this.statements.forEach((st, i) => {
        connection.parse({ text: st.sql, name: '', types: [] });
        connection.bind({ portal: '', statement: '', values: st.params });
        if (i === this.statements.length - 1) connection.describe({ type: 'P', name: '' });
        connection.execute({ portal: '', rows: 0 });
      });
      connection.sync();
    } finally {
      connection.stream.uncork?.();
    }
    return null;
  }

  handleRowDescription(msg: { fields: { name: string }[] }): void {
    this.names = msg.fields.map((f) => f.name);
  }

  handleDataRow(msg: { fields: unknown[] }): void {
    if (!this.names) return; // the prelude's own row
    const row: Record<string, unknown> = {};
    msg.fields.forEach((v, i) => (row[this.names![i]] = v));
    this.rows.push(row);
  }

  handleCommandComplete(msg: { text?: string }): void {
    if (!this.names) return;
    const n = Number(/(\d+)$/.exec(msg.text ?? '')?.[1]);
    this.rowCount = Number.isFinite(n) ? n : this.rows.length;
  }

  handleEmptyQuery(): void {}
  handlePortalSuspended(): void {}
  handleCopyData(): void {}
  handleCopyInResponse(connection: PgConnection): void {
    connection.sendCopyFail('[rest] no copy in a read');
  }

  handleError(err: Error): void {
    if (this.finished) return;
    this.finished = true;
    this.done(err);
  }

  handleReadyForQuery(): void {
    if (this.finished) return;
    this.finished = true;
    this.done(null, { rows: this.rows, rowCount: this.rowCount, fields: (this.names ?? []).map((name) => ({ name, dataTypeID: 0 })) });
  }
}

function pgCaller(db: PgDb, identity: RequestIdentity, readOnly: boolean): Queryable {
  const prelude = callerPrelude(identity, { readOnly });
  return {
    async query<T>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
      const client: pg.PoolClient = await db.pool.connect();
      try {
        const values = params.map((p) => (p === null || p === undefined ? null : String(p)));
        return await new Promise<QueryResult<T>>((resolve, reject) => {
          const read = new PipelinedRead(
            [
              { sql: prelude.sql, params: prelude.params },
              { sql, params: values },
            ],
            (err, result) => (err ? reject(err) : resolve(result as QueryResult<T>)),
          );
          client.query(read as never);
        });
      } finally {
        client.release();
      }
    },
    async exec(): Promise<void> {
      throw new Error('[rest] scripts are not run through the read pipeline');
    },
  };
}

/** A Queryable that runs each statement as the caller in one round trip, or null for other databases. */
export function readPipeline(db: Db, identity: RequestIdentity): Queryable | null {
  if (db instanceof PgliteDb) return pgliteCaller(db, identity, true);
  if (db instanceof PgDb) return pgCaller(db, identity, true);
  return null;
}
