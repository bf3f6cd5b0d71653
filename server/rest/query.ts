/*
 * Builds one SQL statement, and the list of values bound to it, from a request's select tree,
 * filters, order and paging. root() resolves the select into a tree of levels, one per table
 * instance, and finds the foreign key behind each embed. applyQuery() then hangs conditions, order
 * and paging on those levels, and selectSql() renders the tree from the root down, with embeds as
 * correlated subqueries. One alias counter and one Params object serve the whole tree, so the text
 * is only valid with that builder's values. Filters must be applied before anything is rendered,
 * because each level's where clause is remembered once built.
 */
import { parseError, RestError, unknownColumn } from './errors';
import {
  MAX_SELECT_COLUMNS,
  parseFilter,
  parseInList,
  parseNonNegativeInt,
  parseOrder,
  parseSelect,
  parseTree,
  type Condition,
  type Field,
  type OrderTerm,
  type SelectItem,
  type Tree,
} from './parse';
import type { Column, ForeignKey, Relation, SchemaInfo } from './schema';

/**
 * Turns parsed requests into SQL. Identifiers come only from the introspected schema and are
 * quoted; every value from the request is a bind parameter cast to the column's type.
 */

export const qi = (name: string): string => '"' + name.replace(/"/g, '""') + '"';
export const qtable = (name: string): string => `public.${qi(name)}`;

/**
 * A value's position is its placeholder number: the first add returns $1, the second $2. Values
 * may only be appended, since text already rendered refers to earlier positions.
 */
export class Params {
  readonly values: (string | null)[] = [];
  add(v: string | null): string {
    this.values.push(v);
    return '$' + this.values.length;
  }
}

export interface Level {
  rel: Relation;
  /** The table the rows belong to, for following foreign keys; null for rows that are not a table's. */
  table: string | null;
  alias: string;
  items: SelectItem[];
  embeds: Embed[];
  conds: (Condition | Tree)[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  /**
   * The rendered where clause. Using it again repeats the same placeholders instead of binding the
   * values twice, but a condition pushed after the first rendering has no effect.
   */
  whereMemo?: string;
}

export interface Embed extends Level {
  key: string;
  name: string;
  /**
   * Chooses the JSON shape: a single object or null when true, an array when false. Ordering the
   * parent by this embed also requires true.
   */
  toOne: boolean;
  /**
   * Drops parent rows that have no matching embedded row. Without it, filters on the embed only
   * thin out the nested rows.
   */
  inner: boolean;
  count: boolean;
  /** Join condition between this embed's alias and its parent's alias. */
  join: string;
  /** Set by a filter `embed=is.null` / `embed=not.is.null` on the parent. */
  nullFilter?: boolean;
}

const RESERVED_TOP = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);
const EMBED_RESERVED = ['order', 'limit', 'offset', 'or', 'and', 'not.or', 'not.and'];

const SQL_OPS: Record<string, string> = {
  eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=', like: 'like', ilike: 'ilike', match: '~', imatch: '~*',
  cs: '@>', cd: '<@', ov: '&&', sl: '<<', sr: '>>', nxl: '&>', nxr: '&<', adj: '-|-',
};
const FTS_FN: Record<string, string> = { fts: 'to_tsquery', plfts: 'plainto_tsquery', phfts: 'phraseto_tsquery', wfts: 'websearch_to_tsquery' };
/**
 * Their right-hand side is a pattern, so it is cast to text and not to the column's type.
 */
const TEXT_OPS = new Set(['like', 'ilike', 'match', 'imatch']);

export function relationNotFound(name: string): RestError {
  return new RestError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`, null, null, true);
}

export class QueryBuilder {
  readonly params = new Params();
  /**
   * Next alias number. It runs across all levels, so a nested subquery can name its parent's alias
   * without being shadowed by its own.
   */
  private n = 0;

  constructor(readonly schema: SchemaInfo) {}

  relation(name: string): Relation {
    const rel = this.schema.relations.get(name);
    if (!rel) throw relationNotFound(name);
    return rel;
  }

  /** The root level of a request over `rel`, with its select tree resolved. */
  root(rel: Relation, table: string | null, select: string | null): Level {
    const level: Level = { rel, table, alias: `_t${this.n++}`, items: [], embeds: [], conds: [], order: [] };
    this.setItems(level, parseSelect(select ?? '*'));
    return level;
  }

  /**
   * Calls itself for each embed's own items, so the width limit and the duplicate key check apply
   * to each level separately.
   */
  private setItems(level: Level, items: SelectItem[]): void {
    level.items = items;
    // A star counts as all the relation's columns and an embed as one: `*,id,posts(*)` on a
    // ten-column table has width 12.
    const width = items.reduce((n, item) => n + (item.kind === 'star' ? level.rel.columns.length : 1), 0);
    if (width > MAX_SELECT_COLUMNS) {
      throw parseError('failed to parse select parameter', `a select may name at most ${MAX_SELECT_COLUMNS} columns at one level`);
    }
    const keys = new Set<string>();
    for (const item of items) {
      if (item.kind !== 'embed') continue;
      // Each embed is a lateral subquery named by its key on the hosted service, so a second one
      // under the same key is Postgres's duplicate alias error there.
      const key = item.alias ?? item.name;
      if (keys.has(key)) throw new RestError(400, '42712', `table name "${key}" specified more than once`);
      keys.add(key);
      const { target, toOne, fk, forward } = this.relationship(level, item.name, item.hint);
      const alias = `_t${this.n++}`;
      // Each pair is [embed column, parent column]. With orders.customer_id referencing
      // customers.id, embedding customers in orders is forward and gives `_t1."id" =
      // _t0."customer_id"`; embedding orders in customers swaps the sides. A composite key yields
      // one pair per column, joined with and.
      const pairs = fk.columns.map((c, i) => (forward ? [fk.refColumns[i], c] : [c, fk.refColumns[i]]));
      const join = pairs.map(([child, parent]) => `${alias}.${qi(child)} = ${level.alias}.${qi(parent)}`).join(' and ');
      const embed: Embed = {
        rel: target,
        table: target.name,
        alias,
        items: [],
        embeds: [],
        conds: [],
        order: [],
        key,
        name: item.name,
        toOne,
        inner: item.inner,
        count: item.items === 'count',
        join,
      };
      if (item.items !== 'count') this.setItems(embed, item.items);
      // Embeds are stored in select order, because itemsSql pairs them with the select's embed
      // items by position.
      level.embeds.push(embed);
    }
  }

  /** Finds the foreign key behind an embed named `name` (a table, an FK column or an FK name) from `level`. */
  private relationship(level: Level, name: string, hint?: string): { target: Relation; toOne: boolean; fk: ForeignKey; forward: boolean } {
    const from = level.table;
    const missing = () =>
      new RestError(
        400,
        'PGRST200',
        `Could not find a relationship between '${from ?? 'result'}' and '${name}' in the schema cache`,
        `Searched for a foreign key relationship between '${from ?? 'result'}' and '${name}' in the schema 'public', but no matches were found.`,
        null,
        true,
      );
    if (!from) throw missing();
    type Cand = { fk: ForeignKey; forward: boolean; target: string };
    let cands: Cand[] = [];
    const fks = this.schema.foreignKeys;
    // A relation name wins over an FK column or constraint of the same name; those are tried only
    // when no relation is called that.
    if (this.schema.relations.has(name)) {
      for (const fk of fks) {
        if (fk.table === from && fk.refTable === name) cands.push({ fk, forward: true, target: name });
        // Not an else: a foreign key from a table to itself passes both tests and gives a
        // candidate in each direction.
        if (fk.refTable === from && fk.table === name) cands.push({ fk, forward: false, target: name });
      }
      if (from === name) cands = cands.filter((c, i, all) => all.findIndex((d) => d.fk === c.fk && d.forward === c.forward) === i);
    } else {
      for (const fk of fks) {
        // A column name identifies a foreign key only if it is the key's sole column. A composite
        // key has to be named by its constraint.
        const byCol = fk.columns.length === 1 && fk.columns[0] === name;
        if (fk.table === from && (byCol || fk.name === name)) cands.push({ fk, forward: true, target: fk.refTable });
        else if (fk.refTable === from && fk.name === name) cands.push({ fk, forward: false, target: fk.table });
      }
    }
    // A hint may be the constraint's name or any one of its columns, including a column of a
    // composite key.
    if (hint) cands = cands.filter((c) => c.fk.name === hint || c.fk.columns.includes(hint));
    if (!cands.length) throw missing();
    if (cands.length > 1) {
      throw new RestError(
        300,
        'PGRST201',
        `Could not embed because more than one relationship was found for '${from}' and '${name}'`,
        cands.map((c) => ({
          cardinality: c.forward ? 'many-to-one' : 'one-to-many',
          embedding: `${from} with ${c.target}`,
          relationship: `${c.fk.name} using ${c.fk.table}(${c.fk.columns.join(', ')}) and ${c.fk.refTable}(${c.fk.refColumns.join(', ')})`,
        })),
        `Try changing '${name}' to one of the following: ${cands.map((c) => `'${name}!${c.fk.name}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
      );
    }
    const c = cands[0];
    const target = this.relation(c.target);
    let toOne = c.forward;
    if (!c.forward) {
      // Seen from the referenced side, the embed is to-one only if a unique set has exactly the
      // key's columns, in whatever order. For a key on (a, b), unique (b, a) qualifies but unique
      // (a) does not, so that embed stays an array.
      const cols = [...c.fk.columns].sort().join(',');
      toOne = target.uniques.some((u) => [...u].sort().join(',') === cols);
    }
    return { target, toOne, fk: c.fk, forward: c.forward };
  }

  /** Applies filters, logic trees, order and paging from the query string; `skip` names keys used otherwise (procedure args). */
  applyQuery(root: Level, query: URLSearchParams, skip: Set<string> = new Set()): void {
    // Repeated filter keys each add a condition, and whereSql joins them with and:
    // `age=gte.18&age=lt.65` is a range.
    for (const [key, value] of query) {
      if (RESERVED_TOP.has(key) || skip.has(key)) continue;
      if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
        root.conds.push(parseTree(key.endsWith('or') ? 'or' : 'and', key.startsWith('not.'), value));
        continue;
      }
      const reserved = EMBED_RESERVED.find((r) => key.endsWith('.' + r));
      if (reserved) {
        // Cuts off the suffix and its dot: `posts.comments.limit` becomes the path posts,
        // comments. If no such embed was selected, the key is read as an ordinary filter below.
        const prefix = key.slice(0, -reserved.length - 1).split('.');
        const target = this.tryEmbedPath(root, prefix);
        if (target) {
          this.applyModifier(target, reserved, value);
          continue;
        }
      }
      const cond = parseFilter(key, value);
      const level = cond.path.length ? this.embedPath(root, cond.path) : root;
      // The path is cleared because the condition now sits on the level it names. Left in place,
      // condSql would look for that embed again beneath this level.
      level.conds.push({ ...cond, path: [] });
    }
    const order = query.get('order');
    if (order) root.order = parseOrder(order);
    const limit = query.get('limit');
    // Compared with null, so an empty `limit=` still reaches the parser, while an empty `order=`
    // above counts as absent.
    if (limit !== null) root.limit = parseNonNegativeInt(limit, 'limit');
    const offset = query.get('offset');
    if (offset !== null) root.offset = parseNonNegativeInt(offset, 'offset');
  }

  private applyModifier(level: Level, what: string, value: string): void {
    if (what === 'order') level.order = parseOrder(value);
    else if (what === 'limit') level.limit = parseNonNegativeInt(value, 'limit');
    else if (what === 'offset') level.offset = parseNonNegativeInt(value, 'offset');
    else level.conds.push(parseTree(what.endsWith('or') ? 'or' : 'and', what.startsWith('not.'), value));
  }

  /**
   * The key is the alias if one was given, and it takes precedence over the plain name. With
   * `a:posts(*),b:posts(*)`, the path `posts` finds the first of the two.
   */
  private findEmbed(level: Level, key: string): Embed | undefined {
    return level.embeds.find((e) => e.key === key) ?? level.embeds.find((e) => e.name === key);
  }

  /**
   * Returns null for an unknown segment so that the caller decides whether that is an error; an
   * empty path gives the root itself.
   */
  private tryEmbedPath(root: Level, path: string[]): Level | null {
    let level: Level = root;
    for (const seg of path) {
      const e = this.findEmbed(level, seg);
      if (!e) return null;
      level = e;
    }
    return level;
  }

  private embedPath(root: Level, path: string[]): Level {
    const level = this.tryEmbedPath(root, path);
    if (!level) {
      throw new RestError(400, 'PGRST108', `'${path.join('.')}' is not an embedded resource in this request`, null,
        `Verify that '${path.join('.')}' is included in the 'select' query parameter.`);
    }
    return level;
  }

  /**
   * Filter, order and select fields pass through this lookup, so a name the relation lacks ends in
   * an error and does not reach the SQL text.
   */
  private column(level: Level, name: string): Column {
    const col = level.rel.byName.get(name);
    if (!col) throw unknownColumn(name, level.rel.name);
    return col;
  }

  /**
   * Also returns the type of the result, which condSql uses to cast the compared value. For
   * `data->a->>b` it gives `((_t0."data" -> $1::text) ->> $2::text)` with type text. Each call
   * binds the keys anew.
   */
  private fieldExpr(level: Level, field: Field): { sql: string; type: string } {
    const col = this.column(level, field.name);
    let sql = `${level.alias}.${qi(col.name)}`;
    let type = col.type;
    for (const step of field.json) {
      // An integer key is written as a literal so that Postgres picks the array index form of the
      // operator. Other keys are bound with an explicit text cast, since the operator accepts both
      // text and integer and an untyped parameter would be ambiguous.
      const key = /^-?\d+$/.test(step.key) ? step.key : `${this.params.add(step.key)}::text`;
      sql = `(${sql} ${step.arrow} ${key})`;
      type = step.arrow === '->>' ? 'text' : type === 'json' ? 'json' : 'jsonb';
    }
    return { sql, type };
  }

  /**
   * The inner cast makes the parameter itself text for every column type, and the outer one has
   * Postgres convert it, as in `$1::text::int4`.
   */
  private value(v: string, type: string): string {
    return `${this.params.add(v)}::text::${type}`;
  }

  private condSql(level: Level, c: Condition | Tree): string {
    if (c.kind === 'tree') {
      const parts = c.items.map((i) => this.condSql(level, i));
      const sql = `(${parts.join(c.op === 'or' ? ' or ' : ' and ')})`;
      return c.negate ? `not ${sql}` : sql;
    }
    if (c.path.length) {
      // A condition on an embedded resource inside a logic tree: true when some embedded row matches.
      const e = this.findEmbed(level, c.path[0]);
      // embedPath fails on the same first segment and throws, so 'false' is never returned; it
      // only gives the expression a string type.
      if (!e) return this.embedPath(level, c.path) && 'false';
      // Each call consumes one path segment, so deeper paths nest one exists in another. A
      // negation stays with the innermost comparison: a negated `posts.status` test asks for some
      // post that differs, not for the absence of equal ones.
      const inner = this.condSql(e, { ...c, path: c.path.slice(1) });
      return `exists (select 1 from ${qtable(e.rel.name)} ${e.alias} where ${e.join} and ${this.whereSql(e)} and ${inner})`;
    }
    if (!c.field.json.length && !level.rel.byName.has(c.field.name)) {
      // Reached only when no column has this name, so a column wins over an embed. `posts=is.null`
      // keeps parents without a post that passes the embed's own filters; the negated form keeps
      // those with one.
      const e = this.findEmbed(level, c.field.name);
      if (e && c.op === 'is' && c.value.toLowerCase() === 'null') {
        const exists = `exists (select 1 from ${qtable(e.rel.name)} ${e.alias} where ${e.join} and ${this.whereSql(e)})`;
        return c.negate ? exists : `not ${exists}`;
      }
    }
    const { sql: expr, type } = this.fieldExpr(level, c.field);
    let sql: string;
    const v = c.value;
    switch (c.op) {
      case 'is': {
        const lv = v.toLowerCase();
        // The keyword goes into the SQL text because it cannot be a bind parameter, hence the
        // check against a fixed list first.
        if (!['null', 'true', 'false', 'unknown'].includes(lv)) throw parseError(`failed to parse filter (is.${v})`, 'is accepts null, true, false or unknown');
        sql = `${expr} is ${lv}`;
        break;
      }
      case 'in': {
        const list = parseInList(v);
        // The whole list is one array parameter, so the text does not vary with its length:
        // `id=in.(1,2)` binds `{"1","2"}`. An empty list matches nothing, and its negation
        // everything.
        sql = list.length ? `${expr} = any(${this.params.add(pgArray(list))}::text::${type}[])` : 'false';
        break;
      }
      case 'isdistinct':
        sql = `${expr} is distinct from ${this.value(v, type)}`;
        break;
      case 'fts':
      case 'plfts':
      case 'phfts':
      case 'wfts': {
        // Bound once and used on both sides, so document and query are parsed with the same text
        // search configuration. A tsvector column is used as it is, and then only the query takes
        // it.
        const cfg = c.ftsConfig ? `${this.params.add(c.ftsConfig)}::regconfig, ` : '';
        const doc = type === 'tsvector' ? expr : `to_tsvector(${cfg}${expr})`;
        sql = `${doc} @@ ${FTS_FN[c.op]}(${cfg}${this.params.add(v)}::text)`;
        break;
      }
      default: {
        const op = SQL_OPS[c.op];
        const text = TEXT_OPS.has(c.op);
        const castTo = text ? 'text' : type;
        // `like.Jo*` is bound as `Jo%`. The regular expression operators keep the asterisk, which
        // is a quantifier there.
        const val = c.op === 'like' || c.op === 'ilike' ? v.replace(/\*/g, '%') : v;
        if (c.modifier) {
          const arr = text ? val : v;
          // The value must already be a Postgres array literal such as `{1,2}`, because the whole
          // string is cast to an array.
          sql = `${expr} ${op} ${c.modifier}(${this.params.add(arr)}::text::${castTo}[])`;
        } else sql = `${expr} ${op} ${text ? `${this.params.add(val)}::text` : this.value(val, castTo)}`;
      }
    }
    // Negating a null comparison is still null, so a row whose column is null passes neither `eq`
    // nor `not.eq`.
    return c.negate ? `not (${sql})` : sql;
  }

  whereSql(level: Level): string {
    if (level.whereMemo !== undefined) return level.whereMemo;
    const parts = level.conds.map((c) => this.condSql(level, c));
    for (const e of level.embeds) {
      // Recursion through whereSql carries nested inner embeds upwards: a parent is kept only if
      // some embedded row also meets its own inner embeds.
      if (e.inner) parts.push(`exists (select 1 from ${qtable(e.rel.name)} ${e.alias} where ${e.join} and ${this.whereSql(e)})`);
    }
    // Falls back to `true` so callers can append `and` without checking for an empty clause. No
    // outer parentheses are needed, as each or-tree brings its own.
    level.whereMemo = parts.length ? parts.join(' and ') : 'true';
    return level.whereMemo;
  }

  orderSql(level: Level): string {
    if (!level.order.length) return '';
    const terms = level.order.map((o) => {
      let expr: string;
      if (o.embed) {
        const e = this.findEmbed(level, o.embed);
        // The scalar subquery below may return one row at most, which only a to-one embed ensures.
        // A parent without a match sorts as null.
        if (!e || !e.toOne) throw parseError(`failed to parse order (${o.embed})`, `'${o.embed}' is not a to-one embedded resource in this request`);
        expr = `(select ${this.fieldExpr(e, o.field).sql} from ${qtable(e.rel.name)} ${e.alias} where ${e.join} and ${this.whereSql(e)})`;
      } else expr = this.fieldExpr(level, o.field).sql;
      return `${expr} ${o.desc ? 'desc' : 'asc'}${o.nulls ? ` nulls ${o.nulls}` : ''}`;
    });
    return ` order by ${terms.join(', ')}`;
  }

  pageSql(level: Level): string {
    let s = '';
    if (level.limit !== undefined) s += ` limit ${this.params.add(String(level.limit))}::bigint`;
    // Offset 0 is left out as it changes nothing, whereas limit 0 is kept above because it means
    // no rows.
    if (level.offset) s += ` offset ${this.params.add(String(level.offset))}::bigint`;
    return s;
  }

  itemsSql(level: Level): string {
    const out: string[] = [];
    let embedIndex = 0;
    for (const item of level.items) {
      if (item.kind === 'star') {
        for (const col of level.rel.columns) out.push(`${level.alias}.${qi(col.name)} as ${qi(col.name)}`);
      } else if (item.kind === 'field') {
        const { sql } = this.fieldExpr(level, item.field);
        // Without an alias, a JSON path is named after its last step: `data->a->>b` comes out as
        // `b`.
        const key = item.alias ?? (item.field.json.length ? item.field.json[item.field.json.length - 1].key : item.field.name);
        out.push(`${item.cast ? `(${sql})::${safeCast(item.cast)}` : sql} as ${qi(key)}`);
      } else {
        // The index moves on before the skip below, so an embed left out of the rows does not
        // shift the ones after it.
        const e = level.embeds[embedIndex++];
        // An empty embed (`rel()`) only takes part in filtering; its key stays out of the rows.
        if (!e.count && !e.items.length) continue;
        out.push(`${this.embedSql(e)} as ${qi(e.key)}`);
      }
    }
    return out.join(', ');
  }

  private embedSql(e: Embed): string {
    const from = `from ${qtable(e.rel.name)} ${e.alias} where ${e.join} and ${this.whereSql(e)}`;
    // The count comes as an array with one object, such as `[{"count": 3}]`, and ignores the
    // embed's order and paging.
    if (e.count) return `(select json_build_array(json_build_object('count', count(*))) ${from})`;
    const sub = `_j${e.alias}`;
    const inner = `select ${this.itemsSql(e)} ${from}${this.orderSql(e)}${this.pageSql(e)}`;
    if (e.toOne) return `(select row_to_json(${sub}) from (${inner}) ${sub})`;
    // Order and paging sit in the inner query so they take effect before aggregation. json_agg
    // gives null over no rows, which coalesce turns into an empty array.
    return `(select coalesce(json_agg(${sub}), '[]'::json) from (${inner}) ${sub})`;
  }

  /**
   * The rows of `root` from `source` (aliased as the root's alias) as one JSON array text, their number,
   * and the total under the same filters when asked.
   */
  selectSql(root: Level, source: string, opts: { count: boolean; paged: boolean; prefix?: string; bodyless?: boolean }): string {
    // Built once and reused in the total below, so both counts see the same conditions and
    // placeholders.
    const where = this.whereSql(root);
    if (opts.bodyless) {
      // HEAD: only the numbers for Content-Range, no rows turned into JSON.
      const total = opts.count ? `, (select count(*) from ${source} where ${where})::int as total` : '';
      return `${opts.prefix ?? ''}select null::text as body, count(*)::int as n${total} from (select 1 from ${source} where ${where}${this.pageSql(root)}) _r`;
    }
    const items = this.itemsSql(root);
    const order = this.orderSql(root);
    const page = opts.paged ? this.pageSql(root) : '';
    // Counts outside the paged subquery: with 95 matching rows, limit 10 and offset 90, n is 5 and
    // total is 95.
    const total = opts.count ? `, (select count(*) from ${source} where ${where})::int as total` : '';
    return `${opts.prefix ?? ''}select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n${total} from (select ${items} from ${source} where ${where}${order}${page}) _r`;
  }
}

/**
 * A cast's type name becomes part of the SQL text, so only these exact lower-case names are
 * accepted.
 */
const CASTS = new Set([
  'text', 'varchar', 'int', 'int2', 'int4', 'int8', 'integer', 'smallint', 'bigint', 'numeric', 'real', 'float4', 'float8',
  'bool', 'boolean', 'date', 'time', 'timestamp', 'timestamptz', 'uuid', 'json', 'jsonb',
]);

function safeCast(cast: string): string {
  // Strips one array suffix: `int4[]` passes, `int4[][]` does not.
  const base = cast.replace(/\[\]$/, '');
  if (!CASTS.has(base)) throw parseError(`failed to parse select parameter (::${cast})`, `unsupported cast "${cast}"`);
  return cast;
}

/** A Postgres array literal with every element quoted, so commas, braces and quotes stay inside the element. */
export function pgArray(items: string[]): string {
  // Backslashes are doubled before quotes are escaped; in the other order, the backslashes added
  // for quotes would be doubled too. `a"b` becomes `{"a\"b"}`, and an empty list `{}`.
  return '{' + items.map((s) => '"' + s.replace(/\\/g, '\\\\').replace(/"/g, '\\"') + '"').join(',') + '}';
}
