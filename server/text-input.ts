const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * True when a text anywhere in the value holds a NUL, which no stored text may carry. Walked with
 * a list rather than recursion: a body may nest deeper than the call stack goes.
 */
export function holdsNul(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (v.includes('\u0000')) return true;
    } else if (Array.isArray(v)) {
      for (const x of v) pending.push(x);
    } else if (isObject(v)) {
      for (const [k, x] of Object.entries(v)) {
        if (k.includes('\u0000')) return true;
        pending.push(x);
      }
    }
  }
  return false;
}

/**
 * True for the database's refusal of a value it cannot take (SQLSTATE class 22: a text it cannot
 * store, a malformed uuid or number, one too long for its column): the request's fault, not the server's.
 */
export function isBadValueError(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^22[0-9A-Z]{3}$/.test(code);
}
