/*
 * Reads the tables, views, foreign keys and functions of the public schema from the Postgres
 * catalogs and keeps the result in memory for each database. Three catalog queries are combined
 * into one SchemaInfo, and the cache stores the promise of it, so requests arriving during a load
 * share that load. Invalidating only drops the cached promise; the next get() reads the catalogs
 * again. A caller that already holds a SchemaInfo keeps working with that older copy.
 */
import type { Db } from '../db/db';

/** What the REST layer knows about the exposed schema; every identifier in generated SQL comes from here. */
export interface Column {
  name: string;
  /** The type as Postgres spells it (format_type), used for casts of bound values. */
  type: string;
}

export interface Relation {
  name: string;
  kind: 'table' | 'view';
  columns: Column[];
  /**
   * Holds the same Column objects as `columns`, keyed by name, so the two must be built together.
   */
  byName: Map<string, Column>;
  /**
   * Empty when there is no primary key, as for views.
   */
  primaryKey: string[];
  /** Column sets of unique constraints and unique indexes, the primary key included. */
  uniques: string[][];
}

export interface ForeignKey {
  name: string;
  table: string;
  /**
   * Pairs with refColumns by position: columns[i] references refColumns[i].
   */
  columns: string[];
  refTable: string;
  refColumns: string[];
}

export interface FnArg {
  /**
   * Empty for a nameless parameter; such a function cannot be chosen by argument names.
   */
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface RestFunction {
  name: string;
  args: FnArg[];
  returnsSet: boolean;
  returnType: string;
  /** 'void', 'scalar' (json included) or 'composite' (a row type or OUT/TABLE columns). */
  returnKind: 'void' | 'scalar' | 'composite';
  /** Columns of the returned rows for composite results. */
  columns: Column[];
  /** The public table whose row type is returned, so its relationships can be embedded. */
  returnTable: string | null;
}

export interface SchemaInfo {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  /**
   * Each name maps to a list because Postgres allows overloads that differ only in their
   * parameters.
   */
  functions: Map<string, RestFunction[]>;
}

/**
 * Positive attnum leaves out system columns, and dropped columns are skipped because their catalog
 * rows remain. Partial and expression indexes are excluded: they do not guarantee that the plain
 * columns are unique across the whole table.
 */
const RELATIONS_SQL = `
select c.relname as name, c.relkind::text as kind,
  coalesce((select json_agg(json_build_object('name', a.attname, 'type', format_type(a.atttypid, a.atttypmod)) order by a.attnum)
     from pg_attribute a where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped), '[]') as columns,
  coalesce((select json_agg(json_build_object('primary', i.indisprimary, 'cols',
       (select json_agg(a.attname order by k.ord) from unnest(i.indkey::int2[]) with ordinality k(attnum, ord)
          join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum)))
     from pg_index i where i.indrelid = c.oid and i.indisunique and i.indpred is null and i.indexprs is null), '[]') as uniques
from pg_class c join pg_namespace n on n.oid = c.relnamespace
where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')`;

/**
 * Both key arrays are unnested with their ordinality, so the two column lists come out in matching
 * order for composite keys. Constraints with either end outside public are left out.
 */
const FKS_SQL = `
select con.conname as name, src.relname as "table", dst.relname as "refTable",
  (select json_agg(a.attname order by k.ord) from unnest(con.conkey) with ordinality k(attnum, ord)
     join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.attnum) as columns,
  (select json_agg(a.attname order by k.ord) from unnest(con.confkey) with ordinality k(attnum, ord)
     join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.attnum) as "refColumns"
from pg_constraint con
join pg_class src on src.oid = con.conrelid join pg_namespace sn on sn.oid = src.relnamespace
join pg_class dst on dst.oid = con.confrelid join pg_namespace dn on dn.oid = dst.relnamespace
where con.contype = 'f' and sn.nspname = 'public' and dn.nspname = 'public'`;

/**
 * proallargtypes is null when a function has input parameters only, hence the fallback to
 * proargtypes. The prokind test keeps plain functions and drops procedures, aggregates and window
 * functions. returnTable is filled only when the return type is the row type of a relation in
 * public.
 */
const FUNCTIONS_SQL = `
select p.proname as name, p.proretset as "returnsSet", p.pronargdefaults as "nDefaults",
  format_type(p.prorettype, null) as "returnType", t.typtype::text as "typType", t.typrelid::int as "typRelid",
  (select c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where c.oid = t.typrelid and n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')) as "returnTable",
  coalesce((select json_agg(json_build_object('name', a.attname, 'type', format_type(a.atttypid, a.atttypmod)) order by a.attnum)
     from pg_attribute a where a.attrelid = t.typrelid and a.attnum > 0 and not a.attisdropped), '[]') as "rowColumns",
  (select json_agg(format_type(x.t, null) order by x.ord)
     from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality x(t, ord)) as "argTypes",
  to_json(p.proargmodes::text[]) as "argModes", to_json(p.proargnames) as "argNames"
from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type t on t.oid = p.prorettype
where n.nspname = 'public' and p.prokind = 'f'
  -- Extension functions (pgcrypto, pg_trgm, ...) are not part of the API; the hosted service keeps
  -- them in a schema of their own. Some change session state (set_limit) on a shared connection.
  and not exists (select 1 from pg_depend d where d.classid = 'pg_proc'::regclass and d.objid = p.oid and d.deptype = 'e')`;

interface FnRow {
  name: string;
  returnsSet: boolean;
  nDefaults: number;
  returnType: string;
  typType: string;
  typRelid: number;
  returnTable: string | null;
  rowColumns: Column[];
  argTypes: string[] | null;
  /**
   * Null when all parameters are plain inputs; otherwise one letter for each entry of argTypes.
   */
  argModes: string[] | null;
  argNames: string[] | null;
}

/**
 * Accepts JSON columns either as text or already parsed, so the code does not depend on which of
 * the two the driver returns.
 */
const asJson = <T>(v: unknown): T => (typeof v === 'string' ? (JSON.parse(v) as T) : (v as T));

export async function introspect(db: Db): Promise<SchemaInfo> {
  // If one of the queries fails, the whole introspection rejects and no partial schema is
  // returned.
  const [rels, fks, fns] = await Promise.all([
    db.query<{ name: string; kind: string; columns: unknown; uniques: unknown }>(RELATIONS_SQL),
    db.query<{ name: string; table: string; refTable: string; columns: unknown; refColumns: unknown }>(FKS_SQL),
    db.query<FnRow>(FUNCTIONS_SQL),
  ]);
  const relations = new Map<string, Relation>();
  for (const r of rels.rows) {
    const columns = asJson<Column[]>(r.columns);
    const uniques = asJson<{ primary: boolean; cols: string[] }[]>(r.uniques);
    relations.set(r.name, {
      name: r.name,
      kind: r.kind === 'v' || r.kind === 'm' ? 'view' : 'table',
      columns,
      byName: new Map(columns.map((c) => [c.name, c])),
      primaryKey: uniques.find((u) => u.primary)?.cols ?? [],
      uniques: uniques.map((u) => u.cols),
    });
  }
  const foreignKeys = fks.rows.map((f) => ({
    name: f.name,
    table: f.table,
    refTable: f.refTable,
    columns: asJson<string[]>(f.columns),
    refColumns: asJson<string[]>(f.refColumns),
  }));
  const functions = new Map<string, RestFunction[]>();
  for (const f of fns.rows) {
    const types = asJson<string[] | null>(f.argTypes) ?? [];
    const modes = asJson<string[] | null>(f.argModes);
    const names = asJson<string[] | null>(f.argNames) ?? [];
    const inputs: { name: string; type: string }[] = [];
    const outputs: Column[] = [];
    // Types, modes and names share one index across inputs and outputs. INOUT parameters ('b') go
    // into both lists, variadic ones ('v') count as inputs and TABLE columns ('t') as outputs. A
    // function f(p_n) returning TABLE (k, v) has modes i, t, t: one input and two outputs.
    types.forEach((type, i) => {
      const mode = modes ? modes[i] : 'i';
      const name = names[i] ?? '';
      if (mode === 'i' || mode === 'b' || mode === 'v') inputs.push({ name, type });
      if (mode === 'o' || mode === 'b' || mode === 't') outputs.push({ name, type });
    });
    const nDefaults = Number(f.nDefaults);
    // Postgres allows defaults only on the trailing input parameters, so a count is enough to
    // place them. With two inputs and one default, only index 1 satisfies i >= 1.
    const args = inputs.map((a, i) => ({ ...a, hasDefault: i >= inputs.length - nDefaults }));
    let returnKind: RestFunction['returnKind'] = 'scalar';
    let columns: Column[] = [];
    // The order of these tests matters. Several outputs form a row whatever the return type says,
    // while a single output usually has its own type as return type and so stays scalar. Only then
    // does a declared row type supply the columns.
    if (f.returnType === 'void') returnKind = 'void';
    else if (outputs.length > 1 || (f.returnType === 'record' && outputs.length > 0)) {
      returnKind = 'composite';
      columns = outputs;
    } else if (f.typType === 'c' || f.typRelid) {
      returnKind = 'composite';
      columns = asJson<Column[]>(f.rowColumns);
    }
    // returnTable is kept only when no output parameters exist, since those define a shape of
    // their own even if the return type belongs to a table.
    const fn: RestFunction = {
      name: f.name,
      args,
      returnsSet: f.returnsSet,
      returnType: f.returnType,
      returnKind,
      columns,
      returnTable: returnKind === 'composite' && outputs.length === 0 ? f.returnTable : null,
    };
    // Overloads arrive as separate rows and are gathered under their shared name.
    const list = functions.get(f.name) ?? [];
    list.push(fn);
    functions.set(f.name, list);
  }
  return { relations, foreignKeys, functions };
}

/**
 * Keeps the introspected schema of one database. It is loaded lazily, reloaded on NOTIFY pgrst
 * ('reload schema', as migrations tooling sends it), on demand, and when a request names something
 * the cached copy does not know (at most once a second, so unknown names cannot force constant reloads).
 */
export class SchemaCache {
  /**
   * The promise is stored rather than its result, so concurrent callers wait for the same load.
   */
  private current: Promise<SchemaInfo> | null = null;
  /**
   * Set when a load starts, not when it finishes; reloadAfterMiss measures its one-second window
   * from here.
   */
  private lastLoad = 0;
  private listening = false;

  constructor(private readonly db: Db) {}

  get(): Promise<SchemaInfo> {
    // The flag is set before the subscription completes, so parallel calls do not subscribe twice.
    // A failed subscription is ignored and not retried; invalidation then relies on direct calls
    // and misses.
    if (!this.listening) {
      this.listening = true;
      this.db
        .listen('pgrst', (payload) => {
          // An empty payload also counts as a request to reload, while other messages on the
          // channel are ignored.
          if (!payload || payload.includes('reload schema')) this.invalidate();
        })
        .catch(() => undefined);
    }
    if (!this.current) {
      this.lastLoad = Date.now();
      const p = introspect(this.db);
      this.current = p;
      // A failed load is forgotten so that the next get() tries again, while current waiters still
      // see the rejection. The identity check protects a newer load: if the cache was invalidated
      // and refilled meanwhile, an older failure must not clear it.
      p.catch(() => {
        if (this.current === p) this.current = null;
      });
    }
    return this.current;
  }

  /**
   * A load already running is not cancelled. Its waiters still get its result, but the next get()
   * starts a fresh one.
   */
  invalidate(): void {
    this.current = null;
  }

  /** Drops the cached copy after a miss unless it was loaded within the last second; true when it did. */
  reloadAfterMiss(): boolean {
    // After a load started at 10.0 s, a miss at 10.4 s returns false and keeps the copy; a miss at
    // 11.2 s drops it and returns true, so the caller can fetch the schema again.
    if (Date.now() - this.lastLoad < 1000) return false;
    this.invalidate();
    return true;
  }
}

/**
 * Keyed weakly, so an entry does not keep a database handle alive once nothing else refers to it.
 */
const caches = new WeakMap<Db, SchemaCache>();

/**
 * Callers must obtain the cache here rather than construct their own: a second instance for the
 * same database would not be cleared by reloadSchema.
 */
export function schemaCache(db: Db): SchemaCache {
  let c = caches.get(db);
  if (!c) {
    c = new SchemaCache(db);
    caches.set(db, c);
  }
  return c;
}

/** Forces the next request to re-read the schema (after DDL run outside migrations, e.g. in tests). */
export function reloadSchema(db: Db): void {
  schemaCache(db).invalidate();
}
