/**
 * The one waiting slot between a running Bizum payment and the return route: the payment fills it
 * before the browser opens, the route completes it when the page sends the buyer back.
 */
type Completion = (value: string | null) => void;

let pending: Completion | null = null;

/** Waits for the next `resolveBizumRedirect`; a wait replaced by a newer one never completes. */
export function waitForBizumRedirect(): Promise<string | null> {
  return new Promise((resolve) => {
    pending = resolve;
  });
}

/** Completes the pending wait with `value`; false when nothing was waiting. */
export function resolveBizumRedirect(value: string | null): boolean {
  const done = pending;
  if (!done) return false;
  pending = null;
  done(value);
  return true;
}
