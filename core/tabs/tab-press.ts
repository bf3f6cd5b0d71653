import { attemptNavGuard } from '../nav-guard/nav-guard';

const SIGNED_IN_TABS = new Set(['messages', 'profile']);

/** Signed-out buyers pressing these tabs are sent to sign in instead. */
export function tabNeedsSignIn(tab: string, signedIn: boolean): boolean {
  return !signedIn && SIGNED_IN_TABS.has(tab);
}

interface TabPressEvent {
  preventDefault: () => void;
}

/**
 * What a tab press does before the bar switches: sign-in first where needed (buyer bar only),
 * then the navigation guard, which may hold the switch and run it later.
 */
export function handleTabPress(
  e: TabPressEvent,
  tab: string,
  opts: { signedIn: boolean; requireSignIn: boolean; openSignIn: () => void; switchTo: () => void },
): void {
  if (opts.requireSignIn && tabNeedsSignIn(tab, opts.signedIn)) {
    e.preventDefault();
    opts.openSignIn();
    return;
  }
  if (attemptNavGuard(opts.switchTo)) e.preventDefault();
}
