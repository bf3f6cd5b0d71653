/*
 * Takes row-change notifications as JSON text and passes each one to the joined channels that
 * subscribed to it and may read the row. push parses and queues a change, and a single drain loop
 * hands the queue to process in batches. There the table's shape is looked up, oversized rows are
 * read back, bindings are matched, and visibility is checked before the columns are cut down to
 * what the role may select. Since process awaits the database between these steps, it tests again
 * before delivery whether a channel has closed or changed identity.
 */
import { asCaller, type Db, type RequestIdentity } from '../db/db';
import { matchesFilter, type RowFilter } from './filters';
import { quoteIdent, type ColumnInfo, type TableCatalog, type TableInfo } from './table-catalog';

/** The NOTIFY channel the capture trigger writes to. */
export const CHANGE_CHANNEL = 'zumaro_realtime';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

/**
 * Parsing guarantees only schema, table, type and commit_timestamp. The three row objects become
 * null when they are not plain objects, so later steps must check them.
 */
export interface ChangeEvent {
  schema: string;
  table: string;
  type: ChangeType;
  commit_timestamp: string;
  pk: Record<string, unknown> | null;
  record: Record<string, unknown> | null;
  old_record: Record<string, unknown> | null;
  truncated?: boolean;
}

/**
 * A schema of '*' or a null table widens the binding to all schemas or all tables. The id is what
 * the subscriber gets back with each matching change.
 */
export interface Binding {
  id: number;
  event: '*' | ChangeType;
  schema: string;
  table: string | null;
  filter: RowFilter | null;
}

/**
 * For an INSERT old_record is null, for an UPDATE it is an object that may be empty, and for a
 * DELETE record is null.
 */
export interface ChangeData {
  schema: string;
  table: string;
  commit_timestamp: string;
  type: ChangeType;
  columns: ColumnInfo[];
  record: Record<string, unknown> | null;
  old_record: Record<string, unknown> | null;
  errors: string[] | null;
}

/** What the feed needs of a joined channel. */
export interface FeedChannel {
  readonly bindings: readonly Binding[];
  readonly closed: boolean;
  readonly identity: RequestIdentity;
  /** Changes whenever the channel's identity does. */
  readonly identityKey: string;
  /** True once the channel's token has expired; the channel then closes itself. */
  checkExpired(): boolean;
  /**
   * One call per change and channel, with the ids of all its bindings that matched.
   */
  deliver(ids: number[], data: ChangeData): void;
}

const TYPES: readonly ChangeType[] = ['INSERT', 'UPDATE', 'DELETE'];
const BATCH = 200;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function parseChangeEvent(payload: string): ChangeEvent | null {
  let v: unknown;
  try {
    v = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  if (typeof v.schema !== 'string' || typeof v.table !== 'string' || typeof v.commit_timestamp !== 'string') return null;
  if (!TYPES.includes(v.type as ChangeType)) return null;
  const rec = (x: unknown) => (isRecord(x) ? x : null);
  return {
    schema: v.schema,
    table: v.table,
    type: v.type as ChangeType,
    commit_timestamp: v.commit_timestamp,
    pk: rec(v.pk),
    record: rec(v.record),
    old_record: rec(v.old_record),
    truncated: v.truncated === true,
  };
}

/**
 * Builds a new object, because one event's record serves several channels with different column
 * rights.
 */
const pick = (rec: Record<string, unknown> | null, keep: (k: string) => boolean): Record<string, unknown> | null => {
  if (!rec) return null;
  const out: Record<string, unknown> = {};
  for (const [k, val] of Object.entries(rec)) if (keep(k)) out[k] = val;
  return out;
};

/**
 * Lists the key values in primary key order, so a composite key (7, 'a') becomes [7,"a"].
 * visibleKeys must produce the same text, or no row would be found visible.
 */
const keyOf = (info: TableInfo, rec: Record<string, unknown>): string => JSON.stringify(info.primaryKey.map((c) => rec[c] ?? null));

/** Where a binding's event, schema, table and filter select this change. */
export function bindingMatches(b: Binding, e: ChangeEvent, info: TableInfo, row: Record<string, unknown> | null): boolean {
  if (b.event !== '*' && b.event !== e.type) return false;
  if (b.schema !== '*' && b.schema !== e.schema) return false;
  if (b.table !== null && b.table !== e.table) return false;
  if (!b.filter) return true;
  const col = info.columns.find((c) => c.name === b.filter!.column);
  // A filter on a column the table does not have matches nothing, rather than everything.
  if (!col) return false;
  if (e.type === 'DELETE') {
    // A deleted row is matched only on the key columns its subscribers receive; other
    // filters cannot be honoured without revealing the row, so they pass.
    if (!info.primaryKey.includes(col.name) || !e.old_record) return true;
    return matchesFilter(b.filter, e.old_record, col.type);
  }
  return row !== null && matchesFilter(b.filter, row, col.type);
}

/**
 * One event matched to one channel, held until visibility is known. identityKey is the channel's
 * key at matching time, for comparison before delivery.
 */
interface Work {
  event: ChangeEvent;
  info: TableInfo;
  channel: FeedChannel;
  identityKey: string;
  bindings: Binding[];
  checkKey: string;
}

/**
 * The rows to test for one table and identity. Keying pks by keyOf means a row changed three times
 * in a batch is looked up once.
 */
interface Check {
  info: TableInfo;
  identity: RequestIdentity;
  pks: Map<string, Record<string, unknown>>;
  visible: Set<string>;
}

/**
 * Turns NOTIFY payloads into postgres_changes deliveries. Events are handled in arrival
 * order, in batches; each subscriber gets a row only if a select by primary key under its
 * own role and claims returns it, one query per table and identity in a batch.
 */
export class ChangeFeed {
  private queue: ChangeEvent[] = [];
  private draining: Promise<void> | null = null;
  private warned = new Set<string>();

  constructor(
    private readonly db: Db,
    private readonly catalog: TableCatalog,
    private readonly channels: () => Iterable<FeedChannel>,
  ) {}

  push(payload: string): void {
    const e = parseChangeEvent(payload);
    if (!e) {
      console.warn('[realtime] ignored a malformed change notification');
      return;
    }
    this.queue.push(e);
    // Starting a drain only when none is running keeps batches from overlapping and so preserves
    // their order.
    if (!this.draining) this.draining = this.drain().finally(() => (this.draining = null));
  }

  /** Resolves when every queued change has been handled. */
  async idle(): Promise<void> {
    // Loops because another drain may have started by the time the awaited one ends.
    while (this.draining) await this.draining;
  }

  private async drain(): Promise<void> {
    while (this.queue.length) {
      const batch = this.queue.splice(0, BATCH);
      // A batch that throws is logged and not retried; the loop goes on with the next one.
      try {
        await this.process(batch);
      } catch (err) {
        console.error('[realtime] change batch failed:', err instanceof Error ? err.message : String(err));
      }
    }
  }

  private warnOnce(key: string, text: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(text);
  }

  private async process(batch: ChangeEvent[]): Promise<void> {
    const channels = [...this.channels()].filter((c) => !c.closed && c.bindings.length > 0);
    if (channels.length === 0) return;

    const infos = new Map<string, TableInfo | null>();
    const events: { e: ChangeEvent; info: TableInfo }[] = [];
    for (const e of batch) {
      // A NUL cannot occur in a PostgreSQL name, so two different schema and table pairs never
      // share a key.
      const tkey = `${e.schema}\u0000${e.table}`;
      if (!infos.has(tkey)) infos.set(tkey, await this.catalog.table(e.schema, e.table));
      let info = infos.get(tkey)!;
      // Visibility is tested by primary key, so a change without one cannot be authorised and is
      // skipped.
      if (!info || info.primaryKey.length === 0 || !e.pk) {
        this.warnOnce(`nokey:${tkey}`, `[realtime] changes of ${e.schema}.${e.table} carry no primary key and are not sent`);
        continue;
      }
      const rec = e.record ?? {};
      // A record holding a column the cached shape lacks, such as one just added, forces a fresh
      // lookup. The result replaces the entry in infos for the rest of the batch.
      if (Object.keys(rec).some((k) => !info!.columns.some((c) => c.name === k))) {
        // The table changed shape since it was cached.
        info = (await this.catalog.table(e.schema, e.table, { fresh: true })) ?? info;
        infos.set(tkey, info);
      }
      events.push({ e, info });
    }
    // Must run before matching, since filters read e.record and a truncated event gets its record
    // here.
    await this.rereadTruncated(events);

    const work: Work[] = [];
    const checks = new Map<string, Check>();
    for (const { e, info } of events) {
      if (e.type !== 'DELETE' && !e.record) continue;
      for (const ch of channels) {
        if (ch.closed) continue;
        const matched = ch.bindings.filter((b) => bindingMatches(b, e, info, e.record));
        if (matched.length === 0) continue;
        // This also closes an expired channel, which the closed test above then skips for the
        // remaining events.
        if (ch.checkExpired()) continue;
        // Channels with equal identity keys share one check per table: fifty of them cost one
        // query. Deletes get no check, as there is no row left to select.
        const checkKey = `${info.relid}\u0000${ch.identityKey}`;
        if (e.type !== 'DELETE') {
          let c = checks.get(checkKey);
          if (!c) {
            c = { info, identity: ch.identity, pks: new Map(), visible: new Set() };
            checks.set(checkKey, c);
          }
          c.pks.set(keyOf(info, e.pk!), e.pk!);
        }
        work.push({ event: e, info, channel: ch, identityKey: ch.identityKey, bindings: matched, checkKey });
      }
    }
    if (work.length === 0) return;

    // Rows are judged as they are now, not as they were at the change. An insert whose row has
    // since been deleted is therefore not delivered.
    for (const c of checks.values()) c.visible = await this.visibleKeys(c);

    // Work was added event by event, so each channel receives its changes in arrival order.
    for (const w of work) {
      const { event: e, info, channel: ch } = w;
      // A token change while the batch ran is authorised anew by the next change, not this one.
      if (ch.closed || ch.identityKey !== w.identityKey) continue;
      const columns = await this.catalog.selectableColumns(info, ch.identity.role);
      // A filter on a column the subscriber may not read would tell it that column's value.
      const ids = w.bindings.filter((b) => !b.filter || columns.has(b.filter.column)).map((b) => b.id);
      if (columns.size === 0 || ids.length === 0) continue;
      let record: Record<string, unknown> | null = null;
      let oldRecord: Record<string, unknown> | null = null;
      if (e.type === 'DELETE') {
        // A deleted row is identified by its key alone, so a role that cannot read the whole key
        // gets nothing.
        if (!info.primaryKey.every((k) => columns.has(k))) continue;
        // Row policies can no longer be tested on a deleted row. Under row security a subscriber
        // therefore gets only the key, for example { id: 7 } without the other columns, unless its
        // role bypasses the policies.
        const seesAll = !info.rowSecurity || (await this.catalog.bypassesRowSecurity(ch.identity.role));
        oldRecord = pick(e.old_record, (k) => columns.has(k) && (seesAll || info.primaryKey.includes(k)));
      } else {
        if (!checks.get(w.checkKey)?.visible.has(keyOf(info, e.pk!))) continue;
        record = pick(e.record, (k) => columns.has(k));
        if (e.type === 'UPDATE') oldRecord = pick(e.old_record, (k) => columns.has(k)) ?? {};
      }
      ch.deliver(ids, {
        schema: e.schema,
        table: e.table,
        commit_timestamp: e.commit_timestamp,
        type: e.type,
        columns: info.columns.filter((c) => columns.has(c.name)),
        record,
        old_record: oldRecord,
        errors: null,
      });
    }
  }

  /** Rows too large for NOTIFY arrive as their key; read them back as they are now. */
  private async rereadTruncated(events: { e: ChangeEvent; info: TableInfo }[]): Promise<void> {
    // Grouped by table so that each table needs one query, however many truncated events it has.
    const byTable = new Map<string, { info: TableInfo; list: ChangeEvent[] }>();
    for (const { e, info } of events) {
      if (!e.truncated || e.type === 'DELETE') continue;
      let t = byTable.get(info.relid);
      if (!t) byTable.set(info.relid, (t = { info, list: [] }));
      t.list.push(e);
    }
    for (const { info, list } of byTable.values()) {
      const pkCols = info.primaryKey.map((c) => `t.${quoteIdent(c)}`).join(', ');
      const rCols = info.primaryKey.map((c) => `r.${quoteIdent(c)}`).join(', ');
      const rel = `${quoteIdent(info.schema)}.${quoteIdent(info.table)}`;
      // Runs without the subscriber's identity, so the rows read here must still pass the
      // visibility check in process. jsonb_populate_recordset gives the JSON keys the table's
      // column types before they are compared.
      const r = await this.db.query<{ row: Record<string, unknown> }>(
        `select to_jsonb(t) as row from ${rel} t
          where (${pkCols}) in (select ${rCols} from jsonb_populate_recordset(null::${rel}, $1::jsonb) r)`,
        [JSON.stringify(list.map((e) => e.pk))],
      );
      const rows = new Map(r.rows.map((x) => [keyOf(info, x.row), x.row]));
      // A row that is gone leaves the record null, and process then skips the event. Two truncated
      // updates of one row both get its latest contents.
      for (const e of list) e.record = rows.get(keyOf(info, e.pk!)) ?? null;
    }
  }

  /** The keys among c.pks that the identity can select. */
  private async visibleKeys(c: Check): Promise<Set<string>> {
    const { info } = c;
    const rel = `${quoteIdent(info.schema)}.${quoteIdent(info.table)}`;
    const pkArr = info.primaryKey.map((k) => `t.${quoteIdent(k)}`).join(', ');
    const rCols = info.primaryKey.map((k) => `r.${quoteIdent(k)}`).join(', ');
    try {
      // Running as the caller lets the database apply that role's privileges and row policies to
      // the keys.
      const r = await asCaller(this.db, c.identity, (tx) =>
        tx.query<{ k: unknown[] }>(
          `select jsonb_build_array(${pkArr}) as k from ${rel} t
            where (${pkArr}) in (select ${rCols} from jsonb_populate_recordset(null::${rel}, $1::jsonb) r)`,
          [JSON.stringify([...c.pks.values()])],
        ),
      );
      return new Set(r.rows.map((x) => JSON.stringify(x.k)));
    } catch {
      // No privilege on the table or its key: nothing is visible to this identity.
      return new Set();
    }
  }
}
