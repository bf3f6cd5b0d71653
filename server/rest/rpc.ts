/*
 * Turns a request for a database function into a plan: SQL text, bound values and the way the
 * result is to be read; nothing is executed here. The overload is chosen by argument names from
 * the introspected schema, the call is written around bound JSON, and the result is then shaped as
 * void, scalar, set of scalars or rows. Rows are handed to QueryBuilder for select, filters and
 * order. One builder collects the values of both the call and the filters, so their placeholders
 * belong to the same statement.
 */
import { RestError, unknownColumn } from './errors';
import { parseNonNegativeInt } from './parse';
import { qi, QueryBuilder } from './query';
import type { Plan, RequestInput } from './routes';
import type { Relation, RestFunction, SchemaInfo } from './schema';

const isJsonType = (t: string) => t === 'json' || t === 'jsonb';

function notFound(name: string, argNames: string[]): RestError {
  const list = argNames.join(', ');
  return new RestError(
    404,
    'PGRST202',
    `Could not find the function public.${name}(${list}) in the schema cache`,
    `Searched for the function public.${name}${argNames.length ? ` with parameters ${list}` : ' without parameters'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    null,
    true,
  );
}

function ambiguous(name: string): RestError {
  return new RestError(300, 'PGRST203', `Could not choose the best candidate function between: public.${name}`, null,
    'Try renaming the parameters or the function itself in the database so function overloading can be resolved');
}

/** Picks the overload whose named parameters fit the supplied names: every required one given, none unknown. */
function choose(cands: RestFunction[], supplied: string[], name: string, ignoreExtra: boolean): RestFunction | null {
  // Overloads with a nameless parameter are dropped, since names cannot match them. With
  // `ignoreExtra`, used for query strings, keys that are not parameters are tolerated because they
  // may be filters or select; a JSON body must match completely. Supplying only p_min_price to a
  // function that also requires p_store_id leaves no fit, so the result is null.
  const fits = cands
    .filter((f) => f.args.every((a) => a.name !== ''))
    .map((f) => ({ f, used: supplied.filter((s) => f.args.some((a) => a.name === s)) }))
    .filter(({ f, used }) => (ignoreExtra || used.length === supplied.length) && f.args.every((a) => a.hasDefault || used.includes(a.name)));
  if (!fits.length) return null;
  // The overload that uses the most supplied names wins. For f(a) and f(a, b default 0), query
  // keys a and b score 1 and 2, so the second is taken; with a alone both score 1 and the call is
  // ambiguous.
  const best = Math.max(...fits.map((x) => x.used.length));
  const top = fits.filter((x) => x.used.length === best);
  if (top.length > 1) throw ambiguous(name);
  return top[0].f;
}

/**
 * A result of scalars has no columns to filter, order or select, so such a request fails on the
 * hosted service with an unknown column; here too, rather than the call answering unfiltered.
 * Limit and offset still page them.
 */
function rejectRowModifiers(query: URLSearchParams, argNames: Set<string>, name: string): void {
  for (const [key, value] of query) {
    if (argNames.has(key) || key === 'limit' || key === 'offset') continue;
    if (key === 'select' && (value === '' || value === '*')) continue;
    if (key === 'select') throw unknownColumn(value.split(/[,:(]/)[0], name);
    if (key === 'order') throw unknownColumn(value.split('.')[0], name);
    // Logic groups are reported whole, because splitting 'not.or' at the dot would name a column
    // 'not'. Other keys are cut to the column: 'data->x' becomes 'data'.
    const column = ['or', 'and', 'not.or', 'not.and'].includes(key) ? key : key.split(/\.|->/)[0];
    throw unknownColumn(column, name);
  }
}

/** A procedure call: POST args from the JSON body, GET/HEAD args from the query string (read-only). */
export function buildRpc(schema: SchemaInfo, input: RequestInput): Plan {
  const name = input.name;
  // An unknown name gives an empty list, which finds no fit below and ends in notFound.
  const cands = schema.functions.get(name) ?? [];
  const read = input.method === 'GET' || input.method === 'HEAD';
  const qb = new QueryBuilder(schema);
  const fromName = `public.${qi(name)}`;
  let fn: RestFunction | null = null;
  let call: string;
  let from = '';
  // Names used as arguments. Later steps skip these query keys, so that p_n=3 is not read as a
  // filter on a column p_n.
  const argNames = new Set<string>();

  // Binds the entire body as one value, with {} for a missing body. It is passed by position,
  // which works whether or not the parameter has a name.
  const wholeBody = (f: RestFunction) => {
    call = `${fromName}(${qb.params.add(JSON.stringify(input.body ?? {}))}::${f.args[0].type})`;
  };
  const singleJson = cands.filter((f) => f.args.length === 1 && isJsonType(f.args[0].type));

  // This preference sends the body whole even to a named json parameter. With several such
  // overloads the choice is open, so matching by name goes ahead instead.
  if (!read && input.prefer.singleObject && singleJson.length === 1) {
    fn = singleJson[0];
    wholeBody(fn);
  } else {
    let supplied: Record<string, unknown> | null = null;
    if (read) {
      // Two filters on one column repeat their key; without the Set, choose would count that name
      // twice when it scores overloads.
      const keys = [...new Set(input.query.keys())];
      fn = choose(cands, keys, name, true);
      if (fn) {
        supplied = {};
        for (const a of fn.args) if (input.query.has(a.name)) supplied[a.name] = input.query.get(a.name);
      }
    } else if (typeof input.body === 'object' && input.body !== null && !Array.isArray(input.body)) {
      fn = choose(cands, Object.keys(input.body), name, false);
      if (fn) supplied = input.body as Record<string, unknown>;
    }
    // The nameless json overload is only a fallback for requests with a body: an overload that
    // fits by name has already won.
    if (!fn) {
      const unnamed = singleJson.filter((f) => f.args[0].name === '');
      if (!read && unnamed.length === 1) {
        fn = unnamed[0];
        wholeBody(fn);
      } else {
        const given = read ? [] : typeof input.body === 'object' && input.body !== null && !Array.isArray(input.body) ? Object.keys(input.body) : [];
        throw notFound(name, given.sort());
      }
    } else {
      // Parameters that were not supplied stay out of the call, so their SQL defaults apply. The
      // own-property check keeps names inherited from Object.prototype from counting as supplied.
      const used = fn.args.filter((a) => supplied && Object.prototype.hasOwnProperty.call(supplied, a.name));
      for (const a of used) argNames.add(a.name);
      if (used.length) {
        const record: Record<string, unknown> = {};
        for (const a of used) record[a.name] = supplied![a.name];
        // json_to_record converts each value to its parameter's type the way an insert would.
        from = ` from json_to_record(${qb.params.add(JSON.stringify(record))}::json) as _a(${used.map((a) => `${qi(a.name)} ${a.type}`).join(', ')})`;
        // Named notation lets any defaulted parameter be omitted, wherever it stands. For {p_n: 3}
        // the call takes the form f(p_n => _a.p_n), with _a being the one-row record built from
        // the bound JSON.
        call = `${fromName}(${used.map((a) => `${qi(a.name)} => _a.${qi(a.name)}`).join(', ')})`;
      } else call = `${fromName}()`;
    }
  }
  // Each path above has either set `fn` or thrown, and `call` is set along with it.
  const f = fn!;
  if (input.prefer.strict && input.prefer.maxAffected !== undefined && !f.returnsSet) {
    throw new RestError(400, 'PGRST128', 'Function must return SETOF or TABLE when max-affected preference is used with handling=strict');
  }
  // This has to run after argNames is filled, or the arguments of a GET would be rejected as
  // unknown columns, and before the early returns for void and scalar results.
  if (f.returnKind !== 'composite') rejectRowModifiers(input.query, argNames, name);
  const base = { readOnly: read, status: 200, offset: 0, capped: f.returnsSet };
  // Limit and offset pass the check above but have no effect on a void call.
  if (f.returnKind === 'void') return { ...base, sql: `select (${call!})::text as body${from}`, params: qb.params.values, result: 'void' };
  // page() binds values each time it runs, so only the scalar branches call it, once each; rows
  // get their paging from the query builder.
  const limit = input.query.get('limit');
  const offset = input.query.get('offset');
  // A scalar result is one row: limit=0 or an offset leaves no row, and the answer is null.
  const page = () =>
    (limit !== null ? ` limit ${qb.params.add(String(parseNonNegativeInt(limit, 'limit')))}::bigint` : '') +
    (offset !== null ? ` offset ${qb.params.add(String(parseNonNegativeInt(offset, 'offset')))}::bigint` : '');
  if (f.returnKind === 'scalar' && !f.returnsSet) {
    // to_json keeps a number a number and passes JSON through, while SQL null stays null instead
    // of turning into text.
    return { ...base, sql: `select to_json(${call!})::text as body${from}${page()}`, params: qb.params.values, result: 'scalar' };
  }
  // The arguments are columns of _a, so the call must be lateral to see them. Without _a the call
  // is the only item in the from clause.
  const source = from ? `${from} cross join lateral ${call!} as _f` : ` from ${call!} as _f`;
  if (f.returnKind === 'scalar') {
    // Paging sits in the inner select, where it cuts rows before they are aggregated; outside, it
    // would act on the single aggregate row. For 3, 1, 2 with limit 2 the body is [3, 1] and n is
    // 2.
    const paged = page();
    return {
      ...base,
      sql: `select coalesce(json_agg(_s._f), '[]')::text as body, count(*)::int as n from (select _f${source}${paged}) _s`,
      params: qb.params.values,
      result: 'rows',
    };
  }
  // A function returning a known table's row type borrows that relation, so its foreign keys can
  // be embedded. Other row shapes get a makeshift relation with columns but no keys.
  const rel: Relation =
    (f.returnTable && schema.relations.get(f.returnTable)) ||
    ({ name, kind: 'view', columns: f.columns, byName: new Map(f.columns.map((c) => [c.name, c])), primaryKey: [], uniques: [] } as Relation);
  const root = qb.root(rel, f.returnTable, input.query.get('select'));
  qb.applyQuery(root, input.query, argNames);
  // The call is wrapped in a CTE, so the built query can read from _src under the root's alias as
  // it would from a table.
  const prefix = `with _src as (select _f.*${source}) `;
  const sql = qb.selectSql(root, `_src ${root.alias}`, { count: !!input.prefer.count, paged: true, prefix });
  return { ...base, sql, params: qb.params.values, result: 'rows', offset: root.offset ?? 0, objectResult: !f.returnsSet };
}
