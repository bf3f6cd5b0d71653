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
  /** Counts one hit on each of several distinct keys at once; answers their windows in the same order. */
  hitMany(hits: { key: string; newResetAt: number }[], now: number): Promise<RateWindow[]>;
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

  async hitMany(hits: { key: string; newResetAt: number }[], now: number): Promise<RateWindow[]> {
    const out: RateWindow[] = [];
    for (const h of hits) out.push(await this.hit(h.key, now, h.newResetAt));
    return out;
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
    return (await this.hitMany([{ key, newResetAt }], now))[0];
  }

  /**
   * One statement for all the keys. Their rows are locked in the order of their stored ids, the
   * same in every request, so two requests counting the same keys never wait for each other in a
   * circle.
   */
  async hitMany(hits: { key: string; newResetAt: number }[], now: number): Promise<RateWindow[]> {
    if (hits.length === 0) return [];
    if (++this.hits % 1000 === 0) {
      await this.db.query('delete from zumaro_private.rate_limits where reset_at <= $1', [new Date(now)]);
    }
    const ids = hits.map((h) => DbRateLimitStore.id(h.key));
    if (new Set(ids).size !== ids.length) throw new Error('[rate-limit] a key counted twice in one hit');
    const order = ids.map((id, i) => ({ id, reset: new Date(hits[i].newResetAt).toISOString() })).sort((a, b) => (a.id < b.id ? -1 : 1));
    const r = await this.db.query<{ key: string; count: number; reset_at: Date | string }>(
      `insert into zumaro_private.rate_limits as w (key, count, reset_at)
       select k, 1, r from unnest($1::text[], $3::timestamptz[]) with ordinality as t(k, r, n) order by n
       on conflict (key) do update
         set count = case when w.reset_at <= $2 then 1 else w.count + 1 end,
             reset_at = case when w.reset_at <= $2 then excluded.reset_at else w.reset_at end
       returning key, count, reset_at`,
      [order.map((o) => o.id), new Date(now), order.map((o) => o.reset)],
    );
    const byId = new Map(r.rows.map((row) => [row.key, { count: Number(row.count), resetAt: new Date(row.reset_at).getTime() }]));
    return ids.map((id) => byId.get(id)!);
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
    await this.checkAll([{ rule, subject }]);
  }

  /**
   * Counts one request under each rule at once (one round trip to a shared store), every count
   * kept whatever the others say; past any limit it raises 429, naming the longest wait of those passed.
   */
  async checkAll(checks: { rule: RateRule; subject: string }[]): Promise<void> {
    if (checks.length === 0) return;
    const now = this.now();
    const windows = await this.store.hitMany(
      checks.map((c) => ({ key: `${c.rule.name}:${c.subject}`, newResetAt: now + c.rule.windowMs })),
      now,
    );
    let retryAfter = 0;
    windows.forEach((w, i) => {
      if (w.count > checks[i].rule.max) retryAfter = Math.max(retryAfter, 1, Math.ceil((w.resetAt - now) / 1000));
    });
    if (retryAfter > 0) throw new ApiError(429, API_ERRORS.tooManyRequests, { 'Retry-After': String(retryAfter) });
  }
}
