import { resetAuthClock, setAuthClock } from '../auth/clock';

/**
 * Pins the auth service's clock for the tests of the enclosing block (from `start`, now by default)
 * and puts the real one back after them. Steps past send limits and expiries move it on.
 */
export function pinAuthClock(start: number = Date.now()): { advance(ms: number): void; set(at: number): void; readonly now: number } {
  let now = start;
  beforeAll(() => setAuthClock(() => now));
  afterAll(() => resetAuthClock());
  return {
    advance(ms: number) {
      now += ms;
    },
    set(at: number) {
      now = at;
    },
    get now() {
      return now;
    },
  };
}
