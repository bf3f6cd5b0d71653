import { Hono } from 'hono';
import type { ServerContext } from '../context';

/** The marketplace's own web pages and the app's web build. Mounted last, at the root. */
export function webRoutes(_ctx: ServerContext): Hono {
  return new Hono();
}
