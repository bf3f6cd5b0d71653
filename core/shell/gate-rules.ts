import type { AppMode } from '../session/mode';

const BUYER_PROTECTED = new Set(['profile', 'messages', 'orders', 'checkout']);

/** Addresses that need a signed-in user: the merchant group and the buyer's own pages. */
export function isProtectedAddress(segments: readonly string[]): boolean {
  const [first, second] = segments;
  if (first === '(merchant)') return true;
  return first === '(buyer)' && second !== undefined && BUYER_PROTECTED.has(second);
}

/**
 * Where the gate sends the user from these segments, or null to stay. Nothing moves while loading.
 * A user who has just signed in goes where "/" leads them (`home`): a merchant to the merchant tabs.
 */
export function gateRedirect(segments: readonly string[], signedIn: boolean, loading: boolean, home: string = '/'): string | null {
  if (loading) return null;
  const inSignIn = segments[0] === '(auth)';
  if (!signedIn && isProtectedAddress(segments) && !inSignIn) return '/(auth)/login';
  if (signedIn && inSignIn) return home;
  return null;
}

/** Where "/" leads once the session is known. */
export function indexTarget(isMerchant: boolean, mode: AppMode): '/(merchant)' | '/(buyer)' {
  return isMerchant && mode === 'seller' ? '/(merchant)' : '/(buyer)';
}
