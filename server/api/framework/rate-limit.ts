import { API_ERRORS, ApiError } from './api-error';

export interface RateWindow {
  count: number;
  /** Epoch milliseconds when the window ends. */
  resetAt: number;
}

/** Where hits are counted. The memory store serves one process; a shared store can replace it. */
export interface RateLimitStore {
  /** Counts one hit on key in its current window and answers the window as it stands now. */
  hit(key: string, windowMs: number, now: number): Promise<RateWindow>;
}

const SWEEP_ABOVE = 10_000;

/** Fixed windows in a map; expired windows are dropped when the map grows. */
export class MemoryRateLimitStore implements RateLimitStore {
  private readonly windows = new Map<string, RateWindow>();

  async hit(key: string, windowMs: number, now: number): Promise<RateWindow> {
    let w = this.windows.get(key);
    if (!w || w.resetAt <= now) {
      if (this.windows.size >= SWEEP_ABOVE) this.sweep(now);
      w = { count: 0, resetAt: now + windowMs };
      this.windows.set(key, w);
    }
    w.count += 1;
    return { count: w.count, resetAt: w.resetAt };
  }

  private sweep(now: number): void {
    for (const [k, w] of this.windows) if (w.resetAt <= now) this.windows.delete(k);
  }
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
    const w = await this.store.hit(`${rule.name}:${subject}`, rule.windowMs, now);
    if (w.count > rule.max) {
      const retryAfter = Math.max(1, Math.ceil((w.resetAt - now) / 1000));
      throw new ApiError(429, API_ERRORS.tooManyRequests, { 'Retry-After': String(retryAfter) });
    }
  }
}
