/**
 * The auth service's clock. Code expiry, token lifetimes and rate limits all read it,
 * so tests can move time forward without waiting.
 */
let source: () => number = () => Date.now();

export const authClock = {
  nowMs: (): number => source(),
  now: (): Date => new Date(source()),
  nowSeconds: (): number => Math.floor(source() / 1000),
};

/** Replaces the clock (tests); `resetAuthClock` puts the real one back. */
export function setAuthClock(nowMs: () => number): void {
  source = nowMs;
}

export function resetAuthClock(): void {
  source = () => Date.now();
}
