/*
 * Checks the translation between the addresses the app uses, with the merchant screens in a
 * `(merchant)` group, and those the router uses, where they sit under a real `seller` folder. The
 * last test walks the route folder on disk, so adding or moving a screen can make it fail without
 * any change to the address functions.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { appAddress, appSegments, routerAddress, routerLink } from './addresses';

const ROUTES = path.resolve(__dirname, '../../routes');

/**
 * Collects route files recursively as paths without extension, building the prefix from folder
 * names. Names starting with `_` or `+` are skipped, as the router gives them special roles rather
 * than screen addresses.
 */
function routeFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...routeFiles(full, `${prefix}/${name}`));
    else if (/\.tsx?$/.test(name) && !name.startsWith('_') && !name.startsWith('+')) out.push(`${prefix}/${name.replace(/\.tsx?$/, '')}`);
  }
  return out;
}

/** The address the browser shows for a route file: the router leaves groups and "index" out. */
const webPath = (file: string) => `/${file.split('/').filter((s) => s && !/^\(.*\)$/.test(s) && s !== 'index').join('/')}`;

describe('app addresses and router addresses', () => {
  // The merchant group is matched as a whole segment, followed by `/`, `?` or the end, so
  // `/(merchantile)/x` stays as it is. The other groups pass through unchanged.
  it.each([
    ['/(merchant)', '/seller'],
    ['/(merchant)/orders', '/seller/orders'],
    ['/(merchant)/order/Z-1?tab=2', '/seller/order/Z-1?tab=2'],
    ['/(merchant)?x=1', '/seller?x=1'],
    ['/(buyer)/orders', '/(buyer)/orders'],
    ['/(buyer)/profile', '/(buyer)/profile'],
    ['/(auth)/login', '/(auth)/login'],
    ['/', '/'],
    ['/(merchantile)/x', '/(merchantile)/x'],
  ])('%s → %s', (app, router) => {
    expect(routerAddress(app)).toBe(router);
  });

  it.each([
    ['/seller/orders', '/(merchant)/orders'],
    ['/seller', '/(merchant)'],
    ['/sellers', '/sellers'],
    ['/orders', '/orders'],
  ])('the web path %s is the app address %s', (web, app) => {
    expect(appAddress(web)).toBe(app);
  });

  it.each([
    ['zumaro:///(merchant)/orders', 'zumaro:///seller/orders'],
    ['zumaro://(merchant)/order/Z-1?x=1', 'zumaro://seller/order/Z-1?x=1'],
    ['zumaro://(buyer)/cart', 'zumaro://(buyer)/cart'],
    ['/(merchant)/verify', '/seller/verify'],
    ['https://zumaro.es/join/7', 'https://zumaro.es/join/7'],
  ])('the app link %s opens %s', (link, opened) => {
    expect(routerLink(link)).toBe(opened);
  });

  it('spells the merchant group in the segments of a merchant screen', () => {
    // The first segment becomes the group name, and dynamic parts such as `[id]` keep their
    // spelling.
    expect(appSegments(['seller', 'products', '[id]', 'edit'])).toEqual(['(merchant)', 'products', '[id]', 'edit']);
    expect(appSegments(['(buyer)', 'orders'])).toEqual(['(buyer)', 'orders']);
  });

  it('gives every screen file a web address of its own', () => {
    // The root index is left out of the comparison; its web address is just `/`.
    const files = routeFiles(ROUTES).filter((f) => f !== '/index');
    const byWeb = new Map<string, string[]>();
    // Groups vanish from web addresses, so `/(buyer)/orders` becomes `/orders`. A second group
    // with its own `orders` would collide there, whereas `/seller/orders` keeps its folder and
    // stays distinct.
    for (const f of files) byWeb.set(webPath(f), [...(byWeb.get(webPath(f)) ?? []), f]);
    const shared = [...byWeb].filter(([, list]) => list.length > 1);
    expect(shared).toEqual([]);
    // Guards against an empty result: if the walk found no files, the check for shared addresses
    // would pass without testing anything.
    expect(files).toEqual(expect.arrayContaining(['/seller/orders', '/(buyer)/orders', '/seller/profile', '/(buyer)/profile']));
  });
});
