/**
 * The one place where the app's addresses meet the router's.
 *
 * Code names screens by the app's addresses ("/(merchant)/orders"). The router leaves group
 * segments out of web addresses, so the merchant screens live under a real segment of their own
 * ("/seller/orders") and every screen keeps a page of its own in the browser; buyer and sign-in
 * addresses are the router's as they stand.
 */

const MERCHANT_GROUP = '(merchant)';
/** The folder of the merchant screens under `routes/`, and their first segment on the web. */
export const MERCHANT_SEGMENT = 'seller';

/** The router's address for an app address; anything that is not a merchant address is unchanged. */
export function routerAddress(address: string): string {
  const m = /^\/\(merchant\)(?=$|[/?#])/.exec(address);
  if (!m) return address;
  const rest = address.slice(m[0].length);
  return `/${MERCHANT_SEGMENT}${rest}`;
}

/** The app's address for a router address (a web path as the browser shows it). */
export function appAddress(path: string): string {
  const m = new RegExp(`^/${MERCHANT_SEGMENT}(?=$|[/?#])`).exec(path);
  return m ? `/${MERCHANT_GROUP}${path.slice(m[0].length)}` : path;
}

/** The router's segments of the current screen, as the app's address would spell them. */
export function appSegments(segments: readonly string[]): string[] {
  return segments[0] === MERCHANT_SEGMENT ? [MERCHANT_GROUP, ...segments.slice(1)] : [...segments];
}

/**
 * An incoming app link ("zumaro:///(merchant)/orders", "zumaro://(merchant)/orders" or a bare
 * address) with a merchant address made the router's; any other link is unchanged.
 */
export function routerLink(link: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(\/?)(.*)$/is.exec(link);
  if (!m) return routerAddress(link);
  const [, scheme, slash, rest] = m;
  return `${scheme}${slash}${routerAddress(`/${rest}`).slice(1)}`;
}
