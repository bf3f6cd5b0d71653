import { serviceIdentity, type Db, type Queryable, type RequestIdentity } from '../../db/db';

/** The database as a handler sees it: one transaction, queried as the caller or as the service. */
export interface RequestDb {
  /** As the caller (anon when signed out): row-level security decides what is seen and changed. */
  readonly user: Queryable;
  /** As the service: for the writes a caller may not make directly. */
  readonly service: Queryable;
}

class Rollback extends Error {}

/**
 * What makes a transaction the service's, as a fixed statement: the role and the claims are the
 * service's own constants (checked to be plain names), never caller text, so a transaction whose
 * first query is the service's opens with it in the same round trip as its begin.
 */
const SERVICE_OPENING = (() => {
  const id = serviceIdentity();
  const claims = JSON.stringify(id.claims);
  if (!/^[a-z_]+$/.test(id.role) || !/^[a-z_{}":]+$/.test(claims)) throw new Error('[db] the service identity must be plain names');
  return `select set_config('role', '${id.role}', true), set_config('request.jwt.claims', '${claims}', true)`;
})();

/**
 * One transaction per request, opened on the first query and ended by the framework after the
 * handler: committed when it succeeds, rolled back when it throws. Queries are queued, so the role
 * switch before each of them can never interleave with another query.
 */
export class RequestTransaction implements RequestDb {
  readonly user: Queryable;
  readonly service: Queryable;
  private tx: Promise<Queryable> | null = null;
  private settle: ((commit: boolean) => void) | null = null;
  private done: Promise<void> | null = null;
  private current: 'user' | 'service' | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly rollbackHooks: (() => unknown)[] = [];

  constructor(
    private readonly db: Db,
    private readonly identity: RequestIdentity,
  ) {
    this.user = this.queryable('user');
    this.service = this.queryable('service');
  }

  get opened(): boolean {
    return this.tx !== null;
  }

  /** Work outside the database (a written file) to undo when the transaction does not commit. */
  onRollback(fn: () => unknown): void {
    this.rollbackHooks.push(fn);
  }

  /** Commits (or rolls back) when a transaction was opened; a failed commit raises. */
  async end(commit: boolean): Promise<void> {
    try {
      if (this.tx) {
        await this.queue;
        const opened = await this.tx.then(
          () => true,
          () => false,
        );
        if (opened) this.settle?.(commit);
        if (commit) await this.done;
        else await this.done?.catch(() => undefined);
      }
    } catch (err) {
      await this.runRollbackHooks();
      throw err;
    }
    if (!commit) await this.runRollbackHooks();
  }

  private async runRollbackHooks(): Promise<void> {
    for (const fn of this.rollbackHooks.splice(0)) {
      try {
        await fn();
      } catch (err) {
        console.error('[api] rollback step failed:', err instanceof Error ? err.message : String(err));
      }
    }
  }

  private open(first: 'user' | 'service'): Promise<Queryable> {
    if (!this.tx) {
      const opening = first === 'service' ? SERVICE_OPENING : undefined;
      this.tx = new Promise<Queryable>((resolve, reject) => {
        let started = false;
        this.done = this.db
          .transaction((tx) => {
            started = true;
            if (opening) this.current = 'service';
            resolve(tx);
            return new Promise<void>((res, rej) => {
              this.settle = (commit) => (commit ? res() : rej(new Rollback()));
            });
          }, opening)
          .catch((err) => {
            if (!started) reject(err);
            if (!(err instanceof Rollback)) throw err;
          });
        // end() awaits it; until then a failure must not count as unhandled.
        this.done.catch(() => undefined);
      });
    }
    return this.tx;
  }

  private queryable(as: 'user' | 'service'): Queryable {
    return {
      query: (sql, params) => this.run(as, (tx) => tx.query(sql, params)),
      exec: (sql) => this.run(as, (tx) => tx.exec(sql)),
    } as Queryable;
  }

  private run<T>(as: 'user' | 'service', fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => {
      const tx = await this.open(as);
      if (this.current !== as) {
        const id = as === 'service' ? serviceIdentity() : this.identity;
        // The role is one of three fixed names, never caller text.
        await tx.query(`select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`, [
          id.role,
          JSON.stringify(id.claims),
        ]);
        this.current = as;
      }
      return fn(tx);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}
