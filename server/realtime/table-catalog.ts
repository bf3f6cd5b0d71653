/*
 * Reads table shape, column privileges and row-security bypass from the Postgres system catalogs
 * and keeps the answers in memory. A TableInfo from table() supplies the relid under which
 * selectableColumns stores its result for each role. Table and privilege entries expire, so a
 * schema change or a new grant can show up late, while a role's bypass answer stays as long as the
 * catalog object does. schemaExists asks the database on every call.
 */
import type { Db, DbRole } from '../db/db';

export interface ColumnInfo {
  name: string;
  /** Postgres type name as the client expects it (`int8`, `text`, `_text`, …). */
  type: string;
}

export interface TableInfo {
  relid: string;
  schema: string;
  table: string;
  columns: ColumnInfo[];
  primaryKey: string[];
  replicaFull: boolean;
  rowSecurity: boolean;
}

const TTL_MS = 30_000;
/**
 * A table that was not found is looked up again after 2 s, so a newly created one is noticed much
 * sooner than the 30 s allowed for known tables.
 */
const MISSING_TTL_MS = 2_000;

/** Quotes an identifier read from the catalog. */
export const quoteIdent = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** Cached catalog facts the change feed needs per table and per role. */
export class TableCatalog {
  private tables = new Map<string, { info: TableInfo | null; at: number }>();
  private privileges = new Map<string, { columns: Set<string>; at: number }>();
  private bypass = new Map<DbRole, boolean>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  async table(schema: string, table: string, opts: { fresh?: boolean } = {}): Promise<TableInfo | null> {
    // Postgres names cannot contain a NUL, so the pairs a, bc and ab, c cannot collide on one key.
    const key = `${schema}\u0000${table}`;
    const hit = this.tables.get(key);
    // At an age of 5 s a found table is served from the map but a missing one is queried again.
    // The fresh option skips this read, yet its result still replaces the entry below.
    if (hit && !opts.fresh && this.now() - hit.at < (hit.info ? TTL_MS : MISSING_TTL_MS)) return hit.info;
    const r = await this.db.query<{
      relid: string;
      columns: ColumnInfo[] | null;
      pk: string[] | null;
      replica_full: boolean;
      row_security: boolean;
    }>(
      `select c.oid::text as relid, c.relreplident = 'f' as replica_full, c.relrowsecurity as row_security,
         (select json_agg(json_build_object('name', a.attname, 'type', t.typname) order by a.attnum)
            from pg_attribute a join pg_type t on t.oid = a.atttypid
           where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped) as columns,
         (select json_agg(a.attname order by array_position(i.indkey::int2[], a.attnum))
            from pg_index i join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any (i.indkey::int2[])
           where i.indrelid = c.oid and i.indisprimary) as pk
       from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = $1 and c.relname = $2 and c.relkind in ('r', 'p', 'v', 'm', 'f')`,
      [schema, table],
    );
    const row = r.rows[0];
    const info: TableInfo | null = row
      ? {
          relid: row.relid,
          schema,
          table,
          columns: row.columns ?? [],
          primaryKey: row.pk ?? [],
          replicaFull: row.replica_full,
          rowSecurity: row.row_security,
        }
      : null;
    this.tables.set(key, { info, at: this.now() });
    return info;
  }

  async schemaExists(schema: string): Promise<boolean> {
    const r = await this.db.query('select 1 from pg_namespace where nspname = $1', [schema]);
    return r.rows.length > 0;
  }

  /** The columns the role may select, empty when it may not read the table at all. */
  async selectableColumns(info: TableInfo, role: DbRole): Promise<Set<string>> {
    const key = `${info.relid}\u0000${role}`;
    const hit = this.privileges.get(key);
    if (hit && this.now() - hit.at < TTL_MS) return hit.columns;
    const r = await this.db.query<{ name: string }>(
      `select a.attname as name
         from pg_attribute a join pg_class c on c.oid = a.attrelid
        where a.attrelid = $1::oid and a.attnum > 0 and not a.attisdropped
          and has_schema_privilege($2, c.relnamespace, 'USAGE')
          and has_column_privilege($2, a.attrelid, a.attnum, 'SELECT')`,
      [info.relid, role],
    );
    const columns = new Set(r.rows.map((x) => x.name));
    this.privileges.set(key, { columns, at: this.now() });
    // Callers get the cached Set itself, so changing it would alter later answers for the same
    // table and role.
    return columns;
  }

  async bypassesRowSecurity(role: DbRole): Promise<boolean> {
    const hit = this.bypass.get(role);
    // Compares with undefined because false is a valid cached answer.
    if (hit !== undefined) return hit;
    const r = await this.db.query<{ b: boolean }>('select rolbypassrls or rolsuper as b from pg_roles where rolname = $1', [role]);
    // An unknown role returns no row and is cached as false.
    const b = r.rows[0]?.b === true;
    this.bypass.set(role, b);
    return b;
  }
}
