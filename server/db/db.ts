import type { JwtClaims } from '../jwt';

export interface QueryResult<T> {
  rows: T[];
  rowCount: number;
  fields: { name: string; dataTypeID: number }[];
}

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Runs a script of several statements without parameters (migrations, fixtures). */
  exec(sql: string): Promise<void>;
}

export interface Db extends Queryable {
  readonly kind: 'pglite' | 'pg';
  /**
   * Runs fn inside one transaction; it commits when fn resolves and rolls back when it throws.
   * `opening`, a fixed statement without parameters, runs first (on PostgreSQL in the same round
   * trip as the begin).
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, opening?: string): Promise<T>;
  /** Subscribes to NOTIFY on a channel; the returned function unsubscribes. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export type DbRole = 'anon' | 'authenticated' | 'service_role';

export interface RequestIdentity {
  role: DbRole;
  claims: JwtClaims;
}

const ROLES: readonly DbRole[] = ['anon', 'authenticated', 'service_role'];

export interface CallerOptions {
  /** Runs the transaction read-only (reads over GET/HEAD must not write). */
  readOnly?: boolean;
  /**
   * Lets an account whose deletion is scheduled through. Without it, a signed-in caller of such an
   * account is refused in the same statement that makes the transaction theirs.
   */
  allowDeactivated?: boolean;
}

const claimText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The statement that makes a transaction the caller's: role, claims, and read-only when asked. */
export function callerPrelude(identity: RequestIdentity, opts: CallerOptions = {}): { sql: string; params: string[] } {
  if (!ROLES.includes(identity.role)) throw new Error(`[db] unknown role ${String(identity.role)}`);
  return {
    // The role name is one of three fixed identifiers, never caller text.
    sql: `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
        set_config('request.jwt.claim.role', $1, true), set_config('request.jwt.claim.sub', $3, true),
        set_config('request.jwt.claim.email', $4, true)${opts.readOnly ? ", set_config('transaction_read_only', 'on', true)" : ''}${
          identity.role === 'authenticated' && !opts.allowDeactivated ? ', zumaro_private.refuse_deactivated_account($3)' : ''
        }`,
    params: [identity.role, JSON.stringify(identity.claims), claimText(identity.claims.sub), claimText(identity.claims.email)],
  };
}

/**
 * Runs fn in one transaction as the caller: the role and the JWT claims are set transaction-locally,
 * so a pooled connection never carries one request's identity into the next. The single
 * request.jwt.claim.* settings are kept for policy code written against them.
 */
export async function asCaller<T>(
  db: Db,
  identity: RequestIdentity,
  fn: (tx: Queryable) => Promise<T>,
  opts: CallerOptions = {},
): Promise<T> {
  const prelude = callerPrelude(identity, opts);
  return db.transaction(async (tx) => {
    await tx.query(prelude.sql, prelude.params);
    return fn(tx);
  });
}

export function serviceIdentity(): RequestIdentity {
  return { role: 'service_role', claims: { role: 'service_role' } };
}
