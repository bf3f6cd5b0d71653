// For tests that render the real route files: the router's context of `routes/`, as the app's
// own context builds it, with some files replaced. Node only; the app never imports this.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { MemoryContext } from 'expo-router/build/testing-library/context-stubs';

const ROUTES = path.resolve(__dirname, '../../routes');
// Files at the root that configure the router instead of being routes; the app's context skips them too.
const NOT_ROUTES = /^\+(html|native-intent)\.[tj]sx?$/;

/** Route key ("seller/orders") → module, loaded only when the router asks for it. */
export function routeContext(overrides: Record<string, unknown> = {}): MemoryContext {
  const ctx: Record<string, unknown> = {};
  const walk = (dir: string, prefix: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full, `${prefix}${name}/`);
      else if (/\.[tj]sx?$/.test(name) && !/\.test\.[tj]sx?$/.test(name) && !(prefix === '' && NOT_ROUTES.test(name))) {
        const key = `${prefix}${name.replace(/\.[tj]sx?$/, '')}`;
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        Object.defineProperty(ctx, key, { enumerable: true, get: () => overrides[key] ?? require(full) });
      }
    }
  };
  walk(ROUTES, '');
  for (const [key, route] of Object.entries(overrides)) if (!(key in ctx)) ctx[key] = route;
  return ctx as MemoryContext;
}
