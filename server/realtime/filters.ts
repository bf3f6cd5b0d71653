/** Row filters of postgres_changes subscriptions: `column=op.value`, one condition. */

export type FilterOp = 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';

export interface RowFilter {
  column: string;
  op: FilterOp;
  /** One value, or the list of an `in` filter. */
  values: string[];
}

export class FilterError extends Error {}

const OPS: readonly FilterOp[] = ['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in'];

/** Reads a value that may be double-quoted with backslash escapes. */
function unquote(raw: string): string {
  const s = raw.trim();
  if (s.length >= 2 && s.startsWith('"') && s.endsWith('"')) {
    return s.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return raw;
}

/** Splits the inside of `(a,b,"c,d")` on commas outside quotes. */
function splitList(inner: string): string[] {
  const out: string[] = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < inner.length; i++) {
    const ch = inner[i];
    if (ch === '\\' && quoted && i + 1 < inner.length) {
      cur += ch + inner[++i];
    } else if (ch === '"') {
      quoted = !quoted;
      cur += ch;
    } else if (ch === ',' && !quoted) {
      out.push(cur);
      cur = '';
    } else {
      cur += ch;
    }
  }
  if (quoted) throw new FilterError('unterminated quote in filter list');
  out.push(cur);
  return out.map((v) => unquote(v.trim()));
}

export function parseFilter(text: string): RowFilter {
  const eq = text.indexOf('=');
  if (eq <= 0) throw new FilterError(`invalid filter "${text}": expected column=operator.value`);
  const column = text.slice(0, eq).trim();
  const rest = text.slice(eq + 1);
  const dot = rest.indexOf('.');
  if (dot <= 0) throw new FilterError(`invalid filter "${text}": expected column=operator.value`);
  const op = rest.slice(0, dot) as FilterOp;
  if (!OPS.includes(op)) throw new FilterError(`invalid filter "${text}": operator "${op}" is not supported`);
  const value = rest.slice(dot + 1);
  if (op === 'in') {
    const m = /^\s*\((.*)\)\s*$/s.exec(value);
    if (!m) throw new FilterError(`invalid filter "${text}": in needs a list like (a,b)`);
    return { column, op, values: splitList(m[1]) };
  }
  return { column, op, values: [unquote(value)] };
}

const NUMERIC = new Set(['int2', 'int4', 'int8', 'float4', 'float8', 'numeric', 'oid']);
const TEMPORAL = new Set(['timestamptz', 'timestamp', 'date']);
const BOOL_TRUE = new Set(['t', 'true', 'y', 'yes', 'on', '1']);
const BOOL_FALSE = new Set(['f', 'false', 'n', 'no', 'off', '0']);

type Comparable = number | string | boolean;

/** The filter value as the column's type would read it; null when it cannot be read so. */
function coerce(value: string, type: string): Comparable | null {
  if (NUMERIC.has(type)) {
    if (value.trim() === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  if (type === 'bool') {
    const v = value.trim().toLowerCase();
    if (BOOL_TRUE.has(v)) return true;
    if (BOOL_FALSE.has(v)) return false;
    return null;
  }
  if (TEMPORAL.has(type)) {
    // Postgres spellings such as "2024-05-01 10:00:00+02" into ones Date.parse reads.
    const iso = value
      .trim()
      .replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T')
      .replace(/([+-]\d{2})$/, '$1:00')
      .replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
    const t = Date.parse(iso);
    return Number.isNaN(t) ? null : t;
  }
  if (type === 'uuid') return value.toLowerCase();
  return value;
}

function recordValue(v: unknown, type: string): Comparable | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'boolean') return v;
  if (typeof v === 'string') return coerce(v, type);
  return JSON.stringify(v);
}

/** Checks that every value of the filter can be read as the column's type. */
export function validateFilter(filter: RowFilter, columnType: string): void {
  for (const v of filter.values) {
    if (coerce(v, columnType) === null) {
      throw new FilterError(`invalid filter value "${v}" for column "${filter.column}" of type ${columnType}`);
    }
  }
}

/**
 * Evaluates the filter on a record the way SQL would: a null column matches nothing.
 * `columnType` is the Postgres type name of the column (`int8`, `text`, `uuid`, …).
 */
export function matchesFilter(filter: RowFilter, record: Record<string, unknown>, columnType: string): boolean {
  if (!(filter.column in record)) return false;
  const left = recordValue(record[filter.column], columnType);
  if (left === null) return false;
  const rights = filter.values.map((v) => coerce(v, columnType));
  const right = rights[0];
  if (filter.op === 'in') return rights.some((r) => r !== null && r === left);
  if (right === null || right === undefined) return false;
  switch (filter.op) {
    case 'eq':
      return left === right;
    case 'neq':
      return left !== right;
    case 'lt':
      return left < right;
    case 'lte':
      return left <= right;
    case 'gt':
      return left > right;
    case 'gte':
      return left >= right;
  }
  return false;
}
