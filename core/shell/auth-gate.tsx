/*
 * Wraps the routed screens and runs three independent effects: one binds pending joins and
 * referrals to a new user, one stores invitation codes from links, and one redirects according to
 * session, role and address. The children are rendered in every case; access is steered by
 * replacing the route, not by hiding them.
 */
import { addEventListener as addLinkListener, getInitialURL } from 'expo-linking';
import { useEffect, useRef, type ReactNode } from 'react';
import { bindPendingJoin } from '../join/bind-pending-join';
import { bindPendingReferral, setPendingReferral } from '../referral/bind-referral-code';
import { useAuth } from '../session/auth-provider';
import { useAppRouter, useAppSegments } from '../routing/app-router';
import { gateRedirect, indexTarget } from './gate-rules';
import { inviteCodeFromUrl } from '../referral/invite-code';

function captureInvite(url: string | null): void {
  let code = '';
  try {
    code = inviteCodeFromUrl(url);
  } catch {
    return; // a link whose escapes cannot be read carries no code
  }
  if (code) setPendingReferral(code).catch(() => undefined);
}

/** Keeps signed-out users out of protected screens, and binds what was pending once per new user. */
export function AuthGate({ children }: { children: ReactNode }) {
  const { session, loading, isMerchant, mode } = useAuth();
  const segments = useAppSegments();
  const router = useAppRouter();
  const lastBound = useRef<string | null>(null);
  const userId = session?.user?.id ?? null;

  useEffect(() => {
    // Signing out leaves lastBound as it was, so A, out, A binds once, while A, B, A binds three
    // times.
    if (!userId || userId === lastBound.current) return;
    lastBound.current = userId;
    bindPendingJoin(userId).catch(() => undefined);
    bindPendingReferral(userId).catch(() => undefined);
  }, [userId]);

  useEffect(() => {
    let live = true;
    getInitialURL().then(
      (url) => {
        if (live) captureInvite(url);
      },
      () => undefined,
    );
    const sub = addLinkListener('url', ({ url }) => captureInvite(url));
    return () => {
      live = false;
      sub.remove();
    };
  }, []);

  // Joined into a string so the effect below compares by value, not by array identity. The empty
  // case needs its own branch there, because ''.split('/') gives [''] and not [].
  const address = segments.join('/');
  const home = indexTarget(isMerchant, mode);
  useEffect(() => {
    const target = gateRedirect(address ? address.split('/') : [], !!session, loading, home);
    if (target) router.replace(target);
  }, [address, session, loading, home, router]);

  return <>{children}</>;
}
