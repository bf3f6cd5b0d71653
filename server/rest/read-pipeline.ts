import type pg from 'pg';
import { callerPrelude, type Db, type Queryable, type QueryResult, type RequestIdentity } from '../db/db';
import { PgDb } from '../db/pg-db';
import { PgliteDb, type ProtocolMessage } from '../db/pglite-db';
import { PgliteThreadDb } from '../db/pglite-thread-db';

/**
 * A caller's read as an ordinary transaction costs four round trips (BEGIN, role and claims, the
 * statement, COMMIT). Here the prelude and the statement travel in one extended-protocol batch
 * ended by a single Sync: the backend runs them in one implicit transaction, so the
 * transaction-local role and claims end with it, and an error rolls everything back at the Sync.
 * Statements are prepared once per connection and reused, which spares Postgres the parsing and
 * most of the planning (it re-plans by itself when the role or the schema changes). Used for reads
 * only; writes keep the ordinary transaction so the caller may still roll back after inspecting
 * the result.
 */

interface Statement {
  sql: string;
  params: (string | null)[];
  /** The statement's own result rows are wanted (the prelude's are not). */
  describe: boolean;
}

/** Prepared statements of one connection, by SQL text, least recently used first. */
class PreparedStatements {
  private names = new Map<string, string>();
  private seq = 0;
  /** Statements whose state is unknown after a failed batch; closed at the start of the next one. */
  private stale: string[] = [];

  constructor(private readonly max = 256) {}

  /** The name for sql, and whether it must be parsed in this batch; also the names to close first. */
  take(sql: string): { name: string; parse: boolean; close: string[] } {
    const close = this.stale;
    this.stale = [];
    let name = this.names.get(sql);
    if (name) {
      this.names.delete(sql);
      this.names.set(sql, name);
      return { name, parse: false, close };
    }
    name = `_rest_${++this.seq}`;
    if (this.names.size >= this.max) {
      const [oldSql, oldName] = this.names.entries().next().value!;
      this.names.delete(oldSql);
      close.push(oldName);
    }
    this.names.set(sql, name);
    return { name, parse: true, close };
  }

  /** After an error the batch's statements are parsed afresh next time; the old ones are closed. */
  forget(sqls: string[]): void {
    for (const sql of sqls) {
      const name = this.names.get(sql);
      if (name) {
        this.names.delete(sql);
        this.stale.push(name);
      }
    }
  }
}

interface Planned {
  batch: { name: string; parse: boolean; st: Statement }[];
  close: string[];
  /** The statements used; all are forgotten after an error (a failed parse, or one made invalid by DDL). */
  used: string[];
}

function planBatch(prepared: PreparedStatements, statements: Statement[]): Planned {
  const close: string[] = [];
  const batch = statements.map((st) => {
    const t = prepared.take(st.sql);
    close.push(...t.close);
    return { name: t.name, parse: t.parse, st };
  });
  return { batch, close, used: statements.map((st) => st.sql) };
}

const toText = (params: unknown[]) => params.map((p) => (p === null || p === undefined ? null : String(p)));

// ---- PGlite: raw protocol messages through the engine --------------------------------------------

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

const closeMsg = (name: string) => new Writer().push(encoder.encode('S')).cstr(name).message('C');
const parseMsg = (name: string, sql: string) => new Writer().cstr(name).cstr(sql).int16(0).message('P');
function bindMsg(name: string, params: (string | null)[]): Uint8Array {
  const w = new Writer().cstr('').cstr(name).int16(0).int16(params.length);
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

type EmbeddedDb = PgliteDb | PgliteThreadDb;

const pglitePrepared = new WeakMap<EmbeddedDb, PreparedStatements>();

/** Collects the rows of the described statement from the backend's answers. */
class RowCollector {
  names: string[] | null = null;
  rows: Record<string, unknown>[] = [];
  rowCount = 0;

  description(fields: { name: string }[]): void {
    this.names = fields.map((f) => f.name);
  }
  row(fields: unknown[]): void {
    if (!this.names) return; // the prelude's own row
    const row: Record<string, unknown> = {};
    fields.forEach((v, i) => (row[this.names![i]] = v));
    this.rows.push(row);
  }
  complete(text: string | undefined): void {
    if (!this.names) return;
    const n = Number(/(\d+)$/.exec(text ?? '')?.[1]);
    this.rowCount = Number.isFinite(n) ? n : this.rows.length;
  }
  result<T>(): QueryResult<T> {
    return { rows: this.rows as T[], rowCount: this.rowCount, fields: (this.names ?? []).map((name) => ({ name, dataTypeID: 0 })) };
  }
}

/** PGlite: one batch through the engine, holding both of its locks so no transaction interleaves. */
function pgliteCaller(db: EmbeddedDb, prelude: Statement): Queryable {
  let prepared = pglitePrepared.get(db);
  if (!prepared) {
    prepared = new PreparedStatements();
    pglitePrepared.set(db, prepared);
  }
  const stmts = prepared;
  return {
    async query<T>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
      return db.exclusiveProtocol(async (run) => {
        const planned = planBatch(stmts, [prelude, { sql, params: toText(params), describe: true }]);
        const parts: Uint8Array[] = planned.close.map(closeMsg);
        for (const b of planned.batch) {
          if (b.parse) parts.push(parseMsg(b.name, b.st.sql));
          parts.push(bindMsg(b.name, b.st.params));
          if (b.st.describe) parts.push(describePortal());
          parts.push(executeMsg());
        }
        parts.push(syncMsg());
        let messages: ProtocolMessage[];
        try {
          messages = await run(concat(parts));
        } catch (err) {
          stmts.forget(planned.used);
          throw err;
        }
        const out = new RowCollector();
        for (const m of messages) {
          if (m.name === 'rowDescription') out.description(m.fields as { name: string }[]);
          else if (m.name === 'dataRow') out.row(m.fields as unknown[]);
          else if (m.name === 'commandComplete') out.complete(m.text);
        }
        return out.result<T>();
      });
    },
    async exec(): Promise<void> {
      throw new Error('[rest] scripts are not run through the read pipeline');
    },
  };
}

// ---- node-postgres: a custom submittable ----------------------------------------------------------

interface PgConnection {
  stream: { cork?: () => void; uncork?: () => void };
  parse(c: { text: string; name?: string; types?: number[] }): void;
  bind(c: { portal?: string; statement?: string; values: (string | null)[] }): void;
  describe(c: { type: 'P' | 'S'; name?: string }): void;
  execute(c: { portal?: string; rows?: number }): void;
  close(c: { type: 'S' | 'P'; name?: string }): void;
  sync(): void;
  sendCopyFail(msg: string): void;
}

const pgPrepared = new WeakMap<object, PreparedStatements>();

/** Writes the whole batch and one Sync in a single corked write, then collects the rows. */
class PipelinedRead {
  private out = new RowCollector();
  private finished = false;

  constructor(
    private readonly planned: Planned,
    private readonly done: (err: Error | null, result?: QueryResult<Record<string, unknown>>) => void,
  ) {}

  submit(connection: PgConnection): null {
    connection.stream.cork?.();
    try {
      for (const name of this.planned.close) connection.close({ type: 'S', name });
      for (const b of this.planned.batch) {
        if (b.parse) connection.parse({ text: b.st.sql, name: b.name, types: [] });
        connection.bind({ portal: '', statement: b.name, values: b.st.params });
        if (b.st.describe) connection.describe({ type: 'P', name: '' });
        connection.execute({ portal: '', rows: 0 });
      }
      connection.sync();
    } finally {
      connection.stream.uncork?.();
    }
    return null;
  }

  handleRowDescription(msg: { fields: { name: string }[] }): void {
    this.out.description(msg.fields);
  }
  handleDataRow(msg: { fields: unknown[] }): void {
    this.out.row(msg.fields);
  }
  handleCommandComplete(msg: { text?: string }): void {
    this.out.complete(msg.text);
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
    this.done(null, this.out.result());
  }
}

function pgCaller(db: PgDb, prelude: Statement): Queryable {
  return {
    async query<T>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
      const client: pg.PoolClient = await db.pool.connect();
      let prepared = pgPrepared.get(client);
      if (!prepared) {
        prepared = new PreparedStatements();
        pgPrepared.set(client, prepared);
      }
      const stmts = prepared;
      const planned = planBatch(stmts, [prelude, { sql, params: toText(params), describe: true }]);
      let broken: Error | undefined;
      try {
        return await new Promise<QueryResult<T>>((resolve, reject) => {
          const read = new PipelinedRead(planned, (err, result) => {
            if (err) {
              stmts.forget(planned.used);
              // A database error leaves the connection usable; anything else (a dropped socket) does not.
              if (!/^[0-9A-Z]{5}$/.test(String((err as { code?: unknown }).code ?? ''))) broken = err;
              reject(err);
            } else resolve(result as QueryResult<T>);
          });
          client.query(read as never);
        });
      } finally {
        client.release(broken);
      }
    },
    async exec(): Promise<void> {
      throw new Error('[rest] scripts are not run through the read pipeline');
    },
  };
}

/** A Queryable that runs each statement as the caller in one round trip, or null for other databases. */
export function readPipeline(db: Db, identity: RequestIdentity, opts: { allowDeactivated?: boolean } = {}): Queryable | null {
  const p = callerPrelude(identity, { readOnly: true, allowDeactivated: opts.allowDeactivated });
  const prelude: Statement = { sql: p.sql, params: p.params, describe: false };
  if (db instanceof PgliteDb || db instanceof PgliteThreadDb) return pgliteCaller(db, prelude);
  if (db instanceof PgDb) return pgCaller(db, prelude);
  return null;
}
