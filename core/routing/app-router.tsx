import { Redirect, router, useRouter, useSegments } from 'expo-router';
import { useMemo } from 'react';
import { appSegments, routerAddress } from './addresses';

/** Navigation by the app's addresses; each call hands the router its own address for the screen. */
export interface AppRouter {
  push(address: string): void;
  replace(address: string): void;
  navigate(address: string): void;
  dismissTo(address: string): void;
  back(): void;
  canGoBack(): boolean;
  /** Back to the screen visited before; a screen opened directly (a shared link, a reload) goes to `fallback`. */
  backOr(fallback: string): void;
}

type RouterLike = Pick<typeof router, 'push' | 'replace' | 'navigate' | 'dismissTo' | 'back' | 'canGoBack'>;

function bind(r: RouterLike): AppRouter {
  return {
    push: (address) => r.push(routerAddress(address) as never),
    replace: (address) => r.replace(routerAddress(address) as never),
    navigate: (address) => r.navigate(routerAddress(address) as never),
    dismissTo: (address) => r.dismissTo(routerAddress(address) as never),
    back: () => r.back(),
    canGoBack: () => r.canGoBack(),
    backOr: (fallback) => (r.canGoBack() ? r.back() : r.replace(routerAddress(fallback) as never)),
  };
}

/** For code outside components (error handlers, gates' effects). */
export const appRouter: AppRouter = bind(router);

export function useAppRouter(): AppRouter {
  const r = useRouter();
  return useMemo(() => bind(r), [r]);
}

/** The current screen's segments in the app's spelling: "(merchant)" first for a merchant screen. */
export function useAppSegments(): string[] {
  const segments = useSegments() as string[];
  const key = segments.join('/');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => appSegments(segments), [key]);
}

export function AppRedirect({ href }: { href: string }) {
  return <Redirect href={routerAddress(href) as never} />;
}
