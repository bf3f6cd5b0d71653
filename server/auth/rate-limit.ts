import { madridFields, madridWallToMs } from '../../core/time/madrid-clock';
import type { RateLimitStore } from '../api/framework/rate-limit';
import { authClock } from './clock';

/** The next midnight on the Madrid clock: daily ceilings end there, as the mails promise. */
export function nextMadridMidnight(ms: number): number {
  const f = madridFields(ms);
  return madridWallToMs(f.year, f.month, f.day + 1, 0, 0);
}

/**
 * A counter of one kind of event per key: at most `limit` in a window of `window` seconds from the
 * first event, or in the Madrid calendar day when `window` is 'day'. Counts live in the server's
 * rate-limit store; a limit or window of 0 turns the counter off.
 */
export class AuthCounter {
  constructor(
    private readonly store: RateLimitStore,
    private readonly name: string,
    private readonly limit: number,
    private readonly window: number | 'day',
  ) {}

  private get off(): boolean {
    return this.limit <= 0 || this.window === 0;
  }

  private key(key: string): string {
    return `auth:${this.name}:${key}`;
  }

  private windowEnd(now: number): number {
    return this.window === 'day' ? nextMadridMidnight(now) : now + this.window * 1000;
  }

  /** Seconds until the next event is allowed; 0 when it is allowed now. */
  async waitSeconds(key: string): Promise<number> {
    if (this.off) return 0;
    const now = authClock.nowMs();
    const w = await this.store.peek(this.key(key), now);
    if (!w || w.count < this.limit) return 0;
    return Math.max(1, Math.ceil((w.resetAt - now) / 1000));
  }

  async record(key: string): Promise<void> {
    if (this.off) return;
    const now = authClock.nowMs();
    await this.store.hit(this.key(key), now, this.windowEnd(now));
  }

  /** Checks and records in one step. */
  async hit(key: string): Promise<number> {
    const wait = await this.waitSeconds(key);
    if (wait === 0) await this.record(key);
    return wait;
  }

  async clear(key: string): Promise<void> {
    await this.store.clear(this.key(key));
  }
}
