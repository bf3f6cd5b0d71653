/** An error the REST layer answers itself, in the body shape the client reads. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown = null,
    readonly hint: string | null = null,
    /** True when the cached schema may be stale (an unknown table, column, function or relationship). */
    readonly schemaMiss = false,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export const parseError = (message: string, details: string | null = null) => new RestError(400, 'PGRST100', message, details);

/** A request form the hosted service would honour but this server does not implement: refused, never half-done. */
export const notImplemented = (details: string) => new RestError(400, 'PGRST127', 'Feature not implemented', details);

export const unknownColumn = (column: string, relation: string) =>
  new RestError(400, '42703', `column ${relation}.${column} does not exist`, null, null, true);

export interface PgErrorLike {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function isPgError(err: unknown): err is PgErrorLike {
  return (
    typeof err === 'object' &&
    err !== null &&
    typeof (err as { code?: unknown }).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((err as { code: string }).code)
  );
}

/** HTTP status of a Postgres SQLSTATE, as the hosted service maps it. */
export function pgStatus(code: string, role: string): number {
  if (code === '23505' || code === '23503') return 409;
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '42P17') return 500;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  if (code === '53400') return 500;
  const two = code.slice(0, 2);
  if (['08', '53'].includes(two)) return 503;
  if (['28', '0L', '0P'].includes(two)) return 403;
  if (['P0', 'XX', '25', '2D', '38', '39', '3B', '40', '54', '55', '57', '58', 'F0', 'HV'].includes(two)) return 500;
  return 400;
}

export function pgErrorBody(err: PgErrorLike): Record<string, unknown> {
  return { code: err.code, details: err.detail || null, hint: err.hint || null, message: err.message };
}
