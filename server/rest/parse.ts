/*
 * Turns the text of select, filter, logic, order and paging parameters and of the Prefer header
 * into plain objects. Select lists are read by recursive functions sharing one `Cursor`, each
 * leaving it just behind what it consumed. Filters, logic trees and orders are first cut at dots
 * and commas, and their column parts then go through the same name and JSON path readers.
 * Malformed text throws a `RestError` with status 400, except in the Prefer header, where unusable
 * entries are collected for the caller to judge. Whether a table or column exists is not checked
 * here.
 */
import { notImplemented, parseError, RestError } from './errors';

/** Parsers for the query-string language of the REST resources. They only build trees; no SQL here. */

export interface JsonStep {
  /**
   * `->` and `->>` are the Postgres operators: the first yields JSON, the second text.
   */
  arrow: '->' | '->>';
  key: string;
}

export interface Field {
  name: string;
  /**
   * Steps in the order written, empty for a plain column. `data->a->>b` has the name `data` and
   * the steps `->` a and `->>` b.
   */
  json: JsonStep[];
}

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'field'; alias?: string; field: Field; cast?: string }
  | {
      kind: 'embed';
      alias?: string;
      name: string;
      /**
       * The one hint left after `inner` and `left` are taken out; undefined when none was given.
       */
      hint?: string;
      inner: boolean;
      /**
       * `rel(count)` gives 'count' and `rel()` gives an empty list, so an empty list is a valid
       * request for no columns.
       */
      items: SelectItem[] | 'count';
    };

/**
 * Both the `Operator` type and the set used at run time derive from this list, so an operator
 * added here is accepted by the parser at once and whatever handles conditions must know it too.
 */
export const OPERATORS = [
  'eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch', 'in', 'is', 'isdistinct',
  'cs', 'cd', 'ov', 'sl', 'sr', 'nxl', 'nxr', 'adj', 'fts', 'plfts', 'phfts', 'wfts',
] as const;
export type Operator = (typeof OPERATORS)[number];
const OPERATOR_SET = new Set<string>(OPERATORS);

export interface Condition {
  kind: 'cond';
  /** Embed keys leading to the level the column belongs to (empty: the current level). */
  path: string[];
  field: Field;
  negate: boolean;
  op: Operator;
  modifier?: 'any' | 'all';
  /**
   * The text in parentheses after a full-text operator: `fts(english)` gives `english`.
   */
  ftsConfig?: string;
  /**
   * Still the text of the request: a list keeps its parentheses, and numbers or null are not
   * converted.
   */
  value: string;
}

export interface Tree {
  kind: 'tree';
  op: 'and' | 'or';
  negate: boolean;
  /**
   * Has at least one entry when built by `parseTree`, which refuses an empty tree.
   */
  items: (Condition | Tree)[];
}

export interface OrderTerm {
  /** Set for ordering parents by a column of a to-one embed: `store(name).desc`. */
  embed?: string;
  field: Field;
  desc: boolean;
  /**
   * Left undefined when the request does not say where nulls go.
   */
  nulls?: 'first' | 'last';
}

/**
 * Characters that end an unquoted name. The arrow `->` is tested separately because it has two
 * characters; a lone hyphen may be part of a name.
 */
const STOP_CHARS = new Set([',', '.', ':', '(', ')', '!', '"']);

class Cursor {
  i = 0;
  constructor(readonly s: string) {}
  /**
   * Gives an empty string past the end, so callers can compare with a character without checking
   * the length first.
   */
  peek(n = 0): string {
    return this.s[this.i + n] ?? '';
  }
  startsWith(t: string): boolean {
    return this.s.startsWith(t, this.i);
  }
  done(): boolean {
    return this.i >= this.s.length;
  }
}

/**
 * Drops the spaces that apps put between select items but keeps those inside double quotes: `name,
 * "unit price"` becomes `name,"unit price"`.
 */
function stripWhitespace(s: string): string {
  let out = '';
  let quoted = false;
  for (const ch of s) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && /\s/.test(ch)) continue;
    out += ch;
  }
  return out;
}

/**
 * Reads a quoted or a bare name and leaves the cursor behind it. In quotes, stop characters are
 * ordinary text and a backslash takes the next character literally. A bare name needs at least one
 * character, which is how a trailing comma in a select list gets refused.
 */
function readName(c: Cursor, what: string): string {
  if (c.peek() === '"') {
    c.i++;
    let out = '';
    while (!c.done() && c.peek() !== '"') {
      if (c.peek() === '\\' && c.peek(1)) c.i++;
      out += c.peek();
      c.i++;
    }
    if (c.peek() !== '"') throw parseError(`failed to parse ${what}: unclosed quote`);
    c.i++;
    return out;
  }
  const start = c.i;
  while (!c.done() && !STOP_CHARS.has(c.peek()) && !c.startsWith('->')) c.i++;
  if (c.i === start) throw parseError(`failed to parse ${what} (${c.s})`, `unexpected "${c.peek() || 'end of input'}"`);
  return c.s.slice(start, c.i);
}

function readJsonSteps(c: Cursor, what: string): JsonStep[] {
  const steps: JsonStep[] = [];
  while (c.startsWith('->')) {
    // The longer arrow is tested first. Since `->` is also the beginning of `->>`, the other order
    // would leave a `>` at the front of the key.
    const arrow = c.startsWith('->>') ? '->>' : '->';
    c.i += arrow.length;
    steps.push({ arrow, key: readName(c, what) });
  }
  return steps;
}

export function parseField(text: string, what = 'filter'): Field {
  const c = new Cursor(text);
  const name = readName(c, what);
  const json = readJsonSteps(c, what);
  // The whole text must be one column with its path. A leftover dot fails here, so embed paths
  // have to be split off beforehand.
  if (!c.done()) throw parseError(`failed to parse ${what} (${text})`, `unexpected "${c.peek()}"`);
  return { name, json };
}

const CAST = /^[a-z_][a-z0-9_]*(\[\])?/i;
const AGGREGATE = /^\.(sum|avg|min|max|count)\(\)/;

// Aggregates are off on the hosted service unless a project turns them on; this server has none.
const aggregatesNotAllowed = () => new RestError(400, 'PGRST123', 'Use of aggregate functions is not allowed');

export function parseSelect(text: string): SelectItem[] {
  const c = new Cursor(stripWhitespace(text));
  // An empty select means all columns, the same as `*`.
  if (c.done()) return [{ kind: 'star' }];
  const items = readItems(c, false);
  // `readItems` stops at the first character that does not continue the list, so a surplus `)` or
  // an unknown suffix such as `price.foo` shows up here.
  if (!c.done()) throw parseError(`failed to parse select parameter (${text})`, `unexpected "${c.peek()}"`);
  return items;
}

/** Deeper nesting than any app needs would only make Postgres run out of stack on the generated SQL. */
export const MAX_DEPTH = 16;

function readItems(c: Cursor, nested: boolean, depth = 0): SelectItem[] {
  // The top level has depth 0, so 16 nested embeds pass and the 17th is refused.
  if (depth > MAX_DEPTH) throw parseError(`failed to parse select parameter (${c.s})`, `embeds nest deeper than ${MAX_DEPTH} levels`);
  const items: SelectItem[] = [];
  // Accepts `rel()`. The closing parenthesis is left for `readItem` to check and consume.
  if (nested && c.peek() === ')') return items;
  for (;;) {
    items.push(readItem(c, depth));
    if (c.peek() !== ',') break;
    c.i++;
  }
  return items;
}

function readItem(c: Cursor, depth: number): SelectItem {
  const what = `select parameter (${c.s})`;
  if (c.peek() === '*') {
    c.i++;
    return { kind: 'star' };
  }
  // Must come before the name is read: a dot ends a name, so the spread form would otherwise fail
  // with a general syntax error.
  if (c.startsWith('...')) throw notImplemented('Spread embeds ("...relation(columns)") are not supported by this server.');
  let name = readName(c, what);
  let alias: string | undefined;
  // One colon ends an alias, two begin a cast. `p:price` is renamed, while `price::text` goes on
  // to the cast below.
  if (c.peek() === ':' && c.peek(1) !== ':') {
    c.i++;
    alias = name;
    name = readName(c, what);
  }
  // Has to precede the embed branch, which would read `count()` as an empty embed of a relation
  // named count.
  if (name === 'count' && c.startsWith('()')) throw aggregatesNotAllowed();
  const hints: string[] = [];
  while (c.peek() === '!') {
    c.i++;
    hints.push(readName(c, what));
  }
  if (c.peek() === '(') {
    c.i++;
    let items: SelectItem[] | 'count';
    // The parenthesis is part of the comparison, so `rel(country)` and `rel(count,name)` are read
    // as column lists. The cursor moves by 5 only, leaving the `)` for the shared check below.
    if (c.startsWith('count)')) {
      c.i += 5;
      items = 'count';
    } else items = readItems(c, true, depth + 1);
    if (c.peek() !== ')') throw parseError(`failed to parse ${what}`, `expected ")"`);
    c.i++;
    const inner = hints.includes('inner');
    // `left` is dropped without a trace because a join that is not `inner` is already the default.
    const rest = hints.filter((h) => h !== 'inner' && h !== 'left');
    if (rest.length > 1) throw parseError(`failed to parse ${what}`, 'more than one hint');
    return { kind: 'embed', alias, name, hint: rest[0], inner, items };
  }
  if (hints.length) throw parseError(`failed to parse ${what}`, 'a hint needs an embedded resource');
  const json = readJsonSteps(c, what);
  if (c.peek() === '.' && AGGREGATE.test(c.s.slice(c.i))) throw aggregatesNotAllowed();
  let cast: string | undefined;
  if (c.startsWith('::')) {
    c.i += 2;
    const m = CAST.exec(c.s.slice(c.i));
    if (!m) throw parseError(`failed to parse ${what}`, 'bad cast');
    // The pattern admits a single word with an optional `[]`, so spaces, quotes and parentheses
    // cannot become part of the cast.
    cast = m[0].toLowerCase();
    c.i += m[0].length;
  }
  return { kind: 'field', alias, field: { name, json }, cast };
}

const OP_TOKEN = /^([a-z]+)(?:\(([^)]*)\))?$/;

/** Parses `[not.]op[(modifier)].value` into the parts of a condition. */
function parseOperation(text: string, column: string): Omit<Condition, 'kind' | 'path' | 'field'> {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const token = dot < 0 ? rest : rest.slice(0, dot);
  // Only the first dot separates, so `eq.1.5` keeps the value `1.5`. A value may be empty (`eq.`),
  // but the dot is required.
  const value = dot < 0 ? '' : rest.slice(dot + 1);
  const m = OP_TOKEN.exec(token);
  if (!m || !OPERATOR_SET.has(m[1]) || dot < 0) {
    throw parseError(`failed to parse filter (${text})`, `unknown operator or missing value for "${column}"`);
  }
  const op = m[1] as Operator;
  const out: Omit<Condition, 'kind' | 'path' | 'field'> = { negate, op, value };
  if (m[2] !== undefined) {
    // The same parentheses have two meanings: a configuration for the four operators ending in
    // `fts`, and `any` or `all` for the others.
    if (op.endsWith('fts')) out.ftsConfig = m[2];
    else if (m[2] === 'any' || m[2] === 'all') out.modifier = m[2];
    else throw parseError(`failed to parse filter (${text})`, `unknown modifier "${m[2]}"`);
  }
  return out;
}

/** A filter key `a.b.col->x` splits into the embed path and the column with its JSON path. */
export function splitPath(key: string): { path: string[]; field: Field } {
  // The arrow is found before splitting at dots, because a JSON key may contain dots of its own.
  // `rx_products.data->"x.y"` gives the path `rx_products` and the column `data` with the key
  // `x.y`.
  const arrow = key.indexOf('->');
  const dotted = arrow < 0 ? key : key.slice(0, arrow);
  const segs = dotted.split('.');
  const col = segs.pop()!;
  return { path: segs, field: parseField(col + (arrow < 0 ? '' : key.slice(arrow)), 'filter') };
}

export function parseFilter(key: string, value: string): Condition {
  const { path, field } = splitPath(key);
  // The value is not unquoted here, unlike in a logic tree, where quotes are needed to protect
  // commas and parentheses.
  return { kind: 'cond', path, field, ...parseOperation(value, key) };
}

/** Splits at top-level commas, minding parentheses and double quotes. */
export function splitTopLevel(s: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    if (quoted) {
      // Skips the escaped character, so that `\"` does not end the quoted part.
      if (ch === '\\') i++;
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      out.push(s.slice(start, i));
      start = i + 1;
    }
    // Checked at each character, because text such as `a),(b` is balanced in total and would pass
    // the final check.
    if (depth < 0) throw parseError(`failed to parse logic tree (${s})`, 'unbalanced parentheses');
  }
  if (depth !== 0 || quoted) throw parseError(`failed to parse logic tree (${s})`, 'unbalanced parentheses or quotes');
  // Runs for empty text too and yields one empty string, so callers for which empty means no items
  // must test for that first.
  out.push(s.slice(start));
  return out;
}

function unquote(v: string): string {
  // The length check keeps a lone `"` from being taken for both the opening and the closing quote.
  if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) return v.slice(1, -1).replace(/\\(.)/g, '$1');
  return v;
}

/** A logic tree value `(a.eq.1,or(b.gt.2,c.is.null))` for the key `or`/`and`/`not.or`/`not.and`. */
export function parseTree(op: 'and' | 'or', negate: boolean, value: string, depth = 0): Tree {
  if (depth > MAX_DEPTH) throw parseError(`failed to parse logic tree (${value})`, `logic trees nest deeper than ${MAX_DEPTH} levels`);
  if (!value.startsWith('(') || !value.endsWith(')')) {
    throw parseError(`failed to parse logic tree (${value})`, 'expected "(" ... ")"');
  }
  const inner = value.slice(1, -1);
  const items = inner === '' ? [] : splitTopLevel(inner).map((t) => parseTreeItem(t, depth));
  if (!items.length) throw parseError(`failed to parse logic tree (${value})`, 'empty logic tree');
  return { kind: 'tree', op, negate, items };
}

function parseTreeItem(text: string, depth: number): Condition | Tree {
  const m = /^(not\.)?(and|or)(\(.*\))$/s.exec(text);
  if (m) return parseTree(m[2] as 'and' | 'or', !!m[1], m[3], depth + 1);
  // `path.col.[not.]op.value`: the column ends where the first operator segment begins.
  const segs = text.split('.');
  // Starts at 1 because the first segment belongs to the column even if it is spelled like an
  // operator. For `rx_products.name.not.eq.Tea` the loop stops at `not`, giving the key
  // `rx_products.name` and the operation `not.eq.Tea`.
  for (let i = 1; i < segs.length; i++) {
    const seg = segs[i];
    const isOp = OP_TOKEN.test(seg) && OPERATOR_SET.has(OP_TOKEN.exec(seg)![1]);
    // `not` counts only when an operator follows it; otherwise it is taken as part of the column
    // path.
    const isNot = seg === 'not' && i + 1 < segs.length && OPERATOR_SET.has((OP_TOKEN.exec(segs[i + 1]) ?? [])[1] ?? '');
    if (isOp || isNot) {
      const key = segs.slice(0, i).join('.');
      const operation = parseOperation(segs.slice(i).join('.'), key);
      const { path, field } = splitPath(key);
      // Quotes have done their work once the tree is split: `during.not.nxr."[5,10)"` stays in one
      // piece and its value becomes `[5,10)`.
      return { kind: 'cond', path, field, ...operation, value: unquote(operation.value) };
    }
  }
  throw parseError(`failed to parse logic tree (${text})`, 'expected "column.operator.value"');
}

/** The list of `in.(a,"b,c")`. */
export function parseInList(value: string): string[] {
  if (!value.startsWith('(') || !value.endsWith(')')) throw parseError(`failed to parse filter (in.${value})`, 'expected "(" ... ")"');
  const inner = value.slice(1, -1);
  // `in.()` is an empty list. Without this line it would become a list holding one empty string.
  if (inner === '') return [];
  return splitTopLevel(inner).map(unquote);
}

/**
 * Postgres holds at most 1664 entries in one target list, sort keys included; a request past that
 * would fail inside the database, so the limits below refuse it first as a bad request.
 */
export const MAX_SELECT_COLUMNS = 1000;
export const MAX_ORDER_TERMS = 100;

export function parseOrder(text: string): OrderTerm[] {
  const terms = splitTopLevel(text);
  if (terms.length > MAX_ORDER_TERMS) throw parseError('failed to parse order', `an order may have at most ${MAX_ORDER_TERMS} terms`);
  return terms.map((term) => {
    const parts = term.split('.');
    let desc = false;
    let nulls: OrderTerm['nulls'];
    // Takes suffixes off the end, in either order, and keeps at least one part, so a column named
    // `desc` can still be sorted by. An unknown suffix stays in the key and is refused by
    // `parseField`.
    while (parts.length > 1) {
      const last = parts[parts.length - 1];
      if (last === 'asc' || last === 'desc') desc = last === 'desc';
      else if (last === 'nullsfirst' || last === 'nullslast') nulls = last === 'nullsfirst' ? 'first' : 'last';
      else break;
      parts.pop();
    }
    const key = parts.join('.');
    // One pair of parentheses only: `store(name)` orders by a column of the embed, and deeper
    // nesting does not match.
    const em = /^([^()]+)\(([^()]+)\)$/.exec(key);
    if (em) return { embed: em[1], field: parseField(em[2], 'order'), desc, nulls };
    if (!key) throw parseError(`failed to parse order (${text})`);
    return { field: parseField(key, 'order'), desc, nulls };
  });
}

export function parseNonNegativeInt(value: string, what: string): number {
  // Signs, decimals and empty text are refused. Fifteen digits stay below the largest integer a
  // JavaScript number holds exactly.
  if (!/^\d{1,15}$/.test(value)) throw parseError(`failed to parse ${what} parameter (${value})`);
  return Number(value);
}

export interface Preferences {
  return?: 'minimal' | 'representation' | 'headers-only';
  count?: 'exact' | 'planned' | 'estimated';
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  missingDefault: boolean;
  rollback: boolean;
  strict: boolean;
  /**
   * Recorded whether or not `handling=strict` is present; combining the two is up to the caller.
   */
  maxAffected?: number;
  singleObject: boolean;
  /** Preferences the protocol does not know (or with values it does not know), as sent. */
  invalid: string[];
  /** Known preferences this server does not implement (the session time zone). */
  unsupported: string[];
}

/** `Prefer` arrives as one comma-joined value; unknown preferences are ignored unless handling=strict. */
export function parsePrefer(header: string | undefined | null): Preferences {
  const p: Preferences = { missingDefault: false, rollback: false, strict: false, singleObject: false, invalid: [], unsupported: [] };
  if (!header) return p;
  for (const raw of header.split(',')) {
    const token = raw.trim();
    if (!token) continue;
    const eq = token.indexOf('=');
    const k = eq < 0 ? token : token.slice(0, eq).trim();
    // An entry without `=` gets an empty value, which none of the branches below accept, so it
    // ends up in `invalid`.
    const v = eq < 0 ? '' : token.slice(eq + 1).trim();
    // Each branch tests the value along with the name, so a known name with a bad value, such as
    // `return=everything`, falls through to `invalid`. When a preference is repeated, the last
    // valid entry wins.
    if (k === 'return' && (v === 'minimal' || v === 'representation' || v === 'headers-only')) p.return = v;
    else if (k === 'count' && (v === 'exact' || v === 'planned' || v === 'estimated')) p.count = v;
    else if (k === 'resolution' && (v === 'merge-duplicates' || v === 'ignore-duplicates')) p.resolution = v;
    else if (k === 'missing' && (v === 'default' || v === 'null')) p.missingDefault = v === 'default';
    else if (k === 'tx' && (v === 'commit' || v === 'rollback')) p.rollback = v === 'rollback';
    else if (k === 'handling' && (v === 'strict' || v === 'lenient')) p.strict = v === 'strict';
    else if (k === 'max-affected' && /^\d{1,15}$/.test(v)) p.maxAffected = Number(v);
    else if (k === 'params' && v === 'single-object') p.singleObject = true;
    else if (k === 'timezone' && v) p.unsupported.push(token);
    else p.invalid.push(token);
  }
  return p;
}
