import { authClock } from './clock';

/**
 * A sliding-window counter per key, kept in memory: `limit` events per `windowSeconds`.
 * `hit` records an event when allowed and answers how many seconds to wait when not.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private writes = 0;

  constructor(
    private readonly limit: number,
    private readonly windowSeconds: number,
  ) {}

  private live(key: string): number[] {
    const since = authClock.nowMs() - this.windowSeconds * 1000;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  /** Seconds until the next event is allowed; 0 when it is allowed now. */
  waitSeconds(key: string): number {
    if (this.limit <= 0 || this.windowSeconds <= 0) return 0;
    const list = this.live(key);
    if (list.length < this.limit) return 0;
    return Math.max(1, Math.ceil((list[list.length - this.limit] + this.windowSeconds * 1000 - authClock.nowMs()) / 1000));
  }

  record(key: string): void {
    if (this.limit <= 0 || this.windowSeconds <= 0) return;
    const list = this.live(key);
    list.push(authClock.nowMs());
    this.events.set(key, list);
    if (++this.writes % 1000 === 0) this.sweep();
  }

  /** Drops keys whose events have all aged out, so the map does not grow with every address seen. */
  private sweep(): void {
    for (const key of [...this.events.keys()]) this.live(key);
  }

  /** Checks and records in one step. */
  hit(key: string): number {
    const wait = this.waitSeconds(key);
    if (wait === 0) this.record(key);
    return wait;
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}
