/**
 * One app-wide slot for a guard that can hold a navigation: a form with unsaved changes puts
 * its handler here while it has focus, and the tab bars ask before switching.
 */
export type NavGuardHandler = (proceed: () => void) => void;
export type NavGuardTest = () => boolean;

let slot: { handler: NavGuardHandler; test: NavGuardTest } | null = null;

export function setNavGuard(handler: NavGuardHandler, test: NavGuardTest): void {
  slot = { handler, test };
}

/** Empties the slot, but only for the handler that filled it. */
export function clearNavGuard(handler: NavGuardHandler): void {
  if (slot && slot.handler === handler) slot = null;
}

/**
 * Answers true when a guard took over: its handler got `proceed` and decides later whether
 * to run it. Answers false, calling nothing, when there is nothing to lose.
 */
export function attemptNavGuard(proceed: () => void): boolean {
  if (!slot || !slot.test()) return false;
  slot.handler(proceed);
  return true;
}
