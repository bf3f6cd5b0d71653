/*
 * Turns a parsed REST write request into a Plan: SQL text, its bound parameters, and how to
 * answer. It runs nothing itself. A POST becomes an insert or upsert, other methods an update or
 * delete built from the query's filters. The statement is then returned as it is or, when rows are
 * wanted, wrapped in a CTE that the ordinary select builder reads from. Column names are checked
 * against the schema before they are quoted into SQL, while body values travel as one JSON
 * parameter.
 */
import { notImplemented, RestError } from './errors';
import { qi, qtable, QueryBuilder } from './query';
import type { Plan, RequestInput } from './routes';
import type { Relation, SchemaInfo } from './schema';

const invalidBody = (details: string | null = null) => new RestError(400, 'PGRST102', 'Empty or invalid json', details);

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function checkColumns(rel: Relation, columns: string[]): void {
  for (const c of columns) {
    if (!rel.byName.has(c)) {
      throw new RestError(400, 'PGRST204', `Could not find the '${c}' column of '${rel.name}' in the schema cache`, null, null, true);
    }
  }
}

/** `columns="a","b"` as the client sends it for bulk bodies (quotes optional). */
function parseColumns(text: string): string[] {
  // Turns "user_id", store_id, into user_id and store_id: spaces and one outer pair of quotes go,
  // and empty pieces are dropped.
  return text
    .split(',')
    .map((c) => c.trim().replace(/^"(.*)"$/, '$1'))
    .filter((c) => c !== '');
}

/** Insert, upsert, update and delete. RETURNING is used only when the caller asked for the rows back. */
export function buildWrite(schema: SchemaInfo, input: RequestInput): Plan {
  const qb = new QueryBuilder(schema);
  const rel = qb.relation(input.name);
  const table = qtable(rel.name);
  const prefer = input.prefer;
  const headersOnly = input.method === 'POST' && prefer.return === 'headers-only';
  const wantRows = prefer.return === 'representation';
  // A headers-only insert reads back just the primary key, for the Location header. A table
  // without a primary key yields an empty string, which becomes null.
  const select = headersOnly ? rel.primaryKey.map((k) => `"${k}"`).join(',') || null : wantRows ? input.query.get('select') : null;
  const root = qb.root(rel, rel.name, select);
  let stmt: string;
  let write: Plan['write'];

  if (input.method === 'POST') {
    write = 'insert';
    const body = input.body;
    // A single object is treated as a list of one. A null body becomes [null] and is rejected by
    // the next check.
    const rows = Array.isArray(body) ? body : [body];
    if (!rows.every(isObject)) throw invalidBody('Expected a JSON object or an array of objects');
    const objects = rows as Record<string, unknown>[];
    // With a columns parameter the rows may differ in their keys. Without it the first object sets
    // the columns and the others must have the same keys in any order, since the names are sorted
    // before comparing.
    const given = input.query.get('columns');
    let columns: string[];
    if (given !== null) columns = parseColumns(given);
    else {
      columns = objects.length ? Object.keys(objects[0]) : [];
      const key = [...columns].sort().join(',');
      if (objects.some((o) => Object.keys(o).sort().join(',') !== key)) throw invalidBody('All object keys must match');
    }
    checkColumns(rel, columns);
    // An empty array is a valid request that inserts nothing. It still answers 201, but only after
    // any columns parameter has been checked.
    if (!objects.length) {
      return { sql: `select '[]'::text as body, 0 as n`, params: [], readOnly: false, result: wantRows ? 'rows' : 'affected', status: 201, offset: 0, write };
    }
    const cols = columns.map(qi).join(', ');
    // Rows without columns (`{}`, `[{}]`) take every default; the body is bound only where it is read.
    const p = columns.length || objects.length > 1 ? qb.params.add(JSON.stringify(objects)) : '';
    if (!columns.length) {
      // DEFAULT VALUES can insert only one row. For more, the select has an empty column list and
      // yields one row per array element, so [{}, {}] inserts two.
      stmt =
        objects.length === 1
          ? `insert into ${table} as _t0 default values`
          : `insert into ${table} as _t0 select from json_array_elements(${p}::json)`;
    } else if (prefer.missingDefault) {
      // Keys a row leaves out take the column default rather than NULL.
      const values = objects.map(
        (o, i) =>
          '(' +
          columns
            .map((c) => (Object.prototype.hasOwnProperty.call(o, c) ? `(json_populate_record(null::${table}, (${p}::json) -> ${i})).${qi(c)}` : 'default'))
            .join(', ') +
          ')',
      );
      // The DEFAULT keyword works only inside a VALUES list, so each row is spelled out. With
      // columns store_id and source, a row lacking source becomes (its store_id, default).
      stmt = `insert into ${table} as _t0 (${cols}) values ${values.join(', ')}`;
    } else {
      // The table's own row type converts each JSON value to its column's type, and a key that a
      // row lacks becomes NULL.
      stmt = `insert into ${table} as _t0 (${cols}) select ${columns.map((c) => `_v.${qi(c)}`).join(', ')} from json_populate_recordset(null::${table}, ${p}::json) _v`;
    }
    if (prefer.resolution) {
      const onConflict = input.query.get('on_conflict');
      const target = onConflict ? parseColumns(onConflict) : rel.primaryKey;
      checkColumns(rel, target);
      if (!target.length) {
        throw new RestError(400, '42P10', 'there is no unique or exclusion constraint matching the ON CONFLICT specification');
      }
      // A merge sets every payload column, the conflict columns too, so the existing row is
      // returned even when the payload holds nothing else.
      stmt += ` on conflict (${target.map(qi).join(', ')}) `;
      // Without payload columns there is nothing to set, so a merge also falls back to DO NOTHING.
      stmt +=
        prefer.resolution === 'ignore-duplicates' || !columns.length
          ? 'do nothing'
          : `do update set ${columns.map((c) => `${qi(c)} = excluded.${qi(c)}`).join(', ')}`;
    }
  } else {
    qb.applyQuery(root, input.query);
    if (root.limit !== undefined || root.offset !== undefined) {
      throw notImplemented('limit and offset on updates and deletes are not supported by this server; filter the rows instead.');
    }
    if (!root.conds.length) {
      const verb = input.method === 'PATCH' ? 'UPDATE' : 'DELETE';
      throw new RestError(400, '21000', `${verb} requires a WHERE clause`);
    }
    // Must be rendered before the conditions are cleared below, or the statement would lose its
    // filter.
    const where = qb.whereSql(root);
    // The representation shows the changed rows as they are now; the filters chose them already.
    root.conds = [];
    root.whereMemo = undefined;
    if (input.method === 'PATCH') {
      write = 'update';
      if (!isObject(input.body)) throw invalidBody('Expected a JSON object');
      // With `columns`, exactly those are set (a key the body lacks sets NULL); otherwise the body's keys.
      const given = input.query.get('columns');
      const keys = given !== null ? parseColumns(given) : Object.keys(input.body);
      checkColumns(rel, keys);
      // SET needs at least one column, so a body of {} changes nothing and reports zero rows. An
      // unfiltered request has already been refused by then.
      if (!keys.length) {
        return { sql: `select '[]'::text as body, 0 as n`, params: [], readOnly: false, result: wantRows ? 'rows' : 'affected', status: wantRows ? 200 : 204, offset: 0, write };
      }
      const p = qb.params.add(JSON.stringify(input.body));
      // The body becomes a single row _v, so every matched row gets the same values.
      stmt = `update ${table} as _t0 set ${keys.map((k) => `${qi(k)} = _v.${qi(k)}`).join(', ')} from json_populate_record(null::${table}, ${p}::json) _v where ${where}`;
    } else {
      write = 'delete';
      stmt = `delete from ${table} as _t0 where ${where}`;
    }
  }

  // Set for updates and deletes, whose filters may match more rows than the caller expected.
  const capped = write !== 'insert';
  if (!wantRows && !headersOnly) {
    return { sql: stmt, params: qb.params.values, readOnly: false, result: 'affected', status: write === 'insert' ? 201 : 204, offset: 0, write, capped };
  }
  // The CTE is aliased _t0, the same name the statement uses for the table, and the select reads
  // the rows it returned.
  const sql = qb.selectSql(root, '_w _t0', { count: false, paged: false, prefix: `with _w as (${stmt} returning _t0.*) ` });
  return {
    sql,
    params: qb.params.values,
    readOnly: false,
    result: 'rows',
    status: write === 'insert' ? 201 : 200,
    offset: 0,
    write,
    capped,
    location: headersOnly && rel.primaryKey.length ? { table: rel.name, pk: rel.primaryKey } : undefined,
  };
}
