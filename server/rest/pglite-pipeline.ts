import { callerPrelude, type Queryable, type QueryResult, type RequestIdentity } from '../db/db';
import { PgliteDb } from '../db/pglite-db';

/**
 * On the embedded database every round trip into the engine is costly, and a caller's read needs
 * three or four of them (BEGIN, role and claims, the statement, COMMIT). Here the prelude and the
 * statement travel in one extended-protocol batch ended by a single Sync: the backend runs them in
 * one implicit transaction, so the transaction-local role and claims end with it (an error rolls
 * everything back at the Sync). Both of PGlite's locks are held, so no other transaction can
 * interleave. Used for reads only; writes keep the ordinary transaction so the caller may still
 * roll back after inspecting the result.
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

/** A Queryable answering one statement per call, each in its own batch run as the caller. */
export function pipelinedCaller(db: PgliteDb, identity: RequestIdentity, readOnly: boolean): Queryable {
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

export function canPipeline(db: unknown): db is PgliteDb {
  return db instanceof PgliteDb;
}
