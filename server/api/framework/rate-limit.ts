import { createHash } from 'node:crypto';
import type { Queryable } from '../../db/db';
import { API_ERRORS, ApiError } from './api-error';

export interface RateWindow {
  count: number;
  /** Epoch milliseconds when the window ends. */
  resetAt: number;
}

/**
 * Where hits are counted, in fixed windows. The memory store serves one process; the database store
 * is shared by every server process over one database and outlives a restart.
 */
export interface RateLimitStore {
  /** Counts one hit on key; a key without a live window opens one ending at newResetAt. */
  hit(key: string, now: number, newResetAt: number): Promise<RateWindow>;
  /** The key's live window, without counting; null when it has none. */
  peek(key: string, now: number): Promise<RateWindow | null>;
  clear(key: string): Promise<void>;
}

const SWEEP_ABOVE = 10_000;

/** Fixed windows in a map; expired windows are dropped when the map grows. */
export class MemoryRateLimitStore implements RateLimitStore {
  private readonly windows = new Map<string, RateWindow>();

  async hit(key: string, now: number, newResetAt: number): Promise<RateWindow> {
    let w = this.windows.get(key);
    if (!w || w.resetAt <= now) {
      if (this.windows.size >= SWEEP_ABOVE) this.sweep(now);
      w = { count: 0, resetAt: newResetAt };
      this.windows.set(key, w);
    }
    w.count += 1;
    return { count: w.count, resetAt: w.resetAt };
  }

  async peek(key: string, now: number): Promise<RateWindow | null> {
    const w = this.windows.get(key);
    return w && w.resetAt > now ? { ...w } : null;
  }

  async clear(key: string): Promise<void> {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [k, w] of this.windows) if (w.resetAt <= now) this.windows.delete(k);
  }
}

/**
 * Windows kept in the database. Keys are stored hashed: they hold client and mail addresses, which
 * a table of counters has no need to show.
 */
export class DbRateLimitStore implements RateLimitStore {
  private hits = 0;

  constructor(private readonly db: Queryable) {}

  private static id(key: string): string {
    return createHash('sha256').update(key).digest('hex');
  }

  async hit(key: string, now: number, newResetAt: number): Promise<RateWindow> {
    if (++this.hits % 1000 === 0) {
      await this.db.query('delete from zumaro_private.rate_limits where reset_at <= $1', [new Date(now)]);
    }
    const r = await this.db.query<{ count: number; reset_at: Date | string }>(
      `insert into zumaro_private.rate_limits as w (key, count, reset_at) values ($1, 1, $3)
       on conflict (key) do update
         set count = case when w.reset_at <= $2 then 1 else w.count + 1 end,
             reset_at = case when w.reset_at <= $2 then excluded.reset_at else w.reset_at end
       returning count, reset_at`,
      [DbRateLimitStore.id(key), new Date(now), new Date(newResetAt)],
    );
    return { count: Number(r.rows[0].count), resetAt: new Date(r.rows[0].reset_at).getTime() };
  }

  async peek(key: string, now: number): Promise<RateWindow | null> {
    const r = await this.db.query<{ count: number; reset_at: Date | string }>(
      'select count, reset_at from zumaro_private.rate_limits where key = $1 and reset_at > $2',
      [DbRateLimitStore.id(key), new Date(now)],
    );
    const row = r.rows[0];
    return row ? { count: Number(row.count), resetAt: new Date(row.reset_at).getTime() } : null;
  }

  async clear(key: string): Promise<void> {
    await this.db.query('delete from zumaro_private.rate_limits where key = $1', [DbRateLimitStore.id(key)]);
  }
}

/**
 * A server's store: in the database when it runs on PostgreSQL (`DATABASE_URL`), so several
 * processes share their counts and a restart keeps them; in memory over the embedded database.
 */
export function rateLimitStoreFor(ctx: { config: { databaseUrl?: string }; db: Queryable }): RateLimitStore {
  return ctx.config.databaseUrl ? new DbRateLimitStore(ctx.db) : new MemoryRateLimitStore();
}

export interface RateRule {
  /** Names the counter, so two rules never share one. */
  name: string;
  max: number;
  windowMs: number;
}

export class RateLimiter {
  constructor(
    readonly store: RateLimitStore = new MemoryRateLimitStore(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request of subject under rule; past the limit it raises 429 with Retry-After in seconds. */
  async check(rule: RateRule, subject: string): Promise<void> {
    const now = this.now();
    const w = await this.store.hit(`${rule.name}:${subject}`, now, now + rule.windowMs);
    if (w.count > rule.max) {
      const retryAfter = Math.max(1, Math.ceil((w.resetAt - now) / 1000));
      throw new ApiError(429, API_ERRORS.tooManyRequests, { 'Retry-After': String(retryAfter) });
    }
  }
}
