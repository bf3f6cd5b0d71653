import { routerLink } from '../core/routing/addresses';

/** App links name screens by the app's addresses; the router gets its own address for merchant screens. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return routerLink(path);
}
